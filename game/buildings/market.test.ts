/*
 * Drives the black market and the production buildings through the pages they draw. A made-up
 * answer is stored as the current one, the screen is built from it, and the tests read the drawn
 * text, use the controls and compare the requests collected in `sent`. Storing the answer first
 * matters: dialogs and item pages are opened by position alone and look their entry up in the
 * current answer. The two open helpers keep that order and close earlier pages first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeDiv, runActionText } from '../screens';
import { TEXT_1790, TEXT_1791, TEXT_1797, TEXT_1787, TEXT_468, TEXT_933 } from '../texts';
import { $, $$, answer, fakeSlider, labels, sent, setUp, tapButton, text } from './testing';
import { setData } from './state';
import { createHeishi, createHeishiDia } from './heishi';
import { createDailySkill, createDailySkill1, createDanlu, createMajiu, findMin } from './production';
import './more';
import './index';

// Vitest moves this call above the imports, so the factory loads the fake by a dynamic import and
// cannot rely on names imported at the top.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

beforeEach(() => setUp());

// ---- black market --------------------------------------------------------------------------------

const good = (g: Record<string, unknown> = {}) => ({ name: '图纸', img: 'tz', bindNum: 1, buyType: 3, num: 500, isBuy: 1, desc: 'd', ...g });
/**
 * `res` overrides the resources held and `block` the market's own fields; both are spread last at
 * their level, so a test names just what differs.
 */
const market = (list: Record<string, unknown>[], block: Record<string, unknown> = {}, res: Record<string, unknown> = {}) =>
  answer({ serverType: 'heishi', eventID: 1, wood: 700, ore: 100_000_000, money: 400, food: 0, ...res, block: { nextRefshTime: 60_000, daoju: { name: '刷新令' }, nowCellCount: 12, maxCellCount: 40, list, ...block } });

function openMarket(a: ReturnType<typeof market>) {
  closeDiv();
  setData(a);
  createHeishi(a);
}

/**
 * Picks the goods by what they do when tapped. The message action counts too, because a full bag
 * gives the goods that action; the refresh row, with `createDaoju()`, stays out.
 */
const goods = () => $$('#tabs0 .li-item').filter((e) => e.dataset.action?.startsWith('createHeishiDia') || e.dataset.action?.startsWith('showDivMessage'));

describe('black market', () => {
  it('prices show the stock of their own resource, shortened, white when affordable, red when not', () => {
    // 1,000,000 is shortened to 100 units of ten thousand, while 999,999 is still written out.
    // Each price stands against its own resource: ore 100,000,000, wood 700, money 400.
    openMarket(market([good({ buyType: 2, num: 1_000_000 }), good({ buyType: 1, num: 999_999 }), good({ buyType: 3, num: 500 })]));
    const rows = goods();
    expect(rows[0].textContent).toContain(`100${TEXT_933}/10000${TEXT_933}`);
    expect(rows[0].innerHTML).toContain('font_white');
    expect(rows[1].textContent).toContain('999999/700');
    expect(rows[1].innerHTML).toContain('font_red');
    expect(rows[2].textContent).toContain('500/400');
  });

  it('a bought good says so and still opens its dialog; the refresh row counts down to a new list', () => {
    openMarket(market([good({ isBuy: 0 })]));
    expect(goods()[0].textContent).toContain('已购买');
    expect(goods()[0].dataset.action).toBe('createHeishiDia(0)');
    runActionText($('#tabs0 .timer')!.getAttribute('timerLink')!);
    expect(sent).toEqual(['serverType=heishi&eventID=1']);
    expect($('#tabs0 [data-action="createDaoju()"]')).not.toBeNull();
    expect(text('#tabs1')).toContain('功能即将开放，敬请期待');
  });

  it('a full bag refuses every good', () => {
    // 40 of 40 cells already counts as full, and the refusal also replaces the dialog of the
    // bought good.
    openMarket(market([good(), good({ isBuy: 0 })], { nowCellCount: 40 }));
    expect(goods().map((g) => g.dataset.action)).toEqual([`showDivMessage('${TEXT_468}')`, `showDivMessage('${TEXT_468}')`]);
  });

  it.each([
    ['room in the bag', 12, '500', '13/40', 'font_red'],
    ['41 of 40 cells', 41, '0', '41/40', 'font_white'],
  ])('the buy dialog with %s', (_t, cells, cost, bag, colour) => {
    // With 499 wood a price of 500 is red, and the bag line counts the new good: 12 becomes 13. At
    // 41 of 40 cells the cost reads 0 in white and the bag count stays. The button sends the same
    // request in both cases.
    openMarket(market([good({ buyType: 1, num: 500 })], { nowCellCount: cells }, { wood: 499 }));
    createHeishiDia(0);
    expect(text('#leftNum')).toBe(cost);
    expect($('#leftNum')!.className).toBe(colour);
    expect(text('#beibaocell') + '/40').toBe(bag);
    tapButton('button1');
    expect(sent).toEqual(['serverType=heishi&eventID=2&goodsIndex=0']);
  });
});

