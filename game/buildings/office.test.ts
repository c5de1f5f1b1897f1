/*
 * Checks the government office from its drawn page down to the requests it sends: the queue slots,
 * research and defence rows, the speed-ups and the offerings. `openOffice` closes old pages, makes
 * the answer current and draws it; menus, speed-ups and stops called afterwards work on that
 * current answer. Speed-ups also leave state in `G`, the prepared purchase requests and three
 * flags, which drawing a fresh page clears as far as the flags go. Requests are compared as whole
 * strings, so the order of their fields counts as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { closeDiv } from '../screens';
import { $, $$, answer, calls, labels, sent, setUp, tapButton, text } from './testing';
import { registerBuildingLinks } from '../common/buildingLinks';
import { setData } from './state';
import { buildGuanfuSpeedUp, checkGuanfuBuildJiasu, checkGuanfuYanjiuJiasu, createGF_action, createGfList, createGuanfu, createGuanfuJianzhu_JiaSu, freeSlotText, MAX_QUEUE_SLOTS } from './guanfu';
import { confirmGuanfuStopResearching } from './glue';
import './more';
import './index';

// Requests end up in `sent` instead of going out over the network.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

beforeEach(() => {
  setUp();
  // Replaces the purchase dialog by a recorder: the purchase test reads the recorded kinds from
  // `calls`. It is registered anew before each test, after `setUp`.
  registerBuildingLinks({ createRenwuRefreshDaoju: (k) => void calls.push(['createRenwuRefreshDaoju', k]) });
});

/**
 * The entry's `buildID` appears in requests under the name `buildingID`.
 */
const entry = { name: '军营', oldLevel: 3, nextLevel: 4, buildLeftTime: 3_000_000, tileID: 4, buildID: 4 };
const study = { name: '农耕术', id: 1, classification: 1, leavingsTime: 3_000_000 };
/**
 * Three levels can be overridden: the building part, the block around it and the answer itself.
 * The spreads are shallow, so a test that passes `guanfu` or `gongfeng` replaces that whole object
 * and must supply each field it needs, `buildInfos` included. A `block` given in `top` would be
 * lost, since the literal one follows it.
 */
const office = (build: Record<string, unknown> = {}, block: Record<string, unknown> = {}, top: Record<string, unknown> = {}) =>
  answer({
    serverType: 'guanfu',
    eventID: 1,
    clientType: 0,
    ...top,
    block: {
      num: 5,
      build: { daoju: { name: '建筑队列令' }, guanfu: { buildInfos: [] }, isUseArticle: '0', nowMoney: 5, maxMoney: 50, jiasuDaojuNum: 1, jiasuDaoju: { name: '南海玄晶', operateName: 'jiasu', yuanbaoCount: 2, hasDaoju: '0', yuanbaoTotal: 100 }, ...build },
      gongfeng: { needYB: 20, useNum: 1, openNum: 2, gfs: [{ id: '9000000000000000801', name: '铜钱', desc: 'd', img: 'i', leftTime: 9000 }, null] },
      ...block,
    },
  });

function openOffice(a: ReturnType<typeof office>) {
  closeDiv();
  setData(a);
  createGuanfu(a);
}

const slotTexts = () => $$('#jianzhulist .gf-row').map((e) => e.textContent ?? '');

