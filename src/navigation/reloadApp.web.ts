/** Loads the page again: its code comes afresh, from the address the browser shows. */
export const reloadApp: (() => void) | undefined = () => window.location.reload();
