import { StyleSheet } from 'react-native';

import { colors, fonts, responsiveValue } from '@/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background[100] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: responsiveValue(20),
    paddingHorizontal: responsiveValue(20),
    paddingBottom: responsiveValue(16),
  },
  headerStart: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { marginLeft: responsiveValue(44) },
  title: {
    fontFamily: fonts.bold,
    fontSize: responsiveValue(24),
    color: colors.text[100],
  },
  boardPlace: { flex: 1 },
  bannerLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    pointerEvents: 'box-none',
  },
});
