// The new cloud service's protocol: sign-in on one port, orders under /kds/v1/ on another.
import { envelope, field, json, statusField, text, type Handler } from './http';
import type { BackendState } from './state';
import { IN_USE_TEXT, INVALID_CODE_TEXT, LOCAL_UNAUTHORIZED_TEXT } from './types';
import { toNewCloudWire } from '@/services/demo/newCloudWire';

/**
 * Signs a terminal in and out here, while the second handler serves the orders on its own address.
 * The two are tied together by the shared state: both use the 'newCloud' key, so a token issued by
 * the sign-in is accepted by the orders handler. A client therefore signs in here first, then
 * works the orders by number, and renews its tokens on the orders side.
 */
export const newCloudAuthProtocol =
  (state: BackendState): Handler =>
  (req) => {
    const { method, route, body } = req;
    if (method === 'POST' && route === 'kds/v1/login') {
      const code = field(body, 'accessCode');
      // The code must come twice and agree: accessCode '1234' needs the header 'Bearer 1234'. A
      // mismatch gets 401 before the code itself is looked at.
      if (code === undefined || req.headers.authorization !== `Bearer ${code}`) {
        return envelope(LOCAL_UNAUTHORIZED_TEXT, 'error', 401);
      }
      const verdict = state.admit(code, field(body, 'force') === '1');
      // This service answers its refusals as bare text.
      if (verdict === 'invalid') return text(INVALID_CODE_TEXT);
      if (verdict === 'inUse') return text(IN_USE_TEXT);
      const terminal = state.terminalFor(code);
      const session = state.issue('newCloud', code);
      return envelope({
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
        newUser: {
          id: terminal.id,
          name: terminal.name,
          idCaixa: terminal.idCaixa,
          apiVersion: '3.0.0',
        },
      });
    }
    // Exactly one segment must follow 'logout', so 'kds/v1/logout/11' matches and 'kds/v1/logout'
    // falls through to the 404.
    if (method === 'PATCH' && /^kds\/v1\/logout\/[^/]+$/.test(route)) return envelope('ok');
    return envelope('Rota não encontrada', 'error', 404);
  };

/**
 * Renewal comes before the token check, because its header carries the refresh token and not an
 * access token. The rest is chosen by method and number of path segments, and what matches no
 * branch ends in the 404 at the bottom.
 */
export const newCloudOrdersProtocol =
  (state: BackendState): Handler =>
  (req) => {
    const { method, route, body } = req;
    const auth = req.headers.authorization;
    if (method === 'POST' && route === 'usuario/refreshToken') {
      const session = state.renew('newCloud', auth?.replace(/^Bearer /, ''));
      return session
        ? envelope({ ACCESS_TOKEN: session.accessToken, REFRESH_TOKEN: session.refreshToken })
        : envelope(LOCAL_UNAUTHORIZED_TEXT, 'error', 401);
    }
    // 'orders/1050/items/abc' gives four parts and 'orders' gives one. The length checks below
    // rely on this to refuse paths with extra segments.
    const parts = route.split('/');
    if (parts[0] !== 'orders') return envelope('Rota não encontrada', 'error', 404);
    // Just the first segment has been checked so far, so an unknown path under 'orders' gets 401
    // without a token and 404 with one.
    if (!state.authorized('newCloud', auth, 'Bearer')) {
      return envelope(LOCAL_UNAUTHORIZED_TEXT, 'error', 401);
    }
    const [, number, sub, itemId] = parts;
    const notFound = envelope('Pedido não encontrado', 'error', 404);
    // The list has no number, so it must be answered before the check that requires one.
    if (method === 'GET' && parts.length === 1) {
      return json(
        { data: state.ordersNow().map(toNewCloudWire), status: 'success' },
        200,
        'orders',
      );
    }
    if (number === undefined) return envelope('Rota não encontrada', 'error', 404);
    if (method === 'PATCH' && parts.length === 2) {
      const status = statusField(body, 'status');
      if (!status) return envelope('Status inválido', 'error', 400);
      // The path has no launch number, so undefined fills that place in the call. The answer turns
      // the number back from text: '1041' becomes 1041.
      return state.kitchen.changeOrderStatus(number, undefined, status)
        ? envelope({ numberOfSale: Number(number), status })
        : notFound;
    }
    if (method === 'PATCH' && sub === 'items' && itemId !== undefined && parts.length === 4) {
      const status = statusField(body, 'status');
      if (!status) return envelope('Status inválido', 'error', 400);
      return state.kitchen.changeItemStatus(number, itemId, status)
        ? envelope({ numberOfSale: Number(number), item: itemId, status })
        : envelope('Item não encontrado', 'error', 404);
    }
    if (method === 'PATCH' && sub === 'cancelation' && parts.length === 3) {
      const removed = state.kitchen.removeOrder(number);
      // Cancelling the same order again removes 0 and so gets the 404.
      return removed > 0 ? envelope({ removed }) : notFound;
    }
    if (method === 'GET' && sub === 'print' && parts.length === 3) {
      const html = state.kitchen.ticketHtml(number);
      return html === undefined ? notFound : envelope(html);
    }
    return envelope('Rota não encontrada', 'error', 404);
  };
