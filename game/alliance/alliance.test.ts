/*
 * Drives the alliance screens from both ends, as answers that arrive from the server and as taps
 * by the player. Answers go through `lm` and `zd` into the route handlers, or a block is put into
 * `G.data` and the page builder is called directly. The checks then read the drawn DOM, run the
 * `data-action` texts of its controls and compare the request strings gathered in `sent`. The page
 * stack, `G` and `sent` are shared by all these steps, so the order of calls within a test
 * matters, and many checks read `sent[0]` as the first request of their test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { sendModule, sent } from '../net/fakeSend';
import { setUpScreenPage } from '../screens/testPage';
import { setShared } from '../net/link';
import { closeDivDia, createDiv, openDiv1, registerActions, runActionText } from '../screens';
import { createJunShi_wj_list } from '../generals';
import { getShejiaoData } from '../net/answers/social';
import { onZhudiAnswer } from './answers/zhudi';
import * as T from '../texts';
import type { ServerAnswer } from '../net/types';
import './index';
import { NO_UNION_CHOSEN, createNewUnionMainPage, createNewUnionNoJoin, leaveLabel } from './home';
import { createNewUnionMember, memberRowKind } from './members';
import { qiansanMax, skillRow } from './base';
import { classicCost, otherClasses } from './classic';

// Vitest hoists this call above the imports, so the screens and answer routes that import
// `net/send` receive the fake. The factory imports the fake itself because the static import of
// `sendModule` may not be ready when it runs.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

/**
 * Player ids have 19 digits and stay strings. As a number this one exceeds the safe integer range
 * and would round to 1234567890123456800, so comparisons with the own id would fail.
 */
const ME = '1234567890123456789';
// Action texts are looked up by name, so one that names `sendData` needs this entry to reach the
// recording sender.
registerActions({ sendData: sendModule.sendData });

// The stock is fixed here because the cost tests compare against exactly 1000 of each material and
// 5000 copper. `G.data` is cleared so that no page can draw from the answer of an earlier test.
beforeEach(() => {
  setUpScreenPage();
  setShared('playerID', ME);
  Object.assign(G, { woodRes: 1000, oreRes: 1000, foodRes: 1000, moneyRes: 5000 });
  G.data = undefined;
});

/**
 * The last `div_page` in document order is the page in front. The result is undefined when no page
 * is open, hence the optional chaining in the tests.
 */
const top = () => Array.from(document.querySelectorAll('#div_page')).at(-1) as HTMLElement | undefined;
const dialog = () => document.querySelector('.dialog-bg');
/**
 * Matches by substring and takes the first hit in document order, so the text must be specific
 * enough for the root passed in. The action text is run directly without a click event, which
 * means nothing bubbles to an outer element.
 */
const tapText = (root: ParentNode | null | undefined, text: string) => {
  const el = Array.from(root?.querySelectorAll<HTMLElement>('[data-action]') ?? []).find((e) => e.textContent?.includes(text));
  // A missing control throws, so a test cannot pass merely because nothing was tapped.
  if (!el) throw new Error('no control ' + text);
  runActionText(el.getAttribute('data-action'), el);
};
/**
 * Decodes a request into named fields, which makes the comparison independent of field order and
 * shows whether the values were encoded properly.
 */
const fields = (r: string) => Object.fromEntries(new URLSearchParams(r));
const lm = (eventID: number, extra: Record<string, unknown> = {}) => getShejiaoData({ serverType: 'lianmeng', eventID, ...extra } as ServerAnswer);
const zd = (eventID: number, extra: Record<string, unknown> = {}) => onZhudiAnswer({ serverType: 'zhudi', eventID, ...extra } as ServerAnswer);

