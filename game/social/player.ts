// Another player's card (from the friends, enemies and blocked lists and the player's page), its
// action menu by relation, and the small player dialogs: add a friend or block a player by name, a
// private message, a war declaration. Ids and names reach every action as quoted values.
import { G, shared, setShared } from '../shell/globals';
import '../shell/state';
import {
  CITY_BUILD_133,
  CITY_BUILD_163,
  CITY_BUILD_164,
  CITY_BUILD_223,
  CITY_BUILD_225,
  CITY_BUILD_226,
  CITY_BUILD_249,
  CITY_BUILD_291,
  CITY_BUILD_372,
  CITY_BUILD_435,
  CITY_BUILD_437,
  CITY_BUILD_509,
  CITY_BUILD_524,
  CITY_BUILD_58,
  TEXT_1013,
  TEXT_149,
  TEXT_153,
  TEXT_1689,
  TEXT_192,
  TEXT_248,
  TEXT_440,
  TEXT_498,
  TEXT_547,
  TEXT_548,
  TEXT_549,
  TEXT_550,
  TEXT_551,
  TEXT_552,
  TEXT_554,
  TEXT_555,
  TEXT_556,
  TEXT_557,
  TEXT_684,
  TEXT_685,
  TEXT_773,
  TEXT_805,
  TEXT_964,
  TEXT_965,
  TEXT_966,
  TEXT_967,
  TEXT_968,
  TEXT_977,
} from '../texts';
import { HELP_BUTTON_TEXT_16 } from '../texts/help';
import { actionCall, closeDivDia, createDiv, dialogParentId, findInTop, placeTemplate, initTime, setDivToCenter, showDivMessageLink } from '../screens';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import { playerID } from '../net/link';
import { asText } from '../net/common';
import { addMessageToArray, insertChatContent } from './chat';
import '../templates/social';
import '../templates/shared';

/**
 * Field values are untyped, so the code here passes them through asText or num before comparing or
 * printing them.
 */
export type Card = Record<string, unknown>;

/** The card last shown (another player, city or stronghold). */
export function playerInfo(): Card {
  // Anything stored that isn't an object reads as an empty card, so callers can take fields
  // without a check and get undefined for each.
  const v = shared<unknown>('div_playerInfo', {});
  return v && typeof v === 'object' ? (v as Card) : {};
}

/**
 * A value that isn't an object replaces the former card with an empty one, so a bad answer can't
 * leave the previous player's data under the menu actions.
 */
export function setPlayerInfo(card: unknown): void {
  setShared('div_playerInfo', card && typeof card === 'object' ? card : {});
}

/**
 * Missing, non-numeric and infinite values all become 0, so comparisons such as the war cost never
 * meet NaN.
 */
const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Zero and the empty string count as present; callers that care about those test them separately.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** The online and VIP fields every player row and card shows. */
export function markPlayerRow(rec: Card, offlineAvatar = true): Card {
  if (present(rec.isOnline)) {
    // 0 is the online code, but Number('') is 0 too, so without the trim test a blank field would
    // read as online. 0 and '0' give green, '' and 5 give grey.
    const online = num(rec.isOnline) === 0 && String(rec.isOnline).trim() !== '';
    rec.online_style = online ? 'green' : 'grey';
    rec.onLineState = online ? TEXT_684 : TEXT_685;
    // Set only for offline players, and createPlayer turns it off by passing false. A record
    // marked earlier keeps the field, since nothing here removes it.
    if (!online && offlineAvatar) rec.img_offline = 'img_offline';
  }
  // Level 3 gives vipLV3.png shown inline. Zero, negative, missing or non-numeric levels give the
  // filler picture with display none, so no file name is built from them.
  const vip = num(rec.vipLevel);
  rec.show = vip > 0 ? 'inline' : 'none';
  rec.vipImg = vip > 0 ? `vipLV${vip}.png` : 'widget_m_m.png';
  return rec;
}

/** Into the card's "info" of the top page (the pages below keep their own "info"). */
function inInfo(name: string, record: Record<string, unknown>): void {
  const el = findInTop('info');
  if (el) placeTemplate(el, name, record);
}

/**
 * The link is the text of a call, such as 'createPlayer_select()', not a function; it goes into
 * the template as it stands.
 */
function infoBox(title: string, content: string, text: string, link: string): void {
  inInfo('player_info_t', { title, content, text, link });
}

