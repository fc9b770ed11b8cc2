/*
 * Renders the main page, or the route `dashboard`, against scripted replies and checks what the
 * customer sees, which alerts appear and how many requests went out. Most tests go through
 * `openDashboard`, which fills the shared `service` and then renders; the tests of kept lists use
 * `openKept`, which also starts a cache before rendering. Time is faked throughout, so delays, the
 * pager's advance and alert animations move only when a test or a waiting query advances the
 * timers. The lists of banners and packages load independently, which is why many cases fail one
 * of them and check that the other still shows.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DEFAULT_BANNER } from '../../service/constants';
import { ERROR_TITLE, failureText, GENERIC_ERROR } from '../../service/messages';
import { deviceWith, keptEntry, storedCache } from '../../queries/cache.fixture';
import { expectAlert, expectNoAlert } from '../../testing/alerts';
import { fakeService, type FakeReply } from '../../testing/fakeService';
import { renderRoute, startedCache } from '../../testing/render';
import { signedIn } from '../account/user.fixture';
import { OFFLINE_NOTE, RETRY } from '../kit/OfflineNote';
import { BRAND, COMPANY } from './packages.fixture';

/**
 * One banner with a picture and one without, so a loaded pager holds exactly one `banner-picture`
 * and one `banner-logo`. The slides are labelled by position, which makes them 'بنر 1' and 'بنر
 * 2'.
 */
const BANNERS = [
  { image: 'spring.jpg', real_url: 'https://example.com/spring' },
  { image: '', real_url: 'https://example.com/no-picture' },
];
/**
 * Banners arrive inside an envelope with `status` and `data`, while the amazing packages in
 * `AMAZING_OK` are a bare list.
 */
const bannerReply = (data: unknown): FakeReply => ({ body: { status: true, message: '', data } });
const BANNER_OK = bannerReply({ contents: BANNERS });
const AMAZING_OK: FakeReply = { body: [BRAND, COMPANY] };

/**
 * Replaced whenever a test opens a screen, so the counts from `service.sent` start at zero for
 * each opening.
 */
let service: ReturnType<typeof fakeService>;
// The alert banner animates and closes on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
// Spies on `Linking` are undone here; otherwise a mocked `openURL` and its recorded calls would
// reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `amazing` may be a function, asked for a reply at each request, so that a second load can be
 * answered differently from the first.
 */
type Replies = { banner?: FakeReply; amazing?: FakeReply | (() => FakeReply) };

/** Opens the main page, whose first tab is the dashboard, with the catalogue's replies. */
function openDashboard({ banner = BANNER_OK, amazing = AMAZING_OK }: Replies = {}) {
  // The replies must be in place before rendering, because the dashboard sends its requests as
  // soon as it opens.
  service = fakeService({
    'GET category/95': banner,
    'GET package/amazing': amazing,
    'GET package/category': { body: [{ id: 3, name: 'ثبت شرکت' }] },
  });
  return renderRoute('mainPage');
}

/**
 * Card ids in drawn order. The digits in the pattern keep out the ids inside a card, such as
 * `package-price` and `package-description`.
 */
const cards = () => screen.queryAllByTestId(/^package-\d+$/).map((card) => card.props.testID);

