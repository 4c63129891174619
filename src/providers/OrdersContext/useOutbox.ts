import { useCallback, useMemo, useRef, useState } from 'react';

import { orderKey, replaceEntry, type Order } from '@/domain/orders';
import {
  changesWithoutEntry,
  nextSeq,
  overlayChanges,
  withoutRefused,
  type PendingChange,
} from '@/domain/orders/outbox';
import { keepUnchanged } from '@/domain/orders/sharedRecords';
import { toastNotification } from '@/notifications';
import { createCell, type Cell } from '@/providers/OrdersContext/loadingFlag';
import {
  gotNoAnswer,
  readStored,
  reportRefusal,
  send,
  signInOf,
} from '@/providers/OrdersContext/outboxDelivery';
import type { OrderList } from '@/providers/OrdersContext/useOrderList';
import type { SignedInUser } from '@/services/backends/contract';
import { guardedSettings, StorageKeys } from '@/storage';

export { gotNoAnswer };

/** What became of a change: the backend took it, refused it, or it waits to be sent again. */
export type ChangeOutcome = 'accepted' | 'refused' | 'queued';

/** A change as the store makes it; the outbox numbers it. */
export type NewChange =
  | Omit<Extract<PendingChange, { kind: 'order' }>, 'seq'>
  | Omit<Extract<PendingChange, { kind: 'line' }>, 'seq'>;

type Unfinished = {
  change: PendingChange;
  /** It got no answer once (or came from the store at start): it waits for a good fetch. */
  queued: boolean;
  /** Its request is out. */
  sending: boolean;
};

/** What the screens read of the outbox, each part apart, so that only its readers redraw. */
export type OutboxView = {
  /** Keys (`orderKey`) of the entries with a change waiting to be sent again. */
  awaiting: Cell<ReadonlySet<string>>;
  /** How many changes wait to be sent again. */
  pendingCount: Cell<number>;
  /** Keys of the entries whose change the backend has not answered yet. */
  busy: Cell<ReadonlySet<string>>;
  /** Sign-out accepted with changes unsent: they are forgotten, here and in the store. */
  discardPendingChanges: () => void;
};

const sameKeys = (a: ReadonlySet<string>, b: ReadonlySet<string>): boolean =>
  a.size === b.size && [...a].every((key) => b.has(key));

/**
 * Status changes on their way to the backend. One entry's changes go out one at a time, in the
 * order made; a change that gets no answer is kept (in the settings store, for this sign-in),
 * shown as made, and sent again after the next good fetch, the queue one change at a time. A
 * refusal puts the card back. Every fetched list lands with the unfinished changes laid over it.
 */
