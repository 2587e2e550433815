import type { ToastConfig } from 'react-native-toast-message';

/** A transient message at the bottom of the screen. */
export type ToastRequest = {
  type: 'error' | 'info' | 'success';
  text1: string;
  autoHide?: boolean;
  visibilityTime?: number;
  position?: 'bottom' | 'top';
};

export type ToastLayouts = ToastConfig;
