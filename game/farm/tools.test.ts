/*
 * Drives the farm's bottom bar, its operate buttons, the scarecrow and the next-farm button the
 * way a player would, and checks what is sent or shown. A test builds a fresh farm, feeds it an
 * entry answer through `getFarmData`, steps a frame where positions or hit areas matter, then
 * calls `myclick` on an object. The results are read from `sent.data`, from `G` or from the dialog
 * in the page. The frame has to follow the answer, since the tools take their hit areas while
 * stepping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { split as sent } from '../net/fakeSend';
import { G } from '../shell/globals';
import { gbox } from '../engine';
import { actionCall } from '../screens';
import '../templates/farm';
import { buildFarm, entry, middle } from './testing';
import { getFarmData } from './answers/farm';
import { hasFastProperties } from '../engine/testing';
import { toolId } from './tools';
import type { ServerAnswer } from '../net/types';

// Vitest lifts this call above the imports, so the factory loads the fake with its own `import()`
// instead of using a name imported at the top.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).splitSendModule);

let now = 1_000_000;
beforeEach(() => {
  vi.useFakeTimers();
  now = 1_000_000;
  // The clock stands still for a whole test, so frames stepped in a row take nothing off a
  // countdown.
  vi.setSystemTime(now);
  // The send record is shared by the module, so requests left from one test would break the exact
  // `toEqual` checks of the next.
  sent.data = [];
  sent.loop = [];
  document.body.innerHTML = '<div id="first_page"></div>';
});
afterEach(() => vi.useRealTimers());

/**
 * Kept as a string because it lies beyond the safe integers: as a number it would round to
 * 9000000000000000000 and name another player.
 */
const FRIEND = '9000000000000000002';
const enter = (extra: Record<string, unknown> = {}) => getFarmData(entry(extra) as ServerAnswer);
/**
 * Looks the tool up at each call, since `resetFarmTool` clears the group and adds new objects in
 * place of the old ones.
 */
const tool = (i: number) => gbox.getObject('farmtool', toolId(i))!;
const dialogText = () => document.querySelector('.dialog-bg')?.textContent ?? '';

describe('the own farm’s bar', () => {
  it.each([
    [0, 'serverType=hufang&eventID=6', 0],
    [1, 'serverType=farm&eventID=8&haoyouID=-1&relation=0', 0],
    [2, 'serverType=farm&eventID=9&haoyouID=-1', 0],
    [3, 'serverType=farm&eventID=15&haoyouID=-1', 0],
    [4, 'serverType=farm&eventID=13&relation=1', 1],
    [5, 'serverType=farm&eventID=13&relation=2', 2],
  ])('tool %i sends %s', (i, request, relation) => {
    const fx = buildFarm();
    enter();
    fx.frame();
    expect(middle(tool(i))).not.toBeNull();
    // `myclick` does not look at the hit area, so the check before it is what shows that a real
    // tap could land here.
    tool(i).myclick!();
    expect(sent.data).toEqual([request]);
    // Tools 4 and 5 send the same event and differ in the relation alone, which `farmList` also
    // writes to `G`; the others leave the 0 of the entry answer.
    expect(G.relation).toBe(relation);
  });

  it('its tools take no tap once another layer is shown, though they step no more there', () => {
    const fx = buildFarm();
    enter();
    fx.frame();
    expect(middle(tool(0))).not.toBeNull();
    G.currentLayer = 'layerCity';
    // No frame is stepped after the layer change: the `poly` accessor looks at the current layer
    // on each read, so the area is gone at once.
    expect(middle(tool(0))).toBeNull();
    // Called directly, past the missing hit area, to show that the handler checks the layer as
    // well.
    tool(0).myclick!();
    expect(sent.data).toEqual([]);
  });

  it('its tools stay fast objects, each with its own hit area', () => {
    const fx = buildFarm();
    enter();
    fx.frame();
    const tools = [0, 1, 2, 3, 4, 5].map(tool);
    expect(tools.map(hasFastProperties)).toEqual(tools.map(() => true));
    // The accessor on `poly` is shared, but the area behind it belongs to each object. With W =
    // 320 the tools start at x = 10, 60 and so on to 260, which gives six different polygons.
    expect(new Set(tools.map((t) => JSON.stringify(t.poly))).size).toBe(6);
  });
});

