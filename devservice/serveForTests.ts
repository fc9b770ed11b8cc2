import { serve } from '@hono/node-server';

import { createService, type Service } from './app';

export type ServedService = { service: Service; base: string; close: () => Promise<void> };

/** The local service on a free loopback port, for tests that talk to it over real HTTP. */
export function serveForTests(): Promise<ServedService> {
  return new Promise((resolve) => {
    let service: Service;
    const server = serve(
      { fetch: (req, env) => service.app.fetch(req, env), port: 0, hostname: '127.0.0.1' },
      (info) => {
        const base = `http://127.0.0.1:${info.port}/`;
        service = createService({ publicUrl: base });
        const close = () =>
          new Promise<void>((closed) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => closed());
          });
        resolve({ service, base, close });
      },
    );
  });
}
