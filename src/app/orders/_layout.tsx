export { default } from '@/screens/orders/route/OrdersRootRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/screens/root/RouteErrorBoundary';
