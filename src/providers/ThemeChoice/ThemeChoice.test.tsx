/*
 * Checks how the chosen theme reaches drawn styles and survives a restart. A probe under the real
 * provider reports its choice and style sheet to a mock after each render, so a test can act on
 * the newest choice and compare the sheets of successive draws. Storage is shared between tests,
 * so the stored theme is removed before each one, along with the recorded calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ThemeChoiceProvider, useThemeChoice, type ThemeChoice } from '@/providers/ThemeChoice';
import { settings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';
import { createThemedStyles, darkPalette, lightPalette } from '@/theme';

const useProbeStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    text: { color: palette.text[100], backgroundColor: palette.background[200] },
  }),
);

// A themed text that counts its mounts and hands out the choice and the sheets it drew with.
const mounts = jest.fn();
const drawn = jest.fn<void, [ThemeChoice, unknown]>();
const Probe = () => {
  const choice = useThemeChoice();
  const styles = useProbeStyles();
  // With no dependency list this runs after each render of the probe, so `drawn` holds one call
  // per draw, in order.
  useEffect(() => drawn(choice, styles));
  // The empty list limits this to mounting; a remount on a theme switch would raise the count to
  // 2.
  useEffect(() => mounts(), []);
  return (
    <Text testID="probe" style={styles.text}>
      Pedidos
    </Text>
  );
};

const renderProbe = () =>
  render(
    <ThemeChoiceProvider>
      <Probe />
    </ThemeChoiceProvider>,
  );

const latestChoice = (): ThemeChoice => {
  const last = drawn.mock.lastCall;
  if (!last) throw new Error('The probe was not drawn');
  return last[0];
};

const sheets = () => drawn.mock.calls.map(([, styles]) => styles);

const choose = (theme: 'light' | 'dark') => act(() => latestChoice().setTheme(theme));

const probeStyle = () => StyleSheet.flatten(screen.getByTestId('probe').props.style);

beforeEach(() => {
  settings.remove(StorageKeys.THEME);
  mounts.mockClear();
  drawn.mockClear();
});

test('"Claro" is the default, and the light palette is today’s colours', () => {
  renderProbe();
  expect(latestChoice().theme).toBe('light');
  // Written as literal colours, so a change to the light palette itself fails here; comparing with
  // `lightPalette` would not notice it.
  expect(probeStyle()).toEqual({ color: '#272727', backgroundColor: '#FAFAFA' });
});

test('a switch recolours what is drawn without mounting it again, and back', () => {
  renderProbe();
  choose('dark');
  expect(probeStyle()).toEqual({
    color: darkPalette.text[100],
    backgroundColor: darkPalette.background[200],
  });
  choose('light');
  expect(probeStyle()).toEqual({
    color: lightPalette.text[100],
    backgroundColor: lightPalette.background[200],
  });
  expect(mounts).toHaveBeenCalledTimes(1);
});

test('each palette’s sheet is made once: a draw in the same theme gets the very same objects', () => {
  const { rerender } = renderProbe();
  rerender(
    <ThemeChoiceProvider>
      <Probe />
    </ThemeChoiceProvider>,
  );
  choose('dark');
  choose('light');
  choose('dark');
  // Five draws in order: first render, rerender, dark, light, dark. `toBe` compares identity, so
  // an equal sheet built anew would fail.
  const [light, lightAgain, dark, lightOnceMore, darkOnceMore] = sheets();
  expect(lightAgain).toBe(light);
  expect(lightOnceMore).toBe(light);
  expect(darkOnceMore).toBe(dark);
  expect(dark).not.toBe(light);
});

describe('the choice is kept', () => {
  test('a choice is stored and a later start applies it', () => {
    const first = renderProbe();
    choose('dark');
    expect(settings.get(StorageKeys.THEME)).toBe('dark');
    first.unmount();

    renderProbe();
    expect(latestChoice().theme).toBe('dark');
    expect(probeStyle().color).toBe(darkPalette.text[100]);
  });

  test.each([
    ['a theme no build knows', 'sepia'],
    ['an empty text', ''],
  ])('%s reads as "Claro"', (_case, stored) => {
    // Written through the raw store, so a value outside the theme names can be put under the key.
    storage.set(StorageKeys.THEME, stored);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderProbe();
    expect(latestChoice().theme).toBe('light');
    expect(probeStyle().color).toBe(lightPalette.text[100]);
  });
});
