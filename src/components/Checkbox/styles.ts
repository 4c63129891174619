import { StyleSheet } from 'react-native';

import { MIN_TOUCH, createThemedStyles } from '@/theme';

// Every size here is fixed: the box keeps its pixel size on every screen.
export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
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
      borderColor: palette.background[500],
    },
    boxDisabled: {
      borderColor: palette.background[300],
    },
    boxChecked: {
      borderColor: palette.primary,
      backgroundColor: palette.primary,
    },
  }),
);
