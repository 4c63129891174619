import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components';
import { colors, responsiveValue } from '@/theme';

type OutlineButtonIconProps = Omit<ComponentProps<typeof Button>, 'variant'>;

/** Transparent square button framed by a thin line, holding one icon or a loader. */
export const OutlineButtonIcon = ({ style, ...props }: OutlineButtonIconProps) => (
  <Button {...props} variant="transparent" style={[styles.button, style]} />
);

const styles = StyleSheet.create({
  button: {
    padding: responsiveValue(6),
    marginLeft: responsiveValue(12),
    borderWidth: responsiveValue(1),
    borderColor: colors.background[300],
  },
});
