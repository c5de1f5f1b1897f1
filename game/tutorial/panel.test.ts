/*
 * Checks the tutorial panel in two ways: its geometry helpers as plain functions of step, row and
 * sizes, then the whole guide in a built city, where taps go through processTouch and requests are
 * collected in sent. A frame has to run before a tap or a look at the drawn texts, since the panel
 * takes its state from G.tutorList and G.tutorStep as the objects are walked. The last group
 * starts lists at rows that cannot be played and expects the next walk to end them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { gbox, type SceneObject } from '../engine';
import { farmTutorList, junyingTutorList, minsheTutorList, type TutorStepRow } from '../start/tables/guides';
import { registerSceneHooks, resetSceneRegistry } from '../shell/scenes';
import { processTouch } from '../start/input';
import { buildCity, drawnTexts, OFFICE, WALL } from '../city/testing';
import { updateCity } from '../city/scene';
import { addTutorButton, bob, boxMiddleRows, markPlace, panelButtonX, panelHitArea, panelLabel, skipHitArea, wrapPanelText } from './panel';
import { mainTutorList } from './lists';
import { sent } from './testing';
import './index';

vi.mock('../net/send', async () => (await import('./testing')).sendModule);

/**
 * A minimal row with the panel shown at y 100, reported step -1 and no guide code; only the end
 * mark varies.
 */
const buttonRow = (end = false): TutorStepRow => ['tutorButton', 'message', 'x', 0, 100, end ? 'end' : 'empty', 'empty', 0, 0, 'empty', '-1', 1, -1];
/**
 * This is the list's own row, not a copy, so tests that may change a row spread it first.
 */
const plotRow = mainTutorList[1];

describe('panel geometry', () => {
  it('puts the button at the right of the centred column', () => {
    expect(panelButtonX(320, 0)).toBe(228);
    // On the 480 px screen the column starts at 80, which moves the button from 228 to 308.
    expect(panelButtonX(480, 80)).toBe(308);
  });

  // The tap area depends on the step index as well as the row: the same button row gives y 160 at
  // step 0, 160 + 50 = 210 at step 10, and the full 320 by 480 screen at step 18.
  it.each([
    ['no list runs', -1, buttonRow(), null],
    ['a row whose target is a scene object', 1, plotRow, null],
    ['an ordinary button row', 0, buttonRow(), { x: 228, y: 160, w: 70, h: 30 }],
    ['a tall step: 50 px lower', 10, buttonRow(), { x: 228, y: 210, w: 70, h: 30 }],
    ['the tavern picture: the whole screen', 18, buttonRow(), { x: 0, y: 0, w: 320, h: 480 }],
  ])('panel tap area when %s', (_n, step, row, area) => {
    expect(panelHitArea(step as number, row as TutorStepRow, 228, 160, 320, 480)).toEqual(area);
  });

  // Skipping is offered on step 1 alone, and only while the guide is shown. The last case is step
  // 1 as well, but its row has 0 in the panel column.
  it.each([
    [1, buttonRow(), true, { x: 240, y: 68, w: 60, h: 30 }],
    [2, buttonRow(), true, null],
    [0, buttonRow(), true, null],
    [1, buttonRow(), false, null],
    [1, ['x', 'message', '', 0, 100, 'empty', 'empty', 0, 0, 'empty', '1', 0, 0] as TutorStepRow, true, null],
  ])('skip button on step %s (guide shown %s)', (step, row, shown, area) => {
    expect(skipHitArea(step as number, row as TutorStepRow, shown as boolean, 240, 68)).toEqual(area);
  });

  it('box height, labels and wrapping', () => {
    expect([boxMiddleRows(0), boxMiddleRows(10), boxMiddleRows(17), boxMiddleRows(43)]).toEqual([7, 12, 12, 12]);
    expect([panelLabel(buttonRow()), panelLabel(buttonRow(true))]).toEqual(['下一步', '完成']);
    // Fifteen characters at 13 a line give 13 and 2; a newline breaks a line early, and an empty
    // text gives no lines at all.
    expect(wrapPanelText('一二三四五六七八九十甲乙丙丁戊', 13)).toEqual(['一二三四五六七八九十甲乙丙', '丁戊']);
    expect(wrapPanelText('ab\ncd', 13)).toEqual(['ab', 'cd']);
    expect(wrapPanelText('', 13)).toEqual([]);
  });

  it('frame at the target plus the offsets; arrow centred above (down) or below (up)', () => {
    const down: TutorStepRow = [...plotRow];
    // The offsets -2 and -3 put the frame at 98, 197. The arrow is centred on it, 98 + (86 - 20) /
    // 2 = 131, and stands above it by its own height and the bob, 197 - 20 - 5 = 172.
    expect(markPlace(down, { x: 100, y: 200 }, { w: 86, h: 47 }, { w: 20, h: 20 }, 5, 480)).toEqual({ frame: { x: 98, y: 197 }, arrow: { x: 131, y: 172 } });
    const up: TutorStepRow = [...mainTutorList[28]];
    up[6] = 'cityKuang';
    // Pointing up, the arrow sits below the frame: y is 47 + 20 = 67.
    expect(markPlace(up, { x: 0, y: 0 }, { w: 86, h: 47 }, { w: 20, h: 20 }, 0, 480).arrow).toEqual({ x: 33, y: 67 });
    // "a" becomes the screen height less 35, once, in the row itself
    const a: TutorStepRow = [...mainTutorList[23]];
    expect(markPlace(a, { x: 0, y: 0 }, { w: 0, h: 0 }, { w: 20, h: 20 }, 0, 480).frame).toEqual({ x: 262, y: 445 });
    expect(a[8]).toBe(445);
    // The first call stored 480 - 35 = 445 in the row, so a later screen height of 600 no longer
    // changes it. Hence the copy: the shared list must keep its "a".
    expect(markPlace(a, { x: 0, y: 0 }, { w: 0, h: 0 }, { w: 20, h: 20 }, 0, 600).frame.y).toBe(445);
  });

  // From 0 the counter takes 1 frame down to -1, 22 up to 21 and 21 back to 0, 44 in all.
  it('the arrow bobs between -1 and 21, a full swing in 44 frames', () => {
    let s = { counter: 0, dir: -1 };
    const seen: number[] = [];
    for (let i = 0; i < 44; i++) {
      s = bob(s.counter, s.dir);
      seen.push(s.counter);
    }
    expect(Math.min(...seen)).toBe(-1);
    expect(Math.max(...seen)).toBe(21);
    expect(s.counter).toBe(0);
  });
});

