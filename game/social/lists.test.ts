/*
 * Runs the friends, enemies, blocked-players, rankings and player card screens from server answer
 * to outgoing request. A test feeds a made-up answer to getData, which draws the page through the
 * registered hooks; it then clicks rows and buttons in the DOM and reads the resulting request
 * from `sent`. The send module is replaced by a fake, so no answer follows by itself and the test
 * supplies the next one. Page state lives in `G` and in the document, which is why setUp runs
 * before the tests and why selectors name `#div_page`, the top page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { getData } from '../net/frame';
import { CITY_BUILD_223, TEXT_128, TEXT_965, TEXT_129, TEXT_554, TEXT_684, TEXT_685, TEXT_852, TEXT_977 } from '../texts';
import { actionCall, runActionText } from '../screens';
import { navigationLog, recordingNavigator, setNavigator } from '../../platform/navigation';
import { setShared } from '../shell/globals';
import { $, $$, AWKWARD, dialogText, fields, sent, setUp, tap } from './testing';
import '../net/index';
import './answers/players';
import './index';

// Vitest hoists this call above the imports, so the modules loaded afterwards get the fake. The
// factory loads the fake with a dynamic import because the file's own imports are not ready when
// it runs.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

// Some cases expect an empty `sent` or no `#div_page` at all, so they depend on this fresh start.
beforeEach(setUp);

/**
 * Builds a player record whose fields `more` can override. The ids are 19-digit strings, beyond
 * the range a JavaScript number holds exactly; converting one to a number on the way to a request
 * would change its last digits and fail the comparisons. Keep `n` to one digit to keep that
 * length.
 */
const person = (n: number, more: Record<string, unknown> = {}) => ({
  playerID: '900000000000000000' + n,
  cityID: '800000000000000000' + n,
  name: 'P' + n,
  img: String(n),
  level: 10 + n,
  nation: '蜀国',
  playerNation: '蜀国',
  isOnline: 0,
  vipLevel: 0,
  ...more,
});
/**
 * Player rows are the list items with a name cell, which leaves out link rows such as the
 * add-friend row.
 */
const rows = () => $$('#div_page .li-item').filter((r) => r.querySelector('.font_name'));
const action = (el: Element | null) => el?.getAttribute('data-action') ?? '';
const activeTab = () => $$('#div_page .tabs .tabs-item, #div_page [class*="tab"]').find((t) => t.className.includes('active'))?.textContent;

