import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { envelope } from '../../testing/alerts';
import { fakeService, type FakeReply } from '../../testing/fakeService';
import { renderRoute } from '../../testing/render';
import { COMPANY } from '../catalogue/packages.fixture';

export const CATEGORY_ID = 1;
export const PACKAGE_ID = 7;
export const CONTRACT_ID = 55;
export const TOKEN = 'customer-token';

export const STORE = `POST contract/${PACKAGE_ID}/1/store`;
export const FILE = `GET contract/file/${CONTRACT_ID}`;
export const PRE_PAYMENT = `GET contract/pay/${CONTRACT_ID}/prePayment`;

/** The five fields by their labels, in the order in which the step shows them. */
export const DETAILS = {
  'نام و نام خانوادگی': 'سارا احمدی',
  'کد ملی': '0012345678',
  'شماره تماس': '09351234567',
  آدرس: 'تهران\nپلاک ۱۲',
  ایمیل: 'sara@example.com',
};
export type Label = keyof typeof DETAILS;
export const LABELS = Object.keys(DETAILS) as Label[];

export const STORED: FakeReply = { body: envelope({ contract: { id: CONTRACT_ID } }) };

export const INVOICE = {
  contract: { id: CONTRACT_ID, expert: 'مریم کاظمی', amount: 3900000, pre_payment: 1950000 },
  package: { name: 'ثبت شرکت با مسئولیت محدود', description: '<p>ثبت&nbsp;شرکت</p>' },
  pay_url: 'https://pay.example.com/pay/9',
};

type Replies = Partial<
  Record<typeof STORE | typeof FILE | typeof PRE_PAYMENT, Parameters<typeof fakeService>[0][string]>
>;

const signedIn = { user: { token: TOKEN, is_login: true } };

function answering(replies: Replies) {
  return fakeService({
    [STORE]: STORED,
    [FILE]: {},
    [PRE_PAYMENT]: { body: envelope(INVOICE) },
    [`GET package/${CATEGORY_ID}`]: { body: [{ ...COMPANY, id: PACKAGE_ID }] },
    ...replies,
  });
}

/** Opens the wizard for PACKAGE_ID, signed in, with the service answering from `replies`. */
export function openWizard(replies: Replies = {}) {
  const service = answering(replies);
  const rendered = renderRoute('form', { params: { packageId: PACKAGE_ID }, preloadedState: signedIn });
  return { service, ...rendered };
}

/** Opens the package list, from whose card "سفارش" opens the wizard above it. */
export async function openWizardFromList(replies: Replies = {}) {
  const service = answering(replies);
  const rendered = renderRoute('packages', {
    params: { categoryId: CATEGORY_ID },
    real: ['form'],
    preloadedState: signedIn,
  });
  await userEvent.press(await screen.findByRole('button', { name: 'سفارش' }));
  await screen.findByTestId('order-form');
  return { service, ...rendered };
}

export const field = (label: Label) => screen.getByLabelText(label);
export const submitButton = () => screen.getByRole('button', { name: 'ثبت اطلاعات' });
export const confirmButton = () => screen.getByRole('button', { name: 'تایید پیش نویس و صدور پیش فاکتور' });

/** Puts each text into its field whole: the tests that use it are about the texts, not the typing. */
export async function fill(values: Partial<Record<Label, string>>) {
  for (const [label, value] of Object.entries(values)) fireEvent.changeText(field(label as Label), value);
}

/** Fills the five fields and stores them: the wizard moves to the draft. */
export async function reachDraft() {
  await fill(DETAILS);
  await userEvent.press(submitButton());
  await screen.findByText('پیش نویس قرارداد');
}

/** From the draft, ticks the box and confirms: the wizard moves to the pre-invoice. */
export async function reachPrePayment() {
  await reachDraft();
  await userEvent.press(screen.getByRole('checkbox'));
  await userEvent.press(confirmButton());
  await waitFor(() => expect(screen.queryByText('پیش نویس قرارداد')).toBeNull());
}

/** The step whose mark is highlighted, by its title. */
export function currentSteps(): string[] {
  return ['قدم اول', 'قدم دوم', 'قدم سوم'].filter(
    (title) => screen.getByLabelText(title).props.accessibilityState?.selected === true,
  );
}
