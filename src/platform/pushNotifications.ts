import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

export type PushEvents = {
  onReceived: (payload: unknown) => void;
  onOpened: (payload: unknown, actionIdentifier: string, userText: string | undefined) => void;
  onInitial: (payload: unknown | null) => void;
  onInitialFailed: (error: unknown) => void;
};

export type BackgroundPushEvents = {
  /** A push delivered while the app is not in front (also to an app started for it). */
  onReceived: (payload: unknown) => void;
  /** The platform would not run the task (no background mode in this build, say). */
  onRegisterFailed: (error: unknown) => void;
};

/** The task the platform runs for a push that arrives while the app is not in front. */
export const BACKGROUND_PUSH_TASK = 'zek-background-push';

/** Notifications are presented with alert and sound, without badge, in front or not. */
const PRESENTATION = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

/**
 * Registers the push handlers: notifications received while the app runs are presented with
 * alert and sound, without badge; opened ones and the one that launched the app are reported.
 */
export function registerPushHandlers(events: PushEvents): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      events.onReceived(notification.request.content);
      return PRESENTATION;
    },
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    events.onOpened(
      response.notification.request.content,
      response.actionIdentifier,
      response.userText,
    );
  });
  Notifications.getLastNotificationResponseAsync()
    .then((response) => events.onInitial(response?.notification.request.content ?? null))
    .catch(events.onInitialFailed);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The data a push carries: its fields, with those of its JSON text `dataString` over them. */
function pushData(data: Record<string, unknown>): Record<string, unknown> {
  if (typeof data.dataString !== 'string') return data;
  try {
    const parsed: unknown = JSON.parse(data.dataString);
    return isRecord(parsed) ? { ...data, ...parsed } : data;
  } catch {
    return data;
  }
}

/** The title and text a data-only push asks to show, or null when it has none. */
function shownContent(
  data: Record<string, unknown>,
): Notifications.NotificationContentInput | null {
  const fields = pushData(data);
  const title = typeof fields.title === 'string' ? fields.title : undefined;
  const body =
    typeof fields.body === 'string'
      ? fields.body
      : typeof fields.message === 'string'
        ? fields.message
        : undefined;
  if (!title && !body) return null;
  return { title: title ?? null, body: body ?? null, data: fields, sound: true };
}

async function runBackgroundPush(
  { data, error }: TaskManager.TaskManagerTaskBody<unknown>,
  events: BackgroundPushEvents,
): Promise<Notifications.BackgroundNotificationTaskResult> {
  const { NoData, NewData, Failed } = Notifications.BackgroundNotificationTaskResult;
  if (error || !isRecord(data)) return Failed;
  // A tap on a notification or its action: reported by the response listener, or as the
  // notification that launched the app.
  if ('actionIdentifier' in data) return NoData;
  // In front, the foreground handler has it.
  if (AppState.currentState === 'active') return NoData;
  events.onReceived(data);
  // The system shows a push that carries a notification; one with data only is shown here.
  const content = data.notification == null && isRecord(data.data) ? shownContent(data.data) : null;
  if (content) {
    try {
      await Notifications.scheduleNotificationAsync({ content, trigger: null });
    } catch {
      return Failed;
    }
  }
  return NewData;
}

/**
 * Defines and registers the background push task. The platform may start the app without
 * showing it to run the task, so this runs when the bundle loads (index.ts), not in a component.
 */
export function registerBackgroundPushTask(events: BackgroundPushEvents): void {
  if (!TaskManager.isTaskDefined(BACKGROUND_PUSH_TASK)) {
    TaskManager.defineTask<unknown>(BACKGROUND_PUSH_TASK, (body) =>
      runBackgroundPush(body, events),
    );
  }
  Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch(events.onRegisterFailed);
}

/** How the system's push registration ended. */
export type PushRegistration =
  | { kind: 'registered'; token: string | null }
  | { kind: 'failed'; reason: string }
  | { kind: 'denied' };

/** Whether the app may receive remote notifications (the permission is granted). */
export async function isRegisteredForPush(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Asks the system for the permission, then for the device's push token. */
export async function registerForPush(): Promise<PushRegistration> {
  try {
    const permission = await Notifications.requestPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    const { data } = await Notifications.getDevicePushTokenAsync();
    return { kind: 'registered', token: typeof data === 'string' && data !== '' ? data : null };
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
}
