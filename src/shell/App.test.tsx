import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { I18nManager } from 'react-native';

// The real safe-area provider waits for a native measurement that the test renderer never makes.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The root module starts restoring the stored state as it loads, so it is loaded once, by hand, after the
// storage and the layout switches are watched: as on a phone, there is one start per run of this file.
let answerStorage: (value: string | null) => void = () => {};
const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
let App: ComponentType;

beforeAll(() => {
  // Fake from the start, so that the store's restore timer does not outlive the run.
  jest.useFakeTimers();
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation(() => new Promise<string | null>((resolve) => (answerStorage = resolve)));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once storage is watched
  App = (require('./App') as { App: ComponentType }).App;
});
// The splash's wait and the banner's animations run on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** Whether each of the native stack's header bars in the tree is hidden. */
function stackHeaders(node: Node | Node[] | null): { hidden: unknown }[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(stackHeaders);
  const own = node.type === 'RNSScreenStackHeaderConfig' ? [{ hidden: node.props.hidden }] : [];
  const children = (node.children ?? []).filter((child): child is Node => typeof child !== 'string');
  return [...own, ...children.flatMap(stackHeaders)];
}

test('the root switches off mirrored layout as it loads, before anything is drawn', () => {
  expect(allowRTL).toHaveBeenCalledWith(false);
  expect(forceRTL).toHaveBeenCalledWith(false);
});

test('the root shows nothing at all until the state is restored, then the splash without a stack header', async () => {
  const { toJSON } = render(<App />);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(toJSON()).toBeNull();

  // A first start: nothing stored.
  await act(async () => answerStorage(null));
  expect(await screen.findByTestId('splash')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(await screen.findByTestId('intro')).toBeOnTheScreen();
  // Every screen draws its own header bar, if any; the stack's stays hidden.
  expect(stackHeaders(toJSON())).toEqual([{ hidden: true }]);
});
