import { FONT_FILES } from '../assets/fonts';
import { FONT_BOLD, FONT_MEDIUM } from './theme';

/** The font files behind the two text families, registered once at start-up. */
export const FONTS = {
  [FONT_MEDIUM]: FONT_FILES.vazirmatnMedium,
  [FONT_BOLD]: FONT_FILES.vazirmatnBold,
};

/** The icon sets' families (src/ui/icons.tsx) and their files. */
export const ICON_FONTS = {
  'velmora-fa5': FONT_FILES.fontAwesome5,
  'velmora-ionicons': FONT_FILES.ionicons,
};
