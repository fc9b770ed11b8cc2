import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { useAnswersWhileShown } from '../../service/useAnswersWhileShown';
import { useLoadingFlag } from '../../service/useLoadingFlag';
import { send, type Reply, type WebService } from '../../service/WebService';

export type RunOptions = {
  /** Leaves the loading flag alone (a refresh, which shows its own spinner). */
  quiet?: boolean;
};

export type RequestRunner = {
  /** True while at least one request started through `run` is under way. */
  isLoading: boolean;
  /**
   * Sends one request and resolves with its decoded reply. The flag is set for as long as the request
   * runs (unless `quiet`); a reply that arrives after the screen closed is dropped: the promise never
   * settles, so nothing after the `await` touches a screen that is gone.
   */
  run: (request: WebService, options?: RunOptions) => Promise<Reply>;
};

/**
 * One loading flag and the requests that drive it, for what is loaded only while it is shown and never
 * kept (the service's data that is kept goes through `src/queries`). `initiallyLoading` is for a
 * screen that starts its load as it is first shown, so that its first frame already shows the spinner.
 */
export function useRequest(initiallyLoading = false): RequestRunner {
  const whileShown = useAnswersWhileShown();
  const { isLoading, track } = useLoadingFlag(initiallyLoading);
  const run = useCallback(
    // The screen awaits the very promise that `whileShown` hands over, with no step between: the next
    // answer is handed over only once the code after that `await` has run (see `answerQueue`).
    (request: WebService, { quiet = false }: RunOptions = {}) => track(whileShown(send(request)), quiet),
    [whileShown, track],
  );
  return { isLoading, run };
}

/** Runs `effect` once, when the screen is first shown (a tab or a pushed screen). */
export function useOnFirstShow(effect: () => void): void {
  const fire = useEffectEvent(effect);
  const done = useRef(false);
  useEffect(() => {
    // Strict mode mounts twice in development; the load still starts only once.
    if (done.current) return;
    done.current = true;
    fire();
  }, []);
}

/**
 * For a request that creates something (a contract, an upload, a message, a saved profile): `work` runs
 * once at a time, and a call while it runs does nothing, so a double tap cannot create two. The flag is
 * set at the call itself, before the button has drawn its spinner.
 */
export function useOneAtATime<A extends unknown[]>(
  work: (...args: A) => Promise<void>,
): (...args: A) => void {
  const running = useRef(false);
  return (...args: A) => {
    if (running.current) return;
    running.current = true;
    const done = () => {
      running.current = false;
    };
    work(...args).then(done, done);
  };
}
