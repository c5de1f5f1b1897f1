/*
 * Runs the world map, lord and visit pages end to end without a server. A test hands a made-up
 * answer to getData, which draws the page or dialog for it, then taps elements and compares the
 * requests collected in `sent`, or reads the text shown. The bare imports at the end of the list
 * matter, because they load the modules and answer handlers that the tests reach through getData
 * and action texts. Many checks compare the whole of `sent`, so they also prove that the taps
 * before the last one sent nothing. Jump arithmetic, coordinate reading, snapping and the system
 * city rules are checked by direct calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { pictureAddress } from '../engine/pictures';
import { fakePictures } from '../engine/pictures.testing';
import { getData } from '../net/frame';
import type { ServerAnswer } from '../net/types';
import { registerHook } from '../net/hooks';
import { openDiv1, registerActions, runActionText } from '../screens';
import { $, $$, labels, sent, setUp, tap, tapButton, text } from '../buildings/testing';
import { systemCityAction } from './tiles';
import { coordinate, jumpRequest, overviewJump } from './marks';
import { snap } from './move';
import './answers/world';
import '../social';
import '../net/answers/social';
import '../buildings/more';
import './index';

// Vitest lifts this call above the imports, so the page modules get the recording sender as well.
// The factory loads the fake with its own import() because the file's static imports are not ready
// when it is lifted.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

const calls: string[] = [];
beforeEach(() => {
  setUp();
  // Emptied in place, because the action registered below pushes into this same array.
  calls.length = 0;
  registerActions({ startPayPage: () => void calls.push('pay') });
});

/**
 * Limited to the page on top. A page covered by another one stays in the document as #last_page,
 * so an unscoped search could find the same row or id twice.
 */
const top = (sel: string) => $$(`#div_page ${sel}`);
/**
 * A missing page reads as an empty string. A toContain check then fails as it should, but a
 * not.toContain check would pass, so pair it with a positive one.
 */
const topText = () => $('#div_page')?.textContent ?? '';
const dialog = () => $('#dia_div')?.textContent ?? '';
const buttonsOf = (sel = '#dia_content') => $$(`${sel} .button_text`).map((e) => e.textContent);

/**
 * The neutral system city: it lies in the viewer's own nation, nobody holds it, no countdown runs,
 * and the viewer has no alliance. Tests spread their changes over it, so altering a value here can
 * move many cases to another rule.
 */
const CITY = { type: '3', zuobiao: '25,20', name: '成都', level: 3, fight: 0, img: 'city_sys', cityID: '5000000000000000001', nation: '蜀国', playerNation: '蜀国', union: '', unionID: '', playerUnion: '', occupyNation: '', occupyName: '', leftTime: '', defendLT: '', lijin: 200, getYB: 50, overTime: 12, shouwei: null, pohuai: null, zhujun: [] };

