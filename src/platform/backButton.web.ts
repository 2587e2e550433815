import { useEffect, useRef } from 'react';

import { bindBackHistory, type BackHistory, type BackOutcome } from './backHistory';

export type { BackOutcome } from './backHistory';

// In the browser the back button is the browser's own: each step that the app can undo gets a
// history entry of its own (same address), and going back through one is one press of the
// phone's back key: the dialog in front takes it, else the handlers, newest first, else the
// stack's back. A press that leaves the screen as it was returns to the entry it came from; a
// press with nothing to undo leaves the app.

type Hold = { onBack?: () => void };

const handlers: (() => boolean)[] = [];
const holds: Hold[] = [];
let stackBack: () => BackOutcome = () => 'none';
let bound: BackHistory | undefined;

function backPress(): BackOutcome {
  const hold = holds.at(-1);
  if (hold) {
    if (!hold.onBack) return 'stayed';
    // Spent: a second press before the dialog has gone reaches what lies under it.
    holds.pop();
    hold.onBack();
    return 'undone';
  }
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return 'undone';
  }
  return stackBack();
}

/** The page's history, bound to the back press from the first use on. */
function sessionHistory(): BackHistory {
  if (!bound) {
    const history = bindBackHistory(window.history, backPress);
    window.addEventListener('popstate', (event) => history.moved(event.state));
    bound = history;
  }
  return bound;
}

export function subscribeBackPress(handler: () => boolean): () => void {
  sessionHistory();
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function recordBackStep(): void {
  sessionHistory().record();
}

export function setStackBack(back: () => BackOutcome): void {
  sessionHistory();
  stackBack = back;
}

export function useDialogBackPress(shown: boolean, onBack?: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const closes = onBack !== undefined;
  useEffect(() => {
    if (!shown) return undefined;
    const hold: Hold = { onBack: closes ? () => latest.current?.() : undefined };
    holds.push(hold);
    recordBackStep();
    return () => {
      const index = holds.indexOf(hold);
      if (index >= 0) holds.splice(index, 1);
    };
  }, [shown, closes]);
}
