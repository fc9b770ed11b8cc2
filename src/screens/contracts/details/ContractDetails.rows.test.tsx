import { screen, userEvent } from '@testing-library/react-native';

import { fakeService } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/render';
import { COMPANY, USER } from '../contracts.fixture';

// A contract of thousands of documents and payments: only the rows near the view are mounted, and a
// collapsed section mounts none.
const MANY = 1000;
const LARGE = {
  ...COMPANY,
  documents: Array.from({ length: 2 * MANY }, (_, index) => ({
    id: 10_000 + index,
    name: `مدرک ${index}`,
    status: 'pending',
    file: `file-${index}.png`,
    is_work_ready: index % 2,
  })),
  payments: Array.from({ length: MANY }, (_, index) => ({
    id: 50_000 + index,
    name: `قسط ${index}`,
    amount: 1000,
    status: 'unpaid',
    created_at: '1403/01/01',
  })),
};

let service: ReturnType<typeof fakeService>;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

const rows = () => screen.queryAllByTestId(/^(document|payment)-\d+$/, { includeHiddenElements: true });

test('a large contract mounts no row while its sections are collapsed, and few once they are open', async () => {
  service = fakeService({ 'GET contract/1001': { body: LARGE } });
  renderRoute('contract', { ...USER, params: { contractId: 1001 } });
  expect(await screen.findByText('#25001')).toBeOnTheScreen();
  expect(rows()).toEqual([]);

  // From the last section up: an open section's rows push the sections under it out of the view.
  await userEvent.press(screen.getByRole('button', { name: 'کارآماده' }));
  expect(screen.getByTestId('document-10001')).toBeOnTheScreen();
  await userEvent.press(screen.getByRole('button', { name: 'مدارک' }));
  expect(screen.getByTestId('document-10000')).toBeOnTheScreen();
  await userEvent.press(screen.getByRole('button', { name: 'مالی' }));
  expect(screen.getByTestId('payment-50000')).toBeOnTheScreen();
  expect(rows().length).toBeLessThan(50);

  await userEvent.press(screen.getByRole('button', { name: 'مالی' }));
  expect(screen.queryAllByTestId(/^payment-\d+$/, { includeHiddenElements: true })).toEqual([]);
});
