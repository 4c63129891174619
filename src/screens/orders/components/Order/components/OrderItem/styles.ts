import { StyleSheet } from 'react-native';

import { wrapAnywhere } from '@/screens/orders/components/Order/styles';
import { colors, fonts, responsiveValue } from '@/theme';

/** Every text of a cancelled line: muted and struck through. The sub-lists use it too. */
export const cancelledStyles = StyleSheet.create({
  muted: { color: colors.text[400] },
  struck: {
    textDecorationLine: 'line-through',
    textDecorationColor: colors.text[500],
  },
});

export const styles = StyleSheet.create({
  box: {
    padding: responsiveValue(12),
    marginTop: responsiveValue(12),
    borderWidth: responsiveValue(1),
    borderColor: colors.background[300],
    borderRadius: responsiveValue(12),
    backgroundColor: `${colors.background[100]}50`,
  },
  // In a short window: less room around the same texts.
  boxCompact: { paddingVertical: responsiveValue(6), marginTop: responsiveValue(8) },
  titleRowCompact: { marginTop: responsiveValue(4) },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginTop: responsiveValue(10),
    marginBottom: responsiveValue(2),
  },
  // Amount and unit stay on one line at their full width (up to half the row, past which a
  // backend's odd amount text ends in an ellipsis); the name takes what is left.
  amount: {
    flexShrink: 0,
    maxWidth: '50%',
    fontFamily: fonts.medium,
    fontSize: responsiveValue(18),
    color: colors.text[200],
    marginRight: responsiveValue(8),
  },
  unit: { fontFamily: fonts.medium, fontSize: responsiveValue(14), color: colors.textTone.muted },
  name: {
    ...wrapAnywhere,
    flexShrink: 1,
    fontFamily: fonts.medium,
    fontSize: responsiveValue(18),
    color: colors.text[100],
  },
  cancelledText: cancelledStyles.muted,
  struck: cancelledStyles.struck,
  flavorCount: { color: colors.textTone.primary },
});
