import type { focusManager, onlineManager, QueryClient, QueryKey } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { mendableBy } from '../service/mendable';
import { useAppStore } from '../store';
import type { UserState } from '../store/state';
import { isSignedIn } from '../store/state';

// Nothing here imports the cache's library: the web build fetches the cache's code (src/queries/cache.ts
// and the library) after the first screen has drawn, and the screens reach the library only through
// the cache they are given.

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
  /** A hook: what the cache holds under `key`, drawn again at each change. It never loads anything. */
  useEntry: <T>(key: QueryKey) => T | undefined;
  /** Whether the app is in the foreground, and each time that changes. */
  focus: Pick<typeof focusManager, 'isFocused' | 'subscribe'>;
  /** Whether the device has a connection, and each time that changes. */
  online: Pick<typeof onlineManager, 'isOnline' | 'subscribe'>;
};

/** The cache, or where its code is fetched from when the build brings it only after the first screen. */
export type GivenCache = ServerCache | (() => Promise<ServerCache>);

/**
 * The cache as the screens ask for it: the cache itself once it has come; until then a fetch of its
 * code, which a screen waits for (it suspends). A fetch that failed (a dropped connection) fails each
 * screen that asks, until one of them is tried again ("تلاش دوباره"): that fetches the code again.
 */
class CacheSlot {
  current: ServerCache | undefined;
  private readonly load: () => Promise<ServerCache>;
  private fetching: Promise<ServerCache> | undefined;
  private failure: { error: unknown } | undefined;
  private arrived: ((cache: ServerCache) => void) | undefined;

  constructor(given: GivenCache) {
    if (typeof given === 'function') {
      this.load = given;
    } else {
      this.current = given;
      this.load = () => Promise.resolve(given);
    }
  }

  /** Calls `arrived` once the cache is here (at once when it already is), and fetches it meanwhile. */
  whenHere(arrived: (cache: ServerCache) => void) {
    this.arrived = arrived;
    if (this.current) arrived(this.current);
    else this.fetch().catch(() => {});
  }

  /**
   * For a screen as it draws: the cache; or the failure of its fetch; or the fetch itself, thrown, so
   * that the screen waits for it (it suspends).
   */
  read(): ServerCache {
    if (this.current) return this.current;
    if (this.failure) throw this.failure.error;
    throw this.fetch();
  }

  private fetch(): Promise<ServerCache> {
    this.fetching ??= this.load().then(
      (cache) => {
        this.current = cache;
        this.arrived?.(cache);
        return cache;
      },
      (error: unknown) => {
        // Every screen that asks is told of the failure, until one of them tries again.
        const failure = { error };
        this.failure = failure;
        mendableBy(error, () => {
          if (this.failure !== failure) return;
          this.failure = undefined;
          this.fetching = undefined;
        });
        throw error;
      },
    );
    return this.fetching;
  }
}

const CacheContext = createContext<CacheSlot | null>(null);

type Props = { cache: GivenCache; children: ReactNode };

const signedInNumber = (user: UserState) => (isSignedIn(user) ? user.mobile : undefined);

/**
 * Holds the service's data for the screens below. It starts once the user record is restored and the
 * cache is here: what the device kept is read back for the number signed in by then, and nothing is
 * kept for nobody. It follows the user record from then on, as each change is made, before any screen
 * acts on it: a sign-out empties the cache, and a sign-in with another number than the cache's too.
 */
export function ServerCacheProvider({ cache: given, children }: Props) {
  const store = useAppStore();
  const [slot] = useState(() => new CacheSlot(given));
  const [cache, setCache] = useState(slot.current);
  useEffect(() => slot.whenHere(setCache), [slot]);
  useEffect(() => {
    if (!cache) return;
    let current = signedInNumber(store.getState().user);
    void cache.start(current);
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
  }, [cache, store]);
  return <CacheContext value={slot}>{children}</CacheContext>;
}

/** The cache; a screen drawn before its code has come waits for it (it suspends). */
export function useServerCache(): ServerCache {
  const slot = useContext(CacheContext);
  if (!slot) throw new Error('useServerCache needs a ServerCacheProvider above it');
  return slot.read();
}
