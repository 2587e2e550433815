/*
 * Exercises the paged list of notifications and its read flag against a scripted server. A test
 * takes a fresh set of services, signs a user in, routes the task address and reads pages of ten.
 * It then checks the held list, the next-page flag and the ranges requested. Replies can be held
 * back and released in a chosen order, which makes overlapping reads, a sign-out during a read and
 * a mark still on its way to the server repeatable.
 */
import type { SentRequest, installFakeBackEnd } from '../../test-support/fakeBackEnd';

const TASKS = 'GET https://bank.example/api/core/tasks';

type World = typeof import('../notifications') & {
  config: typeof import('../config');
  user: typeof import('../signedInUser');
  backEnd: ReturnType<typeof installFakeBackEnd>;
};

function freshWorld(): World {
  let world: World | undefined;
  // One registry serves these modules, so the user signed in through `world.user` is the one the
  // notification code sees, and the next world starts with an empty list.
  jest.isolateModules(() => {
    const config = require('../config') as typeof import('../config');
    config.getConfig().host = 'https://bank.example';
    (require('../http') as typeof import('../http')).setHostInterceptor();
    const backEnd = (
      require('../../test-support/fakeBackEnd') as typeof import('../../test-support/fakeBackEnd')
    ).installFakeBackEnd();
    world = {
      ...(require('../notifications') as typeof import('../notifications')),
      config,
      user: require('../signedInUser'),
      backEnd,
    };
  });
  return world!;
}

/**
 * The numbering follows the position on the server: `tasks(10, 2)` gives T10 and T11, so a
 * registration tells which range it came from.
 */
function tasks(from: number, count: number, done = false) {
  return Array.from({ length: count }, (_, i) => ({
    registration: `T${from + i}`,
    subject: `Notice ${from + i}`,
    done,
  }));
}

/** Answers each range with that many tasks, up to `total` on the server. */
function serverHolds(world: World, total: number) {
  world.backEnd.route(TASKS, (request: SentRequest) => {
    // The first element of the match is the whole `range=[...]` text, which `Number` turns into
    // NaN; the destructuring skips it.
    const [, first, bound] = /range=\[(\d+)-(\d+)\]/.exec(request.url)!.map(Number);
    // The upper bound is exclusive. With 14 tasks in total, `[10-20]` gives min(20, 14) - 10 = 4
    // tasks, T10 to T13. A range that starts past the end would give a negative count, which
    // `Math.max` turns into 0.
    return { body: tasks(first, Math.max(0, Math.min(bound, total) - first)) };
  });
}

/** Answers each range like `serverHolds`, but only when the test releases the replies. */
function heldServer(world: World, total: number) {
  // Holds one release function per request, in order of arrival. The numbers given to `release`
  // are indexes into this list, counted from the moment the held route was installed.
  const waiting: (() => void)[] = [];
  world.backEnd.route(TASKS, (request: SentRequest) => {
    const [, first, bound] = /range=\[(\d+)-(\d+)\]/.exec(request.url)!.map(Number);
    const reply = { body: tasks(first, Math.max(0, Math.min(bound, total) - first)) };
    return new Promise((resolve) => waiting.push(() => resolve(reply)));
  });
  return {
    /** Releases the replies in the given order of their requests. */
    release: async (...order: number[]) => {
      for (const index of order) {
        // The request may not have reached the route yet, so this gives way to the event loop
        // until it has. Releasing an index whose request is not sent would keep waiting until the
        // test times out.
        while (waiting.length <= index) await new Promise(setImmediate);
        waiting[index]();
        // Lets the code under test finish handling this reply before the next is released;
        // otherwise the order of landing would not be certain.
        await new Promise(setImmediate);
      }
    },
  };
}

const registrations = (page: { notifications: { registration: string }[] } | undefined) =>
  page!.notifications.map((item) => item.registration);

