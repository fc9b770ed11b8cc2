import { useEffect, useReducer } from 'react';

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

type Countdown = { counter: number; isHidden: boolean };

function countdown(state: Countdown, action: 'tick' | 'restart'): Countdown {
  if (action === 'restart') return { counter: COUNTDOWN_SECONDS, isHidden: false };
  const next = state.counter - 1;
  return { counter: next >= 0 ? next : state.counter, isHidden: next <= 0 };
}

/**
 * The seconds left before another code may be asked for; `isHidden` once they have run out. One timer
 * for the screen's life: `restart` starts the count again, not the timer.
 */
export function useCountdown(): Countdown & { restart: () => void } {
  const [state, step] = useReducer(countdown, { counter: COUNTDOWN_SECONDS, isHidden: false });
  useEffect(() => {
    const timer = setInterval(() => step('tick'), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return { ...state, restart: () => step('restart') };
}
