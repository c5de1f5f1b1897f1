// The lord's own pages: the lord page (profile, rename, avatar, signature, action points, login
// days), its dialogs and senders, and the record of today's visitors with its return-visit menu.
import { G } from '../shell/globals';
import {
  CITY_BUILD_137,
  CITY_BUILD_271,
  CITY_BUILD_291,
  CITY_BUILD_428,
  CITY_BUILD_429,
  CITY_BUILD_436,
  CITY_BUILD_58,
  TEXT_1666,
  TEXT_188,
  TEXT_21,
  TEXT_251,
  TEXT_3030,
  TEXT_3031,
  TEXT_471,
  TEXT_472,
  TEXT_479,
  TEXT_480,
  TEXT_481,
  TEXT_598,
  TEXT_773,
  TEXT_851,
  TEXT_918,
  TEXT_919,
  TEXT_920,
} from '../texts';
import { actionCall, allInTop, changeColor, closeDivDia, createDiv, createDivList, dialogParentId, findInTop, initTime, openDiv1, setDivToCenter } from '../screens';
import { setPicture } from '../engine/pictures';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import { sendGuarded } from '../net/guard';
import { asText } from '../net/common';
import { pageFooter, pageHeader } from '../social/tabs';
import { blockOf, current, rec, recs, send, type Rec } from './state';
import '../templates/world';
import '../templates/shared';

const HELP = 1;
/**
 * Action text that asks the server for the lord page again. It serves as the timer's link and as
 * the way back from the visitor page, so both lead to a fresh answer, not a redraw of old data.
 */
const LORD_PAGE = "sendData('serverType=player&eventID=1')";
const MOVE_PAGE = { text: CITY_BUILD_271, link: 'createJunzhu_qiancheng()' };
/** The radio values of the avatar dialog: male avatars; a female lord's are four numbers higher. */
export const AVATAR_VALUES = [0, 1, 2, 3, 8, 9, 10, 11] as const;

/**
 * Reads a leading whole number and falls back to 0: "12" gives 12, text without a leading number
 * gives 0. Comparisons below therefore never meet NaN.
 */
const int = (v: unknown): number => {
  const n = parseInt(asText(v), 10);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Evaluated at each call, so a dialog uses the answer current at that moment, not the one the page
 * was drawn from.
 */
const lord = (): Rec => blockOf(current());

/** The lord page from the `player` event 1 answer. */
export function createJunzhu(): void {
  // The rename fields (`openChangeName`, `cnc`) sit at the top level of the answer, while the
  // profile fields sit in its block.
  const a = rec(current());
  const b = lord();
  openDiv1();
  pageHeader(CITY_BUILD_137, 'goBackDiv()', MOVE_PAGE);
  createDiv('div_page', 'tip', { text: TEXT_471 });
  const rename =
    int(a.openChangeName) === 1
      ? actionCall('showDivMessageLink', TEXT_3030 + asText(a.cnc) + TEXT_21 + '，' + TEXT_3031, 'player_change_name()')
      : actionCall('showDivMessage', TEXT_851);
  const sign = asText(b.sign) === '' ? TEXT_773 : b.sign;
  // The block is spread first so that the values set here win; moving `...b` to the end would
  // bring back an empty `sign` over its placeholder text.
  createDiv('div_page', 'junzhu_div_t1', { ...b, name1: b.name, sign, link0: rename, link: 'player_change_avatar_dia()', link1: 'player_add_sign_dia()' });
  // At or above the total counts as full: 5 of 5 and 7 of 5 show a message, 4 of 5 opens
  // `createDaoju()`.
  const full = int(b.curExecution) >= int(b.totalExecution);
  createDiv('div_page', 'junzhu_div_t2', {
    ...b,
    timerLink: LORD_PAGE,
    text: TEXT_472 + asText(b.refreshPoint) + TEXT_251,
    link: full ? actionCall('showDivMessage', TEXT_598) : 'createDaoju()',
  });
  createDiv('div_page', 'text_link', { text: TEXT_918, link: "sendData('serverType=hufang&eventID=2')" });
  createDiv('div_page', 'junzhu_div_t3', { ...b, link: "sendData('serverType=huodong&eventID=1')" });
  pageFooter('goBackDiv()', HELP, MOVE_PAGE);
  initTime();
  changeColor();
}

/**
 * Expects the dialog to exist already with its `button1` and `button2` slots. Centring comes last,
 * when the content is complete.
 */
function buttons(ok: string): void {
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: ok });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** The avatar dialog: eight pictures with radios; a female lord sees the female pictures. */
export function player_change_avatar_dia(): void {
  closeDivDia();
  createDiv(dialogParentId(), 'change_player_avatar', { text: TEXT_919 });
  // Only the pictures change; the radios keep their base values. Value 8 shows `friend12.png`, and
  // the sender adds the same 4, so both offsets must stay equal.
  if (int(lord().sex) === 1) {
    for (const v of AVATAR_VALUES) {
      const img = findInTop('avatar' + v)?.querySelector('img');
      if (img) setPicture(img, `images/avatar/friend${v + 4}.png`);
    }
  }
  buttons('player_change_avatar_send()');
}

