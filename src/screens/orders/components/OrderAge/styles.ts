import { StyleSheet } from 'react-native';

import { fonts, responsiveValue, createThemedStyles } from '@/theme';

/** The timer's size at 100 %: read from 2 m. */
export const TIMER_FONT_SIZE = 30;

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    text: { fontFamily: fonts.regular, fontSize: responsiveValue(16), color: palette.text[200] },
    none: {},
    // Text in the dark shades: the accents themselves do not read on the strip's light fill.
    attention: { fontFamily: fonts.bold, color: palette.textTone.amber },
    late: { fontFamily: fonts.bold, color: palette.textTone.red },
    header_none: { backgroundColor: palette.background[200] },
    header_attention: { backgroundColor: palette.ageHeader.attention },
    header_late: { backgroundColor: palette.ageHeader.late },
    onHeader_none: { color: palette.text[100] },
    onHeader_attention: { color: palette.ageHeader.attentionText },
    onHeader_late: { color: palette.ageHeader.lateText },
    // Never cut nor shrunk: the title beside it wraps instead.
    timer: {
      flexShrink: 0,
      fontFamily: fonts.bold,
      fontSize: responsiveValue(TIMER_FONT_SIZE),
      lineHeight: responsiveValue(36),
      fontVariant: ['tabular-nums'],
    },
  }),
);
