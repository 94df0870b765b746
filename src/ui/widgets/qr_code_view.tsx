import QRCode from 'qrcode';
import { useMemo } from 'react';

/** The dark modules of `text` as one SVG path, with the symbol's size in modules; null when it cannot be encoded. */
export function qrPath(
  text: string,
  errorCorrectionLevel: QRCode.QRCodeErrorCorrectionLevel = 'M',
): { size: number; path: string } | null {
  let modules: QRCode.BitMatrix;
  try {
    modules = QRCode.create(text, { errorCorrectionLevel }).modules;
  } catch {
    return null;
  }
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return { size: modules.size, path: parts.join('') };
}

export interface QrCodeViewProps {
  /** The text the code carries. */
  data: string;
  /** Width and height in pixels. */
  size?: number;
  /** Names the picture for screen readers and tests. */
  label?: string;
  errorCorrectionLevel?: QRCode.QRCodeErrorCorrectionLevel;
  /** The quiet zone around the symbol, in modules. */
  margin?: number;
  /** The quiet zone in pixels, in place of `margin`: the symbol fills what is left of `size`. */
  padding?: number;
  /** Without it the quiet zone is white; "transparent" lets the dialog show through. */
  background?: string;
}

/** A QR code drawn as an SVG, with the quiet zone a scanner needs around it. */
export function QrCodeView({
  data,
  size = 200,
  label = '二维码',
  errorCorrectionLevel = 'M',
  margin = 4,
  padding,
  background = '#fff',
}: QrCodeViewProps) {
  const symbol = useMemo(() => qrPath(data, errorCorrectionLevel), [data, errorCorrectionLevel]);
  if (!symbol) return null;
  // Pixels become modules at the scale at which the symbol fills the inside of the box.
  const quiet = padding === undefined ? margin : (padding * symbol.size) / (size - padding * 2);
  const box = symbol.size + quiet * 2;
  return (
    <svg
      role="img"
      aria-label={label}
      data-qr-text={data}
      width={size}
      height={size}
      viewBox={`${-quiet} ${-quiet} ${box} ${box}`}
      shapeRendering="crispEdges"
    >
      <rect x={-quiet} y={-quiet} width={box} height={box} fill={background} />
      <path d={symbol.path} fill="#000" />
    </svg>
  );
}
