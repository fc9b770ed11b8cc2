/*
 * Draws a form with a subject and a description and hands both to `useSupportMessage`, which holds
 * the texts, the button's spinner and the outcome. Typing goes out through the hook's setters and
 * comes back as the inputs' values. Pressing send runs `sendMessage`, and its result returns as
 * `outcome`, which `OutcomeLine` draws under the button. The form checks nothing itself, so an
 * empty field can still be sent.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Id } from '../../../service/records';
import { AppButton } from '../../../ui/AppButton';
import { AppInput } from '../../../ui/AppInput';
import { AppText } from '../../../ui/AppText';
import { Sheet, SHEET_SHADOW } from '../../../ui/Sheet';
import { SheetClose } from '../../../ui/SheetClose';
import { BLACK, SECONDARY_COLOR, STRONG_GREEN, STRONG_RED } from '../../../ui/theme';
import { SignInAgainButton } from '../../kit/SignInAgainButton';
import { useSupportMessage, type MessageOutcome } from './useSupportMessage';

export type ContractMessageModalProps = {
  modalVisible: boolean;
  /**
   * Called by both the sheet and its close button. No open flag is kept here, so the owner has to
   * turn `modalVisible` false in response.
   */
  onRequestClose: () => void;
  contractId: Id;
};

/**
 * The sheet for writing to support about a contract. It lives as long as its screen: closing it only
 * hides it, so the texts and the last outcome are there when it opens again.
 */
export function ContractMessageModal({
  modalVisible,
  onRequestClose,
  contractId,
}: ContractMessageModalProps) {
  const { width } = useWindowDimensions();
  // These states belong to this component, not to what the sheet shows, so mounting it only while
  // visible would lose the texts. A new `contractId` does not clear them either; it only changes
  // which contract the next send names.
  const { title, setTitle, value, setValue, isLoadingBtn, sendMessage, outcome } =
    useSupportMessage(contractId);
  // The height is a minimum in proportion to the width: a window 400 wide gives a box 320 wide and
  // at least 533 high.
  const boxWidth = width * 0.8;
  return (
    <Sheet
      visible={modalVisible}
      onRequestClose={onRequestClose}
      testID="contract-message-modal"
      accessibilityLabel="پیام به پشتیبانی"
    >
      <View style={[styles.box, { width: boxWidth, minHeight: boxWidth / 0.6 }]}>
        <SheetClose inside onPress={onRequestClose} accessibilityLabel="بستن" />
        <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <AppText color={BLACK} bold fontSize={20}>
            درخواست خود را بنویسید
          </AppText>
          <AppText color={BLACK} bold style={styles.label}>
            موضوع درخواست
          </AppText>
          <AppInput value={title} onChangeText={setTitle} accessibilityLabel="موضوع درخواست" />
          <AppText color={BLACK} bold style={styles.label}>
            شرح درخواست
          </AppText>
          <AppInput
            value={value}
            onChangeText={setValue}
            accessibilityLabel="شرح درخواست"
            multiline
            textAlignVertical="top"
            style={styles.description}
          />
          <AppButton loading={isLoadingBtn} onPress={sendMessage} style={styles.send}>
            ارسال پیام
          </AppButton>
          {outcome ? <OutcomeLine {...outcome} /> : null}
        </ScrollView>
      </View>
    </Sheet>
  );
}

/**
 * A failure's text goes to `SignInAgainButton` as well as to the line; a success has no button.
 */
function OutcomeLine({ sent, text }: MessageOutcome) {
  return (
    <>
      <AppText
        color={sent ? STRONG_GREEN : STRONG_RED}
        center
        style={styles.outcome}
        testID="message-outcome"
        accessibilityLiveRegion="polite"
      >
        {text}
      </AppText>
      {sent ? null : <SignInAgainButton line={text} />}
    </>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: SECONDARY_COLOR, borderRadius: 20, padding: 20, ...SHEET_SHADOW },
  label: { marginTop: 15, marginBottom: 8 },
  description: { minHeight: 180 },
  send: { marginTop: 30 },
  outcome: { marginTop: 12 },
});
