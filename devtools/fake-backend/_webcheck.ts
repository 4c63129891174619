/*
 * Loads a page and its bundle from a throwaway loopback server into Chromium, calls the page's
 * global run function with the fake backend's local base URL, then prints the result and the
 * requests that service recorded.
 */
import { chromium } from 'playwright-core';
import http from 'node:http';
import fs from 'node:fs';
import { startFakeBackend } from './server';
(async () => {
  const backend = await startFakeBackend({ freePorts: true });
  const page_server = http.createServer((req, res) => {
    const f = req.url === '/bundle.js' ? 'bundle.js' : 'index.html';
    res.writeHead(200, { 'Content-Type': f.endsWith('.js') ? 'text/javascript' : 'text/html' });
    res.end(fs.readFileSync('/tmp/webcheck/' + f));
  }).listen(0, '127.0.0.1');
  // Port 0 lets the system choose, so the real port can be read only once the server is listening.
  await new Promise((r) => page_server.once('listening', r));
  const port = (page_server.address() as any).port;
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const page = await browser.newPage();
  // Set before goto, so the first load is filtered too: hosts starting with 127. pass, others are
  // logged and aborted.
  await page.route('**/*', (route) => {
    const u = new URL(route.request().url());
    if (/^127\./.test(u.hostname)) return route.continue();
    console.log('blocked', u.href); return route.abort();
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  // The callback runs inside the page and cannot see this scope, so the URL goes in as an
  // argument.
  const out = await page.evaluate((other) => (window as any).run(other), backend.baseUrls.local);
  console.log(JSON.stringify(out));
  console.log(backend.control.requests({ service: 'local' }).map((r) => r.method + ' ' + r.path).join(', '));
  await browser.close(); page_server.close(); await backend.close();
})().catch((e) => { console.error(e); process.exit(1); });