describe('tile pages', () => {
  // The second row changes the nation and the third changes isCityBase, so each condition is shown
  // to remove the move button by itself.
  it.each([
    [{ isCityBase: 1, nation: '蜀国', playerNation: '蜀国' }, '此地土壤肥沃', ['迁城']],
    [{ isCityBase: 1, nation: '魏国', playerNation: '蜀国' }, '敌国的土地', []],
    [{ isCityBase: 0, nation: '蜀国', playerNation: '蜀国' }, '无法迁移城池', []],
  ])('empty land %j: %s, move button %j', (land, says, move) => {
    getData({ serverType: 'map', eventID: 3, block: { type: '1', zuobiao: '20,31', daoju: { hasDaoju: '1', articleID: '9', operateName: 'player_3' }, ...land } });
    expect(dialog()).toContain(says);
    expect(labels('button1')).toEqual(move);
    expect(labels('button2')).toEqual(['返回']);
    if (move.length) {
      // The first tap presses the move button of the land dialog. That opens the use-or-buy
      // dialog, which has a button1 of its own, and the second tap confirms there. With hasDaoju
      // '1' the item is used and not bought, so the request carries articleID. Snapping would have
      // turned 20,31 into 25,35.
      tapButton('button1');
      tapButton('button1');
      // the tile's own coordinates go with the move, unsnapped
      expect(sent).toEqual(['serverType=useArticle&eventID=2&operateName=player_3&articleID=9&xpos=20&ypos=31']);
    }
  });

  it('a player city opens its card with the mark button, which marks its coordinates', () => {
    getData({ serverType: 'map', eventID: 3, block: { type: '0', zuobiao: '12,30', playerID: '9000000000000000002', cityID: '9000000000000000002', name: '张飞', relation: '好友', nation: '蜀国', playerNation: '蜀国', union: '', playerUnion: '' } });
    expect(text('#div_page .text-title')).toBe('玩家信息');
    expect(topText()).toContain('张飞');
    // The header button splits the zuobiao text '12,30' into separate x and y fields.
    tap('#div_page #header_ok');
    expect(sent).toEqual(['serverType=map&eventID=7&x=12&y=30']);
  });

  // Rows 4 to 6 differ in phIsOpen alone: 1 offers the attack, 0 gives the text that the event is
  // not open, and another value gives no entry. Rows 10 to 12 repeat this for a viewer who has an
  // alliance. Rows 13 and 14 differ in leftTime alone, where a running countdown takes the entry
  // away.
  it.each([
    // rule, changes to the own-nation city without holders, the entry text, the union line shown
    [1, { leftTime: 5000, occupyNation: '魏国', occupyName: '吕布' }, null, false],
    [2, { nation: '魏国' }, '破坏', true],
    [3, {}, '占领城池', false],
    [4, { union: '江东', occupyNation: '吴国', phIsOpen: 1 }, '破坏', true],
    [5, { union: '江东', occupyNation: '吴国', phIsOpen: 0 }, '征战天下活动未开启', true],
    [6, { union: '江东', occupyNation: '吴国', phIsOpen: 2 }, null, false],
    [7, { union: '桃园', unionID: '77', occupyNation: '蜀国' }, '加入联盟', true],
    [8, { playerUnion: '五虎' }, '占领城池', true],
    [9, { playerUnion: '桃园', union: '桃园' }, '派军驻守', true],
    [10, { playerUnion: '五虎', union: '江东', occupyNation: '吴国', phIsOpen: 1 }, '破坏', true],
    [11, { playerUnion: '五虎', union: '江东', occupyNation: '吴国', phIsOpen: 0 }, '征战天下活动未开启', true],
    [12, { playerUnion: '五虎', union: '江东', occupyNation: '吴国', phIsOpen: 7 }, null, false],
    [13, { playerUnion: '五虎', union: '桃园', occupyNation: '蜀国', leftTime: 9000 }, null, true],
    [14, { playerUnion: '五虎', union: '桃园', occupyNation: '蜀国' }, '占领城池', true],
  ])('system city rule %i', (rule, more, entry, unionLine) => {
    // phIsOpen comes before the row's changes so that a row can replace the default 1 with its own
    // value.
    const c = { ...CITY, phIsOpen: 1, ...more };
    const act = systemCityAction(c);
    expect(act.rule).toBe(rule);
    // The first element of an entry is its text. A rule without an entry is turned into null to
    // match the table.
    expect(act.entry?.[0] ?? null).toBe(entry);
    expect(act.unionLine).toBe(unionLine);
  });

  it('a system city page: tabs, the viewer without alliance offered an occupation that only explains, no garrison', () => {
    getData({ serverType: 'map', eventID: 3, phIsOpen: 1, info: '', block: CITY });
    expect(text('#div_page .text-title')).toBe('系统城池');
    expect(top('.tabs-tap').map((t) => t.textContent)).toHaveLength(1);
    // Neither the city nor the viewer has an alliance here, which is rule 3 of the table above:
    // the entry is offered but the alliance line is left out.
    expect(topText()).not.toContain('联盟：');
    expect(topText()).toContain('占领城池后，联盟内所有玩家每日可获得礼金：200');
    expect(topText()).toContain('城中没有驻军');
    // both guard boxes say none
    expect(top('[style*="display:block"], [style*="display: block"]').filter((e) => e.textContent === '无')).toHaveLength(2);
    tap('#div_page .player-action');
    expect(dialog()).toContain('您只有加入联盟，才能占领该城');
    tap('#tabs_1');
    // This is the sole request, so the tap on the occupation entry opened its explanation and sent
    // nothing. The ranking tab passes the city's coordinates as clientType, with the comma encoded
    // as %2C.
    expect(sent).toEqual(['serverType=map&eventID=17&clientType=25%2C20']);
  });

  it('a rebuilding city taken by another nation shows only the rebuild line, its countdown and who took it', () => {
    // The running leftTime and the foreign occupier together give rule 1, which is why no action
    // entry is expected. The shouwei object fills the guard line that stays at "none" when it is
    // null.
    getData({ serverType: 'map', eventID: 3, block: { ...CITY, leftTime: 3600000, occupyNation: '魏国', occupyName: '吕布', shouwei: { name: '桃园', nation: '蜀国', num: 3 } } });
    expect(top('.player-action')).toHaveLength(0);
    expect(topText()).toContain('该城市正在重建中');
    expect(topText()).toContain('魏国国玩家吕布到此一游，特此留名！');
    expect(top('.timer')).toHaveLength(1);
    expect(topText()).toContain('联盟桃园（蜀国）已守卫3次');
  });

  it('garrison rows open the read-only garrison; a city with strength but no garrison says so', () => {
    getData({ serverType: 'map', eventID: 3, block: { ...CITY, fight: 100, zhujun: [{ junzhuName: '张飞', officerName: '张飞', fight: 5300, img: '1', playerID: '2', wj: [] }] } });
    expect(topText()).toContain('所属君主：张飞');
    // No garrison rows again, but fight is 100 here. With fight 0 the page says that the city has
    // no garrison, while a strength above zero gives the text that there is no other one.
    getData({ serverType: 'map', eventID: 3, block: { ...CITY, fight: 100 } });
    expect(topText()).toContain('城中暂无其他驻军');
  });

  it('a stronghold lists its rewards and offers the campaign against it', () => {
    getData({ serverType: 'map', eventID: 3, block: { type: '2', zuobiao: '16,22', name: '黄巾据点', fight: 3000, cityID: '5100000000000000001', nation: '蜀国', reward: [{ type: 0, amount: 500 }, { type: 3, amount: 800 }] } });
    expect(text('#div_page .text-title')).toBe('据点信息');
    expect(top('.award').map((a) => a.textContent?.trim())).toEqual(['粮食：500', '铜币：800']);
    // Opens a dialog and does not send yet. The campaign request leaves with that dialog's first
    // button and carries the cityID as targetID.
    tap('#div_page .player-action');
    expect(buttonsOf()).toEqual(['出征', '返回']);
    tap('#dia_content .button');
    expect(sent).toEqual(['serverType=junshi&eventID=1&junshiID=3&targetType=6&targetID=5100000000000000001']);
  });

  it('the own place past the thousandth of ranking kind 9 is written into the top page, not the table below it', () => {
    const row = { id: '9000000000000000002', name: '张飞', nation: 'shu', num: 3 };
    // Both rankings give the own place as 1000 and differ in paihangType, so the different texts
    // below come from the kind and not from the number.
    getData({ serverType: 'map', eventID: 17, clientType: '12,7', block: [{ name: 'A', paihangType: 1, playerNum: 1000, list: [row] }, { name: 'B', paihangType: 9, playerNum: 1000, list: [row] }] });
    runActionText('createPaiHangContent1(0)');
    // Opened by action text because the first table now covers the ranking cards. Two #paiming
    // elements exist from here on, and a lookup that took the wrong one would overwrite the 1000
    // of the lower table.
    runActionText('createPaiHangContent1(1)');
    expect(text('#div_page #paiming')).toBe('千名以外');
    expect(text('#last_page #paiming')).toBe('1000');
  });

  // Ranking A has a null list and gets no card, while C has an empty list and still gets one, so
  // two cards come from three rankings.
  it('the ranking tab: rankings with a list, the first two in their own form; a row opens the player', () => {
    getData({
      serverType: 'map',
      eventID: 17,
      clientType: '12,7',
      block: [
        { name: 'A', desc: 'a', alias: 'x', list: null },
        { name: 'B', desc: 'b', alias: 'x', title: 't', list: [{ id: '9000000000000000002', name: '张飞', nation: 'shu', num: 3 }] },
        { name: 'C', desc: 'c', alias: 'x', list: [] },
      ],
    });
    const cards = top('.soc-card');
    expect(cards.map((c) => c.textContent?.includes('排名第一'))).toHaveLength(2);
    tap('#tabs_0');
    // Going back to the city tab asks for the tile again in map pixels: '12,7' times 20 gives 240
    // and 140.
    expect(sent).toEqual(['serverType=map&eventID=3&x=240&y=140']);
    // Emptied in place, since the fake sender keeps pushing into this same array.
    sent.length = 0;
    tap('#div_page .rank-leader');
    tap('#div_page .rank-row');
    expect(sent).toEqual(['serverType=map&eventID=13&targetplayerID=9000000000000000002']);
  });
});