describe('reads that overlap', () => {
  test('two next-page reads at once ask once and the page is held once', async () => {
    const world = freshWorld();
    world.user.setSignedInUser({ username: 'alice' });
    serverHolds(world, 30);
    await world.getNotifications();
    const held = heldServer(world, 30);
    const both = Promise.all([world.getNotifications(true), world.getNotifications(true)]);
    // One release is enough because the two calls share a request. If each sent its own, the
    // second would stay pending and `both` would not settle.
    await held.release(0);
    const [a, b] = await both;
    expect(registrations(a)).toEqual(tasks(0, 20).map((t) => t.registration));
    expect(b).toEqual(a);
    expect(world.backEnd.sent.map((r) => /range=\[[^\]]*\]/.exec(r.url)![0])).toEqual([
      'range=[0-10]',
      'range=[10-20]',
    ]);
  });

  // Index 0 is the next-page request and 1 the first-page request, in the order they are started
  // below. In both orders the list must end as the first ten, without T10 to T19 being added by
  // the older read.
  test.each([
    ['the next page lands first', [0, 1]],
    ['the first page lands first', [1, 0]],
  ])(
    'a first-page read supersedes a next-page read started before it: %s',
    async (_case, order) => {
      const world = freshWorld();
      world.user.setSignedInUser({ username: 'alice' });
      serverHolds(world, 30);
      await world.getNotifications();
      const held = heldServer(world, 30);
      const next = world.getNotifications(true);
      const first = world.getNotifications(false);
      await held.release(...order);
      await Promise.all([next, first]);
      const firstTen = tasks(0, 10).map((t) => t.registration);
      expect(registrations(await first)).toEqual(firstTen);
      serverHolds(world, 30);
      // Asking for one more page shows that the bound was not moved by the superseded read: the
      // answer continues at T10, not at T20.
      expect(registrations(await world.getNotifications(true))).toEqual([
        ...firstTen,
        ...tasks(10, 10).map((t) => t.registration),
      ]);
    },
  );

  test('a user name with a lone surrogate still builds the query', async () => {
    const world = freshWorld();
    // `encodeURIComponent` throws on half of a surrogate pair. The expected `%EF%BF%BD` is the
    // encoded replacement character U+FFFD, so the name has to be repaired before it is encoded.
    world.user.setSignedInUser({ username: 'ann\uD800' });
    serverHolds(world, 0);
    await expect(world.getNotifications()).resolves.toMatchObject({ notifications: [] });
    expect(world.backEnd.sent[0].url).toContain('ownerUsername=ann%EF%BF%BD&');
  });
});

