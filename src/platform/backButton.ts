import { BackHandler } from 'react-native';

import type { BackOutcome } from './backHistory';

export type { BackOutcome } from './backHistory';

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

/**
 * The stack's back, run when no handler consumed the press: it closes the top screen, or leaves
 * it when the screen refuses ("stayed"), or finds none to close ("none"). On a phone the
 * navigation container runs it itself.
 */
export function setStackBack(_back: () => BackOutcome): void {}

/**
 * While a dialog is shown, the back button is the dialog's: it runs `onBack` (the dialog's
 * close), or, without one, does nothing and the screen stays. On a phone the system's modal
 * layer takes the back button itself, through the dialog's `onRequestClose`.
 */
export function useDialogBackPress(_shown: boolean, _onBack?: () => void): void {}
