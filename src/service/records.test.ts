/*
 * Example tests that pin the exact value a reader gives for a chosen body, from JSON of entirely
 * the wrong kind to records with a few bad fields. They fix the neutral values the screens
 * receive: empty text, empty list, null or undefined, depending on the field.
 */
import {
  readBareList,
  readContract,
  readEnvelope,
  readHelpCategory,
  readPackage,
  readProfile,
  readSignIn,
  refusalText,
  waitSeconds,
} from './records';

/**
 * Null and the array matter because `typeof` calls both 'object'; the last two bodies have the
 * expected keys with the wrong types under them.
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
  // Only the boolean false makes a failure: a `status` of 0 is falsy too, yet reads as `other`,
  // and its message is dropped.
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
    // A partial match, so the list case checks the kind alone and says nothing of the items.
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
    // Each field falls back in its own way: the null name becomes empty text and the number 9
    // becomes '9', while the price stays the text it was. The unreadable discount is undefined,
    // not 0, because 0 means "no discount".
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
    // The null fields must not turn into empty text, since a field loaded as null and left
    // untouched is saved as null.
    expect(readProfile({ name: null, family: 'محمدی', email: null })).toEqual({
      name: null,
      family: 'محمدی',
      email: null,
    });
    expect(readProfile('x')).toBeUndefined();
  });

  // Padding is accepted only at the end and after at least one other character, so 'x==' passes
  // while 'ab=c' and '==' do not.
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
    // One body holds two `data` fields: the refusal text comes from the one inside `errors`, the
    // wait from the outer one, where the number 42 is written out as '42'.
    expect(refusalText({ errors: { data: 'صبر کنید' }, data: 42 })).toBe('صبر کنید');
    expect(waitSeconds({ errors: { data: 'صبر کنید' }, data: 42 })).toBe('42');
  });
});
