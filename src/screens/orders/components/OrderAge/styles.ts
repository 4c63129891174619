import { StyleSheet } from 'react-native';

import { colors, fonts, responsiveValue } from '@/theme';

/** The timer's size at 100 %: read from 2 m. */
export const TIMER_FONT_SIZE = 30;

export const styles = StyleSheet.create({
  text: { fontFamily: fonts.regular, fontSize: responsiveValue(16), color: colors.text[200] },
  none: {},
  // Text in the dark shades: the accents themselves do not read on the strip's light fill.
  attention: { fontFamily: fonts.bold, color: colors.textTone.amber },
  late: { fontFamily: fonts.bold, color: colors.textTone.red },
  header_none: { backgroundColor: colors.background[200] },
  header_attention: { backgroundColor: colors.ageHeader.attention },
  header_late: { backgroundColor: colors.ageHeader.late },
  onHeader_none: { color: colors.text[100] },
  onHeader_attention: { color: colors.ageHeader.attentionText },
  onHeader_late: { color: colors.ageHeader.lateText },
  timer: {
    fontFamily: fonts.bold,
    fontSize: responsiveValue(TIMER_FONT_SIZE),
    lineHeight: responsiveValue(36),
    fontVariant: ['tabular-nums'],
  },
});
