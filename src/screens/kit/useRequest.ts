import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useLive } from '../../service/useLive';
import { send, type Reply, type WebService } from '../../service/WebService';

export type RunOptions = {
  /** Leaves the loading flag alone (a refresh, which shows its own spinner). */
  quiet?: boolean;
  /**
   * For a list: `show` is given its first `count` items when the reply is long, before the rest is
   * decoded; the reply follows once the screen has drawn them.
   */
  firstItems?: { count: number; show: (items: unknown[]) => void };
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
 * One loading flag and the requests that drive it. `initiallyLoading` is for a screen that starts its
 * load as it is first shown, so that its first frame already shows the spinner.
 */
export function useRequest(initiallyLoading = false): RequestRunner {
  const live = useLive();
  const [running, setRunning] = useState(0);
  const [waitingForFirst, setWaitingForFirst] = useState(initiallyLoading);
  // First items handed to the screen, and the replies that wait until they are drawn: an effect runs
  // after the render that drew them.
  const [firstDrawn, setFirstDrawn] = useState(0);
  const waitingForDraw = useRef<(() => void)[]>([]);
  useEffect(() => {
    for (const resume of waitingForDraw.current.splice(0)) resume();
  }, [firstDrawn]);

  const run = useCallback(
    (request: WebService, { quiet = false, firstItems }: RunOptions = {}) => {
      // Each touch of a button sends a further request; the flag ends when the last of them has ended.
      if (!quiet) setRunning((count) => count + 1);
      setWaitingForFirst(false);
      const first = firstItems && {
        count: firstItems.count,
        show: (items: unknown[]) =>
          new Promise<void>((resume) => {
            waitingForDraw.current.push(resume);
            firstItems.show(items);
            setFirstDrawn((count) => count + 1);
          }),
      };
      // The screen awaits the very promise that `live` hands over, with no step between: the next answer
      // is handed over only once the code after that `await` has run (see `useLive`).
      const reply = live(send(request, first));
      const ended = () => setRunning((count) => Math.max(0, count - 1));
      if (!quiet) reply.then(ended, ended);
      return reply;
    },
    [live],
  );

  return { isLoading: running > 0 || waitingForFirst, run };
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
