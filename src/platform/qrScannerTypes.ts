import type { StyleProp, TextStyle } from 'react-native';

export type QrScannerProps = {
  /** False while the scanner is not on screen: the camera is then released. */
  active: boolean;
  /** Each text read; the screen decides what to keep. */
  onScanned: (text: string) => void;
  messageStyle?: StyleProp<TextStyle>;
  /** Shown when the camera may not be used (translated). */
  refusedText: string;
  /** Shown when the browser gives the page no camera at all, as over plain http (translated). */
  unsupportedText: string;
};
