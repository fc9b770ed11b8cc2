import type { StyleProp, ViewStyle } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { errorText } from '../../service/messages';
import type { Id } from '../../service/records';
import { useUser } from '../../store/hooks';
import { AppButton } from '../../ui/AppButton';
import { useRequest } from '../kit/useRequest';

export const DOCUMENT_NOT_FOUND = 'مدرک مورد نظر یافت نشد';

export type ShowDocumentButtonProps = {
  contractId: Id;
  /** The document's `file`. */
  fileName: string;
  /** Receives the address to show and the text to show in its place (empty when there is a picture). */
  onPress?: (url: string, message: string) => void;
  minHeight?: number;
  padding?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** "نمایش": asks the service where the document's picture is, and hands the answer to the viewer. */
export function ShowDocumentButton({
  contractId,
  fileName,
  onPress,
  minHeight = 40,
  padding = 5,
  style,
  accessibilityLabel,
}: ShowDocumentButtonProps) {
  const { token } = useUser();
  const { isLoading: isLoadingBtn, run } = useRequest();

  const showDocument = async () => {
    // Only the status and the address the answer finally came from count: the body is not read.
    const reply = await run(endpoints.document(token, contractId, fileName));
    switch (reply.kind) {
      case 'response':
        onPress?.(reply.url, reply.status === 500 ? DOCUMENT_NOT_FOUND : '');
        return;
      case 'refusal':
        // A refused show opens nothing.
        return;
      default:
        // Without an answer there is nothing to show; the viewer says why in place of the picture.
        onPress?.('', errorText(reply));
    }
  };

  return (
    <AppButton
      onPress={() => void showDocument()}
      loading={isLoadingBtn}
      style={[{ minHeight, padding }, style]}
      accessibilityLabel={accessibilityLabel}
    >
      نمایش
    </AppButton>
  );
}
