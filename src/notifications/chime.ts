// The board's sounds (the new-order chime, the pickup board's bell), each a bundled file.
import type { AudioSource } from 'expo-audio';

import { bundledSound } from '@/notifications/sound';

const chime = bundledSound(require('../../assets/sounds/new-order.wav') as AudioSource, 'Chime');
const bell = bundledSound(require('../../assets/sounds/ready-bell.wav') as AudioSource, 'Bell');

/** The new-order chime. */
export const prepareChime = chime.prepare;
export const playChime = chime.play;

/** The pickup board's bell: an order is ready. */
export const prepareBell = bell.prepare;
export const playBell = bell.play;
