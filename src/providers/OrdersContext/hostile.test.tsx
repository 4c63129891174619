// The real orders store and status lists through generated hostile polls: each poll is answered by
// a real adapter reading hostile HTTP answers (in-process), or fails or resolves oddly on its own.
// Whatever comes, the lists draw, a failed poll keeps the list shown before it, and every accepted
// poll counts once. Jest fails a test on any unhandled rejection, so none may occur.
import { act, fireEvent, render, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Component, type ReactNode } from 'react';

import { ORDER_FILTERS, orderKey, type Order } from '@/domain/orders';
import {
  OrdersContextProvider,
  POLLING_INTERVAL_MS,
  useFetchCount,
  useOrders,
  type OrdersContextValue,
} from '@/providers/OrdersContext';
import { deferred, makeFakeServices, mockServiceSet, type Reply } from '@/testing';
import { OrderListByStatus } from '@/screens/orders/components/OrderListByStatus';
import { resetTokenRenewal, setAuthHeader, setBaseURL } from '@/services/api';
import type { ServiceSet } from '@/services/backends/contract';
import { localApiServices } from '@/services/backends/local';
import { newOnlineApiService } from '@/services/backends/newOnline';
import { onlineApiServices } from '@/services/backends/online';
import { adapterCallsPerTest } from '@/services/backends/testing/adapterCalls';
import { assertDrawable } from '@/services/backends/testing/drawable';
import { NOW, hostileAnswers, junk } from '@/services/backends/testing/hostileWire';
import { storage } from '@/storage/testing/store';

jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('expo-crypto', () => ({ randomUUID: () => '0b5c7c9e-1111-4222-8333-944445555666' }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

type Poll =
  /** Answered by the adapter from these HTTP answers. */
  | { kind: 'http'; answers: Reply[] }
  /** The service set itself fails, with an Error or anything else thrown. */
  | { kind: 'reject'; reason: unknown }
  /** The service set resolves with something other than a list of orders. */
  | { kind: 'resolve'; value: unknown };

const poll: fc.Arbitrary<Poll> = fc.oneof(
  { weight: 6, arbitrary: hostileAnswers.map((answers): Poll => ({ kind: 'http', answers })) },
  {
    weight: 1,
    arbitrary: fc
      .oneof(
        junk,
        fc.string().map((message) => new Error(message)),
      )
      .map((reason): Poll => ({ kind: 'reject', reason })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(null, undefined, [], [null], [undefined, null])
      .map((value): Poll => ({ kind: 'resolve', value })),
  },
);

const ADAPTERS: Record<string, ServiceSet> = {
  local: localApiServices,
  cloud: onlineApiServices,
  'new cloud': newOnlineApiService,
};

const scenario = fc.record({
  adapter: fc.constantFrom(...Object.keys(ADAPTERS)),
  polls: fc.array(poll, { minLength: 2, maxLength: 4 }),
});

/** Whether the store takes what a poll resolved with: a list with entries needs one order in it. */
const accepted = (value: unknown): boolean =>
  !Array.isArray(value) || value.length === 0 || value.some((entry) => entry != null);

class Boundary extends Component<{ onError: (error: unknown) => void; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const currentBackend = adapterCallsPerTest(NOW, ['warn', 'error', 'log']);
// Once the scripted answers are used up, requests fail without an answer.
beforeEach(() => currentBackend().answerWith('network-error'));

const runScenario = async ({ adapter: name, polls }: { adapter: string; polls: Poll[] }) => {
  const adapter = ADAPTERS[name] ?? localApiServices;
  jest.clearAllTimers();
  for (const method of ['warn', 'error', 'log'] as const) jest.mocked(console[method]).mockClear();
  storage.clearAll();
  resetTokenRenewal();
  setAuthHeader(undefined);
  setBaseURL('http://127.0.0.1:301/v1/');

  // Every poll's outcome as the store sees it: true when it takes the list.
  const outcomes: boolean[] = [];
  const queue = [...polls];
  const fake = makeFakeServices();
  fake.order.getAll.mockImplementation(async () => {
    const next: Poll = queue.shift() ?? { kind: 'reject', reason: new Error('Network Error') };
    try {
      let value: unknown;
      if (next.kind === 'http') {
        currentBackend().script(next.answers);
        value = await adapter.order.getAll();
      } else if (next.kind === 'reject') {
        throw next.reason;
      } else {
        value = next.value;
      }
      outcomes.push(accepted(value));
      return value as Order[];
    } catch (error) {
      outcomes.push(false);
      throw error;
    }
  });
  mockServiceSet.current = fake.services;

  const drawErrors: unknown[] = [];
  const store: { current: (OrdersContextValue & { fetchCount: number }) | null } = {
    current: null,
  };
  const Probe = () => {
    store.current = { ...useOrders(), fetchCount: useFetchCount() };
    return null;
  };
  const view = render(
    <Boundary onError={(error) => drawErrors.push(error)}>
      <OrdersContextProvider>
        <Probe />
        {ORDER_FILTERS.map((filter) => (
          <OrderListByStatus key={filter} filter={filter} />
        ))}
      </OrdersContextProvider>
    </Boundary>,
  );
  const current = (): OrdersContextValue & { fetchCount: number } => {
    if (drawErrors.length > 0) throw drawErrors[0];
    if (store.current === null) throw new Error('the store did not render');
    return store.current;
  };
  const shown = () => ORDER_FILTERS.map((filter) => current().getOrdersByFilter(filter));

  try {
    for (let step = 0; step < polls.length + 2; step += 1) {
      const before = shown();
      const fetchesBefore = current().fetchCount;
      const seen = outcomes.length;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(step === 0 ? 0 : POLLING_INTERVAL_MS);
      });
      if (drawErrors.length > 0) throw drawErrors[0];
      const fresh = outcomes.slice(seen);
      const taken = fresh.filter(Boolean).length;
      expect(current().fetchCount).toBe(fetchesBefore + taken);
      // Nothing but a taken poll may change the lists: a failure keeps what was shown.
      if (taken === 0) expect(shown()).toEqual(before);
      // Every list holds drawable orders with bounded texts, one card per order.
      for (const [place, entries] of shown().entries()) {
        entries.forEach(assertDrawable);
        const keys = entries.map(orderKey);
        expect(new Set(keys).size).toBe(keys.length);
        // A list with nothing to show draws its empty or loading state instead.
        const list = view.queryByTestId(`order-list-${ORDER_FILTERS[place] ?? ''}`);
        const cards = list
          ? within(list)
              .queryAllByTestId(/^order-card-/)
              .map((card) => String(card.props.testID))
          : [];
        expect(new Set(cards).size).toBe(cards.length);
      }
    }
  } finally {
    view.unmount();
  }
};

test('hostile polls (long words, repeated keys) never break the lists, and a failed poll keeps the list shown before it', async () => {
  await fc.assert(fc.asyncProperty(scenario, runScenario), { numRuns: 20 });
}, 120_000);

test('cloud lines without uuid: their buttons are disabled, and a tap on another line changes it alone', async () => {
  const line = (fields: Record<string, unknown>) => ({
    status: 'pending',
    amount: 1,
    unit: 'UN',
    name: 'Esfiha',
    idLocalImpressao: '1',
    localImpressao: 'Forno',
    ...fields,
  });
  const wire = {
    numberOfSale: 40,
    launchNumber: 1,
    status: 'pending',
    moduleType: 'B',
    metaData: { dateHour: NOW - 60_000, origin: 'PDV' },
    orderProducts: [line({}), line({ uuid: 'u-2' }), line({})],
  };
  const fake = makeFakeServices();
  fake.order.getAll.mockImplementation(() => {
    currentBackend().script([{ status: 200, body: { data: [wire], status: 'success' } }]);
    return onlineApiServices.order.getAll();
  });
  const change = deferred<unknown>();
  fake.order.changeItemStatus.mockImplementation(() => change.promise);
  mockServiceSet.current = fake.services;

  const view = render(
    <OrdersContextProvider>
      <OrderListByStatus filter="queue" />
    </OrdersContextProvider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  const keyless = ['40-1#0', '40-1#2'];
  for (const key of keyless) {
    const ready = view.getByTestId(`item-${key}-to-ready`);
    expect(ready).toBeDisabled();
    fireEvent.press(ready);
  }
  expect(fake.order.changeItemStatus).not.toHaveBeenCalled();

  fireEvent.press(view.getByTestId('item-u-2-to-preparing'));
  expect(fake.order.changeItemStatus).toHaveBeenCalledTimes(1);
  expect(fake.order.changeItemStatus).toHaveBeenCalledWith(40, 'u-2', 'preparing', 'NORMAL', 1);
  // Only the tapped line moved at once; the two without uuid still offer "preparing".
  expect(view.queryByTestId('item-u-2-to-preparing')).toBeNull();
  for (const key of keyless) expect(view.getByTestId(`item-${key}-to-preparing`)).toBeTruthy();

  await act(async () => {
    change.resolve(undefined);
    await jest.advanceTimersByTimeAsync(0);
  });
  view.unmount();
});

test('an order and a line that carry fields named key and ref still draw', async () => {
  // What JSON can carry: React turns a key into text, and this one cannot become text.
  const key = { toString: 'x', constructor: 'y' };
  const wire = {
    numberOfSale: 41,
    launchNumber: 1,
    status: 'pending',
    moduleType: 'M',
    key,
    ref: 'pedido',
    metaData: { dateHour: NOW, origin: 'PDV' },
    orderProducts: [
      { id: 1, status: 'pending', name: 'Suco', amount: 1, unit: 'UN', key, ref: 'item' },
    ],
  };
  const fake = makeFakeServices();
  fake.order.getAll.mockImplementation(() => {
    currentBackend().script([{ status: 200, body: { data: [wire], status: 'success' } }]);
    return localApiServices.order.getAll();
  });
  mockServiceSet.current = fake.services;
  const view = render(
    <OrdersContextProvider>
      <OrderListByStatus filter="queue" />
    </OrdersContextProvider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(view.getByTestId('order-card-41-1')).toBeTruthy();
  expect(view.getByText('Suco')).toBeTruthy();
  view.unmount();
});
