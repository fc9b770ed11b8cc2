/*
 * Drives the draft step of the order wizard through rendered screens, with a fake service
 * answering the requests. Each test opens the wizard with the replies it needs, walks to the draft
 * with `reachDraft`, then presses the link, the check box or the confirm button. Outcomes are read
 * from the screen, the navigation stack and the requests the service recorded.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { API_URL_V1 } from '../../service/constants';
import { GENERIC_ERROR, ERROR_TITLE } from '../../service/messages';
import { expectAlert, expectNoAlert, FAILURES } from '../../testing/alerts';
import { confirmButton, FILE, openWizard, PRE_PAYMENT, reachDraft, TOKEN } from './ordering.fixture';

/**
 * Every test assigns this before anything else, because the cleanup after each test restores the
 * service through it.
 */
let wizard: ReturnType<typeof openWizard>;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  wizard.service.restore();
  jest.useRealTimers();
});

/**
 * A function rather than a stored element: the spinner replaces the link during a request, so the
 * link has to be looked up afresh afterwards.
 */
const download = () => screen.getByRole('button', { name: 'دانلود و مطالعه قرارداد' });
const viewerParams = () => wizard.navigation.getCurrentRoute()?.params;

describe('opening the draft', () => {
  // The first row expects the base address plus the `FILE` key without its first four characters.
  // In the second row the redirect target wins over the address asked for.
  test.each([
    {
      name: 'a page at the address asked for',
      reply: { raw: '<html>' },
      url: `${API_URL_V1}${FILE.slice(4)}`,
    },
    {
      name: 'a redirected page',
      reply: { raw: '<html>', redirectedTo: 'http://localhost:4000/contract-page/55' },
      url: 'http://localhost:4000/contract-page/55',
    },
  ])('a 200 answer with $name opens the viewer at its final address', async ({ reply, url }) => {
    wizard = openWizard({ [FILE]: reply });
    await reachDraft();
    await userEvent.press(download());
    expect(await screen.findByTestId('route-downloadContractFileWebView')).toBeOnTheScreen();
    expect(viewerParams()).toEqual({ url });
    expect(wizard.stack()).toEqual(['form', 'downloadContractFileWebView']);
    expect(wizard.service.sent(FILE)[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expectNoAlert();
  });

  test('a spinner stands in place of the link while the request runs; back from the viewer, all is as it was', async () => {
    // The delay keeps the request pending long enough for the spinner to be seen before the viewer
    // opens.
    wizard = openWizard({ [FILE]: { raw: '<html>', delayMs: 1000 } });
    await reachDraft();
    await userEvent.press(screen.getByRole('checkbox'));
    await userEvent.press(download());
    expect(screen.getByTestId('file-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('دانلود و مطالعه قرارداد')).toBeNull();
    expect(await screen.findByTestId('route-downloadContractFileWebView')).toBeOnTheScreen();
    // The tick was set before the viewer opened, so finding it still set shows that the draft
    // stayed mounted underneath.
    act(() => wizard.navigation.goBack());
    expect(screen.queryByTestId('file-spinner')).toBeNull();
    expect(download()).toBeOnTheScreen();
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(confirmButton()).toBeEnabled();
  });

  test.each([
    { name: 'a 404', reply: { status: 404, body: { status: false, message: 'یافت نشد' } } },
    { name: 'a 500 page', reply: { status: 500, raw: '<html>' } },
  ])('$name shows "خطایی رخ داده است" with no title and opens nothing', async ({ reply }) => {
    wizard = openWizard({ [FILE]: reply });
    await reachDraft();
    await userEvent.press(download());
    await expectAlert('error', '', GENERIC_ERROR);
    expect(wizard.stack()).toEqual(['form']);
  });

  // A body that is not JSON is left out because it is no failure here: the draft is itself a page,
  // and a 200 with `<html>` opens the viewer.
  test.each(FAILURES.filter((failure) => failure.name !== 'a body that is not JSON'))(
    '$name shows its alert, and the draft can be asked for again',
    async ({ reply, text }) => {
      wizard = openWizard({ [FILE]: reply });
      await reachDraft();
      await userEvent.press(download());
      await expectAlert('error', ERROR_TITLE, text);
      await userEvent.press(download());
      // Two recorded requests show that the link came back after the failure and was not left
      // blocked.
      expect(wizard.service.sent(FILE)).toHaveLength(2);
    },
  );
});

describe('accepting the draft', () => {
  test('the confirm button waits for the tick; unticking disables it again', async () => {
    wizard = openWizard();
    await reachDraft();
    const box = screen.getByRole('checkbox', {
      name: 'تمام مفاد قرارداد فوق را مطالعه کرده و آن را می پذیرم.',
    });
    expect(box).not.toBeChecked();
    expect(confirmButton()).toBeDisabled();
    // A press while disabled must leave the wizard at step 2, so the draft's heading is still
    // expected.
    await userEvent.press(confirmButton());
    expect(screen.getByText('پیش نویس قرارداد')).toBeOnTheScreen();
    await userEvent.press(box);
    expect(box).toBeChecked();
    expect(confirmButton()).toBeEnabled();
    await userEvent.press(box);
    expect(confirmButton()).toBeDisabled();
  });

  test('ticking and confirming without opening the draft moves on to the pre-invoice', async () => {
    wizard = openWizard();
    await reachDraft();
    await userEvent.press(screen.getByRole('checkbox'));
    await userEvent.press(confirmButton());
    expect(await screen.findByText('اطلاعات بسته')).toBeOnTheScreen();
    // Reading the draft is no condition for accepting it: the wizard reaches step 3 with no
    // request for the file.
    expect(wizard.service.sent(FILE)).toHaveLength(0);
    expect(wizard.service.sent(PRE_PAYMENT)).toHaveLength(1);
  });
});
