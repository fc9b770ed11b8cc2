/*
 * Tests the tab of package categories through the real main page, with the service replaced by
 * fakeService. Each test starts with openNewOrder, which sets up the replies, renders the route
 * and waits for the heading; only then are tiles, navigation, alerts or sent requests checked. The
 * first group covers lists that arrive, the second the replies that leave the grid empty.
 */
import { screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import { expectAlert, expectNoAlert, FAILURES_WITHOUT_TOKEN } from '../../testing/alerts';
import { fakeService, type FakeReply } from '../../testing/fakeService';
import { renderRoute } from '../../testing/render';
import { BLACK } from '../../ui/theme';
import { TILE_COLORS } from './CategoryTile';
import { COMPANY } from './packages.fixture';

/**
 * Each name begins with one of the two words in the first test's pattern, so a category added here
 * needs one of them to be counted. Id 4 is the one whose package list openNewOrder serves.
 */
const CATEGORIES = [
  { id: 3, name: 'ثبت شرکت' },
  { id: 4, name: 'ثبت برند' },
  { id: 5, name: 'تغییرات شرکت' },
];

/**
 * Assigned anew by openNewOrder, so a test can read its sent requests only after that call.
 */
let service: ReturnType<typeof fakeService>;
// The alert banner animates and closes on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts back Math.random, which the colour test replaces, so that later tests draw normally
  // again.
  jest.restoreAllMocks();
});

/** Opens the main page on the tab `Start`, with the package list of category 4 real above it. */
async function openNewOrder(categories: FakeReply = { body: CATEGORIES }) {
  service = fakeService({ 'GET package/category': categories, 'GET package/4': { body: [COMPANY] } });
  const utils = renderRoute('mainPage', { params: { screen: 'Start' }, real: ['packages'] });
  // The heading belongs to the list's header and is drawn without tiles too, so this wait also
  // ends for replies that fail.
  await screen.findByText('ثبت سفارش جدید');
  return utils;
}

describe('the categories', () => {
  test('shows the heading and a tile per category, in order', async () => {
    await openNewOrder();
    expect(screen.getByText('بسته مورد نظر خود را انتخاب کنید')).toBeOnTheScreen();
    const tiles = screen.getAllByRole('button', { name: /^(ثبت|تغییرات)/ });
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(CATEGORIES.map((c) => c.name));
  });

  test('a tile opens its package list, and coming back shows the same grid without a new request', async () => {
    const { stack, navigation } = await openNewOrder();
    await userEvent.press(screen.getByRole('button', { name: 'ثبت برند' }));
    expect(stack()).toEqual(['mainPage', 'packages']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ categoryId: 4 });
    await screen.findByTestId('package-9');

    await userEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(await screen.findByRole('button', { name: 'تغییرات شرکت' })).toBeOnTheScreen();
    // Counts the requests of the whole test: the opening one is allowed, and a reload on coming
    // back would make it two.
    expect(service.sent('GET package/category')).toHaveLength(1);
  });

  test('a tile takes both of its icon colours from one drawn pair, and writes its name in black', async () => {
    // Draws alternate between the first pair and the last: a tile that drew once per colour would mix them.
    let draws = 0;
    // Math.random gives values from 0 up to but not including 1, so 0 and 0.99 stand for its two
    // ends. With fourteen pairs, 0.99 × 14 = 13.86, which rounds down to index 13.
    jest.spyOn(Math, 'random').mockImplementation(() => (draws++ % 2 === 0 ? 0 : 0.99));
    await openNewOrder({ body: [CATEGORIES[0]] });
    const tile = screen.getByRole('button', { name: 'ثبت شرکت' });
    expect(within(tile).getByText('ثبت شرکت')).toHaveStyle({ color: BLACK });
    const box = within(tile).getByTestId('tile-icon');
    const { backgroundColor } = StyleSheet.flatten(box.props.style);
    // Which of the two values the tile gets depends on how many draws came before it, so the box's
    // background tells which pair to expect.
    const pair = [TILE_COLORS[0], TILE_COLORS[13]].find((drawn) => drawn.iconColor === backgroundColor);
    expect(pair).toBeDefined();
    type Node = { type: unknown; props: { style?: StyleProp<TextStyle> } };
    // Nodes with a string type are the host elements, the ones really drawn. Those without a
    // colour are dropped, and the rest must include the other half of the pair.
    const glyphColors = box
      .findAll((node: Node) => typeof node.type === 'string')
      .map((node: Node) => StyleSheet.flatten(node.props.style)?.color)
      .filter(Boolean);
    expect(glyphColors).toContain(pair?.color);
  });
});

describe('no tile to show', () => {
  // An undefined alert means that no banner may appear: an empty list is a valid answer, unlike
  // the other rows.
  test.each([
    { name: 'an empty list', reply: { body: [] }, alert: undefined },
    {
      name: 'a failure object',
      reply: { body: { status: false, message: 'سرویس در دسترس نیست' } },
      alert: 'سرویس در دسترس نیست',
    },
    {
      name: 'an object where a list was expected',
      reply: { body: { id: 3, name: 'ثبت شرکت' } },
      alert: GENERIC_ERROR,
    },
    ...FAILURES_WITHOUT_TOKEN.map(({ name, reply, text }) => ({ name, reply, alert: text })),
  ])('$name shows the heading over an empty grid', async ({ reply, alert }) => {
    await openNewOrder(reply);
    // The row with a single object carries this very name, so the check also proves that a lone
    // category is not drawn as a tile.
    expect(screen.queryByRole('button', { name: 'ثبت شرکت' })).toBeNull();
    if (alert) await expectAlert('error', ERROR_TITLE, alert);
    else expectNoAlert();
  });
});
