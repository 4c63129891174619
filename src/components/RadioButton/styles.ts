import { StyleSheet } from 'react-native';

import { colors, responsiveValue } from '@/theme';

export const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  ring: {
    // Fixed, not scaled.
    borderWidth: 1.4,
    borderColor: colors.background[500],
    padding: responsiveValue(4),
  },
  ringSelected: {
    borderColor: colors.primary,
  },
  disc: {
    flex: 1,
    borderRadius: 9999,
    backgroundColor: colors.primary,
  },
});
