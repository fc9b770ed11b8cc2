// `npm run service`: the local service. HOST (default 127.0.0.1, this computer only), PORT (default 4000)
// and PUBLIC_URL, the address the app and the browser reach it at (default http://localhost:PORT/), come
// from the environment; so do APP_ORIGIN, the app's web origins (comma-separated) that may call the
// /__dev/ controls, and DEV_CONTROLS=1, which keeps the controls on when HOST opens the service to a
// network.
import { serve } from '@hono/node-server';

import { createService } from './app';
import { controlsWanted } from './controls';
import { DEFAULT_APP_ORIGINS } from './state';

const port = Number(process.env.PORT ?? 4000);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const hostname = process.env.HOST || '127.0.0.1';
const publicUrl = process.env.PUBLIC_URL || `http://localhost:${port}/`;

const controls = controlsWanted(hostname, process.env.DEV_CONTROLS);
const appOrigins =
  process.env.APP_ORIGIN?.split(',').map((origin: string) => origin.trim()) ?? DEFAULT_APP_ORIGINS;

const service = createService({
  publicUrl,
  log: (line) => console.log(line),
  controls,
  appOrigins,
  listenHost: hostname,
});

const server = serve({ fetch: service.app.fetch, port, hostname }, (info) => {
  console.log(`Velmora local service listening on http://${hostname}:${info.port}/`);
  console.log(`Public address: ${service.publicUrl} (API under ${service.publicUrl}api/v1/)`);
  console.log(
    controls
      ? `Controls under /__dev/, for requests without an Origin and from ${appOrigins.join(', ')}`
      : 'Controls under /__dev/ are off: the service is open to a network (DEV_CONTROLS=1 turns them on)',
  );
});

server.on('error', (error) => {
  console.error(`The service could not start: ${error.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
