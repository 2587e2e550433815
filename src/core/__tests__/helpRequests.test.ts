/*
 * Checks the paged store of help requests: which ranges it asks for, what it holds afterwards, and
 * how loads, creations and resets that overlap are ordered. Each test loads its own copy of the
 * modules, since the store keeps its state at module level. A fake server then answers each list
 * request from the range in its address, at once or when the test releases it. The imports here
 * are types only, so they load no module ahead of those private copies.
 */
import type { SentRequest, installFakeBackEnd } from '../../test-support/fakeBackEnd';

const SCRIPT = 'https://bank.example/api/script/runs/zekWallet/helpRequests';
const LIST = `GET ${SCRIPT}`;
const CREATE = `POST ${SCRIPT}`;
/**
 * A small page lets a handful of cases cover full, partial and further pages.
 */
const PAGE = 3;

type World = typeof import('../helpRequests') & {
  serverState: typeof import('../queryClient');
  backEnd: ReturnType<typeof installFakeBackEnd>;
};

function freshWorld(): World {
  let world: World | undefined;
  // Everything required inside this callback comes from one new module registry, so the store, the
  // configuration, the HTTP hooks and the fake back end share the same instances. Requiring one of
  // them outside would give the test a second copy whose settings the store never sees.
  jest.isolateModules(() => {
    const config = require('../config') as typeof import('../config');
    config.getConfig().host = 'https://bank.example';
    config.getConfig().helpRequestsPagination = PAGE;
    (require('../http') as typeof import('../http')).setHostInterceptor();
    const backEnd = (
      require('../../test-support/fakeBackEnd') as typeof import('../../test-support/fakeBackEnd')
    ).installFakeBackEnd();
    world = {
      ...(require('../helpRequests') as typeof import('../helpRequests')),
      serverState: require('../queryClient'),
      backEnd,
    };
  });
  // The callback has already run by now, but the type checker cannot see that, hence the
  // assertion.
  return world!;
}

function cases(from: number, count: number, prefix = 'Case') {
  return Array.from({ length: count }, (_, i) => ({
    status: 'OPEN',
    complaint: { category: 'CARD', object: `${prefix} ${from + i}`, message: 'm' },
  }));
}

/**
 * The second number is exclusive: [3-6] asks for cases 3, 4 and 5. The skipped first element is
 * the whole match, which is not a number.
 */
function rangeOf(request: SentRequest): [number, number] {
  const [, first, bound] = /range=\[(\d+)-(\d+)\]/.exec(request.url)!.map(Number);
  return [first, bound];
}

/** The server holds `total` cases; each list answers its range, held until released if asked. */
function serverHolds(world: World, total: number, { held = false } = {}) {
  // One entry per held request, oldest first, so replies are released in the order the requests
  // arrived.
  const waiting: (() => void)[] = [];
  world.backEnd.route(LIST, (request: SentRequest) => {
    const [first, bound] = rangeOf(request);
    // Cuts the range to what exists. With 5 cases, range 3 to 6 gives 2; a range that starts past
    // the end gives an empty list instead of a negative count.
    const reply = { body: cases(first, Math.max(0, Math.min(bound, total) - first)) };
    return held ? new Promise((resolve) => waiting.push(() => resolve(reply))) : reply;
  });
  return {
    release: async () => {
      // Waits until a request has arrived, so a test may call this before the store has sent it.
      // The extra turn after the release lets the store begin handling the reply.
      while (waiting.length === 0) await new Promise(setImmediate);
      waiting.shift()!();
      await new Promise(setImmediate);
    },
  };
}

const objects = (page: { helpRequests: { complaint: { object?: string } }[] }) =>
  page.helpRequests.map((item) => item.complaint.object);

const sentRanges = (world: World) =>
  world.backEnd.sent.filter((r) => `${r.method} ${r.url}`.startsWith(LIST)).map(rangeOf);

