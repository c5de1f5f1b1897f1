/*
 * These tests feed made-up server answers to `getData`, let the pending work run, and then read
 * the page's DOM, the shared state on `G` and the requests captured in `sent`. The first group
 * draws the bag and works its menus, discard dialogs and kept answer; the second checks what each
 * bag or item-use answer asks for next. A request in `sent` gets its answer only if a test hands
 * one over, so each step of a server exchange can be checked by itself. Since `G`, the document
 * and the once-per-load flags outlive a test, the setup before each one matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import '../net/index';
import './answers/shop';
import './index';
import { getData } from '../net/frame';
import { freshLink, type Sent } from '../net/testing';
import { resetShopAnswers } from './answers/shop';
import '../generals/answers/battle';
import { itemFollowUp } from '../net/answers/itemFollowUps';
import { installActionListener, setScreenMetrics } from '../screens';
import { TEXT_1663, TEXT_3278, TEXT_470 } from '../texts';
import type { ServerAnswer } from '../net/types';

/**
 * Drops the two session fields and keeps the others in sending order, so a comparison also pins
 * field order. Values come out URL-decoded.
 */
const asked = (sent: Sent[]) => sent.map((s) => new URLSearchParams(s.body)).map((p) => [...p.entries()].filter(([k]) => k !== 'token' && k !== 'playerID').map(([k, v]) => `${k}=${v}`).join('&'));
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));
const buttons = () => $$('#dia_content .button_text').map((e) => e.textContent);
/**
 * Runs the fake timers and the promises between them. Await it after an answer or click before
 * reading `sent`, or a delayed request would be missed.
 */
const flush = () => vi.runAllTimersAsync();

/**
 * The defaults describe a single usable item: `canUse` '0' is the value that offers the use
 * button. The `aid` is a string because 19 digits exceed what a JavaScript number holds exactly.
 */
const item = (more: Record<string, unknown>) => ({ index: 7, aid: '9000000000000000401', name: '粮食包', desc: '', img: 'item1', num: 1, overNum: 10, canUse: '0', qualification: 1, cardLevel: 0, ...more });

/**
 * The five lists follow the tab order, and an item's place in its list becomes its row in element
 * ids, while `index` is sent as `cellID`. The second item of tab 0 is thus `itemID01` but cell 8.
 */
function bag(daojuType = 0): ServerAnswer {
  return {
    serverType: 'beibao', eventID: 1, error: 0, daojuType,
    block: {
      beibao: [
        [item({}), item({ index: 8, num: 5, overNum: 1, canUse: '1' })],
        [item({ index: 9, name: '武将卡', qualification: 0 }), item({ index: 10, name: '兵书', qualification: -1 })],
        [
          item({ index: 11, id: '9000000000000000601', name: '青铜剑', isPlain: 0, nowQianghuaLevel: 3, acs: [{ name: '武力', num: 3, add: 2, isMax: 0 }, { name: '体力', num: 8, add: 0, isMax: 1 }] }),
          item({ index: 12, id: '9000000000000000602', name: '铁甲+1', isPlain: 2, nowQianghuaLevel: 1, acs: null }),
          item({ index: 13, name: '杂物', isPlain: 5 }),
        ],
        [item({ index: 14, name: '关羽武魂', num: 4, convertNeedNum: 5 })],
        [item({ index: 15, name: '喇叭', overNum: 9999 }), item({ index: 16, name: '符', overNum: 1000 }), item({ index: 17, name: '图纸', isTuzhi: 1, canUse: 1 })],
      ],
      nowCellCount: 10, maxCellCount: 20, maxCount: 30, nowYuanbao: 9, nowShengwang: 0, nowLijing: 0,
    },
  };
}

