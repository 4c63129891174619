import { buildSettings } from '@/config';
import { isOriginKey } from '@/domain/orders';

/** The icon address of a known origin; none for any other origin or an unset address. */
export const originIconUrl = (origin: unknown): string | undefined =>
  isOriginKey(origin) ? buildSettings.originIcons[origin] || undefined : undefined;
