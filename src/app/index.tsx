export { default } from '@/screens/start/StartScreen';
