import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AppText } from '../ui/AppText';
import { CODE_NOT_LOADED, SCREEN_FAILED } from './ScreenBoundary';

type OnDemandModule = typeof import('./onDemand');

// The module keeps its loaders and whether it has prefetched: each test starts from a fresh copy of it,
// on the one React that renders.
function freshModule(): OnDemandModule {
  const react: unknown = jest.requireActual('react');
  let loaded: OnDemandModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    loaded = jest.requireActual<OnDemandModule>('./onDemand');
  });
  return loaded as OnDemandModule;
}

function screenCode(text: string) {
  const Screen = () => <AppText>{text}</AppText>;
  return jest.fn(async () => Screen);
}

function Prefetching({ use }: { use: () => void }) {
  use();
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen on demand', () => {
  test('draws once its code has come', async () => {
    const { onDemand } = freshModule();
    const Contracts = onDemand(screenCode('قراردادها'));
    render(<Contracts />);
    expect(await screen.findByText('قراردادها')).toBeOnTheScreen();
  });

  test('whose code was fetched beforehand draws in one pass, without suspending', async () => {
    const { onDemand, usePrefetchScreens } = freshModule();
    const load = screenCode('قراردادها');
    const Contracts = onDemand(load);
    render(<Prefetching use={usePrefetchScreens} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    // A suspended screen would show nothing in this pass (and, in a browser, for a while after).
    render(<Contracts />);
    expect(screen.getByText('قراردادها')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('prefetching', () => {
  test('fetches every screen a moment after the caller drew, and then each one made later at once', async () => {
    const { onDemand, usePrefetchScreens } = freshModule();
    const early = screenCode('داشبورد');
    onDemand(early);
    render(<Prefetching use={usePrefetchScreens} />);
    expect(early).not.toHaveBeenCalled();

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(early).toHaveBeenCalledTimes(1);

    // The main page's tabs are made when its own code arrives, after the prefetch.
    const late = screenCode('راهنما');
    onDemand(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

/** The error of a chunk that did not come, as the web build's loader raises it. */
const notLoaded = () =>
  Object.assign(new Error('Loading module /_expo/static/js/web/x.js failed.'), {
    name: 'AsyncRequireError',
  });

/** A screen's code that fails `failures` times before it comes. */
function flakyCode(text: string, failures: number) {
  const Screen = () => <AppText>{text}</AppText>;
  let left = failures;
  return jest.fn(async () => {
    if (left-- > 0) throw notLoaded();
    return Screen;
  });
}

describe('code that did not come', () => {
  test('shows why in the screen, and "تلاش دوباره" fetches it again and draws the screen', async () => {
    const { onDemand } = freshModule();
    const load = flakyCode('قراردادها', 1);
    const Contracts = onDemand(load);
    render(<Contracts />);
    expect(await screen.findByText(CODE_NOT_LOADED)).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('قراردادها')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('in the prefetch is forgotten: the screen fetches it again when it opens', async () => {
    const { onDemand, usePrefetchScreens } = freshModule();
    const load = flakyCode('قراردادها', 1);
    const Contracts = onDemand(load);
    render(<Prefetching use={usePrefetchScreens} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(load).toHaveBeenCalledTimes(1);

    render(<Contracts />);
    expect(await screen.findByText('قراردادها')).toBeOnTheScreen();
    expect(screen.queryByText(CODE_NOT_LOADED)).toBeNull();
  });

  test('a screen that fails to draw for another reason says so in its own place, and can be tried again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { onDemand } = freshModule();
    let broken = true;
    const Screen = () => {
      if (broken) throw new Error('a record of the wrong shape');
      return <AppText>داشبورد</AppText>;
    };
    const Dashboard = onDemand(async () => Screen);
    render(<Dashboard />);
    expect(await screen.findByText(SCREEN_FAILED)).toBeOnTheScreen();
    broken = false;
    // On the phones there is no page to load again: the same button draws the screen anew.
    await userEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('داشبورد')).toBeOnTheScreen();
  });
});
