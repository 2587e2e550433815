import { DEVICE_CLOCK_TEXT, isDeviceClockRefusal } from '../../core/errors';
import { isHttpFailure } from '../../core/http';
import { loc } from '../../core/locale';
import { formatMilliseconds } from '../../utils';

/** What the PIN screen does with a failed sign-in. */
export type SignInFailure = { kind: 'firstPassword' } | { kind: 'text'; text: string };

/** A refused sign-in turned into the PIN screen's own answer: its status and body decide. */
export function signInFailure(error: unknown): SignInFailure {
  // The configuration that a sign-in reads refused for the device's clock: no refusal of the user.
  if (isDeviceClockRefusal(error)) return { kind: 'text', text: DEVICE_CLOCK_TEXT };
  const status = isHttpFailure(error) ? error.status : null;
  if (status === 409) return { kind: 'firstPassword' };
  if (status === 403) return { kind: 'text', text: 'Account locked' };
  const seconds = isHttpFailure(error) ? waitSeconds(error.body) : null;
  if (seconds !== null) {
    return {
      kind: 'text',
      text: `${loc('Too many attempts, use the forgot password procedure or wait')} ${formatMilliseconds(seconds * 1000)}`,
    };
  }
  return { kind: 'text', text: 'Wrong identifier or password' };
}

/** A reply body that is a bare number of seconds to wait (also as numeric text). */
function waitSeconds(data: unknown): number | null {
  if (typeof data === 'number' && Number.isFinite(data)) return data;
  if (typeof data === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(data)) return Number(data);
  return null;
}
