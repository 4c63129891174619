export { default } from '@/screens/orders/OrdersRoot';
