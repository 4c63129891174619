export type { IconProps } from '@/components/icons/LineIcon';
export { NetworkIcon } from '@/components/icons/NetworkIcon';
export { ShopIcon } from '@/components/icons/ShopIcon';
export { SystemIcon } from '@/components/icons/SystemIcon';
export { LongArrow } from '@/components/icons/LongArrow';
export { PrinterIcon } from '@/components/icons/PrinterIcon';
export { CookingPotIcon } from '@/components/icons/CookingPotIcon';
export { NotCookingPotIcon } from '@/components/icons/NotCookingPotIcon';
export { VerifyIcon } from '@/components/icons/VerifyIcon';
export { CloseIcon } from '@/components/icons/CloseIcon';
export { REFRESH_PATHS, RefreshIcon } from '@/components/icons/RefreshIcon';
export {
  EmptyCardListIcon,
  type EmptyCardListIconProps,
} from '@/components/icons/EmptyCardListIcon';
export { ListIcon, type ListIconProps } from '@/components/icons/ListIcon';
export { CheckMarkIcon, type CheckMarkIconProps } from '@/components/icons/CheckMarkIcon';