describe('the page without an alliance', () => {
  // These terms are all within the stock set in `beforeEach`; each case below changes a single
  // value, so the outcome can be traced to that value.
  const terms = { needLevel: 2, curLevel: 2, wood: 500, ore: 500, food: 500, money: 2000 };
  // Costs are compared inclusively: 5000 copper against a stock of 5000 still offers the button,
  // while 5001 does not and turns the copper cost red. The office level case names no red element.
  it.each<[string, Record<string, number>, boolean, string?]>([
    ['everything covered', {}, true],
    ['a cost equal to the stock is covered', { money: 5000 }, true],
    ['the office level too low', { curLevel: 1 }, false],
    ['too little wood', { wood: 1001 }, false, 'wood'],
    ['too little copper', { money: 5001 }, false, 'money'],
  ])('%s', (_n, change, button, red) => {
    lm(23, { isHaveUnion: false, block: { ...terms, ...change } });
    expect(!!top()?.querySelector('#unionCreateButton')).toBe(button);
    if (red) expect(top()?.querySelector('#' + red)?.className).toBe('font_red');
  });

  it('the creation dialog: an empty field says so and sends nothing; typed texts travel whole', () => {
    // The builder reads its block from `G.data`, so the page can be drawn without an answer
    // passing through the route.
    G.data = { block: terms };
    createNewUnionNoJoin();
    tapText(top(), T.CITY_BUILD_172);
    expect((document.getElementById('inputLong') as HTMLInputElement).maxLength).toBe(5);
    expect((document.getElementById('inputShort') as HTMLInputElement).maxLength).toBe(1);
    tapText(dialog(), T.CITY_BUILD_58);
    expect(dialog()?.textContent).toContain(T.TEXT_659);
    expect(sent).toEqual([]);
    // The notice about the empty field has taken over the dialog, so the creation dialog is opened
    // again and its inputs are looked up afresh.
    tapText(top(), T.CITY_BUILD_172);
    // Five characters, the most the field allows. Without encoding, the `&a=1` part would split
    // off as a field of its own and the name would arrive as 蜀 alone.
    (document.getElementById('inputLong') as HTMLInputElement).value = '蜀&a=1';
    (document.getElementById('inputShort') as HTMLInputElement).value = '蜀';
    tapText(dialog(), T.CITY_BUILD_58);
    expect(fields(sent[0])).toEqual({ serverType: 'lianmeng', eventID: '37', name: '蜀&a=1', jiancheng: '蜀' });
  });

  it('a refused creation or application shows the server text; a success asks for the home page', () => {
    lm(37, { error: 1, block: { result: '联盟名称已存在' } });
    expect(dialog()?.textContent).toContain('联盟名称已存在');
    lm(33, { error: 0 });
    // The exact list also proves that the refused creation before it sent nothing.
    expect(sent).toEqual(['serverType=lianmeng&eventID=23']);
  });

  it('the alliance list applies for the chosen row only', () => {
    lm(24, { block: { unions: [{ unionID: '8000000000000000001', name: '桃园', fight: 1250000 }, { unionID: '8000000000000000002', name: '虎牢', fight: 10 }] } });
    tapText(top()?.querySelector('.header'), T.CITY_BUILD_218);
    // With no radio button checked the tap must stop at a notice, because there is no alliance id
    // to send.
    expect(sent).toEqual([]);
    expect(dialog()?.textContent).toContain(NO_UNION_CHOSEN);
    closeDivDia();
    // The header control reads the checked radio at the moment of the tap; index 1 must yield the
    // id of the second alliance.
    (top()!.querySelectorAll<HTMLInputElement>('input[name="radio"]')[1]).checked = true;
    tapText(top()?.querySelector('.header'), T.CITY_BUILD_218);
    expect(fields(sent[0])).toMatchObject({ eventID: '33', lianmengID: '8000000000000000002' });
  });
});

