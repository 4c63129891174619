import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { ORDER_FILTERS, type OrderFilter } from '@/domain/orders';

export type BoardCommand =
  | { kind: 'focus'; step: -1 | 1 }
  | { kind: 'main' }
  | { kind: 'secondary' }
  | { kind: 'tab'; filter: OrderFilter }
  | { kind: 'undo' };

/** What a bump-bar or keyboard key does on the board; none for the keys it leaves alone. */
export const commandForKey = (key: string): BoardCommand | null => {
  switch (key) {
    case 'ArrowLeft':
      return { kind: 'focus', step: -1 };
    case 'ArrowRight':
      return { kind: 'focus', step: 1 };
    case 'Enter':
    case ' ':
    case 'Spacebar':
      return { kind: 'main' };
    case 'Backspace':
      return { kind: 'secondary' };
    case 'u':
    case 'U':
      return { kind: 'undo' };
    default: {
      const filter = /^[1-5]$/.test(key) ? ORDER_FILTERS[Number(key) - 1] : undefined;
      return filter ? { kind: 'tab', filter } : null;
    }
  }
};

type KeyEventLike = {
  key: string;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  repeat?: boolean;
  target: EventTarget | null;
  preventDefault(): void;
};

// Typing in a field is not a bump.
const inField = (target: EventTarget | null): boolean => {
  const element = target as { tagName?: unknown; isContentEditable?: unknown } | null;
  const tag = typeof element?.tagName === 'string' ? element.tagName.toUpperCase() : '';
  return (
    tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || element?.isContentEditable === true
  );
};

/**
 * Listens for the board's keys on the web (a bump bar types as a keyboard). `blocked` is read at
 * each key, so a dialog or the drawer opened since stops them.
 */
export const useBumpKeys = (
  onCommand: (command: BoardCommand) => void,
  blocked: () => boolean,
): void => {
  const latest = useRef({ onCommand, blocked });
  useEffect(() => {
    latest.current = { onCommand, blocked };
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyEventLike) => {
      if (event.ctrlKey || event.altKey || event.metaKey || event.repeat) return;
      if (inField(event.target) || latest.current.blocked()) return;
      const command = commandForKey(event.key);
      if (!command) return;
      // Space would scroll the page, Enter would press whatever the browser focused.
      event.preventDefault();
      latest.current.onCommand(command);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
};
