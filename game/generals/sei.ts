// Soldier supplies of a general: the supply box of the troop page, the supply page with its three
// kinds (equipment, pills, horses), and the amount dialog for giving an item or changing the amount.
import { G } from '../shell/globals';
import * as T from '../texts';
import { ActivateTab, actionCall, changeColor, closeDivDia, createDiv, createDivList, findInTop, openDiv1, setDivToCenter } from '../screens';
import { createSilder } from '../common';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { footer, header, okBackDialog, str, tip, toInt } from './common';
import { blockOf, data, list, rec, type Rec } from './state';

function troopsRequest(id: string): string {
  return buildRequest([
    ['serverType', 'junshi'],
    ['eventID', 1],
    ['junshiID', 2],
    ['officerID', id],
  ]);
}

/** The supply request of an event: the general's id travels as `clientType` to come back to his troops. */
function supplyRequest(eventID: number, id: string, articleID: unknown): string {
  if (eventID === 4 || eventID === 5) {
    return buildRequest([
      ['serverType', 'soldier'],
      ['clientType', id],
      ['articleID', str(articleID)],
      ['eventID', eventID],
      ['officerID', id],
    ]);
  }
  return buildRequest([
    ['serverType', 'soldier'],
    ['eventID', eventID],
    ['clientType', id],
    ['officerID', id],
    ['articleID', str(articleID)],
  ]);
}

/** The supply box record of the troop page. */
export function seiSlot(sei: unknown, id: string): Rec {
  const open = actionCall('sendData', buildRequest([['serverType', 'soldier'], ['eventID', 1], ['officerID', id]]));
  if (!sei || typeof sei !== 'object') return { text: T.TEXT_248, display: 'none', newLink: open, show_addfight: 'none', addFight: '' };
  const s = sei as Rec;
  return {
    ...s,
    text: str(s.name) + 'x' + str(s.thisNum),
    display: 'inline',
    newLink: open,
    modifyLink: 'createJunShi_sei_slider()',
    fillLink: actionCall('sendData', supplyRequest(5, id, s.id)),
    clearLink: actionCall('sendData', supplyRequest(4, id, s.id)),
    show_addfight: str(s.addFight) === '' ? 'none' : 'inner',
  };
}

const KIND_LISTS = ['list1', 'list2', 'list3'];

/** The supply page of the general in the supply answer. */
export function createJunShi_sei_select(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const id = str(a.officerID ?? b.officerID);
  const back = actionCall('sendData', troopsRequest(id));
  openDiv1();
  header(T.TEXT_1617, back);
  tip(T.TEXT_1802);
  createDiv('div_page', 'tabs_button_3', { button1: T.CITY_BUILD_518, button2: T.TEXT_1803, button3: T.TEXT_1804 });
  KIND_LISTS.forEach((key, tab) => {
    const panel = document.createElement('div');
    panel.className = 'tabs-item-3';
    panel.id = 'sei_tab' + tab;
    findInTop('div_page')?.appendChild(panel);
    const rows = list(b[key]).map((item, i) => ({ ...item, link: actionCall('createJunShi_sei_slider', tab, i) }));
    if (rows.length) createDivList(panel.id, 'sei_item', rows);
    else createDiv(panel.id, 'list_text', { text: T.TEXT_1805 });
  });
  ActivateTab('tabs_3', 'tabs-item-3', 0);
  footer(back);
  changeColor();
}

/** Slider range of a supply: from the supply page 0..held starting at 0; the carried one 0..carried+stock. */
export function seiRange(item: Rec, carried: boolean): { max: number; start: number } {
  if (carried) return { max: toInt(item.thisNum) + toInt(item.haveNum), start: toInt(item.thisNum) };
  return { max: toInt(item.num), start: 0 };
}

/** The amount dialog: for item `index` of kind `tab`, or, without arguments, for the carried supply. */
export function createJunShi_sei_slider(tab?: number, index?: number, a: ServerAnswer = data()): void {
  closeDivDia();
  const b = blockOf(a);
  const carried = tab === undefined || tab === null;
  let item: Rec;
  let request: string;
  if (carried) {
    item = rec(b.sei);
    const id = str(rec(b.wj).id);
    request = supplyRequest(3, id, item.id);
  } else {
    item = rec(list(b[KIND_LISTS[Number(tab)] ?? ''])[Number(index)]);
    const id = str(a.officerID ?? b.officerID);
    request = supplyRequest(2, id, item.id);
  }
  if (!item.id) return;
  const r = seiRange(item, carried);
  okBackDialog('peibing_sei_slider', { name: item.name, seiTotal: r.max, desc: item.desc }, actionCall('sendSliderLink', request));
  G.sliderObj = new createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min: 0, max: r.max, value: r.start });
  setDivToCenter();
}
