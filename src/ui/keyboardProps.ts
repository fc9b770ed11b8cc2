import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export type KeyboardProps = Pick<TextInputProps, 'keyboardType'> & { ref?: Ref<TextInput> };

/** The phones' keyboards change nothing of what is typed: the field takes its keyboard type as it is. */
export function keyboardProps(_keyboardType: TextInputProps['keyboardType']): KeyboardProps {
  return {};
}
