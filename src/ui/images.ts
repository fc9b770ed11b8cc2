// Pictures of the app, required once so that every screen shares the same asset.
export const images = {
  logo: require('../assets/images/logo.png'),
  help: require('../assets/images/help.png'),
  contract: require('../assets/images/contract.png'),
  defaultDocument: require('../assets/images/default.png'),
  successIcon: require('../assets/images/success-icon.png'),
  introGateway: require('../assets/images/intro/dargah.png'),
  introSupport: require('../assets/images/intro/technical-support.png'),
  introModern: require('../assets/images/intro/modern1.png'),
} as const;

/**
 * The app's own pictures and the banners' stay in expo-image's disk cache, so that they show without a
 * connection; a document's picture never does (it stays in memory only).
 */
export const APP_PICTURES_CACHE = 'memory-disk';
