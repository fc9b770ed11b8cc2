import { StatusBar } from 'expo-status-bar';
import { Children, isValidElement, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { APP_TITLE } from '../service/constants';
import { Header, type HeaderProps } from './Header';
import { PRIMARY_COLOR, WHITE } from './theme';

export type ScreenProps = {
  children: ReactNode;
  testID: string;
  backgroundColor?: string;
  /** The status bar area drawn in PRIMARY_COLOR, or the bar hidden (splash and introduction). */
  statusBar?: 'primary' | 'hidden';
  /** Keeps a form above the on-screen keyboard. */
  keyboard?: boolean;
  /** Safe-area edges to keep clear of; tab screens leave the bottom to the tab bar. */
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  /** The screen's alert banner (`useAlert().banner`), drawn over the content. */
  banner?: ReactNode;
};

export function Screen({
  children,
  testID,
  backgroundColor = WHITE,
  statusBar = 'primary',
  keyboard = false,
  edges = ['top', 'bottom', 'left', 'right'],
  style,
  banner,
}: ScreenProps) {
  // The screen's header bar is the page's banner; everything after it is the main content, alert included,
  // so that a screen reader can jump between the two and no text lies outside a landmark.
  const [first, ...rest] = Children.toArray(children);
  const header = isValidElement<HeaderProps>(first) && first.type === Header ? first : null;
  // Named by its title, the main content stays told apart from a page shown inside it (a contract file).
  const title = header ? (header.props.title ?? APP_TITLE) : undefined;
  const body = header ? rest : children;
  const content = keyboard ? (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}
    >
      {body}
    </KeyboardAvoidingView>
  ) : (
    body
  );
  return (
    <SafeAreaView
      edges={edges}
      style={[styles.fill, { backgroundColor: statusBar === 'primary' ? PRIMARY_COLOR : backgroundColor }]}
      testID={testID}
    >
      <StatusBar style="light" hidden={statusBar === 'hidden'} />
      {header}
      <View role="main" aria-label={title || undefined} style={[styles.main, { backgroundColor }, style]}>
        {content}
        {banner}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The banner closes by moving up by its own height from the top of this area: the clip keeps it from
  // lying over the header and its back arrow on its way out, on every platform.
  main: { flex: 1, overflow: 'hidden' },
});
