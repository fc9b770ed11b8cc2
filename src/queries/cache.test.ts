/*
 * Checks what survives between the text on the device and the query client in memory. The first
 * group calls `readStoredCache` directly with texts built by the fixture and looks at which kinds
 * come back. The other two run a whole `createServerCache` over an in-memory store under a fake
 * clock: they change or show entries, advance the clock past the save delay, then read the store
 * again. Those caches have to be created and started inside a test, after the fake clock is set,
 * since both the saves and the age of entries depend on it.
 */
import { QueryObserver, skipToken, type QueryKey } from '@tanstack/react-query';

import { COMPANY } from '../screens/contracts/contracts.fixture';
import { memoryKeyValue } from '../testing/memoryStores';
import { readContract } from '../service/records';
import type { KeyValueStore } from '../store/storage';
import {
  CACHE_CLOCK_SKEW_MS,
  CACHE_MAX_AGE_MS,
  CACHE_MAX_BYTES,
  CACHE_STORAGE_KEY,
  createServerCache,
  readStoredCache,
} from './cache';
import { deviceWith, keptEntry, keptOnDevice, storedCache } from './cache.fixture';
import { queryKeys } from './keys';

/**
 * Has to equal the number that `storedCache` writes by default, otherwise every text built without
 * an `owner` option would be read as nothing.
 */
const OWNER = '09121111111';
const BANNERS = [{ image: 'a.jpg', real_url: 'https://example.com/a' }];
const NOW = Date.UTC(2026, 0, 10);

/**
 * Kinds come back in stored order, with the owner last because `storedCache` appends it. Passing
 * `undefined` explicitly still means `OWNER`, as a default parameter replaces it, so the case of
 * nobody signed in is tested through a started cache instead.
 */
const kindsIn = (text: string, owner: string | undefined = OWNER) =>
  readStoredCache(text, owner, NOW).clientState.queries.map((query) => query.queryKey[0]);