describe('the home page', () => {
  // Only post 4 is sensitive to the member count: alone it gets one label, with others another.
  // Lower posts share a third label whatever the count.
  it.each([
    [4, 1, T.TEXT_410],
    [4, 5, T.TEXT_411],
    [3, 5, T.TEXT_412],
    [0, 5, T.TEXT_412],
  ])('post %s with %s members leaves by %s', (post, n, label) => {
    expect(leaveLabel(post, n)).toBe(label);
  });

  it.each([
    [4, true],
    [3, true],
    [2, false],
  ])('post %s: slogan editor and alliance mail %s', (titleID, officer) => {
    // The strength is shown in units of 万, ten thousand: 2,500,000 / 10,000 gives 250万.
    G.data = { block: { name: '天下', titleID, playerNum: 3, fight: 2_500_000, slogan: '共图大业' } };
    createNewUnionMainPage();
    const page = top()!;
    expect((page.querySelector('#mail') as HTMLElement).style.display).toBe(officer ? 'block' : 'none');
    // The fallback to an empty string lets a slogan without an action attribute and one with an
    // empty action count alike.
    expect(page.querySelector('#kouhao')?.getAttribute('data-action') ?? '').toBe(officer ? 'createUnionKouhaoModifyDesc()' : '');
    expect(page.textContent).toContain('250万');
  });

  it('the leave button: dialogs for a member and a lone leader, the hand-over for a leader with members', () => {
    G.data = { block: { titleID: 0, playerNum: 4 } };
    runActionText('createNewUnionOutLianmeng()');
    expect(dialog()?.textContent).toContain(T.TEXT_418);
    G.data = { block: { titleID: 4, playerNum: 1 } };
    runActionText('createNewUnionOutLianmeng()');
    expect(dialog()?.textContent).toContain(T.TEXT_416);
    tapText(dialog(), T.CITY_BUILD_58);
    expect(sent.at(-1)).toBe('serverType=lianmeng&eventID=31');
    // With a second member present the leader gets no dialog: the tap asks for the member list at
    // once, and `clientType=rangwei` marks the request as a hand-over.
    G.data = { block: { titleID: 4, playerNum: 2 } };
    runActionText('createNewUnionOutLianmeng()');
    expect(sent.at(-1)).toBe('serverType=lianmeng&eventID=22&clientType=rangwei');
  });
});

