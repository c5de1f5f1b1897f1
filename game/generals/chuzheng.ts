// The campaign page of a general: the chosen generals with their estimate, the target with its status
// lines, the mode with its execution cost, the food the campaign needs, and the start with its checks.
// Also the mode dialog, the general choice page and the estimate answer written into the page.
import { G, setShared } from '../shell/globals';
import * as T from '../texts';
import * as TH from '../texts/help';
import { actionCall, changeColor, closeDiv, createDiv, createDivList, findInTop, openDiv1, setDivToCenter, showDivMessage } from '../screens';
import { createDaoju } from '../common';
import { sameId } from '../net/loose';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { GENERALS_LIST, HELP_GENERALS, footer, generalTop, header, okBackDialog, str, tip, toInt } from './common';
import { allowsNoMode, modesOf, penaltyText, type CampaignModeEntry } from './modes';
import { blockOf, data, list, rec, tutorRunning, type Rec } from './state';

/** The sum of plunder ("lueduo") or destroy of the generals that have soldiers. */
export function getLueCui(generals: Rec[], kind: string): number {
  // Any kind other than 'lueduo' sums the destroy field, so a misspelt kind gives no error; the
  // campaign page passes 'cuihui'.
  const field = kind === 'lueduo' ? 'plunder' : 'destroy';
  // A general without soldiers adds nothing: plunder 40 with 100 soldiers and plunder 60 with 0
  // soldiers give 40. An empty list gives 0.
  return generals.filter((g) => toInt(g.nowPeibing) > 0).reduce((s, g) => s + toInt(g[field]), 0);
}

/** The chosen generals' records, in choice order (ids compared as text; unknown ids skipped). */
export function chosenGenerals(wjList: Rec[], ids: readonly string[]): Rec[] {
  // Looping over the ids rather than over wjList is what keeps the choice order. A repeated id
  // would put the same record in twice, and the records are shared with wjList, not copied.
  const out: Rec[] = [];
  for (const id of ids) {
    const g = wjList.find((w) => sameId(w.id, id));
    if (g) out.push(g);
  }
  return out;
}

/** Every chosen id followed by ",", as the target and estimate requests carry them. */
export function idsWithCommas(ids: readonly string[]): string {
  // The last id gets its comma too: 3 and 8 become "3,8,", and no ids give an empty text. The
  // battle request in startChuZheng uses a plain join instead, without the closing comma.
  return ids.map((i) => i + ',').join('');
}

/** The request of the target page. */
export function targetPageRequest(ids: readonly string[], officerID: unknown): string {
  return buildRequest([
    ['serverType', 'junshi'],
    ['eventID', 2],
    ['officerIDs', idsWithCommas(ids)],
    ['officerID', str(officerID)],
    ['junshiID', 3],
  ]);
}

/**
 * The entry 'timer' is a marker for the countdown built from the target's own time and link; every
 * other entry is shown as text, in the order given.
 */
function statusLines(id: string, lines: (string | 'timer')[], t: Rec): void {
  for (const l of lines) {
    if (l === 'timer') createDiv(id, 'timer_div', { leftTime: t.leftTime ?? '', timerLink: t.timerLink ?? '' });
    else createDiv(id, 'text_withColor', { text: l, color: 'font_mid font_white', id: '' });
  }
}

/** The status lines under a target taken from the answer. */
export function answerTargetLines(t: Rec): (string | 'timer')[] {
  // Only an empty text ends it here; a missing leftTime goes on to the flag checks. The flags are
  // tested before isPohuai, so that field matters only for targets with none of these three flags.
  if (t.leftTime === '') return [];
  const flag = toInt(t.chuzhengFlg);
  if (flag === 11) return [T.TEXT_946, 'timer', T.TEXT_948, T.TEXT_949];
  if (flag === 13) return [T.TEXT_947, 'timer', T.TEXT_948, T.TEXT_950];
  if (flag === 14) return [];
  if (toInt(t.isPohuai) === 1) return [T.TEXT_1676, 'timer', T.TEXT_1677];
  return [T.TEXT_924, 'timer', T.TEXT_949];
}

