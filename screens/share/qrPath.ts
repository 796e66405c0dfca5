// A QR code as one SVG path: each dark module a unit square, on a grid of `size` with a quiet
// zone of 4 modules round it (what phone cameras expect).
import { create } from 'qrcode';

export const QUIET_ZONE = 4;

export function qrPath(text: string): { d: string; size: number } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  let d = '';
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (modules.get(y, x)) d += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z`;
  return { d, size: n + 2 * QUIET_ZONE };
}
