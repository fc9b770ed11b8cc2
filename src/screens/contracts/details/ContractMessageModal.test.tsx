/*
 * Checks the message sheet from typed text to sent body and shown outcome, and `messageBody` on
 * its own. The sheet runs inside a small host that owns its visibility, against a fake service
 * that hands out replies in order. The usual path is to open the sheet with its replies, write,
 * send, then wait for the outcome text, since the press returns before a delayed reply is in. A
 * success empties the fields and a failure keeps them, and later steps of a test rely on that.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { GENERIC_ERROR } from '../../../service/messages';
import { FAILURES } from '../../../testing/alerts';
import { fakeService, type FakeReply } from '../../../testing/fakeService';
import { renderWithProviders } from '../../../testing/render';
import { AppButton } from '../../../ui/AppButton';
import { STRONG_GREEN, STRONG_RED } from '../../../ui/theme';
import { ContractMessageModal } from './ContractMessageModal';
import { USER } from '../contracts.fixture';
import { messageBody } from './messageBody';

/**
 * Still undefined in the cases that call `messageBody` directly before a sheet has been opened,
 * hence the `?.` where it is read.
 */
let service: ReturnType<typeof fakeService> | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  service?.restore();
  jest.useRealTimers();
});

/**
 * Closing only turns `modalVisible` off and leaves the modal mounted, so its state can outlive a
 * close; unmounting it here would lose the texts that the last test expects to find again.
 */
function Harness() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <ContractMessageModal
        modalVisible={visible}
        onRequestClose={() => setVisible(false)}
        contractId={1001}
      />
      {!visible && <OpenAgain onPress={() => setVisible(true)} />}
    </>
  );
}

// A stand-in for the contract screen's chat button.
function OpenAgain({ onPress }: { onPress: () => void }) {
  return <AppButton onPress={onPress}>باز کردن</AppButton>;
}

/** Opens the sheet; each send takes the next reply (the last one repeats). */
function openSheet(...replies: FakeReply[]) {
  let count = 0;
  service = fakeService({
    'POST contract/message/send': () => replies[Math.min(count++, replies.length - 1)],
  });
  renderWithProviders(<Harness />, USER);
}

/**
 * An empty argument leaves its field untouched. Typing adds to what a field already holds, so the
 * given text stands alone only in an empty field, as on opening or after a success.
 */
async function write(subject: string, description: string) {
  if (subject) await userEvent.type(screen.getByLabelText('موضوع درخواست'), subject);
  if (description) await userEvent.type(screen.getByLabelText('شرح درخواست'), description);
}

const send = () => userEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
const outcome = () => screen.getByTestId('message-outcome');
const sentBodies = () => service?.sent('POST contract/message/send').map((request) => request.body);

describe('the message body', () => {
  // The two parts are joined by " - " as typed, with nothing trimmed: the description with a space
  // on each side gives two spaces after the dash and one at the end. If either part is empty or
  // "0", the message is left out and the order id goes alone.
  test.each([
    { name: 'both filled', title: 'تمدید', value: ' شرح ', body: { order_id: 5, message: 'تمدید -  شرح ' } },
    { name: 'an empty subject', title: '', value: 'شرح', body: { order_id: 5 } },
    { name: 'an empty description', title: 'تمدید', value: '', body: { order_id: 5 } },
    { name: 'a subject of "0"', title: '0', value: 'شرح', body: { order_id: 5 } },
    { name: 'a description of "0"', title: 'تمدید', value: '0', body: { order_id: 5 } },
  ])('$name', ({ title, value, body }) => {
    expect(messageBody(5, title, value)).toEqual(body);
  });

  test('an empty subject is still sent, and the service says what is missing', async () => {
    openSheet({ body: { status: false, message: 'لطفا موضوع و شرح درخواست را وارد نمایید' } });
    await write('', 'فقط شرح');
    await send();
    expect(await screen.findByText('لطفا موضوع و شرح درخواست را وارد نمایید')).toHaveStyle({
      color: STRONG_RED,
    });
    // The typed description is not sent, since a message needs both parts; it stays in its field
    // because the reply has status false.
    expect(sentBodies()).toEqual([{ order_id: 1001 }]);
    expect(screen.getByLabelText('شرح درخواست')).toHaveDisplayValue('فقط شرح');
  });
});