// ---- production buildings ------------------------------------------------------------------------

const item = (need: Record<string, unknown>[], i: Record<string, unknown> = {}) => ({ id: '9000000000000000901', name: '良马', img: 'm', num: 1, nowHave: 0, makeNum: 2, desc1: 'a', desc2: 'b', need, ...i });
const wood300 = { type: 1, need: 300, have: 1000 };
const ore50 = { type: 2, need: 50, have: 120 };
/**
 * The soldier item needs wood and ore: 1000 / 300 gives 3 pieces, 120 / 50 gives 2, so ore sets
 * its limit of 2.
 */
const stables = (block: Record<string, unknown> = {}, top: Record<string, unknown> = {}) =>
  answer({ serverType: 'xunma', eventID: 1, clientType: 1, ...top, block: { wj: [item([wood300])], sb: [item([wood300, ore50])], sbi: '马', gf: [], gfi: '供', ...block } });

function openStables(a: ReturnType<typeof stables>) {
  closeDiv();
  setData(a);
  createMajiu(a);
}

describe('production buildings', () => {
  it.each([
    [[wood300, ore50], 2],
    [[{ type: 0, name: '图纸', need: 2, have: 1 }], 0],
    [[], 0],
    [undefined, 0],
  ])('findMin of %j is %i', (needs, want) => {
    expect(findMin(needs)).toBe(want);
  });

  it('the answer tab is shown; empty lists say so', () => {
    openStables(stables({}, { clientType: 2 }));
    expect([0, 1, 2].map((i) => $(`#tabs${i}`)!.style.display)).toEqual(['none', 'none', 'block']);
    expect(text('#tabs2')).toContain(TEXT_1791);
    openStables(stables({ wj: [] }));
    expect(text('#tabs0')).toContain(TEXT_1790);
    expect(text('#div_page .tip, #div_page')).toContain(TEXT_1787);
  });

  it('a generals item is made one at a time after a question, num before pid', () => {
    openStables(stables());
    createDailySkill(0, 0, 0);
    // The item page is opened on top of the list, and both carry the id `div_page`; the last one
    // is the item page.
    const page = text('body > #div_page:last-of-type')!;
    expect(page).toContain(TEXT_1797);
    expect(page).toContain('木材');
    $('body > #div_page:last-of-type .card-tap-target')!.click();
    expect(text('#dia_div')).toContain('是否确认制造？');
    tapButton('button5');
    expect(sent).toEqual(['serverType=xunma&eventID=2&clientType=0&num=1&pid=9000000000000000901']);
  });

  it('the item card and its make button are two controls side by side, each running the same link', () => {
    openStables(stables());
    createDailySkill(0, 1, 0);
    const card = $('body > #div_page:last-of-type .card-tap')!;
    const controls = Array.from(card.querySelectorAll<HTMLElement>('[data-action]'));
    expect(card.hasAttribute('data-action')).toBe(false);
    expect(controls.map((c) => [c.className, c.getAttribute('aria-label') ?? c.textContent])).toEqual([
      ['card-tap-target', '良马'],
      ['button-tiny', '制造'],
    ]);
    // The search starts at the parent, so null means that neither control lies inside another one.
    // A nested pair could run the link twice on one tap.
    expect(controls.map((c) => c.parentElement!.closest('[data-action]'))).toEqual([null, null]);
    expect(controls[0].dataset.action).toBe(controls[1].dataset.action);
  });

  it('a soldier item opens the quantity dialog, capped by materials, the count after pid', () => {
    const s = fakeSlider();
    openStables(stables());
    createDailySkill(0, 1, 0);
    createDailySkill1(0, 1, 0);
    // The slider starts at 0 and ends at 2, the count that the ore allows.
    expect(s.configs[0]).toMatchObject({ min: 0, max: 2, value: 0 });
    expect(labels('button1')).toEqual(['制造']);
    s.set(2);
    expect([text('#need0'), text('#need1')]).toEqual(['600', '100']);
    tapButton('button1');
    // The count follows `pid` here because the slider's value is added to a finished request; the
    // generals item has `num` built in before `pid`.
    expect(sent).toEqual(['serverType=xunma&eventID=2&clientType=1&pid=9000000000000000901&num=2']);
  });

  it('the furnace shows its own make label on the detail page', () => {
    const a = answer({ serverType: 'liandan', eventID: 1, clientType: 0, block: { wj: [item([wood300])], sb: [], gf: [] } });
    closeDiv();
    setData(a);
    createDanlu(a);
    // Building 1 is the furnace, whose answer has to be the current one for this lookup.
    createDailySkill(1, 0, 0);
    expect(text('body > #div_page:last-of-type')).toContain('炼制');
  });
});
