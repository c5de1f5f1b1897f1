// What lies at a tapped world point (map event 3) or a viewed player (map event 13): the empty-land
// dialog over the map, another player's city page, a system city page with its information and
// ranking tabs, and a stronghold page; with the campaign dialog they share and the system city's
// rankings.
import { G } from '../shell/globals';
import {
  CITY_BUILD_100,
  CITY_BUILD_130,
  CITY_BUILD_133,
  CITY_BUILD_225,
  CITY_BUILD_271,
  CITY_BUILD_291,
  CITY_BUILD_30,
  CITY_BUILD_33,
  CITY_BUILD_34,
  CITY_BUILD_347,
  CITY_BUILD_420,
  CITY_BUILD_455,
  TEXT_130,
  TEXT_1461,
  TEXT_152,
  TEXT_1670,
  TEXT_1680,
  TEXT_1681,
  TEXT_1682,
  TEXT_1683,
  TEXT_1684,
  TEXT_1685,
  TEXT_1686,
  TEXT_1687,
  TEXT_1688,
  TEXT_199,
  TEXT_21,
  TEXT_225,
  TEXT_275,
  TEXT_535,
  TEXT_536,
  TEXT_537,
  TEXT_538,
  TEXT_539,
  TEXT_540,
  TEXT_541,
  TEXT_542,
  TEXT_543,
  TEXT_544,
  TEXT_545,
  TEXT_546,
  TEXT_641,
  TEXT_852,
  TEXT_924,
  TEXT_960,
  TEXT_961,
  TEXT_962,
  TEXT_963,
} from '../texts';
import { HELP_BUTTON_TEXT_16, HELP_BUTTON_TEXT_89 } from '../texts/help';
import { actionCall, closeDivDia, createDiv, createDivList, createTabs, dialogParentId, findInTop, initTime, openDiv1, setDivToCenter } from '../screens';
import { asText } from '../net/common';
import type { ServerAnswer } from '../net/types';
import { createPlayer, setPlayerInfo, playerInfo } from '../social/player';
import { pageFooter, pageHeader } from '../social/tabs';
import { blockOf, button_systemcity_tabs, createSystemcityLink, current, rec, recs, send, topDiv, type Rec } from './state';
import '../templates/world';
import '../templates/walls';
import '../templates/shared';

/** The mark request of a place: its two coordinate parts as they are. */
export function markRequest(zuobiao: unknown): string {
  // "12,34" gives x "12" and y "34". A missing text or a missing second part gives empty values
  // rather than the word "undefined". Unlike the information tab's request, the parts are not
  // multiplied by 20.
  const [x, y] = String(zuobiao ?? '').split(',');
  return send([['serverType', 'map'], ['eventID', 7], ['x', x ?? ''], ['y', y ?? '']]);
}

/**
 * Builds the mark link from the same coordinates as `footer`, so both ends of a page mark the same
 * place.
 */
function header(title: string, zuobiao: unknown, back = 'goBackDiv()'): void {
  pageHeader(title, back, { text: CITY_BUILD_347, link: markRequest(zuobiao) });
}

function footer(zuobiao: unknown): void {
  pageFooter('goBackDiv()', undefined, { text: CITY_BUILD_347, link: markRequest(zuobiao) });
}

/** The page or dialog of the current answer's place, by its kind. */
export function createWorld(): void {
  // Reads the answer from `G.data`, so that answer must be stored before this is called.
  const a = current();
  const b = blockOf(a);
  switch (asText(b.type)) {
    case '1':
      // The one kind that opens no page: it puts a dialog over what is already shown.
      return emptyLand(b);
    case '0':
      // Stored before the page is built, because `createPlayer` is handed no record.
      setPlayerInfo(b);
      openDiv1();
      header(TEXT_538, b.zuobiao);
      createDiv('div_page', 'tip', { text: TEXT_539 });
      createPlayer();
      return footer(b.zuobiao);
    case '3':
      return systemCityPage(a, b);
    case '2':
      return strongholdPage(b);
    default:
      // An answer without a block arrives here too, with an empty type; nothing is opened then.
      console.warn('world tile of an unknown kind:', asText(b.type));
  }
}

