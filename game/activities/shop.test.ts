/*
 * Feeds made-up server answers to getData, then reads the page that results and the log of
 * requests sent, so the shop, the bag and the platform VIP page are checked from answer to tap to
 * next request. Every test starts from a fresh link and runs on fake timers. Work the page puts
 * off, such as goods of hidden tabs, happens only when a test advances those timers. Checks made
 * before that step therefore see the first state of the page, and checks after it the finished
 * one. The purchase figures are tested directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import '../net/index';
import './answers/shop';
import './index';
import { getData } from '../net/frame';
import { freshLink, stalled, type Sent } from '../net/testing';
import { resetShopAnswers } from './answers/shop';
import { ActivateTab, installActionListener, setScreenMetrics } from '../screens';
import { TEXT_456, TEXT_468, TEXT_913, TEXT_914 } from '../texts';
import { purchase } from './shop';
import { writeShared } from '../screens/scope';
import './answers/huodong';
import type { ServerAnswer } from '../net/types';
import { asTap, installFeatures, resetFeatures, whenFeature } from '../shell/lazy';

/**
 * Drops the token and the player id but keeps the order of the other fields, so a test can compare
 * a whole request as one string.
 */
const asked = (sent: Sent[]) => sent.map((s) => new URLSearchParams(s.body)).map((p) => [...p.entries()].filter(([k]) => k !== 'token' && k !== 'playerID').map(([k, v]) => `${k}=${v}`).join('&'));
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));
const dialog = () => $('.dialog-bg')?.textContent ?? '';
/**
 * Runs timers until none is left and lets promises settle between them; without it the hidden tabs
 * stay empty and requests may not have gone out yet.
 */
const flush = () => vi.runAllTimersAsync();

/**
 * Here num is the price of a unit, bindNum the pieces in it and overNum the pieces one bag cell
 * holds. A null time hides the offer line.
 */
const goods = (num: number, more: Record<string, unknown> = {}) => ({ name: '粮食包', desc: '粮', img: 'item1', num, index: 1, bindNum: 1, overNum: 1, time: null, ...more });

/**
 * Prices sit on the edges of the balances: 95 against 95 held, 96 against 95, 100 against 99, 20
 * against 20. The block argument is spread last, so a field given there replaces the whole default
 * field.
 */
function shopAnswer(block: Record<string, unknown> = {}, shopType = 0): ServerAnswer {
  return {
    serverType: 'shop', eventID: 1, error: 0, shopType,
    block: { shop: [[goods(10, { time: '特惠' })], [goods(95)], [goods(96)], [goods(100)], [goods(20)]], nowYuanbao: 95, nowShengwang: 99, nowLijing: 20, nowCellCount: 18, maxCellCount: 20, maxCount: 30, daoju: { name: '扩包符', operateName: 'beibao' }, ...block },
  };
}

