import type { TextInput, TextInputProps } from 'react-native';

import type { KeyboardProps } from './keyboardProps';

// The browser's own e-mail field (`type=email`, which react-native-web makes of an e-mail keyboard and of
// `inputMode="email"` alike) rewrites what is typed: it trims spaces and writes an international domain in
// punycode. The field stays a text field that asks only for the e-mail keyboard, so the text goes as typed.
const askForEmailKeyboard = (node: TextInput | null) => {
  (node as unknown as Element | null)?.setAttribute('inputmode', 'email');
};

export function keyboardProps(keyboardType: TextInputProps['keyboardType']): KeyboardProps {
  return keyboardType === 'email-address' ? { keyboardType: 'default', ref: askForEmailKeyboard } : {};
}
