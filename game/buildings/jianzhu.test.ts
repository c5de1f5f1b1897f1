/*
 * Drives the construction screens through a test DOM and checks card markup, action texts,
 * requests and the calls made to linked screens. Most tests build a server answer, store it with
 * setData and hand the same answer to the screen. Storing it matters because a tapped action text
 * carries no answer, so the next dialog draws from the stored one. Importing ./index registers the
 * actions that those taps name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { $, $$, answer, calls, labels, sent, setUp, tap, tapButton, text } from './testing';
import { setData } from './state';
import { registerBuildingLinks } from '../common/buildingLinks';
import { bigNumber, createJianzhuList, createMinshe, createUpdateDia } from './jianzhu';
import './index';

// Vitest hoists this call above the imports, so the screens load with the fake send module. The
// factory imports dynamically because ordinary imports are not ready when it is hoisted.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

beforeEach(() => {
  setUp();
  // Money has a number and a display text that differ, so a test can tell which one a dialog
  // prints and which one it compares.
  Object.assign(G, { woodRes: 500, foodRes: 500, oreRes: 500, moneyRes: 2_000_000, moneyRes_text: '200万' });
});

/**
 * Each need defaults to 100 against a stock of 500, so a row is affordable unless `over`, spread
 * last, raises a need.
 */
const row = (buildID: number, buildFlag: string, over: Record<string, unknown> = {}) => ({
  buildID,
  name: 'b' + buildID,
  img: 'build_' + buildID,
  desc: 'd',
  needOre: 100,
  needMoney: 100,
  needWood: 100,
  needFood: 100,
  needTime: '00:00:08',
  buildFlag,
  ...over,
});

function openList(list: unknown[], daoju: unknown = null) {
  const a = answer({ serverType: 'build', eventID: 2, error: 0, block: { tileID: 31, daoju, buildList: list } });
  setData(a);
  createJianzhuList(a);
  return a;
}

describe('building list', () => {
  it('draws each row by its flag; the third row may be built again', () => {
    // Index 2 is "hasbuild" yet gets a buildable card, while the same flag at index 1 does not.
    // Index 4 has an unknown flag and draws nothing, but the last card is still building_list5,
    // because ids keep the row's place in the answer.
    openList([row(3, 'canbuild'), row(6, 'hasbuild'), row(4, 'hasbuild'), row(5, 'cannotbuild'), row(9, 'other'), row(7, 'canbuild')]);
    const cards = $$('#div_page .li-item');
    expect(cards.map((c) => [c.id, c.getAttribute('data-action'), c.querySelector('.font_name')!.textContent])).toEqual([
      ['building_list0', 'createJianzhuDia(0)', 'b3'],
      ['', null, 'b6(已建造)'],
      ['building_list2', 'createJianzhuDia(2)', 'b4'],
      ['', null, 'b5(不可建造)'],
      ['building_list5', 'createJianzhuDia(5)', 'b7'],
    ]);
    expect($$('#div_page .font_red.font_name')).toHaveLength(2);
    expect(text('#div_page .text-title')).toBe('建筑列表');
  });

  it('the build dialog shows needs over the HUD texts and sends the build of that row', () => {
    // The second row needs exactly the 2,000,000 held; the shortage check is a strict "greater
    // than", so the Build button stays.
    openList([row(3, 'canbuild'), row(6, 'canbuild', { needMoney: 2_000_000 })]);
    tap('#building_list1');
    expect(text('#money')).toBe('2000000/200万');
    expect(text('#wood')).toBe('100/500');
    expect($('#money')!.classList.contains('font_red')).toBe(false); // equal to the stock is not short
    tapButton('button1');
    expect(sent).toEqual(['serverType=build&eventID=7&tileID=31&buildingID=6']);
    // The dialog ends by passing G.tutorStep to links.guide, which is -1 here.
    expect(calls).toContainEqual(['guide', -1]);
  });

  it.each([
    ['a short resource and no item: only Back', null, { needFood: 501 }, [], undefined],
    ['an item offer: Build goes to the item prompt even when short', { name: 'x' }, { needFood: 501 }, ['建造'], "jianzhuListUseDaoju(0,'build','tileID=31\\u0026buildingID=3')"],
  ])('%s', (_n, daoju, over, want, link) => {
    // A need of 501 against 500 is short by one in both cases. The item offer is tested before the
    // shortage, so only the case without an offer loses its Build button.
    openList([row(3, 'canbuild', over)], daoju);
    tap('#building_list0');
    expect($('#food')!.classList.contains('font_red')).toBe(true);
    expect(labels('button1')).toEqual(want);
    expect(labels('button2')).toEqual(['返回']);
    if (link) expect($('#button1 .button')!.getAttribute('data-action')).toBe(link);
  });

  it('the item prompt opens the item dialog for the build with the plot', () => {
    openList([row(3, 'canbuild')], { name: 'x' });
    tap('#building_list0');
    tapButton('button1');
    expect(text('#dia_div')).toContain('建造或升级需要使用道具');
    // Both dialogs use the slot button1: the first tap replaced the build dialog with the prompt,
    // and this one presses the prompt's own button.
    tapButton('button1');
    expect(calls).toContainEqual(['createDaoju', 'build', 'tileID=31&buildingID=3']);
  });
});

