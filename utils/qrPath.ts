import qrcodeGenerator from 'qrcode-generator';

export interface QrShape {
  /** Modules on each side, without the quiet zone. */
  size: number;
  /** One SVG path of every dark module, one unit per module. */
  path: string;
}

/** The QR code of `text` (byte mode, medium error correction, the smallest version that holds it). */
export function qrPath(text: string): QrShape {
  const code = qrcodeGenerator(0, 'M');
  code.addData(text, 'Byte');
  code.make();
  const size = code.getModuleCount();
  const parts: string[] = [];
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) if (code.isDark(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
  }
  return { size, path: parts.join('') };
}
