// jest: expo-audio's native module is absent. Every test gets this player, which only records
// what it was asked; tests that follow the chime mock @/notifications/chime instead.
type MockPlayer = {
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock<Promise<void>, [number]>;
  remove: jest.Mock;
};

export const createAudioPlayer = jest.fn((): MockPlayer => ({
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn((_seconds: number) => Promise.resolve()),
  remove: jest.fn(),
}));

export const setAudioModeAsync = jest.fn(() => Promise.resolve());
