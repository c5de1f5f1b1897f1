// Customer service: the topic home page, each topic's form, the ticket list with its menu, answer and
// rating dialogs, and the answers of the `customservice` requests. Tickets live on the server; the
// client keeps only the last ticket list (the current answer).
import { G } from '../shell/globals';
import { showMessage } from '../screens/bars';
import { openDatePicker } from '../../platform/datePicker';
import { sendData } from '../net/send';
import { buildRequest, type RequestValue } from '../shell/request';
import { answerFailed, showRefusal } from '../net/failure';
import type { ServerAnswer } from '../net/types';
import {
  CITY_BUILD_223,
  CITY_BUILD_291,
  TEXT_3263,
  TEXT_3324,
  TEXT_3325,
  TEXT_3326,
  TEXT_3327,
  TEXT_3328,
  TEXT_3329,
  TEXT_3330,
  TEXT_3331,
  TEXT_3332,
  TEXT_3333,
  TEXT_3334,
  TEXT_3335,
  TEXT_3336,
  TEXT_3337,
  TEXT_3346,
  TEXT_3347,
  TEXT_3348,
  TEXT_3349,
  TEXT_3350,
  TEXT_3351,
  TEXT_3352,
  TEXT_3353,
  TEXT_3354,
  TEXT_3355,
  TEXT_3356,
  TEXT_3357,
  TEXT_3358,
  TEXT_3359,
  TEXT_3360,
  TEXT_3361,
  TEXT_3362,
  TEXT_3363,
  TEXT_3364,
  TEXT_3365,
  TEXT_3366,
  TEXT_3367,
  TEXT_3368,
  TEXT_3369,
  TEXT_3370,
  TEXT_3371,
  TEXT_3372,
  TEXT_3374,
  TEXT_3375,
  TEXT_3376,
  TEXT_3377,
  TEXT_3378,
  TEXT_3379,
  TEXT_622,
} from '../texts';
import { actionCall, changeColor, closeDiv, closeDivDia, createDiv, createDivList, goBackDiv, openDiv1, setDivToCenter, showDivMessage } from '../screens';
import '../templates/kefu';

/**
 * import.meta.env exists only where the bundler supplies it; the empty object lets the module load
 * elsewhere with the default phone number.
 */
const env = ((import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}) as Record<string, string | undefined>;
/** The service's telephone line at the end of the notices (a setting). */
const SERVICE_PHONE = String(env.VITE_SERVICE_PHONE ?? '').trim() || '400-000-0000';
export const servicePhone = (): string => SERVICE_PHONE;

const green = (t: string) => '#green' + t + '#end';
/**
 * Indexed by topic number, like kefuDescList. Entries 0 to 5 have a form in KEFU_FORMS; entry 6 is
 * the progress query, which has a row on the home page but no form.
 */
export const kefuTitleList = [TEXT_3324, TEXT_3325, TEXT_3326, TEXT_3327, TEXT_3328, TEXT_3329, TEXT_3330].map(green);
export const kefuDescList = [TEXT_3331, TEXT_3332, TEXT_3333, TEXT_3334, TEXT_3335, TEXT_3336, TEXT_3337];
const PHONE_LINE = `#br客服电话：${SERVICE_PHONE}（全天开放）`;
/**
 * Also indexed by topic. An empty string means that the form shows no notice, so the gaps must
 * stay to keep the later topics in place.
 */
export const kefuTextList = [
  '请完整填写以下每一项信息，我们将在3-5个工作日内给出处理结果。#br物品异常请在发生后72小时内提交。' + PHONE_LINE,
  '',
  '请填写正确的充值方式、充值金额以及充值卡号或订单号，我们将在1个工作日内给出处理结果。' + PHONE_LINE,
  '',
  '每一条经确认的BUG都将获得奖励。' + PHONE_LINE,
  'VIP玩家可享受优先服务通道，由专属客服在24小时内（节假日亦然）与您联系，建议首选电话联系方式。',
];

