/*
 * Runs the first-visit guides of the academy and the city walls against small hand-made pages, and
 * against stored answers sent through the real answer handlers. A guide reads its state from G,
 * rewrites the data-action of the element to be tapped, shows a hint and moves the state on, so
 * the tests check those three things after each call. The academy guide keeps its state in
 * G.tutorFirstStep and the walls guide in G.tutorFirstStep1; -1 means ended in both. The walls
 * guide advances by being called again after each redraw, so the page must be in place before the
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../shell/globals';
import { chengqiangFirstTutorList, shuyuanFirstTutorList } from '../start/tables/guides';
import { actionCall, placeMarkup, runActionText } from '../screens';
import { onShuyuanAnswer } from '../buildings/answers/academy';
import { onChengqiangAnswer } from '../buildings/answers/walls';
import type { ServerAnswer } from '../net/types';
import { guideChengqiangFirstBuild, guideShuyuanFirstBuild, guideTaskFirstBuild } from './firstUse';
import { pages, sent } from './testing';
import academy from '../../tools/standin/answers/game/shuyuan.json';
import wallsAnswer from '../../tools/standin/answers/game/chengqiang.json';
import './index';

vi.mock('../net/send', async () => (await import('./testing')).sendModule);

/**
 * Three outcomes stay distinct: undefined for no such element, null for an element without the
 * attribute, and '' for one whose action was blanked.
 */
const act = (sel: string) => document.querySelector(sel)?.getAttribute('data-action');
const hint = () => document.querySelector('.xinshou')?.textContent ?? null;

/**
 * Works on a clone, because the imported JSON is shared by all tests and a flag written into it
 * would leak into the next one.
 */
const withFirst = (a: unknown, isFirst: unknown): ServerAnswer => {
  const c = structuredClone(a) as ServerAnswer & { block: Record<string, unknown> };
  c.block.isFirst = isFirst;
  return c;
};

/** The academy route's start of the guide on a page already drawn. */
function startAcademyGuide(): void {
  // Calling the guide directly bypasses the answer handler, so the list and the step are set by
  // hand first.
  G.tutorList = shuyuanFirstTutorList;
  G.tutorFirstStep = 0;
  guideShuyuanFirstBuild();
}

beforeEach(() => {
  resetGlobals();
  // Emptied in place: an imported binding cannot be reassigned, and the helpers hold the same
  // array.
  sent.length = 0;
  document.body.innerHTML = '';
});

describe('academy', () => {
  it('a first visit blanks the page, highlights the first research of the third group and ends at once', () => {
    // The first entry stands for the rest of the page and must lose its action; the second, group
    // index 2 and row 0, must get the research request instead.
    pages('<div id="shuyuanID00" data-action="a()"></div><div id="shuyuanID20" data-action="b()"></div>');
    startAcademyGuide();
    expect(G.tutorList).toBe(shuyuanFirstTutorList);
    expect(G.tutorStep).toBe(-1);
    expect(G.tutorFirstStep).toBe(-1);
    expect(hint()).toBe(shuyuanFirstTutorList[0][2]);
    expect(act('#div_page #shuyuanID00')).toBe('');
    expect(act('#div_page #shuyuanID20')).toBe(actionCall('sendData', 'serverType=shuyuan&eventID=3&soldierID=1&studyID=3&clientType=2'));
    expect(document.querySelector('#div_page #shuyuanID20')!.classList.contains('splash')).toBe(true);
    // the task guide never acts after it
    guideTaskFirstBuild();
    expect(G.tutorFirstStep).toBe(-1);
  });

  // The string '0' is the telling row: it is truthy in JavaScript, so a plain truth test on the
  // flag would wrongly start the guide.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('the academy page of an answer with isFirst %o runs the guide: %s', (isFirst, guided) => {
    pages('');
    onShuyuanAnswer(withFirst({ ...academy['1'], clientType: 0 }, isFirst));
    // the page reads the flag as the guide does: a first visit opens the third tab
    expect(document.querySelector<HTMLElement>('#div_page #tabs2')?.style.display === 'block').toBe(guided);
    // Checked for the unguided rows too; without it a page that failed to draw the entry would
    // pass the action comparison below.
    const entry = document.querySelector('#div_page #shuyuanID20');
    expect(entry).not.toBeNull();
    expect(entry!.classList.contains('splash')).toBe(guided);
    expect(hint() !== null).toBe(guided);
    expect(act('#div_page #shuyuanID20') === actionCall('sendData', 'serverType=shuyuan&eventID=3&soldierID=1&studyID=3&clientType=2')).toBe(guided);
    // Holds for every row: a guide that ran has already ended, and one that was not wanted has
    // left no state behind.
    expect(G.tutorFirstStep).toBe(-1);
  });

  it('a missing research entry shows the hint and leaves the page live', () => {
    pages('<div id="header_back" data-action="goBackDiv()"></div>');
    startAcademyGuide();
    expect(hint()).not.toBeNull();
    // Blanking the page with nothing to tap would trap the player, so the back button must keep
    // its action.
    expect(act('#div_page #header_back')).toBe('goBackDiv()');
  });
});

