// The order domain: records, vocabulary, status rules and age labels. Plain TypeScript that
// imports nothing of the app, so the adapters, the store, the screens, the demo kitchen and the
// Node fake backend all share it.
export * from '@/domain/orders/age';
export * from '@/domain/orders/records';
export * from '@/domain/orders/statusChanges';
export * from '@/domain/orders/vocabulary';
