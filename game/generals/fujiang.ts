// A general's deputies: the deputies tab (the general, bonds in force, four slots), a filled slot's
// menu, the card choice list of a slot, the bonds page and the two help pages.
import * as T from '../texts';
import { actionCall, changeColor, createDiv, createDivList, getElementStyle, openDiv1 } from '../screens';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { GENERALS_LIST, HELP_GENERALS, applyStar, footer, generalTop, header, menuDialog, send, str, tip, toInt } from './common';
import { blockOf, data, list, rec, type Rec } from './state';

/** The attribute each slot raises, and the rule that opens it. */
export const SLOT_ATTRIBUTE = [T.TEXT_14, T.TEXT_13, T.TEXT_15, T.TEXT_12];
export const SLOT_RULE = [T.TEXT_3290, T.TEXT_3291, T.TEXT_3292, T.TEXT_3293];

/**
 * The bonds and help pages go back without a request, whereas the choice list has its tab fetched
 * again.
 */
const BACK_ONE = 'goBackDiv()';

/**
 * Serves as the back link of the choice list, whose answer holds cards and not the general the tab
 * needs.
 */
function deputiesRequest(id: string): string {
  return buildRequest([
    ['serverType', 'junshi'],
    ['junshiID', 6],
    ['eventID', 1],
    ['officerID', id],
  ]);
}

/** The choice list request of a slot: `clientType` is the general's id followed by the slot digit. */
export function choiceRequest(id: string, slot: number): string {
  // The slot has to stay one character, because choiceKey cuts off exactly the last one: id
  // 9000000000000000101 with slot 2 travels as 90000000000000001012.
  return buildRequest([
    ['serverType', 'junshi'],
    ['junshiID', 6],
    ['eventID', 2],
    ['index', slot],
    ['officerID', id],
    ['clientType', id + String(slot)],
  ]);
}

/** The general and slot a choice list answer's `clientType` names. */
export function choiceKey(clientType: unknown): { id: string; slot: number } {
  const s = str(clientType);
  // The id stays text so that a long one keeps its last digits; only the final character becomes a
  // number.
  return { id: s.slice(0, -1), slot: toInt(s.slice(-1)) };
}

function addTxt(addValue: unknown, slot: number): string {
  // A slot outside 0 to 3 leaves the attribute name out instead of printing "undefined".
  return T.TEXT_3300 + str(addValue) + T.TEXT_251 + (SLOT_ATTRIBUTE[slot] ?? '');
}

/** A deputy card's star: only a named star of quality 4. */
function cardStar(r: Rec): void {
  // Both conditions must hold: a quality of 4 without a star name shows nothing, and a quality
  // above 4 would pass too. The record is changed in place, so callers hand in a copy and the
  // answer itself stays as received.
  const show = str(r.star) !== '' && toInt(r.qualification) > 3;
  r.wjStarShow = show ? 'inline' : 'none';
  r.offStar = show ? r.star : 'widget_m_m';
  // A hidden star still gets a name, so the record does not carry an empty one.
  if (!show) r.star = 'widget_m_m';
}

