/*
 * Checks the device sounds against a mocked audio library. The chime module is imported once, so
 * its players and the recorded calls carry over between tests: the second takes the player the
 * first one made, and the third counts on from there. The tests therefore depend on running
 * together and in this order.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { playBell, playChime, prepareBell, prepareChime } from '@/notifications/chime';

jest.mock('../../assets/sounds/new-order.wav', () => 'new-order.wav');
jest.mock('../../assets/sounds/ready-bell.wav', () => 'ready-bell.wav');

/**
 * Lets pending promise callbacks run before the assertions; five turns are enough for the chains
 * here.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('the Android chime', () => {
  test('one player for every ring, heard on a silent tablet, each ring from the start', async () => {
    prepareChime();
    playChime();
    playChime();
    await settle();
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ playsInSilentMode: true }),
    );
    const player = jest.mocked(createAudioPlayer).mock.results[0]?.value;
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  test('a player that fails to play leaves the board running', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const player = jest.mocked(createAudioPlayer).mock.results[0]?.value;
    // Fails one call only, so the shared player's mock works again afterwards.
    player.play.mockImplementationOnce(() => {
      throw new Error('no audio device');
    });
    expect(() => playChime()).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalledWith('Chime failed: no audio device');
    warn.mockRestore();
  });

  test('the bell is a sound of its own, with a player of its own; the audio mode is set once', async () => {
    // Players made so far, which is also the index of the bell's player in the mock's results.
    const made = jest.mocked(createAudioPlayer).mock.calls.length;
    prepareBell();
    playBell();
    playBell();
    await settle();
    expect(createAudioPlayer).toHaveBeenCalledTimes(made + 1);
    expect(jest.mocked(createAudioPlayer).mock.calls.map(([source]) => source)).toEqual([
      'new-order.wav',
      'ready-bell.wav',
    ]);
    const bell = jest.mocked(createAudioPlayer).mock.results[made]?.value;
    expect(bell.seekTo).toHaveBeenCalledWith(0);
    expect(bell.play).toHaveBeenCalledTimes(2);
    // Counts from the first test on, so the bell has added no second call.
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
  });
});
