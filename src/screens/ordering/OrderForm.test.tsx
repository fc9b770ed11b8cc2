/*
 * Follows the order wizard as a whole: which step mark is current, how the steps hand over to each
 * other, and how the back arrow leaves. Most of the walking is done by the fixture's helpers, and
 * `currentSteps` reports the highlighted marks as a list, so two marks lit at once would fail a
 * test.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import {
  currentSteps,
  CONTRACT_ID,
  FILE,
  openWizard,
  openWizardFromList,
  PRE_PAYMENT,
  reachDraft,
  reachPrePayment,
} from './ordering.fixture';

/**
 * Typed by the one thing the cleanup needs, because the wizard is opened by two different helpers
 * here.
 */
let wizard: { service: { restore: () => void } };
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  wizard.service.restore();
  jest.useRealTimers();
});

describe('the order wizard', () => {
  test('only the current mark is highlighted as the steps move on through their callbacks', async () => {
    wizard = openWizard();
    expect(screen.getByText('ثبت سفارش')).toBeOnTheScreen();
    expect(currentSteps()).toEqual(['قدم اول']);
    await reachDraft();
    expect(currentSteps()).toEqual(['قدم دوم']);
    await userEvent.press(screen.getByRole('checkbox'));
    await userEvent.press(screen.getByRole('button', { name: 'تایید پیش نویس و صدور پیش فاکتور' }));
    expect(await screen.findByText('اطلاعات بسته')).toBeOnTheScreen();
    expect(currentSteps()).toEqual(['قدم سوم']);
  });

  // Where they are drawn (step 1 at the right end) is measured in the browser: e2e/layout.spec.ts.
  test('the marks come in the order of the row from left to right: 3, 2, 1', () => {
    wizard = openWizard();
    // Reads the captions in the order of the rendered tree, which starts with step 3.
    const titles = screen.getAllByText(/^قدم /).map((mark) => mark.props.children);
    expect(titles).toEqual(['قدم سوم', 'قدم دوم', 'قدم اول']);
  });

  test('a tap on a mark changes nothing', async () => {
    wizard = openWizard();
    await userEvent.press(screen.getByLabelText('قدم سوم'));
    expect(currentSteps()).toEqual(['قدم اول']);
    expect(screen.getByText('ثبت اطلاعات')).toBeOnTheScreen();
  });

  test('the contract that step 1 stored is the one that steps 2 and 3 ask for', async () => {
    // Kept in a local constant as well, since the shared variable's type exposes neither `sent`
    // nor `navigation`.
    const opened = openWizard();
    wizard = opened;
    await reachDraft();
    await userEvent.press(screen.getByRole('button', { name: 'دانلود و مطالعه قرارداد' }));
    expect(await screen.findByTestId('route-downloadContractFileWebView')).toBeOnTheScreen();
    expect(opened.service.sent(FILE)).toHaveLength(1);
    // The viewer lies above the wizard, so going back returns to step 2 with the stored contract
    // id still held.
    act(() => opened.navigation.goBack());
    await reachPrePaymentFromDraft();
    expect(opened.service.sent(PRE_PAYMENT)).toHaveLength(1);
    expect(screen.getByText(String(CONTRACT_ID))).toBeOnTheScreen();
  });

  test.each([
    { name: 'at step 1', reach: async () => {} },
    { name: 'at step 2', reach: reachDraft },
    { name: 'at step 3', reach: reachPrePayment },
  ])('the back arrow closes the whole wizard $name', async ({ reach }) => {
    // Starts from the package list so that the wizard has a screen below it to return to.
    const opened = await openWizardFromList();
    wizard = opened;
    await reach();
    // The search is limited to the wizard, so a back button on another mounted screen cannot be
    // matched.
    await userEvent.press(within(screen.getByTestId('order-form')).getByRole('button', { name: 'بازگشت' }));
    // One press is enough from steps 2 and 3 too: the arrow leaves the route and does not return
    // to the previous step.
    expect(opened.stack()).toEqual(['packages']);
    expect(screen.queryByTestId('order-form')).toBeNull();
  });
});

/**
 * Goes on from a draft that is already open, ticking and confirming it, then waits for the invoice
 * heading. It stores no further contract.
 */
async function reachPrePaymentFromDraft() {
  await userEvent.press(screen.getByRole('checkbox'));
  await userEvent.press(screen.getByRole('button', { name: 'تایید پیش نویس و صدور پیش فاکتور' }));
  await screen.findByText('اطلاعات بسته');
}
