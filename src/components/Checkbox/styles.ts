import { StyleSheet } from 'react-native';

import { MIN_TOUCH, colors } from '@/theme';

// Every size here is fixed: the box keeps its pixel size on every screen.
export const styles = StyleSheet.create({
  area: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1.4,
    borderColor: colors.background[500],
  },
  boxDisabled: {
    borderColor: colors.background[300],
  },
  boxChecked: {
    borderColor: colors.primary,
    backgroundColor: colors.primary,
  },
});
