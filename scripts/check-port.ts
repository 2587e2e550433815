// Run by `npm start` before it builds: stops at once when the stand-in server's port is taken,
// rather than after the build, when the server fails to listen.
import { portTaken, readListenAddress } from '../server/src/listenAddress';

async function main() {
  const address = readListenAddress();
  if (await portTaken(address)) {
    console.error(
      `Port ${address.port} on ${address.host} is taken (is the server already running?). ` +
        'Stop that program, or start on another port: PORT=8090 npm start',
    );
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