describe('members and posts', () => {
  // One member for nearly each post, with the own entry first. The positions matter, since the
  // post menu is opened by index into this list.
  const list = [
    { playerID: ME, name: '我', titleID: 3, online: true },
    { playerID: '9000000000000000004', name: '盟主', titleID: 4, online: true },
    { playerID: '9000000000000000005', name: '副盟主', titleID: 3, online: false },
    { playerID: '9000000000000000006', name: '精英', titleID: 2, online: false },
    { playerID: '9000000000000000007', name: '见习', titleID: 0, online: true },
  ];
  // A post row needs two things: an own post of at least 3 and a member post strictly below it. So
  // 3 over 2 gives a menu, 3 over 3 only a link, and 2 over 1 also only a link although the member
  // ranks lower.
  it.each<[number, number, 'nolink' | 'post' | 'link']>([
    [3, 2, 'post'],
    [3, 0, 'post'],
    [3, 3, 'link'],
    [3, 4, 'link'],
    [4, 3, 'post'],
    [2, 1, 'link'],
  ])('own post %s, member post %s: %s row', (own, post, kind) => {
    expect(memberRowKind(own, { playerID: '9000000000000000009', titleID: post })).toBe(kind);
  });

  it('the own row is plain; an officer sees the officer block; applications only when there are some', () => {
    G.data = { block: { titleID: 3, applyNum: 0, titleList: ['见习', '成员', '精英', '副盟主', '盟主'], list } };
    createNewUnionMember();
    const page = top()!;
    const cards = page.querySelectorAll<HTMLElement>('.un-card');
    // For an officer the application card is built but its parent is hidden when the count is 0;
    // for post 2, tested further down, the card is not built at all.
    expect(cards[0].parentElement!.style.display).toBe('none');
    // Own post 3 outranks just 精英 with post 2 and 见习 with post 0, hence two post boxes.
    expect(page.querySelectorAll('.un-post')).toHaveLength(2);
    const own = Array.from(page.querySelectorAll('.li-item')).find((r) => r.textContent?.includes('我（'))!;
    expect(own.querySelector('[data-action]')).toBeNull();
    expect(own.querySelector('.font_purple')).not.toBeNull();
    const off = Array.from(page.querySelectorAll('.li-item')).find((r) => r.textContent?.includes('副盟主（'))!;
    expect(off.querySelector('img')?.className).toBe('img_offline');
    expect(off.textContent).toContain(T.TEXT_685);
  });

  it('a detail row opens the detail from every part of its card; a post row from its body and arrow, its post box the menu only', () => {
    G.data = { block: { titleID: 3, applyNum: 0, titleList: ['见习', '成员', '精英', '副盟主', '盟主'], list } };
    createNewUnionMember();
    const rows = Array.from(top()!.querySelectorAll<HTMLElement>('.li-item'));
    // The full-width bracket ends the name, but 盟主（ is also part of 副盟主（. `find` returns the first
    // match, so the leader's row has to stand before the deputy's.
    const row = (name: string) => rows.find((r) => r.textContent?.includes(name + '（'))!;
    // Uses a real click, unlike `tapText`, because the point is which ancestor catches the
    // bubbling event. The array is emptied in place since `sent` is an import and cannot be
    // reassigned.
    const tap = (r: HTMLElement, sel: string) => {
      sent.length = 0;
      r.querySelector<HTMLElement>(sel)!.click();
      return sent.map(fields);
    };
    const detail = (id: string) => [{ serverType: 'lianmeng', eventID: '25', operateID: id }];
    // the card has its top and bottom edges like every list card
    for (const r of rows) expect([r.firstElementChild?.className, r.lastElementChild?.className]).toEqual(['li-top', 'li-bottom']);
    for (const sel of ['.li-top', '.li-left img', '.un-member', '.li-right img', '.li-bottom']) expect(tap(row('盟主'), sel)).toEqual(detail('9000000000000000004'));
    for (const sel of ['.un-member', '.li-right img']) expect(tap(row('精英'), sel)).toEqual(detail('9000000000000000006'));
    // On a post row the top edge and the picture are dead areas; the action sits on the body and
    // the arrow only.
    for (const sel of ['.li-top', '.li-left img']) expect(tap(row('精英'), sel)).toEqual([]);
    // The menu opens without a request, which shows that the tap on the post box does not also
    // trigger the detail action of the row.
    expect(tap(row('精英'), '.un-post')).toEqual([]);
    expect(dialog()?.textContent).toContain(T.CITY_BUILD_209);
    // the own row: no action anywhere and no online state
    expect(row('我').querySelector('[data-action]')).toBeNull();
    expect(row('我').textContent).not.toContain(T.TEXT_684);
    expect(row('盟主').textContent).toContain(T.TEXT_684);
  });

  it('a member of post 2 sees no officer block and no post menus, and opens details', () => {
    // The own entry is changed to post 2 as well, so the list agrees with `titleID`. There are
    // three applications here, yet the officer block stays away, because the post decides before
    // the count does.
    G.data = { block: { titleID: 2, applyNum: 3, titleList: [], list: list.map((m, i) => (i === 0 ? { ...m, titleID: 2 } : m)) } };
    createNewUnionMember();
    expect(top()!.querySelectorAll('.un-card')).toHaveLength(0);
    expect(top()!.querySelectorAll('.un-post')).toHaveLength(0);
    tapText(top(), '见习');
    expect(fields(sent[0])).toEqual({ serverType: 'lianmeng', eventID: '25', operateID: '9000000000000000007' });
  });

  it('the post menu promotes; the expel confirmation goes back to the menu', () => {
    G.data = { block: { titleID: 4, applyNum: 2, titleList: [], list } };
    createNewUnionMember();
    expect(top()!.querySelector('.un-card')?.textContent).toContain('2名');
    // The argument is the index in the list, not a post: entry 3 is 精英, whose id ends in 6 and
    // appears in the promotion request.
    runActionText('createUnionZhiwuUpDown(3)');
    tapText(dialog(), T.CITY_BUILD_209);
    expect(fields(sent[0])).toEqual({ serverType: 'lianmeng', eventID: '26', operateID: '9000000000000000006' });
    runActionText('createUnionZhiwuUpDown(3)');
    tapText(dialog(), T.TEXT_338);
    // Declining the expulsion has to return to the post menu rather than close everything, so the
    // promote entry is visible again.
    tapText(dialog(), T.CITY_BUILD_291);
    expect(dialog()?.textContent).toContain(T.CITY_BUILD_209);
  });

  // Events 26 and 35 ask for their page again after success, and a refused 28 asks nothing. Events
  // 29 and 30 send their follow-up request even when the answer carries an error.
  it.each([
    [26, 0, ['serverType=lianmeng&eventID=22']],
    [28, 1, []],
    [35, 0, ['serverType=lianmeng&eventID=34']],
    [29, 1, ['serverType=lianmeng&eventID=23']],
    [30, 1, ['serverType=lianmeng&eventID=32']],
  ])('answer %s with error %s asks %j', (e, error, asked) => {
    lm(e, { error, block: { result: '权限不足' } });
    expect(sent).toEqual(asked);
    // Of these rows only the refused 28 has to show the server text.
    if (error && e < 29) expect(dialog()?.textContent).toContain('权限不足');
  });

  it('a rename with an empty text is still sent', () => {
    // The post number travels as `operateID`. Unlike the creation dialog, this one has no check
    // for an empty text.
    runActionText("createZhiWuModifyDesc('盟主', 4)");
    tapText(dialog(), T.CITY_BUILD_58);
    expect(fields(sent[0])).toEqual({ serverType: 'lianmeng', eventID: '30', operateID: '4', zhiwu: '' });
  });
});

