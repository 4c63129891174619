// The board's sounds on Android (the new-order chime, the ready bell): each bundled sound through
// expo-audio. A sound's player is made on its first use and kept, so every ring after it starts
// at once from the beginning.
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioSource,
} from 'expo-audio';

import { diagnosticText } from '@/utils/errors';

const CHIME: AudioSource = require('../../assets/sounds/new-order.wav');
const BELL: AudioSource = require('../../assets/sounds/ready-bell.wav');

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
const soundPlayer = (asset: AudioSource, name: string) => {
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

const chime = soundPlayer(CHIME, 'Chime');
const bell = soundPlayer(BELL, 'Bell');

/** The new-order chime. */
export const prepareChime = chime.prepare;
export const playChime = chime.play;

/** The pickup board's bell: an order is ready. */
export const prepareBell = bell.prepare;
export const playBell = bell.play;
