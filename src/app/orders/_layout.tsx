export { default } from '@/screens/orders/OrdersRoot';
export { RouteErrorBoundary as ErrorBoundary } from '@/screens/root/RouteErrorBoundary';
