/*
 * Drives the shared query store with loads whose promises the test settles by hand, so that reads,
 * fresh reads, direct writes, renewals and sign-out overlap in a chosen order. The cases look at
 * two separate things: what a waiting reader receives, and what the store holds afterwards. They
 * work on one module-level client, so the store is emptied after each case; otherwise a value
 * under key 'a' would leak into the next one.
 */
import { QueryObserver } from '@tanstack/query-core';

import {
  dropUserData,
  holdQueryData,
  queryClient,
  readQuery,
  renewQueries,
  withinSession,
} from '../queryClient';

// The rules of the one store of server data, over loads that the test settles when it wants.

/** A load that the test settles when it wants, counting its calls. */
function deferredLoads<V>() {
  // Entries stand in call order: pending[0] settles the first load and pending[1] the second, in
  // whichever order the test chooses. A promise executor runs synchronously, so the entry exists
  // as soon as load has been called.
  const pending: { resolve: (v: V) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () => new Promise<V>((resolve, reject) => void pending.push({ resolve, reject })),
  );
  return { load, pending };
}

/**
 * A setImmediate callback runs after the queued promise callbacks, and those they queue in turn,
 * so a load that waits on nothing else has finished by then.
 */
const settle = () => new Promise(setImmediate);
const held = (key: string) => queryClient.getQueryData([key]);

afterEach(() => dropUserData());

describe('reads', () => {
  test('reads at once share one load; later reads get the held value without loading', async () => {
    const { load, pending } = deferredLoads<number>();
    const both = Promise.all([
      readQuery({ queryKey: ['a'], queryFn: load }),
      readQuery({ queryKey: ['a'], queryFn: load }),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    pending[0].resolve(7);
    await expect(both).resolves.toEqual([7, 7]);
    await expect(readQuery({ queryKey: ['a'], queryFn: load })).resolves.toBe(7);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('No network'))],
    [
      'throws before giving a promise',
      () => {
        throw new Error('No network');
      },
    ],
  ])(
    'a load that %s fails its readers, keeps nothing, and the next read loads again',
    async (_case, failing) => {
      const reads = [
        readQuery({ queryKey: ['a'], queryFn: failing }),
        readQuery({ queryKey: ['a'], queryFn: failing }),
      ];
      for (const read of reads) await expect(read).rejects.toThrow('No network');
      expect(held('a')).toBeUndefined();
      await expect(readQuery({ queryKey: ['a'], queryFn: async () => 3 })).resolves.toBe(3);
    },
  );

  test('a fresh read loads again; the read it overtook stores nothing and gets the new value', async () => {
    const { load, pending } = deferredLoads<string>();
    const slow = readQuery({ queryKey: ['a'], queryFn: load });
    const fresh = readQuery({ queryKey: ['a'], queryFn: load }, { fresh: true });
    expect(load).toHaveBeenCalledTimes(2);
    pending[1].resolve('new');
    await expect(fresh).resolves.toBe('new');
    // The older load settles last, the order in which a late reply could overwrite newer data. Its
    // reader must get 'new' although its own load gave 'old'.
    pending[0].resolve('old');
    await expect(slow).resolves.toBe('new');
    expect(held('a')).toBe('new');
  });

  test('a value held while a load runs is not replaced by that load', async () => {
    const { load, pending } = deferredLoads<string>();
    const running = readQuery({ queryKey: ['a'], queryFn: load });
    holdQueryData(['a'], 'put');
    pending[0].resolve('loaded');
    // The read's own result is not checked here; awaiting it gives the loaded value its chance to
    // land before the store is looked at.
    await running;
    expect(held('a')).toBe('put');
  });
});

describe('a renewal (after a payment)', () => {
  test('reads a shown entry again at once and drops one that no screen shows', async () => {
    await readQuery({ queryKey: ['shown'], queryFn: async () => 'before' });
    await readQuery({ queryKey: ['unseen'], queryFn: async () => 'before' });
    // A subscribed observer is what makes the entry count as shown. Its load answers 'after', so
    // finding that value later proves a second load.
    const observer = new QueryObserver(queryClient, {
      queryKey: ['shown'],
      queryFn: async () => 'after',
    });
    const unsubscribe = observer.subscribe(() => undefined);
    renewQueries(['shown']);
    renewQueries(['unseen']);
    // The shown entry keeps its value until the new one comes.
    expect(held('shown')).toBe('before');
    expect(held('unseen')).toBeUndefined();
    await settle();
    expect(held('shown')).toBe('after');
    unsubscribe();
  });

  test('a load in flight stores nothing, and its caller still gets its own reply', async () => {
    const { load, pending } = deferredLoads<string>();
    const running = readQuery({ queryKey: ['a'], queryFn: load });
    renewQueries(['a']);
    // No newer load replaces this one, unlike a read overtaken by a fresh one, so the reader gets
    // 'its own' while the entry stays absent.
    pending[0].resolve('its own');
    await expect(running).resolves.toBe('its own');
    expect(held('a')).toBeUndefined();
  });
});

describe('sign-out (the user data dropped)', () => {
  test('drops every entry, and a reply of the older session reaches its reader as a dropped reply', async () => {
    const { load, pending } = deferredLoads<string>();
    holdQueryData(['other'], 'kept');
    const oldUser = readQuery({ queryKey: ['accounts'], queryFn: load });
    dropUserData();
    expect(held('other')).toBeUndefined();
    // Same key, with the old load still unsettled: a second call of load shows that the new reader
    // did not join the older session's load.
    const newUser = readQuery({ queryKey: ['accounts'], queryFn: load });
    expect(load).toHaveBeenCalledTimes(2);
    pending[0].resolve('old user');
    await expect(oldUser).rejects.toMatchObject({ name: 'DroppedReply', handled: true });
    // Looked at between the two replies: only the old one has arrived, so a value here could only
    // be the old user's.
    expect(held('accounts')).toBeUndefined();
    pending[1].resolve('new user');
    await expect(newUser).resolves.toBe('new user');
    expect(held('accounts')).toBe('new user');
  });

  test('a failure of the older session, and a reply not kept at all, reach their readers as dropped replies', async () => {
    const { load, pending } = deferredLoads<string>();
    const oldRead = readQuery({ queryKey: ['a'], queryFn: load });
    // This call names no query key. Its load must start at once, because pending[1] is used below
    // without a wait.
    const oldCall = withinSession(load, (reply) => reply);
    dropUserData(['a']);
    pending[0].reject(new Error('401'));
    pending[1].resolve('reply');
    await expect(oldRead).rejects.toMatchObject({ name: 'DroppedReply' });
    await expect(oldCall).rejects.toMatchObject({ name: 'DroppedReply' });
  });
});
