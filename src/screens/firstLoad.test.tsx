/*
 * Opens a screen against a fake service whose first answer to the screen's endpoint is a failure
 * and whose second is good data, then presses the retry button and checks both what is shown and
 * how many requests went out. SCREENS describes how to open and recognise each screen, rows()
 * crosses a screen with the failures it must survive, and one test body runs them all. Timers are
 * faked, so settle() has to follow each step that starts a request. The last test covers the
 * opposite case, a load that succeeded with an empty list.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { envelope } from '../testing/alerts';
import { fakeService, type FakeReply } from '../testing/fakeService';
import { renderRoute } from '../testing/render';
import { signedIn } from './account/user.fixture';
import { COMPANY as PACKAGE } from './catalogue/packages.fixture';
import { COMPANY } from './contracts/contracts.fixture';
import { TRY_AGAIN } from '../ui/TryAgain';

// A screen or tab loads once; a first load that brought nothing to show is never a dead end: under the
// screen's own text, "تلاش دوباره" loads it again, once.

const CUSTOMER = { preloadedState: { user: signedIn } };
const CATEGORY = { id: 4, name: 'ثبت برند' };
const HELP = {
  category: { name: 'راهنمای کسب و کار', slug: 'jobs' },
  children: [{ name: 'رستوران', slug: 'food' }],
};

const SERVER_ERROR: FakeReply = { status: 500, body: { message: 'Server Error' } };
const TOO_MANY: FakeReply = { status: 429, body: { errors: { data: 'تعداد درخواست ها زیاد است' } } };
/**
 * The status is a success here, so the load fails in reading the body and not in the status check.
 */
const NOT_JSON: FakeReply = { status: 200, raw: '<html>' };
const OFFLINE: FakeReply = { transportFailure: true };

/**
 * The finders are functions because the screen has to be rendered before they run: text() is
 * called after the failed load, loaded() after the retry.
 */
const SCREENS = {
  categories: {
    endpoint: 'GET package/category',
    data: { body: [CATEGORY] },
    open: () => renderRoute('mainPage', { ...CUSTOMER, params: { screen: 'Start' } }),
    text: () => screen.getByText('ثبت سفارش جدید'),
    loaded: () => screen.getByRole('button', { name: CATEGORY.name }),
  },
  'contract list': {
    endpoint: 'GET contract',
    data: { body: [COMPANY] },
    open: () => renderRoute('myContracts', CUSTOMER),
    text: () => screen.getByText('فایلی برای نمایش وجود ندارد'),
    loaded: () => screen.getByTestId('contract-card-1001'),
  },
  "a category's packages": {
    endpoint: 'GET package/4',
    data: { body: [PACKAGE] },
    open: () => renderRoute('packages', { ...CUSTOMER, params: { categoryId: 4 } }),
    text: () => screen.getByText('موردی یافت نشد'),
    loaded: () => screen.getByTestId('package-9'),
  },
  help: {
    endpoint: 'GET category/38',
    data: { body: envelope(HELP) },
    open: () => renderRoute('mainPage', { ...CUSTOMER, params: { screen: 'Help' } }),
    text: () => screen.getByText('مشاهده همه بسته ها'),
    loaded: () => screen.getByRole('button', { name: 'رستوران' }),
  },
  "the dashboard's banners": {
    endpoint: 'GET category/95',
    data: { body: envelope({ contents: [{ image: '', real_url: 'https://example.com/a' }] }) },
    open: () => renderRoute('mainPage', CUSTOMER),
    text: () => screen.getByText('بسته های شگفت انگیز'),
    loaded: () => screen.getByRole('button', { name: 'بنر 1' }),
  },
};

type Name = keyof typeof SCREENS;
/**
 * rows('help', ['a 405', reply]) gives one entry named "help, after a 405", which fills $name in
 * the test's title.
 */
const rows = (name: Name, ...replies: [string, FakeReply][]) =>
  replies.map(([reply, answer]) => ({ name: `${name}, after ${reply}`, screen: SCREENS[name], answer }));

const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ...rows('categories', ['a 500', SERVER_ERROR], ['no connection', OFFLINE], ['a 429', TOO_MANY]),
  ...rows('contract list', ['a 500', SERVER_ERROR], ['a 429', TOO_MANY], ['no connection', OFFLINE]),
  ...rows("a category's packages", ['a body that cannot be read', NOT_JSON], ['a 429', TOO_MANY]),
  ...rows(
    'help',
    ['a 405', { status: 405, body: { errors: { data: 'مجاز نیست' } } }],
    ['no connection', OFFLINE],
  ),
  ...rows("the dashboard's banners", ['a 500', SERVER_ERROR], ['no connection', OFFLINE]),
])(
  '$name: "تلاش دوباره" under the screen\'s text loads it again, once',
  async ({ screen: shown, answer }) => {
    // The first request takes the failure and the second the good data. Later ones would get good
    // data as well, so a surplus request shows up in the final count and not as an error.
    const replies = [answer, shown.data];
    const service = fakeService({
      '*': { body: [] },
      [shown.endpoint]: () => replies.shift() ?? shown.data,
    });
    shown.open();
    await settle();
    expect(shown.text()).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await settle();
    expect(shown.loaded()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
    // Two is the first load plus the press; a press that loaded twice would make it three.
    expect(service.sent(shown.endpoint)).toHaveLength(2);
  },
);

// The same empty text stands on the screen after a failed load, so the missing button is what
// tells the two cases apart.
test('a first load that brought its list offers nothing more, an empty one too', async () => {
  fakeService({ 'GET contract': { body: [] } });
  renderRoute('myContracts', CUSTOMER);
  await settle();
  expect(screen.getByText('فایلی برای نمایش وجود ندارد')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
});
