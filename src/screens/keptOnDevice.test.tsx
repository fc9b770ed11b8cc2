/*
 * Opens screens over a server cache that writes to an in-memory map in place of the device's
 * storage, then reads that map to see what was kept. Replies from the fake service pass through
 * the cache to the map, and settle() must run before the map is read, because timers are faked and
 * the write comes later than the reply. Tests about saving start from testCache(), which gives the
 * cache together with its map; tests about a later start fill a map first and wait for
 * startedCache() before opening a screen. The groups cover what is kept, how kept rows are shown
 * while offline or waiting, what is left out, and what clears it.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ERROR_TITLE, failureText } from '../service/messages';
import { useContract } from '../queries/useContract';
import { deviceText, deviceWith, keptEntry, keptOnDevice, storedCache } from '../queries/cache.fixture';
import { CACHE_STORAGE_KEY } from '../queries/cache';
import type { ServerCache } from '../queries/ServerCache';
import { queryKeys } from '../queries/keys';
import {
  readBanner,
  readCategory,
  readContract,
  readPackage,
  readProfile,
  type Id,
} from '../service/records';
import { envelope, expectAlert } from '../testing/alerts';
import { returnToApp } from '../testing/appReturn';
import { fakeService, type FakeReply } from '../testing/fakeService';
import { renderRoute, renderWithProviders, startedCache, testCache } from '../testing/render';
import { signedIn } from './account/user.fixture';
import { COMPANY as PACKAGE } from './catalogue/packages.fixture';
import { COMPANY } from './contracts/contracts.fixture';
import { OFFLINE_NOTE } from './kit/OfflineNote';
import { useOnFirstShow } from './kit/useRequest';
import {
  CATEGORY_ID,
  FILE,
  INVOICE,
  PACKAGE_ID,
  PRE_PAYMENT,
  reachPrePayment,
  STORE,
  STORED,
} from './ordering/ordering.fixture';

// What the app keeps on the device between starts, and what it never keeps there.

const TOKEN = 'token-that-never-goes-to-the-cache';
/**
 * This token replaces the fixture's own, so a search of the device's text for it cannot match by
 * chance.
 */
const CUSTOMER = { preloadedState: { user: { ...signedIn, token: TOKEN } } };
/**
 * Sample rows are written as the service sends them; where a reader changes the shape, the
 * expected copy is built with that same reader.
 */
const BANNER = { image: 'spring.jpg', real_url: 'https://example.com/spring' };
const CATEGORY = { id: 4, name: 'ثبت برند' };
const HELP = {
  category: { name: 'راهنمای کسب و کار', slug: 'jobs' },
  children: [{ name: 'رستوران', slug: 'food' }],
};
const PROFILE = { name: 'سارا', family: 'محمدی', email: 'sara@example.com' };

// Every endpoint a screen below loads, answered as the service would.
const REPLIES: Record<string, FakeReply> = {
  'GET category/95': { body: envelope({ contents: [BANNER] }) },
  'GET package/amazing': { body: [PACKAGE] },
  'GET package/category': { body: [CATEGORY] },
  'GET package/4': { body: [PACKAGE] },
  'GET category/38': { body: envelope(HELP) },
  'GET user/profile': { body: envelope(PROFILE) },
  'GET contract': { body: [COMPANY] },
  'GET contract/1001': { body: COMPANY },
};

/**
 * Each test assigns this before it renders, since the clean-up calls restore() on it whatever the
 * test did.
 */