/**
 * id is the input's element id and key is its name in the request. max falls back to 20 and
 * applies to line fields only. A blank is a spacer with an empty key, which keeps it out of the
 * request. notMbtv fields are neither drawn nor read for accounts that mbtv() recognises.
 */
type Field = { id: string; kind: 'line' | 'text' | 'date' | 'blank'; reason?: string; placeholder?: string; key: string; max?: number; notMbtv?: boolean };

/**
 * start is the first free input number of the form, so CONTACT(3) gives input3, input4 and input5.
 * A wrong start would repeat an id, and the lookup by id would then read the same field twice.
 */
const CONTACT = (start: number): Field[] => [
  { id: `input${start}`, kind: 'line', reason: TEXT_3351, placeholder: TEXT_3352, key: 'phone' },
  { id: `input${start + 1}`, kind: 'line', reason: TEXT_3353, placeholder: TEXT_3354, key: 'email' },
  { id: `input${start + 2}`, kind: 'line', reason: 'VOK', placeholder: TEXT_3355, key: 'vok', notMbtv: true },
];

/** Each topic's fields, in order, and its request's event and keys. */
export const KEFU_FORMS: { event: number; fields: Field[]; keys: string[] }[] = [
  {
    event: 1,
    fields: [
      { id: 'input0', kind: 'date', reason: TEXT_3347, key: 'nd' },
      { id: 'input1', kind: 'date', reason: TEXT_3348, key: 'abnd' },
      { id: 'input2', kind: 'text', reason: TEXT_3349, placeholder: TEXT_3350, key: 'content' },
      ...CONTACT(3),
    ],
    keys: ['nd', 'abnd', 'content', 'phone', 'email', 'vok'],
  },
  { event: 2, fields: [{ id: 'input0', kind: 'text', reason: TEXT_3356, placeholder: TEXT_3357, key: 'content' }, ...CONTACT(1)], keys: ['content', 'phone', 'email', 'vok'] },
  {
    event: 3,
    fields: [
      { id: 'input6', kind: 'line', reason: TEXT_3358, placeholder: '', key: 'rechargeType' },
      { id: 'input0', kind: 'line', reason: TEXT_3359, placeholder: '', key: 'amount', max: 5 },
      { id: '', kind: 'blank', key: '' },
      { id: 'input1', kind: 'date', reason: TEXT_3360, key: 'rechargeTime' },
      { id: 'input2', kind: 'text', reason: TEXT_3361, placeholder: '', key: 'desc' },
      ...CONTACT(3),
    ],
    keys: ['rechargeType', 'amount', 'rechargeTime', 'desc', 'phone', 'email', 'vok'],
  },
  { event: 6, fields: [{ id: 'input0', kind: 'text', reason: TEXT_3362, placeholder: TEXT_3363, key: 'content' }], keys: ['content', 'phone', 'email', 'vok'] },
  { event: 5, fields: [{ id: 'input0', kind: 'text', reason: TEXT_3364, placeholder: TEXT_3365, key: 'content' }], keys: ['content', 'phone', 'email', 'vok'] },
  {
    event: 4,
    fields: [
      { id: 'input0', kind: 'line', reason: TEXT_3366, placeholder: TEXT_3367, key: 'idcard', notMbtv: true },
      { id: 'input1', kind: 'line', reason: TEXT_3351, placeholder: TEXT_3352, key: 'cn1' },
      { id: 'input2', kind: 'line', reason: TEXT_3353, placeholder: TEXT_3354, key: 'cn2' },
      { id: 'input3', kind: 'line', reason: 'VOK', placeholder: TEXT_3355, key: 'cn3', notMbtv: true },
    ],
    keys: ['idcard', 'cn1', 'cn2', 'cn3'],
  },
];

/**
 * Looks for the mark anywhere in the name and reads G afresh on each call: mbtv-p matches,
 * tvplayer does not.
 */
const mbtv = () => String(G.userName ?? '').includes('mbtv-');
const lang = (): 'zh-cn' | 'zh-tw' => (mbtv() ? 'zh-tw' : 'zh-cn');
/**
 * Strips the colour marks for the page header: #green…#end leaves the text between. The match
 * takes all lowercase Latin letters after the #, so the text after a mark keeps its start only if
 * it begins with something else.
 */
