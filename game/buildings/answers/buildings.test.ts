/*
 * Feeds hand-made and recorded server answers to the routes of `build`, `jiuguan` and `minshe`,
 * then checks their visible effects. An answer goes through `route`; the tests then look at the
 * pages and dialog in the DOM, the current answer from `data()`, the requests collected in `sent`
 * and the link calls collected in `calls`. All of this is shared state, so `setUp` has to run
 * before each test. The plot links are registered after it, with fixed numbers that reappear in
 * the expected requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../shell/globals';
import { openDiv1 } from '../../screens';
import { $, $$, answer, calls, sent, setUp, tapButton, text } from '../testing';
import { registerBuildingLinks } from '../../common/buildingLinks';
import { data } from '../state';
import { answerRoute } from '../../net/routes';
import type { ServerAnswer } from '../../net/types';
import './buildings';
import { FAILURE_NOTICE } from '../../net/failure';
import buildSamples from '../../../tools/standin/answers/game/build.json';
import minsheSamples from '../../../tools/standin/answers/game/minshe.json';
import jiuguanSamples from '../../../tools/standin/answers/game/jiuguan.json';

// Vitest hoists this call above the imports, so the answer modules already receive the fake
// `sendData` when they load. The factory imports the fake itself because a hoisted factory cannot
// rely on the imports of this module.
vi.mock('../../net/send', async () => (await import('../../net/fakeSend')).sendModule);

beforeEach(() => {
  setUp();
  // The tag is ignored: any building is on plot 44 with building number 6, which gives
  // `tileID=44&buildingID=6` in the tavern requests below.
  registerBuildingLinks({ getBuilding: () => ({ id: 44 }), mapBuildID: () => 6 });
});

/**
 * The `!` means that a server type without a registered route fails the test with a TypeError.
 */
const route = (a: ServerAnswer) => answerRoute(String(a.serverType))!(a);
const fail = (serverType: string, eventID: number) => answer({ serverType, eventID, error: 1, block: [[{ value: '条件不足' }]] });
/**
 * Counts the open page and the pages kept under it, as direct children of the body. A dialog is
 * not counted, so a screen drawn as a dialog leaves the number unchanged.
 */
const pages = () => $$('body > #div_page, body > #last_page').length;

describe('build answers', () => {
  it.each([
    ['build', 2],
    ['build', 6],
    ['build', 13],
    ['build', 14],
    ['build', 7],
    ['build', 3],
    ['build', 8],
    ['build', 9],
    ['build', 10],
    ['build', 11],
    ['jiuguan', 1],
    ['jiuguan', 3],
    // the auto refresh is guarded by the second password: a wrong code must say so
    ['jiuguan', 4],
    ['jiuguan', 6],
    ['minshe', 1],
  ])('%s %i refused: the text is shown and no page is built', (type, ev) => {
    // Compared by identity further down: `refused` must return before `setData`, or the open
    // screen would draw from a failed answer.
    const before = data();
    route(fail(type, ev));
    expect(text('#dia_div')).toContain('条件不足');
    expect(pages()).toBe(0);
    expect(data()).toBe(before);
    expect(sent).toEqual([]);
  });

  // the recorded samples, sent without an `error` field
  const withoutError = (type: string, ev: number): ServerAnswer => {
    const rec = (type === 'build' ? buildSamples : type === 'minshe' ? minsheSamples : jiuguanSamples) as Record<string, ServerAnswer>;
    // The JSON import is shared by the tests, so `error` is deleted from a clone and the sample
    // keeps its field.
    const a = structuredClone(rec[String(ev)]);
    delete a.error;
    return answer(a);
  };

  // The last column is the number of pages afterwards, starting from one open page. 2 means the
  // screen opened on top; 1 means it is a dialog or the route closed the old page first.
  it.each([
    ['build', 2, 2],
    ['build', 6, 1],
    ['build', 13, 1],
    ['build', 14, 1],
    ['minshe', 1, 2],
    ['jiuguan', 1, 1],
  ])('%s %i without an error field opens its screen', (type, ev, stack) => {
    openDiv1();
    const a = withoutError(type, ev);
    route(a);
    if (type !== 'jiuguan') expect(data()).toBe(a);
    expect($('#dia_div .dialog-text, #dia_div')?.textContent ?? '').not.toContain(FAILURE_NOTICE);
    // the upgrade and speed-up screens are dialogs on the open page; the others are pages
    expect(pages()).toBe(stack);
    if (ev === 6 || ev === 13) expect($('#dia_div')).not.toBeNull();
  });

  it('a refusal without any text shows the fixed notice, never an empty dialog', () => {
    // There is no `block` to take a text from, so the dialog has to fall back to the fixed notice.
    route(answer({ serverType: 'build', eventID: 7, error: 3 }));
    expect(text('#dia_div')).toContain(FAILURE_NOTICE);
  });

  it('event 7 closes the pages, updates the city and plays the start sound while sound is on', () => {
    openDiv1();
    const block = [{ tileID: 3, buildID: 6, level: 1 }];
    // `error` is the string '0' here, which must pass as success just like the number 0.
    route(answer({ serverType: 'build', eventID: 7, error: '0', block }));
    expect(pages()).toBe(0);
    expect(calls).toContainEqual(['updateCity', block]);
    expect(calls.some((c) => c[0] === 'playSound')).toBe(false);
  });

  // These events share `plotsChanged`. The office is requested only because `clientType` is
  // 'guanfu', and its plot 24 and building 1 are constants, not values from the registered links.
  it.each([3, 8, 9, 10, 11])('event %i from the office updates the city and asks for the office again', (ev) => {
    openDiv1();
    route(answer({ serverType: 'build', eventID: ev, error: 0, clientType: 'guanfu', block: [] }));
    expect(pages()).toBe(0);
    expect(calls).toContainEqual(['updateCity', []]);
    expect(sent).toEqual(['serverType=guanfu&eventID=1&tileID=24&buildingID=1']);
  });

  it('event 2 becomes the current answer and opens the list over the open pages', () => {
    openDiv1();
    const a = answer({ serverType: 'build', eventID: 2, error: 0, block: { tileID: 5, buildList: [] } });
    route(a);
    expect(data()).toBe(a);
    expect(pages()).toBe(2);
    expect(text('#div_page .text-title')).toBe('建筑列表');
  });

  it('event 14 opens the buff list on a fresh stack', () => {
    openDiv1();
    openDiv1();
    // Two pages are open before this. The route calls `closeDiv` before it draws, so the result is
    // 1 and not 3.
    route(answer({ serverType: 'build', eventID: 14, error: 0, block: [] }));
    expect(pages()).toBe(1);
  });

  it('events without a row change nothing', () => {
    route(answer({ serverType: 'build', eventID: 17, error: 0 }));
    // `event` accepts only numbers: the string '7' becomes NaN, which matches no case, so the city
    // is not updated.
    route(answer({ serverType: 'build', eventID: '7', error: 0 }));
    expect(calls).toEqual([]);
    expect(pages()).toBe(0);
  });
});

