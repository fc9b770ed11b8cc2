// Every Playwright worker has a local service of its own (started by `globalSetup.ts`, one per worker
// slot), so that one journey's faults, contracts and sign-in codes never reach a journey in another
// worker. The web build is exported once, for all of them, with one made-up service address: each
// worker's Chromium maps that host name to its own service's port. The browser still talks to the
// service across origins, as the app does with the real one; the journeys' own requests (resets, faults,
// codes) go straight to the worker's port on the loopback interface.

/** The service's base address as the app and the browser know it, the same in every worker. */
export const SERVICE_URL = process.env.E2E_SERVICE_URL ?? 'http://service.e2e.test/';

/** Another origin of the same service (another host name), for files handed out from elsewhere. */
export const ELSEWHERE_URL = 'http://elsewhere.e2e.test/';

/** Where global setup leaves the services' ports for the workers, in the order of the worker slots. */
export const SERVICE_PORTS_VARIABLE = 'E2E_SERVICE_PORTS';

/** This worker's slot: Playwright numbers its workers from 0, and a worker started anew keeps the slot. */
function slot(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

/** The port of this worker's service, or undefined outside a worker (where no browser is started). */
export function ownServicePort(): number | undefined {
  const ports = process.env[SERVICE_PORTS_VARIABLE]?.split(',').map(Number);
  return ports?.[slot()];
}

/** An address on this worker's own service, for requests that the journeys make themselves. */
export function serviceAddress(path = ''): string {
  const port = ownServicePort();
  if (port === undefined) {
    throw new Error(`No local service for worker slot ${slot()}: run the journeys with \`npm run e2e\``);
  }
  return new URL(path, `http://127.0.0.1:${port}/`).toString();
}

/** Chromium's flag that sends both of the service's host names to this worker's own service. */
export function hostResolverRules(): string[] {
  const port = ownServicePort();
  if (port === undefined) return [];
  const hosts = [SERVICE_URL, ELSEWHERE_URL].map((address) => new URL(address).hostname);
  return [`--host-resolver-rules=${hosts.map((host) => `MAP ${host} 127.0.0.1:${port}`).join(', ')}`];
}
