// The page gives up on the app when its code has not started within a time limit (public/index.html):
// the code has come and runs.
document.getElementById('launch-screen')?.setAttribute('data-started', '');

let gone: () => void = () => {};
/** Settled once the launch screen has been taken away. */
export const launchScreenGone = new Promise<void>((resolve) => (gone = resolve));

/**
 * Takes the page's launch screen away (public/index.html): the logo on the brand colour that the page
 * draws before the app's code has come, as the phones draw app.json's splash. Once gone, it stays gone.
 */
export function hideLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
  gone();
}
