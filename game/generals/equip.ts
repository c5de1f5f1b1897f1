// A general's equipment: the five part cards with the set line, a worn item's detail (strengthen,
// smelting, extra attributes, replace, take off, set upgrade), the replacement list of a part, the
// spirit-power page of a set part, the amber list and its amount dialog, and the set help page.
import { G } from '../shell/globals';
import * as T from '../texts';
import { actionCall, changeColor, changeRadio1, closeDiv, createBar, createDiv, createDivList, findInTop, openDiv1, setDivToCenter, showDivMessage } from '../screens';
import { createSilder } from '../common';
import { isAtMax, looseEq, noUnion, sameId } from '../net/loose';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { GENERALS_LIST, HELP_GENERALS, button_equip_type, footer, generalTop, get_rldu, header, menuDialog, namesGeneral, okBackDialog, send, str, strengthenName, tip, toInt } from './common';
import { blockOf, data, list, rec, type Rec } from './state';

/**
 * Ordered by armID, so armID 1 reads entry 0 and armID 5 reads entry 4; a new order here changes
 * the text an arm gets.
 */
const SET_EFFECT = [T.TEXT_3142, T.TEXT_3143, T.TEXT_3144, T.TEXT_3145, T.TEXT_3146];
const BAR_WIDTH = 180;

/** The set effect text of an arm (1 to 5); empty for any other value. */
export function getTzEffectText(armID: unknown): string {
  // Number() accepts the id as text too: "3" gives SET_EFFECT[2], while null becomes 0, falls
  // outside 1 to 5 and yields the empty text.
  const n = Number(armID);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? SET_EFFECT[n - 1] : '';
}

function general(a: ServerAnswer): Rec {
  return rec(blockOf(a).wj);
}

/** The five part lists of the equipment answer (the blacksmith form is kept as `tiejiangpu` too). */
function parts(a: ServerAnswer): Rec[][] {
  // The `qianghua` block wins and `tiejiangpu` is the fallback. The result has five entries,
  // indexed by part number 0 to 4, and the order inside a list is the answer's own. Links carry
  // such an index and look the item up again later, so sorting or filtering here would make them
  // open a different item.
  const b = blockOf(a);
  const q = rec(b.qianghua ?? b.tiejiangpu).qianghua;
  const lists = Array.isArray(q) ? q : [];
  return [0, 1, 2, 3, 4].map((p) => list(lists[p]));
}

/**
 * Builds the same pairs as row 2 of the tabRequest in common.ts, which is also the tab index this
 * page passes to generalTop; the two need to change together.
 */
function tabRequest(id: string): string {
  return buildRequest([
    ['serverType', 'junshi'],
    ['eventID', 1],
    ['officerID', id],
    ['junshiID', 1],
  ]);
}

/** How many items of a part a general of `level` can wear. */
export function wearable(items: Rec[], level: unknown): number {
  // A missing or unreadable useLevel counts as 0 through toInt, so such an item is wearable from
  // level 0 up.
  return items.filter((i) => toInt(i.useLevel) <= toInt(level)).length;
}

