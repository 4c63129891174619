import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addWebShell } from './webShell';

const INDEX = `<!doctype html><html><head><link rel="manifest" href="/manifest.webmanifest" /></head>
<body><div id="root"></div><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>`;

let dist: string;

const write = (relative: string, content: string) => {
  mkdirSync(path.dirname(path.join(dist, relative)), { recursive: true });
  writeFileSync(path.join(dist, relative), content);
};

const read = (relative: string) => readFileSync(path.join(dist, relative), 'utf8');

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'web-shell-'));
  write('index.html', INDEX);
  write('manifest.webmanifest', '{}');
  write('_expo/static/js/web/entry-1.js', 'bundle 1');
  write('_expo/static/js/web/entry-1.js.map', '{}');
  write('assets/icons/close@2x.png', 'png');
  write('assets/Inter Regular.ttf', 'font');
  write('metadata.json', '{}');
  write('.gitignore', '*');
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('addWebShell', () => {
  it("keeps the export's own files as the browser asks for them, and nothing else", () => {
    const { files } = addWebShell(dist);
    expect(files).toEqual([
      '/_expo/static/js/web/entry-1.js',
      '/assets/Inter%20Regular.ttf',
      '/assets/icons/close@2x.png',
      '/index.html',
      '/manifest.webmanifest',
    ]);
    const worker = read('sw.js');
    expect(worker.split('\n')[0]).toBe(
      `self.__SHELL_BUILD__ = ${JSON.stringify({ version: addWebShell(dist).version, files, onDemand: [] })};`,
    );
    expect(worker).toContain("addEventListener('fetch'");
  });

  it("keeps the demo's chunk out of the start-up download, for the worker to keep on first use", () => {
    write('_expo/static/js/web/demoServer-0a1b.js', 'demo');
    const { files, onDemand } = addWebShell(dist);
    expect(onDemand).toEqual(['/_expo/static/js/web/demoServer-0a1b.js']);
    expect(files).not.toContain('/_expo/static/js/web/demoServer-0a1b.js');
    expect(files).toContain('/_expo/static/js/web/entry-1.js');
  });

  it('registers the worker once from index.html, however often it runs', () => {
    addWebShell(dist);
    addWebShell(dist);
    const html = read('index.html');
    expect(html.match(/serviceWorker\.register\('\/sw\.js'/g)).toHaveLength(1);
    expect(html.indexOf('id="kds-service-worker"')).toBeLessThan(html.indexOf('</body>'));
  });

  it('gives each build its own version: a changed file changes it, a file it does not keep does not', () => {
    const first = addWebShell(dist).version;
    expect(addWebShell(dist).version).toBe(first);
    write('metadata.json', '{"changed":true}');
    write('_expo/static/js/web/entry-1.js.map', '{"changed":true}');
    expect(addWebShell(dist).version).toBe(first);
    write('assets/icons/close@2x.png', 'another png');
    expect(addWebShell(dist).version).not.toBe(first);
  });

  it('refuses an export without the manifest or without its link', () => {
    rmSync(path.join(dist, 'manifest.webmanifest'));
    expect(() => addWebShell(dist)).toThrow('manifest.webmanifest is missing');
    write('manifest.webmanifest', '{}');
    write('index.html', '<html><head></head><body></body></html>');
    expect(() => addWebShell(dist)).toThrow('does not link the web manifest');
  });
});