describe('friends tab', () => {
  // An `isOnline` of 0 means online and 1 means offline, so the first person is the online one. Of
  // the seven actions a1 to a7, the first five are drawn in order and a6 and a7 are dropped.
  it('rows mark online, offline and VIP; a friend with seven action icons shows five', () => {
    getData({
      serverType: 'haoyou',
      eventID: 1,
      block: {
        curNum: 2,
        maxNum: 20,
        friends: [person(1, { vipLevel: 3, action: ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'] }), person(2, { isOnline: 1, action: ['icon_visit'] })],
      },
    });
    expect($('#div_page')!.textContent).toContain(TEXT_128);
    expect($('#div_page')!.textContent).toContain('加好友：2/20');
    const [on, off] = rows();
    expect(on.textContent).toContain(TEXT_684);
    expect(on.querySelector('img[src$="vipLV3.png"]')).not.toBeNull();
    expect(on.querySelectorAll('.friend-icons img')).toHaveLength(5);
    expect(Array.from(on.querySelectorAll('.friend-icons img')).map((i) => i.getAttribute('src'))).toEqual(['a1', 'a2', 'a3', 'a4', 'a5'].map((a) => `images_div/${a}.png`));
    expect(off.textContent).toContain(TEXT_685);
    expect(off.innerHTML).toContain('grey');
    expect(off.innerHTML).toContain('img_offline');
    expect(off.querySelectorAll('.friend-icons img')).toHaveLength(1);
    // The card page reads its record from here, so the answer must be kept when the tab is drawn.
    expect(G.data_friend).toBeTruthy();
  });

  // The signature holds a tag to show that it is displayed as text: the characters appear on the
  // page and no `b` element exists.
  it("a row opens the friend's card from the kept answer; its menu deletes after a confirmation", () => {
    getData({ serverType: 'haoyou', eventID: 1, block: { curNum: 1, maxNum: 20, friends: [person(1, { relation: '好友', sign: '<b>sig</b>' })] } });
    rows()[0].click();
    expect($('#div_page #info')).not.toBeNull();
    expect($('#div_page')!.textContent).toContain('<b>sig</b>');
    expect($('#div_page b')).toBeNull();
    // The last `.player-action` on the card opens the menu in `#dia_content`. Its first entry asks
    // for confirmation by name, and the request goes out on the confirming button.
    $$('#div_page .player-action').at(-1)!.click();
    const labels = $$('#dia_content .button_text').map((b) => b.textContent);
    expect(labels[0]).toBe(TEXT_554);
    $$('#dia_content [data-action]')[0].click();
    expect(dialogText()).toContain('P1?');
    $$('.dialog-bg [data-action^="sendData"]')[0].click();
    expect(fields(sent.at(-1))).toEqual({ serverType: 'haoyou', eventID: '3', haoyouID: '9000000000000000001' });
  });

  it.each(AWKWARD)('a name typed into the add dialog (%s) travels as one value', (name) => {
    getData({ serverType: 'haoyou', eventID: 1, block: { curNum: 0, maxNum: 20, friends: [] } });
    $$('#div_page .li-item').find((r) => r.textContent?.includes('加好友'))!.click();
    $<HTMLInputElement>('#inputLong')!.value = name;
    tap('#button1 [data-action]');
    // The raw text is checked first for the order of its fields, then the decoded fields. An
    // unescaped `&` or `=` in the name would cut the value short or add a field, and the exact
    // comparison would fail.
    expect(sent.at(-1)!.startsWith('serverType=haoyou&eventID=5&haoyouName=')).toBe(true);
    expect(fields(sent.at(-1))).toEqual({ serverType: 'haoyou', eventID: '5', haoyouName: name });
  });

  it('a refused add shows the server text and keeps the list; an accepted one asks for the list again', () => {
    getData({ serverType: 'haoyou', eventID: 1, block: { curNum: 1, maxNum: 20, friends: [person(1)] } });
    // The server's text arrives as a cell inside a row inside the block, the shape used by refused
    // friend requests.
    getData({ serverType: 'haoyou', eventID: 5, error: 2, block: [[{ value: '没有找到名为“x”的玩家' }]] });
    expect(dialogText()).toContain('没有找到名为“x”的玩家');
    expect(rows()).toHaveLength(1);
    // Clears the earlier requests so that the next check sees just what the accepted answer
    // caused: one request for the list, not a local change to the rows.
    sent.length = 0;
    getData({ serverType: 'haoyou', eventID: 5, error: 0 });
    expect(sent).toEqual(['serverType=haoyou&eventID=1']);
    expect(G.need_refrash_friend).toBe(true);
  });
});

describe('friends tab on partner channels', () => {
  // The columns are the channel, the text of its extra row (null for none) and whether clicking
  // that row opens the portal.
  it.each([
    ['merrow_talvik', '寻找微博好友', true],
    ['nexa', '邀请好友', false],
    ['android', null, false],
  ])('channel %s: link row %s', (channel, text, portal) => {
    setShared('channel', channel);
    // Records the windows that would be opened, so the test can read the address without leaving
    // the page.
    setNavigator(recordingNavigator);
    navigationLog.length = 0;
    getData({ serverType: 'haoyou', eventID: 1, block: { curNum: 0, maxNum: 20, friends: [] } });
    const links = $$('#div_page .li-item').map((r) => r.textContent ?? '');
    expect(links.some((t) => t.includes('寻找微博好友') || t.includes('邀请好友'))).toBe(text !== null);
    if (text) $$('#div_page .li-item').find((r) => r.textContent?.includes(text))!.click();
    // The pattern is anchored at the end and leaves the start open, because the host comes from a
    // setting.
    if (portal) expect(navigationLog.at(-1)).toMatchObject({ kind: 'open', url: expect.stringMatching(/\/m\/widget\/findfriend#signal_code=10034$/) });
    setNavigator(null);
  });
});

describe('enemies and blocked players', () => {
  it('the enemies tab counts them, links the blocked page and opens each card', () => {
    // The enemy's nation differs from the `playerNation` that person() fills in, so this is the
    // card of a foreign enemy.
    getData({ serverType: 'chouren', eventID: 1, block: { curNum: 1, chourens: [person(5, { relation: '仇人', nation: '魏国' })] } });
    expect($('#div_page')!.textContent).toContain(TEXT_129);
    expect($('#div_page')!.textContent).toContain('仇人列表：1');
    const blockedLink = $$('#div_page .li-item').find((r) => action(r).includes('eventID=9'))!;
    // The link sends a request instead of drawing the page; the blocked page appears when the
    // answer to player 9 arrives.
    expect(action(blockedLink)).toBe("sendData('serverType=player&eventID=9')");
    rows()[0].click();
    expect($('#div_page')!.textContent).toContain('P5');
    $$('#div_page .player-action').at(-1)!.click();
    expect($$('#dia_content .button_text').map((b) => b.textContent)).toContain(CITY_BUILD_223);
  });

  it('the blocked page lists them; a card in it unblocks, and the answer rebuilds the page', () => {
    // The error code is the string '0' here, where friend answers carry the number 0. Both must
    // count as success, which a plain truthiness test would get wrong, since '0' is truthy. The
    // block is the list itself and the count stands beside it in `size`.
    getData({ serverType: 'player', eventID: 9, error: '0', size: 1, block: [person(6, { isOnline: 1, relation: '正常' })] });
    expect($('#div_page')!.textContent).toContain('屏蔽列表：1');
    expect(G.data_pingbi).toBeTruthy();
    rows()[0].click();
    $$('#div_page .player-action').at(-1)!.click();
    const unblock = $$('#dia_content [data-action]').find((b) => b.textContent === TEXT_965)!;
    unblock.click();
    $$('.dialog-bg [data-action="unpingbiPlayer()"]')[0].click();
    expect(fields(sent.at(-1))).toEqual({ serverType: 'player', eventID: '10', targetID: '9000000000000000006' });
    sent.length = 0;
    // A successful unblock leads to a new request for the list; the page is then rebuilt from that
    // answer.
    getData({ serverType: 'player', eventID: 10, error: '0' });
    expect(sent).toEqual(['serverType=player&eventID=9']);
  });

  it('a failed block rebuilds nothing; a blocked list with an error opens nothing', () => {
    getData({ serverType: 'player', eventID: 8, error: 1 });
    expect(sent).toEqual([]);
    // The block does hold a player, so the absence of a page shows that the error is checked
    // before the list is used.
    getData({ serverType: 'player', eventID: 9, error: 1, block: [person(1)] });
    expect($('#div_page')).toBeNull();
  });

  it('the block-by-name dialog sends the typed name whole', () => {
    getData({ serverType: 'player', eventID: 9, error: '0', size: 0, block: [] });
    // The first list item is the count row, which also opens the dialog for blocking by name.
    $$('#div_page .li-item')[0].click();
    // Sent unescaped, this name would arrive as `a` followed by a second `fname` field.
    $<HTMLInputElement>('#inputLong')!.value = 'a&fname=b';
    tap('#button1 [data-action]');
    expect(fields(sent.at(-1))).toEqual({ serverType: 'player', eventID: '8', fname: 'a&fname=b' });
  });
});

describe('friend dialogs built by the server', () => {
  // A request row as the server sends it: picture name, player name, level, message, then the
  // accept and refuse cells, whose `event` is the request to send. The tag in the name must come
  // out as text.
  const row = [
    'friend3',
    { value: '<i>张飞</i>' },
    { value: 18 },
    { value: '想加您为好友' },
    { event: 'serverType=haoyou&eventID=7&id=1', value: '同意' },
    { event: 'serverType=haoyou&eventID=10&id=1', value: '拒绝' },
  ];
  // Built with actionCall so that the expected text has the same quoting as the drawn button.
  const ok = actionCall('sendData', 'serverType=haoyou&eventID=7&id=1');
  const no = actionCall('sendData', 'serverType=haoyou&eventID=10&id=1');
  // Reads both button slots in order as pairs of label and action. An empty slot adds no pair, so
  // a dialog with one button gives a list of one.
  const buttons = () => ['#button1', '#button2'].flatMap((slot) => $$(`.dialog-bg ${slot} [data-action]`).map((b) => [b.textContent, action(b)]));

  // The same row is used for the three events, so the buttons depend on the event: 6 offers accept
  // and refuse, 8 just closes, and 9 offers accept but replaces refuse with close, although the
  // row has a refuse cell.
  it.each([
    [6, [['同意', ok], ['拒绝', no]]],
    [8, [['关闭', 'closeDivDia()']]],
    [9, [['同意', ok], ['关闭', 'closeDivDia()']]],
  ])('haoyou %s shows the player and its buttons', (event, want) => {
    getData({ serverType: 'haoyou', eventID: event, error: 0, block: [row] });
    expect(dialogText()).toContain('<i>张飞</i>');
    expect(dialogText()).toContain('想加您为好友');
    expect($('.dialog-bg i')).toBeNull();
    expect($('.dialog-bg img.friend-avatar')!.getAttribute('src')).toBe('images/avatar/friend3.png');
    expect(buttons()).toEqual(want);
  });

  // Blocking from this dialog uses the same event as blocking by name, but identifies the player
  // by `targetID` instead of `fname`.
  it('player 11 offers to block that player; its OK sends the block by id', () => {
    getData({ serverType: 'player', eventID: 11, error: 0, block: { img: 'friend1', name: 'Q', level: 3, id: '9000000000000000009' } });
    expect(dialogText()).toContain(TEXT_977);
    $$('.dialog-bg [data-action^="sendData"]')[0].click();
    expect(fields(sent.at(-1))).toEqual({ serverType: 'player', eventID: '8', targetID: '9000000000000000009' });
  });

  it('a failed friend dialog answer shows the server text', () => {
    getData({ serverType: 'haoyou', eventID: 6, error: 1, block: [[{ value: '对方好友已满' }]] });
    expect(dialogText()).toContain('对方好友已满');
    // No avatar means the player dialog was not built from the error's block.
    expect($('.friend-avatar')).toBeNull();
  });
});

describe('rankings', () => {
  const entry = (n: number) => ({ id: '900000000000000000' + n, name: 'R' + n, nation: 'shu', num: 100 - n });
  // Six rankings in server order, of which the second has an empty list and the third has none.
  // The tab skips those two, so leader rows 0, 1, 2 and 3 stand for array positions 0, 3, 4 and 5.
  // A new object is built per call, so one test cannot see another's changes.
  const answer = () => ({
    serverType: 'paihang',
    eventID: 1,
    block: {
      paihang: [
        { paihangType: 1, name: '等级榜', desc: 'd1', alias: '等级', playerNum: 1000, title: '等级', list: [entry(1), entry(2)] },
        { paihangType: 2, name: '空榜', desc: 'd2', alias: 'x', playerNum: 3, title: 't', list: [] },
        { paihangType: 3, name: '无榜', desc: 'd3', alias: 'x', playerNum: 3, title: 't' },
        { paihangType: 9, name: '击杀榜', desc: 'd4', alias: '击杀', playerNum: 1000, title: '击杀', list: [entry(1), entry(2), entry(3), entry(4)] },
        { paihangType: 4, name: '繁荣榜', desc: 'd5', alias: '繁荣', playerNum: 2, title: '繁荣', list: [entry(3)] },
        { paihangType: 6, name: '联盟榜', desc: 'd6', alias: '联盟', playerNum: 1, title: '实力', list: [entry(4)] },
      ],
    },
  });
  const leaders = () => $$('#div_page .rank-leader');

  it('the tab has a row per ranking with entries, naming its leader', () => {
    getData(answer());
    expect(leaders().map((l) => l.textContent)).toEqual(['榜首玩家：R1[等级]', '榜首玩家：R1[击杀]', '榜首玩家：R3[繁荣]', '榜首玩家：R4[联盟]']);
    expect(activeTab() ?? '排行').toContain('排行');
  });

  // `pos` is the position in the answer. Both rankings have a `playerNum` of 1000, yet position 0
  // prints the number and position 3 prints TEXT_852. Two entries give two medals and no numbers;
  // four give three medals and then a plain 4.
  it.each([
    [0, '1000', ['icon_no1', 'icon_no2'], []],
    [3, TEXT_852, ['icon_no1', 'icon_no2', 'icon_no3'], ['4']],
  ])('ranking %s: own place %s, medals for the first three, numbers after', (pos, place, medals, numbers) => {
    getData(answer());
    // Translates the array position into a leader row: position 3 is row 1, because positions 1
    // and 2 have no row.
    leaders()[pos === 0 ? 0 : 1].click();
    expect($('#div_page #paiming')!.textContent).toBe(place);
    const cells = $$('#div_page #paihangItem td[id^="NoID"]');
    expect(cells.filter((c) => c.querySelector('img')).map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual(medals.map((m) => `images_div/${m}.png`));
    expect(cells.filter((c) => !c.querySelector('img')).map((c) => c.textContent)).toEqual(numbers);
  });

  it('the own place past the thousandth is written into the top page, not the table below it', () => {
    getData(answer());
    leaders()[0].click();
    // Opens another ranking directly over the first, so two pages with the same element ids are in
    // the document. The first page becomes `#last_page` and must keep its 1000.
    runActionText('createPaiHangContent(3)');
    expect($('#div_page #paiming')!.textContent).toBe(TEXT_852);
    expect($('#last_page #paiming')!.textContent).toBe('1000');
  });

  it('entries open the player page, except in the sixth ranking', () => {
    getData(answer());
    leaders()[0].click();
    const first = $('#div_page .rank-row')!;
    first.click();
    expect(fields(sent.at(-1))).toEqual({ serverType: 'map', eventID: '13', targetplayerID: '9000000000000000001' });
    tap('#header_back');
    // Leader row 3 is array position 5, the ranking of type 6. Its entries carry no action, so
    // clicking one does nothing.
    leaders()[3].click();
    expect(action($('#div_page .rank-row'))).toBe('');
  });
});

describe('player card menu', () => {
  // Draws a one-friend list with the given card fields, opens the card and then its menu.
  const open = (card: Record<string, unknown>) => {
    getData({ serverType: 'haoyou', eventID: 1, block: { curNum: 1, maxNum: 20, friends: [person(3, card)] } });
    rows()[0].click();
    $$('#div_page .player-action').at(-1)!.click();
  };
  const menu = () => $$('#dia_content .button_text').map((b) => b.textContent);
  const press = (label: string) => $$('#dia_content [data-action]').find((b) => b.textContent === label)!.click();

  // The menu depends on the relation and, for an enemy, on the nation: an enemy of the own nation
  // also gets the truce entry. The combined ally and friend relation offers both support and
  // ending the friendship. The comparison fixes the order of the entries as well as their
  // presence.
  it.each([
    ['正常', '蜀国', ['宣战', '屏蔽', '加好友', '私聊', '邮件', '返回']],
    ['仇人', '蜀国', ['出征', '屏蔽', '停战', '删除', '私聊', '邮件', '返回']],
    ['仇人', '魏国', ['出征', '删除', '屏蔽', '私聊', '邮件', '返回']],
    ['好友', '蜀国', ['断交', '私聊', '屏蔽', '邮件', '返回']],
    ['盟友+好友', '蜀国', ['支援', '断交', '屏蔽', '私聊', '邮件', '返回']],
    ['盟友', '蜀国', ['支援', '加好友', '屏蔽', '私聊', '邮件', '返回']],
    ['自己', '蜀国', ['返回']],
  ])('relation %s, nation %s: %j', (relation, nation, want) => {
    open({ relation, nation });
    expect(menu()).toEqual(want);
  });

  it('add friend asks by city id; a private message is stored, shown and sent whole to the player id', () => {
    open({ relation: '正常' });
    press('加好友');
    // Adding goes by the city id while the private message further down goes by the player id; the
    // two ids differ in their first digit, so a mix-up shows.
    expect(fields(sent.at(-1))).toEqual({ serverType: 'map', eventID: '6', cityID: '8000000000000000003' });
    $$('#div_page .player-action').at(-1)!.click();
    press('私聊');
    $<HTMLInputElement>('#inputLong')!.value = 'hi & bye=1';
    tap('.dialog-bg #button1 [data-action]');
    expect(fields(sent.at(-1))).toEqual({ serverType: 'chat', eventID: '1', chatType: '3', message: 'hi & bye=1', chatPlayerID: '9000000000000000003' });
    // The sent message is stored locally without waiting for an answer. The first field may be any
    // string, and fields after the fourth are left open.
    expect(G.chatList.at(-1)!.slice(0, 4)).toEqual([expect.any(String), 'P3', 3, 'hi & bye=1']);
    expect($('.dialog-bg')).toBeNull();
  });

  it('war needs the cost: without it the dialog has no OK', () => {
    open({ relation: '正常' });
    // Sits one below the cost: 999 leaves the dialog without its OK button and marks the amount
    // red, while 1000 further down is just enough.
    G.moneyRes = 999;
    press('宣战');
    expect($('.dialog-bg #button1 [data-action]')).toBeNull();
    expect($('#xuanzhan_money')!.classList.contains('font_red')).toBe(true);
    // The dialog is closed and the menu opened again, so a new dialog is built after the money has
    // changed.
    $$('.dialog-bg [data-action="closeDivDia()"]')[0].click();
    $$('#div_page .player-action').at(-1)!.click();
    G.moneyRes = 1000;
    press('宣战');
    tap('.dialog-bg #button1 [data-action]');
    expect(fields(sent.at(-1))).toEqual({ serverType: 'map', eventID: '11', cityID: '8000000000000000003' });
  });
});
