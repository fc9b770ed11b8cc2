/*
 * Tests both package cards and the bare package route: prices, description, order button and help
 * sheet. renderCard puts a card on a real route, because its order button needs a navigator. Tests
 * that hold for both cards run over MEMBERS, while the price table uses PackageCard alone, since
 * the two share one view. The last group renders the route itself, which gets no package.
 */
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PackageRecord } from '../../service/records';
import { renderRoute } from '../../testing/render';
import { BLACK } from '../../ui/theme';
import { PackageCard, PackageDetails } from './PackageCard';
import { BRAND, COMPANY } from './packages.fixture';

// The sheet slides in and out on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Shows a card as the screen of a route, so that its buttons can navigate. */
function renderCard(card: ReactElement) {
  // The component is made inside the call so that it can close over the card. It takes the place
  // of the route's own screen, which is why the stacks below begin with package.
  function CardScreen() {
    return card;
  }
  return renderRoute('package', { screens: { package: CardScreen } });
}

/**
 * The text in cut completes the test title. An undefined descriptionLines is the expected value
 * itself: no line limit reaches the text.
 */
const MEMBERS = [
  {
    name: 'PackageDetails',
    Card: PackageDetails,
    descriptionLines: 9,
    cut: 'cuts its description after nine lines',
  },
  { name: 'PackageCard', Card: PackageCard, descriptionLines: undefined, cut: 'shows its whole description' },
];

describe('the price', () => {
  // A discount is the amount to pay, not a sum taken off: 1500000 with discount 1200000 shows
  // 1,200,000 large and 1,500,000 struck through. A discount of -1 differs from 0 and so counts as
  // one, which moves the price of 500000 to the old place. Text amounts take the same path,
  // because the text 2000000 is not the number 0 either.
  test.each([
    {
      name: 'discount 0 shows the price and no old price',
      price: 3000000,
      discount: 0,
      large: '3,000,000',
      old: '',
    },
    {
      name: 'a discount shows it large and the price struck through',
      price: 1500000,
      discount: 1200000,
      large: '1,200,000',
      old: '1,500,000',
    },
    { name: 'a discount of -1 is free', price: 500000, discount: -1, large: 'رایگان', old: '500,000' },
    { name: 'a price of -1 without discount is free', price: -1, discount: 0, large: 'رایگان', old: '' },
    {
      name: 'a missing discount counts as none',
      price: 900000,
      discount: undefined,
      large: '900,000',
      old: '',
    },
    {
      name: 'amounts sent as text',
      price: '2500000',
      discount: '2000000',
      large: '2,000,000',
      old: '2,500,000',
    },
  ])('$name', ({ price, discount, large, old }) => {
    // The spread also writes an undefined discount over the fixture's own, so the row for a
    // missing discount really tests one.
    renderCard(<PackageCard item={{ ...COMPANY, price, discount }} />);
    expect(screen.getByTestId('package-price')).toHaveTextContent(large, { exact: true });
    // The element is there even without an old price; the exact comparison with an empty text
    // shows that nothing is written in it.
    expect(screen.getByTestId('package-old-price')).toHaveTextContent(old, { exact: true });
    // The old price is drawn struck through by a solid line, centred under the price.
    expect(screen.getByTestId('package-old-price')).toHaveStyle({
      color: BLACK,
      textAlign: 'center',
      textDecorationLine: 'line-through',
      textDecorationStyle: 'solid',
    });
    expect(screen.getByText('تومان')).toBeOnTheScreen();
  });
});

describe('the card', () => {
  // The children prop is read directly because text matching trims and collapses spaces by
  // default, which would hide the spaces left by the outer tags.
  test.each(MEMBERS)('$name shows the category, the label and the description without markup', ({ Card }) => {
    renderCard(<Card item={{ ...BRAND, description: '<p>ثبت&nbsp;برند<br/>سریع</p>' }} />);
    expect(screen.getByText('ثبت برند')).toBeOnTheScreen();
    expect(screen.getByText('(شگفت انگیز)')).toBeOnTheScreen();
    // One space for each tag and entity; nothing joined or trimmed.
    expect(screen.getByTestId('package-description').props.children).toBe(' ثبت برند سریع ');
  });

  test.each(MEMBERS)('$name $cut', ({ Card, descriptionLines }) => {
    renderCard(<Card item={BRAND} />);
    expect(screen.getByTestId('package-description').props.numberOfLines).toBe(descriptionLines);
  });

  test('a record without fields draws an empty card', () => {
    // The cast gets past the type, which asks for more fields. With neither price nor discount the
    // amount has to be an empty text, and the order button must still be drawn.
    renderCard(<PackageDetails item={{ id: '' } as PackageRecord} />);
    expect(screen.getByTestId('package-price')).toHaveTextContent('', { exact: true });
    expect(screen.getByRole('button', { name: 'سفارش' })).toBeOnTheScreen();
  });
});

describe('the buttons', () => {
  // The expected packageId 7 is the id of the BRAND fixture, so the route gets the id of the card
  // that was pressed.
  test.each(MEMBERS)('"سفارش" of $name opens the order wizard for its package', async ({ Card }) => {
    const { stack, navigation } = renderCard(<Card item={BRAND} />);
    await userEvent.press(screen.getByRole('button', { name: 'سفارش' }));
    expect(stack()).toEqual(['package', 'form']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ packageId: 7 });
  });

  test.each([
    {
      name: 'the close button',
      close: () => userEvent.press(screen.getByRole('button', { name: 'بستن راهنما' })),
    },
    {
      name: 'the system back button',
      // React Native reports the system back button to a modal as requestClose, so the event is
      // fired on the sheet itself. The function is async so that both rows can be awaited alike.
      close: async () => fireEvent(screen.getByTestId('support-modal'), 'requestClose'),
    },
  ])('"راهنما" opens the sheet and $name closes it, leaving the card as it was', async ({ close }) => {
    renderCard(<PackageCard item={BRAND} />);
    await userEvent.press(screen.getByRole('button', { name: 'راهنما' }));
    const sheet = screen.getByTestId('support-modal');
    // Searching within the sheet proves that the picture is drawn there and not elsewhere on the
    // card.
    expect(within(sheet).getByLabelText('راهنمای سفارش بسته')).toBeOnTheScreen();

    await close();
    expect(screen.queryByLabelText('راهنمای سفارش بسته')).toBeNull();
    expect(screen.getByTestId('package-price')).toHaveTextContent('1,200,000');
    expect(screen.getByRole('button', { name: 'راهنما' })).toBeOnTheScreen();
  });
});

describe('the route package', () => {
  test('opened without a record it says so, and its back arrow finds the way in', async () => {
    const { stack } = renderRoute('package');
    expect(screen.getByText('موردی یافت نشد')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    // The package route was the only one on the stack, so there is nothing to go back to and the
    // arrow has to lead to splash.
    expect(stack()).toEqual(['splash']);
  });
});
