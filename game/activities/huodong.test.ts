/*
 * Drives the activity pages by passing server answers to getData, then reads the page elements
 * built from them and the requests that result. The link table and the opening of the lottery are
 * also called directly. The lottery is followed through G.chouJiangStatus: -1 while closed, 0 once
 * opened, 4 when a card can be picked and 5 after the pick. Each test starts with the page and the
 * list of sent requests from setUpActivityPage, and timers are advanced by hand to pass the draw
 * bar's running time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asked, leaveActivityPage, setUpActivityPage } from './testing';
import { G } from '../shell/globals';
import '../net/index';
import './answers/huodong';
import './index';
import { getData } from '../net/frame';
import { freshLink, type Sent } from '../net/testing';
import { installActionListener } from '../screens';
import { TEXT_975 } from '../texts';
import { activityLink, huodongLink } from './huodong';
import { enterChouJiang } from './lottery';
import { lotteryButtonTap, lotteryCardTap, lotteryFrame } from '../shell/tables/lottery';
import type { ServerAnswer } from '../net/types';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));

let sent: Sent[];
beforeEach(() => {
  sent = setUpActivityPage();
});
afterEach(leaveActivityPage);

describe('activity link table', () => {
  // Ids pass as numbers or digit strings. 'toString' is neither and 13 is one past the table's
  // end, so both give no action, and a non-empty state closes even the known id 7.
  it.each<[unknown, string, string]>([
    [1, '', "sendData('serverType=huodong&huodongID=1&eventID=2')"],
    ['6', '', "sendData('serverType=jinnang&eventID=1')"],
    [12, '', "sendData('serverType=shouji&eventID=1')"],
    [7, '已结束', ''],
    [0, '', ''],
    [13, '', ''],
    ['toString', '', ''],
  ])('activity %s with state "%s"', (huodongID, state, link) => {
    expect(activityLink({ huodongID, state })).toBe(link);
  });

  // Thirteen entries are the ids 1 to 12 plus the empty entry at 0.
  it('has an entry for every activity id', () => {
    expect(huodongLink).toHaveLength(13);
  });
});

describe('activity pages', () => {
  it('the home lists the open and closed activities; no notices shows the empty line', () => {
    getData({ serverType: 'huodong', eventID: 1, block: { huodong: [{ huodongID: 6, title: '锦囊', state: '' }, { huodongID: 8, title: '答题', state: '未开启' }], sysHuodong: [] } });
    const rows = $$('#tabs0 .li-item');
    expect(rows.map((r) => r.dataset.action ?? '')).toEqual(["sendData('serverType=jinnang\\u0026eventID=1')".replace('\\u0026', '&'), '']);
    expect($('#tabs1')!.textContent).toContain(TEXT_975);
  });

  // One title is fixed in the page code and the other comes from the answer's block, so both
  // sources of a title card are covered.
  it.each<[string, ServerAnswer, string, string]>([
    ['the lucky bag', { serverType: 'jinnang', eventID: 1, block: { leftCount: 3, list: [] } }, 'huodong4', '每天可开启锦囊，获得随机奖励'],
    ['a collection, its title from the server', { serverType: 'shouji', eventID: 1, block: { icon: 'item126', title: '#red中秋#end集字', award: [] } }, 'item126', '中秋集字'],
  ])('%s opens with its title card: the picture in the avatar cell, the text in colour, no tap, no arrow', (_n, a, img, title) => {
    getData(a);
    const card = $('#div_page .li-item')!;
    expect(card.querySelector<HTMLImageElement>('.li-left img')!.getAttribute('src')).toMatch(new RegExp(`/${img}\\.png$`));
    expect(card.querySelector('.li-body')!.textContent).toBe(title);
    expect(card.querySelector('.li-right')!.children).toHaveLength(0);
    expect(card.closest('[data-action]')).toBeNull();
    // The #red and #end marks must turn into an element around 中秋 alone and not show as text.
    if (title === '中秋集字') expect(card.querySelector('.li-body .font_red, .li-body [class*="red"]')?.textContent).toBe('中秋');
  });

  it('a lucky-bag draw counts down in place, plays the bar, shows the win and asks the login box again', async () => {
    // Replaces the link made in beforeEach with one that replies to requests, here with a
    // login-box answer that has no block.
    sent = freshLink({ reply: () => new Response(JSON.stringify({ serverType: 'huodong', eventID: 5, error: 0 }), { headers: { 'content-type': 'application/json' } }) });
    installActionListener(document);
    getData({ serverType: 'jinnang', eventID: 1, block: { leftCount: 3, list: [] } });
    // tankuang 1 asks for the bar. leftCount sits at the top level here, because the block of a
    // draw answer is the list of wins.
    getData({ serverType: 'jinnang', eventID: 2, error: 0, leftCount: 2, tankuang: 1, block: [{ img: 'x', name: '铜钱', num: 100, desc: '' }] });
    expect($('#leftCount')!.textContent).toBe('2');
    expect($('.framer')).not.toBeNull();
    // 2400 ms is longer than the two-second bar, so the result dialog has replaced it by now.
    await vi.advanceTimersByTimeAsync(2400);
    expect($('#item')!.textContent).toContain('铜钱 X 100');
    expect(asked(sent)).toContain('serverType=huodong&eventID=5&clientType=updata');
  });

  it('a draw with no animation only counts down; a refused one says why', async () => {
    getData({ serverType: 'jinnang', eventID: 1, block: { leftCount: 1, list: [] } });
    // With tankuang 0 the count still goes from 1 to 0, but no bar element may appear.
    getData({ serverType: 'jinnang', eventID: 2, error: 0, leftCount: 0, tankuang: 0, block: [] });
    expect([$('#leftCount')!.textContent, $('.framer')]).toEqual(['0', null]);
    getData({ serverType: 'jinnang', eventID: 2, error: 1, block: [[{ value: '没有锦囊了' }]] });
    expect($('.dialog-bg')!.textContent).toContain('没有锦囊了');
  });

  it('an item collection colours each count and its exchange goes home on success', async () => {
    getData({ serverType: 'shouji', eventID: 1, block: { icon: 'i', title: 't', desc: 'd', infos: [{ shoujiName: 'a', haveCount: 5, needCount: 5 }, { shoujiName: 'b', haveCount: 1, needCount: 5 }], award: [{ name: '铜钱', num: 1 }] } });
    // 5 of 5 is enough and shows white, 1 of 5 shows red; green spans are left out of the
    // comparison.
    expect($$('#infos span[class]').filter((s) => s.className !== 'font_green').map((s) => s.className)).toEqual(['font_white', 'font_red']);
    $('#button [data-action]')!.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent)).toEqual(['serverType=shouji&eventID=2']);
    // A successful exchange answer carries no page of its own, so the home is asked for again.
    getData({ serverType: 'shouji', eventID: 2, error: 0 });
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent).pop()).toBe('serverType=huodong&eventID=1');
  });

  it('the login-reward page fills two prize blocks of four and its draw carries the draw id', async () => {
    // Eight prizes fill both blocks exactly: 0 to 3 go to row 0 and 4 to 7 to row 1.
    const list = Array.from({ length: 8 }, (_, i) => ({ img: 'p' + i, name: '奖' + i }));
    // The draw id has to stay a string: as a number, 6000000000000000001 would round to
    // 6000000000000000000.
    getData({ serverType: 'huodong', eventID: 2, block: { num: 3, shujuID: '6000000000000000001', list } });
    expect($$('#imgRow0 img')).toHaveLength(4);
    expect($('#nameRow1')!.textContent).toBe('奖4奖5奖6奖7');
    $('#button .button')!.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent)).toEqual(['serverType=huodong&shujuID=6000000000000000001&eventID=3']);
  });
});

describe('beta-test reward', () => {
  it('nothing to claim shows the notice and no page; a list opens the page whose claim goes home', async () => {
    getData({ serverType: 'lingqu', eventID: 1, error: 0, block: { num: 3, list: null } });
    expect([$('#div_page'), $('.dialog-bg')!.textContent]).toEqual([null, expect.stringContaining('暂无可领取')]);
    // Two entries, so that the caption of the second row is drawn too.
    getData({ serverType: 'lingqu', eventID: 1, error: 0, block: { num: 3, list: [{ name: 'a' }, { name: 'b' }] } });
    expect($('#div_page')!.textContent).toContain('内测奖励二');
    getData({ serverType: 'lingqu', eventID: 2, error: 1, block: [[{ value: '已领取' }]] });
    expect($('.dialog-bg')!.textContent).toContain('已领取');
    getData({ serverType: 'lingqu', eventID: 2, error: 0 });
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent)).toEqual(['serverType=huodong&eventID=1']);
  });
});

describe('the card lottery', () => {
  // one flat list: image key, a record with the name, count; four times
  const deal = ['a', { value: '铜钱' }, 10, 'b', { value: '粮食' }, 20, 'c', { value: '元宝' }, 5, 'd', { value: '木材' }, 30];

  // The picked card must show the win, and itemIndex maps each card to its prize: winning 2 and
  // picking 0 swaps 0 and 2, so index[0] = 2. Picking card 2 itself needs no swap.
  it.each([
    [2, 2, [0, 1, 2, 3]],
    [2, 0, [2, 1, 0, 3]],
  ])('winning %i and picking card %i', (win, pick, index) => {
    enterChouJiang(deal, win);
    expect([G.chouJiangStatus, G.itemNames]).toEqual([0, ['铜钱', '粮食', '元宝', '木材']]);
    lotteryButtonTap(() => undefined);
    // Twenty-two frames are enough to reach status 4, in which a card can be picked.
    for (let i = 0; i < 22; i++) lotteryFrame();
    expect(G.chouJiangStatus).toBe(4);
    lotteryCardTap(pick);
    expect([G.chouJiangStatus, G.itemIndex]).toEqual([5, index]);
    const notices: string[] = [];
    lotteryButtonTap((t) => notices.push(t));
    // Prize 2 is the third triple, 元宝 with the count 5, so the notice is the same whichever card
    // was picked.
    expect([G.chouJiangStatus, notices]).toEqual([-1, ['恭喜您，成功领取5个元宝!']]);
  });

  it('a draw answer opens the lottery and asks the login box again; a refused one opens nothing', () => {
    getData({ serverType: 'huodong', eventID: 3, error: 1, block: [[{ value: '今日已抽过奖' }]] });
    expect(G.chouJiangStatus).toBe(-1);
    // The deal is the block's first element, and huodongArticleID names the winning prize, counted
    // from 0.
    getData({ serverType: 'huodong', eventID: 3, error: 0, huodongArticleID: 1, block: [deal] } as ServerAnswer);
    expect([G.chouJiangStatus, G.winID]).toEqual([0, 1]);
    expect(asked(sent)).toEqual(['serverType=huodong&eventID=5&clientType=updata']);
  });

  it('the gift page\'s bonus draw opens the lottery with its prizes and does not ask the login box', () => {
    getData({ serverType: 'liwu', eventID: 4, error: 0, huodongArticleID: 3, block: [deal] } as ServerAnswer);
    expect([G.chouJiangStatus, G.winID, G.itemNames, G.itemNums]).toEqual([0, 3, ['铜钱', '粮食', '元宝', '木材'], [10, 20, 5, 30]]);
    // Comparing pathnames keeps the host and any query string out of the check.
    expect((G.itemImages as HTMLImageElement[]).map((i) => new URL(i.src).pathname)).toEqual(['a', 'b', 'c', 'd'].map((k) => `/images/avatar/${k}.png`));
    expect(asked(sent)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['four nested triples', [['a', { value: '铜钱' }, 10], ['b', { value: '粮食' }, 20], ['c', { value: '元宝' }, 5], ['d', { value: '木材' }, 30]]],
    ['a short list', ['a', { value: '铜钱' }, 10]],
    ['no list', null],
  ])('a deal of another shape (%s) opens with empty slots and never throws', (_name, bad) => {
    enterChouJiang(bad, 0);
    expect(G.chouJiangStatus).toBe(0);
    expect(G.itemNames.slice(1)).toEqual(['', '', '']);
    // Of the three shapes only the short list has length 3 and holds one full flat triple, so only
    // it names slot 0; the nested list has length 4.
    expect(G.itemNames[0]).toBe(Array.isArray(bad) && bad.length === 3 ? '铜钱' : '');
  });
});
