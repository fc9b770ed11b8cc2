import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { FONTS, ICON_FONTS } from '../ui/fonts';
import { launchScreenGone } from './launchScreen';

// expo-font's web loader writes each family it loads into this style element and appends the element to
// <head> again on every load, which makes the browser build every face of the sheet anew: a file still
// downloading, or already dropped from memory, is then fetched a second time. Every family of the app is
// written here once, into that same element, where expo-font and the icon sets find them registered and
// add nothing of their own.
const STYLE_ID = 'expo-generated-fonts';

let registered: Promise<unknown> | undefined;

function registerFonts(): Promise<unknown> {
  const faces = Object.entries({ ...FONTS, ...ICON_FONTS }).map(
    ([family, file]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:auto}`,
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = faces.join('\n');
  document.head.appendChild(style);
  return Promise.all(
    Object.keys({ ...FONTS, ...ICON_FONTS }).map((family) =>
      document.fonts.load(`16px ${JSON.stringify(family)}`),
    ),
  );
}

/**
 * Whether the text fonts have loaded (or failed to). They are fetched once the launch screen is gone:
 * the splash draws no text, and its logo comes first on a slow link.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    launchScreenGone
      .then(() => (registered ??= registerFonts()))
      .catch(() => undefined)
      .then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
