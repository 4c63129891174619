export { default } from '@/screens/root/RootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/screens/root/RouteErrorBoundary';