// ---- empty land ----------------------------------------------------------------------------------

function emptyLand(b: Rec): void {
  // Goes first so that the ids `button1` and `button2` used below belong to the new dialog and not
  // to one still open.
  closeDivDia();
  let isBase = TEXT_225;
  let text = TEXT_537;
  let move = true;
  // This test comes before the one on nations: land that is no city base gets its own label and
  // text whichever nation holds it. Any value other than "0" counts as a base.
  if (asText(b.isCityBase) === '0') {
    isBase = TEXT_641;
    text = TEXT_535;
    move = false;
  } else if (asText(b.nation) !== asText(b.playerNation)) {
    // Only the explanation changes here; the label still says that the land is a base.
    text = TEXT_536;
    move = false;
  }
  createDiv(dialogParentId(), 'world_empty_t', { zuobiao: b.zuobiao, isBase, text });
  // Without the move `button1` stays unfilled, and the dialog offers just the closing button.
  if (move) {
    const [x, y] = String(b.zuobiao ?? '').split(',');
    createDiv('button1', 'button', { text: CITY_BUILD_271, link: actionCall('createQianCheng', x ?? '', y ?? '') });
  }
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  // Done last, when the text and buttons that decide the dialog's size are in place.
  setDivToCenter();
}

// ---- system city ---------------------------------------------------------------------------------

type Note = 'occupy' | 'destroy' | 'info' | null;
/**
 * The outcome of `systemCityAction`, kept free of page building so that the choice can be checked
 * by itself. `rule` tells which branch decided; `createSystemCity` draws from the other fields.
 */
export interface SystemCityAction {
  rule: number;
  unionLine: boolean;
  /** the one action entry: its text and tap action */
  entry: [string, string] | null;
  note: Note;
  /** the rebuild line instead of an entry */
  rebuilding?: boolean;
}

/**
 * An entry built with this explains why the action is not open to the viewer, in place of starting
 * it.
 */
const say = (text: string) => actionCall('showDivMessage', text);
/**
 * Kept as text because entries carry their tap action as a string; it names the dialog function
 * further down.
 */
const CAMPAIGN = 'createCity_Chuzheng_select()';

/** Which single action a system city offers the viewer, and the note explaining it. */
export function systemCityAction(c: Rec): SystemCityAction {
  // The rules are tried from top to bottom and the first match wins, so the later ones rely on
  // what the earlier ones have ruled out. Moving one changes the result. The fields are compared
  // as text, and an empty text means that there is no union, occupier or running time.
  const N = asText(c.nation);
  const PN = asText(c.playerNation);
  const U = asText(c.union);
  const PU = asText(c.playerUnion);
  const ON = asText(c.occupyNation);
  const LT = asText(c.leftTime);
  // An undefined value becomes NaN, which is neither 1 nor 0 and ends in rule 6 or 12 with no
  // entry. Null or an empty text becomes 0 and counts as closed.
  const ph = Number(c.phIsOpen);
  const closed: [string, string] = [TEXT_1685, say(TEXT_1686)];
  // A running time with an occupier of another nation hides any action, whatever union the viewer
  // is in.
  if (LT !== '' && ON !== '' && ON !== N) return { rule: 1, unionLine: false, entry: null, note: null, rebuilding: true };
  // Neither the viewer nor the city has a union: the entry is shown, but a tap only gives a
  // message.
  if (PU === '' && U === '') {
    if (PN !== N) return { rule: 2, unionLine: true, entry: [TEXT_1670, say(TEXT_1681)], note: 'destroy' };
    return { rule: 3, unionLine: false, entry: [TEXT_542, say(TEXT_543)], note: 'occupy' };
  }
  // The city has a union here, as the case of both being empty has returned above.
  if (PU === '') {
    if (PN !== ON) {
      if (ph === 1) return { rule: 4, unionLine: true, entry: [TEXT_1670, say(TEXT_1681)], note: 'destroy' };
      if (ph === 0) return { rule: 5, unionLine: true, entry: closed, note: 'info' };
      return { rule: 6, unionLine: false, entry: null, note: null };
    }
    // The viewer's nation is the occupier's, so the entry offers joining the city's union.
    return { rule: 7, unionLine: true, entry: [HELP_BUTTON_TEXT_16, actionCall('createAddUnion_select', asText(c.unionID))], note: 'occupy' };
  }
  // From here on the viewer has a union, which also means that equal unions in the next rule
  // cannot both be empty.
  if (PN === N && U === '') return { rule: 8, unionLine: true, entry: [TEXT_542, CAMPAIGN], note: 'occupy' };
  if (PU === U) return { rule: 9, unionLine: true, entry: [TEXT_544, CAMPAIGN], note: 'occupy' };
  if (PN !== ON) {
    if (ph === 1) return { rule: 10, unionLine: true, entry: [TEXT_1670, CAMPAIGN], note: 'destroy' };
    if (ph === 0) return { rule: 11, unionLine: true, entry: closed, note: 'info' };
    return { rule: 12, unionLine: false, entry: null, note: null };
  }
  // What remains is a viewer of the occupying nation in a union other than the city's. With nation
  // and occupier "A", unions "P" and "Q" and no time left, rules 8 to 12 pass and rule 14 gives
  // the campaign; with time left this rule shows the union line alone.
  if (LT !== '') return { rule: 13, unionLine: true, entry: null, note: null };
  return { rule: 14, unionLine: true, entry: [TEXT_542, CAMPAIGN], note: 'occupy' };
}

