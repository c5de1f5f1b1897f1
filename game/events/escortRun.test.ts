/*
 * Checks the escort once it is under way: the computed track and status fields, the running page
 * with its refresh, the last fight, and the end page with its waves. runFields is called directly
 * for the numbers; the rest goes through getData with made-up answers and through taps on
 * data-action texts. The clock is faked, so a test moves time by hand and then counts the view
 * requests in the array from freshLink. An answer's type decides which page comes up: 4 is
 * running, while 1, 2 and 5 are the ended states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import '../net/index';
import './answers/escort';
import { getData } from '../net/frame';
import { freshLink, type Sent } from '../net/testing';
import { closeDiv, openDiv1, runActionText } from '../screens';
import { gbox } from '../engine';
import * as T from '../texts';
import { runFields } from './escortRun';
import type { ServerAnswer } from '../net/types';

beforeEach(() => {
  document.body.innerHTML = '';
  // Has to be in place before a page is drawn, since a timer started on the real clock would not
  // follow advanceTimersByTime.
  vi.useFakeTimers();
});
afterEach(() => {
  // Gives the real clock back, so later tests do not inherit a stopped one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const params = (s: Sent) => new URLSearchParams(s.body);
const asked = (sent: Sent[]) => sent.map(params).map((p) => `${p.get('serverType')} ${p.get('eventID')}`);
const tap = (sel: string) => runActionText(Array.from(document.querySelectorAll(sel)).at(-1)?.getAttribute('data-action') ?? '');
const el = (id: string) => document.getElementById(id);

const HOUR = 3_600_000;
/**
 * An hour on both countdowns keeps them from running out in the tests that move time by a minute
 * or two, so only the refresh can send there.
 */
const OBV = { leftTime: HOUR, fightTime: HOUR, qdFight: 900, ownerFight: 1500, leftHb: 80, otherReport: null, fightReport: null };
const running = (obv: Record<string, unknown> = {}): ServerAnswer => ({ serverType: 'onlyBiaoche', eventID: 1, error: 0, block: { type: 4, obv: { ...OBV, ...obv } } });
/**
 * The type tells the outcome: 1 reward waiting, 2 reward collected, 5 failed. The waves are empty
 * unless given.
 */
const ended = (type: number, report: unknown[] = []): ServerAnswer => ({
  serverType: 'onlyBiaoche',
  eventID: 1,
  error: 0,
  block: { type, obav: { award: '铜币×3000', succNum: 2, loseNum: 1, luckyNum: 1, huoNum: 0, report } },
});

describe('escort track and status', () => {
  // At width 400 the cart's offset goes from 0 to 320 over 1,800,000 ms. With 900,000 left it is
  // halfway, at 160. The bandits' offset uses the time to the next fight on the same scale:
  // 450,000 gives 80, and 1,000,000 gives 177.7, cut to 177. They are hidden in that row because
  // the fight would come after the 900,000 that are left.
  it.each<[string, Record<string, unknown>, { cheLeft: number; tufeiLeft: number; showtufei: string }]>([
    ['half the run gone', { leftTime: 900_000, fightTime: 450_000 }, { cheLeft: 160, tufeiLeft: 80, showtufei: 'inner' }],
    ['the next fight after the end hides the bandits', { leftTime: 900_000, fightTime: 1_000_000 }, { cheLeft: 160, tufeiLeft: 177, showtufei: 'none' }],
    ['the run just started', { leftTime: 1_800_000, fightTime: 0 }, { cheLeft: 0, tufeiLeft: 0, showtufei: 'inner' }],
    ['the run at its end', { leftTime: 0, fightTime: 0 }, { cheLeft: 320, tufeiLeft: 0, showtufei: 'inner' }],
  ])('W 400, %s', (_n, obv, want) => {
    // Compares only the named fields, so runFields may return more.
    expect(runFields(obv, 400)).toMatchObject(want);
  });

  // The last event decides. Its flag picks the side: 1 is the own side, 0 and 2 are the bandits.
  // Its type gives the favour: 0 is good for the player, which is an up arrow on the own side but
  // a down arrow on the bandits'. In the second row the first event alone would point up; the last
  // one turns it down.
  it.each<[string, unknown, string, string, string, string]>([
    ['no events: both hidden', null, 'none', 'biao_fight_up', 'none', 'biao_fight_up'],
    ['in favour, bandits', [{ type: 1, isQd: 0, flag: 0 }, { type: 0, isQd: 1, flag: 0 }], 'inner', 'biao_fight_down', 'none', 'biao_fight_up'],
    ['against, bandits', [{ type: 1, isQd: 1, flag: 2 }], 'inner', 'biao_fight_up', 'none', 'biao_fight_up'],
    ['in favour, own side', [{ type: 0, isQd: 0, flag: 1 }], 'none', 'biao_fight_up', 'inner', 'biao_fight_up'],
    ['against, own side', [{ type: 1, isQd: 0, flag: 1 }], 'none', 'biao_fight_up', 'inner', 'biao_fight_down'],
  ])('%s', (_n, otherReport, enemySta, enemyStaImg, playerSta, playerStaImg) => {
    expect(runFields({ otherReport }, 400).obv).toMatchObject({ enemySta, enemyStaImg, playerSta, playerStaImg });
  });
});

