import { isModuleType } from '@/domain/orders';
import { baseUrlFor } from '@/services/session';
import {
  guardedSettings,
  readServiceMode,
  settings,
  StorageKeys,
  type StorageSchema,
} from '@/storage';
import { diagnosticText } from '@/utils/errors';

/** The drawer's two choices: printing-location ids and module keys. */
export type SelectionKind = 'locations' | 'modules';

type ChoicesByServer = StorageSchema[typeof StorageKeys.ORDER_ORIGINS_BY_SERVER];

const CHOICE_KEYS = {
  locations: StorageKeys.ORDER_ORIGINS_BY_SERVER,
  modules: StorageKeys.ORDER_TYPES_BY_SERVER,
} as const;

/** Where older versions kept one choice for every server. */
const OLD_KEYS = {
  locations: StorageKeys.ORDER_ORIGINS,
  modules: StorageKeys.ORDER_TYPES,
} as const;

// A piece that no server could offer would only hide orders: a location is a decimal id, a
// module a key the domain knows.
const CAN_BE_OFFERED: Record<SelectionKind, (piece: string) => boolean> = {
  locations: (piece) => /^-?\d+$/.test(piece),
  modules: isModuleType,
};

/**
 * The server the choices belong to: its orders base address, as the store polls it. Without a
 * stored address every choice falls under "".
 */
export const selectionServer = (): string => {
  try {
    const ip = guardedSettings.get(StorageKeys.IP);
    return ip ? baseUrlFor('orders', readServiceMode(), ip) : '';
  } catch (error) {
    console.warn(`Reading the server address failed: ${diagnosticText(error)}`);
    return '';
  }
};

/** A stored "a,b" text as its list, empty pieces dropped. */
const splitSaved = (text: string | undefined | null): string[] =>
  text ? text.split(',').filter((piece) => piece !== '') : [];

/** Removes a present key, or appends a missing one, keeping the others in order. */
export const toggleKey = (list: readonly string[], key: string): string[] =>
  list.includes(key) ? list.filter((item) => item !== key) : [...list, key];

type StoredChoices = { choices: ChoicesByServer; damaged: boolean };

/** A record that cannot be read counts as none, and is damaged: the next save replaces it. */
const readChoices = (kind: SelectionKind): StoredChoices => {
  try {
    const reading = settings.read(CHOICE_KEYS[kind]);
    if (reading.state === 'stored') return { choices: reading.value, damaged: false };
    if (reading.state === 'absent') return { choices: {}, damaged: false };
    console.warn(`The stored ${CHOICE_KEYS[kind]} is ${reading.problem}: it reads as none`);
  } catch (error) {
    console.warn(`Error getting ${CHOICE_KEYS[kind]}: ${diagnosticText(error)}`);
  }
  return { choices: {}, damaged: true };
};

const ownEntry = (choices: ChoicesByServer, server: string): string[] | undefined =>
  Object.prototype.hasOwnProperty.call(choices, server) ? choices[server] : undefined;

/**
 * The choice saved for `server`, without the pieces no server could offer (and without repeats).
 * A choice of an older version, kept for every server, counts as this server's when it has none
 * of its own.
 */
export const readSelection = (kind: SelectionKind, server: string): string[] => {
  const saved =
    ownEntry(readChoices(kind).choices, server) ?? splitSaved(guardedSettings.get(OLD_KEYS[kind]));
  return [...new Set(saved)].filter(CAN_BE_OFFERED[kind]);
};

/**
 * Saves `server`'s choice beside the other servers' ones; an empty choice leaves no entry, and
 * no entry at all leaves no key. The old shared choice is dropped: it has been read.
 */
export const saveSelection = (kind: SelectionKind, server: string, list: readonly string[]) => {
  guardedSettings.remove(OLD_KEYS[kind]);
  const { choices, damaged } = readChoices(kind);
  const entries = Object.entries(choices);
  const others = entries.filter(([key]) => key !== server);
  const own: [string, string[]] = [server, [...list]];
  // The server keeps its place among the others, so that an unchanged choice writes nothing.
  const kept =
    others.length < entries.length
      ? entries.map((entry) => (entry[0] === server ? own : entry))
      : [...entries, own];
  const next = Object.fromEntries(list.length > 0 ? kept : others);
  if (!damaged && JSON.stringify(next) === JSON.stringify(choices)) return;
  if (Object.keys(next).length > 0) guardedSettings.set(CHOICE_KEYS[kind], next);
  else guardedSettings.remove(CHOICE_KEYS[kind]);
};
