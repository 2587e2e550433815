// The browser's session history as the phone's back key: every step that the app can undo (a
// screen pushed on the stack, a tab change that the root page records, a dialog shown) is one
// history entry of the page's own address, marked with its height above the app's first entry.
// The browser's Back lands on the entry below, and the app runs its back press once for it.

/** What one back press did: a step undone, the screen left as it was, or nothing to undo. */
export type BackOutcome = 'undone' | 'stayed' | 'none';

/** The parts of the browser's `History` that the app uses. */
export type SessionHistory = {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
};

const MARK = 'zekBackStep';

/** The height that an entry's state marks, when the app made the entry. */
function heightOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const height = (state as Record<string, unknown>)[MARK];
  return typeof height === 'number' && Number.isInteger(height) && height >= 0 ? height : undefined;
}

export type BackHistory = {
  /** One entry for a new step, above the current one (the entries ahead of it are dropped). */
  record(): void;
  /** The browser moved to another entry of the page (its `popstate`), with that entry's state. */
  moved(state: unknown): void;
};

/**
 * Binds the back press to the session history. The entry the app starts on is its first (height
 * 0), or keeps the height that it was given before the page was loaded again.
 *
 * Back passes entries: each one passed is one press. A press that undoes nothing (the screen
 * stays) returns to its entry, so that the next Back is a press again; a press that finds nothing
 * to undo leaves the app, to the page before its first entry, as a phone puts the app away.
 * Forward opens nothing again: the app stays as it is, and the next Back is a press as usual.
 * An entry that the app did not make (a frame's, another document's) is left to the browser.
 */
export function bindBackHistory(
  history: SessionHistory,
  backPress: () => BackOutcome,
): BackHistory {
  let height = heightOf(history.state) ?? 0;
  if (heightOf(history.state) === undefined) history.replaceState(marked(history.state, 0), '');

  function record() {
    height += 1;
    history.pushState(marked(undefined, height), '');
  }

  function moved(state: unknown) {
    const to = heightOf(state);
    if (to === undefined) return;
    const passed = height - to;
    height = to;
    for (let undone = 0; undone < passed; undone++) {
      const outcome = backPress();
      if (outcome === 'undone') continue;
      // Back to the entry of the step that stayed, the one just left: a new entry made now,
      // after a Back and before the user touches the page again, would have the browser's
      // Back button pass over every entry of the page.
      if (outcome === 'stayed') history.go(passed - undone);
      else history.go(-(to + 1));
      return;
    }
  }

  return { record, moved };
}

/** An entry's state with the app's mark of its height (what the entry held besides is kept). */
function marked(state: unknown, height: number): Record<string, unknown> {
  const kept = typeof state === 'object' && state !== null ? state : {};
  return { ...kept, [MARK]: height };
}
