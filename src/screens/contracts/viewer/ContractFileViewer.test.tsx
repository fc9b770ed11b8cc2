/*
 * Renders the contract file viewer through its route with a signed-in user, then plays the web
 * view's part by firing its load, progress and error events by hand. What the viewer shows in
 * answer (page, bar, spinner or failure text) is read back from the screen. The clock is faked
 * throughout, so the time limit passes only when a test advances it.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { SERVICE_BASE_URL } from '../../../service/settings';
import { REQUEST_TIME_LIMIT_MS } from '../../../service/WebService';
import { renderRoute } from '../../../testing/render';
import { FILE_NOT_LOADED, VIEWPORT_SCRIPT } from './ViewerFrame';

const TOKEN = 'customer-token';
const OWN_PAGE = `${SERVICE_BASE_URL}contract-page/55`;

/**
 * The default address belongs to the service, so the token goes with it; other addresses show it
 * withheld or the page refused.
 */
async function openViewer(url = OWN_PAGE) {
  const rendered = renderRoute('downloadContractFileWebView', {
    params: { url },
    preloadedState: { user: { token: TOKEN, is_login: true } },
  });
  // Lets the header's icon font settle inside the test.
  await act(async () => {});
  return rendered;
}

// The clock has to be faked before the viewer renders, because the time limit's timer starts in an
// effect on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looked up afresh on each call, because a retry mounts a new web view under a new key. It throws
 * when there is no page, so checks for absence use queryByTestId instead.
 */
const page = () => screen.getByTestId('contract-file-page');

describe('the contract file viewer', () => {
  test('loads the page with the token, not scaled to fit, under the header "فایل قرارداد"', async () => {
    await openViewer();
    expect(screen.getByText('فایل قرارداد')).toBeOnTheScreen();
    expect(page().props.source).toEqual({ uri: OWN_PAGE, headers: { Authorization: `Bearer ${TOKEN}` } });
    expect(page().props.scalesPageToFit).toBe(false);
    expect(page().props.injectedJavaScript).toContain(VIEWPORT_SCRIPT);
  });

  test('keeps neither the page in a disk cache nor its cookies', async () => {
    await openViewer();
    expect(page().props).toMatchObject({ incognito: true, cacheEnabled: false });
  });

  test('sends no token to a page outside the service', async () => {
    await openViewer('https://elsewhere.example.com/file');
    expect(page().props.source).toEqual({ uri: 'https://elsewhere.example.com/file', headers: {} });
  });

  test.each(['data:text/html,<script>alert(1)</script>', 'javascript:alert(1)', 'file:///etc/hosts'])(
    'refuses to load %s',
    async (url) => {
      await openViewer(url);
      expect(screen.queryByTestId('contract-file-page')).toBeNull();
      expect(screen.getByText(FILE_NOT_LOADED)).toBeOnTheScreen();
    },
  );

  test('the bar follows the progress and goes for good when the first load ends', async () => {
    await openViewer();
    const bar = () => screen.queryByRole('progressbar');
    expect(bar()).toHaveProp('aria-valuenow', 0);
    fireEvent(page(), 'loadProgress', { nativeEvent: { progress: 0.4 } });
    expect(bar()).toHaveProp('aria-valuenow', 40);
    fireEvent(page(), 'loadEnd', { nativeEvent: {} });
    expect(bar()).toBeNull();
    // A link followed inside the page loads again; the bar stays away.
    fireEvent(page(), 'loadProgress', { nativeEvent: { progress: 0.1 } });
    expect(bar()).toBeNull();
  });

  test('a spinner shows over the page until its first bytes', async () => {
    await openViewer();
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    // Before the first load ends, the spinner needs a progress of exactly 0, so any progress above
    // that removes it.
    fireEvent(page(), 'loadProgress', { nativeEvent: { progress: 0.1 } });
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  test.each([
    {
      name: 'a first load that has not ended within the time limit',
      // The limit counts from the start of the try; the progress reported before it does not
      // restart the timer.
      fail: () => act(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS)),
    },
    {
      name: 'an error',
      fail: () => fireEvent(page(), 'error', { nativeEvent: { description: 'no connection' } }),
    },
    {
      name: 'an error status',
      fail: () => fireEvent(page(), 'httpError', { nativeEvent: { statusCode: 500 } }),
    },
  ])('$name ends in the failure, and "تلاش دوباره" loads the page again', async ({ fail }) => {
    await openViewer();
    fireEvent(page(), 'loadProgress', { nativeEvent: { progress: 0.3 } });
    await fail();
    expect(screen.getByText(FILE_NOT_LOADED)).toBeOnTheScreen();
    expect(screen.queryByTestId('contract-file-page')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(page().props.source).toEqual({ uri: OWN_PAGE, headers: { Authorization: `Bearer ${TOKEN}` } });
    // The progress is still 0.3 from the first try, so it cannot bring the spinner back. It shows
    // because the first try has ended and the state is loading again.
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    fireEvent(page(), 'loadEnd', { nativeEvent: {} });
    expect(screen.queryByText(FILE_NOT_LOADED)).toBeNull();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  test('a shown page stays when a link followed in it fails, or when the time limit passes', async () => {
    await openViewer();
    fireEvent(page(), 'loadEnd', { nativeEvent: {} });
    // An outcome is taken only while the state is loading. After loadEnd it is shown, so this
    // error changes nothing, and the timer was already cleared when the state changed.
    fireEvent(page(), 'httpError', { nativeEvent: { statusCode: 404 } });
    act(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
    expect(page()).toBeOnTheScreen();
    expect(screen.queryByText(FILE_NOT_LOADED)).toBeNull();
  });

  test('the back arrow closes the viewer', async () => {
    const { navigation, stack } = await openViewer();
    act(() => {
      navigation.navigate('form', { packageId: 7 });
      navigation.navigate('downloadContractFileWebView', { url: OWN_PAGE });
    });
    expect(stack()).toEqual(['downloadContractFileWebView', 'form', 'downloadContractFileWebView']);
    // The first viewer stays in the stack under the form, so more than one back button can match;
    // the last belongs to the screen on top.
    await userEvent.press(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
    expect(stack()).toEqual(['downloadContractFileWebView', 'form']);
  });
});
