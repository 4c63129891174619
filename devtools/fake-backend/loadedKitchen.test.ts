// The fake backend's loaded kitchen: many generated orders, served through the protocols as the
// app asks for them. First: the XMLHttpRequest of a loopback page, which axios picks up.
import { closeTestPage } from '@/services/demo/testing/browserXhr';

import axios, { type AxiosRequestConfig } from 'axios';

import type { FakeBackend } from './server';
import { startFakeBackend } from './server';

// Holds for each test and hook here, including the start of the backend.
jest.setTimeout(20000);

/**
 * Only the parts of an order that the assertions read; the served orders may carry more.
 */
type WireOrder = {
  numberOfSale: number;
  launchNumber: number;
  status: string;
  metaData: { dateHour: number };
  orderProducts: { id: number; status: string }[];
};

/**
 * One backend serves all the tests, so they must not depend on what an earlier one left in it.
 */
let backend: FakeBackend;

beforeAll(async () => {
  // The clock runs: a loaded kitchen must answer the same all the same.
  backend = await startFakeBackend({
    freePorts: true,
    listen: { portal: false, newCloudAuth: false, newCloudOrders: false },
  });
});
afterAll(async () => {
  await backend.close();
  closeTestPage();
});
// Returns the promise, so each test waits until the demo kitchen is back and the services are up.
beforeEach(() => backend.control.reset());

/**
 * Every HTTP status resolves, which lets the tests assert on a 400 instead of catching an
 * exception.
 */
const call = (config: AxiosRequestConfig) => axios({ validateStatus: () => true, ...config });

/**
 * Logs in on the local service and keeps the token in the returned helpers, so their calls go
 * through the real protocol and its authorization.
 */
const signIn = async () => {
  const login = await call({
    method: 'POST',
    url: `${backend.baseUrls.local}login`,
    data: { id_terminal: '1234', series: 'RD-test', modelo: 'SDKGPHONE', forcar: 0 },
  });
  const headers = { Authorization: `Bearer ${login.data.data.access_token as string}` };
  return {
    list: async (): Promise<WireOrder[]> =>
      (await call({ url: `${backend.baseUrls.local}order/get_all`, headers })).data.data,
    post: (path: string, data: unknown) =>
      call({ method: 'POST', url: `${backend.baseUrls.local}${path}`, headers, data }),
  };
};

const control = (path: string, data?: unknown) =>
  call({ method: 'POST', url: `${backend.urls.control}/${path}`, data });

