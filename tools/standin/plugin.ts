// The stand-in servers as a Vite plugin, for `npm start`, `npm run dev` and the browser tests. Besides
// the game's own paths it answers /__standin/ control calls with which a test scripts an answer,
// delays or fails it, pushes a poll block, reads what arrived, or resets.
import type { Connect, Plugin } from 'vite';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Standin, maskFields, type Script } from './core.ts';
import { placeholderPng } from '../art/png.ts';

const ASSET_DIRS = /^\/(images|images_div|login_images)\/.+\.(png|jpe?g|gif)$/i;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')));
    req.on('error', rej);
  });
}

function json(res: ServerResponse, status: number, v: unknown) {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(v));
}

export function standinMiddleware(standin = new Standin()): Connect.NextHandleFunction {
  const quiet = !!process.env.STANDIN_QUIET || !!process.env.CI;
  return (req, res, next) => {
    const url = req.url ?? '/';
    const path = url.split('?')[0];
    if (path.startsWith('/__standin/')) {
      void readBody(req).then((body) => {
        const what = path.slice('/__standin/'.length);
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
    if (req.method !== 'GET' && req.method !== 'POST') return next();
    void readBody(req).then((body) => {
      const decoded = standin.decode(req.method ?? 'GET', url, body);
      if (!decoded) return next();
      if (!quiet) console.log(`[standin] ${decoded.service} ${decoded.key} ${decoded.event}`, maskFields(decoded.fields));
      const reply = standin.answer(decoded);
      const finish = () => {
        if (reply.kind === 'drop') return req.socket.destroy();
        res.statusCode = reply.status;
        res.setHeader('Content-Type', reply.contentType);
        res.setHeader('Cache-Control', 'no-store');
        res.end(reply.body);
      };
      if (reply.delay > 0) setTimeout(finish, reply.delay);
      else finish();
    }, next);
  };
}

/** Runs after the static files: a picture the art step did not draw gets a neutral placeholder, not a 404. */
export const missingPicture: Connect.NextHandleFunction = (req, res, next) => {
  const path = (req.url ?? '/').split('?')[0];
  if (!ASSET_DIRS.test(path) || (req.method !== 'GET' && req.method !== 'HEAD')) return next();
  res.setHeader('Content-Type', 'image/png');
  res.end(placeholderPng(32, 32, ''));
};

export function standinPlugin(): Plugin {
  const standin = new Standin();
  return {
    name: 'corvath-standin',
    configureServer(server) {
      server.middlewares.use(standinMiddleware(standin));
      return () => server.middlewares.use(missingPicture);
    },
    configurePreviewServer(server) {
      server.middlewares.use(standinMiddleware(standin));
      return () => server.middlewares.use(missingPicture);
    },
  };
}
