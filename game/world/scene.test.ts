/*
 * Checks the world map from a server answer to what is drawn, which objects stand in the groups
 * and which requests go out. A scene case builds a fresh world, feeds an answer through `getData`,
 * sets the view or a touch in the shared `G`, then steps a frame or calls `myclick` on an object
 * directly. Requests land in `sent` and drawing calls in the fixture's canvas. The order counts:
 * an answer of event 1 sets the origin itself, so a case that wants another origin writes it after
 * the answer. The label helpers are checked as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { gbox } from '../engine';
import { getCurrentLayer } from '../shell/state';
import { changeMap } from '../start/input';
import { getData } from '../net/frame';
import { resetWorldTool } from '../start/tables/world';
import { resizeHudLayout } from '../start/tables/hud';
import { sent } from '../net/fakeSend';
import { buildWorld, mapAnswer, PLACE } from './testing';
import { nationFlag, relationIcon, showsUnion, worldAvatarPath } from './scene';
import './answers/world';
import './index';

// Vitest lifts this call above the imports, so the factory loads the fake with its own `import()`
// instead of using a name imported at the top.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be assigned a new array.
  sent.length = 0;
  // Dialogs and pages live in the body; one left from an earlier case would be found by the
  // `.dialog-bg` and `div_page` lookups.
  document.body.replaceChildren();
});
afterEach(() => vi.restoreAllMocks());

/** One drag step of (dx, dy) seen by the next frame. */
function drag(fx: ReturnType<typeof buildWorld>, dx: number, dy: number): void {
  // The flag is what makes `stepWorldDrag` take the move. That step runs from the background
  // object's `first()`, so a map answer must have been given before this helper is called.
  G.isBgMoving = true;
  G.touchMoveX = dx;
  G.touchMoveY = dy;
  fx.frame();
}

