// The warm-up's pictures in flight: at most two at once, the next asked for in the event that ends
// one (its load, its error, its deadline), not in an idle turn; each ending takes both its listeners
// with it; and while the warm-up yields to the player or start-up holds it, an ending asks for nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_DEADLINE_MS } from '../engine/pictures';

let warm: typeof import('./warm');
let G: typeof import('../shell/globals').G;
/** The engine's idle callbacks asked for (none run unless a test runs them), and the frames. */
let idle: (() => void)[];
let frames: FrameRequestCallback[];
/** Every picture asked for, in order. */
let asked: { img: HTMLImageElement; file: string }[];
/** The listeners each picture holds now. */
let listening: Map<EventTarget, Set<string>>;
/** Lets go of start-up's hold. */
let letGo: () => void = () => {};

const FILES = Array.from({ length: 5 }, (_, i) => `images_div/fl${i}.png`);

async function fresh(withIdle: boolean): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  idle = [];
  frames = [];
  asked = [];
  listening = new Map();
  if (withIdle) vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
  else vi.stubGlobal('requestIdleCallback', undefined);
  vi.stubGlobal('cancelIdleCallback', () => {});
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
    asked.push({ img: this, file: v });
    src.set!.call(this, v);
  });
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (this: EventTarget, type, fn, options) {
    if (this instanceof HTMLImageElement) listening.set(this, (listening.get(this) ?? new Set()).add(type));
    add.call(this, type, fn, options);
  });
  vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (this: EventTarget, type, fn, options) {
    listening.get(this)?.delete(type);
    remove.call(this, type, fn, options);
  });
  vi.resetModules();
  await import('../shell/state');
  G = (await import('../shell/globals')).G;
  warm = await import('./warm');
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The pictures asked for and not ended (their source still set, some listener left). */
const inFlight = () => asked.filter((a) => a.img.hasAttribute('src') && listening.get(a.img)?.size);
const files = () => asked.map((a) => a.file);
const ended = () => performance.getEntriesByName('warm-up done').length > 0;

/** Ends the picture asked for `n`th: it comes, it fails, or it stalls until its deadline. */
function end(n: number, how: 'load' | 'error' | 'deadline'): void {
  if (how === 'deadline') vi.advanceTimersByTime(PICTURE_DEADLINE_MS);
  else asked[n].img.dispatchEvent(new Event(how));
}

describe.each([
  ['with the engine\'s idle callbacks', true],
  ['without them', false],
] as const)('the warm-up\'s pictures, %s', (_name, withIdle) => {
  beforeEach(async () => {
    performance.clearMarks();
    await fresh(withIdle);
  });

  it.each(['load', 'error', 'deadline'] as const)('a picture ended by its %s: the next is asked for in that event, two in flight at most, and it keeps no listener', (how) => {
    warm.warmPictures(FILES);
    warm.startPictureTurns();
    expect(files()).toEqual(FILES.slice(0, 2));
    // a deadline ends the two asked for together at once
    const step = how === 'deadline' ? 2 : 1;
    for (let n = 0; n < FILES.length; n += step) {
      end(n, how);
      for (const a of asked.slice(n, n + step)) expect(listening.get(a.img)).toEqual(new Set());
      // asked for in the same event: no idle turn nor frame waited for
      expect(files()).toEqual(FILES.slice(0, Math.min(FILES.length, n + step + 2)));
      expect(inFlight().length).toBeLessThanOrEqual(warm.PICTURES_IN_FLIGHT);
    }
    expect([idle, frames]).toEqual([[], []]);
    expect(inFlight()).toEqual([]);
    expect(ended()).toBe(true);
  });

  it('a stalled picture is ended at its deadline and gives its place to the next, while the other one goes on coming', () => {
    warm.warmPictures(FILES.slice(0, 3));
    warm.startPictureTurns();
    vi.advanceTimersByTime(PICTURE_DEADLINE_MS / 2);
    end(1, 'load');
    expect(files()).toEqual(FILES.slice(0, 3));
    vi.advanceTimersByTime(PICTURE_DEADLINE_MS / 2 - 1);
    expect(asked[0].img.hasAttribute('src')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(asked[0].img.hasAttribute('src')).toBe(false);
    expect(listening.get(asked[0].img)).toEqual(new Set());
    expect(inFlight().map((a) => a.file)).toEqual([FILES[2]]);
    end(2, 'load');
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
      expect(files()).toEqual(FILES.slice(0, 2));
      G.isNetworkConnecting = false;
      quietFrames();
    }],
    ['is held by start-up', () => {
      letGo = warm.holdWarmUp();
    }, () => letGo()],
  ] as const)('a picture that ends while the warm-up %s asks for no other until it goes on, then in an idle turn', (_what, stop, go) => {
    warm.yieldToPlayer();
    warm.warmPictures(FILES.slice(0, 3));
    warm.startPictureTurns();
    stop();
    end(0, 'load');
    end(1, 'error');
    expect(files()).toEqual(FILES.slice(0, 2));
    expect(listening.get(asked[0].img)).toEqual(new Set());
    go();
    expect(files()).toEqual(FILES.slice(0, 2));
    // the parked turns, each in an idle turn of its own (or by its deadline)
    if (withIdle) for (const fn of idle.splice(0)) fn();
    else vi.advanceTimersByTime(PICTURE_DEADLINE_MS);
    expect(files()).toEqual(FILES.slice(0, 3));
  });
});
