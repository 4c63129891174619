import {
  MAX_SUB_LINE_DEPTH,
  orderKey,
  type Order,
  type OrderProduct,
} from '@/domain/orders/records';

/** One product still to make: its name, how many, and the entries (`orderKey`) that hold it. */
export type ItemTotal = {
  name: string;
  amount: number;
  orderKeys: readonly string[];
};

/** A quantity as a number; a blank or unreadable one counts as one piece. */
const quantity = (amount: OrderProduct['amount'] | undefined): number => {
  const value = typeof amount === 'number' ? amount : Number(amount);
  return typeof amount === 'string' && amount.trim() === ''
    ? 1
    : Number.isFinite(value) && value > 0
      ? value
      : 1;
};

type Tally = Map<string, { amount: number; keys: Set<string> }>;

const add = (tally: Tally, name: string, amount: number, key: string) => {
  const entry = tally.get(name);
  if (entry) {
    entry.amount += amount;
    entry.keys.add(key);
  } else {
    tally.set(name, { amount, keys: new Set([key]) });
  }
};

// A pizza is made as its flavours, each a fraction of it; a combo as its own parts.
const count = (tally: Tally, line: OrderProduct, times: number, key: string, depth: number) => {
  const flavours = line.pizzaFlavors ?? [];
  const parts = line.comboProducts ?? [];
  if (depth < MAX_SUB_LINE_DEPTH && flavours.length > 0) {
    for (const flavour of flavours) count(tally, flavour, times / flavours.length, key, depth + 1);
    return;
  }
  if (depth < MAX_SUB_LINE_DEPTH && parts.length > 0) {
    for (const part of parts) count(tally, part, times * quantity(part.amount), key, depth + 1);
    return;
  }
  const name = line.name.trim();
  if (name !== '') add(tally, name, times, key);
};

// Sums of thirds and sixths drift in floating point: round off the noise, keep real fractions.
const clean = (amount: number): number => Math.round(amount * 1e6) / 1e6;

/**
 * The amount of each product in the given orders (already filtered to the lines to make),
 * largest first, then by name.
 */
export const itemTotals = (orders: readonly Order[]): ItemTotal[] => {
  const tally: Tally = new Map();
  for (const entry of orders) {
    const key = orderKey(entry);
    for (const line of entry.orderProducts) count(tally, line, quantity(line.amount), key, 0);
  }
  return [...tally]
    .map(([name, { amount, keys }]) => ({ name, amount: clean(amount), orderKeys: [...keys] }))
    .sort((a, b) => b.amount - a.amount || a.name.localeCompare(b.name, 'pt-BR'));
};

/** "3", "1,5", "0,33": at most two decimals, with the decimal comma. */
export const formatItemAmount = (amount: number): string =>
  String(Math.round(amount * 100) / 100).replace('.', ',');
