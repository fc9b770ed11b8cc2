import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PageSpinner } from '../../ui/Spinner';

type LoadingProps = {
  isLoading: boolean;
  children?: ReactNode;
  /** The spinner's box; by default it fills the space and centres the spinner. */
  style?: StyleProp<ViewStyle>;
};

/** The spinner while `isLoading`, else the content: the block every loading screen shows. */
export function Loading({ isLoading, children, style }: LoadingProps) {
  if (!isLoading) return <>{children}</>;
  return (
    <View style={style ?? styles.centre}>
      <PageSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