describe('the view and its reloads', () => {
  // The origin moves against the drag and stops at -100 and 20000. On 480 px a distance of 180
  // sends nothing and 181 reloads; on 1024 px the same edge lies between 50 and 51. The third row
  // counts the move after the stop: 19700 to 20000 is 300. On 1024 px the request adds 332 to the
  // origin, so 551 is sent as 883. In the last row 500 - 51.5 = 448.5 becomes 449.
  it.each([
    // width, start origin, drag, origin after, reload sent
    [480, [0, 0], [130, 0], [-100, 0], null],
    [480, [19900, 0], [-500, 0], [20000, 0], null],
    [480, [19700, 0], [-500, 0], [20000, 0], 'serverType=map&eventID=2&x=20000&y=0'],
    [480, [500, 500], [-180, 0], [680, 500], null],
    [480, [500, 500], [-181, 0], [681, 500], 'serverType=map&eventID=2&x=681&y=500'],
    [480, [500, 500], [0, 181], [500, 319], 'serverType=map&eventID=2&x=500&y=319'],
    [1024, [500, 500], [-50, 0], [550, 500], null],
    [1024, [500, 500], [-51, 0], [551, 500], 'serverType=map&eventID=2&x=883&y=500'],
    // a fractional move (a touch) leaves the origin on a whole pixel
    [1024, [500, 500], [0, 51.5], [500, 449], 'serverType=map&eventID=2&x=832&y=449'],
  ])('width %i from %j dragged by %j: origin %j, reload %s', (W, [x0, y0], [dx, dy], after, reload) => {
    const fx = buildWorld(W, 415);
    getData(mapAnswer(1, []));
    // The record starts equal to the origin, so the distance the reload rule sees is exactly the
    // drag of the row.
    G.worldMapStartX = G.recordX = x0;
    G.worldMapStartY = G.recordY = y0;
    // Set to true so that the check below can see a reload clear it.
    G.fromMap = true;
    drag(fx, dx, dy);
    expect([G.worldMapStartX, G.worldMapStartY]).toEqual(after);
    expect(sent).toEqual(reload ? ['loop ' + reload] : []);
    if (reload) expect([G.recordX, G.recordY, G.fromMap]).toEqual([...after, false]);
    // the drag is taken once: the next frame moves nothing
    fx.frame();
    expect([G.worldMapStartX, G.worldMapStartY]).toEqual(after);
  });

  it('does not move the world while another layer is shown', () => {
    const fx = buildWorld();
    getData(mapAnswer(1, []));
    changeMap('layerCity');
    // On the world layer this drag would take the origin from 1000 to 1300 and be long enough for
    // a reload.
    drag(fx, -300, 0);
    expect(G.worldMapStartX).toBe(1000);
    expect(sent).toEqual([]);
  });

  // The columns repeat every 800 px with an offset of 10: origin 850 is 50 into the second tile,
  // so a column starts at 10 - 50 = -40, and origin 1600 is back at 10.
  it.each([
    [-50, 60],
    [0, 10],
    [850, -40],
    [1600, 10],
  ])('with the origin at x %i a background column is drawn at x %i', (origin, x) => {
    const fx = buildWorld();
    getData(mapAnswer(1, []));
    G.worldMapStartX = origin;
    G.worldMapStartY = 0;
    // Drops the calls recorded so far, so that the counts below cover a single frame.
    fx.canvas.screen().clear();
    fx.frame();
    // In the nine-argument form of `drawImage`, argument 8 is the drawn height and argument 5 the
    // target x; the height of 800 picks out the background tiles.
    const bg = fx.canvas
      .screen()
      .ops('drawImage')
      .filter((c) => Number(c.args[8]) === 800)
      .map((c) => Number(c.args[5]));
    // Four columns by four rows, since both loops start one tile before the first.
    expect(bg).toHaveLength(16);
    expect(bg).toContain(x);
    expect(new Set(bg).size).toBe(4);
  });

  it('sends the tapped world point, a city marker or empty ground alike', () => {
    buildWorld();
    getData(mapAnswer(1, [PLACE]));
    // The origin is (1000, 500), so the tap becomes (1120, 545.5); the fraction is sent unrounded.
    G.touchX = 120;
    G.touchY = 45.5;
    gbox.getObject('worldbg', 'worldBg_id')!.myclick!();
    expect(sent).toEqual(['serverType=map&eventID=3&x=1120&y=545.5']);
    // The empty outline is what lets a tap on a marker fall through to the background.
    expect(gbox.getObject('worldmap', 'worldmap_0')!.poly).toEqual([]);
  });
});