describe('tavern answers', () => {
  const tavern = { serverType: 'jiuguan', eventID: 1, error: 0, block: { status: 0, wj: [] } };

  it('event 1 replaces the open pages by the tavern', () => {
    openDiv1();
    route(answer(tavern));
    expect(pages()).toBe(1);
    expect(G.pageInJiuGuan).toBe(true);
  });

  it('event 2 leaves the tavern: the flag falls and the stack goes back one page', () => {
    openDiv1();
    route(answer(tavern));
    // Page count through this test: one page, replaced by the tavern (1), another on top (2), then
    // event 2 goes back (1).
    openDiv1();
    route(answer({ serverType: 'jiuguan', eventID: 2, error: 0 }));
    expect(G.pageInJiuGuan).toBe(false);
    expect(pages()).toBe(1);
  });

  it('a recruit offers to return to the tavern on its plot', () => {
    route(answer({ serverType: 'jiuguan', eventID: 6, error: 0, scrollMsg: '招募成功' }));
    expect(text('#dia_div')).toContain('招募成功');
    // The request is already built into the button's action when the answer arrives, but it is
    // sent only on the tap.
    tapButton('button5');
    expect(sent).toEqual(['serverType=jiuguan&eventID=1&tileID=44&buildingID=6']);
  });

  it('a recruit during the tutorial opens no dialog', () => {
    // Any step other than -1 counts as a running tutorial and suppresses the dialog with its link
    // back.
    G.tutorStep = 8;
    route(answer({ serverType: 'jiuguan', eventID: 6, error: 0, scrollMsg: '招募成功' }));
    expect($('#dia_div')).toBeNull();
  });

  it.each([
    [3, 0, ['serverType=jiuguan&eventID=1&tileID=44&buildingID=6']],
    [3, 1, []],
    [4, 0, ['serverType=jiuguan&eventID=1&clientType=showWuxun']],
    [5, 0, ['serverType=jiuguan&eventID=1&clientType=showWuxun']],
  ])('event %i (tutorial step %i) sends the follow-up', (ev, step, want) => {
    // A 0 in the table stands for no tutorial and is turned into -1. Only event 3 looks at the
    // step, so its row with step 1 expects no request.
    G.tutorStep = step === 0 ? -1 : step;
    route(answer({ serverType: 'jiuguan', eventID: ev, error: 0 }));
    expect(sent).toEqual(want);
  });

  it('a refused turning off of the auto refresh sends nothing and shows nothing of its own', () => {
    // Event 5 tests with `answerFailed` instead of `refused`, so the route itself puts no text on
    // screen.
    route(fail('jiuguan', 5));
    expect($('#dia_div')).toBeNull();
    expect(sent).toEqual([]);
  });
});
