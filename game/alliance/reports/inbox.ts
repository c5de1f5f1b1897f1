// The military report inbox and its batch-delete page, the single delete of an open report, the
// truce answer menu and the player page reached from a report.
import { G } from '../../shell/globals';
import '../../net/state';
import * as T from '../../texts';
import { actionCall, allInTop, closeDivDia, createDiv, createDivList, dialogParentId, openDiv1, setDivToCenter, showDivMessage, showDivMessageLink } from '../../screens';
import { createPlayer, setPlayerInfo } from '../../social/player';
import { buildRequest } from '../../shell/request';
import { FAILURE_NOTICE } from '../../net/failure';
import { current, currentBlock, deleteRequest, footer, header, rec, recs, reportRequest, send, str, type Rec } from './state';

/** The style class of a report title by its colour code; a code outside 0 to 18 has none. */
export function titleStyle(color: unknown): string {
  const c = typeof color === 'number' ? color : typeof color === 'string' && color.trim() !== '' ? Number(color) : NaN;
  if (c === 0) return 'font_brightYellow';
  if ([1, 3, 5, 10, 11, 12, 14, 17].includes(c)) return 'font_white';
  if ([2, 4, 6, 7, 13, 15, 16].includes(c)) return 'font_red';
  if (c === 8 || c === 9) return 'font_yellow';
  if (c === 18) return 'font_green';
  return '';
}

const unread = (e: Rec) => e.readed === false || e.readed === 'false';

/** The inbox page of a report list; the display fields go into the entries themselves. */
export function createJunqingSub(block?: unknown): void {
  const b = rec(block);
  const reports = recs(b.report);
  for (const e of reports) {
    e.img = unread(e) ? 'icon_mail_new' : 'icon_mail_old';
    e.name_style = titleStyle(e.color);
    e.link = send(reportRequest(e.reportID));
  }
  openDiv1();
  header(T.CITY_BUILD_135, 'goBackDiv()');
  createDiv('div_page', 'tip', { text: T.TEXT_103 });
  createDiv('div_page', 'junqing_subtop', {
    num: b.num,
    maxNum: b.maxNum,
    link: reports.length ? 'createJunqingControl()' : actionCall('showDivMessage', T.TEXT_88),
  });
  if (reports.length) createDivList('div_page', 'junqing_sublist', reports);
  else createDiv('div_page', 'list_text', { text: T.TEXT_88 });
  footer('goBackDiv()', true);
}

/** The batch-delete page over the inbox, from the kept inbox. */
export function createJunqingControl(): void {
  const b = rec(G.data_junqing);
  const reports = recs(b.report);
  const remove = { text: T.CITY_BUILD_223, link: actionCall('sendListData', 'junqing', str(b.num)) };
  openDiv1();
  header(T.TEXT_89, 'goBackDiv()', remove);
  createDiv('div_page', 'tip', { text: T.TEXT_104 });
  createDiv('div_page', 'junqing_controltop', { num: b.num, maxNum: b.maxNum, link: 'selectAllJunqing()' });
  if (reports.length) {
    createDivList(
      'div_page',
      'junqing_checkbox_sublist',
      reports.map((e) => {
        e.checkboxValue = str(e.reportID);
        return { ...e, link: '', checked: '', disabled: '' };
      }),
    );
  } else createDiv('div_page', 'list_text', { text: T.TEXT_88 });
  footer('goBackDiv()', true, remove);
}

const boxes = () => allInTop<HTMLInputElement>('input[type="checkbox"][name="Checkbox"]');

/** Ticks every report box of the page; it never unticks. */
export function selectAllJunqing(): void {
  for (const b of boxes()) b.checked = true;
}

/** The batch delete: every report when all are ticked, else the ticked ids each followed by a comma. */
export function sendListData(kind: unknown, total: unknown): void {
  if (kind !== 'junqing') return;
  const ticked = boxes().filter((b) => b.checked);
  if (!ticked.length) return showDivMessage(T.TEXT_642);
  const all = String(ticked.length) === str(total).trim();
  const ids = all ? '-1' : ticked.map((b) => b.value + ',').join('');
  showDivMessageLink(T.TEXT_98, send(deleteRequest(ids)));
}

/** The single delete of the report the current answer shows. */
export function confirmDelete(): void {
  const id = str(currentBlock().reportID);
  // a page drawn from no report (a refused answer came in between) has nothing to delete
  if (id === '') return showDivMessage(FAILURE_NOTICE);
  showDivMessageLink(T.TEXT_98, send(deleteRequest(id)));
}

/** The menu that answers a truce request: agree, refuse, back. */
export function createJunqing_tingzhan_action(id: unknown): void {
  const target = str(id);
  const answer = (e: number) => send(buildRequest([['serverType', 'junqing'], ['eventID', e], ['targetID', target]]));
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  createDiv('dia_content', 'button', { text: T.CITY_BUILD_206, link: answer(6), id: 'button_dia_0' });
  createDiv('dia_content', 'button', { text: T.CITY_BUILD_207, link: answer(7), id: '' });
  createDiv('dia_content', 'button', { text: T.CITY_BUILD_291, link: 'closeDivDia()', id: '' });
  setDivToCenter();
}

/** The page of the player a report names; its back asks the report again. */
export function createJunqing_player_detail(id: unknown): void {
  const b = rec(current().block);
  openDiv1();
  header(T.TEXT_90, send(reportRequest(id)));
  createDiv('div_page', 'tip', { text: T.TEXT_105 });
  const card = b.enemyDetail ?? b.playerDetail;
  if (card && typeof card === 'object') {
    setPlayerInfo(card);
    createPlayer();
  } else createDiv('div_page', 'list_text', { text: T.TEXT_248 });
}
