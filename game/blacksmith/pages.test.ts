/*
 * Builds the blacksmith pages from fixture answers, operates them as a player would and checks the
 * resulting DOM and the request strings. Most tests pass an answer from `smith` to `open`, which
 * stores it, builds a page and fills the held-back panels; taps and slider moves then change the
 * page or add to `sent`. The tests of the held-back panels use `draw` instead, because `open`
 * would fill those panels at once. The page state in `G` and the stored answer are shared between
 * tests, so the setup before each test resets the parts they depend on. Timers are fake, so
 * paint-time fills and the two-second dialog happen only when a test moves the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { ActivateTab, closeDiv, fillPanels } from '../screens';
import * as T from '../texts';
import { setSliderMetrics } from '../common';
import { $, $$, sent, setUp, tap, text } from '../buildings/testing';
import { setData } from '../generals/state';
import { createEquipJianding, createEquipJinglian, createEquipQianghua, createEquipUpLv, createTJPselect, createTiejiangpu, exitTJP } from './index';
import { HELM, SET, SWORD, attr, item, smith } from './fixtures';
import type { ServerAnswer } from '../net/types';

// Vitest hoists this call above the imports, so the pages already get the fake sender when they
// load. The factory imports the fake dynamically because the static imports are not ready when it
// runs.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

beforeEach(() => {
  setUp();
  // `G` outlives a single test. Without this reset, the step 44 set by the tutorial test would
  // carry over into the tests after it.
  G.tutorStep = -1;
  // Fixed measures keep the slider independent of real layout: a track 100 wide starting at 0.
  setSliderMetrics({ width: () => 100, pageLeft: () => 0 });
  // The fake clock must be in place before a page is built, otherwise its delayed fills and
  // dialogs would be scheduled on the real one.
  vi.useFakeTimers();
});

/** The page as the player finds it once it is painted: the parts filled after the paint are in. */
function open(a: ServerAnswer, build: (a: ServerAnswer) => void = createTiejiangpu): ServerAnswer {
  // Stored before the build because later taps call functions such as `createTJPselect` without an
  // answer, and those fall back to the stored one.
  setData(a);
  build(a);
  // Runs the waiting panel fills directly, so callers can read all five parts without moving the
  // clock.
  fillPanels();
  return a;
}

/**
 * Labels come in document order, so comparing this array checks the order of the menu as well as
 * its content.
 */
const menu = () => $$('#dia_content .button_text').map((e) => e.textContent);
/**
 * Sets the value on the slider object without a drag. A page with a slider must have been built
 * first, or the call throws.
 */
const slide = (n: number) => G.sliderObj!.setValue(n);
/**
 * Throws when the id is absent, so a false result means the element exists and is not red, not
 * that it is missing.
 */
const red = (id: string) => $(`#div_page #${id}`)!.classList.contains('font_red');
const box = (id: string) => $(`#div_page #${id}`) as HTMLInputElement;

