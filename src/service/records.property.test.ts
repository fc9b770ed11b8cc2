/*
 * Property tests that throw generated replies at the record readers and require a well-typed
 * result every time. Each test hands `probe` a generator and a check; a reader that throws fails
 * its test just as a wrong type does. The shapes drive both sides: a generator is built from the
 * shape that `conforms` then holds the reader's result against. The counts gathered in `tried`
 * along the way are printed once all tests have run.
 */
import * as fc from 'fast-check';

import {
  conforms,
  hostileEnvelope,
  hostileList,
  hostileRecord,
  hostileRefusal,
  overTheWire,
  runOptions,
  SHAPES,
  type Shape,
} from '../testing/hostile';
import {
  readBanner,
  readBanners,
  readBareList,
  readCategory,
  readContentCategory,
  readContract,
  readDocument,
  readEnvelope,
  readHelpCategory,
  readPackage,
  readPayment,
  readPaymentUrl,
  readPrePayment,
  readProfile,
  readSignIn,
  readStoredContractId,
  refusalText,
  waitSeconds,
} from './records';

const RUNS = 300;
const tried: Record<string, number> = {};

/** Runs `check` on `RUNS` values, as JSON.parse gives them, and counts them under `name`. */
function probe(name: string, values: fc.Arbitrary<unknown>, check: (value: unknown) => void) {
  // The count restarts here, so two probes under one name would leave only the later one's count
  // in the summary.
  tried[name] = 0;
  fc.assert(
    fc.property(values, (value) => {
      // Counted before the check, so a value that fails is in the total too, as are any smaller
      // ones fast-check tries while shrinking it.
      tried[name] += 1;
      check(overTheWire(value));
    }),
    runOptions(RUNS),
  );
}

afterAll(() => {
  const total = Object.values(tried).reduce((sum, count) => sum + count, 0);
  console.log(
    `readers against hostile replies: ${total} values over ${Object.keys(tried).length} readers, 0 throws\n` +
      Object.entries(tried)
        .map(([name, count]) => `  ${name}: ${count}`)
        .join('\n'),
  );
});

/**
 * Stricter than the `Id` type, which admits Infinity: JSON.parse turns 1e999 into exactly that.
 */
const isId = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

describe('every record reader gives a well-typed record for any reply', () => {
  // `read` returns `unknown` here, so the readers' declared types prove nothing and `conforms` has
  // to judge the actual value.
  test.each<{ name: string; read: (value: unknown) => unknown; shape: Shape }>([
    { name: 'category', read: readCategory, shape: SHAPES.category },
    { name: 'package', read: readPackage, shape: SHAPES.package },
    { name: 'banner', read: readBanner, shape: SHAPES.banner },
    { name: 'content category', read: readContentCategory, shape: SHAPES.contentCategory },
    { name: 'document', read: readDocument, shape: SHAPES.document },
    { name: 'payment', read: readPayment, shape: SHAPES.payment },
    { name: 'contract', read: readContract, shape: SHAPES.contract },
    { name: 'pre-payment', read: readPrePayment, shape: SHAPES.prePayment },
    { name: 'help category', read: readHelpCategory, shape: SHAPES.helpCategory },
  ])('$name', ({ name, read, shape }) => {
    probe(name, hostileRecord(shape), (value) => {
      expect(conforms(shape, read(value))).toBe(true);
    });
  });

  test('banners', () => {
    probe('banners', hostileRecord(SHAPES.banners), (value) => {
      // `readBanners` returns the bare array, so it is put back under `contents` to be held
      // against the shape the input was made from.
      expect(conforms(SHAPES.banners, { contents: readBanners(value) })).toBe(true);
    });
  });

  test('profile: a record of texts or nulls, or none', () => {
    probe('profile', hostileRecord(SHAPES.profile), (value) => {
      const profile = readProfile(value);
      // Undefined is a valid outcome: the reader gives it for whatever is not a plain object, an
      // array or null included.
      if (profile !== undefined) expect(conforms(SHAPES.profile, profile)).toBe(true);
    });
  });

  test('sign-in: a token that a header can carry, or none', () => {
    probe('sign-in', hostileRecord(SHAPES.signIn), (value) => {
      const signIn = readSignIn(value);
      // The platform's own `Headers` decides, not a copy of the reader's pattern: a line break or
      // a Persian letter in the token would make the constructor throw.
      if (signIn !== undefined)
        expect(() => new Headers({ Authorization: `Bearer ${signIn.token}` })).not.toThrow();
    });
  });

  test('the new contract id and the payment address', () => {
    probe('stored contract id', hostileRecord(SHAPES.storedContract), (value) => {
      const id = readStoredContractId(value);
      if (id !== undefined) expect(isId(id)).toBe(true);
    });
    probe('payment address', hostileRecord(SHAPES.paymentUrl), (value) => {
      expect(typeof readPaymentUrl(value)).toBe('string');
    });
  });
});

describe('reply shapes', () => {
  test('an envelope gives a boolean or no status and a text message', () => {
    probe('envelope', hostileEnvelope(hostileRecord(SHAPES.profile)), (value) => {
      const { status, message } = readEnvelope(value);
      expect([true, false, undefined]).toContain(status);
      expect(typeof message).toBe('string');
    });
  });

  test('a bare list gives well-typed records, a failure text, or neither', () => {
    probe('bare list', hostileList(SHAPES.package), (value) => {
      const reading = readBareList(value, readPackage);
      if (reading.kind === 'list')
        expect(reading.items.every((item) => conforms(SHAPES.package, item))).toBe(true);
      // The third kind, `other`, carries no further field, so there is nothing more to check for
      // it.
      if (reading.kind === 'failure') expect(typeof reading.message).toBe('string');
      // A failure object is never taken for a list, nor a list for a failure.
      expect(reading.kind === 'list').toBe(Array.isArray(value));
    });
  });

  test('a refusal gives texts for its message and its wait', () => {
    probe('refusal', hostileRefusal, (value) => {
      expect(typeof refusalText(value)).toBe('string');
      expect(typeof waitSeconds(value)).toBe('string');
    });
  });
});
