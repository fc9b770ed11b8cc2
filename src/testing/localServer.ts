import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the server received it, its body whole. */
export type Received = { method?: string; url?: string; headers: IncomingMessage['headers']; body: Buffer };

export type Route = (res: ServerResponse, request: Received) => unknown;

export type LocalServer = {
  /** Its address, ending in "/". */
  base: string;
  received: Received[];
  close: () => Promise<void>;
};

/** An HTTP server on a free loopback port that answers each path from `routes` (any other with a 404). */
export async function localServer(routes: Record<string, Route>): Promise<LocalServer> {
  const received: Received[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = { method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks) };
      received.push(request);
      const route = routes[req.url ?? ''] ?? ((r: ServerResponse) => r.writeHead(404).end());
      void route(res, request);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    received,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
