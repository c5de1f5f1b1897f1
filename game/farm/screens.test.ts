/*
 * Feeds made-up server answers to the farm answer handler and checks the pages and dialogs it
 * draws, in a document whose send module is replaced by stubs. Each test starts from a built farm
 * entered with 120 idle people, then passes a list or news answer through `getFarmData` and reads
 * the result from the DOM. Buttons are never clicked: their `data-action` text is compared with
 * what `actionCall` builds. The menu and detail functions are called directly, after the list they
 * index into has been answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { actionCall } from '../screens';
import '../templates/farm';
import { buildFarm, entry } from './testing';
import { getFarmData } from './answers/farm';
import { mapCropID } from './state';
import { farmBuildData } from './seeds';
import { createFarmBuildDesc, createFarmStateList_operate } from './screens';
import type { ServerAnswer } from '../net/types';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const sent = vi.hoisted(() => ({ data: [] as string[] }));
vi.mock('../net/send', () => ({
  sendData: (r: string) => void sent.data.push(r),
  sendLoopData: () => {},
  sendAjax: () => {},
}));

beforeEach(() => {
  sent.data = [];
  // a page below the top one, with the same ids, catches lookups that hit the wrong page
  document.body.innerHTML = '<div id="first_page"></div>';
  buildFarm();
  getFarmData(entry({ value: 120 }) as ServerAnswer);
});
afterEach(() => vi.useRealTimers());

/**
 * The spread comes last, so a test can override the server type or the error code as well.
 */
const answer = (a: Record<string, unknown>) => getFarmData({ serverType: 'farm', error: 0, ...a } as ServerAnswer);
/**
 * Stacked pages share the id, and `getElementById` would return the first in document order; the
 * last match is taken as the top page. With no page open this is undefined, despite the cast.
 */
