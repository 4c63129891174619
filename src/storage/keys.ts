import { pendingQueueOf, type PendingQueue } from '@/domain/orders/outbox';
import { finiteNumber, flag, json, oneOf, text, type Format } from '@/storage/formats';
import { accessCodeListOf, logLinesOf, storedUserOf } from '@/storage/records';
import { choicesByServerOf, type ChoicesByServer } from '@/storage/serverChoices';
import type { AccessCodeEntry, StoredUser } from '@/storage/types';

const SERVICE_MODES = ['local', 'online', 'newOnline'] as const;
const SCREEN_MODES = ['kitchen', 'pickup'] as const;
const THEMES = ['light', 'dark'] as const;

// "auto" is kept as 0, a size no step has: the key stays a number, as older builds wrote it, and
// one of those reads it as its own default.
const AUTO_CARD_SIZE = 0;
const cardSizeSetting: Format<number | 'auto'> = {
  raw: 'number',
  read: (store, key) => {
    const reading = finiteNumber.read(store, key);
    return reading.state === 'stored' && reading.value === AUTO_CARD_SIZE
      ? { state: 'stored', value: 'auto' }
      : reading;
  },
  write: (store, key, value) =>
    finiteNumber.write(store, key, value === 'auto' ? AUTO_CARD_SIZE : value),
};

/** Every key the app keeps in the settings store, with the type of its value. */
export type StorageSchema = {
  '@IP': string;
  '@SERVICE_MODE': (typeof SERVICE_MODES)[number];
  '@BASE_URL': string;
  '@TOKEN': string;
  '@REFRESH_TOKEN': string;
  /** The base address of the service that issued the stored tokens: renewals go only there. */
  '@TOKEN_BASE_URL': string;
  /** The signed-in user record, kept as JSON text. */
  '@USER': StoredUser;
  '@ACCESS_CODE': string;
  /** The access-code history, newest first, kept as JSON text. */
  '@TERMINAL_CODE_LIST': AccessCodeEntry[];
  '@SECRET_TERMINAL_CODE': string;
  '@IS_ONLINE_MODE': boolean;
  '@IS_NEW_ONLINE_MODE': boolean;
  /** Printing-location ids joined by ","; the choice of older versions, read once, then removed. */
  '@ORDER_ORIGINS': string;
  /** Module keys joined by ","; the choice of older versions, read once, then removed. */
  '@ORDER_TYPES': string;
  /** Printing-location ids chosen on each server, by its orders base address; replaces "@ORDER_ORIGINS". */
  '@ORDER_ORIGINS_BY_SERVER': ChoicesByServer;
  /** Module keys chosen on each server, by its orders base address; replaces "@ORDER_TYPES". */
  '@ORDER_TYPES_BY_SERVER': ChoicesByServer;
  /** The error log lines, oldest first, kept as JSON text. */
  '@LOGS': string[];
  /** The chime for new orders; absent counts as on. */
  '@NEW_ORDER_SOUND': boolean;
  /** Minutes of age from which a card asks for attention ("Atenção após"). */
  '@AGE_ATTENTION_MINUTES': number;
  /** Minutes of age from which a card shows as late ("Atraso após"). */
  '@AGE_LATE_MINUTES': number;
  /** "Tamanho" of the order cards: "auto" (follows the window) or a percent, 90 to 150. */
  '@CARD_SIZE': number | 'auto';
  /** "Tela": the kitchen's cards or the pickup board; absent counts as the kitchen. */
  '@SCREEN_MODE': (typeof SCREEN_MODES)[number];
  /** "Mostrar nome do cliente" on the pickup board; absent counts as off. */
  '@SHOW_CUSTOMER_NAME': boolean;
  /** "Ocultar prontos após": minutes a ready number stays on the pickup board. */
  '@HIDE_READY_MINUTES': number;
  /** Status changes the backend has not taken yet, with the sign-in they were made in. */
  '@PENDING_CHANGES': PendingQueue;
  /** "Tema": "Claro" or "Escuro"; absent counts as light. */
  '@THEME': (typeof THEMES)[number];
};

