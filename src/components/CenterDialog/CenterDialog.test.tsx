/*
 * Checks the dialog's building blocks by rendering them on their own and comparing the resulting
 * styles with theme values. The keyboard test replaces Keyboard.addListener, captures the
 * overlay's two handlers and calls them by hand, so it can follow the overlay from full height to
 * reduced height and back. The other tests only render and look at the styles or props that
 * result.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, Text, type KeyboardEvent } from 'react-native';

import { CenterDialog } from '@/components/CenterDialog';
import { colors, responsiveValue } from '@/theme';

// Puts the real Keyboard.addListener back, so the spy of one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

test('the overlay shrinks to the part the keyboard leaves visible, and grows back', () => {
  const handlers: Record<string, (event: KeyboardEvent) => void> = {};
  // Both subscriptions share this mock, so the two calls expected after unmount are one removal
  // for each listener.
  const remove = jest.fn();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    handlers[event] = listener as (event: KeyboardEvent) => void;
    return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  const windowHeight = Dimensions.get('window').height;
  const { unmount } = render(
    <CenterDialog.Overlay testID="overlay">
      <Text>dialog</Text>
    </CenterDialog.Overlay>,
  );
  const overlay = () => screen.getByTestId('overlay');
  expect(overlay()).toHaveStyle({
    position: 'absolute',
    top: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  });

  // act flushes the state update, so the lines below see the redrawn overlay.
  act(() => handlers.keyboardDidShow?.({ endCoordinates: { height: 300 } } as KeyboardEvent));
  expect(overlay()).toHaveStyle({ height: windowHeight - 300 });
  expect(overlay()).not.toHaveStyle({ bottom: 0 });

  act(() => handlers.keyboardDidHide?.({} as KeyboardEvent));
  expect(overlay()).toHaveStyle({ bottom: 0 });

  unmount();
  expect(remove).toHaveBeenCalledTimes(2);
});

test.each([
  [true, colors.primary],
  [false, colors.text[400]],
])('a choice selected=%p: icon colour and icon box tint', (isSelected, color) => {
  render(
    <CenterDialog.OptionItemIcon testID="box" isSelected={isSelected}>
      <CenterDialog.OptionNetworkIconStyled isSelected={isSelected} />
    </CenterDialog.OptionItemIcon>,
  );
  const box = screen.getByTestId('box');
  // The last two digits are the alpha: hex 12 is 18 of 255, about 7% opaque.
  if (isSelected) expect(box).toHaveStyle({ backgroundColor: '#ff620012' });
  else expect(box).not.toHaveStyle({ backgroundColor: expect.anything() });
  // The icon gets no test id, so it is found by the stroke width it is given.
  const icon = screen.UNSAFE_getByProps({ strokeWidth: 1.4 });
  expect(icon.props).toMatchObject({
    color,
    width: responsiveValue(20),
    height: responsiveValue(20),
  });
});

test('secondary button: transparent with a border and a text-400 label of 16', () => {
  render(<CenterDialog.SecondaryButton testID="secondary" text="Remover não selecionados" />);
  // The border and padding are drawn on the inner frame, not on the pressable area that carries
  // the plain test id.
  expect(screen.getByTestId('secondary-frame')).toHaveStyle({
    borderWidth: 1,
    borderColor: colors.background[300],
    paddingVertical: responsiveValue(10),
    paddingHorizontal: responsiveValue(20),
  });
  expect(screen.getByText('Remover não selecionados')).toHaveStyle({
    color: colors.text[400],
    fontSize: responsiveValue(16),
  });
});

test('primary button is solid in the accent’s darker fill', () => {
  render(<CenterDialog.PrimaryButton testID="primary" text="Confirmar" />);
  expect(screen.getByTestId('primary-frame')).toHaveStyle({
    backgroundColor: colors.fill.primary,
  });
});
