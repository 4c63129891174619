import { StyleSheet } from 'react-native';

import { fonts, responsiveValue, createThemedStyles } from '@/theme';

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background[100] },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: responsiveValue(20),
      paddingHorizontal: responsiveValue(20),
      paddingBottom: responsiveValue(16),
    },
    // A failure's text is longer than "Ao vivo · HH:MM": where the row lacks room it is cut here
    // (the banner under the header tells it whole), and the tabs keep theirs.
    headerStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    titleBox: { marginLeft: responsiveValue(44), flexShrink: 1 },
    title: {
      fontFamily: fonts.bold,
      fontSize: responsiveValue(24),
      color: palette.text[100],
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
  }),
);
