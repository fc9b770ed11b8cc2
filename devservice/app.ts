// The local stand-in for the back end: every endpoint of the app's table, the pages and files behind
// them, and controls for tests under /__dev/. Everything lives in memory and a reset restores the seed.
// This file wires the areas together: the request log, CORS, body limits, the recorded requests, and
// each endpoint behind its fault and its sign-in check.
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';

import { ENDPOINTS, type EndpointName } from '../src/service/paths';
import { accountHandlers } from './account';
import { catalogueHandlers } from './catalogue';
import { contractHandlers } from './contracts';
import { CONTROLS_ROOT, faultAnswer, registerControls } from './controls';
import { documentHandlers } from './documents';
import { registerPages } from './pages';
import { paymentHandlers } from './payments';
import { recordBody, recordRequest } from './recording';
import {
  API_ROOT,
  failure413,
  latinDigits,
  loggedPath,
  unauthenticated,
  type Call,
  type Env,
  type Handlers,
} from './shared';
import { signInHandlers } from './signin';
import { authenticate, createState, resetState, type ServiceOptions } from './state';
import { TEXT } from './texts';

export { FAULT_WAIT_SECONDS } from './controls';
export { FAULT_KINDS, type FaultKind, type ServiceOptions } from './state';
export type { RecordedRequest } from './shared';

const SMALL_BODY_LIMIT = 64 * 1024;

function paramCount(name: EndpointName): number {
  return ENDPOINTS[name].path.split('{').length - 1;
}

export function createService(options: ServiceOptions = {}) {
  const state = createState(options);
  const { log } = state;
  const handlers: Handlers = {
    ...signInHandlers(state),
    ...accountHandlers(),
    ...catalogueHandlers(state),
    ...contractHandlers(state),
    ...paymentHandlers(state),
    ...documentHandlers(state),
  };

  const app = new Hono<Env>();

  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    // A browser silently resends a request once when a reused keep-alive connection closes without an
    // answer; while a drop is armed, fresh connections make the drop reach the app.
    if ([...state.faults.values()].some((fault) => fault.kind === 'drop')) c.header('Connection', 'close');
    log(`${c.req.method} ${loggedPath(c)} ${c.res.status} ${Date.now() - started}ms`);
  });

  // The API and the pages answer any origin: they take a bearer token, never a cookie. The controls
  // under /__dev/ choose their callers themselves.
  const anyOrigin = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  app.use('*', (c, next) => (c.req.path.startsWith(CONTROLS_ROOT) ? next() : anyOrigin(c, next)));

  app.use(`${API_ROOT}*`, recordRequest(state));

  const uploadPath = `${API_ROOT}${ENDPOINTS.uploadDocument.path}`;
  // Room for the multipart framing around a file of the largest allowed size.
  const uploadBodyLimit = bodyLimit({
    maxSize: state.uploadLimitBytes + SMALL_BODY_LIMIT,
    onError: failure413,
  });
  const smallBodyLimit = bodyLimit({ maxSize: SMALL_BODY_LIMIT, onError: failure413 });
  app.use('*', (c, next) => (c.req.path === uploadPath ? uploadBodyLimit : smallBodyLimit)(c, next));

  app.use(`${API_ROOT}*`, recordBody);

  function register<K extends EndpointName>(name: K): void {
    const endpoint = ENDPOINTS[name];
    const handler = handlers[name] as (call: Call<K>) => Response | Promise<Response>;
    const path = API_ROOT + endpoint.path.replace(/\{(\w+)\}/g, ':$1');
    app.on(endpoint.method, path, async (c) => {
      const record = c.get('record');
      if (record) record.endpoint = name;
      const faulted = await faultAnswer(state, c, name);
      if (faulted) return faulted;
      const user = endpoint.user ? authenticate(state, c) : undefined;
      if (endpoint.user && !user) return unauthenticated(c);
      return handler({ c, params: c.req.param() as Call<K>['params'], user: user as Call<K>['user'] });
    });
  }

  // Fixed paths first, so that `package/category` is not taken for the category id "category".
  (Object.keys(ENDPOINTS) as EndpointName[])
    .sort((a, b) => paramCount(a) - paramCount(b))
    .forEach((name) => register(name));

  registerPages(app, state);
  registerControls(app, state);

  app.notFound((c) => c.json({ message: TEXT.notFound }, 404));

  app.onError((error, c) => {
    if (error instanceof HTTPException && error.status < 500) {
      return new Response(JSON.stringify({ message: error.message || TEXT.notFound }), {
        status: error.status,
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      });
    }
    const message = error instanceof Error ? error.message : String(error);
    log(`error in ${c.req.method} ${loggedPath(c)}: ${JSON.stringify(message)}`);
    return c.json({ message: TEXT.serverError }, 500);
  });

  return {
    app,
    publicUrl: state.publicUrl,
    reset: () => resetState(state),
    /** The latest code issued for a number, whether used or not. */
    latestCode: (mobile: string): string | undefined => state.codes.get(latinDigits(mobile))?.code,
  };
}

export type Service = ReturnType<typeof createService>;
