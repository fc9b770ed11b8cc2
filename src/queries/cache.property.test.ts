import { hydrate } from '@tanstack/react-query';
import * as fc from 'fast-check';

import {
  anyJson,
  conforms,
  hostileList,
  hostileRecord,
  oddText,
  runOptions,
  SHAPES,
  type Shape,
} from '../testing/hostile';
import { readStoredCache } from './cache';
import { createQueryClient } from './client';
import { keptEntry, storedCache } from './cache.fixture';
import { keptRootOf } from './kept';
import type { KeyRoot } from './keys';

// Whatever the device holds under the cache's key (another build's cache, a damaged one, entries of any
// shape), reading it back never throws, and what it gives is only entries of a kept kind whose data has
// the shape its screen reads.

const OWNER = '09121111111';
const NOW = Date.UTC(2026, 0, 10);

const KINDS: { [R in Exclude<KeyRoot, 'owner'>]: { shape: Shape; list: boolean } } = {
  banners: { shape: SHAPES.banner, list: true },
  amazingPackages: { shape: SHAPES.package, list: true },
  categories: { shape: SHAPES.category, list: true },
  categoryPackages: { shape: SHAPES.package, list: true },
  help: { shape: SHAPES.helpCategory, list: false },
  profile: { shape: SHAPES.profile, list: false },
  contracts: { shape: SHAPES.contract, list: true },
  contract: { shape: SHAPES.contract, list: false },
};
const ROOTS = Object.keys(KINDS) as (keyof typeof KINDS)[];

/** One stored entry: a kept kind with data of any shape, under a key that may be broken. */
const entry = fc.constantFrom(...ROOTS).chain((root) =>
  fc.record({
    queryKey: fc.oneof(
      {
        weight: 4,
        arbitrary: fc.constant(root === 'contract' || root === 'categoryPackages' ? [root, 1001] : [root]),
      },
      { weight: 1, arbitrary: fc.array(fc.oneof(fc.constant(root), anyJson), { maxLength: 3 }) },
      { weight: 1, arbitrary: anyJson },
    ),
    data: KINDS[root].list ? hostileList(KINDS[root].shape) : hostileRecord(KINDS[root].shape),
    dataUpdatedAt: fc.oneof(
      { weight: 4, arbitrary: fc.integer({ min: NOW - 8 * 24 * 3600_000, max: NOW }) },
      { weight: 1, arbitrary: anyJson },
    ),
  }),
);

/** The whole text: a cache as written, cut short, or anything at all. */
const storedText = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.array(entry, { maxLength: 5 }).map((entries) => storedCache(entries, { timestamp: NOW })),
  },
  {
    weight: 1,
    arbitrary: fc.tuple(fc.array(entry, { maxLength: 3 }), fc.nat()).map(([entries, cut]) => {
      const text = storedCache(entries, { timestamp: NOW });
      return text.slice(0, cut % text.length);
    }),
  },
  { weight: 1, arbitrary: anyJson.map((value) => JSON.stringify(value) ?? '') },
  { weight: 1, arbitrary: oddText },
  {
    weight: 1,
    arbitrary: fc
      .array(entry, { maxLength: 3 })
      .map((entries) => storedCache([...entries, keptEntry.raw(['profile'], undefined)], { timestamp: NOW })),
  },
);

function fitsItsKind(root: KeyRoot, data: unknown): boolean {
  if (root === 'owner') return data === OWNER;
  const { shape, list } = KINDS[root];
  return list ? Array.isArray(data) && data.every((item) => conforms(shape, item)) : conforms(shape, data);
}

test('a stored cache of any shape gives only entries of a kept kind, each of the shape its screen reads', () => {
  fc.assert(
    fc.property(storedText, (text) => {
      const { clientState } = readStoredCache(text, OWNER, NOW);
      for (const query of clientState.queries) {
        const root = keptRootOf(query.queryKey);
        expect(root).toBeDefined();
        expect(fitsItsKind(root as KeyRoot, query.state.data)).toBe(true);
      }
      const client = createQueryClient();
      hydrate(client, clientState);
      client.clear();
    }),
    runOptions(300),
  );
});
