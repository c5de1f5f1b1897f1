// The stand-in servers as a Vite plugin, for `npm start`, `npm run dev` and the browser tests. Besides
// the game's own paths it answers /__standin/ control calls with which a test scripts an answer,
// delays or fails it, holds chosen paths open on their socket (a stalled connection, not a refused one),
// pushes a poll block, reads what arrived, or resets.
//
// Browser tests that run side by side each name a lane of their own in the `x-standin-lane` header of
// every request (their page's and their control calls'): a lane is a whole stand-in of its own (accounts,
// scripts, pushes, the request log), so one test's reset or script never reaches another's. Requests
// without the header (`npm start`, a person at the browser) share the default lane.
import type { Connect, Plugin } from 'vite';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { LANE_HEADER, Standin, maskFields, type Hold, type Script } from './core.ts';
import { placeholderPng } from '../art/png.ts';
import { payPage, safeReturn } from './payPage.ts';
import { PAY_PAGE } from './features/payflows.ts';

const ASSET_DIRS = /^\/(images|images_div|login_images)\/.+\.(png|jpe?g|gif)$/i;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')));
    req.on('error', rej);
  });
}

/**
 * Keeps a request unanswered, its socket open, until its lane releases it (it then goes on) or resets;
 * with a `delay`, it goes on by itself that many ms after it came.
 */
function keep(standin: Standin, req: IncomingMessage, res: ServerResponse, path: string, goOn: () => void, what: { key?: string; event?: string } = {}, delay?: number) {
  let done = false;
  const forget = standin.keepHeld({
    path,
    ...what,
    release: () => {
      if (done) return;
      done = true;
      goOn();
    },
    abandon: () => {
      done = true;
      req.socket.destroy();
    },
  });
  res.on('close', () => {
    if (!done) forget();
    done = true;
  });
  if (delay !== undefined)
    setTimeout(() => {
      if (done) return;
      done = true;
      forget();
      goOn();
    }, delay);
}

function json(res: ServerResponse, status: number, v: unknown) {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(v));
}

const LANE_NAME = /^[\w.-]{1,64}$/;
/** At most this many lanes besides the default one; the oldest is forgotten past it. */
const MAX_LANES = 64;

/** Keeps a stand-in per lane, the default one for requests that name none (or a malformed name). */
export class Lanes {
  private lanes = new Map<string, Standin>();
  constructor(readonly main = new Standin()) {}

  of(req: IncomingMessage): Standin {
    const h = req.headers[LANE_HEADER];
    const name = Array.isArray(h) ? h[0] : h;
    if (!name || !LANE_NAME.test(name)) return this.main;
    let s = this.lanes.get(name);
    if (!s) {
      if (this.lanes.size >= MAX_LANES) this.lanes.delete(this.lanes.keys().next().value!);
      this.lanes.set(name, (s = new Standin()));
    }
    return s;
  }
}