describe('another player’s bar', () => {
  const slideBy = (fx: ReturnType<typeof buildFarm>, dx: number) => {
    // The touch must begin in the bar band at the bottom of the screen, or `slide` returns before
    // moving anything.
    G.touchStartY = fx.H - 10;
    G.isBgMoving = true;
    G.touchMoveX = dx;
    fx.frame();
    G.isBgMoving = false;
    G.touchMoveX = 0;
    // The second frame has no drag in it; it lets a tool that stepped before the slide take its
    // hit area from the settled x.
    fx.frame();
  };

  it('slides at most 100 px; tools 6 and 7 take taps only at the right end', () => {
    const fx = buildFarm();
    enter({ haoyouID: FRIEND, relation: 1 });
    fx.frame();
    const L = fx.W / 2 - 150;
    // With W = 320 the bar spans 10 up to, but not including, 310. Tool 5 stands at 260 and takes
    // taps; tool 6 at 310 and tool 7 at 360 are outside.
    expect([0, 5, 6, 7].map((i) => middle(tool(i)) !== null)).toEqual([true, true, false, false]);
    slideBy(fx, -400);
    // The drag alone would put the start at -390, so it is held at 10 - 100 = -90. Tools 0 and 1
    // then stand at -90 and -40, left of the bar, while tool 2 is exactly at its edge, 10.
    expect(G.controlStartX).toBe(L - 100);
    expect(Number(tool(7).x)).toBe(L + 250);
    expect([0, 1, 2, 7].map((i) => middle(tool(i)) !== null)).toEqual([false, false, true, true]);
    expect(tool(8).atRight).toBe(true);
    slideBy(fx, 900);
    // A drag past the other end stops at L. Each move first clears both end marks, so `atLeft` is
    // set anew here.
    expect([G.controlStartX, tool(8).atLeft]).toEqual([L, true]);
  });

  it('a fling of a quick touch slides on; a long touch does not', () => {
    const fx = buildFarm();
    enter({ haoyouID: FRIEND, relation: 1 });
    G.touchStartY = fx.H - 10;
    G.finalTouchTime = 0;
    G.finalTouchMoveX = -30;
    fx.frame();
    // With a final touch time of 0 the leftover movement is ignored.
    expect(G.controlStartX).toBe(fx.W / 2 - 150);
    G.finalTouchTime = 120;
    fx.frame();
    expect(G.controlStartX).toBe(fx.W / 2 - 180);
    // One frame moves the bar by the full -30, from 10 to -20, and then brings the remaining
    // movement 2 closer to zero.
    expect(G.finalTouchMoveX).toBe(-28);
  });

  it.each([
    [1, 'serverType=farm&eventID=1&haoyouID=-1'],
    [2, `serverType=hufang&eventID=1&haoyouID=${FRIEND}`],
    [4, `serverType=farm&eventID=8&haoyouID=${FRIEND}&relation=1`],
    [5, `serverType=farm&eventID=9&haoyouID=${FRIEND}`],
  ])('tool %i sends %s', (i, request) => {
    buildFarm();
    enter({ haoyouID: FRIEND, relation: 1 });
    // No frame is needed, as the handler reads the index and `G` but no position. The same index
    // means another action than on the own bar: event 8 is tool 4 here and tool 1 there.
    tool(i).myclick!();
    expect(sent.data).toEqual([request]);
  });
});

