/*
 * Runs joinFullName over a table of name pairs and compares the whole string, so a stray space or
 * a written-out null fails its row.
 */
import { joinFullName } from './fullName';

describe('joinFullName', () => {
  test.each([
    { name: 'both parts', first: 'سارا', family: 'محمدی', expected: 'سارا محمدی' },
    { name: 'a first name and a null family name', first: 'سارا', family: null, expected: 'سارا' },
    { name: 'a null first name and a family name', first: null, family: 'محمدی', expected: 'محمدی' },
    { name: 'an empty family name', first: 'سارا', family: '', expected: 'سارا' },
    { name: 'neither part', first: null, family: undefined, expected: '' },
    {
      name: 'inner spaces are kept as typed',
      first: 'محمد رضا',
      family: 'کریمی',
      expected: 'محمد رضا کریمی',
    },
  ])('$name', ({ first, family, expected }) => {
    // A null family name is filtered out before the join, so the first name comes back without a
    // trailing space.
    expect(joinFullName(first, family)).toBe(expected);
  });
});
