import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Provider } from 'react-redux';

import { AppText as Text } from '../ui/AppText';
import { CODE_NOT_LOADED, ScreenBoundary } from '../navigation/ScreenBoundary';
import { setUser } from '../store/actions';
import { testCache, testStore } from '../testing/render';
import { ServerCacheProvider, useServerCache, type ServerCache } from './ServerCache';

// The web build brings the cache's code after the first screen: the provider is then given where to
// fetch it from, and the screens that read the cache wait for it.

const KEY = ['banners'];

function Reader() {
  const shown = useServerCache().useEntry<string>(KEY);
  return <Text>{shown ?? 'خالی'}</Text>;
}

function renderLate(fetchCache: () => Promise<ServerCache>, store = testStore()) {
  render(
    <Provider store={store}>
      <ServerCacheProvider cache={fetchCache}>
        <Text>اسپلش</Text>
        <ScreenBoundary>
          <Suspense fallback={<Text>در انتظار</Text>}>
            <Reader />
          </Suspense>
        </ScreenBoundary>
      </ServerCacheProvider>
    </Provider>,
  );
  return store;
}

/** The error of code that did not come, as the web build's loader gives it. */
function codeNotLoaded() {
  const error = new Error('the cache did not load');
  error.name = 'AsyncRequireError';
  return error;
}

test('what needs no cache draws at once; a screen that reads it waits, and it starts for the number signed in when it came', async () => {
  const { cache } = testCache();
  const start = jest.spyOn(cache, 'start');
  let arrive: (cache: ServerCache) => void = () => {};
  const store = renderLate(() => new Promise((resolve) => (arrive = resolve)));
  await act(async () => {});
  expect(screen.getByText('اسپلش')).toBeOnTheScreen();
  expect(screen.getByText('در انتظار')).toBeOnTheScreen();

  // A sign-in before the cache has come is not missed: it starts for that number.
  act(() => {
    store.dispatch(setUser({ is_login: true, token: 'secret', mobile: '09120000000' }));
  });
  cache.client.setQueryData(KEY, 'بنر');
  await act(async () => {
    arrive(cache);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(await screen.findByText('بنر')).toBeOnTheScreen();
  expect(start).toHaveBeenCalledWith('09120000000');
});

test('code that did not come fails each draw until "تلاش دوباره", which fetches it again', async () => {
  const { cache } = testCache();
  const fetchCache = jest
    .fn<Promise<ServerCache>, []>()
    .mockRejectedValueOnce(codeNotLoaded())
    .mockResolvedValue(cache);
  renderLate(fetchCache);
  expect(await screen.findByText(CODE_NOT_LOADED)).toBeOnTheScreen();
  // The provider's fetch failed and the screen was told: nothing fetches again by itself.
  expect(fetchCache).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findByText('خالی')).toBeOnTheScreen();
  expect(fetchCache).toHaveBeenCalledTimes(2);
});
