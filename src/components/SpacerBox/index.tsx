import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { responsiveValue } from '@/theme';

export type SpacerBoxProps = {
  /** Design units; missing or 0 leaves the width free. */
  width?: number;
  /** Design units; missing or 0 leaves the height free. */
  height?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Sized at draw time, so spacers follow the window's current size.
export const SpacerBox = ({ width, height, children, style, testID }: SpacerBoxProps) => (
  <View
    testID={testID}
    style={[
      width ? { width: responsiveValue(width) } : null,
      height ? { height: responsiveValue(height) } : null,
      style,
    ]}
  >
    {children}
  </View>
);
