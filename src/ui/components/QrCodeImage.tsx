import QRCode from 'qrcode';
import { useMemo } from 'react';

import { Path, Rect, Svg } from '../../platform/svg';

type Props = {
  /** The text to draw. */
  value: string;
  /** Side in points. */
  size: number;
  /** White margin around the code, in points. */
  quietZone: number;
  accessibilityLabel?: string;
};

/** The outline of the dark modules, one square each, in module units. */
function modulePath(text: string): { side: number; path: string } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return { side: modules.size, path };
}

/** A QR code: dark modules on white in every theme, so that any camera reads it. */
export function QrCodeImage({ value, size, quietZone, accessibilityLabel }: Props) {
  const { side, path } = useMemo(() => modulePath(value), [value]);
  const margin = (quietZone * side) / size;
  const box = side + 2 * margin;
  return (
    <Svg
      width={size + 2 * quietZone}
      height={size + 2 * quietZone}
      viewBox={`${-margin} ${-margin} ${box} ${box}`}
      role="img"
      aria-label={accessibilityLabel}
      testID="qr-code-image"
    >
      <Rect x={-margin} y={-margin} width={box} height={box} fill="white" />
      <Path d={path} fill="black" />
    </Svg>
  );
}
