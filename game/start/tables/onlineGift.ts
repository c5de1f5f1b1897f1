// The online gift: five stages claimed one after the other, each after its own wait, counted down by
// the HUD's gift icon. Here are the stage table, the stored wait (per player, in the host app's string
// store, so a reload resumes it) and the gift clock's rules; the icon object and the claim dialog use them.
import { defineGlobals, G } from '../../shell/globals';
import { getBridge } from '../../../platform/bridge';
import { isOk, looseEq } from '../../net/loose';
import {
  CITY_BUILD_130,
  TEXT_1160, TEXT_1161, TEXT_1162, TEXT_1163, TEXT_1164, TEXT_1165, TEXT_1166, TEXT_1167,
  TEXT_1168, TEXT_1169, TEXT_1170, TEXT_1171, TEXT_1172, TEXT_1173, TEXT_1174,
} from '../../texts';

/** A reward line: picture key (images/avatar/<img>.png), name, count, description. */
export interface AwardItem {
  img: string;
  name: string;
  num: number;
  desc: string;
}

/** One stage: the wait in ms since the previous claim, and its rewards. */
export type OnlineGiftStage = [wait: number, items: AwardItem[]];

/** Stage number once all five are claimed: the icon is gone. */
export const GIFT_DONE = 5;
/** The claim error that leaves the gift as it is. */
export const GIFT_KEEP_ERROR = '68';
/** The clock steps when more than this has passed since its last step. */
export const GIFT_STEP_MS = 1000;

const item = (img: string, name: string, num: number, desc: string): AwardItem => ({ img, name, num, desc });

declare module '../../shell/globals' {
  interface Globals {
    huodongAward: OnlineGiftStage[];
    /** the day's visit count of the shown friend's city or farm */
    hufangCount: number | string;
  }
}

defineGlobals({
  huodongAward: [
    [0, [item('item57', CITY_BUILD_130, 100, TEXT_1160)]],
    [150000, [item('item18', TEXT_1161, 5, TEXT_1162)]],
    [300000, [item('item22', TEXT_1163, 50, TEXT_1164), item('item19', TEXT_1165, 10, TEXT_1166)]],
    [420000, [item('item9', TEXT_1167, 1, TEXT_1168), item('item1', TEXT_1169, 1, TEXT_1170)]],
    [900000, [item('item3', TEXT_1171, 10, TEXT_1172), item('item19', TEXT_1173, 10, TEXT_1174)]],
  ],
  hufangCount: 0,
});

/** The store key of a player's remaining wait. */
export const giftStoreKey = (playerId: string | number): string => String(playerId) + 'huodongTime';

/** The stored remaining wait, or undefined when nothing (or nothing readable) is stored. */
export function readGiftWait(playerId: string | number): number | undefined {
  let text: unknown;
  try {
    text = getBridge().getAPPLS(giftStoreKey(playerId));
  } catch {
    return undefined;
  }
  if (text === null || text === undefined || String(text).trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export function storeGiftWait(playerId: string | number, ms: number): void {
  getBridge().setAPPLS(giftStoreKey(playerId), String(ms));
}

/** The gift icon's clock fields (the object carries them). */
export interface GiftClock {
  /** stage 0 to 4, 5 when all are claimed */
  level: number;
  /** remaining wait in ms; 0, below 0 or absent means due */
  build_startTime: number | undefined;
  /** time of the clock's last step */
  upgrade_startTime: number;
  /** due: may be claimed */
  upTime: boolean;
  building_frame: number;
}

export function newGiftClock(now: number): GiftClock {
  return { level: 0, build_startTime: 0, upgrade_startTime: now, upTime: false, building_frame: 0 };
}

/**
 * Sets the gift to a stage: stage 0 resumes the stored wait or its own (0); stages 1 to 4 resume the
 * stored wait and are due at once without one; stage 5 only hides the gift.
 */
export function startGiftStage(gift: GiftClock, stage: number, playerId: string | number, now: number): void {
  gift.level = stage;
  gift.upgrade_startTime = now;
  if (stage >= GIFT_DONE) return;
  const stored = readGiftWait(playerId);
  if (stage === 0) {
    gift.build_startTime = stored ?? G.huodongAward[0][0];
    gift.building_frame = 0;
  } else {
    gift.build_startTime = stored;
  }
  // a counting stage is never claimable, whatever the gift was before
  gift.upTime = !giftCounting(gift);
}

/** Whether the stage is counting down (not yet due). */
export const giftCounting = (gift: GiftClock): boolean => gift.build_startTime !== undefined && gift.build_startTime > 0;

/**
 * One frame of the clock: while counting, once more than a second has passed, the passed time comes off
 * the wait and the new wait is stored; otherwise the stage is due. Returns whether it is due.
 */
export function stepGiftClock(gift: GiftClock, now: number, playerId: string | number): boolean {
  if (gift.level >= GIFT_DONE) return false;
  if (giftCounting(gift)) {
    const passed = now - gift.upgrade_startTime;
    if (passed > GIFT_STEP_MS) {
      gift.build_startTime = (gift.build_startTime as number) - passed;
      gift.upgrade_startTime = now;
      storeGiftWait(playerId, gift.build_startTime);
    }
    return false;
  }
  gift.upTime = true;
  return true;
}

/** Whether a tap opens the claim dialog now. */
export const giftClaimable = (gift: GiftClock, tutorRunning: boolean): boolean => !tutorRunning && gift.upTime && gift.level < GIFT_DONE;

/** The claim answer: success moves on to the next stage's full wait (or ends after stage 4); "68" keeps it; any other error ends the gift. */
export function applyGiftClaim(gift: GiftClock, stage: unknown, error: unknown, now: number): void {
  const s = Math.trunc(Number(stage));
  if (isOk(error)) {
    if (s >= 0 && s < GIFT_DONE - 1) {
      gift.level = s + 1;
      gift.upTime = false;
      gift.building_frame = 0;
      gift.build_startTime = G.huodongAward[s + 1][0];
      gift.upgrade_startTime = now;
    } else {
      gift.level = GIFT_DONE;
    }
    return;
  }
  if (looseEq(error, GIFT_KEEP_ERROR)) return;
  gift.level = GIFT_DONE;
}

/** The claim dialog's content for a stage: its rewards and, before the last stage, the next one's wait and rewards. */
export function giftStageOffer(stage: number): { items: AwardItem[]; next?: { wait: number; items: AwardItem[] } } | null {
  const row = G.huodongAward[stage];
  if (!row) return null;
  const next = G.huodongAward[stage + 1];
  return next ? { items: row[1], next: { wait: next[0], items: next[1] } } : { items: row[1] };
}
