import { screen, userEvent, within } from '@testing-library/react-native';

import { failureText } from '../../service/messages';
import { fakeService, type FakeReply } from '../../testing/fakeService';
import { renderRoute } from '../../testing/render';
import { BLACK } from '../../ui/theme';
import { TILE_COLORS } from './CategoryTile';
import { COMPANY } from './packages.fixture';

const CATEGORIES = [
  { id: 3, name: 'ثبت شرکت' },
  { id: 4, name: 'ثبت برند' },
  { id: 5, name: 'تغییرات شرکت' },
];

let service: ReturnType<typeof fakeService>;
// The alert banner animates and closes on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  service.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the main page on the tab `Start`, with the package list of category 4 real above it. */
async function openNewOrder(categories: FakeReply = { body: CATEGORIES }) {
  service = fakeService({ 'GET package/category': categories, 'GET package/4': { body: [COMPANY] } });
  const utils = renderRoute('mainPage', { params: { screen: 'Start' }, real: ['packages'] });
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
    expect(service.sent('GET package/category')).toHaveLength(1);
  });

  test.each([
    { name: 'the first pair', draw: 0, pair: TILE_COLORS[0] },
    { name: 'the last pair', draw: 0.99, pair: TILE_COLORS[13] },
  ])(
    'a tile takes its icon colours from one drawn pair, its name in black: $name',
    async ({ draw, pair }) => {
      jest.spyOn(Math, 'random').mockReturnValue(draw);
      await openNewOrder({ body: [CATEGORIES[0]] });
      const tile = screen.getByRole('button', { name: 'ثبت شرکت' });
      expect(within(tile).getByText('ثبت شرکت')).toHaveStyle({ color: BLACK });
      expect(within(tile).getByTestId('tile-icon')).toHaveStyle({ backgroundColor: pair.iconColor });
    },
  );
});

describe('no tile to show', () => {
  test.each([
    { name: 'an empty list', reply: { body: [] }, alert: undefined },
    {
      name: 'a failure object',
      reply: { body: { status: false, message: 'سرویس در دسترس نیست' } },
      alert: 'سرویس در دسترس نیست',
    },
    {
      name: 'a refusal',
      reply: { status: 429, body: { errors: { data: 'درخواست ها زیاد است' } } },
      alert: 'درخواست ها زیاد است',
    },
    {
      name: 'no connection',
      reply: { transportFailure: true as const },
      alert: failureText('transportFailure'),
    },
    {
      name: 'an object where a list was expected',
      reply: { body: { id: 3, name: 'ثبت شرکت' } },
      alert: 'خطایی رخ داده است',
    },
  ])('$name shows the heading over an empty grid', async ({ reply, alert }) => {
    await openNewOrder(reply);
    expect(screen.queryByRole('button', { name: 'ثبت شرکت' })).toBeNull();
    if (alert) expect(await screen.findByText(alert)).toBeOnTheScreen();
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});
