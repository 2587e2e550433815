import { AccessibilityInfo } from 'react-native';

export type Urgency = 'polite' | 'assertive';

/** Has the screen reader, when one runs, read a message out without moving its focus. */
export function announce(message: string, _urgency: Urgency = 'polite'): void {
  if (message) AccessibilityInfo.announceForAccessibility(message);
}

/** Readies what announcements need before the first one (nothing on a phone). */
export function prepareAnnouncements(): void {}
