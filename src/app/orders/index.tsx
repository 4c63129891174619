export { default } from '@/screens/orders';
export { RouteErrorBoundary as ErrorBoundary } from '@/screens/root/RouteErrorBoundary';
