import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { APP_PICTURES_CACHE, images } from './images';

export type AppPictureProps = {
  /** One of the app's own pictures. */
  name: keyof typeof images;
  /** What a screen reader says for it. */
  label: string;
  style: StyleProp<ImageStyle>;
};

/** One of the app's own pictures, whole inside its box. */
export function AppPicture({ name, label, style }: AppPictureProps) {
  return (
    <Image
      source={images[name]}
      style={style}
      contentFit="contain"
      cachePolicy={APP_PICTURES_CACHE}
      accessibilityLabel={label}
    />
  );
}
