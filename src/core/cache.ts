import { DroppedReply } from './http';

// The one shape of every cached read of the signed-in user's data: a read in flight is shared,
// a failure is not kept, and everything is dropped at sign-out through one generation counter.

/** Bumped by `startNewGeneration`: a load started before belongs to the previous user. */
let generation = 0;

/**
 * Drops every cache made by `createCache` at once (sign-out): values and loads in flight. A load
 * that was running then stores nothing, and its callers get a `DroppedReply`.
 */
export function startNewGeneration(): void {
  generation++;
}

/** The current generation, for services that drop replies of an ended session themselves. */
export function currentGeneration(): number {
  return generation;
}

export type Cache<K, V> = {
  /**
   * The value held for the key; else the load in flight for it; else a new `load()`, whose
   * result is kept when it succeeds. With `force`, a new load even when a value or a load is
   * there: the older load's result is then no longer stored. With `renew`, the held value is
   * passed over but a load in flight is shared (a next page that several readers ask for).
   */
  read(key: K, load: () => Promise<V>, options?: { force?: boolean; renew?: boolean }): Promise<V>;
  /** The value held for the key, without loading. */
  peek(key: K): V | undefined;
  /** Holds a value; a load in flight for the key no longer replaces it. */
  put(key: K, value: V): void;
  /** Forgets the key's value and load (every key's without a key). */
  drop(key?: K): void;
};

/** The load's promise; a load that throws at once gives a rejected one. */
function call<V>(load: () => Promise<V>): Promise<V> {
  try {
    return Promise.resolve(load());
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createCache<K, V>(): Cache<K, V> {
  let owner = generation;
  const values = new Map<K, V>();
  const loads = new Map<K, Promise<V>>();

  /** Empties the cache when a new generation began since it was last used. */
  function current(): void {
    if (owner === generation) return;
    owner = generation;
    values.clear();
    loads.clear();
  }

  function start(key: K, load: () => Promise<V>): Promise<V> {
    const started = generation;
    const pending: Promise<V> = call(load).then(
      (value) => {
        if (started !== generation) throw new DroppedReply();
        if (loads.get(key) === pending) {
          loads.delete(key);
          values.set(key, value);
        }
        return value;
      },
      (error: unknown) => {
        if (started === generation && loads.get(key) === pending) loads.delete(key);
        throw started === generation ? error : new DroppedReply();
      },
    );
    loads.set(key, pending);
    return pending;
  }

  return {
    read(key, load, { force = false, renew = false } = {}) {
      current();
      if (!force && !renew && values.has(key)) return Promise.resolve(values.get(key) as V);
      const running = force ? undefined : loads.get(key);
      return running ?? start(key, load);
    },
    peek(key) {
      current();
      return values.get(key);
    },
    put(key, value) {
      current();
      loads.delete(key);
      values.set(key, value);
    },
    drop(key) {
      current();
      if (key === undefined) {
        values.clear();
        loads.clear();
      } else {
        values.delete(key);
        loads.delete(key);
      }
    },
  };
}
