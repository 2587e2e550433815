import type { installFakeBackEnd } from '../../test-support/fakeBackEnd';

/**
 * The host repeats the one freshWorld writes into the configuration; the two must change together.
 */
const CONFIG_URL = 'POST https://bank.example/api/core/wallet/config';

type World = {
  startup: typeof import('../startup');
  config: typeof import('../config');
  backEnd: ReturnType<typeof installFakeBackEnd>;
  signIn: jest.Mock;
  trusted: jest.Mock;
};

/** A fresh app world whose silent sign-in and integrity probe the test decides. */
function freshWorld(): World {
  let world: World | undefined;
  jest.isolateModules(() => {
    const signIn = jest.fn(async (): Promise<string | null> => null);
    const trusted = jest.fn(async () => true);
    // doMock is not hoisted, so the factories can use the two mocks above. Both calls must come
    // before startup is required, or it would bind the real modules.
    jest.doMock('../session', () => ({ ...jest.requireActual('../session'), signIn }));
    jest.doMock('../../platform/deviceIntegrity', () => ({ isDeviceTrusted: trusted }));
    const config = require('../config') as typeof import('../config');
    // Both requires share the isolated registry, so startup sees this same configuration instance.
    config.getConfig().host = 'https://bank.example';
    const backEnd = (
      require('../../test-support/fakeBackEnd') as typeof import('../../test-support/fakeBackEnd')
    ).installFakeBackEnd({ [CONFIG_URL]: { body: {} } });
    world = { startup: require('../startup'), config, backEnd, signIn, trusted };
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return world!;
}

describe('start-up', () => {
  test.each<{
    name: string;
    username: string | null;
    signIn: () => Promise<string | null>;
    route: string;
  }>([
    {
      name: 'nothing stored, no token',
      username: null,
      signIn: async () => null,
      route: 'Login username',
    },
    {
      name: 'identifier stored, no token',
      username: 'alice',
      signIn: async () => null,
      route: 'Login auth',
    },
    {
      name: 'identifier stored and a token',
      username: 'alice',
      signIn: async () => 'tok',
      route: 'Root',
    },
    {
      name: 'the silent sign-in throws (prompt cancelled)',
      username: 'alice',
      signIn: async () => {
        throw new Error('User canceled the authentication');
      },
      route: 'Login auth',
    },
  ])('$name: opens $route', async ({ username, signIn, route }) => {
    const world = freshWorld();
    if (username) await world.config.storeData('USERNAME', username);
    // startup already holds this mock, so its behaviour is swapped rather than the function
    // itself.
    world.signIn.mockImplementation(signIn);
    await expect(world.startup.initApp()).resolves.toEqual({ initialRouteName: route });
  });

  test('a configuration request without network stops with the client text, before sign-in', async () => {
    const world = freshWorld();
    world.backEnd.route(CONFIG_URL, 'network-error');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(world.startup.initApp()).resolves.toEqual({ error: 'Network Error' });
    expect(world.signIn).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error: Network Error');
    log.mockRestore();
  });

  test('a server error stops with its own text', async () => {
    const world = freshWorld();
    world.backEnd.route(CONFIG_URL, { status: 500, body: { message: '(500) Boom #trace' } });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await world.startup.initApp();
    // The code in parentheses and the part from "#" on are cut: "(500) Boom #trace" gives "Boom".
    // The status goes to the log.
    expect(result).toEqual({ error: 'Boom' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('(status 500)'));
    log.mockRestore();
  });

  // The table is built before any world exists, so "clock" stands in for a constant that the test
  // reads from its own world.
  test.each<[string, { status: number; body: object }, 'clock' | string]>([
    [
      'a refusal of the access key for its time',
      { status: 422, body: { message: '(112) Access key out of date #key 6 min ahead' } },
      'clock',
    ],
    [
      'another refusal of the access key',
      { status: 403, body: { message: '(111) Access refused #access key forged' } },
      'Access refused',
    ],
  ])('%s stops on the error view', async (_case, reply, error) => {
    const world = freshWorld();
    world.backEnd.route(CONFIG_URL, reply);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The 422 reply reduces to "Access key out of date", the status and text of
    // OUT_OF_DATE_KEY_REFUSAL, and gives the clock constant; the 403 reply keeps its own text.
    await expect(world.startup.initApp()).resolves.toEqual({
      error: error === 'clock' ? world.startup.DEVICE_CLOCK_WRONG : error,
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`(status ${reply.status})`));
    log.mockRestore();
  });

  test('a failed integrity check stops with the marker, not a text', async () => {
    const world = freshWorld();
    world.trusted.mockResolvedValue(false);
    const result = await world.startup.initApp();
    expect(result).toEqual({ error: world.startup.INTEGRITY_FAILURE });
    expect(world.signIn).not.toHaveBeenCalled();
  });
});
