// Helpers for browser tests of a build given its settings: small local hosts on ports of their own (a pay
// centre that keeps what arrives, a game host on another origin that hands the game's requests to the
// stand-in), the build itself with those settings, and the stand-in serving it.
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** A request as it arrived at a local host. */
export interface Arrived {
  method: string;
  path: string;
  query: Record<string, string>;
  /** the form fields of a posted body */
  form: Record<string, string>;
  origin: string;
}

export interface LocalHost {
  origin: string;
  arrived: Arrived[];
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks)));
    req.on('error', rej);
  });
}

/**
 * A host on a port of its own. It answers the CORS preflight of a page whose origin `allowed` takes, and
 * gives its answers to that page the header that lets the page read them, as a host the page calls must;
 * every other request is kept in `arrived` (a preflight is not: it is the browser's, not the page's).
 */
function listen(allowed: (origin: string) => boolean, handle: (req: IncomingMessage, res: ServerResponse, body: Buffer, arrived: Arrived) => void): Promise<LocalHost> {
  const arrived: Arrived[] = [];
  const server: Server = createServer((req, res) => {
    void readBody(req).then((body) => {
      const origin = String(req.headers.origin ?? '');
      if (origin && allowed(origin)) {
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Vary', 'Origin');
      }
      if (req.method === 'OPTIONS') {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
        res.setHeader('Access-Control-Allow-Headers', String(req.headers['access-control-request-headers'] ?? ''));
        res.setHeader('Access-Control-Max-Age', '600');
        res.statusCode = 204;
        return res.end();
      }
      const u = new URL(req.url ?? '/', 'http://local');
      const type = String(req.headers['content-type'] ?? '');
      const form = type.startsWith('application/x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(body.toString('utf8'))) : {};
      const got: Arrived = { method: req.method ?? '', path: u.pathname, query: Object.fromEntries(u.searchParams), form, origin };
      arrived.push(got);
      handle(req, res, body, got);
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        arrived,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** A host that keeps every request and answers it with a small page naming what came (a pay centre, a portal, a service). */
export function recordingHost(name: string): Promise<LocalHost> {
  return listen(() => true, (_req, res, _body, got) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(`<!doctype html><meta charset="utf-8"><title>${name}</title><p id="arrived">${name} ${got.method} ${got.path}</p>`);
  });
}

/**
 * A game host on an origin of its own, as a real one is: it hands each request on to `target()` (the
 * stand-in) and answers the game page's origin with the CORS headers such a host sends, preflights too.
 */
export function gameHost(target: () => string, pageOrigin: () => string): Promise<LocalHost> {
  return listen((origin) => origin === pageOrigin(), (req, res, body) => {
    const to = new URL(req.url ?? '/', target());
    const headers = { ...req.headers, host: to.host };
    delete headers.origin;
    const out = httpRequest(to, { method: req.method, headers }, (answer) => {
      res.statusCode = answer.statusCode ?? 502;
      for (const [k, v] of Object.entries(answer.headers)) if (v !== undefined && !/^access-control-/i.test(k)) res.setHeader(k, v);
      answer.pipe(res);
    });
    out.on('error', () => {
      res.statusCode = 502;
      res.end();
    });
    out.end(body);
  });
}

/** The test build made with `settings`, in a folder of its own, served by the stand-in on a port of its own. */
export interface SettingsBuild {
  origin: string;
  /** the build's warnings */
  warned: string[];
  close(): Promise<void>;
}

export async function serveBuildWith(settings: Record<string, string>): Promise<SettingsBuild> {
  const outDir = mkdtempSync(join(tmpdir(), 'corvath-settings-'));
  const vars: Record<string, string | undefined> = { ...settings, CORVATH_TEST_BUILD: '1', CORVATH_STANDIN: undefined };
  const before = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  const put = (values: Record<string, string | undefined>) => {
    for (const [k, v] of Object.entries(values)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  };
  const warned: string[] = [];
  let server: PreviewServer;
  put(vars);
  try {
    const customLogger = { info: () => undefined, warn: (m: string) => void warned.push(m), warnOnce: (m: string) => void warned.push(m), error: (m: string) => void warned.push(m), clearScreen: () => undefined, hasErrorLogged: () => false, hasWarned: false };
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', customLogger, build: { outDir, emptyOutDir: true } });
    server = await preview({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', customLogger, build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  } finally {
    put(before);
  }
  const { port } = server.httpServer.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    warned,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
