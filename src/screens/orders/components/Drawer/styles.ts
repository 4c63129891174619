/*
 * Styles the drawer's menu button, backdrop, panel and the panel's contents from the theme
 * palette, with most sizes passed through responsiveValue. The button, backdrop and panel are
 * absolutely placed and stacked by zIndex: backdrop 10, panel 20, button 30, so the button stays
 * pressable over the open panel. The panel's header keeps a gap, menuPlace, where the button lies
 * on top.
 */
import { StyleSheet } from 'react-native';

import { fonts, MIN_TOUCH, responsiveValue, touchSlack, createThemedStyles } from '@/theme';

/**
 * Unscaled, like the two below. The panel's top padding follows from it, 28 - 4 = 24, so moving
 * the button moves the header row along.
 */
const MENU_TOP = 28;
/**
 * The header's left padding is the same 20, which puts menuPlace under the button; change the two
 * together.
 */
const MENU_LEFT = 20;
/**
 * menuPlace repeats this 32 as its width and height.
 */
const MENU_SIDE = 32;
// The drawn button stays 32 square at 28 from the top and 20 from the left; its pressable area
// is a finger wide, centred on it.
const menuSlack = touchSlack(responsiveValue(MENU_SIDE));

/**
 * The slack is taken off top and left and given back as padding: with a slack of 6 the box would
 * start at 22 and the drawing still at 28. The footer appends F5 as an alpha of about 96 %, which
 * needs background[100] to be a six-digit hex colour.
 */
export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    menuButton: {
      position: 'absolute',
      top: responsiveValue(MENU_TOP) - menuSlack,
      left: responsiveValue(MENU_LEFT) - menuSlack,
      minWidth: MIN_TOUCH,
      minHeight: MIN_TOUCH,
      padding: menuSlack,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 30,
    },
    menuDrawing: {
      width: responsiveValue(MENU_SIDE),
      height: responsiveValue(MENU_SIDE),
      alignItems: 'center',
      justifyContent: 'center',
    },
    overlay: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: palette.scrim.sheet,
      zIndex: 10,
    },
    panel: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      zIndex: 20,
      backgroundColor: palette.background[100],
      borderTopRightRadius: responsiveValue(24),
      borderBottomRightRadius: responsiveValue(24),
      paddingTop: responsiveValue(MENU_TOP - 4),
      overflow: 'hidden',
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: responsiveValue(20),
      paddingRight: responsiveValue(20),
    },
    menuPlace: { width: responsiveValue(32), height: responsiveValue(32) },
    name: {
      flex: 1,
      marginHorizontal: responsiveValue(12),
      fontFamily: fonts.semiBold,
      fontSize: responsiveValue(16),
      color: palette.text[100],
    },
    avatar: {
      width: responsiveValue(36),
      height: responsiveValue(36),
      borderRadius: responsiveValue(18),
      backgroundColor: palette.fill.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initials: {
      fontFamily: fonts.semiBold,
      fontSize: responsiveValue(12),
      color: palette.background[200],
    },
    body: { flex: 1, marginTop: responsiveValue(24) },
    bodyContent: { paddingHorizontal: responsiveValue(20), paddingBottom: responsiveValue(12) },
    footer: {
      padding: responsiveValue(20),
      backgroundColor: `${palette.background[100]}F5`,
    },
    signOut: {
      minWidth: MIN_TOUCH,
      minHeight: MIN_TOUCH,
      paddingVertical: responsiveValue(10),
      borderWidth: 1,
      borderColor: palette.background[300],
    },
    signOutText: { fontSize: responsiveValue(16), color: palette.text[400] },
    dialogGap: { height: responsiveValue(16) },
  }),
);
