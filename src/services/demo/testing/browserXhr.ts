// Test support. Jest runs in Node, which has no XMLHttpRequest, and the demo server works by
// intercepting XMLHttpRequest. Import this first, before axios or miragejs, to give the test the
// XMLHttpRequest of a headless page served from a loopback origin, as in the browser.
import { JSDOM, VirtualConsole } from 'jsdom';

export const TEST_PAGE_ORIGIN = 'http://127.0.0.1:8081';

// Network failures are what some tests are about; the page's console keeps quiet about them.
const page = new JSDOM('', { url: `${TEST_PAGE_ORIGIN}/`, virtualConsole: new VirtualConsole() });
const scope = globalThis as { self?: unknown; XMLHttpRequest?: unknown };
// miragejs replaces self.XMLHttpRequest; without a self it would patch a stand-in object.
scope.self = globalThis;
scope.XMLHttpRequest = page.window.XMLHttpRequest;

export const closeTestPage = (): void => page.window.close();
