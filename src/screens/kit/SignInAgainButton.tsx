import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { failureText } from '../../service/messages';
import { AlertActionsContext } from '../../ui/Alert';
import { AppButton } from '../../ui/AppButton';

/** The text of an ended session: a 401 to the user's token. */
const SESSION_ENDED = failureText('noResponse');

/**
 * Under a sheet's outcome line (a sheet has no banner): the banners' way on from an ended session, shown
 * while the line says the session has ended.
 */
export function SignInAgainButton({ line }: { line: string }) {
  const { signInAgain } = useContext(AlertActionsContext);
  if (!signInAgain || line !== SESSION_ENDED) return null;
  return (
    <AppButton onPress={signInAgain.onPress} style={styles.button}>
      {signInAgain.label}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', minWidth: 160, marginTop: 10, borderRadius: 10 },
});
