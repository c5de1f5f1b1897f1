// The card lottery's canvas objects (group "message", over every scene): the driver that steps the
// shuffle, the four cards and the action button. The states and moves live in the shell's lottery
// table; here the deal of an answer is loaded, the overlay is drawn and its taps are passed on.
import { G } from '../shell/globals';
import { gbox, toys, type SceneObject } from '../engine';
import {
  cardRect, cardsFaceUp, createChouJiang, createChouJiangImage, lotteryButtonRect, lotteryButtonShown, lotteryButtonTap, lotteryButtonText as buttonText, lotteryCardTap, lotteryFrame, setLotteryObjects,
} from '../shell/tables/lottery';
import { showMessage } from '../screens/bars';
import { setHudLinks } from '../city/hud/links';
import { registerSceneImages } from '../shell/scenes';
import { image_path } from '../screens/state';
import { setPicture } from '../engine/pictures';

export const LOTTERY_GROUP = 'message';

function rect(x: number, y: number, w: number, h: number): Array<[number, number]> {
  return [[x, y], [x + w, y], [x + w, y + h], [x, y + h]];
}

const scalar = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A prize name: the `value` of its record (a bare text is taken as it is). */
const text = (v: unknown): string => (v && typeof v === 'object' && !Array.isArray(v) ? scalar((v as Record<string, unknown>).value) : scalar(v));

/**
 * Opens the lottery with an answer's deal: one flat list of twelve entries, three per prize i (the
 * image key at 3i, a record whose `value` is the name at 3i + 1, the count at 3i + 2); `win` is the
 * won prize's number. The shuffle's frame counter keeps its count, so a draw that arrives during a
 * shuffle shuffles for fewer frames.
 */
export function enterChouJiang(deal: unknown, win: unknown): void {
  const list: unknown[] = Array.isArray(deal) ? deal : [];
  const slots = [0, 1, 2, 3];
  G.itemImages = slots.map((i) => {
    const key = list[3 * i];
    // the key names a file in the avatar folder, never a path of its own
    const src = `${image_path}${encodeURIComponent(scalar(key))}.png`;
    if (typeof Image !== 'function') return src;
    const img = new Image();
    setPicture(img, src);
    return img;
  });
  G.itemNames = slots.map((i) => text(list[3 * i + 1]));
  G.itemNums = slots.map((i) => {
    const n = list[3 * i + 2];
    return typeof n === 'number' || typeof n === 'string' ? n : '';
  });
  G.itemIndex = [0, 1, 2, 3];
  const w = Number(win);
  G.winID = Number.isInteger(w) && w >= 0 && w <= 3 ? w : 0;
  G.selectItem = '';
  G.chouJiangStatus = 0;
}

const shown = (): boolean => G.chouJiangStatus !== -1;

type ShownHits = SceneObject & { shownArea?: Array<[number, number]> };

// one accessor shared by all: one made for each object would turn them into slow dictionaries
const WHILE_SHOWN: PropertyDescriptor = {
  get(this: ShownHits) {
    return shown() ? this.shownArea : [];
  },
  enumerable: true,
  configurable: true,
};

/** A hit box that holds only while the overlay is shown, so hidden objects take no taps. */
function whileShown(o: SceneObject, box: Array<[number, number]>): void {
  (o as ShownHits).shownArea = box;
  Object.defineProperty(o, 'poly', WHILE_SHOWN);
}

function addCardFrame(x: number): void {
  const o: SceneObject = {
    id: 'card_frame', group: LOTTERY_GROUP, x, y: G.card_frame_y, poly: [],
    initialize() {
      toys.topview.initialize(o, {});
    },
    first() {
      lotteryFrame();
    },
    blit() {},
  };
  gbox.addObject(o);
}

const NAME_FONT = '12px sans-serif';

function addCardItem(_x: number): void {
  const W = gbox.getScreenW();
  G.cardButton = [0, 1, 2, 3].map((k) => {
    const r = cardRect(k, W);
    const o: SceneObject = {
      id: String(k), group: LOTTERY_GROUP, x: r.x, y: r.y,
      initialize() {
        toys.topview.initialize(o, {});
      },
      first() {},
      blit() {
        if (!shown()) return;
        const ctx = gbox.getBufferContext();
        gbox.blitTile(ctx, { tileset: 'card', tile: 0, dx: r.x, dy: r.y });
        if (!cardsFaceUp()) return;
        const prize = G.itemIndex[k];
        const img = G.itemImages[prize];
        if (img && typeof img !== 'string' && img.complete && img.naturalWidth > 0) gbox.blit(ctx, img, { dx: r.x + 9, dy: r.y + 14, dw: 52, dh: 52 });
        const name = String(G.itemNames[prize] ?? '');
        gbox.blitSystemText(ctx, { text: name, x: r.x + (70 - 12 * name.length) / 2, y: r.y + 70, color: '#000000', font: NAME_FONT });
        if (G.chouJiangStatus === 5 && G.selectItem === String(k)) gbox.blitTile(ctx, { tileset: 'select_frame', tile: 0, dx: r.x + 5, dy: r.y + 11 });
      },
      myclick() {
        lotteryCardTap(k);
      },
    };
    whileShown(o, rect(r.x, r.y, r.w, r.h));
    return gbox.addObject(o);
  });
}

/** The button's text colour. */
const BUTTON_TEXT = '#fddb7e';

function addChouJiangButton(x: number): void {
  const r = lotteryButtonRect(gbox.getScreenW());
  const o: SceneObject = {
    id: 'chouJiangButton', group: LOTTERY_GROUP, x, y: r.y,
    initialize() {
      toys.topview.initialize(o, {});
    },
    first() {},
    blit() {
      if (!shown() || !lotteryButtonShown()) return;
      const ctx = gbox.getBufferContext();
      const label = buttonText();
      const n = label.length;
      // caps and middle tiles as wide as the text, whatever the tap area
      gbox.blitTile(ctx, { tileset: 'button_L_tile', tile: 0, dx: r.x - 10, dy: r.y });
      for (let j = 0; j <= n - 2; j++) gbox.blitTile(ctx, { tileset: 'button_M_tile', tile: 0, dx: r.x + 12 + 16 * j, dy: r.y });
      gbox.blitTile(ctx, { tileset: 'button_R_tile', tile: 0, dx: r.x + 12 + 16 * n - 16, dy: r.y });
      gbox.blitSystemText(ctx, { text: label, x: r.x + 7, y: G.card_frame_y + 109, color: BUTTON_TEXT });
    },
    myclick() {
      lotteryButtonTap((t) => showMessage(t));
    },
  };
  // the tap area stays while the overlay is up, also while the button is not drawn (the shuffle)
  whileShown(o, rect(r.x, r.y, r.w, r.h));
  G.chouJiangButton = gbox.addObject(o);
}

registerSceneImages('lottery', createChouJiangImage);
setLotteryObjects({ addCardFrame, addCardItem, addChouJiangButton });
setHudLinks({ createChouJiang: () => createChouJiang() });
