/*
 * Pins down three display helpers through tables of inputs and exact results: one decides whether
 * a value counts as empty, one groups an amount by thousands, one turns markup into plain text.
 * The amount helper also gets a very long input and randomly generated ones, checked against a
 * second, simpler way of grouping.
 */
import * as fc from 'fast-check';

import { runOptions } from '../testing/hostile';
import { empty, priceProvider, removeTags } from './display';

// This is not JavaScript truthiness: false is falsy yet not empty, while the text "0" is truthy
// yet empty.
describe('empty', () => {
  test.each([
    { name: 'undefined', value: undefined, expected: true },
    { name: 'null', value: null, expected: true },
    { name: 'the number 0', value: 0, expected: true },
    { name: 'the empty text', value: '', expected: true },
    { name: 'the text "0"', value: '0', expected: true },
    { name: 'the stored name "null null"', value: 'null null', expected: true },
    { name: 'false', value: false, expected: false },
    { name: 'one space', value: ' ', expected: false },
    { name: 'an empty list', value: [], expected: false },
    { name: 'an empty record', value: {}, expected: false },
    { name: 'the text "0.0"', value: '0.0', expected: false },
    { name: '-1', value: -1, expected: false },
    { name: 'a name', value: 'علی رضایی', expected: false },
  ])('$name → $expected', ({ value, expected }) => {
    expect(empty(value)).toBe(expected);
  });
});

// The type matters as well as the value: the number -1 reads as free, the text "-1" stays as it
// is. Values that are neither number nor text give undefined, but an empty text gives an empty
// text back.
describe('priceProvider', () => {
  test.each([
    { name: 'a large number', amount: 1500000, expected: '1,500,000' },
    { name: 'a number with a fraction', amount: 1234.5, expected: '1,234.5' },
    { name: 'a text of digits', amount: '2500000', expected: '2,500,000' },
    { name: 'the number -1 (free)', amount: -1, expected: 'رایگان' },
    { name: 'the text "-1" (not free)', amount: '-1', expected: '-1' },
    { name: 'a negative amount', amount: -1000, expected: '-1,000' },
    { name: 'zero', amount: 0, expected: '0' },
    { name: 'three digits', amount: 123, expected: '123' },
    { name: 'the empty text', amount: '', expected: '' },
    { name: 'a second point drops the rest', amount: '1234.56.78', expected: '1,234.56' },
    { name: 'absent', amount: undefined, expected: undefined },
    { name: 'null', amount: null, expected: undefined },
    { name: 'a flag', amount: true, expected: undefined },
    { name: 'a record', amount: { price: 1 }, expected: undefined },
  ])('$name', ({ amount, expected }) => {
    expect(priceProvider(amount)).toBe(expected);
  });

  test('groups a run of 100,000 digits', () => {
    const grouped = priceProvider('9'.repeat(100_000));
    // 100,000 is 33,333 groups of three plus one digit, so a lone 9 leads.
    expect(grouped).toBe(`9,${Array(33_333).fill('999').join(',')}`);
  });

  test('groups every amount by three from the right, with a sign and a fraction', () => {
    // Up to 40 digits is far beyond what a number holds exactly, so grouping has to work on the
    // text itself. The run may also be empty.
    const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 40 });
    fc.assert(
      fc.property(fc.boolean(), digits, fc.option(digits), (minus, whole, fraction) => {
        // A null fraction means no point at all, while an empty one leaves a trailing point that
        // must survive, as in "12.".
        const text = `${minus ? '-' : ''}${whole}${fraction === null ? '' : `.${fraction}`}`;
        // Grouping from the right is done by reversing: "12345" becomes "54321", is cut into "543"
        // and "21", and turns back into "12,345". With no digits match returns null, hence the
        // empty list.
        const groups =
          whole
            .split('')
            .reverse()
            .join('')
            .match(/\d{1,3}/g) ?? [];
        const expected = groups
          .map((group) => group.split('').reverse().join(''))
          .reverse()
          .join(',');
        expect(priceProvider(text)).toBe(
          `${minus ? '-' : ''}${expected}${fraction === null ? '' : `.${fraction}`}`,
        );
      }),
      runOptions(200),
    );
  });
});

// Each tag or listed entity becomes its own space and nothing is collapsed or trimmed, so four
// entities in a row give four spaces. An empty text gives undefined here, unlike in priceProvider.
describe('removeTags', () => {
  test.each([
    { name: 'each tag becomes one space', value: '<p>Hi</p>', expected: ' Hi ' },
    { name: 'a non-breaking space entity', value: 'a&nbsp;b', expected: 'a b' },
    { name: 'the five entities', value: '&zwnj;&raquo;&laquo;&gt;', expected: '    ' },
    { name: 'an unclosed tag runs to the end', value: 'x <b', expected: 'x  ' },
    { name: 'other entities stay', value: '&amp; &lt;', expected: '&amp; &lt;' },
    { name: 'line breaks and runs of spaces stay', value: 'a\n  <br/>b', expected: 'a\n   b' },
    { name: 'Persian text with attributes', value: '<p class="x">ثبت&nbsp;شرکت</p>', expected: ' ثبت شرکت ' },
    { name: 'a number is written out', value: 12, expected: '12' },
    { name: 'absent', value: undefined, expected: undefined },
    { name: 'null', value: null, expected: undefined },
    { name: 'the empty text', value: '', expected: undefined },
  ])('$name', ({ value, expected }) => {
    expect(removeTags(value)).toBe(expected);
  });
});
