// Starts one local service per worker slot, each with its own data, on a free loopback port of its own,
// and hands the ports to the workers (which inherit this process's environment). Each service writes its
// request log to a file beside the run's results.
import { serve } from '@hono/node-server';
import type { FullConfig } from '@playwright/test';
import { createWriteStream, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createService } from '../devservice/app';
import { SERVICE_PORTS_VARIABLE, SERVICE_URL } from './services';

type Started = { port: number; close: () => Promise<void> };

function startService(appOrigin: string, logFile: string): Promise<Started> {
  const log = createWriteStream(logFile);
  const service = createService({
    publicUrl: SERVICE_URL,
    appOrigins: [appOrigin],
    log: (line) => log.write(`${line}\n`),
  });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: service.app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
      const close = () =>
        new Promise<void>((closed) => {
          if ('closeAllConnections' in server) server.closeAllConnections();
          server.close(() => log.end(() => closed()));
        });
      resolve({ port: (info as AddressInfo).port, close });
    });
    server.on('error', reject);
  });
}

export default async function startServices(config: FullConfig): Promise<() => Promise<void>> {
  const appUrl = config.projects[0]?.use.baseURL;
  if (!appUrl) throw new Error('No address of the web build: run the journeys with `npm run e2e`');
  const logs = join(config.projects[0].outputDir, 'services');
  mkdirSync(logs, { recursive: true });
  const services = await Promise.all(
    Array.from({ length: config.workers }, (_, slot) =>
      startService(new URL(appUrl).origin, join(logs, `worker-${slot}.log`)),
    ),
  );
  process.env[SERVICE_PORTS_VARIABLE] = services.map((service) => service.port).join(',');
  return async () => {
    await Promise.all(services.map((service) => service.close()));
  };
}
