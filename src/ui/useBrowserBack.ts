/**
 * On a phone the system back button reaches an open sheet through the modal's `onRequestClose`; only the
 * web build needs to give the browser's back button the same effect (`useBrowserBack.web.ts`).
 */
export function useBrowserBack(_visible: boolean, _onBack: () => void): void {}
