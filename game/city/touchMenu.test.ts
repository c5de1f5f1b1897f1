/*
 * Checks the three-button menu over a tapped city building, first its captions and requests as
 * plain values, then its buttons on a drawn canvas, then the placing of its strip. Requests end up
 * in the shared `sent` list, both those the menu sends itself and those a confirmation's OK runs
 * as a named action. The canvas tests need a fixed order: tap the building, run a frame so that
 * the buttons take their squares, then press one. Placement is tested with bare rectangles, and
 * once more through a real building on a narrow screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { gbox } from '../engine';
import { registerActions } from '../screens/actions';
import '../screens';
import { buildCity, drawnTexts, OFFICE, setGlobal, WALL, type CityFixture } from './testing';
import { setCityLinks } from './links';
import { MENU_H, MENU_W, menuAction, menuCaptions, placeMenu, type Box } from './touchMenu';

/**
 * `vi.mock` is lifted above the imports, so the list its factory refers to is lifted too; a plain
 * const would not be initialised yet while the imported modules load.
 */
const sent = vi.hoisted(() => [] as string[]);
vi.mock('../net/send', () => ({ sendData: (r: string) => void sent.push(r), sendLoopData: () => {}, sendAjax: () => {} }));

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocked module and the registered action both hold this same
  // array.
  sent.length = 0;
  document.body.innerHTML = '';
  // The OK of a confirmation finds `sendData` by its action name and not through the mocked
  // import, so the name needs a recorder of its own.
  registerActions({ sendData: (r: string) => void sent.push(r) });
});
afterEach(() => vi.useRealTimers());

/** A city with a building of this kind and state on tile 9. */
function cityWith(buildID: number, state: number): CityFixture {
  // A building at rest gets no time left; any other state gets 5000, so the record agrees with
  // itself.
  return buildCity([OFFICE, WALL, { tileID: 9, buildID, buildLv: 3, buildState: state, leftTime: state ? 5000 : 0 }]);
}

const TAIL9 = (type: number) => `tileID=9&buildingID=${type}`;

describe('captions and requests by state', () => {
  // Kind 4 appears in both working states because they differ in one button only: state 2 refuses
  // entry with a notice, while state 3 still enters. Captions are the same for both.
  it.each([
    // kind, state, captions, left, middle, right
    [6, 0, ['升级', '进入', '拆除'], 'serverType=build&eventID=6&type=8&' + TAIL9(6), 'serverType=jiuguan&eventID=1&' + TAIL9(6), 'confirm 确定要拆除该建筑吗？ serverType=build&eventID=10&' + TAIL9(6)],
    [4, 3, ['加速', '进入', '取消'], 'serverType=build&eventID=13&' + TAIL9(4), 'serverType=junying&eventID=1&' + TAIL9(4), 'confirm 确定要取消吗？ serverType=build&eventID=11&' + TAIL9(4)],
    [4, 2, ['加速', '进入', '取消'], 'serverType=build&eventID=13&' + TAIL9(4), 'notice 建筑正在建造中，暂时无法进入', 'confirm 确定要取消吗？ serverType=build&eventID=11&' + TAIL9(4)],
    [10, 0, ['升级', '进入', '拆除'], 'serverType=build&eventID=6&type=8&' + TAIL9(10), 'serverType=tiejiangpu&eventID=1&' + TAIL9(10), 'confirm 确定要拆除该建筑吗？ serverType=build&eventID=10&' + TAIL9(10)],
  ])('kind %i in state %i', (kind, state, captions, left, middle, right) => {
    const fx = cityWith(kind, state);
    const b = fx.obj(9);
    expect(menuCaptions(String(b.buildingID), state)).toEqual(captions);
    // Flattens an action to one string so that a table row can hold it. The `secondPassword` and
    // `guarded` marks are left out and so are not compared here.
    const describe = (n: number) => {
      const a = menuAction(n, b);
      if (a.kind === 'send') return a.request;
      if (a.kind === 'notice') return 'notice ' + a.text;
      if (a.kind === 'confirm') return `confirm ${a.text} ${a.request}`;
      return 'none';
    };
    expect([describe(0), describe(1), describe(2)]).toEqual([left, middle, right]);
  });

  // The office and the gate cannot be demolished from the menu: at rest their right button sends
  // the same request as the middle one, with no question before it.
  it.each([
    [24, 'build_guanfu', '详情', 'serverType=guanfu&eventID=1&tileID=24&buildingID=1', 'serverType=guanfu&eventID=1&tileID=24&buildingID=1'],
    [25, 'build_chengqiang', '详情', 'serverType=chengqiang&eventID=1&tileID=25&buildingID=2', 'serverType=chengqiang&eventID=1&tileID=25&buildingID=2'],
  ])('tile %i (%s) at rest', (tile, _tag, caption, middle, right) => {
    const fx = buildCity();
    const b = fx.obj(tile);
    expect(menuCaptions(String(b.buildingID), 0)[2]).toBe(caption);
    expect(menuAction(1, b)).toEqual({ kind: 'send', request: middle });
    expect(menuAction(2, b)).toEqual({ kind: 'send', request: right });
  });
});

