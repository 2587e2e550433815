// What the QR code screen is opened with, and what a scanned code gives its opener.

/** The two modes of the QR code screen; without a mode it shows the user's own code. */
export const qrModes = { DISPLAY: 'DISPLAY', SCAN: 'SCAN' } as const;
export type QrMode = (typeof qrModes)[keyof typeof qrModes];

/** The content of a QR code: its owner and, for a payment code, the amount asked for. */
export type QrCodeContent = {
  firstName?: string;
  lastName?: string;
  mobile?: string;
  /** A name the server's reading of a payment code gives. */
  name?: string;
  paymentAmount?: number;
};

export type QrCodeParams = {
  mode?: QrMode;
  /** A beneficiary code: never an amount, always the app's own text form. */
  isBeneficiaryQrCode?: boolean;
  subTitle?: string;
  /** Scan mode: receives the content of each code read. */
  nextRouteNavigation?: (content: QrCodeContent) => void;
};