let sent: Sent[];
beforeEach(() => {
  vi.useFakeTimers();
  sent = freshLink();
  // The first-answer flags live in the module, so without this a test would inherit them from the
  // one before.
  resetShopAnswers();
  // Outside the app build the first full bag answer is drawn at once; in it, a second full request
  // could go out and upset the exact request lists below.
  G.isApp = false;
  installActionListener(document);
  setScreenMetrics(() => ({ w: 360, h: 640 }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('bag page', () => {
  it('rows by tab: counts, stack lines, equipment names and attributes, souls, drawings, unlimited stacks', async () => {
    getData(bag(2));
    await flush();
    expect(G.tabFocus).toBe(2);
    expect($('#tabs2')!.style.display).toBe('block');
    const row = (id: string) => $('#' + id)!;
    // one piece shows no count; a stack of 1 shows its label alone
    expect((row('itemID00').querySelector('span[style]') as HTMLElement).style.display).toBe('none');
    expect(row('itemID01').textContent).toContain('X 5');
    // Level 3 is appended because the name has no plus sign yet; 铁甲+1 below already has one and
    // stays as it is.
    expect($('#fujia20')!.textContent).toContain('青铜剑+3');
    expect($('#fujia20')!.textContent).toContain('增加武力能力');
    // The target is `num` plus `add`, 3 + 2 = 5. The second attribute has `isMax` 1, so it shows
    // the fully refined text instead.
    expect($('#right0')!.textContent).toContain('可提升至+5');
    expect($('#right0')!.textContent).toContain('已精炼满');
    expect($('#fujia21')!.textContent).toContain('铁甲+1');
    expect($('#fujia21')!.textContent).toContain('无');
    // `isPlain` 5 is neither 0 nor 2, so this piece takes the plain row, with an `itemID` element
    // rather than a `fujia` one.
    expect(row('itemID22').textContent).toContain(TEXT_1663);
    // Four souls are short of the five needed, hence red.
    expect(row('itemID30').querySelector('.font_red')!.textContent).toBe('4');
    expect(row('itemID40').textContent).toContain(TEXT_1663);
    // The unlimited label needs more than 1000, so exactly 1000 still shows its number.
    expect(row('itemID41').textContent).toContain('1000');
    expect(row('itemID42').textContent).toContain('(等级不足)');
  });

  it('an empty tab says so', async () => {
    const a = bag();
    (a.block as { beibao: unknown[] }).beibao[3] = [];
    getData(a);
    await flush();
    expect($('#tabs3')!.textContent).toContain(TEXT_470);
  });

  // The last column is what the first button leads to: a request string is sent directly, other
  // text is a confirmation question, and null means the button is not pressed. On tab 1, quality
  // above -1 asks first.
  it.each([
    ['a usable civil item', 0, 0, ['使用', '丢弃', '返回'], 'serverType=beibao&eventID=3&articleID=9000000000000000401&cellID=7&daojuType=0'],
    ['a civil item not usable here', 0, 1, ['丢弃', '返回'], null],
    ['a general card asks first', 1, 0, ['使用', '丢弃', '返回'], TEXT_3278],
    ['a military item of quality -1 goes at once', 1, 1, ['使用', '丢弃', '返回'], 'serverType=beibao&eventID=3&articleID=9000000000000000401&cellID=10&daojuType=1'],
    ['an equipment piece', 2, 0, ['丢弃', '返回'], null],
  ])('item menu: %s', async (_n, tab, row, labels, first) => {
    getData(bag(tab));
    await flush();
    // Equipment rows are found by their `fujia` id and the others by `itemID`, so the selector
    // tries both.
    $(`#itemID${tab}${row}, #fujia${tab}${row}`)!.closest<HTMLElement>('.li-item')!.click();
    expect(buttons()).toEqual(labels);
    if (!first) return;
    $('#button_dia_0')!.closest<HTMLElement>('.button')!.click();
    await flush();
    if (first.startsWith('serverType')) expect(asked(sent)).toEqual([first]);
    else expect($('.dialog-bg')!.textContent).toContain(first);
  });

  // The fixture holds 4 of the 5 souls needed, yet the request still goes, since the server checks
  // the count.
  it('a soul exchange goes to the server whatever the count', async () => {
    getData(bag(3));
    await flush();
    $('#itemID30')!.closest<HTMLElement>('.li-item')!.click();
    $('#button_dia_0')!.closest<HTMLElement>('.button')!.click();
    await flush();
    expect(asked(sent)).toEqual(['serverType=beibao&eventID=6&articleID=9000000000000000401&cellID=14&daojuType=3']);
  });

  it.each([
    ['one piece: a question that sends 1', 0, 0, false, 'serverType=beibao&eventID=5&articleID=9000000000000000401&cellID=7&daojuType=0&num=1'],
    ['five pieces: a slider from 0 to 5 starting at 1', 0, 1, true, 'serverType=beibao&eventID=5&articleID=9000000000000000401&cellID=8&daojuType=0&num=1'],
    ['equipment sends its own id', 2, 0, false, 'serverType=beibao&eventID=5&articleID=9000000000000000601&cellID=11&daojuType=2&num=1'],
  ])('discard: %s', async (_n, tab, row, slider, request) => {
    getData(bag(tab));
    await flush();
    $(`#itemID${tab}${row}, #fujia${tab}${row}`)!.closest<HTMLElement>('.li-item')!.click();
    // Found by label because its position varies: second after a use button, first without one.
    $$('#dia_content .button')[buttons().indexOf('丢弃')].click();
    expect($('#sliderBar') !== null).toBe(slider);
    if (slider) expect([G.sliderObj!.sliderMin, G.sliderObj!.sliderMax, G.sliderObj!.getValue()]).toEqual([0, 5, 1]);
    $('#button1 .button')!.click();
    await flush();
    expect(asked(sent)).toEqual([request]);
  });

  it('the bag rebuilt from the kept answer shows and remembers its tab', async () => {
    getData(bag(3));
    await flush();
    expect(G.data_beibao).toBeTruthy();
    // Moved off tab 3 so that the final 3 can only come from the kept answer.
    G.tabFocus = 0;
    getData({ serverType: 'shop', eventID: 1, error: 0, block: {} });
    await flush();
    $$('.li-item')[0].click();
    await flush();
    // the shop's currency line leads to the kept bag without a request
    expect(sent.map((s) => new URLSearchParams(s.body).get('serverType'))).not.toContain('beibao');
    expect(G.tabFocus).toBe(3);
    expect($('#tabs3')!.style.display).toBe('block');
  });
});

describe('bag answers', () => {
  it.each<[string, ServerAnswer, string[], string?]>([
    ['a use asks for the same tab', { serverType: 'beibao', eventID: 3, error: 0, daojuType: 1 }, ['serverType=beibao&eventID=1&daojuType=1']],
    ['a refused use shows why', { serverType: 'beibao', eventID: 3, error: 1, block: [[{ value: '不能使用' }]] }, [], '不能使用'],
    ['a discard asks again', { serverType: 'beibao', eventID: 5, error: '0', daojuType: 2, block: [[{ value: '已丢弃' }]] }, ['serverType=beibao&eventID=1&daojuType=2']],
    ['an exchange asks again', { serverType: 'beibao', eventID: 6, error: 0, daojuType: 3 }, ['serverType=beibao&eventID=1&daojuType=3']],
    ['a refused exchange shows why', { serverType: 'beibao', eventID: 6, error: 2, block: [[{ value: '数量不足' }]] }, [], '数量不足'],
    ['a tidy asks again on the shown tab even when refused', { serverType: 'player', eventID: 5, error: 1 }, ['serverType=beibao&eventID=1&daojuType=4']],
  ])('%s', async (_n, answer, requests, message) => {
    // Tab 4 differs from every `daojuType` in the table, which shows that a tidy follows the shown
    // tab while the other answers follow their own field.
    G.tabFocus = 4;
    getData(answer);
    await flush();
    expect(asked(sent)).toEqual(requests);
    if (message) expect($('.dialog-bg')!.textContent).toContain(message);
  });

  it('during the tutorial a use asks for nothing', async () => {
    // Any step other than -1 counts as being in the tutorial.
    G.tutorStep = 5;
    getData({ serverType: 'beibao', eventID: 3, error: 0, daojuType: 1 });
    await flush();
    expect(sent).toHaveLength(0);
  });

  it.each<[Record<string, unknown>, string | null]>([
    [{ clientType: 'buff', operateName: 'guanfu' }, 'serverType=build&eventID=14'],
    [{ operateName: 'beibao' }, 'serverType=beibao&eventID=1'],
    [{ operateName: 'task', taskType: 2 }, 'serverType=task&eventID=1&taskType=2'],
    [{ operateName: 'player_3' }, 'serverType=map&eventID=1'],
    [{ operateName: 'touxi', officerIDs: '1,2', officerID: '9000000000000000009', clientType: 'x' }, 'serverType=junshi&eventID=2&junshiID=3&officerIDs=1%2C2&officerID=9000000000000000009&clientType=x'],
    [{ operateName: 'addSendCount' }, 'serverType=liwu&eventID=1'],
    [{ operateName: 'toString' }, null],
    [{ operateName: 'other' }, null],
  ])('item use follow-up %o', (answer, request) => {
    // The builder's string is compared raw, so the comma stays `%2C`. The `toString` row guards
    // against finding a method inherited from `Object.prototype` as a follow-up.
    expect(itemFollowUp(answer as ServerAnswer)?.(answer as ServerAnswer) ?? null).toBe(request);
  });

  it('a successful use marks the bag stale and closes the pages; a refused one does neither', async () => {
    getData(bag());
    await flush();
    getData({ serverType: 'useArticle', eventID: 2, error: 1, block: [[{ value: '元宝不足' }]] });
    await flush();
    expect([G.need_refrash_beibao, $('#div_page') !== null]).toEqual([false, true]);
    getData({ serverType: 'useArticle', eventID: 2, error: 0, operateName: 'beibao' });
    await flush();
    expect([G.need_refrash_beibao, $('#div_page')]).toEqual([true, null]);
    expect(asked(sent)).toEqual(['serverType=beibao&eventID=1']);
  });
});
