import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { orderKey } from '@/domain/orders';
import {
  currentFilterOf,
  undoBarOf,
  undoLastChangeOf,
  useBoardNow,
  useOrderActions,
  useOrderBoardPart,
  useOrdersPart,
  type OrderBoardValue,
  type OrdersContextValue,
} from '@/providers/OrdersContext';
import { useBusyEntries, useOutboxView } from '@/providers/OrdersContext/outboxContext';
import { footerButtons } from '@/screens/orders/components/Order';

import { useBumpKeys, type BoardCommand } from './bumpKeys';
import { CardMarksContext, FocusFlashContext, TotalsPanelContext, type CardMarks } from './context';
import { keysBlocked } from './keyBlock';

type Focus = { filter: string; key: string; index: number } | null;

type CardKey = 'main' | 'secondary';

/** A key pressed on a card whose change the backend had not answered yet. */
type KeptPress = { key: string; kind: CardKey };

/** How long the focus ring flashes when a kept key press finds nothing to do. */
export const FOCUS_FLASH_MS = 600;

/**
 * The board's line tools around the lists: the "Totais" panel's pick, and the bump-bar focus
 * and keys. The cards get plain flags from here, so only the cards whose flag changes redraw.
 */
// Keys as text: a change of the orders that keeps the same cards in the shown tab, or of the
// product's cards, draws nothing here.
const shownKeysIn = (board: OrderBoardValue): string =>
  JSON.stringify(board.getOrdersByFilter(board.currentFilter).map(orderKey));

const pickedKeysIn = (store: OrdersContextValue, picked: string | null): string =>
  picked ? (store.itemTotals.find((item) => item.name === picked)?.orderKeys.join(' ') ?? '') : '';

const keyList = (text: string): string[] => {
  const keys: unknown = JSON.parse(text);
  return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
};

export const LineTools = ({ children }: { children: ReactNode }) => {
  const readBoard = useBoardNow();
  const currentFilter = useOrderBoardPart(currentFilterOf, null);
  const undoBar = useOrdersPart(undoBarOf, null);
  const undoLastChange = useOrdersPart(undoLastChangeOf, null);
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
  const highlighted = useOrdersPart(pickedKeysIn, pickedProduct);
  const highlightedKeys = useMemo<ReadonlySet<string>>(
    () => new Set(highlighted === '' ? [] : highlighted.split(' ')),
    [highlighted],
  );

  // The focus stays on its place when its card leaves the tab: the next card takes it.
  const [focus, setFocus] = useState<Focus>(null);
  const shownKeyText = useOrderBoardPart(shownKeysIn, null);
  const shownKeys = useMemo(() => keyList(shownKeyText), [shownKeyText]);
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

  // A key on a card whose change is still out waits for the answer, then acts on the card as
  // it stands; one that can do nothing by then flashes the focus ring.
  const { busy } = useOutboxView();
  const busyEntries = useBusyEntries();
  const [confirming, setConfirming] = useState<ReadonlySet<string>>(new Set());
  const confirmingRef = useRef(confirming);
  const keptRef = useRef<KeptPress | null>(null);
  const [flashing, setFlashing] = useState(false);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const markConfirming = useCallback((key: string, on: boolean) => {
    const next = new Set(confirmingRef.current);
    if (on) next.add(key);
    else next.delete(key);
    confirmingRef.current = next;
    setConfirming(next);
  }, []);

  const flash = useCallback(() => {
    if (flashTimer.current !== null) clearTimeout(flashTimer.current);
    setFlashing(true);
    flashTimer.current = setTimeout(() => {
      flashTimer.current = null;
      setFlashing(false);
    }, FOCUS_FLASH_MS);
  }, []);
  useEffect(
    () => () => {
      if (flashTimer.current !== null) clearTimeout(flashTimer.current);
    },
    [],
  );

  /** Presses the card's button for the key; false when the card or the button is not there. */
  const pressOnCard = useCallback(
    (key: string, kind: CardKey): boolean => {
      const entry = readBoard()
        .getOrdersByFilter(currentFilter)
        .find((o) => orderKey(o) === key);
      if (!entry) return false;
      const buttons = footerButtons(entry.status);
      const chosen = kind === 'main' ? buttons[buttons.length - 1] : buttons[0];
      if (!chosen) return false;
      if (chosen.action === 'cancelled') {
        markConfirming(key, true);
        void operations
          .handleConfirmOrderCancelation(entry.numberOfSale)
          .finally(() => markConfirming(key, false));
      } else {
        void operations.handleChangeOrderStatus(
          entry.numberOfSale,
          entry.launchNumber,
          chosen.action,
        );
      }
      return true;
    },
    [currentFilter, readBoard, markConfirming, operations],
  );

  // Run once the draw shows the card freed, so that the key acts on the card as it now stands.
  useEffect(() => {
    const press = keptRef.current;
    if (!press || busyEntries.has(press.key) || busy.get().has(press.key)) return;
    if (confirming.has(press.key)) return;
    keptRef.current = null;
    if (!pressOnCard(press.key, press.kind)) flash();
  }, [busy, busyEntries, confirming, pressOnCard, flash]);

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
          if (focusedKey === null) return;
          // Read at the key, not at the last draw: two quick keys must not both go out.
          if (busy.get().has(focusedKey) || confirmingRef.current.has(focusedKey)) {
            keptRef.current = { key: focusedKey, kind: command.kind };
            return;
          }
          pressOnCard(focusedKey, command.kind);
        }
      }
    },
    [
      busy,
      currentFilter,
      focusedIndex,
      focusedKey,
      operations,
      pressOnCard,
      shownKeys,
      undoBar,
      undoLastChange,
    ],
  );

  useBumpKeys(onCommand, keysBlocked);

  return (
    <TotalsPanelContext.Provider value={panel}>
      <CardMarksContext.Provider value={marks}>
        <FocusFlashContext.Provider value={flashing}>{children}</FocusFlashContext.Provider>
      </CardMarksContext.Provider>
    </TotalsPanelContext.Provider>
  );
};
