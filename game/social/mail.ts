// Mail: the inbox (the social page's fourth tab), reading a mail with its attachments, writing with
// the recipient picker, replying, the batch delete page and the alliance mail page. The inbox, the
// reading, write and picker pages name their screen when they open, so a way back that asks for one
// again (the reading page's Back asks for the inbox) returns to its open page instead of stacking more.
import { G } from '../shell/globals';
import '../net/state';
import {
  CITY_BUILD_223,
  CITY_BUILD_291,
  CITY_BUILD_142,
  CITY_BUILD_531,
  CITY_BUILD_534,
  CITY_BUILD_542,
  CITY_BUILD_543,
  CITY_BUILD_58,
  TEXT_130,
  TEXT_133,
  TEXT_134,
  TEXT_135,
  TEXT_136,
  TEXT_137,
  TEXT_154,
  TEXT_155,
  TEXT_156,
  TEXT_1025,
  TEXT_21,
  TEXT_248,
  TEXT_358,
  TEXT_364,
  TEXT_365,
  TEXT_366,
  TEXT_367,
  TEXT_369,
  TEXT_686,
} from '../texts';
import { actionCall, closeDivDia, createDiv, createTabs, dialogParentId, findInTop, openDiv1, parseMarkup, renderTemplate, setDivToCenter, showDivMessage, showDivMessageLink } from '../screens';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import { asText } from '../net/common';
import type { ServerAnswer } from '../net/types';
import { transInputSymbol } from './chat';
import { button_mail_tabs, link_mail_tabs, pageFooter, pageHeader, socialHeader, socialTabs } from './tabs';
import '../templates/social';
import { setPicture } from '../engine/pictures';

const HELP = 25;
const INBOX = "sendData('serverType=mail&eventID=1')";
/** Titles from this length on are cut to it and "...". */
export const TITLE_CUT = 8;
/** Attachment icons the reading page shows. */
export const APPENDIX_SLOTS = 5;

type Rec = Record<string, unknown>;

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
// an element of the open page: the page below it keeps its own elements under the same ids
const onPage = <T extends HTMLElement = HTMLElement>(id: string) => findInTop(id) as T | null;

function block(a: unknown): Rec {
  const b = a && typeof a === 'object' ? (a as ServerAnswer).block : undefined;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Rec) : {};
}

function current(): Rec {
  return block(G.data);
}

function mails(b: Rec): Rec[] {
  return Array.isArray(b.mails) ? (b.mails.filter((m) => m && typeof m === 'object') as Rec[]) : [];
}

/** The row fields of a mail by its status and kind. */
export function mailRowFields(m: Rec): Rec {
  const s = Math.trunc(Number(m.status));
  m.appendix = s === 3 || s === 4 ? TEXT_154 : TEXT_248;
  m.state = s === 0 || s === 3 ? TEXT_156 : TEXT_155;
  m.pic = s === 0 || s === 3 ? 'icon_mail_new' : 'icon_mail_old';
  m.color = m.system === true || m.system === 'true' ? 'font_purple' : 'font_white';
  return m;
}

/** The inbox, over the open page. */
export function createMailMainPage(answer?: ServerAnswer): void {
  if (answer && typeof answer === 'object') G.data = answer;
  const b = current();
  openDiv1('createMailMainPage');
  const write = { text: CITY_BUILD_534, link: 'writeMail()' };
  socialHeader('closeDiv()', write);
  createDiv('div_page', 'tip', { text: TEXT_130 });
  socialTabs(3);
  const count = Math.trunc(Number(b.curNum)) || 0;
  b.isShow = count === 0 ? 'none' : 'block';
  b.link = count === 0 ? '' : 'bathMail()';
  createDiv('div_page', 'mailMainPage', b);
  if (count === 0) createDiv('div_page', 'noMail', {});
  else {
    for (const m of mails(b)) {
      const title = asText(m.title);
      if ([...title].length >= TITLE_CUT) m.title = [...title].slice(0, TITLE_CUT).join('') + '...';
      mailRowFields(m);
      m.link = actionCall('sendData', buildRequest([['serverType', 'mail'], ['eventID', 3], ['mailID', asText(m.mailID)]]));
      createDiv('div_page', 'mailList', m);
    }
  }
  pageFooter('closeDiv()', HELP, write);
}

