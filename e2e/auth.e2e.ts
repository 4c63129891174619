/*
 * Drives the authentication page in a browser against the fake backend and judges each sign-in
 * from two sides: what the screen shows and which requests the backend recorded. The flow helpers
 * carry a test from opening the page through the address step and the code step, up to the orders
 * or a refusal. The backend is reset before each test, so request counts start at zero and a fault
 * or a taken terminal set in one test is gone in the next. Expected failures are announced to the
 * session, and faults are set, before the step that meets them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { fakeBackendForFile } from './backend';
import {
  allowHttpStatus,
  allowRefusedRequests,
  chooseConnection,
  CLOUD_CHOICES,
  codeInput,
  enterCode,
  openAuthentication,
  serverInput,
  signInLocal,
  startFreeDemo,
  submitConnection,
  tap,
  toast,
  type CloudChoice,
  waitForOrders,
} from './flows';
import { e2e } from './lib/harness';

/**
 * Called at module level because it registers the hooks that start, reset and stop the backend.
 * Its control throws until the start hook has run, so it is used inside test bodies only.
 */
const backend = fakeBackendForFile();

describe('sign-in', () => {
  e2e('local server: address, code, orders; a reload goes straight to the orders', async (s) => {
    await signInLocal(s, '1234');

    // The path filter matches by containment, and preflights are already left out, so a count of 1
    // means one real login.
    const logins = backend.requests({ service: 'local', method: 'POST', path: '/v1/login' });
    assert.equal(logins.length, 1);
    const [login] = logins;
    assert.ok(login);
    const body = backend.bodyOf(login);
    assert.equal(body.id_terminal, '1234');
    // The dot asks for at least one character after the prefix, so a bare "RD" fails. A missing
    // field becomes the text "undefined" and fails too.
    assert.match(String(body.series), /^RD./);
    assert.equal(typeof body.modelo, 'string', 'the login carries no device model');
    // 0 asks for a sign-in without taking the terminal over; the takeover test below expects 1
    // after "Sim".
    assert.equal(body.forcar, 0);

    await s.page.reload();
    await waitForOrders(s);
    // Read after the orders are up, so the reloaded page has already settled on where it goes.
    const seen = await s.seenTestIds();
    assert.ok(!seen.includes('input-server-ip'), 'the reload showed the authentication page');
  });

  // Each row holds the choice on screen, the fake service that must get the login, and its path.
  // The first two share a path, so only the service tells them apart.
  const cloudCases: [CloudChoice, 'cloud' | 'portal' | 'newCloudAuth', string][] = [
    ['store', 'cloud', '/api/v1/loginKDS'],
    ['portal', 'portal', '/api/v1/loginKDS'],
    ['newCloud', 'newCloudAuth', '/kds/v1/login'],
  ];
  for (const [choice, service, loginPath] of cloudCases) {
    e2e(
      `"${CLOUD_CHOICES[choice].label}" locks the address and signs in by ${loginPath}`,
      async (s) => {
        await openAuthentication(s);
        await chooseConnection(s, choice);

        assert.equal(await serverInput(s).inputValue(), CLOUD_CHOICES[choice].address);
        assert.equal(await serverInput(s).isEditable(), false, 'the address input is editable');
        // count() does not wait; the address checks above have already shown that the chosen
        // connection is on screen.
        assert.equal(await s.page.getByText('Testar Gratuitamente').count(), 0);

        await submitConnection(s);
        await enterCode(s, '1234');
        await waitForOrders(s);

        const logins = backend.requests({ service, method: 'POST', path: loginPath });
        assert.equal(logins.length, 1, `no sign-in reached ${service} ${loginPath}`);
        const local = backend
          .requests({ service: 'local' })
          .filter((request) => !request.path.startsWith('/icons/'));
        // Comparing lists of "METHOD path" makes a failure print the stray requests instead of a
        // mere number.
        assert.deepEqual(
          local.map((request) => `${request.method} ${request.path}`),
          [],
          'the local server was asked',
        );
      },
    );
  }

  e2e('empty address and empty code are refused on screen, with nothing sent', async (s) => {
    await openAuthentication(s);
    await tap(s, 'Próximo');
    await s.page.getByText('O IP do servidor é obrigatório!').waitFor();
    // The message is already up, so a count of zero here means the page stayed on the address
    // step.
    assert.equal(await codeInput(s).count(), 0);

    await submitConnection(s, '127.0.0.1');
    await tap(s, 'Entrar');
    await s.page.getByText('O Código de acesso é obrigatório!').waitFor();
    assert.equal(s.pathname(), '/authentication');
    assert.deepEqual(
      backend.requests().map((request) => `${request.method} ${request.path}`),
      [],
    );
  });

  for (const choice of ['store', 'newCloud'] as const) {
    e2e(
      `a wrong code on ${CLOUD_CHOICES[choice].label} shows "Credenciais inválidas!"`,
      async (s) => {
        await openAuthentication(s);
        await chooseConnection(s, choice);
        await submitConnection(s);
        // 0000 is not among the default access codes, so the backend answers it as invalid.
        await enterCode(s, '0000');
        await toast(s, 'Credenciais inválidas!').waitFor();
        assert.equal(s.pathname(), '/authentication');
        // The code field must still be there, so the user can try again without giving the address
        // anew.
        await codeInput(s).waitFor();
      },
    );
  }

  e2e('a local server that is down shows the network message', async (s) => {
    allowRefusedRequests(s, 'the local server is taken down on purpose');
    await openAuthentication(s);
    await submitConnection(s, '127.0.0.1');
    // Taken down only after the address step, so the login is the request that fails. The reset
    // before the next test brings it back.
    await backend.control.setDown(true, { services: ['local'] });
    await enterCode(s, '1234');
    await toast(s, 'IP local incorreto ou sem conexão com a rede local!').waitFor();
    assert.equal(s.pathname(), '/authentication');
  });

  e2e('a terminal in use asks first; "Não" closes, "Sim" takes it over', async (s) => {
    allowHttpStatus(s, 401, 'the local server refuses a terminal that is in use with 401');
    // The mark stays until a forced login removes it, so an unforced attempt is refused however
    // often it is repeated.
    backend.control.setTerminalInUse('1234');
    await openAuthentication(s);
    await submitConnection(s, '127.0.0.1');
    await enterCode(s, '1234');

    const title = s.page.getByText('Usuário conectado', { exact: true });
    await title.waitFor();
    await s.page
      .getByText('Este usuário está sendo utilizado, deseja desconectar o outro dispositivo?')
      .waitFor();
    await tap(s, 'Não');
    // Without this wait, the next wait for the title could be met by the first dialog while it is
    // still closing.
    await title.waitFor({ state: 'detached' });
    assert.equal(s.pathname(), '/authentication');

    // Refused again: the question comes back.
    await tap(s, 'Entrar');
    await title.waitFor();
    await tap(s, 'Sim');
    await waitForOrders(s);

    const logins = backend
      .requests({ service: 'local', method: 'POST', path: '/v1/login' })
      .map((request) => backend.bodyOf(request));
    // The first "Entrar" sends 0, "Não" sends nothing, the second "Entrar" sends 0 again, and
    // "Sim" repeats the login with 1. Exactly three entries prove that "Não" made no request.
    assert.deepEqual(
      logins.map((body) => [body.id_terminal, body.forcar]),
      [
        ['1234', 0],
        ['1234', 0],
        ['1234', 1],
      ],
    );
  });

  e2e('the access-code history keeps five codes and can be pruned to the chosen one', async (s) => {
    await openAuthentication(s);
    await submitConnection(s, '127.0.0.1');
    // Refused codes join the history too, so the page never leaves the terminal step.
    const codes = ['C1', 'C2', 'C3', 'C4', 'C5', 'C6'];
    for (const [index, code] of codes.entries()) {
      await enterCode(s, code);
      // The next code may go in once this sign-in has been refused.
      await backend.waitForRequests({ service: 'local', path: '/v1/login' }, index + 1);
      await s.page.getByTestId('sign-in-loader').waitFor({ state: 'detached' });
    }
    await s.page.getByTestId('open-access-code-dialog').click();
    const dialog = s.page.getByTestId('access-code-dialog');
    await dialog.getByText('Código de Acesso', { exact: true }).waitFor();
    // Six codes went in and five fit, so the oldest, C1, falls out. Waiting for these five first
    // makes the zero count for C1 meaningful.
    for (const code of ['C2', 'C3', 'C4', 'C5', 'C6']) {
      await dialog.getByText(code, { exact: true }).waitFor();
    }
    assert.equal(await dialog.getByText('C1', { exact: true }).count(), 0, 'C1 was not dropped');
    // Labels count the entries when the code came in: once full, every new code is number 6.
    await dialog.getByText('Terminal 6', { exact: true }).waitFor();
    // C1 came in as Terminal 1 and took that label with it; the remaining entries are not
    // renumbered.
    assert.equal(await dialog.getByText('Terminal 1', { exact: true }).count(), 0);

    // The choice reaches the code field while the dialog is still open, and it is the entry that
    // pruning keeps.
    await dialog.getByText('C4', { exact: true }).click();
    assert.equal(await codeInput(s).inputValue(), 'C4');
    await dialog.getByText('Remover não selecionados', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await s.page.getByTestId('open-access-code-dialog').click();
    const pruned = s.page.getByTestId('access-code-dialog');
    // Waiting for the kept code shows that the list is drawn; the zero counts after it would
    // otherwise pass on an empty dialog.
    await pruned.getByText('C4', { exact: true }).waitFor();
    for (const code of ['C2', 'C3', 'C5', 'C6']) {
      assert.equal(await pruned.getByText(code, { exact: true }).count(), 0, `${code} is left`);
    }
  });

  e2e('"Testar Gratuitamente" opens the orders with no backend at all', async (s) => {
    // The pattern is limited to icon addresses, so a refused call to any other path is not covered
    // by this allowance.
    s.allowConsoleError(
      /ERR_CONNECTION_REFUSED \(http:\/\/127\.0\.0\.1:301\/icons\//,
      'origin icons are remote images, served here by the fake backend, which is down',
    );
    await backend.control.setDown(true);
    await startFreeDemo(s);
    await s.page
      .getByTestId(/^order-card-/)
      .first()
      .waitFor();
    assert.equal(backend.requests().length, 0);
  });
});
