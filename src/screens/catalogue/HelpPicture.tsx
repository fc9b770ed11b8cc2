import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { images } from '../../ui/images';

export type HelpPictureProps = { style: StyleProp<ImageStyle>; accessibilityLabel: string };

/** The picture that explains the packages, whole inside its box: on the help tab and the support sheet. */
export function HelpPicture({ style, accessibilityLabel }: HelpPictureProps) {
  return (
    <Image source={images.help} style={style} contentFit="contain" accessibilityLabel={accessibilityLabel} />
  );
}