describe('what the dashboard shows', () => {
  test('the banners, the amazing cards and the word about the service', async () => {
    openDashboard();
    expect(await screen.findByTestId('package-7')).toBeOnTheScreen();
    expect(cards()).toEqual(['package-7', 'package-9']);
    // The picture view of expo-image receives its sources as a list.
    expect(screen.getByTestId('banner-picture').props.source).toEqual([
      { uri: `${DEFAULT_BANNER}spring.jpg` },
    ]);
    expect(screen.getByTestId('banner-logo')).toBeOnTheScreen();
    expect(screen.getByText('درباره Velmora')).toBeOnTheScreen();
  });

  test('banner pictures stay in the disk cache, and one that cannot load gives way to the logo', async () => {
    openDashboard();
    const picture = await screen.findByTestId('banner-picture');
    expect(picture).toHaveProp('cachePolicy', 'memory-disk');
    // This one logo belongs to the second banner, which has no picture; after the error below the
    // first slide shows the logo too, making two.
    expect(screen.getAllByTestId('banner-logo')).toHaveLength(1);
    fireEvent(picture, 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.queryByTestId('banner-picture')).toBeNull();
    expect(screen.getAllByTestId('banner-logo')).toHaveLength(2);
  });

  test.each([
    { name: 'a banner with a picture', label: 'بنر 1', address: 'https://example.com/spring' },
    { name: 'a banner shown as the logo', label: 'بنر 2', address: 'https://example.com/no-picture' },
  ])('a tap on $name opens its address outside the app', async ({ label, address }) => {
    // The mock has to return a promise, since the screen chains `.catch` onto what `openURL` gives
    // back.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openDashboard();
    await userEvent.press(await screen.findByRole('button', { name: label }));
    expect(open).toHaveBeenCalledWith(address);
  });

  test('a banner whose address is no web page opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Forgets calls recorded before this point, so the final expectation speaks only for the press
    // below.
    open.mockClear();
    // The slide is still drawn as a button with the logo; the address is tested only when it is
    // pressed.
    openDashboard({ banner: bannerReply({ contents: [{ image: '', real_url: 'javascript:alert(1)' }] }) });
    await userEvent.press(await screen.findByRole('button', { name: 'بنر 1' }));
    expect(open).not.toHaveBeenCalled();
  });

  test('the banners move on every 5 seconds, from the last back to the first', async () => {
    openDashboard();
    // The logo appears only once the banners have arrived, so the page dots exist from here on.
    await screen.findByTestId('banner-logo');
    // The pager learns its page width from its first layout.
    fireEvent(screen.getByRole('tab', { name: 'صفحه 1' }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 250 } },
    });
    // `getByRole` throws when the named tab is not the selected one, so the lookup itself is
    // already the check.
    const current = (name: string) => screen.getByRole('tab', { name, selected: true });
    expect(current('صفحه 1')).toBeOnTheScreen();
    // Matches the dashboard's `autoAdvanceMs` of 5000. With two slides the first step goes from 1
    // to 2 and the next one wraps round to 1.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(current('صفحه 2')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(current('صفحه 1')).toBeOnTheScreen();
  });

  test('both loads start together and each ends its own spinner', async () => {
    openDashboard({
      banner: { ...BANNER_OK, delayMs: 100 },
      amazing: { ...AMAZING_OK, delayMs: 1000 },
    });
    // Nothing is awaited before these checks, so both requests must have left before either reply
    // could arrive.
    expect(service.sent('GET category/95')).toHaveLength(1);
    expect(service.sent('GET package/amazing')).toHaveLength(1);
    expect(screen.getAllByTestId('page-spinner')).toHaveLength(2);

    // 200 ms is past the banner's delay of 100 but short of the packages' 1000, so exactly one
    // spinner is left.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('banner-logo')).toBeOnTheScreen();
    expect(screen.getAllByTestId('page-spinner')).toHaveLength(1);
    expect(await screen.findByTestId('package-7')).toBeOnTheScreen();
  });
});

