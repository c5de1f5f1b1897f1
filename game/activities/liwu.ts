// Gifts to friends: the gift page (today's sends, the item that adds sends, the bonus draw after five
// sends, the gift and friend choices), the two pickers and the send. The server decides every send.
import { defineGlobals, G } from '../shell/globals';
import '../templates/reward';
import '../templates/activity';
import {
  CITY_BUILD_291, CITY_BUILD_416, CITY_BUILD_469, CITY_BUILD_510, CITY_BUILD_58, TEXT_1972, TEXT_1973, TEXT_462, TEXT_463, TEXT_464, TEXT_465, TEXT_512, TEXT_562,
  TEXT_589, TEXT_590, TEXT_591, TEXT_684, TEXT_685,
} from '../texts';
import { actionCall, changeColor, closeDiv, createDiv, openDiv1, showDivMessage } from '../screens';
import { allInTop } from '../screens/scope';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import { blockOf, data, list, toInt } from './common';

declare module '../shell/globals' {
  interface Globals {
    selectedLiwuID: string | number;
    selectedHaoyouID: string[];
  }
}

defineGlobals({ selectedLiwuID: 0, selectedHaoyouID: [] });

/**
 * Leaving the gift page asks the server for the activities home page, whereas the pickers go back
 * with goBackDiv() and send nothing themselves.
 */
const HOME = "sendData('serverType=huodong&eventID=1')";
const SEND: [string, string] = [CITY_BUILD_416, 'sendHuodong_Liwu()'];

function frame(back: string, right: [string, string]): void {
  openDiv1();
  createDiv('div_page', 'header', { title: TEXT_464, button1: CITY_BUILD_291, link1: back, button2: right[0], link2: right[1], display: 'block' });
}

function footer(back: string, right: [string, string]): void {
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: back, button2: right[0], link2: right[1], display: 'block', helpDisplay: 'block', helpLink: actionCall('createHelp', 5) });
  changeColor();
}

/**
 * Draws from the current answer plus the choices made so far, so both pickers call it again after
 * a confirmed choice. The draw and the picker blocks are tested separately: with sendCount 5,
 * sendMaxCount 8 and isChouJiang 0 both appear, with 2 of 2 neither does.
 */
export function createHuodong_Liwu(): void {
  const b = blockOf(data());
  frame(HOME, SEND);
  createDiv('div_page', 'huodong_title', { img: 'huodong1', descLong: TEXT_562 });
  createDiv('div_page', 'huodong_liwu_t1', { ...b, link: 'createDaoju()' });
  if (toInt(b.sendCount) >= 5 && toInt(b.isChouJiang) === 0) {
    createDiv('div_page', 'huodong_liwujiangli_t2', { text: TEXT_589 });
    createDiv('lingquButton', 'button', { text: CITY_BUILD_510, link: "sendData('serverType=liwu&eventID=4')", id: '' });
    for (const p of list(b.jiangli)) {
      createDiv('imgRow', 'huodong_item_img', p);
      createDiv('nameRow', 'huodong_item_name', p);
    }
  }
  if (toInt(b.sendCount) < toInt(b.sendMaxCount)) {
    createDiv('div_page', 'huodong_liwu_t2', {});
    // Ids are compared as text because the stored one may be a number or a string. If the chosen
    // id is not in this answer's list, the row falls back to the same text as with no choice.
    const gift = b.isSelectedLiwu ? list(b.liwus).find((l) => String(l.aid) === String(G.selectedLiwuID))?.name : undefined;
    createDiv('liwu_content', 'huodong_liwu_t3', { title: CITY_BUILD_469 + '：', text: gift ?? TEXT_512, link: 'createHuodong_Liwu_List()' });
    const friends = list(b.friends);
    // Names follow the order of the stored ids, each with a comma after it, so ids 11 and 12 give
    // "A,B,". An id without a matching friend leaves just its comma.
    const names = b.isSelectedHaoyou ? G.selectedHaoyouID.map((id) => String(friends.find((f) => String(f.fid) === id)?.name ?? '') + ',').join('') : TEXT_512;
    // With no friends the link shows a message rather than opening an empty picker.
    createDiv('liwu_content', 'huodong_liwu_t3', {
      title: TEXT_464 + '：', text: names, link: friends.length === 0 ? actionCall('showDivMessage', TEXT_590) : actionCall('createHuodong_Haoyou_List', toInt(b.sendMaxCount)),
    });
    if (b.isSelectedLiwu && b.isSelectedHaoyou) createDiv('liwu_content', 'text', { text: TEXT_591 });
  }
  footer(HOME, SEND);
}

