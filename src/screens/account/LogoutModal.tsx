/*
 * Asks for confirmation before signing out. The parent owns visibility: the cancel button and the
 * sheet's own close request both go to `onRequestClose`, and nothing is kept in state here.
 * Confirming clears the sign-in in the store first and then replaces the page with `login`.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { replaceSelf } from '../../navigation/replaceSelf';
import { useStoreActions } from '../../store/hooks';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Sheet, SHEET_SHADOW } from '../../ui/Sheet';
import { PRIMARY_COLOR, WHITE } from '../../ui/theme';
import { SIGNED_OUT } from './signOut';

export type LogoutModalProps = {
  /**
   * Narrowed to three methods so that the tab's navigation and the stack's both fit. `getParent`
   * is called here, and the object it yields, or this one, is handed to `replaceSelf`.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'getParent'>;
  modalVisible: boolean;
  onRequestClose: () => void;
};

/** The sign-out confirmation sheet of the account tab. */
export function LogoutModal({ navigation, modalVisible, onRequestClose }: LogoutModalProps) {
  const { setUser } = useStoreActions();

  // `onRequestClose` is not called on this path: the sheet goes away with the page that holds it,
  // so the parent's visible flag needs no reset.
  const logout = () => {
    setUser(SIGNED_OUT);
    // From a tab the main page is replaced (its navigation is the tabs' parent); from the route `setting`
    // the screen itself.
    replaceSelf(navigation.getParent() ?? navigation, 'login');
  };

  return (
    <Sheet
      visible={modalVisible}
      onRequestClose={onRequestClose}
      testID="logout-modal"
      accessibilityLabel="خروج از حساب کاربری"
    >
      <View style={styles.box} testID="logout-sheet">
        <AppText bold center color={PRIMARY_COLOR}>
          آیا می خواهید از حساب کاربری خارج شوید؟
        </AppText>
        <View style={styles.buttons}>
          <AppButton
            onPress={onRequestClose}
            backgroundColor={PRIMARY_COLOR}
            textStyle={styles.filledText}
            style={styles.button}
          >
            بیخیال
          </AppButton>
          <AppButton
            onPress={logout}
            backgroundColor={WHITE}
            textStyle={styles.outlinedText}
            style={[styles.button, styles.outlined]}
          >
            خروج
          </AppButton>
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  box: { width: '80%', backgroundColor: WHITE, borderRadius: 15, padding: 20, ...SHEET_SHADOW },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  button: { width: '45%', height: 50 },
  filledText: { color: WHITE },
  outlinedText: { color: PRIMARY_COLOR },
  outlined: { borderWidth: 2, borderColor: PRIMARY_COLOR },
});
