// @vitest-environment node
import { Readable } from 'node:stream';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { LANE_HEADER } from './core.ts';
import { Lanes, standinMiddleware } from './plugin.ts';

type Sent = { status: number; body: string };

/** A request through the middleware that may stay unanswered: what it came to, and its socket. */
function start(mw: ReturnType<typeof standinMiddleware>, method: string, url: string, lane: string) {
  // `destroy` only sets a flag, which lets a test see that a reset cut the connection.
  const socket = { destroyed: false, destroy() { socket.destroyed = true; } };
  const req = Object.assign(Readable.from([]), { method, url, headers: { [LANE_HEADER]: lane }, socket }) as unknown as IncomingMessage;
  let outcome: 'waiting' | 'answered' | 'passed on' = 'waiting';
  // Does nothing until the middleware registers its 'close' listener on the response.
  let closed: () => void = () => {};
  const res = {
    statusCode: 200,
    setHeader() {},
    on(ev: string, fn: () => void) {
      if (ev === 'close') closed = fn;
    },
    end() {
      outcome = 'answered';
    },
  };
  mw(req, res as unknown as ServerResponse, () => (outcome = 'passed on'));
  // `outcome` is a getter because it changes after `start` has returned; a plain property would
  // stay at 'waiting'. `close` likewise looks up the listener at the time of the call.
  return { get outcome() { return outcome; }, socket, close: () => closed() };
}

/**
 * A zero timer lets promise callbacks already queued run first, so an outcome still 'waiting'
 * afterwards points to a hold and not to work about to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Runs one request through the middleware and gives what it sent back. */
