import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { AppInput, type AppInputProps } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { BLACK, SECONDARY_COLOR } from '../../ui/theme';
import { AppPicture } from '../../ui/AppPicture';

export type SignInFrameProps = {
  testID: string;
  banner: ReactNode;
  /** The line above the field. */
  prompt: string;
  /** The screen's one numeric field; its keyboard's return key does what the button does. */
  field: Omit<AppInputProps, 'onSubmitEditing'>;
  /** What stands under the field. */
  children: ReactNode;
  action: string;
  onAction: () => void;
  isLoading: boolean;
};

/** The sign-in screens' page: the logo, a prompt over one field, and the screen's button at the bottom. */
export function SignInFrame({
  testID,
  banner,
  prompt,
  field,
  children,
  action,
  onAction,
  isLoading,
}: SignInFrameProps) {
  return (
    <Screen testID={testID} backgroundColor={SECONDARY_COLOR} keyboard banner={banner}>
      <View style={styles.page}>
        <AppPicture name="logo" label="نشان Velmora" style={styles.logo} />
        <View style={styles.block}>
          <AppText color={BLACK} center>
            {prompt}
          </AppText>
          <AppInput
            center
            keyboardType="numeric"
            {...field}
            onSubmitEditing={onAction}
            style={[styles.field, field.style]}
          />
          {children}
        </View>
        <AppButton onPress={onAction} loading={isLoading} style={styles.button}>
          {action}
        </AppButton>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  logo: { width: 120, height: 120 },
  block: { width: '70%' },
  field: { marginVertical: 15 },
  button: { width: '70%' },
});
