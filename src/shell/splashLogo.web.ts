// The page's launch screen has drawn the same logo (scripts/draw-images.mjs draws both from one
// drawing) before the code came: the splash shows that file, already in the page, and so waits for no
// further download on its way to the screen.
export const SPLASH_LOGO = { uri: '/launch-logo.svg' };
