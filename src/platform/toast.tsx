import Toast, { type ToastConfig } from 'react-native-toast-message';

/** A transient message at the bottom of the screen. */
export type ToastRequest = {
  type: 'error' | 'info' | 'success';
  text1: string;
  autoHide?: boolean;
  visibilityTime?: number;
  position?: 'bottom' | 'top';
};

export type ToastLayouts = ToastConfig;

/** Shows a toast through the one toast host; does nothing before the host is placed. */
export function showToast(request: ToastRequest): void {
  Toast.show(request);
}

/** The toast host: one per app, placed over every screen. */
export function ToastHost({ layouts }: { layouts?: ToastLayouts }) {
  return <Toast config={layouts} />;
}
