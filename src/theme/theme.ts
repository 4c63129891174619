import { deviceOsVersion } from '@/utils/device';

import { lightPalette } from '@/theme/palettes';

/** Elevation of the common shadow: Android 8 and older render large elevations badly. */
export const elevationForOsVersion = (osVersion: string | null | undefined): number => {
  if (!osVersion) return 12;
  const major = Number(osVersion.split('.')[0]);
  if (osVersion.split('.')[0] === '' || Number.isNaN(major)) return 12;
  return major <= 8 ? 4 : 12;
};

/** The light palette, for tests that compare with it; components read `usePalette()`. */
export const colors = lightPalette;

export const fonts = {
  light: 'Inter_300Light',
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

export const commonShadowConfig = {
  shadowOffset: { width: 0, height: 6 },
  shadowOpacity: 1,
  shadowRadius: 12,
  elevation: elevationForOsVersion(deviceOsVersion()),
} as const;

/** A theme colour at alpha 0x12 (about 7 %), written "#rrggbb12". */
export const tint = (hexColor: string): string => `${hexColor}12`;
