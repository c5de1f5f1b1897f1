/*
 * Feeds report answers of the different kinds to the report pages and checks the drawn page and
 * the requests its links send. `report` wraps a block as an answer of event 3, and the kind in it
 * decides which page is drawn; the helpers then read the top page only. The rules that pick a
 * template for truces, raids and marching troops are also called directly, so their tables can
 * cover combinations without drawing. Requests land in `sent` through the fake send module, and
 * setUp clears the ground before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../shell/globals';
import * as T from '../../texts';
import { $, $$, ID, answer, card, dialogText, fields, officer, pages, sent, setUp, shown, tap, tapText, title, top, view, type Rec } from './testing';
import { raidTemplate, troopSender, truceRow } from './detail';
import './index';
import '../answers/junqing';

vi.mock('../../net/send', async () => (await import('../../net/fakeSend')).sendModule);

// Timers are faked so that clocks and delayed calls of the pages do not run on by themselves
// during a case.
beforeEach(() => {
  setUp();
  vi.useFakeTimers();
});

/**
 * Extra fields go beside the block, at the top level of the answer; `exist` and `version` are
 * passed this way below.
 */
const report = (kind: number, block: Rec, more: Rec = {}) => answer(3, { junqingType: kind, block: { reportID: ID(1), ...block }, ...more });
const tip = () => $('.small_tip')?.textContent ?? '';
/**
 * Only the top page is read, so text of a report lying beneath cannot satisfy or break a check.
 */
const text = () => top()?.textContent ?? '';

describe('the frame of a report page', () => {
  // Each row holds the kind, its block, the title and the tip. Kind 8 takes the battle view as the
  // block itself, while kinds 5 and 11 carry it in cview beside their own rewards or buildings.
  it.each([
    [1, { enemyName: '曹孟德', enemy: card('曹孟德') }, T.CITY_BUILD_439, T.TEXT_106],
    [2, { stopType: 1, enemyName: '孙仲谋', enemy: card('孙仲谋') }, T.CITY_BUILD_443, T.TEXT_107],
    [4, { breakTime: '10:00', openCity: { name: '长安' } }, T.CITY_BUILD_452, T.TEXT_109],
    [5, { cview: view(), reward: [] }, T.TEXT_94, T.TEXT_106],
    [6, { unionName: '桃园', cityName: '长安', recycleTime: '10:00', openCity: { name: '长安' } }, T.CITY_BUILD_452, T.TEXT_109],
    [7, { createTime: '10:00', resourceBase: { name: '流寇据点', reward: [] } }, T.CITY_BUILD_454, T.TEXT_110],
    [8, view(), T.CITY_BUILD_447, T.TEXT_111],
    [9, { breakTime: '10:00', resourceBase: { img: 'judian', zuobiao: '(1,2)', reward: [] } }, T.CITY_BUILD_454, T.TEXT_110],
    [10, { type: 'attack', result: 0, enemyName: '曹孟德', time: '10:00', enemy: card('曹孟德') }, T.TEXT_991, T.TEXT_106],
    [11, { cview: view(), buildings: [], downLevel: [] }, T.TEXT_93, T.TEXT_106],
    [12, { type: 0, admin: { nation: '魏', name: '曹孟德', getYB: 50, img: '3' }, openCity: { name: '洛阳' }, occupiedTime: '10:00' }, T.CITY_BUILD_452, T.TEXT_1705],
  ])('kind %s: its title and tip, back to the inbox, delete, no help; pushed over the inbox', (kind, block, heading, hint) => {
    // The inbox is opened first so that the report has a page to lie on; the expected two pages
    // show that it is pushed over the inbox and does not replace it.
    answer(1, { block: { report: [], num: 0, maxNum: 50 } });
    report(kind, block);
    expect(pages()).toHaveLength(2);
    expect(title()).toBe(heading);
    expect(tip()).toContain(hint);
    // Opening a report makes the kept inbox stale, so the back link has to fetch it anew with
    // event 1.
    expect(G.need_refrash_junqing).toBe(true);
    expect($('.footer .footer-button-middle')!.style.display).toBe('none');
    expect($('.footer')!.textContent).toContain(T.CITY_BUILD_223);
    tapText(T.CITY_BUILD_291, $('.header'));
    expect(sent.at(-1)).toBe('serverType=junqing&eventID=1');
  });

  it('a kind outside 1 to 12 draws nothing, keeps the pages and marks the inbox stale', () => {
    answer(1, { block: { report: [], num: 0, maxNum: 50 } });
    report(13, {});
    expect(pages()).toHaveLength(1);
    // The stale mark is set even though no page is drawn for kind 13.
    expect(G.need_refrash_junqing).toBe(true);
  });

  it('a refused report says why and draws nothing', () => {
    answer(3, { error: 1, block: [[{ value: '该军情已经不存在了' }]] });
    expect(dialogText()).toContain('该军情已经不存在了');
    expect(pages()).toHaveLength(0);
  });

  it('a stronghold that is gone only says so; its button goes back to the inbox', () => {
    // The flag is the text 'false', not a boolean, and it stands beside the block. The notice
    // replaces the page, hence no page at all.
    report(7, { resourceBase: {} }, { exist: 'false' });
    expect(pages()).toHaveLength(0);
    expect(dialogText()).toContain(T.TEXT_95);
    tapText(T.CITY_BUILD_58, document.querySelector('.dialog-bg'));
    expect(sent.at(-1)).toBe('serverType=junqing&eventID=1');
  });
});