describe('blacksmith page', () => {
  it('lists the parts with the answer part shown, names with their level and the smelting degree', () => {
    open(smith({ operatePart: 1 }));
    expect(text('#div_page .text-title')).toBe(T.CITY_BUILD_159);
    const shown = $$('.tabs-item-5-1').map((p) => p.style.display);
    expect(shown).toEqual(['none', 'block', 'none', 'none', 'none']);
    // Part 0 is hidden here, but its text can still be read because `open` has filled it.
    expect(text('#tjp_part0')).toContain('剑1');
    expect(text('#tjp_part0')).toContain('日月甲+5');
    expect(text('#tjp_part0')).toContain('33.33%');
    // A part without items holds the placeholder text instead of cards.
    expect(text('#tjp_part2')).toContain(T.TEXT_979);
    // the local tabs switch without a request
    tap('#tabs_5_1 [id="0"]');
    // The tab's id is a bare digit, and `#0` is not a valid CSS selector, hence the attribute form
    // used for the tap.
    expect($('#tjp_part0')!.style.display).toBe('block');
    expect(sent).toEqual([]);
  });

  // 7 and -1 fail the range check of 0 to 4. A value that is no number ends on part 0 too, since
  // NaN fails both comparisons.
  it.each([undefined, 7, -1, 'x'])('an answer naming part %s opens on the first part', (operatePart) => {
    open(smith({ operatePart }));
    expect($$('.tabs-item-5-1').map((p) => p.style.display)[0]).toBe('block');
  });

  it('shows the attributes with what they rise to, and none for an item without', () => {
    open(smith());
    // The digits in the id are part and row, so `left10` is the first item of part 1. The first
    // entry is the heading, followed by one line for each attribute.
    expect($$('#left10 .font_green').map((e) => e.textContent)).toEqual([T.TEXT_1435 + '：', '统帅+12', '武力+30', '防御+6']);
    // Both classes are queried together to keep document order: the fully refined attribute has to
    // stay in the middle, opposite its own line on the left.
    expect($$('#right10 .text4, #right10 .text-line').map((e) => e.textContent)).toEqual(['可提升至+15', '已精炼满', '可提升至+9']);
    expect(text('#fujia00')).toContain(T.TEXT_1434 + '：' + T.TEXT_248);
    expect(($('#fujia00 .tjp-fujia') as HTMLElement).style.display).toBe('none');
    // The summary names just the first attribute, although this item has three.
    expect(text('#fujia10')).toContain(T.TEXT_1693 + '统帅' + T.TEXT_1661);
  });

  // A flag of 0 still counts as belonging to a union; -1 does not. The header and the footer each
  // carry the button, which gives two values per case.
  it.each([
    [-1, false],
    [0, true],
  ])('with unionFlg %s the smelting buttons show: %s', (flag, shown) => {
    open(smith({ unionFlg: flag }));
    const right = $$('#div_page .header-button-right, #div_page .footer-button-right').map((e) => e.style.display);
    expect(right).toEqual(shown ? ['block', 'block'] : ['none', 'none']);
  });

  // The three items differ in one respect each: the first has no attributes, the second has
  // `isPlain` 2 and gains the level-up entry, the third has attributes and gains the refine entry.
  // Back stays last.
  it.each([
    [0, 0, [T.CITY_BUILD_520, T.TEXT_1668, T.CITY_BUILD_291]],
    [0, 1, [T.CITY_BUILD_520, T.TEXT_1668, T.TEXT_3205, T.CITY_BUILD_291]],
    [1, 0, [T.CITY_BUILD_520, T.TEXT_1668, T.CITY_BUILD_522, T.CITY_BUILD_291]],
  ])('the menu of item %s,%s offers %o', (part, row, buttons) => {
    open(smith());
    // `nth-of-type` counts from 1 while rows count from 0.
    tap(`#tjp_part${part} .li-item:nth-of-type(${row + 1})`);
    expect(menu()).toEqual(buttons);
    // The strengthen entry alone gets an id; the others are created with an empty one.
    expect($('#button_dia_0')!.textContent).toBe(T.CITY_BUILD_520);
  });

  it('the set part menu asks for its level-up page', () => {
    open(smith());
    createTJPselect(0, 1);
    // Looked up by label because the position of the entry depends on which optional entries the
    // item has.
    $$('#dia_content .button').find((b) => b.textContent === T.TEXT_3205)!.click();
    expect(sent).toEqual([`serverType=tiejiangpu&operatePart=0&eventID=8&articleID=${SET}`]);
  });

  // Both the text and the number 0 mean no general. The long id must stay text: as a number it
  // would exceed the exact integer range, where neighbouring values are 1024 apart, and its last
  // digits would change.
  it.each([
    ['0', 'back'],
    [0, 'back'],
    ['9000000000000000777', 'serverType=junshi&junshiID=1&eventID=1&officerID=9000000000000000777'],
  ])('Back with clientType %s', (clientType, expected) => {
    // Starts as true so that the reset is visible. `exitTJP` clears it before choosing a way back,
    // so both outcomes must show false.
    G.inOneJd = true;
    open(smith({ clientType }));
    exitTJP();
    expect(G.inOneJd).toBe(false);
    if (expected === 'back') expect($('#div_page')).toBeNull();
    else expect(sent).toEqual([expected]);
  });
});

