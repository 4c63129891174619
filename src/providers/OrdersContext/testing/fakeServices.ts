/*
 * Builds the services a test hands to the store, and promises it can settle by hand. The two
 * combine: a test makes one mock return a deferred promise, checks the store while the operation
 * is open, then resolves or rejects it.
 */
import type { Order, PrintingLocation } from '@/domain/orders';
import type { ServiceSet } from '@/services/backends/contract';

/** A service set of jest mocks; every order operation resolves unless a test says otherwise. */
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
        // Thrown in an async function, so the caller gets a rejected promise.
        throw new Error('Not implemented');
      }),
      signOut: jest.fn(async () => {}),
    },
    order,
  };
  // `order` is the same object as services.order, but typed as mocks, so a test can change its
  // answers.
  return { services, order };
};

/** A promise with its settle functions, to hold an operation open. */
export const deferred = <T>() => {
  // The executor runs at once, so both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};
