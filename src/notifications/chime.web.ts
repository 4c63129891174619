// The board's sounds in the browser (the new-order chime, the pickup board's bell).
import { bundledSound } from '@/notifications/sound.web';

export { ENABLE_SOUND_MESSAGE } from '@/notifications/sound.web';

const chime = bundledSound(require('../../assets/sounds/new-order.wav'), 'Chime');
const bell = bundledSound(require('../../assets/sounds/ready-bell.wav'), 'Bell');

/** The new-order chime. */
export const prepareChime = chime.prepare;
export const playChime = chime.play;

/** The pickup board's bell: an order is ready. */
export const prepareBell = bell.prepare;
export const playBell = bell.play;