describe('the first-build guide in the city', () => {
  const EMPTY_11 = { tileID: 11, buildID: 0, buildLv: 0, buildState: 0, leftTime: 0 };
  let fx: ReturnType<typeof buildCity>;

  beforeEach(() => {
    fx = buildCity([OFFICE, WALL, EMPTY_11]);
    gbox.setGroupsToLayer(['hudmenu', 'message'], 'layerCommon');
    // With no centring offset the panel button is at x 228, the number tapPanelButton relies on.
    G.screenCenter = 0;
    sent.length = 0;
    addTutorButton();
  });
  // One test registers mock scene hooks; the reset keeps them from later tests.
  afterEach(() => resetSceneRegistry());

  const panel = () => gbox.getObject('message', 'tutorButton') as SceneObject;
  function tapAt(x: number, y: number): void {
    G.touchX = x;
    G.touchY = y;
    processTouch();
  }
  // Aims at the middle of the 70 by 30 button, which lies 60 below the panel's y. The y is read at
  // each tap because it can differ from row to row.
  const tapPanelButton = () => tapAt(228 + 35, Number(panel().y) + 60 + 15);

  it('makes the panel and the skip button once; they take no tap while no list runs', () => {
    addTutorButton();
    // addTutorButton has run twice by now, once in beforeEach, yet only the panel and the skip
    // button may exist.
    expect(gbox.getObjectsInGroup('message').filter((o) => o && String(o.id).startsWith('tutor'))).toHaveLength(2);
    fx.frame();
    tapPanelButton();
    expect(G.tutorStep).toBe(-1);
    expect(sent).toEqual([]);
  });

  it('the first barracks shows its two rows, "下一步" then "完成"; the finish ends it and every control works again', () => {
    updateCity([{ tileID: 11, buildID: 4, buildLv: 0, buildState: 2, leftTime: 8000 }], false);
    expect(G.tutorList).toBe(junyingTutorList);
    expect(G.tutorStep).toBe(0);
    // Clearing the canvas first leaves only the texts of the next frame to be read back.
    fx.canvas.screen().clear();
    fx.frame();
    const texts = drawnTexts(fx).map((t) => t.text);
    expect(texts).toContain('下一步');
    // A long text is drawn in several lines, so the pieces are joined and only the opening 13
    // characters are compared.
    expect(texts.join('')).toContain(junyingTutorList[0][2].slice(0, 13));
    // a tap beside the button is refused
    tapAt(10, 10);
    expect(G.tutorStep).toBe(0);
    tapPanelButton();
    expect(G.tutorStep).toBe(1);
    expect(sent).toEqual(['loop serverType=message&step=-1']);
    fx.canvas.screen().clear();
    fx.frame();
    expect(drawnTexts(fx).map((t) => t.text)).toEqual(expect.arrayContaining(['完成', '跳过']));
    tapPanelButton();
    expect(G.tutorStep).toBe(-1);
    // Both taps report step -1, the list having no server step of its own; ending the list adds
    // the hotspot request.
    expect(sent).toEqual(['loop serverType=message&step=-1', 'loop serverType=message&step=-1', 'loop serverType=hotspot&eventID=1']);
    fx.frame();
    // The tap polygon collapses to a point once no list runs, so the hidden panel cannot swallow
    // taps meant for the city.
    expect(panel().poly).toEqual([[0, 0], [0, 0], [0, 0], [0, 0]]);
    // a second barracks starts no guide
    updateCity([{ tileID: 11, buildID: 4, buildLv: 0, buildState: 2, leftTime: 8000 }], false);
    expect(G.tutorStep).toBe(-1);
  });

  it('a one-row list shows the finish at once', () => {
    G.tutorList = minsheTutorList;
    G.tutorStep = 0;
    fx.frame();
    tapPanelButton();
    expect(G.tutorStep).toBe(-1);
    expect(sent).toEqual(['loop serverType=message&step=-1', 'loop serverType=hotspot&eventID=1']);
  });

  it('the main list: skip on row 1 ends it with the award and the tile-state hook; the city reloads after 300 ms', () => {
    // Fake timers go in before the skip, so that the delayed reload is scheduled on them.
    vi.useFakeTimers();
    const award = vi.fn();
    const tiles = vi.fn();
    registerSceneHooks({ showTutorAward: award, setTutorTileState: tiles });
    G.tutorList = mainTutorList;
    G.tutorStep = 0;
    G.isTutor = true;
    fx.frame();
    tapPanelButton();
    expect(G.tutorStep).toBe(1);
    // This frame brings the skip button up for row 1 before its position is read.
    fx.frame();
    const skip = gbox.getObject('message', 'tutorSkipButton') as SceneObject;
    tapAt(Number(skip.x) + 30, Number(skip.y) + 15);
    expect(G.tutorStep).toBe(-1);
    expect(G.isTutor).toBe(false);
    expect(award).toHaveBeenCalledOnce();
    expect(tiles).toHaveBeenCalledOnce();
    // The first tap reports 2, the value in row 1's report column, while row 0 holds 1. Skipping
    // the main list then sends -1 with newPlayer=1, which the short building lists do not send.
    expect(sent).toEqual(['loop serverType=message&step=2', 'loop serverType=message&step=-1&newPlayer=1', 'loop serverType=hotspot&eventID=1']);
    vi.advanceTimersByTime(300);
    expect(sent.at(-1)).toBe('serverType=hufang&eventID=6');
    vi.useRealTimers();
  });
});

