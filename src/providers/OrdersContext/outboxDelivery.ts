// The outbox's dealings outside React: which sign-in a stored queue belongs to, sending one change
// through the current backend, and telling an unanswered request from a refusal.
import type { PendingChange } from '@/domain/orders/outbox';
import { getCurrentServiceSet } from '@/services/backends';
import type { SignedInUser } from '@/services/backends/contract';
import { defaultCatch } from '@/services/errorSink';
import { NETWORK_ERROR } from '@/services/failures';
import { baseUrlFor } from '@/services/session';
import { TIMEOUT_ERROR } from '@/services/timeouts';
import { guardedSettings, readServiceMode, StorageKeys } from '@/storage';
import { diagnosticText, errorMessage } from '@/utils/errors';
import { isRecord } from '@/utils/records';

/** No request was answered: the change may or may not have reached the backend. */
export const gotNoAnswer = (error: unknown): boolean => {
  const message = errorMessage(error);
  if (message !== NETWORK_ERROR && message !== TIMEOUT_ERROR) return false;
  return !(isRecord(error) && error.response != null);
};

/** The sign-in a queue belongs to: the orders base address and the user. */
export const signInOf = (user: SignedInUser | undefined): string => {
  const ip = guardedSettings.get(StorageKeys.IP);
  const server = ip ? baseUrlFor('orders', readServiceMode(), ip) : '';
  return `${server} ${user === undefined ? '' : String(user.id)}`;
};

/** The stored queue of this sign-in; another sign-in's one is removed. */
export const readStored = (signIn: string): PendingChange[] => {
  const stored = guardedSettings.get(StorageKeys.PENDING_CHANGES);
  if (stored === undefined) return [];
  if (stored.signIn === signIn) return stored.changes;
  guardedSettings.remove(StorageKeys.PENDING_CHANGES);
  return [];
};

export const send = async (change: PendingChange): Promise<void> => {
  const { order } = getCurrentServiceSet();
  if (change.kind === 'order') {
    await order.changeOrderStatus(
      change.numberOfSale,
      change.launchNumber,
      change.status,
      change.type,
    );
  } else {
    await order.changeItemStatus(
      change.numberOfSale,
      change.lineId,
      change.status,
      change.type,
      change.launchNumber,
    );
  }
};

// A refused whole-order change says so; a refused line change is put back silently.
export const reportRefusal = (change: PendingChange, error: unknown): void => {
  if (change.kind === 'order') {
    defaultCatch(error, 'handleChangeOrderStatus', 'Erro ao mudar status do pedido!');
  } else {
    console.warn(`changeItemStatus refused: ${diagnosticText(error)}`);
  }
};
