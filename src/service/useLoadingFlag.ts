import { useCallback, useState } from 'react';

export type LoadingFlag = {
  /** True while at least one tracked request that is not quiet runs, and before the first starts. */
  isLoading: boolean;
  /** Follows one request: the flag is set until `work` settles, unless the request is `quiet`. */
  track: <T>(work: Promise<T>, quiet: boolean) => Promise<T>;
};

/**
 * One loading flag over requests that may overlap: each touch of a button sends a further request, and
 * the flag ends when the last of them has ended. `initiallyLoading` is for a screen that starts its load
 * as it is first shown, so that its first frame already shows the spinner.
 */
export function useLoadingFlag(initiallyLoading: boolean): LoadingFlag {
  const [running, setRunning] = useState(0);
  const [waitingForFirst, setWaitingForFirst] = useState(initiallyLoading);
  const track = useCallback(<T>(work: Promise<T>, quiet: boolean) => {
    setWaitingForFirst(false);
    if (quiet) return work;
    setRunning((count) => count + 1);
    const ended = () => setRunning((count) => Math.max(0, count - 1));
    work.then(ended, ended);
    return work;
  }, []);
  return { isLoading: running > 0 || waitingForFirst, track };
}
