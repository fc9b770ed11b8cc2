import { lazy, Suspense, type ComponentType } from 'react';

import type { ScreenComponent } from './routes';

/**
 * A screen whose code is fetched when it is first opened (the web build splits it off the first bundle,
 * so the first screens draw sooner). Until it arrives, nothing shows.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ScreenComponent {
  const Screen = lazy(async () => ({ default: await load() }));
  function OnDemand(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return OnDemand as ScreenComponent;
}
