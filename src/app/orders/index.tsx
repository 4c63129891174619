export { default } from '@/screens/orders/route/OrdersRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/screens/root/RouteErrorBoundary';
