// The main battlefield of a capital's battle: the top and versus cards, the battle log, the fatigue rule,
// the grain carts' news, the links to the generals view, the granaries and the nation chat, and the
// players of both sides. The page is rebuilt from every answer to event 5 while it is the live page.
import * as T from '../../texts';
import { actionCall, changeColor, closeDivDia, createDiv, createDivList, dialogParentId, initTime, openDiv1, registerActions, setDivToCenter } from '../../screens';
import { localTabs } from '../../common/kit';
import { data } from '../../buildings/state';
import { buildRequest } from '../../shell/request';
import { sameId } from '../../net/loose';
import { playerID } from '../../net/link';
import { changeIDtoNation, markGuoduPage, warBlock } from './control';
import { footer, header, linkItem, list, num, present, rec, sendGuodu, str, summary, textItem, tip, type Rec } from './frame';

/**
 * The colour marks are plain text around the value; a missing value leaves an empty pair rather
 * than the word "undefined".
 */
const purple = (t: unknown) => `#purple${str(t)}#end`;
const yellow = (t: unknown) => `#yellow${str(t)}#end`;
const red = (t: unknown) => `#red${str(t)}#end`;
/**
 * The text 'null' also counts as no name, but an empty text does count as one.
 */
const hasName = (v: unknown) => present(v) && v !== 'null';

/** One line of the battle log; empty for an entry of another type. */
export function zzcLogLine(e: Rec): string {
  // A blank type becomes -1, or it would be read as 0 and logged as the first kind of entry.
  const type = str(e.type).trim() === '' ? -1 : Number(e.type);
  // Only a fightType that is there and 0 means the attackers; a missing one falls to the
  // defenders.
  const attackers = str(e.fightType).trim() !== '' && num(e.fightType) === 0;
  if (type === 0) {
    const paint = attackers ? purple : yellow;
    const sideWord = attackers ? T.TEXT_1531 : T.TEXT_1532;
    return `${paint(sideWord)}${T.TEXT_199}${paint(e.attackName)}${T.TEXT_1739}${paint(str(e.count) + T.TEXT_1740)}${T.TEXT_1741}${paint(sideWord)}${T.TEXT_1742}${paint(str(e.num) + T.TEXT_251 + T.TEXT_1535)}`;
  }
  if (type === 1) {
    // The side that fightType names opens the sentence. Each name keeps its side's colour, purple
    // for attackers and yellow for defenders, whichever comes first.
    if (attackers) {
      return `${purple(T.TEXT_1531)}${T.TEXT_199}${purple(e.attackName)}${T.TEXT_1522}${str(e.count)}${T.TEXT_1740}${T.TEXT_1743}${yellow(T.TEXT_1532)}${T.TEXT_199}${yellow(e.defendName)}${T.TEXT_1744}`;
    }
    return `${yellow(T.TEXT_1532)}${T.TEXT_199}${yellow(e.defendName)}${T.TEXT_1522}${str(e.count)}${T.TEXT_1740}${T.TEXT_1743}${purple(T.TEXT_1531)}${T.TEXT_199}${purple(e.attackName)}${T.TEXT_1744}`;
  }
  if (type === 2) {
    const me = red(T.TEXT_1459);
    // The player's own entries. With a named opponent, result 0 picks the sentence that reports
    // `num`; any other or blank result picks the one without it. Lacking a name, pilaoFlag chooses
    // between two sentences that both report it.
    if (hasName(e.defendName)) {
      const won = str(e.result).trim() !== '' && num(e.result) === 0;
      return won ? `${me}${T.TEXT_1745}${red(e.defendName)}${T.TEXT_1746}${red(str(e.num) + T.TEXT_1536)}` : `${me}${T.TEXT_1747}${red(e.defendName)}${T.TEXT_1748}`;
    }
    if (num(e.pilaoFlag) === 1 && str(e.pilaoFlag).trim() !== '') return `${me}${T.TEXT_1749}${red(str(e.num) + T.TEXT_1536)}`;
    return `${me}${T.TEXT_1750}${T.TEXT_1746}${red(str(e.num) + T.TEXT_1536)}`;
  }
  return '';
}

/** One line of the granaries' news on the main battlefield. */
export function lcLogLine(e: Rec): string {
  const attackers = str(e.type).trim() !== '' && num(e.type) === 0;
  const prefix = (attackers ? purple(T.TEXT_1531) : yellow(T.TEXT_1532)) + T.TEXT_1601 + str(e.id) + T.TEXT_1752 + T.TEXT_1542;
  const s = str(e.state).trim() === '' ? -1 : Number(e.state);
  // States 0 and 1 read the same, and only state 3 adds a value, from `shiqi`. An unknown state
  // leaves the prefix standing alone.
  const suffix =
    s === 0 || s === 1 ? T.TEXT_1753 : s === 2 ? T.TEXT_1754 : s === 4 ? red(T.TEXT_1725) : s === 3 ? T.TEXT_1755 + str(e.shiqi) + T.TEXT_251 + T.TEXT_1756 : '';
  return prefix + suffix;
}

