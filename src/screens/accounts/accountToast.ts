import { showToast } from '../../platform/toast';
import { TOAST_MS } from './defaultAccountReplies';

/** A toast of the account screens, at the bottom, for the time its kind is shown. */
export function accountToast(type: 'error' | 'info' | 'success', text: string): void {
  showToast({
    type,
    text1: text,
    autoHide: true,
    visibilityTime: TOAST_MS[type],
    position: 'bottom',
  });
}
