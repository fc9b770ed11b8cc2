import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type Navigation = NavigationContainerRef<RootStackParamList>;

/** Whose move the browser's next `popstate` is. */
type Expecting =
  | { kind: 'user' }
  /**
   * React Navigation moves the browser itself (with `history.go`) after a screen closes in the app: those
   * moves are the navigation's own, and land where the navigation is about to write the current screen.
   */
  | { kind: 'navigation'; moves: number }
  /**
   * Our own move, undoing the user's; once it lands, the top screen closes or nothing happens. Moves the
   * navigation makes meanwhile land after it.
   */
  | { kind: 'undo'; then: 'closeTop' | 'stay'; navigationMoves: number };

type HistoryEvent =
  | { kind: 'navigationMoved' }
  | { kind: 'popState'; forward: boolean; ontoReplaced: boolean; canGoBack: boolean };

/**
 * What the app does with a `popstate`: `follow` leaves it to the navigation; the others keep it from the
 * navigation and then close the top screen, do nothing, or move the browser back or forward once more.
 */
type Response = 'follow' | 'closeTop' | 'stay' | 'stepBack' | 'stepForward';

const USER: Expecting = { kind: 'user' };

function nextExpecting(state: Expecting, event: HistoryEvent): [Expecting, Response?] {
  if (event.kind === 'navigationMoved') {
    switch (state.kind) {
      case 'user':
        return [{ kind: 'navigation', moves: 1 }];
      case 'navigation':
        return [{ ...state, moves: state.moves + 1 }];
      case 'undo':
        return [{ ...state, navigationMoves: state.navigationMoves + 1 }];
    }
  }
  switch (state.kind) {
    case 'undo': {
      const after: Expecting =
        state.navigationMoves > 0 ? { kind: 'navigation', moves: state.navigationMoves } : USER;
      return [after, state.then];
    }
    case 'navigation':
      return [state.moves > 1 ? { ...state, moves: state.moves - 1 } : USER, 'follow'];
    case 'user':
      // A phone has no forward button: the browser steps back to where it was.
      if (event.forward) return [{ kind: 'undo', then: 'stay', navigationMoves: 0 }, 'stepBack'];
      if (!event.ontoReplaced) return [USER, 'follow'];
      // Forward again to where the user pressed back: there the navigation closes the top screen and then
      // takes the browser back itself, over the replaced screen's entry.
      if (event.canGoBack) return [{ kind: 'undo', then: 'closeTop', navigationMoves: 0 }, 'stepForward'];
      // Nothing left to close: on back, out of the app at last, as the phone's back button would.
      return [USER, 'stepBack'];
  }
}

const entryId = (): string | undefined => {
  const id: unknown = (window.history.state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
};

const routeKeys = (state: NavigationState | undefined) => state?.routes.map((route) => route.key) ?? [];

/**
 * The browser's entries as the app has seen them: the place of each in the history, the routes it
 * showed, and the routes that were replaced (not closed) since.
 */
function seenEntries(navigation: Navigation) {
  const keysOf = new Map<string, string[]>();
  const placeOf = new Map<string, number>();
  const replaced = new Set<string>();
  let place = 0;
  let previous = navigation.getRootState();

  return {
    record: () => {
      const id = entryId();
      if (!id) return;
      if (!placeOf.has(id)) placeOf.set(id, place + 1);
      place = placeOf.get(id) ?? place;
      keysOf.set(id, routeKeys(navigation.getRootState()));
    },
    noteState: () => {
      const next = navigation.getRootState();
      const before = routeKeys(previous);
      const after = routeKeys(next);
      const popped = after.length < before.length && after.every((key, index) => before[index] === key);
      if (!popped) for (const key of before) if (!after.includes(key)) replaced.add(key);
      previous = next;
    },
    /** Moves to the browser's current entry: whether it lies ahead, and whether it showed a replaced route. */
    arrive: () => {
      const id = entryId();
      const to = id === undefined ? undefined : placeOf.get(id);
      const forward = to !== undefined && to > place;
      if (to !== undefined) place = to;
      const keys = id === undefined ? undefined : keysOf.get(id);
      return { forward, ontoReplaced: keys?.some((key) => replaced.has(key)) ?? false };
    },
  };
}

/**
 * The browser's back and forward buttons, made to act as the phone's back button. React Navigation maps
 * the browser's history onto the stack, but the browser keeps an entry for every screen that was shown,
 * also for a screen that was then replaced (the splash, the sign-in, the main page after sign-out), and
 * would show it again when it goes back to its entry. Here going back onto such an entry closes the screen
 * on top instead (or, with nothing left to close, goes on back, out of the app); and as a phone has no
 * forward button, going forward changes nothing: the browser steps back to where it was.
 */
export function skipReplacedEntries(navigation: Navigation): () => void {
  const entries = seenEntries(navigation);
  let expecting = USER;
  const go = window.history.go.bind(window.history);
  window.history.go = (delta?: number) => {
    [expecting] = nextExpecting(expecting, { kind: 'navigationMoved' });
    go(delta);
  };

  entries.record();
  const unsubscribe = navigation.addListener('state', () => {
    entries.noteState();
    // React Navigation writes the browser's entry after this listener has run.
    setTimeout(entries.record, 0);
  });

  const onPopState = (event: PopStateEvent) => {
    const arrival = entries.arrive();
    const [next, response] = nextExpecting(expecting, {
      kind: 'popState',
      ...arrival,
      canGoBack: navigation.canGoBack(),
    });
    expecting = next;
    if (response === 'follow') {
      setTimeout(entries.record, 0);
      return;
    }
    event.stopImmediatePropagation();
    if (response === 'closeTop') navigation.goBack();
    else if (response === 'stepBack') window.history.back();
    else if (response === 'stepForward') window.history.forward();
  };
  window.addEventListener('popstate', onPopState, { capture: true });

  return () => {
    window.history.go = go;
    unsubscribe();
    window.removeEventListener('popstate', onPopState, { capture: true });
  };
}
