/*
 * Opens the viewer sheet with an empty message and a signed-in user in the store, so the picture
 * branch renders, and reads the cache policy off the picture view.
 */
import { screen } from '@testing-library/react-native';

import { BASE_URL } from '../../../service/constants';
import { renderWithProviders } from '../../../testing/render';
import { signedIn } from '../../account/user.fixture';
import { DocumentViewerModal } from './DocumentViewerModal';

test("a document's picture is cached in memory only, never on the phone's disk", async () => {
  renderWithProviders(
    <DocumentViewerModal
      modalVisible
      url={`${BASE_URL}files/1001/id-card.png`}
      message=""
      onRequestClose={() => {}}
    />,
    { preloadedState: { user: signedIn } },
  );
  const picture = await screen.findByTestId('document-picture');
  expect(picture).toHaveProp('cachePolicy', 'memory');
});
