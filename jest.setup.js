/* global jest */
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Nitro modules are not available in tests');
    },
  },
}));
// Tests see the same build settings as a build made with the default environment.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const appConfig = jest.requireActual('./app.config').default({ config: {} });
  return {
    __esModule: true,
    ...actual,
    default: { ...constants, expoConfig: { ...constants.expoConfig, ...appConfig } },
  };
});
// The native module behind expo-crypto is absent in tests; Node's generator stands in.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
}));