/**
 * `stock` overrides the envelope's resources and `block` the nested needs. By default 1000 covers
 * each need of 10 and isUpgrade 0 means the condition is met, so a test changes only what it is
 * about.
 */
const upgrade = (block: Record<string, unknown>, stock: Record<string, unknown> = {}) =>
  answer({ serverType: 'build', eventID: 6, error: 0, wood: 1000, food: 1000, ore: 1000, money: 1000, ...stock, block: { buildID: 6, needWood: 10, needFood: 10, needOre: 10, needMoney: 10, needTime: '01:00:00', list: [], isUpgrade: 0, descString: '可以升级', daoju: null, ...block } });

function openUpgrade(a: ReturnType<typeof upgrade>) {
  setData(a);
  createUpdateDia(a);
}

describe('upgrade dialog', () => {
  // Upgrade requests take their plot from this link and not from the answer, hence tileID=12 in
  // the expected texts below.
  beforeEach(() => registerBuildingLinks({ currentTileID: () => 12 }));

  // The limit is exclusive, so 1,000,000 stays a plain number. Above it the figure is cut, not
  // rounded: 15,999,999 / 10,000 = 1599.9999 gives 1599.
  it.each([
    [1_000_000, 1_000_000],
    [1_000_001, '100万'],
    [15_999_999, '1599万'],
    [12_345_678, '1234万'],
  ])('shows %i as %s', (v, want) => expect(bigNumber(v)).toBe(want));

  it('compares each need with the answer stock, not the display form, and withdraws the upgrade', () => {
    // G holds 2,000,000 money, which would cover the need; only the answer's 1,200,000 makes it
    // short. The comparison must also use the raw 1,500,000, since the block's need has become
    // "150万" by then.
    openUpgrade(upgrade({ needMoney: 1_500_000 }, { money: 1_200_000 }));
    expect(text('#money')).toContain('150万/');
    expect($$('.font_red').map((e) => e.id)).toEqual(['money']);
    expect(labels('button1')).toEqual([]);
    expect(labels('button2')).toEqual(['返回']);
  });

  it('draws comparison rows; an information row replaces what came before it', () => {
    // The row with an empty `now` clears the area, including the template's heading and rows a and
    // b, so only c is drawn after it. The description is added later and survives.
    openUpgrade(upgrade({ list: [{ info: 'a', now: 1, next: 2 }, { info: 'b', now: 2_000_000, next: 3 }, { info: '已达上限', now: '' }, { info: 'c', now: 5, next: 6 }] }));
    const area = $('#updateDiaID')!;
    expect(area.textContent).not.toContain('升级前');
    expect($$('#updateDiaID .compare-row').map((r) => r.textContent)).toEqual(['c：5→6']);
    expect(area.textContent).toContain('已达上限');
    expect(text('#updateDesc')).toBe('可以升级');
  });

  // The last case combines a refused condition with a wood need of 99999: an office still gets its
  // button, though the description turns red.
  it.each([
    ['allowed without an item: Upgrade sends event 8 for the plot last tapped', {}, ['升级'], "sendData('serverType=build\\u0026eventID=8\\u0026tileID=12\\u0026buildingID=6')"],
    ['a refused condition is red and withdraws the upgrade', { isUpgrade: 1 }, [], undefined],
    ['with an item offer Upgrade opens the item prompt', { daoju: { name: 'x' } }, ['升级'], "jianzhuListUseDaoju(0,'buildUpdate','tileID=12\\u0026buildingID=6')"],
    ['the office always offers Add, whatever the condition', { buildID: 1, isUpgrade: 1, needWood: 99999 }, ['增加'], 'createDaoju()'],
  ])('%s', (_n, block, want, link) => {
    openUpgrade(upgrade(block));
    expect(labels('button1')).toEqual(want);
    if (link) expect($('#button1 .button')!.getAttribute('data-action')).toBe(link);
    if ((block as { isUpgrade?: number }).isUpgrade) expect($('#updateDesc')!.classList.contains('font_red')).toBe(true);
  });

  it('upgrading sends the request', () => {
    openUpgrade(upgrade({}));
    tapButton('button1');
    expect(sent).toEqual(['serverType=build&eventID=8&tileID=12&buildingID=6']);
  });
});

describe('residence', () => {
  it('shows population and production with the bar and the production item', () => {
    const a = answer({ serverType: 'minshe', eventID: 1, error: 0, block: { minshe: { workPopulation: 30, population: 50, moneyAdd: 120, foodUsed: 40 }, daoju: { name: 'x' } } });
    setData(a);
    createMinshe(a);
    expect(text('#div_page .text-title')).toBe('民舍');
    expect(text('#div_page')).toContain('劳动人口：30');
    // The bar is filled from workPopulation 30 out of population 50, under the id the screen
    // itself writes into the record.
    expect(calls).toContainEqual(['createBar', 'chanliang', 30, 50, 270]);
    tap('#div_page .bare-card[data-action]');
    expect(calls).toContainEqual(['createDaoju']);
  });
});