describe('dead ends', () => {
  beforeEach(() => {
    buildCity([OFFICE, WALL]);
    sent.length = 0;
    addTutorButton();
  });

  // Rows 2 of the main and farm lists each name a canned answer, and the barracks list has only
  // two rows, so step 5 does not exist. Only the main list reports newPlayer=1 and the hotspot
  // request when it is cut off.
  it.each([
    ['the main list reaches a row whose canned answer nobody handed in', mainTutorList, 2, ['loop serverType=message&step=-1&newPlayer=1', 'loop serverType=hotspot&eventID=1']],
    ['a step lies past the list end', junyingTutorList, 5, ['loop serverType=message&step=-1']],
    ['the farm list reaches its seed list without the canned answer', farmTutorList, 2, ['loop serverType=message&step=-1']],
  ])('the next frame ends the list when %s', (_n, list, step, reports) => {
    // the tutorial hands every answer in at load: take the row's away for the test
    const kept = list[step]?.[13];
    // Cutting the row to 13 columns drops the answer in column 13, which is what missingCanned
    // looks for.
    if (list[step]) list[step].length = 13;
    try {
      G.tutorList = list;
      G.tutorStep = step;
      gbox._walk();
      expect(G.tutorStep).toBe(-1);
      expect(sent).toEqual(reports);
    } finally {
      // The lists are shared by all tests, so the answer goes back even when an expectation fails.
      if (kept) list[step][13] = kept;
    }
  });

  // Main row 1 has no entry in MAIN_CANNED, so the same walk leaves the step alone and sends
  // nothing.
  it('rows that need no canned answer go on', () => {
    G.tutorList = mainTutorList;
    G.tutorStep = 1;
    gbox._walk();
    expect(G.tutorStep).toBe(1);
    expect(sent).toEqual([]);
  });
});