/**
 * Gives an empty string when no radio is chosen.
 */
const checked = (): string => allInTop<HTMLInputElement>('input[name="radio"]').find((r) => r.checked)?.value ?? '';
const typed = (): string => (findInTop('inputLong') as HTMLInputElement | null)?.value ?? '';

export function player_change_avatar_send(): void {
  const v = int(checked());
  // With sex 1 and radio 9 the request carries 9 + 1 * 4 = 13; with sex 0 it stays 9.
  sendData(buildRequest([['serverType', 'player'], ['eventID', 4], ['aid', v + int(lord().sex) * 4]]));
}

/** The rename dialog: the new name and the sex, the current one chosen. */
export function player_change_name(): void {
  closeDivDia();
  const sex = asText(lord().sex);
  // Compared as text, so a sex other than "0" or "1" leaves both radios unchosen instead of
  // counting as 0.
  createDiv(dialogParentId(), 'player_add_t1', { text: TEXT_1666, checked: sex === '0' ? 'checked' : '', checked1: sex === '1' ? 'checked' : '' });
  buttons('player_send_change_name()');
}

/** Sends the rename; with a second password set and asked for, through its prompt. */
export function player_send_change_name(): void {
  // Both values are read from the open dialog, so this must run before it is closed.
  const request = buildRequest([['serverType', 'player'], ['eventID', 14], ['sex', checked()], ['playerName', typed()]]);
  sendGuarded(request);
}

/** The signature dialog. */
export function player_add_sign_dia(): void {
  closeDivDia();
  createDiv(dialogParentId(), 'player_add_t', { text: TEXT_920 });
  buttons('player_send_add_sign()');
}

export function player_send_add_sign(): void {
  sendData(buildRequest([['serverType', 'player'], ['eventID', 3], ['sign', typed()]]));
}

// ---- visit record ----------------------------------------------------------------------------------

const visitors = (): Rec[] => recs(blockOf(G.data).visitList);

/** Today's visitors of the city (`hufang` event 2), over the lord page. */
export function createJunZhu_hufang(): void {
  const b = blockOf(G.data);
  openDiv1();
  pageHeader(CITY_BUILD_436, LORD_PAGE, { text: TEXT_479, link: "sendData('serverType=huodong&eventID=1')" });
  createDiv('div_page', 'tip', { text: TEXT_480 });
  // Non-breaking spaces keep the gap between the two counts, since HTML would collapse ordinary
  // ones.
  createDiv('div_page', 'list_text', { text: CITY_BUILD_428 + asText(b.comeNum) + '\u00a0\u00a0' + CITY_BUILD_429 + asText(b.visitNum) });
  createDiv('div_page', 'text_link', { text: TEXT_188, link: "sendData('serverType=haoyou&eventID=1&clientType=junzhu')" });
  // Each link carries only the row's index, which the menu looks up in `G.data` again when tapped.
  // Sorting or filtering here alone would open the menu for the wrong visitor.
  createDivList('div_page', 'junzhu_hufang_list_t', visitors().map((v, i) => ({ ...v, link: actionCall('createJunZhu_hufang_select', i) })));
  pageFooter(LORD_PAGE, HELP, { text: TEXT_479, link: "sendData('serverType=hufang&eventID=3')" });
}

/** The visitor menu: return the visit, back. */
export function createJunZhu_hufang_select(i: number): void {
  const v = visitors()[Math.trunc(Number(i))];
  // An index outside the list, or one that is no number, ends here before any open dialog is
  // closed.
  if (!v) return;
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  createDiv('dia_content', 'button', { text: TEXT_481, link: send([['serverType', 'hufang'], ['eventID', 1], ['haoyouID', asText(v.playerID)]]) });
  createDiv('dia_content', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}
