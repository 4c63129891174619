const FOUR_DIGITS = /\d{4}/;

/**
 * Rewrites an edit of the server address: commas become points (the decimal pad of some
 * keyboards only has a comma), then the leftmost run of four digits gets a point after its
 * first three, so an IPv4 address can be typed without the point key. One point per edit.
 */
export const formatServerAddress = (text: string): string => {
  const withPoints = text.replace(/,/g, '.');
  const match = FOUR_DIGITS.exec(withPoints);
  if (!match) return withPoints;
  const at = match.index + 3;
  return `${withPoints.slice(0, at)}.${withPoints.slice(at)}`;
};
