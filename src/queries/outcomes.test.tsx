import { act, screen, userEvent } from '@testing-library/react-native';
import { useEffect, useEffectEvent } from 'react';

import { envelope } from '../testing/alerts';
import { fakeService, type FakeReply } from '../testing/fakeService';
import { renderWithProviders, startedCache } from '../testing/render';
import { AppButton } from '../ui/AppButton';
import { AppText } from '../ui/AppText';
import {
  readBanner,
  readCategory,
  readContract,
  readHelpCategory,
  readPackage,
  readProfile,
} from '../service/records';
import { deviceWith, keptEntry, keptOnDevice, storedCache } from './cache.fixture';
import type { KeyRoot } from './keys';
import { useAmazingPackages } from './useAmazingPackages';
import { useBanners } from './useBanners';
import { useCategories } from './useCategories';
import { useCategoryPackages } from './useCategoryPackages';
import { useContract } from './useContract';
import { useContracts } from './useContracts';
import { useHelp } from './useHelp';
import { useProfile } from './useProfile';
import type { ResourceLoad } from './useLoadAndKeep';

// After each reply, what the screen shows and what the device keeps of each kind of data: one row per
// kind of data, kind of reply and moment (the first load of a screen that opens over rows read from the
// device, or a load over rows the screen had from the service).

type Resource = {
  kind: KeyRoot;
  endpoint: string;
  use: () => ResourceLoad<unknown, unknown>;
  /** What an earlier start left on the device, as stored and as it shows. */
  kept: { entry: ReturnType<typeof keptEntry.raw>; shows: unknown };
  /** A reply with the data, and the data as it shows. */
  fresh: { reply: FakeReply; shows: unknown };
  /** What the screen shows where the reply leaves it empty. */
  emptied: unknown;
};

const USER = { mobile: '09121111111', token: 'secret', is_login: true };
const PACKAGE = { id: 9, category_name: 'ثبت شرکت', price: 3000000, discount: 0, description: 'سهامی خاص' };
const OLD_PACKAGE = { ...PACKAGE, id: 3, category_name: 'ثبت برند' };
const PAYMENT = { id: 2, name: 'تسویه', amount: 1250000, status: 'unpaid', created_at: '1403/06/01' };
const DOCUMENT = { id: 1, name: 'کارت ملی', status: 'enable', file: 'a.png', is_work_ready: 0 };
const COMPANY = {
  id: 1001,
  number: '25001',
  status_name: 'در حال انجام',
  category_name: 'ثبت شرکت',
  jalali_created_at: '1403/05/12',
  pre_payment: 1950000,
  expert: 'رضا کریمی',
  supervisor: 'نرگس احمدی',
  contract_admin: 'علی رضایی',
  service: 'ثبت شرکت',
  documents: [DOCUMENT],
  payments: [PAYMENT],
};
const BRAND = { ...COMPANY, id: 1002, number: '25002', category_name: 'ثبت برند', documents: [] };
const OLD_HELP = {
  category: { name: 'راهنمای قدیم', slug: 'jobs' },
  children: [{ name: 'کافه', slug: 'cafe' }],
};
const NEW_HELP = {
  category: { name: 'راهنما', slug: 'guide' },
  children: [{ name: 'رستوران', slug: 'food' }],
};
const OLD_PROFILE = { name: 'مینا', family: 'کاظمی', email: 'mina@example.com' };
const NEW_PROFILE = { name: 'سارا', family: 'محمدی', email: 'sara@example.com' };
const OLD_BANNER = { image: 'autumn.jpg', real_url: 'https://example.com/autumn' };
const NEW_BANNER = { image: 'spring.jpg', real_url: 'https://example.com/spring' };

const list = (kind: KeyRoot, endpoint: string, use: Resource['use']) => ({
  kind,
  endpoint,
  use,
  emptied: [],
});

const RESOURCES: Record<string, Resource> = {
  banners: {
    kind: 'banners',
    endpoint: 'GET category/95',
    use: useBanners,
    kept: { entry: keptEntry.banners([OLD_BANNER]), shows: [readBanner(OLD_BANNER)] },
    fresh: { reply: { body: envelope({ contents: [NEW_BANNER] }) }, shows: [readBanner(NEW_BANNER)] },
    emptied: undefined,
  },
  'amazing packages': {
    ...list('amazingPackages', 'GET package/amazing', useAmazingPackages),
    kept: { entry: keptEntry.amazingPackages([OLD_PACKAGE]), shows: [readPackage(OLD_PACKAGE)] },
    fresh: { reply: { body: [PACKAGE] }, shows: [readPackage(PACKAGE)] },
  },
  categories: {
    ...list('categories', 'GET package/category', useCategories),
    kept: {
      entry: keptEntry.categories([{ id: 1, name: 'قدیم' }]),
      shows: [readCategory({ id: 1, name: 'قدیم' })],
    },
    fresh: {
      reply: { body: [{ id: 4, name: 'ثبت برند' }] },
      shows: [readCategory({ id: 4, name: 'ثبت برند' })],
    },
  },
  'category packages': {
    ...list('categoryPackages', 'GET package/4', () => useCategoryPackages(4)),
    kept: { entry: keptEntry.categoryPackages(4, [OLD_PACKAGE]), shows: [readPackage(OLD_PACKAGE)] },
    fresh: { reply: { body: [PACKAGE] }, shows: [readPackage(PACKAGE)] },
  },
  help: {
    kind: 'help',
    endpoint: 'GET category/38',
    use: useHelp,
    kept: { entry: keptEntry.help(OLD_HELP), shows: readHelpCategory(OLD_HELP) },
    fresh: { reply: { body: envelope(NEW_HELP) }, shows: readHelpCategory(NEW_HELP) },
    emptied: undefined,
  },
  // As the profile editor loads it: it shows the profile as it opens.
  profile: {
    kind: 'profile',
    endpoint: 'GET user/profile',
    use: () => useProfile({ opensAnew: true }),
    kept: { entry: keptEntry.profile(OLD_PROFILE), shows: readProfile(OLD_PROFILE) },
    fresh: { reply: { body: envelope(NEW_PROFILE) }, shows: readProfile(NEW_PROFILE) },
    emptied: undefined,
  },
  'contract list': {
    ...list('contracts', 'GET contract', useContracts),
    kept: { entry: keptEntry.contracts([COMPANY]), shows: [readContract(COMPANY)] },
    fresh: { reply: { body: [BRAND] }, shows: [readContract(BRAND)] },
  },
  contract: {
    kind: 'contract',
    endpoint: 'GET contract/1001',
    use: () => useContract(1001),
    kept: { entry: keptEntry.contract(1001, COMPANY), shows: readContract(COMPANY) },
    fresh: {
      reply: { body: { ...COMPANY, number: '25009' } },
      shows: readContract({ ...COMPANY, number: '25009' }),
    },
    // The boxes set from the body: empty values, no documents, no payments.
    emptied: readContract({}),
  },
};

