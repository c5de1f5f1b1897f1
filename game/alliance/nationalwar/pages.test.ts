/*
 * Feeds made-up server answers to the war's screens and checks the page they draw and the requests
 * that taps send back. A case calls `answer`, which goes through the real answer handling, then
 * reads the topmost page with `$` and `$$` and taps with `act` or `tapText`. Requests end up in
 * the shared `sent` array through a fake sender, and since that sender brings no answer, the page
 * stays up after a tap. Order matters: the mode is set before the answer arrives, and `sent` is
 * emptied before a countdown is measured. Log lines, result sentences and cart cards are checked
 * directly through their functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../shell/globals';
import { sendModule, sent } from '../../net/fakeSend';
import { setUpScreenPage } from '../../screens/testPage';
import { setShared } from '../../net/link';
import { registerActions, runActionText } from '../../screens';
import { getData } from '../../net/frame';
import type { ServerAnswer } from '../../net/types';
import * as T from '../../texts';
import '../answers/guodu';
import { exitGuodu, lcLogLine, resultSentence, setGuoduMode, zzcLogLine } from './index';
import { cartCard } from './granary';

// Vitest hoists this call above the imports, so the screens get the fake sender from the start.
// The factory imports it dynamically because ordinary imports are not ready at that point.
vi.mock('../../net/send', async () => (await import('../../net/fakeSend')).sendModule);
// Taps run action text by name, so the fake has to be registered under 'sendData' as well as
// replacing the module.
registerActions({ sendData: sendModule.sendData });

/**
 * Ids of this length exceed the integers a number holds exactly, so they are text throughout; as a
 * number the last digits would be rounded and two players could become one.
 */
const ME = '9000000000000000001';
/**
 * `extra` is spread last, so a case can override the error code or any other default.
 */
const answer = (eventID: number, extra: Record<string, unknown> = {}): void => getData({ serverType: 'guodu', eventID, error: 0, ...extra } as ServerAnswer);
/**
 * Opening a page can leave the earlier one in the document under the same id, so the last match is
 * the one on top.
 */
