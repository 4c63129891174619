/*
 * Renders the message modal with different mixes of handlers and checks which buttons appear and
 * which handler a press reaches. The texts are shared; the mock handlers are made anew in each
 * test, so call counts start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomMessageModal } from '@/components/BottomMessageModal';

const texts = { title: 'Dispositivo conectado', message: 'Deseja desconectar o outro?' };

// Both handlers are passed, so an empty tree can come only from show being false, not from a lack
// of buttons.
test('show false draws nothing, not even the overlay', () => {
  render(<BottomMessageModal show={false} {...texts} onCancel={jest.fn()} onConfirm={jest.fn()} />);
  expect(screen.toJSON()).toBeNull();
});

test('only onConfirm: "Sim" alone across the row', () => {
  const onConfirm = jest.fn();
  render(<BottomMessageModal show {...texts} onConfirm={onConfirm} />);
  expect(screen.getByText(texts.title)).toBeOnTheScreen();
  expect(screen.getByText(texts.message)).toBeOnTheScreen();
  expect(screen.queryByText('Não')).toBeNull();
  fireEvent.press(screen.getByText('Sim'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

test('both handlers: "Não" and "Sim", each calling its own', () => {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(<BottomMessageModal show {...texts} onCancel={onCancel} onConfirm={onConfirm} />);
  fireEvent.press(screen.getByText('Não'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Sim'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

// The overlay claims the touch but has no press handler, so the press finds nothing to call.
test('no handlers: no buttons; a tap on the overlay does nothing', () => {
  render(<BottomMessageModal show {...texts} />);
  expect(screen.queryByText('Não')).toBeNull();
  expect(screen.queryByText('Sim')).toBeNull();
  expect(screen.getByTestId('bottom-message-overlay')).toHaveStyle({
    backgroundColor: 'rgba(0, 0, 0, 0.36)',
  });
  expect(() => fireEvent.press(screen.getByTestId('bottom-message-overlay'))).not.toThrow();
});

test('the message is a dialog named by its title', () => {
  render(<BottomMessageModal show {...texts} onConfirm={jest.fn()} />);
  // The title's Text carries no label of its own, so this query depends on the Modal's aria-label.
  expect(screen.getByLabelText(texts.title)).toBeOnTheScreen();
});