describe('war, truce and raid tops', () => {
  it('the war declaration names the enemy and shows his card', () => {
    report(1, { enemyName: '曹孟德', warTimeDesp: '2小时', declareTime: '10:00', warTime: '12:00', enemy: card('曹孟德') });
    expect(text()).toContain(`${T.TEXT_54}曹孟德${T.TEXT_55}2小时${T.TEXT_56}`);
    expect(text()).toContain('开战时间：12:00');
    expect($$('.font_name').map((e) => e.textContent)).toContain('曹孟德');
  });

  // The columns are stopType, status, the expected template and whether the row can be tapped.
  // Only the open request, 0 with status 0, leads anywhere. For stopType 2 and 3 the rows use
  // statuses 5 and 1, and the text '3' is accepted like a number; null means that no row is built.
  it.each([
    [0, 0, 'junqing_tingzhan_top_1', true],
    [0, 1, 'junqing_tingzhan_top_0', false],
    [0, 2, 'junqing_tingzhan_top_0', false],
    [1, 0, 'junqing_tingzhan_top_2', false],
    [2, 5, 'junqing_tingzhan_top_3', false],
    ['3', 1, 'junqing_tingzhan_top_4', false],
    [0, 3, null, false],
    [4, 0, null, false],
  ])('truce stopType %s status %s: %s', (stopType, status, template, taps) => {
    const row = truceRow({ reportID: ID(5), stopType, status });
    // A combination without a row is folded to null here, and its absent link counts as not
    // tappable.
    expect(row?.template ?? null).toBe(template);
    expect(!!row?.record.link).toBe(taps);
  });

  it('an answered truce names the answer and cannot be tapped; another combination still shows the card', () => {
    report(2, { stopType: 0, status: 1, enemyName: '孙仲谋', enemy: card('孙仲谋') });
    expect(text()).toContain(`孙仲谋${T.TEXT_794}${T.CITY_BUILD_206}`);
    // stopType 9 has no top row, but the enemy's card is drawn regardless. Because text() reads
    // the newest page, the wording of the first report no longer appears.
    report(2, { stopType: 9, enemyName: '孙仲谋', enemy: card('孙仲谋') });
    expect(text()).not.toContain(T.TEXT_794);
    expect($$('.font_name').map((e) => e.textContent)).toContain('孙仲谋');
  });

  // The number in the template name is not the result: a defended raid with result 0 uses top_4,
  // with result 1 top_2. The result may come as text, and a type other than attack or defend gives
  // null.
  it.each([
    ['attack', 0, 'junqing_touxi_top_1'],
    ['attack', 2, 'junqing_touxi_top_3'],
    ['defend', '0', 'junqing_touxi_top_4'],
    ['defend', 1, 'junqing_touxi_top_2'],
    ['scout', 0, null],
  ])('raid %s with result %s: %s', (type, result, template) => {
    expect(raidTemplate({ type, result })).toBe(template);
  });

  it('a raid repelled says so with the enemy and the raid time', () => {
    report(10, { type: 'defend', result: 0, enemyName: '曹孟德', time: '10:00', enemy: card('曹孟德') });
    expect(text()).toContain(`${T.TEXT_861}曹孟德${T.TEXT_862}`);
    expect(text()).toContain(T.TEXT_850 + '10:00');
    expect(text()).toContain(T.TEXT_863);
  });
});