export const useOutbox = (
  { ordersRef, aliveRef, commitOrders }: OrderList,
  user: SignedInUser | undefined,
) => {
  const [signIn] = useState(() => signInOf(user));
  const [restored] = useState(() => readStored(signIn));
  const itemsRef = useRef<Unfinished[]>(
    restored.map((change) => ({ change, queued: true, sending: false })),
  );
  const seqRef = useRef(nextSeq(restored));
  // Per entry, the end of its line of changes: the next one goes out after it.
  const lanesRef = useRef(new Map<string, Promise<unknown>>());
  const flushingRef = useRef(false);

  const [view] = useState(() => ({
    awaiting: createCell<ReadonlySet<string>>(new Set(restored.map(orderKey))),
    pendingCount: createCell(restored.length),
    busy: createCell<ReadonlySet<string>>(new Set()),
  }));

  const publish = useCallback(() => {
    const items = itemsRef.current;
    const queued = items.filter((item) => item.queued);
    const awaiting = new Set(queued.map((item) => orderKey(item.change)));
    const busy = new Set(
      items.filter((item) => !item.queued || item.sending).map((item) => orderKey(item.change)),
    );
    if (!sameKeys(awaiting, view.awaiting.get())) view.awaiting.set(awaiting);
    if (!sameKeys(busy, view.busy.get())) view.busy.set(busy);
    view.pendingCount.set(queued.length);
  }, [view]);

  // Every unfinished change is kept, the ones still out too: a reload may have lost their answer.
  const persist = useCallback(() => {
    if (!aliveRef.current) return;
    const changes = itemsRef.current.map((item) => item.change);
    if (changes.length === 0) guardedSettings.remove(StorageKeys.PENDING_CHANGES);
    else guardedSettings.set(StorageKeys.PENDING_CHANGES, { signIn, changes });
  }, [aliveRef, signIn]);

  const update = useCallback(() => {
    persist();
    publish();
  }, [persist, publish]);

  const remove = useCallback((item: Unfinished) => {
    itemsRef.current = itemsRef.current.filter((other) => other !== item);
  }, []);

  const isKept = (item: Unfinished) => itemsRef.current.includes(item);

  const rollBack = useCallback(
    (refused: PendingChange) => {
      if (!aliveRef.current) return;
      const still = itemsRef.current.map((item) => item.change);
      commitOrders(
        replaceEntry(ordersRef.current, refused, (entry) => withoutRefused(entry, refused, still)),
      );
    },
    [aliveRef, commitOrders, ordersRef],
  );

  /** Sends one change; answers whether it got an answer, and puts a refused one back. */
  const deliver = useCallback(
    async (item: Unfinished): Promise<ChangeOutcome> => {
      item.sending = true;
      publish();
      try {
        await send(item.change);
      } catch (error) {
        item.sending = false;
        if (!isKept(item)) return 'queued';
        if (gotNoAnswer(error)) {
          item.queued = true;
          update();
          return 'queued';
        }
        // The card is put back before it shows free, so that a key kept for it meets it so.
        remove(item);
        rollBack(item.change);
        update();
        reportRefusal(item.change, error);
        return 'refused';
      }
      item.sending = false;
      remove(item);
      update();
      return 'accepted';
    },
    [publish, remove, rollBack, update],
  );

  /** After a good fetch: the queue, in the order made, until one gets no answer. */
  const flush = useCallback(async () => {
    if (flushingRef.current || !aliveRef.current) return;
    flushingRef.current = true;
    try {
      for (;;) {
        const next = itemsRef.current.find((item) => item.queued && !item.sending);
        if (next === undefined || !aliveRef.current) return;
        if ((await deliver(next)) === 'queued' && isKept(next)) return;
      }
    } finally {
      flushingRef.current = false;
    }
  }, [aliveRef, deliver]);

  const submit = useCallback(
    (made: NewChange): Promise<ChangeOutcome> => {
      const change: PendingChange = { ...made, seq: seqRef.current };
      seqRef.current += 1;
      const key = orderKey(change);
      const entryQueued = () =>
        itemsRef.current.some((item) => item.queued && orderKey(item.change) === key);
      // Behind a change of its entry that waits to be sent again, it waits too.
      const item: Unfinished = { change, queued: entryQueued(), sending: false };
      // Numbered after every kept change: appended, the list stays in the order made.
      itemsRef.current = [...itemsRef.current, item];
      update();
      if (item.queued) return Promise.resolve('queued');
      const go = async (): Promise<ChangeOutcome> => {
        if (!isKept(item)) return 'queued';
        // The change before it got no answer: this one may not overtake it.
        if (entryQueued()) {
          item.queued = true;
          update();
          return 'queued';
        }
        return deliver(item);
      };
      // With nothing of its entry on the way, it leaves at once.
      const lanes = lanesRef.current;
      const ahead = lanes.get(key);
      const run = ahead ? ahead.then(go) : go();
      lanes.set(key, run);
      void run.finally(() => {
        if (lanes.get(key) === run) lanes.delete(key);
      });
      return run;
    },
    [deliver, update],
  );

  /**
   * Lands a fetched list: a waiting change whose order has left it is dropped and told; the
   * others are laid over it. Records that show the same stay the shown ones.
   */
  const landFetched = useCallback(
    (fetched: Order[]) => {
      const waiting = itemsRef.current.filter((item) => item.queued && !item.sending);
      const gone = new Set(
        changesWithoutEntry(
          fetched,
          waiting.map((item) => item.change),
        ),
      );
      if (gone.size > 0) {
        itemsRef.current = itemsRef.current.filter((item) => !gone.has(item.change));
        update();
        const numbers = [...new Set([...gone].map((change) => change.numberOfSale))];
        for (const numberOfSale of numbers) {
          toastNotification({
            type: 'warning',
            message: `Pedido #${numberOfSale} não está mais na lista: alteração descartada.`,
          });
        }
      }
      const laid = overlayChanges(
        fetched,
        itemsRef.current.map((item) => item.change),
      );
      commitOrders(keepUnchanged(ordersRef.current, laid));
    },
    [commitOrders, ordersRef, update],
  );

  const discardPendingChanges = useCallback(() => {
    itemsRef.current = [];
    guardedSettings.remove(StorageKeys.PENDING_CHANGES);
    publish();
  }, [publish]);

  const outboxView = useMemo<OutboxView>(
    () => ({ ...view, discardPendingChanges }),
    [view, discardPendingChanges],
  );

  return { submit, flush, landFetched, outboxView };
};

export type Outbox = ReturnType<typeof useOutbox>;
