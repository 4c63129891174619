/*
 * Drives the text control through its test IDs: the given ID is on the inner field, and the frame
 * and box get it with a suffix. Focus and blur are fired on the field, and their effect is read
 * from the frame's border. The other tests cover side elements and padding, the error line,
 * defaults against caller values, the label link and the ref, which must reach the same field that
 * a press on the frame focuses.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type TextInput as NativeTextInput } from 'react-native';

import { TextInput } from '@/components/TextInput';
import { colors, responsiveValue } from '@/theme';

/**
 * Functions, not stored nodes: each call looks the element up again, so a check after an event or
 * a rerender reads the current props. They need testID="field" on the control.
 */
const frame = () => screen.getByTestId('field-frame');
const box = () => screen.getByTestId('field-box');
const field = () => screen.getByTestId('field');

describe('TextInput border', () => {
  test('rest, focused, blurred', () => {
    render(<TextInput testID="field" />);
    expect(frame()).toHaveStyle({ borderColor: colors.background[300], borderWidth: 1 });
    fireEvent(field(), 'focus');
    expect(frame()).toHaveStyle({ borderColor: colors.primary });
    fireEvent(field(), 'blur');
    expect(frame()).toHaveStyle({ borderColor: colors.background[300] });
  });

  // Both states are on at once here. The frame lists the error style after the focused one, so red
  // wins the border.
  test('focused with an error shows red, not the accent', () => {
    render(<TextInput testID="field" error="IP inválido" />);
    fireEvent(field(), 'focus');
    expect(frame()).toHaveStyle({ borderColor: colors.red });
    expect(field().props.selectionColor).toBe(colors.red);
  });

  // The control tests the text for truthiness, so "" keeps the resting border and the primary
  // accent.
  test('an empty error text is no error', () => {
    render(<TextInput testID="field" error="" />);
    expect(frame()).toHaveStyle({ borderColor: colors.background[300] });
    expect(field().props.selectionColor).toBe(colors.primary);
  });

  test('the caller hears focus and blur after the control has updated', () => {
    // Both handlers write to one list, which shows that each ran once and in which order.
    const seen: string[] = [];
    const onFocus = jest.fn(() => seen.push('focus'));
    const onBlur = jest.fn(() => seen.push('blur'));
    render(<TextInput testID="field" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(field(), 'focus', { nativeEvent: {} });
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(seen).toEqual(['focus', 'blur']);
    // The caller gets the event itself, passed on by the control's own focus handler.
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: {} });
  });
});

describe('TextInput layout', () => {
  // Columns: name, left element, right element, then the expected left and right padding in design
  // units. Each side is decided alone: 16 with an element, 20 without.
  test.each([
    ['no elements', false, false, 20, 20],
    ['left icon only', true, false, 16, 20],
    ['right element only', false, true, 20, 16],
    ['both', true, true, 16, 16],
  ])('%s', (_name, left, right, paddingLeft, paddingRight) => {
    render(
      <TextInput
        testID="field"
        elementLeft={left ? { element: <Text>L</Text>, typeIcon: true } : undefined}
        elementRight={right ? { element: <Text>R</Text> } : undefined}
      />,
    );
    expect(box()).toHaveStyle({
      paddingLeft: responsiveValue(paddingLeft),
      paddingRight: responsiveValue(paddingRight),
      paddingVertical: responsiveValue(12),
    });
  });

  test('an icon keeps 20 from the edge', () => {
    render(
      <TextInput
        testID="field"
        elementLeft={{ element: <Text>icon</Text>, typeIcon: true }}
        elementRight={{ element: <Text>button</Text> }}
      />,
    );
    // The margin is on the View wrapped round an icon, not on the icon's own text, hence the climb
    // to an ancestor. The right element has no typeIcon, so it gets no such wrapper.
    expect(screen.getByText('icon').parent?.parent).toHaveStyle({
      marginLeft: responsiveValue(20),
    });
    expect(within(frame()).getByText('button')).toBeOnTheScreen();
  });

  test('the error line is placed out of the layout, below the frame', () => {
    render(<TextInput testID="field" error="Campo obrigatório" />);
    const error = screen.getByText('Campo obrigatório');
    // The red's darker text tone: 4.5:1 on the screen.
    expect(error).toHaveStyle({ position: 'absolute', top: '110%', color: colors.textTone.red });
    // The line must be a child of the frame, because its top of 110% is measured against its
    // parent's height.
    expect(within(frame()).getByText('Campo obrigatório')).toBe(error);
  });

  test('defaults for placeholder colour and keyboard; caller values win', () => {
    const { rerender } = render(<TextInput testID="field" />);
    expect(field().props.placeholderTextColor).toBe(colors.textTone.muted);
    expect(field().props.keyboardType).toBe('default');
    rerender(
      <TextInput
        testID="field"
        placeholderTextColor="#666"
        keyboardType="decimal-pad"
        selectionColor="#000"
        error="x"
      />,
    );
    expect(field().props.placeholderTextColor).toBe('#666');
    expect(field().props.keyboardType).toBe('decimal-pad');
    // Wins even with an error set: the red or primary accent is used only when the caller gives no
    // selectionColor.
    expect(field().props.selectionColor).toBe('#000');
  });

  test('the ref reaches the inner field', () => {
    const ref = createRef<NativeTextInput>();
    render(<TextInput testID="field" ref={ref} />);
    // The control keeps a ref of its own and passes the node on to the caller's, so this one must
    // hold a real field.
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('TextInput label and frame', () => {
  test('the label stands above the frame and names the field', () => {
    render(<TextInput testID="field" label="IP do servidor" placeholder="IP do servidor" />);
    const label = screen.getByText('IP do servidor');
    expect(field().props['aria-labelledby']).toBe(label.props.nativeID);
    // Without this the check above would also pass with both IDs undefined.
    expect(label.props.nativeID).toBeTruthy();
  });

  test('a press anywhere on the 48 px frame focuses the field; a given ref still gets it', () => {
    const ref = createRef<NativeTextInput>();
    render(<TextInput testID="field" ref={ref} />);
    const drawn = ref.current;
    if (!drawn) throw new Error('the ref was not set');
    // The control's own ref holds this same node, so the spy sees the focus call made by a press
    // on the frame.
    const focus = jest.spyOn(drawn, 'focus').mockImplementation(() => {});
    expect(StyleSheet.flatten(frame().props.style).minHeight).toBeGreaterThanOrEqual(48);
    fireEvent.press(frame());
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
