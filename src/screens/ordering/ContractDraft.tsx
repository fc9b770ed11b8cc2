import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id } from '../../service/records';
import type { RootStackScreenProps } from '../../navigation/routes';
import type { AlertApi } from '../../ui/Alert';
import { AppText } from '../../ui/AppText';
import { FontAwesome5 } from '../../ui/icons';
import { onKeys } from '../../ui/keys';
import { BLACK, CALL_TO_ACTION_COLOR, PRIMARY_COLOR } from '../../ui/theme';
import { AppPicture } from '../../ui/AppPicture';
import { thumbArea } from '../../ui/touchArea';
import { useNarrow } from '../../ui/useNarrow';
import { useContractFile } from '../contracts/viewer/useContractFile';
import { GatedButton } from './GatedButton';

/**
 * Serves as both the visible sentence and the check box's accessible name, so the two cannot drift
 * apart.
 */
const ACCEPTANCE = 'تمام مفاد قرارداد فوق را مطالعه کرده و آن را می پذیرم.';

export type ContractDraftProps = {
  contractId: Id;
  /** The wizard's navigator: the file viewer opens above the wizard. */
  navigation: RootStackScreenProps<'form'>['navigation'];
  /** Called when the user confirms the draft. */
  onPress?: () => void;
  /** The wizard's banner. */
  alert: AlertApi;
};

/** Step 2: the draft of the contract just stored, to read in the file viewer and to accept. */
export function ContractDraft({ contractId, navigation, onPress, alert }: ContractDraftProps) {
  const narrow = useNarrow();
  const { isLoadingBtn, getLinkDownloadFile } = useContractFile(navigation, alert);
  const [isSelected, setIsSelected] = useState(false);
  const toggle = () => setIsSelected((selected) => !selected);

  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID="contract-draft"
    >
      <AppText bold fontSize={25} center color={BLACK}>
        پیش نویس قرارداد
      </AppText>
      <AppPicture name="contract" label="قرارداد" style={styles.picture} />
      {isLoadingBtn ? (
        <ActivityIndicator size="small" color={PRIMARY_COLOR} testID="file-spinner" />
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="دانلود و مطالعه قرارداد"
          onPress={() => void getLinkDownloadFile(contractId)}
          style={styles.fileLink}
        >
          <AppText bold center color={BLACK}>
            دانلود و مطالعه قرارداد
          </AppText>
        </TouchableOpacity>
      )}
      <View style={styles.acceptance}>
        <AppText color={BLACK} style={styles.acceptanceText}>
          {ACCEPTANCE}
        </AppText>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={ACCEPTANCE}
          aria-checked={isSelected}
          onPress={toggle}
          // A browser ticks a check box with Space; react-native-web's pressable answers only Enter.
          {...onKeys([' '], toggle)}
          style={styles.checkArea}
        >
          <View style={styles.checkbox}>
            {isSelected ? <FontAwesome5 name="check" size={14} color={BLACK} /> : null}
          </View>
        </Pressable>
      </View>
      <GatedButton
        enabled={isSelected}
        color={CALL_TO_ACTION_COLOR}
        onPress={() => onPress?.()}
        style={[styles.confirm, narrow && styles.across]}
      >
        تایید پیش نویس و صدور پیش فاکتور
      </GatedButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 20, gap: 20 },
  picture: { width: 200, height: 200 },
  acceptance: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
  },
  acceptanceText: { flexShrink: 1, marginRight: 10 },
  // The link's line (22 high) and the 22 × 22 box keep their places; their touch areas are a thumb's.
  fileLink: thumbArea(0, 22),
  // The box's touch area reaches 10 towards the text, as far as the text's margin, and the rest the
  // other way.
  checkArea: { ...thumbArea(22, 22), paddingLeft: 10, marginLeft: -10, paddingRight: 12, marginRight: -12 },
  checkbox: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: BLACK,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { minWidth: 240, height: 50 },
  // A window narrower than the button's 240 (large text, a zoomed page): as wide as the step.
  across: { minWidth: 0, alignSelf: 'stretch' },
});
