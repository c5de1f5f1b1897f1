// The armies sent away: the army list, one army's generals (with the recall), and one general's
// troops. All three draw from the generals list answer; only the recall sends a request.
import * as T from '../texts';
import { actionCall, changeColor, createDiv, createDivList, openDiv1 } from '../screens';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { applyStar, footer, header, str, tip } from './common';
import { blockOf, data, list, type Rec } from './state';

const HELP_ARMIES = 16;
const BACK = 'goBackDiv()';

/**
 * The army numbers in the page links are positions in this list, so a link holds only for the
 * answer its page was drawn from.
 */
function armies(a: ServerAnswer): Rec[] {
  return list(blockOf(a).paiqian);
}

/** The recall of an army: every general's id, in order, joined by ",". */
export function recallRequest(army: Rec): string {
  // Ids are joined as text, not as numbers; buildRequest then encodes the comma, so two ids travel
  // as officerIDs=first%2Csecond.
  const ids = list(army.wj)
    .map((w) => str(w.id))
    .join(',');
  return buildRequest([
    ['serverType', 'junshi'],
    ['eventID', 9],
    ['officerIDs', ids],
  ]);
}

export function createPaiqian(a: ServerAnswer = data()): void {
  openDiv1();
  header(T.TEXT_387, BACK);
  // The spread makes a new row per army, so totalName and link are not written into the answer's
  // own record.
  const rows = armies(a).map((army, i) => ({ ...army, totalName: `${T.TEXT_634}:${str(army.junzhuName)}`, link: actionCall('createPaiqian_wj', i) }));
  createDivList('div_page', 'chengqiang_zhujun_player_list', rows);
  footer(BACK);
  changeColor();
}

export function createPaiqian_wj(army: number, a: ServerAnswer = data()): void {
  const one = armies(a)[Number(army)];
  // Returning before openDiv1 keeps the current page when the number matches no army.
  if (!one) return;
  const recall = actionCall('sendData', recallRequest(one));
  openDiv1();
  header(T.TEXT_387, BACK, { text: T.CITY_BUILD_303, link: recall });
  tip(T.TEXT_116);
  const rows = list(one.wj).map((w, i) => {
    // applyStar works on the answer's record, so it has to run before the spread for the row to
    // carry what it sets.
    applyStar(w);
    return { ...w, link: actionCall('createPaiqian_wj_detail', Number(army), i) };
  });
  createDivList('div_page', 'chengqiang_zhujun_wj_list', rows);
  footer(BACK, HELP_ARMIES, { text: T.TEXT_386, link: recall });
}

export function createPaiqian_wj_detail(army: number, general: number, a: ServerAnswer = data()): void {
  const w = list(armies(a)[Number(army)]?.wj)[Number(general)];
  if (!w) return;
  openDiv1();
  header(T.TEXT_100, BACK);
  tip(T.TEXT_116);
  applyStar(w);
  createDiv('div_page', 'chengqiang_zhujun_wj_detail', w);
  // A null entry is an empty queue that still needs its row: a slot of 30 soldiers followed by
  // null gives two rows, the second with bing0 and count 0.
  const slots = Array.isArray(w.bing) ? (w.bing as unknown[]) : [];
  const rows = slots.map((s) => {
    const b = s && typeof s === 'object' ? (s as Rec) : null;
    return b && str(b.name) !== '' ? { img: b.img, name: b.name, count: b.count, link: '' } : { img: 'bing0', name: T.TEXT_144, count: '0', link: '' };
  });
  createDivList('div_page', 'chengqiang_zhujun_bing_list', rows);
  footer(BACK, HELP_ARMIES);
}
