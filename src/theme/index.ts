export {
  colors,
  commonShadowConfig,
  elevationForOsVersion,
  fonts,
  theme,
  tint,
} from '@/theme/theme';
export type { Theme } from '@/theme/theme';
export { responsiveValue, scaleForWindow } from '@/theme/responsive';
export { ThemeProvider } from '@/theme/ThemeProvider';
export { useAppFonts } from '@/theme/fontFaces';
export { MIN_TOUCH, touchArea, touchSlack } from '@/theme/touch';
export { scaleLength, scaleStyles } from '@/theme/scaled';
export { compositeOver, contrastRatio, parseHexColor } from '@/theme/contrast';
