/** Settled once the launch screen has been taken away: on the phones, from the start. */
export const launchScreenGone: Promise<void> = Promise.resolve();

/**
 * Takes the launch screen away. On the phones the system's launch screen (app.json's splash) goes by
 * itself once the app first draws: nothing to do.
 */
export function hideLaunchScreen(): void {}
