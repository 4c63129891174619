/*
 * Opens the app cold in a browser and checks which screens and fonts appear, then checks that two
 * component paths under the routes don't open as screens. The first test follows the redirect from
 * the root to the sign-in page and inspects the fonts there. The second is generated once per path
 * and looks for text that must not appear.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { e2e } from './lib/harness';

const INTER_FACES = [
  'Inter_300Light',
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
];

describe('start-up', () => {
  e2e('a cold start shows the start screen, then the authentication page in Inter', async (s) => {
    await s.open('/');
    await s.page.waitForURL('**/authentication');
    const greeting = s.page.getByText('Bem-vindo ao').first();
    await greeting.waitFor();

    // The page has already moved on, so this asks for the ids seen so far, not those on display.
    assert.ok((await s.seenTestIds()).includes('start-screen'), 'the start screen never showed');

    // The browser fetches a face only once some text uses it; load() proves that each
    // registered face is served and valid.
    const faces = await s.page.evaluate(async () => {
      await document.fonts.ready;
      const all = [...document.fonts];
      // Taken before the load() calls below, which would mark unused faces as loaded too.
      const used = all.filter((f) => f.status === 'loaded').map((f) => f.family);
      // A failed face becomes an ":error" string instead of rejecting, so the assertion message
      // can list every face.
      const results = await Promise.all(
        all.map((f) =>
          f.load().then(
            () => `${f.family}:${f.status}`,
            () => `${f.family}:error`,
          ),
        ),
      );
      return { used, results };
    });
    for (const face of INTER_FACES) {
      assert.ok(
        faces.results.includes(`${face}:loaded`),
        `${face} does not load (${faces.results.join(', ')})`,
      );
    }
    const family = await greeting.evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /^"?Inter_/, `the greeting is drawn in ${family}`);
    // A computed value such as "Inter_700Bold", sans-serif is reduced to Inter_700Bold.
    assert.ok(
      faces.used.includes(family.replace(/["']/g, '').split(',')[0] ?? ''),
      `the greeting's face ${family} was not loaded at start (${faces.used.join(', ')})`,
    );
  });

  for (const [componentPath, componentText] of [
    ['/orders/components/Order', 'Itens - '],
    ['/authentication/components/URLDialog', 'Url de conexão'],
  ] as const) {
    e2e(`${componentPath} is not a screen`, async (s) => {
      await s.open(componentPath);
      await s.page.waitForFunction(() =>
        (window as unknown as { __e2eTestIds: Set<string> }).__e2eTestIds.has(
          'expo-router-unmatched',
        ),
      );
      // Start-up may replace the route meanwhile; either way the component never renders.
      await s.page.waitForTimeout(500);
      assert.equal(await s.page.getByText(componentText).count(), 0);
    });
  }
});
