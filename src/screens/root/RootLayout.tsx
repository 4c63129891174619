import { Slot } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Toast } from '@/notifications';
import { ThemeChoiceProvider } from '@/providers/ThemeChoice';
import { UserContextProvider, useIsStartingDemo } from '@/providers/UserContext';
import { StartScreen } from '@/screens/start/StartScreen';
import { useAppFonts } from '@/theme';
import { diagnosticText } from '@/utils/errors';
import { startUpdateWatcher } from '@/utils/webUpdate';

// Held until the fonts are in: nothing is drawn before that.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The current route, once a restored demo sign-in has its server; the start screen until then. */
const Routes = () => (useIsStartingDemo() ? <StartScreen /> : <Slot />);

export const RootLayout = () => {
  // The faces the first screen needs (all five on Android; on the web the others follow).
  const [loaded, error] = useAppFonts();

  // A face that fails to load leaves the system font in its place; the kitchen still needs the app.
  const ready = loaded || error !== null;

  useEffect(() => {
    if (error) console.warn(`Fonts not loaded, using the system font: ${diagnosticText(error)}`);
  }, [error]);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // The web page moves to a new build of the app when that loses nothing.
  useEffect(() => startUpdateWatcher(), []);

  if (!ready) return null;

  // The provider fills the window (flex 1) itself.
  return (
    <SafeAreaProvider>
      <StatusBar hidden />
      <UserContextProvider>
        <ThemeChoiceProvider>
          <Routes />
          <Toast />
        </ThemeChoiceProvider>
      </UserContextProvider>
    </SafeAreaProvider>
  );
};

export default RootLayout;
