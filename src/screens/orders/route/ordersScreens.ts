// Everything the orders route draws, in one chunk of its own: the sign-in page, where the app
// starts, does not wait for it to download and run.
export { Orders } from '@/screens/orders';
export { OrdersRoot } from '@/screens/orders/OrdersRoot';
