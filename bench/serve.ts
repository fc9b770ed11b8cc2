// Serves an exported web build as a web host would: compressed (gzip) where the type gains by it, and
// index.html for every address that is not a file.
import { serve } from '@hono/node-server';
import { serveStatic as staticFiles } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';

/** Starts a server for `root` on a free loopback port; resolves to its address and a way to stop it. */
export function serveStatic(root: string): Promise<{ url: string; close: () => void }> {
  const app = new Hono();
  app.use('*', compress({ encoding: 'gzip' }));
  app.use('*', staticFiles({ root }));
  app.get('*', staticFiles({ root, path: 'index.html' }));
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, ({ port }) =>
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() }),
    );
  });
}
