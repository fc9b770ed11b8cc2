import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { PRIMARY_COLOR, WHITE } from '../../ui/theme';

export const VIEWER_TITLE = 'فایل قرارداد';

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
  onBack: () => void;
  children: ReactNode;
};

/** The viewer's frame on every platform: the header, the progress bar of the first load, the page. */
export function ViewerFrame({ progress, isLoaded, onBack, children }: ViewerFrameProps) {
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
      <View style={styles.page}>{children}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', backgroundColor: WHITE },
  bar: { height: '100%', backgroundColor: PRIMARY_COLOR, borderRadius: 0 },
  page: { flex: 1, backgroundColor: WHITE },
});