describe('map answers', () => {
  // The answer says 1000. The 1024 px screen places the origin 332 further left, the same shift
  // the reload request adds back; the two narrower screens take the value as it is.
  it.each([
    [1024, 668],
    [480, 1000],
    [320, 1000],
  ])('event 1 on a %i-px screen places the view at x %i and shows the world', (W, x) => {
    buildWorld(W);
    // Leaving the world layer first makes the switch back to it visible.
    changeMap('layerCity');
    getData(mapAnswer(1, [PLACE, { ...PLACE, x: 500 }]));
    expect([G.worldMapStartX, G.worldMapStartY, G.recordX, G.recordY]).toEqual([x, 500, x, 500]);
    expect(getCurrentLayer()).toBe('layerWorld');
    expect(gbox.getObjectsInGroup('worldmap').filter(Boolean)).toHaveLength(2);
    expect(gbox.getObjectsInGroup('worldavatar').filter(Boolean)).toHaveLength(2);
  });

  it('event 2 while fromMap is false redraws the places without moving the view or the layer', () => {
    buildWorld();
    getData(mapAnswer(1, [PLACE, PLACE, PLACE]));
    changeMap('layerCity');
    // 77 stands for a view moved since the last answer; the answer's 3000 must not replace it.
    G.worldMapStartX = 77;
    G.fromMap = false;
    getData(mapAnswer(2, [PLACE], { mapStartX: 3000 }));
    expect(G.worldMapStartX).toBe(77);
    expect(getCurrentLayer()).toBe('layerCity');
    // One marker after three shows that the redraw removes the old places before it adds the new
    // one.
    expect(gbox.getObjectsInGroup('worldmap').filter(Boolean)).toHaveLength(1);
  });

  it('event 2 while fromMap is set closes the pages, moves the view, shows the world and clears the flag', () => {
    buildWorld();
    changeMap('layerCity');
    const page = document.createElement('div');
    page.id = 'div_page';
    document.body.append(page);
    G.fromMap = true;
    getData(mapAnswer(2, [PLACE], { mapStartX: 3000, mapStartY: 40 }));
    // The cleared flag makes a following event 2 a plain redraw again.
    expect([G.worldMapStartX, G.worldMapStartY, G.fromMap]).toEqual([3000, 40, false]);
    expect(getCurrentLayer()).toBe('layerWorld');
  });

  it.each([
    [{ error: 1 }, '没有找到该名字的玩家', 0],
    [{}, null, 1],
    [{ error: 0 }, null, 1],
  ])('event 15 %j: message %s, places %i', (more, message, places) => {
    buildWorld();
    G.fromMap = true;
    getData({ ...mapAnswer(15, [PLACE]), ...more });
    // A missing dialog is turned into null to compare with the table; a dialog may hold more text
    // than the message, such as its button.
    expect(document.querySelector('.dialog-bg')?.textContent ?? null).toEqual(message === null ? null : expect.stringContaining(message));
    expect(gbox.getObjectsInGroup('worldmap').filter(Boolean)).toHaveLength(places);
  });

  it.each([
    [3, { enterCity: 'true' }, 'layerCity'],
    [13, { enterCity: 'true' }, 'layerWorld'],
  ])('event %i on the own city without a block: %j leads to %s', (e, more, layer) => {
    buildWorld();
    getData(mapAnswer(1, []));
    // Written out by hand because `mapAnswer` would add places and a start point that this answer
    // does not have.
    getData({ serverType: 'map', eventID: e, ...more });
    expect(getCurrentLayer()).toBe(layer);
    expect(document.getElementById('div_page')).toBeNull();
  });

  it('a broken place ends the list where it stands, with the rest of the scene kept', () => {
    // Keeps the expected error out of the test output and records its arguments for the last
    // check.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    buildWorld();
    getData(mapAnswer(1, [PLACE, null, PLACE]));
    // The first place was added before the null entry threw; the third is not reached.
    expect(gbox.getObjectsInGroup('worldmap').filter(Boolean)).toHaveLength(1);
    expect(gbox.getObject('worldbg', 'worldBg_id')).not.toBeNull();
    expect(String(err.mock.calls[0][0])).toBe('showWorldCity::');
  });
});

