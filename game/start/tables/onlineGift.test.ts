/*
 * Drives the gift clock through claims, reloads and odd stored values, with time and storage both
 * under the tests' control. Fake timers make Date.now() move only when a test advances it, and the
 * bridge keeps its strings in a Map made anew for each test. A claim sets the next stage's wait,
 * the frame steps take time off it and store the rest, and a newly started clock reads that rest
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobals } from '../../shell/globals';
import { createStandinBridge, setBridge, type StandinBridge } from '../../../platform/bridge';
import { applyGiftClaim, giftClaimable, giftStageOffer, newGiftClock, startGiftStage, stepGiftClock, type GiftClock } from './onlineGift';

/**
 * Nineteen digits are more than a number can hold exactly, so the id stays a string; as a number
 * it would be rounded and give another store key.
 */
const PLAYER = '1234567890123456789';
let bridge: StandinBridge;
let store: Map<string, string>;

/**
 * A key never written reads as null, as with browser storage, which readGiftWait turns into
 * undefined.
 */
function memory() {
  store = new Map();
  return { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) };
}

beforeEach(() => {
  resetGlobals();
  vi.useFakeTimers({ now: 1_000_000 });
  bridge = createStandinBridge(memory());
  setBridge(bridge);
});

afterEach(() => {
  vi.useRealTimers();
  setBridge(null);
});

/** Runs the icon's clock frame by frame (every 33 ms) until the stage is due; returns the time it took. */
function runUntilDue(gift: GiftClock, limit = 2_000_000): number {
  const start = Date.now();
  while (!stepGiftClock(gift, Date.now(), PLAYER)) {
    // Time moves only inside this loop, so a clock that never came due would hang the run without
    // this limit. The longest wait, 900000 ms, fits well below it.
    if (Date.now() - start > limit) throw new Error('never due');
    vi.advanceTimersByTime(33);
  }
  return Date.now() - start;
}

describe('online gift stages', () => {
  it('offers each next stage after its own wait, counted from the previous claim', () => {
    const gift = newGiftClock(Date.now());
    startGiftStage(gift, 0, PLAYER, Date.now());
    expect(stepGiftClock(gift, Date.now(), PLAYER)).toBe(true);
    for (const [stage, wait] of [[0, 150_000], [1, 300_000], [2, 420_000], [3, 900_000]]) {
      applyGiftClaim(gift, stage, 0, Date.now());
      expect(gift.level).toBe(stage + 1);
      expect(giftClaimable(gift, false)).toBe(false);
      const took = runUntilDue(gift);
      expect(took).toBeGreaterThanOrEqual(wait);
      // Steps need more than 1000 ms, so at 33 ms a frame they come every 1023 ms. A wait of
      // 150000 takes 147 steps (150381 ms) and one more frame to report due, 150414 in all.
      expect(took).toBeLessThan(wait + 1100);
      expect(giftClaimable(gift, false)).toBe(true);
      expect(giftClaimable(gift, true)).toBe(false);
    }
    // Stage 4 has no successor, so success ends the gift. upTime stays true here; the level alone
    // makes it unclaimable.
    applyGiftClaim(gift, 4, '0', Date.now());
    expect(gift.level).toBe(5);
    expect(giftClaimable(gift, false)).toBe(false);
  });

  it('stores the remaining wait as it counts, and a reload resumes from it', () => {
    const gift = newGiftClock(Date.now());
    startGiftStage(gift, 0, PLAYER, Date.now());
    applyGiftClaim(gift, 0, 0, Date.now());
    const start = Date.now();
    while (Date.now() < start + 100_000) {
      vi.advanceTimersByTime(33);
      stepGiftClock(gift, Date.now(), PLAYER);
    }
    // stored at the clock's last step, at most a little over a second ago
    const left = Number(bridge.getAPPLS(PLAYER + 'huodongTime'));
    // The loop ends after 100023 ms, which holds 97 steps of 1023 ms: 150000 - 99231 leaves 50769.
    expect(left).toBeGreaterThanOrEqual(50_000);
    expect(left).toBeLessThan(51_100);

    const reloaded = newGiftClock(Date.now());
    startGiftStage(reloaded, 1, PLAYER, Date.now());
    expect(reloaded.build_startTime).toBe(left);
    const took = runUntilDue(reloaded);
    expect(took).toBeLessThan(left + 1100);
    // The last step takes off the whole passed time, so the stored wait may end below 0, which
    // still counts as due.
    expect(Number(bridge.getAPPLS(PLAYER + 'huodongTime'))).toBeLessThanOrEqual(0);
  });

  it.each([
    ['stage 3 with nothing stored is due at once', 3, undefined, true],
    ['stage 2 with a stored wait counts it', 2, '95000', false],
    ['stage 2 with an unreadable stored wait is due at once', 2, 'abc', true],
    ['stage 0 with nothing stored takes its own wait (none)', 0, undefined, true],
    ['stage 0 with a stored wait counts it', 0, '4000', false],
  ])('%s', (_name, stage, stored, due) => {
    if (stored !== undefined) bridge.setAPPLS(PLAYER + 'huodongTime', stored);
    const gift = newGiftClock(Date.now());
    gift.upTime = true; // left over from before: a counting stage must not stay claimable
    startGiftStage(gift, stage, PLAYER, Date.now());
    expect(stepGiftClock(gift, Date.now(), PLAYER)).toBe(due);
    expect(giftClaimable(gift, false)).toBe(due);
  });

  it('keeps the stored wait of one player away from another', () => {
    bridge.setAPPLS('42huodongTime', '60000');
    const gift = newGiftClock(Date.now());
    startGiftStage(gift, 2, PLAYER, Date.now());
    // Due at once shows that the other player's 60000 was not read.
    expect(gift.upTime).toBe(true);
  });

  // Success would give level 3, so the undefined row shows that an answer without an error value
  // does not pass as success.
  it.each([
    ['68', 2],
    ['12', 5],
    [undefined, 5],
  ])('a claim answered with error %j leaves the gift at stage %i', (error, level) => {
    const gift = newGiftClock(Date.now());
    startGiftStage(gift, 2, PLAYER, Date.now());
    applyGiftClaim(gift, 2, error, Date.now());
    expect(gift.level).toBe(level);
  });

  it('hides the gift at stage 5', () => {
    const gift = newGiftClock(Date.now());
    startGiftStage(gift, 5, PLAYER, Date.now());
    expect(stepGiftClock(gift, Date.now(), PLAYER)).toBe(false);
    expect(giftClaimable(gift, false)).toBe(false);
  });

  it("offers the next stage's wait and rewards before the last stage", () => {
    expect(giftStageOffer(0)?.next?.wait).toBe(150_000);
    expect(giftStageOffer(3)?.next?.items.map((i) => i.img)).toEqual(['item3', 'item19']);
    // Stage 4 still has its own row but none after it; stage 5 has no row at all, hence null.
    expect(giftStageOffer(4)?.next).toBeUndefined();
    expect(giftStageOffer(5)).toBeNull();
  });
});
