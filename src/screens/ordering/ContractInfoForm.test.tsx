/*
 * Tests the first wizard step: when its submit button is enabled, what it posts, and how it reacts
 * to the service's answers. The tests type into the form with `fill`, press the button and compare
 * the requests recorded under `STORE`. A stored contract leads to the draft, while a failure
 * leaves the user at step 1 with the texts kept. Delayed replies hold a request open so that the
 * busy state and repeated taps can be observed.
 */
import { screen, userEvent, within } from '@testing-library/react-native';

import { ERROR_TITLE, failureText, GENERIC_ERROR } from '../../service/messages';
import { envelope, expectAlert, expectNoAlert, FAILURES } from '../../testing/alerts';
import {
  CONTRACT_ID,
  currentSteps,
  DETAILS,
  field,
  fill,
  LABELS,
  openWizard,
  STORE,
  submitButton,
  TOKEN,
  type Label,
} from './ordering.fixture';

/**
 * Must be assigned by each test, since the cleanup restores the fake service through it.
 */
let wizard: ReturnType<typeof openWizard>;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  wizard.service.restore();
  jest.useRealTimers();
});

describe('the submit button', () => {
  // An undefined `value` leaves all the details valid. The other rows fix what counts as empty:
  // "0" and "null null" do, while "00" and a single space count as filled.
  test.each([
    { name: 'all five filled', value: undefined, enabled: true },
    { name: 'one field empty', value: '', enabled: false },
    { name: 'one field holding "0"', value: '0', enabled: false },
    { name: 'one field holding "00"', value: '00', enabled: true },
    { name: 'one field holding a space', value: ' ', enabled: true },
    { name: 'one field holding "null null"', value: 'null null', enabled: false },
  ])('with $name it is enabled: $enabled', async ({ value, enabled }) => {
    wizard = openWizard();
    for (const label of LABELS) {
      // Each round passes all five texts with only the current label's replaced, so the result
      // depends on that one field.
      await fill({ ...DETAILS, ...(value === undefined ? {} : { [label]: value }) });
      if (enabled) expect(submitButton()).toBeEnabled();
      else expect(submitButton()).toBeDisabled();
    }
  });

  test('a tap on the disabled button sends nothing; filling the last field enables it at once', async () => {
    wizard = openWizard();
    await fill({ ...DETAILS, ایمیل: '' });
    await userEvent.press(submitButton());
    expect(wizard.service.sent(STORE)).toHaveLength(0);
    // One character is enough: the form checks that the email is filled, not that it is well
    // formed.
    await userEvent.type(field('ایمیل'), 'a');
    expect(submitButton()).toBeEnabled();
  });

  test('each field has its label, placeholder and keyboard; the address takes several lines', () => {
    wizard = openWizard();
    const form = within(screen.getByTestId('contract-info-form'));
    // The pattern matches any non-empty placeholder, so this pins both the set of inputs and their
    // order on the screen.
    expect(form.getAllByPlaceholderText(/./).map((input) => input.props.placeholder)).toEqual(LABELS);
    const keyboards: Record<Label, string> = {
      'نام و نام خانوادگی': 'default',
      'کد ملی': 'number-pad',
      'شماره تماس': 'phone-pad',
      آدرس: 'default',
      ایمیل: 'email-address',
    };
    for (const label of LABELS) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(field(label).props.placeholder).toBe(label);
      expect(field(label).props.keyboardType).toBe(keyboards[label]);
      // The inputs without a `multiline` prop count as single-line, hence the fallback to false.
      expect(field(label).props.multiline ?? false).toBe(label === 'آدرس');
    }
  });
});

describe('storing the contract information', () => {
  test('posts the five texts as typed, under their names and in their order, with the token', async () => {
    wizard = openWizard();
    await fill({ ...DETAILS, 'نام و نام خانوادگی': '  سارا  ' });
    await userEvent.press(submitButton());
    const [sent] = wizard.service.sent(STORE);
    expect(sent.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    // Comparing entries instead of the object makes the order count, which `toEqual` on an object
    // would ignore. The body's order differs from the screen's: the national code is the second
    // input but the fourth entry. The spaces around the name must arrive untrimmed.
    expect(Object.entries(sent.body as object)).toEqual([
      ['fullname', '  سارا  '],
      ['phone', DETAILS['شماره تماس']],
      ['email', DETAILS['ایمیل']],
      ['national_code', DETAILS['کد ملی']],
      ['address', DETAILS['آدرس']],
    ]);
    expect(await screen.findByText('پیش نویس قرارداد')).toBeOnTheScreen();
    expectNoAlert();
  });

  test('while the store runs the button shows its spinner, and a second tap stores no second contract', async () => {
    // The delay leaves the first request running while the second tap is made.
    wizard = openWizard({ [STORE]: { body: envelope({ contract: { id: CONTRACT_ID } }), delayMs: 1000 } });
    await fill(DETAILS);
    await userEvent.press(submitButton());
    expect(within(submitButton()).getByTestId('button-spinner')).toBeOnTheScreen();
    expect(submitButton()).toBeBusy();
    // The spinner replaces the caption, so the button can no longer be found by its visible text.
    expect(screen.queryByText('ثبت اطلاعات')).toBeNull();
    await userEvent.press(submitButton());
    expect(wizard.service.sent(STORE)).toHaveLength(1);
    expect(await screen.findByText('پیش نویس قرارداد')).toBeOnTheScreen();
    expect(currentSteps()).toEqual(['قدم دوم']);
  });

  test('after a failed store the button stores again', async () => {
    wizard = openWizard({ [STORE]: { status: 500, raw: '<html>', delayMs: 500 } });
    await fill(DETAILS);
    await userEvent.press(submitButton());
    // This tap falls within the 500 ms of the first request and is dropped. Of the three taps only
    // the first and the last reach the service, which gives the two requests expected below.
    await userEvent.press(submitButton());
    await expectAlert('error', ERROR_TITLE, failureText('notJson'));
    await userEvent.press(submitButton());
    expect(wizard.service.sent(STORE)).toHaveLength(2);
  });

  // A refusal shows the service's own message. With status true but no usable id the generic error
  // appears instead, even when a message is present: the third row's message reports success and
  // would mislead as an error.
  test.each([
    {
      name: 'a refusal with status false',
      reply: { body: envelope(undefined, false, 'کد ملی نامعتبر است') },
      text: 'کد ملی نامعتبر است',
    },
    {
      name: 'status true without a contract id',
      reply: { body: envelope({ contract: {} }) },
      text: GENERIC_ERROR,
    },
    {
      name: 'status true with an empty contract id',
      reply: { body: envelope({ contract: { id: '' } }, true, 'قرارداد با موفقیت ثبت شد') },
      text: GENERIC_ERROR,
    },
    ...FAILURES,
  ])('$name shows its alert and keeps the five texts at step 1', async ({ reply, text }) => {
    wizard = openWizard({ [STORE]: reply });
    await fill(DETAILS);
    await userEvent.press(submitButton());
    await expectAlert('error', ERROR_TITLE, text);
    expect(currentSteps()).toEqual(['قدم اول']);
    // The texts must survive a failure so that the user can submit again without retyping.
    for (const label of LABELS) expect(field(label)).toHaveDisplayValue(DETAILS[label]);
    expect(submitButton()).toBeEnabled();
  });
});
