import QRCode from 'qrcode';
import { useMemo } from 'react';
import { ink } from '../../core/theme';

/** The dark modules of a QR code of the text as one SVG path, one unit per module; nothing for a text too long. */
export function qrModulesPath(text: string): { size: number; path: string } | undefined {
  let modules: QRCode.BitMatrix;
  try {
    modules = QRCode.create(text).modules;
  } catch {
    return undefined;
  }
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return { size: modules.size, path: parts.join('') };
}

/** A QR code of the text: black square modules on a transparent background, `size` wide. */
export function QrCodeView({
  text,
  size = 220,
  space = 10,
}: {
  text: string;
  size?: number;
  space?: number;
}) {
  const qr = useMemo(() => qrModulesPath(text), [text]);
  if (!qr) return null;
  return (
    <svg
      role="img"
      aria-label="qr code"
      width={size}
      height={size}
      viewBox={`0 0 ${qr.size} ${qr.size}`}
      shapeRendering="crispEdges"
      style={{ margin: space, display: 'block' }}
    >
      <path d={qr.path} fill={ink.onLight} />
    </svg>
  );
}
