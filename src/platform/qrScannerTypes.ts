import type { StyleProp, TextStyle } from 'react-native';

export type QrScannerProps = {
  /** Each text read; the screen decides what to keep. */
  onScanned: (text: string) => void;
  messageStyle?: StyleProp<TextStyle>;
  /** Shown when the camera may not be used (translated). */
  refusedText: string;
  /** Shown when the browser has no QR-code reader (translated). */
  unsupportedText: string;
};
