import { decodeQR } from '@paulmillr/qr/decode.js';

/** A picture of the camera: its pixels, four bytes (red, green, blue, alpha) each, row by row. */
export type QrFrame = { width: number; height: number; data: Uint8ClampedArray };

/** The text of the QR code that a picture shows; null when it shows none that reads. */
export function decodeQrFrame(frame: QrFrame): string | null {
  try {
    return decodeQR(frame);
  } catch {
    // The decoder throws for every picture in which it finds no code, or none it can read.
    return null;
  }
}