let service: ReturnType<typeof fakeService>;
beforeEach(() => jest.useFakeTimers());
// The last step also undoes the spy on Linking that one test below sets, so it does not leak into
// the next.
afterEach(() => {
  service.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Loads one contract as the details and documents screens do. */
function OpenedContract({ id }: { id: Id }) {
  // Nothing is drawn: the load alone is enough to put the contract in the cache, without the
  // details screen and its other requests.
  const { load } = useContract(id);
  useOnFirstShow(() => void load());
  return null;
}

/**
 * Sorting removes the dependence on which reply was stored first. Compared with toEqual, the list
 * then also fails on a kind that should not be there, which toContainEqual would let pass.
 */
const keptKinds = (items: Map<string, string>) =>
  keptOnDevice(items)
    .map((entry) => entry.kind)
    .sort();

/** Lets every answer arrive and the cache be written to the device. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(2000));

/** The screens that read kept data, each opened for the signed-in customer over `cache`. */
const TABS = {
  // The cache is a parameter so that the same screen can be opened over an empty device, a filled
  // one, or one the test inspects afterwards.
  dashboard: (cache: ServerCache) => renderRoute('mainPage', { ...CUSTOMER, cache }),
  categories: (cache: ServerCache) =>
    renderRoute('mainPage', { ...CUSTOMER, params: { screen: 'Start' }, cache }),
  packages: (cache: ServerCache) =>
    renderRoute('packages', { ...CUSTOMER, params: { categoryId: 4 }, cache }),
  help: (cache: ServerCache) => renderRoute('mainPage', { ...CUSTOMER, params: { screen: 'Help' }, cache }),
  account: (cache: ServerCache) =>
    renderRoute('mainPage', { ...CUSTOMER, params: { screen: 'Setting' }, cache }),
  contracts: (cache: ServerCache) => renderRoute('myContracts', { ...CUSTOMER, cache }),
};

describe('what the device keeps', () => {
  test.each([
    {
      name: "the dashboard's banners and amazing packages",
      open: TABS.dashboard,
      kept: [
        { kind: 'banners', data: [readBanner(BANNER)] },
        { kind: 'amazingPackages', data: [readPackage(PACKAGE)] },
      ],
    },
    {
      name: 'the categories',
      open: TABS.categories,
      kept: [{ kind: 'categories', data: [readCategory(CATEGORY)] }],
    },
    {
      name: "a category's packages",
      open: TABS.packages,
      kept: [{ kind: 'categoryPackages', data: [PACKAGE] }],
    },
    { name: 'the help', open: TABS.help, kept: [{ kind: 'help', data: HELP }] },
    { name: 'the profile', open: TABS.account, kept: [{ kind: 'profile', data: readProfile(PROFILE) }] },
    {
      name: 'the contract list',
      open: TABS.contracts,
      kept: [{ kind: 'contracts', data: [readContract(COMPANY)] }],
    },
  ])('$name, and never the token', async ({ open, kept }) => {
    service = fakeService(REPLIES);
    const { cache, items } = testCache();
    open(cache);
    await settle();
    // Other entries may sit beside the expected ones without failing the row; what is checked is
    // that these are present with exactly this data.
    for (const entry of kept) expect(keptOnDevice(items)).toContainEqual(entry);
    // The owner entry ties the kept data to the customer's mobile number. It is stored as an entry
    // of its own, so the exact lists of kinds further down include it.
    expect(keptOnDevice(items)).toContainEqual({ kind: 'owner', data: signedIn.mobile });
    expect(deviceText(items)).not.toContain(TOKEN);
  });

  test('each contract opened, with its documents and payments rows, and never the token', async () => {
    service = fakeService(REPLIES);
    const { cache, items } = testCache();
    renderWithProviders(<OpenedContract id={1001} />, { ...CUSTOMER, cache });
    await settle();
    expect(keptOnDevice(items)).toContainEqual({ kind: 'contract', data: readContract(COMPANY) });
    expect(deviceText(items)).not.toContain(TOKEN);
  });
});

// The surplus fields sit on the nested payment and document rows, so cleaning just the top level
// of the contract would not pass.
test('rows that carry fields no reader knows: neither the record shown nor the kept copy holds them', async () => {
  const PAY_PAGE = 'https://pay.example.com/row-pay-url';
  const PICTURE = 'https://files.example.com/row-picture-url';
  const ROW_TOKEN = 'row-token-never-kept';
  const contract = {
    ...COMPANY,
    payments: COMPANY.payments.map((payment) => ({ ...payment, pay_url: PAY_PAGE, token: ROW_TOKEN })),
    documents: COMPANY.documents.map((document) => ({ ...document, url: PICTURE, token: ROW_TOKEN })),
  };
  // Both endpoints answer with the same enlarged contract, because the single contract and the
  // list are stored under separate keys and either could let the fields through.
  service = fakeService({ 'GET contract/1001': { body: contract }, 'GET contract': { body: [contract] } });
  const { cache, items } = testCache();
  renderWithProviders(<OpenedContract id={1001} />, { ...CUSTOMER, cache });
  renderRoute('myContracts', { ...CUSTOMER, cache });
  await settle();
  // The copy in memory is compared as well as the one on the device: fields dropped merely while
  // writing would still reach the screens.
  const shown = [queryKeys.contract(1001), queryKeys.contracts()].map((key) =>
    cache.client.getQueryData(key),
  );
  expect(shown).toEqual([readContract(COMPANY), [readContract(COMPANY)]]);
  expect(keptKinds(items)).toEqual(['contract', 'contracts', 'owner']);
  // Field names are searched for along with their values. The quotes around url limit the match to
  // the whole word, where a bare url would also be found inside a longer name such as real_url.
  for (const secret of ['pay_url', PAY_PAGE, '"url"', PICTURE, ROW_TOKEN])
    expect(deviceText(items)).not.toContain(secret);
});

describe('a start without a connection shows what the device kept, with the note and the alert', () => {
  test.each([
    {
      name: 'the dashboard',
      open: TABS.dashboard,
      kept: [keptEntry.banners([BANNER]), keptEntry.amazingPackages([PACKAGE])],
      shown: () => [screen.getByRole('button', { name: 'بنر 1' }), screen.getByTestId('package-9')],
    },
    {
      name: 'the categories',
      open: TABS.categories,
      kept: [keptEntry.categories([CATEGORY])],
      shown: () => [screen.getByRole('button', { name: CATEGORY.name })],
    },
    {
      name: "a category's packages",
      open: TABS.packages,
      kept: [keptEntry.categoryPackages(4, [PACKAGE])],
      shown: () => [screen.getByTestId('package-9'), screen.getByRole('heading', { name: 'ثبت شرکت' })],
    },
    {
      name: 'the help',
      open: TABS.help,
      kept: [keptEntry.help(HELP)],
      shown: () => [screen.getByText(HELP.category.name), screen.getByRole('button', { name: 'رستوران' })],
    },
    {
      name: 'the contract list',
      open: TABS.contracts,
      kept: [keptEntry.contracts([COMPANY])],
      shown: () => [screen.getByTestId('contract-card-1001')],
    },
  ])('$name', async ({ open, kept, shown }) => {
    // The wildcard fails whatever the screen asks for, so rows that appear can come from nowhere
    // but the device.
    service = fakeService({ '*': { transportFailure: true } });
    // The wait matters: a screen opened before the stored entries are back in the cache would find
    // it empty.
    const cache = await startedCache(deviceWith(storedCache(kept)), signedIn.mobile);
    open(cache);
    // Waiting for the alert puts the checks after the failed reload, which shows that the failure
    // did not wipe the kept rows.
    await expectAlert('error', ERROR_TITLE, failureText('transportFailure'));
    for (const element of shown()) expect(element).toBeOnTheScreen();
    expect(screen.getByText(OFFLINE_NOTE)).toBeOnTheScreen();
  });

  // This case stands outside the table because it waits with settle() and looks for the note and
  // the customer's name, not for an alert.
  test('the account tab too, for the profile it kept', async () => {
    service = fakeService({ '*': { transportFailure: true } });
    const cache = await startedCache(deviceWith(storedCache([keptEntry.profile(PROFILE)])), signedIn.mobile);
    TABS.account(cache);
    await settle();
    expect(screen.getByText(OFFLINE_NOTE)).toBeOnTheScreen();
    expect(screen.getByText(signedIn.fullName ?? '')).toBeOnTheScreen();
  });

  test('an entry of the wrong shape is never shown, and nothing breaks', async () => {
    service = fakeService({ '*': { transportFailure: true } });
    // An object with the key 0 answers to [0] as a list would but has no list methods, so code
    // that trusted it would throw on map. The screen must treat it as nothing kept: the empty
    // text, and no offline note.
    const kept = [keptEntry.contracts({ 0: COMPANY }), keptEntry.banners([BANNER])];
    const cache = await startedCache(deviceWith(storedCache(kept)), signedIn.mobile);
    renderRoute('myContracts', { ...CUSTOMER, cache });
    await expectAlert('error', ERROR_TITLE, failureText('transportFailure'));
    expect(screen.getByText('فایلی برای نمایش وجود ندارد')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
  });
});

describe('a slow first load over kept rows says they are being refreshed', () => {
  const SLOW = 3000;
  // Every reply is copied with a delay of 3000 ms, which leaves a window in which the screen has
  // its kept rows but no answer yet.
  const slowly = Object.fromEntries(
    Object.entries(REPLIES).map(([key, reply]) => [key, { ...reply, delayMs: SLOW }]),
  );
  // The two added screens both read the single contract's entry, which the tabs do not open.
  const OPEN = {
    ...TABS,
    contract: (cache: ServerCache) =>
      renderRoute('contract', { ...CUSTOMER, params: { contractId: 1001 }, cache }),
    // The documents passed by the route are empty, so a document's name on the screen must have
    // come from the kept contract.
    documents: (cache: ServerCache) =>
      renderRoute('showDocuments', { ...CUSTOMER, params: { contractId: 1001, documents: [] }, cache }),
  };
  // One store holds the entries for all the rows below, so each screen has to pick out its own
  // among the others.
  const KEPT = [
    keptEntry.banners([BANNER]),
    keptEntry.amazingPackages([PACKAGE]),
    keptEntry.categories([CATEGORY]),
    keptEntry.categoryPackages(4, [PACKAGE]),
    keptEntry.help(HELP),
    keptEntry.contracts([COMPANY]),
    keptEntry.contract(1001, COMPANY),
  ];
  // Both tests below share this table; the one with an empty device leaves row unused, as there is
  // no row to find.
  const ROWS = [
    { name: 'the dashboard', open: OPEN.dashboard, row: () => screen.getByRole('button', { name: 'بنر 1' }) },
    {
      name: 'the categories',
      open: OPEN.categories,
      row: () => screen.getByRole('button', { name: CATEGORY.name }),
    },
    { name: "a category's packages", open: OPEN.packages, row: () => screen.getByTestId('package-9') },
    { name: 'the help', open: OPEN.help, row: () => screen.getByText(HELP.category.name) },
    { name: 'the contract list', open: OPEN.contracts, row: () => screen.getByTestId('contract-card-1001') },
    { name: 'a contract', open: OPEN.contract, row: () => screen.getByText('#25001') },
    {
      name: "a contract's documents",
      open: OPEN.documents,
      row: () => screen.getByText(COMPANY.documents[0].name),
    },
  ];

  test.each(ROWS)('$name: the rows stay, with the small spinner until the reply', async ({ open, row }) => {
    service = fakeService(slowly);
    open(await startedCache(deviceWith(storedCache(KEPT)), signedIn.mobile));
    // At 1500 ms the 3000 ms reply is still on its way, so this is the moment the small spinner
    // must show.
    await act(() => jest.advanceTimersByTimeAsync(SLOW / 2));
    expect(row()).toBeOnTheScreen();
    expect(screen.getByLabelText('در حال به روز رسانی')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    // The clock now stands at 4500 ms, past the reply, and the small spinner has to be gone.
    await act(() => jest.advanceTimersByTimeAsync(SLOW));
    expect(screen.queryByLabelText('در حال به روز رسانی')).toBeNull();
  });

  test.each(ROWS)('$name: with nothing kept, the page spinner alone', async ({ open }) => {
    service = fakeService(slowly);
    // An empty map is a device with nothing kept, as on a first start.
    open(await startedCache(new Map(), signedIn.mobile));
    await act(() => jest.advanceTimersByTimeAsync(SLOW / 2));
    // A screen may draw more than one page spinner, so one or more is accepted; getByTestId would
    // throw on two.
    expect(screen.getAllByTestId('page-spinner').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('در حال به روز رسانی')).toBeNull();
  });

  // An empty list is still a loaded answer. If the screen judged by the number of rows, it would
  // take this customer for one who has loaded nothing and show the page spinner again.
  test('a reload on coming back shows no spinner, for a customer without contracts too', async () => {
    service = fakeService({ 'GET contract': { body: [], delayMs: SLOW } });
    OPEN.contracts(await startedCache(new Map(), signedIn.mobile));
    // 6000 ms is twice the delay, so the first load has ended before the app is left and returned
    // to.
    await act(() => jest.advanceTimersByTimeAsync(SLOW * 2));
    expect(screen.getByText('فایلی برای نمایش وجود ندارد')).toBeOnTheScreen();
    await returnToApp();
    await act(() => jest.advanceTimersByTimeAsync(SLOW / 2));
    // The second request proves that a reload is under way; without it, the missing spinners below
    // would prove nothing.
    expect(service.sent('GET contract')).toHaveLength(2);
    expect(screen.getByText('فایلی برای نمایش وجود ندارد')).toBeOnTheScreen();
    expect(screen.queryByLabelText('در حال به روز رسانی')).toBeNull();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });
});

describe('what the device never keeps', () => {
  // Each address is distinct text found nowhere else in the sample data, so a match on the device
  // points to the answer that leaked.
  const FILE_PAGE = 'https://files.example.com/contract-page-never-kept';
  const PICTURE = 'https://files.example.com/document-picture-never-kept';
  const PAY_PAGE = 'https://pay.example.com/payment-page-never-kept';

  test('the sign-in: neither its answer nor the token', async () => {
    service = fakeService({
      ...REPLIES,
      'GET auth/verify/09121111111/4321': { body: envelope({ token: TOKEN }) },
    });
    const { cache, items } = testCache();
    // The user starts with a number and no token; the token arrives in the verify answer. With the
    // real main page behind it, the sign-in goes on to load the dashboard, which gives the cache
    // something to write.
    renderRoute('verify', {
      preloadedState: { user: { mobile: signedIn.mobile } },
      cache,
      real: ['mainPage'],
    });
    fireEvent.changeText(screen.getByLabelText('کد تایید'), '4321');
    await userEvent.press(screen.getByRole('button', { name: 'ثبت کد تایید' }));
    await settle();
    // The exact list shows that the verify answer got no entry of its own: two come from the
    // dashboard and one names the owner.
    expect(keptKinds(items)).toEqual(['amazingPackages', 'banners', 'owner']);
    expect(deviceText(items)).not.toContain(TOKEN);
  });

  test("a contract's file page, its documents' pictures and its payment pages, with their addresses", async () => {
    // Paying online hands the address to the system; the stub answers in its place, so the test
    // does not depend on a browser.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const document = COMPANY.documents[0];
    // The file and the picture are recognised by the address they were redirected to, while the
    // payment page's address comes inside a JSON body. Both routes by which an address could reach
    // the cache are therefore covered.
    service = fakeService({
      ...REPLIES,
      'GET contract/file/1001': { raw: '<html>the contract file</html>', redirectedTo: FILE_PAGE },
      [`GET contract/document/1001/${document.file}`]: { raw: 'PNG', redirectedTo: PICTURE },
      'GET contract/pay/2': { body: envelope({ url: PAY_PAGE }) },
    });
    const { cache, items } = testCache();
    renderRoute('myContracts', { ...CUSTOMER, cache, real: ['contract'] });
    const card = await screen.findByTestId('contract-card-1001');
    // The contract is opened from its card, as a customer would, so the list is loaded and kept
    // before the single contract.
    await userEvent.press(within(card).getAllByRole('button')[0]);
    await userEvent.press(await screen.findByRole('button', { name: 'مالی' }));
    await userEvent.press(screen.getByRole('button', { name: 'پرداخت آنلاین' }));
    await userEvent.press(screen.getByRole('button', { name: 'مدارک' }));
    await userEvent.press(screen.getByRole('button', { name: `نمایش ${document.name}` }));
    await userEvent.press(await screen.findByRole('button', { name: 'بستن مدرک' }));
    await userEvent.press(screen.getByRole('button', { name: 'نمایش فایل قرارداد' }));
    await settle();

    // The three counts prove that the file, the picture and the payment address were really
    // fetched; otherwise their absence from the device would mean nothing.
    expect(service.sent('GET contract/file/1001')).toHaveLength(1);
    expect(service.sent(`GET contract/document/1001/${document.file}`)).toHaveLength(1);
    expect(service.sent('GET contract/pay/2')).toHaveLength(1);
    // The contract opened is kept, without any of them.
    expect(keptKinds(items)).toEqual(['contract', 'contracts', 'owner']);
    // The file page's own text is in the list too, so keeping the body without its address would
    // also fail.
    for (const secret of [FILE_PAGE, PICTURE, PAY_PAGE, 'the contract file', TOKEN])
      expect(deviceText(items)).not.toContain(secret);
  });

  test('the pre-invoice and its payment address', async () => {
    service = fakeService({
      [`GET package/${CATEGORY_ID}`]: { body: [{ ...PACKAGE, id: PACKAGE_ID }] },
      [STORE]: STORED,
      [FILE]: {},
      [PRE_PAYMENT]: { body: envelope(INVOICE) },
    });
    const { cache, items } = testCache();
    renderRoute('packages', { ...CUSTOMER, params: { categoryId: CATEGORY_ID }, real: ['form'], cache });
    await userEvent.press(await screen.findByRole('button', { name: 'سفارش' }));
    await reachPrePayment();
    // The expert's name comes from the invoice reply, so finding it shows that the invoice had
    // arrived before the device is examined.
    expect(await screen.findByText(INVOICE.contract.expert)).toBeOnTheScreen();
    await settle();
    // The package list the order started from is kept, while the stored order, its file and the
    // pre-invoice leave no entry.
    expect(keptKinds(items)).toEqual(['categoryPackages', 'owner']);
    for (const secret of [INVOICE.pay_url, INVOICE.contract.expert, TOKEN])
      expect(deviceText(items)).not.toContain(secret);
  });
});

describe('what removes it', () => {
  test('a sign-out removes everything from the device', async () => {
    service = fakeService(REPLIES);
    const { cache, items } = testCache();
    TABS.account(cache);
    await settle();
    // The entry has to exist first, or its absence after the sign-out would pass on a cache that
    // never wrote.
    expect(items.has(CACHE_STORAGE_KEY)).toBe(true);

    await userEvent.press(screen.getByRole('button', { name: 'خروج' }));
    // Two buttons carry the same label: the first opens the sheet and the one inside it confirms,
    // hence the search within the sheet.
    await userEvent.press(within(screen.getByTestId('logout-sheet')).getByRole('button', { name: 'خروج' }));
    await settle();
    expect(items.has(CACHE_STORAGE_KEY)).toBe(false);
    // Memory is checked as well, since queries left there could be written back to the device by a
    // later save.
    expect(cache.client.getQueryCache().getAll()).toEqual([]);
  });

  test('a list that arrives after the sign-out is not kept', async () => {
    // With a delay of 5000 ms the list is still on its way while the customer signs out.
    service = fakeService({ ...REPLIES, 'GET contract': { body: [COMPANY], delayMs: 5000 } });
    const { cache, items } = testCache();
    renderRoute('mainPage', { ...CUSTOMER, params: { screen: 'MyContracts' }, cache });
    await userEvent.press(screen.getByLabelText('حساب کاربری'));
    await userEvent.press(await screen.findByRole('button', { name: 'خروج' }));
    await userEvent.press(within(screen.getByTestId('logout-sheet')).getByRole('button', { name: 'خروج' }));
    // Ten seconds carry the clock past the late reply and leave time for a write, so a list
    // wrongly kept would be on the device by now.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // One request shows that the list was asked for before the sign-out and not again after it.
    expect(service.sent('GET contract')).toHaveLength(1);
    expect(items.has(CACHE_STORAGE_KEY)).toBe(false);
  });

  test('a sign-in with another number finds nothing of the one before', async () => {
    service = fakeService({
      ...REPLIES,
      'GET auth/verify/09125555555/4321': { body: envelope({ token: TOKEN }) },
    });
    // The device starts with the earlier customer's contract list, and the sign-in below uses a
    // different number.
    const items = deviceWith(storedCache([keptEntry.contracts([COMPANY])]));
    const { cache } = testCache(items);
    // The stored record has lost its sign-in (a browser tab closed): the app starts at the sign-in.
    renderRoute('verify', { preloadedState: { user: { mobile: '09125555555' } }, cache, real: ['mainPage'] });
    fireEvent.changeText(screen.getByLabelText('کد تایید'), '4321');
    await userEvent.press(screen.getByRole('button', { name: 'ثبت کد تایید' }));
    await settle();
    // The first part of a query's key is its kind, so this looks for a contract list in memory
    // whatever else the key holds.
    expect(
      cache.client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey[0]),
    ).not.toContain('contracts');
    // The owner entry now names the new number, and the search for the old contract's number
    // covers what the device holds besides it.
    expect(keptOnDevice(items)).toContainEqual({ kind: 'owner', data: '09125555555' });
    expect(deviceText(items)).not.toContain(COMPANY.number);
  });
});
