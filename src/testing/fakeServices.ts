import type { Order, PrintingLocation } from '@/domain/orders';
import type { ServiceSet } from '@/services/backends/contract';

/**
 * A plain service set whose order fetch answers whatever `next()` builds at each call; no mocks, so
 * memory benchmarks keep nothing per call.
 */
export const fakeKitchen = (
  next: () => Order[],
  locations: PrintingLocation[] = [],
): ServiceSet => ({
  user: {
    signIn: async () => {
      throw new Error('Not implemented');
    },
    signOut: async () => {},
  },
  order: {
    getAll: async () => next(),
    changeOrderStatus: async () => {},
    changeItemStatus: async () => undefined,
    confirmOrderCancelation: async () => {},
    getPrint: async () => '<p>Pedido</p>',
    getLocations: async () => locations,
  },
});

/** The same service set as jest mocks; every order operation resolves unless a test says otherwise. */
export const makeFakeServices = (orders: Order[] = [], locations: PrintingLocation[] = []) => {
  const order = {
    getAll: jest.fn<Promise<Order[]>, []>(async () => orders),
    changeOrderStatus: jest.fn<Promise<void>, Parameters<ServiceSet['order']['changeOrderStatus']>>(
      async () => {},
    ),
    changeItemStatus: jest.fn<
      Promise<unknown>,
      Parameters<ServiceSet['order']['changeItemStatus']>
    >(async () => undefined),
    confirmOrderCancelation: jest.fn<Promise<void>, [number]>(async () => {}),
    getPrint: jest.fn<Promise<string>, Parameters<ServiceSet['order']['getPrint']>>(
      async () => '<p>Pedido</p>',
    ),
    getLocations: jest.fn<Promise<PrintingLocation[]>, []>(async () => locations),
  };
  const services: ServiceSet = {
    user: {
      signIn: jest.fn(async () => {
        throw new Error('Not implemented');
      }),
      signOut: jest.fn(async () => {}),
    },
    order,
  };
  return { services, order };
};
