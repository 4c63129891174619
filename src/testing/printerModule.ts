// Jest setup (after the test framework): jest has no native modules, so every test starts on a
// device whose printer module is linked and works, as on the kitchen's terminals. A test of a
// build without it deletes NativeModules.ZeltoPrinter; the app's own "not linked" path stays real.
import { NativeModules } from 'react-native';

beforeEach(() => {
  (NativeModules as Record<string, unknown>).ZeltoPrinter = {
    startPrinter: async () => {},
    makeImpression: async (_text: string) => {},
    cutPaper: async () => {},
  };
});
