/*
 * Draws the mark and the two-coloured name, centred on a fill that covers the whole parent.
 * Colours reach the styles through the themed palette, while the sizes pass through
 * responsiveValue, so the drawing follows both the theme and the display.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ZeltoMark } from '@/screens/start/ZeltoMark';
import { createThemedStyles, fonts, responsiveValue } from '@/theme';

/** Shown for the moment before the sign-in state decides where to go: the app's mark. */
export const StartScreen = () => {
  const styles = useStyles();
  return (
    <View testID="start-screen" style={styles.container}>
      <View style={styles.mark} accessible accessibilityLabel="Zelto KDS">
        <ZeltoMark size={responsiveValue(88)} />
        <Text style={styles.wordmark}>
          Zelto<Text style={styles.product}> KDS</Text>
        </Text>
      </View>
    </View>
  );
};

/**
 * A nested Text inherits font, size and spacing from the Text around it, so product overrides the
 * colour alone.
 */
const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    container: {
      width: '100%',
      height: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.start.fill,
    },
    mark: { flexDirection: 'row', alignItems: 'center' },
    wordmark: {
      marginLeft: responsiveValue(20),
      fontFamily: fonts.bold,
      fontSize: responsiveValue(56),
      letterSpacing: responsiveValue(-1),
      color: palette.start.name,
    },
    product: { color: palette.start.product },
  }),
);

export default StartScreen;
