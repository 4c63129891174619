// The newer cloud service: signs in on "<ip>:9004", serves orders on "<ip>:8000/kds/v1/" and
// signs out on the new cloud address. It has no printing locations.
import { elapsedLabel } from '@/domain/orders';
import { adoptSignInAuthorization, api, setBaseURL, signInRequest } from '@/services/api';
import { createOrdersReader, withAnswerText } from '@/services/backends/answerText';
import type { ServiceSet } from '@/services/backends/contract';
import {
  APP_VERSION,
  CLOUD_CODE_IN_USE_TEXT,
  CLOUD_UNKNOWN_CODE_TEXT,
  INVALID_DATA,
  deviceModel,
  forgetReportedOrders,
  idOf,
  mapOrderEntries,
  refusal,
  segment,
  terminalSerial,
  textOf,
  type OrderRules,
} from '@/services/backends/shared';
import { INVALID_ACCESS_CODE_ERROR } from '@/services/failures';
import { authorizationFor, newCloudBaseUrl } from '@/services/session';
import { within } from '@/services/timeouts';
import { errorMessage } from '@/utils/errors';
import { isRecord, nonEmptyText } from '@/utils/records';

/**
 * Looked up in signIn's catch by the whole message. A text that differs from a key in any
 * character is passed on unchanged.
 */
const SIGN_IN_REWRITES = new Map([
  [CLOUD_CODE_IN_USE_TEXT, 'Dispositivo já vinculado!'],
  [CLOUD_UNKNOWN_CODE_TEXT, INVALID_ACCESS_CODE_ERROR],
]);

const orderRules: OrderRules = {
  metaDataField: 'metadata',
  label: (dateHour) => elapsedLabel(dateHour),
  // The service writes the time as ISO date-time text.
  placedAt: (dateHour) => {
    // Text alone is parsed. A number such as 1741600000000 counts as unreadable here, even though
    // it could be taken as milliseconds, and so does ISO-shaped text with an impossible month or
    // hour, for which Date.parse gives NaN.
    const time = typeof dateHour === 'string' && dateHour !== '' ? Date.parse(dateHour) : NaN;
    // Undefined stands for "no time", so NaN never travels on into the order.
    // "2026-03-10T11:57:00.000Z" gives its milliseconds since 1970.
    return Number.isFinite(time) ? time : undefined;
  },
  products: {
    idField: 'uuid',
    removeEmptyObservation: true,
    removeEmptySubLists: false,
    blankPrintingLocation: true,
  },
};

// A refusal comes as a bare text; a web page or broken JSON also arrives as text but is no message.
const looksLikeMarkup = (text: string): boolean => /^\s*[<{[]/.test(text);

/** The sign-in's refusal, whose text reaches a toast. */
const signInRefusal = (text: string): Error =>
  looksLikeMarkup(text) ? new Error(INVALID_DATA) : refusal(text, INVALID_DATA);

/** The `data` of an answer that must be a JSON object. */
const dataOf = (body: unknown): unknown => {
  // Guards the property read below. A record without `data` passes and returns undefined, so each
  // caller still has to check the type it needs.
  if (!isRecord(body)) throw new Error(INVALID_DATA);
  return body.data;
};

const readOrders = createOrdersReader((body, known) => {
  const data = dataOf(body);
  // An answer without a list fails the poll with an error, so it can't be mistaken for a kitchen
  // with no orders. An empty array is valid and maps to no orders.
  if (!Array.isArray(data)) throw new Error(INVALID_DATA);
  return mapOrderEntries(data, orderRules, known);
});

const user: ServiceSet['user'] = {
  async signIn({ accessCode, override }) {
    // A missing code is sent as empty text, in the body as well as in the authorization, which
    // leaves the refusal to the service.
    const code = accessCode ?? '';
    try {
      const body = {
        accessCode: code,
        serialNumber: terminalSerial(true),
        model: deviceModel(),
        version: APP_VERSION,
        force: override,
      };
      const response = await api.post<unknown>(
        'kds/v1/login',
        body,
        // The access code itself is the sign-in's bearer credential.
        signInRequest(authorizationFor(code, 'newOnline')),
      );
      const answer: unknown = response.data;
      // Bare text has to be caught before dataOf, which would throw INVALID_DATA for it and lose
      // the service's own wording.
      if (typeof answer === 'string') {
        throw signInRefusal(answer);
      }
      const data = dataOf(answer);
      // A refusal may also come as the text of an envelope.
      if (typeof data === 'string') {
        throw signInRefusal(data);
      }
      const accessToken = isRecord(data) ? nonEmptyText(data.accessToken) : undefined;
      // Token and user are both required before any session state changes. A refresh token may be
      // missing, and sign-in still succeeds.
      if (!isRecord(data) || accessToken === undefined || !isRecord(data.newUser)) {
        throw new Error(INVALID_DATA);
      }
      const newUser = data.newUser;
      // Reached only with a complete answer, so a refused sign-in gets neither the new base
      // address nor the new authorization from the lines below. The order calls use relative paths
      // and depend on both.
      setBaseURL(newCloudBaseUrl('signIn'));
      adoptSignInAuthorization(authorizationFor(accessToken, 'newOnline'));
      forgetReportedOrders();
      return {
        newUser: {
          id: idOf(newUser.id),
          name: textOf(newUser.name),
          idCaixa: idOf(newUser.idCaixa),
          apiVersion: textOf(newUser.apiVersion),
        },
        accessToken,
        refreshToken: nonEmptyText(data.refreshToken),
      };
    } catch (error) {
      // Catches the refusals thrown above as well as failures of the request itself. Only the
      // message survives, because a new Error is thrown in either case.
      const message = errorMessage(error);
      throw new Error(SIGN_IN_REWRITES.get(message) ?? message);
    }
  },

  async signOut(userId) {
    // Must come before the request, whose path is relative. The address stays set afterwards, even
    // if the request fails.
    setBaseURL(newCloudBaseUrl('signOut'));
    await api.patch(`kds/v1/logout/${segment(userId)}`, undefined, within('signOut'));
  },
};

const order: ServiceSet['order'] = {
  async getAll() {
    return readOrders((await api.get<unknown>('orders', withAnswerText(within('poll')))).data);
  },

  // The launch number is accepted for the shared contract but not sent: the path names the order
  // by its number alone.
  async changeOrderStatus(numberOfSale, _launchNumber, status) {
    await api.patch(`orders/${segment(numberOfSale)}`, { status }, within('change'));
  },

  async changeItemStatus(numberOfSale, itemId, status) {
    const path = `orders/${segment(numberOfSale)}/items/${segment(itemId)}`;
    await api.patch(path, { status }, within('change'));
  },

  async confirmOrderCancelation(numberOfSale) {
    await api.patch(`orders/${segment(numberOfSale)}/cancelation`, undefined, within('change'));
  },

  async getPrint(numberOfSale) {
    const path = `orders/${segment(numberOfSale)}/print`;
    const answer = await api.get<unknown>(path, within('ticket'));
    const data = dataOf(answer.data);
    // Only the type is checked, so an empty ticket text is returned as it is.
    if (typeof data !== 'string') throw new Error(INVALID_DATA);
    return data;
  },

  // Being async, it rejects its promise instead of throwing at the call, so callers handle it like
  // a failed request.
  async getLocations() {
    throw new Error('Not implemented');
  },
};

export const newOnlineApiService: ServiceSet = { user, order };
