import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useAppStore } from '../store';
import type { UserState } from '../store/state';
import { isSignedIn } from '../store/state';
import { watchAppReturn } from './appReturn';

export type ServerCache = {
  client: QueryClient;
  /**
   * Reads back what the device kept for `owner`, the signed-in number (undefined: nobody is signed in,
   * and what the device kept is removed), then keeps every change on the device. Only the first start
   * reads anything back.
   */
  start: (owner: string | undefined) => Promise<void>;
  /** Stops keeping changes (the provider unmounts). */
  stop: () => void;
  /** A sign-in with `mobile`: the data of another number goes. */
  signedIn: (mobile: string) => void;
  /** A sign-out: everything goes, in memory and on the device. */
  signedOut: () => void;
  /** Changes at every sign-out and sign-in with another number: a load started before does not write. */
  session: () => number;
};

const CacheContext = createContext<ServerCache | null>(null);

type Props = { cache: ServerCache; children: ReactNode };

const signedInNumber = (user: UserState) => (isSignedIn(user) ? user.mobile : undefined);

/**
 * Holds the service's data for the screens below. It starts once the user record is restored: what the
 * device kept is read back for the signed-in number, and nothing is kept for nobody. It follows the
 * user record from then on, as each change is made, before any screen acts on it: a sign-out empties
 * the cache, and a sign-in with another number than the cache's too.
 */
export function ServerCacheProvider({ cache, children }: Props) {
  const store = useAppStore();
  const [owner] = useState(() => signedInNumber(store.getState().user));
  useEffect(() => {
    watchAppReturn();
    void cache.start(owner);
    let current = owner;
    const stopFollowing = store.subscribe(() => {
      const now = signedInNumber(store.getState().user);
      if (now === current) return;
      current = now;
      if (now === undefined) cache.signedOut();
      else cache.signedIn(now);
    });
    return () => {
      stopFollowing();
      cache.stop();
    };
  }, [cache, owner, store]);
  return (
    <QueryClientProvider client={cache.client}>
      <CacheContext value={cache}>{children}</CacheContext>
    </QueryClientProvider>
  );
}

export function useServerCache(): ServerCache {
  const cache = useContext(CacheContext);
  if (!cache) throw new Error('useServerCache needs a ServerCacheProvider above it');
  return cache;
}
