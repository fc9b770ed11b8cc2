import { images } from '../ui/images';

/** The picture the splash flips: the app's logo. */
export const SPLASH_LOGO = images.logo;
