/**
 * Takes the launch screen away. On the phones the system's launch screen (app.json's splash) goes by
 * itself once the app first draws: nothing to do.
 */
export function hideLaunchScreen(): void {}