function call(mw: ReturnType<typeof standinMiddleware>, method: string, url: string, lane?: string, body = ''): Promise<Sent> {
  // An undefined `lane` sends no lane header at all, which is different from the empty name tested
  // below. The body is given as one chunk, or as a stream that ends at once.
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

/**
 * Its `serverType` is the key 'echo' that the script and the hold below refer to.
 */
const ECHO = '/zone1/http.do?serverType=echo&eventID=1&token=tk1';

describe('stand-in lanes', () => {
  it('keeps scripts, request logs and resets of each lane to that lane', async () => {
    const mw = standinMiddleware(new Lanes());
    // With `times` 0 the script isn't used up: lane a gets it now and again at the end of the
    // test.
    await call(mw, 'POST', '/__standin/script', 'a', JSON.stringify({ key: 'echo', answer: { lane: 'a' }, times: 0 }));
    // lane b and the default lane get the recorded answer, lane a its script
    expect(JSON.parse((await call(mw, 'GET', ECHO, 'a')).body)).toEqual({ lane: 'a' });
    expect(JSON.parse((await call(mw, 'GET', ECHO, 'b')).body)).not.toEqual({ lane: 'a' });
    expect(JSON.parse((await call(mw, 'GET', ECHO)).body)).not.toEqual({ lane: 'a' });
    // Control calls under /__standin/ are not logged: lane a has also posted a script by now, yet
    // its count is 1.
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
    // Kept in a variable, unlike in the other tests, so that the default lane's log can be read
    // from `main`.
    const lanes = new Lanes();
    const mw = standinMiddleware(lanes);
    await call(mw, 'GET', ECHO, name);
    expect(lanes.main.log).toHaveLength(1);
  });
});

describe('stand-in holds', () => {
  // Lists what a lane is holding at the moment. A game request has a `key`, a plain file only its
  // `path`.
  const held = async (mw: ReturnType<typeof standinMiddleware>, lane: string) => JSON.parse((await call(mw, 'GET', '/__standin/held', lane)).body) as { path: string; key?: string }[];

  it('keeps a held file and a held request unanswered until released, then lets them go on', async () => {
    const mw = standinMiddleware(new Lanes());
    // A hold takes one rule or a list of them. `path` is a regular expression tested against the
    // address, `key` names a game request.
    await call(mw, 'POST', '/__standin/hold', 'h', JSON.stringify([{ path: '^/images/' }, { key: 'echo' }]));
    const file = start(mw, 'GET', '/images/a.png', 'h');
    const game = start(mw, 'GET', ECHO, 'h');
    // Same lane, but it matches neither rule, so it must be answered while the other two wait.
    const other = start(mw, 'GET', '/zone1/http.do?serverType=player&eventID=18&token=tk1', 'h');
    await settle();
    expect([file.outcome, game.outcome, other.outcome]).toEqual(['waiting', 'waiting', 'answered']);
    // The list keeps the order in which the requests came in.
    expect((await held(mw, 'h')).map((x) => x.key ?? x.path)).toEqual(['/images/a.png', 'echo']);
    // another lane is not held
    const elsewhere = start(mw, 'GET', '/images/a.png', 'other');
    await settle();
    expect(elsewhere.outcome).toBe('passed on');
    await call(mw, 'POST', '/__standin/release', 'h');
    await settle();
    expect([file.outcome, game.outcome]).toEqual(['passed on', 'answered']);
    expect(await held(mw, 'h')).toEqual([]);
  });

  it('answers a file held with a delay that long late, by itself, and one released before then at once', async () => {
    const mw = standinMiddleware(new Lanes());
    // `delay` is in milliseconds; after it the request goes on without a release.
    await call(mw, 'POST', '/__standin/hold', 'd', JSON.stringify({ path: '^/images/', delay: 40 }));
    const t0 = Date.now();
    const late = start(mw, 'GET', '/images/a.png', 'd');
    await settle();
    // Shows the file really was held first, and that a delayed one is listed like any other.
    expect([late.outcome, (await held(mw, 'd')).length]).toEqual(['waiting', 1]);
    // 60 ms leaves 20 ms of room over the delay for a slow timer.
    await new Promise((r) => setTimeout(r, 60));
    expect([late.outcome, (await held(mw, 'd')).length]).toEqual(['passed on', 0]);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(40);
    // The rule outlives the first file, so this one is held as well; the release comes without
    // waiting for its 40 ms.
    const released = start(mw, 'GET', '/images/b.png', 'd');
    await call(mw, 'POST', '/__standin/release', 'd');
    await settle();
    expect(released.outcome).toBe('passed on');
  });

  it('lets new requests through but keeps the held ones stalled when told their sockets stay stalled', async () => {
    const mw = standinMiddleware(new Lanes());
    await call(mw, 'POST', '/__standin/hold', 's', JSON.stringify({ path: '^/images/' }));
    const stalled = start(mw, 'GET', '/images/a.png', 's');
    // `stalledStay` lifts the rule for new requests only. What is already held stays unanswered
    // and stays listed, like a connection that never recovers.
    await call(mw, 'POST', '/__standin/release', 's', JSON.stringify({ stalledStay: true }));
    const fresh = start(mw, 'GET', '/images/a.png', 's');
    await settle();
    // The same address twice: the one from before the release still waits, the later one passes.
    expect([stalled.outcome, fresh.outcome, (await held(mw, 's')).length]).toEqual(['waiting', 'passed on', 1]);
    await call(mw, 'POST', '/__standin/reset', 's');
    // A reset also ends requests that a release left stalled, by destroying their sockets.
    expect(stalled.socket.destroyed).toBe(true);
  });

  it('closes what it held on a reset, and forgets a request whose socket the browser closed', async () => {
    const mw = standinMiddleware(new Lanes());
    await call(mw, 'POST', '/__standin/hold', 'r', JSON.stringify({ path: '\\.css$' }));
    const a = start(mw, 'GET', '/assets/a.css', 'r');
    const b = start(mw, 'GET', '/assets/b.css', 'r');
    // There is no `settle` before this, so the middleware must have registered its 'close'
    // listener before `start` returned; otherwise this would call the empty default and b would
    // stay listed.
    b.close();
    expect((await held(mw, 'r')).map((x) => x.path)).toEqual(['/assets/a.css']);
    await call(mw, 'POST', '/__standin/reset', 'r');
    // The held request is cut off, not answered: its socket is destroyed while the outcome stays
    // 'waiting'.
    expect([a.socket.destroyed, a.outcome]).toEqual([true, 'waiting']);
    // the hold went with the reset
    const again = start(mw, 'GET', '/assets/a.css', 'r');
    await settle();
    expect(again.outcome).toBe('passed on');
  });
});
