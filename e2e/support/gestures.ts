import type { Page } from '@playwright/test';

export type Point = { x: number; y: number };

/** The points of a straight movement from `from` to `to`, `steps` of them after the start. */
function path(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
}

/** A mouse drag: press at `from`, move in steps, release at `to`. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 10) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/**
 * A one-finger swipe from `from` to `to`, as the browser's own touch input (touchstart, touchmove,
 * touchend with their lists of touches). Needs a page whose context has `hasTouch`. A swipe this
 * long never turns into a tap, so the browser makes up no mouse events from it.
 */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 10) {
  const session = await page.context().newCDPSession(page);
  try {
    const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(from),
    });
    for (const p of path(from, to, steps)) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}
