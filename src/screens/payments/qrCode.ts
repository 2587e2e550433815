/** The QR code screen's two modes: showing the user's own code, or scanning someone else's. */
export const modes = { DISPLAY: 'DISPLAY', SCAN: 'SCAN' } as const;

export type QrCodeMode = (typeof modes)[keyof typeof modes];

/**
 * What opens the QR code screen: in scan mode, `nextRouteNavigation` is called with the decoded
 * content of the scanned code (what it holds is the caller's to read).
 */
export type QrCodeParams = {
  subTitle?: string;
  mode?: QrCodeMode;
  /** A beneficiary code: never an amount, always the app's own text form. */
  isBeneficiaryQrCode?: boolean;
  nextRouteNavigation?: (content: unknown) => void;
};