export function createHuodong_Liwu_List(): void {
  const b = blockOf(data());
  const ok: [string, string] = [CITY_BUILD_58, 'createHuodong_Liwu_List_select()'];
  frame('goBackDiv()', ok);
  createDiv('div_page', 'tip', { text: TEXT_465 });
  // The first gift starts out checked, so confirming without touching anything chooses it.
  list(b.liwus).forEach((l, i) => createDiv('div_page', 'huodong_liwu_item', { ...l, radioValue: l.aid, checked: i === 0 ? 'checked' : '' }));
  footer('goBackDiv()', ok);
}

/**
 * Does nothing when no radio is checked, as with an empty gift list; the picker then stays open.
 */
export function createHuodong_Liwu_List_select(): void {
  const chosen = allInTop<HTMLInputElement>('input[name="radio"]').find((r) => r.checked);
  if (!chosen) return;
  G.selectedLiwuID = chosen.value;
  // The flag sits on the current answer's block while the id sits in G, so an id left over from an
  // earlier answer does not count as a choice by itself.
  blockOf(data()).isSelectedLiwu = true;
  closeDiv();
  createHuodong_Liwu();
}

export function createHuodong_Haoyou_List(limit: number): void {
  const b = blockOf(data());
  // Emptied on opening, not on confirming: earlier picks are lost even if the player goes back.
  // The isSelectedHaoyou flag is left as it was, which is why the send also looks at the length of
  // this list.
  G.selectedHaoyouID = [];
  const ok: [string, string] = [CITY_BUILD_58, actionCall('createHuodong_Haoyou_List_select', Number(limit))];
  frame('goBackDiv()', ok);
  createDiv('div_page', 'tip', { text: TEXT_465 });
  for (const f of list(b.friends)) {
    // A friend without isOnline gets no status text and no offline picture, though the gray colour
    // still applies. This must be told apart from 0, which means online.
    const has = f.isOnline !== undefined && f.isOnline !== null;
    const on = has && toInt(f.isOnline) === 0;
    createDiv('div_page', 'huodong_haoyou_item', {
      ...f, checkboxValue: f.fid, checked: '', disabled: '', online: has ? (on ? TEXT_684 : TEXT_685) : '', onlineColor: on ? 'font_green' : 'font_gray', img_offline: has && !on ? 'img-offline' : '',
    });
  }
  footer('goBackDiv()', ok);
}

export function createHuodong_Haoyou_List_select(limit: number): void {
  // The ticks are read before closeDiv, while the picker is still on the page. Both refusals below
  // return before anything is stored, so the player can correct the ticks and confirm again.
  const ticked = allInTop<HTMLInputElement>('input[name="Checkbox"]').filter((c) => c.checked).map((c) => c.value);
  if (ticked.length === 0) return showDivMessage(TEXT_463);
  if (ticked.length > Number(limit)) return showDivMessage(TEXT_1972 + String(limit) + TEXT_1973);
  blockOf(data()).isSelectedHaoyou = true;
  G.selectedHaoyouID = ticked;
  closeDiv();
  createHuodong_Liwu();
}

export function sendHuodong_Liwu(): void {
  const b = blockOf(data());
  // a friend list emptied by leaving the picker without "确定" counts as no choice: nothing is sent to nobody
  if (!b.isSelectedLiwu || !b.isSelectedHaoyou || G.selectedHaoyouID.length === 0) return showDivMessage(TEXT_462);
  // For gift 1 and friends 11 and 12 this gives serverType=liwu&eventID=3&aid=1&fids=11,12.
  sendData(buildRequest([['serverType', 'liwu'], ['eventID', 3], ['aid', String(G.selectedLiwuID)], ['fids', G.selectedHaoyouID.join(',')]]));
}