describe('office overview', () => {
  it.each([
    ['0', ['空闲', '空闲', '空闲', '未开启', '未开启']],
    ['1', ['空闲', '空闲', '空闲', '空闲', '空闲']],
  ])('isUseArticle %s: the free slots read', (use, want) => {
    // Slots are numbered from 0 here: without the queue item the first three are free and slots 3
    // and 4 are closed, with it all five are free.
    expect([0, 1, 2, 3, 4].map((s) => freeSlotText(s, 5, use))).toEqual(want);
    openOffice(office({ isUseArticle: use }));
    // The drawn rows begin with their queue number, which is cut off so that the same expected
    // words serve both checks.
    expect(slotTexts().map((t) => t.replace(/^队列\d--/, ''))).toEqual(want);
  });

  // The count comes from the answer and may be negative, a string or huge. 2 ** 53 + 1 is stored
  // as 2 ** 53, where adding 1 to a counter no longer changes it, so a loop up to such a bound
  // must be capped beforehand.
  it.each([
    [0, 0],
    [-3, 0],
    ['2', 2],
    [1e308, MAX_QUEUE_SLOTS],
    [2 ** 53 + 1, MAX_QUEUE_SLOTS],
  ])('a slot count of %s draws %s slots, and the page comes', (num, rows) => {
    openOffice(office({}, { num }));
    expect(slotTexts()).toHaveLength(rows);
    // The second tab is drawn as well, so the page was not cut short by the odd count.
    expect($('#tabs1')).not.toBeNull();
  });

  it('an entry in slot 5 is drawn as an entry, with its countdown and menu', () => {
    // `isUseArticle` is '0' here, so an empty slot 5 would read as closed; an entry in it takes
    // precedence over that.
    openOffice(office({ guanfu: { buildInfos: [null, null, null, null, entry] } }));
    expect(slotTexts()[4]).toContain('队列5--军营3级（→4级）--');
    const row = $$('#jianzhulist .gf-row')[4];
    expect(row.dataset.action).toBe('createGuanfuJianzhu_JiaSu(4)');
    expect(row.querySelector('img[src="images_div/arrow.png"]')).not.toBeNull();
    // When the countdown ends, the office is requested again.
    expect(row.querySelector('.timer')!.getAttribute('timerLink')).toBe("sendData('serverType=guanfu&eventID=1')");
    // the queue card itself does nothing: only the entry's own menu opens
    row.click();
    expect(labels('dia_content')).toEqual(['加速', '终止', '返回']);
  });

  it('the item line names its parts', () => {
    openOffice(office());
    expect($('#guanfuTopDaoju')!.dataset.action).toBe('createDaoju()');
    expect($('#guanfuTopDaoju #guanfuHeader .font_purple')!.textContent).toBe('建筑队列令');
  });

  // A null menu stands for a card without an action; otherwise the list holds the menu's labels in
  // order.
  it.each<[string, Record<string, unknown>, string, string, string[] | null]>([
    ['no research: its card does nothing', {}, 'yanjiulist', '没有正在研究的科技', null],
    ['no defence: its card does nothing', {}, 'chengfanglist', '没有正在建造的城防', null],
    ['a running research row opens the research menu', { studyClient: study }, 'yanjiulist', '正在研究：农耕术', ['加速', '终止', '返回']],
    ['a running defence row opens the defence menu', { chengfangInfo: { name: '滚木', count: 3, chengfangID: 2, makeLeftTime: 60_000 } }, 'chengfanglist', '城防建设：3个滚木', ['加速', '终止', '返回']],
  ])('%s', (_n, gf, id, words, menu) => {
    // `buildInfos` is given again because this `guanfu` replaces the default one.
    openOffice(office({ guanfu: { buildInfos: [], ...gf } }));
    const row = $(`#${id} .gf-row`)!;
    expect(row.textContent).toContain(words);
    expect(row.querySelector('img[src="images_div/arrow.png"]') !== null).toBe(menu !== null);
    row.click();
    if (menu) expect(labels('dia_content')).toEqual(menu);
    else expect($('#dia_content')).toBeNull();
  });

  it('the queue menu stops an entry at once', () => {
    openOffice(office({ guanfu: { buildInfos: [entry] } }));
    createGuanfuJianzhu_JiaSu(0);
    expect(labels('dia_content')).toEqual(['加速', '终止', '返回']);
    // Button 1 is 终止; the stop request goes out without a question in between.
    $$('#dia_content .button')[1].click();
    expect(sent).toEqual(['serverType=build&eventID=11&tileID=4&buildingID=4']);
  });
});

describe('office speed-ups', () => {
  // `held` is the number of speed-up items in stock, the one thing that decides between sending
  // and buying: 9 is enough for the first option, 1 is not.
  const busy = (held: number) => office({ jiasuDaojuNum: held, guanfu: { buildInfos: [entry], studyClient: study } });

  it('with enough items each kind sends its request marked for the office', () => {
    openOffice(busy(9));
    buildGuanfuSpeedUp('build', 0);
    expect($$('input[name="speedup"]')).toHaveLength(4);
    tapButton('button1');
    buildGuanfuSpeedUp('guanfuYanjiu');
    checkGuanfuYanjiuJiasu();
    expect(sent).toEqual([
      'serverType=build&eventID=9&tileID=4&buildingID=4&jiasuID=0&clientType=guanfu',
      'serverType=shuyuan&eventID=4&soldierID=1&studyID=1&jiasuID=0&clientType=guanfu',
    ]);
  });

  it('buying for a queue entry, then for the research, prices both from the one unit price', () => {
    // The answer is kept in a variable because the purchase writes its price into this very
    // object, which the test reads back through `o`.
    const a = busy(1);
    openOffice(a);
    buildGuanfuSpeedUp('build', 0);
    checkGuanfuBuildJiasu(0);
    const o = (a.block as { build: { jiasuDaoju: Record<string, unknown> } }).build.jiasuDaoju;
    expect(G.guanfuBuildJiasuDaoju).toBe('serverType=build&eventID=9&tileID=4&buildingID=4&jiasuID=0&operateName=jiasu&clientType=guanfu');
    // The unit price is 2 and the total 8, four times as much, written over the unit price in the
    // same field.
    expect(o.yuanbaoCount).toBe(8);
    buildGuanfuSpeedUp('guanfuYanjiu');
    checkGuanfuYanjiuJiasu();
    expect(G.guanfuYanjiuJiasuDaoju).toBe('serverType=shuyuan&eventID=4&soldierID=1&studyID=1&jiasuID=0&operateName=jiasu&clientType=guanfu');
    // Still 8: had the second purchase started from the written total, the same factor of four
    // would give 32. The unit price must therefore survive the first purchase.
    expect(o.yuanbaoCount).toBe(8);
    // Compares identity, not content: the purchase dialog gets the answer's own item object, not a
    // copy.
    expect(G.commonDaoju).toBe(o);
    expect(calls.filter((c) => c[0] === 'createRenwuRefreshDaoju')).toEqual([
      ['createRenwuRefreshDaoju', 'guanfuBuild'],
      ['createRenwuRefreshDaoju', 'guanfuYanjiu'],
    ]);
    // Buying only stores the requests in `G`; nothing is sent at this point.
    expect(sent).toEqual([]);
    // a fresh page clears the three flags
    openOffice(busy(1));
    expect([G.isGuanfuBuildDaoju, G.isGuanfuYanjiuDaoju, G.isGuanfuChengfangDaoju]).toEqual([false, false, false]);
  });

  it('the research stop goes out for the office', () => {
    openOffice(busy(1));
    confirmGuanfuStopResearching();
    // `clientType=guanfu` marks the request as coming from the office, as it does for the
    // speed-ups.
    expect(sent).toEqual(['serverType=shuyuan&eventID=5&soldierID=1&studyID=1&clientType=guanfu']);
  });
});

