/*
 * Feeds server answers for both towers through getData and checks what follows in the document, in
 * G and in the requests sent out. A test calls freshLink first and keeps the list it returns,
 * since later requests are read from there. It then draws a page from a sample block, taps
 * controls through their data-action text, and compares the requests by their body fields. Later
 * answers are fed in by hand, so a request in the list shows only that something was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import '../net/index';
import '../generals/answers/generals';
import './answers/tower';
import { getData } from '../net/frame';
import { freshLink, type Sent } from '../net/testing';
import { runActionText } from '../screens';
import * as T from '../texts';
import type { ServerAnswer } from '../net/types';

// Undoes every global stubbed through vi during a test, so that none leaks into the next one.
afterEach(() => vi.unstubAllGlobals());
// The document and the tower values in G outlive a test, so they go back to no page, state -1 and
// no chosen generals.
beforeEach(() => {
  document.body.innerHTML = '';
  G.currentTowerState = -1;
  G.towerWjData = [];
});

const params = (s: Sent) => new URLSearchParams(s.body);
/**
 * Shortens each request to its server type and event, such as "tower 7". Order and count are kept,
 * so comparing with a list also proves that nothing extra was sent.
 */
const asked = (sent: Sent[]) => sent.map(params).map((p) => `${p.get('serverType')} ${p.get('eventID')}`);
const text = (id: string) => document.getElementById(id)?.textContent ?? null;
/**
 * Takes the last match in document order and runs its action text. The selector must hit the
 * element that itself carries data-action; with no match an empty text is run.
 */
const tap = (sel: string) => runActionText(Array.from(document.querySelectorAll(sel)).at(-1)?.getAttribute('data-action') ?? '');
/**
 * Gives an empty string when no dialog is open, so comparing with '' tells whether one was shown.
 */
const dialog = () => document.querySelector('.dialog-bg')?.textContent ?? '';

const view = (block: Record<string, unknown>, serverType = 'tower'): ServerAnswer => ({ serverType, eventID: 1, error: 0, block });
/**
 * Ids are strings because 19 digits exceed what a JavaScript number holds exactly; as numbers they
 * would be rounded and no longer match.
 */
const START = {
  type: 0,
  topFloor: 0,
  ownFight: 2500000,
  fightOfficerIds: ['9000000000000000101'],
  fightOfficers: '关羽',
  startFloors: [2, 3, 7],
  startFloor: 7,
  floorIntro: { floorId: 7, reward: [{ name: 'A' }, { name: 'B' }, { name: 'C' }], enemy: { officer: [{ name: '守将', peibing: [{ name: '步兵', num: 10 }] }] } },
  paihang: { name: 'n', desc: 'd', playerNum: 3, title: '层', list: [1, 2, 3, 4, 5].map((i) => ({ id: '900000000000000000' + i, nation: i % 3, name: 'p' + i, num: 10 - i })) },
};
/**
 * The name is built from the last digit of the id: '9000000000000000107' gives 'g7'.
 */
const WJ = (status: string, id: string) => ({ id, name: 'g' + id.slice(-1), status, level: 3, fight: 100 });

