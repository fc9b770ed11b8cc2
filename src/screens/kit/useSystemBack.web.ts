import { useEffect, useEffectEvent } from 'react';

// The app's routes have no addresses, so the browser's back button would leave the app. A screen that
// should close on it (as on a phone's back button) puts one history entry of its own under it, and takes
// it out again when it closes some other way.
type Entry = { key: string; onBack: () => void };

const entries: Entry[] = [];
let ownBacks = 0;
let listening = false;
let nextKey = 0;

function onPopState() {
  // Our own history.back() for a screen closed by its arrow: nothing more to close.
  if (ownBacks > 0) {
    ownBacks -= 1;
    return;
  }
  const top = entries.pop();
  top?.onBack();
}

/** Closes the screen with `onBack` when the browser's back button is pressed while it is on top. */
export function useSystemBack(onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    const entry: Entry = { key: `velmora-back-${nextKey++}`, onBack: () => back() };
    entries.push(entry);
    window.history.pushState({ velmoraBack: entry.key }, '');
    return () => {
      const index = entries.indexOf(entry);
      if (index === -1) return; // closed by the back button: its entry is already gone
      entries.splice(index, 1);
      const state: unknown = window.history.state;
      if (
        typeof state === 'object' &&
        state !== null &&
        'velmoraBack' in state &&
        state.velmoraBack === entry.key
      ) {
        ownBacks += 1;
        window.history.back();
      }
    };
  }, []);
}