/** The card of `div_playerInfo` with its visit, alliance and relation rows; `blocked` for the blocked list. */
export function createPlayer(blocked?: number | boolean): void {
  const card = playerInfo();
  card.link = '';
  markPlayerRow(card, false);
  // The replacement is written to the card itself before the template is filled, because the sign
  // row further down reads the same field.
  if (!present(card.sign) || asText(card.sign) === '') card.sign = TEXT_773;
  // The card has to be placed before any row below: inInfo looks for the "info" element and
  // silently drops the row when there is none.
  createDiv('div_page', 'player_div_t', card);
  const relation = asText(card.relation);
  // The visit row appears for just these two relations; its link opens createPlayerHufang_select,
  // which reads the player's id from the shared card again.
  if (relation === CITY_BUILD_163 || relation === TEXT_548) infoBox(TEXT_549, '', TEXT_550, 'createPlayerHufang_select()');
  const union = asText(card.union);
  // The join link needs both conditions: the viewer has no alliance and the card's player has one.
  // In other cases the alliance is plain text, with TEXT_248 standing in for an empty name.
  if (asText(card.playerUnion) === '' && union !== '') infoBox(CITY_BUILD_225, union, HELP_BUTTON_TEXT_16, actionCall('createAddUnion_select', asText(card.unionID)));
  else inInfo('text4', { color: 'font_white', text: CITY_BUILD_225 + (union || TEXT_248) });
  // Compared as text, so a nation sent as 1 on one side and '1' on the other still counts as the
  // same.
  const enemyNation = asText(card.nation) !== asText(card.playerNation);
  // The blocked flag survives only inside this link text. With 1 the menu offers unblocking,
  // without it blocking.
  infoBox(CITY_BUILD_226, relation + (enemyNation ? TEXT_551 : ''), TEXT_552, blocked ? 'createPlayer_select(1)' : 'createPlayer_select()');
  inInfo('text4', { color: 'font_green', text: TEXT_805 + asText(card.sign) });
  // Timers are only placed in the branches below; initTime then runs once, after both possible
  // elements exist.
  let timers = false;
  if (present(card.leftTime) && asText(card.leftTime) !== '') {
    inInfo('text_br', {});
    inInfo('text3', { color: 'font_mid', text: TEXT_964 + '：' });
    inInfo('timer_div', { leftTime: card.leftTime, timerLink: '' });
    timers = true;
  }
  // Unlike leftTime above, which is dropped only when missing or empty, a zero here hides the row
  // as well.
  if (present(card.xzLeftTime) && num(card.xzLeftTime) !== 0) {
    inInfo('text_br', {});
    inInfo('text3', { color: 'font_mid', text: TEXT_1689 + '：' });
    inInfo('timer_div5', { xzLeftTime: card.xzLeftTime, timerLink: '' });
    timers = true;
  }
  if (timers) initTime();
}

/**
 * Gives link text and sends nothing: the request string is built now and sendData runs with it
 * when the button is used.
 */
const request = (pairs: [string, string | number][]) => actionCall('sendData', buildRequest(pairs));

/** The action menu of the card's player, by relation. */
export function createPlayer_select(blocked?: number | boolean): void {
  const c = playerInfo();
  const pid = asText(c.playerID);
  const city = asText(c.cityID);
  const name = asText(c.name);
  const same = asText(c.nation) === asText(c.playerNation);
  // Each entry is a label and its link, and all are built whatever the relation; the order list
  // below decides which become buttons. Campaign and support carry the same request and differ
  // only in label. Blocking and unblocking go through a confirmation whose action reads the shared
  // card again, while the other entries have the ids and name fixed in their links.
  const e = {
    war: [CITY_BUILD_249, actionCall('player_xuanzhan_dia', city)],
    block: blocked ? [TEXT_965, actionCall('showDivMessageLink', TEXT_967, 'unpingbiPlayer()')] : [TEXT_966, actionCall('showDivMessageLink', TEXT_968, 'pingbiPlayer()')],
    friend: [TEXT_149, request([['serverType', 'map'], ['eventID', 6], ['cityID', city]])],
    chat: [TEXT_153, actionCall('player_chat_dia', pid, name)],
    mail: [CITY_BUILD_524, actionCall('player_write_mail', name)],
    back: [CITY_BUILD_291, 'closeDivDia()'],
    campaign: [CITY_BUILD_133, request([['serverType', 'junshi'], ['eventID', 1], ['junshiID', 3], ['targetType', 6], ['targetID', city]])],
    support: [TEXT_498, request([['serverType', 'junshi'], ['eventID', 1], ['junshiID', 3], ['targetType', 6], ['targetID', city]])],
    truce: ['停战', request([['serverType', 'map'], ['eventID', 8], ['cityID', city]])],
    unenemy: [CITY_BUILD_223, actionCall('player_chouren_delete_dia', pid, name)],
    unfriend: [TEXT_554, actionCall('player_delete_dia', pid, name)],
  } as const;
  // Ties the order lists to the keys of the table above, so a misspelled entry fails to compile
  // instead of breaking while the menu is drawn.
  type K = keyof typeof e;
  const rel = asText(c.relation);
  let order: K[];
  // The relation is matched by its displayed text, so these constants must stay equal to what the
  // card holds. Where same is tested, a shared nation adds the truce entry: a CITY_BUILD_164
  // player of the same nation gets campaign, block, truce, unenemy and so on, one of another
  // nation gets no truce.
  if (rel === TEXT_440) order = ['war', 'block', 'friend', 'chat', 'mail', 'back'];
  else if (rel === CITY_BUILD_164) order = same ? ['campaign', 'block', 'truce', 'unenemy', 'chat', 'mail', 'back'] : ['campaign', 'unenemy', 'block', 'chat', 'mail', 'back'];
  else if (rel === CITY_BUILD_163) order = ['unfriend', 'chat', 'block', 'mail', 'back'];
  else if (rel === TEXT_548) order = ['support', 'unfriend', 'block', 'chat', 'mail', 'back'];
  else if (rel === TEXT_555) order = same ? ['campaign', 'truce', 'chat', 'block', 'mail', 'back'] : ['campaign', 'chat', 'block', 'mail', 'back'];
  else if (rel === CITY_BUILD_509) order = ['support', 'friend', 'block', 'chat', 'mail', 'back'];
  // any other relation (the player's own card among them): the menu can still be closed
  else order = ['back'];
  // The old dialog goes first, since the new one reuses ids such as dia_content and the buttons
  // are attached by that id.
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  for (const k of order) createDiv('dia_content', 'button', { text: e[k][0], link: e[k][1] });
  // Centring comes last, when the dialog has all its buttons and its final height.
  setDivToCenter();
}

