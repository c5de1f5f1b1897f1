/*
 * Drives the drawing exchange from server answer to outgoing request, with the real page code and
 * a fake sender. Answers enter through `onZhudiAnswer`, the pages they draw are read from the
 * document, and clicks are played by running a control's `data-action` text. Requests produced on
 * the way collect in `sent`, which the tests compare as exact strings, so the order of request
 * fields matters too. The last two tests check the code parser and the drawing table without a
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { sendModule, sent } from '../net/fakeSend';
import { setUpScreenPage } from '../screens/testPage';
import { openDiv1, registerActions, runActionText } from '../screens';
import { onZhudiAnswer } from './answers/zhudi';
import * as T from '../texts';
import type { ServerAnswer } from '../net/types';
import './index';
import { dataList, drawingCards, readCode } from './duihuan';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the `sendModule` binding from the top.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);
// Links hold `sendData(...)` as text, so the action name must be registered as well. The mock
// alone covers only direct calls from modules.
registerActions({ sendData: sendModule.sendData });

/**
 * A count of 2 leaves 3 of the 5 weekly exchanges, and each stock lies below the cost at level 10,
 * so all costs start out red.
 */
const ZJ = { zj: 120, count: 2, zjNeed: 50, wood: 5000, ore: 100, food: 5000, money: 50000 };
/**
 * Nineteen digits are more than a JavaScript number holds exactly, so the id survives only if it
 * stays text all the way into the request.
 */
const DRAWING_ID = '7610000000000000021';

beforeEach(() => {
  setUpScreenPage();
  // Clears the last answer, so that the refusal test can tell that none was stored.
  G.data = undefined;
});

/**
 * Pages stack up under the same id `div_page`, and the last one in the document is the open one.
 */
const top = () => Array.from(document.querySelectorAll('#div_page')).at(-1) as HTMLElement;
const zd = (eventID: number, extra: Record<string, unknown> = {}) => onZhudiAnswer({ serverType: 'zhudi', eventID, ...extra } as ServerAnswer);
/**
 * Throws when the control is missing, so a test fails at the click itself and not at some later
 * expectation.
 */
const run = (el: Element | null | undefined) => {
  if (!el) throw new Error('no control');
  runActionText(el.getAttribute('data-action'), el);
};
const button = (root: ParentNode | null, text: string) => Array.from(root?.querySelectorAll('[data-action]') ?? []).find((e) => e.textContent?.trim() === text) ?? null;
const menu = () => document.querySelector('#dia_content');
const confirmButton = () => document.querySelector('#button5 [data-action]');
/**
 * `level` stands beside the block, not in it, because the costs are worked out from the answer
 * itself while stocks and merit come from its block.
 */
const exchangePage = (block: Record<string, unknown> = ZJ, level = 10) => zd(14, { level, block });
const cards = (s: number) => Array.from(top().querySelectorAll(`#tabs${s} .li-item`));

describe('the drawing exchange page', () => {
  it('a refused exchange answer draws no page: it says why and the open page stays', () => {
    // Opens a bare page without a title first, so a title found afterwards could only come from a
    // wrongly drawn exchange page.
    openDiv1();
    zd(14, { error: 1, block: [[{ value: '您还没有加入联盟' }]] });
    expect(top().querySelector('.text-title')).toBeNull();
    expect(document.querySelector('.dialog-bg')?.textContent).toContain('您还没有加入联盟');
    expect(G.data).toBeUndefined();
    // an answer without an error is no failure
    zd(14, { level: 10, block: ZJ });
    expect(top().querySelector('.text-title')!.textContent).toBe(T.TEXT_3212);
  });

  it('shows the merit, the weekly exchanges left and the five sets, the first open', () => {
    exchangePage();
    expect(top().querySelector('.text-title')!.textContent).toBe(T.TEXT_3212);
    expect(top().textContent).toContain('战绩：120');
    expect(top().textContent).toContain('本周剩余战绩兑换次数：3');
    expect([0, 1, 2, 3, 4].map((s) => cards(s).length)).toEqual([5, 5, 5, 5, 5]);
    expect((top().querySelector('#tabs0') as HTMLElement).style.display).toBe('block');
    expect((top().querySelector('#tabs3') as HTMLElement).style.display).toBe('none');
    // Set 3, part 4 is the last card of the fourth tab, and its picture number is 1001 + 5 * 3 + 4
    // = 1020.
    expect(cards(3)[4].textContent).toContain('猎星坠');
    expect(cards(3)[4].querySelector('img')!.getAttribute('src')).toContain('zhuangbei1020');
  });

  it('every drawing costs the same, from the level alone, red where the stock falls short', () => {
    exchangePage();
    const all = [0, 1, 2, 3, 4].flatMap((s) => drawingCards(s));
    // Joining each card's four costs into one text lets the set shrink to a single entry if all 25
    // cards agree.
    expect(new Set(all.map((c) => [c.wood, c.ore, c.food, c.money].join()))).toEqual(new Set(['30895,30895,30895,234526']));
    expect(all[0]).toMatchObject({ woodcolor: 'font_red', orecolor: 'font_red', foodcolor: 'font_red', moneycolor: 'font_red' });
    // Tests the edge of the colour rule: wood equal to the cost is white, money one short of it is
    // red.
    exchangePage({ ...ZJ, wood: 30895, money: 234525 });
    expect(drawingCards(0)[0]).toMatchObject({ woodcolor: 'font_white', moneycolor: 'font_red' });
  });

  it('with the week\'s merit exchanges used up it shows 0 left, and the merit exchange still sends', () => {
    exchangePage({ ...ZJ, count: 5 });
    expect(top().textContent).toContain('本周剩余战绩兑换次数：0');
    run(cards(2)[1]);
    run(button(menu(), T.TEXT_3220));
    expect(document.querySelector('.dialog-bg')!.textContent).toContain('是否确定消耗50点战绩来兑换目标图纸么？');
    run(confirmButton());
    // Card 1 of tab 2 gives the code 21, sent with type 0 and event 16. The 50 in the question
    // comes from `zjNeed`.
    expect(sent).toEqual(['serverType=zhudi&type=0&clientType=21&eventID=16&armID=2&operatePart=1']);
  });

  it('the rules open hidden and the expand mark toggles them', () => {
    exchangePage();
    const rules = top().querySelector('#duihuandetail_id') as HTMLElement;
    expect(rules.style.display).toBe('none');
    run(top().querySelector('[data-action="toggleDuihuan()"]'));
    expect(rules.style.display).toBe('');
    run(top().querySelector('[data-action="toggleDuihuan()"]'));
    expect(rules.style.display).toBe('none');
  });

  it('its Back asks for the base page; the menu\'s Back only closes', () => {
    exchangePage();
    run(top().querySelector('#header_back'));
    expect(sent).toEqual(['serverType=lianmeng&eventID=23&clientType=2']);
    run(cards(0)[0]);
    run(button(menu(), T.CITY_BUILD_291));
    expect(menu()).toBeNull();
    // Still one request, the one from the page's Back, so closing the menu sent nothing.
    expect(sent).toHaveLength(1);
  });
});

