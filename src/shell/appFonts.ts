import { useFonts } from 'expo-font';

import { FONTS } from '../ui/fonts';

/** Whether the text fonts have loaded (or failed to: texts then draw in the system's font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || Boolean(error);
}
