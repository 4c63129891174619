// The kitchen server on the restaurant's network, under "http://<ip>:301/v1/".
import { adoptSignInAuthorization, api, signInRequest } from '@/services/api';
import { UNEXPECTED_SIGN_IN_MESSAGE } from '@/services/failures';
import { authorizationFor } from '@/services/session';
import { within } from '@/services/timeouts';
import { diagnosticText } from '@/utils/errors';
import { createOrdersReader, withAnswerText } from '@/services/backends/answerText';
import type { ServiceSet } from '@/services/backends/contract';
import {
  INVALID_DATA,
  PRINT_FAILED,
  envelopeOf,
  forgetReportedOrders,
  idOf,
  mapOrderEntries,
  normalisedDeviceModel,
  readPrintingLocations,
  readableTimestampLabel,
  refusal,
  terminalSerial,
  textOf,
  type OrderRules,
} from '@/services/backends/shared';
import { isRecord, nonEmptyText } from '@/utils/records';

/**
 * Stands in when a refused status change brings no usable text, for example when data is an object
 * instead of a message.
 */
const STATUS_UPDATE_FAILED = 'Erro ao atualizar status';

/**
 * These rules steer the shared mapper. A product with an empty comboProducts list loses the field,
 * while an empty observation stays as it came; the id is taken from the wire's id field, and the
 * printing location is passed on.
 */
const orderRules: OrderRules = {
  metaDataField: 'metaData',
  label: readableTimestampLabel,
  products: {
    idField: 'id',
    removeEmptyObservation: false,
    removeEmptySubLists: true,
    blankPrintingLocation: false,
  },
};

/**
 * A text in data is the server's own failure message, so it is tested before the list check; the
 * other way round, it would be replaced by the general invalid-data message. Single bad entries
 * are left to mapOrderEntries.
 */
const readOrders = createOrdersReader((body, known) => {
  const envelope = envelopeOf(body);
  if (typeof envelope.data === 'string') throw refusal(envelope.data, INVALID_DATA);
  if (!Array.isArray(envelope.data)) throw new Error(INVALID_DATA);
  return mapOrderEntries(envelope.data, orderRules, known);
});

const user: ServiceSet['user'] = {
  async signIn({ accessCode, override }) {
    try {
      const body = {
        id_terminal: accessCode ?? '',
        series: terminalSerial(false),
        modelo: normalisedDeviceModel(),
        forcar: override,
      };
      const response = await api.post<unknown>('login', body, signInRequest());
      const envelope = envelopeOf(response.data);
      // A refusal must not sign in an empty user.
      if (envelope.status !== 'success' || typeof envelope.data === 'string') {
        // Both conditions count: a text under status "success" is refused too, with that text as
        // the message.
        throw refusal(envelope.data, UNEXPECTED_SIGN_IN_MESSAGE);
      }
      const data = envelope.data;
      const accessToken = isRecord(data) ? nonEmptyText(data.access_token) : undefined;
      // Asking isRecord again narrows the type of data for the field reads below. Without a
      // non-empty token the sign-in fails here, before any shared state changes.
      if (!isRecord(data) || accessToken === undefined) throw new Error(INVALID_DATA);
      const result = {
        newUser: {
          id: idOf(data.ID),
          name: textOf(data.NOME),
          idCaixa: idOf(data.ID_CAIXA),
          apiVersion: textOf(data.API_VERSION),
        },
        accessToken,
        refreshToken: nonEmptyText(data.refresh_token),
      };
      // Adopted only once the answer has passed each check, so a refused sign-in never installs
      // its own authorization.
      adoptSignInAuthorization(authorizationFor(accessToken, 'local'));
      forgetReportedOrders();
      return result;
    } catch (error) {
      console.warn(`Local sign-in failed: ${diagnosticText(error)}`);
      throw error;
    }
  },

  async signOut(userId) {
    await api.post('logout', { userID: userId }, within('signOut'));
  },
};

const order: ServiceSet['order'] = {
  async getAll() {
    return readOrders(
      (await api.get<unknown>('order/get_all', withAnswerText(within('poll')))).data,
    );
  },

  async changeOrderStatus(numberOfSale, launchNumber, status, type) {
    const body = { order_id: numberOfSale, new_status: status, launchNumber, type };
    const answer = await api.post<unknown>('order/update_order_status', body, within('change'));
    const envelope = envelopeOf(answer.data);
    // An answer with no status field also counts as refused, and its data, if a text, becomes the
    // message.
    if (envelope.status !== 'success') throw refusal(envelope.data, STATUS_UPDATE_FAILED);
  },

  async changeItemStatus(numberOfSale, itemId, status, type, launchNumber) {
    try {
      const body = {
        order_id: numberOfSale,
        item_id: itemId,
        new_status: status,
        type,
        launchNumber,
      };
      const response = await api.post<unknown>(
        'order/update_order_item_status',
        body,
        within('change'),
      );
      const envelope = envelopeOf(response.data);
      if (envelope.status !== 'success') throw refusal(envelope.data, STATUS_UPDATE_FAILED);
      // Handed over as received, which is why the contract types this result as unknown.
      return envelope.data;
    } catch (error) {
      console.warn(`changeItemStatus failed: ${diagnosticText(error)}`);
      throw error;
    }
  },

  // The outcome hangs on data alone, as status is not consulted: a text rejects with that text,
  // and data of another type resolves.
  async confirmOrderCancelation(numberOfSale) {
    const body = { idPedido: numberOfSale };
    const answer = await api.post<unknown>('order/remove_order', body, within('change'));
    const envelope = envelopeOf(answer.data);
    // The server acknowledges with the text "Successfully removed", which the store expects.
    if (typeof envelope.data === 'string') throw refusal(envelope.data, INVALID_DATA);
  },

  // The contract also passes a launch number and a location, but this server is asked by order
  // number only. A refusal keeps the server's text; a success whose data is not a text fails as
  // invalid data.
  async getPrint(numberOfSale) {
    const body = { order_id: numberOfSale };
    const answer = await api.post<unknown>('printer/producao', body, within('ticket'));
    const envelope = envelopeOf(answer.data);
    if (envelope.status !== 'success') throw refusal(envelope.data, PRINT_FAILED);
    if (typeof envelope.data !== 'string') throw new Error(INVALID_DATA);
    return envelope.data;
  },

  // The whole body is handed to the reader without unwrapping an envelope, because this endpoint
  // answers with a bare list.
  getLocations: () =>
    readPrintingLocations(
      async () => (await api.get<unknown>('locais-impressao', within('locations'))).data,
    ),
};

export const localApiServices: ServiceSet = { user, order };
