import { buildSettings } from '@/config';
import { originIconUrl } from '@/screens/orders/components/shared/originIcon';
import { statusColor } from '@/screens/orders/components/shared/statusColor';
import { colors } from '@/theme';

test.each([
  ['pending', colors.text[400]],
  ['preparing', colors.primary],
  ['ready', colors.green],
  ['cancelled', colors.red],
  ['delivered', colors.text[400]],
  ['toString', colors.text[400]],
  [undefined, colors.text[400]],
])('status %p is drawn in %p', (status, color) => {
  expect(statusColor(status)).toBe(color);
});

test('origins with an icon address get it; others get none', () => {
  expect(originIconUrl('IFOOD')).toBe(buildSettings.originIcons.IFOOD);
  expect(originIconUrl('ifood')).toBeUndefined();
  expect(originIconUrl('hasOwnProperty')).toBeUndefined();
  expect(originIconUrl(undefined)).toBeUndefined();
});
