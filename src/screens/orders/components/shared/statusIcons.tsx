/*
 * Picks the icon of a status button's target and draws it in that status's colour, 20 design units
 * a side at the card's size.
 */
import { CloseIcon, CookingPotIcon, NotCookingPotIcon, VerifyIcon } from '@/components';
import type { OrderStatus } from '@/domain/orders';
import { useCardLength } from '@/screens/orders/cardScale';
import { usePalette } from '@/theme';

import { statusColor } from './statusColor';

/** Target of a status button: a status, or (cancelled) the confirmation of a cancellation. */
export type StatusAction = OrderStatus;

/**
 * The lookup by `action` type-checks only while each `OrderStatus` has an entry here.
 */
const ICONS = {
  pending: NotCookingPotIcon,
  preparing: CookingPotIcon,
  ready: VerifyIcon,
  cancelled: CloseIcon,
} as const;

export const StatusIcon = ({ action }: { action: StatusAction }) => {
  const Icon = ICONS[action];
  const side = useCardLength()(20);
  const palette = usePalette();
  return <Icon color={statusColor(action, palette)} strokeWidth={1.4} width={side} height={side} />;
};
