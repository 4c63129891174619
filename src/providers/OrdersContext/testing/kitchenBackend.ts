// Test helper: a backend that keeps the kitchen's statuses as it accepts changes, logs what
// reached it in order, and can be cut off (every request, or only the status changes).
import { replaceEntry, withItemStatus, withOrderStatus, type Order } from '@/domain/orders';
import { makeFakeServices } from '@/testing';

export type Link = 'up' | 'down' | 'changesLost';

export const NO_ANSWER = () => new Error('Network Error');
export const REFUSAL = () => new Error('Request failed with status code 500');

export const kitchenBackend = (orders: Order[]) => {
  const state = { kitchen: orders, received: [] as string[], link: 'up' as Link };
  const reachable = (what: 'fetch' | 'change') =>
    state.link === 'up' || (state.link === 'changesLost' && what === 'fetch');
  const fake = makeFakeServices();
  fake.order.getAll.mockImplementation(async () => {
    if (!reachable('fetch')) throw NO_ANSWER();
    return state.kitchen;
  });
  fake.order.changeOrderStatus.mockImplementation(async (numberOfSale, launchNumber, status) => {
    if (!reachable('change')) throw NO_ANSWER();
    state.received.push(`#${numberOfSale} ${status}`);
    state.kitchen = replaceEntry(state.kitchen, { numberOfSale, launchNumber }, (e) =>
      withOrderStatus(e, status),
    );
  });
  fake.order.changeItemStatus.mockImplementation(
    async (numberOfSale, id, status, _type, launchNumber) => {
      if (!reachable('change')) throw NO_ANSWER();
      state.received.push(`#${numberOfSale} ${String(id)} ${status}`);
      state.kitchen = replaceEntry(
        state.kitchen,
        { numberOfSale, launchNumber },
        (e) => withItemStatus(e, id, status).entry,
      );
    },
  );
  return { fake, state };
};

/** The order's status and its lines' (by key) in the kitchen. */
export const statusesOf = (orders: readonly Order[], numberOfSale: number) => {
  const entry = orders.find((o) => o.numberOfSale === numberOfSale);
  return entry && [entry.status, ...entry.orderProducts.map((l) => l.status)];
};
