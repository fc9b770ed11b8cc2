import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import DropdownAlert, { type DropdownAlertData } from 'react-native-dropdownalert';

import { AppText } from './AppText';
import { images } from './images';
import { alertStyles, GREEN, STRONG_RED } from './theme';

export type AlertApi = {
  error: (title: string, message: string) => void;
  success: (title: string, message: string) => void;
};

type Show = (data?: DropdownAlertData) => Promise<DropdownAlertData>;
type Dismiss = () => void;

// The banner library still draws React Native's own SafeAreaView; its deprecation notice is not ours to act on.
LogBox.ignoreLogs(['SafeAreaView has been deprecated']);

/**
 * The screen's drop-down banner. A screen places `banner` once, last in its root view, so it draws over
 * the content; `alert` shows a message on that banner and no other.
 */
export function useAlert(): { banner: ReactElement; alert: AlertApi } {
  const show = useRef<Show | null>(null);
  const dismiss = useRef<Dismiss | null>(null);
  const captureShow = useCallback((func: Show) => {
    show.current = func;
  }, []);
  const captureDismiss = useCallback((func: Dismiss) => {
    dismiss.current = func;
  }, []);
  // The banner library queues a message until the one before it has closed (four seconds). The newest
  // outcome is the one that counts: a message that arrives while another shows closes that one at once
  // and takes its place; of several that arrive meanwhile only the last is shown.
  const showing = useRef(false);
  const next = useRef<DropdownAlertData | null>(null);

  const alert = useMemo<AlertApi>(() => {
    const present = (data: DropdownAlertData) => {
      if (!show.current) return;
      showing.current = true;
      void show.current(data).then(() => {
        const waiting = next.current;
        next.current = null;
        showing.current = false;
        if (waiting) present(waiting);
      });
    };
    const put = (data: DropdownAlertData) => {
      if (!showing.current) {
        present(data);
        return;
      }
      next.current = data;
      dismiss.current?.();
    };
    return {
      error: (title, message) => put({ type: 'error', title, message }),
      success: (title, message) => put({ type: 'success', title, message }),
    };
  }, []);

  const banner = (
    <DropdownAlert
      alert={captureShow}
      dismiss={captureDismiss}
      updateStatusBar={false}
      errorColor={STRONG_RED}
      successColor={GREEN}
      successImageSrc={images.successIcon}
      safeViewStyle={styles.content}
      textViewProps={{ accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' }}
      renderTitle={(data) =>
        data.title ? (
          <AppText style={alertStyles.titleAlert} numberOfLines={1} testID="alert-title">
            {data.title}
          </AppText>
        ) : (
          <></>
        )
      }
      renderMessage={(data) => (
        <AppText style={alertStyles.messageAlert} numberOfLines={4} testID={`alert-${data.type}`}>
          {data.message}
        </AppText>
      )}
      zIndex={10}
      elevation={10}
    />
  );

  return { banner, alert };
}

const styles = StyleSheet.create({
  content: { ...alertStyles.alertContainer, flex: undefined },
});