describe('place labels', () => {
  // The whole text must match, so a longer name that merely starts with a known one gets no flag.
  it.each([
    ['魏', 'small_icon_wei'],
    ['吴', 'small_icon_wu'],
    ['魏国', null],
  ])('nation %s draws flag %s', (n, flag) => expect(nationFlag(n)).toBe(flag));

  it.each([
    ['我', null],
    ['盟友', 2],
    ['好友', 3],
    ['仇人', 7],
    ['', null],
    ['正常', null],
  ])('relation %s draws icon %s', (r, icon) => expect(relationIcon(r)).toBe(icon));

  it.each([
    ['', false],
    [' ', false],
    ['桃', true],
  ])('alliance %j draws a box: %s', (u, box) => expect(showsUnion(u)).toBe(box));

  // The last text is over 20 characters, so it takes the address route through `avatarSource`,
  // which gives an empty text for it; the label then creates no picture.
  it.each([
    ['7', 'images/avatar/7.png'],
    ['https://pics.example.com/a/b/c.png', 'https://pics.example.com/a/b/c.png'],
    ['javascript:alert(1)//xxxxxxxxxxxxx', ''],
  ])('avatar %s loads from %s', (a, src) => expect(worldAvatarPath(a)).toBe(src));

  it('draws the plate, name, alliance box and VIP badge where the label stands', () => {
    const fx = buildWorld();
    getData(mapAnswer(1, [
      { ...PLACE, x: 1300, y: 620, vipLevel: 6, unit: '桃' },
      { ...PLACE, x: 1500, y: 700, vipLevel: 5, unit: ' ', player: '关羽' },
    ]));
    G.worldMapStartX = 1000;
    G.worldMapStartY = 500;
    fx.canvas.screen().clear();
    // The second label stands at (1500 - 20 - 1000, 700 - 20 - 500) = (480, 180). A name is drawn
    // 20 right of and 8 above its label, hence (300, 92) and (500, 172).
    fx.frame();
    // label of the first place: (1300 - 20 - 1000, 620 - 20 - 500) = (280, 100)
    expect(fx.texts()).toEqual(expect.arrayContaining([{ text: '张飞', x: 300, y: 92 }, { text: '桃', x: 280, y: 108 }, { text: '关羽', x: 500, y: 172 }]));
    const boxes = fx.fills().filter((f) => f.color === '#0492bb');
    // Just one box: the second place's alliance is a single space.
    expect(boxes).toEqual([{ x: 279, y: 107, w: 12, h: 13, color: '#0492bb' }]);
    // The badge is 20 wide and drawn 35 above the label, at y 65. The nation flag is 20 wide too
    // but stands at y 87, so the y value tells them apart.
    const badges = fx.canvas
      .screen()
      .ops('drawImage')
      .filter((c) => Number(c.args[3]) === 20 && Number(c.args[6]) === 65);
    expect(badges).toHaveLength(1);
  });
});

describe('tool bar', () => {
  it('takes taps on the world only, and places its buttons from the screen width', () => {
    const fx = buildWorld(480, 320);
    // The tap outlines are set in the tools' `first()`, so they are empty until a frame has run.
    fx.frame();
    const tool = (i: number) => gbox.getObject('world_tool', 'worldtool_id' + i)!;
    // 480 / 2 - 160 + 10 = 90, and the tools follow in steps of 50, which puts tool 5 at 340.
    expect(tool(0).x).toBe(90);
    expect(tool(5).x).toBe(340);
    expect(tool(3).poly).toEqual([
      [240, 247],
      [290, 247],
      [290, 312],
      [240, 312],
    ]);
    changeMap('layerCity');
    fx.frame();
    expect(tool(3).poly).toEqual([]);
  });

  it.each([
    [0, 'serverType=farm&eventID=1&haoyouID=-1'],
    [2, 'serverType=map&eventID=9'],
    [3, 'serverType=map&eventID=14'],
    [4, 'serverType=map&eventID=1'],
    [5, 'serverType=haoyou&eventID=1'],
  ])('tool %i sends %s', (i, request) => {
    buildWorld();
    gbox.getObject('world_tool', 'worldtool_id' + i)!.myclick!();
    expect(sent).toEqual([request]);
  });

  it('after a change of screen size the tools stand again from the new width', () => {
    buildWorld(480, 320);
    gbox.initScreen(640, 400);
    resizeHudLayout(640, 400);
    // Must come after the screen and the HUD layout have their new sizes, as the tools are placed
    // from them: 640 / 2 - 160 + 10 = 170.
    resetWorldTool();
    expect(gbox.getObjectsInGroup('world_tool').filter(Boolean).map((o) => o!.x)).toEqual([170, 220, 270, 320, 370, 420]);
  });

  it('tool 1 shows the city without a request', () => {
    buildWorld();
    gbox.getObject('world_tool', 'worldtool_id1')!.myclick!();
    expect(getCurrentLayer()).toBe('layerCity');
    expect(sent).toEqual([]);
  });
});
