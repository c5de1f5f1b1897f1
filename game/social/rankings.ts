// The rankings tab of the social page and the table of one ranking, with the player's own place.
import { G } from '../shell/globals';
import '../net/state';
import { TEXT_130, TEXT_852 } from '../texts';
import { actionCall, createDiv, findInTop, openDiv1 } from '../screens';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { pageFooter, socialHeader, socialTabs } from './tabs';
import '../templates/social';
import '../templates/shared';

const HELP = 24;
/** The ranking (by position) whose rows open no player page. */
const PLAIN_RANKING = 5;

type Rec = Record<string, unknown>;

/**
 * Reads block.paihang and gives an empty list when any level is missing, so both pages can draw
 * from whatever G.data holds.
 */
function rankings(a: unknown): Rec[] {
  const b = a && typeof a === 'object' ? (a as ServerAnswer).block : undefined;
  const list = b && typeof b === 'object' ? (b as Rec).paihang : undefined;
  return Array.isArray(list) ? (list as Rec[]) : [];
}

/**
 * Broken entries are dropped before numbering, so the places in the table run without gaps.
 */
function entries(r: Rec | undefined): Rec[] {
  return r && Array.isArray(r.list) ? (r.list.filter((e) => e && typeof e === 'object') as Rec[]) : [];
}

/** The rankings tab: one row per ranking that has entries. */
export function createPaiHang(answer?: ServerAnswer): void {
  // Without an answer the page is redrawn from the data already in G.data.
  if (answer && typeof answer === 'object') G.data = answer;
  const all = rankings(G.data);
  openDiv1();
  socialHeader();
  createDiv('div_page', 'tip', { text: TEXT_130 });
  socialTabs(2);
  all.forEach((r, i) => {
    if (!r || typeof r !== 'object') return;
    const list = entries(r);
    if (list.length === 0) return;
    // The position counts skipped rankings too: if the first is empty, the second still links with
    // 1, matching the unfiltered lookup in createPaiHangContent.
    r.link = actionCall('createPaiHangContent', i);
    r.No1 = list[0].name;
    createDiv('div_page', 'paihang_list_t', r);
  });
  pageFooter('goBackDiv()', HELP);
}

/** The table of the ranking at a position of the kept rankings answer. */
export function createPaiHangContent(indexIn: number): void {
  const index = Math.trunc(Number(indexIn));
  // Other answers may have replaced G.data, so the kept rankings are put back before the lookup.
  if (G.data_paihang) G.data = G.data_paihang;
  const r = rankings(G.data)[index];
  // Leaves before openDiv1, so an unknown position keeps the current page.
  if (!r) return;
  openDiv1();
  socialHeader();
  createDiv('div_page', 'tip', { text: TEXT_130 });
  socialTabs(2);
  createDiv('div_page', 'paihang_top_t_div', r);
  if (Number(r.playerNum) === 1000 && Number(r.paihangType) === 9) {
    const place = findInTop('paiming');
    if (place) place.textContent = TEXT_852;
  }
  createDiv('div_page', 'paihang_content_t_div', { title: r.title });
  const plain = index === PLAIN_RANKING;
  entries(r).forEach((e, k) => {
    e.index = k + 1;
    // The row template gets this id so that the createDiv below can find the cell of this row. For
    // k = 0 the place is 1, the cell NoID0 and the picture icon_no1; from k = 3 on the place is
    // written as a number.
    e.NoID = 'NoID' + k;
    e.link = plain ? '' : actionCall('sendData', buildRequest([['serverType', 'map'], ['eventID', 13], ['targetplayerID', String(e.id ?? '')]]));
    createDiv('paihangItem', plain ? 'paihang_item_t_div1' : 'paihang_item_t_div', e);
    if (k < 3) createDiv('NoID' + k, 'image_line', { img: `icon_no${k + 1}` });
    else createDiv('NoID' + k, 'text', { text: k + 1 });
  });
  pageFooter('goBackDiv()', HELP);
}