describe('reading notifications', () => {
  test('nobody signed in: no request, no result, nothing new', async () => {
    const world = freshWorld();
    await expect(world.getNotifications()).resolves.toBeUndefined();
    expect(world.backEnd.sent).toHaveLength(0);
    expect(world.hasNewNotifications()).toBe(false);
  });

  test('pages by ranges of the configured size, newest first, for the signed-in user', async () => {
    const world = freshWorld();
    world.user.setSignedInUser({ username: 'alice+1@x' });
    // With 14 tasks the first page is full, ten of ten, and allows another read. The second brings
    // four, which marks the end.
    serverHolds(world, 14);

    const first = await world.getNotifications(false);
    expect(first).toMatchObject({ canGetNextRange: true });
    expect(first!.notifications).toHaveLength(10);
    const second = await world.getNotifications(true);
    expect(second!.notifications.map((n) => n.registration)).toEqual(
      tasks(0, 14).map((n) => n.registration),
    );
    expect(second!.canGetNextRange).toBe(false);

    expect(world.backEnd.sent.map((r) => r.url)).toEqual([
      'https://bank.example/api/core/tasks?type=NOTIFICATION&ownerUsername=alice%2B1%40x&range=[0-10]&sort=-creationDate',
      'https://bank.example/api/core/tasks?type=NOTIFICATION&ownerUsername=alice%2B1%40x&range=[10-20]&sort=-creationDate',
    ]);
  });

  test('a first-page read after two full pages replaces the list, keeps the flag, restarts the bound', async () => {
    const world = freshWorld();
    world.user.setSignedInUser({ username: 'alice' });
    serverHolds(world, 50);
    await world.getNotifications(false);
    await world.getNotifications(true);
    const again = await world.getNotifications(false);
    expect(again!.notifications).toHaveLength(10);
    expect(again!.canGetNextRange).toBe(true);
    await world.getNotifications(true);
    // The bound restarts with the first-page read: after `[0-10]`, `[10-20]` and `[0-10]` again,
    // the next range is `[10-20]` rather than `[20-30]`.
    expect(world.backEnd.sent.at(-1)!.url).toContain('range=[10-20]');
  });

  test('a failed or malformed read leaves the list as it was', async () => {
    const world = freshWorld();
    world.user.setSignedInUser({ username: 'alice' });
    serverHolds(world, 10);
    await world.getNotifications(false);
    // The three replies are an error status, a body that is not an array, and an array whose
    // record lacks its fields. All of them must reject before the list is touched.
    for (const reply of [{ status: 500, body: {} }, { body: { tasks: [] } }, { body: [{}] }]) {
      world.backEnd.route(TASKS, reply);
      await expect(world.getNotifications(true)).rejects.toBeDefined();
    }
    serverHolds(world, 30);
    const next = await world.getNotifications(true);
    // Ten held items and ten new ones make 20, so the failed reads neither dropped items nor moved
    // the range forward.
    expect(next!.notifications).toHaveLength(20);
  });

  test("a reply that arrives after sign-out does not fill the next user's list", async () => {
    const world = freshWorld();
    world.user.setSignedInUser({ username: 'alice' });
    let answer!: () => void;
    world.backEnd.route(
      TASKS,
      () => new Promise((resolve) => (answer = () => resolve({ body: tasks(0, 10) }))),
    );
    const pending = world.getNotifications(false);
    // `answer` is assigned when the route handler runs, so the request must get there before
    // `answer()` can be called.
    await new Promise(setImmediate);
    // The reset falls between request and reply. The late reply is then refused with an error
    // marked `handled`, and its ten unread tasks do not raise the new flag.
    world.resetNotifications();
    answer();
    await expect(pending).rejects.toMatchObject({ handled: true });
    expect(world.hasNewNotifications()).toBe(false);
  });
});

describe('the read flag', () => {
  test('marking the last unread one clears the new flag at once, before the server answers', async () => {
    const world = freshWorld();
    world.user.setSignedInUser({ username: 'alice' });
    // T0 and T1 are already read and T2 is not, so marking T2 alone must clear the flag.
    world.backEnd.route(TASKS, { body: [...tasks(0, 2, true), ...tasks(2, 1)] });
    let patched!: () => void;
    world.backEnd.route(
      'PATCH https://bank.example/api/core/tasks/T2',
      () => new Promise((resolve) => (patched = () => resolve({ body: {} }))),
    );
    const page = await world.getNotifications();
    expect(world.hasNewNotifications()).toBe(true);

    const marking = world.readNotification('T2');
    expect(world.hasNewNotifications()).toBe(false);
    // The mark is set on the held record: a screen holding it sees it.
    expect(page!.notifications[2].done).toBe(true);
    // Gives the PATCH time to reach its route, which is where `patched` gets its value. Until
    // `patched()` runs the server has not answered, so the checks above see the local change
    // alone.
    await new Promise(setImmediate);
    patched();
    await marking;
    expect(world.backEnd.sent.at(-1)).toMatchObject({ method: 'PATCH', body: { done: true } });
  });

  test('a failed mark rejects and the item stays read', async () => {
    const world = freshWorld();
    world.user.setSignedInUser({ username: 'alice' });
    world.backEnd.route(TASKS, { body: tasks(0, 1) });
    world.backEnd.route('PATCH https://bank.example/api/core/tasks/T0', 'network-error');
    await world.getNotifications();
    // The caller learns of the failure, but the local mark is not taken back: T0 was the one
    // unread item, and the new flag stays off.
    await expect(world.readNotification('T0')).rejects.toThrow('Network Error');
    expect(world.hasNewNotifications()).toBe(false);
  });
});