const top = () => Array.from(document.querySelectorAll<HTMLElement>('#div_page')).at(-1)!;
// ids repeat on the page below the top one: look them up as attributes, within the top page
const scoped = (sel: string) => sel.replace(/#([\w-]+)/g, '[id="$1"]');
/**
 * Gives null when nothing matches, which the cases use to prove that a part was not drawn.
 */
const $ = (sel: string) => top().querySelector<HTMLElement>(scoped(sel));
const $$ = (sel: string) => Array.from(top().querySelectorAll<HTMLElement>(scoped(sel)));
/**
 * Climbs from the given element to the nearest one with an action, as a bubbling click would. If
 * there is none, the empty text is run and nothing is sent, so a following `last()` would still
 * show the previous request.
 */
const act = (el: Element | null | undefined) => {
  const target = el?.closest('[data-action]');
  runActionText(target?.getAttribute('data-action') ?? '', target ?? undefined);
};
/**
 * Takes the first element in document order whose text contains the words, so the words must be
 * specific enough to pick the intended control.
 */
const tapText = (text: string) => act($$('[data-action]').find((e) => e.textContent?.includes(text)));
/**
 * Values come back from the query string as text, which is why expectations compare with '12' and
 * not 12. With nothing sent the result is an empty object.
 */
const last = () => Object.fromEntries(new URLSearchParams(sent.at(-1) ?? ''));
const events = () => sent.map((r) => new URLSearchParams(r).get('eventID'));

beforeEach(() => {
  // Only the timeout functions and Date are faked. Countdowns move when a case advances the clock,
  // and no real second is waited for.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  setUpScreenPage();
  setShared('playerID', ME);
  // Leaving the war before and after each case keeps a mode set by setGuoduMode from deciding what
  // the next case draws.
  exitGuodu();
});
afterEach(() => {
  exitGuodu();
  vi.useRealTimers();
});

/**
 * The third holder, 7, is no known nation and should give an empty name.
 */
const CLOSED = { status: 0, leftTime: 0, openTime: 'sat', occupyNation: [0, 1, 7] };

describe('closed view and the pages reached from it', () => {
  it('shows the holders, no reward card without award names, and the record cards', () => {
    // Holds the edge cases together: both lists are present but empty, award names are absent, and
    // only one of the two merit amounts is nonzero.
    answer(1, { isOpen: 0, block: { ...CLOSED, jishaList: [], reportList: [], ownerKillNum: 1, occupyZj: 7, killZj: 0 } });
    expect($$('.guodu-nation').map((e) => e.textContent)).toEqual([T.TEXT_1519 + '：魏国', T.TEXT_1519 + '：蜀国', T.TEXT_1519 + '：']);
    expect($('#rewardinfo')).toBeNull();
    // An exact match, so the heading is there and no killer row follows it.
    expect($('#guoduJisha')?.textContent).toBe(T.TEXT_1713);
    expect($('#guoduSelf')).not.toBeNull();
    expect(top().textContent).not.toContain(T.TEXT_3231);
  });

  it('lists award names, numbers the killers from 1 and sums the merits', () => {
    // The merits are 7 + 5 = 12. The two killers carry no number of their own, so the 1 and 2 must
    // come from their positions.
    answer(1, { isOpen: 0, block: { ...CLOSED, awardNames: ['元宝×200'], jishaList: [{ name: 'a', killNum: 3, winNum: 1 }, { name: 'b', killNum: 2, winNum: 0 }], occupyZj: 7, killZj: 5 } });
    expect($('#rewardinfo')?.textContent).toContain('元宝×200');
    expect($$('.guodu-jisha').map((e) => e.textContent?.slice(0, 3))).toEqual(['1、a', '2、b']);
    tapText(T.TEXT_1520);
    expect(last()).toEqual({ serverType: 'guodu', eventID: '12' });
    // The reward tap got no answer, so the closed view is still on top and its merits line can be
    // read.
    expect(top().textContent).toContain(T.TEXT_3231 + '12');
  });

  it('my fights: a won and a lost fight, the opponent card, no flag for an unknown nation', () => {
    // One fight differs from the other in both result and nation: isWin 0 with a known flag, then
    // isWin 1 with nation 5, which has none.
    answer(1, { isOpen: 0, block: { ...CLOSED, reportList: [{ id: '9000000000000000005', name: 'x', nationID: 1, isWin: 0 }, { id: '9000000000000000006', name: 'y', nationID: 5, isWin: 1 }] } });
    // Opens the fights page from the kept block; no second answer is fed.
    act($('#guoduSelf'));
    const rows = $$('[data-row="battle"]');
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(['images/avatar/win.png', 'images/avatar/loose.png']);
    expect(rows[0].textContent).toContain(T.TEXT_1714);
    expect(rows[1].textContent).toContain(T.TEXT_1715);
    expect(rows[1].querySelector<HTMLElement>('.guodu-flag')?.style.display).toBe('none');
    act(rows[0]);
    expect(last()).toEqual({ serverType: 'map', eventID: '13', targetplayerID: '9000000000000000005' });
    act($('#header_back'));
    expect(last()).toEqual({ serverType: 'guodu', eventID: '1' });
  });
});

describe('capital choice and rules', () => {
  // Only the middle capital has shenfen 1, so it is the one that must be labelled as the
  // defenders'. The time left of 0 is used by the countdown case below.
  const CHOICE = { status: 1, leftTime: 0, nationList: [0, 1, 2].map((i) => ({ nationId: i, occupyNationId: i, shenfen: i === 1 ? 1 : 0, attackJifen: 1, defenceJifen: 2 })) };

  it('the picker moves tick and block; confirming block 2 joins with its position', () => {
    answer(1, { isOpen: 1, block: CHOICE });
    // Taps the nation's picture area and not the radio, so the tick has to be moved by the action.
    act($('#nation1 .guodu-nation'));
    expect($$('input[name="radio"]').map((r) => (r as HTMLInputElement).checked)).toEqual([false, true, false]);
    expect($$('.tabs-item-3').map((b) => b.style.display)).toEqual(['none', 'block', 'none']);
    expect($('#tabs1')?.textContent).toContain(T.TEXT_1532);
    // This tap opens just the confirmation; the request leaves with the dialog's button below.
    act($('#tabs2 [data-action]'));
    expect(document.querySelector('.dialog-bg')?.textContent).toContain(T.TEXT_1717);
    act(document.querySelector('.dialog-bg #button5 [data-action]'));
    expect(last()).toEqual({ serverType: 'guodu', eventID: '3', nationID: '2', clientType: '2' });
  });

  it('a countdown at 0 asks the war view at the fourth tick', () => {
    answer(1, { isOpen: 1, block: CHOICE });
    // `sent` is an imported binding and cannot be reassigned, so it is emptied in place.
    sent.length = 0;
    // Checks both sides of the limit: nothing after three seconds, one request after the fourth. A
    // timer that fired too early or more than once would fail.
    vi.advanceTimersByTime(3000);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(events()).toEqual(['1']);
  });

  // The time left is 0 in both rows, so neither may show a timer, whatever the tab row. The
  // version decides the currency word after the amount 100.
  it.each<[string, number, string, boolean]>([
    ['four tabs, yuanbao, no countdown at 0', 4, '', false],
    ['two tabs, gift money on vok', 2, 'vok', false],
  ])('rules: %s', (_n, tabs, version, timer) => {
    answer(2, { clientType: tabs, version, block: { status: 0, leftTime: 0, reward0: 100, reward1: 200, preTime: 15, lvGrade: 5 } });
    expect($$('.tabs-link-row > [id^="tabs_"]')).toHaveLength(tabs);
    expect(top().textContent).toContain('100' + (version === 'vok' ? T.CITY_BUILD_130 : T.TEXT_21));
    expect($$('.timer').length > 0).toBe(timer);
    // Splitting into three parts means the text with 15 occurs exactly twice in the rules.
    expect($('.guodu-text')?.textContent?.split('15' + T.TEXT_1473)).toHaveLength(3);
  });
});

/**
 * One minute left keeps this countdown from ending by itself during a case.
 */
const ZZC = { status: 1, leftTime: 60_000, jifenInfo: ['a', 'b'] };
/**
 * `block` is spread over the defaults at the top level only, so replacing allZzc means giving it
 * whole. The attackers have a cart in state 3 worth 5 and one in state 0; nationID 2 should be
 * named 吴国.
 */
const SIGN = (block: Record<string, unknown> = {}) => ({
  nationID: 2,
  clientType: 2,
  block: { allZzc: ZZC, houbeiNum: 0, isIn: 0, zzc: { limitLevel: 3 }, attackLiangcang: { infos: [{ state: 3, value: 5 }, { state: 0 }] }, defendLiangcang: { infos: [{ state: 2 }] }, ...block },
});

describe('sign-up page', () => {
  beforeEach(() => setGuoduMode('sign'));

  it('draws the battle, the shortage line and the carts; the arrow chooses generals', () => {
    // With isIn 0 and no reserves the page must show the shortage line, and the arrow must lead to
    // the choice of generals.
    answer(3, SIGN());
    expect(top().textContent).toContain('吴国' + T.TEXT_1471);
    expect(top().textContent).toContain(T.TEXT_1720);
    // State 3 shows the first cart's value of 5, whereas state 0 has no result yet and shows
    // dashes.
    expect($('#liangcangatt')?.textContent).toContain('1' + T.TEXT_1543 + T.TEXT_1542 + '：' + T.TEXT_1726 + '5');
    expect($('#liangcangatt')?.textContent).toContain('-----');
    // The points detail is drawn at once but hidden; the plus icon only switches its display.
    expect($('#jifendetail_id')?.style.display).toBe('none');
    act($('.guodu-plus'));
    expect($('#jifendetail_id')?.style.display).toBe('block');
    tapText('后备士兵不足');
    expect(last()).toEqual({ serverType: 'guodu', eventID: '7', clientType: '2' });
    act($('#mainfieldGo'));
    expect(last()).toEqual({ serverType: 'guodu', eventID: '4', guoduType: '0' });
    act($('[data-granary="1"]'));
    expect(last()).toEqual({ serverType: 'guodu', eventID: '9', type: '1', clientType: '2' });
  });

  it('in the field already, the arrow enters; a running battle counts to its end and then asks the war view', () => {
    // Three changes from the defaults: isIn 1 makes the arrow send event 5 in place of 4,
    // houbeiNum 4 replaces the shortage line with a number, and status 2 gives the running battle
    // its countdown.
    answer(3, SIGN({ isIn: 1, houbeiNum: 4, allZzc: { ...ZZC, status: 2, leftTime: 0 } }));
    expect(top().textContent).toContain(T.TEXT_1719);
    expect(top().textContent).toContain(T.TEXT_1721 + '：4');
    act($('#mainfieldGo'));
    expect(last()).toEqual({ serverType: 'guodu', eventID: '5' });
    expect($('.timer')?.getAttribute('timerLink')).toContain('eventID=1');
  });
});

describe('reserves and general choices', () => {
  it('puts soldier kinds into their class tabs; the dialog of row 4 sends soldier id 5', () => {
    // The formula gives kinds 1, 1, 1, 1, 2, 3, and the next line turns the third into 3. Index 4
    // is then the only one of kind 2, so it is the first row of the second tab.
    const soldier = Array.from({ length: 6 }, (_, i) => ({ bingzhongID: Math.floor(i / 4) + 1 + (i === 5 ? 1 : 0), junyingNum: 10, name: 's' + i }));
    soldier[2].bingzhongID = 3;
    answer(7, { clientType: 2, block: { houbeiNum: 0, soldier } });
    expect($('#hbID2')?.textContent).toContain('s2');
    // The row has index 4 in the answer and index 0 in its tab; soldierID 5 proves that the id
    // follows the position in the answer.
    act($$('#hbID1 .li-item')[0]);
    // Stands in for the dialog's slider, so the amount sent must be the 6 it returns.
    G.sliderObj = { getValue: () => 6 } as never;
    act(document.querySelector('.dialog-bg #button1 [data-action]'));
    expect(last()).toEqual({ serverType: 'guodu', eventID: '8', soldierID: '5', num: '6', clientType: '2' });
    // The way back turns clientType 2 into nationID 2, returning to the same capital.
    act($('#header_back'));
    expect(last()).toEqual({ serverType: 'guodu', eventID: '3', nationID: '2' });
  });

  it('ticks the idle generals, gives the busy their reason and sends the ticked ids', () => {
    const g = (id: string, status: number, type: number) => ({ id, status, type, name: 'g' + id.slice(-1) });
    // Status 0 is idle and starts ticked. The middle general has status 1 and type 2, which select
    // the reason shown in place of a tick.
    answer(4, { guoduType: 0, clientType: 1, block: [g('9000000000000000101', 0, 0), g('9000000000000000102', 1, 2), g('9000000000000000103', 0, 0)] });
    expect($$('input[name="Checkbox"]').map((b) => (b as HTMLInputElement).checked)).toEqual([true, false, true]);
    expect(top().textContent).toContain(T.TEXT_1731);
    // Tapping the busy general must change nothing: the ids sent below still hold the first and
    // third only.
    act($$('.li-item')[1]);
    act($('#header_ok'));
    expect(last()).toEqual({ serverType: 'guodu', eventID: '5', officerIDs: '9000000000000000101,9000000000000000103', nationID: '1' });
  });

  // The same answer number opens both choices, and `type` tells them apart: 0 escorts, 1 destroys.
  // With no generals the confirm still sends, with officerIDs empty.
  it.each<[string, Record<string, unknown>, string, Record<string, string>]>([
    ['escort with no general', { guoduType: 1, type: 0, clientType: 1 }, T.TEXT_1736, { serverType: 'guodu', eventID: '15', officerIDs: '', type: '0' }],
    ['destroy with no general', { guoduType: 1, type: 1, clientType: 0, time1: '3m', time2: '5m' }, T.TEXT_1735, { serverType: 'guodu', eventID: '15', officerIDs: '', type: '1' }],
  ])('%s', (_n, a, tipText, request) => {
    answer(4, { ...a, block: [] });
    expect(top().textContent).toContain(T.TEXT_1733);
    expect(top().textContent).toContain(tipText);
    act($('#header_ok'));
    expect(last()).toEqual(request);
    act($('#header_back'));
    // The way back takes the granary from clientType and not from type; the rows give the two
    // different values so that a mix-up would show.
    expect(last()).toEqual({ serverType: 'guodu', eventID: '9', type: String(a.clientType) });
  });

  it('the generals view of granary 1 leads back to it in granary mode', () => {
    // For this view the granary is the digit in 'A1', which must come back as type 1.
    answer(4, { clientType: 'chakan', clientType1: 'A1', block: [] });
    act($('#header_back'));
    expect(G.isInGuoduLc).toBe(true);
    expect(last()).toEqual({ serverType: 'guodu', eventID: '9', type: '1' });
  });
});

describe('main battlefield', () => {
  // Builds the colour marks that the log functions put in their text, so expectations stay
  // readable.
  const y = (t: string) => `#yellow${t}#end`;
  const p = (t: string) => `#purple${t}#end`;
  const r = (t: string) => `#red${t}#end`;
  // Type 0 is a streak, 1 the end of a streak and 2 the player's own fight. A missing opponent or
  // the text 'null' both mean a bye, and pilaoFlag 1 selects the fatigue wording. An unknown type
  // gives an empty line.
  it.each<[string, Record<string, unknown>, string]>([
    ['attackers streak', { type: 0, fightType: 0, attackName: 'A', count: 3, num: 2 }, `${p('攻方')}玩家${p('A')}已连胜${p('3场')}为${p('攻方')}增加了${p('2点士气')}`],
    ['defenders streak ended', { type: 1, fightType: 1, attackName: 'A', defendName: 'D', count: 4 }, `${y('守方')}玩家${y('D')}连胜4场被${p('攻方')}玩家${p('A')}终结`],
    ['a won fight', { type: 2, defendName: 'D', result: 0, num: 10 }, `${r('我')}战胜了敌对阵营的${r('D')}为本方阵营增加${r('10积分')}`],
    ['a lost fight', { type: 2, defendName: 'D', result: 1 }, `${r('我')}被敌对阵营的${r('D')}打败了`],
    ['a fatigue bye ("null")', { type: 2, defendName: 'null', pilaoFlag: 1, num: 3 }, `${r('我')}${T.TEXT_1749}${r('3积分')}`],
    ['a plain bye', { type: 2, num: 3 }, `${r('我')}本轮轮空为本方阵营增加${r('3积分')}`],
    ['another type', { type: 3 }, ''],
  ])('log line: %s', (_n, e, line) => expect(zzcLogLine(e)).toBe(line));

  it('granary news line of an arrived defenders cart', () => {
    // Type 1 names the defenders and type 0 the attackers. State 3 is an arrival and reports the
    // morale gained, here 5; state 4 is a loss and reports none.
    expect(lcLogLine({ type: 1, id: 2, state: 3, shiqi: 5 })).toBe(`${y('守方')}第2辆粮车顺利抵达主战场，为该方增加5点士气值`);
    expect(lcLogLine({ type: 0, id: 1, state: 4 })).toBe(`${p('攻方')}第1辆粮车${r('被摧毁')}`);
  });

  // Describes a field with the fatigue rule off and no log entries; a case overrides just the
  // parts it checks.
  const FIELD = (block: Record<string, unknown>) => ({ nationID: 0, block: { allZzc: ZZC, zzcList: [], declare: { pilaoOpen: 0 }, lcList: [], ...block } });
  const names = (id: string) => Array.from(document.getElementById(id)?.children ?? []).map((e) => e.textContent?.trim());

  // The left column matches floor(n / 2) + 1 in these rows: 5 and 4 both give 3, so four players
  // split into 3 and 1, not 2 and 2.
  it.each<[number, number]>([
    [5, 3],
    [4, 3],
    [2, 2],
    [1, 1],
  ])('%i players: %i in the left column', (n, left) => {
    setGuoduMode('zzc');
    answer(5, FIELD({ attackPList: Array.from({ length: n }, (_, i) => ({ id: '900000000000000010' + i, name: 'p' + i })) }));
    expect(names('dia_listbox_left')).toHaveLength(left);
    expect(names('dia_listbox_right')).toHaveLength(n - left);
  });

  it('no icon on the own line, a card for the others; an empty side says so; no fatigue card while the rule is off', () => {
    setGuoduMode('zzc');
    // Two players both land in the left column, so one selector finds both icons. The first is the
    // player himself, whose icon is hidden and not removed.
    answer(5, FIELD({ attackPList: [{ id: ME, name: 'me' }, { id: '9000000000000000005', name: 'x' }], defendPList: [] }));
    const icons = $$('#dia_listbox_left .guodu-plus');
    expect(icons.map((i) => i.style.display === 'none')).toEqual([true, false]);
    act(icons[1]);
    expect(last()).toEqual({ serverType: 'map', eventID: '13', targetplayerID: '9000000000000000005' });
    expect($('#tabs1')?.textContent).toContain(T.TEXT_1758);
    // pilaoOpen 0 leaves the fatigue card out altogether, so the lookup gives null.
    expect($('#zzcPilaoDetail_id')).toBeNull();
  });

  it('shows the fatigue state; the granary choice opens a granary; quitting sends event 6', () => {
    setGuoduMode('zzc');
    // The current fatigue is 4 and the rule is on, so the state line and the detail card with its
    // count of 500 must both appear.
    answer(5, FIELD({ declare: { pilaoOpen: 1, pilaoFlag: 1, nowPilao: 4, add1: 1, add2: 10, count: 500 } }));
    expect(top().textContent).toContain(T.TEXT_1575 + '：4(' + T.TEXT_1576 + ')');
    expect($('#zzcPilaoDetail_id')?.textContent).toContain('500');
    tapText(T.TEXT_1757);
    act(document.querySelector('#lcSelect1'));
    expect(G.isInGuoduLc).toBe(true);
    expect(last()).toEqual({ serverType: 'guodu', eventID: '9', type: '1' });
    // The granary request was not answered, so this button still belongs to the battlefield page,
    // and its event 6 carries type 1.
    act($('#header_ok'));
    expect(last()).toEqual({ serverType: 'guodu', eventID: '6', type: '1' });
  });

  it('a finished battle with no time left asks the war view at the fourth tick', () => {
    setGuoduMode('zzc');
    answer(5, FIELD({ allZzc: { status: 2, leftTime: 0 } }));
    sent.length = 0;
    vi.advanceTimersByTime(4000);
    expect(events()).toEqual(['1']);
  });
});

describe('granaries', () => {
  // Each row gives side, state, expected template and expected request. Own and enemy carts use
  // different templates for the same state: state 2 is liangche1 for one's own and liangche4 for
  // the enemy's. An empty last column means that a tap sends nothing.
  it.each<[string, boolean, number, string, string]>([
    ['own preparing cart opens the escort choice', true, 1, 'liangche0', 'eventID=4&guoduType=1&type=0'],
    ['own cart not yet prepared has no tap', true, 0, 'liangche0', ''],
    ['own arrived cart shows the preparing card without tap', true, 3, 'liangche0', ''],
    ['own travelling cart', true, 2, 'liangche1', ''],
    ['enemy travelling cart opens the destroy choice', false, 2, 'liangche4', 'eventID=4&guoduType=1&clientType=0&type=0'],
    ['enemy destroyed cart has no tap', false, 4, 'liangche4', ''],
    ['enemy preparing cart', false, 1, 'liangche3', ''],
    ['all carts sent', false, 5, 'liangche5', ''],
  ])('%s', (_n, own, state, template, link) => {
    const c = cartCard(own, state, 0);
    expect(c.template).toBe(template);
    runActionText(c.link);
    // The raw text is compared, so the order of the parameters counts here, unlike in the cases
    // that use `last()`.
    expect(sent.map((r) => r.replace('serverType=guodu&', ''))).toEqual(link ? [link] : []);
  });

  // `block` changes the inner data and `extra` the answer around it. Both have a type field, so a
  // case must choose the level it means.
  const GRANARY = (block: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ type: 1, clientType: 0, block: { type: 0, allZzc: ZZC, state: 1, index: 2, value: 1000, histroy: [], lcNews: ['#green新闻#end'], duifang: { state: 2, index: 1 }, ...block }, ...extra });

  it('own page: no recall button without generals, the previous cart in red, intel opens the other granary', () => {
    answer(9, GRANARY({ isInLc: 0, prevOneIndex: 2, prevOneState: 4 }));
    // The button stays in the page and is only hidden when isInLc is 0.
    expect($('.header-button-right')?.style.display).toBe('none');
    expect(top().textContent).toContain('2' + T.TEXT_1543 + T.TEXT_1542 + T.TEXT_1772 + T.TEXT_1725);
    expect($$('.font_red').map((e) => e.textContent)).toContain(T.TEXT_1772 + T.TEXT_1725);
    act($('.guodu-cart'));
    expect(last()).toEqual({ serverType: 'guodu', eventID: '4', guoduType: '1', type: '0' });
    tapText(T.TEXT_1776);
    // The answer was for granary 1, so the other one is 0.
    expect(last()).toEqual({ serverType: 'guodu', eventID: '9', type: '0' });
  });

  it('all carts sent: four lines in the card and no history box; recall shows with generals there', () => {
    // Four sent carts, the second in state 4, must give four lines inside the card itself, which
    // is why the separate history box is absent.
    const histroy = [3, 4, 3, 3].map((state) => ({ state, value: 5 }));
    answer(9, GRANARY({ allDone: true, histroy, isInLc: 1 }));
    expect(document.getElementById('liangche5')?.children).toHaveLength(4);
    expect(document.getElementById('liangche5')?.textContent).toContain(T.TEXT_1725);
    expect($('#liangcanghistory_id')).toBeNull();
    expect(top().textContent).toContain(T.TEXT_1777);
    act($('#header_ok'));
    // Recalling from a granary sends event 6 with type 2, while leaving the battlefield sends the
    // same event with type 1.
    expect(last()).toEqual({ serverType: 'guodu', eventID: '6', type: '2' });
  });

  it('enemy page: the points icon beside the enemy, its way back to the own granary', () => {
    // The outer type 0 makes this the enemy's granary, and its way back has to ask for the other
    // one, 1.
    answer(9, GRANARY({ type: 1, state: 2 }, { type: 0, clientType: 0 }));
    const icons = $$('.guodu-plus');
    expect(icons.map((i) => i.style.display === 'none')).toEqual([false, true]);
    tapText(T.TEXT_1780);
    expect(last()).toEqual({ serverType: 'guodu', eventID: '9', type: '1' });
  });
});

