// `npm run service`: the local service. HOST (default 127.0.0.1, this computer only), PORT (default 4000)
// and PUBLIC_URL, the address the app and the browser reach it at (default http://localhost:PORT/), come
// from the environment.
import { serve } from '@hono/node-server';

import { createService } from './app';

const port = Number(process.env.PORT ?? 4000);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const hostname = process.env.HOST || '127.0.0.1';
const publicUrl = process.env.PUBLIC_URL || `http://localhost:${port}/`;

const service = createService({ publicUrl, log: (line) => console.log(line) });

const server = serve({ fetch: service.app.fetch, port, hostname }, (info) => {
  console.log(`Velmora local service listening on http://${hostname}:${info.port}/`);
  console.log(
    `Public address: ${service.publicUrl} (API under ${service.publicUrl}api/v1/, controls under /__dev/)`,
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