describe('the outcome line', () => {
  // The message is empty, so the success text looked for below comes from the app and not from the
  // reply.
  const SENT = { body: { status: true, message: '' } };
  const REFUSED = { body: { status: false, message: 'پیام طولانی است' } };

  test('a success empties the fields and shows in green', async () => {
    openSheet(SENT);
    for (const text of ['درخواست خود را بنویسید', 'موضوع درخواست', 'شرح درخواست'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('message-outcome')).toBeNull();
    await write('تمدید', 'شرح');
    await send();
    expect(await screen.findByText('درخواست با موفقیت ثبت شد')).toHaveStyle({ color: STRONG_GREEN });
    expect(screen.getByLabelText('موضوع درخواست')).toHaveDisplayValue('');
    expect(screen.getByLabelText('شرح درخواست')).toHaveDisplayValue('');
  });

  test('a failure after a success shows the failure in red', async () => {
    openSheet(SENT, REFUSED);
    await write('تمدید', 'شرح');
    await send();
    await screen.findByText('درخواست با موفقیت ثبت شد');
    await write('دوم', 'شرح دوم');
    await send();
    expect(await screen.findByText('پیام طولانی است')).toHaveStyle({ color: STRONG_RED });
    expect(screen.queryByText('درخواست با موفقیت ثبت شد')).toBeNull();
    expect(screen.getByLabelText('موضوع درخواست')).toHaveDisplayValue('دوم');
  });

  test('a success after a failure shows the success in green', async () => {
    openSheet(REFUSED, SENT);
    await write('تمدید', 'شرح');
    await send();
    await screen.findByText('پیام طولانی است');
    // Sent again without typing, as the refusal kept both texts.
    await send();
    expect(await screen.findByText('درخواست با موفقیت ثبت شد')).toHaveStyle({ color: STRONG_GREEN });
    expect(screen.queryByText('پیام طولانی است')).toBeNull();
  });

  test.each([
    { name: 'a body without status', reply: { status: 500, body: { message: 'x' } }, text: GENERIC_ERROR },
    // A refusal has its fixed text; the failures without a body say what went wrong.
    ...FAILURES.map(({ name, reply, text }) => ({
      name,
      reply,
      text: name.includes('refusal') ? GENERIC_ERROR : text,
    })),
  ])('$name shows its text in red and keeps the fields', async ({ reply, text }) => {
    openSheet(reply);
    await write('تمدید', 'شرح');
    await send();
    expect(await screen.findByText(text)).toHaveStyle({ color: STRONG_RED });
    expect(screen.getByLabelText('موضوع درخواست')).toHaveDisplayValue('تمدید');
    // The button has to leave its busy state after a failure too, or no second try could be made.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  test('a touch while a message is sent sends nothing more; once answered, the next touch sends again', async () => {
    // The first reply is held for 500 ms, so the second touch falls while the sheet is busy and
    // must not use up the next reply; the third touch takes it.
    openSheet({ ...REFUSED, delayMs: 500 }, { ...SENT, delayMs: 1000 });
    await write('تمدید', 'شرح');
    await send();
    expect(screen.getByRole('button', { name: 'ارسال پیام' })).toBeBusy();
    await send();
    expect(sentBodies()).toEqual([{ order_id: 1001, message: 'تمدید - شرح' }]);
    expect(await screen.findByText('پیام طولانی است')).toHaveStyle({ color: STRONG_RED });
    await send();
    expect(sentBodies()).toHaveLength(2);
    expect(await screen.findByText('درخواست با موفقیت ثبت شد')).toHaveStyle({ color: STRONG_GREEN });
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  test('closing and opening again shows the texts and the last outcome', async () => {
    openSheet(REFUSED);
    await write('تمدید', 'شرح');
    await send();
    await screen.findByText('پیام طولانی است');
    await userEvent.press(screen.getByRole('button', { name: 'بستن' }));
    // The closed sheet renders no fields, so the texts found after reopening come from state kept
    // outside them.
    expect(screen.queryByLabelText('موضوع درخواست')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'باز کردن' }));
    expect(screen.getByLabelText('موضوع درخواست')).toHaveDisplayValue('تمدید');
    expect(screen.getByLabelText('شرح درخواست')).toHaveDisplayValue('شرح');
    expect(outcome()).toHaveTextContent('پیام طولانی است');
  });
});
