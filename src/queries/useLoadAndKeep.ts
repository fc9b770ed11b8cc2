import type { QueryKey } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { useAnswersWhileShown } from '../service/useAnswersWhileShown';
import { useLoadingFlag } from '../service/useLoadingFlag';
import { send, type Reply, type WebService } from '../service/WebService';
import type { Effect, ReadReply } from './answers';
import { useServerCache } from './ServerCache';

export type Resource<T, A> = {
  key: QueryKey;
  /** The request of one load, built when the load starts (with the token of that moment). */
  request: () => WebService;
  /** The screen's rule for a reply: what it is told, and what it shows from then on. */
  settle: (reply: Reply) => ReadReply<T, A>;
};

export type LoadOptions = {
  /** Leaves the loading flag alone: a refresh with its own indicator, or a reload in the background. */
  quiet?: boolean;
};

export type ResourceLoad<T, A> = {
  /** What the screen shows: the last reply's data, or what the device kept; undefined for neither. */
  data: T | undefined;
  /** The screen's spinner: a load that is not quiet runs, or the first is about to start. */
  isLoading: boolean;
  /** The first load runs over rows read from the device: they stay, and the screen says they are being refreshed. */
  isUpdating: boolean;
  /** The last load found no connection, and the screen shows data received before. */
  isOffline: boolean;
  /**
   * Every load of this screen so far has ended without its data, and it shows none read from the device
   * without a connection (the offline note offers that load): the screen offers to load again.
   */
  notLoaded: boolean;
  /**
   * Loads once and resolves with the answer for the screen's own `switch`, once the cache holds what
   * the screen shows after it. An answer for a screen that has closed never comes.
   */
  load: (options?: LoadOptions) => Promise<A>;
};

export type ResourceOptions = {
  /** The screen loads from its first show: its first frame draws the spinner, unless data is kept. */
  startsLoading?: boolean;
  /**
   * The screen shows this resource as it opens (by default one that `startsLoading`): until the service
   * has answered it, what it shows was read from the device, and a reply that keeps what the screen had
   * from the service takes that away.
   */
  opensAnew?: boolean;
};

/**
 * Runs the screen's own loads and keeps each reply in the cache: the cache's entry is read with
 * `skipToken`, so that the library never fetches by itself (its `refetch` does nothing here; call `load`).
 *
 * The service's data for one screen, held in the cache (and so on the device, where its kind is kept).
 *
 * Every load sends its own request and every reply is applied in the order it arrives, the last one
 * deciding what shows: a screen's load may overlap another (a second tap, a refresh during the first
 * load). The library runs one fetch per key at a time, a second joining or cancelling the first, so the
 * loads are ours and the cache takes each reply's data, or loses it, as the resource's table says.
 */
export function useLoadAndKeep<T, A>(
  { key, request, settle }: Resource<T, A>,
  { startsLoading = false, opensAnew = startsLoading }: ResourceOptions = {},
): ResourceLoad<T, A> {
  const cache = useServerCache();
  const whileShown = useAnswersWhileShown();
  const data = cache.useEntry<T>(key);
  // A screen that loads as it is first shown draws the spinner from its first frame, unless it has data
  // kept from before: that shows while the first load runs, without a spinner over it.
  const { isLoading, track } = useLoadingFlag(startsLoading && data === undefined);
  const first = useRef(startsLoading);
  const answered = useRef(!opensAnew);
  const [offline, setOffline] = useState(false);
  const [updating, setUpdating] = useState(startsLoading && data !== undefined);
  const [outcomes, setOutcomes] = useState({ ended: false, loaded: false });

  const apply = (effect: Effect<T>) => {
    if (effect.rule === 'keeps') return;
    const own = answered.current;
    answered.current = true;
    if (effect.rule === 'shows') cache.client.setQueryData(key, effect.data);
    else if (!own) void cache.client.resetQueries({ queryKey: key, exact: true });
  };

  const load = ({ quiet = false }: LoadOptions = {}) => {
    const overKept = first.current && data !== undefined;
    first.current = false;
    const session = cache.session();
    const settled = send(request()).then((reply) => {
      const { answer, effect, loaded } = settle(reply);
      // A reply that comes after a sign-out belongs to no one now: it is not kept.
      if (cache.session() === session) apply(effect);
      setOffline(reply.kind === 'failure' && reply.reason === 'transportFailure');
      setOutcomes((before) => ({ ended: true, loaded: before.loaded || loaded }));
      return answer;
    });
    const shown = whileShown(settled);
    if (overKept) {
      const ended = () => setUpdating(false);
      shown.then(ended, ended);
    }
    return track(shown, quiet || overKept);
  };

  const isOffline = offline && data !== undefined;
  return {
    data,
    isLoading,
    isUpdating: updating,
    isOffline,
    notLoaded: outcomes.ended && !outcomes.loaded && !isOffline,
    load,
  };
}
