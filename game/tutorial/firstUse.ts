// The first-use guides of the academy and the city walls (and the task page's, which nothing starts):
// the open page's actions are blanked and one element is highlighted and rewired, with the hint box;
// no step list runs, so the canvas and requests behave as usual. The server says when a building is
// new to the player (`block.isFirst` of its answer); the academy's and the walls' answer routes then
// set the guide's state and call these.
//
// Where the element a state needs is missing, the hint is shown, the page keeps its actions and the
// guide ends, so the page never stays dead.
import { G } from '../shell/globals';
import { actionCall, fillPanels, setAction } from '../screens';
import { isFirstVisit } from '../net/loose';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { chengqiangFirstTutorList, shuyuanFirstTutorList } from '../start/tables/guides';
import { clearMarks, clearOnclick, guideElement, xinshou } from './runtime';
import './state';

const blockOf = (a: unknown): Record<string, unknown> => {
  const b = (a as ServerAnswer | undefined)?.block;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
};

function topPageAll(cls: string): HTMLElement[] {
  fillPanels();
  const top = document.getElementById('div_page');
  return Array.from((top ?? document).querySelectorAll<HTMLElement>(`.${cls}`));
}

/** The control that takes the new action: the button inside a slot, else the element itself. */
function control(el: HTMLElement): HTMLElement {
  return el.id.startsWith('button') ? (el.querySelector<HTMLElement>('[data-action]') ?? el) : el;
}

/**
 * One guided state: the hint, then (when the elements are there) the page blanked and the elements
 * highlighted with their new action. False when nothing could be highlighted.
 */
function mark(text: unknown, els: HTMLElement[], action: string, blank = true): boolean {
  xinshou(text);
  if (els.length === 0) return false;
  if (blank) clearOnclick();
  for (const el of els) {
    el.classList.add('splash');
    setAction(control(el), action);
  }
  return true;
}

const byId = (id: string): HTMLElement[] => {
  const e = guideElement(id);
  return e ? [e] : [];
};

// ---- academy ----------------------------------------------------------------------------------------

/** The academy's one step: the first research of the third group is the only live control. */
export function guideShuyuanFirstBuild(): void {
  if (G.tutorFirstStep === -1) return;
  clearMarks();
  if (G.tutorFirstStep === 0) {
    const text = G.tutorList?.[0]?.[2] ?? shuyuanFirstTutorList[0][2];
    mark(text, byId('shuyuanID20'), actionCall('sendData', buildRequest([['serverType', 'shuyuan'], ['eventID', 3], ['soldierID', 1], ['studyID', 3], ['clientType', 2]])));
  }
  G.tutorFirstStep = -1;
}

// ---- city walls -------------------------------------------------------------------------------------

const wallsText = (state: number) => chengqiangFirstTutorList[state]?.[2] ?? '';

/** The walls guide: defences first, then a general for the garrison. */
export function guideChengqiangFirstBuild(): void {
  const state = G.tutorFirstStep1;
  if (state === -1) return;
  clearMarks();
  let next = state + 1;
  let ok = true;
  switch (state) {
    case 0:
      ok = mark(wallsText(0), byId('cfID0'), actionCall('createChengqiangDia', 0));
      break;
    case 1:
      ok = mark(wallsText(1), byId('button1'), actionCall('sendSliderLink', buildRequest([['serverType', 'chengqiang'], ['eventID', 2], ['chengfangID', 1]])));
      break;
    case 2: {
      const wj = blockOf(G.data).wj;
      if (!Array.isArray(wj) || wj.length === 0) {
        next = -1;
        break;
      }
      ok = mark(wallsText(2), byId('cqWjHeader'), actionCall('createChengqiangWujiangSelect'));
      break;
    }
    case 3:
      ok = mark(wallsText(3), byId('cqWjID0'), actionCall('guideChengqiangSelect'));
      break;
    case 4:
      ok = mark(wallsText(4), topPageAll('header-button-right'), actionCall('confirmChengqiangWjSelect'));
      break;
    default:
      next = -1;
  }
  G.tutorFirstStep1 = ok && next <= 5 ? next : -1;
}

/**
 * The first general of the selection page is ticked and the guide goes on. The pages below (the
 * walls page keeps a box of the same name) are never touched: the box is the one of the general's
 * own list entry, the nearest found going out from the general's row within the top page.
 */
export function guideChengqiangSelect(): void {
  const top = document.getElementById('div_page');
  let box: HTMLInputElement | null = null;
  for (let e = guideElement('cqWjID0'); e && e !== top && !box; e = e.parentElement) box = e.querySelector<HTMLInputElement>('input[type="checkbox"]');
  box ??= top?.querySelector<HTMLInputElement>('input[type="checkbox"][name="Checkbox"]') ?? null;
  if (box) box.checked = true;
  guideChengqiangFirstBuild();
}

// ---- task page (kept for its callers; only the academy guide sets the state it needs) ----------------

export function guideTaskFirstBuild(): void {
  const state = G.tutorFirstStep;
  if (state !== 0 && state !== 1) return;
  clearMarks();
  const text = G.tutorList?.[state]?.[2];
  if (state === 0) {
    const task = blockOf(G.data).task as { chengzhang?: { taskID?: unknown }[] } | undefined;
    const id = task?.chengzhang?.[0]?.taskID;
    mark(text, byId('taskChengzhang0'), actionCall('sendData', buildRequest([['serverType', 'task'], ['eventID', 3], ['taskID', String(id ?? '')], ['taskType', 0]])));
  } else {
    mark(text, byId('chengzhang0'), actionCall('createTaskChengzhangDesc', 0));
  }
  G.tutorFirstStep = state + 1;
}

/** A first visit of the academy (its page answer's `isFirst`) starts the academy's guide. */
export function startShuyuanFirstGuide(answer: unknown): void {
  if (!isFirstVisit(blockOf(answer).isFirst)) return;
  G.tutorList = shuyuanFirstTutorList;
  G.tutorFirstStep = 0;
  guideShuyuanFirstBuild();
}

/** A first visit of the walls starts their guide; a walls guide under way goes on with its next step. */
export function startChengqiangFirstGuide(answer: unknown): void {
  if (isFirstVisit(blockOf(answer).isFirst)) G.tutorFirstStep1 = 0;
  guideChengqiangFirstBuild();
}
