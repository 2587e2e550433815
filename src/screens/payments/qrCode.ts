// What the screens that open the QR code screen share with it: its modes, its parameters and the
// content of a code. Its making and reading stay with the screen (qrCodeText.ts).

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
