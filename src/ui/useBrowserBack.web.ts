import { useEffect, useEffectEvent } from 'react';

type EntryState = { sheet?: string; under?: string; [key: string]: unknown } | null;

const entryState = (): EntryState => window.history.state as EntryState;

// An open sheet gets a browser entry of its own (a copy of the screen's, so the navigation sees the same
// screen), and the screen's entry below it is marked as lying under that sheet. A sheet whose entry was
// taken over by a navigation (sign-out replaces the page while its sheet shows) leaves the entry below
// behind as a leftover: going back skips it, as the phone's back would not find it either.
const leftovers = new Set<string>();
const open = new Set<string>();
let sheets = 0;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    (event) => {
      const state = entryState();
      if (state?.sheet && !open.has(state.sheet)) {
        // Forward onto the entry of a sheet that has closed: a phone has no way there either.
        event.stopImmediatePropagation();
        window.history.back();
        return;
      }
      const under = state?.under;
      if (!under) return;
      if (leftovers.has(under)) {
        event.stopImmediatePropagation();
        window.history.back();
        return;
      }
      // Back on the screen's own entry: it no longer lies under a sheet.
      const { under: _gone, ...rest } = state;
      window.history.replaceState(rest, '');
    },
    { capture: true },
  );
}

/** While `visible`, the browser's back button runs `onBack` (closing the sheet) instead of leaving the screen. */
export function useBrowserBack(visible: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!visible) return;
    sheets += 1;
    const mark = `sheet-${sheets}`;
    open.add(mark);
    const base = entryState() ?? {};
    window.history.replaceState({ ...base, under: mark }, '');
    window.history.pushState({ ...base, sheet: mark }, '');
    let shown = true;
    const onPopState = () => {
      if (!shown || entryState()?.sheet === mark) return;
      shown = false;
      open.delete(mark);
      back();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      open.delete(mark);
      if (!shown) return;
      // Closed in the sheet itself: its entry goes, unless a navigation has made it its own (the
      // navigation writes the browser's history just after the screens have changed).
      setTimeout(() => {
        if (entryState()?.sheet === mark) window.history.back();
        else leftovers.add(mark);
      }, 0);
    };
  }, [visible]);
}
