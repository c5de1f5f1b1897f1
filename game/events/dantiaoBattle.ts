// The stage challenge's running battle (redrawn by a 2,000 ms background poll of `guoguan` event 1),
// the reward choice after a win, the failure page and the ranking. The poll is one chain at a time:
// every battle page drawn arms one shot, and every road out (back, closing the pages, another page
// opening over it, a failed answer) ends it; a poll answer that comes back after the player left is
// not allowed to bring the battle page back.
import * as T from '../texts';
import { actionCall, allInTop, changeColor, closeDiv, createBar, createDiv, createDivList, findInTop, onPageOpen, onPagesClosed, openDiv1, registerActions, showDivMessageLink } from '../screens';
import { blockOf, data } from '../buildings/state';
import { buildRequest } from '../shell/request';
import { sendData, sendLoopData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { dantiaoTabs, footer, GUOGUAN_VIEW, guoguanRequest, header, int, list, rec, sendGuoguan, str, tip, type Rec } from './dantiao';
import '../templates/dantiao';
import '../templates/shared';

export const BATTLE_POLL_MS = 2000;

let t_dantiao: ReturnType<typeof setTimeout> | undefined;
/** a poll request is out and its answer not yet back */
let pollOut = false;
/** the player left the battle while a poll request was out: its answer draws nothing */
let pollDropped = false;
/** when the poll request went out; one unanswered after the request time-out is lost */
let pollSentAt = 0;
const POLL_LOST_MS = 8000;

/** Cancels the armed poll; a poll request already out will draw nothing. */
export function stopDantiaoPoll(): void {
  if (t_dantiao !== undefined) clearTimeout(t_dantiao);
  t_dantiao = undefined;
  if (pollOut) pollDropped = true;
}

export const dantiaoPollArmed = () => t_dantiao !== undefined;

function armPoll(): void {
  if (t_dantiao !== undefined) clearTimeout(t_dantiao);
  t_dantiao = setTimeout(() => {
    t_dantiao = undefined;
    // the battle page must still be the one shown
    if (!findInTop('dtBattle')) return;
    pollOut = true;
    pollDropped = false;
    pollSentAt = Date.now();
    sendLoopData(GUOGUAN_VIEW);
  }, BATTLE_POLL_MS);
}

/**
 * Called by the route with every `guoguan` event 1 answer before it draws: whether the answer is
 * the poll's and whether that poll was dropped (then the answer must draw nothing).
 */
export function takePollAnswer(): { fromPoll: boolean; dropped: boolean } {
  // a poll that never came back (a lost background request) must not swallow the player's next view
  if (pollOut && Date.now() - pollSentAt > POLL_LOST_MS) pollOut = false;
  const r = { fromPoll: pollOut, dropped: pollOut && pollDropped };
  pollOut = false;
  pollDropped = false;
  return r;
}

// leaving the battle page by any road ends the chain; the battle page itself arms after it opened
onPagesClosed(stopDantiaoPoll);
onPageOpen(stopDantiaoPoll);

// ---- battle page -----------------------------------------------------------------------------------------

/** One log line: the attacker, "攻击", the defender, the red damage; the player's side in green. */
export function battleLine(e: Rec): string {
  const own = int(e.t) === 0;
  const [ca, cd] = own ? ['#green', '#red'] : ['#red', '#green'];
  return `${ca}${str(e.a)}#end${T.TEXT_448}${cd}${str(e.d)}#end，造成了#red${str(e.num)}#end点伤害`;
}

export function createDantiaoBattle(): void {
  const ofv = rec(blockOf(data()).ofv);
  const attacker = rec(ofv.attacker);
  const defender = rec(ofv.defender);
  openDiv1();
  header(T.TEXT_1820, 'exitDantiaoBattle()');
  tip(T.TEXT_1814);
  createDiv('div_page', 'dt_vs', {});
  createDiv('wjown', 'dt_battle_left', { ...attacker, barID: 0 });
  createBar('0', int(attacker.nowHp), int(attacker.maxHp), 100);
  createDiv('wjenemy', 'dt_battle_right', { ...defender, barID: 1 });
  createBar('1', int(defender.nowHp), int(defender.maxHp), 100);
  createDiv('div_page', 'list_background', {});
  createDivList('listbox', 'text4', list(ofv.rvl).map((e) => ({ text: battleLine(e), color: 'changecolor' })));
  footer('exitDantiaoBattle()');
  changeColor();
  armPoll();
}

/** Leaves the battle: the pages close and the poll ends. */
export function exitDantiaoBattle(): void {
  stopDantiaoPoll();
  closeDiv();
}

// ---- rewards ---------------------------------------------------------------------------------------------

export function createDantiaoReward(): void {
  const av = rec(blockOf(data()).av);
  const name2 = str(av.name2);
  openDiv1();
  header(T.TEXT_1822, 'closeDiv()');
  tip(T.TEXT_1823);
  createDiv('div_page', 'dt_reward_top', { ...av, show_name2: name2 !== '' ? 'inner' : 'none', text: T.TEXT_1263, link: 'confirmDTItemSelect()' });
  createDivList('div_page', 'dt_reward_item', list(av.aiv).map((r) => ({ ...r, checkboxValue: str(r.aid), checked: 'checked', disabled: '' })));
  footer('closeDiv()');
  changeColor();
}

/** Takes the ticked rewards: all at once, some or none after the warning that the rest is dropped. */
export function confirmDTItemSelect(): void {
  const all = list(rec(blockOf(data()).av).aiv).length;
  const ids = allInTop<HTMLInputElement>('input[name="Checkbox"]:checked').map((x) => x.value);
  if (ids.length && ids.length === all) return sendData(guoguanRequest(4, [['ids', ids.join(',')]]));
  showDivMessageLink(T.TEXT_1422, sendGuoguan(4, [['ids', ids.length ? ids.join(',') : -1]]));
}

// ---- failure ---------------------------------------------------------------------------------------------

export function createDantiaoFailed(): void {
  const fv = rec(blockOf(data()).fv);
  const back = sendGuoguan(8);
  openDiv1();
  header(T.TEXT_1074, back);
  tip(T.TEXT_3098);
  createDiv('div_page', 'dt_failed', { ...fv, color: 'changecolor', text: T.TEXT_3099, show_pass: str(fv.deathNpc) === '' ? 'none' : 'inner' });
  footer(back);
  changeColor();
}

// ---- ranking ---------------------------------------------------------------------------------------------

const NATIONS = ['small_icon_wei', 'small_icon_shu', 'small_icon_wu'];

export function createDantiaoPaihang(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const ranking = list(b.list)[0];
  const names = Array.isArray(b.names) ? b.names : [];
  openDiv1();
  header(T.TEXT_1826, 'closeDiv()');
  tip(T.TEXT_1827 + T.TEXT_1826);
  dantiaoTabs(2);
  if (!ranking) createDiv('div_page', 'text4', { text: T.TEXT_1032, color: 'font_white' });
  else {
    createDiv('div_page', 'paihang_top_t_div', ranking);
    createDiv('div_page', 'paihang_content_t_div', ranking);
    list(ranking.list).forEach((e, i) => {
      const shown = names[int(e.num)];
      createDiv('paihangItem', 'paihang_item_t_div', {
        ...e,
        num: shown === undefined || shown === null ? e.num : shown,
        nation: NATIONS[int(e.nation)] ?? NATIONS[2],
        NoID: 'dtNo' + i,
        link: actionCall('sendData', buildRequest([['serverType', 'map'], ['eventID', 13], ['targetplayerID', str(e.id)]])),
      });
      if (i < 3) createDiv('dtNo' + i, 'image_line', { img: `icon_no${i + 1}` });
      else {
        const cell = findInTop('dtNo' + i);
        if (cell) cell.textContent = String(i + 1);
      }
    });
  }
  footer('closeDiv()');
  changeColor();
}

registerActions({
  createDantiaoBattle: () => createDantiaoBattle(),
  exitDantiaoBattle,
  createDantiaoReward: () => createDantiaoReward(),
  confirmDTItemSelect: () => confirmDTItemSelect(),
  createDantiaoFailed: () => createDantiaoFailed(),
  createDantiaoPaihang: () => createDantiaoPaihang(),
});