describe('the parts not shown at open', () => {
  /** The blacksmith page as its answer draws it, before anything else runs. */
  function draw(over: Record<string, unknown>): void {
    // Unlike `open`, this leaves the held-back panels unfilled, which is the state these tests
    // examine.
    const a = smith(over);
    setData(a);
    createTiejiangpu(a);
  }
  const parts = () => $$('#div_page .tabs-item-5-1');
  // A count of 0 means not yet filled. Even a part without items counts 1 afterwards, because of
  // its placeholder.
  const held = () => parts().map((p) => p.childElementCount);
  // the action listener marks the controls the page gains once the task that added them ends
  const settled = async () => (await Promise.resolve(), $('#div_page')!.outerHTML);

  it('are empty at the first paint and filled after it', () => {
    draw({ operatePart: 1 });
    expect(parts().map((p) => p.id)).toEqual(['tjp_part0', 'tjp_part1', 'tjp_part2', 'tjp_part3', 'tjp_part4']);
    expect(held()).toEqual([0, 1, 0, 0, 0]);
    // the frame that paints the page runs its callbacks before the paint
    vi.advanceTimersToNextFrame();
    // Still empty after the frame callbacks: filling there would delay the very paint that the
    // page is trying to bring forward.
    expect(held()).toEqual([0, 1, 0, 0, 0]);
    vi.advanceTimersToNextTimer();
    // A single further timer step fills all four waiting panels: two cards in part 0 and one
    // placeholder in each of parts 2, 3 and 4.
    expect(held()).toEqual([2, 1, 1, 1, 1]);
    expect(text('#tjp_part0')).toContain('日月甲+5');
    expect(text('#tjp_part3')).toContain(T.TEXT_979);
  });

  it('a tab tapped before they are filled shows its part built, and its cards answer', () => {
    draw({ operatePart: 0 });
    // No timer has run yet, so the content checked below can only have been built by this tap.
    tap('#tabs_5_1 [id="1"]');
    expect(parts().map((p) => p.style.display)).toEqual(['none', 'block', 'none', 'none', 'none']);
    expect(text('#tjp_part1')).toContain('铁盔');
    expect($$('#right10 .text4, #right10 .text-line').map((e) => e.textContent)).toEqual(['可提升至+15', '已精炼满', '可提升至+9']);
    // Checks that a card built on demand opens the same menu as one filled after the paint.
    tap('#tjp_part1 .li-item');
    expect(menu()).toEqual([T.CITY_BUILD_520, T.TEXT_1668, T.CITY_BUILD_522, T.CITY_BUILD_291]);
  });

  it.each([
    [0, 1],
    [1, 0],
    [4, 1],
  ])('part %i filled after the paint is the page built with it shown (opened on part %i)', async (part, other) => {
    // The reference: the part is built whole, before it enters the page.
    draw({ operatePart: part });
    vi.runAllTimers();
    const built = await settled();
    // The first page has to go before the second is drawn, since both use the same element ids.
    closeDiv();
    draw({ operatePart: other });
    vi.runAllTimers();
    // The tabs must stand on the same part in both pages, otherwise the display styles alone would
    // make the markup differ.
    ActivateTab('tabs_5_1', 'tabs-item-5-1', part);
    // Compares the whole markup as a string, so a fill that misses a colour change or an action
    // mark fails here.
    expect(await settled()).toBe(built);
  });
});

