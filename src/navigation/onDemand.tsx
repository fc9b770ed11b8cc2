import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import {
  ROUTES,
  TABS,
  type Place,
  type RouteScreens,
  type ScreenLoader,
  type TabScreens,
  type WebRouteScreens,
  type WebTabScreens,
} from './routes';
import { ScreenBoundary } from './ScreenBoundary';

const loaders: ScreenLoader<unknown>[] = [];
/** Set once `usePrefetchScreens` has fetched the code of every screen on demand known so far. */
let prefetched = false;

/**
 * A screen whose code is fetched when it is first opened (the web build splits it off the first bundle,
 * so the first screens draw sooner), or earlier by `usePrefetchScreens`. Until it arrives, nothing shows.
 * Code that did not come (a dropped connection) is forgotten, not kept: the next use fetches it again,
 * and meanwhile the screen's boundary says so and offers to.
 */
export function onDemand<P extends object>(load: ScreenLoader<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  /** The last fetch failed: the lazy component below holds its failure. */
  let failed = false;
  const once = () => {
    if (loading) return loading;
    const fetching = load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        if (loading === fetching) {
          loading = undefined;
          failed = true;
        }
        throw error;
      },
    );
    loading = fetching;
    return fetching;
  };
  loaders.push(once);
  // A screen made on demand by code that itself came on demand (the main page's tabs) is fetched at once
  // when the others already have been.
  if (prefetched) once().catch(() => {});
  const lazyScreen = () => lazy(async () => ({ default: await once() }));
  let Lazy = lazyScreen();
  // React keeps what a lazy component failed with: a new try, or a new opening of the screen, takes a new
  // one, which fetches the code again.
  const afresh = () => {
    if (!failed) return;
    failed = false;
    Lazy = lazyScreen();
  };
  // Takes the lazy component of the moment it is drawn.
  const Fetched = (props: P) => <Lazy {...props} />;
  function OnDemand(props: P) {
    useState(afresh);
    // Code already here renders at once: suspending, even briefly, holds the screen back for a while.
    // It may still wait for what it reads that comes on demand too (the cache of the service's data).
    const Loaded = loaded;
    return (
      <ScreenBoundary onRetry={afresh}>
        <Suspense fallback={null}>{Loaded ? <Loaded {...props} /> : <Fetched {...props} />}</Suspense>
      </ScreenBoundary>
    );
  }
  return OnDemand;
}

// The two callers below type `sources` by their table, which puts a loader exactly where a screen is not
// in the first bundle.
function splitOffFirstBundle<Screens>(table: Readonly<Record<string, Place>>, sources: object): Screens {
  const given = sources as Readonly<Record<string, unknown>>;
  const screens = Object.entries(table).map(([name, { firstBundle }]) => [
    name,
    firstBundle ? given[name] : onDemand(given[name] as ScreenLoader<ComponentType<object>>),
  ]);
  return Object.fromEntries(screens) as Screens;
}

export const routesOnDemand = (sources: WebRouteScreens): RouteScreens =>
  splitOffFirstBundle(ROUTES, sources);
export const tabsOnDemand = (sources: WebTabScreens): TabScreens => splitOffFirstBundle(TABS, sources);

const PREFETCH_AFTER_MS = 1000;

/**
 * Once the screen that calls it has drawn and a moment has passed, fetches the code of every on-demand
 * screen, so that opening one later does not wait for the network (the splash calls it: its wait is idle
 * time), and from then on that of each screen made on demand later. Nothing to do where every screen is
 * in the first bundle (phones, tests).
 */
export function usePrefetchScreens() {
  useEffect(() => {
    if (loaders.length === 0) return;
    const timer = setTimeout(() => {
      prefetched = true;
      for (const load of loaders) load().catch(() => {});
    }, PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
}
