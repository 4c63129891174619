// The new-order chime on Android: the bundled sound through expo-audio. The player is made on
// the first ring and kept, so every ring after it starts at once from the beginning.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import { diagnosticText } from '@/utils/errors';

const CHIME = require('../../assets/sounds/new-order.wav');

let player: AudioPlayer | null = null;

const chimePlayer = (): AudioPlayer => {
  if (player === null) {
    player = createAudioPlayer(CHIME);
    // A kitchen tablet left on silent must still call the cook; another app's sound is ducked.
    setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers' }).catch(
      (error: unknown) => {
        console.warn(`Chime audio mode: ${diagnosticText(error)}`);
      },
    );
  }
  return player;
};

/** Makes the player ready before the first new order, so the first ring is not late. */
export const prepareChime = (): void => {
  try {
    chimePlayer();
  } catch (error) {
    console.warn(`Chime not available: ${diagnosticText(error)}`);
  }
};

/** Plays the chime once, from its start. Never fails: a device without sound stays silent. */
export const playChime = (): void => {
  let chime: AudioPlayer;
  try {
    chime = chimePlayer();
  } catch (error) {
    console.warn(`Chime not available: ${diagnosticText(error)}`);
    return;
  }
  // A chime that played to its end stays there: back to the start first.
  chime
    .seekTo(0)
    .catch(() => undefined)
    .then(() => chime.play())
    .catch((error: unknown) => {
      console.warn(`Chime failed: ${diagnosticText(error)}`);
    });
};
