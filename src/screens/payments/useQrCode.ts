import { useEffect, useRef, useState } from 'react';

import { handleError } from '../../core/errors';
import { usesQrCodeScript } from '../../core/qrCodes';
import type { RootScreenProps } from '../../navigation/types';
import { useMakeScriptQrCode } from '../../state/queries/qrCodes';
import type { FormChange } from '../../ui/components/forms/FormInput';
import { useOnReturn } from '../../ui/hooks/useFocusEvents';
import type { QrCodeContent } from './qrCode';
import { makeOwnQrText, readQrCode } from './qrCodeText';

// The QR code screen's two states: the user's own code, made for the amount submitted, and the
// scanner, which hands on one code per showing.

/** A code shown, and the amount that it asks for. */
export type ShownCode = { text: string; amount?: number };

/** The amount typed as a number; none for the empty text, zero or no number. */
function amountOf(typed: string): number | undefined {
  const amount = Number(typed);
  return typed.trim() && Number.isFinite(amount) && amount !== 0 ? amount : undefined;
}

/** The app's own text form of a code of the user's, with the amount when there is one. */
function ownCode(myself: QrCodeContent, amount: number | undefined): ShownCode {
  const content = { ...myself, ...(amount !== undefined && { paymentAmount: amount }) };
  return { text: makeOwnQrText(content, Date.now(), Math.floor(Math.random() * 10)), amount };
}

/**
 * The user's code: the first one (no amount) made as the screen opens, a new one at each Submit
 * and when the amount box is emptied. A code that cannot be made leaves the one shown (at first
 * none); the newest making alone sets the code shown.
 */
export function useOwnQrCode(myself: QrCodeContent, isBeneficiaryQrCode: boolean) {
  const byScript = usesQrCodeScript(isBeneficiaryQrCode);
  const script = useMakeScriptQrCode();
  // Undefined until the first making has ended (the page spinner); null when it made none.
  const [shown, setShown] = useState<ShownCode | null | undefined>(() =>
    byScript ? undefined : madeOrNone(() => ownCode(myself, undefined)),
  );
  const [typed, setTyped] = useState('');
  // The amount box's error: what it holds reads as no amount, so no code is made of it.
  const [amountError, setAmountError] = useState<string>();

  const keep = (made: ShownCode | null) =>
    setShown((current) => made ?? (current === undefined ? null : current));

  /** Asks the server's script for a code; the newest call's reply alone is kept. */
  const makeByScript = (amountText: string, amount: number | undefined) =>
    script.mutate(amount === undefined ? '' : amountText, {
      onSuccess: (text) => keep({ text, amount }),
      onError: (failure) => {
        handleError(failure, { silent: true });
        keep(null);
      },
    });

  const make = (amountText: string) => {
    const amount = isBeneficiaryQrCode ? undefined : amountOf(amountText);
    if (usesQrCodeScript(isBeneficiaryQrCode)) makeByScript(amountText, amount);
    else keep(madeOrNone(() => ownCode(myself, amount)));
  };

  useEffect(() => {
    if (byScript) makeByScript('', undefined);
    // The first code, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    isLoadingPage: shown === undefined,
    shown: shown ?? null,
    typed,
    making: script.isPending,
    canSubmit: amountError === undefined,
    onAmount: (change: FormChange) => {
      const value = String(change.paymentAmount ?? '');
      setTyped(value);
      setAmountError(change.errorFormat || undefined);
      if (value === '') make('');
    },
    submit: () => {
      if (amountError === undefined) make(typed);
    },
  };
}

/** A code made here, or none (reported silently) when it cannot be made. */
function madeOrNone(make: () => ShownCode): ShownCode | null {
  try {
    return make();
  } catch (failure) {
    handleError(failure, { silent: true });
    return null;
  }
}

/**
 * The scanner: one code handed on per showing, one reading at a time, and each text that is not
 * recognised read only once. The camera runs only while the scanner is on screen; it is armed
 * again each time the screen is shown again.
 */
export function useQrScanner(
  navigation: RootScreenProps<'QR code'>['navigation'],
  isBeneficiaryQrCode: boolean,
  onContent: ((content: QrCodeContent) => void) | undefined,
) {
  const handedOn = useRef(false);
  const reading = useRef(false);
  const unrecognised = useRef(new Set<string>());
  const [onScreen, setOnScreen] = useState(true);
  useOnReturn(navigation, () => {
    handedOn.current = false;
    setOnScreen(true);
  });
  useEffect(() => navigation.addListener('blur', () => setOnScreen(false)), [navigation]);

  const onScanned = (text: string) => {
    if (handedOn.current || reading.current || unrecognised.current.has(text)) return;
    reading.current = true;
    void readQrCode(text, isBeneficiaryQrCode).then((content) => {
      reading.current = false;
      if (!content) {
        unrecognised.current.add(text);
        return;
      }
      if (handedOn.current) return;
      handedOn.current = true;
      onContent?.(content);
    });
  };

  return { onScreen, onScanned };
}