/** The status lines under a kept target. */
export function keptTargetLines(t: Rec): (string | 'timer')[] {
  const flag = toInt(t.chuzhengFlg);
  const open = t.phIsOpen;
  // Flag 14 with an open or closed event is settled before the leftTime check, so a closed event
  // still gets its notice when no time is left to show.
  if (flag === 14 && toInt(open) === 1) return toInt(t.isPohuai) === 1 ? [T.TEXT_1676, 'timer', T.TEXT_1677] : [];
  // A missing, null or blank phIsOpen counts as neither open nor closed; such a target falls
  // through to the leftTime check and then to the flag 14 lines further down.
  if (flag === 14 && open !== undefined && open !== null && toInt(open) === 0 && str(open) !== '') return [T.TEXT_1678];
  if (t.leftTime === '') return [];
  if (flag === 11) return [T.TEXT_946, 'timer', T.TEXT_948, T.TEXT_949];
  if (flag === 13) return [T.TEXT_947, 'timer', T.TEXT_948, T.TEXT_950];
  if (flag === 14) return [T.TEXT_1677, 'timer', T.TEXT_1679];
  if (toInt(t.isPohuai) === 1) return [T.TEXT_1676, 'timer', T.TEXT_1677];
  return [T.TEXT_924, 'timer', T.TEXT_949];
}

/**
 * Closed means flag 14 with phIsOpen present, not blank and zero. The mode box and the start both
 * ask here, and keptTargetLines spells out the same condition, so a change to one has to be made
 * in the other.
 */
function eventClosed(t: Rec): boolean {
  return toInt(t.chuzhengFlg) === 14 && t.phIsOpen !== undefined && t.phIsOpen !== null && str(t.phIsOpen) !== '' && toInt(t.phIsOpen) === 0;
}

function chosenMode(t: Rec): number | null {
  // The mode arrives as a number when modeBox sets it and as text when the mode dialog does, so
  // both forms are accepted. Mode 0 is a real choice: callers must test for null, not for a falsy
  // value.
  const v = t.mode;
  if (v === 0 || v === 1 || v === '0' || v === '1') return Number(v);
  return null;
}

/** What the mode box shows and whether the campaign may start. */
export function modeBox(t: Rec | null, first: boolean, execution: unknown): { template: string; record: Rec; ready: boolean } {
  // The order of the cases below matters, since the first match decides. Only the two cases that
  // show a mode with its cost return ready as true, and that value later decides whether
  // startChuZheng goes ahead.
  if (first || !t) return { template: 'junshi_chuzheng_empty_t', record: { text: T.TEXT_513, display: 'none', link: '' }, ready: false };
  const flag = toInt(t.chuzhengFlg);
  const modes = modesOf(t.chuzhengFlg);
  const row = (mode: CampaignModeEntry, link: string, display: string): Rec => ({ ...mode, execution, display, link });
  // Flag 3 is the one case where the player picks the mode. Until one is picked the box holds only
  // a link to the dialog and the campaign isn't ready; afterwards the link stays so the pick can
  // be changed.
  if (flag === 3) {
    const m = chosenMode(t);
    if (m === null) return { template: 'junshi_chuzheng_empty_t', record: { text: T.TEXT_512, display: 'inline', link: 'createJunShi_chuzheng_mode_Select()' }, ready: false };
    return { template: 'junshi_chuzheng_mode_t', record: row(modes[m], 'createJunShi_chuzheng_mode_Select()', 'inline'), ready: true };
  }
  if (allowsNoMode(flag)) return { template: 'junshi_chuzheng_empty_t', record: { text: modes[0]?.desc ?? '', display: 'none', link: '' }, ready: false };
  if (eventClosed(t)) return { template: 'junshi_chuzheng_mode_t1', record: { name: T.TEXT_1678, link: '' }, ready: false };
  if (!modes.length) return { template: 'junshi_chuzheng_empty_t', record: { text: T.TEXT_510, display: 'none', link: '' }, ready: false };
  // This changes the target itself, not just the box: a mode left from before is replaced by 0, so
  // startChuZheng takes the same first entry that is shown here.
  t.mode = 0;
  return { template: 'junshi_chuzheng_mode_t', record: row(modes[0], '', 'none'), ready: true };
}

