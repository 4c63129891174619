// Shared pieces of the jest tests and the benchmarks; never imported by the app.
export { deferred } from '@/testing/deferred';
export { fakeKitchen, makeFakeServices } from '@/testing/fakeServices';
export { line, makeOrders, order, seeded, shape } from '@/testing/orders';
export { advance, flush } from '@/testing/timers';
