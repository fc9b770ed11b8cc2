// Serves an exported web build; every address that is not a file gets index.html (a single-page app).
// `node scripts/serve-web.mjs [root] [port]` serves it until stopped; the browser tests call `serveWeb`.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { pathToFileURL } from 'node:url';

/**
 * Serves `root` on the loopback interface, on `port` or (0) on a port the system picks: no other program
 * can take that port between choosing it and listening on it.
 */
export function serveWeb(root, port = 0) {
  const app = new Hono();
  app.use('*', serveStatic({ root }));
  app.get('*', serveStatic({ root, path: 'index.html' }));
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, ({ port: bound }) => {
      const close = () =>
        new Promise((closed) => {
          server.closeAllConnections();
          server.close(() => closed());
        });
      resolve({ url: `http://127.0.0.1:${bound}/`, close });
    });
    server.on('error', reject);
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [root = 'dist', port = '8081'] = process.argv.slice(2);
  const { url } = await serveWeb(root, Number(port));
  console.log(`Web build from ${root} at ${url}`);
}
