// The maker's cloud ordering service, under "<ip>/api/v1/". It reports refusals as a text in
// `data` inside answers of success status.
import { buildSettings } from '@/config';
import { adoptSignInAuthorization, api, signInRequest } from '@/services/api';
import { createOrdersReader, withAnswerText } from '@/services/backends/answerText';
import type { ServiceSet } from '@/services/backends/contract';
import {
  APP_VERSION,
  CLOUD_CODE_IN_USE_TEXT,
  CLOUD_UNKNOWN_CODE_TEXT,
  INVALID_DATA,
  PRINT_FAILED,
  deviceModel,
  envelopeOf,
  forgetReportedOrders,
  idOf,
  mapOrderEntries,
  readPrintingLocations,
  readableTimestampLabel,
  refusal,
  terminalSerial,
  textOf,
  type OrderRules,
} from '@/services/backends/shared';
import { INVALID_USER_ERROR, TERMINAL_IN_USE_ERROR } from '@/services/failures';
import { authorizationFor, basicAuthorization } from '@/services/session';
import { within } from '@/services/timeouts';
import { isRecord, nonEmptyText, type WireRecord } from '@/utils/records';

/**
 * The lookup in signIn is by exact text; a refusal without an entry here goes on unchanged.
 */
const SIGN_IN_REWRITES = new Map([
  // The sign-in state answers this one with the takeover question.
  [CLOUD_CODE_IN_USE_TEXT, TERMINAL_IN_USE_ERROR],
  [CLOUD_UNKNOWN_CODE_TEXT, INVALID_USER_ERROR],
]);

/**
 * A line's id is its `uuid`, which changeItemStatus sends back as `uuidProduto`. Empty combo and
 * flavour lists are left out of the mapped line, while an empty observation stays as "".
 */
const orderRules: OrderRules = {
  metaDataField: 'metaData',
  label: readableTimestampLabel,
  products: {
    idField: 'uuid',
    removeEmptyObservation: false,
    removeEmptySubLists: true,
    blankPrintingLocation: false,
  },
};

/** Fails with the text the service put in `data`; otherwise gives the envelope. */
const accepted = (body: unknown): WireRecord => {
  const envelope = envelopeOf(body);
  // Any text in `data` counts as a refusal, even an empty one. getPrint cannot use this check,
  // since its good answers carry a text there too.
  if (typeof envelope.data === 'string') throw refusal(envelope.data, INVALID_DATA);
  return envelope;
};

/**
 * `known` holds the entries of an earlier answer: an entry whose text is among them gives the same
 * Order record again instead of being mapped anew.
 */
const readOrders = createOrdersReader((body, known) => {
  const { data } = accepted(body);
  // An empty list passes and means no orders; a missing, null or object `data` fails, so it is not
  // mistaken for an empty board.
  if (!Array.isArray(data)) throw new Error(INVALID_DATA);
  return mapOrderEntries(data, orderRules, known);
});

const user: ServiceSet['user'] = {
  async signIn({ accessCode, override }) {
    const code = accessCode ?? '';
    // The prefix is case-sensitive: "DEV1234" takes the development credential, "dev1234" and a
    // missing code take the ordinary one. The code is sent whole, prefix included, as
    // `idTerminal`.
    const credential = code.startsWith('DEV')
      ? buildSettings.cloudDevLoginCredential
      : buildSettings.cloudLoginCredential;
    const body = {
      idTerminal: code,
      serie: terminalSerial(false),
      versao: APP_VERSION,
      modelo: deviceModel(),
      forcar: override,
    };
    const response = await api.post<unknown>(
      'loginKDS',
      body,
      signInRequest(basicAuthorization(credential)),
    );
    const envelope = envelopeOf(response.data);
    const data = envelope.data;
    if (typeof data === 'string') {
      throw refusal(SIGN_IN_REWRITES.get(data) ?? data, INVALID_DATA);
    }
    const accessToken = isRecord(data) ? nonEmptyText(data.accessToken) : undefined;
    // The record check is repeated because `accessToken` alone does not narrow `data`, whose
    // fields are read below.
    if (!isRecord(data) || accessToken === undefined) throw new Error(INVALID_DATA);
    // Reached only with a usable token, so a refused or malformed answer adopts nothing.
    adoptSignInAuthorization(authorizationFor(accessToken, 'online'));
    forgetReportedOrders();
    // The tokens are handed back for the caller to store, and the refresh token may be undefined.
    // `apiVersion` is the app's own version, not a value of the answer.
    return {
      newUser: {
        id: idOf(data.userID),
        name: textOf(data.name),
        idCaixa: idOf(data.environmentID),
        apiVersion: APP_VERSION,
      },
      accessToken,
      refreshToken: nonEmptyText(data.refreshToken),
    };
  },

  async signOut(userId) {
    await api.post('user/logout', { userID: userId }, within('signOut'));
  },
};

const order: ServiceSet['order'] = {
  async getAll() {
    const answer = await api.post<unknown>(
      'consultarPedidos',
      undefined,
      withAnswerText(within('poll')),
    );
    return readOrders(answer.data);
  },

  async changeOrderStatus(numberOfSale, launchNumber, status) {
    const body = { idPedido: numberOfSale, numeroLancamento: launchNumber, status };
    // Called for its throw alone; the envelope is not used.
    accepted((await api.post<unknown>('alterarStatusPedido', body, within('change'))).data);
  },

  async changeItemStatus(numberOfSale, itemId, status, type, launchNumber) {
    const body = {
      idPedido: numberOfSale,
      uuidProduto: itemId,
      status,
      type,
      numeroLancamento: launchNumber,
    };
    accepted((await api.post<unknown>('alterarStatusItemPedido', body, within('change'))).data);
  },

  async confirmOrderCancelation(numberOfSale) {
    const body = { idPedido: numberOfSale };
    accepted((await api.post<unknown>('removerPedidoDaLista', body, within('change'))).data);
  },

  async getPrint(numberOfSale, launchNumber, locationId) {
    // Both null and undefined leave the location key out of the body, while a location of 0 would
    // still be sent.
    const body =
      locationId === undefined || locationId === null
        ? { idPedido: numberOfSale, numeroLancamento: launchNumber }
        : { idPedido: numberOfSale, numeroLancamento: launchNumber, idLocalImpressao: locationId };
    const answer = await api.post<unknown>('imprimirRecibo', body, within('ticket'));
    const envelope = envelopeOf(answer.data);
    // The ticket itself is a text in `data`, so `status` tells success from refusal here, and a
    // refusal's `data` becomes the failure text.
    if (envelope.status !== 'success') throw refusal(envelope.data, PRINT_FAILED);
    if (typeof envelope.data !== 'string') throw new Error(INVALID_DATA);
    return envelope.data;
  },

  getLocations: () =>
    readPrintingLocations(
      async () =>
        envelopeOf((await api.get<unknown>('consultarLocaisDeImpressao', within('locations'))).data)
          .data,
    ),
};

export const onlineApiServices: ServiceSet = { user, order };
