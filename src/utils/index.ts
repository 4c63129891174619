/*
 * Small formatters for names, labels and colours, plus a check of a user name against the
 * configured demo names. The text helpers give '' for empty input, while convertHexToRgba throws
 * on a malformed colour.
 */
import { buildSettings } from '@/config';

// The order's elapsed-time label is an order rule; it is offered here with the other formatters.
export { timeDifference } from '@/domain/orders/age';

export const capitalize = (text?: string | null): string => {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
};

export const getInitialsName = (name: string): string => {
  if (!name) return '';
  const pieces = name.toUpperCase().split(' ');
  const first = pieces[0]?.charAt(0) ?? '';
  const second = pieces.length > 1 ? (pieces[1]?.charAt(0) ?? '') : '';
  return first + second;
};

export const convertHexToRgba = (hex: string, opacity: number | string): string => {
  if (!/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(hex)) throw new Error('Bad Hex');
  let digits = hex.slice(1);
  // Short form: each digit is doubled, so "#f60" becomes ff6600 and comes out as 255,102,0.
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  const value = parseInt(digits, 16);
  const red = (value >> 16) & 255;
  const green = (value >> 8) & 255;
  const blue = value & 255;
  return `rgba(${[red, green, blue].join(',')}, ${opacity})`;
};

/**
 * Empty entries in the list are passed over, so an empty user name never counts as a demo user.
 */
export const checkIsUserTest = (userName: string): boolean =>
  buildSettings.demoUserNames.some((name) => name !== '' && name === userName);