describe('donation, academy and disbanding', () => {
  it('donation rows confirm and send their tier; a refused donation opens nothing', () => {
    // The tier is the zero-based position in the three parallel arrays: 5000 stands at position 1
    // of `needMoney`, so the request carries `index=1`.
    zd(7, { error: 0, block: { titleID: 4, playerNum: 1, needMoney: [1000, 5000], addBuild: [10, 50], addContribute: [10, 50] } });
    expect(top()!.querySelector('.header')?.textContent).toContain(T.TEXT_410);
    tapText(top(), '5000');
    tapText(dialog(), T.CITY_BUILD_58);
    expect(sent).toEqual(['serverType=zhudi&eventID=8&index=1']);
    zd(8, { error: 0 });
    expect(sent.at(-1)).toBe('serverType=zhudi&eventID=7');
    // Counting the pages before and after shows that the refused answer neither adds a page nor
    // closes the present one.
    const pages = document.querySelectorAll('#div_page').length;
    zd(7, { error: 1 });
    expect(document.querySelectorAll('#div_page').length).toBe(pages);
  });

  // The checks run in a fixed order. A required level of 5 over an alliance level of 3 wins over
  // everything, then level 5 of 5 wins over research, and only then does `isOpen` choose between
  // research for 0 and learning for 1. Another value gives no row.
  it.each<[string, Record<string, number>, string | null]>([
    ['not open even when learnable', { needLevel: 5, isOpen: 1, level: 1 }, 'union_skill_notOpen'],
    ['top level even when researchable', { needLevel: 1, isOpen: 0, level: 5 }, 'union_skill_levelMax'],
    ['research', { needLevel: 1, isOpen: 0, level: 1 }, 'union_skill_canResearch'],
    ['learn', { needLevel: 1, isOpen: 1, level: 1 }, 'union_skill_canLearn'],
    ['unknown state', { needLevel: 1, isOpen: 2, level: 1 }, null],
  ])('academy row: %s', (_n, s, row) => {
    expect(skillRow({ unionLevel: 3, maxLevel: 5 }, s)).toBe(row);
  });

  it('the academy opens on the echoed group; research is sent with its four fields even in red', () => {
    const skill = { name: '掠夺·初', level: 1, needLevel: 1, isOpen: 0, needBuild: 100, bingzhongID: 9 };
    // The echoed `clientType` 2 selects the third group, which is `plunder`. Building points of 99
    // against a need of 100 make the cost red.
    zd(9, { error: 0, clientType: '2', block: { unionLevel: 3, maxLevel: 5, nowBuild: 99, nowContribute: 0, speed: [], kezhi: [], plunder: [skill], destroy: [] } });
    expect((document.getElementById('tabs2') as HTMLElement).style.display).toBe('block');
    expect(top()!.querySelector('#tabs2 .font_red')?.textContent).toBe('100');
    // Group 2, row 0. The red cost is a display matter only: the confirmation still sends the
    // request.
    runActionText('union_research_dia(2, 0)');
    tapText(dialog(), T.CITY_BUILD_58);
    expect(fields(sent[0])).toEqual({ serverType: 'zhudi', eventID: '10', levelID: '1', studyType: '2', bingzhongID: '9', clientType: '2' });
    zd(10, { error: 0, clientType: '2' });
    // The group is passed on from the answer, so the academy opens on the same tab after the
    // action.
    expect(sent.at(-1)).toBe('serverType=zhudi&eventID=9&clientType=2');
  });

  // The limit is the smaller of the free soldiers and the room left for recruits, never below 0.
  // With 50 free and 90/100 it is 10; with 120/100 the room would be -20 and counts as 0.
  it.each([
    [50, 90, 100, 10],
    [50, 100, 100, 0],
    [50, 120, 100, 0],
    [5, 0, 100, 5],
  ])('disbanding %s free with %s/%s recruits: at most %s', (free, n, total, max) => {
    expect(qiansanMax(free, n, total)).toBe(max);
  });

  it('the disbanding page opens the echoed tab; only kinds with free soldiers open the dialog', () => {
    // Twenty kinds of which only index 6 has free soldiers. Its `soldierID` is 7, so index and id
    // cannot be confused unnoticed.
    const list = Array.from({ length: 20 }, (_, i) => ({ soldierID: i + 1, soldierName: 'S' + i, fight: 1, freeCount: i === 6 ? 5 : 0 }));
    zd(3, { error: 0, clientType: '6', clientType1: 'junying', block: { newSoldierCount: 90, newSoldierTotal: 100, freeTotal: 5, list } });
    // The echoed 6 is an index into the list. With four kinds to a tab, 6 / 4 cut down to a whole
    // number is 1, hence `tabs1`.
    expect((document.getElementById('tabs1') as HTMLElement).style.display).toBe('block');
    runActionText(top()!.querySelector('.header [data-action]')?.getAttribute('data-action'));
    // `pop` removes the request of the header control, so that the disbanding request below is
    // found at `sent[0]`.
    expect(sent.pop()).toBe('serverType=junying&eventID=1');
    expect(document.querySelectorAll('#hbID1 .un-kind')).toHaveLength(4);
    runActionText('createZhudiQiansanDia(6)');
    tapText(dialog(), T.CITY_BUILD_58);
    // Confirming with the amount untouched sends `num=0`. The id 7 names the kind, while
    // `clientType` keeps the index 6 for reopening the right tab.
    expect(sent[0]).toBe('serverType=zhudi&eventID=4&soldierID=7&num=0&clientType=6');
    zd(4, { error: 0, clientType: '6' });
    expect(sent.at(-1)).toBe('serverType=zhudi&eventID=3&clientType=6');
  });
});

