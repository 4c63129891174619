import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

import { orderKey } from '@/domain/orders';
import { useOrderActions, useOrders } from '@/providers/OrdersContext';
import { footerButtons } from '@/screens/orders/components/Order';

import { useBumpKeys, type BoardCommand } from './bumpKeys';
import { CardMarksContext, TotalsPanelContext, type CardMarks } from './context';
import { keysBlocked } from './keyBlock';

type Focus = { filter: string; key: string; index: number } | null;

/**
 * The board's line tools around the lists: the "Totais" panel's pick, and the bump-bar focus
 * and keys. The cards get plain flags from here, so only the cards whose flag changes redraw.
 */
export const LineTools = ({ children }: { children: ReactNode }) => {
  const { currentFilter, getOrdersByFilter, itemTotals, undoBar, undoLastChange } = useOrders();
  const operations = useOrderActions();

  const [totalsOpen, setTotalsOpen] = useState(false);
  const [pickedProduct, setPickedProduct] = useState<string | null>(null);
  const openTotals = useCallback(() => setTotalsOpen(true), []);
  const closeTotals = useCallback(() => {
    setTotalsOpen(false);
    setPickedProduct(null);
  }, []);
  const pickProduct = useCallback(
    (name: string) => setPickedProduct((picked) => (picked === name ? null : name)),
    [],
  );
  const panel = useMemo(
    () => ({ totalsOpen, openTotals, closeTotals, pickedProduct, pickProduct }),
    [totalsOpen, openTotals, closeTotals, pickedProduct, pickProduct],
  );

  // Keyed by value: a fetch that brings the same cards for the product changes nothing.
  const highlighted = pickedProduct
    ? (itemTotals.find((item) => item.name === pickedProduct)?.orderKeys.join(' ') ?? '')
    : '';
  const highlightedKeys = useMemo<ReadonlySet<string>>(
    () => new Set(highlighted === '' ? [] : highlighted.split(' ')),
    [highlighted],
  );

  // The focus stays on its place when its card leaves the tab: the next card takes it.
  const [focus, setFocus] = useState<Focus>(null);
  const shownKeys = useMemo(
    () => getOrdersByFilter(currentFilter).map(orderKey),
    [getOrdersByFilter, currentFilter],
  );
  const focusedIndex = useMemo(() => {
    if (!focus || focus.filter !== currentFilter || shownKeys.length === 0) return -1;
    const place = shownKeys.indexOf(focus.key);
    return place >= 0 ? place : Math.min(focus.index, shownKeys.length - 1);
  }, [focus, currentFilter, shownKeys]);
  const focusedKey = focusedIndex >= 0 ? (shownKeys[focusedIndex] ?? null) : null;

  const marks = useMemo<CardMarks>(
    () => ({ highlightedKeys, focusedKey }),
    [highlightedKeys, focusedKey],
  );

  // A second key on a card whose change still runs is not sent again.
  const running = useRef(new Set<string>());

  const onCommand = useCallback(
    (command: BoardCommand) => {
      switch (command.kind) {
        case 'tab':
          operations.handleSelectTab(command.filter);
          return;
        case 'undo':
          if (undoBar?.previousStatus !== undefined) void undoLastChange();
          return;
        case 'focus': {
          if (shownKeys.length === 0) return;
          const index =
            focusedIndex < 0
              ? 0
              : Math.max(0, Math.min(shownKeys.length - 1, focusedIndex + command.step));
          setFocus({ filter: currentFilter, key: shownKeys[index] ?? '', index });
          return;
        }
        default: {
          const entry = getOrdersByFilter(currentFilter).find((o) => orderKey(o) === focusedKey);
          if (!entry || running.current.has(orderKey(entry))) return;
          const buttons = footerButtons(entry.status);
          const chosen = command.kind === 'main' ? buttons[buttons.length - 1] : buttons[0];
          if (!chosen) return;
          const key = orderKey(entry);
          running.current.add(key);
          const done =
            chosen.action === 'cancelled'
              ? operations.handleConfirmOrderCancelation(entry.numberOfSale)
              : operations.handleChangeOrderStatus(
                  entry.numberOfSale,
                  entry.launchNumber,
                  chosen.action,
                );
          void done.finally(() => running.current.delete(key));
        }
      }
    },
    [
      currentFilter,
      focusedIndex,
      focusedKey,
      getOrdersByFilter,
      operations,
      shownKeys,
      undoBar,
      undoLastChange,
    ],
  );

  useBumpKeys(onCommand, keysBlocked);

  return (
    <TotalsPanelContext.Provider value={panel}>
      <CardMarksContext.Provider value={marks}>{children}</CardMarksContext.Provider>
    </TotalsPanelContext.Provider>
  );
};
