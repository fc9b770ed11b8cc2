import type { StyleProp, ViewStyle } from 'react-native';

import { AppButton } from '../../../ui/AppButton';

export const DOCUMENT_NOT_FOUND = 'مدرک مورد نظر یافت نشد';

export type ShowDocumentButtonProps = {
  /** A show request of its row runs: the button shows its spinner, and still takes touches. */
  loading: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * "نمایش": asks the viewer of its list to show its document. The request runs with the viewer, so that
 * its answer opens the viewer also when the row has scrolled out of the list or its section has closed.
 */
export function ShowDocumentButton({ loading, onPress, style, accessibilityLabel }: ShowDocumentButtonProps) {
  return (
    <AppButton onPress={onPress} loading={loading} style={style} accessibilityLabel={accessibilityLabel}>
      نمایش
    </AppButton>
  );
}
