/*
 * Lays out a miniature web export in a temporary directory, runs addWebShell on it and checks the
 * page, the worker, the registration file and the returned lists. A test first edits files of that
 * export, then runs the function and reads the results back from disk. Many run it twice, because
 * a second run must first take out what the first added to index.html. The worker and registration
 * templates are the real ones from scripts/web.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addWebShell, inlineScripts } from './webShell';

/**
 * Holds what addWebShell needs, a manifest link and a closing body tag, plus a bundle script to
 * compare positions with. It has no charset declaration, so the added tags go right after
 * `<head>`.
 */
const INDEX = `<!doctype html><html><head><link rel="manifest" href="/manifest.webmanifest" /></head>
<body><div id="root"></div><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>`;

let dist: string;

const write = (relative: string, content: string) => {
  mkdirSync(path.dirname(path.join(dist, relative)), { recursive: true });
  writeFileSync(path.join(dist, relative), content);
};

const read = (relative: string) => readFileSync(path.join(dist, relative), 'utf8');

// The source map, metadata.json and .gitignore are there to be left out of the kept files. The
// space in the font's name shows whether paths are URL-encoded.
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
    // The order is that of the sorted paths, where capitals come before small letters: 'Inter
    // Regular.ttf' precedes 'icons'. register-sw.js is listed because it is written before the
    // files are collected.
    expect(files).toEqual([
      '/_expo/static/js/web/entry-1.js',
      '/assets/Inter%20Regular.ttf',
      '/assets/icons/close@2x.png',
      '/index.html',
      '/manifest.webmanifest',
      '/register-sw.js',
    ]);
    const worker = read('sw.js');
    // The worker's text was read before this second run, so the line also proves that running
    // again yields the same version. sw.js is missing from `files`, since it contains the version
    // computed from them.
    expect(worker.split('\n')[0]).toBe(
      `self.__SHELL_BUILD__ = ${JSON.stringify({ version: addWebShell(dist).version, files, onDemand: [] })};`,
    );
    expect(worker).toContain("addEventListener('fetch'");
  });

  // The file name's 'demoServer-' prefix decides. Each kept file lands in one of the two lists,
  // and the version is computed over both.
  it("keeps the demo's chunk out of the start-up download, for the worker to keep on first use", () => {
    write('_expo/static/js/web/demoServer-0a1b.js', 'demo');
    const { files, onDemand } = addWebShell(dist);
    expect(onDemand).toEqual(['/_expo/static/js/web/demoServer-0a1b.js']);
    expect(files).not.toContain('/_expo/static/js/web/demoServer-0a1b.js');
    expect(files).toContain('/_expo/static/js/web/entry-1.js');
  });

  it('registers the worker once from a file of its own, however often it runs', () => {
    addWebShell(dist);
    addWebShell(dist);
    const html = read('index.html');
    expect(html.match(/<script src="\/register-sw\.js" defer><\/script>/g)).toHaveLength(1);
    // Both scripts are deferred and so run in document order: the app's bundle first, then the
    // registration.
    expect(html.indexOf('src="/register-sw.js"')).toBeGreaterThan(html.indexOf('entry-1.js'));
    expect(html.indexOf('src="/register-sw.js"')).toBeLessThan(html.indexOf('</body>'));
    expect(read('register-sw.js')).toContain("register('/sw.js', { updateViaCache: 'none' })");
  });

  it("leaves no script inline in the page, an earlier export's registration included", () => {
    // Imitates a page from an export that still registered its worker inline. That block has to go
    // before the check for inline scripts, or the run would throw.
    write(
      'index.html',
      INDEX.replace(
        '</body>',
        `<script id="kds-service-worker">\n  navigator.serviceWorker.register('/sw.js');\n</script>\n</body>`,
      ),
    );
    addWebShell(dist);
    const html = read('index.html');
    expect(inlineScripts(html)).toEqual([]);
    expect(html).not.toContain('kds-service-worker');
    expect(html.match(/<script\b/g)).toHaveLength(2);
  });

  it('refuses a page with a script of its own inline, which the policy would block', () => {
    write('index.html', INDEX.replace('</head>', '<script>window.__boot = 1;</script></head>'));
    // The check comes before anything is written, so a refused page stays as it was on disk.
    expect(() => addWebShell(dist)).toThrow('inline script');
    // A script with a src and one with the attribute spelled loosely are both files.
    expect(
      inlineScripts('<script src="/a.js"></script><SCRIPT defer SRC = "/b.js"></SCRIPT>'),
    ).toEqual([]);
    // A type attribute does not make a script external; only a src does.
    expect(inlineScripts('<script type="module">go()</script>')).toHaveLength(1);
  });

  it("names the build in the page, as the worker's version, and keeps it through a second run", () => {
    const { version } = addWebShell(dist);
    // The version is the first 16 hex digits of a SHA-256 hash.
    const metas = read('index.html').match(/<meta name="kds-build" content="([0-9a-f]{16})" \/>/g);
    expect(metas).toEqual([`<meta name="kds-build" content="${version}" />`]);
    // The meta tag is added after hashing and removed at the start of the next run, so the version
    // never feeds into itself. Leaving the old tag in would give a new version on every run.
    expect(addWebShell(dist).version).toBe(version);
    expect(read('index.html').match(/name="kds-build"/g)).toHaveLength(1);
  });

  it('gives each build its own version: a changed file changes it, a file it does not keep does not', () => {
    const first = addWebShell(dist).version;
    expect(addWebShell(dist).version).toBe(first);
    // Neither of these two files is kept by the worker, so neither is hashed; the icon changed
    // further down is.
    write('metadata.json', '{"changed":true}');
    write('_expo/static/js/web/entry-1.js.map', '{"changed":true}');
    expect(addWebShell(dist).version).toBe(first);
    write('assets/icons/close@2x.png', 'another png');
    expect(addWebShell(dist).version).not.toBe(first);
  });

  describe('the Content-Security-Policy of the page', () => {
    // Reads the policy back out of the written page as a map from directive to sources: "img-src
    // 'self' data:" becomes 'img-src' with ["'self'", 'data:']. The pattern can stop at the first
    // double quote because the policy quotes its keywords with single ones.
    const policyOf = (html: string): Map<string, string[]> => {
      const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html);
      // Throws when the page has no policy, so that case is not mistaken for a missing directive.
      if (!content?.[1]) throw new Error('no policy in the page');
      return new Map(
        content[1].split(';').map((directive) => {
          const [name = '', ...sources] = directive.trim().split(/\s+/);
          return [name, sources];
        }),
      );
    };

    // Written out here instead of derived from CONTENT_SECURITY_POLICY, so loosening the policy
    // fails until this table is changed as well. The order of the sources in a row counts, the
    // order of the rows does not.
    const POLICY: [string, string[]][] = [
      // Only the app's own files run: no inline script, no eval, no other host.
      ['script-src', ["'self'"]],
      ['worker-src', ["'self'"]],
      // react-native-web writes style elements and style attributes.
      ['style-src', ["'self'", "'unsafe-inline'"]],
      // Backends are set on the device: any http(s) address, plain http on a LAN included.
      ['connect-src', ["'self'", 'http:', 'https:']],
      ['img-src', ["'self'", 'data:', 'http:', 'https:']],
      ['font-src', ["'self'", 'data:']],
      ['media-src', ["'self'", 'data:']],
      // The print frame is an empty page of the app's own.
      ['frame-src', ["'self'"]],
      ['object-src', ["'none'"]],
      ['base-uri', ["'self'"]],
      ['manifest-src', ["'self'"]],
      ['default-src', ["'self'"]],
    ];

    it.each(POLICY)('%s allows %j and nothing else', (directive, sources) => {
      addWebShell(dist);
      expect(policyOf(read('index.html')).get(directive)).toEqual(sources);
    });

    // The test above looks up listed names only; this one catches a directive that was added to
    // the policy without a row.
    it('has no directive beyond those', () => {
      addWebShell(dist);
      expect([...policyOf(read('index.html')).keys()].sort()).toEqual(
        POLICY.map(([directive]) => directive).sort(),
      );
    });

    it('is declared once, before anything the page loads, however often the export runs', () => {
      // Adds a charset declaration and a style element, so the policy has something to follow and
      // something to precede.
      write(
        'index.html',
        INDEX.replace('<head>', '<head><meta charset="utf-8" /><style id="expo-reset"></style>'),
      );
      addWebShell(dist);
      addWebShell(dist);
      const html = read('index.html');
      expect(html.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
      const policyAt = html.indexOf('http-equiv="Content-Security-Policy"');
      expect(policyAt).toBeGreaterThan(html.indexOf('<meta charset="utf-8" />'));
      // A policy in a meta tag does not apply to content before it, so it must come ahead of the
      // first style, link and script.
      for (const loaded of ['<style', '<link', '<script']) {
        expect(policyAt).toBeLessThan(html.indexOf(loaded));
      }
    });
  });

  it('refuses an export without the manifest or without its link', () => {
    rmSync(path.join(dist, 'manifest.webmanifest'));
    expect(() => addWebShell(dist)).toThrow('manifest.webmanifest is missing');
    // The manifest is put back because its check runs first; without it the missing link would
    // never be reached.
    write('manifest.webmanifest', '{}');
    write('index.html', '<html><head></head><body></body></html>');
    expect(() => addWebShell(dist)).toThrow('does not link the web manifest');
  });
});