describe('tower view answer', () => {
  it.each<[string, number, string | null]>([
    ['start page', 0, 'towerStart'],
    ['battle page', 1, 'towerAbort'],
    ['end page', 3, 'towerRestart'],
    ['no page for another state', 2, null],
  ])('%s', (_n, type, control) => {
    freshLink();
    getData(view({ ...START, type, houbeiNum: 0, rewardArticles: [] }));
    // The state is stored for type 2 as well, although that type draws no page.
    expect(G.currentTowerState).toBe(type);
    expect(control === null ? document.getElementById('div_page') : document.getElementById(control)).toBe(control === null ? null : document.getElementById(control!));
    if (control) expect(document.getElementById(control)).not.toBeNull();
  });

  it('draws the start page: best floor none, short fight, start floor, ranking places, chosen generals', () => {
    freshLink();
    getData(view(START));
    expect(text('towerTopF')).toBe(T.TEXT_248);
    expect(text('sFloor')).toBe(T.TEXT_779 + '7' + T.TEXT_780);
    // Only rules out the raw number; the exact short form is left open.
    expect(text('towerOwnFight')).not.toBe('2500000');
    expect(G.towerWjData).toEqual(['9000000000000000101']);
    // Place cells count from 0: the first three hold the images no1 to no3, the other two the
    // plain numbers 4 and 5.
    const cells = [0, 1, 2, 3, 4].map((i) => document.getElementById('towerNo' + i)!);
    expect(cells.slice(0, 3).map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(['images_div/icon_no1.png', 'images_div/icon_no2.png', 'images_div/icon_no3.png']);
    expect(cells.slice(3).map((c) => c.textContent)).toEqual(['4', '5']);
  });

  it('start floor 1 and no start floors; a null ranking', () => {
    freshLink();
    // The spread is shallow, so this paihang replaces the whole ranking of START, and its null
    // list must give the text for an empty one.
    getData(view({ ...START, startFloor: 1, paihang: { list: null } }));
    expect(text('setFloor')).toBe(T.TEXT_778);
    expect(document.getElementById('tabs2')?.textContent).toContain(T.TEXT_1032);
    // Drawn over the page before it: with no start floors the setFloor element must be gone, even
    // though startFloor is still 7.
    getData(view({ ...START, startFloors: [] }));
    expect(document.getElementById('setFloor')).toBeNull();
  });

  it('a view without its block keeps the page and says so', () => {
    freshLink();
    getData(view(START));
    // The answer reports no error but carries no block. The page already drawn must survive it,
    // and a dialog must appear.
    getData({ serverType: 'tower', eventID: 1, error: 0 });
    expect(document.getElementById('towerStart')).not.toBeNull();
    expect(dialog()).not.toBe('');
  });
});

describe('tower requests', () => {
  it('start sends the generals, floor and equipment choice', () => {
    const sent = freshLink();
    getData(view(START));
    (document.getElementById('sb') as HTMLInputElement).checked = true;
    tap('#towerStart');
    // The general and the floor 7 are the ones START carried in; the long id has to come out digit
    // for digit.
    const p = params(sent[0]);
    expect([p.get('serverType'), p.get('eventID'), p.get('officerIds'), p.get('start'), p.get('autoCure'), p.get('isValid')]).toEqual(['tower', '4', '9000000000000000101', '7', 'true', '1']);
  });

  it.each<[string, number, string | null]>([
    ['none ticked sends -1', 0, '-1'],
    ['five ticked', 5, '1,2,3,4,5'],
    ['six ticked is refused', 6, null],
  ])('general choice: %s', (_n, ticked, ids) => {
    const sent = freshLink();
    getData(view(START));
    // Drops the general that START brought in, so the boxes ticked below are the whole choice.
    G.towerWjData = [];
    const wj = [1, 2, 3, 4, 5, 6].map((i) => WJ('空闲', String(i))).concat([WJ('出征', '7')]);
    getData({ serverType: 'junshi', junshiID: 0, eventID: 5, block: { wj } });
    // The box with id sb is no general and is left out. Of seven generals, the one with status 出征
    // gets no box, which leaves six.
    const boxes = Array.from(document.querySelectorAll<HTMLInputElement>('input[name="Checkbox"]')).filter((b) => b.id !== 'sb');
    expect(boxes).toHaveLength(6);
    boxes.slice(0, ticked).forEach((b) => (b.checked = true));
    tap('#header_ok');
    // Five is the most that is accepted: a sixth sends nothing and opens a dialog. No tick at all
    // is sent as -1, not as an empty list.
    if (ids === null) {
      expect(sent).toHaveLength(0);
      expect(dialog()).toContain(T.TEXT_905);
    } else expect(params(sent[0]).get('officerIds')).toBe(ids);
  });

  it('the chosen generals come back into the start page in place', () => {
    freshLink();
    getData(view(START));
    getData({ serverType: 'junshi', junshiID: 0, eventID: 5, block: { wj: [WJ('空闲', '1')] } });
    // The ids are separated by a plain comma and count as two generals, while the names use a
    // full-width comma and are shown as they came.
    getData({ serverType: 'tower', eventID: 2, block: { ids: '1,2', fight: 300, officers: '甲，乙' } });
    expect(G.towerWjData).toEqual(['1', '2']);
    expect([text('towerWj'), text('wjNum'), text('towerOwnFight')]).toEqual(['甲，乙', '2', '300']);
  });

  it('reserve page opens on the answer tab; the dialog sends the kind, and the page is asked on its tab', () => {
    const sent = freshLink();
    // Twenty kinds in groups of four: places 0 to 3 get bingzhongID 1, places 16 to 19 get 5.
    const soldier = Array.from({ length: 20 }, (_, i) => ({ name: 'k' + i, bingzhongID: Math.floor(i / 4) + 1, junyingNum: 50 }));
    getData({ serverType: 'tower', eventID: 5, clientType: 2, block: { houbeiNum: 0, soldier } });
    expect(document.getElementById('tabs2')?.style.display).not.toBe('none');
    expect(document.getElementById('hbID2')?.children).toHaveLength(4);
    runActionText("createTowerStartHoubeiDia(9,50)");
    expect(document.getElementById('sliderBar')).not.toBeNull();
    runActionText('sendTowerHoubeiLink(9)');
    // The kind's place 9 goes out twice: plus one as soldierID 10, and unchanged as clientType.
    const p = params(sent[0]);
    expect([p.get('eventID'), p.get('soldierID'), p.get('clientType')]).toEqual(['6', '10', '9']);
    getData({ serverType: 'tower', eventID: 6, error: 0, soldierNum: 30, clientType: 9 });
    // The answer's clientType 9 is a kind, but the page is asked with a tab. Place 9 lies in group
    // floor(9 / 4) = 2, counted from 0.
    expect(params(sent[1]).get('clientType')).toBe('2');
  });

  it.each<[string, ServerAnswer, string[], boolean]>([
    ['start done asks the view', { eventID: 4, error: 0 }, ['tower 1'], false],
    ['start refused shows why', { eventID: 4, error: 1, message: '请先选择武将' }, [], true],
    ['abort done', { eventID: 11, error: 0 }, ['tower 1'], false],
    ['fight now done asks the view', { eventID: 7, error: 0 }, ['tower 1'], false],
    ['fight now refused shows why', { eventID: 7, error: 1, message: '没有进行中的挑战' }, [], true],
    ['refill done asks the view', { eventID: 8, error: 0 }, ['tower 1'], false],
    ['refill refused shows why', { eventID: 8, error: 1, message: '后备已用尽' }, [], true],
    ['keep done', { eventID: 9, error: 0 }, ['tower 1'], false],
    ['clear done asks the first tab', { eventID: 13, error: 0 }, ['tower 5'], false],
    ['fill refused shows why', { eventID: 14, error: 1, message: '没有空闲士兵' }, [], true],
    ['leave done closes', { eventID: 12, error: 0 }, [], false],
  ])('%s', (_n, a, requests, stays) => {
    const sent = freshLink();
    getData(view(START));
    getData({ serverType: 'tower', ...a });
    expect(asked(sent)).toEqual(requests);
    // A done answer takes the page away, and the new view is only asked for, never fed in here. A
    // refused one keeps the page and shows its message.
    expect(document.getElementById('div_page') !== null).toBe(stays);
    if (stays) expect(dialog()).toContain(String(a.message));
  });

  it.each<[string, string, string, string]>([
    ['first tower fights the floor at once', 'tower', '#towerFightNow', 'tower 7'],
    ['first tower refills from the reserve', 'tower', '#towerRefill', 'tower 8'],
    ['second tower fights the floor at once', 'towerTwo', '#towerFightNow', 'towerTwo 7'],
    ['second tower refills from the reserve', 'towerTwo', '#towerRefill', 'towerTwo 8'],
  ])('battle page: %s', (_n, server, control, request) => {
    const sent = freshLink();
    // Both towers use the same control ids, so the request's server type must follow from the view
    // that was drawn.
    getData(view({ ...START, type: 1, houbeiNum: 20 }, server));
    tap(control);
    expect(asked(sent)).toEqual([request]);
  });

  it('the general list: one card per idle general, its middle part named by the place in the full list', () => {
    freshLink();
    getData(view(START));
    const wj = [
      { ...WJ('出征', '9000000000000000107') },
      { ...WJ('空闲', '9000000000000000101'), arm: '骑兵', name_style: 'aptitude_heroic', nowPeibing: 80, maxPeibing: 120, experience: 30, nextExp: 90, isFightMax: 1 },
    ];
    getData({ serverType: 'junshi', junshiID: 0, eventID: 5, block: { wj } });
    // Card ids keep the place in the full list: the general at place 0 is away and has no card, so
    // the first idle one is cqWjID1.
    expect(document.getElementById('cqWjID0')).toBeNull();
    const card = document.getElementById('cqWjID1')!;
    expect(card.querySelector('.aptitude_heroic')?.textContent).toBe('g1');
    expect(card.querySelector('.font_green')?.textContent).toBe(T.TEXT_439);
    expect(card.textContent).toContain(T.CITY_BUILD_302 + T.TEXT_439);
    expect(card.textContent).toContain(T.CITY_BUILD_319 + '80/120');
    expect(card.textContent).toContain(T.CITY_BUILD_45 + '30/90');
    expect(card.querySelector('.font_red')?.textContent).toBe(T.TEXT_782);
    // Ticked from the start because its id is the one in START's fightOfficerIds.
    expect(card.closest('.li-item')?.querySelector<HTMLInputElement>('input[name="Checkbox"]')?.checked).toBe(true);
  });

  it('leaving sets the state back first, so pushes stop bringing the page back', () => {
    const sent = freshLink();
    getData(view({ ...START, type: 1, houbeiNum: 0 }));
    expect(text('emptyHoubei')).toContain(T.TEXT_787);
    tap('#header_back');
    // The state is already -1 while the leave request, event 12, is still unanswered.
    expect(G.currentTowerState).toBe(-1);
    expect(asked(sent)).toEqual(['tower 12']);
  });
});

describe('tower end page', () => {
  // The first general rose from level 11 to 12 and gets the level line; the second is capped. The
  // three rewards set what counts as all ticked.
  const END = { type: 3, winFloor: 0, rewardArticles: [{ floorId: 1, name: 'a' }, { floorId: 2, name: 'b' }, { floorId: 3, name: 'c' }], officerStat: [{ name: 'x', exp: 5, nowExp: 1, levelExp: 10, level: 12, oldLevel: 11 }, { name: 'y', isFightMax: 1 }] };

  it('shows none for no floor won, the level line and the capped general', () => {
    freshLink();
    getData(view(END));
    expect(text('winToFloor')).toBe(T.TEXT_248);
    expect(document.getElementById('lvShow0')?.style.display).toBe('block');
    expect(document.getElementById('tabs2')?.textContent).toContain(T.TEXT_872);
  });

  it.each<[string, number, string | null]>([
    ['all ticked sends at once', 3, '1,2,3'],
    ['two ticked asks first', 2, '1,2'],
    ['none ticked asks first', 0, '-1'],
  ])('keep: %s', (_n, keep, floors) => {
    const sent = freshLink();
    getData(view(END));
    document.querySelectorAll<HTMLInputElement>('#wupinID input').forEach((b, i) => (b.checked = i < keep));
    tap('#towerKeep');
    // With fewer than all three kept, nothing may be sent until the dialog is confirmed; the
    // confirming tap then sends the same request.
    if (keep < 3) {
      expect(sent).toHaveLength(0);
      expect(dialog()).toContain(T.TEXT_1422);
      tap('.dialog-bg #button5 [data-action]');
    }
    expect(params(sent[0]).get('floorIds')).toBe(floors);
  });

  it('restart without rewards goes at once; a refused restart shows the item tab', () => {
    const sent = freshLink();
    getData(view({ ...END, rewardArticles: [] }));
    expect(document.getElementById('tabs1')?.textContent).toContain(T.TEXT_1034);
    tap('#towerRestart');
    expect(asked(sent)).toEqual(['tower 10']);
    // A refused restart leaves the end page in place and brings the item tab to the front with the
    // message.
    getData({ serverType: 'tower', eventID: 10, error: 1, message: '不能重来' });
    expect(document.getElementById('tabs1')?.style.display).not.toBe('none');
    expect(dialog()).toContain('不能重来');
  });

  it('the second tower uses its own server type and state', () => {
    const sent = freshLink();
    getData(view({ ...END, rewardArticles: [] }, 'towerTwo'));
    // The second tower keeps its state in a field of its own, currentTowerState1, apart from the
    // first tower's.
    expect(G.currentTowerState1).toBe(3);
    expect(document.body.textContent).toContain(T.TEXT_3110);
    tap('#towerRestart');
    expect(asked(sent)).toEqual(['towerTwo 10']);
  });
});
