import type { Order } from '@/domain/orders';
import { INVALID_DATA } from '@/services/failures';
import { errorMessage } from '@/utils/errors';

const isPresent = (order: Order | null | undefined): order is Order => order != null;

const LOAD_ORDERS_MESSAGE = 'Erro ao carregar os pedidos!';

/**
 * The fetched list without absent entries; an absent list counts as empty. A list that has
 * entries but not one usable order is a bad answer, not an empty kitchen: it fails, so that the
 * board keeps what it shows.
 */
export const usableOrders = (list: (Order | null | undefined)[] | null | undefined): Order[] => {
  if (!Array.isArray(list)) return [];
  // The same array when nothing is absent: an answer read from the last text stays itself.
  if (list.every(isPresent)) return list;
  const orders = list.filter((order): order is Order => order != null);
  if (list.length > 0 && orders.length === 0) throw new Error(INVALID_DATA);
  return orders;
};

/** What a failed fetch shows: the server's bad data by its own text, anything else as one. */
export const fetchFailureMessage = (error: unknown): string =>
  errorMessage(error) === INVALID_DATA ? INVALID_DATA : LOAD_ORDERS_MESSAGE;

export const isInvalidData = (message: string): boolean => message === INVALID_DATA;
