/*
 * Tests the package list of one category through its real route, with the service replaced by
 * fakeService. openPackages registers a single reply under the category's path and renders the
 * route; the tests then wait for a card or for the empty text before they check alerts, navigation
 * or requests. Lists that arrive come first, then answers that leave nothing to show.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import { expectAlert, expectNoAlert, FAILURES_WITHOUT_TOKEN } from '../../testing/alerts';
import { fakeService, type FakeReply } from '../../testing/fakeService';
import { renderRoute } from '../../testing/render';
import { BRAND, COMPANY } from './packages.fixture';

/**
 * Set by openPackages, so it belongs to the running test and is read only after that call.
 */
let service: ReturnType<typeof fakeService>;
// The alert banner animates and closes on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

function openPackages(reply: FakeReply, categoryId: number | string = 4) {
  // The id is encoded here so that the reply is registered under the path the screen asks for: 4
  // stays 4, while a/b becomes a%2Fb.
  service = fakeService({ [`GET package/${encodeURIComponent(categoryId)}`]: reply });
  return renderRoute('packages', { params: { categoryId } });
}

describe('the package list', () => {
  test('shows a card per package, titled with the category of the first one', async () => {
    // The second package gets another category, so a title taken from any record but the first
    // would change the counts below.
    openPackages({ body: [BRAND, { ...COMPANY, category_name: 'دیگر' }] });
    expect(await screen.findByTestId('package-7')).toBeOnTheScreen();
    expect(screen.getByTestId('package-9')).toBeOnTheScreen();
    // The first category twice, in the header and on its card; the second one only on its card.
    expect(screen.getAllByText('ثبت برند')).toHaveLength(2);
    expect(screen.getAllByText('دیگر')).toHaveLength(1);
    expect(service.sent('GET package/4')).toHaveLength(1);
  });

  test('a card\'s "سفارش" opens the order wizard above the list', async () => {
    const { stack, navigation } = openPackages({ body: [COMPANY] });
    await userEvent.press(await screen.findByRole('button', { name: 'سفارش' }));
    expect(stack()).toEqual(['packages', 'form']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ packageId: 9 });
  });
});

describe('nothing to show', () => {
  // An undefined alert marks the one row where an empty screen is no failure. In the others the
  // empty text and the alert have to appear together.
  test.each([
    { name: 'an empty list', reply: { body: [] }, alert: undefined },
    {
      name: 'a failure object',
      reply: { body: { status: false, message: 'دسته یافت نشد' } },
      alert: 'دسته یافت نشد',
    },
    { name: 'an object without status', reply: { body: { id: 1 } }, alert: GENERIC_ERROR },
    ...FAILURES_WITHOUT_TOKEN.map(({ name, reply, text }) => ({ name, reply, alert: text })),
  ])('$name shows "موردی یافت نشد"', async ({ reply, alert }) => {
    openPackages(reply);
    expect(await screen.findByText('موردی یافت نشد')).toBeOnTheScreen();
    if (alert) await expectAlert('error', ERROR_TITLE, alert);
    else expectNoAlert();
  });

  test('the category id goes into the path as one segment', async () => {
    openPackages({ body: [] }, 'a/b');
    await screen.findByText('موردی یافت نشد');
    // The expected path is written out in full, so it does not lean on the encoding done in
    // openPackages. Unencoded, the slash would split the id into two segments.
    expect(service.sent('GET package/a%2Fb')).toHaveLength(1);
  });
});