/** The players of one side in two columns: positions 0 to ⌊n/2⌋ left, the rest right. */
function players(entries: unknown, block: string, template: string, left: string, right: string, listTemplate: string): void {
  // No list at all leaves the tab blank, whereas an empty list gets the text below.
  if (!Array.isArray(entries)) return;
  if (!entries.length) return textItem(T.TEXT_1758, 'font_white', block);
  createDiv(block, listTemplate, {});
  const rows = list(entries).map((p) => {
    // The player's own row gets no tap and hides its plus sign. The ids of the others are passed
    // on as text, so long ones keep all their digits.
    const self = sameId(p.id, playerID());
    return { ...p, show_playerPlus: self ? 'none' : 'inner', link_player: self ? '' : actionCall('sendData', buildRequest([['serverType', 'map'], ['eventID', 13], ['targetplayerID', str(p.id)]])) };
  });
  // The left column takes one more than half: 5 players split 3 and 2, 4 split 3 and 1, and a
  // single player stands left with the right column empty.
  const half = Math.floor(rows.length / 2);
  createDivList(left, template, rows.slice(0, half + 1));
  createDivList(right, template, rows.slice(half + 1));
}

export function createGuoduMainField(): void {
  const a = data();
  const b = warBlock();
  const allZzc = rec(b.allZzc);
  const over = num(allZzc.status) === 2;
  // One record serves the three cards at the top. Its countdown action asks for the war view
  // (event 1) at status 2, otherwise for this battlefield again.
  const shown = summary(allZzc, sendGuodu(over ? 1 : 5), { field: changeIDtoNation(a.nationID) });
  openDiv1();
  markGuoduPage('zzc');
  header('backToSignin()', T.TEXT_1471, { text: T.TEXT_534, link: sendGuodu(6, [['type', 1]]) });
  tip(T.TEXT_1737);
  createDiv('div_page', 'guoduZzcTop', shown);
  createDiv('div_page', 'guoduZzcVS', shown);
  createDiv('div_page', 'guodujifendetail', shown);

  createDiv('div_page', 'zzczhankuang', {});
  // Entries of unknown type give an empty line and are dropped here; the green heading stays even
  // when no entry is left.
  const log = [{ text: '#green' + T.TEXT_1738 + '#end' }, ...list(b.zzcList).map(zzcLogLine).filter((t) => t !== '').map((text) => ({ text }))];
  createDivList('zzczhankuang_id', 'guodu_log_line', log);

  const declare = rec(b.declare);
  // Both fatigue cards depend on pilaoOpen being 1; pilaoFlag then only decides whether the first
  // one shows its inner part.
  if (str(declare.pilaoOpen).trim() !== '' && num(declare.pilaoOpen) === 1) {
    createDiv('div_page', 'zzcPilao', { ...declare, display_pilao: num(declare.pilaoFlag) === 0 ? 'none' : 'inner' });
    createDiv('div_page', 'zzcPilaoDetail', declare);
  }

  createDiv('div_page', 'lczhankuang', {});
  // The row ids count from lclist0 in the order of the answer, so they name a position and not a
  // particular cart.
  const carts = list(b.lcList).map((e, i) => ({ text: lcLogLine(e), id: 'lclist' + i }));
  createDivList('lczhankuang_id', 'guodu_log_line', [{ text: '#green' + T.TEXT_1498 + T.TEXT_1751 + '#end', id: '' }, ...carts]);

  linkItem(T.TEXT_1723, sendGuodu(4, [['clientType', 'chakan'], ['clientType1', 'mainField']]));
  linkItem(T.TEXT_1757, 'openLcSelectDia()');
  linkItem('#green' + T.TEXT_1724 + '#end', actionCall('gotoNationChat', 5, -1));

  // The tabs must exist before the two calls below, which put the players into tabs0 and tabs1.
  localTabs('tabs_2', 'tabs_button_2', 'tabs-item', [T.TEXT_1531 + T.TEXT_199, T.TEXT_1532 + T.TEXT_199], 0);
  players(b.attackPList, 'tabs0', 'zzc_att_player0', 'dia_listbox_left', 'dia_listbox_right', 'zzcPList');
  players(b.defendPList, 'tabs1', 'zzc_att_player1', 'dia_listbox_left1', 'dia_listbox_right1', 'zzcPList1');
  footer('backToSignin()');
  changeColor();
  initTime();
}

/** The granary choice: the attackers' or the defenders' granary. */
export function openLcSelectDia(): void {
  // Any open dialog goes first, so that dia_content below can only mean the new one.
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  const buttons: [string, string][] = [
    [T.TEXT_1484, actionCall('guoduLcRefrashStart', 0)],
    [T.TEXT_1486, actionCall('guoduLcRefrashStart', 1)],
    [T.CITY_BUILD_291, 'closeDivDia()'],
  ];
  buttons.forEach(([text, link], i) => createDiv('dia_content', 'button', { text, link, id: 'lcSelect' + i }));
  // Centred after the buttons are in, because they decide how tall the dialog is.
  setDivToCenter();
}

// The link to the granary choice above is the text 'openLcSelectDia()', which is found by the name
// given here.
registerActions({ createGuoduMainField, openLcSelectDia });
