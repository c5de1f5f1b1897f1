// The warm-up's pictures on their way: at most its share at once, the next asked for in the road's event
// that ends one (it is in, or its ask missed: a failure, its deadline), not in an idle turn; a picture
// that missed is wanted no more (a screen that shows it asks for it itself); and while the warm-up yields to the player or
// start-up holds it, an ending asks for nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_DEADLINE_MS, PICTURE_RETRY_MS } from '../engine/pictures';

let warm: typeof import('./warm');
let G: typeof import('../shell/globals').G;
/** The pictures' road the fresh warm-up asks, its downloads waiting for the test. */
let road: ReturnType<typeof import('../engine/pictures.testing').fakePictures>;
let settled: () => Promise<void>;
let testing: typeof import('../engine/pictures.testing');
let pictures: typeof import('../engine/pictures');
/** The engine's idle callbacks asked for (none run unless a test runs them), and the frames. */
let idle: (() => void)[];
let frames: FrameRequestCallback[];
/** Lets go of start-up's hold. */
let letGo: () => void = () => {};

const FILES = Array.from({ length: 5 }, (_, i) => `images_div/fl${i}.png`);

async function fresh(withIdle: boolean): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  idle = [];
  frames = [];
  if (withIdle) vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
  else vi.stubGlobal('requestIdleCallback', undefined);
  vi.stubGlobal('cancelIdleCallback', () => {});
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.resetModules();
  await import('../shell/state');
  G = (await import('../shell/globals')).G;
  // the road of the fresh modules, which the fresh warm-up asks
  pictures = await import('../engine/pictures');
  testing = await import('../engine/pictures.testing');
  road = testing.fakePictures();
  settled = testing.settled;
  warm = await import('./warm');
  K = warm.PICTURES_IN_FLIGHT;
  // one connection more than the warm-up's share: for the picture that keeps bringing bytes meanwhile
  pictures.setPicturesAtOnce(K + 1);
}

/** The warm-up's share of the downloads. */
let K = 0;

