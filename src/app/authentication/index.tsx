export { default } from '@/screens/authentication';
