/**
 * On a phone the system back button closes the screen on top: the stack does that by itself, so there is
 * nothing to do here. The web build has its own counterpart for the browser's back button.
 */
export function useSystemBack(_onBack: () => void): void {}