/** The card record of one part. */
export function partCard(items: Rec[], part: number, level: unknown): Rec {
  const label = button_equip_type[part];
  // Three cases follow: a worn item, items with none worn, and no items. The worn index is a
  // position in the unfiltered list, as createEquipDetail expects.
  const worn = items.findIndex((i) => looseEq(i.isUsed, 1));
  const n = wearable(items, level);
  const other = (enough: boolean) => (enough ? { has_equip_color: 'font_green', has_equip_text: T.TEXT_3033 } : { has_equip_color: 'font_red', has_equip_text: T.TEXT_248 });
  if (worn >= 0) {
    const item = items[worn];
    const top = toInt(item.nowQianghuaLevel) >= toInt(item.maxQianghuaLevel);
    // The pair works as display values: below the maximum level `ismaxlv` is 'inner' and
    // `notmaxlv` is 'none', and from the maximum on they swap. These fields are written onto the
    // item itself, so the spread below carries them into the card.
    item.ismaxlv = top ? 'none' : 'inner';
    item.notmaxlv = top ? 'inner' : 'none';
    item.nextLevel = toInt(item.nowQianghuaLevel) + 1;
    const set = looseEq(item.isPlain, 2);
    // The item is spread first so that the card's own fields, such as `part` and `link`, win over
    // fields of the same name. The worn item is normally one of the wearable ones, hence the
    // threshold of 2 before another choice is announced.
    return { ...item, part: label, display: 'inner', isTzPart: set ? 'inner' : 'none', barID: set ? str(item.id) : '', link: actionCall('createEquipDetail', part, worn), ...other(n >= 2) };
  }
  const empty = { part: label, isTzPart: 'none', whichTz: '', name_style: 'font_white', name: T.TEXT_248, display: 'none' };
  // With nothing worn, one wearable item is enough for the green text. The tap opens the
  // replacement list even when none is wearable yet; with no items at all it shows a message
  // instead.
  if (items.length) return { ...empty, link: actionCall('createEquipReplacelist', part), ...other(n >= 1) };
  return { ...empty, link: actionCall('showDivThripStringMessage', part), ...other(false) };
}

/** The equipment tab. */
export function createJunShi_wj_equip(a: ServerAnswer = data()): void {
  const wj = general(a);
  const all = parts(a);
  openDiv1();
  header(T.TEXT_487, GENERALS_LIST);
  tip(T.TEXT_485);
  generalTop(wj, 2, '→' + T.CITY_BUILD_518);
  // A haveTz of 5 shows the arm's effect with the tzAdd percentage; any other count, say 3, shows
  // "5/3" and a link to the set help page.
  if (toInt(wj.haveTz) === 5) {
    createDiv('div_page', 'list_text_withcolor', { text: T.TEXT_3141 + getTzEffectText(wj.armID) + str(wj.tzAdd) + '%#end', color: 'changecolor' });
  } else {
    createDiv('div_page', 'text_link_desc', { text: T.TEXT_3139 + '5/' + toInt(wj.haveTz), text1: T.TEXT_3140, link: 'createTzDesc()', desc_id: '' });
  }
  createDiv('div_page', 'junshi_wj_equip', {});
  all.forEach((items, part) => {
    // Has to run before partCard, which copies the worn item's name into the card. strengthenName
    // marks the record, so drawing the tab again does not turn "+3" into "+3+3".
    items.forEach(strengthenName);
    const c = partCard(items, part, wj.level);
    createDiv('junshi_wj_equip', 'junshi_wj_equip_part', c);
    // The bar is addressed by the barID given to the card, so the card must be created first.
    if (c.isTzPart === 'inner') createBar(str(c.barID), toInt(c.lingli), toInt(c.limitLingli), BAR_WIDTH);
  });
  footer(GENERALS_LIST, HELP_GENERALS);
  changeColor();
}

function nowview(part: number): string {
  return '→' + T.CITY_BUILD_518 + '→' + button_equip_type[part];
}