describe('troops on the way', () => {
  // The order of the tests shows in these rows: touxiAttack is a raid even with an empty enemy
  // name, while other types without a name are support and use the player's picture. The name
  // 'npc' means bandits, with their own picture bing0.
  it.each([
    [{ type: 'touxiAttack', enemyName: '' }, T.TEXT_991, 'junqing_player_touxi', 'e'],
    [{ type: 'attack', enemyName: 'npc' }, T.TEXT_91, 'junqing_npc', 'bing0'],
    [{ type: 'playerAttackUnionCity', enemyName: '曹孟德' }, T.TEXT_91, 'junqing_player_attackxitongcheng', 'e'],
    [{ type: 'attack', enemyName: '曹孟德' }, T.TEXT_91, 'junqing_player', 'e'],
    [{ type: 'touxi', enemyName: '' }, T.TEXT_92, 'junqing_player_zhiyuan', 'p'],
    [{ type: 'attack' }, T.TEXT_92, 'junqing_player_zhiyuan', 'p'],
  ])('%o: %s with %s', (b, heading, template, img) => {
    // The row is spread last, so it can override the default pictures. They are the single letters
    // e and p, which tells in the result whose picture was taken.
    const s = troopSender({ reportID: ID(4), enemyImage: 'e', playerImage: 'p', ...b });
    expect([s.title, s.template, s.record.img]).toEqual([heading, template, img]);
    // Only bandits have an empty link; the other senders can all be opened.
    expect(s.record.link === '').toBe(template === 'junqing_npc');
  });

  it('bandits cannot be tapped; the generals below open the unit view as sent', () => {
    report(3, { type: 'attack', enemyName: 'npc', arriveTime: '17:00', officer: [officer('曹仁', { name_style: 3, offStar: '', junzhong: '弓兵', fight: 1300 })] });
    const bandits = $$('.li-item')[0];
    expect(bandits.textContent).toContain(T.TEXT_40);
    expect(bandits.getAttribute('data-action')).toBe('');
    // The sender's row comes first, so the general is the second item.
    const general = $$('.li-item')[1];
    expect(general.querySelector('.font_big span')!.className).toBe('aptitude_heroic');
    expect((general.querySelector('.wj-star') as HTMLElement).style.display).toBe('none');
    tap(general);
    expect(title()).toBe(T.TEXT_100);
    expect(text()).toContain('战斗力：1300');
    // The 300 soldiers are not in the block above; they come from the defaults of the officer
    // helper.
    expect(text()).toContain(`${T.CITY_BUILD_322}：300`);
    // The label for the number before the battle belongs to the result view. Its absence shows
    // that the general was drawn as sent, with a single count per soldier kind.
    expect(text()).not.toContain(T.TEXT_52);
    tapText(T.CITY_BUILD_291, $('.header'));
    expect(title()).toBe(T.TEXT_91);
  });
});

