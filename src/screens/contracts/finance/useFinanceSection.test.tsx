/*
 * Mounts the finance section's hook in a one-section host and checks the rows it yields: badge,
 * name, amount, date and pay button, and which rows are mounted. Every test goes through
 * openSection, which renders the host and presses the title, so the checks start from an expanded
 * section. The test of the pay answer also fakes the service, the clock and the opening of links,
 * and puts all three back itself.
 */
import { act, getDefaultNormalizer, screen, userEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeService } from '../../../testing/fakeService';
import { renderWithProviders } from '../../../testing/render';
import { GREEN, STRONG_RED } from '../../../ui/theme';
import { USER } from '../contracts.fixture';
import { useFinanceSection } from './useFinanceSection';
import { OneSection } from '../details/sections.fixture';

// The empty text begins with a space: match it as written, not trimmed.
const AS_WRITTEN = { normalizer: getDefaultNormalizer({ trim: false }) };

/**
 * The id also ends up in the name and in the row's testID: payment(3, 'paid') is found as
 * "payment-3" with the name "قسط 3". The cast lets a test pass an undefined status, which the
 * record's type does not allow.
 */
const payment = (id: number, status: string | undefined) => ({
  id,
  name: `قسط ${id}`,
  amount: 2500000,
  status: status as string,
  created_at: '1403/06/01',
});

async function openSection(payments: ReturnType<typeof payment>[]) {
  renderWithProviders(
    <OneSection
      useSection={useFinanceSection}
      props={{
        backgroundColor: '#4a86c5',
        title: 'مالی',
        payments,
        alert: { error: jest.fn(), success: jest.fn() },
      }}
    />,
    USER,
  );
  // The title is a toggle and the section starts collapsed: this press expands it, and a second
  // one in a test collapses it again.
  await userEvent.press(screen.getByRole('button', { name: 'مالی' }));
}

describe('the finance section', () => {
  // Only the exact text "paid" counts as paid. A missing status and "PAID" both get the unpaid
  // badge and keep the pay button.
  test.each([
    { name: 'a paid payment', status: 'paid', badge: 'پرداخت شده', color: GREEN, buttons: 0 },
    { name: 'an unpaid payment', status: 'unpaid', badge: 'پرداخت نشده', color: STRONG_RED, buttons: 1 },
    {
      name: 'a payment without status',
      status: undefined,
      badge: 'پرداخت نشده',
      color: STRONG_RED,
      buttons: 1,
    },
    { name: 'a status in capitals', status: 'PAID', badge: 'پرداخت نشده', color: STRONG_RED, buttons: 1 },
  ])('$name', async ({ status, badge, color, buttons }) => {
    await openSection([payment(3, status)]);
    const row = screen.getByTestId('payment-3');
    expect(within(row).getByText(badge)).toHaveStyle({ backgroundColor: color });
    expect(within(row).getByText('قسط 3')).toBeOnTheScreen();
    expect(within(row).getByText('2,500,000 تومان')).toBeOnTheScreen();
    expect(within(row).getByText('1403/06/01')).toBeOnTheScreen();
    // The queryAll form returns an empty list where nothing matches, so the paid case can expect a
    // length of 0 with the same line.
    expect(within(row).queryAllByRole('button', { name: 'پرداخت آنلاین' })).toHaveLength(buttons);
  });

  test('no payments: the empty text when expanded', async () => {
    await openSection([]);
    expect(screen.getByText(' فایلی برای نمایش وجود ندارد', AS_WRITTEN)).toBeOnTheScreen();
  });

  test('collapsed, no row is mounted; expanded, they are in the order of the list', async () => {
    await openSection([payment(3, 'paid'), payment(4, 'unpaid')]);
    expect(screen.getAllByTestId(/^payment-/).map((row) => row.props.testID)).toEqual([
      'payment-3',
      'payment-4',
    ]);
    await userEvent.press(screen.getByRole('button', { name: 'مالی' }));
    expect(screen.getByRole('button', { name: 'مالی' })).toBeCollapsed();
    // Hidden elements are included on purpose: rows that were merely hidden would still be found
    // here, so an empty result shows they are unmounted.
    expect(screen.queryAllByTestId(/^payment-/, { includeHiddenElements: true })).toEqual([]);
  });

  test('a pay answer opens its page also when the section was collapsed meanwhile', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The fake clock must be in place before the request starts, since the reply's 1000 ms delay
    // has to run on it.
    jest.useFakeTimers();
    const service = fakeService({
      'GET contract/pay/3': { body: { status: true, data: { url: 'https://pay.example/3' } }, delayMs: 1000 },
    });
    try {
      await openSection([payment(3, 'unpaid')]);
      await userEvent.press(screen.getByRole('button', { name: 'پرداخت آنلاین' }));
      // Collapses the section while the reply is still under way, which unmounts the row whose
      // button was pressed.
      await userEvent.press(screen.getByRole('button', { name: 'مالی' }));
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(open).toHaveBeenCalledWith('https://pay.example/3');
    } finally {
      // Runs after a failed expectation too; otherwise the fake clock and the stubbed link opening
      // would leak into the tests that follow.
      service.restore();
      jest.useRealTimers();
      open.mockRestore();
    }
  });

  test('of thousands of payments, only the first rows are mounted', async () => {
    await openSection(Array.from({ length: 2000 }, (_, index) => payment(index + 1, 'unpaid')));
    expect(screen.getByTestId('payment-1')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^payment-/).length).toBeLessThan(50);
  });
});
