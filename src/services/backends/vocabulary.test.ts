/*
 * Checks the lookups that turn a raw status, module type or origin into a title, colour or icon
 * address, and the order of the filters. Unknown keys are tried beside known ones, among them
 * names that every plain object inherits, such as toString, which a bare index into the table
 * would find.
 */
import { buildSettings } from '@/config';
import {
  ORDER_FILTERS,
  moduleTitle,
  originIconUrl,
  statusColor,
  statusTitle,
} from '@/services/backends/vocabulary';
import { colors } from '@/theme';

test.each([
  ['pending', 'Pendente', colors.text[400]],
  ['preparing', 'Em preparo', colors.primary],
  ['ready', 'Pronto', colors.green],
  ['cancelled', 'Cancelado', colors.red],
  ['delivered', '', colors.text[400]],
  ['toString', '', colors.text[400]],
  [undefined, '', colors.text[400]],
])('status %p: tag %p in %p', (status, title, color) => {
  expect(statusTitle(status)).toBe(title);
  expect(statusColor(status)).toBe(color);
});

// Number 7 gives "Mesa 7", but 0 is not above 0 and leaves "Mesa"; the text '12' is converted
// first. NV drops its 5 because it is not a numbered module.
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

test('origins with an icon address get it; others get none', () => {
  expect(originIconUrl('IFOOD')).toBe(buildSettings.originIcons.IFOOD);
  expect(originIconUrl('ifood')).toBeUndefined();
  expect(originIconUrl('hasOwnProperty')).toBeUndefined();
  expect(originIconUrl(undefined)).toBeUndefined();
});

test('the queue comes first among the filters', () => {
  expect(ORDER_FILTERS).toEqual(['queue', 'pending', 'preparing', 'ready', 'cancelled']);
});
