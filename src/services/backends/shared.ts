// What the adapters share: reading untrusted answers, the terminal serial, the device model and
// printing-location rows. The order mapping lives in orderMapping.ts; adapters keep their wire rules.
import * as Crypto from 'expo-crypto';

import type { PrintingLocation } from '@/domain/orders';
import { boundedText } from '@/domain/orders/boundedText';
import type { SignedInUser } from '@/services/backends/contract';
import { INVALID_DATA } from '@/services/failures';
import { deviceDesignName } from '@/utils/device';
import { StorageKeys, settings } from '@/storage';
import { diagnosticText } from '@/utils/errors';
import { isRecord, type WireRecord } from '@/utils/records';

export { INVALID_DATA };

/** The app version both cloud services are told at sign-in. */
export const APP_VERSION = '1.0.0';

/** The fallback of a refused ticket. */
export const PRINT_FAILED = 'Erro ao carregar a impressão do pedido';

/** The two cloud services' sign-in refusals: the code is in use elsewhere, or unknown. */
export const CLOUD_CODE_IN_USE_TEXT =
  'Esse código está integrado em outro terminal. Deseja integrar nesse dispositivo e cancelar no outro?';
export const CLOUD_UNKNOWN_CODE_TEXT = 'Código do terminal inválido';

/**
 * An error whose message is the backend's text, or the fallback when it sent none (or blanks).
 * The text may reach a toast, so it is cut like any drawn text.
 */
export const refusal = (text: unknown, fallback: string): Error =>
  new Error(typeof text === 'string' && text.trim() !== '' ? boundedText(text) : fallback);

/** The envelope of an answer; an HTML page or truncated JSON arrives as text and is refused. */
export const envelopeOf = (body: unknown): WireRecord => {
  if (!isRecord(body)) throw new Error(INVALID_DATA);
  return body;
};

/** Ids are carried as the backend sends them; anything else becomes "". */
export const idOf = (value: unknown): SignedInUser['id'] =>
  typeof value === 'string' || typeof value === 'number' ? value : '';

/** A display text, cut to the drawn length: numbers become their text, anything else "". */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? boundedText(value) : typeof value === 'number' ? String(value) : '';

/** A path segment: ids from the wire must not be able to change the path. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

// ---- Terminal serial and device ----

/**
 * The serial is made once, at the first sign-in through any adapter, and kept afterwards.
 * The new cloud adapter also replaces a stored empty serial.
 */
export const terminalSerial = (emptyCountsAsAbsent: boolean): string => {
  const candidate = `RD${Crypto.randomUUID()}`;
  const stored = settings.get(StorageKeys.SECRET_TERMINAL_CODE);
  if (stored === undefined || (emptyCountsAsAbsent && stored === '')) {
    settings.set(StorageKeys.SECRET_TERMINAL_CODE, candidate);
    return candidate;
  }
  return stored;
};

/** The device's design name as the device reports it. */
export const deviceModel = (): string | null => deviceDesignName();

/** The local server wants letters and digits only, upper-cased. */
export const normalisedDeviceModel = (): string =>
  (deviceDesignName() ?? '').toUpperCase().replace(/[^A-Za-z0-9]/g, '');

// ---- Printing locations ----

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Rows with a numeric ID and a text name pass, in wire order; the others are dropped. */
const mapPrintingLocations = (rows: unknown[]): PrintingLocation[] =>
  rows.flatMap((row): PrintingLocation[] => {
    if (!isRecord(row)) return [];
    if (typeof row.ID !== 'number' || !Number.isFinite(row.ID)) return [];
    if (typeof row.LOCAL_IMPRESSAO !== 'string') return [];
    return [
      {
        id: row.ID,
        // The drawer draws the name.
        local_impressao: boundedText(row.LOCAL_IMPRESSAO),
        situacao: typeof row.SITUACAO === 'string' ? boundedText(row.SITUACAO) : '',
        nimpprod: numberOr(row.NIMPPROD, 0),
        id_local_impressao_contigencia: numberOr(row.ID_LOCAL_IMPRESSAO_CONTIGENCIA, 0),
        nvias: numberOr(row.NVIAS, 0),
      },
    ];
  });

/** Fetches the rows with `fetchList`, which yields the list the answer carries. */
export const readPrintingLocations = async (
  fetchList: () => Promise<unknown>,
): Promise<PrintingLocation[]> => {
  try {
    const list = await fetchList();
    if (!Array.isArray(list)) throw new Error(INVALID_DATA);
    return mapPrintingLocations(list);
  } catch (error) {
    console.warn(`getLocations failed: ${diagnosticText(error)}`);
    throw error;
  }
};

// The adapters reach the order mapping through here.
export { forgetReportedOrders } from '@/services/backends/mappingLog';
export {
  NO_ENTRIES,
  knownOrder,
  mapOrderEntries,
  mapOrders,
  readableTimestamp,
  readableTimestampLabel,
  type KnownEntries,
  type MappedAnswer,
  type OrderRules,
} from '@/services/backends/orderMapping';