describe('escort running page', () => {
  it('draws the track offsets, the newest event on top and the last-fight link only after a fight', () => {
    freshLink();
    // Set before the answer, because the offsets are worked out from the width while the page is
    // drawn.
    gbox._screenw = 400;
    getData(running({ leftTime: 900_000, fightTime: 450_000 }));
    expect(el('biaochePos')?.style.marginLeft).toBe('160px');
    expect(el('tufeiPos')?.style.marginLeft).toBe('80px');
    expect(el('yabiaoLastFight')).toBeNull();
    const events = [
      { type: 0, isQd: 0, flag: 0 },
      { type: 0, isQd: 1, flag: 1 },
      { type: 1, isQd: 1, flag: 2 },
    ];
    const fightReport = { attacker: { img: 'a', aname: '我', names: '关羽', fight: 10 }, defender: { img: 'b', aname: '劫匪', names: '匪首', fight: 9 } };
    getData(running({ otherReport: events, fightReport }));
    const lines = Array.from(document.querySelectorAll('#div_page .escort-event'));
    // The newest event is the last of the list. The lines are turned round, but each id keeps the
    // event's position in the answer.
    expect(lines.map((l) => l.id)).toEqual(['eID2', 'eID1', 'eID0']);
    expect(lines.map((l) => l.textContent)).toEqual([T.TEXT_1943, T.TEXT_1939, T.TEXT_1938]);
    expect(el('yabiaoLastFight')).not.toBeNull();
  });

  it('closes the open pages and refreshes every 30 s while shown, one timer at a time', () => {
    const sent = freshLink();
    // A page is opened beforehand so that a count of 1 afterwards shows it was closed and not
    // covered.
    openDiv1();
    getData(running());
    expect(G.pages.length).toBe(1);
    expect(G.inYabiao).toBe(true);
    // One millisecond short of the period nothing is sent; the next one brings the request.
    vi.advanceTimersByTime(29_999);
    expect(asked(sent)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked(sent)).toEqual(['onlyBiaoche 1']);
    // the answer rebuilds the page twice (a second answer while the first is still drawn)
    getData(running());
    // Had both answers kept a timer, the next 30 s would bring two requests instead of one.
    getData(running());
    vi.advanceTimersByTime(30_000);
    expect(asked(sent)).toEqual(['onlyBiaoche 1', 'onlyBiaoche 1']);
    // Another minute without an answer sends nothing: the timer fires once, and only a new running
    // answer starts the next.
    vi.advanceTimersByTime(60_000);
    expect(asked(sent)).toEqual(['onlyBiaoche 1', 'onlyBiaoche 1']);
  });

  it('a countdown that runs out asks again', () => {
    const sent = freshLink();
    // The fight is 2 s away, so a request within 6 s can only come from the countdown and not from
    // the 30 s refresh. It also has to be a single one.
    getData(running({ fightTime: 2000 }));
    vi.advanceTimersByTime(6000);
    expect(asked(sent)).toEqual(['onlyBiaoche 1']);
  });

  // Each row is one way off the running page; the timer started by the running answer must not
  // outlive any of them.
  it.each<[string, () => void]>([
    ['back', () => tap('#header_back')],
    ['the pages closed', () => closeDiv()],
    ['another page over it', () => openDiv1()],
    ['the last fight', () => runActionText('createYabiaoZhanbao()')],
    ['an answer of another state', () => getData(ended(1))],
    ['a failed answer', () => getData({ serverType: 'onlyBiaoche', eventID: 1, error: 1, message: '活动已结束' })],
  ])('stops refreshing on leaving by %s', (_n, leave) => {
    const sent = freshLink();
    getData(running());
    leave();
    // Long enough for four refresh periods.
    vi.advanceTimersByTime(120_000);
    // Only view requests count; others that leaving may cause are let through.
    expect(asked(sent).filter((r) => r === 'onlyBiaoche 1')).toEqual([]);
  });

  it('the last fight shows both sides; its back asks the escort, and a running answer restarts the refresh', () => {
    const sent = freshLink();
    const fightReport = { attacker: { img: 'a', aname: '我方护卫', names: '关羽，张飞', fight: 1000 }, defender: { img: 'b', aname: '劫匪', names: '匪首', fight: 900 } };
    getData(running({ fightReport }));
    tap('#yabiaoLastFight');
    // Cleared as soon as the last fight is shown, which marks the running page as left.
    expect(G.inYabiao).toBe(false);
    const page = el('div_page')!.textContent ?? '';
    for (const t of ['我方护卫', '关羽，张飞', '劫匪', 'VS', T.TEXT_1568, T.TEXT_1553]) expect(page).toContain(t);
    tap('#header_back');
    expect(asked(sent)).toEqual(['onlyBiaoche 1']);
    // Back closes the pages at once, without waiting for the answer.
    expect(G.pages.length).toBe(0);
    // The running answer starts the refresh anew, so the second request comes 30 s later.
    getData(running({ fightReport }));
    vi.advanceTimersByTime(30_000);
    expect(asked(sent)).toEqual(['onlyBiaoche 1', 'onlyBiaoche 1']);
  });
});

