// `npm start`: the local service and the app's web dev server together, the app pointed at the service.
import concurrently from 'concurrently';

const servicePort = process.env.PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
/**
 * The default ends in a slash because the banner appends `__dev/otp/<mobile>` straight to this
 * value; an address set through the environment needs one too.
 */
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? `http://localhost:${servicePort}/`;

console.log(`
  Velmora, for development
  ─────────────────────────
  App (web):        http://localhost:${webPort}/
  Local service:    ${serviceUrl}
  Sign-in codes:    printed below in the [service] lines ("OTP <mobile> <code>"),
                    or read at ${serviceUrl}__dev/otp/<mobile>
  Demo customer:    09121111111 (with contracts); any 11-digit number starting with 09 signs up
`);

const { result } = concurrently(
  [
    {
      name: 'service',
      command: 'npx tsx devservice/main.ts',
      env: {
        PORT: servicePort,
        PUBLIC_URL: serviceUrl,
        APP_ORIGIN: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
      },
      prefixColor: 'cyan',
    },
    {
      name: 'app',
      command: `npx expo start --web --port ${webPort}`,
      env: { EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVICE_BASE_URL: serviceUrl, BROWSER: 'none' },
      prefixColor: 'green',
    },
  ],
  { killOthersOn: ['failure', 'success'] },
);

// A run that concurrently counts as failed rejects, which the shell sees as exit code 1.
result.then(
  () => process.exit(0),
  () => process.exit(1),
);
