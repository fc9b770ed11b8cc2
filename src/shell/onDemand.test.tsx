import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '../ui/AppText';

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
