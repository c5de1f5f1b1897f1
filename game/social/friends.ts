// The friends and enemies tabs of the social page, the blocked-players page, and the card pages of
// their rows. Every list draws from its answer; the kept answers serve the card pages.
import { G } from '../shell/globals';
import { openWindow } from '../../platform/navigation';
import { portalHost } from '../../platform/settings';
import '../net/state';
import { TEXT_1011, TEXT_1012, TEXT_1014, TEXT_1015, TEXT_1016, TEXT_1017, TEXT_128, TEXT_129, TEXT_149, TEXT_374 } from '../texts';
import { actionCall, createDiv, createDivList, openDiv1, placeMarkup } from '../screens';
import { CHANNEL_NEXA, CHANNEL_TREV_B } from '../shell/channels';
import { channel } from '../net/link';
import type { ServerAnswer } from '../net/types';
import { createPlayer, markPlayerRow, setPlayerInfo, type Card } from './player';
import { pageFooter, pageHeader, socialHeader, socialTabs } from './tabs';
import { TEXT_152 } from '../texts';
import '../templates/social';
import '../templates/shared';

const FRIEND_HELP = 22;
const ENEMY_HELP = 23;
/** Icon slots of a friend row. */
export const ICON_SLOTS = 5;

/**
 * Returns the answer's `block` when it is a plain object. A missing answer, a missing block or an
 * array gives a new empty card, so callers can read `b.friends` or `b.curNum` from the result
 * without another check.
 */
function blockOf(a: unknown): Card {
  const b = a && typeof a === 'object' ? (a as ServerAnswer).block : undefined;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Card) : {};
}

/**
 * Drops null and non-object entries, so a row's index counts the records that remain. The card
 * pages run the same filter over the kept answer, which keeps a link's index on the same record:
 * in [null, p], p has index 0 in both places.
 */
function listOf(v: unknown): Card[] {
  return Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as Card[]) : [];
}

function current(): ServerAnswer {
  return (G.data && typeof G.data === 'object' ? G.data : {}) as ServerAnswer;
}

/**
 * An answer passed in becomes the current one before drawing. Called without one, the tab is
 * redrawn from whatever `G.data` holds, or from an empty object, which gives zero counts and no
 * rows.
 */
function kept(answer: ServerAnswer | undefined): ServerAnswer {
  if (answer && typeof answer === 'object') G.data = answer;
  return current();
}

/** The friends tab. */
export function createShejiao_haoyou(answer?: ServerAnswer): void {
  const a = kept(answer);
  const b = blockOf(a);
  openDiv1();
  socialHeader();
  createDiv('div_page', 'tip', { text: TEXT_128 });
  socialTabs(0);
  const ch = channel();
  // A channel that matches neither constant gets no extra row here and goes straight on to the
  // add-friend row.
  if (ch === CHANNEL_TREV_B) createDiv('div_page', 'text_link', { text: TEXT_1011, link: actionCall('openFriendFinder') });
  if (ch === CHANNEL_NEXA) createDiv('div_page', 'text_link', { text: TEXT_1012, link: 'createNexaHaoyou()' });
  createDiv('div_page', 'text_link', { text: `${TEXT_149}：${String(b.curNum ?? 0)}/${String(b.maxNum ?? 0)}`, link: 'player_add_byName_dia()' });
  const rows = listOf(b.friends);
  rows.forEach((r, i) => {
    markPlayerRow(r);
    r.link = actionCall('createShejiao_haoyou_detail', i);
    // Names the row's icon slots by slot first, then row: slot 1 of row 12 is `id112`. This stays
    // unambiguous while the slot is a single digit; with more than ten slots, slot 11 of row 1 and
    // slot 1 of row 11 would both be `id111`.
    for (let k = 0; k < ICON_SLOTS; k++) r['icon' + k] = `id${k}${i}`;
  });
  createDivList('div_page', 'haoyou_list_t', rows);
  // A second pass, because the slots can be looked up by id once createDivList has drawn the rows.
  rows.forEach((r, i) => {
    const icons = Array.isArray(r.action) ? r.action.slice(0, ICON_SLOTS) : [];
    icons.forEach((name, k) => {
      const slot = document.getElementById(`id${k}${i}`);
      // The name goes into markup and a path, so it is reduced to letters, digits, `_` and `-`. A
      // name with nothing left draws no icon.
      const file = String(name ?? '').replace(/[^A-Za-z0-9_-]/g, '');
      if (slot && file) placeMarkup(slot, `&nbsp;<img src="images_div/${file}.png" alt="">`);
    });
  });
  pageFooter('goBackDiv()', FRIEND_HELP);
}

