import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Dimensions, Platform } from 'react-native';

import { handleError } from '../../core/errors';
import { getCurrentLocale } from '../../core/locale';

export type SwipeSide = 'left' | 'right';

export type SwipeRule = {
  /** The window width, in points. */
  width: number;
  /** The swipe must cover more than the width divided by this. */
  widthDivisor: number;
  /** The vertical movement must stay below this many points. */
  maxVerticalDrift: number;
};

/**
 * Which way a touch went, if it was a swipe at all: `distance` is the horizontal movement
 * (positive to the right), `drift` the vertical one.
 */
export function swipeSide(
  distance: number,
  drift: number,
  { width, widthDivisor, maxVerticalDrift }: SwipeRule,
): SwipeSide | null {
  if (!(Math.abs(drift) < maxVerticalDrift)) return null;
  const threshold = width / widthDivisor;
  if (distance > threshold) return 'right';
  if (-distance > threshold) return 'left';
  return null;
}

/** Inner screens go back on a swipe towards the reading direction's start: right, or left in RTL. */
export function isBackSwipe(side: SwipeSide | null, isRtl: boolean): boolean {
  return side === (isRtl ? 'left' : 'right');
}

/** The swipe-back decision of an inner screen (a sixth of the width, 20 points of drift). */
export function goesBack({
  width,
  distance,
  drift,
  isRtl,
  widthDivisor = 6,
  maxVerticalDrift = 20,
}: {
  width: number;
  distance: number;
  drift: number;
  isRtl: boolean;
  widthDivisor?: number;
  maxVerticalDrift?: number;
}): boolean {
  return isBackSwipe(swipeSide(distance, drift, { width, widthDivisor, maxVerticalDrift }), isRtl);
}

/**
 * The callbacks of an inner screen's swipe-back: the swipe towards the reading direction's start
 * goes back, the other does nothing. The direction is read at the swipe, so a change of language
 * applies at once.
 */
export function backSwipeCallbacks(goBack: () => void): {
  onSwipeLeft: () => void;
  onSwipeRight: () => void;
} {
  const isRtl = () => getCurrentLocale()?.isRtl === true;
  return {
    onSwipeLeft: () => {
      if (isBackSwipe('left', isRtl())) goBack();
    },
    onSwipeRight: () => {
      if (isBackSwipe('right', isRtl())) goBack();
    },
  };
}

export type Point = { x: number; y: number };

type PagePosition = { pageX?: unknown; pageY?: unknown };
type TouchListLike = ArrayLike<PagePosition> | null | undefined;
type EventLike = PagePosition & {
  changedTouches?: TouchListLike;
  touches?: TouchListLike;
  nativeEvent?: PagePosition & { changedTouches?: TouchListLike; touches?: TouchListLike };
};

function positionOf(source: PagePosition | null | undefined): Point | null {
  if (!source) return null;
  const { pageX, pageY } = source;
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
}

/**
 * The page position of the touch (or mouse press) that an event reports. On the phone the event
 * carries it itself; in the browser a touch event carries it only in its lists of touches (the
 * one that changed first, which at the end of a touch is the only place it is left), and a mouse
 * event carries it on the browser's own event.
 */
export function touchPoint(event: unknown): Point | null {
  if (!event || typeof event !== 'object') return null;
  const e = event as EventLike;
  const native = e.nativeEvent;
  return (
    positionOf(native?.changedTouches?.[0]) ??
    positionOf(e.changedTouches?.[0]) ??
    positionOf(native) ??
    positionOf(e) ??
    positionOf(native?.touches?.[0]) ??
    positionOf(e.touches?.[0])
  );
}

export type SwipeCallbacks = {
  onSwipeLeft?: (() => void) | null;
  onSwipeRight?: (() => void) | null;
  widthDivisor: number;
  maxVerticalDrift: number;
};

