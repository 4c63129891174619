/*
 * Serves a built web export over HTTP for the browser tests. Each request path is mapped to a file
 * under the export root, falling back to index.html, and the file is streamed with a type taken
 * from its extension. The caller gets the address once the server listens, and must call close to
 * end it.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const fileAt = (root: string, urlPath: string): string | undefined => {
  const decoded = decodeURIComponent(urlPath);
  // The leading dot keeps "/app.js" relative; path.resolve would otherwise drop the root.
  const file = path.resolve(root, `.${decoded}`);
  // Never serve anything outside the export.
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
};

export type StaticServer = { url: string; close(): Promise<void> };

/** Serves a web export on loopback; unknown paths get index.html, as a single-page app needs. */
export const startStaticServer = async (
  dir: string,
  host = '127.0.0.1',
  port = 0,
): Promise<StaticServer> => {
  const root = path.resolve(dir);
  const server: Server = createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    let file: string | undefined;
    try {
      // A malformed escape such as "%zz" makes decodeURIComponent throw; that ends in a 404, not
      // in index.html.
      file = fileAt(root, urlPath) ?? fileAt(root, '/index.html');
    } catch {
      file = undefined;
    }
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  // With port 0 the system picks a free port, known only after listening.
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive browser connections would otherwise hold up the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};
