// First: the display must be set before the screens' styles are built.
import '@/screens/testing/smallWindowDisplay';

import { describeTouchTargets } from '@/screens/testing/touchTargets';
import { responsiveValue } from '@/theme';

test('the display shrinks design units', () => {
  expect(responsiveValue(48)).toBe(26);
});

describeTouchTargets();
