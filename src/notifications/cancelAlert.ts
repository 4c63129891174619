// The kitchen's alert: an order was cancelled and waits for "Confirmar cancelamento". Two tones,
// unlike the chime and the bell. A module of its own, so that the board's chime can be stood in
// for without it.
import type { AudioSource } from 'expo-audio';

import { bundledSound } from '@/notifications/sound';

const alert = bundledSound(
  require('../../assets/sounds/order-cancelled.wav') as AudioSource,
  'Cancellation alert',
);

export const prepareCancelAlert = alert.prepare;
export const playCancelAlert = alert.play;
