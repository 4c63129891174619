import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { playChime, prepareChime } from '@/notifications/chime';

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
    player.play.mockImplementationOnce(() => {
      throw new Error('no audio device');
    });
    expect(() => playChime()).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalledWith('Chime failed: no audio device');
    warn.mockRestore();
  });
});