const top = () => document.querySelectorAll('#div_page')[document.querySelectorAll('#div_page').length - 1] as HTMLElement;
// ids written as attribute selectors: the page below holds the same ids
const byIds = (sel: string) => sel.replace(/#(\w+)/g, '[id="$1"]');
/**
 * Gives null both for a missing element and for one without the attribute. `#button3 .button` is
 * looked up as `[id="button3"] .button`.
 */
const action = (sel: string) => top().querySelector(byIds(sel))?.getAttribute('data-action') ?? null;
const dialogText = () => document.querySelector('.dialog-bg')?.textContent ?? '';

describe('the client-made seed list', () => {
  it('holds four crops a kind, each drawn while growing by the tile key the answers give it', () => {
    const b = farmBuildData.block as Record<string, Record<string, unknown>[]>;
    expect([b.woodCrop, b.foodCrop, b.oreCrop].map((l) => l.map((c) => c.cropID))).toEqual([
      [9, 10, 11, 12],
      [5, 6, 7, 8],
      [1, 2, 3, 4],
    ]);
    // The list and `mapCropID` build the key separately and must agree: crop 7 is the third food
    // crop, and 7 - 4 also gives `farm_seed_food3`.
    for (const c of [...b.woodCrop, ...b.foodCrop, ...b.oreCrop]) expect(c.img).toBe(mapCropID(c.cropID, 0));
    expect(b.oreCrop.map((c) => c.needPerson)).toEqual([50, 100, 200, 500]);
    expect('value' in farmBuildData || 'error' in farmBuildData).toBe(false);
  });

  it('with 120 idle: grades 1 and 2 green, 3 and 4 red; twelve distinct row ids', () => {
    getFarmData(farmBuildData);
    expect(G.freeWorker).toBe(120);
    // Red needs strictly more people than are idle: 50 and 100 fit into 120, 200 and 500 do not.
    expect([0, 1, 2, 3].map((i) => top().querySelector(`#cropID0${i} .font_red, #cropID0${i} .font_green`)?.className.includes('font_green'))).toEqual([true, true, false, false]);
    const ids = Array.from(top().querySelectorAll('[id^="cropID"]')).map((e) => e.id);
    expect(new Set(ids).size).toBe(12);
    // Row ids are tab then index, so `cropID21` is the second wood crop.
    expect(action('#cropID21')).toBe(actionCall('createFarmBuildDesc', 2, 1));
  });

  it('a detail plants on the noted plot while the idle population suffices; the tab is kept for the next list', () => {
    getFarmData(farmBuildData);
    G.currentTileID = 25;
    // The list has to be drawn first, because the detail decides on its plant button by the colour
    // the list wrote into the crop. Ore grade 4 needs 500 of 120, so no button appears.
    createFarmBuildDesc(0, 3);
    expect(top().querySelector(byIds('#button3 .button'))).toBeNull();
    createFarmBuildDesc(2, 0);
    expect(action('#button3 .button')).toBe(actionCall('sendData', 'serverType=farm&eventID=3&tileID=25&cropID=9'));
    expect(top().textContent).toContain('种植');
    // Opening the wood detail stored tab 2 in `G.farmListFocus`, which the redrawn list reads.
    getFarmData(farmBuildData);
    expect((top().querySelector(byIds('#tabs2')) as HTMLElement).style.display).toBe('block');
    expect((top().querySelector(byIds('#tabs0')) as HTMLElement).style.display).toBe('none');
  });
});

describe('the field list', () => {
  // The states mix a number and a text on purpose, and 3 has no entry in the state table.
  const rows = [
    { tileID: 18, cropState: 0, name: '铁矿苗', img: 'farm_seed_ore1', leftTime: 60000 },
    { tileID: 24, cropState: '1', name: '小麦', img: 'farm_seed_food1', leftTime: 60000 },
    { tileID: 26, cropState: 3, name: '杉木苗', img: 'farm_seed_wood1', leftTime: 0 },
  ];

  it('states as numbers or texts; an unknown state has no text and no menu; 全收 carries no owner', () => {
    answer({ eventID: 9, block: rows });
    const items = top().querySelectorAll('.farm-row');
    expect(Array.from(items).map((r) => r.querySelectorAll('.text-line')[1].querySelector('span')?.textContent)).toEqual(['成长中', '保质中', '']);
    expect(items[2].getAttribute('data-action')).toBe('');
    expect(action('#header_ok')).toBe(actionCall('sendData', 'serverType=farm&eventID=8'));
    expect(action('#header_back')).toBe(actionCall('sendData', 'serverType=farm&eventID=12&haoyouID=-1&relation=0'));
  });

  it('the row menu asks before harvesting a growing crop, harvests a ripe one at once', () => {
    answer({ eventID: 9, block: rows });
    createFarmStateList_operate(0);
    expect(document.querySelector('#dia_content .button')?.getAttribute('data-action')).toBe(actionCall('createFarmStateListDesc', 0));
    // The text '1' resolves to the ripe state, so the first button carries the harvest request
    // itself instead of opening the confirmation.
    createFarmStateList_operate(1);
    expect(document.querySelector('#dia_content .button')?.getAttribute('data-action')).toBe(actionCall('sendData', 'serverType=farm&eventID=11&tileID=24&haoyouID=-1'));
  });

  it('on another player’s farm the menu only says it cannot; an empty list opens no page', () => {
    // Ids this long exceed exact number precision, so they travel as texts; the menu only tests
    // whether the number differs from -1.
    getFarmData(entry({ haoyouID: '9000000000000000002', relation: 1 }) as ServerAnswer);
    answer({ eventID: 9, block: rows });
    createFarmStateList_operate(0);
    expect(dialogText()).toContain('无法操作！');
    // Removes the field list opened above, so a page found afterwards could only come from the
    // empty answer.
    document.body.innerHTML = '<div id="first_page"></div>';
    answer({ eventID: 9, block: [] });
    expect(document.getElementById('div_page')).toBeNull();
    expect(dialogText()).toContain('该农场暂无土地信息');
  });
});

describe('farm lists and news', () => {
  it('an empty friends’ list opens nothing; a row shows its action icons or the nothing-to-do mark', () => {
    answer({ eventID: 13, relation: 1, block: [] });
    expect(dialogText()).toContain('您尚未添加任何好友。');
    answer({ eventID: 13, relation: 2, block: [] });
    expect(dialogText()).toContain('您没有仇人。');
    answer({
      eventID: 13,
      relation: 2,
      block: [
        { fid: '9000000000000000005', name: '吕布', img: '3', isOnline: 0, action: [] },
        { fid: '9000000000000000006', name: '董卓', img: '8', isOnline: 1, action: ['icon_steal', 'icon_water', 'icon_visit'] },
      ],
    });
    expect(top().querySelector('.text-title')?.textContent).toBe('仇人列表');
    expect(top().querySelectorAll('#haoyouState0 .farm-action-none')).toHaveLength(1);
    expect(Array.from(top().querySelectorAll('#haoyouState1 img')).map((i) => i.getAttribute('src'))).toEqual(['images_div/icon_steal.png', 'images_div/icon_water.png', 'images_div/icon_visit.png']);
    expect(action('.li-item')).toBe(actionCall('createFarmHaoyouList2', '9000000000000000005', 2));
  });

  it('news: type 7 gets its own row and no lines, types 6 and 7 are never item lines, an empty tab says so', () => {
    answer({
      eventID: 15,
      block: {
        farm: [
          { relation: 2, name: '吕布', stealTime: '12-30 10:00', stealInfo: [{ type: 7, num: 0 }, { type: 0, num: 5 }] },
          { relation: 1, name: '张飞', stealTime: '12-30 09:00', stealInfo: [{ type: 0, num: 200 }, { type: 5, num: 1 }] },
        ],
        yqs: [],
      },
    });
    const farmTab = top().querySelector(byIds('#tabs0'))!;
    expect(farmTab.querySelectorAll('.farm-news3 img')[0].getAttribute('src')).toBe('images_div/item58.png');
    expect(Array.from(farmTab.querySelectorAll('.award')).map((a) => a.textContent?.trim())).toEqual(['木材：200', '仙果：1']);
    expect(top().querySelector('#tabs1')?.textContent).toContain('暂无农场动态');
  });
});