describe('battles', () => {
  const change = (id: string) => shown($(`#${id}`));
  // Both battle cards contain this text and are drawn own side first, so the pair can be taken
  // apart as own and enemy.
  const sides = () => $$('.li-item').filter((c) => c.textContent?.includes(T.TEXT_31));

  it('a won corps battle: both corps open, the lottery draws, the change box shows what is there', () => {
    report(8, view({ contribution: 15, ownOfficerBetrayed: true, canChoujiang: true, star: 3, shujuID: '600', enemyOfficerDead: true }));
    const [own, enemy] = sides();
    expect(own.querySelector('.jq-result')!.getAttribute('src')).toBe('images/avatar/win.png');
    expect(enemy.querySelector('.jq-result')!.getAttribute('src')).toBe('images/avatar/loose.png');
    // Contribution and desertion were set in the view; the line for a fallen general is hidden
    // because its flag is false.
    expect([change('contribution'), change('betrayed'), change('dead')]).toEqual([true, true, false]);
    expect($('#contribution')!.textContent).toBe(`${T.TEXT_34}+15！`);
    // The enemy's change box disappears only when both of his flags are false. Here one is true,
    // so the box stays and just the desertion line is hidden.
    expect([change('enemy_change'), change('dead_enemy'), change('betrayed_enemy'), change('enemy_suoshu')]).toEqual([true, true, false, true]);
    const lottery = $$('.li-item').find((c) => c.textContent?.includes('恭喜您获得了一次抽奖机会'))!;
    expect(lottery.querySelector('.changecolor')).toBeNull();
    tap(lottery);
    expect(sent.at(-1)).toBe(`serverType=huodong&shujuID=600&eventID=3&junqingID=${ID(1)}`);
    tap(own);
    // Each card asks for its own corps: the report id is the same in both requests and only
    // juntuanID differs.
    expect(fields(sent.at(-1))).toEqual({ serverType: 'junqing', eventID: '5', junqingID: ID(1), juntuanID: 'own' });
    tap(enemy);
    expect(fields(sent.at(-1))).toEqual({ serverType: 'junqing', eventID: '5', junqingID: ID(1), juntuanID: 'enemy' });
  });

  it('kind 8 offers both corps whatever the flags say; a missing flag leaves its line shown', () => {
    // Flags of 0 would take the links away in a plunder or destruction. The undefined flag tests
    // the strict comparison: only false itself hides the line.
    report(8, view({ ownerHasChengfang: 0, enemyHasChengfang: 0, ownOfficerDead: undefined }));
    expect(sides().map((c) => c.getAttribute('data-action') !== '')).toEqual([true, true]);
    expect(change('dead')).toBe(true);
  });

  it('a lost plunder without its own corps: no arrow, no box, no tap; the loot from the block', () => {
    // A result other than 'W' counts as lost. The rewards stand beside cview because the loot is
    // read from the block, not from the battle view.
    report(5, { cview: view({ result: 'L', ownerHasChengfang: 0, enemyPlayerName: '', enemyOfficerImage: null }), reward: [{ type: 0, amount: 10 }, { type: 3, amount: 20 }, { type: 9, amount: 5 }] });
    const [own, enemy] = sides();
    expect(own.querySelector('.jq-result')!.getAttribute('src')).toBe('images/avatar/loose.png');
    expect(enemy.querySelector('.jq-result')!.getAttribute('src')).toBe('images/avatar/win.png');
    expect(own.getAttribute('data-action')).toBe('');
    expect((own.querySelector('.li-right') as HTMLElement).style.display).toBe('none');
    expect((own.querySelector('.jq-change') as HTMLElement).style.display).toBe('none');
    // The two sides are judged separately: the own flag of 0 removes only the own link, and the
    // enemy corps can still be opened.
    expect(enemy.getAttribute('data-action')).toContain('eventID=5');
    expect(change('enemy_suoshu')).toBe(false);
    expect(change('enemy_change')).toBe(false);
    // a missing picture stays missing on a plunder
    expect(enemy.querySelector('.li-left img')!.getAttribute('src')).toBe('images/avatar/.png');
    // Type 9 has no name or icon but keeps its amount, which leaves just the colon and the 5.
    expect($$('#info .award').map((a) => a.textContent?.trim())).toEqual([`${T.CITY_BUILD_34}：10`, `${T.CITY_BUILD_100}：20`, '：5']);
  });

  it('a destruction: the palmy pairs and the lowered buildings; a missing picture becomes officer3', () => {
    // An empty text and null both count as a missing picture on a destruction. The null owner name
    // also hides the owner line, which happens for kind 11 only; the other kinds hide it for an
    // empty text.
    report(11, { cview: view({ ownOfficerImage: '', enemyOfficerImage: null, enemyPlayerName: null }), buildings: ['城墙', '兵营'], downLevel: [4, 6], oldNowPalmy: 1200, nowPalmy: 900, oldMaxPalmy: 2000, nowMaxPalmy: 1800 });
    // The first line is the heading that comes with the box. The pair for the maximum follows the
    // current one only because buildings were lowered.
    expect($$('#info1 .text-line').map((e) => e.textContent)).toEqual([T.TEXT_1199 + '：', T.TEXT_992 + '：', '1200→900', T.TEXT_993 + '：', '2000→1800']);
    // Names and levels are two lists joined by position: the first building takes 4, the second 6.
    expect($$('#info .text-line').map((e) => e.textContent)).toEqual([T.TEXT_1200 + '：', '城墙→Lv4', '兵营→Lv6']);
    expect(sides().map((c) => c.querySelector('.li-left img')!.getAttribute('src'))).toEqual(['images/avatar/officer3.png', 'images/avatar/officer3.png']);
    expect(change('enemy_suoshu')).toBe(false);
  });

  it('a destruction that lowered no building', () => {
    report(11, { cview: view(), buildings: [], downLevel: [], oldNowPalmy: 10, nowPalmy: 8 });
    // Without lowered buildings the maximum pair is left out, so the left side ends after 10→8.
    expect($$('#info1 .text-line').map((e) => e.textContent)).toEqual([T.TEXT_1199 + '：', T.TEXT_992 + '：', '10→8']);
    // The heading of the building list is hidden by the empty list, and a sentence takes the place
    // of the rows.
    expect(shown($('#info > div'))).toBe(false);
    expect($('#info')!.textContent).toContain(T.TEXT_994);
  });
});

