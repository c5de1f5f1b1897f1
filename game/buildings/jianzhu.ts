// Construction screens: the residence page, the building list of an empty plot with its build dialog,
// the upgrade dialog of a built plot and the item prompt before a build or upgrade that needs an item.
import {
  CITY_BUILD_152,
  CITY_BUILD_177,
  CITY_BUILD_20,
  CITY_BUILD_255,
  CITY_BUILD_273,
  CITY_BUILD_291,
  CITY_BUILD_7,
  TEXT_394,
  TEXT_395,
  TEXT_396,
  TEXT_397,
  TEXT_933,
} from '../texts';
import { actionCall, closeDivDia, createDiv, createDivList, dialogParentId, openDiv1, setDivToCenter } from '../screens';
import { buildRequest } from '../shell/request';
import { looseEq } from '../net/loose';
import type { ServerAnswer } from '../net/types';
import { G } from '../shell/globals';
import '../shell/state';
import { links } from '../common/buildingLinks';
import { blockOf, data } from './state';
import { backFooter, backHeader, resStock, resText, toInt, type Resource } from './common';

type Rec = Record<string, unknown>;

const CHECK_ORDER: Resource[] = ['food', 'wood', 'money', 'ore'];
const need = (r: Resource) => `need${r.charAt(0).toUpperCase()}${r.slice(1)}`;

function hasOffer(b: Rec): boolean {
  return b.daoju !== null && b.daoju !== undefined && b.daoju !== '';
}

function button(slot: string, text: string, link: string): void {
  createDiv(slot, 'button', { text, link });
}

/** Reddens the lines of the resources whose need is above the stock; true when any is short. */
function markShort(needs: Rec, stock: (r: Resource) => number): boolean {
  let short = false;
  for (const r of CHECK_ORDER) {
    if (toInt(needs[need(r)]) > stock(r)) {
      document.getElementById(r)?.classList.add('font_red');
      short = true;
    }
  }
  return short;
}

// ---- residence ----------------------------------------------------------------------------------

/** The residence page (`minshe` event 1). */
export function createMinshe(answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  const minshe = (b.minshe && typeof b.minshe === 'object' ? b.minshe : {}) as Rec;
  minshe.barID = 'chanliang';
  minshe.link = 'createDaoju()';
  // its answer coming again while it is open (the item used from it) draws it afresh in its place
  openDiv1('createMinshe');
  backHeader(CITY_BUILD_152);
  createDiv('div_page', 'tip', { text: TEXT_394 });
  createDiv('div_page', 'minshe_t', minshe);
  links.createBar('chanliang', toInt(minshe.workPopulation), toInt(minshe.population), 270);
  backFooter('goBackDiv()', 8);
}

// ---- building list and build dialog -----------------------------------------------------------

function buildRows(answer: ServerAnswer): Rec[] {
  const list = blockOf(answer).buildList;
  return Array.isArray(list) ? (list as Rec[]) : [];
}

/** The building list of an empty plot (build event 2). */
export function createJianzhuList(answer: ServerAnswer = data()): void {
  // its answer coming again while it is open draws it afresh in its place
  openDiv1('createJianzhuList');
  backHeader(CITY_BUILD_255);
  createDiv('div_page', 'tip', { text: TEXT_395 });
  const cards: { tpl: string; row: Rec }[] = [];
  const linked: number[] = [];
  buildRows(answer).forEach((row, p) => {
    if (!row || typeof row !== 'object') return;
    // the barracks (third row) can be built again and again
    const flag = p === 2 && row.buildFlag === 'hasbuild' ? 'canbuild' : row.buildFlag;
    if (flag === 'canbuild') {
      for (const r of CHECK_ORDER) row[r] = resText(r);
      row.nameState = '';
      row.link = actionCall('createJianzhuDia', p);
      cards.push({ tpl: 'jianzhuList', row });
      linked.push(p);
    } else if (flag === 'hasbuild' || flag === 'cannotbuild') {
      row.nameState = flag === 'hasbuild' ? TEXT_396 : TEXT_397;
      row.link = '';
      cards.push({ tpl: 'jianzhuList_canntBuild', row });
    }
  });
  createDivList('div_page', (_r, i) => cards[i].tpl, cards.map((c) => c.row));
  // each buildable card is known by its row: "building_list" + the row's place in the answer
  document.querySelectorAll('#div_page [id="list"]').forEach((card, k) => {
    if (k < linked.length) card.id = 'building_list' + linked[k];
  });
  backFooter();
}

