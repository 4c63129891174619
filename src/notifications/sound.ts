// The board's sounds on Android: each bundled sound through expo-audio. A sound's player is made
// on its first use and kept, so every ring after it starts at once from the beginning.
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioSource,
} from 'expo-audio';

import { diagnosticText } from '@/utils/errors';

let audioModeSet = false;

const setAudioMode = (): void => {
  if (audioModeSet) return;
  audioModeSet = true;
  // A kitchen tablet left on silent must still call the cook; another app's sound is ducked.
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers' }).catch(
    (error: unknown) => {
      console.warn(`Chime audio mode: ${diagnosticText(error)}`);
    },
  );
};

/** One bundled sound; `name` tells it apart in the diagnostic log. */
export const bundledSound = (asset: AudioSource, name: string) => {
  let player: AudioPlayer | null = null;

  const playerOf = (): AudioPlayer => {
    if (player === null) {
      player = createAudioPlayer(asset);
      setAudioMode();
    }
    return player;
  };

  return {
    /** Makes the player ready before the first ring, so the first ring is not late. */
    prepare: (): void => {
      try {
        playerOf();
      } catch (error) {
        console.warn(`${name} not available: ${diagnosticText(error)}`);
      }
    },
    /** Plays the sound once, from its start. Never fails: a device without sound stays silent. */
    play: (): void => {
      let sound: AudioPlayer;
      try {
        sound = playerOf();
      } catch (error) {
        console.warn(`${name} not available: ${diagnosticText(error)}`);
        return;
      }
      // A sound that played to its end stays there: back to the start first.
      sound
        .seekTo(0)
        .catch(() => undefined)
        .then(() => sound.play())
        .catch((error: unknown) => {
          console.warn(`${name} failed: ${diagnosticText(error)}`);
        });
    },
  };
};
