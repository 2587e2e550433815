import assert from 'node:assert/strict';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { describe, it } from 'node:test';

import { portTaken, readListenAddress } from '../src/listenAddress';

describe('listening address', () => {
  const cases: [Record<string, string>, { port: number; host: string }][] = [
    [{}, { port: 8080, host: 'localhost' }],
    [
      { PORT: '', HOST: '' },
      { port: 8080, host: 'localhost' },
    ],
    [
      { PORT: '9090', HOST: '0.0.0.0' },
      { port: 9090, host: '0.0.0.0' },
    ],
    [{ PORT: '0' }, { port: 0, host: 'localhost' }],
  ];
  for (const [env, expected] of cases) {
    it(`reads ${JSON.stringify(env)}`, () => assert.deepEqual(readListenAddress(env), expected));
  }

  for (const port of ['http', '1.5', '-1', '65536', ' ']) {
    it(`refuses PORT "${port}"`, () => {
      assert.throws(() => readListenAddress({ PORT: port }), /PORT must be a port number/);
    });
  }
});

describe('port check', () => {
  async function listening(host: string): Promise<Server> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen({ port: 0, host }, resolve));
    return server;
  }
  const portOf = (server: Server) => (server.address() as AddressInfo).port;
  const close = (server: Server) => new Promise((resolve) => server.close(resolve));

  it('finds a port taken on the address or on every address, and free once it is let go', async () => {
    for (const held of ['127.0.0.1', '0.0.0.0']) {
      const other = await listening(held);
      const port = portOf(other);
      assert.equal(await portTaken({ port, host: '127.0.0.1' }), true, `held on ${held}`);
      assert.equal(await portTaken({ port, host: 'localhost' }), true, `held on ${held}`);
      await close(other);
      assert.equal(await portTaken({ port, host: 'localhost' }), false, `let go on ${held}`);
    }
  });

  it('never counts port 0, which picks a free port', async () => {
    assert.equal(await portTaken({ port: 0, host: 'localhost' }), false);
  });
});
