import { ActivityIndicator } from 'react-native';

import { alertStyles, PRIMARY_COLOR, WHITE } from './theme';

/** The page spinner shown while a screen's first load runs. */
export function PageSpinner() {
  return (
    <ActivityIndicator
      size="large"
      color={PRIMARY_COLOR}
      style={alertStyles.loadingScreen}
      accessibilityLabel="در حال بارگذاری"
      testID="page-spinner"
    />
  );
}

export const UPDATING = 'در حال به روز رسانی';

/**
 * Beside a screen's title while its first load runs over rows read from the device: the rows stay, and
 * this says they are being refreshed.
 */
export function UpdatingSpinner() {
  return <ActivityIndicator size="small" color={WHITE} accessibilityLabel={UPDATING} testID="updating" />;
}