describe('the menu on the canvas', () => {
  // The tap only opens the menu. The buttons get their position and hit area in `first()`, so a
  // frame has to run before their squares can be read.
  const open = (fx: CityFixture, tile: number) => {
    fx.obj(tile).myclick!();
    fx.frame();
  };

  it("lies over a plot's lower part, and 140 px right and 100 px lower for the gate (where that fits)", () => {
    // The canvas is large enough for the gate's menu to stay at its wanted place; on a small one
    // `placeMenu` would push it in and the offsets below would not hold.
    const fx = buildCity([OFFICE, WALL, { tileID: 9, buildID: 6, buildLv: 3, buildState: 0, leftTime: 0 }], 1200, 1000);
    open(fx, 25);
    const g = fx.obj(25);
    // The left button starts at the strip's origin, which for the gate is 120 right and 120 down;
    // with a side of 45 the far corner lies at 165.
    expect(fx.obj('city0').poly).toEqual([
      [Number(g.x) + 120, Number(g.y) + 120],
      [Number(g.x) + 165, Number(g.y) + 120],
      [Number(g.x) + 165, Number(g.y) + 165],
      [Number(g.x) + 120, Number(g.y) + 165],
    ]);
    // tile 9 stands near the right edge: with the city moved left its menu fits where it belongs
    const bg = gbox.getObject('citybg', 'background_id')!;
    bg.x = Number(bg.x) - 300;
    open(fx, 9);
    const b = fx.obj(9);
    // The middle button is one step of 44 from the origin: -20 + 44 = 24 across, and 20 down.
    expect(fx.obj('city1').poly![0]).toEqual([Number(b.x) + 24, Number(b.y) + 20]);
  });

  it('draws the strip and the captions only while open', () => {
    const fx = cityWith(6, 0);
    fx.canvas.screen().clear();
    fx.frame();
    expect(drawnTexts(fx).map((t) => t.text)).not.toContain('升级');
    open(fx, 9);
    // Opening has already drawn a frame, so the record is cleared again; the count of strips below
    // then covers exactly one frame.
    fx.canvas.screen().clear();
    fx.frame();
    // Read from the button and not from the building, since the strip may have been moved to fit
    // the canvas.
    const x = Number(fx.obj('city0').x);
    const y = Number(fx.obj('city0').y);
    const texts = drawnTexts(fx);
    expect(texts).toContainEqual({ text: '升级', x: x + 15, y: y + 13, color: '#FFFFFF' });
    expect(texts).toContainEqual({ text: '进入', x: x + 44 + 10, y: y + 10, color: '#FFFFFF' });
    const strip = gbox._images.city_click_button_img;
    // Three buttons are drawn but one strip, because only button 0 blits it.
    expect(fx.canvas.screen().ops('drawImage').filter((c) => c.args[0] === strip)).toHaveLength(1);
    // closed: no button can be hit
    G.cityTouchBuildState = 0;
    fx.frame();
    // A square with no area takes no taps, so a closed menu does not cover the city beneath it.
    expect(fx.obj('city2').poly).toEqual([[0, 0], [0, 0], [0, 0], [0, 0]]);
  });

  it('a button acts and closes the menu', () => {
    const fx = cityWith(6, 0);
    open(fx, 9);
    fx.obj('city1').myclick!();
    expect(sent).toEqual(['serverType=jiuguan&eventID=1&tileID=9&buildingID=6']);
    expect(G.cityTouchBuildState).toBe(0);
  });

  it('the middle button of a building under construction tells and sends nothing', () => {
    const fx = cityWith(4, 2);
    open(fx, 9);
    fx.obj('city1').myclick!();
    expect(sent).toEqual([]);
    expect(document.body.textContent).toContain('建筑正在建造中');
  });

  // Looks for the OK button first, then for any element whose action holds the demolition request
  // or the password check, so one helper serves both roads.
  const okButton = () => document.querySelector<HTMLElement>('#button5 [data-action], #button5[data-action]') ?? document.querySelector<HTMLElement>('[data-action*="eventID=10"], [data-action*="checkBuildSecCode"]');

  it('demolition asks first and sends on OK', () => {
    const fx = cityWith(6, 0);
    open(fx, 9);
    fx.obj('city2').myclick!();
    expect(sent).toEqual([]);
    expect(document.body.textContent).toContain('确定要拆除该建筑吗');
    okButton()!.click();
    expect(sent).toEqual(['serverType=build&eventID=10&tileID=9&buildingID=6']);
  });

  // The password road needs both flags; with either one off the request goes out directly.
  it.each([
    [true, true, 'password'],
    [true, false, 'plain'],
    [false, true, 'plain'],
  ])('demolition with need %s and has %s second password goes %s', (need, has, road) => {
    const asked: string[] = [];
    const fx = cityWith(6, 0);
    setCityLinks({ checkSecCode: (r) => void asked.push(r) });
    // The flags must be set before the button is pressed, because `menuAction` reads them at that
    // moment to choose the action behind OK.
    setGlobal('isNeedSecCode', need);
    setGlobal('isHasSecCode', has);
    open(fx, 9);
    fx.obj('city2').myclick!();
    okButton()!.click();
    const R = 'serverType=build&eventID=10&tileID=9&buildingID=6';
    expect(road === 'password' ? asked : sent).toEqual([R]);
    // The other road must stay empty, or a demolition could be both asked about and sent.
    expect(road === 'password' ? sent : asked).toEqual([]);
  });
});

