import { MIN_TOUCH, touchArea, touchSlack } from '@/theme';

// What the area adds to the layout beyond the drawing, at one side.
const layoutGrowth = (padding: unknown, margin: unknown) => Number(padding) + Number(margin);

test.each([
  [34, 7],
  [47, 0.5],
  [48, 0],
  [60, 0],
  [0, 24],
])('a drawing %p px across gets %p px of slack at each side', (drawn, slack) => {
  expect(touchSlack(drawn)).toBe(slack);
  expect(drawn + 2 * slack).toBeGreaterThanOrEqual(MIN_TOUCH);
});

describe('touchArea', () => {
  test.each([
    // drawn height, room, expected reach past the drawing, growth of the layout per side
    ['enough room: the layout keeps the drawing', 34, undefined, 7, 0],
    ['room given and enough', 34, 10, 7, 0],
    ['too little room: the rest takes layout room', 20, 5, 5, 9],
    ['no room at all', 20, 0, 0, 14],
    ['a drawing already big enough', 60, 10, 0, 0],
  ])('%s', (_case, height, room, reach, growth) => {
    const style = touchArea({ height, room });
    expect(style).toMatchObject({ minWidth: MIN_TOUCH, minHeight: MIN_TOUCH });
    // The area: drawing plus padding reaches the minimum (the minimums hold it there anyway).
    expect(height + Number(style.paddingTop) + Number(style.paddingBottom)).toBeGreaterThanOrEqual(
      MIN_TOUCH,
    );
    expect(0 - Number(style.marginTop)).toBe(reach);
    expect(0 - Number(style.marginBottom)).toBe(reach);
    expect(layoutGrowth(style.paddingTop, style.marginTop)).toBe(growth);
  });

  test('without a width the area does not reach sideways', () => {
    expect(touchArea({ height: 30 })).toMatchObject({
      paddingLeft: 0,
      paddingRight: 0,
      marginLeft: 0,
      marginRight: 0,
    });
  });

  test('with a width it reaches sideways as far as the room allows', () => {
    expect(touchArea({ width: 24, height: 24, room: 8 })).toMatchObject({
      paddingLeft: 12,
      paddingRight: 12,
      marginLeft: -8,
      marginRight: -8,
    });
  });
});
