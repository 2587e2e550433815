import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { prepareAnnouncements } from './announce';
import type { ToastLayouts, ToastRequest } from './toastTypes';

// The toast library, fetched with its host once the first screen is drawn (see `toast.tsx`):
// its code and its drawing stay off the way to the first screen.

/** Shows a toast on the drawn host. */
export function showOnHost(request: ToastRequest): void {
  Toast.show(request);
}

/** The library's host; `onDrawn` runs once it can show toasts. */
export function ToastLibraryHost({
  layouts,
  onDrawn,
}: {
  layouts?: ToastLayouts;
  onDrawn: () => void;
}) {
  useEffect(prepareAnnouncements, []);
  useEffect(onDrawn, [onDrawn]);
  return <Toast config={layouts} />;
}
