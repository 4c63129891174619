import { statusTone, type StatusTone } from '@/domain/orders';
import { colors } from '@/theme';

const TONE_COLORS: Readonly<Record<StatusTone, string>> = {
  text400: colors.text[400],
  primary: colors.primary,
  green: colors.green,
  red: colors.red,
};

/** The theme colour of a status; an unknown status takes the pending colour. */
export const statusColor = (status: unknown): string => TONE_COLORS[statusTone(status)];