describe('city walls', () => {
  // The switch carries the same name as the generals' boxes, so a lookup by name alone could tick
  // the wrong one.
  const walls = '<input type="checkbox" name="Checkbox" id="sb"><div id="cfID0" data-action="a()"></div><div id="cqWjHeader" data-action="h()"></div>';
  const dialog = '<div class="dialog-bg"><div id="dia_div"><div id="button1"><div class="button" data-action="ok()"></div></div></div></div>';
  const select = '<div class="header-button-right"><div data-action="ok()"></div></div><div id="cqWjID0" data-action="pick()"><input type="checkbox" name="Checkbox"></div>';

  // The state goes 0, 1, 2, 3, 5, -1 over five calls: the fourth call covers two steps, as the
  // general and the confirm button are on one page.
  it('walks defences, the garrison header, the first general (its own box, not the switch below) and the confirm', () => {
    pages(walls);
    G.tutorFirstStep1 = 0;
    guideChengqiangFirstBuild();
    expect(act('#div_page #cfID0')).toBe(actionCall('createChengqiangDia', 0));
    expect(hint()).toBe(chengqiangFirstTutorList[0][2]);
    expect(G.tutorFirstStep1).toBe(1);

    placeMarkup(document.getElementById('div_page')!, dialog);
    guideChengqiangFirstBuild();
    expect(act('#button1 .button')).toBe(actionCall('sendSliderLink', 'serverType=chengqiang&eventID=2&chengfangID=1'));
    expect(G.tutorFirstStep1).toBe(2);

    // the walls page again, with generals to assign
    pages(walls);
    // State 2 goes on only if wj has an entry, so the data is set before the call.
    G.data = { serverType: 'chengqiang', eventID: 1, block: { wj: [{ id: '1' }] } } as never;
    guideChengqiangFirstBuild();
    expect(act('#div_page #cqWjHeader')).toBe(actionCall('createChengqiangWujiangSelect'));
    expect(G.tutorFirstStep1).toBe(3);

    // the selection page over the walls page, which keeps its switch of the same name
    pages(select, walls);
    guideChengqiangFirstBuild();
    // The guide only plants the action; the box is ticked when that action runs, which the next
    // line does.
    expect(act('#div_page #cqWjID0')).toBe(actionCall('guideChengqiangSelect'));
    runActionText(act('#div_page #cqWjID0'));
    expect(document.querySelector<HTMLInputElement>('#div_page #cqWjID0 input')!.checked).toBe(true);
    expect(document.querySelector<HTMLInputElement>('#last_page #sb')!.checked).toBe(false);
    expect(act('#div_page .header-button-right')).toBe(actionCall('confirmChengqiangWjSelect'));
    expect(hint()).toBe(chengqiangFirstTutorList[4][2]);
    expect(G.tutorFirstStep1).toBe(5);
    // Nothing is left to point at in state 5, so this call ends the guide and removes the hint.
    guideChengqiangFirstBuild();
    expect(G.tutorFirstStep1).toBe(-1);
    expect(hint()).toBeNull();
  });

  it('ticks the box of the first general\'s own list entry, where the box stands beside the row', () => {
    // Here each box is a sibling of its row, not inside it. Two entries are needed to show that
    // the box found belongs to the first general.
    const entries = '<div class="header-button-right"><div data-action="ok()"></div></div>' +
      '<div><input type="checkbox" name="Checkbox" id="c0"><div id="cqWjID0" data-action="pick()"></div></div>' +
      '<div><input type="checkbox" name="Checkbox" id="c1"><div id="cqWjID1" data-action="pick()"></div></div>';
    pages(entries, walls);
    G.tutorFirstStep1 = 3;
    guideChengqiangFirstBuild();
    runActionText(act('#div_page #cqWjID0'));
    expect(['c0', 'c1'].map((id) => document.querySelector<HTMLInputElement>('#div_page #' + id)!.checked)).toEqual([true, false]);
    expect(document.querySelector<HTMLInputElement>('#last_page #sb')!.checked).toBe(false);
    expect(G.tutorFirstStep1).toBe(5);
  });

  it('walls without generals end quietly after the defences', () => {
    pages(walls);
    G.tutorFirstStep1 = 2;
    // An empty list ends the guide from state 2, and the header keeps its own action.
    G.data = { block: { wj: [] } } as never;
    guideChengqiangFirstBuild();
    expect(G.tutorFirstStep1).toBe(-1);
    expect(hint()).toBeNull();
    expect(act('#div_page #cqWjHeader')).toBe('h()');
  });

  it('the walls page of an answer without isFirst runs no guide; one with it starts again at the first state', () => {
    pages('');
    onChengqiangAnswer(withFirst(wallsAnswer['1'], false));
    // Must come first: act gives undefined for a missing element, which would satisfy the negative
    // check below.
    expect(document.querySelector('#div_page #cfID0')).not.toBeNull();
    expect(act('#div_page #cfID0')).not.toBe(actionCall('createChengqiangDia', 0));
    expect(hint()).toBeNull();
    expect(G.tutorFirstStep1).toBe(-1);
    // A leftover state from an earlier visit. Ending at 1 with the first hint shows that the
    // handler restarted from 0 rather than going on from 4.
    G.tutorFirstStep1 = 4;
    onChengqiangAnswer(withFirst(wallsAnswer['1'], 1));
    expect(act('#div_page #cfID0')).toBe(actionCall('createChengqiangDia', 0));
    expect(hint()).toBe(chengqiangFirstTutorList[0][2]);
    expect(G.tutorFirstStep1).toBe(1);
  });
});
