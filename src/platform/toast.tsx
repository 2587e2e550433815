import { useEffect } from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { announce, prepareAnnouncements } from './announce';

/** A transient message at the bottom of the screen. */
export type ToastRequest = {
  type: 'error' | 'info' | 'success';
  text1: string;
  autoHide?: boolean;
  visibilityTime?: number;
  position?: 'bottom' | 'top';
};

export type ToastLayouts = ToastConfig;

/**
 * Shows a toast through the one toast host, and has a screen reader read it out (an error at
 * once, other kinds when the reader is idle); does nothing before the host is placed.
 */
export function showToast(request: ToastRequest): void {
  Toast.show(request);
  announce(request.text1, request.type === 'error' ? 'assertive' : 'polite');
}

/** The toast host: one per app, placed over every screen. */
export function ToastHost({ layouts }: { layouts?: ToastLayouts }) {
  useEffect(prepareAnnouncements, []);
  return <Toast config={layouts} />;
}
