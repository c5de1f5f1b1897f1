// The card lottery overlay: four prizes dealt face up, a shuffle, a pick, and the reveal in which the
// picked card always shows the won prize. Here are its shared state, its states and their moves, its
// geometry and its two set-up operations; the activities' objects draw it and call the moves.
import { defineGlobals, G } from '../globals';
import { gbox } from '../../engine';
import type { SceneObject } from '../../engine';
import { CITY_BUILD_510, CITY_BUILD_511, CITY_BUILD_512, CITY_BUILD_514, TEXT_160 } from '../../texts';
import { tablesArt } from './tables.art';

/** -1 hidden, 0 dealt, 1 shuffling, 2 and 3 shuffled, 4 waiting for a pick, 5 revealed */
export type LotteryState = -1 | 0 | 1 | 2 | 3 | 4 | 5;

export const SHUFFLE_FRAMES = 20;

declare module '../globals' {
  interface Globals {
    chouJiangStatus: LotteryState;
    itemImages: Array<HTMLImageElement | string>;
    itemNames: string[];
    itemNums: Array<number | string>;
    /** prize number each card 0 to 3 shows */
    itemIndex: number[];
    winID: number;
    /** the picked card, "0" to "3" */
    selectItem: string;
    counter: number;
    card_frame_y: number;
    cardButton: SceneObject[];
    chouJiangButton: SceneObject | undefined;
  }
}

defineGlobals({
  chouJiangStatus: -1,
  itemImages: [],
  itemNames: [],
  itemNums: [],
  itemIndex: [0, 1, 2, 3],
  winID: 0,
  selectItem: '',
  counter: 0,
  card_frame_y: 0,
  cardButton: [],
  chouJiangButton: undefined,
});

/** Registers the card sheet (asked for with a version mark so an old cached sheet is not used). */
export function createChouJiangImage(): void {
  for (const img of tablesArt.images) gbox.addImage(img.id, img.file + '?v=2');
  for (const t of tablesArt.tiles) gbox.addTiles({ id: t.id, image: t.image, tilew: t.tilew, tileh: t.tileh, tilerow: t.tilerow, gapx: t.gapx, gapy: t.gapy });
}

/** The activities' makers of the overlay's objects; they register them at load. */
export interface LotteryObjects {
  addCardFrame(x: number): void;
  addCardItem(x: number): void;
  addChouJiangButton(x: number): void;
}

let makers: LotteryObjects | null = null;

export function setLotteryObjects(m: LotteryObjects | null): void {
  makers = m;
}

/** Left edge of the centred 320-px column the overlay stands in. */
export const lotteryX0 = (W: number): number => (W - 320) / 2;

/** Creates the overlay's objects for the screen size (once, at the city entry). */
export function createChouJiang(W: number = gbox.getScreenW(), H: number = gbox.getScreenH()): void {
  const x0 = lotteryX0(W);
  G.card_frame_y = (H - 150) / 2;
  if (!makers) {
    console.warn('lottery objects not registered');
    return;
  }
  makers.addCardFrame(x0 + 6);
  makers.addCardItem(x0 + 4);
  makers.addChouJiangButton(x0 + 120);
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Card k's rectangle. */
export function cardRect(k: number, W: number): Rect {
  return { x: lotteryX0(W) + 12 + 74 * k, y: G.card_frame_y + 5, w: 70, h: 89 };
}

/** The action button's tap rectangle. */
export function lotteryButtonRect(W: number): Rect {
  return { x: lotteryX0(W) + 120, y: G.card_frame_y + 100, w: 76, h: 26 };
}

/** The button is drawn while dealt, waiting and revealed. */
export function lotteryButtonShown(): boolean {
  return G.chouJiangStatus === 0 || G.chouJiangStatus === 4 || G.chouJiangStatus === 5;
}

/** The button's text in the current state (empty while it is not drawn). */
export function lotteryButtonText(): string {
  switch (G.chouJiangStatus) {
    case 0: return CITY_BUILD_510;
    case 4: return CITY_BUILD_511;
    case 5: return CITY_BUILD_512;
    default: return '';
  }
}

/** Cards show their faces while dealt and revealed. */
export function cardsFaceUp(): boolean {
  return G.chouJiangStatus === 0 || G.chouJiangStatus === 5;
}

/** One frame of the driver object: the shuffle's count and the steps that follow it. */
export function lotteryFrame(): void {
  switch (G.chouJiangStatus) {
    case 1:
      G.counter += 1;
      if (G.counter >= SHUFFLE_FRAMES) {
        G.counter = 0;
        G.chouJiangStatus = 2;
      }
      break;
    case 2:
      G.chouJiangStatus = 3;
      break;
    case 3:
      G.chouJiangStatus = 4;
      break;
    default:
  }
}

/** The pick of card k: it is made to show the won prize, the card that showed it takes k's prize. */
export function lotteryPick(k: number): void {
  if (!(k >= 0 && k <= 3) || G.chouJiangStatus !== 4) return;
  G.selectItem = String(k);
  const win = Number(G.winID);
  if (G.itemIndex[k] !== win) {
    const j = G.itemIndex.indexOf(win);
    const other = j >= 0 ? j : win;
    [G.itemIndex[k], G.itemIndex[other]] = [G.itemIndex[other], G.itemIndex[k]];
  }
  G.chouJiangStatus = 5;
}

/** The prize notice shown when the player takes the prize. */
export function lotteryWinNotice(): string {
  return CITY_BUILD_514 + String(G.itemNums[Number(G.winID)] ?? '') + TEXT_160 + String(G.itemNames[Number(G.winID)] ?? '') + '!';
}

/**
 * A tap on the action button: starts the shuffle, picks a random card while waiting, or takes the
 * prize (hiding the overlay and handing the notice to `notify`). The draw's result came with the
 * answer that opened the overlay, so nothing is sent.
 */
export function lotteryButtonTap(notify: (text: string) => void, random: () => number = Math.random): void {
  switch (G.chouJiangStatus) {
    case 0:
      // the frame counter goes on from where a cut-short shuffle left it
      G.chouJiangStatus = 1;
      break;
    case 4:
      lotteryPick(Math.min(3, Math.floor(random() * 4)));
      break;
    case 5:
      G.chouJiangStatus = -1;
      notify(lotteryWinNotice());
      break;
    default:
  }
}

/** A tap on card k: only a pick while waiting. */
export function lotteryCardTap(k: number): void {
  if (G.chouJiangStatus === 4) lotteryPick(k);
}