/** The detail page of the worn item at `index` of part `part`. */
export function createEquipDetail(part: number, index: number, a: ServerAnswer = data()): void {
  const p = Number(part);
  // Looked up before closeDiv, so an index that matches no item leaves the current page as it is.
  const item = parts(a)[p]?.[Number(index)];
  if (!item) return;
  const b = blockOf(a);
  const wj = general(a);
  const id = str(wj.id);
  b.tiejiangpu = b.qianghua;
  G.equip = { name: item.name, name_style: item.name_style, img: item.img, equipedWj: wj.name, equipedArm: wj.arm, name_style1: wj.name_style };
  closeDiv();
  openDiv1();
  // Back requests the equipment tab again instead of returning to the earlier page, so the tab is
  // drawn from a new answer.
  const back = actionCall('sendData', tabRequest(id));
  header(T.TEXT_487, back);
  tip(T.TEXT_488);
  generalTop(wj, 2, nowview(p));
  const rldu = get_rldu(item.maxRlWeili, item.rlWeili);
  const set = looseEq(item.isPlain, 2);
  // An item that already has extra attributes leads to the identify-or-refine menu, one without
  // them straight to createEquipJianding. `dis_lingli_not` turns to 'none' once lingli equals its
  // limit.
  const r: Rec = {
    ...item,
    isTzPart: set ? 'inner' : 'none',
    barID: str(item.id),
    newLink: a.isHasTiejiangpu === 1 ? actionCall('createEquipQianghua', p, Number(index)) : actionCall('showDivMessage', T.TEXT_588),
    nowRldu: rldu,
    notmaxrl: rldu === 100 ? 'inner' : 'none',
    newLink_fj: Array.isArray(item.acs) && item.acs.length ? actionCall('createTJP_junshi_select', p, Number(index)) : actionCall('createEquipJianding', p, Number(index)),
    upgradelink: actionCall('createEquipUpgrade', p, Number(index)),
    dis_lingli_not: toInt(item.lingli) === toInt(item.limitLingli) ? 'none' : 'inner',
  };
  // Without a union the smelting entry stays visible at any degree but just shows a notice. With
  // one, it sends a request until the degree is 100, then is hidden with an empty link. get_rldu
  // truncates, so 99999 of 100000 gives 99.99 and still counts as unfinished.
  if (noUnion(a.unionFlg)) {
    r.ismaxrl = 'inner';
    r.newLink_rl = actionCall('showDivMessage', T.TEXT_1669);
  } else {
    r.ismaxrl = rldu === 100 ? 'none' : 'inner';
    r.newLink_rl = rldu === 100 ? '' : send([['serverType', 'zhudi'], ['eventID', 1], ['articleID', str(item.id)], ['officerID', id]]);
  }
  createDiv('div_page', 'junshi_wj_equip_detail', r);
  if (set) createBar(str(item.id), toInt(item.lingli), toInt(item.limitLingli), BAR_WIDTH);
  // Keeps the list at four rows: at most four attributes are taken and the rest is filled with
  // "--", so one attribute is followed by three filler rows.
  const acs = list(item.acs).slice(0, 4);
  createDivList('equip_fj_list1', 'equip_fj1', acs);
  createDivList(
    'equip_fj_list1',
    'equip_fj',
    Array.from({ length: 4 - acs.length }, () => ({ name: '--', type: '--', num: '--' })),
  );
  createDiv('button1', 'buttonTiny2', { text: T.CITY_BUILD_313, link: actionCall('createEquipReplacelist', p) });
  createDiv('button2', 'buttonTiny2', { text: T.TEXT_631, link: send([['serverType', 'junshi'], ['eventID', 8], ['officerID', id], ['junshiID', 0], ['articleID', str(item.id)]]) });
  // The third button exists for set parts alone, those whose isPlain equals 2.
  if (set) {
    createDiv('button3', 'buttonTiny2', {
      text: T.TEXT_3205,
      link: send([['serverType', 'tiejiangpu'], ['eventID', 8], ['operatePart', p], ['officerID', id], ['articleID', str(item.id)]]),
    });
  }
  footer(back, HELP_GENERALS);
  changeColor();
}

/** The identify-or-refine menu of an item with extra attributes. */
export function createTJP_junshi_select(part: number, index: number): void {
  // Both page links pass part and index on, so the chosen page can find the same item in the
  // answer again.
  menuDialog([
    { text: T.TEXT_1668, link: actionCall('createEquipJianding', Number(part), Number(index)) },
    { text: T.CITY_BUILD_522, link: actionCall('createEquipJinglian', Number(part), Number(index)) },
    { text: T.CITY_BUILD_291, link: 'closeDivDia()' },
  ]);
}

