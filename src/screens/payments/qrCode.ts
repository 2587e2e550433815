import { readScriptQrCode, usesQrCodeScript } from '../../core/qrCodes';
import { readOwnQrText, scannedContent } from './qrCodeText';

/** The QR code screen's two modes: showing the user's own code, or scanning someone else's. */
export const modes = { DISPLAY: 'DISPLAY', SCAN: 'SCAN' } as const;

export type QrCodeMode = (typeof modes)[keyof typeof modes];

/** The content of a QR code: its owner and, for a payment code, the amount asked for. */
export type QrCodeContent = {
  firstName?: string;
  lastName?: string;
  mobile?: string;
  /** A name that the server's reading of a payment code gives. */
  name?: string;
  paymentAmount?: number;
};

/**
 * What opens the QR code screen: in scan mode, `nextRouteNavigation` is called with the content
 * of each code read that is recognised.
 */
export type QrCodeParams = {
  subTitle?: string;
  /** Without a mode the screen shows the user's own code. */
  mode?: QrCodeMode;
  /** A beneficiary code: never an amount, always the app's own text form. */
  isBeneficiaryQrCode?: boolean;
  nextRouteNavigation?: (content: QrCodeContent) => void;
};

/**
 * Reads a scanned text into the content that a code may hand on, or undefined when it is none
 * of ours (not a text, a failed request, a text of another kind). Payment codes go to the
 * server script when the configuration says so; beneficiary codes are always read here.
 */
export async function readQrCode(
  text: unknown,
  isBeneficiaryQrCode: boolean,
): Promise<QrCodeContent | undefined> {
  if (typeof text !== 'string') return undefined;
  try {
    const value = usesQrCodeScript(isBeneficiaryQrCode)
      ? await readScriptQrCode(text)
      : readOwnQrText(text);
    return scannedContent(value, { isBeneficiaryQrCode });
  } catch {
    return undefined;
  }
}
