/*
 * Renders the ready-work section alone against a fake service and checks its rows as a customer
 * sees them: badge, buttons, viewer and empty text. Tests go through `renderSection`, which
 * installs the service, mounts the section and presses its title, and then query one row by
 * document id. Timers are fake throughout.
 */
import { screen, userEvent, within } from '@testing-library/react-native';

import type { Id } from '../../../service/records';
import { fakeService } from '../../../testing/fakeService';
import { renderWithProviders } from '../../../testing/render';
import { GREEN } from '../../../ui/theme';
import { signedIn } from '../../account/user.fixture';
import { AWAITING_APPROVAL, READY_DELIVERED, READY_PENDING, REJECTED } from './documents.fixture';
import { useReadyWorkSection } from './useReadyWorkSection';
import { OneSection } from '../details/sections.fixture';
import { DOCUMENT_NOT_FOUND } from './ShowDocumentButton';

let service: ReturnType<typeof fakeService>;
beforeEach(() => jest.useFakeTimers());
// `service` is restored unconditionally, so a test here has to call `renderSection` first.
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function renderSection(readyToWork = [READY_PENDING, READY_DELIVERED, REJECTED, AWAITING_APPROVAL]) {
  // The delivered file answers 500, which the viewer test relies on to reach its not-found text.
  service = fakeService({
    [`GET contract/document/1001/${READY_DELIVERED.file}`]: { status: 500, body: {} },
  });
  renderWithProviders(
    <OneSection
      useSection={useReadyWorkSection}
      props={{ backgroundColor: '#3d8b6e', title: 'کارآماده', readyToWork, contractId: 1001 }}
    />,
    { preloadedState: { user: signedIn } },
  );
  await userEvent.press(screen.getByRole('button', { name: 'کارآماده' }));
}

const row = (id: Id) => within(screen.getByTestId(`document-${id}`));

describe('the ready-work section', () => {
  // Even the rejected item is expected on green: the colour does not follow the status in this
  // section, only the label does.
  test.each([
    { name: 'pending', item: READY_PENDING, label: 'در انتظار آپلود' },
    { name: 'reject', item: REJECTED, label: 'رد' },
    { name: 'disable', item: AWAITING_APPROVAL, label: 'در انتظار تایید' },
  ])('$name: "$label" on green, with the show button only', async ({ item, label }) => {
    await renderSection();
    const badge = row(item.id).getByTestId('document-badge');
    expect(badge).toHaveTextContent(label, { exact: true });
    expect(badge).toHaveStyle({ backgroundColor: GREEN });
    // Comparing the whole list of labels also rules out an upload button, as `useReadyWorkSection`
    // hands no upload callback on.
    expect(
      row(item.id)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([`نمایش ${item.name}`]);
    expect(row(item.id).getByText(item.name)).toHaveStyle({ fontSize: 16 });
  });

  test('its show button opens its viewer', async () => {
    await renderSection();
    await userEvent.press(
      row(READY_DELIVERED.id).getByRole('button', { name: `نمایش ${READY_DELIVERED.name}` }),
    );
    expect(
      await within(screen.getByTestId('document-viewer')).findByText(DOCUMENT_NOT_FOUND),
    ).toBeOnTheScreen();
  });

  test('with no items says so', async () => {
    // An explicit empty array keeps the default rows out.
    await renderSection([]);
    // The identity normalizer keeps the leading space in the comparison; default trimming would
    // drop it.
    expect(
      screen.getByText(' فایلی برای نمایش وجود ندارد', { normalizer: (text) => text }),
    ).toBeOnTheScreen();
  });
});