describe('marks and overview', () => {
  const MARKS = { serverType: 'map', eventID: 9, block: { symbol: [{ symbolID: '61', name: '成都', zuobiao: '12,30', img: 'city_sys' }] } };

  // Traced for the first row: x is 12 * 20 = 240, and y is 30 * 20 - 415 / 2 = 392.5, rounded down
  // to 392. The last row shows that a negative result is sent as it is and not held at 0.
  it.each([
    [12, 30, 415, 'serverType=map&eventID=2&x=240&y=392'],
    [12.5, 30, 415, 'serverType=map&eventID=2&x=250&y=392'],
    [0, 0, 640, 'serverType=map&eventID=2&x=0&y=-320'],
  ])('a jump to %s,%s on a %i-high screen', (x, y, h, want) => expect(jumpRequest(x, y, h)).toBe(want));

  // Blank text must give null and not 0, because Number(' ') is 0 and would jump to the map's
  // corner. '1a' is refused whole, where parseInt would have read 1.
  it.each([
    ['12', 12],
    ['-3.5', -3.5],
    ['', null],
    ['1a', null],
    [' ', null],
  ])('typed coordinate %j reads %s', (t, v) => expect(coordinate(t)).toBe(v));

  it('an overview row jumps 20 px below the middle row, the half height cut to a whole number', () => {
    // 1500 - 207 + 20 = 1313, where 207 is 415 / 2 without its fraction. Unlike a mark's
    // coordinates, x and y are not multiplied by 20.
    expect(overviewJump({ x: 3000, y: 1500 }, 415)).toBe('serverType=map&eventID=2&x=3000&y=1313');
  });

  it('the mark list: capacity, count, a mark dialog that jumps or deletes, and the jumps by the boxes', () => {
    getData(MARKS);
    expect(G.fromMap).toBe(true);
    expect(topText()).toContain('标记列表的最大容量为：100');
    expect(topText()).toContain('现用：1');
    // The mark's row is the last .li-item of the page, after the jump boxes.
    top('.li-item').at(-1)!.click();
    expect(buttonsOf()).toEqual(['跳转', '删除', '返回']);
    // nth-of-type counts elements of the same tag and not buttons: delete is the second button but
    // the third such element in the dialog.
    tap('#dia_content .button:nth-of-type(3)');
    expect(sent.at(-1)).toBe('serverType=map&eventID=10&mapsignID=61');
    // Document order is y first, then x, the same order in which sign_tiaozhuan reads the boxes.
    const [yBox, xBox] = $$('#div_page input') as HTMLInputElement[];
    xBox.value = '12';
    yBox.value = 'ab';
    tap('#div_page [data-action="sign_tiaozhuan()"]');
    expect(dialog()).toContain('请输入坐标');
    yBox.value = '30';
    tap('#div_page [data-action="sign_tiaozhuan()"]');
    // The y value is left open because it depends on the screen height, while x is simply 12 * 20.
    expect(sent.at(-1)).toMatch(/^serverType=map&eventID=2&x=240&y=/);
    tap('#div_page [data-action="sign_tiaozhuan_name()"]');
    expect(dialog()).toContain('请输入要查找的名称');
    // The name holds & and = on purpose. Unencoded they would split the request into extra fields,
    // so they must arrive as %26 and %3D.
    ($('#div_page #inputShort') as HTMLInputElement).value = '张&飞=1';
    tap('#div_page [data-action="sign_tiaozhuan_name()"]');
    expect(sent.at(-1)).toBe('serverType=map&eventID=15&name=%E5%BC%A0%26%E9%A3%9E%3D1');
  });

  it('clearing asks first and reloads the list on success; a failed clear keeps the page', () => {
    getData(MARKS);
    tap('#div_page #header_ok');
    expect(dialog()).toContain('确定要清空所有标记吗');
    // The refusal is delivered directly, without confirming the question first. The page title
    // checked below shows that the mark list is still there.
    getData({ serverType: 'map', eventID: 16, error: 1, block: [[{ value: '标记列表已经是空的' }]] });
    expect(dialog()).toContain('标记列表已经是空的');
    expect(text('#div_page .text-title')).toBe('标记列表');
    getData({ serverType: 'map', eventID: 16, error: 0 });
    expect(sent.at(-1)).toBe('serverType=map&eventID=9');
    // The old page is closed as soon as the clear succeeds, and the list request above brings a
    // fresh one.
    expect($('#div_page')).toBeNull();
  });

  it('the overview switches nations round the three, with the empty names and the countdown line', () => {
    // Starting at 0 makes the first step back wrap round: (0 - 1 + 3) % 3 = 2.
    G.worldMapIndex = 0;
    getData({
      serverType: 'map',
      eventID: 14,
      block: [[{ x: 1, y: 1, name: '许昌', level: 5, fight: 1, union: '', leftTime: '', type: 0, wuwei: '', cike: '' }], [{ x: 2, y: 2, name: '成都', leftTime: 5000, type: 1, wuwei: '张飞', cike: '' }], []],
    });
    expect(G.fromMap).toBe(true);
    expect(topText()).toContain('守将许昌：无');
    expect($('#div_page #mapImg')?.getAttribute('src')).toBe('images_div/world0.png');
    tap('#div_page .wld-nation > .wld-step:first-child');
    expect(G.worldMapIndex).toBe(2);
    expect(top('#world_map_list .li-item')).toHaveLength(0);
    // The third nation has no cities, yet the page still gets its footer. createWorldMap_select
    // removes the old footer before drawing, otherwise every switch would add another.
    expect(top('.footer')).toHaveLength(1);
    // A tap on the picture steps forward, so two taps lead from 2 over 0 to 1.
    tap('#div_page #mapImage');
    tap('#div_page #mapImage');
    expect(G.worldMapIndex).toBe(1);
    tap('#div_page .wld-nation > .wld-step:last-child');
    tap('#div_page .wld-nation > .wld-step:first-child');
    expect(G.worldMapIndex).toBe(1);
    expect(topText()).toContain('距离重建还有：');
    // A filled wuwei is shown as it came, while the empty one of the first nation was replaced by
    // the text for none.
    expect(topText()).toContain('守将成都：张飞');
    expect(top('#mapImg')).toHaveLength(1);
  });

  it('a war declaration answer closes the dialog; a refused one tells why', () => {
    getData({ serverType: 'map', eventID: 3, block: { type: '0', zuobiao: '12,30', playerID: '2', cityID: '2', name: '吕布', relation: '正常', nation: '魏国', playerNation: '蜀国' } });
    getData({ serverType: 'map', eventID: 11, error: 1, block: [[{ value: '铜币不足，无法宣战' }]] });
    expect(dialog()).toContain('铜币不足');
    getData({ serverType: 'map', eventID: 11, error: 0, scrollMsg: 'ok' });
    expect($('#dia_div')).toBeNull();
  });

  // The clientType 'union' makes the difference: the same answer without it sets fromMap to true
  // in the test before. The page opened first must survive underneath as #last_page.
  it('the overview from the alliance opens above its page and leaves fromMap', () => {
    G.fromMap = false;
    openDiv1();
    getData({ serverType: 'map', eventID: 14, clientType: 'union', block: [[], [], []] });
    expect(G.fromMap).toBe(false);
    expect($$('#last_page')).toHaveLength(1);
  });
});