describe('class change and cards', () => {
  // A quality that matches none of the known texts costs 0 rather than failing.
  it.each([
    [T.TEXT_583, 10],
    [T.TEXT_585, 30],
    [T.TEXT_587, 50],
    ['?', 0],
  ])('quality %s costs %s', (q, c) => expect(classicCost(q)).toBe(c));

  // The own class is left out and the rest stays in ascending order, so a tab position must be
  // translated through this list to get a class number.
  it.each([
    [1, [2, 3, 4, 5]],
    [3, [1, 2, 4, 5]],
    [5, [1, 2, 3, 4]],
  ])('class %s is offered %j', (arm, tabs) => expect(otherClasses(arm)).toEqual(tabs));

  // The first general is idle and can change class, the second is on a march. The position in this
  // array forms the element ids, so the march line of the second is `chuzheng1`.
  const wj = [
    { id: '9100000000000000001', name: '关平', armID: 3, qualification: T.TEXT_586, status: T.CITY_BUILD_17, offStar: '' },
    { id: '9100000000000000003', name: '廖化', armID: 2, qualification: T.TEXT_583, status: T.CITY_BUILD_133, targetName: '营寨', fightState: { fightState: 0, leftTime: 0 } },
  ];

  it('an idle general opens the choice; the cost is red when short; the current tab is sent', () => {
    zd(5, { error: 0, contribution: 30, block: { wj } });
    runActionText('createChangeClassic(0)');
    expect(top()!.querySelector('#tabs_4')?.textContent).toBe(T.CITY_BUILD_125 + T.CITY_BUILD_124 + T.CITY_BUILD_122 + T.CITY_BUILD_121);
    // Cost first, then the contribution owned: this quality costs 40 and the answer brought 30.
    expect(top()!.querySelector('#tabs0 .font_red')?.textContent).toBe('40/30');
    // Class 3 is offered 1, 2, 4 and 5, so tab 2 stands for class 4, which is what the request
    // must name.
    runActionText("ActivateTab('tabs_4','tabs-item-4',2)");
    tapText(top()!.querySelector('#tabs2'), T.TEXT_1010);
    expect(fields(sent[0])).toEqual({ serverType: 'zhudi', eventID: '6', officerID: '9100000000000000001', newClassicID: '4', oldClassicID: '3' });
    runActionText('goBackDiv()');
    // Opened anew, the page starts on its first tab again, so class 1 is sent and not the class
    // picked before.
    runActionText('createChangeClassic(0)');
    tapText(top()!.querySelector('#tabs0'), T.TEXT_1010);
    expect(fields(sent[1]).newClassicID).toBe('1');
  });

  // Phase 0 and a remaining time of 0 are valid values and still get a timer; only a missing state
  // drops it. A plain truthiness test on the numbers would lose the countdown.
  it.each<[string, unknown, number]>([
    ['a march with its phase counts down', { fightState: 0, leftTime: 0 }, 1],
    ['a march without its state shows no countdown', null, 0],
  ])('class-change list: %s', (_n, fightState, timers) => {
    zd(5, { error: 0, contribution: 30, block: { wj: [wj[0], { ...wj[1], fightState }] } });
    expect(top()!.querySelector('#chuzheng1')?.textContent).toContain('营寨');
    expect(top()!.querySelectorAll('#chuzheng1 .timer')).toHaveLength(timers);
  });

  // the page below holds the same ids (the generals list draws the same campaign lines), or none
  it.each<[string, () => void]>([
    ['the generals list', () => createJunShi_wj_list({ serverType: 'junshi', eventID: 1, error: 0, block: { wj: [wj[0], { ...wj[1], fightState: { fightState: 0, leftTime: 900000 } }] } } as ServerAnswer)],
    ['a page of other ids', () => (openDiv1(), createDiv('div_page', 'list_text1', { text: 'below' }))],
  ])('the class page answered twice over %s draws its lines and countdown on itself', (_n, below) => {
    below();
    // The element itself is kept, because its id changes while another page lies above it.
    const under = document.getElementById('div_page')!;
    const before = under.innerHTML;
    const march = { ...wj[1], fightState: { fightState: 0, leftTime: 578000 } };
    zd(5, { error: 0, contribution: 30, block: { wj: [wj[0], march] } });
    // The second answer must replace the class page, not stack another one, so two pages remain in
    // all: the one below and this one.
    zd(5, { error: 0, contribution: 30, block: { wj: [wj[0], march] } });
    expect(G.pages).toHaveLength(2);
    const line = top()!.querySelectorAll('[id="chuzheng1"]');
    expect(line).toHaveLength(1);
    expect(line[0].textContent).toContain('营寨');
    // 578000 ms are 578 seconds, or 9 minutes 38 seconds. The generals list below uses 900000 ms,
    // so a timer filled from the wrong page would show.
    expect(Array.from(line[0].querySelectorAll('.timer')).map((t) => t.textContent)).toEqual(['00:09:38']);
    // A covered page gives up the id `div_page`, which keeps lookups by that id on the page in
    // front; going back restores the id on the same element.
    expect(under.id).toBe('last_page');
    expect(under.innerHTML).toBe(before);
    runActionText('goBackDiv()');
    expect(document.getElementById('div_page')).toBe(under);
  });

  it('a marching general tells its status', () => {
    zd(5, { error: 0, contribution: 30, block: { wj } });
    tapText(top(), '廖化');
    expect(dialog()?.textContent).toContain(T.CITY_BUILD_133 + '，');
    expect(sent).toEqual([]);
  });

  it('card conversion: level 59 cannot, level 60 can; a refusal shows its text', () => {
    zd(17, { error: 0, block: [[{ id: '9100000000000000001', name: 'A', level: 59, star: '', wuxun: 1 }, { id: '9100000000000000002', name: 'B', level: 60, star: 'star1', wuxun: 600 }]] });
    // The generals start at index 1 of the rows: A with level 59 has an empty action, and B with
    // exactly 60 is already allowed.
    const rows = top()!.querySelectorAll('.li-item');
    expect(rows[1].textContent).toContain(T.TEXT_3312);
    expect(rows[1].getAttribute('data-action')).toBe('');
    runActionText(rows[2].getAttribute('data-action'));
    tapText(dialog(), T.CITY_BUILD_58);
    expect(sent).toEqual(['serverType=zhudi&eventID=18&officerID=9100000000000000002']);
    // A refusal carries its text in the first cell of the same nested array that otherwise holds
    // the generals.
    zd(17, { error: 1, block: [[{ value: '没有武将' }]] });
    expect(dialog()?.textContent).toContain('没有武将');
  });
});

