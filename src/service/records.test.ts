/*
 * Feeds the record readers bodies of the wrong shape, type or length and checks the neutral values
 * that come back. The first groups cover single fields, envelopes, lists and sign-in tokens; the
 * last covers the length limits, where drawn texts are cut and addresses are not. The tests call
 * the readers directly and share only constants, so their order does not matter.
 */
import {
  cutText,
  MAX_DESCRIPTION_CHARS,
  MAX_SHOWN_CHARS,
  readBanner,
  readBareList,
  readContract,
  readEnvelope,
  readHelpCategory,
  readPackage,
  readPrePayment,
  readProfile,
  readSignIn,
  refusalText,
  waitSeconds,
} from './records';

/**
 * The last two have an envelope's keys with values of the wrong type, so they get past `isObject`
 * and reach the checks on single fields.
 */
const oddBodies = [null, 7, 'text', true, [], {}, { status: 'yes', data: [1] }, { data: null }];

describe('readers take any JSON without throwing', () => {
  test.each(oddBodies.map((body) => ({ name: JSON.stringify(body), body })))('$name', ({ body }) => {
    expect(() => {
      readEnvelope(body);
      readBareList(body, readPackage);
      readContract(body);
      readHelpCategory(body);
      readProfile(body);
      readSignIn(body);
      refusalText(body);
      waitSeconds(body);
    }).not.toThrow();
  });
});

describe('envelopes and bare lists', () => {
  // The failure case needs `status === false`: the 0 of the last row is falsy but still reads as
  // `other`, and its message is dropped.
  test.each([
    { name: 'a list', body: [{ id: 1, name: 'ثبت شرکت' }], expected: { kind: 'list' } },
    {
      name: 'a refusal object',
      body: { status: false, message: 'یافت نشد' },
      expected: { kind: 'failure', message: 'یافت نشد' },
    },
    { name: 'an object that is neither', body: { data: [] }, expected: { kind: 'other' } },
    { name: 'a status that is not false', body: { status: 0, message: 'x' }, expected: { kind: 'other' } },
  ])('$name', ({ body, expected }) => {
    // `toMatchObject` compares only the named keys, so the list case checks the kind and not the
    // items.
    expect(readBareList(body, readPackage)).toMatchObject(expected);
  });

  test('status counts only when it is a boolean', () => {
    expect(readEnvelope({ status: 'true', message: 5 })).toEqual({
      status: undefined,
      message: '5',
      data: undefined,
    });
    expect(readEnvelope({ status: false, message: 'خطا' }).status).toBe(false);
  });
});

describe('records', () => {
  test('a record with fields of the wrong type keeps what it can', () => {
    const pack = readPackage({
      id: 3,
      category_name: null,
      price: '2500000',
      discount: { x: 1 },
      description: 9,
    });
    // The price stays a text, since an amount may be one; the object given as discount has no
    // neutral amount but undefined.
    expect(pack).toEqual({
      id: 3,
      category_name: '',
      price: '2500000',
      discount: undefined,
      description: '9',
    });
  });

  test('a contract whose lists are not lists has empty lists', () => {
    const contract = readContract({ id: 1, documents: { a: 1 }, payments: 'none' });
    expect(contract.documents).toEqual([]);
    expect(contract.payments).toEqual([]);
  });

  test('a profile keeps JSON null, and has none without a data object', () => {
    // `textOrNull` tests for null before `shownText`, which would turn it into the empty text.
    expect(readProfile({ name: null, family: 'محمدی', email: null })).toEqual({
      name: null,
      family: 'محمدی',
      email: null,
    });
    expect(readProfile('x')).toBeUndefined();
  });

  // `=` may stand only at the end and after at least one other character, which rules out both
  // `ab=c` and `==`.
  test.each([
    { name: 'letters and digits', token: 'abc123', usable: true },
    { name: 'every mark a bearer token may hold', token: 'A-z.0_9~+/x==', usable: true },
    { name: 'the empty text', token: '', usable: false },
    { name: 'a number', token: 5, usable: false },
    { name: 'a line break', token: 'abc\r\nX-Other: 1', usable: false },
    { name: 'Persian letters', token: 'توکن', usable: false },
    { name: 'a space', token: 'abc def', usable: false },
    { name: 'padding before the end', token: 'ab=c', usable: false },
    { name: 'padding alone', token: '==', usable: false },
  ])('a sign-in token: $name is usable: $usable', ({ token, usable }) => {
    expect(readSignIn({ token })).toEqual(usable ? { token } : undefined);
  });

  test('refusal text and wait seconds', () => {
    // The two readers take different `data` fields of one body: the text inside `errors`, and the
    // number beside it.
    expect(refusalText({ errors: { data: 'صبر کنید' }, data: 42 })).toBe('صبر کنید');
    expect(waitSeconds({ errors: { data: 'صبر کنید' }, data: 42 })).toBe('42');
  });
});

describe('a text too long for any layout', () => {
  const HUGE = 'ب'.repeat(1_000_000);
  // A cut text is exactly 300 long: 299 letters and the "…".
  const shown = (value: string) => value.length === MAX_SHOWN_CHARS && value.endsWith('…');

  test.each([
    {
      name: 'a contract and its rows',
      read: () =>
        readContract({
          status_name: HUGE,
          expert: HUGE,
          documents: [{ name: HUGE, status: HUGE }],
          payments: [{ name: HUGE, created_at: HUGE, amount: HUGE }],
        }),
    },
    { name: 'a profile', read: () => readProfile({ name: HUGE, family: HUGE, email: HUGE }) },
    { name: "an envelope's message", read: () => readEnvelope({ message: HUGE }) },
    { name: "a refusal's text", read: () => refusalText({ errors: { data: HUGE } }) },
    { name: 'a package', read: () => readPackage({ category_name: HUGE, price: HUGE }) },
  ])('is cut with "…" in $name', ({ read }) => {
    // Going through JSON finds the texts at any depth. The pattern also matches keys, which the
    // length filter then removes, and it relies on no value holding a quote.
    const texts = JSON.stringify(read()).match(/"[^"]*"/g) ?? [];
    const long = texts.map((quoted) => JSON.parse(quoted) as string).filter((text) => text.length > 100);
    // Without this, `every` would pass on an empty array.
    expect(long.length).toBeGreaterThan(0);
    expect(long.every(shown)).toBe(true);
  });

  test('a description, drawn whole, is cut only at a generous length', () => {
    const { description } = readPackage({ description: HUGE });
    expect(description).toHaveLength(MAX_DESCRIPTION_CHARS);
    expect(readPrePayment({ package: { description: HUGE } }).package.description).toBe(description);
    // A text of exactly the limit is returned whole; one character more would be cut.
    expect(readPackage({ description: 'ب'.repeat(MAX_DESCRIPTION_CHARS) }).description).not.toContain('…');
  });

  test('an address is never cut', () => {
    // At 5024 characters it exceeds both limits, so either cut would show.
    const image = `https://example.com/${'a'.repeat(5000)}.png`;
    expect(readBanner({ image }).image).toBe(image);
  });

  test('a cut never splits a character of two halves', () => {
    // Each emoji takes two units. The cut at 299 would fall after the first half of the 150th, so
    // it moves back to 298: 149 whole emoji and the "…".
    const cut = cutText('😀'.repeat(400));
    expect(cut.endsWith('😀…')).toBe(true);
  });
});
