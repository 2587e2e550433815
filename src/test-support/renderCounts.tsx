import { Profiler, type ReactNode } from 'react';

// Counts the components that render in each commit of a tree, for tests and benchmarks that
// check what a change redraws. React's Profiler reports each commit; which components took part
// is read from the committed fibers: one that ran its render in that commit carries React's
// "performed work" flag. A subtree that React skipped keeps the fibers of an earlier commit (its
// parent's child is the one its previous version had) and is not walked.

type Fiber = {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

const PERFORMED_WORK = 1;
// Function, class, forwardRef, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const named = type as { displayName?: string; name?: string };
    return named.displayName || named.name || 'Anonymous';
  }
  if (type && typeof type === 'object') {
    const wrapped = type as { displayName?: string; render?: unknown; type?: unknown };
    return wrapped.displayName || nameOf(wrapped.render ?? wrapped.type);
  }
  return 'Anonymous';
}

function walk(fiber: Fiber | null, into: Map<string, number>): void {
  for (let node = fiber; node; node = node.sibling) {
    if (COMPONENT_TAGS.has(node.tag) && (node.flags & PERFORMED_WORK) !== 0) {
      const name = nameOf(node.type);
      into.set(name, (into.get(name) ?? 0) + 1);
    }
    const skipped = node.alternate !== null && node.alternate.child === node.child;
    if (!skipped) walk(node.child, into);
  }
}

export type CommitCounts = {
  /** Components that rendered in the last commit. */
  total: number;
  /** The same, by component name. */
  byName: Map<string, number>;
};

type Instance = { _currentFiber?: () => Fiber };

/**
 * Wraps a tree in React's Profiler and tells, after an action, how many commits it caused and
 * which components rendered in the last one. `root` is the rendered tree's root instance (the
 * testing library's `screen.UNSAFE_root`).
 */
export function renderCounter() {
  let commits = 0;

  function Counted({ children }: { children: ReactNode }) {
    return (
      <Profiler id="counted" onRender={() => (commits += 1)}>
        {children}
      </Profiler>
    );
  }

  return {
    Counted,
    /** Commits since the last `reset`. */
    commits: () => commits,
    reset: () => {
      commits = 0;
    },
    /** The components that rendered in the last commit of the tree under `root`. */
    lastCommit(root: unknown): CommitCounts {
      const byName = new Map<string, number>();
      // The committed version of the root's fiber: the other one holds the commit before.
      walk((root as Instance)._currentFiber?.() ?? null, byName);
      let total = 0;
      for (const count of byName.values()) total += count;
      return { total, byName };
    },
  };
}