/** Records of the four slots as the tab shows them. */
export function slotRecords(a: ServerAnswer): { template: string; record: Rec }[] {
  const b = blockOf(a);
  const id = str(rec(b.wj).id);
  const slots = list(b.fujiangList);
  return slots.map((s, pos) => {
    // The server's index wins and the position stands in only when it is absent. Requests and
    // attribute names use this slot, while the printed number and the menu link use the position.
    const slot = toInt(s.index ?? pos);
    const no = pos + 1;
    const open = toInt(s.isOpen) === 1;
    if (open && str(s.cardID) === '') {
      return { template: 'junshi_fj_locked_or_unequiped', record: { no, openRule: T.TEXT_3287, showArrow: 'block', link: actionCall('sendData', choiceRequest(id, slot)) } };
    }
    if (open) {
      // The menu looks its slot up by position in the same list, so the link passes pos and not
      // slot.
      const r: Rec = { ...s, no, img: s.image, cardLevel: s.fjLevel, name_style: getElementStyle(s.qualification), addTxt: addTxt(s.addValue, slot), link: actionCall('create_fujiang_selectdia', pos) };
      cardStar(r);
      return { template: 'junshi_fj_equiped', record: r };
    }
    // Only a slot directly after an open one can be opened. With isOpen 1, 0, 0, 0 the second slot
    // gets the arrow and the link, the third and fourth just their rule. A locked first slot has
    // no predecessor and gets no link.
    const prevOpen = pos > 0 && toInt(slots[pos - 1]?.isOpen) === 1;
    // Sent only when the question is confirmed: the request is wrapped as an action text inside
    // the message's own action text.
    const request = buildRequest([
      ['serverType', 'junshi'],
      ['junshiID', 6],
      ['eventID', 5],
      ['clientType', id],
      ['index', slot],
      ['officerID', id],
    ]);
    return {
      template: 'junshi_fj_locked_or_unequiped',
      record: {
        no,
        openRule: T.TEXT_3288 + (SLOT_RULE[slot] ?? ''),
        showArrow: prevOpen ? 'block' : 'none',
        link: prevOpen ? actionCall('showDivMessageLink', T.TEXT_3289, actionCall('sendData', request)) : '',
      },
    };
  });
}

/** The deputies tab. */
export function createJunshi_fujiang(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const wj = rec(b.wj);
  // Has to run before the two draws of wj below, as its effect reaches them only through this
  // record.
  applyStar(wj);
  openDiv1();
  header(T.TEXT_3279, GENERALS_LIST);
  tip(T.TEXT_3280);
  generalTop(wj, 4, '→' + T.TEXT_3281);
  createDiv('div_page', 'junshi_fujiang_top', wj);
  createDiv('div_page', 'list_text_withcolorandlink', { text: T.TEXT_3282, link: 'createFujiangDesc()', color: 'changecolor' });
  const bonds = list(b.synergyList);
  if (bonds.length) {
    // The box must exist before the bonds are listed into it by its id. Without bonds it is not
    // created, and a link to their explanation takes its place.
    createDiv('div_page', 'list_background_withid', { id: 'listbox_0' });
    createDivList(
      'listbox_0',
      'list_text_withcolor',
      bonds.map((s) => ({ text: str(s.name) + '#br' + T.TEXT_3283 + str(s.desc), color: 'changecolor' })),
    );
  } else {
    createDiv('div_page', 'text_link_desc', { text: T.TEXT_3284, text1: T.TEXT_3285, link: 'createLxDesc()', desc_id: '' });
  }
  createDiv('div_page', 'text_link_desc', { text: T.TEXT_3286, text1: '', link: send([['serverType', 'junshi'], ['junshiID', 6], ['eventID', 7], ['officerID', str(wj.id)]]), desc_id: '' });
  createDiv('div_page', 'list_background', {});
  // Drawn one by one because neighbouring slots can need different templates, while createDivList
  // takes one template for all its rows.
  for (const { template, record } of slotRecords(a)) createDiv('listbox', template, record);
  footer(GENERALS_LIST, HELP_GENERALS);
  changeColor();
}

