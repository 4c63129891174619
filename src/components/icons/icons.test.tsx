/*
 * Renders icons and checks the props that reach the outer Svg. The line icons share one table, as
 * they differ here only in their caps and joins; the empty-list picture has its own view box and
 * its own test.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  CloseIcon,
  CookingPotIcon,
  EmptyCardListIcon,
  LongArrow,
  NetworkIcon,
  NotCookingPotIcon,
  PrinterIcon,
  ShopIcon,
  SystemIcon,
  VerifyIcon,
  type IconProps,
} from '@/components/icons';

// The props given to the outer Svg element of a drawing.
const svgProps = (element: React.ReactElement) => {
  const { UNSAFE_root } = render(element);
  // Only the outer drawing carries a viewBox. The search runs from the root down, so the first
  // match is the outermost node.
  const svg = UNSAFE_root.findAll((node) => typeof node.props.viewBox === 'string')[0];
  if (!svg) throw new Error('no Svg drawn');
  return svg.props as Record<string, unknown>;
};

/**
 * The cap also settles the join: round goes with round, butt with miter.
 */
type Case = { name: string; Icon: ComponentType<IconProps>; cap: 'round' | 'butt' };

test.each<Case>(
  (
    [
      ['NetworkIcon', NetworkIcon, 'butt'],
      ['ShopIcon', ShopIcon, 'round'],
      ['SystemIcon', SystemIcon, 'round'],
      ['LongArrow', LongArrow, 'round'],
      ['PrinterIcon', PrinterIcon, 'round'],
      ['CookingPotIcon', CookingPotIcon, 'butt'],
      ['NotCookingPotIcon', NotCookingPotIcon, 'round'],
      ['VerifyIcon', VerifyIcon, 'round'],
      ['CloseIcon', CloseIcon, 'round'],
    ] as const
  ).map(([name, Icon, cap]) => ({ name, Icon, cap })),
)('$name: 20 × 20 view box, no fill, strokes in the given colour ($cap caps)', ({ Icon, cap }) => {
  // The values differ from the defaults of 1.5, 20 and 20, and width differs from height, so a
  // dropped or swapped prop fails the test.
  const props = svgProps(<Icon color="#E74838" strokeWidth={1.8} width={26} height={24} />);
  expect(props).toMatchObject({
    viewBox: '0 0 20 20',
    fill: 'none',
    stroke: 'currentColor',
    color: '#E74838',
    strokeWidth: 1.8,
    width: 26,
    height: 24,
    strokeLinecap: cap,
    strokeLinejoin: cap === 'round' ? 'round' : 'miter',
  });
});

test('EmptyCardListIcon: 44 × 44 view box, no fill', () => {
  const props = svgProps(<EmptyCardListIcon width={44} height={44} />);
  expect(props).toMatchObject({ viewBox: '0 0 44 44', fill: 'none', width: 44, height: 44 });
});
