import { FONT_FILES } from '../assets/fonts';
import { FONT_BOLD, FONT_MEDIUM } from './theme';

/** The font files behind the two families, registered once at start-up. */
export const FONTS = {
  [FONT_MEDIUM]: FONT_FILES.vazirmatnMedium,
  [FONT_BOLD]: FONT_FILES.vazirmatnBold,
};
