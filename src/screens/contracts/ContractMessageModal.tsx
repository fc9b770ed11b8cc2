/*
 * Collects a subject and a description, sends them with the user's token, and shows one outcome
 * line under the send button. The send handler turns each kind of reply into either the error or
 * the success text; these are separate states, and the render tests the error first. The typed
 * texts are emptied only by a confirmed success, so a failed message can be sent again as it
 * stands.
 */
import { FontAwesome5 } from '../../ui/icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { failureText, GENERIC_ERROR } from '../../service/messages';
import { readEnvelope, type Id } from '../../service/records';
import { useUser } from '../../store/hooks';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { empty } from '../../ui/display';
import { Sheet, SHEET_SHADOW } from '../../ui/Sheet';
import { BLACK, PRIMARY_COLOR, SECONDARY_COLOR, STRONG_GREEN, STRONG_RED } from '../../ui/theme';
import { SignInAgainButton } from '../kit/SignInAgainButton';
import { useOneAtATime, useRequest } from '../kit/useRequest';
import { messageBody } from './messageBody';

export const MESSAGE_SENT = 'درخواست با موفقیت ثبت شد';

export type ContractMessageModalProps = {
  modalVisible: boolean;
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
  const { token } = useUser();
  const { width } = useWindowDimensions();
  const { isLoading: isLoadingBtn, run } = useRequest();
  const [title, setTitle] = useState('');
  const [value, setValue] = useState('');
  // While this holds text it hides the success line. No failure path clears the success text, so
  // that one may still be set from an earlier send.
  const [errorMessage, setErrorMessage] = useState('');
  const [successMessage, setSuccessMessage] = useState('');

  const sendMessage = useOneAtATime(async () => {
    const reply = await run(endpoints.sendMessage(token, messageBody(contractId, title, value)));
    switch (reply.kind) {
      case 'response': {
        const envelope = readEnvelope(reply.body);
        // Only a literal true counts as sent; a reply that arrived without it goes to the error
        // branch.
        if (envelope.status === true) {
          setTitle('');
          setValue('');
          // Without this, an error left from an earlier try would keep covering the success line,
          // since the error is drawn first.
          setErrorMessage('');
          setSuccessMessage(MESSAGE_SENT);
        } else {
          // The service's own words are used only with an explicit false: false with "x" shows
          // "x", while false with an empty message, or any other status even with a message, shows
          // the generic text.
          setErrorMessage((envelope.status === false && envelope.message) || GENERIC_ERROR);
        }
        return;
      }
      case 'refusal':
        setErrorMessage(GENERIC_ERROR);
        return;
      default:
        // The remaining kinds carry a reason; the text is worked out from it and from whether a
        // token went with the request.
        setErrorMessage(failureText(reply.reason, reply.tokenSent));
    }
  });

  // The box follows the window's width alone: a width of 400 gives 320 by about 533. Content that
  // outgrows it scrolls, while the close button stays in place outside the scroll view.
  const boxWidth = width * 0.8;
  // The scroll view lets its children handle taps while the keyboard is open, so the send button
  // works on the first press instead of that press only closing the keyboard.
  return (
    <Sheet
      visible={modalVisible}
      onRequestClose={onRequestClose}
      testID="contract-message-modal"
      accessibilityLabel="پیام به پشتیبانی"
    >
      <View style={[styles.box, { width: boxWidth, height: boxWidth / 0.6 }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="بستن"
          onPress={onRequestClose}
          hitSlop={10}
          style={styles.close}
        >
          <FontAwesome5 name="times" size={25} color={PRIMARY_COLOR} />
        </TouchableOpacity>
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
          {!empty(errorMessage) ? (
            <>
              <AppText
                color={STRONG_RED}
                center
                style={styles.outcome}
                testID="message-outcome"
                accessibilityLiveRegion="polite"
              >
                {errorMessage}
              </AppText>
              <SignInAgainButton line={errorMessage} />
            </>
          ) : !empty(successMessage) ? (
            <AppText
              color={STRONG_GREEN}
              center
              style={styles.outcome}
              testID="message-outcome"
              accessibilityLiveRegion="polite"
            >
              {successMessage}
            </AppText>
          ) : null}
        </ScrollView>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: SECONDARY_COLOR, borderRadius: 20, padding: 20, ...SHEET_SHADOW },
  close: { alignSelf: 'flex-start', marginBottom: 5 },
  label: { marginTop: 15, marginBottom: 8 },
  description: { minHeight: 180 },
  send: { marginTop: 30 },
  outcome: { marginTop: 12 },
});
