import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { mendBeforeRetry } from '../service/mendable';
import { TRY_AGAIN } from '../ui/TryAgain';
import { AppButton } from '../ui/AppButton';
import { AppText } from '../ui/AppText';
import { BLACK, WHITE } from '../ui/theme';
import { reloadApp } from './reloadApp';

export const CODE_NOT_LOADED =
  'این بخش از برنامه بارگذاری نشد؛ اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
export const SCREEN_FAILED = 'در نمایش این بخش از برنامه خطایی رخ داد.';
export const RELOAD_APP = 'بارگذاری دوباره برنامه';

/** A screen's code that did not come (a dropped connection while the web build fetched it). */
export function isCodeNotLoaded(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

type Props = {
  children: ReactNode;
  /** Runs before a new try draws what is below again. */
  onRetry?: () => void;
  testID?: string;
};
type State = { error: unknown; failedTries: number };

/**
 * Stands in for what is below it when it fails to draw, in place of a blank page. Code that did not come
 * is fetched again with "تلاش دوباره" (the on-demand screens forget a failed fetch); a failure that
 * fetching again cannot mend, or code that failed to come again, offers to start the app afresh where
 * the platform can. What the customer typed on other screens stays: each on-demand screen has its own.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { error: undefined, failedTries: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('a screen failed') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // The failure stays visible to whoever looks at the console; the customer sees the screen below.
    console.warn('A screen failed to draw', error, info.componentStack);
  }

  private readonly tryAgain = () => {
    mendBeforeRetry(this.state.error);
    this.props.onRetry?.();
    this.setState(({ failedTries }) => ({ error: undefined, failedTries: failedTries + 1 }));
  };

  render() {
    const { error, failedTries } = this.state;
    if (error === undefined) return this.props.children;
    const mendable = isCodeNotLoaded(error);
    const reload = reloadApp !== undefined && (!mendable || failedTries > 0) ? reloadApp : undefined;
    return (
      <View role="main" style={styles.box} testID={this.props.testID ?? 'screen-failed'}>
        <AppText color={BLACK} center>
          {mendable ? CODE_NOT_LOADED : SCREEN_FAILED}
        </AppText>
        {mendable || reload === undefined ? (
          <AppButton onPress={this.tryAgain} style={styles.button}>
            {TRY_AGAIN}
          </AppButton>
        ) : null}
        {reload ? (
          <AppButton onPress={reload} style={styles.button}>
            {RELOAD_APP}
          </AppButton>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 20, gap: 15, backgroundColor: WHITE },
  button: { alignSelf: 'center', minWidth: 160, borderRadius: 10 },
});
