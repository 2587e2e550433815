import { lookup } from 'node:dns/promises';
import { createServer } from 'node:net';

// Where the stand-in server listens: PORT and HOST, read once for the server and for the check
// that `npm start` makes before it builds.

export type ListenAddress = { port: number; host: string };

export function readListenAddress(
  env: Record<string, string | undefined> = process.env,
): ListenAddress {
  const text = env.PORT;
  let port = 8080;
  if (text !== undefined && text !== '') {
    port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
    if (!(port <= 65535)) {
      throw new Error(`PORT must be a port number, got "${text}"`);
    }
  }
  return { port, host: env.HOST || 'localhost' };
}

function tryListen(port: number, host: string): Promise<NodeJS.ErrnoException | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

/**
 * Whether another program already listens on the port at one of the host's addresses (a name
 * such as "localhost" has several, and the server listens on each). Port 0 is never taken.
 */
export async function portTaken({ port, host }: ListenAddress): Promise<boolean> {
  if (port === 0) return false;
  const addresses = await lookup(host, { all: true });
  for (const { address } of addresses) {
    const error = await tryListen(port, address);
    if (error?.code === 'EADDRINUSE') return true;
  }
  return false;
}