/** The menu of a filled slot: level up, replace, take off, back. */
export function create_fujiang_selectdia(pos: number, a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const id = str(rec(b.wj).id);
  // The position comes from a link and may arrive as text, hence Number. If the current answer has
  // no such slot, no dialog opens.
  const s = list(b.fujiangList)[Number(pos)];
  if (!s) return;
  const slot = toInt(s.index ?? pos);
  const level = buildRequest([
    ['serverType', 'junshi'],
    ['junshiID', 6],
    ['eventID', 8],
    ['type', 1],
    ['num', 1],
    ['clientType', id],
    ['targetID', str(s.cardID)],
  ]);
  // Shows the cost of the level next to the amount held.
  const question = T.TEXT_3317 + str(s.needWx) + T.TEXT_3318 + '#br' + T.TEXT_3268 + str(b.haveWx);
  const off = buildRequest([
    ['serverType', 'junshi'],
    ['junshiID', 6],
    ['eventID', 4],
    ['clientType', id],
    ['index', slot],
    ['officerID', id],
  ]);
  // Only the level up asks first; replacing and taking off send their request on the tap.
  menuDialog([
    { text: T.CITY_BUILD_7, link: actionCall('showDivMessageLink', question, actionCall('sendData', level)) },
    { text: T.CITY_BUILD_313, link: actionCall('sendData', choiceRequest(id, slot)) },
    { text: T.TEXT_631, link: actionCall('sendData', off) },
    { text: T.CITY_BUILD_291, link: 'closeDivDia()' },
  ]);
}

/** The card choice list of a slot. */
export function createJunshi_fujiang_list(a: ServerAnswer = data()): void {
  // The cards do not say whom they are for, so general and slot are recovered from the echoed
  // clientType and then used in the back, take off and card links.
  const { id, slot } = choiceKey(a.clientType);
  const back = actionCall('sendData', deputiesRequest(id));
  const off = buildRequest([
    ['serverType', 'junshi'],
    ['junshiID', 6],
    ['eventID', 4],
    ['index', slot],
    ['officerID', id],
  ]);
  openDiv1();
  header(T.TEXT_3298, back, { text: T.TEXT_631, link: actionCall('sendData', off) });
  tip(T.TEXT_3299);
  // The block is a plain array here, unlike the object of the deputies tab. Anything else counts
  // as no cards and leads to the empty text.
  const cards = Array.isArray(a.block) ? list(a.block) : [];
  if (cards.length) {
    const rows = cards.map((c) => {
      // Each row is a copy, so cardStar and the link do not alter the answer. The bonus names the
      // attribute of the slot being filled.
      const r: Rec = { ...c, name_style: getElementStyle(c.qualification), addTxt: addTxt(c.addValue, slot) };
      cardStar(r);
      r.link = actionCall(
        'sendData',
        buildRequest([
          ['serverType', 'junshi'],
          ['junshiID', 6],
          ['eventID', 3],
          ['index', slot],
          ['officerID', id],
          ['articleID', str(c.id)],
        ]),
      );
      return r;
    });
    createDivList('div_page', 'fujiang_inList', rows);
  } else createDiv('div_page', 'list_text', { text: T.TEXT_3301 });
  footer(back);
  changeColor();
}

/** The bonds page of a general. */
export function createJunshi_jiban(synergys: unknown): void {
  openDiv1();
  header(T.TEXT_3294, BACK_ONE);
  tip(T.TEXT_3295);
  // Each bond gets a box of its own, listbox_lb0, listbox_lb1 and so on, filled by that id; the
  // printed number starts at 1.
  list(synergys).forEach((s, i) => {
    createDiv('div_page', 'list_background_withid', { id: 'listbox_lb' + i });
    const text = `${T.TEXT_3296}${i + 1}：#br${str(s.name)}#br${T.TEXT_3297}${str(s.officers)}#br${T.TEXT_3283}${str(s.desc)}`;
    createDiv('listbox_lb' + i, 'list_text_withcolor', { text, color: 'changecolor' });
  });
  footer(BACK_ONE);
  changeColor();
}

/**
 * Draws no text marked 'changecolor', so it ends without the changeColor call the other pages
 * make.
 */
export function createLxDesc(): void {
  openDiv1();
  header(T.TEXT_3302, BACK_ONE);
  tip(T.TEXT_3303);
  createDiv('div_page', 'lx_desc', {});
  footer(BACK_ONE);
}

export function createFujiangDesc(): void {
  openDiv1();
  header(T.TEXT_3304, BACK_ONE);
  tip(T.TEXT_3305);
  createDiv('div_page', 'list_text_withcolor', { text: T.TEXT_3306, color: 'changecolor' });
  footer(BACK_ONE);
  changeColor();
}

