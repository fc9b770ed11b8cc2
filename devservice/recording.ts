// The requests under /api/v1/ as they arrived, for /__dev/requests: the path still encoded, the token
// masked and the body parsed.
import type { MiddlewareHandler } from 'hono';

import { API_ROOT, type Ctx, type Env, type RecordedRequest } from './shared';
import type { State } from './state';

const MAX_RECORDED = 500;

function maskAuthorization(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value === 'Bearer null' || /^Bearer\s*$/.test(value)) return value;
  return value.startsWith('Bearer ') ? 'Bearer <token>' : '<token>';
}

export function recordRequest(state: State): MiddlewareHandler<Env> {
  return async (c, next) => {
    const authorization = maskAuthorization(c.req.header('Authorization'));
    const record: RecordedRequest = {
      method: c.req.method,
      path: new URL(c.req.url).pathname.slice(API_ROOT.length),
      ...(authorization === undefined ? {} : { authorization }),
    };
    state.requests.push(record);
    if (state.requests.length > MAX_RECORDED) state.requests.shift();
    c.set('record', record);
    await next();
  };
}

/** Parsed JSON, the part names of a multipart form, or the start of any other text. */
async function bodyOf(req: Ctx['req']): Promise<unknown> {
  if (/^multipart\/form-data/i.test(req.header('Content-Type') ?? '')) {
    try {
      return [...(await req.formData()).keys()];
    } catch {
      return 'unreadable multipart body';
    }
  }
  const text = await req.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text.slice(0, 2000);
  }
}

// Runs after the body limits, so that an oversized body is refused before it is read.
export const recordBody: MiddlewareHandler<Env> = async (c, next) => {
  const record = c.get('record');
  if (record && c.req.raw.body && c.req.method !== 'GET') {
    const body = await bodyOf(c.req);
    if (body !== undefined) record.body = body;
  }
  await next();
};
