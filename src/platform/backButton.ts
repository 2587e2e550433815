import { BackHandler } from 'react-native';

/**
 * Listens to the system back button. The handler returns true when it consumed the press;
 * false leaves it to the platform (the top screen closes, or the app goes to the background).
 */
export function subscribeBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Marks a step that the back button can undo (the browser needs one history entry per step). */
export function recordBackStep(): void {}
