import { statusTone, type StatusTone } from '@/domain/orders';
import { colors } from '@/theme';

const TONE_COLORS: Readonly<Record<StatusTone, string>> = {
  text400: colors.text[400],
  primary: colors.primary,
  green: colors.green,
  red: colors.red,
};

// Darker shades of the same hues: status words and counts must read on light tints.
const TONE_TEXT_COLORS: Readonly<Record<StatusTone, string>> = {
  text400: colors.textTone.muted,
  primary: colors.textTone.primary,
  green: colors.textTone.green,
  red: colors.textTone.red,
};

/** The theme colour of a status (fills, borders, icons); an unknown status takes the pending one. */
export const statusColor = (status: unknown): string => TONE_COLORS[statusTone(status)];

/** The colour of a status's text: the same hue as `statusColor`, dark enough to read. */
export const statusTextColor = (status: unknown): string => TONE_TEXT_COLORS[statusTone(status)];