describe('loading generated orders', () => {
  // 0 covers the empty kitchen, and 1 the single order, whose age cannot be worked out by dividing
  // by count - 1.
  test.each([0, 1, 200, 1000])(
    'serves %i orders, each once, the same on every request',
    async (count) => {
      expect(backend.control.loadOrders(count)).toBe(count);
      const local = await signIn();
      const first = await local.list();
      expect(first).toHaveLength(count);
      // A sale number may come with several launches, so the key joins both numbers.
      const keys = new Set(first.map((order) => `${order.numberOfSale}-${order.launchNumber}`));
      expect(keys.size).toBe(count);
      const lineIds = first.flatMap((order) => order.orderProducts.map((line) => line.id));
      // A repeated line id would make the set smaller than the list.
      expect(new Set(lineIds).size).toBe(lineIds.length);
      // An hour passing brings a demo kitchen arrivals and hands its ready orders out; a loaded
      // one answers the same.
      backend.control.kitchen.tick(Date.now() + 60 * 60_000);
      expect(await local.list()).toEqual(first);
    },
  );

  // Guards the test above: if this tick changed nothing in any kitchen, the loaded one staying the
  // same would prove nothing.
  test('the hour that leaves a loaded kitchen as it was changes the demo kitchen', async () => {
    const local = await signIn();
    const before = await local.list();
    backend.control.kitchen.tick(Date.now() + 60 * 60_000);
    expect(await local.list()).not.toEqual(before);
  });

  test('mixes every status over an hour and a half of ages', async () => {
    backend.control.loadOrders(200);
    const orders = await (await signIn()).list();
    const counts = new Map<string, number>();
    for (const order of orders) counts.set(order.status, (counts.get(order.status) ?? 0) + 1);
    expect([...counts.keys()].sort()).toEqual(['cancelled', 'pending', 'preparing', 'ready']);
    // Each order that is not cancelled has an even chance of being pending, so about 100 of 200
    // less some for cancellations; 60 leaves room for that.
    expect(counts.get('pending')).toBeGreaterThan(60);
    for (const order of orders) {
      expect(order.orderProducts.length).toBeGreaterThan(0);
      expect(order.orderProducts.every((line) => line.status === order.status)).toBe(true);
    }
    const ages = orders.map((order) => Date.now() - order.metaData.dateHour);
    // The last order is made with age 0 and the first with 90 minutes, the others evenly between,
    // about 27 seconds apart for 200 orders. The bounds leave a minute at the young end and five
    // minutes either side of 90 for the running clock.
    expect(Math.min(...ages)).toBeLessThan(60_000);
    expect(Math.max(...ages)).toBeGreaterThan(85 * 60_000);
    expect(Math.max(...ages)).toBeLessThan(95 * 60_000);
  });

  test('the same seed gives the same orders, another seed others', () => {
    // Leaves out the times, which follow the clock and the count and so differ between loads of
    // the same seed.
    const lines = () =>
      backend.control.kitchen
        .listOpenOrders()
        .map((order) => [order.numberOfSale, order.status, order.orderProducts.map((l) => l.uuid)]);
    backend.control.loadOrders(50, { seed: 3 });
    const first = lines();
    backend.control.loadOrders(50, { seed: 3 });
    expect(lines()).toEqual(first);
    backend.control.loadOrders(50, { seed: 4 });
    expect(lines()).not.toEqual(first);
    // A longer load starts with the same orders.
    backend.control.loadOrders(80, { seed: 3 });
    // Orders and their statuses are drawn in sequence from the seed, so the count decides only
    // where the sequence stops.
    expect(lines().slice(0, 50)).toEqual(first);
  });

  test('works loaded orders as the app does; reset brings the demo kitchen back', async () => {
    backend.control.loadOrders(200);
    const local = await signIn();
    const orders = await local.list();
    const pending = orders.filter((order) => order.status === 'pending');
    // Three different orders, one for each kind of work, so that the effects can be told apart
    // afterwards.
    const [moved, lineOf, removed] = pending;
    if (!moved || !lineOf || !removed) throw new Error('too few pending orders');
    const line = lineOf.orderProducts[0];

    const order = await local.post('order/update_order_status', {
      order_id: moved.numberOfSale,
      new_status: 'preparing',
      launchNumber: moved.launchNumber,
      type: 'NORMAL',
    });
    expect(order.data.status).toBe('success');
    // The local protocol names a line by its id, where the cloud one uses the product uuid.
    const item = await local.post('order/update_order_item_status', {
      order_id: lineOf.numberOfSale,
      item_id: line?.id,
      new_status: 'ready',
      type: 'NORMAL',
      launchNumber: lineOf.launchNumber,
    });
    expect(item.data.status).toBe('success');
    const removal = await local.post('order/remove_order', { idPedido: removed.numberOfSale });
    expect(removal.data.status).toBe('success');
    // A number that no loaded order has must be answered as an error, not passed over as a
    // success.
    const missing = await local.post('order/update_order_status', {
      order_id: 999_999,
      new_status: 'ready',
      type: 'NORMAL',
    });
    expect(missing.data.status).toBe('error');

    const after = await local.list();
    // Of the 200 orders only the removed one is gone; changing a status takes no order off the
    // list.
    expect(after).toHaveLength(199);
    const find = (number: number) => after.find((entry) => entry.numberOfSale === number);
    // Moving an order moves all its lines with it, whereas the item change above is checked on its
    // one line.
    expect(find(moved.numberOfSale)?.orderProducts.map((l) => l.status)).toEqual(
      moved.orderProducts.map(() => 'preparing'),
    );
    expect(find(lineOf.numberOfSale)?.orderProducts[0]?.status).toBe('ready');
    expect(find(removed.numberOfSale)).toBeUndefined();
    // Nothing else moved.
    const untouched = (list: WireOrder[]) =>
      list.filter(
        (entry) => ![moved, lineOf, removed].some((o) => o.numberOfSale === entry.numberOfSale),
      );
    // Compares whole orders, times included, so a side effect on any other order would show.
    expect(untouched(after)).toEqual(untouched(orders));

    // A new order still arrives when asked for, with a number and line ids of its own.
    const added = backend.control.kitchen.addOrder();
    const withAdded = await local.list();
    expect(withAdded).toHaveLength(200);
    const numbers = new Set(after.map((entry) => entry.numberOfSale));
    // Also fails when no order was added: the expression is then undefined, which is not false.
    expect(added && numbers.has(added.numberOfSale)).toBe(false);
    expect(withAdded.at(-1)).toMatchObject({
      numberOfSale: added?.numberOfSale,
      status: 'pending',
    });
    // Later arrivals come from the same kitchen that made the loaded orders, so its numbering goes
    // on and no id repeats.
    const ids = withAdded.flatMap((entry) => entry.orderProducts.map((l) => l.id));
    expect(new Set(ids).size).toBe(ids.length);

    const ticket = await local.post('printer/producao', { order_id: moved.numberOfSale });
    expect(ticket.data.data).toContain(`Pedido #${moved.numberOfSale}`);

    await backend.control.reset();
    // The demo kitchen starts with 12 orders, so this count shows that the loaded kitchen is gone.
    expect(backend.control.kitchen.listOpenOrders()).toHaveLength(12);
  });

  test('over HTTP on the control port, refusing counts that are not whole or too large', async () => {
    const loaded = await control('load-orders', { count: 300, seed: 5 });
    expect(loaded.status).toBe(200);
    expect(loaded.data).toEqual({ ok: true, orders: 300 });
    expect(backend.control.kitchen.listOpenOrders()).toHaveLength(300);

    // One count for each way to be refused: negative, fractional, text, null and one above the
    // limit of 5000. The text "10" is not converted to a number.
    for (const count of [-1, 2.5, '10', null, 5001]) {
      const refused = await control('load-orders', { count });
      expect(refused.status).toBe(400);
      expect(refused.data.ok).toBe(false);
    }
    // An absent count is refused too and does not fall back to a default.
    expect((await control('load-orders', {})).status).toBe(400);
    // A refused load leaves the kitchen as it was.
    expect(backend.control.kitchen.listOpenOrders()).toHaveLength(300);
  });
});