describe('strengthen page', () => {
  it('shows the base rate apart from the bonus, the hint and the costs in red when yuanbao fall short', () => {
    open(smith(), () => createEquipQianghua(0, 0));
    expect(text('#successrate')).toBe('50%');
    // The bonus is displayed beside the base rate and is not added into it: 50% stays 50%.
    expect(text('#div_page')).toContain('+10%');
    expect(text('#buy_juling')).toBe(`(${T.TEXT_793}2${T.TEXT_160})`);
    expect(text('#gold_julingshi')).toBe('40');
    expect(text('#all_gold_cost')).toBe('40');
    // Two stones have to be bought for 40 yuanbao, which the default fixture cannot pay, so the
    // hint, both costs and the stone count are all red.
    expect(['buy_juling', 'gold_julingshi', 'all_gold_cost', 'hasQianghuaDaojuCount'].map(red)).toEqual([true, true, true, true]);
    expect($('#luckystonediv')!.style.display).toBe('none');
    expect($('#splashDiv')!.className).toBe('li-content1');
  });

  it('the lucky stones raise the rate without a cap and cost beyond those owned', () => {
    open(smith({}, { hasYuanbao: 100 }), () => createEquipQianghua(0, 0));
    tap('#div_page .tjp-expand');
    expect($('#luckystonediv')!.style.display).toBe('');
    slide(3);
    // Each lucky stone adds 5 points: 50 + 3 × 5 = 65, and with five stones 75. The 10% bonus
    // stays out of this figure.
    expect(text('#successrate')).toBe('65%');
    expect(text('#luckystone')).toBe('15');
    expect(text('#gold_luckystone')).toBe('5');
    // 40 for the missing stones plus 5 for the lucky stones beyond those owned.
    expect(text('#all_gold_cost')).toBe('45');
    expect(red('hasluckystone')).toBe(true);
    slide(5);
    expect(text('#successrate')).toBe('75%');
    // closing the section puts the slider back to 0
    tap('#div_page .tjp-expand');
    // Closing must reset the slider, or hidden lucky stones would still count in the rate and the
    // total.
    expect(G.sliderObj!.getValue()).toBe(0);
    expect(text('#successrate')).toBe('50%');
    expect(text('#all_gold_cost')).toBe('40');
  });

  it('clearing the stone box leaves the stones out of the total', () => {
    open(smith(), () => createEquipQianghua(0, 0));
    tap('#qh');
    expect(box('qh').checked).toBe(false);
    expect(text('#gold_julingshi')).toBe('0');
    expect($('#buy_juling')!.style.display).toBe('none');
    expect(text('#all_gold_cost')).toBe('0');
    // With nothing left to buy the total is 0, which even a short purse covers, so the red goes
    // away.
    expect(red('all_gold_cost')).toBe(false);
  });

  // With the box ticked the missing stones are bought, so 30 yuanbao against a cost of 40 is what
  // fails. With it cleared nothing is bought, and 100 yuanbao do not make up for the missing
  // stones.
  it.each([
    ['box ticked, short of yuanbao', true, 30, T.TEXT_85],
    ['box cleared, short of stones', false, 100, T.TEXT_84],
  ])('precheck: %s', (_n, keep, yuanbao, message) => {
    open(smith({}, { hasYuanbao: yuanbao }), () => createEquipQianghua(0, 0));
    if (!keep) tap('#qh');
    tap('#div_page .tjp-action .button');
    // The `#` tokens are stripped from the message constant, so the comparison rests on its
    // remaining words.
    expect(text('#dia_div')).toContain(message.replace(/#\w+/g, ''));
    expect($('.framer')).toBeNull();
    // Longer than the two-second dialog, so a request merely delayed by it would show up here.
    vi.advanceTimersByTime(3000);
    expect(sent).toEqual([]);
  });

  it('runs the two-second dialog, then sends the stones box, the lucky stones and the general', () => {
    open(smith({ officerID: '0' }, { hasYuanbao: 100 }), () => createEquipQianghua(0, 0));
    tap('#div_page .tjp-expand');
    slide(2);
    tap('#div_page .tjp-action .button');
    expect($('.framer')!.getAttribute('time')).toBe('2000');
    // 1800 ms is short of the 2000 and the next 400 pass it, so the request is pinned to the end
    // of the dialog.
    vi.advanceTimersByTime(1800);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(400);
    expect($('.framer')).toBeNull();
    // a text "0" counts as a general id and is sent as it is
    expect(sent).toEqual([`serverType=tiejiangpu&eventID=2&articleID=${SWORD}&selectType=1&num=2&officerID=0`]);
  });

  it.each([
    [1, T.TEXT_78 + '10' + T.TEXT_81, 10],
    [3, T.TEXT_82 + '10%', 4],
    [5, '', 4],
  ])('result code %s shows %s', (flag, line, level) => {
    // The third argument gives the five part lists. The tested item is alone in part 0, so
    // position (0, 0) finds it.
    const a = smith({}, {}, [[item(SWORD, { qianghuaFlg: flag, nowQianghuaLevel: level })], [], [], [], []]);
    open(a, () => createEquipQianghua(0, 0));
    // Codes up to 4 get the splash class; 5 lies beyond that limit and gets neither the class nor
    // a line of text.
    expect($('#splashDiv')!.className).toBe(flag <= 4 ? 'li-content1 splash2' : 'li-content1');
    expect(text('#splashDiv .font_big')).toBe(line);
  });

  it('while the tutorial runs the action button carries the id its guide looks for; the item keeps its own', () => {
    G.tutorStep = 44;
    const a = open(smith(), () => createEquipQianghua(0, 0));
    expect($('#qianghua_action')!.textContent).toBe(T.CITY_BUILD_520);
    // The button's tutorial id must not be written into the item's record, whose own id goes out
    // as `articleID`.
    expect((a.block as { tiejiangpu: { qianghua: { id: string }[][] } }).tiejiangpu.qianghua[0][0].id).toBe(SWORD);
  });

  it('an item at its top level offers no operation', () => {
    open(smith({}, {}, [[item(SWORD, { nowQianghuaLevel: 10 })], [], [], [], []]), () => createEquipQianghua(0, 0));
    // Climbs to the direct child of the page that holds the element, because it is that whole
    // section which gets hidden, not the control itself.
    const wrapper = (id: string) => $(`#${id}`)!.closest<HTMLElement>('#div_page > div')!.style.display;
    expect([wrapper('qh'), wrapper('successrate')]).toEqual(['none', 'none']);
    expect(text('#div_page')).toContain(T.TEXT_11);
  });

  // The general is taken from `wj` in the block or from `officerID` at the top of the answer. With
  // neither, Back asks for the blacksmith page on the part the item came from, here part 1.
  it.each([
    ['a general in the answer', {}, { wj: { id: '9000000000000000555', name: '关羽' } }, 'serverType=junshi&eventID=1&officerID=9000000000000000555&junshiID=1'],
    ['an officerID', { officerID: '9000000000000000666' }, {}, 'serverType=junshi&eventID=1&officerID=9000000000000000666&junshiID=1'],
    ['no general', {}, {}, 'serverType=tiejiangpu&eventID=1&operateType=1&operatePart=1'],
  ])('Back with %s', (_n, top: Record<string, unknown>, extra, request) => {
    const a = smith(top);
    Object.assign(a.block as object, extra);
    open(a, () => createEquipQianghua(1, 0));
    tap('#header_back');
    expect(sent).toEqual([request]);
  });

  // Uses the item with attributes, because the refine tab has no rows to choose from without them.
  // Returning to the first tab must show 50% again, so rebuilding on the same answer must not add
  // anything to the rate.
  it('the tabs open the sister pages on the same answer, and the base rate stays', () => {
    open(smith(), () => createEquipQianghua(1, 0));
    tap('#tabs_1');
    expect(text('#div_page .tjp-action')).toContain(T.TEXT_1668);
    tap('#tabs_0');
    expect(text('#successrate')).toBe('50%');
    tap('#tabs_2');
    expect($('#equip_fj_injinglian0')).not.toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('identify page', () => {
  it('shows four attribute lines, the wearer, and two need lines for an item without attributes', () => {
    open(smith(), () => createEquipJianding(0, 0));
    // The list keeps four lines whatever the item has, padding the missing ones with dashes.
    expect($$('#equip_fj_list > div').map((e) => e.textContent)).toEqual(['-- -- --', '-- -- --', '-- -- --', '-- -- --']);
    expect(text('#div_page')).toContain(T.TEXT_466 + ' ---');
    expect($('#jd4')).not.toBeNull();
    expect($('#jdarm')).toBeNull();
    expect(text('#buy_jianding')).toBe(`(${T.TEXT_793}1${T.TEXT_160})`);
    expect(text('#gold_cost_all')).toBe('3');
  });

  it('an item with attributes gets the third stone and its lines', () => {
    open(smith(), () => createEquipJianding(1, 0));
    expect($$('#equip_fj_list > div').map((e) => e.textContent)).toEqual(['统帅+12', '武力+30', '防御+6', '-- -- --']);
    expect($('#jdarm')).not.toBeNull();
  });

  // The confirmation comes first in both cases, and the precheck runs only after it is accepted.
  // The boxes then decide the message: none ticked gives one text, too few yuanbao for the ticked
  // stone the other.
  it.each([
    ['with every box clear', () => tap('#jd'), T.TEXT_1702],
    ['with the identify box ticked', () => undefined, T.TEXT_1407],
  ])('short of stones and yuanbao %s', (_n, act, message) => {
    open(smith({}, { hasYuanbao: 2 }), () => createEquipJianding(0, 0));
    expect(red('buy_jianding')).toBe(true);
    act();
    tap('#div_page .tjp-action .button');
    expect(text('#dia_div')).toContain(T.TEXT_1695);
    tap('#button5 .button');
    expect(text('#dia_div')).toContain(message.replace(/#\w+/g, ''));
  });

  it('ticking only the second stone passes the precheck and sends it', () => {
    open(smith({}, { hasYuanbao: 10 }), () => createEquipJianding(0, 0));
    // The first box starts ticked, so this tap clears it and leaves the second stone as the only
    // choice.
    tap('#jd');
    tap('#jd4');
    expect(text('#gold_cost_all')).toBe('4');
    tap('#div_page .tjp-action .button');
    tap('#button5 .button');
    vi.advanceTimersByTime(2200);
    expect(sent).toEqual([`serverType=tiejiangpu&eventID=3&articleID=${SWORD}&selectType1=0&selectType2=1&selectType3=0&officerID=0`]);
    // Set by identifying and cleared by `exitTJP`; the next test depends on this flag to restore
    // the ticks.
    expect(G.inOneJd).toBe(true);
  });

  // The earlier choice returns only while `G.inOneJd` is true and the answer names this same item
  // as the last one operated on. The total is then 3 + 4 = 7; after leaving, the same answer gives
  // 3 with the second box clear.
  it('ticks the stones used last while the same item is identified again, until the blacksmith is left', () => {
    const again = smith({}, { lastOperId: SWORD, jdisUsed: 1, hasYuanbao: 10 });
    G.inOneJd = true;
    open(again, () => createEquipJianding(0, 0));
    expect(box('jd4').checked).toBe(true);
    expect(text('#gold_cost_all')).toBe('7');
    exitTJP();
    open(again, () => createEquipJianding(0, 0));
    expect(box('jd4').checked).toBe(false);
    expect(text('#gold_cost_all')).toBe('3');
  });

  it('the confirmation Back stops without a precheck', () => {
    // With 0 yuanbao the precheck would open a message, so the absence of any dialog afterwards
    // shows that it did not run.
    open(smith({}, { hasYuanbao: 0 }), () => createEquipJianding(0, 0));
    tap('#div_page .tjp-action .button');
    tap('#button6 .button');
    expect($('#dia_div')).toBeNull();
  });
});

describe('refine page', () => {
  it('an item without attributes shows only its card and the text', () => {
    open(smith(), () => createEquipJinglian(0, 0));
    expect(text('#div_page')).toContain(T.TEXT_1697);
    expect($('#div_page .footer')).toBeNull();
  });

  it('disables the fully refined row and presets the row refined last', () => {
    // `clientType` is read here as the row refined last, counted from 0, so '2' ticks the third
    // row.
    open(smith({ clientType: '2' }), () => createEquipJinglian(1, 0));
    expect($$('#equip_fj_list_left input').map((r) => [(r as HTMLInputElement).checked, (r as HTMLInputElement).disabled])).toEqual([
      [false, false],
      [false, true],
      [true, false],
    ]);
    expect(text('#successrate_jl')).toBe('70%');
    expect(text('#jl_needMoney')).toBe('2000');
    expect(red('jl_haveMoney')).toBe(true);
  });

  it('a row with its bonus and lucky stones: capped at 100, another row takes its own figures', () => {
    open(smith({ clientType: '0' }, { hasYuanbao: 100 }), () => createEquipJinglian(1, 0));
    expect(text('#successrate_jl')).toBe('40%');
    expect($('#id_failrate_jl')!.style.display).not.toBe('none');
    tap('#div_page .tjp-expand');
    slide(10);
    // Each lucky stone adds 2 points in this fixture: 40 + 10 × 2 = 60.
    expect(text('#successrate_jl')).toBe('60%');
    // Raises the slider's limit so the cap can be reached: 40 + 40 × 2 would be 120 and is shown
    // as 100.
    G.sliderObj!.sliderMax = 40;
    slide(40);
    expect(text('#successrate_jl')).toBe('100%');
    slide(3);
    tap('#equip_fj_injinglian2');
    // The slider value survives the change of row: 70 + 3 × 2 = 76. The limit, the money and the
    // failure line are taken from the new row.
    expect(text('#successrate_jl')).toBe('76%');
    expect(text('#jlLuckystonemax_id')).toBe('4');
    expect(text('#jl_needMoney')).toBe('2000');
    expect($('#id_failrate_jl')!.style.display).toBe('none');
  });

  it('needing 2 stones at 5 and 3 lucky stones with 1 owned at 4: 18 in all, refused on 15 yuanbao', () => {
    open(smith({ clientType: '0' }, { hasYuanbao: 15 }), () => createEquipJinglian(1, 0));
    tap('#div_page .tjp-expand');
    slide(3);
    // Two of the three lucky stones must be bought at 4 each, and the two other stones cost 10.
    // Either amount alone fits into 15 yuanbao, so the refusal shows that the sum of 18 is what
    // gets checked.
    expect(text('#gold_luckystone_jl')).toBe('8');
    expect(text('#all_gold_cost_jl')).toBe('18');
    expect(red('all_gold_cost_jl')).toBe(true);
    tap('#div_page .tjp-action .button');
    expect(text('#dia_div')).toContain('元宝不足');
  });

  it('with every attribute refined the state line is yellow, nothing preset, and the action refused', () => {
    const full = item(HELM, { acs: [attr('统帅', 30, 3, 1), attr('武力', 30, 3, 1)], av: [{ succGl: 50, failGl: 0, needMoney: 1, max: 1 }, { succGl: 50, failGl: 0, needMoney: 1, max: 1 }] });
    open(smith({ clientType: '0' }, { hasYuanbao: 100 }, [[full], [], [], [], []]), () => createEquipJinglian(0, 0));
    expect($('#div_page .font_yellow')!.textContent).toBe(T.TEXT_1699);
    // `clientType` '0' points at row 0, but a fully refined row is not preset, so the action finds
    // nothing chosen.
    expect($$('#equip_fj_list_left input:checked')).toHaveLength(0);
    tap('#div_page .tjp-action .button');
    expect(text('#dia_div')).toContain(T.TEXT_1704);
  });

  // `clientType` may hold a general's id instead of a row. Such a number matches no row, so
  // nothing is ticked and the figures fall back to those of row 0.
  it('a general id in clientType presets no row and shows row 0', () => {
    open(smith({ clientType: '9000000000000000777' }), () => createEquipJinglian(1, 0));
    expect($$('#equip_fj_list_left input:checked')).toHaveLength(0);
    expect(text('#successrate_jl')).toBe('40%');
  });

  it('sends the chosen row, the stone box and the lucky stones', () => {
    open(smith({ clientType: '0' }, { hasYuanbao: 100 }), () => createEquipJinglian(1, 0));
    tap('#div_page .tjp-expand');
    slide(2);
    tap('#div_page .tjp-action .button');
    vi.advanceTimersByTime(2200);
    // The chosen row goes out as `index`, the untouched stone box as `selectType=1` and the slider
    // value as `num`.
    expect(sent).toEqual([`serverType=tiejiangpu&eventID=4&clientType=0&index=0&articleID=${HELM}&selectType=1&num=2&officerID=0`]);
  });
});

describe('level-up page', () => {
  // This answer carries one item directly in its block instead of five part lists. The clone keeps
  // each test's answer separate from the objects passed in. Wood is 999, one below the first cost
  // of 1000, so exactly one resource is short by default.
  const levelAnswer = (block: Record<string, unknown>, top: Record<string, unknown> = {}): ServerAnswer =>
    structuredClone({
      serverType: 'tiejiangpu',
      eventID: 8,
      error: 0,
      officerID: '0',
      operatePart: '2',
      wood: 999,
      ore: 5000,
      food: 5000,
      money: 5000,
      ...top,
      block: { id: SET, name: '日月甲', img: 'equip_2', arm: 1, nowLevel: 0, gfLevel: 4, costRs: [1000, 200, 500, 150], weili: 20, weili2: 30, add: 0, add2: 1, ...block },
    });

  it('marks the office level and the short stock, and sends the level-up', () => {
    open(levelAnswer({}), () => createEquipUpLv(2));
    expect(text('#div_page')).toContain('Lv0 → Lv10');
    expect($$('#div_page .li-item .font_red')[0].textContent).toContain('Lv0');
    expect(text('#div_page .tjp-col.font_red')).toBe('1000/999');
    // The other three costs are covered by 5000 each, so they stay white.
    expect($$('#div_page .tjp-col.font_white').length).toBe(3);
    expect(text('#div_page')).toContain(T.TEXT_1006);
    expect(text('#div_page')).toContain(T.TEXT_3234);
    tap('#div_page .button-tiny');
    expect(sent).toEqual([`serverType=tiejiangpu&eventID=6&articleID=${SET}`]);
  });

  it('at level 120 hides the after values and the cost card', () => {
    open(levelAnswer({ nowLevel: 120, gfLevel: 60 }), () => createEquipUpLv(0));
    // The cost card has no id of its own, so it is found through the small button it contains.
    const cost = $$('#div_page > div[style]').find((d) => d.querySelector('.button-tiny'))!;
    expect(cost.style.display).toBe('none');
  });

  // The top-level `officerID` is '0' here, so both requests show that the id in `wj` takes
  // precedence. Sending is faked and leaves the page in place, which is why Back can still be
  // tapped after the level-up.
  it('for a general: Back to his equipment, the request with his id', () => {
    open(levelAnswer({ wj: { id: '9000000000000000555' } }), () => createEquipUpLv(2));
    tap('#div_page .button-tiny');
    tap('#header_back');
    expect(sent).toEqual([
      `serverType=tiejiangpu&eventID=6&officerID=9000000000000000555&articleID=${SET}`,
      'serverType=junshi&eventID=1&officerID=9000000000000000555&junshiID=1',
    ]);
  });

  it('opened from the blacksmith: Back to the part; the rules open and close', () => {
    open(levelAnswer({}), () => createEquipUpLv(2));
    expect($('#uplvdetail_id')!.style.display).toBe('none');
    tap('#div_page .tjp-expand');
    expect($('#uplvdetail_id')!.style.display).toBe('');
    tap('#div_page .tjp-expand');
    expect($('#uplvdetail_id')!.style.display).toBe('none');
    tap('#footer_back');
    // With no general, Back returns to the blacksmith on part 2, the part this page was opened
    // with.
    expect(sent).toEqual(['serverType=tiejiangpu&eventID=1&operateType=1&operatePart=2']);
  });
});

describe('from a general\'s equipment', () => {
  const GENERAL = '9000000000000000555';
  const generalAnswer = (): ServerAnswer => {
    const a = smith({ serverType: 'junshi', junshiID: 1, isHasTiejiangpu: 1 });
    const b = a.block as Record<string, unknown>;
    // A general's answer keeps the part lists under `qianghua`. The old key is deleted so that the
    // pages have to find them under the new one.
    b.qianghua = b.tiejiangpu;
    delete b.tiejiangpu;
    b.wj = { id: GENERAL, name: '关羽', arm: '骑兵', name_style: 'font_orange', level: 10 };
    return a;
  };

  it('the worn item\'s strengthen and identify open the blacksmith pages, whose Back and requests name the general', async () => {
    const { createEquipDetail } = await import('../generals');
    const a = generalAnswer();
    setData(a);
    createEquipDetail(1, 0, a);
    // Matched by the start of the action, since the arguments follow the function name in the same
    // attribute.
    tap('#div_page [data-action^="createEquipQianghua"]');
    expect(text('#successrate')).toBe('50%');
    tap('#tabs_1');
    expect(text('#div_page')).toContain('关羽');
    tap('#header_back');
    // One request in total: opening the two pages sent nothing, and Back leads to the general
    // instead of the blacksmith.
    expect(sent).toEqual([`serverType=junshi&eventID=1&officerID=${GENERAL}&junshiID=1`]);
  });
});
