// The friends' mutual visits: the visits page with today's counts and the awards to claim, the list
// of friends to visit with what can be done there, the visit dialog (city or farm), the award dialog
// and the failure of a claim.
import { G } from '../shell/globals';
import {
  CITY_BUILD_291,
  CITY_BUILD_434,
  CITY_BUILD_435,
  CITY_BUILD_437,
  CITY_BUILD_58,
  TEXT_131,
  TEXT_132,
  TEXT_137,
  TEXT_371,
  TEXT_564,
} from '../texts';
import { HELP_BUTTON_TEXT_59 } from '../texts/help';
import { actionCall, closeDivDia, createDiv, createDivList, dialogParentId, openDiv1, setDivToCenter } from '../screens';
import { asText } from '../net/common';
import { pageFooter, pageHeader } from '../social/tabs';
import { blockOf, recs, send, topDiv, type Rec } from './state';
import '../templates/world';
import '../templates/shared';

const HELP = 5;
const ACTIVITIES = "sendData('serverType=huodong&eventID=1')";
const VISITS = "sendData('serverType=hufang&eventID=3')";
const FRIENDS_TO_VISIT = { text: CITY_BUILD_434, link: "sendData('serverType=hufang&eventID=7')" };
/** A friend row has five icon places. */
const ICON_SLOTS = 5;

const awards = (): Rec[] => recs(blockOf(G.data).list);
const friends = (): Rec[] => {
  const b = (G.data as Rec | undefined)?.block;
  return Array.isArray(b) ? recs(b) : [];
};

/** The visits page (`hufang` event 3). */
export function createHuFang(): void {
  const b = blockOf(G.data);
  openDiv1();
  pageHeader(HELP_BUTTON_TEXT_59, ACTIVITIES, FRIENDS_TO_VISIT);
  createDiv('div_page', 'tip', { text: TEXT_131 });
  createDiv('div_page', 'huodong_title', { img: 'huodong2', descLong: TEXT_564 });
  createDiv('div_page', 'hufangTop', b);
  createDivList(
    'div_page',
    (r) => (asText((r as Rec).isChange) === '1' ? 'hufangList' : 'hufangListNoLink'),
    awards().map((r, i) => (asText(r.isChange) === '1' ? { ...r, link: actionCall('hufangAwardDesc', i), todayGuestNum: b.todayGuestNum } : r)),
  );
  pageFooter(ACTIVITIES, HELP, FRIENDS_TO_VISIT);
}

/** The award dialog of row `i`: OK claims it. */
export function hufangAwardDesc(i: number): void {
  const r = awards()[Math.trunc(Number(i))];
  if (!r) return;
  closeDivDia();
  createDiv(dialogParentId(), 'hufangAward', { ...r, todayVisitNum: blockOf(G.data).todayVisitNum });
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: send([['serverType', 'hufang'], ['eventID', 5], ['hufangID', asText(r.id)]]) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** A refused claim: the server's reason under "兑换失败". */
export function hufangAwardResult(_code: unknown, text: unknown): void {
  closeDivDia();
  createDiv(dialogParentId(), 'showPageResult', { title: TEXT_371, text: asText(text) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** The friends to visit (`hufang` event 7 with rows). */
export function createHufangHaoyouList(): void {
  const list = friends();
  openDiv1();
  pageHeader(HELP_BUTTON_TEXT_59, VISITS);
  createDiv('div_page', 'tip', { text: TEXT_132 });
  const rows = list.map((r, i) => {
    const row: Rec = { ...r, link: actionCall('createHufangDesc', i) };
    for (let a = 0; a < ICON_SLOTS; a++) row['icon' + a] = 'id' + a + i;
    return row;
  });
  createDivList('div_page', 'hufangHaoyouList', rows);
  list.forEach((r, i) => {
    const icons = Array.isArray(r.action) ? r.action.slice(0, ICON_SLOTS) : [];
    icons.forEach((name, a) => topDiv('id' + a + i, 'image_line', { img: asText(name).replace(/[^A-Za-z0-9_-]/g, '') }));
  });
  pageFooter(VISITS, HELP);
}

/** No friends yet: a link to the friends list. */
export function hufangNoFriend(): void {
  openDiv1();
  pageHeader(HELP_BUTTON_TEXT_59);
  createDiv('div_page', 'text_link', { text: TEXT_137, link: "sendData('serverType=haoyou&eventID=1')" });
  pageFooter('goBackDiv()', HELP);
}

/** The visit dialog of friend row `i`: the city, the farm, back. */
export function createHufangDesc(i: number): void {
  const r = friends()[Math.trunc(Number(i))];
  if (!r) return;
  const fid = asText(r.fid);
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  createDiv('dia_content', 'button', { text: CITY_BUILD_435, link: send([['serverType', 'hufang'], ['eventID', 1], ['haoyouID', fid]]) });
  createDiv('dia_content', 'button', { text: CITY_BUILD_437, link: send([['serverType', 'farm'], ['eventID', 1], ['relation', 1], ['haoyouID', fid]]) });
  createDiv('dia_content', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}
