import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import DropdownAlert, { type DropdownAlertData } from 'react-native-dropdownalert';

import { AppText } from './AppText';
import { images } from './images';
import { alertStyles, GREEN, RED } from './theme';

export type AlertApi = {
  error: (title: string, message: string) => void;
  success: (title: string, message: string) => void;
};

type Show = (data?: DropdownAlertData) => Promise<DropdownAlertData>;

// The banner library still draws React Native's own SafeAreaView; its deprecation notice is not ours to act on.
LogBox.ignoreLogs(['SafeAreaView has been deprecated']);

/**
 * The screen's drop-down banner. A screen places `banner` once, last in its root view, so it draws over
 * the content; `alert` shows a message on that banner and no other.
 */
export function useAlert(): { banner: ReactElement; alert: AlertApi } {
  const show = useRef<Show | null>(null);
  const capture = useCallback((func: Show) => {
    show.current = func;
  }, []);

  const alert = useMemo<AlertApi>(
    () => ({
      error: (title, message) => void show.current?.({ type: 'error', title, message }),
      success: (title, message) => void show.current?.({ type: 'success', title, message }),
    }),
    [],
  );

  const banner = (
    <DropdownAlert
      alert={capture}
      updateStatusBar={false}
      errorColor={RED}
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