describe('offerings', () => {
  it('a filled cell opens its menu, an empty one asks for items, and a cell can be opened for yuanbao', () => {
    openOffice(office({}, {}, { clientType: 1 }));
    expect($('#tabs1')!.style.display).toBe('block');
    const cells = $$('#tabs1 .li-item[data-action]');
    // In order: the top row, the filled cell, the empty open cell and the cell that can be bought.
    expect(cells.map((e) => e.dataset.action!.split('(')[0])).toEqual(['showDivMessageLink', 'createGF_action', 'sendData', 'showDivMessageLink']);
    cells[2].click();
    expect(sent).toEqual(['serverType=guanfu&eventID=3&clientType=1&cellID=1']);
    cells[3].click();
    expect(text('#dia_div')).toContain('是否花费20元宝开启下一个供奉位？');
    tapButton('button5');
    expect(sent.at(-1)).toBe('serverType=guanfu&eventID=2');
    // Empties the shared array in place, since an imported name cannot be assigned a new one.
    sent.length = 0;
    expect(text('#tabs1')).toContain('供奉位未开启');
    createGF_action(0);
    $$('#dia_content .button')[0].click();
    expect(sent).toEqual(['serverType=guanfu&eventID=3&type=1&clientType=0&articleID=9000000000000000801']);
  });

  it('needYB 0 hides the open label and the closed cell; the top row does nothing', () => {
    // Without a price for the next cell neither the top row nor a closed cell asks to buy, so no
    // `showDivMessageLink` is left on the tab.
    const a = office({}, { gongfeng: { needYB: 0, useNum: 0, openNum: 1, gfs: [null] } });
    openOffice(a);
    expect(text('#tabs1')).not.toContain('供奉位未开启');
    expect($$('#tabs1 [data-action^="showDivMessageLink"]')).toEqual([]);
  });

  // Kind 0 simply offers, 1 extends the running effect and 2 replaces it. Only the question
  // differs: the request at the end is the same for all three.
  it.each([
    [0, '么？'],
    [1, '为本供奉位的供奉效果延时么？'],
    [2, '并替换本供奉位原有的供奉效果么？'],
  ])('item page of kind %i asks its question; an item offered elsewhere is red and idle', (kind, end) => {
    const a = answer({ serverType: 'guanfu', eventID: 3, clientType: 1, type: kind, block: [{ id: '9000000000000000801', name: '铜钱', canGF: 1 }, { id: '9000000000000000802', name: '粮草', canGF: 0 }] });
    setData(a);
    createGfList(1, kind, a);
    // The full-width bracket occurs in the item rows and keeps other rows of the page out of the
    // count.
    const rows = $$('body > #div_page:last-of-type .li-item').filter((e) => e.textContent?.includes('（'));
    expect(rows.map((r) => !!r.dataset.action)).toEqual([true, false]);
    expect(rows[1].innerHTML).toContain('font_red');
    rows[0].click();
    expect(text('#dia_div')).toContain('确认要供奉铜钱' + end);
    tapButton('button5');
    expect(sent).toEqual(['serverType=guanfu&eventID=4&cellID=1&articleID=9000000000000000801']);
  });

  it('no items says so, and Back returns to the offerings tab', () => {
    const a = answer({ serverType: 'guanfu', eventID: 3, block: [] });
    setData(a);
    createGfList(0, undefined, a);
    expect(text('body > #div_page:last-of-type')).toContain('无可供奉道具');
    $('body > #div_page:last-of-type .header [data-action]')!.click();
    // Back asks the server for the office again; `clientType=1` makes the offerings the tab that
    // opens.
    expect(sent).toEqual(['serverType=guanfu&eventID=1&clientType=1']);
  });
});
