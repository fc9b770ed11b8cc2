import { ActivityIndicator } from 'react-native';

import { alertStyles, PRIMARY_COLOR } from './theme';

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
