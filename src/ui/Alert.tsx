import { useCallback, useContext, useMemo, useRef, useState, type ReactElement } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import DropdownAlert, { type DropdownAlertData } from 'react-native-dropdownalert';

import { AlertActionsContext, type AlertAction, type AlertActions } from './alertActions';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { images } from './images';
import { alertStyles, GREEN, STRONG_RED, WHITE } from './theme';

export { AlertActionsContext, type AlertAction, type AlertActions } from './alertActions';

export type AlertApi = {
  /** `action` names a button of `AlertActionsContext` shown under the message. */
  error: (title: string, message: string, action?: keyof AlertActions) => void;
  success: (title: string, message: string) => void;
};

type BannerData = DropdownAlertData & { action?: keyof AlertActions };
type Show = (data?: BannerData) => Promise<DropdownAlertData>;
type Dismiss = () => void;

/** How long an alert with a button stays, for the time to read it and decide: the others stay four seconds. */
const ACTION_ALERT_MS = 10_000;

// The banner library still draws React Native's own SafeAreaView; its deprecation notice is not ours to act on.
LogBox.ignoreLogs(['SafeAreaView has been deprecated']);

/**
 * The screen's drop-down banner. A screen places `banner` once, last in its root view, so it draws over
 * the content; `alert` shows a message on that banner and no other.
 */
export function useAlert(): { banner: ReactElement; alert: AlertApi } {
  const { alert, open, captureShow, captureDismiss } = useNewestAlert();
  const banner = <AlertBanner open={open} captureShow={captureShow} captureDismiss={captureDismiss} />;
  return { banner, alert };
}

/**
 * The banner library queues a message until the one before it has closed (four seconds). The newest
 * outcome is the one that counts: a message that arrives while another shows closes that one at once
 * and takes its place; of several that arrive meanwhile only the last is shown. `captureShow` and
 * `captureDismiss` take the library's functions; `open` is true from a message's showing to its closing.
 */
function useNewestAlert() {
  const show = useRef<Show | null>(null);
  const dismiss = useRef<Dismiss | null>(null);
  const captureShow = useCallback((func: Show) => {
    show.current = func;
  }, []);
  const captureDismiss = useCallback((func: Dismiss) => {
    dismiss.current = func;
  }, []);
  const showing = useRef(false);
  const next = useRef<BannerData | null>(null);
  const [open, setOpen] = useState(false);

  const alert = useMemo<AlertApi>(() => {
    const present = (data: BannerData) => {
      if (!show.current) return;
      showing.current = true;
      setOpen(true);
      void show.current(data).then(() => {
        const waiting = next.current;
        next.current = null;
        showing.current = false;
        if (waiting) present(waiting);
        else setOpen(false);
      });
    };
    const put = (data: BannerData) => {
      if (!showing.current) {
        present(data);
        return;
      }
      next.current = data;
      dismiss.current?.();
    };
    return {
      error: (title, message, action) =>
        put({ type: 'error', title, message, action, ...(action && { interval: ACTION_ALERT_MS }) }),
      success: (title, message) => put({ type: 'success', title, message }),
    };
  }, []);

  return { alert, open, captureShow, captureDismiss };
}

type AlertBannerProps = {
  open: boolean;
  captureShow: (func: Show) => void;
  captureDismiss: (func: Dismiss) => void;
};

/** The library's banner in the app's colours and type, with the button that an alert offers. */
function AlertBanner({ open, captureShow, captureDismiss }: AlertBannerProps) {
  const actions = useContext(AlertActionsContext);
  return (
    <DropdownAlert
      alert={captureShow}
      dismiss={captureDismiss}
      updateStatusBar={false}
      errorColor={STRONG_RED}
      successColor={GREEN}
      successImageSrc={images.successIcon}
      safeViewStyle={styles.content}
      textViewProps={{ accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' }}
      // A closed banner keeps its last message, and its box just above the screen's main area: it is taken
      // out of the layout then, so that it takes no touch and no focus, and no screen reader reads it.
      animatedViewStyle={open ? undefined : styles.closed}
      renderTitle={renderTitle}
      renderMessage={(data: BannerData) => (
        <AlertMessage data={data} action={data.action && actions[data.action]} />
      )}
      zIndex={10}
      elevation={10}
    />
  );
}

function renderTitle(data: DropdownAlertData) {
  return data.title ? (
    <AppText style={alertStyles.titleAlert} numberOfLines={1} testID="alert-title">
      {data.title}
    </AppText>
  ) : (
    <></>
  );
}

/** The message, and under it the button of `action` when the alert offers one. */
function AlertMessage({ data, action }: { data: BannerData; action: AlertAction | undefined }) {
  return (
    <>
      <AppText style={alertStyles.messageAlert} numberOfLines={4} testID={`alert-${data.type}`}>
        {data.message}
      </AppText>
      {action ? (
        <View style={styles.actionRow}>
          <AppButton
            onPress={action.onPress}
            backgroundColor={WHITE}
            textStyle={styles.actionText}
            style={styles.action}
          >
            {action.label}
          </AppButton>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  content: { ...alertStyles.alertContainer, flex: undefined },
  closed: { display: 'none' },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 16 },
  actionText: { color: STRONG_RED },
});