/**
 * Both helpers append to `info` in the top page and do nothing if it is not there, so the card
 * must be placed before they are used.
 */
const line = (text: string, color = 'font_white') => topDiv('info', 'text4', { color, text });
const span = (text: string, color = 'font_mid font_white') => topDiv('info', 'text3', { color, text });
/**
 * Zero and an empty text count as present, which a plain truth test would reject.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** The system city card and its action block from `div_playerInfo`; `report` for the report pages. */
export function createSystemCity(report?: unknown): void {
  // Takes its record from the player info, so `setPlayerInfo` must have run for this city.
  const c = playerInfo();
  const N = asText(c.nation);
  const PN = asText(c.playerNation);
  // Set before the record goes to the card template on the next line, which receives it as one of
  // its fields.
  c.nation_color = PN !== N ? 'font_red' : 'font_white';
  createDiv('div_page', 'systemcity_div_t', c);
  // Any argument other than undefined, even null or false, gives the report form without an
  // action.
  if (report !== undefined) line(TEXT_1680);
  else {
    const act = systemCityAction(c);
    if (act.rebuilding) line(TEXT_1680);
    if (act.unionLine) line(CITY_BUILD_225 + asText(c.union));
    if (act.entry) topDiv('info', 'player_info_t', { title: '', content: '', text: act.entry[0], link: act.entry[1] });
    if (act.note === 'occupy') line(TEXT_545 + asText(c.lijin), 'font_mid');
    else if (act.note === 'destroy') {
      // The version comes from the current answer, not from the city's record; it swaps a single
      // word in the sentence.
      const word = asText(G.data && (G.data as Rec).version) === 'vok' ? CITY_BUILD_130 : TEXT_21;
      line(TEXT_1682 + asText(c.getYB) + word + TEXT_1683 + asText(c.overTime) + TEXT_1684, 'font_mid');
    } else if (act.note === 'info') line(asText(c.info), 'font_green');
  }
  // Remembers whether a timer was placed, so that `initTime` runs once after the last one, or not
  // at all.
  let timers = false;
  const LT = asText(c.leftTime);
  if (LT !== '') {
    const ON = asText(c.occupyNation);
    // A time under an occupier other than the city's nation is shown to any viewer, with the
    // occupier's name. Otherwise the time is shown only to viewers of the city's own nation.
    if (ON !== N) {
      topDiv('info', 'text_br', {});
      span(TEXT_1687 + '：');
      topDiv('info', 'timer_div', { leftTime: c.leftTime, timerLink: '' });
      topDiv('info', 'text_br', {});
      span(ON + TEXT_1461 + TEXT_199 + asText(c.occupyName) + TEXT_1688, 'font_name font_big font_red');
      timers = true;
    } else if (PN === N) {
      topDiv('info', 'text_br', {});
      span(TEXT_924);
      topDiv('info', 'timer_div', { leftTime: c.leftTime, timerLink: '' });
      timers = true;
    }
  }
  const D = asText(c.defendLT);
  // Independent of the block above, so a viewer of the city's nation can see both timers. An empty
  // text or "0" means that there is no defence time to show.
  if (present(c.defendLT) && D !== '' && D !== '0' && PN === N) {
    topDiv('info', 'text_br', {});
    span(TEXT_962);
    topDiv('info', 'timer_div3', { defendLT: c.defendLT, timerLink: '' });
    span(TEXT_963);
    timers = true;
  }
  if (timers) initTime();
}

