// First: the display must be set before the screens' styles are built.
import '@/screens/testing/tabletDisplay';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { OrderComponent } from '@/screens/orders/components/Order';
import { line, order } from '@/testing';
import { describeTouchTargets } from '@/screens/testing/touchTargets';
import { responsiveValue } from '@/theme';

// Guards the import order: 100 units giving 100 pixels shows that the tablet size took effect
// before the tests measure anything.
test('the display is the full-screen tablet', () => {
  expect(responsiveValue(100)).toBe(100);
});

describeTouchTargets();

test('on this display the card keeps its drawn layout: the areas take no room of their own', () => {
  const entry = order(7, [line(1, 'pending')], { launchNumber: 1 });
  render(
    <OrderComponent
      {...entry}
      index={0}
      handleChangeOrderStatus={jest.fn()}
      handleChangeItemStatus={jest.fn()}
      handleConfirmOrderCancelation={jest.fn()}
      handlePrintOrder={jest.fn()}
    />,
  );
  const buttons = screen.getAllByRole('button');
  // One print button, two for the single line and two in the footer: 1 + 2 + 2 = 5.
  expect(buttons).toHaveLength(5);
  for (const button of buttons) {
    const style = StyleSheet.flatten(button.props.style as ViewStyle);
    // A negative margin cancels the padding that enlarges the touch area: padding 8 with margin -8
    // adds nothing to the layout. Number(undefined) is NaN, so a style that leaves either side
    // unset fails too.
    expect(Number(style.paddingTop) + Number(style.marginTop)).toBe(0);
    expect(Number(style.paddingBottom) + Number(style.marginBottom)).toBe(0);
  }
});
