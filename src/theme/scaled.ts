import { StyleSheet } from 'react-native';

// The style lengths that follow a size setting. Borders stay hairlines, and the touch minimums
// (minWidth, minHeight) stay MIN_TOUCH, so nothing becomes harder to hit at a smaller size.
const LENGTHS: ReadonlySet<string> = new Set([
  'width',
  'height',
  'maxWidth',
  'maxHeight',
  'top',
  'right',
  'bottom',
  'left',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
  'paddingVertical',
  'gap',
  'rowGap',
  'columnGap',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'fontSize',
  'lineHeight',
]);

/** A length in px at a size setting (1 is the table size), rounded to whole pixels. */
export const scaleLength = (px: number, scale: number): number =>
  scale === 1 ? px : Math.round(px * scale);

const scaleStyle = (style: object, scale: number): object =>
  Object.fromEntries(
    Object.entries(style).map(([key, value]) => [
      key,
      typeof value === 'number' && LENGTHS.has(key) ? scaleLength(value, scale) : value,
    ]),
  );

const made = new WeakMap<object, Map<number, object>>();

/**
 * The style sheet with its lengths scaled. Each sheet is scaled once per scale and kept, so a
 * component that reads it at every draw gets the same objects back.
 */
export const scaleStyles = <T extends object>(sheet: T, scale: number): T => {
  if (scale === 1) return sheet;
  let byScale = made.get(sheet);
  if (!byScale) {
    byScale = new Map();
    made.set(sheet, byScale);
  }
  const known = byScale.get(scale);
  if (known) return known as T;
  const scaled = StyleSheet.create(
    Object.fromEntries(
      Object.entries(sheet).map(([name, style]) => [
        name,
        style !== null && typeof style === 'object' ? scaleStyle(style, scale) : style,
      ]),
    ),
  );
  byScale.set(scale, scaled);
  return scaled as T;
};
