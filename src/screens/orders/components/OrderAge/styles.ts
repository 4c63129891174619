import { StyleSheet } from 'react-native';

import { colors, fonts, responsiveValue } from '@/theme';

/** Height of the strip on the card's top edge. */
export const AGE_STRIP_HEIGHT = 10;

export const styles = StyleSheet.create({
  text: { fontFamily: fonts.regular, fontSize: responsiveValue(16), color: colors.text[200] },
  none: {},
  // Text in the dark shades: the accents themselves do not read on the strip's light fill.
  attention: { fontFamily: fonts.bold, color: colors.textTone.amber },
  late: { fontFamily: fonts.bold, color: colors.textTone.red },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: responsiveValue(AGE_STRIP_HEIGHT),
    borderTopLeftRadius: responsiveValue(16),
    borderTopRightRadius: responsiveValue(16),
  },
  stripAttention: { backgroundColor: colors.amber },
  stripLate: { backgroundColor: colors.red },
});
