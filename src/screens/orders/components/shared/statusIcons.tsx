import { CloseIcon, CookingPotIcon, NotCookingPotIcon, VerifyIcon } from '@/components';
import { colors, responsiveValue } from '@/theme';

/** Target of a status button: a status, or the confirmation of a cancellation. */
export type StatusAction = 'pending' | 'preparing' | 'ready' | 'cancelled';

const iconFor = {
  pending: { Icon: NotCookingPotIcon, color: colors.text[400] },
  preparing: { Icon: CookingPotIcon, color: colors.primary },
  ready: { Icon: VerifyIcon, color: colors.green },
  cancelled: { Icon: CloseIcon, color: colors.red },
} as const;

export const StatusIcon = ({ action }: { action: StatusAction }) => {
  const { Icon, color } = iconFor[action];
  const side = responsiveValue(20);
  return <Icon color={color} strokeWidth={1.4} width={side} height={side} />;
};