describe('lord pages', () => {
  // `more` changes the lord's block and `answer` the fields beside it, such as openChangeName. By
  // default the player cannot pay for the random move (10 of 30 yuanbao) but can pay for the
  // targeted one (100 of 50), and the move page test relies on both.
  const LORD = (more: Record<string, unknown> = {}, answer: Record<string, unknown> = {}) => ({
    serverType: 'player',
    eventID: 1,
    openChangeName: 1,
    cnc: 100,
    ...answer,
    block: { name: '本地玩家', img: 'friend3', sex: 0, nation: '蜀国', shengwang: 1, zuobiao: '20,25', sign: '', curExecution: 40, totalExecution: 50, refreshTime: 1000, refreshPoint: 5, loginNum: 3, daoju: { hasDaoju: '1', articleID: '303', operateName: 'player_1' }, suiji: { hasDaoju: '0', yuanbaoCount: 30, yuanbaoTotal: 10, operateName: 'player_2' }, dingdian: { hasDaoju: '0', yuanbaoCount: 50, yuanbaoTotal: 100, shopType: 1, goodsIndex: '02', operateName: 'player_3' }, leftTime: 0, ...more },
  });
  // A function and not a stored list, because each answer draws the boxes anew. Box 0 opens the
  // rename, 1 the avatar choice and 2 the signature.
  const rows = () => top('.wld-box');

  it('a lord without signature shows the fixed text; the signature goes whole', () => {
    getData(LORD());
    expect(text('#div_page .text-title')).toBe('君主');
    expect(topText()).toContain('这家伙很懒');
    rows()[2].click();
    ($('#dia_div #inputLong') as HTMLInputElement).value = 'a&b=c%';
    tapButton('button1');
    expect(sent).toEqual(['serverType=player&eventID=3&sign=a%26b%3Dc%25']);
  });

  // For sex 0 the radio value is sent unchanged, for sex 1 it is raised by 4, so 9 becomes 13. The
  // pictures shift alike: radio 8 shows friend12.
  it.each([
    [0, 9, 9],
    [1, 9, 13],
    [1, 2, 6],
    [1, 11, 15],
  ])('sex %i choosing radio %i sends aid %i', (sex, value, aid) => {
    getData(LORD({ sex }));
    rows()[1].click();
    if (sex === 1) expect($('#avatar8 img')?.getAttribute('src')).toBe('images/avatar/friend12.png');
    const radio = $$('#dia_div input[name="radio"]').find((r) => (r as HTMLInputElement).value === String(value)) as HTMLInputElement;
    radio.checked = true;
    tapButton('button1');
    expect(sent).toEqual([`serverType=player&eventID=4&aid=${aid}`]);
  });

  it('a female lord\'s avatar pictures, put in place of the male ones, are the ones asked for: the male ones\' downloads end', () => {
    // Must be in place before the page is drawn so that it sees the downloads from the start. The
    // finally block below restores the normal loading even when a check throws.
    const road = fakePictures();
    try {
      getData(LORD({ sex: 1 }));
      rows()[1].click();
      const pictures = $$('#dia_div img') as HTMLImageElement[];
      const female = [4, 5, 6, 7, 12, 13, 14, 15].map((n) => `images/avatar/friend${n}.png`);
      expect(pictures.map(pictureAddress)).toEqual(female);
      // the page behind the dialog still shows its own pictures (the lord's avatar among them)
      const behind = ($$('img') as HTMLImageElement[]).filter((i) => !pictures.includes(i)).map(pictureAddress);
      // Guards the next check, which would pass without proving anything if no download were open.
      expect(road.open().length).toBeGreaterThan(0);
      expect(road.openUrls().filter((u) => !female.includes(u) && !behind.includes(u))).toEqual([]);
      const male = road.asks.filter((a) => !female.includes(a.url) && !behind.includes(a.url));
      // The same guard for the line below: every() is true for an empty list.
      expect(male.length).toBeGreaterThan(0);
      expect(male.every((a) => a.signal.aborted)).toBe(true);
    } finally {
      road.restore();
    }
  });

  it('rename: the price first, then the dialog with the sex chosen; not allowed says so', () => {
    getData(LORD());
    rows()[0].click();
    expect(dialog()).toContain('改名需要花费100元宝，确定要改名吗？');
    $$('#dia_div .button').find((b) => b.textContent === '确定')!.click();
    const sexes = $$('#dia_div input[name="radio"]') as HTMLInputElement[];
    expect(sexes.map((r) => r.checked)).toEqual([true, false]);
    // An empty name is not stopped on the page; it goes out as an empty playerName.
    ($('#dia_div #inputLong') as HTMLInputElement).value = '';
    tapButton('button1');
    expect(sent).toEqual(['serverType=player&eventID=14&sex=0&playerName=']);
    getData(LORD({}, { openChangeName: 0 }));
    rows()[0].click();
    expect(dialog()).toContain('您暂时不能修改君主名');
  });

  it('a rename goes through the second-password prompt when one is set and asked for', () => {
    const asked: string[] = [];
    // The hook takes the place of the password prompt and receives the finished, encoded request.
    // `sent` must stay empty, since a rename that went out directly would have skipped the prompt.
    registerHook('checkSecCode', (r) => void asked.push(r));
    G.isNeedSecCode = true;
    G.isHasSecCode = true;
    getData(LORD());
    rows()[0].click();
    $$('#dia_div .button').find((b) => b.textContent === '确定')!.click();
    ($('#dia_div #inputLong') as HTMLInputElement).value = '孙&权';
    tapButton('button1');
    expect(asked).toEqual(['serverType=player&eventID=14&sex=0&playerName=%E5%AD%99%26%E6%9D%83']);
    expect(sent).toEqual([]);
  });

  it('full action points refuse the item; a change refused shows the fixed text and keeps the page', () => {
    // Both values are strings here, and equal ones count as full: the tap then gives the refusal
    // and no item dialog.
    getData(LORD({ curExecution: '50', totalExecution: '50' }));
    top('.li-item').find((c) => c.textContent?.includes('行动力：'))!.click();
    expect(dialog()).toContain('行动力已满');
    // The server's own reason 'x' is not what the player reads; these changes have one fixed
    // refusal text.
    getData({ serverType: 'player', eventID: 3, error: 1, block: [[{ value: 'x' }]] });
    expect(dialog()).toContain('操作被拒绝');
    expect(text('#div_page .text-title')).toBe('君主');
    getData({ serverType: 'player', eventID: 4, error: 0 });
    expect(sent.at(-1)).toBe('serverType=player&eventID=1');
  });

  it('the move page: only the no-cooldown line, the snap of the boxes, and the recharge when yuanbao are short', () => {
    getData(LORD());
    tap('#div_page #header_ok');
    expect(text('#div_page .text-title')).toBe('君主');
    // An empty display means that the inline style is cleared, not that the line is hidden. With
    // leftTime 0 this line shows and the countdown line gets 'none'.
    expect($('#noTime')!.style.display).toBe('');
    expect($('#hasTime')!.style.display).toBe('none');
    tap('#div_page [data-action="createSuiJi_qiancheng()"]');
    expect(dialog()).toContain('您的元宝不足');
    const [yBox, xBox] = $$('#div_page input') as HTMLInputElement[];
    xBox.value = '47';
    yBox.value = '123';
    tap('#div_page [data-action="createDingDian_qiancheng()"]');
    expect([xBox.value, yBox.value]).toEqual(['45', '125']);
    // moveItemDialog removes this price part for an item already held, so finding it shows that
    // the purchase form is open.
    expect($('#useYuanbao')).not.toBeNull();
    tapButton('button1');
    // The position sent is the snapped one written back to the boxes, and goodsIndex keeps its
    // leading zero because it stays text.
    expect(sent).toEqual(['serverType=useArticle&eventID=2&operateName=player_3&shopType=1&goodsIndex=02&xpos=45&ypos=125']);
  });

  // The cut goes toward zero: -13 / 10 becomes -1, and -10 + 5 gives -5, where rounding down would
  // give -15. A value already on a ten moves up as well, so 0 becomes 5.
  it.each([
    [123, 125],
    [7, 5],
    [0, 5],
    [99, 95],
    [-13, -5],
  ])('a box value %i snaps to %i', (v, s) => expect(snap(v)).toBe(s));

  it('a successful move or item use closes the pages and follows its item', () => {
    for (const [op, next] of [
      ['player_1', 'serverType=player&eventID=1'],
      ['player_2', 'serverType=map&eventID=1'],
    ]) {
      getData({ serverType: 'useArticle', eventID: 2, error: 0, operateName: op });
      // Compares the last request, because both rounds add to the same list. The operateName of
      // the answer decides which page is asked for next.
      expect(sent.at(-1)).toBe(next);
    }
    getData({ serverType: 'useArticle', eventID: 2, error: 1, operateName: 'player_2', block: [[{ value: '迁城冷却中' }]] });
    expect(dialog()).toContain('迁城冷却中');
  });

  it('the visit record: counts, the friends row, one card a visitor with the return visit', () => {
    getData({ serverType: 'hufang', eventID: 2, block: { comeNum: 3, visitNum: 1, visitList: [{ playerID: '9000000000000000002', name: '张飞', img: '1', visitTime: '08:10' }] } });
    expect(text('#div_page .text-title')).toBe('访问记录');
    expect(topText()).toContain('今日来访：3');
    // Matched by the start of the action text, since the arguments after the function name vary
    // from row to row.
    tap('#div_page .li-item[data-action^="createJunZhu_hufang_select"]');
    expect(buttonsOf()).toEqual(['回访', '返回']);
    tap('#dia_content .button');
    expect(sent).toEqual(['serverType=hufang&eventID=1&haoyouID=9000000000000000002']);
  });
});

