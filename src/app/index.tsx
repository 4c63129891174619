export { default } from '@/screens/start/StartScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/screens/root/RouteErrorBoundary';