describe('a failed load shows its alert while the rest works', () => {
  // Each row breaks one load and leaves the other on its default good reply. `banners` says
  // whether the first slide should exist, and `cards` which packages should remain.
  test.each([
    {
      name: 'banners answered with status false',
      replies: { banner: { body: { status: false, message: 'بنری نیست' } } },
      alert: 'بنری نیست',
      banners: false,
      cards: ['package-7', 'package-9'],
    },
    {
      name: 'banners refused',
      replies: { banner: { status: 405, body: { errors: { data: 'دسترسی ممنوع' } } } },
      alert: 'دسترسی ممنوع',
      banners: false,
      cards: ['package-7', 'package-9'],
    },
    {
      name: 'banners without a connection',
      replies: { banner: { transportFailure: true as const } },
      alert: failureText('transportFailure'),
      banners: false,
      cards: ['package-7', 'package-9'],
    },
    {
      name: 'amazing packages answered with status false',
      replies: { amazing: { body: { status: false, message: 'بسته ای نیست' } } },
      alert: 'بسته ای نیست',
      banners: true,
      cards: [],
    },
    {
      name: 'amazing packages refused',
      replies: { amazing: { status: 429, body: { errors: { data: 'لطفا صبر کنید' } } } },
      alert: 'لطفا صبر کنید',
      banners: true,
      cards: [],
    },
    {
      name: 'amazing packages answered with a body that is not JSON',
      replies: { amazing: { status: 500, raw: 'oops' } },
      alert: failureText('notJson'),
      banners: true,
      cards: [],
    },
    {
      name: 'amazing packages answered with an object instead of a list',
      replies: { amazing: { body: { id: 7 } } },
      alert: GENERIC_ERROR,
      banners: true,
      cards: [],
    },
  ])('$name', async ({ replies, alert, banners, cards: shown }) => {
    openDashboard(replies);
    // Waiting for the alert comes first: it shows that the failed load has ended, so the spinner
    // and card checks below see the settled screen.
    await expectAlert('error', ERROR_TITLE, alert);
    expect(screen.queryAllByTestId('page-spinner')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'بنر 1' }) !== null).toBe(banners);
    expect(cards()).toEqual(shown);
    expect(screen.getByRole('button', { name: 'بسته های شگفت انگیز' })).toBeOnTheScreen();
  });

  test('a banner reply without contents gives a pager without slides and no alert', async () => {
    // The envelope has `status` true, but `contents` is an object where a list belongs. This
    // counts as an answer with no banners, not as a failure.
    openDashboard({ banner: bannerReply({ contents: { image: 'x.jpg' } }) });
    await screen.findByTestId('package-7');
    expect(screen.queryByRole('button', { name: 'بنر 1' })).toBeNull();
    expect(screen.queryAllByTestId('page-spinner')).toHaveLength(0);
    expectNoAlert();
  });
});

