import type { AccessCodeEntry } from '@/storage/types';

/** Every key the app keeps in the settings store, with the type of its value. */
export type StorageSchema = {
  '@IP': string;
  '@SERVICE_MODE': 'local' | 'online' | 'newOnline';
  '@BASE_URL': string;
  '@TOKEN': string;
  '@REFRESH_TOKEN': string;
  /** The base address of the service that issued the stored tokens: renewals go only there. */
  '@TOKEN_BASE_URL': string;
  /** JSON text of the signed-in user record. */
  '@USER': string;
  '@ACCESS_CODE': string;
  /** JSON text of the access-code history. */
  '@TERMINAL_CODE_LIST': string;
  '@SECRET_TERMINAL_CODE': string;
  '@IS_ONLINE_MODE': boolean;
  '@IS_NEW_ONLINE_MODE': boolean;
  /** Printing-location ids joined by ",". */
  '@ORDER_ORIGINS': string;
  /** Module keys joined by ",". */
  '@ORDER_TYPES': string;
  /** JSON text of the error log lines. */
  '@LOGS': string;
  /** The chime for new orders; absent counts as on. */
  '@NEW_ORDER_SOUND': boolean;
  /** Minutes of age from which a card asks for attention ("Atenção após"). */
  '@AGE_ATTENTION_MINUTES': number;
  /** Minutes of age from which a card shows as late ("Atraso após"). */
  '@AGE_LATE_MINUTES': number;
  /** "Tamanho" of the order cards, in percent: 90, 100, 115, 130 or 150. */
  '@CARD_SIZE': number;
};

export type StorageKey = keyof StorageSchema;

export type StringKey = {
  [K in StorageKey]: StorageSchema[K] extends string ? K : never;
}[StorageKey];

export type BooleanKey = {
  [K in StorageKey]: StorageSchema[K] extends boolean ? K : never;
}[StorageKey];

export type NumberKey = {
  [K in StorageKey]: StorageSchema[K] extends number ? K : never;
}[StorageKey];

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
  LOGS: '@LOGS',
  NEW_ORDER_SOUND: '@NEW_ORDER_SOUND',
  AGE_ATTENTION_MINUTES: '@AGE_ATTENTION_MINUTES',
  AGE_LATE_MINUTES: '@AGE_LATE_MINUTES',
  CARD_SIZE: '@CARD_SIZE',
} as const satisfies Record<string, StorageKey>;

export type ServiceMode = StorageSchema['@SERVICE_MODE'];

export type { AccessCodeEntry };
