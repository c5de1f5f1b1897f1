/*
 * Drives the tutorial runtime against a small built document and checks what a guide step leaves
 * behind. A case sets the list and step in `G`, builds the top page and the page below it with
 * `pages`, then calls the runtime directly. The outcome is read from `data-action` texts, the
 * `splash` class, `G.tutorStep` and `sent`, which records requests in order, background ones with
 * the prefix "loop ". Fake timers hold back whatever the end of a list puts off by 300 ms until a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { G, resetGlobals } from '../shell/globals';
import { junyingTutorList } from '../start/tables/guides';
import { resetSceneRegistry, registerSceneHooks } from '../shell/scenes';
import { abandon, clearOnclick, guide, pageLift, sendguide, showTutorAwardAfterReload, tutorRow, tutorSkip, xinshou } from './runtime';
import { TEXT_1176 } from '../texts';
import { mainTutorList, setTutorAnswers } from './lists';
import { pages, sent } from './testing';
import { actionCall, fillLater, parseMarkup, runActionText } from '../screens';
import { showTutorAward } from '../start/tables/guides';
import './index';

// Vitest hoists this call above the imports, so the factory loads its helper by a dynamic import
// instead of using a static one.
vi.mock('../net/send', async () => (await import('./testing')).sendModule);

/**
 * Gives undefined for a missing element and null for one without the attribute, so an expected ''
 * proves the element is there and was blanked.
 */
const act = (sel: string) => document.querySelector(sel)?.getAttribute('data-action');

beforeEach(() => {
  vi.useFakeTimers();
  resetGlobals();
  // This is the shared list itself, not a copy: a test that changes a row must copy it first or
  // put it back.
  G.tutorList = mainTutorList;
  G.tutorStep = 0;
  G.isTutor = true;
  // Emptied in place, because an imported binding cannot be reassigned and the send mock writes to
  // this same array.
  sent.length = 0;
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.useRealTimers();
  // Scene hooks are registered globally, so one test's mock would otherwise be called by the next
  // test's skip.
  resetSceneRegistry();
});

