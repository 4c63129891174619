import { StyleSheet } from 'react-native';

import { colors, fonts, responsiveValue } from '@/theme';

export const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.36)',
  },
  panel: {
    position: 'absolute',
    bottom: responsiveValue(20),
    alignSelf: 'center',
    width: '100%',
    maxWidth: responsiveValue(450),
    backgroundColor: colors.background[100],
    // Fixed, not scaled.
    borderRadius: 16,
    paddingVertical: responsiveValue(24),
    paddingHorizontal: responsiveValue(20),
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: responsiveValue(18),
    color: colors.text[100],
  },
  message: {
    marginTop: responsiveValue(20),
    fontFamily: fonts.regular,
    fontSize: responsiveValue(14),
    color: colors.text[200],
  },
  actions: {
    flexDirection: 'row',
    marginTop: responsiveValue(32),
    gap: responsiveValue(12),
  },
  action: {
    flex: 1,
    paddingVertical: responsiveValue(10),
  },
});
