/*
 * Checks a keyed cache of asynchronous loads: which reads share a load, which start a new one, and
 * which results may be stored. The tests mostly use loads they settle by hand, so they can put a
 * forced read, a put, a drop or a sign-out between the start of a load and its reply. A generation
 * is shared by all caches, and starting a new one empties them together.
 */
import { createCache, startNewGeneration } from '../cache';

/** A load that the test settles when it wants, counting its calls. */
function deferredLoads<V>() {
  // Filled in call order: pending[0] settles the first load and pending[1] the second, in
  // whichever order the test likes.
  const pending: { resolve: (v: V) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () => new Promise<V>((resolve, reject) => void pending.push({ resolve, reject })),
  );
  return { load, pending };
}

/**
 * Lets the promise callbacks already queued run before the test goes on.
 */
const settle = () => new Promise(setImmediate);

describe('a read in flight is shared', () => {
  test('reads at once share one load; later reads get the held value without loading', async () => {
    const cache = createCache<string, number>();
    const { load, pending } = deferredLoads<number>();
    const both = Promise.all([cache.read('a', load), cache.read('a', load)]);
    // Checked while the load is still open, so the second read joined it rather than finding a
    // stored value.
    expect(load).toHaveBeenCalledTimes(1);
    pending[0].resolve(7);
    await expect(both).resolves.toEqual([7, 7]);
    await expect(cache.read('a', load)).resolves.toBe(7);
    expect(load).toHaveBeenCalledTimes(1);
    expect(cache.peek('a')).toBe(7);
  });

  test('keys are apart: each has its own load and value', async () => {
    const cache = createCache<string, string>();
    await cache.read('a', async () => 'A');
    await cache.read('b', async () => 'B');
    expect([cache.peek('a'), cache.peek('b')]).toEqual(['A', 'B']);
  });
});

describe('a failure is not kept', () => {
  test.each([
    ['rejects', () => Promise.reject(new Error('No network'))],
    [
      'throws before giving a promise',
      () => {
        // Thrown synchronously, before any promise exists; the read must still return a promise
        // that rejects.
        throw new Error('No network');
      },
    ],
  ])(
    'a load that %s fails every reader sharing it, and the next read loads again',
    async (_case, failing) => {
      const cache = createCache<string, number>();
      // Both reads start before the failure is handled, so both must receive it.
      const reads = [cache.read('a', failing), cache.read('a', failing)];
      for (const read of reads) await expect(read).rejects.toThrow('No network');
      expect(cache.peek('a')).toBeUndefined();
      await expect(cache.read('a', async () => 3)).resolves.toBe(3);
    },
  );
});

describe('forced reads, puts and drops', () => {
  test('a forced read loads again, and the older load it overtook does not replace its value', async () => {
    const cache = createCache<string, string>();
    const { load, pending } = deferredLoads<string>();
    const slow = cache.read('a', load);
    const forced = cache.read('a', load, { force: true });
    expect(load).toHaveBeenCalledTimes(2);
    // The newer load finishes first, which leaves the older reply to arrive last and try to
    // overwrite it.
    pending[1].resolve('new');
    await forced;
    pending[0].resolve('old');
    // The overtaken caller still gets its own reply.
    await expect(slow).resolves.toBe('old');
    expect(cache.peek('a')).toBe('new');
  });

  test('a renewing read passes over the held value but shares a load in flight', async () => {
    const cache = createCache<string, number>();
    const { load, pending } = deferredLoads<number>();
    cache.put('page', 1);
    const both = Promise.all([
      cache.read('page', load, { renew: true }),
      cache.read('page', load, { renew: true }),
    ]);
    // A plain read meanwhile still gets the value held.
    await expect(cache.read('page', load)).resolves.toBe(1);
    // Three reads but one load: the second renewal joined the first, and the plain read used the
    // held value 1.
    expect(load).toHaveBeenCalledTimes(1);
    pending[0].resolve(2);
    await expect(both).resolves.toEqual([2, 2]);
    expect(cache.peek('page')).toBe(2);
  });

  test('a value put while a load runs is not replaced by that load', async () => {
    const cache = createCache<string, string>();
    const { load, pending } = deferredLoads<string>();
    const running = cache.read('a', load);
    // The put is newer than the running load, so the reply that follows must not replace it.
    cache.put('a', 'put');
    pending[0].resolve('loaded');
    await running;
    expect(cache.peek('a')).toBe('put');
  });

  test('drop of a key forgets its value and its load; drop without a key forgets all', async () => {
    const cache = createCache<string, string>();
    const { load, pending } = deferredLoads<string>();
    cache.put('a', 'A');
    cache.put('b', 'B');
    // Still running when everything is dropped: its caller gets an answer, but the value must not
    // reappear in the cache.
    const running = cache.read('c', load);
    cache.drop('a');
    expect([cache.peek('a'), cache.peek('b')]).toEqual([undefined, 'B']);
    cache.drop();
    pending[0].resolve('C');
    await running;
    expect([cache.peek('b'), cache.peek('c')]).toEqual([undefined, undefined]);
    // A read after the drop loads again rather than joining the dropped load.
    await cache.read('c', async () => 'C2');
    expect(cache.peek('c')).toBe('C2');
  });
});

describe('a new generation (sign-out)', () => {
  test('drops the values of every cache at once', async () => {
    const first = createCache<string, string>();
    const second = createCache<number, string>();
    first.put('a', 'A');
    // One cache is filled by a put and the other by a read, as both ways of storing must be
    // cleared.
    await second.read(1, async () => 'one');
    startNewGeneration();
    expect(first.peek('a')).toBeUndefined();
    expect(second.peek(1)).toBeUndefined();
  });

  test('a reply of the older generation is not stored, and its reader gets a dropped reply', async () => {
    const cache = createCache<string, string>();
    const { load, pending } = deferredLoads<string>();
    const oldUser = cache.read('accounts', load);
    startNewGeneration();
    // Same key, while the load of the previous user is still open. Joining it would hand one
    // user's accounts to the next, so a second load has to start.
    const newUser = cache.read('accounts', load);
    expect(load).toHaveBeenCalledTimes(2);
    pending[0].resolve('old user');
    // The load itself succeeded, yet its reader is rejected, so that the old user's data reaches
    // no one after the sign-out.
    await expect(oldUser).rejects.toMatchObject({ name: 'DroppedReply', handled: true });
    expect(cache.peek('accounts')).toBeUndefined();
    pending[1].resolve('new user');
    await expect(newUser).resolves.toBe('new user');
    expect(cache.peek('accounts')).toBe('new user');
  });

  test('a failure of the older generation reaches its reader as a dropped reply', async () => {
    const cache = createCache<string, string>();
    const { load, pending } = deferredLoads<string>();
    const oldUser = cache.read('a', load);
    startNewGeneration();
    // The reader must see a dropped reply instead of this error, which belongs to a session
    // already over.
    pending[0].reject(new Error('401'));
    await expect(oldUser).rejects.toMatchObject({ name: 'DroppedReply' });
    await settle();
    // The late failure leaves nothing behind under the key: the next read runs its own load.
    await expect(cache.read('a', async () => 'fresh')).resolves.toBe('fresh');
  });
});
