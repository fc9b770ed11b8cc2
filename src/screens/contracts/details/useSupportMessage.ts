import { useState } from 'react';

import { endpoints } from '../../../service/endpoints';
import { failureText, GENERIC_ERROR } from '../../../service/messages';
import { readEnvelope, type Id } from '../../../service/records';
import { useUser } from '../../../store/hooks';
import { empty } from '../../../ui/display';
import { useOneAtATime, useRequest } from '../../kit/useRequest';
import { messageBody } from './messageBody';

export const MESSAGE_SENT = 'درخواست با موفقیت ثبت شد';

/** The line under the send button: the last send's failure, or else its success. */
export type MessageOutcome = { sent: boolean; text: string };

/**
 * The message to support about one contract: its two texts, its send, and the outcome line. A sent
 * message empties the texts; a failed one keeps them for another try.
 */
export function useSupportMessage(contractId: Id) {
  const { token } = useUser();
  const { isLoading: isLoadingBtn, run } = useRequest();
  const [title, setTitle] = useState('');
  const [value, setValue] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [successMessage, setSuccessMessage] = useState('');

  const sendMessage = useOneAtATime(async () => {
    const reply = await run(endpoints.sendMessage(token, messageBody(contractId, title, value)));
    switch (reply.kind) {
      case 'response': {
        const envelope = readEnvelope(reply.body);
        if (envelope.status === true) {
          setTitle('');
          setValue('');
          setErrorMessage('');
          setSuccessMessage(MESSAGE_SENT);
        } else {
          setErrorMessage((envelope.status === false && envelope.message) || GENERIC_ERROR);
        }
        return;
      }
      case 'refusal':
        setErrorMessage(GENERIC_ERROR);
        return;
      default:
        setErrorMessage(failureText(reply.reason, reply.tokenSent));
    }
  });

  const outcome: MessageOutcome | undefined = !empty(errorMessage)
    ? { sent: false, text: errorMessage }
    : !empty(successMessage)
      ? { sent: true, text: successMessage }
      : undefined;

  return { title, setTitle, value, setValue, isLoadingBtn, sendMessage, outcome };
}
