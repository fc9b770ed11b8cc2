import { Platform } from 'react-native';

/** The part of a browser's key event that a handler here needs. */
export type WebKeyEvent = { key: string; target: unknown; preventDefault: () => void };

/**
 * Props that run `action` when one of `keys` is pressed on the focused element, on the web only (a phone
 * has no such keys). For the presses that react-native-web leaves to the browser: Enter on a pressable
 * text, Space on a check box or a tab.
 */
export function onKeys(keys: readonly string[], action: (event: WebKeyEvent) => void): object | undefined {
  if (Platform.OS !== 'web') return undefined;
  return {
    onKeyDown: (event: WebKeyEvent) => {
      if (!keys.includes(event.key)) return;
      event.preventDefault();
      action(event);
    },
  };
}
