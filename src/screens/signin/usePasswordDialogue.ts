import { useEffect, useRef } from 'react';

import {
  leavePasswordDialogue,
  openPasswordDialogue,
  type PasswordDialogue,
} from '../../core/passwordDialogues';

/**
 * The dialogue that ends in a new PIN which a screen runs: the one that its last first code
 * request opened (or that it was handed), left with the screen, so that a code accepted there
 * never lets another screen set a PIN.
 */
export function usePasswordDialogue(handed?: PasswordDialogue): {
  /** A new dialogue for a first code request: nothing of an earlier one is held from here on. */
  open: () => PasswordDialogue;
  /** The screen's dialogue; a new one, without tokens, when none was opened yet. */
  own: () => PasswordDialogue;
} {
  const dialogue = useRef<PasswordDialogue | null>(handed ?? null);
  useEffect(
    () => () => {
      if (dialogue.current !== null) leavePasswordDialogue(dialogue.current);
    },
    [],
  );
  const open = () => (dialogue.current = openPasswordDialogue());
  return { open, own: () => dialogue.current ?? open() };
}
