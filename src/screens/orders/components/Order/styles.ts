import { StyleSheet } from 'react-native';

import { colors, commonShadowConfig, fonts, responsiveValue } from '@/theme';

export const CARD_WIDTH = 340;
/** Room above and below a card in its row. */
export const CARD_MARGIN_TOP = 16;
export const CARD_MARGIN_BOTTOM = 20;

export const styles = StyleSheet.create({
  card: {
    width: responsiveValue(CARD_WIDTH),
    marginTop: responsiveValue(CARD_MARGIN_TOP),
    marginBottom: responsiveValue(CARD_MARGIN_BOTTOM),
    marginLeft: responsiveValue(24),
    backgroundColor: colors.background[200],
    borderRadius: responsiveValue(16),
    alignSelf: 'flex-start',
    ...commonShadowConfig,
    shadowColor: colors.shadows,
  },
  itemsScroll: { flexGrow: 0, flexShrink: 1 },
  items: { paddingVertical: responsiveValue(16), paddingHorizontal: responsiveValue(12) },
  itemsHeading: {
    fontFamily: fonts.medium,
    fontSize: responsiveValue(16),
    color: colors.text[400],
  },
  footer: {
    flexDirection: 'row',
    paddingVertical: responsiveValue(16),
    paddingHorizontal: responsiveValue(12),
    borderTopWidth: responsiveValue(1),
    borderTopColor: colors.background[300],
    gap: responsiveValue(8),
  },
  footerButton: {
    flex: 1,
    paddingVertical: responsiveValue(8),
    paddingHorizontal: responsiveValue(16),
    borderWidth: responsiveValue(1),
  },
  footerButtonText: { color: colors.text[200], fontSize: responsiveValue(16) },
});
