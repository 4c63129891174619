import { statusTone, type StatusTone } from '@/domain/orders';
import type { Palette } from '@/theme';

const toneColor = (palette: Palette, tone: StatusTone): string =>
  tone === 'text400' ? palette.text[400] : palette[tone];

// Shades of the same hues: status words and counts must read on their tints.
const toneTextColor = (palette: Palette, tone: StatusTone): string =>
  tone === 'text400' ? palette.textTone.muted : palette.textTone[tone];

/** The theme colour of a status (fills, borders, icons); an unknown status takes the pending one. */
export const statusColor = (status: unknown, palette: Palette): string =>
  toneColor(palette, statusTone(status));

/** The colour of a status's text: the same hue as `statusColor`, with the contrast to read. */
export const statusTextColor = (status: unknown, palette: Palette): string =>
  toneTextColor(palette, statusTone(status));
