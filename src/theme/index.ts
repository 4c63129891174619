export { colors, commonShadowConfig, elevationForOsVersion, fonts, tint } from '@/theme/theme';
export { darkPalette, lightPalette, PALETTES } from '@/theme/palettes';
export type { Palette, ThemeName } from '@/theme/palettes';
export { responsiveValue, scaleForWindow } from '@/theme/responsive';
export { createThemedStyles, ThemeProvider, usePalette } from '@/theme/ThemeProvider';
export { useAppFonts } from '@/theme/fontFaces';
export { MIN_TOUCH, touchArea, touchSlack } from '@/theme/touch';
export { scaleLength, scaleStyles } from '@/theme/scaled';
export { compositeOver, contrastRatio, parseHexColor } from '@/theme/contrast';