describe('help-request store paging', () => {
  // A full page is taken as a sign of more: with 3 cases and a page of 3, the flag is true
  // although nothing is left. With 5 cases the second page brings only 2, so the flag turns false.
  // The plain third read in that row sends no request, while refresh asks for the first range
  // again and drops the count back to 3.
  test.each([
    // total on the server, the reads in turn, the ranges asked, the last read's further-page flag
    { total: 7, reads: [{}, {}], ranges: [[0, 3]], count: 3, more: true },
    { total: 3, reads: [{}], ranges: [[0, 3]], count: 3, more: true },
    { total: 2, reads: [{}], ranges: [[0, 3]], count: 2, more: false },
    {
      total: 7,
      reads: [{}, { next: true }],
      ranges: [
        [0, 3],
        [3, 6],
      ],
      count: 6,
      more: true,
    },
    {
      total: 5,
      reads: [{}, { next: true }, {}],
      ranges: [
        [0, 3],
        [3, 6],
      ],
      count: 5,
      more: false,
    },
    {
      total: 7,
      reads: [{}, { next: true }, { refresh: true }],
      ranges: [
        [0, 3],
        [3, 6],
        [0, 3],
      ],
      count: 3,
      more: true,
    },
  ])(
    'with $total on the server, reads $reads ask for $ranges and hold $count (more: $more)',
    async ({ total, reads, ranges, count, more }) => {
      const world = freshWorld();
      serverHolds(world, total);
      let last;
      // Each read is awaited before the next, so this table covers paging alone and not
      // overlapping calls.
      for (const flags of reads) last = await world.getHelpRequests(flags);
      expect(sentRanges(world)).toEqual(ranges);
      expect(last!.helpRequests).toHaveLength(count);
      expect(last!.canGetNextRange).toBe(more);
    },
  );

  test('a creation posts the form on the first range and holds the reply, paging restarting from it', async () => {
    const world = freshWorld();
    serverHolds(world, 9);
    await world.getHelpRequests();
    await world.getHelpRequests({ next: true });
    world.backEnd.route(CREATE, () => ({ body: cases(0, PAGE, 'New') }));

    await world.createHelpRequest({ subject: 's', category: 'CARD', message: 'm' });

    const post = world.backEnd.sent.find((r) => r.method === 'POST')!;
    expect(rangeOf(post)).toEqual([0, PAGE]);
    expect(post.body).toEqual({ subject: 's', category: 'CARD', message: 'm' });
    expect(objects(await world.getHelpRequests())).toEqual(['New 0', 'New 1', 'New 2']);
    await world.getHelpRequests({ next: true });
    // Six cases were held before the creation, so continuing from them would ask for 6 to 9.
    // Asking for 3 to 6 shows that paging restarted from the three cases in the reply.
    expect(sentRanges(world).at(-1)).toEqual([3, 6]);
  });

  test('a creation waits for the load before it, whose reply then cannot undo it', async () => {
    const world = freshWorld();
    const server = serverHolds(world, 9, { held: true });
    world.backEnd.route(CREATE, () => ({ body: cases(0, 1, 'New') }));
    const load = world.getHelpRequests();
    const create = world.createHelpRequest({ subject: 's' });
    // Gives the creation a full turn in which it could be sent. Only the load has gone out, so the
    // creation is waiting for it.
    await new Promise(setImmediate);
    expect(world.backEnd.sent.map((r) => r.method)).toEqual(['GET']);

    await server.release();
    await Promise.all([load, create]);
    expect(world.backEnd.sent.map((r) => r.method)).toEqual(['GET', 'POST']);
    const held = await world.getHelpRequests();
    // The older load brought a full page of three, but only the creation's single case is held.
    // One case is less than a page, so the flag is false as well.
    expect(objects(held)).toEqual(['New 0']);
    expect(held.canGetNextRange).toBe(false);
  });

  test.each([
    ['the store reset', (world: World) => world.resetHelpRequests()],
    ['sign-out, which clears every store', (world: World) => world.serverState.dropUserData()],
  ])(
    'a reply to a load sent before %s is dropped, and the next read loads again',
    async (_, reset) => {
      const world = freshWorld();
      const server = serverHolds(world, 9, { held: true });
      const load = world.getHelpRequests();
      // The load has to be on its way before the reset; otherwise the test would not cover a reply
      // that arrives late.
      await new Promise(setImmediate);
      reset(world);
      await server.release();
      await expect(load).rejects.toMatchObject({ name: 'DroppedReply' });

      // Not awaited yet, because its reply is held too and has to be released first.
      const next = world.getHelpRequests();
      await server.release();
      expect((await next).helpRequests).toHaveLength(PAGE);
      expect(sentRanges(world)).toEqual([
        [0, 3],
        [0, 3],
      ]);
    },
  );

  test.each([
    ['a failed call', { status: 500, body: { message: 'down' } }],
    ['a reply that is no list', { body: { items: [] } }],
    ['a case without status', { body: [{ complaint: {} }] }],
  ])('%s rejects and keeps what was held', async (_, reply) => {
    const world = freshWorld();
    serverHolds(world, 7);
    await world.getHelpRequests();
    // Replaces the list route after a good first page, so only the read of the next page meets the
    // bad reply.
    world.backEnd.route(LIST, reply);
    await expect(world.getHelpRequests({ next: true })).rejects.toBeTruthy();
    // The route still gives the bad reply, so this read can succeed only from what the store
    // holds. The flag also stays true, which leaves the failed page open to another try.
    const held = await world.getHelpRequests();
    expect(held.helpRequests).toHaveLength(PAGE);
    expect(held.canGetNextRange).toBe(true);
  });
});