/** The spirit-power page of a set part. */
export function createEquipUpgrade(part: number, index: number, a: ServerAnswer = data()): void {
  const p = Number(part);
  const item = parts(a)[p]?.[Number(index)];
  if (!item) return;
  const wj = general(a);
  const id = str(wj.id);
  openDiv1();
  header(T.TEXT_487, 'goBackDiv()');
  tip(T.TEXT_488);
  generalTop(wj, 2, nowview(p));
  createDiv('div_page', 'list_background', {});
  // The fixed barID replaces the item id that the detail page uses for its bar, so the two pages'
  // bars do not share an id. createBar below must name the same one.
  createDiv('listbox', 'junshi_wj_equip_part_inup', {
    ...item,
    barID: 'tempBarID',
    tz: '',
    arm: wj.arm,
    link2: send([['serverType', 'tiejiangpu'], ['eventID', 9], ['clientType', id], ['articleID', str(item.id)], ['officerID', id]]),
  });
  createBar('tempBarID', toInt(item.lingli), toInt(item.limitLingli), BAR_WIDTH);
  createDiv('listbox', 'equipUpgradeDesc', {});
  footer('goBackDiv()');
  changeColor();
}

/** The amber list (spirit-power answer). */
export function createLingliList(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const id = str(b.officerID);
  // Without a general's id there is no equipment tab to request, so back returns to the earlier
  // page; an id of "0" or an empty one counts as none.
  const named = namesGeneral(b.officerID);
  const back = named ? actionCall('sendData', tabRequest(id)) : 'goBackDiv()';
  openDiv1();
  header(T.TEXT_489, back);
  tip(T.TEXT_3133);
  createDiv('div_page', 'list_text_withcolor', { text: T.TEXT_3134, color: 'changecolor' });
  // The link holds the row's position in `b.list`, which createLingliDia uses to find the entry
  // again, so the rows must keep the answer's order.
  const rows = list(b.list).map((e, i) => ({ ...e, link: actionCall('createLingliDia', i) }));
  if (rows.length) createDivList('div_page', 'lingli', rows);
  else createDiv('div_page', 'list_text', { text: T.TEXT_3135 });
  createDiv('div_page', 'list_text', { text: T.TEXT_3136 });
  footer(back);
  changeColor();
}

/** Amber items that fill a part: the whole items needed, one more for a remainder. */
export function amberNeeded(limit: unknown, now: unknown, add: unknown): number {
  // A zero, negative or unreadable `add` gives 0 and avoids dividing by it. Limit 100, now 35 and
  // add 20 leave 65 / 20 = 3.25, so 4 items. A `now` above the limit gives a negative count, which
  // createLingliDia raises to 0.
  const per = Number(add) || 0;
  if (per <= 0) return 0;
  return Math.ceil((toInt(limit) - toInt(now)) / per);
}

/** The amber amount dialog of entry `row`. */
export function createLingliDia(row: number, a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const e = list(b.list)[Number(row)];
  if (!e) return;
  const lingli = toInt(b.lingli);
  const limit = toInt(b.limitLingli);
  const num = toInt(e.num);
  const add = toInt(e.add);
  const pairs: [string, string | number][] = [
    ['serverType', 'tiejiangpu'],
    ['eventID', 7],
    ['addEntityId', str(e.articleID)],
    ['articleID', str(b.articleID)],
  ];
  // officerID goes into the request when it names a general and is left out otherwise, the same
  // test that createLingliList uses for its back link.
  if (namesGeneral(b.officerID)) pairs.push(['officerID', str(b.officerID)]);
  okBackDialog('lingli_dia', { ...e, lingli, limitLingli: limit }, actionCall('sendSliderLink', buildRequest(pairs)));
  // The slider ends at the smaller of what the part needs and what is owned. With limit 100,
  // lingli 35 and add 20, owning 3 stops at 3, and owning 10 stops at 4.
  const max = Math.max(0, Math.min(amberNeeded(limit, lingli, add), num));
  const s = new createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min: 0, max, value: 0 });
  G.sliderObj = s;
  // Recomputes both figures from the opening values, so moving the slider back and forth adds up
  // no error. Continuing that example with 10 owned, a value of 4 leaves 6 and makes 115, shown as
  // 100 because of the limit.
  s.onChange = () => {
    const v = s.getValue();
    const left = findInTop('numleft');
    const now = findInTop('lingli');
    if (left) left.textContent = String(num - v);
    if (now) now.textContent = String(Math.min(limit, v * add + lingli));
  };
  setDivToCenter();
}