describe('statistics and rewards', () => {
  // The attackers are nations 0 and 2, and the two `jifen` values decide between them. The fixed
  // nationID of 1 sets the colour of the capital's name, while the name follows the second
  // argument of resultSentence.
  const capital = (result: number, jifen: [number, number]) => ({
    attackNation: '魏、吴',
    defendNation: '蜀国',
    attackJifen: 1,
    defendJifen: 2,
    result,
    nationID: 1,
    list: [
      { nationID: 0, num: 3, jifen: jifen[0] },
      { nationID: 2, num: 4, jifen: jifen[1] },
    ],
  });

  it('names the second nation when the attackers tie; the defenders win with their name', () => {
    expect(resultSentence(capital(0, [5, 5]), 1)).toContain('#purple吴国#end获得了#yellow蜀国国都城#end的占领权!');
    expect(resultSentence(capital(0, [6, 5]), 0)).toContain('#purple魏国#end获得了#yellow魏国国都城#end');
    expect(resultSentence(capital(1, [1, 1]), 2)).toContain('#yellow蜀国#end获得了');
    expect(resultSentence(capital(2, [1, 1]), 2)).toBe('');
  });

  it('statistics: nothing yet, or three capitals; a capital of result 2 has no images and no sentence', () => {
    answer(11, { block: { status: 0, tongji: [] } });
    expect(top().textContent).toContain(T.TEXT_1765);
    // One capital for each outcome: attackers won, defenders won, and undecided as 2.
    answer(11, { block: { status: 3, tongji: [capital(0, [1, 2]), capital(1, [1, 2]), capital(2, [1, 2])] } });
    expect(document.getElementById('countryBel0')).not.toBeNull();
    // The id is made of row 0 and capital 2, so it proves that the third capital was drawn.
    expect(document.getElementById('nation02')).not.toBeNull();
    expect(document.getElementById('guoduResult1')).not.toBeNull();
    expect(document.getElementById('guoduResult2')).toBeNull();
    expect(Array.from(document.querySelectorAll<HTMLElement>('#countryBel2 .guodu-result')).map((i) => i.style.display)).toEqual(['none', 'none']);
  });

  // The first row has no time left, yet the draw control stays because awardProps is present. In
  // the second there is time but neither an amount nor items, and a total of 0 selects the other
  // empty text.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['claimed: the empty state, and the draw still follows', { leftTime: 0, cjTotalCount: 3, awardProps: [{ img: 'i', name: 'box', count: 1 }], cjCount: 0 }, [T.TEXT_1766, T.TEXT_1587], ['guoduDraw']],
    ['nothing to claim', { leftTime: 5000, awardYB: 0, cjTotalCount: 0 }, [T.TEXT_1767], []],
    ['a claim and draws', { leftTime: 5000, awardYB: 200, awardZj: 12, awardProps: [{ img: 'i', name: 'box', count: 1 }], cjCount: 2 }, [T.TEXT_1768, '200' + T.TEXT_21, '2' + T.TEXT_302], ['guoduClaimYB', 'guoduDraw']],
  ])('rewards: %s', (_n, block, texts, controls) => {
    answer(12, { version: '', block: { status: 0, ...block } });
    for (const t of texts) expect(top().textContent).toContain(t);
    // Filtering a fixed list keeps its order, so the comparison proves both which controls exist
    // and which do not.
    expect(['guoduClaimYB', 'guoduDraw'].filter((id) => document.getElementById(id))).toEqual(controls);
  });

  it('rewards in gift money on vok; the claim asks, the claim countdown ends in the war view', () => {
    answer(12, { version: 'vok', block: { status: 0, leftTime: 1000, awardYB: 200 } });
    expect(top().textContent).toContain('200' + T.CITY_BUILD_130);
    act($('#guoduClaimYB'));
    expect(last()).toEqual({ serverType: 'guodu', eventID: '13' });
    sent.length = 0;
    vi.advanceTimersByTime(4000);
    // One second of time left moves the request one tick later than a countdown at 0: nothing
    // after four seconds, event 1 after the fifth.
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(events()).toEqual(['1']);
  });
});
