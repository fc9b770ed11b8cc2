/*
 * Checks that `leadingItems` takes only items whose end is certain, whether the text is cut off,
 * malformed or no array at all. Each row gives a text and the items expected from it.
 */
import { leadingItems } from './leadingItems';

describe('the first items of a list', () => {
  test.each([
    {
      name: 'whole items of a cut-off array',
      text: '[{"id":1},{"id":2},{"id":',
      items: [{ id: 1 }, { id: 2 }],
    },
    {
      name: 'no more than asked',
      text: '[{"id":1},{"id":2},{"id":3},{"id":4}]',
      items: [{ id: 1 }, { id: 2 }, { id: 3 }],
    },
    {
      name: 'the whole of a short array',
      text: ' [ {"id":1} , [2, {"a":[]}] ] ',
      items: [{ id: 1 }, [2, { a: [] }]],
    },
    {
      name: 'brackets, commas and quotes inside strings',
      text: '[{"t":"] }, [\\"x"},{"t":"\\\\"},{"t":"۱',
      items: [{ t: '] }, ["x' }, { t: '\\' }],
    },
    { name: 'bare words and numbers', text: '[1, true, "a", null, -2.5e3]', items: [1, true, 'a'] },
    { name: 'a number is whole only once what follows it has come', text: '[12, 34', items: [12] },
    { name: 'an empty array', text: '[]', items: [] },
    { name: 'an object is no list', text: '{"status":false,"message":"x"}', items: [] },
    {
      name: 'reading stops at an item that is not JSON',
      text: '[{"id":1},{id:2},{"id":3}]',
      items: [{ id: 1 }],
    },
    { name: 'an item not followed by a comma is not taken', text: '[{"id":1} {"id":2}]', items: [] },
  ])('$name', ({ text, items }) => {
    // The count is 3 in every row, so the array of four stops after id 3, and the row of bare
    // words stops before `null`. In `[12, 34` the 34 runs to the end of the text and could still
    // grow, so only 12 is taken.
    expect(leadingItems(text, 3)).toEqual(items);
  });
});