describe('reading back what the device kept', () => {
  // The table below is built while the tests are being collected, under the real clock. Fixing the
  // timestamp to `NOW` also dates each entry that has no time of its own, so none is too old or
  // too new by accident.
  const stored = (
    entries: Parameters<typeof storedCache>[0],
    options: Parameters<typeof storedCache>[1] = {},
  ) => storedCache(entries, { timestamp: NOW, ...options });

  // An empty `kinds` means the whole text was refused; `['owner']` means the cache was accepted
  // and just the entry under test was dropped. The time cases sit on the limits: dated 60,000 ms
  // ahead, the age is -60,000 and the entry stays; at 60,001 ms it goes.
  test.each([
    {
      name: 'a cache as written gives every entry',
      text: stored([keptEntry.contracts([COMPANY]), keptEntry.banners(BANNERS)]),
      kinds: ['contracts', 'banners', 'owner'],
    },
    { name: 'a text that is not JSON gives nothing', text: '{"timestamp": 1, "buster', kinds: [] },
    { name: 'JSON that is not a cache gives nothing', text: '[1, 2]', kinds: [] },
    {
      name: 'a cache without its entries gives nothing',
      text: JSON.stringify({ timestamp: NOW, buster: '1.0.0', clientState: {} }),
      kinds: [],
    },
    {
      name: 'the cache of another number gives nothing',
      text: stored([keptEntry.contracts([COMPANY])], { owner: '09120000000' }),
      kinds: [],
    },
    {
      name: 'a cache without its number gives nothing',
      text: stored([keptEntry.contracts([COMPANY])], { owner: null }),
      kinds: [],
    },
    {
      name: 'a list of the wrong shape is dropped, the rest kept',
      text: stored([keptEntry.contracts({ id: 1 }), keptEntry.banners(BANNERS)]),
      kinds: ['banners', 'owner'],
    },
    {
      name: 'a list with an item that is no record is dropped',
      text: stored([keptEntry.contracts([COMPANY, 'x'])]),
      kinds: ['owner'],
    },
    {
      name: 'a contract that is no record is dropped',
      text: stored([keptEntry.contract(1001, [COMPANY])]),
      kinds: ['owner'],
    },
    {
      name: 'the help of the wrong shape is dropped',
      text: stored([keptEntry.help({ category: 'راهنما', children: [] })]),
      kinds: ['owner'],
    },
    {
      name: 'an entry older than 7 days is dropped',
      text: stored([{ ...keptEntry.contracts([COMPANY]), dataUpdatedAt: NOW - CACHE_MAX_AGE_MS - 1 }]),
      kinds: ['owner'],
    },
    {
      name: 'an entry dated later than now, past the clock skew, is dropped',
      text: stored([{ ...keptEntry.contracts([COMPANY]), dataUpdatedAt: NOW + CACHE_CLOCK_SKEW_MS + 1 }]),
      kinds: ['owner'],
    },
    {
      name: 'an entry dated a year ahead is dropped',
      text: stored([{ ...keptEntry.contracts([COMPANY]), dataUpdatedAt: NOW + 365 * 24 * 3600 * 1000 }]),
      kinds: ['owner'],
    },
    {
      name: 'an entry dated ahead within the clock skew is kept',
      text: stored([{ ...keptEntry.contracts([COMPANY]), dataUpdatedAt: NOW + CACHE_CLOCK_SKEW_MS }]),
      kinds: ['contracts', 'owner'],
    },
    {
      name: 'an entry of a kind that is never kept is dropped',
      text: stored([keptEntry.raw(['contractFile', 1001], { url: 'https://example.com/file' })]),
      kinds: ['owner'],
    },
    {
      name: 'a key whose id is no id is dropped',
      text: stored([keptEntry.raw(['contract', { id: 1001 }], COMPANY)]),
      kinds: ['owner'],
    },
    {
      name: 'a key with more than its kind takes is dropped',
      text: stored([keptEntry.raw(['contracts', 1], [COMPANY])]),
      kinds: ['owner'],
    },
  ])('$name', ({ text, kinds }) => {
    expect(kindsIn(text)).toEqual(kinds);
  });

  test('an entry is read by its record reader: a field that no reader knows is left out', () => {
    const text = stored([keptEntry.contract(1001, { ...COMPANY, pay_url: 'https://pay.example.com/1' })]);
    // The first entry is the contract, since the owner is appended after it.
    const [contract] = readStoredCache(text, OWNER, NOW).clientState.queries;
    expect(contract.state.data).toEqual(readContract(COMPANY));
    // `toEqual` treats a key holding `undefined` as absent, so the missing key is asserted
    // separately.
    expect(contract.state.data).not.toHaveProperty('pay_url');
  });
});