// Column 12 of the row at `step` picks the code, but the report carries column 10 of the row after
// it. From step 13 the guide moves to row 14 and reports 15; from 38 it moves to row 39 and
// reports 38. Code 0 moves on silently and takes the second entry of `buildList`, hence buildingID
// 4. The general's id stays a string because 9000000000000000011 is beyond the integers a number
// holds exactly.
describe('the guide codes lock the page and release one element', () => {
  // step: the row whose code runs; markup of the top page; the element that stays live, its new
  // action; the step after; the reports sent
  const cases: { name: string; step: number; markup: string; live: string; action: string; next: number; reports: string[]; answer?: unknown }[] = [
    {
      name: 'code 0: the build menu entry builds the highlighted kind on the plot, without a report',
      step: 2,
      markup: '<div id="building_list0" data-action="a()"></div><div id="building_list1" data-action="b()"></div><div id="header_back" data-action="goBackDiv()"></div>',
      live: '#building_list1',
      action: actionCall('sendData', 'serverType=build&eventID=7&tileID=10&buildingID=4'),
      next: 3,
      reports: [],
      answer: { serverType: 'build', eventID: 2, block: { tileID: 10, buildList: [{ buildID: 3 }, { buildID: 4 }] } },
    },
    {
      name: 'code 5: the tavern top opens the refresh-item dialog',
      step: 13,
      markup: '<div id="jiuguan_top" data-action="x()"></div><div id="wj_id0" data-action="y()"></div>',
      live: '#jiuguan_top',
      action: "createDaoju('jiuguan')",
      next: 14,
      reports: ['loop serverType=message&step=15'],
    },
    {
      name: 'code 12: the first general asks for its troops page with its id as text',
      step: 25,
      markup: '<div id="wjID0" data-action="x()"></div>',
      live: '#wjID0',
      action: actionCall('sendData', 'serverType=junshi&eventID=1&junshiID=2&officerID=9000000000000000011'),
      next: 26,
      reports: ['loop serverType=message&step=27'],
      answer: { serverType: 'junshi', block: { wj: [{ id: '9000000000000000011' }] } },
    },
    {
      name: 'code 100: the header back closes the page by the guide',
      step: 38,
      markup: '<div id="header_back1"><div id="header_back" data-action="goBackDiv()"></div></div><div id="taskChengzhang0" data-action="t()"></div>',
      live: '#header_back1',
      action: 'sendguide(100)',
      next: 39,
      reports: ['loop serverType=message&step=38'],
    },
  ];
  it.each(cases)('$name', ({ step, markup, live, action, next, reports, answer }) => {
    pages(markup);
    G.tutorStep = step;
    guide(step, answer as never);
    expect(act('#div_page ' + live)).toBe(action);
    expect(document.querySelector('#div_page ' + live)!.classList.contains('splash')).toBe(true);
    // every other control of the top page is blank; the page below keeps its own
    const others = Array.from(document.querySelectorAll('#div_page [data-action]')).filter((e) => e !== document.querySelector('#div_page ' + live));
    // Depends on the guide blanking the page before it sets the marked element's new action; the
    // other way round would wipe that one too.
    expect(others.every((e) => e.getAttribute('data-action') === '')).toBe(true);
    expect(document.querySelector('#last_page [data-action]')!.getAttribute('data-action')).not.toBe('');
    expect(document.querySelectorAll('#last_page .splash')).toHaveLength(0);
    expect(G.tutorStep).toBe(next);
    // Compares the whole array, so an extra request fails the case as well as a missing one.
    expect(sent).toEqual(reports);
  });

  it('code 7 puts the confirm on the OK button, takes the second button, hides the panel; its follow-up confirms and shows it again', () => {
    pages('');
    // The dialog stands outside `#div_page`, so the element lookup finds nothing in the top page
    // and falls back to the rest of the document, leaving out `#last_page`.
    document.getElementById('first_page')!.innerHTML =
      '<div class="dialog-bg"><div id="dia_div"><div id="button1"><div class="button" data-action="ok()"></div></div><div id="button2"><div class="button" data-action="closeDivDia()"></div></div></div></div>';
    G.tutorStep = 6;
    // The follow-up takes no answer as an argument; it reads the plot and the building from
    // `G.data` when it is tapped.
    G.data = { serverType: 'build', eventID: 6, block: { tileID: 10, buildID: 4 } } as never;
    guide(6);
    // An exact match, since this code replaces the element's class instead of adding to it.
    expect(document.getElementById('button1')!.className).toBe('splash');
    expect(act('#button1 .button')).toBe('sendguide(7)');
    expect(act('#button2 .button')).toBe('');
    expect(G.showguide).toBe(false);
    expect(G.tutorStep).toBe(7);
    sendguide(7);
    // Follow-up 7 sends eventID 8, while follow-up 8 sends 13.
    expect(sent.at(-1)).toBe('serverType=build&eventID=8&tileID=10&buildingID=4');
    expect(G.showguide).toBe(true);
  });

  it('the speed-up\'s follow-up names the building from `buidingID` and the plot whose menu opened the dialog', () => {
    // Neither `tileID` nor `buildID` is present, so both fallbacks are used: `buidingID` gives 4
    // and the touched building's id gives 10.
    G.data = { serverType: 'build', eventID: 13, block: { buidingID: 4, leftTime: '180000' } } as never;
    (G as unknown as { cityTouchBuild: unknown }).cityTouchBuild = { id: '10' };
    sendguide(8);
    expect(sent.at(-1)).toBe('serverType=build&eventID=13&tileID=10&buildingID=4');
  });

  it('codes 25 and 26 stay on the row and report its step plus one', () => {
    G.tutorList = [...mainTutorList];
    // The row is copied as well as the list; a copy of the outer array alone would still share the
    // row, and the new code would reach the main list.
    G.tutorList[5] = [...mainTutorList[5]];
    G.tutorList[5][12] = 25;
    G.tutorStep = 5;
    guide(5);
    guide(5);
    expect(G.tutorStep).toBe(5);
    // Row 5 holds 6 in column 10, so each run reports 7; the second run shows that nothing moved
    // on after the first.
    expect(sent).toEqual(['loop serverType=message&step=7', 'loop serverType=message&step=7']);
  });

  // The first case returns before row 2 is even read. In the second, code -1 has an entry that
  // marks nothing, blanks nothing and keeps the step.
  it.each([
    ['no list runs', -1, 2],
    ['the row has code -1', 4, 4],
  ])('does nothing when %s', (_n, step, index) => {
    pages('<div id="building_list1" data-action="b()"></div>');
    G.tutorStep = step;
    guide(index);
    expect(act('#div_page #building_list1')).toBe('b()');
    expect(G.tutorStep).toBe(step);
    expect(sent).toEqual([]);
  });
});