export type StorageKey = keyof StorageSchema;

/** How each key's value is kept and checked on read; a key without one does not compile. */
export const KEY_FORMATS: { readonly [K in StorageKey]: Format<StorageSchema[K]> } = {
  '@IP': text,
  '@SERVICE_MODE': oneOf(SERVICE_MODES),
  '@BASE_URL': text,
  '@TOKEN': text,
  '@REFRESH_TOKEN': text,
  '@TOKEN_BASE_URL': text,
  '@USER': json('a user record', storedUserOf),
  '@ACCESS_CODE': text,
  '@TERMINAL_CODE_LIST': json('a list', accessCodeListOf),
  '@SECRET_TERMINAL_CODE': text,
  '@IS_ONLINE_MODE': flag,
  '@IS_NEW_ONLINE_MODE': flag,
  '@ORDER_ORIGINS': text,
  '@ORDER_TYPES': text,
  '@ORDER_ORIGINS_BY_SERVER': json('a record of lists', choicesByServerOf),
  '@ORDER_TYPES_BY_SERVER': json('a record of lists', choicesByServerOf),
  '@LOGS': json('a list', logLinesOf),
  '@NEW_ORDER_SOUND': flag,
  '@AGE_ATTENTION_MINUTES': finiteNumber,
  '@AGE_LATE_MINUTES': finiteNumber,
  '@CARD_SIZE': cardSizeSetting,
  '@SCREEN_MODE': oneOf(SCREEN_MODES),
  '@SHOW_CUSTOMER_NAME': flag,
  '@HIDE_READY_MINUTES': finiteNumber,
  '@PENDING_CHANGES': json('a queue of changes', pendingQueueOf),
  '@THEME': oneOf(THEMES),
};

export const StorageKeys = {
  IP: '@IP',
  SERVICE_MODE: '@SERVICE_MODE',
  BASE_URL: '@BASE_URL',
  TOKEN: '@TOKEN',
  REFRESH_TOKEN: '@REFRESH_TOKEN',
  TOKEN_BASE_URL: '@TOKEN_BASE_URL',
  USER: '@USER',
  ACCESS_CODE: '@ACCESS_CODE',
  TERMINAL_CODE_LIST: '@TERMINAL_CODE_LIST',
  SECRET_TERMINAL_CODE: '@SECRET_TERMINAL_CODE',
  IS_ONLINE_MODE: '@IS_ONLINE_MODE',
  IS_NEW_ONLINE_MODE: '@IS_NEW_ONLINE_MODE',
  ORDER_ORIGINS: '@ORDER_ORIGINS',
  ORDER_TYPES: '@ORDER_TYPES',
  ORDER_ORIGINS_BY_SERVER: '@ORDER_ORIGINS_BY_SERVER',
  ORDER_TYPES_BY_SERVER: '@ORDER_TYPES_BY_SERVER',
  LOGS: '@LOGS',
  NEW_ORDER_SOUND: '@NEW_ORDER_SOUND',
  AGE_ATTENTION_MINUTES: '@AGE_ATTENTION_MINUTES',
  AGE_LATE_MINUTES: '@AGE_LATE_MINUTES',
  CARD_SIZE: '@CARD_SIZE',
  SCREEN_MODE: '@SCREEN_MODE',
  SHOW_CUSTOMER_NAME: '@SHOW_CUSTOMER_NAME',
  HIDE_READY_MINUTES: '@HIDE_READY_MINUTES',
  PENDING_CHANGES: '@PENDING_CHANGES',
  THEME: '@THEME',
} as const satisfies Record<string, StorageKey>;

export type ServiceMode = StorageSchema['@SERVICE_MODE'];

export type { AccessCodeEntry, StoredUser };
