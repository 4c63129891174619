// Steps a kitchen worker takes on screen, shared by the flow tests.
import type { AppSession } from './lib/harness';

export const LOCAL_SERVER_IP = '127.0.0.1';

/** Connection choices of "Selecionar URL" in the test build, as the dialog labels them. */
export const CLOUD_CHOICES = {
  store: { label: '127.0.0.2:3002', address: 'http://127.0.0.2:3002' },
  portal: { label: '127.0.0.4:3002', address: 'http://127.0.0.4:3002' },
  newCloud: { label: '127.0.0.3', address: 'http://127.0.0.3' },
} as const;

export type CloudChoice = keyof typeof CLOUD_CHOICES;

export const serverInput = (s: AppSession) => s.page.getByPlaceholder('IP do servidor');
export const codeInput = (s: AppSession) => s.page.getByPlaceholder('Código do terminal');

/** A cold start on an empty device: the connection step. */
export const openAuthentication = async (s: AppSession) => {
  await s.open('/');
  await s.page.waitForURL('**/authentication');
  await serverInput(s).waitFor();
};

export const tap = async (s: AppSession, text: string) => {
  await s.page.getByText(text, { exact: true }).click();
};

export const chooseConnection = async (s: AppSession, choice: CloudChoice | 'IP Local') => {
  await tap(s, 'Selecionar URL');
  const dialog = s.page.getByTestId('url-dialog');
  await dialog.getByText('Url de conexão').waitFor();
  const label = choice === 'IP Local' ? 'IP Local' : CLOUD_CHOICES[choice].label;
  await dialog.getByText(label, { exact: true }).click();
  await dialog.getByText('Confirmar', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
};

/** "Próximo" with an address typed in (local) or already chosen (cloud). */
export const submitConnection = async (s: AppSession, address?: string) => {
  if (address !== undefined) await serverInput(s).fill(address);
  await tap(s, 'Próximo');
  await codeInput(s).waitFor();
};

export const enterCode = async (s: AppSession, code: string) => {
  await codeInput(s).fill(code);
  await tap(s, 'Entrar');
};

// The router writes "/orders/" as "/orders" in the browser's address bar.
export const ORDERS_URL = /\/orders\/?$/;

export const waitForOrders = async (s: AppSession) => {
  await s.page.waitForURL(ORDERS_URL);
  await s.page.getByText('Pedidos', { exact: true }).waitFor();
};

/** "Testar Gratuitamente" from the sign-in page, then the orders screen of the in-app demo. */
export const startFreeDemo = async (s: AppSession) => {
  await openAuthentication(s);
  await tap(s, 'Testar Gratuitamente');
  await waitForOrders(s);
};

/** Local server at 127.0.0.1, then the code, then the orders screen. */
export const signInLocal = async (s: AppSession, code = '1234') => {
  await openAuthentication(s);
  await submitConnection(s, LOCAL_SERVER_IP);
  await enterCode(s, code);
  await waitForOrders(s);
};

export const signInCloud = async (s: AppSession, choice: CloudChoice, code = '1234') => {
  await openAuthentication(s);
  await chooseConnection(s, choice);
  await submitConnection(s);
  await enterCode(s, code);
  await waitForOrders(s);
};

export const toast = (s: AppSession, message: string) => s.page.getByText(message, { exact: true });

// Requests the browser makes and then sees refused, on purpose.
export const allowRefusedRequests = (s: AppSession, reason: string) =>
  s.allowConsoleError(
    /Failed to load resource: net::ERR_(CONNECTION_REFUSED|CONNECTION_RESET|SOCKET_NOT_CONNECTED|EMPTY_RESPONSE)/,
    reason,
  );

export const allowHttpStatus = (s: AppSession, status: number, reason: string) =>
  s.allowConsoleError(
    new RegExp(`Failed to load resource: the server responded with a status of ${status}`),
    reason,
  );
