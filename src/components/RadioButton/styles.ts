/*
 * Styles the radio's ring and disc. The disc has no size of its own: it fills what the ring's
 * border and padding leave free.
 */
import { StyleSheet } from 'react-native';

import { responsiveValue, createThemedStyles } from '@/theme';

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    area: { alignItems: 'center' },
    ring: {
      // Fixed, not scaled.
      borderWidth: 1.4,
      borderColor: palette.background[500],
      padding: responsiveValue(4),
    },
    ringSelected: {
      borderColor: palette.primary,
    },
    disc: {
      flex: 1,
      borderRadius: 9999,
      backgroundColor: palette.primary,
    },
  }),
);
