import { useEffect, useEffectEvent } from 'react';

// The app's routes have no addresses, so the browser's back button would leave the app. A screen that
// should close on it (as on a phone's back button) puts one history entry of its own on top, numbered in
// the order of opening, and takes it out again when it closes some other way. Going back to an entry
// closes the screens whose entries lay after it; going forward closes nothing.
type Entry = { seq: number; onBack: () => void };

const entries: Entry[] = [];
// Numbers keep growing across reloads, so an entry left from an earlier load always lies below.
let nextSeq = Date.now();
let current = seqOf(typeof window === 'undefined' ? null : window.history.state);
let ownBacks = 0;
let listening = false;

function seqOf(state: unknown): number {
  return typeof state === 'object' &&
    state !== null &&
    'velmoraBack' in state &&
    typeof state.velmoraBack === 'number'
    ? state.velmoraBack
    : 0;
}

function onPopState(event: PopStateEvent) {
  const landed = seqOf(event.state);
  const wentBack = landed < current;
  current = landed;
  // Our own step back for a screen closed by its arrow: nothing more to close.
  if (ownBacks > 0) {
    ownBacks -= 1;
    return;
  }
  if (!wentBack) return;
  while (entries.length > 0 && entries[entries.length - 1].seq > landed) entries.pop()?.onBack();
}

/** Closes the screen with `onBack` when the browser's back button leaves it. */
export function useSystemBack(onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    const entry: Entry = { seq: ++nextSeq, onBack: () => back() };
    entries.push(entry);
    window.history.pushState({ velmoraBack: entry.seq }, '');
    current = entry.seq;
    return () => {
      const index = entries.indexOf(entry);
      if (index === -1) return; // closed by the back button: its entry is already behind
      entries.splice(index, 1);
      if (current === entry.seq) {
        ownBacks += 1;
        window.history.back();
      }
    };
  }, []);
}
