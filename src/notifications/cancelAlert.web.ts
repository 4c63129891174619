// The kitchen's alert in the browser; see cancelAlert.ts.
import { bundledSound } from '@/notifications/sound.web';

const alert = bundledSound(
  require('../../assets/sounds/order-cancelled.wav'),
  'Cancellation alert',
);

export const prepareCancelAlert = alert.prepare;
export const playCancelAlert = alert.play;
