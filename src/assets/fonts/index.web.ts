// Browsers get the subsets as WOFF2, compressed in the file itself, whatever the web host does.
export const FONT_FILES = {
  vazirmatnMedium: require('./Vazirmatn-Medium.woff2'),
  vazirmatnBold: require('./Vazirmatn-Bold.woff2'),
  fontAwesome5: require('./FontAwesome5.woff2'),
  ionicons: require('./Ionicons.woff2'),
};