/** The replacement list of a part. */
export function createEquipReplacelist(part: number, a: ServerAnswer = data()): void {
  const p = Number(part);
  const items = parts(a)[p] ?? [];
  const wj = general(a);
  const id = str(wj.id);
  openDiv1();
  const back = actionCall('sendData', tabRequest(id));
  header(T.TEXT_489, back);
  tip(T.TEXT_490);
  generalTop(wj, 2, nowview(p) + '→' + T.CITY_BUILD_313);
  items.forEach((item, i) => {
    const worn = looseEq(item.isUsed, 1);
    const acs = list(item.acs);
    // Part and row number make the ids unique within the page. `divid` is also the argument of the
    // row's link, through which sendEquipReplacelist reads the item id held in radioValue. A
    // useLevel above the general's turns the text red; the link is set either way.
    const r: Rec = {
      ...item,
      checked: worn ? 'checked' : '',
      isequiping: worn ? 'inner' : 'none',
      radioValue: str(item.id),
      useLevelok: toInt(item.useLevel) > toInt(wj.level) ? 'font_red' : 'font_white',
      divid: `divid${p}${i}`,
      link: actionCall('sendEquipReplacelist', p, `divid${p}${i}`),
      rl_du: get_rldu(item.maxRlWeili, item.rlWeili),
      fujia_id: `fujia${p}${i}`,
      fujia: acs.length ? T.CITY_BUILD_273 + str(acs[0].name) + T.TEXT_1661 : T.TEXT_248,
      show_fujia: acs.length ? 'inner' : 'none',
      leftid: `left${p}${i}`,
      rightid: `right${p}${i}`,
    };
    // The row comes first because the two lists are placed by the leftid and rightid it was given.
    // On the right, num 12 and add 3 show as a green +15, unless the attribute is at its maximum.
    createDiv('div_page', 'junshi_equip_replacelist', r);
    createDivList(`left${p}${i}`, 'equip_fj1', acs);
    createDivList(
      `right${p}${i}`,
      'text4',
      acs.map((x) => ({ text: !isAtMax(x.isMax) ? `${T.CITY_BUILD_480}#green+${toInt(x.num) + toInt(x.add)}#end` : T.TEXT_1662, color: 'changecolor font_mid' })),
    );
  });
  footer(back, HELP_GENERALS);
  changeColor();
}

/** A tap on a replacement row: selects it and puts the item on, unless it is the worn one. */
export function sendEquipReplacelist(part: number, radioId: string, a: ServerAnswer = data()): void {
  const p = Number(part);
  // The row is selected even when the tap then ends in the notice for the worn item and sends
  // nothing.
  changeRadio1(radioId);
  const chosen = (findInTop(radioId) as HTMLInputElement | null)?.value ?? '';
  const items = parts(a)[p] ?? [];
  const worn = items.find((i) => looseEq(i.isUsed, 1));
  if (worn && sameId(worn.id, chosen)) return showDivMessage(T.TEXT_491);
  // oldArticleID names the item being replaced, or '0' when the part was empty.
  sendData(
    buildRequest([
      ['serverType', 'junshi'],
      ['junshiID', 0],
      ['eventID', 7],
      ['officerID', str(general(a).id)],
      ['articleID', chosen],
      ['equipmentType', p],
      ['oldArticleID', worn ? str(worn.id) : '0'],
    ]),
  );
}

/** The set help page. */
export function createTzDesc(): void {
  // Opened from the set line of the equipment tab while the set is incomplete; it reads no answer,
  // so back simply returns to the earlier page.
  openDiv1();
  header(T.TEXT_3137, 'goBackDiv()');
  tip(T.TEXT_3138);
  createDiv('div_page', 'tz_desc', {});
  footer('goBackDiv()');
  changeColor();
}