describe('the menu stays on the canvas and off the HUD', () => {
  const W = 400;
  const H = 720;
  const icon: Box = { x: W - 33, y: 100, w: 33, h: 50 };
  const bar: Box = { x: 0, y: H - 65, w: W, h: 65 };
  const top: Box = { x: 40, y: 0, w: 320, h: 20 };
  // Each row gives the wanted corner, the obstacles and the expected corner. For the side icon, a
  // strip from x 240 would reach 377 and cross the icon at 367, so it moves 10 left to 230; going
  // below the icon would cost 40. Touching edges do not count as overlap, so 230 + 137 = 367 is
  // free.
  it.each([
    ['where it belongs when that is free', { x: 100, y: 300 }, [icon, bar, top], { x: 100, y: 300 }],
    ['pushed in from the right edge', { x: 330, y: 300 }, [], { x: W - MENU_W, y: 300 }],
    ['pushed in from the left and top edges', { x: -50, y: -10 }, [], { x: 0, y: 0 }],
    ['above the control bar', { x: 100, y: 640 }, [bar], { x: 100, y: H - 65 - MENU_H }],
    ['beside a side icon', { x: 240, y: 110 }, [icon, top], { x: W - 33 - MENU_W, y: 110 }],
    ['below the resource bar', { x: 100, y: 5 }, [top], { x: 100, y: 20 }],
    ['on the canvas when nothing is free', { x: 500, y: 900 }, [{ x: 0, y: 0, w: W, h: H }], { x: W - MENU_W, y: H - MENU_H }],
  ])('%s', (_n, want, obstacles, at) => {
    expect(placeMenu(want, { w: W, h: H }, obstacles)).toEqual(at);
  });

  it('a building near the right edge of a narrow screen gets its three buttons on the canvas', () => {
    const fx = cityWith(6, 0);
    fx.obj(9).myclick!();
    fx.frame();
    const squares = [0, 1, 2].map((n) => fx.obj('city' + n).poly!);
    for (const sq of squares) {
      for (const [x, y] of sq) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(320);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(480);
      }
    }
    // The third button ends 2 * 44 + 45 = 133 from the origin, inside the strip's 137, so a strip
    // that fits keeps it on the canvas.
    expect(Number(fx.obj('city2').x) + 45).toBeLessThanOrEqual(320);
  });
});