afterEach(() => {
  road.restore();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The warm-up's pictures asked for, each once, in the order first asked. */
const files = () => [...new Set(road.urls())].filter((u) => u.startsWith('images_div/'));
/** The warm-up's pictures whose first ask is on its way (a later ask of one that missed is the road's own). */
const firstAsksOpen = () => road.asks.filter((a, i) => a.open && a.url.startsWith('images_div/') && road.asks.findIndex((b) => b.url === a.url) === i).length;
const ended = () => performance.getEntriesByName('warm-up done').length > 0;

/** Ends the picture asked for `n`th: it comes, its download fails, or it stalls until its deadline. */
async function end(n: number, how: 'in' | 'failure' | 'deadline'): Promise<void> {
  if (how === 'deadline') {
    // another picture keeps bringing bytes meanwhile: the pictures do not count as stalled
    if (!road.open().some((a) => a.url === '/elsewhere.png')) pictures.wantPicture('/elsewhere.png', { rank: 'rest' });
    for (let t = 0; t < PICTURE_DEADLINE_MS; t += 1000) {
      road.last('/elsewhere.png').bytes();
      await vi.advanceTimersByTimeAsync(1000);
    }
  } else {
    const ask = road.last(files()[n]);
    if (how === 'in') ask.arrive();
    else ask.fail();
    await settled();
  }
}

describe.each([
  ['with the engine\'s idle callbacks', true],
  ['without them', false],
] as const)('the warm-up\'s pictures, %s', (_name, withIdle) => {
  beforeEach(async () => {
    performance.clearMarks();
    await fresh(withIdle);
  });

  it.each(['in', 'failure', 'deadline'] as const)('a picture ended by its %s: the next is asked for in that event, its share on their way at most', async (how) => {
    warm.warmPictures(FILES);
    warm.startPictureTurns();
    expect(files()).toEqual(FILES.slice(0, K));
    // a deadline ends those asked for together at once
    const step = how === 'deadline' ? K : 1;
    for (let n = 0; n < FILES.length; n += step) {
      await end(n, how);
      // asked for in the same event: no idle turn nor frame waited for
      expect(files()).toEqual(FILES.slice(0, Math.min(FILES.length, n + step + K)));
      expect(firstAsksOpen()).toBeLessThanOrEqual(warm.PICTURES_IN_FLIGHT);
    }
    expect([idle, frames]).toEqual([[], []]);
    expect(ended()).toBe(true);
    // one that missed is wanted no more: nothing asks for it again
    await vi.advanceTimersByTimeAsync(10 * PICTURE_RETRY_MS);
    expect(road.urls().filter((u) => u === FILES[0])).toHaveLength(1);
  });

  it('a picture whose bytes are in gives its place to the next while it decodes; the warm-up ends once each is decoded', async () => {
    const decoding: (() => void)[] = [];
    road.restore();
    road = testing.fakePictures(() => new Promise((resolve) => decoding.push(() => resolve(document.createElement('img')))));
    warm.warmPictures(FILES.slice(0, K + 1));
    warm.startPictureTurns();
    expect(files()).toEqual(FILES.slice(0, K));
    for (const a of road.open()) a.arrive();
    await settled();
    expect(files()).toEqual(FILES.slice(0, K + 1));
    road.last(FILES[K]).arrive();
    await settled();
    expect([decoding.length, ended()]).toEqual([K + 1, false]);
    for (const done of decoding.splice(0)) done();
    await settled();
    expect(ended()).toBe(true);
  });

  it('its pictures whose bytes come while it yields to the player are taken in after the yield, one a screen wants meanwhile at once', async () => {
    const decoded: string[] = [];
    road.restore();
    road = testing.fakePictures((src) => (decoded.push(src), Promise.resolve(document.createElement('img'))));
    warm.yieldToPlayer();
    warm.warmPictures(FILES.slice(0, K));
    warm.startPictureTurns();
    for (const type of ['pointerdown', 'pointerup', 'click']) document.dispatchEvent(new Event(type, { bubbles: true }));
    for (const a of road.open()) a.arrive();
    await settled();
    expect(decoded).toEqual([]);
    const screen: string[] = [];
    pictures.wantPicture(FILES[1], { rank: 'screen', shown: (src) => screen.push(src) });
    await settled();
    expect([decoded, screen]).toEqual([['blob:' + FILES[1]], ['blob:' + FILES[1]]]);
    expect(ended()).toBe(false);
    // the tap's frame and the one that shows it painted: the yield ends in the task after
    for (let i = 0; i < 2; i++) {
      for (const cb of frames.splice(0)) cb(0);
      await vi.advanceTimersByTimeAsync(0);
    }
    await settled();
    expect(decoded.sort()).toEqual(FILES.slice(0, K).map((f) => 'blob:' + f).sort());
    expect(ended()).toBe(true);
  });

  it('a picture of its own that gives way to a screen\'s is asked for again in a later turn, and the warm-up still ends', async () => {
    warm.warmPictures(FILES.slice(0, K + 1));
    warm.startPictureTurns();
    // the budget full: the warm-up's and the picture that keeps bringing bytes elsewhere
    pictures.wantPicture('/elsewhere.png', { rank: 'loader' });
    await settled();
    pictures.wantPicture('/screen.png', { rank: 'screen' });
    await settled();
    if (withIdle) for (const fn of idle.splice(0)) fn();
    const gave = road.asks.filter((a) => a.url.startsWith('images_div/') && a.signal.aborted);
    expect(gave).toHaveLength(1);
    expect(road.openUrls()).toContain('/screen.png');
    for (let i = 0; i < 10 && !ended(); i++) {
      for (const a of road.open()) a.arrive();
      await settled();
      if (withIdle) for (const fn of idle.splice(0)) fn();
    }
    expect(ended()).toBe(true);
    // each of them asked and in: the one that gave way twice
    expect(files()).toEqual(FILES.slice(0, K + 1));
    expect(road.urls().filter((u) => u === gave[0].url)).toHaveLength(2);
  });

  it('a stalled picture\'s ask ends at its deadline and gives its place to the next, while the one after it goes on coming', async () => {
    warm.warmPictures(FILES.slice(0, K + 1));
    warm.startPictureTurns();
    await vi.advanceTimersByTimeAsync(PICTURE_DEADLINE_MS / 2);
    await end(1, 'in');
    expect(files()).toEqual(FILES.slice(0, K + 1));
    await vi.advanceTimersByTimeAsync(PICTURE_DEADLINE_MS / 2 - 1);
    expect(road.last(FILES[0]).open).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([road.last(FILES[0]).signal.aborted, road.last(FILES[K]).open, ended()]).toEqual([true, true, false]);
    await end(K, 'in');
    expect(ended()).toBe(true);
  });

  /** The frames that end a yield: the one that draws the action's work, then the one that shows it painted. */
  const quietFrames = () => {
    for (let i = 0; i < warm.YIELD_FRAMES; i++) {
      for (const cb of frames.splice(0)) cb(0);
      vi.advanceTimersByTime(0);
    }
  };

  it.each([
    ['yields to a press', () => document.dispatchEvent(new Event('pointerdown')), () => {
      document.dispatchEvent(new Event('pointerup'));
      quietFrames();
    }],
    // a request of the player's out when a picture ends: its answer comes first
    ['waits for a request of the player\'s', () => {
      G.isNetworkConnecting = true;
    }, () => {
      quietFrames();
      expect(files()).toEqual(FILES.slice(0, K));
      G.isNetworkConnecting = false;
      quietFrames();
    }],
    ['is held by start-up', () => {
      letGo = warm.holdWarmUp();
    }, () => letGo()],
  ] as const)('a picture that ends while the warm-up %s asks for no other until it goes on, then in an idle turn', async (_what, stop, go) => {
    warm.yieldToPlayer();
    warm.warmPictures(FILES.slice(0, K + 1));
    warm.startPictureTurns();
    stop();
    await end(0, 'in');
    await end(1, 'failure');
    expect(files()).toEqual(FILES.slice(0, K));
    go();
    expect(files()).toEqual(FILES.slice(0, K));
    // the parked turns, each in an idle turn of its own (or by its deadline)
    if (withIdle) for (const fn of idle.splice(0)) fn();
    else vi.advanceTimersByTime(PICTURE_DEADLINE_MS);
    expect(files()).toEqual(FILES.slice(0, K + 1));
  });
});