/** The build dialog of list row `p`: level-1 costs against the stock, and the build button. */
export function createJianzhuDia(p: number, answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  const row = buildRows(answer)[Number(p)];
  if (!row) return;
  closeDivDia();
  createDiv('div_page', 'jianzhuList_dia', row);
  const short = markShort(row, resStock);
  const plot = { tileID: String(b.tileID ?? ''), buildingID: String(row.buildID ?? '') };
  if (hasOffer(b)) {
    button('button1', CITY_BUILD_177, actionCall('jianzhuListUseDaoju', Number(p), 'build', buildRequest(plot)));
  } else if (!short) {
    button('button1', CITY_BUILD_177, actionCall('sendData', buildRequest({ serverType: 'build', eventID: 7, ...plot })));
  }
  button('button2', CITY_BUILD_291, 'closeDivDia()');
  setDivToCenter();
  links.guide(G.tutorStep);
}

/** The item prompt before a build ("build") or an upgrade ("buildUpdate") that needs an item. */
export function jianzhuListUseDaoju(_row: unknown, kind: string, params: string): void {
  closeDivDia();
  const first = document.getElementById('first_page');
  const target = first && first.style.display === 'none' && document.getElementById('div_page') ? 'div_page' : dialogParentId();
  createDiv(target, 'jianzhuList_Daoju', {});
  button('button1', CITY_BUILD_20, actionCall('createDaoju', String(kind), String(params)));
  button('button2', CITY_BUILD_291, 'closeDivDia()');
  setDivToCenter();
}

// ---- upgrade dialog ------------------------------------------------------------------------------

/** A figure as the upgrade dialog shows it: above 1,000,000 in whole ten-thousands. */
export function bigNumber(v: unknown): unknown {
  const n = Number(v);
  if (typeof v !== 'boolean' && v !== '' && v !== null && Number.isFinite(n) && n > 1_000_000) return Math.trunc(n / 10_000) + TEXT_933;
  return v;
}

/** The answer's own stock of a resource (the envelope's wood, food, ore, money). */
function answerStock(answer: ServerAnswer): (r: Resource) => number {
  return (r) => toInt(answer[r]);
}

/** The upgrade dialog of a built plot (build event 6), on the canvas page. */
export function createUpdateDia(answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  closeDivDia();
  const raw: Rec = {};
  for (const r of CHECK_ORDER) {
    b[r] = resText(r);
    raw[need(r)] = b[need(r)];
    b[need(r)] = bigNumber(b[need(r)]);
  }
  const kind = toInt(b.buildID);
  const office = kind === 1 || kind === 2;
  const target = document.getElementById('first_page') ? 'first_page' : 'body';
  createDiv(target, office ? 'update_gf_dia' : 'update_dia', b);

  const area = document.getElementById('updateDiaID');
  const rows = Array.isArray(b.list) ? (b.list as Rec[]) : [];
  const valid = rows.filter((row) => row && typeof row === 'object');
  // an information line takes the place of everything shown before it
  let from = 0;
  for (let k = valid.length - 1; k >= 0; k--) {
    if (valid[k].now === '') {
      area?.replaceChildren();
      createDiv('updateDiaID', 'text1', { text: valid[k].info });
      from = k + 1;
      break;
    }
  }
  const shown = area ? valid.slice(from).filter((row) => row.now !== '') : [];
  for (const row of shown) {
    row.now = bigNumber(row.now);
    row.next = bigNumber(row.next);
  }
  createDivList('updateDiaID', 'updateDiaDes', shown);

  let allowed = !markShort(raw, answerStock(answer));
  const condOk = looseEq(b.isUpgrade, 0);
  if (!condOk) allowed = false;
  createDiv('updateDiaID', 'text_withColor', { id: 'updateDesc', text: b.descString, color: condOk ? 'font_white' : 'font_red' });

  if (office) {
    button('button1', CITY_BUILD_273, 'createDaoju()');
  } else if (allowed) {
    const plot = { tileID: String(links.currentTileID()), buildingID: String(b.buildID ?? '') };
    const link = hasOffer(b)
      ? actionCall('jianzhuListUseDaoju', 0, 'buildUpdate', buildRequest(plot))
      : actionCall('sendData', buildRequest({ serverType: 'build', eventID: 8, ...plot }));
    button('button1', CITY_BUILD_7, link);
  }
  button('button2', CITY_BUILD_291, 'closeDivDia()');
  setDivToCenter();
}