const REPLIES: Record<string, FakeReply | 'data'> = {
  'the data': 'data',
  'status false': { body: { status: false, message: 'یافت نشد' } },
  'a body of another shape': { status: 500, body: { message: 'Server Error' } },
  'a 404 with status false': { status: 404, body: { status: false, message: 'یافت نشد' } },
  'a refusal': { status: 405, body: { errors: { data: 'مجاز نیست' } } },
  'no response': { status: 401, body: {} },
  'a body that is not JSON': { status: 502, raw: '<html>' },
  'no connection': { transportFailure: true },
};

/**
 * What each kind shows after each reply. `fresh`: the reply's data; `kept`: the rows read from the device (the first load) or had
 * from the service (a later one); `emptied`: the empty list or record the reply leaves; `nothing`: what
 * a screen that opens anew shows, no entry on the device.
 */
type Shows = 'fresh' | 'kept' | 'emptied' | 'nothing';
const TABLES: Record<string, { first: Record<string, Shows>; later: Record<string, Shows> }> = {};
const table = (first: Shows[], later: Shows[]) => {
  const names = Object.keys(REPLIES);
  const row = (shows: Shows[]) =>
    Object.fromEntries(names.map((name, index) => [name, (['fresh', ...shows] as Shows[])[index]]));
  return { first: row(first), later: row(later) };
};
// Columns after the data's (always `fresh`): status false, another shape, a 404 with status false, a refusal, no response, not JSON, no connection.
const SAID_NOTHING: Shows[] = ['kept', 'kept', 'kept'];
TABLES.banners = table(
  ['nothing', 'nothing', 'nothing', 'nothing', ...SAID_NOTHING],
  ['kept', 'kept', 'kept', 'kept', ...SAID_NOTHING],
);
TABLES.help = TABLES.banners;
TABLES.profile = TABLES.banners;
TABLES['category packages'] = TABLES.banners;
TABLES['amazing packages'] = table(
  ['emptied', 'emptied', 'emptied', 'nothing', ...SAID_NOTHING],
  ['emptied', 'emptied', 'emptied', 'kept', ...SAID_NOTHING],
);
TABLES.categories = TABLES['amazing packages'];
TABLES['contract list'] = TABLES['amazing packages'];
TABLES.contract = TABLES['amazing packages'];

const ROWS = Object.entries(RESOURCES).flatMap(([resource, spec]) =>
  Object.entries(REPLIES).flatMap(([reply, answer]) =>
    (['first', 'later'] as const).map((moment) => ({
      name: `${resource}: ${reply} on ${moment === 'first' ? 'the first load over kept rows' : 'a later load'}`,
      spec,
      answer,
      moment,
      shows: TABLES[resource][moment][reply],
    })),
  ),
);

/** A screen of one kind of data: it loads as it is first shown and on its button, and shows the data. */
function Probe({ use }: { use: Resource['use'] }) {
  const { data, load } = use();
  const first = useEffectEvent(() => void load());
  useEffect(() => first(), []);
  return (
    <>
      <AppText testID="shown">{JSON.stringify(data ?? null)}</AppText>
      <AppButton onPress={() => void load()}>دوباره</AppButton>
    </>
  );
}
const shown = () => JSON.parse(String(screen.getByTestId('shown').props.children)) as unknown;

let service: ReturnType<typeof fakeService>;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/** Lets every answer arrive and the cache be written to the device. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(2000));

test.each(ROWS)('$name: $shows', async ({ spec, answer: given, moment, shows }) => {
  const answer = given === 'data' ? spec.fresh.reply : given;
  const replies = moment === 'first' ? [answer] : [spec.fresh.reply, answer];
  service = fakeService({ [spec.endpoint]: () => replies.shift() ?? answer });
  const items = deviceWith(storedCache([spec.kept.entry]));
  const cache = await startedCache(items, USER.mobile);
  renderWithProviders(<Probe use={spec.use} />, { preloadedState: { user: USER }, cache });
  await settle();
  if (moment === 'later') await userEvent.press(screen.getByRole('button', { name: 'دوباره' }));
  await settle();

  const before = moment === 'first' ? spec.kept.shows : spec.fresh.shows;
  const expected = { fresh: spec.fresh.shows, kept: before, emptied: spec.emptied, nothing: undefined }[
    shows
  ];
  expect(shown()).toEqual(expected ?? null);
  const onDevice = keptOnDevice(items).filter((entry) => entry.kind === spec.kind);
  expect(onDevice).toEqual(expected === undefined ? [] : [{ kind: spec.kind, data: expected }]);
});