function systemCityPage(a: ServerAnswer, b: Rec): void {
  // These two fields stand beside the block in the answer. They are copied into the record because
  // `createSystemCity` reads `info` and `systemCityAction` reads `phIsOpen` from there; without
  // the latter, rules 4, 5, 10 and 11 could not apply.
  setPlayerInfo({ ...b, info: (a as Rec).info, phIsOpen: (a as Rec).phIsOpen });
  openDiv1();
  header(HELP_BUTTON_TEXT_89, b.zuobiao);
  createDiv('div_page', 'tip', { text: TEXT_540 });
  // Fills `G.link_systemcity_tabs`, which the next call hands to the tabs, so the two must stay in
  // this order.
  createSystemcityLink(b.zuobiao);
  createTabs(2, 0, button_systemcity_tabs, G.link_systemcity_tabs);
  createSystemCity();
  const guard = present(b.shouwei) ? rec(b.shouwei) : null;
  const breaker = present(b.pohuai) ? rec(b.pohuai) : null;
  // The block is spread first so that the fields below win: `playerNation` is the viewer's nation
  // in the block, but the breaker's in this template. The `show` values come in opposite pairs, 0
  // with 2 and 1 with 3, so one half of a pair is visible.
  createDiv('div_page', 'systemcity_chuanqi', {
    ...b,
    show0: guard ? 'block' : 'none',
    show2: guard ? 'none' : 'block',
    show1: breaker ? 'block' : 'none',
    show3: breaker ? 'none' : 'block',
    unionName: guard?.name ?? '',
    unionNation: guard?.nation ?? '',
    count0: guard?.num ?? '',
    playerName: breaker?.name ?? '',
    playerNation: breaker?.nation ?? '',
    count1: breaker?.num ?? '',
  });
  // An entry that is not a record becomes an empty one instead of being dropped, so the index in
  // the links stays the position in the answer's list.
  const garrisons = recs(b.zhujun);
  if (garrisons.length) {
    createDivList(
      'div_page',
      'chengqiang_zhujun_player_list',
      garrisons.map((z, i) => ({ ...z, totalName: TEXT_275 + asText(z.junzhuName), link: actionCall('createChengqiang_Zhujun_wj', i, true) })),
    );
  } else createDiv('div_page', 'list_text', { text: Number(b.fight) === 0 ? TEXT_960 : TEXT_961 });
  footer(b.zuobiao);
}

// ---- stronghold ----------------------------------------------------------------------------------

const REWARDS: Record<string, [string, string]> = {
  '0': [CITY_BUILD_34, 'icon_food'],
  '1': [CITY_BUILD_33, 'icon_ore'],
  '2': [CITY_BUILD_30, 'icon_wood'],
  '3': [CITY_BUILD_100, 'icon_money'],
};

/** The stronghold card: the attack entry and the rewards for defeating it. */
export function createJunDianCity(): void {
  const c = playerInfo();
  createDiv('div_page', 'player_div_t1', c);
  // The attack entry leads to the same campaign dialog as a system city and relies on the record
  // stored by `strongholdPage`.
  topDiv('info', 'player_info_t', { title: '', content: '', text: TEXT_546, link: CAMPAIGN });
  line(CITY_BUILD_420);
  for (const r of recs(c.reward)) {
    // A reward type outside the table draws no row, and the rows after it still follow.
    const kind = REWARDS[asText(r.type)];
    if (kind) topDiv('info', 'award', { name: kind[0], img: kind[1], num: r.amount });
  }
}

