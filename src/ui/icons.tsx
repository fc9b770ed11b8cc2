// The app's two icon fonts, cut down to the icons it draws (scripts/build-fonts.mjs): the whole fonts
// would be the heaviest download of the web build. A name missing from a glyph map does not type-check:
// add it to the build script's list and run `npm run build-fonts`.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import fontAwesome5Glyphs from '../assets/fonts/FontAwesome5.glyphs.json';
import ioniconsGlyphs from '../assets/fonts/Ionicons.glyphs.json';
import { ICON_FONTS } from './fonts';

export const FontAwesome5 = createIconSet(fontAwesome5Glyphs, 'velmora-fa5', ICON_FONTS['velmora-fa5']);
export const Ionicons = createIconSet(ioniconsGlyphs, 'velmora-ionicons', ICON_FONTS['velmora-ionicons']);

export type FontAwesome5Name = ComponentProps<typeof FontAwesome5>['name'];
export type IoniconsName = ComponentProps<typeof Ionicons>['name'];