const plain = (t: string) => t.replace(/#[a-z]+/g, '');

/**
 * Without a left button the template still gets valid text and a back link for it, but display
 * hides it, leaving the one back button.
 */
function footer(left: { text: string; link: string } | null): void {
  createDiv('div_page', 'footer', {
    button1: left ? left.text : CITY_BUILD_291,
    link1: left ? left.link : 'goBackDiv()',
    button2: CITY_BUILD_291,
    link2: 'goBackDiv()',
    display: left ? 'block' : 'none',
    helpDisplay: 'none',
    helpLink: '',
  });
}

/** The customer-service home page: one row per topic but the gold service. */
export function createKefu(): void {
  // The page is opened before anything is drawn, because every createDiv below targets div_page by
  // name.
  openDiv1();
  createDiv('div_page', 'header', { title: TEXT_3346, button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: '', link2: '', display: 'none' });
  createDiv('div_page', 'tip', { text: '请选择您要咨询的问题类型' });
  // Topic 5 is left out here, although createKefuDetail can still open it when called with 5.
  for (const t of [0, 1, 2, 3, 4, 6]) {
    // Row 6 sends the list request instead of opening a page; the list page appears when event 9
    // is answered in getKefuData.
    const link = t === 6 ? actionCall('sendData', 'serverType=customservice&eventID=9') : actionCall('createKefuDetail', t);
    createDiv('div_page', 'text_link_desc1', { text: kefuTitleList[t], desc_id: 'desc' + t, text1: kefuDescList[t], link });
  }
  footer(null);
  changeColor();
}

/** A topic's form page. */
export function createKefuDetail(topic: unknown): void {
  // Number accepts the topic as a number or as text. A topic without a form, such as 6 or NaN,
  // leaves the current page untouched.
  const t = Number(topic);
  const form = KEFU_FORMS[t];
  if (!form) return;
  openDiv1();
  const send = { text: TEXT_622, link: actionCall('sendKefuData', t) };
  createDiv('div_page', 'header', { title: plain(kefuTitleList[t]), button1: send.text, link1: send.link, button2: CITY_BUILD_291, link2: 'goBackDiv()', display: 'block' });
  createDiv('div_page', 'list_background', {});
  for (const f of form.fields) {
    // sendKefuData filters by the same condition, so a field skipped here is sent as an empty
    // value rather than looked up.
    if (f.notMbtv && mbtv()) continue;
    if (f.kind === 'blank') createDiv('listbox', 'text1', { text: '' });
    else if (f.kind === 'line') createDiv('listbox', 'inputForReason', { reason: f.reason, inputID: f.id, placeholderText: f.placeholder ?? '', maxLength: f.max ?? 20 });
    else if (f.kind === 'text') createDiv('listbox', 'inputTextForReason', { reason: f.reason, inputID: f.id, placeholderText: f.placeholder ?? '' });
    else createDiv('listbox', 'inputDate', { reason: f.reason, inputID: f.id, lang: lang(), pick: actionCall('pickKefuDate', f.id) });
  }
  if (kefuTextList[t]) createDiv('div_page', 'text4', { text: kefuTextList[t], color: 'font_white changecolor' });
  footer(send);
  changeColor();
}

/** A date field's calendar icon. */
export function pickKefuDate(id: unknown): void {
  // Forms reuse ids such as input0, so the lookup is confined to div_page.
  const field = document.querySelector<HTMLInputElement>(`#div_page #${String(id)}`);
  if (field) openDatePicker(field, lang());
}

/** Date fields keep digits only. */
export function digitsOnly(el?: Element | null): void {
  if (!(el instanceof HTMLInputElement)) return;
  const digits = el.value.replace(/\D/g, '');
  // Written back only when something was removed, so typing plain digits leaves the field alone.
  if (digits !== el.value) el.value = digits;
}

/**
 * A field that is not on the page reads as an empty string, the same as one left empty.
 */
function fieldValue(id: string): string {
  const el = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#div_page #${id}`);
  return el?.value ?? '';
}

/** Sends a topic's form; every field goes as typed (empty fields empty), percent-encoded. */
export function sendKefuData(topic: unknown): void {
  const t = Number(topic);
  const form = KEFU_FORMS[t];
  if (!form) return;
  // Checked on sending, not on opening, so the form can be viewed at any level. A missing level
  // becomes NaN, which fails the comparison and is refused too.
  if (t === 5 && !(Number(G.vipLevel) > 5)) {
    showDivMessage(TEXT_3379);
    return;
  }
  // Collects typed values by request key, without spacers and fields hidden from this account.
  const byKey = new Map(form.fields.filter((f) => f.key && !(f.notMbtv && mbtv())).map((f) => [f.key, fieldValue(f.id)]));
  // The order comes from form.keys, not from the fields on the page. Keys without a value are
  // still sent: topic 3 has only a content field, so typing "idea" gives
  // content=idea&phone=&email=&vok=.
  const pairs: [string, RequestValue][] = [['serverType', 'customservice'], ['eventID', form.event], ...form.keys.map((k): [string, RequestValue] => [k, byKey.get(k) ?? ''])];
  sendData(buildRequest(pairs));
}

// ---- tickets -----------------------------------------------------------------------------------

type Ticket = Record<string, unknown>;

/**
 * The one way to reach a ticket by row. Filtering drops entries that are not objects, so row
 * numbers count the filtered list, and they hold only while G.data is the answer that drew it. The
 * array is new on each call but the ticket objects are shared, so a change to one lasts.
 */
function tickets(): Ticket[] {
  const b = (G.data as ServerAnswer | undefined)?.block;
  return Array.isArray(b) ? (b.filter((e) => e && typeof e === 'object') as Ticket[]) : [];
}

/** The ticket list page from the current answer. */
export function createProbList(): void {
  openDiv1();
  createDiv('div_page', 'header', { title: TEXT_3368, button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: '', link2: '', display: 'none' });
  createDiv('div_page', 'list_background', {});
  createDiv('listbox', 'problemTitle', {});
  const rows = tickets().map((e, i) => {
    // A missing status counts as 0; any other value, 2 included, shows the second text.
    e.statuszn = String(e.status ?? '0') === '0' ? TEXT_3369 : TEXT_3370;
    e.link = actionCall('createProbSelect', i);
    e.pid = i;
    return e;
  });
  createDivList('listbox', 'problem', rows);
  changeColor();
}

/**
 * Draws into dia_content, so the dialog frame must have been created first.
 */
function menuButton(text: string, link: string, id = ''): void {
  createDiv('dia_content', 'button', { text, link, id });
}

/**
 * A row that no longer exists returns before closeDivDia, so whatever dialog is open stays.
 * Otherwise the old dialog is closed first, since the new one reuses the same element ids.
 */
export function createProbSelect(row: unknown): void {
  const r = Number(row);
  const e = tickets()[r];
  if (!e) return;
  closeDivDia();
  createDiv('div_page', 'dia_bg', {});
  // Stricter than the list's wording: only status 1 offers the answer, while status 2 gets just
  // delete and back.
  if (String(e.status ?? '') === '1') menuButton(TEXT_3371, actionCall('createProbDetail', r), 'probResult');
  // One action is wrapped in another: the button opens a confirmation, and that message's own link
  // runs deleteKefu.
  menuButton(CITY_BUILD_223, actionCall('showDivMessageLink', TEXT_3372, actionCall('deleteKefu', r)), 'probDelete');
  menuButton(CITY_BUILD_291, 'closeDivDia()');
  setDivToCenter();
}

export function createProbDetail(row: unknown): void {
  const r = Number(row);
  const e = tickets()[r];
  if (!e) return;
  closeDivDia();
  createDiv('div_page', 'probDetailTmpl', {});
  createDiv('dia_content', 'text4', { text: `${TEXT_3377}#br${String(e.id ?? '')}#br${TEXT_3378}#br${String(e.resultContent ?? '')}`, color: 'font_white changecolor' });
  // Rating is offered while appraise is 0 or missing; afterwards only the back button is drawn.
  if (String(e.appraise ?? '0') === '0') {
    createDiv('dia_content', 'text4', { text: TEXT_3376, color: 'font_white' });
    // Creates the three slots that the next calls fill by id, so it has to come before them.
    createDiv('dia_content', 'probButton', { id0: 'probGood', id1: 'probBad', id2: 'probBack' });
    createDiv('probGood', 'button', { text: TEXT_3374, link: actionCall('appraiseKefu', r) });
    createDiv('probBad', 'button', { text: TEXT_3375, link: actionCall('createChapingReason', r) });
    createDiv('probBack', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  } else menuButton(CITY_BUILD_291, 'closeDivDia()', 'probBack');
  setDivToCenter();
  changeColor();
}

/**
 * Replaces the answer dialog with a reason form. The row is only passed along to sendBuman, which
 * looks up the ticket when sending.
 */
export function createChapingReason(row: unknown): void {
  const r = Number(row);
  closeDivDia();
  createDiv('div_page', 'probDetailTmpl', {});
  createDiv('dia_content', 'text4', { text: '#green请告诉我们您不满意的原因#end', color: 'font_white changecolor' });
  createDiv('dia_content', 'inputTextForReason', { reason: '', inputID: 'input0', placeholderText: '' });
  createDiv('dia_content', 'probButton1', { id0: 'probSend', id1: 'probBack' });
  createDiv('probSend', 'button', { text: TEXT_622, link: actionCall('sendBuman', r) });
  createDiv('probBack', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
  changeColor();
}

/**
 * Gives an empty id when the row has no ticket.
 */
const qid = (r: number) => String(tickets()[r]?.id ?? '');

/**
 * Event 7 serves both ratings, with appraise 1 here and 2 in sendBuman. clientType carries the row
 * number, which getKefuData reads from the answer to find the rated ticket.
 */
export function appraiseKefu(row: unknown): void {
  const r = Number(row);
  sendData(buildRequest([['serverType', 'customservice'], ['eventID', 7], ['appraise', 1], ['qid', qid(r)], ['clientType', r]]));
}

export function sendBuman(row: unknown): void {
  const r = Number(row);
  // Confined to the dialog, because a topic form may hold an input0 as well.
  const cause = document.querySelector<HTMLTextAreaElement>('.dialog-bg #input0')?.value ?? '';
  sendData(buildRequest([['serverType', 'customservice'], ['eventID', 7], ['appraise', 2], ['chapingCause', cause], ['qid', qid(r)], ['clientType', r]]));
}

/**
 * Sends no row number, since a successful deletion fetches the whole list again.
 */
export function deleteKefu(row: unknown): void {
  sendData(buildRequest([['serverType', 'customservice'], ['eventID', 8], ['qid', qid(Number(row))]]));
}

const LIST = 'serverType=customservice&eventID=9';

/** Every `customservice` answer. */
export function getKefuData(a: ServerAnswer): void {
  const e = Number(a.eventID);
  // Comes before any page change, so a refused form stays open with its typed text.
  if (answerFailed(a)) {
    showRefusal(a);
    return;
  }
  // Events 1 to 6 are the submissions listed in KEFU_FORMS, and all end by going back one page.
  if (e >= 1 && e <= 6) {
    goBackDiv();
    showMessage('提交成功');
  } else if (e === 9) {
    // Stored before drawing, because createProbList reads its rows from G.data.
    G.data = a;
    createProbList();
  } else if (e === 7) {
    showDivMessage(TEXT_3263);
    const t = tickets()[Number(a.clientType)];
    // Marks the ticket locally so that its rating buttons go without a new list. Both ratings
    // store 1, as only zero or not zero is tested. A missing clientType gives NaN, finds no ticket
    // and changes nothing.
    if (t) t.appraise = 1;
  } else if (e === 8) {
    showMessage('删除成功');
    // The old list page is closed before a new list is requested, because the answer opens a page
    // of its own.
    closeDiv();
    sendData(LIST);
  }
}

