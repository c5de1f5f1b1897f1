// The card lottery's canvas objects (group "message", over every scene): the driver that steps the
// shuffle, the four cards and the action button. The states and moves live in the shell's lottery
// table; here the deal of an answer is loaded, the overlay is drawn and its taps are passed on.
import { G } from '../shell/globals';
import { gbox, toys, type SceneObject } from '../engine';
import {
  cardRect, cardsFaceUp, createChouJiang, createChouJiangImage, lotteryButtonRect, lotteryButtonShown, lotteryButtonTap, lotteryButtonText as buttonText, lotteryCardTap, lotteryFrame, setLotteryObjects,
} from '../shell/tables/lottery';
import { showMessage } from '../shell/state';
import { setHudLinks } from '../city/hud/links';
import { registerSceneImages } from '../shell/scenes';
import { image_path } from '../screens/state';

export const LOTTERY_GROUP = 'message';

function rect(x: number, y: number, w: number, h: number): Array<[number, number]> {
  return [[x, y], [x + w, y], [x + w, y + h], [x, y + h]];
}

const text = (v: unknown): string => {
  if (v && typeof v === 'object' && 'value' in (v as Record<string, unknown>)) return String((v as { value: unknown }).value ?? '');
  return v === undefined || v === null ? '' : String(v);
};

/**
 * Opens the lottery with an answer's deal: for each of the four prizes its image key, a record whose
 * `value` is its name, and its count; `win` is the won prize's number.
 */
export function enterChouJiang(deal: unknown, win: unknown): void {
  const prizes = Array.isArray(deal) ? deal.slice(0, 4) : [];
  G.itemImages = prizes.map((p) => {
    const key = Array.isArray(p) ? p[0] : (p as Record<string, unknown> | undefined)?.img;
    const img = typeof Image === 'function' ? new Image() : null;
    const src = `${image_path}${String(key ?? '')}.png`;
    if (img) img.src = src;
    return img ?? src;
  });
  G.itemNames = prizes.map((p) => text(Array.isArray(p) ? p[1] : (p as Record<string, unknown> | undefined)?.name));
  G.itemNums = prizes.map((p) => {
    const n = Array.isArray(p) ? p[2] : (p as Record<string, unknown> | undefined)?.num;
    return typeof n === 'number' || typeof n === 'string' ? n : '';
  });
  G.itemIndex = [0, 1, 2, 3];
  const w = Number(win);
  G.winID = Number.isInteger(w) && w >= 0 && w <= 3 ? w : 0;
  G.selectItem = '';
  G.counter = 0;
  G.chouJiangStatus = 0;
}

const shown = (): boolean => G.chouJiangStatus !== -1;

function addCardFrame(x: number): void {
  const o: SceneObject = {
    id: 'card_frame', group: LOTTERY_GROUP, x, y: G.card_frame_y, poly: [],
    initialize() {
      toys.topview.initialize(o, {});
    },
    first() {
      lotteryFrame();
    },
    // the backdrop goes under the first card, so it is drawn before every card whatever the order
    blit() {},
  };
  gbox.addObject(o);
}

function addCardItem(_x: number): void {
  const W = gbox.getScreenW();
  G.cardButton = [0, 1, 2, 3].map((k) => {
    const r = cardRect(k, W);
    const o: SceneObject = {
      id: String(k), group: LOTTERY_GROUP, x: r.x, y: r.y, poly: rect(r.x, r.y, r.w, r.h),
      initialize() {
        toys.topview.initialize(o, {});
      },
      first() {},
      blit() {
        if (!shown()) return;
        const ctx = gbox.getBufferContext();
        if (k === 0) gbox.blitRect(ctx, { x: r.x - 6, y: G.card_frame_y, w: 308, h: 130, color: 'rgb(40,24,12)', globalAlpha: 0.85 });
        gbox.blitTile(ctx, { tileset: 'card', tile: 0, dx: r.x, dy: r.y });
        if (G.selectItem === String(k) && G.chouJiangStatus === 5) gbox.blitRect(ctx, { x: r.x - 2, y: r.y - 2, w: r.w + 4, h: 3, color: 'rgb(255,222,0)' });
        if (!cardsFaceUp()) {
          gbox.blitRect(ctx, { x: r.x + 4, y: r.y + 4, w: r.w - 8, h: r.h - 8, color: 'rgb(90,40,30)' });
          return;
        }
        const prize = G.itemIndex[k];
        const img = G.itemImages[prize];
        if (img && typeof img !== 'string') gbox.blit(ctx, img, { dx: r.x + 9, dy: r.y + 14, dw: 52, dh: 52 });
        const name = String(G.itemNames[prize] ?? '');
        gbox.blitSystemText(ctx, { text: name, x: r.x + r.w / 2, y: r.y + 70, color: '#ffffff', font: 'normal 12px sans-serif', align: 'center' });
      },
      myclick() {
        lotteryCardTap(k);
      },
    };
    return gbox.addObject(o);
  });
}

function addChouJiangButton(_x: number): void {
  const W = gbox.getScreenW();
  const r = lotteryButtonRect(W);
  const o: SceneObject = {
    id: 'chouJiangButton', group: LOTTERY_GROUP, x: r.x, y: r.y, poly: rect(r.x, r.y, r.w, r.h),
    initialize() {
      toys.topview.initialize(o, {});
    },
    first() {
      o.poly = lotteryButtonShown() ? rect(r.x, r.y, r.w, r.h) : [];
    },
    blit() {
      if (!shown() || !lotteryButtonShown()) return;
      const ctx = gbox.getBufferContext();
      gbox.blitRect(ctx, { x: r.x, y: r.y, w: r.w, h: r.h, color: 'rgb(160,40,30)' });
      gbox.blitSystemText(ctx, { text: buttonText(), x: r.x + r.w / 2, y: r.y + 6, color: '#ffde00', font: 'normal 13px sans-serif', align: 'center' });
    },
    myclick() {
      lotteryButtonTap((t) => showMessage(t));
    },
  };
  G.chouJiangButton = gbox.addObject(o);
}


registerSceneImages('lottery', createChouJiangImage);
setLotteryObjects({ addCardFrame, addCardItem, addChouJiangButton });
setHudLinks({ createChouJiang: () => createChouJiang() });