describe('"بسته های شگفت انگیز" loads the amazing packages again', () => {
  // The first load always brings BRAND, so `package-7` among the cards afterwards means they were
  // kept. A reply with status 200 replaces or clears them, even a failure object, while a refusal
  // leaves them.
  test.each([
    {
      name: 'a new list replaces the cards',
      second: { body: [COMPANY] },
      shown: ['package-9'],
      alert: undefined,
    },
    { name: 'an empty list leaves an empty area', second: { body: [] }, shown: [], alert: undefined },
    {
      name: 'a failure object clears the cards',
      second: { body: { status: false, message: 'بسته ای نیست' } },
      shown: [],
      alert: 'بسته ای نیست',
    },
    {
      name: 'a refusal keeps the cards',
      second: { status: 405, body: { errors: { data: 'دسترسی ممنوع' } } },
      shown: ['package-7'],
      alert: 'دسترسی ممنوع',
    },
  ])('$name', async ({ second, shown, alert }) => {
    // The first request takes the BRAND list and the next takes `second`; once the queue is empty,
    // `second` is repeated.
    const replies = [{ body: [BRAND] }, second];
    openDashboard({ amazing: () => replies.shift() ?? second });
    await screen.findByTestId('package-7');
    await userEvent.press(screen.getByRole('button', { name: 'بسته های شگفت انگیز' }));
    if (alert) await expectAlert('error', ERROR_TITLE, alert);
    expect(await screen.findByRole('button', { name: 'مشاهده بسته ها' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('page-spinner')).toHaveLength(0);
    expect(cards()).toEqual(shown);
    // Checked only after the reload has settled, since an earlier check could pass before an alert
    // had time to appear.
    if (!alert) expectNoAlert();
    expect(screen.queryByText('موردی یافت نشد')).toBeNull();
    // One request from opening the page and one from the button.
    expect(service.sent('GET package/amazing')).toHaveLength(2);
  });
});

describe('"مشاهده بسته ها"', () => {
  test('switches to the categories, and coming back shows the dashboard as it was without new requests', async () => {
    openDashboard();
    await screen.findByTestId('package-7');
    await userEvent.press(screen.getByRole('button', { name: 'مشاهده بسته ها' }));
    expect(await screen.findByText('ثبت سفارش جدید')).toBeOnTheScreen();

    // Returning to the tab must not load again, so the counts below are still the single requests
    // of the first opening.
    await userEvent.press(screen.getByLabelText('داشبورد'));
    expect(cards()).toEqual(['package-7', 'package-9']);
    expect(service.sent('GET category/95')).toHaveLength(1);
    expect(service.sent('GET package/amazing')).toHaveLength(1);
  });

  test('opened as the route dashboard, it opens the main page', async () => {
    service = fakeService({ 'GET category/95': BANNER_OK, 'GET package/amazing': AMAZING_OK });
    const { stack } = renderRoute('dashboard');
    await userEvent.press(await screen.findByRole('button', { name: 'مشاهده بسته ها' }));
    // The main page is opened on top of the dashboard route, which stays beneath it for going
    // back.
    expect(stack()).toEqual(['dashboard', 'mainPage']);
  });
});

describe('with the lists kept on the device from an earlier visit', () => {
  /** A cold start of the signed-in customer with the banners and the amazing card BRAND kept. */
  async function openKept(banner: FakeReply[], amazing: FakeReply[]) {
    // Hands out the replies in order and keeps repeating the last: `[OFFLINE, BANNER_OK]` fails
    // once and then succeeds however often it is asked.
    const next = (replies: FakeReply[]) => () => (replies.length > 1 ? replies.shift()! : replies[0]);
    service = fakeService({ 'GET category/95': next(banner), 'GET package/amazing': next(amazing) });
    const kept = [keptEntry.banners(BANNERS), keptEntry.amazingPackages([BRAND])];
    // Awaited before rendering, so that the kept lists are there for the very first draw. The
    // mobile given here is that of the preloaded user.
    const cache = await startedCache(deviceWith(storedCache(kept)), signedIn.mobile);
    return renderRoute('mainPage', { preloadedState: { user: signedIn }, cache });
  }
  const OFFLINE = { transportFailure: true as const, delayMs: 300 };

  test('they show at once, without spinners, while the first loads run; the replies then replace them', async () => {
    await openKept([{ ...BANNER_OK, delayMs: 300 }], [{ body: [COMPANY], delayMs: 300 }]);
    // Read without waiting: the replies are still 300 ms away, so what shows here can only come
    // from the device.
    expect(screen.getByTestId('banner-picture')).toBeOnTheScreen();
    expect(cards()).toEqual(['package-7']);
    expect(screen.queryAllByTestId('page-spinner')).toHaveLength(0);

    await act(() => jest.advanceTimersByTimeAsync(400));
    // BRAND was kept and COMPANY is the reply, so the change from 7 to 9 proves a replacement
    // rather than an addition.
    expect(cards()).toEqual(['package-9']);
    expectNoAlert();
  });

  test('without a connection: the kept lists, the note and the alert; "تلاش دوباره" loads both again', async () => {
    // Both loads fail on their first request and succeed on the second. The later list holds
    // COMPANY, so `package-9` can only come from the retry.
    await openKept([OFFLINE, BANNER_OK], [OFFLINE, { body: [COMPANY] }]);
    await expectAlert('error', ERROR_TITLE, failureText('transportFailure'));
    expect(screen.getByText(OFFLINE_NOTE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'بنر 1' })).toBeOnTheScreen();
    expect(cards()).toEqual(['package-7']);

    await userEvent.press(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByTestId('package-9')).toBeOnTheScreen();
    expect(service.sent('GET category/95')).toHaveLength(2);
    expect(service.sent('GET package/amazing')).toHaveLength(2);
    // The note stays while either list is offline, so its absence shows that both loads recovered.
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
  });
});