/** The write page: from the inbox Back asks for it again; from another screen (`mode`) Back returns there. */
export function writeMail(mode?: unknown): void {
  openDiv1('writeMail');
  const fromElsewhere = mode !== undefined && mode !== null && mode !== '';
  const back = fromElsewhere ? 'goBackDiv()' : INBOX;
  const send = { text: CITY_BUILD_531, link: 'sendMailMessage()' };
  pageHeader(CITY_BUILD_142, back, send);
  createDiv('div_page', 'tip', { text: TEXT_133 });
  createDiv('div_page', 'writeMailName', {});
  pageFooter(back, HELP, send);
}

function field(id: string): string {
  return onPage<HTMLInputElement>(id)?.value ?? '';
}

/** The text area of the open page (a page below may hold one with the same id). */
function pageText(): string {
  const el = onPage<HTMLTextAreaElement>('mailTf');
  return el?.value ?? '';
}

/** Sends the write page's mail; subject and text in full width when they hold "?". */
export function sendMailMessage(): void {
  sendData(
    buildRequest([
      ['serverType', 'mail'],
      ['eventID', 8],
      ['targetPlayerName', field('inputShort')],
      ['subject', transInputSymbol(field('inputLong'))],
      ['content', transInputSymbol(pageText())],
    ]),
  );
}

function fillRecipient(name: string): void {
  const box = onPage<HTMLInputElement>('inputShort');
  if (box) box.value = name;
}

/** Writes to a named player from another screen's menu. */
export function player_write_mail(name: string, mode?: unknown): void {
  closeDivDia();
  writeMail(mode);
  fillRecipient(asText(name));
}

/** The reply of a read mail: a write page for its sender. */
export function replyMail(name: string): void {
  const text = onPage<HTMLTextAreaElement>('mailTf');
  if (text) text.value = '';
  writeMail();
  fillRecipient(asText(name));
}

/** The recipient choice (answer of mail 10 in `data`). */
export function selectMailSendTarget(): void {
  const a = (G.data ?? {}) as ServerAnswer;
  const b = block(a);
  openDiv1('selectMailSendTarget');
  const ok = { text: CITY_BUILD_58, link: 'getMailSelectData()' };
  socialHeader('writeMail()', ok);
  createDiv('div_page', 'tip', { text: TEXT_134 });
  const type = Math.trunc(Number(a.listType ?? b.listType)) || 1;
  createTabs(3, type - 1, button_mail_tabs, link_mail_tabs);
  const rows = (v: unknown) => (Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as Rec[]) : []);
  let list: Rec[];
  let empty: string;
  if (type === 1) {
    list = asText(b.friend) === '' ? [] : rows(b.friendAddresses);
    empty = TEXT_137;
  } else if (type === 2) {
    list = asText(b.chouren) === '' ? [] : rows(b.chourenAddresses);
    empty = CITY_BUILD_542;
  } else {
    list = rows(b.zuobiaoAddresses);
    empty = CITY_BUILD_543;
  }
  if (list.length === 0) createDiv('div_page', 'mailSelectEmpty', { text: empty });
  for (const r of list) createDiv('div_page', 'mailSelectHaoyou', { ...r, radioValue: asText(r.name) });
  pageFooter('writeMail()', HELP, ok);
}

/** OK of the recipient choice: a new write page for the chosen name. */
export function getMailSelectData(): void {
  const picked = byId('div_page')?.querySelector<HTMLInputElement>('input[type="radio"]:checked');
  if (!picked) {
    showDivMessage(TEXT_367);
    return;
  }
  const name = picked.value;
  writeMail();
  fillRecipient(name);
}

/** The reading page (answer of mail 3 in `data`). */
export function readMail(): void {
  const m = current();
  const id = asText(m.mailID);
  openDiv1('readMail');
  const del = { text: CITY_BUILD_223, link: actionCall('mailResult', 0, actionCall('sendData', buildRequest([['serverType', 'mail'], ['eventID', 12], ['mails', id]]))) };
  socialHeader(INBOX, del);
  createDiv('div_page', 'tip', { text: TEXT_135 });
  const withAppendix = Number(m.hasAppendix) !== 0 && asText(m.hasAppendix) !== '';
  const taken = Number(m.status) === 5;
  if (!withAppendix) {
    m.setAppendix = TEXT_248;
    m.link = actionCall('replyMail', asText(m.posterName));
    createDiv('div_page', 'readMailTmpl', m);
  } else {
    m.setAppendix = taken ? TEXT_248 : TEXT_154;
    createDiv('div_page', 'readMailTmplSystem', m);
    const get = onPage('buttonGet');
    if (taken && get) get.textContent = TEXT_366;
    else if (get) get.appendChild(parseMarkup(renderTemplate('button', { text: TEXT_358, link: 'getAppendix()' }) ?? ''));
    const items = Array.isArray(m.appendix) ? (m.appendix as Rec[]) : [];
    const slots = onPage('appendixItem');
    for (let k = 0; k < APPENDIX_SLOTS && slots; k++) {
      const img = document.createElement('img');
      const file = items[k] ? asText(items[k].img).replace(/[^A-Za-z0-9_-]/g, '') : '';
      setPicture(img, file ? `images/avatar/${file}.png` : 'images_div/mail_item.png');
      img.alt = '';
      slots.appendChild(img);
    }
  }
  const area = onPage<HTMLTextAreaElement>('mailTf');
  if (area) {
    area.value = asText(m.content);
    area.readOnly = true;
  }
  pageFooter(INBOX, HELP, del);
}

