import { useEffect, useState } from 'react';

import { announce } from './announce';
import type { ToastLayouts, ToastRequest } from './toastTypes';

export type { ToastLayouts, ToastRequest } from './toastTypes';

// The host is placed with the first screen and the toast library is fetched once the app is
// first idle (the screen drawn), so that neither the library's code nor its drawing delays that
// screen. A toast raised in between shows as soon as the library's host is drawn.

type LibraryHost = typeof import('./toastLibraryHost');

let library: LibraryHost | null = null;
let fetching: Promise<LibraryHost> | null = null;
/** Hosts placed; while none is, a toast is not shown (nothing would show it). */
let placed = 0;
/** The library's host is drawn and shows toasts. */
let drawn = false;
/** The last toast raised while the host was placed and its library not yet drawn. */
let waiting: ToastRequest | null = null;
/** Has the placed host fetch the library again, after a lost fetch. */
let fetchAgain: (() => void) | null = null;

function fetchLibrary(): Promise<LibraryHost> {
  fetching ??= import('./toastLibraryHost').then(
    (loaded) => (library = loaded),
    (failure: unknown) => {
      fetching = null;
      throw failure;
    },
  );
  return fetching;
}

/** Runs `task` once the app is idle, or within a second if it never is; returns its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

function onLibraryDrawn(): () => void {
  drawn = true;
  if (waiting) library?.showOnHost(waiting);
  waiting = null;
  return () => {
    drawn = false;
  };
}

/**
 * Shows a toast through the one toast host, and has a screen reader read it out (an error at
 * once, other kinds when the reader is idle); does nothing before the host is placed.
 */
export function showToast(request: ToastRequest): void {
  if (library && drawn) {
    library.showOnHost(request);
  } else if (placed > 0) {
    waiting = request;
    // The library's fetch was lost: the toast asks for it again.
    if (!fetching) fetchAgain?.();
  }
  announce(request.text1, request.type === 'error' ? 'assertive' : 'polite');
}

/** The toast host: one per app, placed over every screen. */
export function ToastHost({ layouts }: { layouts?: ToastLayouts }) {
  const [Host, setHost] = useState(() => library?.ToastLibraryHost ?? null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    placed += 1;
    fetchAgain = () => setAttempt((count) => count + 1);
    return () => {
      placed -= 1;
      fetchAgain = null;
      waiting = null;
    };
  }, []);

  useEffect(() => {
    if (Host) return;
    let live = true;
    const cancel = whenIdle(() => {
      fetchLibrary().then(
        (loaded) => live && setHost(() => loaded.ToastLibraryHost),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [Host, attempt]);

  return Host ? <Host layouts={layouts} onDrawn={onLibraryDrawn} /> : null;
}