/** The visit dialog of the card's player: city, farm, back. */
export function createPlayerHufang_select(): void {
  const pid = asText(playerInfo().playerID);
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  // Both visit requests name the player in haoyouID; the server type decides between city and
  // farm, and the farm request adds relation 1.
  createDiv('dia_content', 'button', { text: CITY_BUILD_435, link: request([['serverType', 'hufang'], ['eventID', 1], ['haoyouID', pid]]) });
  createDiv('dia_content', 'button', { text: CITY_BUILD_437, link: request([['serverType', 'farm'], ['eventID', 1], ['relation', 1], ['haoyouID', pid]]) });
  createDiv('dia_content', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** Asks to join the card's alliance. */
export function createAddUnion_select(unionID: string): void {
  // Two steps: the finished request is wrapped as a sendData call and handed to the message dialog
  // as its link, so opening the question sends nothing by itself.
  showDivMessageLink(TEXT_547, actionCall('sendData', buildRequest([['serverType', 'lianmeng'], ['eventID', 33], ['lianmengID', asText(unionID)]])));
}

/**
 * The ok argument is call text without the typed name, because the name isn't known until the
 * button is used; the called function reads it from the box then.
 */
function inputDialog(prompt: string, ok: string): void {
  closeDivDia();
  createDiv(dialogParentId(), 'player_add_t', { text: prompt });
  // button1 and button2 are parent ids that the dialog template has to supply, so the template is
  // placed before them.
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: ok });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/**
 * Without an input box on the page this gives an empty string, the same as an empty box.
 */
const typed = () => (document.getElementById('inputLong') as HTMLInputElement | null)?.value ?? '';

/** Add a friend by name. */
export function player_add_byName_dia(): void {
  inputDialog(TEXT_192, 'player_send_add()');
}
export function player_send_add(): void {
  sendData(buildRequest([['serverType', 'haoyou'], ['eventID', 5], ['haoyouName', typed()]]));
}

/** Block a player by name. */
export function player_pingbi_byName_dia(): void {
  inputDialog(TEXT_1013, 'player_send_pingbi()');
}
export function player_send_pingbi(): void {
  // Event 8 blocks in two ways: by the typed name in fname here, by the card's id in targetID in
  // pingbiPlayer.
  sendData(buildRequest([['serverType', 'player'], ['eventID', 8], ['fname', typed()]]));
}

/**
 * Called from the confirmation's link without arguments, so the target is whichever card is stored
 * when the player confirms, not when the menu was drawn.
 */
export function pingbiPlayer(): void {
  sendData(buildRequest([['serverType', 'player'], ['eventID', 8], ['targetID', asText(playerInfo().playerID)]]));
}
export function unpingbiPlayer(): void {
  sendData(buildRequest([['serverType', 'player'], ['eventID', 10], ['targetID', asText(playerInfo().playerID)]]));
}

export function player_delete_dia(id: string, name: string): void {
  // The id and name come in as arguments from the menu link, so this dialog does not depend on the
  // shared card. The name only appears in the question; the request carries the id.
  showDivMessageLink(TEXT_556 + asText(name) + '?', actionCall('sendData', buildRequest([['serverType', 'haoyou'], ['eventID', 3], ['haoyouID', asText(id)]])));
}
export function player_chouren_delete_dia(id: string, name: string): void {
  showDivMessageLink(TEXT_557 + asText(name) + '?', actionCall('sendData', buildRequest([['serverType', 'chouren'], ['eventID', 3], ['chourenID', asText(id)]])));
}

/** The private message dialog to a player. */
export function player_chat_dia(id: string, name: string): void {
  closeDivDia();
  createDiv(dialogParentId(), 'player_chat_t', {});
  // The recipient is fixed in the link here, while the message itself is read from the box on
  // sending.
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('player_send_chat', asText(id), asText(name)) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** Sends the private message: stored and shown at once, sent as typed; an empty box sends nothing. */
export function player_send_chat(id: string, name: string): void {
  // Read before closeDivDia at the end removes the box. A message of spaces has a length above
  // zero and is sent.
  const text = typed();
  if (text.length > 0) {
    // The 3 passed here is the same chat type as in the request, so the local copy and the sent
    // message are filed alike.
    addMessageToArray(playerID(), asText(name), 3, text, num(G.myNation), num(G.vipLevel), num(shared('mozuanLevel', 0)));
    sendData(buildRequest([['serverType', 'chat'], ['eventID', 1], ['chatType', 3], ['message', text], ['chatPlayerID', asText(id)]]));
    insertChatContent();
  }
  closeDivDia();
}

/** The war declaration dialog: the cost, and OK only when the player can pay it. */
export const WAR_COST = 1000;
export function player_xuanzhan_dia(cityID: string): void {
  closeDivDia();
  // An unknown balance counts as 0 and so leaves the dialog without an OK button.
  const money = num(G.moneyRes);
  createDiv(dialogParentId(), 'player_xuanzhan_t', { money });
  // With 999 no OK button is created at all, with 1000 it is; the back button comes in both cases.
  if (money < WAR_COST) document.getElementById('xuanzhan_money')?.classList.add('font_mid', 'font_red');
  else createDiv('button1', 'button', { text: CITY_BUILD_58, link: request([['serverType', 'map'], ['eventID', 11], ['cityID', asText(cityID)]]) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** The server-built friend dialog (haoyou 6, 8, 9) and the block offer (player 11). */
export function handle_add_friend(a: Record<string, unknown>): void {
  closeDivDia();
  const e = num(a.eventID);
  const type = asText(a.serverType);
  // Has two shapes: an object with img, name, level and id for server type player, otherwise an
  // array whose first row holds the picture, three value cells and up to two buttons.
  const block = a.block;
  let rec: Card;
  let first: [string, string] | undefined;
  let second: [string, string];
  const close: [string, string] = [CITY_BUILD_372, 'closeDivDia()'];
  // Turns a server cell into label and link. Its event is a ready request string, passed to
  // sendData as a quoted argument; a cell that isn't an object gives undefined, so the caller can
  // leave the button out or fall back to close.
  const serverButton = (b: unknown): [string, string] | undefined => {
    if (!b || typeof b !== 'object') return undefined;
    const o = b as Card;
    return [asText(o.value), actionCall('sendData', asText(o.event))];
  };
  if (type === 'player') {
    const b = (block && typeof block === 'object' ? block : {}) as Card;
    rec = { img: avatarPath(b.img), name: b.name, level: b.level, text: TEXT_977 };
    first = [CITY_BUILD_58, request([['serverType', 'player'], ['eventID', 8], ['targetID', asText(b.id)]])];
    second = close;
  } else {
    // A malformed block becomes an empty row, which still yields a dialog with a close button.
    const row = Array.isArray(block) && Array.isArray(block[0]) ? (block[0] as unknown[]) : [];
    const val = (i: number) => (row[i] && typeof row[i] === 'object' ? (row[i] as Card).value : undefined);
    rec = { img: avatarPath(row[0]), name: val(1), level: val(2), text: val(3) };
    // Event 6 can have two server buttons, with close replacing a missing second; event 9 has one
    // plus close; other events get close alone.
    if (e === 6) {
      first = serverButton(row[4]);
      second = serverButton(row[5]) ?? close;
    } else if (e === 9) {
      first = serverButton(row[4]);
      second = close;
    } else second = close;
  }
  // on the open page when there is one: a dialog on the hidden canvas page could not be closed
  createDiv(dialogParentId(), 'handle_friend', rec);
  if (first) createDiv('button1', 'button', { text: first[0], link: first[1] });
  createDiv('button2', 'button', { text: second[0], link: second[1] });
  setDivToCenter();
}

function avatarPath(img: unknown): string {
  // Dots and slashes are dropped, so the result stays one file name in the avatar folder:
  // 'a/../3.png' becomes 'a3png'. An id left empty uses 0.png.
  const t = asText(img).replace(/[^A-Za-z0-9_-]/g, '');
  return 'images/avatar/' + (t || '0') + '.png';
}
