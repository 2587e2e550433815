import { DEVICE_CLOCK_TEXT, isDeviceClockRefusal } from '../../core/errors';
import { isHttpFailure } from '../../core/http';
import { asShown, type Translated } from '../../core/locale';
import { errorLineText } from '../../ui/components/ErrorMessage';
import { formatMilliseconds } from '../../utils';

/** What the PIN screen does with a failed sign-in: a first PIN to create, or a text to show. */
export type SignInFailure = { kind: 'firstPassword' } | { kind: 'text'; text: Translated };

const shown = (text: string): SignInFailure => ({ kind: 'text', text: errorLineText(text) });

/** A refused sign-in turned into the PIN screen's own answer: its status and body decide. */
export function signInFailure(error: unknown): SignInFailure {
  // The configuration that a sign-in reads refused for the device's clock: no refusal of the user.
  if (isDeviceClockRefusal(error)) return shown(DEVICE_CLOCK_TEXT);
  const status = isHttpFailure(error) ? error.status : null;
  if (status === 409) return { kind: 'firstPassword' };
  if (status === 403) return shown('Account locked');
  const seconds = isHttpFailure(error) ? waitSeconds(error.body) : null;
  if (seconds !== null) {
    return {
      kind: 'text',
      text: asShown(
        `${errorLineText('Too many attempts, use the forgot password procedure or wait')} ${formatMilliseconds(seconds * 1000)}`,
      ),
    };
  }
  return shown('Wrong identifier or password');
}

/** A reply body that is a bare number of seconds to wait (also as numeric text). */
function waitSeconds(data: unknown): number | null {
  if (typeof data === 'number' && Number.isFinite(data)) return data;
  if (typeof data === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(data)) return Number(data);
  return null;
}
