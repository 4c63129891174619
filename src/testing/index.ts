// Shared pieces of the jest tests and the benchmarks; never imported by the app.
export { deferred } from '@/testing/deferred';
export { fakeKitchen, makeFakeServices } from '@/testing/fakeServices';
export { mockServiceSet } from '@/testing/mockBackends';
export { line, makeOrders, order, seeded, shape } from '@/testing/orders';
export {
  installScriptedAdapter,
  scriptedAdapterPerTest,
  type Reply,
  type Responder,
  type ScriptedAdapter,
  type SentRequest,
} from '@/testing/scriptedAdapter';
export { advance, flush } from '@/testing/timers';
