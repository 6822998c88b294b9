// The QR code of a link as a square of dark and light modules, for any renderer.

import { create } from "qrcode";

/**
 * The largest QR version offered. Past it the modules get too fine for a phone's camera to
 * read across a table from another phone's screen; a longer link is offered as a link.
 */
export const QR_MAX_VERSION = 30;

export type QrMatrix = {
  version: number;
  size: number;
  dark: (row: number, col: number) => boolean;
};

/** The code of `text` at low error correction (the most room), or null when it would not fit. */
export function qrMatrix(text: string, maxVersion = QR_MAX_VERSION): QrMatrix | null {
  try {
    const qr = create(text, { errorCorrectionLevel: "L" });
    if (qr.version > maxVersion) return null;
    const { size, data } = qr.modules;
    return { version: qr.version, size, dark: (row, col) => data[row * size + col] === 1 };
  } catch {
    return null; // more than version 40 holds
  }
}

/** The dark modules as one SVG path of unit squares, row by row, runs joined. */
export function qrPath(qr: QrMatrix, margin = 0): string {
  const parts: string[] = [];
  for (let r = 0; r < qr.size; r++) {
    let c = 0;
    while (c < qr.size) {
      if (!qr.dark(r, c)) {
        c++;
        continue;
      }
      const start = c;
      while (c < qr.size && qr.dark(r, c)) c++;
      parts.push(`M${start + margin} ${r + margin}h${c - start}v1h${start - c}z`);
    }
  }
  return parts.join("");
}