describe('visits', () => {
  it('award rows: only the claimable ones open the dialog; a claim refused shows why', () => {
    getData({ serverType: 'hufang', eventID: 3, block: { todayGuestNum: 3, todayVisitNum: 1, list: [{ id: '41', name: '来访奖励', desc: 'd', isChange: 1 }, { id: '42', name: '访问奖励', desc: 'e', isChange: 0 }] } });
    expect(text('#div_page .text-title')).toBe('好友互访');
    // The row with isChange 0 carries no action at all, so a tap on it cannot open the dialog.
    expect(top('[data-action^="hufangAwardDesc"]')).toHaveLength(1);
    tap('#div_page [data-action^="hufangAwardDesc"]');
    tapButton('button1');
    expect(sent).toEqual(['serverType=hufang&eventID=5&hufangID=41']);
    getData({ serverType: 'hufang', eventID: 5, error: 1, block: [[{ value: '该奖励今日已领取' }]] });
    expect(dialog()).toContain('兑换失败');
    expect(dialog()).toContain('该奖励今日已领取');
    getData({ serverType: 'hufang', eventID: 5, error: 0 });
    expect(sent.at(-1)).toBe('serverType=hufang&eventID=3');
  });

  it('friends to visit show at most five icons; no friends shows the way to the friends list', () => {
    getData({ serverType: 'hufang', eventID: 7, block: [{ fid: '9000000000000000002', name: '张飞', action: ['a', 'b', 'c', 'd', 'e', 'f'] }] });
    // The friend has six actions, so the cap of five is really reached.
    expect(top('.wld-icons img')).toHaveLength(5);
    tap('#div_page .li-item');
    expect(buttonsOf()).toEqual(['访问城池', '访问农场', '返回']);
    tap('#dia_content .button:nth-of-type(3)');
    expect(sent).toEqual(['serverType=farm&eventID=1&relation=1&haoyouID=9000000000000000002']);
    getData({ serverType: 'hufang', eventID: 7, block: [] });
    expect(topText()).toContain('您当前没有好友');
  });
});

