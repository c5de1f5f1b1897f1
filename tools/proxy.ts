// A proxy in front of the preview for the engine checks (tools/watch-engines.ts, e2e-webkit/): it holds
// chosen paths on their socket, unanswered (a stalled connection, not a refused one), or answers them 404,
// forwards the rest, and tells which held requests the browser still keeps open. A browser reaches the
// preview through it on a port of its own, so each proxy is an origin of its own with connections of its
// own in the browser, whatever an earlier check left open on another.
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';

export type ProxyMode = 'hold' | '404';

interface Held {
  path: string;
  /** the browser has not closed the request's connection */
  open: boolean;
  /** forwarded after all (released) */
  released: boolean;
  forward: () => void;
  res: ServerResponse;
}

export interface HoldProxy {
  origin: string;
  /** From now on requests of paths matching `path` are held on their socket, or answered 404. */
  rule(path: RegExp, mode: ProxyMode): void;
  /** The host answers again: the held requests go on to the preview, and no path is held or failed. */
  release(): void;
  /** The held requests whose connection the browser keeps open (of paths matching `path`). */
  openHeld(path?: RegExp): number;
  /** How many requests of paths matching `path` came, held or not. */
  asked(path?: RegExp): number;
  /** The held requests still open, by path. */
  openByPath(): Record<string, number>;
  close(): Promise<void>;
}

/** A proxy to `target` (an origin) on `port` (0: any free port) of 127.0.0.1. */
export function holdProxy(target: string, port = 0): Promise<HoldProxy> {
  const to = new URL(target);
  let rules: { path: RegExp; mode: ProxyMode }[] = [];
  const held: Held[] = [];
  const seen: string[] = [];

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0];
    seen.push(path);
    const forward = () => {
      const up = httpRequest({ host: to.hostname, port: to.port, path: req.url, method: req.method, headers: req.headers }, (r) => {
        res.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(res);
      });
      up.on('error', () => res.destroy());
      req.pipe(up);
    };
    const hit = rules.find((r) => r.path.test(path));
    if (!hit) return forward();
    if (hit.mode === '404') {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      return res.end('not found');
    }
    const h: Held = { path, open: true, released: false, forward, res };
    held.push(h);
    // an unanswered response closes only with its connection
    res.on('close', () => {
      if (!h.released) h.open = false;
    });
  });
  const stillHeld = (path?: RegExp) => held.filter((h) => h.open && !h.released && (!path || path.test(h.path)));

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      resolve({
        origin: `http://127.0.0.1:${bound}`,
        rule: (path, mode) => void rules.push({ path, mode }),
        release: () => {
          rules = [];
          for (const h of stillHeld()) {
            h.released = true;
            h.forward();
          }
        },
        openHeld: (path) => stillHeld(path).length,
        asked: (path) => seen.filter((p) => !path || path.test(p)).length,
        openByPath: () => {
          const out: Record<string, number> = {};
          for (const h of stillHeld()) out[h.path] = (out[h.path] ?? 0) + 1;
          return out;
        },
        close: () => {
          rules = [];
          for (const h of held.splice(0)) h.res.destroy();
          server.closeAllConnections();
          return new Promise<void>((r) => server.close(() => r()));
        },
      });
    });
  });
}
