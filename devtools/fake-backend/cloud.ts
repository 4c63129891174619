// The cloud ordering service's protocol (store and portal alike), under /api/v1/.

import { buildSettings } from '../../app.config';

import { envelope, field, json, statusField, type Handler } from './http';
import type { BackendState } from './state';
import { CLOUD_UNAUTHORIZED_TEXT, IN_USE_TEXT, INVALID_CODE_TEXT } from './types';
import { toCloudWire } from '@/services/demo/cloudWire';

/**
 * Answers one request at a time from the shared state. The three session routes come first because
 * they work without a valid access token: login checks the application credential, refresh takes
 * the refresh token, and logout takes neither. An unknown method and route pair then gets 404, and
 * only after that is the access token checked, so the switch below runs for authorized, known
 * routes alone.
 */
export const cloudProtocol =
  (state: BackendState): Handler =>
  (req) => {
    const { method, route, body } = req;
    const auth = req.headers.authorization;
    if (method === 'POST' && route === 'loginKDS') {
      // field also accepts a number, so a code sent as 1234 is read as "1234". A missing code
      // falls to the ordinary credential, as does one with a lower-case "dev".
      const code = field(body, 'idTerminal');
      const credential = code?.startsWith('DEV')
        ? buildSettings.cloudDevLoginCredential
        : buildSettings.cloudLoginCredential;
      // Checked before admit, so a wrong credential is answered with 403 without asking the state
      // about the code.
      if (auth !== `Basic ${credential}`) {
        return envelope('Credencial do aplicativo inválida', 'error', 403);
      }
      // Both the text "1" and the number 1 force the login; a boolean true does not, because field
      // drops it.
      const verdict = state.admit(code, field(body, 'forcar') === '1');
      if (verdict === 'invalid') return envelope(INVALID_CODE_TEXT, 'error');
      // The cloud service tells a refusal inside a successful answer.
      if (verdict === 'inUse') return envelope(IN_USE_TEXT, 'success');
      const terminal = state.terminalFor(code ?? '');
      const session = state.issue('cloud', code ?? '');
      return envelope({
        userID: terminal.id,
        name: terminal.name,
        environmentID: terminal.idCaixa,
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
      });
    }
    if (method === 'POST' && route === 'refreshToken') {
      // Here the header carries the refresh token. Only a leading "KDS " is cut off; a missing
      // header reaches renew as undefined.
      const session = state.renew('cloud', auth?.replace(/^KDS /, ''));
      return session
        ? envelope({ accessToken: session.accessToken, refreshToken: session.refreshToken })
        : envelope(CLOUD_UNAUTHORIZED_TEXT, 'error', 401);
    }
    if (method === 'POST' && route === 'user/logout') return envelope({ loggedOut: true });
    // A new route needs an entry here and a case below: without the entry it answers 404, without
    // the case it falls into the default and answers with the print locations.
    const known = [
      'POST consultarPedidos',
      'POST alterarStatusPedido',
      'POST alterarStatusItemPedido',
      'POST removerPedidoDaLista',
      'POST imprimirRecibo',
      'GET consultarLocaisDeImpressao',
    ];
    if (!known.includes(`${method} ${route}`)) return envelope('Rota não encontrada', 'error', 404);
    if (!state.authorized('cloud', auth, 'KDS'))
      return envelope(CLOUD_UNAUTHORIZED_TEXT, 'error', 401);
    const order = field(body, 'idPedido') ?? '';
    switch (route) {
      case 'consultarPedidos':
        // Built with json because envelope cannot set the list tag, and send puts null entries
        // only into tagged answers.
        return json({ data: state.ordersNow().map(toCloudWire), status: 'success' }, 200, 'orders');
      case 'alterarStatusPedido': {
        const status = statusField(body, 'status');
        if (!status) return envelope('Status inválido', 'error');
        return state.kitchen.changeOrderStatus(order, field(body, 'numeroLancamento'), status)
          ? envelope({ idPedido: Number(order), status })
          : envelope('Pedido não encontrado', 'error');
      }
      case 'alterarStatusItemPedido': {
        const status = statusField(body, 'status');
        if (!status) return envelope('Status inválido', 'error');
        return state.kitchen.changeItemStatus(
          order,
          field(body, 'uuidProduto') ?? '',
          status,
          field(body, 'numeroLancamento'),
        )
          ? envelope({ idPedido: Number(order), uuidProduto: field(body, 'uuidProduto'), status })
          : envelope('Item não encontrado', 'error');
      }
      case 'removerPedidoDaLista': {
        // Removal goes by order number alone, unlike the status changes, which also pass a launch
        // number.
        const removed = state.kitchen.removeOrder(order);
        return removed > 0
          ? envelope({ removidos: removed })
          : envelope('Pedido não encontrado', 'error');
      }
      case 'imprimirRecibo': {
        const html = state.kitchen.ticketHtml(
          order,
          field(body, 'numeroLancamento'),
          field(body, 'idLocalImpressao'),
        );
        // Compared with undefined, so an empty ticket would still count as a success.
        return html === undefined ? envelope('Pedido não encontrado', 'error') : envelope(html);
      }
      default:
        return json({ data: state.kitchen.locations(), status: 'success' }, 200, 'rows');
    }
  };
