import type { Middleware } from '@reduxjs/toolkit';

export type Log = (message: string, details: Record<string, unknown>) => void;

const HIDDEN = '[hidden]';

/** A copy of a value with every `token` field hidden, at any depth. */
export function withoutToken(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutToken);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, key === 'token' ? HIDDEN : withoutToken(field)]),
  );
}

/** Writes each action with the state before and after it to the debug log, never the token. */
export function actionLogger(log: Log): Middleware {
  return (api) => (next) => (action) => {
    const before = api.getState();
    const result = next(action);
    const type = (action as { type?: unknown }).type;
    log(`action ${String(type)}`, {
      action: withoutToken(action),
      before: withoutToken(before),
      after: withoutToken(api.getState()),
    });
    return result;
  };
}