describe('the cache on the device', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  /** A cache over a device store holding `items`, started for `owner`. */
  async function started(items: Map<string, string>, owner: string | undefined) {
    // The cache writes into the same map the test passed in, so a test can look at `items`
    // directly afterwards.
    const cache = createServerCache({ storage: memoryKeyValue(items) });
    await cache.start(owner);
    return cache;
  }
  // Longer than `SAVE_AFTER_MS`, which counts from the first unsaved change and is not extended by
  // later ones. The async variant also lets promises settle between timers, which the queued
  // storage calls need.
  const saved = () => jest.advanceTimersByTimeAsync(1500);
  const contractsIn = (cache: Awaited<ReturnType<typeof started>>) =>
    cache.client.getQueryData(queryKeys.contracts());

  test('a start reads back what was kept for the signed-in number, and keeps what changes', async () => {
    const items = deviceWith(storedCache([keptEntry.contracts([COMPANY])]));
    const cache = await started(items, OWNER);
    expect(contractsIn(cache)).toEqual([readContract(COMPANY)]);

    cache.client.setQueryData(queryKeys.banners(), BANNERS);
    await saved();
    // Entries are ranked by when they were shown to decide what fits, but written in the cache's
    // own order, so the new banners come last.
    expect(keptOnDevice(items).map((entry) => entry.kind)).toEqual(['contracts', 'owner', 'banners']);
  });

  test.each([
    { name: 'of another version', text: storedCache([keptEntry.contracts([COMPANY])], { buster: '0.9.0' }) },
    {
      name: 'written more than 7 days ago',
      text: storedCache([keptEntry.contracts([COMPANY])], { timestamp: NOW - CACHE_MAX_AGE_MS - 1 }),
    },
    { name: 'that is not a cache', text: 'null' },
  ])('a cache $name is removed at the start', async ({ text }) => {
    const items = deviceWith(text);
    const cache = await started(items, OWNER);
    expect(contractsIn(cache)).toBeUndefined();
    // The owner's entry is set in memory before `start` begins listening for changes, so the start
    // itself schedules no save that would bring the key back.
    expect(items.has(CACHE_STORAGE_KEY)).toBe(false);
  });

  test('a start with nobody signed in removes what the device kept', async () => {
    const items = deviceWith(storedCache([keptEntry.contracts([COMPANY])]));
    const cache = await started(items, undefined);
    expect(contractsIn(cache)).toBeUndefined();
    expect(items.has(CACHE_STORAGE_KEY)).toBe(false);
  });

  test('a sign-out removes everything, in memory and on the device, also a save on its way', async () => {
    const items = deviceWith(storedCache([keptEntry.contracts([COMPANY])]));
    const cache = await started(items, OWNER);
    cache.client.setQueryData(queryKeys.banners(), BANNERS);
    // The banners have already set the save timer, and signing out does not cancel it. When it
    // fires it finds an empty cache, which is serialized as an empty text, and the ordered storage
    // turns that into a removal.
    cache.signedOut();
    await saved();
    expect(cache.client.getQueryCache().getAll()).toEqual([]);
    expect(items.has(CACHE_STORAGE_KEY)).toBe(false);
  });

  test.each([
    { name: 'another number removes everything of the one before', mobile: '09120000000', kept: ['owner'] },
    { name: 'the same number keeps it', mobile: OWNER, kept: ['contracts', 'owner'] },
  ])('a sign-in with $name', async ({ mobile, kept }) => {
    const items = deviceWith(storedCache([keptEntry.contracts([COMPANY])]));
    const cache = await started(items, OWNER);
    // Another number wipes memory and device before the new owner is set; the same number skips
    // the wipe. Setting the owner counts as a change in both cases, so a save follows.
    cache.signedIn(mobile);
    await saved();
    expect(keptOnDevice(items).map((entry) => entry.kind)).toEqual(kept);
    expect(keptOnDevice(items).find((entry) => entry.kind === 'owner')?.data).toBe(mobile);
    expect(contractsIn(cache) !== undefined).toBe(kept.includes('contracts'));
  });
});

