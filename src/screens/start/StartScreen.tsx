import { ImageBackground, StyleSheet } from 'react-native';

import { colors } from '@/theme';

const splash = require('../../../assets/splash.png');

/** Shown for the moment before the sign-in state decides where to go. */
export const StartScreen = () => (
  <ImageBackground
    testID="start-screen"
    source={splash}
    resizeMode="contain"
    style={styles.container}
  />
);

const styles = StyleSheet.create({
  container: { width: '100%', height: '100%', backgroundColor: colors.primary },
});

export default StartScreen;
