import { useCallback, useEffect, useRef } from 'react';

/**
 * Ties promises to the life of a screen: `live(p)` settles like `p` while the screen is shown and never
 * settles once it has closed, so nothing after the `await` writes to a screen that is gone.
 */
export function useLive(): <T>(work: Promise<T>) => Promise<T> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    <T>(work: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        work.then(
          (value) => shown.current && resolve(value),
          (error: unknown) => shown.current && reject(error),
        );
      }),
    [],
  );
}