/** The take-attachments dialog of the mail being read. */
export function getAppendix(): void {
  const m = current();
  const price = Number(m.needYuanBao) || 0;
  closeDivDia();
  createDiv(dialogParentId(), 'getAppendixTmpl', { showText: price === 0 ? 'none' : 'inner', text: '(' + TEXT_1025 + price + TEXT_21 + ')' });
  const items = Array.isArray(m.appendix) ? (m.appendix as Rec[]) : [];
  for (const it of items) createDiv('AppendixItemID', 'getAppendixItemTmpl', it);
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendData', buildRequest([['serverType', 'mail'], ['eventID', 11], ['mailID', asText(m.mailID)]])) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** The delete confirmation of one mail; OK runs the given action. */
export function mailResult(code: number, action: string): void {
  if (Number(code) !== 0) return;
  closeDivDia();
  createDiv(dialogParentId(), 'showPageResult', { title: TEXT_369, text: TEXT_364 });
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: asText(action) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** The batch delete page, on the inbox answer still in `data`. */
export function bathMail(): void {
  const b = current();
  openDiv1();
  const del = { text: CITY_BUILD_223, link: 'deleteMail()' };
  socialHeader('goBackDiv()', del);
  createDiv('div_page', 'tip', { text: TEXT_136 });
  createDiv('div_page', 'mailBathTop', b);
  createDiv('div_page', 'mailBathList', {});
  mails(b).forEach((m, i) => createDiv('maillist', 'mailBathItem', { ...mailRowFields({ ...m }), title: m.title, cdID: 'c' + i, checkValue: asText(m.mailID) }));
  const all = byId<HTMLInputElement>('selectAll');
  const boxes = () => Array.from(byId('div_page')?.querySelectorAll<HTMLInputElement>('input[name="bathItem"]') ?? []);
  all?.addEventListener('click', () => boxes().forEach((x) => (x.checked = all.checked)));
  for (const x of boxes()) x.addEventListener('click', () => void (!x.checked && all && (all.checked = false)));
  pageFooter('goBackDiv()', HELP, del);
}

/** Deletes all mails (select-all) or the ticked ones, after a confirmation. */
export function deleteMail(): void {
  const all = byId<HTMLInputElement>('selectAll');
  if (all?.checked) {
    showDivMessageLink(TEXT_365, actionCall('sendData', 'serverType=mail&eventID=12&mails=-1'));
    return;
  }
  const ids = Array.from(byId('div_page')?.querySelectorAll<HTMLInputElement>('input[name="bathItem"]:checked') ?? [])
    .map((x) => x.value + ',')
    .join('');
  showDivMessageLink(TEXT_364, actionCall('sendData', buildRequest([['serverType', 'mail'], ['eventID', 12], ['mails', ids]])));
}

/** The alliance mail page: to every member of the player's alliance. */
export function createUnionMail(): void {
  openDiv1();
  const send = { text: CITY_BUILD_531, link: 'sendUnionMailMessage()' };
  pageHeader(CITY_BUILD_142, 'goBackDiv()', send);
  createDiv('div_page', 'tip', { text: TEXT_133 });
  createDiv('div_page', 'writeMailName', {});
  const pick = onPage('selectTarget');
  if (pick) pick.style.display = 'none';
  const to = onPage<HTMLInputElement>('inputShort');
  if (to) {
    to.value = TEXT_686;
    to.disabled = true;
  }
  pageFooter('goBackDiv()', HELP, send);
}

/** Sends the alliance mail as typed. */
export function sendUnionMailMessage(): void {
  sendData(
    buildRequest([
      ['serverType', 'mail'],
      ['eventID', 8],
      ['targetPlayerName', field('inputShort')],
      ['subject', field('inputLong')],
      ['content', pageText()],
      ['union', 'true'],
      ['clientType', 'lianmeng'],
    ]),
  );
}