describe('no guide leaves the game locked', () => {
  it('a code whose element is missing ends the main list by the skip road, and the page keeps its actions', () => {
    const award = vi.fn();
    registerSceneHooks({ showTutorAward: award });
    pages('<div id="header_back" data-action="goBackDiv()"></div>');
    G.tutorStep = 13;
    guide(13);
    expect(G.tutorStep).toBe(-1);
    expect(G.isTutor).toBe(false);
    // The missing element is noticed before any blanking, which is why the back button still works
    // after the list has ended.
    expect(act('#div_page #header_back')).toBe('goBackDiv()');
    // Only two requests so far: the city reload waits on its 300 ms timer.
    expect(sent).toEqual(['loop serverType=message&step=-1&newPlayer=1', 'loop serverType=hotspot&eventID=1']);
    expect(award).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(300);
    expect(sent.at(-1)).toBe('serverType=hufang&eventID=6');
  });

  it('a request on a row whose canned answer was never handed in ends the list; once handed in, the row answers', () => {
    // the tutorial hands every answer in at load: take row 2's away for the test
    const kept = mainTutorList[2][13];
    // Cuts column 13 off the shared row, so the lookup finds no answer for it.
    mainTutorList[2].length = 13;
    // Runs even when an expectation fails, so later tests get the row whole again.
    onTestFinished(() => void (mainTutorList[2][13] = kept));
    G.tutorStep = 2;
    // The lookup has a side effect here: it abandons the list, so the step must be set again
    // before the second try.
    expect(tutorRow(2)).toBeUndefined();
    expect(G.tutorStep).toBe(-1);
    const answer = { serverType: 'build', eventID: 2, error: 0 };
    setTutorAnswers({ tutorData0_junying: answer });
    G.tutorStep = 2;
    expect(tutorRow(2)?.[13]).toBe(answer);
    expect(G.tutorStep).toBe(2);
    // a row that needs no canned answer is simply returned
    expect(tutorRow(4)?.[0]).toBe('10');
  });

  it('abandon does nothing while no list runs', () => {
    G.tutorStep = -1;
    abandon('test');
    expect(sent).toEqual([]);
  });
});

describe('skip', () => {
  it('a short list ends with one report', () => {
    // A list counts as the main one if it is that very array or has more than ten rows; this one
    // is neither, so no reload, flags or award follow.
    G.tutorList = junyingTutorList;
    G.tutorStep = 1;
    G.isTutor = false;
    tutorSkip();
    expect(G.tutorStep).toBe(-1);
    expect(sent).toEqual(['loop serverType=message&step=-1']);
  });

  it('the main list ends as the finish does: flags set, the online gift starts, the city reloads after 300 ms', () => {
    const gift = vi.fn();
    registerSceneHooks({ startHuodongAward: gift });
    G.tutorStep = 1;
    tutorSkip();
    expect([G.tutorEndFlag, G.tutorTaskFlag, G.tutorFarmFlag, G.isTutor]).toEqual([true, true, true, false]);
    expect(gift).toHaveBeenCalledWith(0);
    // Checked before the clock moves, to show the reload is put off and not sent at once.
    expect(sent).not.toContain('serverType=hufang&eventID=6');
    vi.advanceTimersByTime(300);
    expect(sent).toContain('serverType=hufang&eventID=6');
  });

  it('a quick account\'s award notice closes by its one button while the password change is not there', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    showTutorAward('tv10001');
    const button = document.querySelector('#dia_div #button4 [data-action]');
    // Runs the button's action text directly, without a click event.
    runActionText(button?.getAttribute('data-action'), button);
    expect(document.querySelector('.dialog-bg')).toBeNull();
    warn.mockRestore();
  });

  it('the award notice opens with the city reload, not before it (that request closes any dialog)', () => {
    // The skip sets the reload's timer before it calls this hook, which sets a second timer of the
    // same length. Equal delays fire in the order they were set, so the request goes out first and
    // cannot close the notice.
    registerSceneHooks({ showTutorAward: showTutorAwardAfterReload });
    G.tutorStep = 1;
    tutorSkip();
    vi.advanceTimersByTime(299);
    expect(document.getElementById('dia_div')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(sent.at(-1)).toBe('serverType=hufang&eventID=6');
    expect(document.getElementById('dia_div')?.textContent).toContain(TEXT_1176);
  });
});

