import { act, fireEvent, screen } from '@testing-library/react-native';

// Longer than the menu icon's turn.
const ICON_TURN_MS = 1000;

/**
 * Opens the side drawer of a drawn screen. The menu icon turns through animation frames on
 * timers: under fake timers they run here, inside act, so that none lands after the test.
 */
export const openDrawer = (): void => {
  fireEvent.press(screen.getByTestId('menu-button'));
  act(() => {
    jest.advanceTimersByTime(ICON_TURN_MS);
  });
};
