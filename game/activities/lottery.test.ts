/*
 * Checks the lottery overlay on a simulated HUD page, by tapping at screen points and reading back
 * the recorded canvas calls. Each test starts with the overlay hidden, a city plot lying under the
 * cards and a HUD button under the action button, so a tap that falls through can be seen in the
 * plot list. A deal is then loaded through enterChouJiang, and G.chouJiangStatus decides what is
 * drawn and which taps count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { gbox, type SceneObject } from '../engine';
import { drawArgs, putLoadedImage } from '../engine/testing';
import { hudPage, type HudPage } from '../city/hud/testing';
import { COMMON_GROUPS } from '../city/hud/enter';
import { createChouJiang, lotteryFrame, type LotteryState } from '../shell/tables/lottery';
import { tablesArt } from '../shell/tables/tables.art';
import { enterChouJiang } from './lottery';

// The overlay's own objects on a 400 x 720 screen: x0 = 40, the card row's top (720 - 150) / 2 = 285.
const W = 400;
const H = 720;
const X0 = (W - 320) / 2;
const TOP = (H - 150) / 2;
/**
 * Cards are 74 apart, so card 1 has its corner at x = 40 + 12 + 74 = 126 and y = 285 + 5 = 290.
 */
const cardAt = (k: number) => ({ x: X0 + 12 + 74 * k, y: TOP + 5 });
const BUTTON = { x: X0 + 120, y: TOP + 100 };

/**
 * Three entries per prize: image key, name record, count. Prize 2 is therefore '元宝' with a count
 * of 5.
 */
const deal = ['p0', { value: '铜钱' }, 100, 'p1', { value: '木材' }, 200, 'p2', { value: '元宝' }, 5, 'p3', { value: '粮食' }, 300];

let page: HudPage;
let plot: string[];

beforeEach(() => {
  page = hudPage(W, H);
  for (const t of tablesArt.tiles) gbox.addTiles({ id: t.id, image: t.image, tilew: t.tilew, tileh: t.tileh, tilerow: t.tilerow, gapx: t.gapx, gapy: t.gapy });
  putLoadedImage('card_bg_img', 70, 90);
  putLoadedImage('button_img', 140, 34);
  putLoadedImage('frame_img', 58, 58);
  createChouJiang(W, H);
  // the HUD's groups, the overlay's among them, as the city entry sets them
  gbox.setGroupsToLayer([...COMMON_GROUPS], 'layerCommon');
  page.frame();
  // a city plot under the whole card row
  plot = [];
  const under: SceneObject = { group: 'citymap', id: 'plot', poly: [[0, 200], [W, 200], [W, 500], [0, 500]], first() {}, blit() {}, myclick: () => plot.push('plot') };
  G.currentLayer = 'layerCity';
  G.clickObjectList = [under];
  // and a HUD button under the action button
  gbox.addObject({ group: 'hudmenu', id: 'hud', poly: [[BUTTON.x, BUTTON.y], [BUTTON.x + 76, BUTTON.y], [BUTTON.x + 76, BUTTON.y + 26], [BUTTON.x, BUTTON.y + 26]], first() {}, blit() {}, myclick: () => plot.push('hud') });
});

/**
 * The state is forced after the deal because enterChouJiang itself sets it to 0. The winner is
 * prize 2.
 */
const at = (state: LotteryState) => {
  enterChouJiang(deal, 2);
  G.chouJiangStatus = state;
};

describe('the overlay takes taps only while it is shown', () => {
  // A tap starts the shuffle from state 0 and hides the overlay from state 5. In states 1 to 3 it
  // changes nothing but is still swallowed, since the hit box stays while the overlay is shown.
  it.each([
    // state, the state after a tap on the button, whether the HUD button under it reacted
    [-1, -1, true],
    [0, 1, false],
    [1, 1, false],
    [2, 2, false],
    [3, 3, false],
    [5, -1, false],
  ] as const)('state %i: a tap on the button leaves state %i, the HUD under it reacts: %s', (state, after, hudReacts) => {
    if (state === -1) G.chouJiangStatus = -1;
    else at(state);
    page.tap(BUTTON.x + 38, BUTTON.y + 13);
    expect(G.chouJiangStatus).toBe(after);
    expect(plot).toEqual(hudReacts ? ['hud'] : []);
  });

  it.each([-1, 0, 1, 2, 3, 5] as const)('state %i: a tap on a card picks nothing; only a hidden overlay lets the plot react', (state) => {
    // The hidden case skips the deal, which would show the overlay.
    if (state === -1) G.chouJiangStatus = -1;
    else at(state);
    page.tap(cardAt(1).x + 35, cardAt(1).y + 45);
    expect([G.chouJiangStatus, G.selectItem]).toEqual([state, '']);
    expect(plot).toEqual(state === -1 ? ['plot'] : []);
  });

  it('a hidden overlay has no hit boxes at all; a dealt one has the four cards and the 76 x 26 button', () => {
    const boxes = () => [...G.cardButton, G.chouJiangButton!].map((o) => o.poly);
    // Four cards and then the button: their poly is a getter that gives an empty list while the
    // state is -1, and the real corners as soon as a deal is up.
    expect(boxes()).toEqual([[], [], [], [], []]);
    at(1);
    expect(G.chouJiangButton!.poly).toEqual([[BUTTON.x, BUTTON.y], [BUTTON.x + 76, BUTTON.y], [BUTTON.x + 76, BUTTON.y + 26], [BUTTON.x, BUTTON.y + 26]]);
    expect(G.cardButton.map((o) => o.poly![0])).toEqual([0, 1, 2, 3].map((k) => [cardAt(k).x, cardAt(k).y]));
  });

  it('while the tutorial runs a tap on the shown overlay does not pick a card', () => {
    // State 4 is the one in which a card tap normally picks, so staying at 4 shows that the
    // tutorial step blocked it.
    at(4);
    G.tutorStep = 3;
    page.tap(cardAt(0).x + 35, cardAt(0).y + 45);
    expect(G.chouJiangStatus).toBe(4);
  });
});

