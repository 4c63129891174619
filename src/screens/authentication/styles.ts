import { Dimensions, StyleSheet } from 'react-native';

import { colors, fonts, responsiveValue } from '@/theme';

// The page body is as tall as the device's screen, measured once at start.
const screenHeight = Dimensions.get('screen').height;

export const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.background[100] },
  scrollContent: { flexGrow: 1 },
  Container: {
    flexDirection: 'row',
    height: screenHeight,
    alignItems: 'center',
    justifyContent: 'center',
    padding: responsiveValue(28),
    backgroundColor: colors.background[100],
  },
  ArtBox: {
    flex: 1,
    maxWidth: responsiveValue(400),
    minHeight: responsiveValue(150),
    alignItems: 'center',
    justifyContent: 'center',
  },
  Divider: {
    width: 1.4,
    alignSelf: 'center',
    height: '100%',
    maxHeight: responsiveValue(400),
    backgroundColor: colors.background[300],
    marginHorizontal: responsiveValue(28),
  },
  FormContainer: {
    flex: 1,
    minWidth: 344,
    maxWidth: responsiveValue(400),
  },
  FooterButtons: {
    width: '100%',
    flexDirection: 'row',
    marginTop: responsiveValue(40),
  },
  ButtonPrev: {
    padding: responsiveValue(12),
    borderWidth: 1,
    borderColor: colors.background[300],
    borderRadius: responsiveValue(8),
    marginRight: responsiveValue(12),
  },
  ButtonPrevIcon: { transform: [{ rotate: '180deg' }] },
  ButtonSubmit: {
    flex: 1,
    paddingVertical: responsiveValue(12),
  },
  TextView: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ButtonText: {
    fontFamily: fonts.semiBold,
    fontSize: responsiveValue(16),
    lineHeight: responsiveValue(20),
    color: colors.background[200],
  },
  ButtonTextLoading: { color: colors.text[500] },
  ButtonArrow: { marginLeft: responsiveValue(8) },
  CircularLoader: { marginLeft: responsiveValue(8) },
});

export default styles;
