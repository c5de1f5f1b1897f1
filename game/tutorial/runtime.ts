// The tutorial runtime: the guide that runs after every answer (and from the screens it opens), its
// table of guide codes, the follow-ups it puts on elements, the page blanking, the hint box, the
// skip action, and the row lookup of the request short-cut. The tap rule lives in the canvas input.
//
// A guide must never leave the game locked: when a row needs a canned answer that is not there, or
// the element a code should highlight is missing, the list ends the way its skip button ends it.
import { G } from '../shell/globals';
import { gbox } from '../engine';
import { callScene } from '../shell/scenes';
import { CHANNEL_TREV_B, CHANNEL_VOK, TEST_CHANNEL, channelHolds } from '../shell/channels';
import { actionCall, afterSlide, closeDiv, createDiv, fillPanels, hintTop, setAction, visibleScreen } from '../screens';
import { clearActions } from '../screens/actions';
import { buildRequest } from '../shell/request';
import { sendData, sendLoopData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { showTutorAward } from '../start/tables/guides';
import { mainTutorList, missingCanned, type TutorStepRow } from './lists';
import './state';

const HINT_TOP_STEPS: readonly number[] = [6, 15, 43, 47, 48];
const CITY_RELOAD_MS = 300;

const list = (): TutorStepRow[] => G.tutorList ?? [];
const rowAt = (step: number): TutorStepRow | undefined => list()[step];
/** The main list is the only one of more than ten rows. */
const isMainList = (l: readonly TutorStepRow[]) => l === mainTutorList || l.length > 10;

function report(step: unknown): void {
  sendLoopData(buildRequest([['serverType', 'message'], ['step', String(step)]]));
}

function movePanel(): void {
  const panel = gbox.getObject('message', 'tutorButton');
  const y = Number(rowAt(G.tutorStep)?.[4]);
  if (panel && Number.isFinite(y)) panel.y = y + (Number(G.tutorDiaYoffset) || 0);
}

// ---- document marks -------------------------------------------------------------------------------

/** Removes the hint box and takes the highlight from every element. */
export function clearMarks(): void {
  document.querySelectorAll('.xinshou').forEach((e) => e.remove());
  document.querySelectorAll('.splash').forEach((e) => e.classList.remove('splash'));
}

/** The hint box at the bottom of the visible screen (at the top on a few steps); none for an empty text. */
export function xinshou(text: unknown, plain?: unknown): void {
  const ch = G.channel;
  if (ch === CHANNEL_VOK || channelHolds(ch, 'vok_b')) return;
  const t = text === undefined || text === null ? '' : String(text);
  if (t === '') return;
  createDiv('body', plain !== undefined ? 'guide_Nopic' : 'guide_t', { text: t });
  const hints = [...document.querySelectorAll<HTMLElement>('.xinshou')];
  const atTop = HINT_TOP_STEPS.includes(G.tutorStep);
  const place = () => {
    const top = (atTop ? 30 : hintTop()) + 'px';
    hints.forEach((e) => {
      e.style.top = top;
    });
  };
  place();
  // placed again from the visible screen once the page has slid in, where the control the guide marks
  // (after the hint is in) then stands; once both are laid out, the hint keeps clear of it
  afterSlide(() => {
    place();
    requestAnimationFrame(() => keepMarkInSight(atTop));
  });
}

/** The class that holds the hint at the other end of the visible screen (over the scroll's placing). */
export const OTHER_END = { top: 'guide-at-top', bottom: 'guide-at-bottom' } as const;

const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * A hint that lies over the marked control moves to the other end of the visible screen; where it
 * would cover the control there too, it stays where it was put.
 */
export function keepMarkInSight(atTop: boolean): void {
  const hint = document.querySelector<HTMLElement>('.xinshou');
  const marks = [...document.querySelectorAll<HTMLElement>('.splash')].map((e) => e.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0);
  if (!hint || !marks.length) return;
  const covers = () => {
    const h = hint.getBoundingClientRect();
    return marks.some((m) => overlaps(h, m));
  };
  if (!covers()) return;
  const other = atTop ? OTHER_END.bottom : OTHER_END.top;
  hint.classList.add(other);
  if (covers()) hint.classList.remove(other);
}

/**
 * How far a guide lifts the page (0 or less): by at most the code's `by` px, only as far as the marked
 * controls' lowest edge lies past the visible screen's bottom (`over`), and never further than the
 * page reaches past it (`spare`), so the screen never shows bare under the page. A screen that shows
 * the controls already keeps the page where it stands, its header and footer in view; a page is never
 * pushed down, which would bare the screen above it.
 */
export function pageLift(by: number, over: number, spare: number): number {
  return Math.min(0, Math.max(by, -Math.max(0, over), -Math.max(0, spare))) || 0;
}

/** Lifts the top page for its marked controls once it is laid out (the browser's own layout of the frame). */
function liftPageSoon(by: number, marks: readonly HTMLElement[]): void {
  const page = document.getElementById('div_page');
  if (!page) return;
  requestAnimationFrame(() => {
    const v = visibleScreen();
    // in the page's own lengths: the page stands at the document's top before any lift
    const top = page.getBoundingClientRect().top;
    const lowest = Math.max(0, ...marks.map((m) => m.getBoundingClientRect().bottom - top));
    const bottom = v.top + v.height;
    page.style.top = pageLift(by, lowest - bottom, page.offsetHeight - bottom) + 'px';
  });
}

/** Blanks every tap action of the open page; dialogs outside it and the pages below keep theirs. */
export function clearOnclick(): void {
  fillPanels();
  const page = document.getElementById('div_page');
  if (page) clearActions(page);
}

/**
 * An element of the top page (or a dialog over it), never one of the hidden page below. The guide
 * reads the page as it is built whole: panels whose fill still waits are filled first.
 */
export function guideElement(id: string): HTMLElement | null {
  fillPanels();
  const withId = (root: ParentNode) => Array.from(root.querySelectorAll<HTMLElement>('[id]')).filter((e) => e.id === id);
  const top = document.getElementById('div_page');
  const inTop = top ? withId(top)[0] : undefined;
  if (inTop) return inTop;
  return withId(document).find((e) => !e.closest('#last_page')) ?? null;
}

function topPageClass(cls: string): HTMLElement[] {
  fillPanels();
  const top = document.getElementById('div_page');
  return Array.from((top ?? document).querySelectorAll<HTMLElement>(`.${cls}`));
}

/** Re-centres the dialog box a little above the middle of the screen. */
function centreDialog(): void {
  const box = document.getElementById('dia_div');
  if (!box) return;
  const y = window.pageYOffset || document.documentElement.scrollTop || 0;
  box.style.top = y + window.innerHeight / 2 - box.offsetHeight / 2 - 30 + 'px';
}

// ---- the guide codes ------------------------------------------------------------------------------

type Bubble = 'pic' | 'plain';

interface GuideCode {
  bubble?: Bubble;
  blank?: boolean;
  /** top of the current page, px */
  top?: number;
  /** the element to highlight (by id), or a class of elements */
  el?: string;
  cls?: string;
  /** the element's class becomes exactly "splash" */
  setClass?: boolean;
  /** the element's new action; undefined keeps its own */
  action?: (a: ServerAnswer | undefined) => string;
  /** the action goes on the button inside the element; the button inside `button2` gets none */
  inButton?: boolean;
  /** `button2`'s button gets no action (its slot stays) */
  noSecond?: boolean;
  dialog?: boolean;
  hideGuide?: boolean;
  /** `list` loses the highlight */
  unmarkList?: boolean;
  /** the element's width becomes 20% */
  narrow?: boolean;
  /** the step's change: +1 (the rule), 0 */
  step?: 0 | 1;
  /** advance without report and panel move */
  quiet?: boolean;
  /** report the row's step + 1 and stay */
  reportNext?: boolean;
  moveCity?: boolean;
}

const send = (...pairs: [string, string | number][]) => () => actionCall('sendData', buildRequest(pairs));
const call = (name: string, ...args: (string | number)[]) => () => actionCall(name, ...args);
const block = (a: ServerAnswer | undefined): Record<string, unknown> => {
  const b = a?.block;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
};
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const GUIDE_CODES: Readonly<Record<number, GuideCode>> = {
  [-1]: { step: 0 },
  [-2]: { step: 0, moveCity: true },
  0: {
    bubble: 'pic', blank: true, top: -100, el: 'building_list1', quiet: true,
    action: (a) => {
      const b = block(a);
      const list = Array.isArray(b.buildList) ? (b.buildList as Record<string, unknown>[]) : [];
      return actionCall('sendData', buildRequest([['serverType', 'build'], ['eventID', 7], ['tileID', text(b.tileID)], ['buildingID', text(list[1]?.buildID)]]));
    },
  },
  2: { bubble: 'pic', blank: true, top: 50, el: 'wj_id0', action: call('createJiuGuan_ZhaoMu', 0) },
  3: { bubble: 'pic', blank: true, top: -48, el: 'button3', action: send(['serverType', 'jiuguan'], ['eventID', 3], ['officerID', 218]) },
  4: {},
  5: { bubble: 'pic', blank: true, el: 'jiuguan_top', action: call('createDaoju', 'jiuguan') },
  6: { bubble: 'pic', el: 'button1', setClass: true, inButton: true, noSecond: true, dialog: true, action: send(['serverType', 'jiuguan'], ['eventID', 1]) },
  7: { bubble: 'plain', el: 'button1', setClass: true, inButton: true, noSecond: true, dialog: true, hideGuide: true, action: call('sendguide', 7) },
  8: { bubble: 'pic', blank: true, el: 'button1', setClass: true, inButton: true, noSecond: true, hideGuide: true, action: call('sendguide', 8) },
  9: { bubble: 'pic', blank: true, top: -50, el: 'bingID00', setClass: true, action: call('createJunYingDia', 0, 0) },
  10: { bubble: 'pic', el: 'button1', setClass: true, noSecond: true, dialog: true },
  11: { bubble: 'pic' },
  12: {
    bubble: 'pic', blank: true, el: 'wjID0',
    action: (a) => {
      const wj = block(a).wj;
      const first = Array.isArray(wj) ? (wj[0] as Record<string, unknown> | undefined) : undefined;
      return actionCall('sendData', buildRequest([['serverType', 'junshi'], ['eventID', 1], ['junshiID', 2], ['officerID', text(first?.id)]]));
    },
  },
  13: { bubble: 'plain', blank: true, top: -100, el: 'peibingID0', action: call('createJunShi_peibing_select', 0, 1) },
  14: { bubble: 'plain', blank: true, el: 'bingID000', action: call('createJunShi_peibing_slider', 0, 0, 0) },
  15: { el: 'button1', setClass: true, noSecond: true, dialog: true },
  16: { bubble: 'plain', blank: true, el: 'tabs_0', narrow: true, action: send(['serverType', 'junshi'], ['eventID', 1], ['junshiID', 3]) },
  17: { bubble: 'plain', blank: true, el: 'target', action: call('createJunShi_chuzheng_target_Select') },
  18: { bubble: 'plain', blank: true, el: 'czTargetSelectID00', action: call('createJunShi_chuzheng_target_submit', 0, 0) },
  19: { bubble: 'plain', blank: true, cls: 'header-button-right', action: send(['serverType', 'battle'], ['eventID', 2], ['targetID', 1]) },
  20: { bubble: 'plain', blank: true, cls: 'header-button-right', action: send(['serverType', 'battle'], ['eventID', 2], ['targetID', 1]) },
  21: { bubble: 'pic' },
  22: { bubble: 'pic', blank: true, el: 'cropID00', action: call('createFarmBuildDesc', 0, 0) },
  23: { blank: true, el: 'button3', action: send(['serverType', 'farm'], ['eventID', 3], ['tileID', 25], ['cropID', 1]) },
  24: {
    bubble: 'pic', blank: true, top: -158, el: 'itemID00',
    action: send(['serverType', 'beibao'], ['eventID', 3], ['articleID', '1001000000000000001'], ['cellID', 0], ['daojuType', 0]),
  },
  25: { step: 0, reportNext: true },
  26: { step: 0, reportNext: true },
  99: { bubble: 'pic', blank: true, el: 'taskChengzhang0', action: send(['serverType', 'task'], ['eventID', 1]) },
  100: { bubble: 'pic', blank: true, el: 'header_back1', action: call('sendguide', 100) },
  101: { bubble: 'pic', blank: true, el: 'list', action: call('createTJPselect', 4, 0) },
  102: { bubble: 'pic', blank: true, el: 'button_dia_0', unmarkList: true, action: call('createEquipQianghua', 4, 0) },
  103: {
    bubble: 'pic', blank: true, el: 'qianghua_action',
    action: send(['serverType', 'tiejiangpu'], ['eventID', 2], ['articleID', '1012000000000000006'], ['selectType', 1], ['num', 0], ['officerID', 0]),
  },
  104: { bubble: 'pic', blank: true, el: 'header_back1', action: call('sendguide', 104) },
  105: { bubble: 'pic', blank: true, el: 'list', action: call('createBeiBaoSelectDia', 0, 0) },
  106: { bubble: 'pic', blank: true, el: 'button_dia_0', unmarkList: true, action: send(['serverType', 'beibao'], ['eventID', 1]) },
  107: { bubble: 'pic', blank: true, el: 'header_back1', action: call('sendguide', 107) },
};

/** The elements a code marks; empty when the code marks none. */
function targetsOf(c: GuideCode): HTMLElement[] {
  if (c.cls) return topPageClass(c.cls);
  if (c.el) {
    const e = guideElement(c.el);
    return e ? [e] : [];
  }
  return [];
}

function buttonIn(slot: HTMLElement | null): HTMLElement | null {
  if (!slot) return null;
  return slot.querySelector<HTMLElement>('[data-action]') ?? slot;
}

function moveCityBackground(): void {
  const keep = { x: G.touchMoveX, y: G.touchMoveY, start: G.touchStartY };
  G.touchMoveX = -1000;
  G.touchMoveY = 500;
  G.touchStartY = 0;
  callScene('moveCityBg');
  G.touchMoveX = keep.x;
  G.touchMoveY = keep.y;
  G.touchStartY = keep.start;
}

/** Runs the guide code of row `index` (callers pass `tutorStep`); nothing while no list runs. */
export function guide(index: unknown, answer?: ServerAnswer): void {
  if (G.tutorStep === -1) return;
  const step = Number(index);
  clearMarks();
  if (step === 7) closeDiv();
  const row = rowAt(step);
  if (!row) return;
  const code = Number(row[12]);
  const c = GUIDE_CODES[code];
  if (!c) return;
  const marked = targetsOf(c);
  if ((c.el || c.cls) && marked.length === 0) {
    abandon(`guide code ${code} of row ${step}: its element is not on the page`);
    return;
  }
  // (before the hint: the hint keeps clear of the marks where the lift leaves them)
  if (c.top !== undefined) liftPageSoon(c.top, marked);
  if (c.bubble === 'pic') xinshou(row[2]);
  else if (c.bubble === 'plain') xinshou(row[2], true);
  if (c.blank) clearOnclick();
  for (const el of marked) {
    if (c.setClass) el.className = 'splash';
    else el.classList.add('splash');
    if (c.narrow) el.style.width = '20%';
    if (c.action) setAction(c.inButton ? (buttonIn(el) ?? el) : el, c.action(answer));
  }
  if (c.unmarkList) guideElement('list')?.classList.remove('splash');
  if (c.noSecond) {
    const second = guideElement('button2');
    const b = second?.querySelector<HTMLElement>('[data-action]');
    if (b) setAction(b, '');
  }
  if (c.dialog) centreDialog();
  if (c.hideGuide) G.showguide = false;
  if (c.moveCity) moveCityBackground();

  if (c.reportNext) {
    report((Number(row[10]) || 0) + 1);
    return;
  }
  if (c.step === 0 || code < 0) return;
  G.tutorStep += 1;
  if (c.quiet) return;
  report(rowAt(G.tutorStep)?.[10]);
  movePanel();
}

/** The follow-ups the guide puts on elements: the confirmed level-up (7), speed-up (8), and leaving a page. */
export function sendguide(code: unknown): void {
  const n = Number(code);
  if (n === 7 || n === 8) {
    const b = block(G.data as ServerAnswer | undefined);
    // the speed-up dialog's answer names the building in `buidingID` and no plot: the plot is the one
    // whose touch menu opened it
    const tile = b.tileID ?? (G as unknown as { cityTouchBuild?: { id?: unknown } | null }).cityTouchBuild?.id;
    sendData(buildRequest([['serverType', 'build'], ['eventID', n === 7 ? 8 : 13], ['tileID', text(tile)], ['buildingID', text(b.buildID ?? b.buidingID)]]));
  } else if (n === 100 || n === 104 || n === 107) {
    closeDiv();
    clearMarks();
  }
  G.showguide = true;
}

// ---- the end of a list ----------------------------------------------------------------------------

function pushControl(startX: number): void {
  G.controlStartX = startX;
  G.touchStartY = gbox._screenh - 5;
  callScene('moveControl');
}

/** What the end of the main list does beside the hotspot request(s) of the caller. */
function mainListEnded(): void {
  G.tutorEndFlag = true;
  sendLoopData('serverType=message&step=-1&newPlayer=1');
}

/**
 * The skip button's action (and the way out of a list that cannot go on): no list runs any more;
 * after the main list the server is told the player is no longer new, the city is reloaded and the
 * award shows; after another list the server is told the list ended.
 */
export function tutorSkip(): void {
  const l = list();
  G.tutorStep = -1;
  G.isTutor = false;
  G.showguide = true;
  if (isMainList(l)) {
    mainListEnded();
    callScene('setTutorTileState');
    sendLoopData('serverType=hotspot&eventID=1');
    setTimeout(() => sendData('serverType=hufang&eventID=6'), CITY_RELOAD_MS);
    pushControl(G.screenCenter + 12);
    G.tutorTaskFlag = true;
    G.tutorFarmFlag = true;
    callScene('startHuodongAward', 0);
    callScene('showTutorAward');
    if ((G.channel === CHANNEL_TREV_B || G.channel === TEST_CHANNEL) && G.iphone) callScene('addiconshow');
  } else {
    sendLoopData('serverType=message&step=-1');
  }
}

/**
 * The notice at the end of the main list. It opens once the city reload of the end (sent 300 ms
 * later) has gone out: every foreground request closes the open dialog, and the notice would vanish
 * before it could be read (with it, a quick account's offer to set its password).
 */
export function showTutorAwardAfterReload(): void {
  setTimeout(() => showTutorAward(), CITY_RELOAD_MS);
}

/** Ends a list that cannot be played on, by the skip road, and takes its marks away. */
export function abandon(why: string): void {
  if (G.tutorStep === -1) return;
  console.warn('tutorial ended early:', why);
  clearMarks();
  tutorSkip();
}

/**
 * The row of a step, for the request short-cut (column 10: its step, 13: its canned answer). A row
 * that needs a canned answer nobody handed in ends the list, so the request's sender is not left
 * waiting for a screen that never comes.
 */
export function tutorRow(step: number): TutorStepRow | undefined {
  const l = list();
  const missing = missingCanned(l, step);
  if (missing !== undefined) {
    abandon(`row ${step} has no canned answer ${missing}`);
    return undefined;
  }
  return l[step];
}
