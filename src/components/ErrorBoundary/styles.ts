import { StyleSheet } from 'react-native';

import { colors, fonts, responsiveValue } from '@/theme';

export const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: responsiveValue(24),
    backgroundColor: colors.background[100],
  },
  message: {
    fontFamily: fonts.medium,
    fontSize: responsiveValue(16),
    color: colors.text[200],
    textAlign: 'center',
  },
});
