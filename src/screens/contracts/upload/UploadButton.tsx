import type { StyleProp, ViewStyle } from 'react-native';

import { AppButton } from '../../../ui/AppButton';

export type UploadButtonProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** "آپلود": opens the upload sheet for its row; it sends nothing itself, so it never spins. */
export function UploadButton({ onPress, style, accessibilityLabel }: UploadButtonProps) {
  return (
    <AppButton onPress={onPress} style={style} accessibilityLabel={accessibilityLabel}>
      آپلود
    </AppButton>
  );
}
