// Serves an exported web build; every address that is not a file gets index.html (a single-page app).
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

const [root = 'dist', port = '8081'] = process.argv.slice(2);

const app = new Hono();
app.use('*', serveStatic({ root }));
app.get('*', serveStatic({ root, path: 'index.html' }));

serve({ fetch: app.fetch, port: Number(port), hostname: '127.0.0.1' }, ({ port: bound }) => {
  console.log(`Web build from ${root} at http://127.0.0.1:${bound}/`);
});