describe('operate buttons', () => {
  // The two seed states take the two branches of the harvest button: 0 sends event 7, the other
  // event 11.
  const records = [
    { tileID: 18, cropID: 1, seedState: 0, time: 60_000 },
    { tileID: 26, cropID: 9, seedState: 2, time: 60_000 },
  ];

  it.each([
    [18, 'serverType=farm&eventID=7&tileID=18&cropID=1&haoyouID=-1&relation=0'],
    [26, 'serverType=farm&eventID=11&tileID=26&cropID=9&haoyouID=-1&relation=0'],
  ])('harvest beside plot %i sends %s', (n, request) => {
    const fx = buildFarm();
    enter({ block: records });
    fx.frame();
    fx.plot(n).myclick!();
    // The buttons find their place in their own step, so a frame must pass between the tap on the
    // plot and the look at their position.
    fx.frame();
    const harvest = fx.obj('farmtool', 'farmOT0');
    expect([harvest.x, harvest.y]).toEqual([Number(fx.plot(n).x) - 40, fx.plot(n).y]);
    harvest.myclick!();
    expect(sent.data).toEqual([request]);
  });

  it('uproot asks first; its OK sends the canvas uproot, its back nothing', () => {
    const fx = buildFarm();
    enter({ block: records });
    fx.frame();
    fx.plot(26).myclick!();
    fx.frame();
    fx.obj('farmtool', 'farmOT1').myclick!();
    expect(sent.data).toEqual([]);
    expect(dialogText()).toContain('确定要铲除');
    // The OK button is not pressed; its action string must equal the one `actionCall` builds,
    // including the `clientType` field.
    expect(document.querySelector('#button5 .button')?.getAttribute('data-action')).toBe(actionCall('sendData', 'serverType=farm&eventID=6&tileID=26&haoyouID=-1&clientType=farmBG'));
  });

  it('closed buttons have no hit area', () => {
    const fx = buildFarm();
    enter({ block: records });
    fx.frame();
    expect(middle(fx.obj('farmtool', 'farmOT0'))).toBeNull();
  });
});

describe('scarecrow and next farm', () => {
  it('with protection it shows tile 1 and its time; without, tile 0 and none', () => {
    const fx = buildFarm();
    // 3661000 ms is one hour, one minute and one second. It comes as a string here and as the
    // number 0 below, so both forms are covered.
    enter({ daoCaoRen: { daoju: null, leftTime: '3661000' } });
    // `find` takes the first match, so a scarecrow drawn in an earlier frame would hide the new
    // tile if the record were kept.
    fx.clear();
    fx.frame();
    expect(fx.tiles().find((t) => t[0] === 'farm_DCR')?.[1]).toBe(1);
    expect(fx.texts()).toContain('01:01:01');
    enter({ daoCaoRen: { daoju: null, leftTime: 0 } });
    fx.clear();
    fx.frame();
    expect(fx.tiles().find((t) => t[0] === 'farm_DCR')?.[1]).toBe(0);
  });

  it('another player’s scarecrow only says it guards; the own one offers its item', () => {
    const fx = buildFarm();
    enter({ haoyouID: FRIEND, relation: 2 });
    fx.obj('farmmap', 'farm_DCR').myclick!();
    expect(dialogText()).toContain('稻草人正在看守');
    // Removes the first dialog, because `dialogText` reads the first one it finds in the page.
    document.body.innerHTML = '<div id="first_page"></div>';
    // On the own farm a tap does nothing while `G.farm_dcrDaoju` is empty, so this answer has to
    // carry an item.
    enter({ daoCaoRen: { daoju: { operateName: 'daoCaoRen', articleID: '9000000000000000301', hasDaoju: 1, name: '稻草人' }, leftTime: 0 } });
    fx.obj('farmmap', 'farm_DCR').myclick!();
    expect(dialogText()).toContain('您要使用该道具吗');
  });

  it('the next-farm button visits the next player with no other field', () => {
    const fx = buildFarm();
    enter({ haoyouID: FRIEND, relation: 1, nextTargetID: '9000000000000000003' });
    fx.frame();
    const b = fx.obj('farmtool', 'nextFarmButton');
    expect([b.x, b.y]).toEqual([fx.W - 90, 100]);
    b.myclick!();
    // The exact match also proves that no `relation` is sent, although the farm being left has
    // one.
    expect(sent.data).toEqual(['serverType=farm&eventID=1&haoyouID=9000000000000000003']);
  });
});
