/**
 * The screen-capture guard, turned on once the configuration asks for it. It stays on for the
 * rest of the run; a failed attempt is tried again at the next configuration load.
 */
import { preventScreenCapture } from '../platform/screenCapture';

let guardOn = false;

export function applyScreenCapturePolicy(preventScreenshot: unknown): void {
  if (preventScreenshot !== true || guardOn) return;
  guardOn = true;
  preventScreenCapture().catch(() => {
    guardOn = false;
  });
}