describe('exchanging a drawing for one the player holds', () => {
  // The default code '04' stands for set 0, part 4. Tests that need another drawing pass their
  // own.
  const own = (list: unknown[], clientType: unknown = '04') => zd(15, { error: 0, clientType, block: { list } });

  it('the drawing choice of 日月坠 asks with the code "04"; the answer opens its own page with the leading 0 kept', () => {
    exchangePage();
    run(cards(0)[4]);
    run(button(menu(), T.TEXT_3221));
    expect(sent).toEqual(['serverType=zhudi&type=1&clientType=04&eventID=15&armID=0&operatePart=4']);
    own([{ id: DRAWING_ID, name: '烈炎坠', img: 'zhuangbei1010', num: 2 }]);
    const page = top();
    expect(page.textContent).toContain('兑换目标-日月坠-部位-饰品');
    expect(page.textContent).toContain(T.TEXT_3228);
    const row = page.querySelector('.li-item[data-action]')!;
    expect(row.textContent).toContain('烈炎坠');
    expect(row.textContent).toContain(T.TEXT_3189 + '日月系');
    expect(row.textContent).toContain(T.TEXT_3191 + '2');
    run(row);
    expect(document.querySelector('.dialog-bg')!.textContent).toContain(T.TEXT_3227);
    run(confirmButton());
    // The confirmed row is looked up again in the stored answer, and its id must arrive digit for
    // digit.
    expect(sent.at(-1)).toBe(`serverType=zhudi&eventID=16&armID=0&articleID=${DRAWING_ID}&operatePart=4&type=1`);
  });

  it('an empty list says so and has no rows; its Back asks for the exchange page', () => {
    exchangePage();
    own([], '12');
    expect(top().textContent).toContain(T.TEXT_3226);
    expect(top().textContent).toContain('兑换目标-烈炎盔-部位-头盔');
    expect(top().querySelectorAll('.li-item[data-action]')).toHaveLength(0);
    // the page below holds a Back of the same id
    run(top().querySelector('[id="header_back"]'));
    expect(sent).toEqual(['serverType=zhudi&eventID=14']);
  });

  // One case for each way to be turned away: an error, a code of one digit, and a set number of 5
  // where 4 is the highest.
  it.each<[string, Record<string, unknown>]>([
    ['refused', { error: 1, clientType: '04', block: [[{ value: '没有可用的图纸' }]] }],
    ['naming no drawing', { error: 0, clientType: '4', block: { list: [] } }],
    ['naming a set past the five', { error: 0, clientType: '54', block: { list: [] } }],
  ])('an own-drawings answer %s leaves the exchange page as it is', (_n, answer) => {
    exchangePage();
    const before = top();
    zd(15, answer);
    // Compares the element itself, so a page redrawn with equal content would fail too.
    expect(top()).toBe(before);
    expect(document.querySelectorAll('#div_page')).toHaveLength(1);
  });
});

describe('the exchange answer', () => {
  // Success asks for the exchange page anew, so its figures come from a fresh answer. A refusal
  // sends nothing.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['done: the exchange page again', { error: 0 }, ['serverType=zhudi&eventID=14']],
    ['refused: nothing more', { error: 1, block: [[{ value: '战绩不足' }]] }, []],
  ])('%s', (_n, answer, requests) => {
    exchangePage();
    zd(16, answer);
    expect(sent).toEqual(requests);
  });
});

// The number 21 reads like the text '21', but the number 4 has lost its leading 0 and can't be
// told from a broken code, so it gives null.
it.each<[unknown, [number, number] | null]>([
  ['04', [0, 4]],
  ['21', [2, 1]],
  [21, [2, 1]],
  [4, null],
  ['4', null],
  ['55', null],
  ['0a', null],
  [undefined, null],
])('the drawing code %s reads as %s', (code, expected) => {
  expect(readCode(code)).toEqual(expected);
});

it('the table: 25 drawings, pictures 1001 to 1025, each set\'s class name', () => {
  expect(dataList.flat().map((d) => d.img)).toEqual(Array.from({ length: 25 }, (_, i) => 'zhuangbei' + (1001 + i)));
  // Looks at the first drawing of each set only, since one class name is given to a whole set.
  expect(dataList.map((set) => set[0].arm)).toEqual([T.TEXT_1005, T.TEXT_1006, T.TEXT_1007, T.TEXT_1008, T.TEXT_1009]);
});