describe('rankings, news and the base', () => {
  // The digit is appended to a string, so the ids keep all 19 digits; row 0 ends in 0.
  const rows = Array.from({ length: 4 }, (_, i) => ({ id: '800000000000000000' + i, name: 'U' + i, num: 100 - i, nation: 'shu' }));
  it('the alliance ranking: medals for the first three, a nation tab without place line at place 0, an empty tab says so', () => {
    // Four tabs with one difference each: place 0 in the overall tab, place 0 in a nation tab,
    // place 2, and no list at all. Place 0 hides the place line only in the nation tab.
    lm(19, { block: [{ name: '联盟', desc: '全部', playerNum: 0, title: '战斗力', list: rows }, { playerNum: 0, title: 'x', list: rows }, { playerNum: 2, title: 'x', list: rows }, { playerNum: 1 }] });
    const tab = (i: number) => top()!.querySelector('#tabs' + i) as HTMLElement;
    expect(tab(0).style.display).toBe('block');
    expect(Array.from(tab(0).querySelectorAll('img[src*="icon_no"]'), (i) => i.getAttribute('src'))).toEqual(['images_div/icon_no1.png', 'images_div/icon_no2.png', 'images_div/icon_no3.png']);
    // Medals cover positions 0 to 2; position 3 shows its place as the number 4.
    expect(tab(0).querySelector('#paihang0_No3')?.textContent).toBe('4');
    expect(tab(0).textContent).toContain(T.TEXT_198);
    expect(tab(1).textContent).not.toContain(T.TEXT_198);
    expect(tab(2).textContent).toContain(T.TEXT_198);
    expect(tab(3).textContent).toContain(T.TEXT_1032);
    runActionText(tab(0).querySelector('.rank-row')?.getAttribute('data-action'));
    expect(sent).toEqual(['serverType=lianmeng&eventID=20&lianmengID=8000000000000000000']);
  });

  it.each([
    [12, 'A'],
    [13, 'B'],
  ])('member ranking %s reads its own entry', (e, name) => {
    // Both events get the same block, and the name shows which entry was read: 12 takes the first,
    // 13 the second. Only the first has rows, so the medal is checked for 12 alone.
    zd(e, { block: [{ name: 'A', desc: '', playerNum: 1, title: 't', list: rows }, { name: 'B', desc: '', playerNum: 1, title: 't', list: [] }] });
    expect(top()!.textContent).toContain(name + '：');
    if (e === 12) expect(top()!.querySelector('#paihangItem_No0 img')?.getAttribute('src')).toBe('images_div/icon_no1.png');
  });

  it('the own alliance leader gets no action row on its description', () => {
    // The leader id equals the own id, so the row with the operations stays in the page but is
    // hidden.
    lm(20, { block: { unionName: '天下', playerID: ME, name: '我' } });
    expect((top()!.querySelector('[data-action="createNewUnionItemOperate()"]')?.parentElement as HTMLElement).style.display).toBe('none');
  });

  it('the base page lists the eight rows; its drawing exchange row opens the exchange page', () => {
    lm(23, { isHaveUnion: true, clientType: '2' });
    const rowsShown = top()!.querySelectorAll('.li-item[data-action]');
    expect(rowsShown).toHaveLength(8);
    runActionText(rowsShown[6].getAttribute('data-action'));
    expect(sent).toEqual(['serverType=zhudi&eventID=14']);
    zd(14, { block: { zj: 0 } });
    // The exchange page takes the place of the base page, because the route closes the front page
    // before it draws.
    expect(document.querySelectorAll('#div_page')).toHaveLength(1);
    expect(top()!.querySelector('.text-title')!.textContent).toBe(T.TEXT_3212);
  });
});
