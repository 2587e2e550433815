import { isDeviceTrusted } from '../platform/deviceIntegrity';
import { registerBackgroundPushTask, registerPushHandlers } from '../platform/pushNotifications';
import { getData } from './config';
import { handleError, isDeviceClockRefusal } from './errors';
import { setHostInterceptor } from './http';
import { setLocale } from './locale';
import { logDebug, logInfo } from './logger';
import { signIn } from './session';
import { setInitialTheme } from './theme';

/** The marker that start-up stopped on a failed device-integrity check (not a text). */
export const INTEGRITY_FAILURE = Symbol('integrity failure');

/** The marker that the back end refused the access key for its time: the device's clock is wrong. */
export const DEVICE_CLOCK_WRONG = Symbol('device clock wrong');

export type StartupError = string | typeof INTEGRITY_FAILURE | typeof DEVICE_CLOCK_WRONG;

export type StartupResult =
  { error: StartupError } | { initialRouteName: 'Login username' | 'Login auth' | 'Root' };

/** The app's start-up sequence: runs once, when the root component is first shown. */
export async function initApp(): Promise<StartupResult> {
  setHostInterceptor();
  try {
    await Promise.all([setInitialTheme(), setLocale()]);
  } catch (failure) {
    const text = handleError(failure, { silent: true });
    return { error: isDeviceClockRefusal(failure) ? DEVICE_CLOCK_WRONG : text };
  }
  if (!(await isDeviceTrusted().catch(() => false))) {
    return { error: INTEGRITY_FAILURE };
  }
  let initialRouteName: 'Login username' | 'Login auth' | 'Root' = 'Login username';
  try {
    if (await getData('USERNAME')) initialRouteName = 'Login auth';
    if (await signIn()) initialRouteName = 'Root';
  } catch {
    // The screen chosen so far stands; a failed silent sign-in shows nothing.
  }
  return { initialRouteName };
}

let pushRegistered = false;

/** Push notifications: presented by the platform, only noted here (payloads only in debug). */
export function registerPush(): void {
  if (pushRegistered) return;
  pushRegistered = true;
  registerPushHandlers({
    onReceived: (payload) => logDebug('Notification Received - Foreground', payload),
    onOpened: (payload, action, text) => {
      logDebug('Notification opened by device user', payload);
      logDebug(
        `Notification opened with an action identifier: ${action} and response text: ${text ?? ''}`,
      );
    },
    onInitial: (payload) => logDebug('Initial notification was:', payload ?? 'N/A'),
    onInitialFailed: (error) =>
      logInfo('Initial notification query failed', error instanceof Error ? error.message : ''),
  });
}

let backgroundPushRegistered = false;

/**
 * Push notifications that arrive while the app is not in front: presented by the platform (a
 * data-only one by the task), only noted here, in debug. Run when the bundle loads, since the
 * platform may start the app without its root component to run the task.
 */
export function registerBackgroundPush(): void {
  if (backgroundPushRegistered) return;
  backgroundPushRegistered = true;
  registerBackgroundPushTask({
    onReceived: (payload) => logDebug('Notification Received - Background', payload),
    onRegisterFailed: (error) =>
      logDebug(
        'Background notification task not registered:',
        error instanceof Error ? error.message : '',
      ),
  });
}
