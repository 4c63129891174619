import { Dimensions, StyleSheet } from 'react-native';

import { fonts, responsiveValue, touchArea, touchSlack, createThemedStyles } from '@/theme';

// The page body is as tall as the device's screen, measured once at start.
const screenHeight = Dimensions.get('screen').height;

// Drawn sizes of the footer's buttons in px, so that their pressable areas can reach
// MIN_TOUCH round them: the arrows and the spinner are 20 px (fixed), the label's line is 20
// units, the back button's border 1 px.
const BUTTON_ROOM = 12;
const ICON = 20;
const BACK_SIDE = 2 * responsiveValue(BUTTON_ROOM) + ICON + 2;
const SUBMIT_HEIGHT = 2 * responsiveValue(BUTTON_ROOM) + Math.max(responsiveValue(20), ICON);
// Free room below the footer: the page's padding.
const FOOTER_ROOM = responsiveValue(28);

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    scroll: { flex: 1, backgroundColor: palette.background[100] },
    scrollContent: { flexGrow: 1 },
    Container: {
      flexDirection: 'row',
      height: screenHeight,
      alignItems: 'center',
      justifyContent: 'center',
      padding: responsiveValue(28),
      backgroundColor: palette.background[100],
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
      backgroundColor: palette.background[300],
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
    ButtonPrevArea: {
      ...touchArea({ width: BACK_SIDE, height: BACK_SIDE, room: FOOTER_ROOM }),
      alignItems: 'center',
      // The drawn buttons stay 12 apart; the area reaches into that gap.
      marginRight: responsiveValue(12) - touchSlack(BACK_SIDE),
    },
    ButtonPrev: {
      padding: responsiveValue(BUTTON_ROOM),
      borderWidth: 1,
      borderColor: palette.background[300],
      borderRadius: responsiveValue(8),
    },
    ButtonPrevIcon: { transform: [{ rotate: '180deg' }] },
    ButtonSubmitArea: {
      flex: 1,
      ...touchArea({ height: SUBMIT_HEIGHT, room: FOOTER_ROOM }),
    },
    ButtonSubmit: {
      paddingVertical: responsiveValue(BUTTON_ROOM),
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
      color: palette.background[200],
    },
    ButtonTextLoading: { color: palette.text[500] },
    ButtonArrow: { marginLeft: responsiveValue(8) },
    CircularLoader: { marginLeft: responsiveValue(8) },
  }),
);
