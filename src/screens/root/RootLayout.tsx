import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import { Slot } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Toast } from '@/notifications';
import { UserContextProvider, useIsStartingDemo } from '@/providers/UserContext';
import { StartScreen } from '@/screens/start/StartScreen';
import { ThemeProvider } from '@/theme';
import { diagnosticText } from '@/utils/errors';
import { startUpdateWatcher } from '@/utils/webUpdate';

// Held until the fonts are in: nothing is drawn before that.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The current route, once a restored demo sign-in has its server; the start screen until then. */
const Routes = () => (useIsStartingDemo() ? <StartScreen /> : <Slot />);

export const RootLayout = () => {
  const [loaded, error] = useFonts({
    Inter_300Light,
    Inter_400Regular,
    Inter_500Medium,
    Inter_600SemiBold,
    Inter_700Bold,
  });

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
        <ThemeProvider>
          <Routes />
          <Toast />
        </ThemeProvider>
      </UserContextProvider>
    </SafeAreaProvider>
  );
};

export default RootLayout;
