// The new-order chime in the browser: the bundled sound in one audio element. Browsers keep a
// page silent until the user has touched it, so the first touch plays the element muted (which
// lets it play later), and a refused ring asks once for that touch.
import { toastNotification } from '@/notifications/bus';
import { diagnosticText } from '@/utils/errors';

export const ENABLE_SOUND_MESSAGE = 'Toque na tela para ativar o som.';

// The web export hands a bundled file over as its address.
const CHIME: unknown = require('../../assets/sounds/new-order.wav');

const chimeAddress = (): string | undefined => {
  if (typeof CHIME === 'string') return CHIME;
  const uri = (CHIME as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
};

const UNLOCK_EVENTS = ['pointerdown', 'touchend', 'keydown'] as const;

let audio: HTMLAudioElement | null = null;
let listening = false;
let refusalShown = false;

const chimeElement = (): HTMLAudioElement | null => {
  if (audio === null) {
    const address = chimeAddress();
    if (address === undefined || typeof Audio === 'undefined') return null;
    audio = new Audio(address);
    audio.preload = 'auto';
  }
  return audio;
};

const errorName = (error: unknown): string =>
  typeof error === 'object' &&
  error !== null &&
  typeof (error as { name?: unknown }).name === 'string'
    ? (error as { name: string }).name
    : '';

const stopListening = (): void => {
  if (!listening) return;
  listening = false;
  for (const event of UNLOCK_EVENTS) window.removeEventListener(event, unlock, true);
};

// Runs inside the user's gesture: a muted play there is what the browser waits for.
function unlock(): void {
  stopListening();
  const chime = chimeElement();
  if (chime === null) return;
  chime.muted = true;
  let played: Promise<void> | undefined;
  try {
    played = chime.play();
  } catch {
    chime.muted = false;
    return;
  }
  Promise.resolve(played)
    .then(() => {
      chime.pause();
      chime.currentTime = 0;
    })
    .catch(() => undefined)
    .finally(() => {
      chime.muted = false;
    });
}

const listenForUnlock = (): void => {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return;
  }
  listening = true;
  for (const event of UNLOCK_EVENTS) {
    window.addEventListener(event, unlock, { capture: true, passive: true });
  }
};

const onRefused = (error: unknown): void => {
  if (errorName(error) === 'NotAllowedError') {
    if (!refusalShown) {
      refusalShown = true;
      toastNotification({ type: 'info', message: ENABLE_SOUND_MESSAGE });
    }
    listenForUnlock();
    return;
  }
  // A ring cut short by the next one is no failure.
  if (errorName(error) !== 'AbortError') console.warn(`Chime failed: ${diagnosticText(error)}`);
};

/** Loads the sound and waits for the first touch, so the first new order can be heard. */
export const prepareChime = (): void => {
  chimeElement();
  listenForUnlock();
};

/** Plays the chime once, from its start. Never fails; a refusal asks once for a touch. */
export const playChime = (): void => {
  const chime = chimeElement();
  if (chime === null) return;
  try {
    chime.currentTime = 0;
    Promise.resolve(chime.play()).catch(onRefused);
  } catch (error) {
    onRefused(error);
  }
};
