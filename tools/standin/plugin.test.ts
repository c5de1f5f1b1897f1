// @vitest-environment node
import { Readable } from 'node:stream';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { LANE_HEADER } from './core.ts';
import { Lanes, standinMiddleware } from './plugin.ts';

type Sent = { status: number; body: string };

/** Runs one request through the middleware and gives what it sent back. */
function call(mw: ReturnType<typeof standinMiddleware>, method: string, url: string, lane?: string, body = ''): Promise<Sent> {
  const req = Object.assign(Readable.from(body ? [Buffer.from(body)] : []), {
    method,
    url,
    headers: lane === undefined ? {} : { [LANE_HEADER]: lane },
    socket: { destroy() {} },
  }) as unknown as IncomingMessage;
  return new Promise((resolve, reject) => {
    const res = {
      statusCode: 200,
      setHeader() {},
      end(b: string) {
        resolve({ status: res.statusCode, body: String(b) });
      },
    };
    mw(req, res as unknown as ServerResponse, () => reject(new Error('passed on')));
  });
}

process.env.STANDIN_QUIET = '1';

const ECHO = '/zone1/http.do?serverType=echo&eventID=1&token=tk1';

describe('stand-in lanes', () => {
  it('keeps scripts, request logs and resets of each lane to that lane', async () => {
    const mw = standinMiddleware(new Lanes());
    await call(mw, 'POST', '/__standin/script', 'a', JSON.stringify({ key: 'echo', answer: { lane: 'a' }, times: 0 }));
    // lane b and the default lane get the recorded answer, lane a its script
    expect(JSON.parse((await call(mw, 'GET', ECHO, 'a')).body)).toEqual({ lane: 'a' });
    expect(JSON.parse((await call(mw, 'GET', ECHO, 'b')).body)).not.toEqual({ lane: 'a' });
    expect(JSON.parse((await call(mw, 'GET', ECHO)).body)).not.toEqual({ lane: 'a' });
    const log = async (lane?: string) => (JSON.parse((await call(mw, 'GET', '/__standin/requests', lane)).body) as unknown[]).length;
    expect([await log('a'), await log('b'), await log()]).toEqual([1, 1, 1]);
    // b's reset leaves a's script and log alone
    await call(mw, 'POST', '/__standin/reset', 'b');
    expect([await log('a'), await log('b')]).toEqual([1, 0]);
    expect(JSON.parse((await call(mw, 'GET', ECHO, 'a')).body)).toEqual({ lane: 'a' });
  });

  it.each([
    ['an empty name', ''],
    ['a name with a slash', 'a/b'],
    ['an overlong name', 'x'.repeat(65)],
  ])('puts a request with %s in the default lane', async (_what, name) => {
    const lanes = new Lanes();
    const mw = standinMiddleware(lanes);
    await call(mw, 'GET', ECHO, name);
    expect(lanes.main.log).toHaveLength(1);
  });
});