describe('escort end page and waves', () => {
  it.each<[string, number, string, boolean, string]>([
    ['reward to collect', 1, T.TEXT_1951, true, '铜币×3000'],
    ['reward collected', 2, T.TEXT_1951, false, T.TEXT_1766],
    ['failed', 5, T.TEXT_1952, false, T.TEXT_248],
  ])('%s', (_n, type, result, button, reward) => {
    const sent = freshLink();
    openDiv1();
    getData(ended(type));
    expect(G.pages.length).toBe(1);
    expect(el('yabiaoResult')?.textContent).toBe(result);
    expect(el('yabiaoResult')?.className).toBe(type === 5 ? 'font_red' : 'font_green');
    // Texts for the other states can be on the page but hidden, so only spans not hidden by their
    // inline style are read.
    const visible = Array.from(document.querySelectorAll<HTMLElement>('#div_page span[style]')).filter((s) => s.style.display !== 'none').map((s) => s.textContent);
    expect(visible.join('')).toContain(reward);
    expect(document.querySelector<HTMLElement>('.escort-right')!.style.display !== 'none').toBe(button);
    expect(document.body.textContent).toContain('2');
    // Only the waiting reward has a button to tap, and it sends the collect, event 7.
    if (button) {
      tap('#yabiaoGet');
      expect(asked(sent)).toEqual(['onlyBiaoche 7']);
    }
  });

  it('lists the waves by number; a wave shows win and loose by its result; no waves gives the no-reports line', () => {
    freshLink();
    // The second argument leaves the defender out of the wave altogether.
    const wave = (result: number, defender = true) => ({ attacker: { img: 'a', name: '护卫', leftFight: 50 }, ...(defender ? { defender: { img: 'b', name: '劫匪', leftFight: 0 } } : {}), result });
    getData(ended(1, [wave(0), wave(1), wave(0, false)]));
    tap('#yabiaoWaves');
    // Titles count from 1, while the action that opens a wave takes its index from 0.
    expect(Array.from(document.querySelectorAll('#div_page .li-item')).map((r) => r.textContent?.trim())).toEqual(['第1波土匪战报', '第2波土匪战报', '第3波土匪战报']);
    runActionText('createYabiaoBattleZhanbao(0)');
    // Result 0 marks the first side as winner and the second as loser.
    expect(Array.from(document.querySelectorAll<HTMLImageElement>('#div_page .escort-result')).map((i) => i.getAttribute('src'))).toEqual(['images/avatar/win.png', 'images/avatar/loose.png']);
    runActionText('goBackDiv()');
    runActionText('createYabiaoBattleZhanbao(2)');
    // Wave 2 has no defender, so only the attacker's side gets a mark.
    expect(document.querySelectorAll('#div_page .escort-result')).toHaveLength(1);
    // The default empty report replaces the three waves, so the list has nothing to show but its
    // line of text.
    getData(ended(2));
    tap('#yabiaoWaves');
    expect(el('div_page')?.textContent).toContain(T.TEXT_88);
  });
});
