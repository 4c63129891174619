// The local kitchen server's protocol, under /v1/ (and the origin icons under /icons/).
import { envelope, field, json, statusField, text, type Handler } from './http';
import { originIcon } from './icons';
import type { BackendState } from './state';
import { IN_USE_TEXT, INVALID_CODE_TEXT, LOCAL_UNAUTHORIZED_TEXT } from './types';
import { toLocalWire } from '@/services/demo/localWire';

/**
 * Answers one parsed request at a time and returns the answer for the caller to send. It keeps
 * nothing itself: sessions, access codes and the kitchen live in the shared state. The order of
 * the checks matters. Icons, sign-in, sign-out and token renewal are answered before the token
 * check, then an unlisted route gets 404, then a bad access token gets 401, and only after that
 * does the switch touch the kitchen.
 */
export const localProtocol =
  (state: BackendState): Handler =>
  (req) => {
    const { method, route, body } = req;
    const auth = req.headers.authorization;
    if (method === 'GET' && route.startsWith('icons/')) {
      // The extension is cut in either case, so 'icons/ifood.png' looks up 'ifood'. A name without
      // an icon ends as a plain 404 text, not an envelope.
      const png = originIcon(route.slice('icons/'.length).replace(/\.png$/i, ''));
      return png
        ? { kind: 'bytes', status: 200, body: png, contentType: 'image/png' }
        : text('Not found', 404);
    }
    if (method === 'POST' && route === 'login') {
      const code = field(body, 'id_terminal');
      // A code has to be admitted before a session is issued for it. The flag is compared as the
      // text '1', so a missing one means no takeover.
      const verdict = state.admit(code, field(body, 'forcar') === '1');
      if (verdict === 'invalid') return envelope(INVALID_CODE_TEXT, 'error');
      // Only this refusal sets 401; a wrong code keeps the envelope's default HTTP status.
      if (verdict === 'inUse') return envelope(IN_USE_TEXT, 'error', 401);
      const terminal = state.terminalFor(code ?? '');
      const session = state.issue('local', code ?? '');
      return envelope({
        ID: terminal.id,
        NOME: terminal.name,
        ID_CAIXA: terminal.idCaixa,
        API_VERSION: '2.4.1',
        access_token: session.accessToken,
        refresh_token: session.refreshToken,
      });
    }
    if (method === 'POST' && route === 'logout') return envelope('Logout realizado');
    if (method === 'POST' && route === 'usuario/refreshToken') {
      // The caller sends its refresh token in the Authorization header, and the prefix is cut so
      // that renew gets the bare token. The answer's keys are in upper case, unlike those of the
      // sign-in.
      const session = state.renew('local', auth?.replace(/^Bearer /, ''));
      return session
        ? envelope({ ACCESS_TOKEN: session.accessToken, REFRESH_TOKEN: session.refreshToken })
        : envelope(LOCAL_UNAUTHORIZED_TEXT, 'error', 401);
    }
    // Method and route are matched together, so 'GET printer/producao' is a 404. A new route needs
    // an entry here as well as a case below.
    const known = [
      'GET order/get_all',
      'POST order/update_order_status',
      'POST order/update_order_item_status',
      'POST order/remove_order',
      'POST printer/producao',
      'GET locais-impressao',
    ];
    if (!known.includes(`${method} ${route}`)) return envelope('Rota não encontrada', 'error', 404);
    if (!state.authorized('local', auth, 'Bearer')) {
      return envelope(LOCAL_UNAUTHORIZED_TEXT, 'error', 401);
    }
    switch (route) {
      case 'order/get_all':
        return json({ data: state.ordersNow().map(toLocalWire), status: 'success' }, 200, 'orders');
      case 'order/update_order_status': {
        const status = statusField(body, 'new_status');
        // An unusable status is refused before the kitchen is changed.
        if (!status) return envelope('Status inválido', 'error');
        const done = state.kitchen.changeOrderStatus(
          field(body, 'order_id') ?? '',
          field(body, 'launchNumber'),
          status,
        );
        return done
          ? envelope('Status do pedido atualizado')
          : envelope('Pedido não encontrado', 'error');
      }
      case 'order/update_order_item_status': {
        const status = statusField(body, 'new_status');
        if (!status) return envelope('Status inválido', 'error');
        const done = state.kitchen.changeItemStatus(
          field(body, 'order_id') ?? '',
          field(body, 'item_id') ?? '',
          status,
          field(body, 'launchNumber'),
        );
        return done
          ? envelope('Status do item atualizado')
          : envelope('Item não encontrado', 'error');
      }
      case 'order/remove_order':
        // The kitchen returns how many it removed, so 0 means that nothing matched.
        return state.kitchen.removeOrder(field(body, 'idPedido') ?? '') > 0
          ? envelope('Successfully removed')
          : envelope('Pedido não encontrado', 'error');
      case 'printer/producao': {
        const html = state.kitchen.ticketHtml(
          field(body, 'order_id') ?? '',
          field(body, 'launchNumber'),
          field(body, 'idLocalImpressao'),
        );
        return html === undefined ? envelope('Pedido não encontrado', 'error') : envelope(html);
      }
      default:
        // The list above leaves only 'locais-impressao' for this branch. Its rows go out as a bare
        // array, without the envelope.
        return json(state.kitchen.locations(), 200, 'rows');
    }
  };
