/*
 * Renders Button and reads the styles of what is drawn to fix its colours, press handling, framed
 * layout and focus ring. Without frameStyle, the element under the testID carries the variant's
 * look; with it, the look moves to an inner element whose testID ends in "-frame", and the outer
 * one keeps the placement. Colours are mostly compared with theme values, so a palette change
 * moves both sides together, while the translucent fills are written out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button, type ButtonVariant } from '@/components/Button';
import { colors, contrastRatio } from '@/theme';

describe('Button colours', () => {
  // The columns are the case name, variant, disabled, hash colour, expected background and
  // expected label colour. The translucent fill is the base colour with 12 added as hex alpha:
  // #4EA340 becomes #4EA34012, 18/255 or about 7 % opaque, while the label keeps the full colour.
  test.each<[string, ButtonVariant, boolean, string | undefined, string | undefined, string]>([
    // The darker fill of the theme: the label reads at 4.5:1 on it.
    ['solid', 'solid', false, undefined, colors.fill.primary, colors.background[200]],
    ['solid disabled', 'solid', true, undefined, colors.background[300], colors.text[500]],
    ['solid disabled keeps its hash colour', 'solid', true, '#4EA340', '#4EA340', colors.text[500]],
    ['solid with hash colour', 'solid', false, '#4EA340', '#4EA340', colors.background[200]],
    ['translucent', 'translucent', false, undefined, '#ff620012', colors.primary],
    ['translucent with hash colour', 'translucent', false, '#4EA340', '#4EA34012', '#4EA340'],
    ['translucent disabled looks the same', 'translucent', true, '#4EA340', '#4EA34012', '#4EA340'],
    ['transparent', 'transparent', false, undefined, undefined, colors.text[500]],
    ['transparent disabled', 'transparent', true, undefined, undefined, colors.text[500]],
  ])('%s', (_name, variant, disabled, backgroundHashColor, background, label) => {
    render(
      <Button
        testID="button"
        variant={variant}
        text="Confirmar"
        disabled={disabled}
        backgroundHashColor={backgroundHashColor}
      />,
    );
    const button = screen.getByTestId('button');
    // An undefined expectation means the button must set no background at all: expect.anything()
    // matches every value but null and undefined, so any colour found here fails the row.
    if (background) expect(button).toHaveStyle({ backgroundColor: background });
    else expect(button).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(screen.getByText('Confirmar')).toHaveStyle({ color: label });
  });

  // The caller's colour wins only while the button is unfocused; the focus cases below pass the
  // same red and need it to give way.
  test('textButtonStyle goes over the variant colour', () => {
    render(
      <Button variant="solid" text="Sair" textButtonStyle={{ color: colors.red, fontSize: 12 }} />,
    );
    expect(screen.getByText('Sair')).toHaveStyle({ color: colors.red, fontSize: 12 });
  });
});

describe('Button behaviour', () => {
  test('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    render(<Button variant="solid" text="Entrar" disabled onPress={onPress} />);
    // The press is fired at the label and travels up to the button, as a tap on the text would.
    fireEvent.press(screen.getByText('Entrar'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('children replace the label; the left icon is drawn too', () => {
    const onPress = jest.fn();
    render(
      <Button variant="translucent" text="Próximo" iconLeft={<Text>icon</Text>} onPress={onPress}>
        <Text>custom</Text>
      </Button>,
    );
    expect(screen.queryByText('Próximo')).toBeNull();
    expect(screen.getByText('icon')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('custom'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button with a frame', () => {
  // The 5 px of padding above and below enlarge the pressable area, and the -5 margins give the
  // same 10 px back to the layout, so the neighbours don't move.
  test('the frame draws the variant; the pressable area round it only places it', () => {
    const onPress = jest.fn();
    render(
      <Button
        testID="button"
        variant="translucent"
        text="Pronto"
        backgroundHashColor="#4EA340"
        style={{ minHeight: 48, paddingVertical: 5, marginVertical: -5 }}
        frameStyle={{ paddingVertical: 8, borderWidth: 1 }}
        onPress={onPress}
      />,
    );
    const area = screen.getByTestId('button');
    expect(area).toHaveStyle({ minHeight: 48, paddingVertical: 5, marginVertical: -5 });
    expect(area).not.toHaveStyle({ backgroundColor: expect.anything() });
    // The borderRadius of 8 isn't in the frameStyle passed above, so it has to come from the
    // button's own style and survive the merge.
    expect(screen.getByTestId('button-frame')).toHaveStyle({
      backgroundColor: '#4EA34012',
      paddingVertical: 8,
      borderWidth: 1,
      borderRadius: 8,
    });
    expect(screen.getByText('Pronto')).toHaveStyle({ color: '#4EA340' });
    fireEvent.press(screen.getByText('Pronto'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An empty frameStyle is enough to get the frame: its presence counts, not its content.
  test('a disabled framed button ignores presses on its frame', () => {
    const onPress = jest.fn();
    render(
      <Button
        testID="button"
        variant="solid"
        text="Sim"
        disabled
        frameStyle={{}}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('button')).toBeDisabled();
    expect(screen.getByTestId('button-frame')).toHaveStyle({
      backgroundColor: colors.background[300],
    });
    fireEvent.press(screen.getByTestId('button-frame'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Button keyboard focus', () => {
  const focus = (id: string) => fireEvent(screen.getByTestId(id), 'focus', { target: {} });
  // The style prop may be a nested array; flattening merges it into one object in which later
  // entries win, so the tests read the final value.
  const drawnOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  // The last column picks the framed layout. Solid and translucent run both ways, since the ring
  // has to follow the look to whichever element draws it.
  test.each<[string, ButtonVariant, string | undefined, boolean]>([
    ['solid', 'solid', undefined, false],
    ['solid with hash colour', 'solid', '#4EA340', false],
    ['translucent with hash colour', 'translucent', '#4EA340', false],
    ['transparent', 'transparent', undefined, false],
    ['framed solid', 'solid', undefined, true],
    ['framed translucent', 'translucent', '#4EA340', true],
  ])(
    '%s: a 4 px ring at 3:1, the focus fill and a label at 4.5:1 on it; blur takes them away',
    (_name, variant, backgroundHashColor, framed) => {
      const onFocus = jest.fn();
      render(
        <Button
          testID="button"
          variant={variant}
          text="Confirmar"
          backgroundHashColor={backgroundHashColor}
          textButtonStyle={{ color: colors.red }}
          frameStyle={framed ? {} : undefined}
          onFocus={onFocus}
        />,
      );
      const drawnId = framed ? 'button-frame' : 'button';
      // Taken before focus, so the test can show that the fill changes with focus and returns to
      // this same value on blur. For the transparent variant that value is undefined, as it has no
      // fill.
      const before = drawnOf(drawnId);
      // A missing outlineWidth counts as no ring here. The framed check on the outer element
      // further down has no such fallback: it needs an explicit 0, because a width left unset
      // would let the browser draw its default ring.
      expect(before.outlineWidth ?? 0).toBe(0);

      focus('button');
      // Button handles focus itself to draw the ring, so this makes sure the caller's handler
      // still runs, and only once.
      expect(onFocus).toHaveBeenCalledTimes(1);
      const ring = drawnOf(drawnId);
      expect(ring).toMatchObject({
        outlineWidth: 4,
        outlineColor: colors.focusRing,
        backgroundColor: colors.focusFill,
      });
      expect(ring.backgroundColor).not.toBe(before.backgroundColor);
      // The ring is drawn outside the button's edge, so it is measured against the backgrounds,
      // while the label is measured against the focus fill. 3:1 and 4.5:1 are the WCAG minimums
      // for interface parts and normal text.
      for (const surface of [colors.background[100], colors.background[200]]) {
        expect(contrastRatio(colors.focusRing, surface)).toBeGreaterThanOrEqual(3);
      }
      // Even a caller's own label colour gives way: red would read at 3:1 on the fill.
      const labelColour = StyleSheet.flatten(screen.getByText('Confirmar').props.style).color;
      expect(contrastRatio(String(labelColour), colors.focusFill)).toBeGreaterThanOrEqual(4.5);
      // The browser's own ring never doubles ours on the wider pressable area.
      if (framed) expect(drawnOf('button').outlineWidth).toBe(0);

      fireEvent(screen.getByTestId('button'), 'blur', {});
      expect(drawnOf(drawnId).outlineWidth ?? 0).toBe(0);
      expect(drawnOf(drawnId).backgroundColor).toBe(before.backgroundColor);
    },
  );

  // The fill must stay the disabled one too, so a focus event changes neither ring nor background.
  test('a disabled button shows no ring', () => {
    render(<Button testID="button" variant="solid" text="Sim" disabled />);
    focus('button');
    expect(drawnOf('button').outlineWidth ?? 0).toBe(0);
    expect(drawnOf('button').backgroundColor).toBe(colors.background[300]);
  });
});