describe('the size of what the device keeps', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const saved = () => jest.advanceTimersByTimeAsync(1500);
  /** A contract whose kept entry takes about `documents` × 250 bytes. */
  const contractOf = (id: number, documents: number) => ({
    ...COMPANY,
    id,
    documents: Array.from({ length: documents }, (_, at) => ({
      id: at,
      name: `مدرک شماره ${at} ${'شناسنامه'.repeat(10)}`,
      status: 'pending',
      file: `document-${at}.png`,
      is_work_ready: 0,
    })),
  });
  /** A storage that refuses, as a browser past its quota does, any value longer than `quota`. */
  const withQuota = (quota: number): KeyValueStore & { items: Map<string, string> } => {
    const store = memoryKeyValue();
    return {
      ...store,
      // Throwing in an async function rejects the promise, which is what makes the persister call
      // its `retry`. Reads and removals still go straight to the store.
      setItem: async (key, value) => {
        if (value.length > quota) throw new Error('QuotaExceededError');
        await store.setItem(key, value);
      },
    };
  };
  /** Puts `data` under `key` and shows it on a screen until the returned function closes it. */
  function show(cache: ReturnType<typeof createServerCache>, key: QueryKey, data: unknown) {
    cache.client.setQueryData(key, data);
    // The subscription makes the entry count as on screen, and closing it records the time it was
    // last shown. With `skipToken` the observer never fetches.
    return new QueryObserver(cache.client, { queryKey: key, queryFn: skipToken }).subscribe(() => {});
  }
  const keptContracts = (items: Map<string, string>) =>
    keptOnDevice(items).flatMap((entry) =>
      entry.kind === 'contract' ? [(entry.data as { id: number }).id] : [],
    );

  test('past the limit, the entries least recently shown are left out, and stay in memory', async () => {
    const items = new Map<string, string>();
    const cache = createServerCache({ storage: memoryKeyValue(items), maxBytes: 60_000 });
    await cache.start(OWNER);
    for (const id of [1, 2]) {
      const close = show(cache, queryKeys.contract(id), readContract(contractOf(id, 100)));
      // Moves the clock without firing timers, so the pending save waits for `saved()`, while each
      // contract gets a distinct closing time: `NOW` + 1000 for the first, `NOW` + 2000 for the
      // second.
      jest.setSystemTime(Date.now() + 1000);
      close();
    }
    show(cache, queryKeys.contract(3), readContract(contractOf(3, 100)));
    await saved();
    // Each contract takes about 25,000 bytes, so 60,000 holds two. Contract 3 is still on screen
    // and goes in first, then 2, closed last; 1 no longer fits.
    expect(keptContracts(items)).toEqual([2, 3]);
    expect(items.get(CACHE_STORAGE_KEY)!.length).toBeLessThanOrEqual(60_000);
    expect(cache.client.getQueryData(queryKeys.contract(1))).toBeDefined();
  });

  test('a contract of 10,000 documents is left out, and every later change is still kept', async () => {
    // A browser's quota: without a limit of our own every write after the contract would be refused.
    const storage = withQuota(2 * CACHE_MAX_BYTES);
    const cache = createServerCache({ storage });
    await cache.start(OWNER);
    // About 2,500,000 bytes against a limit of 1,572,864. Being on screen ranks it high but does
    // not force it in: it is skipped, and the smaller entries after it are still tried.
    show(cache, queryKeys.contract(1), readContract(contractOf(1, 10_000)));
    await saved();
    show(cache, queryKeys.banners(), BANNERS);
    await saved();
    expect(keptOnDevice(storage.items).map((entry) => entry.kind)).toEqual(['owner', 'banners']);
    // The limit is in UTF-8 bytes, and the Persian letters in the names take two each, so the
    // string's length could not prove it.
    expect(new TextEncoder().encode(storage.items.get(CACHE_STORAGE_KEY)).length).toBeLessThanOrEqual(
      CACHE_MAX_BYTES,
    );
  });

  test('a write that the storage refuses is tried with the most recently shown, and the next goes on', async () => {
    const storage = withQuota(40_000);
    const cache = createServerCache({ storage });
    await cache.start(OWNER);
    for (const id of [1, 2, 3]) {
      const close = show(cache, queryKeys.contract(id), readContract(contractOf(id, 100)));
      jest.setSystemTime(Date.now() + 1000);
      close();
    }
    show(cache, queryKeys.contract(4), readContract(contractOf(4, 100)));
    await saved();
    // The first write holds five entries and is refused. The retry keeps the top half rounded up,
    // three: the owner, contract 4 on screen and contract 3, closed last.
    expect(keptContracts(storage.items)).toEqual([3, 4]);

    // The next save starts from the whole cache again, now six entries. Refused once more, it is
    // cut to three: the owner and the two on screen, contract 4 and the banners.
    show(cache, queryKeys.banners(), BANNERS);
    await saved();
    expect(keptOnDevice(storage.items).map((entry) => entry.kind)).toContain('banners');
  });
});
