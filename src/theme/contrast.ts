type Rgba = { r: number; g: number; b: number; a: number };

/** Reads "#rrggbb" or "#rrggbbaa" (the tints of the theme). */
export const parseHexColor = (hex: string): Rgba => {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!match?.[1]) throw new Error(`Not a hex colour: ${hex}`);
  const value = parseInt(match[1], 16);
  return {
    r: (value >> 16) & 255,
    g: (value >> 8) & 255,
    b: value & 255,
    a: match[2] === undefined ? 1 : parseInt(match[2], 16) / 255,
  };
};

const toHex = ({ r, g, b }: Rgba): string =>
  `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;

/** The opaque colour seen where `top` (possibly translucent) lies over `bottom`. */
export const compositeOver = (top: string, bottom: string): string => {
  const front = parseHexColor(top);
  const back = parseHexColor(bottom);
  const mix = (f: number, b: number) => f * front.a + b * (1 - front.a);
  return toHex({ r: mix(front.r, back.r), g: mix(front.g, back.g), b: mix(front.b, back.b), a: 1 });
};

/** Relative luminance of an opaque colour (sRGB, as in WCAG 2). */
const luminance = (hex: string): number => {
  const { r, g, b } = parseHexColor(hex);
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/** WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export const contrastRatio = (first: string, second: string): number => {
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
};