/** The campaign page, from the current answer and the kept campaign choice. */
export function createJunShi_chuzheng(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const wj = rec(b.wj);
  const wjList = list(b.wjList);
  openDiv1();
  header(T.CITY_BUILD_415, GENERALS_LIST, { text: T.CITY_BUILD_133, link: 'startChuZheng()' });
  tip(T.TEXT_496);
  if ('fdUse' in b) {
    setShared('commonDaoju', b.ddaoju ?? null);
    createDiv('div_page', 'junshi_chuzheng_freedestroy', { ...b, link_add_qc: 'createRenwuRefreshDaoju()' });
  }
  generalTop(wj, 0);
  // Stays false while the page is being built and gets its real value once the mode box is known.
  // startChuZheng reads it back from the current answer's block and refuses unless it is exactly
  // true.
  b.chuzhengDetail = false;
  // Null means no choice was made yet, so the page's own general is taken. An empty array means
  // the player unticked everybody and must stay empty.
  if (G.chuzhengWJ === null) G.chuzhengWJ = [str(wj.id)];
  const ids = G.chuzhengWJ;
  const chosen = chosenGenerals(wjList, ids);
  const names = chosen.map((g) => str(g.name)).join(',');
  // With one general in the list there is nothing to choose, so the box has no link to the choice
  // page and the penalty box below is left out.
  const single = wjList.length === 1;
  if (single) createDiv('div_page', 'junshi_chuzheng_wj_t1', { officers: tutorRunning() ? wj.name : names });
  else createDiv('div_page', 'junshi_chuzheng_wj_t', { officers: names, link: 'createJunShi_chuzheng_WJ_Select()' });

  if (chosen.length) {
    if (chosen.length === 1) G.totalFight = toInt(wj.fight);
    const plunder = getLueCui(chosen, 'lueduo');
    const destroy = getLueCui(chosen, 'cuihui');
    if (tutorRunning()) createDiv('fight', 'text1', { text: T.CITY_BUILD_98 + str(wj.fight) });
    else {
      // For several generals this is the total last stored by showEstimate, as the page doesn't
      // add up their fight values itself. Plunder and destroy are summed here from the records.
      createDiv('fight', 'junshi_text1', { val: 'tf', text: T.CITY_BUILD_98, value: G.totalFight });
      createDiv('fight', 'junshi_text1', { val: 'tl', text: T.TEXT_944, value: plunder });
      createDiv('fight', 'junshi_text1', { val: 'tc', text: T.TEXT_945, value: destroy });
      if (toInt(a.isOpen) === 1) {
        // The effective destroy is the sum times the factor set when the campaign answer came in:
        // 200 with a factor of 0.5 shows 100.
        createDiv('fight', 'junshi_text1', { val: 'true_tc', text: T.TEXT_1672 + T.TEXT_945, value: destroy * G.xishu });
        if (!single) {
          createDiv('fight1', 'cuihui_chengfa', { text: penaltyText(G.xishu, G.jibiecha) });
          createDiv('fight1', 'cuihui_chengfa_desc', {});
        }
      }
    }
  }

  createDiv('div_page', 'junshi_chuzheng_target_bg_t', {});
  const openTargets = actionCall('sendData', targetPageRequest(ids, wj.id));
  const fromAnswer = b.targetInfo && typeof b.targetInfo === 'object' ? (b.targetInfo as Rec) : null;
  // The target comes from one of three places, in this order: the answer, nothing chosen yet, or
  // the one kept from before. Each branch leaves G.targetInfo and G.targetInfoFirst in the state
  // modeBox needs.
  if (fromAnswer) {
    G.targetInfo = fromAnswer;
    // Once taken over, the target is removed from the answer. A later redraw from the same answer,
    // as after the mode dialog, then uses the kept target instead of taking this one in again.
    delete b.targetInfo;
    G.targetInfoFirst = false;
    createDiv('target', 'junshi_chuzheng_target_t', { ...fromAnswer, link: openTargets });
    statusLines('chuzhengTarget', answerTargetLines(fromAnswer), fromAnswer);
  } else if (G.targetInfoFirst) {
    // The placeholder has no name, and startChuZheng turns away a target whose name is blank.
    G.targetInfo = { first: 0, text: T.TEXT_512 };
    createDiv('target', 'junshi_chuzheng_empty_t', { text: T.TEXT_512, display: 'inline', link: openTargets });
  } else {
    const kept = G.targetInfo ?? {};
    createDiv('target', 'junshi_chuzheng_target_t', { ...kept, link: openTargets });
    statusLines('chuzhengTarget', keptTargetLines(kept), kept);
  }

  // Has to follow the target branches, which may have just replaced the target, and may itself
  // write the mode into it.
  const mode = modeBox(G.targetInfo, G.targetInfoFirst, b.execution);
  createDiv('mode', mode.template, mode.record);
  // Only this template stands for a mode with a cost. Red is a warning and doesn't block the
  // start: with too little execution, startChuZheng turns to the item dialog.
  if (mode.template === 'junshi_chuzheng_mode_t' && toInt(b.execution) < toInt(mode.record.num)) {
    const cost = findInTop('execution');
    if (cost) cost.className = 'font_mid font_red';
  }
  b.chuzhengDetail = mode.ready;

  createDiv('div_page', 'list_button', {});
  createDiv('button3', 'button', { text: T.CITY_BUILD_314, link: 'startChuZheng()' });
  // Food and hatred appear only once a mode is settled. A need of 300 with 250 in store turns the
  // need red; exactly 300 in store does not.
  if (mode.ready) {
    const t = G.targetInfo ?? {};
    const needFood = toInt(t.food);
    const bandit = toInt(t.targetType) === 1 || toInt(t.targetType) === 2;
    createDiv('div_page', 'junshi_chuzheng_detail_t', { needFood, food: G.foodRes, hatred: t.hatred, desc: bandit ? G.chuzheng_desc : '', display: bandit ? 'block' : 'none' });
    if (G.foodRes < needFood) {
      const el = findInTop('need_food');
      if (el) el.className = 'font_mid font_red';
    }
  }
  footer(GENERALS_LIST, HELP_GENERALS, { text: T.CITY_BUILD_133, link: 'startChuZheng()' });
  changeColor();
}

