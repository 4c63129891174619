/*
 * Checks single edits of the server address: in '192.1681' the four-digit run starts at index 4,
 * so the point goes in at 7, giving '192.168.1'.
 */
import { formatServerAddress } from '@/screens/authentication/serverAddress';

describe('formatServerAddress', () => {
  it.each([
    ['1921', '192.1'],
    ['192.1681', '192.168.1'],
    ['1,2', '1.2'],
    ['10,0,,1', '10.0..1'],
    // A paste inserts one point only.
    ['12345678', '123.45678'],
    ['192.168.0.1', '192.168.0.1'],
    ['https://loja1234.example', 'https://loja123.4.example'],
    ['', ''],
  ])('%s → %s', (typed, shown) => {
    expect(formatServerAddress(typed)).toBe(shown);
  });
});