function strongholdPage(b: Rec): void {
  setPlayerInfo(b);
  openDiv1();
  header(CITY_BUILD_455, b.zuobiao);
  createDiv('div_page', 'tip', { text: TEXT_541 });
  createJunDianCity();
  footer(b.zuobiao);
}

/** The campaign dialog against the city last shown. */
export function createCity_Chuzheng_select(): void {
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  // The target is whatever city was stored last, so a page must call `setPlayerInfo` before it
  // offers this dialog.
  const city = asText(playerInfo().cityID);
  createDiv('dia_content', 'button', { text: CITY_BUILD_133, link: send([['serverType', 'junshi'], ['eventID', 1], ['junshiID', 3], ['targetType', 6], ['targetID', city]]) });
  createDiv('dia_content', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

// ---- the system city's rankings ------------------------------------------------------------------

const rankings = (): Rec[] => {
  // In this answer the block is a list, whereas a place's block is a single record; anything else
  // gives no rankings.
  const b = rec(G.data).block;
  return Array.isArray(b) ? recs(b) : [];
};

/** The ranking tab: one card per ranking with a list, the first two of the answer in their own form. */
export function createSystemcityPaihang(): void {
  const a = current();
  openDiv1();
  pageHeader(HELP_BUTTON_TEXT_89, 'closeDiv()');
  createDiv('div_page', 'tip', { text: TEXT_540 });
  // The ranking request sends the coordinates as `clientType`. The answer's field of that name is
  // used to build both tab links again.
  createSystemcityLink(a.clientType);
  createTabs(2, 1, button_systemcity_tabs, G.link_systemcity_tabs);
  rankings().forEach((r, i) => {
    // A ranking without a list is skipped, but the index still counts it, so the link opens the
    // right entry of the answer.
    if (!Array.isArray(r.list)) return;
    // An empty list gives an empty record here, and the card then shows a blank first name.
    const first = rec(r.list[0]);
    createDiv('div_page', i < 2 ? 'paihang_list_t1' : 'paihang_list_t', { ...r, link: actionCall('createPaiHangContent1', i), No1: first.name ?? '' });
  });
  pageFooter('closeDiv()');
}

/** The table of ranking `index` of the system city's rankings. */
export function createPaiHangContent1(indexIn: number): void {
  // The index may come as text from a link. One that is no number or out of range finds no
  // ranking, and the function returns before a page is opened.
  const r = rankings()[Math.trunc(Number(indexIn))];
  if (!r) return;
  openDiv1();
  pageHeader(TEXT_152);
  createDiv('div_page', 'tip', { text: TEXT_130 });
  createDiv('div_page', 'paihang_top_t_div', r);
  // the place is not known past the thousandth for the ranking kind 9
  if (Number(r.paihangType) === 9 && Number(r.playerNum) === 1000) {
    // Looked up in the top page only, since pages below can hold the same id.
    const place = findInTop('paiming');
    if (place) place.textContent = TEXT_852;
  }
  createDiv('div_page', 'paihang_content_t_div', { title: r.title });
  recs(r.list).forEach((e, k) => {
    // The row gets its own `NoID` number because the next step fills that element; the row has to
    // be placed first. A tap asks for the listed player with event 13.
    topDiv('paihangItem', 'paihang_item_t_div', { ...e, index: k + 1, NoID: 'NoID' + k, link: send([['serverType', 'map'], ['eventID', 13], ['targetplayerID', asText(e.id)]]) });
    // The first three places get a picture, k = 0 giving `icon_no1`; from k = 3 on the place is
    // written as text, starting with 4.
    if (k < 3) topDiv('NoID' + k, 'image_line', { img: `icon_no${k + 1}` });
    else topDiv('NoID' + k, 'text', { text: k + 1 });
  });
  pageFooter('goBackDiv()');
}
