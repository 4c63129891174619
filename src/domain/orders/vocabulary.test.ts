/*
 * Pins the words and colours of orders, and what each lookup answers for a key it does not know:
 * an empty title, the pending tone or false. Names such as toString and constructor are among the
 * cases because plain objects inherit them, so a bare index into the table would find something.
 */
import {
  ORDER_FILTERS,
  isOriginKey,
  moduleTitle,
  statusTitle,
  statusTone,
} from '@/domain/orders/vocabulary';

test.each([
  ['pending', 'Pendente', 'text400'],
  ['preparing', 'Em preparo', 'primary'],
  ['ready', 'Pronto', 'green'],
  ['cancelled', 'Cancelado', 'red'],
  ['delivered', '', 'text400'],
  ['toString', '', 'text400'],
  [undefined, '', 'text400'],
])('status %p: tag %p in %p', (status, title, tone) => {
  expect(statusTitle(status)).toBe(title);
  expect(statusTone(status)).toBe(tone);
});

// A title takes its number only when that is above 0, so 0 and undefined both leave "Mesa".
test.each([
  ['M', 7, 'Mesa 7'],
  ['M', 0, 'Mesa'],
  ['M', undefined, 'Mesa'],
  ['C', '12', 'Comanda 12'],
  ['B', 3, 'Balcão 3'],
  ['NV', 5, 'Pedido'],
  ['A', 2, 'Autoatendimento'],
  ['X', 2, ''],
  ['constructor', 1, ''],
])('module %p number %p is titled %p', (type, number, title) => {
  expect(moduleTitle(type, number)).toBe(title);
});

test('only the six origin keys are known, exactly as written', () => {
  expect(isOriginKey('IFOOD')).toBe(true);
  expect(isOriginKey('ifood')).toBe(false);
  expect(isOriginKey('hasOwnProperty')).toBe(false);
  expect(isOriginKey(undefined)).toBe(false);
});

test('the queue comes first among the filters', () => {
  expect(ORDER_FILTERS).toEqual(['queue', 'pending', 'preparing', 'ready', 'cancelled']);
});