describe('cities and strongholds', () => {
  it('a destroyed stronghold with its rewards', () => {
    report(9, { breakTime: '10:00', resourceBase: { img: 'judian', zuobiao: '(1,2)', reward: [{ type: 2, amount: 300 }] } });
    expect(text()).toContain(T.TEXT_625);
    expect(text()).toContain(T.CITY_BUILD_227 + '(1,2)');
    // Type 2 is wood, so 300 of it gives a single line with the wood name.
    expect($$('#info .award').map((a) => a.textContent?.trim())).toEqual([`${T.CITY_BUILD_30}：300`]);
  });

  it('a taken-back system city names the alliance and the city, then its card', () => {
    report(6, { unionName: '桃园', cityName: '长安', recycleTime: '10:00', openCity: { name: '长安', nation: '魏国', playerNation: '蜀国' } });
    expect(text()).toContain(`${T.TEXT_46}：桃园${T.TEXT_47}长安${T.TEXT_48}`);
    expect($$('.font_name').map((e) => e.textContent)).toContain('长安');
  });

  it.each([
    ['vok', 0, T.CITY_BUILD_130, false],
    ['', 1, T.TEXT_21, true],
  ])('a historic city on edition "%s" by type %s names the reward %s', (version, type, word, taps) => {
    // The edition travels beside the block as `version`, while the type and the admin's amount of
    // 50 are inside it. The card in enemyDetail is there for the page behind the tap.
    report(12, { type, admin: { nation: '魏', name: '曹孟德', getYB: 50, img: '3' }, openCity: { name: '洛阳' }, occupiedTime: '10:00', enemyDetail: card('曹孟德') }, { version });
    expect(text()).toContain('50' + word);
    expect(text()).toContain('洛阳');
    expect(text()).toContain(`魏国玩家曹孟德${T.TEXT_1688}`);
    expect($('.font_purple')).not.toBeNull();
    const row = $$('.li-item')[0];
    // A row that cannot be tapped still has the attribute, but empty, so the check compares with
    // an empty text and not with null.
    expect(row.getAttribute('data-action') !== '').toBe(taps);
    if (taps) {
      tap(row);
      expect(title()).toBe(T.TEXT_90);
    }
  });
});
