/*
 * Shows the welcome heading with the product name in the colours of the current theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, responsiveValue, createThemedStyles } from '@/theme';

export const HeaderGreetings = () => {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <Text style={styles.greetingText}>Bem-vindo ao</Text>
      <Text style={styles.appName}>
        Zelto<Text style={styles.highlightText}> KDS</Text>!
      </Text>
    </View>
  );
};

/**
 * A nested Text inherits the font and size of the Text around it, so highlightText sets only the
 * colour, and a new size in appName reaches both parts of the name.
 */
const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    container: { marginBottom: responsiveValue(20) },
    greetingText: {
      fontFamily: fonts.semiBold,
      fontSize: responsiveValue(16),
      color: palette.text[100],
    },
    appName: {
      fontFamily: fonts.semiBold,
      fontSize: responsiveValue(24),
      color: palette.text[100],
    },
    // The brand's orange, in the shade that reads as text.
    highlightText: { color: palette.textTone.primary },
  }),
);

export default HeaderGreetings;