export function standinMiddleware(lanes: Standin | Lanes = new Lanes()): Connect.NextHandleFunction {
  const quiet = !!process.env.STANDIN_QUIET || !!process.env.CI;
  const pick = lanes instanceof Lanes ? (req: IncomingMessage) => lanes.of(req) : () => lanes;
  return (req, res, next) => {
    const standin = pick(req);
    const url = req.url ?? '/';
    const path = url.split('?')[0];
    if (path.startsWith('/__standin/')) {
      void readBody(req).then((body) => {
        const what = path.slice('/__standin/'.length);
        if (what === 'hold') {
          const list = JSON.parse(body || '[]') as Hold | Hold[];
          for (const h of Array.isArray(list) ? list : [list]) standin.hold(h);
          return json(res, 200, { ok: true });
        }
        if (what === 'release') {
          standin.release(!!(JSON.parse(body || '{}') as { stalledStay?: boolean }).stalledStay);
          return json(res, 200, { ok: true });
        }
        if (what === 'held') return json(res, 200, standin.held.map(({ path, key, event }) => ({ path, key, event })));
        if (what === 'reset') {
          standin.reset();
          return json(res, 200, { ok: true });
        }
        if (what === 'script') {
          const list = JSON.parse(body || '[]') as Script | Script[];
          for (const s of Array.isArray(list) ? list : [list]) standin.script(s);
          return json(res, 200, { ok: true });
        }
        if (what === 'push') {
          const list = JSON.parse(body || '[]') as unknown[];
          const token = new URL(url, 'http://standin').searchParams.get('token') ?? '';
          standin.push(Array.isArray(list) ? list : [list], token);
          return json(res, 200, { ok: true });
        }
        if (what === 'requests') return json(res, 200, standin.log);
        json(res, 404, { error: 'unknown control call' });
      }, next);
      return;
    }
    const hold = standin.pathHold(path);
    if (hold) return keep(standin, req, res, path, () => serve(standin, req, res, next, url, path), {}, hold.delay);
    serve(standin, req, res, next, url, path);
  };

  function serve(standin: Standin, req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void, url: string, path: string): void {
    if (req.method !== 'GET' && req.method !== 'POST') return next();
    if (path === PAY_PAGE || path.startsWith(PAY_PAGE + '/')) {
      void readBody(req).then((body) => {
        const origin = `http://${req.headers.host ?? 'localhost'}`;
        const ref = req.headers.referer;
        const reply = payPage(standin, req.method ?? 'GET', url, body, Array.isArray(ref) ? ref[0] : ref, origin);
        res.statusCode = reply.status;
        for (const [k, v] of Object.entries(reply.headers)) res.setHeader(k, v);
        res.end(reply.body);
      }, next);
      return;
    }
    void readBody(req).then((body) => {
      const decoded = standin.decode(req.method ?? 'GET', url, body);
      if (!decoded) return next();
      if (standin.holdsRequest(decoded)) return keep(standin, req, res, path, () => reply(decoded), { key: decoded.key, event: decoded.event });
      reply(decoded);
    }, next);

    function reply(decoded: NonNullable<ReturnType<Standin['decode']>>): void {
      if (!quiet) console.log(`[standin] ${decoded.service} ${decoded.key} ${decoded.event}`, maskFields(decoded.fields));
      const reply = standin.answer(decoded);
      const finish = () => {
        if (reply.kind === 'drop') return req.socket.destroy();
        res.statusCode = reply.status;
        res.setHeader('Content-Type', reply.contentType);
        res.setHeader('Cache-Control', 'no-store');
        if (reply.location) {
          const ref = req.headers.referer;
          const back = safeReturn(Array.isArray(ref) ? ref[0] : ref, `http://${req.headers.host ?? 'localhost'}`);
          res.setHeader('Location', reply.location + (reply.location.includes('?') ? '&' : '?') + 'ru=' + encodeURIComponent(back));
        }
        res.end(reply.body);
      };
      if (reply.delay > 0) setTimeout(finish, reply.delay);
      else finish();
    }
  }
}

/** Runs after the static files: a picture the art step did not draw gets a neutral placeholder, not a 404. */
export const missingPicture: Connect.NextHandleFunction = (req, res, next) => {
  const path = (req.url ?? '/').split('?')[0];
  if (!ASSET_DIRS.test(path) || (req.method !== 'GET' && req.method !== 'HEAD')) return next();
  res.setHeader('Content-Type', 'image/png');
  res.end(placeholderPng(32, 32, ''));
};

export function standinPlugin(): Plugin {
  const lanes = new Lanes();
  return {
    name: 'corvath-standin',
    configureServer(server) {
      server.middlewares.use(standinMiddleware(lanes));
      return () => server.middlewares.use(missingPicture);
    },
    configurePreviewServer(server) {
      server.middlewares.use(standinMiddleware(lanes));
      return () => server.middlewares.use(missingPicture);
    },
  };
}
