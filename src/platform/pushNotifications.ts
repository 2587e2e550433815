import * as Notifications from 'expo-notifications';

export type PushEvents = {
  onReceived: (payload: unknown) => void;
  onOpened: (payload: unknown, actionIdentifier: string, userText: string | undefined) => void;
  onInitial: (payload: unknown | null) => void;
  onInitialFailed: (error: unknown) => void;
};

/**
 * Registers the push handlers: notifications received while the app runs are presented with
 * alert and sound, without badge; opened ones and the one that launched the app are reported.
 */
export function registerPushHandlers(events: PushEvents): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      events.onReceived(notification.request.content);
      return {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      };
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
