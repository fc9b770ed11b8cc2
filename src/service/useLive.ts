import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

/**
 * A screen's life as its answers see it: whether it is still shown, and the hand-over of its answers,
 * one at a time: each `settle` runs once the one before it has settled and the reactions to it have
 * run, or is skipped (left unsettled) when the screen is no longer shown.
 */
function screenLife() {
  let shown = true;
  let handing = false;
  const waiting: (() => Promise<unknown>)[] = [];
  const handOver = (settle: () => Promise<unknown>): void => {
    if (handing) {
      waiting.push(settle);
      return;
    }
    handing = true;
    const next = () => {
      handing = false;
      const waiter = waiting.shift();
      if (waiter) handOver(waiter);
    };
    // Reactions run in the order they were added: the screen's own `await` was added first, so the next
    // answer comes after the code that follows it.
    if (shown) settle().then(next, next);
    else next();
  };
  return {
    handOver,
    open: () => {
      shown = true;
    },
    close: () => {
      shown = false;
    },
  };
}

/**
 * Ties promises to the life of a screen: `live(p)` settles like `p` while the screen is shown and never
 * settles once it has closed, so nothing after the `await` writes to a screen that is gone.
 *
 * A screen counts as closed from the moment navigation removes its route (a back, a pop, a replace),
 * which comes before it unmounts. Answers are handed over one at a time, in the order they arrive, each
 * once the code after the previous one's `await` has run: when two come in together (a double tap), the
 * first may close the screen (a sign-in that replaces it), and the second is then dropped instead of
 * acting for a screen that is no longer on the stack.
 */
export function useLive(): <T>(work: Promise<T>) => Promise<T> {
  const [life] = useState(screenLife);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    life.open();
    const leaving = navigation?.addListener('beforeRemove', life.close);
    return () => {
      life.close();
      leaving?.();
    };
  }, [life, navigation]);

  return useCallback(
    <T>(work: Promise<T>) => {
      let resolve: (value: T) => void = () => {};
      let reject: (error: unknown) => void = () => {};
      const outcome = new Promise<T>((onValue, onError) => {
        resolve = onValue;
        reject = onError;
      });
      work.then(
        (value) =>
          life.handOver(() => {
            resolve(value);
            return outcome;
          }),
        (error: unknown) =>
          life.handOver(() => {
            reject(error);
            return outcome;
          }),
      );
      return outcome;
    },
    [life],
  );
}