describe('drawing', () => {
  const draws = () => page.canvas.screen().ops('drawImage').map((c) => ({ ...drawArgs(c), img: c.args[0] }));
  const tilesOf = (image: string) => draws().filter((d) => d.img === gbox.getImage(image));

  it('dealt: the four cards with black 12-px names centred by their length, and the button from its three tiles', () => {
    at(0);
    // Drops the calls recorded so far, so that the counts below cover a single frame.
    page.canvas.screen().clear();
    page.frame();
    expect(tilesOf('card_bg_img').map((d) => [d.d[0], d.d[1]])).toEqual([0, 1, 2, 3].map((k) => [cardAt(k).x, cardAt(k).y]));
    const names = page.canvas.screen().ops('fillText').filter((c) => c.state.font === '12px sans-serif');
    // A name is taken as 12 px per character on a 70 px card: two characters give (70 - 24) / 2 =
    // 23.
    expect(names.map((c) => [c.args[0], c.args[1], c.state.fillStyle])).toEqual([
      ['铜钱', cardAt(0).x + 23, '#000000'],
      ['木材', cardAt(1).x + 23, '#000000'],
      ['元宝', cardAt(2).x + 23, '#000000'],
      ['粮食', cardAt(3).x + 23, '#000000'],
    ]);
    // "开始抽奖": left cap at x - 10, three middle tiles from x + 12, right cap at x + 12 + 16 * 4 - 16
    const button = tilesOf('button_img').map((d) => [d.s[0], d.d[0], d.d[1]]);
    // Each row is source column, x and y. Four characters make three middle tiles, 16 apart at x +
    // 12, x + 28 and x + 44, and the right cap lands at x + 12 + 64 - 16 = x + 60.
    expect(button).toEqual([
      [0, BUTTON.x - 10, BUTTON.y],
      [22, BUTTON.x + 12, BUTTON.y],
      [22, BUTTON.x + 28, BUTTON.y],
      [22, BUTTON.x + 44, BUTTON.y],
      [48, BUTTON.x + 60, BUTTON.y],
    ]);
    const label = page.canvas.screen().ops('fillText').find((c) => c.args[0] === '开始抽奖')!;
    expect([label.args[1], label.state.fillStyle, label.state.font]).toEqual([BUTTON.x + 7, '#fddb7e', 'normal 14px sans-serif']);
    expect(tilesOf('frame_img')).toEqual([]);
  });

  it('shuffling: card backs only, no button; revealed: the selection frame on the picked card', () => {
    at(1);
    page.canvas.screen().clear();
    page.frame();
    expect(tilesOf('card_bg_img')).toHaveLength(4);
    // Neither names nor button may be drawn during the shuffle, although the button's tap area
    // remains.
    expect([tilesOf('button_img'), page.canvas.screen().ops('fillText')]).toEqual([[], []]);
    G.chouJiangStatus = 4;
    // Picking card 3 with prize 2 as the winner swaps those two prizes, so the names then read 0,
    // 1, 3, 2 in prize numbers.
    page.tap(cardAt(3).x + 10, cardAt(3).y + 10);
    page.canvas.screen().clear();
    page.frame();
    expect(tilesOf('frame_img').map((d) => [d.d[0], d.d[1]])).toEqual([[cardAt(3).x + 5, cardAt(3).y + 11]]);
    // the picked card shows the won prize
    expect(page.canvas.screen().ops('fillText').filter((c) => c.state.font === '12px sans-serif').map((c) => c.args[0])).toEqual(['铜钱', '木材', '粮食', '元宝']);
  });

  it('hidden: nothing', () => {
    page.canvas.screen().clear();
    page.frame();
    expect(draws()).toEqual([]);
  });
});

describe('the shuffle count', () => {
  it('a new draw during a shuffle starts dealt, and its shuffle is shorter by the frames already counted', () => {
    at(0);
    page.tap(BUTTON.x + 5, BUTTON.y + 5);
    for (let i = 0; i < 8; i++) lotteryFrame();
    expect([G.chouJiangStatus, G.counter]).toEqual([1, 8]);
    enterChouJiang(deal, 1);
    // A new deal resets the state but not the counter, which is still at 8 when the next shuffle
    // starts.
    expect([G.chouJiangStatus, G.counter]).toEqual([0, 8]);
    page.tap(BUTTON.x + 5, BUTTON.y + 5);
    // These 11 frames bring the count to 19, still shuffling. The next one makes 20, which ends
    // the shuffle and sets the counter back to 0.
    for (let i = 0; i < 11; i++) lotteryFrame();
    expect(G.chouJiangStatus).toBe(1);
    lotteryFrame();
    expect([G.chouJiangStatus, G.counter]).toEqual([2, 0]);
  });
});

// Vitest hoists this call above the imports, so the modules loaded at the top already get the
// stubs and no test sends a real request.
vi.mock('../net/send', () => ({ sendData: vi.fn(), sendLoopData: vi.fn(), sendAjax: vi.fn() }));