/** The handlers that a screen attaches to its content area. */
export type SwipeHandlers = {
  onTouchStart: (event: unknown) => void;
  onTouchEnd: (event: unknown) => void;
  /** Browser only: a mouse drag swipes too. */
  onMouseDown?: (event: unknown) => void;
  onMouseUp?: (event: unknown) => void;
};

// The window width is read once, at the first swipe, and kept.
let windowWidth: number | undefined;
function getWindowWidth(): number {
  if (windowWidth === undefined) windowWidth = Dimensions.get('window').width;
  return windowWidth;
}

/**
 * Ends a touch: when it went from `from` to `to` as a swipe, runs the callback of its side. A
 * callback that fails is logged and reported without a toast; the touch has no other effect.
 */
export function endSwipe(
  from: Point | null,
  to: Point | null,
  { onSwipeLeft, onSwipeRight, widthDivisor, maxVerticalDrift }: SwipeCallbacks,
  width: number,
): void {
  if (!from || !to) return;
  const side = swipeSide(to.x - from.x, to.y - from.y, { width, widthDivisor, maxVerticalDrift });
  const callback = side === 'left' ? onSwipeLeft : side === 'right' ? onSwipeRight : null;
  if (!callback) return;
  try {
    callback();
  } catch (failure) {
    handleError(failure, { silent: true });
  }
}

// In a browser, a sideways finger swipe over a page that cannot scroll sideways is the browser's
// own history gesture: a swipe to the right would take the user to the page before the app.
// While a screen with a swipe detector is mounted, the page keeps its sideways swipes.
let swipeAreas = 0;
let browserSetting = '';

function rootStyle(): { overscrollBehaviorX: string } | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
  return document.documentElement?.style as { overscrollBehaviorX: string } | undefined;
}

/** Takes sideways swipes from the browser; the returned function hands them back. */
export function holdBrowserSwipes(): () => void {
  const style = rootStyle();
  if (!style) return () => undefined;
  if (swipeAreas++ === 0) {
    browserSetting = style.overscrollBehaviorX;
    style.overscrollBehaviorX = 'none';
  }
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    if (--swipeAreas === 0) style.overscrollBehaviorX = browserSetting;
  };
}

/**
 * The swipe detector of a screen: call it while drawing (at the top of the screen, on every
 * drawing) and attach the handlers to the content area. A horizontal swipe over more than the
 * window width divided by `widthDivisor`, within `maxVerticalDrift` points vertically, runs the
 * callback of its side. The screen keeps one detector for as long as it is mounted: a drawing
 * between the start and the end of a touch keeps where the touch began, and the end of a touch
 * is measured with the callbacks of the latest drawing. In the browser a mouse drag swipes too,
 * and a finger's sideways swipe is the screen's, not the browser's history gesture.
 */
export function useSwipe(
  onSwipeLeft?: (() => void) | null,
  onSwipeRight?: (() => void) | null,
  widthDivisor = 4,
  maxVerticalDrift = 20,
): SwipeHandlers {
  const start = useRef<Point | null>(null);
  const callbacks = useRef<SwipeCallbacks>({
    onSwipeLeft,
    onSwipeRight,
    widthDivisor,
    maxVerticalDrift,
  });
  useLayoutEffect(() => {
    callbacks.current = { onSwipeLeft, onSwipeRight, widthDivisor, maxVerticalDrift };
  });
  useEffect(holdBrowserSwipes, []);
  const onTouchStart = useCallback((event: unknown) => {
    start.current = touchPoint(event);
  }, []);
  const onTouchEnd = useCallback((event: unknown) => {
    const from = start.current;
    start.current = null;
    endSwipe(from, touchPoint(event), callbacks.current, getWindowWidth());
  }, []);
  return useMemo(
    () =>
      Platform.OS === 'web'
        ? { onTouchStart, onTouchEnd, onMouseDown: onTouchStart, onMouseUp: onTouchEnd }
        : { onTouchStart, onTouchEnd },
    [onTouchStart, onTouchEnd],
  );
}

export type UseSwipe = typeof useSwipe;
