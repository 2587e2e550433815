import { useCallback, useEffect, useState } from 'react';

import { backSwipeCallbacks, type SwipeHandlers, type UseSwipe } from '../components/SwipeDetector';
import { useSingleFlight } from './useSingleFlight';
import { useStableCallback } from './useStableCallback';

// The screens' hooks around their focus: what runs each time a screen is in front again, and the
// patterns built on it. A screen hands its navigation prop (anything with a focus event).

/** What the hooks need of a screen's navigation: its focus and blur events. */
export type FocusEvents = {
  addListener: (type: 'focus' | 'blur', callback: () => void) => () => void;
};

/**
 * Runs `onFocus` each time the screen is in front again (not at its first showing: the screen's
 * own start covers that), with the latest `onFocus` of the screen's drawings. The first showing's
 * focus event may come before the screen listens: a focus after a blur is always a return.
 */
export function useOnReturn(navigation: FocusEvents, onFocus: () => void): void {
  const run = useStableCallback(onFocus);
  useEffect(() => {
    let seen = false;
    const offFocus = navigation.addListener('focus', () => {
      if (seen) run();
      seen = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      seen = true;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, run]);
}

/**
 * A server read that the screen reads again each time it is in front again (its first showing
 * reads it already): `refetch` is the query hook's own. A payment's result needs no such
 * reload: it renews what the screens show by itself.
 */
export function useRefetchOnReturn(navigation: FocusEvents, refetch: () => Promise<unknown>): void {
  useOnReturn(navigation, () => {
    refetch().catch(() => undefined);
  });
}

/** A search text that is emptied each time the screen is in front again. */
export function useSearchText(navigation: FocusEvents): [string, (text: string) => void] {
  const [search, setSearch] = useState('');
  useOnReturn(navigation, () => setSearch(''));
  return [search, setSearch];
}

/**
 * Opens the next screen at most once per press: `pushOnce(open)` holds its guard until this
 * screen is in front again, so a second press (or a second scan result) meanwhile opens nothing.
 * `isHeld` tells the drawing whether a screen was opened and not yet left.
 */
export function usePushOnceUntilFocus(navigation: FocusEvents): {
  pushOnce: (open: () => void) => void;
  isHeld: boolean;
} {
  const { run, running } = useSingleFlight();
  const pushOnce = useCallback(
    (open: () => void) => {
      void run(
        () =>
          new Promise<void>((resolve) => {
            const off = navigation.addListener('focus', () => {
              off();
              resolve();
            });
            open();
          }),
      );
    },
    [navigation, run],
  );
  return { pushOnce, isHeld: running };
}

/**
 * The swipe-back of an inner screen: a swipe towards the reading direction's start (a sixth of
 * the window's width) runs `goBack`. Spread the handlers on the area that takes the swipe.
 */
export function useBackSwipe(useSwipe: UseSwipe, goBack: () => void): SwipeHandlers {
  const back = backSwipeCallbacks(goBack);
  return useSwipe(back.onSwipeLeft, back.onSwipeRight, 6);
}