/**
 * Shared body of the three card pages. A null `tab` means the blocked-players page, with a plain
 * header and no tab row. An index outside the list, or NaN from a bad link, gives an empty card
 * instead of an exception.
 */
function detail(list: Card[], index: number, tip: string, tab: number | null, help: number | undefined, blocked: boolean): void {
  openDiv1();
  if (tab === null) pageHeader(TEXT_152);
  else socialHeader();
  createDiv('div_page', 'tip', { text: tip });
  if (tab !== null) socialTabs(tab);
  // Passes a shallow copy, so top-level changes to the shown card leave the kept record alone. It
  // comes before createPlayer, which is not handed the card itself.
  setPlayerInfo({ ...(list[index] ?? {}) });
  createPlayer(blocked ? 1 : undefined);
  pageFooter('goBackDiv()', help);
}

/** A friend's card, from the kept friends answer. */
export function createShejiao_haoyou_detail(index: number): void {
  detail(listOf(blockOf(G.data_friend).friends), Math.trunc(Number(index)), TEXT_128, 0, FRIEND_HELP, false);
}

/** The enemies tab. */
export function createShejiao_chouren(answer?: ServerAnswer): void {
  const a = kept(answer);
  const b = blockOf(a);
  openDiv1();
  socialHeader();
  createDiv('div_page', 'tip', { text: TEXT_129 });
  socialTabs(1);
  createDiv('div_page', 'list_text', { text: `${TEXT_374}：${String(b.curNum ?? 0)}` });
  createDiv('div_page', 'text_link', { text: TEXT_1017, link: "sendData('serverType=player&eventID=9')" });
  const rows = listOf(b.chourens);
  rows.forEach((r, i) => {
    markPlayerRow(r);
    r.link = actionCall('createShejiao_chouren_detail', i);
  });
  createDivList('div_page', 'haoyou_list_t', rows);
  pageFooter('goBackDiv()', ENEMY_HELP);
}

/** An enemy's card, from the enemies answer the list shows. */
export function createShejiao_chouren_detail(index: number): void {
  const source = G.data_chouren || current();
  detail(listOf(blockOf(source).chourens), Math.trunc(Number(index)), TEXT_129, 1, ENEMY_HELP, false);
}

/**
 * Here `block` is itself the array of players, a shape that blockOf would turn into an empty card.
 */
function blockedList(a: unknown): Card[] {
  const b = a && typeof a === 'object' ? (a as ServerAnswer).block : undefined;
  return listOf(b);
}

/** The blocked-players page (answer of player 9 in `data`). */
export function createShejiao_pingbi(): void {
  const a = current();
  openDiv1();
  pageHeader(TEXT_1014);
  createDiv('div_page', 'tip', { text: TEXT_1015 });
  // The count comes from `size` at the top of the answer, not from the block.
  createDiv('div_page', 'pingbitop', { text: `${TEXT_1016}：${String(a.size ?? 0)}`, link: 'player_pingbi_byName_dia()' });
  const rows = blockedList(a);
  rows.forEach((r, i) => {
    markPlayerRow(r);
    r.link = actionCall('createShejiao_pingbi_detail', i);
  });
  createDivList('div_page', 'haoyou_list_t', rows);
  pageFooter('goBackDiv()');
}

/** A blocked player's card: its menu unblocks. */
export function createShejiao_pingbi_detail(index: number): void {
  detail(blockedList(G.data_pingbi), Math.trunc(Number(index)), TEXT_128, null, undefined, true);
}

/** The microblog portal's friend finder (channel "merrow_talvik"); its host is a setting. */
export function openFriendFinder(): void {
  openWindow(portalHost() + '/m/widget/findfriend#signal_code=10034');
}
