/*
 * Opens the help tab against a fake reply and checks its text, its buttons and the addresses they
 * open outside the app. The help text and the button for all packages must be there whether the
 * load succeeds or fails; the category name and the child buttons depend on the reply. A refusal's
 * own words must not reach the user.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BASE_URL } from '../../service/constants';
import { JOBS_HELP } from '../../service/longTexts/jobsHelp';
import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import { expectAlert, expectNoAlert, FAILURES_WITHOUT_TOKEN } from '../../testing/alerts';
import { fakeService, type FakeReply } from '../../testing/fakeService';
import { renderRoute } from '../../testing/render';

/**
 * The category's slug serves the button for all packages, and each child's slug serves its own
 * button.
 */
const HELP: FakeReply = {
  body: {
    status: true,
    message: '',
    data: {
      category: { name: 'راهنمای کسب و کار', slug: 'jobs' },
      children: [
        { name: 'رستوران', slug: 'restaurant', id: 12 },
        { name: 'فروشگاه اینترنتی', slug: 'online-shop', id: 13 },
      ],
    },
  },
};

// The alert banner animates and closes on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for the button that is present after success and failure alike, so the same helper serves
 * both groups, and returns it for pressing.
 */
async function openHelp(reply: FakeReply = HELP) {
  fakeService({ 'GET category/38': reply });
  renderRoute('mainPage', { params: { screen: 'Help' } });
  return screen.findByRole('button', { name: 'مشاهده همه بسته ها' });
}

describe('the help tab', () => {
  test('shows the category name, the text and a button per child above "مشاهده همه بسته ها"', async () => {
    await openHelp();
    expect(screen.getByText('راهنمای کسب و کار')).toBeOnTheScreen();
    expect(screen.getByText(JOBS_HELP)).toBeOnTheScreen();
    // The pattern is anchored to whole names, which leaves out other buttons on the page. The
    // matches come in tree order, so the comparison below also checks that the children stand
    // first.
    const buttons = screen.getAllByRole('button', {
      name: /^(رستوران|فروشگاه اینترنتی|مشاهده همه بسته ها)$/,
    });
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'رستوران',
      'فروشگاه اینترنتی',
      'مشاهده همه بسته ها',
    ]);
  });

  test.each([
    { name: 'a child', button: 'رستوران', address: `${BASE_URL}category/restaurant` },
    { name: 'another child', button: 'فروشگاه اینترنتی', address: `${BASE_URL}category/online-shop` },
    { name: '"مشاهده همه بسته ها"', button: 'مشاهده همه بسته ها', address: `${BASE_URL}category/jobs` },
  ])('$name opens its category page outside the app', async ({ button, address }) => {
    // The mock records the address and keeps the press from reaching the real platform call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openHelp();
    await userEvent.press(screen.getByRole('button', { name: button }));
    expect(open).toHaveBeenCalledWith(address);
  });
});

describe('a failed load', () => {
  test.each([
    {
      name: 'status false',
      reply: { body: { status: false, message: 'متن سرویس' } },
      alert: GENERIC_ERROR,
      unshown: 'متن سرویس',
    },
    { name: 'a body without status', reply: { status: 500, body: {} }, alert: GENERIC_ERROR, unshown: null },
    // A refusal's own text is never shown here; the failures without a reply keep the app's texts.
    ...FAILURES_WITHOUT_TOKEN.map(({ name, reply, text }) =>
      'status' in reply && (reply.status === 405 || reply.status === 429)
        ? { name, reply, alert: GENERIC_ERROR, unshown: text }
        : { name, reply, alert: text, unshown: null },
    ),
  ])(
    '$name shows its alert, and "مشاهده همه بسته ها" opens the bare category address',
    async ({ reply, alert, unshown }) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const all = await openHelp(reply);
      await expectAlert('error', ERROR_TITLE, alert);
      // unshown holds the service's own words where the row has some; null means there is nothing
      // to look for.
      if (unshown !== null) expect(screen.queryByText(unshown)).toBeNull();
      expect(screen.getByText(JOBS_HELP)).toBeOnTheScreen();

      await userEvent.press(all);
      // Without a loaded category there is no slug to append, so the address ends right after the
      // slash.
      expect(open).toHaveBeenCalledWith(`${BASE_URL}category/`);
    },
  );

  test('a reply without children or category shows the text and the button alone', async () => {
    // children is a string instead of a list and category is absent. With status true this still
    // counts as a success, so it gives no child buttons and no alert.
    const all = await openHelp({ body: { status: true, data: { children: 'none' } } });
    expect(all).toBeOnTheScreen();
    expect(screen.getByText(JOBS_HELP)).toBeOnTheScreen();
    expectNoAlert();
  });
});
