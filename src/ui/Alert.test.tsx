/*
 * Drives the banner of `useAlert` the way a screen does: a small host component renders it and
 * passes its `alert` object out to the tests. Each test renders first, because an effect of that
 * render sets the object, then sends messages inside `act` and moves fake time on to see what is
 * shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { expectAlert } from '../testing/alerts';
import { useAlert, type AlertApi } from './Alert';

let api: AlertApi;

function Banner({ onAlert }: { onAlert: (alert: AlertApi) => void }) {
  const { banner, alert } = useAlert();
  // `alert` is memoised and `keep` is a module constant, so this runs once per mount.
  useEffect(() => onAlert(alert), [alert, onAlert]);
  return <View>{banner}</View>;
}

const keep = (alert: AlertApi) => {
  api = alert;
};

// The banner animates and closes on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the banner's animations run for `ms`, in steps as a running app would. */
async function wait(ms: number) {
  // A separate `act` per step renders what one timer changed before the next step. Time rounds up
  // to whole steps: 250 would advance 300.
  for (let passed = 0; passed < ms; passed += 100) await act(() => jest.advanceTimersByTimeAsync(100));
}

describe('the alert banner shows the newest outcome at once', () => {
  test('a second message replaces the first without waiting for it to close', async () => {
    render(<Banner onAlert={keep} />);
    act(() => api.error('خطا', 'اولی'));
    await expectAlert('error', 'خطا', 'اولی');
    await wait(300);
    act(() => api.success('', 'دومی'));
    // The first one would close by itself only after four seconds.
    await wait(1000);
    await expectAlert('success', '', 'دومی');
    expect(screen.queryByText('اولی')).toBeNull();
  });

  test('of several messages sent while one shows, only the last is shown', async () => {
    render(<Banner onAlert={keep} />);
    act(() => api.error('خطا', 'اولی'));
    await wait(300);
    const shown: string[] = [];
    // Both arrive while the first shows, so the later one overwrites the single waiting slot.
    act(() => {
      api.error('خطا', 'دومی');
      api.error('خطا', 'سومی');
    });
    for (let step = 0; step < 60; step += 1) {
      await wait(100);
      const text = screen.queryByTestId('alert-error')?.props.children;
      // Records a text only when it changes, so `shown` is the order of messages over six seconds.
      if (typeof text === 'string' && shown.at(-1) !== text) shown.push(text);
    }
    expect(shown).toEqual(['اولی', 'سومی']);
  });
});

describe('a closed banner', () => {
  test('is out of the layout: no touch, no focus, not read; it opens again for the next message', async () => {
    render(<Banner onAlert={keep} />);
    // The option finds the box even under `display: 'none'`.
    const box = () => screen.getByTestId('animatedView', { includeHiddenElements: true });
    act(() => api.error('خطا', 'اولی'));
    await expectAlert('error', 'خطا', 'اولی');
    expect(screen.getByTestId('textView')).toBeOnTheScreen();
    expect(box()).not.toHaveStyle({ display: 'none' });

    await wait(6000);
    expect(screen.queryByTestId('textView')).toBeNull();
    expect(box()).toHaveStyle({ display: 'none' });

    act(() => api.success('', 'دومی'));
    await expectAlert('success', '', 'دومی');
    expect(box()).not.toHaveStyle({ display: 'none' });
  });

  test('an alert with a button stays long enough to use it', async () => {
    render(<Banner onAlert={keep} />);
    act(() => api.error('خطا', 'نشست', 'signInAgain'));
    // Six seconds outlast a plain alert's four but not this one's ten; the next wait reaches
    // twelve.
    await wait(6000);
    expect(screen.getByTestId('textView')).toBeOnTheScreen();
    await wait(6000);
    expect(screen.queryByTestId('textView')).toBeNull();
  });
});