/** The start: checks the choice, then the battle request or the execution item dialog. */
export function startChuZheng(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const ids = G.chuzhengWJ ?? [];
  const t = G.targetInfo ?? {};
  // The checks run from the most basic to the most general, and the first failure shows its
  // message and sends nothing.
  if (!ids.length) return showDivMessage(T.TEXT_514);
  if (str(t.name) === '') return showDivMessage(T.TEXT_515);
  // Must come before the readiness check: a closed event is also not ready, and the player would
  // otherwise get the general message instead of this one.
  if (eventClosed(t)) return showDivMessage(T.TEXT_1678);
  if (b.chuzhengDetail !== true) return showDivMessage(T.TEXT_516);
  const mode = modesOf(t.chuzhengFlg)[chosenMode(t) ?? 0];
  if (!mode) return showDivMessage(T.TEXT_516);
  const pairs: [string, string | number][] = [
    ['serverType', 'battle'],
    ['eventID', mode.eventID],
    ['targetID', str(t.id)],
    ['targetType', str(t.targetType)],
    ['officerIDs', ids.join(',')],
  ];
  // With 3 execution and a mode costing 5, no battle request goes out now. It is kept in
  // G.chuzhengDaojuLink before the item dialog opens; without an item offer in the answer only a
  // message appears.
  if (toInt(b.execution) < toInt(mode.num)) {
    const offer = rec(b.daoju);
    if (!b.daoju || typeof b.daoju !== 'object') return showDivMessage(TH.HELP_TEXT_4);
    G.chuzhengDaojuLink = buildRequest(pairs);
    createDaoju('chuzheng', 'operateName=combat', str(offer.hasDaoju) !== '1');
    return;
  }
  // the supply box is the one check box of the campaign page
  const sb = findInTop('sb');
  const isValid = sb instanceof HTMLInputElement && sb.checked ? 1 : 0;
  sendData(buildRequest([...pairs, ['isValid', isValid]]));
}

/** The mode dialog of a target with two modes. */
export function createJunShi_chuzheng_mode_Select(a: ServerAnswer = data()): void {
  const t = G.targetInfo ?? {};
  okBackDialog('junshi_chuzheng_mode_select_dia', { num: blockOf(a).execution }, 'createJunShi_chuzheng_mode_submit()');
  // The radio value is the entry's position in modesOf, the same index that modeBox and
  // startChuZheng use later to look the mode up.
  createDivList(
    'mode_dia',
    'junshi_chuzheng_mode_dia',
    modesOf(t.chuzhengFlg).map((mode, i) => ({ ...mode, radioValue: String(i) })),
  );
  changeColor();
  setDivToCenter();
}

/** OK of the mode dialog: the ticked mode (none leaves it unchosen), then the page again. */
export function createJunShi_chuzheng_mode_submit(): void {
  const ticked = findInTop('mode_dia')?.querySelector<HTMLInputElement>('input[name="modeID"]:checked');
  const t = G.targetInfo ?? {};
  if (ticked) t.mode = ticked.value;
  else delete t.mode;
  // Needed when G.targetInfo was null: the mode was then written to a new object that nothing else
  // holds yet.
  G.targetInfo = t;
  closeDiv();
  createJunShi_chuzheng();
}