describe('a page after a page above it came and went', () => {
  const VISITORS = { serverType: 'hufang', eventID: 2, block: { comeNum: 1, visitNum: 0, visitList: [{ playerID: '9000000000000000002', name: '张飞', img: '1', visitTime: '08:10' }] } };
  const FRIENDS = { serverType: 'haoyou', eventID: 1, clientType: 'junzhu', block: { curNum: 0, maxNum: 20, friends: [] } };
  const VISITS = { serverType: 'hufang', eventID: 3, block: { todayGuestNum: 3, todayVisitNum: 1, list: [{ id: '41', name: '来访奖励', desc: 'd', isChange: 1 }] } };
  const GARRISON = { serverType: 'map', eventID: 3, block: { ...CITY, fight: 100, zhujun: [{ junzhuName: '张飞', officerName: '张飞', fight: 5300, img: '1', playerID: '9000000000000000002', wj: [] }] } };
  const CITY_RANKING = { serverType: 'map', eventID: 17, clientType: '25,20', block: [{ name: 'A', desc: 'a', title: 't', list: [{ id: '9000000000000000002', name: '张飞', nation: 'shu', num: 3 }] }] };
  const CARD = { serverType: 'map', eventID: 13, block: { type: '0', zuobiao: '12,30', playerID: '9000000000000000002', cityID: '9000000000000000002', name: '张飞', relation: '好友', nation: '蜀国', playerNation: '蜀国' } };

  // Returns a function so that the table below can hold deliveries that have not happened yet. The
  // copy keeps a handler that changes its answer from altering the shared constants for later
  // cases.
  const answer = (a: ServerAnswer) => () => getData(structuredClone(a));
  const back = () => runActionText('goBackDiv()');

  // Columns: the case name, the answer that draws the page, the step that covers it, the row to
  // tap afterwards, what to read then, and the value expected. A row tapped after the return has
  // to work with its own page's answer, although another one arrived in between. The garrison case
  // joins two checks with &&, giving the page count 2 if the text is right and false if not.
  it.each<[string, ServerAnswer, () => void, string, () => unknown, unknown]>([
    ['the visit record after the friends list: a visitor row opens its menu', VISITORS, answer(FRIENDS), '.li-item[data-action^="createJunZhu_hufang_select"]', () => buttonsOf(), ['回访', '返回']],
    ['the visits page after its no-friend page: an award row opens its dialog', VISITS, answer({ serverType: 'hufang', eventID: 7, block: [] }), '[data-action^="hufangAwardDesc"]', () => dialog().includes('来访奖励'), true],
    ['a system city after its ranking tab: a garrison row opens the garrison', GARRISON, answer(CITY_RANKING), '.li-item[data-action^="createChengqiang_Zhujun_wj"]', () => topText().includes('所属君主：张飞') && G.pages.length, 2],
    [
      'the city ranking after a player card from its table: a ranking opens its table',
      CITY_RANKING,
      () => {
        // This cover stacks two pages, the ranking's table and a player card, and takes the card
        // away again. The table remains on top, so the common steps below find two pages as in the
        // other cases.
        tap('#div_page .rank-leader');
        answer(CARD)();
        back();
      },
      '.rank-leader',
      () => top('.rank-row').length,
      1,
    ],
  ])('%s', (_n, draw, cover, row, opened, expected) => {
    answer(draw)();
    cover();
    // Makes sure that the second page was laid over the first and did not replace it; otherwise
    // going back would not test the return to a covered page.
    expect(G.pages.length).toBe(2);
    back();
    tap('#div_page ' + row);
    expect(opened()).toEqual(expected);
  });
});
