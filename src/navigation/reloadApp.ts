/**
 * Starts the app again from its code, where the platform can. On the phones the code is all in the
 * bundle: nothing is fetched later, so there is no page to load again.
 */
export const reloadApp: (() => void) | undefined = undefined;
