import path from 'node:path';

import { buildServer } from './app';
import { readListenAddress } from './listenAddress';

// Starts the stand-in back end: the API and the exported web app on one origin.
//   PORT            port to listen on (8080)
//   HOST            address to listen on (localhost; 0.0.0.0 to reach it from a phone)
//   ZEK_TEST_MODE   "1" adds the control API under /__test__
//   ZEK_STATIC_DIR  folder of the exported web app (dist at the repository root)
//   ZEK_ACCESS_KEY_SALT  salt of the app's access keys, as the app was built with

async function main(): Promise<void> {
  const { port, host } = readListenAddress();
  const testMode = process.env.ZEK_TEST_MODE === '1';
  const staticDir = process.env.ZEK_STATIC_DIR
    ? path.resolve(process.env.ZEK_STATIC_DIR)
    : undefined;

  const app = buildServer({ testMode, staticDir });
  await app.listen({ port, host });
  const address = app.server.address();
  const shownPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(
    `Stand-in server on http://${shownHost}:${shownPort}${testMode ? ' (test mode)' : ''}`,
  );

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
