// Phones read TrueType; the web build gets WOFF2 (index.web.ts). Both are made by scripts/build-fonts.mjs.
export const FONT_FILES = {
  vazirmatnMedium: require('./Vazirmatn-Medium.ttf'),
  vazirmatnBold: require('./Vazirmatn-Bold.ttf'),
  fontAwesome5: require('./FontAwesome5.ttf'),
  ionicons: require('./Ionicons.ttf'),
};