/** The general choice page over the campaign page. */
export function createJunShi_chuzheng_WJ_Select(a: ServerAnswer = data()): void {
  const wjList = list(blockOf(a).wjList);
  const chosen = G.chuzhengWJ ?? [];
  openDiv1();
  const ok = { text: T.CITY_BUILD_58, link: 'confirmChuzhengWjSelect()' };
  header(T.TEXT_517, 'goBackDiv()', ok);
  tip(T.TEXT_518);
  const idle = wjList.filter((w) => str(w.status) === T.TEXT_439);
  const busy = wjList.filter((w) => str(w.status) !== T.TEXT_439);
  // Idle generals come first, then busy ones. Rows that can't be chosen carry an empty value,
  // which confirmChuzhengWjSelect drops.
  const rows: Rec[] = [
    ...idle.map((w) =>
      str(w.nowPeibing) === '0' || w.nowPeibing === 0
        ? { ...w, checkboxValue: '', checked: '', disabled: 'disabled', comment: T.TEXT_520 }
        : { ...w, checkboxValue: str(w.id), checked: chosen.some((c) => sameId(c, w.id)) ? 'checked' : '', disabled: '', comment: '' },
    ),
    ...busy.map((w) => ({ ...w, checkboxValue: '', checked: '', disabled: 'disabled', comment: T.TEXT_519 })),
  ];
  createDivList('div_page', 'junshi_chuzheng_wj_list_select', rows);
  footer('goBackDiv()', HELP_GENERALS, ok);
}

/** The estimate request after a new choice of generals. */
export function estimateRequest(target: Rec, ids: readonly string[]): string {
  const hasId = target.id !== undefined && target.id !== null && str(target.id) !== '';
  // The -1 is written into the caller's target as well as into the request. Without an id,
  // targetID and fightFlag both go out as -1.
  if (!hasId) target.id = -1;
  const fightFlag = hasId ? (modesOf(target.chuzhengFlg)[0]?.eventID ?? -1) : -1;
  return buildRequest([
    ['serverType', 'junshi'],
    ['eventID', 18],
    ['targetID', str(target.id)],
    ['fightFlag', fightFlag],
    ['officerIDs', idsWithCommas(ids)],
  ]);
}

/** OK of the general choice: at most five, then the estimate and the page again. */
export function confirmChuzhengWjSelect(): void {
  // The supply box shares the name Checkbox and may be ticked on the campaign page underneath, so
  // it is left out before counting. Five ticked generals pass; six are refused with the earlier
  // choice unchanged.
  const boxes = Array.from(document.querySelectorAll<HTMLInputElement>('input[name="Checkbox"]:checked')).filter((x) => x.id !== 'sb');
  if (boxes.length > 5) return showDivMessage(T.TEXT_925);
  const ids = boxes.map((x) => x.value).filter((v) => v !== '');
  G.chuzhengWJ = ids;
  const t = G.targetInfo ?? {};
  G.targetInfo = t;
  // The ids must be stored by now, because the redraw below reads them. The new page shows its own
  // sums until the estimate answer overwrites them.
  sendData(estimateRequest(t, ids));
  closeDiv();
  createJunShi_chuzheng();
}

function setText(id: string, v: unknown): void {
  // A missing element is skipped, so an estimate that arrives when the page is closed, or when it
  // lacks some of these boxes, does no harm to the rest.
  const el = findInTop(id);
  if (el) el.textContent = str(v);
}

/** The estimate answer, written into the open campaign page. */
export function showEstimate(a: ServerAnswer): void {
  setText('tf', a.totalFight);
  setText('tl', a.totalPlunder);
  setText('tc', a.totalDestroy);
  const destroy = Number(a.totalDestroy) || 0;
  // A factor of 1 means no reduction, so the effective destroy equals the total. With 0.8, a total
  // of 500 is written as 400 along with the penalty text.
  if (G.xishu !== 1) {
    setText('cuihui_text', penaltyText(G.xishu, G.jibiecha));
    setText('true_tc', destroy * G.xishu);
  } else {
    setText('true_tc', a.totalDestroy);
    setText('cuihui_text', T.TEXT_248);
  }
  // A missing or zero need leaves the figure already on the page, and the campaign time below
  // follows the same rule.
  if (a.needFood !== undefined && Number(a.needFood) !== 0) setText('need_food', a.needFood);
  if (a.chuzhengTime !== undefined && a.chuzhengTime !== 0 && a.chuzhengTime !== '0') setText('chuzhengTime2', a.chuzhengTime);
  const f = Number(a.totalFight);
  // Kept for the next redraw with several generals; an answer without a usable total leaves the
  // former value.
  if (Number.isFinite(f)) G.totalFight = f;
}

/** Shows or hides the destroy-penalty rules. */
export function toggleCuihuiRule(): void {
  const el = findInTop('cuihui_rule');
  // Only the inline style is looked at: "none" becomes "block", and anything else, even an unset
  // value, becomes "none".
  if (el) el.style.display = el.style.display === 'none' ? 'block' : 'none';
}

