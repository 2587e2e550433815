import { I18nManager } from 'react-native';

/**
 * The app mirrors its layouts itself for right-to-left languages (physical left and right values
 * in the style sheet): the platform's own flipping stays off, or every row would turn twice.
 * Called once at start-up, before anything is drawn.
 */
export function disablePlatformRtl(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
