/**
 * In a browser the cache's own listeners already tell it: the page becoming visible again
 * (`visibilitychange`) and the connection returning (the `online` event).
 */
export function watchAppReturn(): void {}