let sent: Sent[];
beforeEach(() => {
  vi.useFakeTimers();
  sent = freshLink();
  resetShopAnswers();
  // The last group sets this to true and does not put it back. Left true, the first full list
  // would be asked for again instead of being drawn.
  G.isApp = false;
  installActionListener(document);
  setScreenMetrics(() => ({ w: 360, h: 640 }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('purchase figures', () => {
  // Each row gives item, balance, bag, the expected maximum, then units with the cells filled.
  // First row: 3 / 2 is 1.5 cells a unit, 10 free cells give floor(10 / 1.5) = 6 units, and 10 + 9
  // = 19 cells. In the second, money is the limit: floor(95 / 20) = 4. In the last, 18 + 5 exceeds
  // 20, so nothing fits and the cells stay at 18.
  it.each([
    ['10 free cells, 3 pieces a unit, 2 a cell', { num: 20, bindNum: 3, overNum: 2 }, 1000, { nowCellCount: 10, maxCellCount: 20 }, 6, [6, 19]],
    ['95 yuanbao at 20 a unit', { num: 20, bindNum: 1, overNum: 1 }, 95, { nowCellCount: 0, maxCellCount: 20 }, 4, [4, 4]],
    ['price 10, 95 held, 18 of 20 cells', { num: 10, bindNum: 1, overNum: 1 }, 95, { nowCellCount: 18, maxCellCount: 20 }, 2, [2, 20]],
    ['one unit does not fit', { num: 10, bindNum: 5, overNum: 1 }, 95, { nowCellCount: 18, maxCellCount: 20 }, 0, [0, 18]],
  ])('%s', (_n, item, balance, b, max, [v, cells]) => {
    const p = purchase(item, balance, b);
    expect(p.max).toBe(max);
    expect(p.cells(v)).toBe(cells);
    // Uses the returned price, not the item's: purchase sets it to 0 when a single unit does not
    // fit.
    expect(p.total(v)).toBe(v * p.price);
  });
});

describe('shop page', () => {
  it('builds five tabs with the answer tab shown and each row acting by the first rule that holds', async () => {
    getData(shopAnswer());
    await flush();
    expect($('#tabs0')!.style.display).toBe('block');
    expect($('#tabs1')!.style.display).toBe('none');
    const links = [0, 1, 2, 3, 4].map((t) => $(`#tabs${t} .li-item`)!.dataset.action);
    expect(links[0]).toBe('createShangChengDia(0,0)');
    // A price equal to the balance, 95 of 95, can still be bought; the money rule refuses only a
    // higher one.
    expect(links[1]).toBe('createShangChengDia(1,0)');
    expect(links[2]).toContain('showDivMessageLink2');
    expect(links[2]).toContain(TEXT_456);
    expect(links[3]).toContain(TEXT_913);
    expect(links[4]).toBe('createShangChengDia(4,0)');
    // the offer line shows on the yuanbao tabs when a time is sent
    expect($('#tabs0')!.textContent).toContain('特惠');
    void TEXT_914;
  });

  it('the tabs not shown are empty at the first paint and get their goods after it', async () => {
    getData(shopAnswer({}, 3));
    const goods = () => [0, 1, 2, 3, 4].map((t) => $$(`#tabs${t} .li-item`).length);
    expect(goods()).toEqual([0, 0, 0, 1, 0]);
    // the frame that paints the page runs its callbacks before the paint
    vi.advanceTimersToNextFrame();
    // Goods placed in a frame callback would still hold up the first paint, so one frame must
    // leave the hidden tabs empty.
    expect(goods()).toEqual([0, 0, 0, 1, 0]);
    await flush();
    expect(goods()).toEqual([1, 1, 1, 1, 1]);
  });

  it('a tab tapped before then shows its goods at once, and they answer', () => {
    getData(shopAnswer());
    // An attribute selector, because an id that starts with a digit is not valid after # in CSS.
    // Nothing has advanced the timers, so the tap itself must bring the goods in.
    $('#tabs_5 [id="4"]')!.click();
    expect([0, 1, 2, 3, 4].map((t) => $(`#tabs${t}`)!.style.display)).toEqual(['none', 'none', 'none', 'none', 'block']);
    $('#tabs4 .li-item')!.click();
    expect($('#leftNum')!.textContent).toBe('20');
  });

  it.each([
    [0, 3],
    [4, 0],
  ])('tab %i filled after the paint is the page built with it shown (opened on tab %i)', async (tab, other) => {
    getData(shopAnswer({}, tab));
    await flush();
    // A string, so it outlasts the page it was read from, which the next answer rebuilds.
    const built = $('#div_page')!.outerHTML;
    getData(shopAnswer({}, other));
    await flush();
    ActivateTab('tabs_5', 'tabs-item-5', tab);
    await flush();
    // Comparing the full markup also catches a lost style or colour class on rows filled late, not
    // just missing rows.
    expect($('#div_page')!.outerHTML).toBe(built);
  });

  it('a full bag answers every affordable row with the expansion notice', async () => {
    getData(shopAnswer({ nowCellCount: 20 }));
    await flush();
    // The price of 10 passes the money rule first; 20 of 20 cells then picks the notice. A row too
    // dear would still show the money message.
    expect($('#tabs0 .li-item')!.dataset.action).toContain(TEXT_468);
  });

  it.each([
    ['can grow', { maxCellCount: 20, maxCount: 30 }, 'createDaoju()', 'block', 'none'],
    ['at its largest with a VIP hint', { maxCellCount: 30, maxCount: 30, vipLevel: 1, vipNextNum: 5 }, '', 'none', 'block'],
    ['at its largest without one', { maxCellCount: 30, maxCount: 30 }, '', 'none', 'none'],
  ])('the cells card when the bag %s', async (_n, block, link, expand, hint) => {
    getData(shopAnswer(block));
    await flush();
    const card = $('#bag_cells')!;
    // No action attribute and an empty one count as the same here: the card does nothing when
    // tapped.
    expect(card.dataset.action ?? '').toBe(link);
    // Picked by position: the second line is the expansion offer, the third the VIP hint.
    // Reordering the template's lines breaks these checks.
    const lines = card.querySelectorAll<HTMLElement>('.li-body > div');
    expect(lines[1].style.display).toBe(expand);
    expect(lines[2].style.display).toBe(hint);
  });

  it('the purchase dialog: figures that follow the slider; 0 units sends nothing', async () => {
    getData(shopAnswer());
    await flush();
    $('#tabs0 .li-item')!.click();
    // The slider starts at 1 unit: price 10, and 18 + 1 = 19 cells.
    expect($('#leftNum')!.textContent).toBe('10');
    expect($('#beibaocell')!.textContent).toBe('19');
    expect(G.sliderObj!.getValue()).toBe(1);
    const input = $('#sliderInput input') as HTMLInputElement;
    input.value = '2';
    input.dispatchEvent(new Event('change'));
    // Makes the slider take the typed value. Two units is the maximum here, as only 2 cells are
    // free: 2 x 10 = 20 yuanbao and 18 + 2 = 20 cells.
    (G.sliderObj as unknown as { inputChange: () => void }).inputChange();
    expect([$('#leftNum')!.textContent, $('#beibaocell')!.textContent]).toEqual(['20', '20']);
    input.value = '0';
    (G.sliderObj as unknown as { inputChange: () => void }).inputChange();
    $('#button1 .button')!.click();
    await flush();
    expect(sent).toHaveLength(0);
    expect(dialog()).toContain('输入数值无效');
  });

  it('a bought item asks for the balances over the kept goods, which the page then shows', async () => {
    getData(shopAnswer());
    await flush();
    getData({ serverType: 'shop', eventID: 3, error: 0, shopType: 4 });
    await flush();
    expect(asked(sent).pop()).toBe('serverType=shop&eventID=2&shopType=4');
    expect(G.need_refrash_shop).toBe(true);
    // This answer carries balances and no goods, so the rows drawn from it must come from the list
    // kept earlier.
    getData({ serverType: 'shop', eventID: 2, error: 0, shopType: 4, block: { nowYuanbao: 5, nowShengwang: 0, nowLijing: 0, nowCellCount: 19, maxCellCount: 20, maxCount: 30 } });
    await flush();
    expect($('#tabs4')!.style.display).toBe('block');
    expect($$('.li-item').length).toBeGreaterThan(5);
    // The same row opened the dialog at 95 yuanbao; with 5 left it offers a recharge, which shows
    // that row actions are worked out again from the new balances.
    expect($('#tabs1 .li-item')!.dataset.action).toContain(TEXT_456);
  });

  it('a refused purchase shows the text and leaves the page', async () => {
    getData(shopAnswer());
    await flush();
    getData({ serverType: 'shop', eventID: 3, error: 1, block: [[{ value: '商品已下架' }]] });
    await flush();
    expect(dialog()).toContain('商品已下架');
    expect($('#tabs0')).not.toBeNull();
  });
});

describe('platform VIP page', () => {
  const page = { serverType: 'vokvip', eventID: 1, error: 0, block: { infos: [{ content: '规则' }], hds: [], qshop: [goods(4)], nowYuanbao: 10, nowCellCount: 1, maxCellCount: 20 } };

  it.each([
    [0, 'showDivMessageLink2'],
    [1, 'createShangChengDia1(0)'],
  ])('with platform level %i a goods row answers with %s', async (level, link) => {
    // Written before the answer arrives, so the level is in place when the rows get their actions.
    writeShared('mozuanLevel', level);
    getData(page);
    // The goods row is the second one in the tab, yet its action names goods 0: the place in the
    // list of rows and the place among the goods differ.
    expect($$('#tabs1 .li-item')[1].dataset.action).toContain(link);
  });

  it('its purchase sends the goods index without a shop tab, and a daily gift reopens the page', async () => {
    writeShared('mozuanLevel', 1);
    getData(page);
    $$('#tabs1 .li-item')[1].click();
    $('#button1 .button')!.click();
    await flush();
    // goodsIndex is the item's own index, 1, not its position 0; num is the slider's starting
    // value.
    expect(asked(sent)).toEqual(['serverType=vokvip&eventID=3&goodsIndex=1&num=1']);
    getData({ serverType: 'vokvip', eventID: 2, error: 0 });
    await flush();
    expect(asked(sent).pop()).toBe('serverType=vokvip&eventID=1');
  });
});

// The app build (the game page is one) asks for the first full list of the shop and of the bag once
// more after a page load: the page is drawn once, from the answer to that, never from the first and
// again over it; later answers draw at once and ask nothing.
describe('the first full list after a page load, asked once more', () => {
  // The aid is a string because a number of that size is beyond what JavaScript holds exactly.
  const bagAnswer = (name: string): ServerAnswer => ({
    serverType: 'beibao', eventID: 1, error: 0, daojuType: 0,
    block: { beibao: [[{ ...goods(1, { name }), aid: '9000000000000000401', canUse: '0', qualification: 1 }], [], [], [], []], nowCellCount: 1, maxCellCount: 20, maxCount: 30 },
  });
  // Changing the answer in place is harmless, since shopAnswer builds a new object at each call.
  const shopOf = (name: string): ServerAnswer => {
    const a = shopAnswer();
    (a.block as { shop: unknown[][] }).shop[0] = [goods(10, { name })];
    return a;
  };
  // The last column is a function because the kept values change during the test and must be read
  // afresh at each check.
  it.each([
    ['the shop', shopOf, 'serverType=shop&eventID=1', () => [G.need_refrash_shop, G.data_shop]],
    ['the bag', bagAnswer, 'serverType=beibao&eventID=1', () => [G.need_refrash_beibao, G.data_beibao]],
  ] as const)('%s', async (_n, answer, request, kept) => {
    // the second ask stays out until its answer is given below
    sent = freshLink({ reply: (_s, signal) => stalled(signal) });
    G.isApp = true;
    const first = answer('头一次');
    getData(first);
    // A bounded wait instead of flush: running every timer could also run out any time limit on
    // the request that is meant to stay open.
    await vi.advanceTimersByTimeAsync(500);
    expect(asked(sent)).toEqual([request]);
    // kept, not drawn: the city stays under the request's overlay
    expect($('#div_page')).toBeNull();
    expect($('.loading')).not.toBeNull();
    expect(kept()).toEqual([false, first]);

    const second = answer('第二次');
    getData(second);
    await flush();
    const page = $('#div_page')!;
    expect(page.textContent).toContain('第二次');
    expect(page.textContent).not.toContain('头一次');
    expect($('.loading')).toBeNull();
    expect(kept()).toEqual([false, second]);

    getData(answer('第三次'));
    await flush();
    expect($('#div_page')!.textContent).toContain('第三次');
    // The old page element has left the document, so the third answer built a new page; the
    // request count below shows it asked nothing.
    expect(page.isConnected).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it('an ask that cannot go (a tap waits for a chunk) leaves the first answer to draw the page', async () => {
    sent = freshLink({ reply: (_s, signal) => stalled(signal) });
    G.isApp = true;
    // The loader's promise never settles, so the tap below keeps waiting and holds back the second
    // ask.
    installFeatures({ late: () => new Promise(() => {}) });
    asTap(() => whenFeature('late', () => {}));
    try {
      getData(bagAnswer('头一次'));
      await vi.advanceTimersByTimeAsync(500);
      expect(sent).toHaveLength(0);
      expect($('#div_page')!.textContent).toContain('头一次');
    } finally {
      // In finally, so a failed expectation cannot leave the waiting feature to the tests that
      // follow.
      resetFeatures();
    }
  });
});
