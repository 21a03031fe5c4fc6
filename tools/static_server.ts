// A static server for a built module: no caching in the browser, nothing outside its folder.
// Each file is read from disk once, as an app's asset loader serves from its own package: a
// page that fetches twenty chunks at once does not wait on twenty disk reads in the process
// that also drives the browser.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** The content type an asset loader gives a bundle file. */
export function contentType(file: string): string {
  return TYPES[extname(file)] ?? 'application/octet-stream';
}

export interface RunningStatic {
  origin: string;
  close(): Promise<void>;
}

/** Serves `dir` on 127.0.0.1 (port 0: a free one). */
export function serveStatic(dir: string, port: number): Promise<RunningStatic> {
  const bodies = new Map<string, Buffer>();
  const read = (file: string): Buffer | null => {
    let body = bodies.get(file);
    if (!body) {
      try {
        body = readFileSync(file);
      } catch {
        return null;
      }
      bodies.set(file, body);
    }
    return body;
  };
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    const body = read(file);
    if (!body) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': contentType(file),
      'Cache-Control': 'no-cache',
    });
    res.end(body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      done({
        origin: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
