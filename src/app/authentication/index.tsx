export { default } from '@/screens/authentication';
export { RouteErrorBoundary as ErrorBoundary } from '@/screens/root/RouteErrorBoundary';
