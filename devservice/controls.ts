// Controls for tests and demos under /__dev/: sign-in codes, armed faults, reset and the recorded
// requests; and the answers of the armed faults.
import type { HttpBindings } from '@hono/node-server';
import { cors } from 'hono/cors';

import { ENDPOINTS, type EndpointName } from '../src/service/paths';
import { unavailablePage } from './html';
import { MAX_DEMO_CONTRACTS, setDemoContracts } from './seed';
import { failure, jsonObject, latinDigits, refusal, sleep, type App, type Ctx } from './shared';
import { FAULT_KINDS, resetState, type Fault, type FaultKind, type State } from './state';
import { TEXT } from './texts';

export const CONTROLS_ROOT = '/__dev/';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/;

/**
 * Whether the controls are on for a service listening on `host`. Open to a network, anyone there could
 * read sign-in codes and reset the data: the controls are then off unless `setting` is "1".
 */
export function controlsWanted(host: string, setting: string | undefined): boolean {
  return LOOPBACK.test(host) || setting === '1';
}

/** The host name of a Host header ("localhost:4000", "[::1]:4000") as a URL writes it, if it is one. */
function hostName(header: string): string | undefined {
  try {
    return new URL(`http://${header}/`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * The hosts a request to the controls may be addressed to: this computer's own names, the public
 * address's host and the host the service listens on (`HOST`, an IPv6 address without brackets). A page
 * on any other name that resolves to this computer (DNS rebinding) sends that name in Host.
 */
export function controlsHosts(publicUrl: string, listenHost: string | undefined): Set<string> {
  const hosts = new Set(['localhost', '127.0.0.1', '[::1]', new URL(publicUrl).hostname]);
  const bare = listenHost?.replace(/^\[(.*)\]$/, '$1');
  const listening = bare && hostName(bare.includes(':') ? `[${bare}]` : bare);
  if (listening) hosts.add(listening);
  return hosts;
}

/** Seconds that a 429 fault asks the app to wait. */
export const FAULT_WAIT_SECONDS = 42;

const MAX_DELAY_MS = 10 * 60_000;

function takeFault(state: State, name: EndpointName): Fault | undefined {
  const fault = state.faults.get(name);
  if (fault?.remaining !== undefined) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) state.faults.delete(name);
  }
  return fault;
}

function dropConnection(c: Ctx): Response {
  const env: Partial<HttpBindings> | undefined = c.env;
  const socket = env?.incoming?.socket;
  if (!socket) return c.json({ message: 'no connection to drop' }, 500);
  socket.destroy();
  return new Response(null, { status: 500 });
}

/** The fault's answer, or undefined when the request goes on to the endpoint (possibly late). */
export async function faultAnswer(state: State, c: Ctx, name: EndpointName): Promise<Response | undefined> {
  const fault = takeFault(state, name);
  switch (fault?.kind) {
    case undefined:
      return undefined;
    case 'delay':
      await sleep(fault.delayMs);
      return undefined;
    case '401':
      return c.json({ message: 'Unauthenticated.' }, 401);
    // The service's failure object, as its endpoints answer a request they decline: with a 200, and as
    // the 404 of a record that is not (or no longer) there.
    case '404':
      return failure(c, TEXT.notFound, 404);
    case 'statusFalse':
      return failure(c, TEXT.refused);
    case '405':
      return refusal(c, 405, TEXT.refused);
    case '429':
      return refusal(c, 429, TEXT.tooMany, FAULT_WAIT_SECONDS);
    case '500':
      return c.json({ message: TEXT.serverError }, 500);
    case 'notJson':
      return c.html(unavailablePage());
    case 'drop':
      return dropConnection(c);
  }
}

/** The problem with a fault to arm, or undefined when it can be armed. */
function faultProblem(body: Record<string, unknown> | undefined): string | undefined {
  const { endpoint, fault: kind, times } = body ?? {};
  const delayMs = body?.delayMs ?? 3000;
  if (typeof endpoint !== 'string' || !Object.hasOwn(ENDPOINTS, endpoint)) {
    return `endpoint must be one of: ${Object.keys(ENDPOINTS).join(', ')}`;
  }
  if (!FAULT_KINDS.some((k) => k === kind)) return `fault must be one of: ${FAULT_KINDS.join(', ')}`;
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (times !== undefined && !(typeof times === 'number' && Number.isInteger(times) && times > 0)) {
    return 'times must be a whole number above 0';
  }
  return undefined;
}

export function registerControls(app: App, state: State): void {
  // Any web page open in the developer's browser could call the service: only requests addressed to this
  // service's own hosts, and of those only the app's own pages and requests without an Origin (tests,
  // curl, an address typed into the browser), reach the controls.
  const hosts = controlsHosts(state.publicUrl, state.listenHost);
  app.use(`${CONTROLS_ROOT}*`, async (c, next) => {
    if (!state.controls) return c.json({ message: TEXT.notFound }, 404);
    const host = hostName(c.req.header('Host') ?? new URL(c.req.url).host);
    if (host === undefined || !hosts.has(host)) return c.json({ message: TEXT.controlsWrongHost }, 403);
    const origin = c.req.header('Origin');
    if (origin !== undefined && !state.appOrigins.includes(origin)) {
      return c.json({ message: TEXT.controlsRefused }, 403);
    }
    await next();
  });
  app.use(
    `${CONTROLS_ROOT}*`,
    cors({
      origin: state.appOrigins,
      allowMethods: ['GET', 'POST', 'DELETE'],
      allowHeaders: ['Content-Type'],
    }),
  );

  app.get('/__dev/otp/:mobile', (c) => {
    const issued = state.codes.get(latinDigits(c.req.param('mobile')));
    return issued
      ? c.json({ code: issued.code })
      : c.json({ message: 'no code was issued for this number' }, 404);
  });

  app.get('/__dev/faults', (c) =>
    c.json(
      [...state.faults].map(([endpoint, fault]) => ({
        endpoint,
        fault: fault.kind,
        delayMs: fault.delayMs,
        times: fault.remaining,
      })),
    ),
  );

  app.post('/__dev/faults', async (c) => {
    const body = await jsonObject(c);
    const problem = faultProblem(body);
    if (problem || !body) return c.json({ message: problem }, 400);
    state.faults.set(body.endpoint as EndpointName, {
      kind: body.fault as FaultKind,
      delayMs: (body.delayMs as number | undefined) ?? 3000,
      remaining: body.times as number | undefined,
    });
    return c.json({ ok: true });
  });

  app.delete('/__dev/faults', (c) => {
    state.faults.clear();
    return c.json({ ok: true });
  });

  // The demo customer's contracts replaced by `count` made-up ones, for long lists; a reset restores them.
  app.post('/__dev/contracts', async (c) => {
    const count = (await jsonObject(c))?.count;
    if (!(
      typeof count === 'number' &&
      Number.isInteger(count) &&
      count >= 0 &&
      count <= MAX_DEMO_CONTRACTS
    )) {
      return c.json({ message: `count must be a whole number from 0 to ${MAX_DEMO_CONTRACTS}` }, 400);
    }
    setDemoContracts(state.world, count);
    return c.json({ ok: true });
  });

  app.post('/__dev/reset', (c) => {
    resetState(state);
    return c.json({ ok: true });
  });

  app.get('/__dev/requests', (c) => c.json(state.requests));

  // The contract file and the stored documents redirect to another origin while this is set.
  app.post('/__dev/elsewhere', async (c) => {
    const origin = (await jsonObject(c))?.origin;
    let address: URL | undefined;
    try {
      address = typeof origin === 'string' ? new URL(origin) : undefined;
    } catch {
      address = undefined;
    }
    if (!address || !/^https?:$/.test(address.protocol) || address.pathname !== '/') {
      return c.json({ message: 'origin must be an http(s) address such as http://localhost:4000/' }, 400);
    }
    state.elsewhere = address.origin + '/';
    return c.json({ ok: true });
  });

  app.get('/__dev/elsewhere', (c) => c.json(state.elsewhereRequests));

  app.delete('/__dev/elsewhere', (c) => {
    state.elsewhere = undefined;
    state.elsewhereRequests.length = 0;
    return c.json({ ok: true });
  });
}
