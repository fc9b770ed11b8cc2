import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../../ui/Header';
import { Screen } from '../../../ui/Screen';
import { PageSpinner } from '../../../ui/Spinner';
import { GRAY, PRIMARY_COLOR, WHITE } from '../../../ui/theme';

export const VIEWER_TITLE = 'فایل قرارداد';
export const FILE_NOT_LOADED = 'فایل قرارداد بارگذاری نشد؛ لطفا دوباره تلاش کنید.';

/** Run in the file's page once it has loaded: laid out at the device's width, and not zoomable. */
export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=0.5, user-scalable=0');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();`;

type ViewerFrameProps = {
  /** What the page's load has reached, from 0 to 1. */
  progress: number;
  /** The first load has ended: the bar goes and does not come back. */
  isLoaded: boolean;
  /** Nothing of the page has come yet: a spinner shows over where it will be. */
  waiting: boolean;
  onBack: () => void;
  children: ReactNode;
};

/**
 * The viewer's frame on every platform: the header, the progress bar of the first load, the page. The
 * bar's empty track is grey, so that the bar shows from the first moment, also at 0 %.
 */
export function ViewerFrame({ progress, isLoaded, waiting, onBack, children }: ViewerFrameProps) {
  const filled = Math.min(1, Math.max(0, progress));
  return (
    <Screen testID="contract-file-viewer">
      <Header title={VIEWER_TITLE} onBack={onBack} />
      {isLoaded ? null : (
        <View
          accessible
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="در حال بارگذاری فایل قرارداد"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(filled * 100)}
          testID="viewer-progress"
        >
          <View style={[styles.bar, { width: `${filled * 100}%` }]} />
        </View>
      )}
      <View style={styles.page}>
        {children}
        {waiting ? (
          <View style={styles.waiting}>
            <PageSpinner />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, width: '100%', backgroundColor: GRAY },
  bar: { height: '100%', backgroundColor: PRIMARY_COLOR, borderRadius: 0 },
  page: { flex: 1, backgroundColor: WHITE },
  waiting: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
});
