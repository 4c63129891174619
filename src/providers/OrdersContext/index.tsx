export { OrdersContext, useOrders } from '@/providers/OrdersContext/context';
export { OrdersContextProvider } from '@/providers/OrdersContext/OrdersContextProvider';
export type { OrdersContextValue } from '@/providers/OrdersContext/types';
export { useAgeClock, useAgeThresholds } from '@/providers/OrdersContext/ageClock';
export {
  AGE_MINUTES_MAX,
  AGE_MINUTES_MIN,
  AGE_MINUTES_STEP,
} from '@/providers/OrdersContext/usePreferences';
export { CARD_SIZES, DEFAULT_CARD_SIZE } from '@/providers/OrdersContext/useCardSize';
export type { CardSize } from '@/providers/OrdersContext/useCardSize';
