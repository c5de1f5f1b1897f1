// The online gift: an icon at the top right of the city that counts the current stage's wait down,
// blinks once the stage is due, and opens its claim dialog on a tap. The stage comes from the login
// answer or the tutorial's end; the claim answer moves it on. The clock rules live in
// `start/tables/onlineGift`. The gift is drawn in the city only; a due gift takes taps on every layer
// (never during the tutorial) and opens its claim dialog there.
import { G } from '../../shell/globals';
import '../../shell/state';
import '../../shell/tables';
import { gbox, help, toys, type FrameAnimation, type SceneObject } from '../../engine';
import { CHANNEL_VOK_HESPER } from '../../shell/channels';
import { applyGiftClaim, giftClaimable, giftCounting, GIFT_DONE, GIFT_KEEP_ERROR, newGiftClock, startGiftStage, stepGiftClock, type GiftClock } from '../../start/tables/onlineGift';
import { changeTimeformat } from '../../screens/format';
import { closeDivDia, showDivMessageLink3 } from '../../screens/dialogs';
import { actionCall } from '../../screens/actions';
import { toNum } from '../../net/common';
import { looseEq } from '../../net/loose';
import { answerFailed, showRefusal } from '../../net/failure';
import type { ServerAnswer } from '../../net/types';
import { cityShown, hudLinks, rect, screenW, tutorRunning } from './links';

export const GIFT_ID = 'zaixianliwu';
export const SHARE_PROMPT = '自古乱世出豪杰，歃血为盟真兄弟，是否邀请VOK空间好友一起穿越Corvath？（分享成功可获得100礼金奖励哦！）';

/**
 * The icon's width. It stands wholly inside the screen's right edge (at W - 30 most of it lay past the
 * edge), its countdown right under it, where it hides neither the icon nor the city's labels beside it.
 */
const GIFT_W = 52;
const giftX = () => screenW() - GIFT_W;

export type GiftObject = SceneObject & GiftClock & { build_anim: FrameAnimation };

let gift: GiftObject | null = null;

/** The gift object once the HUD made it. */
export const giftObject = (): GiftObject | null => gift;

const pid = (): string => String(G.playerID ?? '');

/** Takes taps now (once due, on every layer): a stage is open and no tutorial runs. */
const live = (o: GiftObject) => o.level < GIFT_DONE && !tutorRunning();
/** Drawn now: live, and the city is shown. */
const drawn = (o: GiftObject) => live(o) && cityShown();

export function giftTap(o: GiftObject): void {
  if (!giftClaimable(o, tutorRunning())) return;
  if (o.level === 0 && cityShown() && G.channel === CHANNEL_VOK_HESPER) {
    showDivMessageLink3(SHARE_PROMPT, '分享', actionCall('turn2share'));
    return;
  }
  hudLinks.createHuodongAwardPage(o.level, G.huodongAward[o.level]?.[1] ?? []);
}

export function addLipin(): GiftObject {
  const now = Date.now();
  const o: GiftObject = {
    id: GIFT_ID,
    group: 'chat',
    tileset: 'zaixianliwu',
    ...newGiftClock(now),
    build_anim: { speed: 500, frames: [0, 1], cnt: 0, time: 0 },
    x: giftX(),
    y: 50,
    poly: [],
    initialize() {
      toys.topview.initialize(o, {});
    },
    first() {
      o.x = giftX();
      o.y = 50;
      o.poly = [];
      if (!stepGiftClock(o, Date.now(), pid())) return;
      o.building_frame = help.decideFrame(o.build_anim);
      // the tap area stays where the icon's place at W - 30 puts it: (W - 60, 50) to (W + 22, 112)
      if (live(o)) o.poly = rect(screenW() - 60, o.y, screenW() + 22, o.y + 62);
    },
    blit() {
      const ctx = gbox.getBufferContext();
      if (!ctx || !drawn(o)) return;
      const x = Number(o.x);
      const y = Number(o.y);
      if (o.building_frame === 0) gbox.blitTile(ctx, { tileset: 'zaixianliwu', tile: 0, dx: x, dy: y });
      if (giftCounting(o)) {
        gbox.blitRect(ctx, { x: x + 1, y: y + GIFT_W, w: 50, h: 15, color: '#000000' });
        gbox.blitSystemText(ctx, { text: changeTimeformat(o.build_startTime ?? 0), font: 'normal 12px sans-serif', color: '#FFFFFF', x: x + 1, y: y + GIFT_W + 3 });
      }
    },
    myclick() {
      giftTap(o);
    },
  };
  gift = gbox.addObject(o);
  return gift;
}

/** Sets the gift to a stage (0 to 5), resuming the wait stored for this player. */
export function startHuodongAward(stage: unknown): void {
  if (!gift) return;
  const s = Math.trunc(toNum(stage, GIFT_DONE));
  startGiftStage(gift, s >= 0 && s <= GIFT_DONE ? s : GIFT_DONE, pid(), Date.now());
}

/**
 * The claim answer ("player" event 6): on success the dialog closes and the next stage starts; "68"
 * (the stage is not due yet) leaves the dialog and the gift as they are; any other refusal says why and
 * ends the gift until the next login.
 */
export function onGiftClaimAnswer(a: ServerAnswer): void {
  if (!gift) return;
  const stage = a.awardId ?? gift.level;
  // an answer without `error` is no failure
  const ok = !answerFailed(a);
  if (!ok && looseEq(a.error, GIFT_KEEP_ERROR)) return;
  if (ok) closeDivDia();
  else showRefusal(a);
  applyGiftClaim(gift, stage, ok ? 0 : a.error, Date.now());
}

/** Tests: no gift. */
export function resetGift(): void {
  gift = null;
}
