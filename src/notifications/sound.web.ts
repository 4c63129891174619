// The board's sounds in the browser: each bundled sound in an audio element of its own. Browsers
// keep a page silent until the user has touched it, so the first touch plays every element muted
// (which lets it play later), and a refused ring asks once for that touch.
import { toastNotification } from '@/notifications/bus';
import { diagnosticText } from '@/utils/errors';

export const ENABLE_SOUND_MESSAGE = 'Toque na tela para ativar o som.';

const addressOf = (asset: unknown): string | undefined => {
  if (typeof asset === 'string') return asset;
  const uri = (asset as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
};

const UNLOCK_EVENTS = ['pointerdown', 'touchend', 'keydown'] as const;

// Every element made so far: the first touch unlocks them all.
const elements: HTMLAudioElement[] = [];
let listening = false;
let refusalShown = false;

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
const unlockElement = (element: HTMLAudioElement): void => {
  element.muted = true;
  let played: Promise<void> | undefined;
  try {
    played = element.play();
  } catch {
    element.muted = false;
    return;
  }
  Promise.resolve(played)
    .then(() => {
      element.pause();
      element.currentTime = 0;
    })
    .catch(() => undefined)
    .finally(() => {
      element.muted = false;
    });
};

function unlock(): void {
  stopListening();
  elements.forEach(unlockElement);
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

const onRefused =
  (name: string) =>
  (error: unknown): void => {
    if (errorName(error) === 'NotAllowedError') {
      if (!refusalShown) {
        refusalShown = true;
        toastNotification({ type: 'info', message: ENABLE_SOUND_MESSAGE });
      }
      listenForUnlock();
      return;
    }
    // A ring cut short by the next one is no failure.
    if (errorName(error) !== 'AbortError') console.warn(`${name} failed: ${diagnosticText(error)}`);
  };

/** One bundled sound (the web export hands it over as its address); `name` tells it apart in the
 * diagnostic log. */
export const bundledSound = (asset: unknown, name: string) => {
  let audio: HTMLAudioElement | null = null;
  const refused = onRefused(name);

  const element = (): HTMLAudioElement | null => {
    if (audio === null) {
      const address = addressOf(asset);
      if (address === undefined || typeof Audio === 'undefined') return null;
      audio = new Audio(address);
      audio.preload = 'auto';
      elements.push(audio);
    }
    return audio;
  };

  return {
    /** Loads the sound and waits for the first touch, so the first ring can be heard. */
    prepare: (): void => {
      element();
      listenForUnlock();
    },
    /** Plays the sound once, from its start. Never fails; a refusal asks once for a touch. */
    play: (): void => {
      const sound = element();
      if (sound === null) return;
      try {
        sound.currentTime = 0;
        Promise.resolve(sound.play()).catch(refused);
      } catch (error) {
        refused(error);
      }
    },
  };
};