describe('hint box and page blanking', () => {
  // "vok" is refused as a whole name, "x_vok_b1" because it contains "vok_b"; an empty text gives
  // no box on any channel.
  it.each([
    ['android', 'hello', true],
    ['vok', 'hello', false],
    ['x_vok_b1', 'hello', false],
    ['android', '', false],
  ])('on channel %s with text "%s" shows a box: %s', (channel, text, shown) => {
    G.channel = channel;
    xinshou(text);
    expect(document.querySelectorAll('.xinshou')).toHaveLength(shown ? 1 : 0);
  });

  it('stands 30 px from the top on step 6 and holds the text as text', () => {
    G.tutorStep = 6;
    // Any second argument other than undefined picks the box without a picture.
    xinshou('<b>x</b>', true);
    const box = document.querySelector<HTMLElement>('.xinshou')!;
    expect(box.style.top).toBe('30px');
    expect(box.textContent).toBe('<b>x</b>');
    expect(box.querySelector('img')).toBeNull();
  });

  // [case, the code's page top, how far the marks lie past the screen's bottom, how far the page reaches past it, the lift]
  it.each([
    ['a tall screen that shows the control', -48, -300, 0, 0],
    ['a short screen: the control 30 px under its edge', -48, 30, 400, -30],
    ['a control far under the edge: the code\'s lift at most', -48, 200, 400, -48],
    ['a page that reaches 20 px past the edge', -100, 200, 20, -20],
    ['a page the screen\'s height', -158, 60, 0, 0],
    ['a code that pushes the page down', 50, 100, 400, 0],
  ])('lifts the page: %s (top %i, over %i, spare %i) by %i', (_name, by, over, spare, lift) => {
    // The result is the largest of `by`, -over and -spare, capped at 0: -48, 30 and 400 give -30.
    // `toBe` tells -0 from 0, so the cases with nothing to lift also need the function to turn -0
    // into plain 0.
    expect(pageLift(by, over, spare)).toBe(lift);
  });

  it('blanks the top page only', () => {
    pages('<a data-action="a()"></a><table><tr data-action="b()"></tr></table>', '<a data-action="c()"></a>');
    clearOnclick();
    expect(act('#div_page a')).toBe('');
    expect(act('#div_page tr')).toBe('');
    expect(act('#last_page a')).toBe('c()');
  });
});

describe('panels a page fills after its paint', () => {
  it('are filled before the guide looks and blanks: the blacksmith step finds its item on a part not filled yet', () => {
    // Found by its code, so the test holds if rows are moved.
    const step = mainTutorList.findIndex((r) => Number(r[12]) === 101);
    G.tutorStep = step;
    pages('<div id="tjp_part0"><div data-action="a()"></div></div><div id="tjp_part4" style="display:none"></div>', '');
    const part = document.querySelector('#div_page #tjp_part4')!;
    // The fill is only queued here. The guide's element lookup runs it before the blanking; filled
    // later, `#other` would arrive with its action live.
    fillLater(part, () => part.append(parseMarkup('<div id="list" data-action="b()"></div><div id="other" data-action="c()"></div>')));
    guide(step);
    expect(act('#div_page #list')).toBe(actionCall('createTJPselect', 4, 0));
    expect(document.querySelector('#div_page #list')!.classList.contains('splash')).toBe(true);
    expect([act('#div_page #other'), act('#div_page #tjp_part0 > div')]).toEqual(['', '']);
    expect(G.tutorStep).toBe(step + 1);
  });
});
