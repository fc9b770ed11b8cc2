import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type Navigation = NavigationContainerRef<RootStackParamList>;

const entryId = (): string | undefined => {
  const id: unknown = (window.history.state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
};

const routeKeys = (state: NavigationState | undefined) => state?.routes.map((route) => route.key) ?? [];

/**
 * The browser's back and forward buttons, made to act as the phone's back button. React Navigation maps
 * the browser's history onto the stack, but the browser keeps an entry for every screen that was shown,
 * also for a screen that was then replaced (the splash, the sign-in, the main page after sign-out), and
 * would show it again when it goes back to its entry. Here going back onto such an entry closes the screen
 * on top instead (or, with nothing left to close, goes on back, out of the app); and as a phone has no
 * forward button, going forward changes nothing: the browser steps back to where it was.
 */
export function skipReplacedEntries(navigation: Navigation): () => void {
  const keysOf = new Map<string, string[]>();
  const placeOf = new Map<string, number>();
  const replaced = new Set<string>();
  let place = 0;
  let previous = navigation.getRootState();
  // React Navigation moves the browser itself (with `history.go`) after a screen closes in the app: that
  // move is the navigation's own, and lands where the navigation is about to write the current screen.
  let ownMoves = 0;
  const go = window.history.go.bind(window.history);
  window.history.go = (delta?: number) => {
    ownMoves += 1;
    go(delta);
  };

  const record = () => {
    const id = entryId();
    if (!id) return;
    if (!placeOf.has(id)) placeOf.set(id, place + 1);
    place = placeOf.get(id) ?? place;
    keysOf.set(id, routeKeys(navigation.getRootState()));
  };
  record();

  const unsubscribe = navigation.addListener('state', () => {
    const next = navigation.getRootState();
    const before = routeKeys(previous);
    const after = routeKeys(next);
    const popped = after.length < before.length && after.every((key, index) => before[index] === key);
    if (!popped) for (const key of before) if (!after.includes(key)) replaced.add(key);
    previous = next;
    // React Navigation writes the browser's entry after this listener has run.
    setTimeout(record, 0);
  });

  // The browser's next move is one of ours, undoing the user's: after it, close the top screen or nothing.
  let undoing: 'closeTop' | 'stay' | undefined;

  const onPopState = (event: PopStateEvent) => {
    const id = entryId();
    const from = place;
    const to = id === undefined ? undefined : placeOf.get(id);
    if (to !== undefined) place = to;
    if (undoing) {
      event.stopImmediatePropagation();
      // Back where the user pressed back: the navigation closes the top screen and then takes the
      // browser back itself, over the replaced screen's entry.
      if (undoing === 'closeTop') navigation.goBack();
      undoing = undefined;
      return;
    }
    if (ownMoves > 0) {
      ownMoves -= 1;
      setTimeout(record, 0);
      return;
    }
    if (to !== undefined && to > from) {
      event.stopImmediatePropagation();
      undoing = 'stay';
      window.history.back();
      return;
    }
    const keys = id === undefined ? undefined : keysOf.get(id);
    if (!keys?.some((key) => replaced.has(key))) {
      setTimeout(record, 0);
      return;
    }
    event.stopImmediatePropagation();
    if (navigation.canGoBack()) {
      undoing = 'closeTop';
      window.history.forward();
    } else {
      // Nothing left to close: go on back, out of the app at last, as the phone's back button would.
      window.history.back();
    }
  };
  window.addEventListener('popstate', onPopState, { capture: true });

  return () => {
    window.history.go = go;
    unsubscribe();
    window.removeEventListener('popstate', onPopState, { capture: true });
  };
}
