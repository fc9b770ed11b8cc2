import { lazy, Suspense, useEffect, type ComponentType } from 'react';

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

const loaders: ScreenLoader<unknown>[] = [];
/** Set once `usePrefetchScreens` has fetched the code of every screen on demand known so far. */
let prefetched = false;

/**
 * A screen whose code is fetched when it is first opened (the web build splits it off the first bundle,
 * so the first screens draw sooner), or earlier by `usePrefetchScreens`. Until it arrives, nothing shows.
 */
export function onDemand<P extends object>(load: ScreenLoader<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  loaders.push(once);
  // A screen made on demand by code that itself came on demand (the main page's tabs) is fetched at once
  // when the others already have been.
  if (prefetched) once().catch(() => {});
  const Lazy = lazy(async () => ({ default: await once() }));
  function OnDemand(props: P) {
    // Code already here renders at once: suspending, even briefly, holds the screen back for a while.
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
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
