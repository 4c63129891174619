/*
 * Turns the screen settings into preference rows, made anew from the current values on each call.
 * The rows' callbacks hold those values, so rows from an earlier state would toggle or step from
 * old numbers.
 */
import {
  HIDE_READY_MINUTES_MAX,
  HIDE_READY_MINUTES_MIN,
  HIDE_READY_MINUTES_STEP,
  type OrdersContextValue,
  type ScreenMode,
} from '@/providers/OrdersContext';

import type { PreferenceRow } from './index';

type ScreenSettings = Pick<
  OrdersContextValue,
  | 'screenMode'
  | 'setScreenMode'
  | 'showCustomerName'
  | 'setShowCustomerName'
  | 'hideReadyMinutes'
  | 'setHideReadyMinutes'
>;

/**
 * Shown in this order; the keys are the screen modes themselves.
 */
const SCREENS: readonly { key: ScreenMode; label: string }[] = [
  { key: 'kitchen', label: 'Cozinha' },
  { key: 'pickup', label: 'Painel de retirada' },
];

/** "Tela"; with the pickup board chosen, what it shows of a number and for how long. */
export const screenRows = ({
  screenMode,
  setScreenMode,
  showCustomerName,
  setShowCustomerName,
  hideReadyMinutes,
  setHideReadyMinutes,
}: ScreenSettings): PreferenceRow[] => [
  {
    kind: 'choice',
    key: 'screen',
    label: 'Tela',
    options: SCREENS,
    chosen: screenMode,
    // The lookup turns the row's plain string into a known screen mode. An unknown key and the
    // mode already set both end here without a call.
    onChoose: (key) => {
      const chosen = SCREENS.find((screen) => screen.key === key);
      if (chosen && chosen.key !== screenMode) setScreenMode(chosen.key);
    },
  },
  ...(screenMode === 'pickup'
    ? ([
        {
          kind: 'check',
          key: 'customer-name',
          label: 'Mostrar nome do cliente',
          checked: showCustomerName,
          onToggle: () => setShowCustomerName(!showCustomerName),
        },
        {
          kind: 'stepper',
          key: 'hide-ready',
          label: 'Ocultar prontos após',
          valueText: `${hideReadyMinutes} min`,
          canDecrease: hideReadyMinutes - HIDE_READY_MINUTES_STEP >= HIDE_READY_MINUTES_MIN,
          canIncrease: hideReadyMinutes + HIDE_READY_MINUTES_STEP <= HIDE_READY_MINUTES_MAX,
          // The limit is checked when the row is built, not here: with 10 minutes, a step of 5 and
          // a minimum of 5, 10 - 5 = 5 still passes and the button is enabled; at 5 it is not.
          onDecrease: () => setHideReadyMinutes(hideReadyMinutes - HIDE_READY_MINUTES_STEP),
          onIncrease: () => setHideReadyMinutes(hideReadyMinutes + HIDE_READY_MINUTES_STEP),
        },
      ] satisfies PreferenceRow[])
    : []),
];
