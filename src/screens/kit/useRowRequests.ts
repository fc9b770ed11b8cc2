import { useCallback, useState } from 'react';

import type { Reply, WebService } from '../../service/WebService';
import { useRequest } from './useRequest';

export type RowRequests = {
  /** Sends one request for the row `key`; resolves as `useRequest`'s `run` does. */
  runFor: (key: string, request: WebService) => Promise<Reply>;
  /** Whether a request of the row `key` runs (its button's spinner). */
  isRunning: (key: string) => boolean;
};

/**
 * The requests that the rows of a long list start, run by the list itself: only the rows near the view
 * are mounted, and a row that scrolls away (or whose section closes) must still have its answer handled.
 * Each touch sends a further request; a row's flag ends when the last of its requests has ended.
 */
export function useRowRequests(): RowRequests {
  const { run } = useRequest();
  const [running, setRunning] = useState<Readonly<Record<string, number>>>({});

  const runFor = useCallback(
    (key: string, request: WebService) => {
      const count = (step: number) =>
        setRunning(({ [key]: now = 0, ...others }) =>
          now + step > 0 ? { ...others, [key]: now + step } : others,
        );
      count(1);
      const reply = run(request, { quiet: true });
      const ended = () => count(-1);
      reply.then(ended, ended);
      return reply;
    },
    [run],
  );
  const isRunning = useCallback((key: string) => running[key] !== undefined, [running]);
  return { runFor, isRunning };
}
