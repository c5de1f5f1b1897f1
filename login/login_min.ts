// The login page's operations: form checks, sign-in, registration and quick start against the login
// gateway, the server list built from the gateway's answer, entry into a game server and the
// statistics request. The account password travels only in POST bodies and the bridge's hand-over.
// The harsk edition's script differs in a few points, which its variant record holds (variant.ts).
import { getBridge } from '../platform/bridge';
import { getJson } from '../game/shell/requestUtil';
import { checkAddress, checkWebAddress } from '../platform/navigation';
import { loginVariant } from './variant';
import { endProgress, el, showAlert, startProgress } from './ui';
import { goToPage, openGamePage } from './pages';
import type { FormFields, Refusal } from './variant';
import { type Pairs, quickPairs, send, serverEntryPairs, signInPairs, statisticsPairs } from './requests';

export const WAIT_SERVER_LIST = '登陆服务器列表中请稍候...';
export const WAIT_GAME = '登陆游戏中请稍候...';
export const LOGIN_FAILED = '登录失败，请稍后重试';
export const ENTRY_FAILED = '进入游戏失败，请稍后重试';
export const BAD_SERVER = '服务器地址有误，请选择其他服务器';
export const FOREIGN_SERVER = '服务器地址不在允许的范围内，未发送登录信息，请选择其他服务器';

/** Page state of the login page. */
export const loginState = {
  /** -1 when the page loads, 0 once a server list was built */
  hpage: -1,
  entertype: '',
  enterServerUrl: '',
  serverlistlength: 0,
};

export function resetLoginState(): void {
  Object.assign(loginState, { hpage: -1, entertype: '', enterServerUrl: '', serverlistlength: 0 });
}

export function domainName(): string {
  return loginVariant().gatewayHost() + '/game_gateway';
}

export function statisticsDomainName(): string {
  return loginVariant().statisticsHost() + '/game_gateway';
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const looseIs = (v: unknown, n: number) => (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' && Number(v) === n;

const WORD = /^\w{5,30}$/;

function field(id: string): HTMLInputElement | null {
  return document.getElementById(id) as HTMLInputElement | null;
}

/** The form's checks in order: the first failing one, or null. */
function formRefusal(register: boolean, f: FormFields): Refusal | null {
  const v = loginVariant();
  if (!f.username) return ['请您填写用户通行证!', 'username'];
  if (!f.password) return ['请您填写密码!', 'password'];
  const before = register ? v.registrationBefore(f) : null;
  if (before) return before;
  if (!WORD.test(f.username)) return ['用户名长度在5~30之间，且只能包含字符、数字和下划线组成', 'username'];
  if (!WORD.test(f.password)) return ['密码长度在5~30之间，且只能包含字符、数字和下划线组成', 'password'];
  return register ? v.registrationAfter(f) : null;
}

/** Sign-in (2) or registration (1) from the form; false when a check fails. */
export function checkSubmit(eventID: 1 | 2): false | void {
  const v = loginVariant();
  const f: FormFields = {
    username: field('username')?.value ?? '',
    password: field('password')?.value ?? '',
    extra: field(v.registrationField.id)?.value ?? '',
  };
  const register = eventID === 1;
  const refusal = formRefusal(register, f);
  if (refusal) {
    showAlert(refusal[0]);
    field(refusal[1])?.focus();
    return false;
  }

  startProgress(WAIT_SERVER_LIST);
  const b = getBridge();
  b.setLastName(f.username);
  b.setLastPw(f.password);
  const idCard = register && v.sendsIdCard ? { pid: f.extra } : {};
  sendGateway(signInPairs(eventID, { username: f.username, password: f.password, hpage: loginState.hpage, ...idCard }));
}

/** Quick start with the device's quick account or the last account. */
export function quickSubmit(): void {
  startProgress(WAIT_SERVER_LIST);
  const b = getBridge();
  const last = str(b.getLastName());
  const hpage = loginState.hpage;
  if (!last) {
    const username = str(b.getQuickUid());
    const password = str(b.getQuickPW());
    b.setLastName(username);
    b.setLastPw(password);
    sendGateway(quickPairs('Q1', { username, password, hpage }));
  } else if (looseIs(b.isGuest(), 0)) {
    const username = str(b.getQuickUid());
    const password = str(b.getQuickPW());
    b.setLastName(username);
    b.setLastPw(password);
    sendGateway(quickPairs('Q2', { username, password, hpage }));
  } else {
    sendGateway(quickPairs('Q3', { username: last, password: str(b.getLastPw()), hpage }));
  }
}

function failed(message: string): void {
  endProgress();
  showAlert(message);
}

/** An answer text read as a JSON object (never evaluated); null for anything else. */
function answerObject(text: string): Record<string, unknown> | null {
  try {
    const v = getJson(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

// The gateway gets the account password, so these requests are POSTs (fields in the same order).
function sendGateway(pairs: Pairs): void {
  send('POST', domainName() + '/http.do', pairs, loginOk, failed);
}

/** The gateway's answer to sign-in, registration and quick start. */
export function loginOk(text: string): void {
  const a = answerObject(text);
  endProgress();
  if (!a) return showAlert(LOGIN_FAILED);
  if (!looseIs(a.status, 1)) return showAlert(str(a.error) || LOGIN_FAILED);
  const b = getBridge();
  b.setServerPw(encodeURIComponent(text));
  b.setUsernamePw(str(a.username));
  b.setPasswordPw(str(a.password));
  b.setChannelPw(str(a.channel));
  goToPage('success');
}

export interface ServerListEntry {
  url: string;
  status: string | number;
  description: string;
  realname: string;
  webGameServerStatus: string;
  color: string;
}

function handedOverAnswer(): Record<string, unknown> | null {
  const raw = str(getBridge().getServerPw());
  if (!raw) return null;
  try {
    return answerObject(decodeURIComponent(raw));
  } catch {
    return null;
  }
}

/** One server row, built from the entry's fields as text; hidden with an id when the list is paged. */
function serverRow(index: number, e: ServerListEntry, paged: boolean, onTap: () => void): HTMLTableRowElement {
  const tr = el('tr');
  const cell = el('td', { ...(paged ? { id: 'serid' + index } : {}), class: 'server_cell', role: 'button', tabindex: '0' });
  cell.hidden = paged;
  const label = el('span', { class: 'input_text' });
  const state = el('span', { class: 'server_state' }, str(e.webGameServerStatus));
  if (e.color) state.style.color = str(e.color);
  label.append(el('span', { class: 'server_name' }, str(e.realname) + '('), state, el('span', { class: 'server_name' }, ')'));
  const middle = el('span', { class: 'input_middle' });
  middle.append(label);
  cell.append(el('span', { class: 'input_left' }), middle, el('span', { class: 'input_right' }));
  cell.addEventListener('click', onTap);
  cell.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter' || ev.key === ' ') {
      ev.preventDefault();
      onTap();
    }
  });
  tr.append(cell);
  return tr;
}

/** Builds the server list from the hand-over into `serverlist`; returns how many rows it built. */
export function getLogin(): number {
  const b = getBridge();
  const userName = str(b.getUsernamePw());
  const password = str(b.getPasswordPw());
  const channel = str(b.getChannelPw());
  const answer = handedOverAnswer();
  const table = document.getElementById('serverlist');
  if (!answer || !table) return 0;
  loginState.entertype = str(answer.entertype);
  const list = Array.isArray(answer.serverlist) ? (answer.serverlist as unknown[]) : [];
  const entries = list.filter((e): e is ServerListEntry => !!e && typeof e === 'object');
  loginState.serverlistlength = entries.length;
  const sessionKey = str(answer.session_key);
  const entertype = loginState.entertype;
  const paged = loginVariant().pagedServerList;
  const rows = entries.map((e, i) =>
    serverRow(i, e, paged, () => enterServer(str(e.url), userName, password, channel, entertype, sessionKey, str(e.status), str(e.description))),
  );
  const body = el('tbody');
  body.append(...rows);
  table.replaceChildren(body);
  if (paged) {
    const more = document.getElementById('zkfwq');
    const shown = entries.length > 5 ? 5 : entries.length;
    for (let i = 0; i < shown; i++) rows[i].querySelector('td')!.hidden = false;
    if (more) more.hidden = entries.length <= 5;
  }
  if (rows.length) {
    loginState.hpage = 0;
    sendStatistics(14);
  }
  return rows.length;
}

/** Shows the servers beyond the first five (the paged list only; the other shows them all). */
export function moreserver(): void {
  if (!loginVariant().pagedServerList) return;
  const more = document.getElementById('zkfwq');
  if (more) more.hidden = true;
  for (let i = 5; i < loginState.serverlistlength; i++) {
    const cell = document.getElementById('serid' + i);
    if (cell) cell.hidden = false;
  }
}

/** Entry into one server of the list. */
export function enterServer(url: string, userName: string, password: string, channel: string, entertype: string, sessionKey: string, status: string, description: string): void {
  if (looseIs(status, 5)) return showAlert(description);
  // login.do gets the account password: it goes only to this page's origin or a game server the
  // settings name, the same hosts a page change may go to; the address checked is the one posted
  const target = url + 'login.do';
  if (!checkWebAddress(url).ok || !checkWebAddress(target).ok) return showAlert(BAD_SERVER);
  const allowed = checkAddress(target);
  if (!allowed.ok) {
    console.warn('server entry refused:', allowed.reason);
    return showAlert(FOREIGN_SERVER);
  }
  startProgress(WAIT_GAME);
  loginState.enterServerUrl = url;
  // sent as a POST (fields in the same order)
  send('POST', target, serverEntryPairs({ userName, pwd: password, channel, entertype, sessionKey }), enterServerOK, failed);
}

/** A refused entry: an error flag, or no login token; the text the server gave, else a general one. */
export function entryRefusal(a: Record<string, unknown>): string | null {
  const err = a.error;
  const refused = (err !== undefined && err !== null && !looseIs(err, 0)) || !str(a.pwd) || !str(a.username);
  if (!refused) return null;
  const block = a.block as unknown;
  const blockText = Array.isArray(block) && Array.isArray(block[0]) ? str((block[0][0] as Record<string, unknown> | undefined)?.value) : '';
  const errText = typeof err === 'string' && !/^\s*-?\d+\s*$/.test(err) ? err : '';
  return str(a.message) || errText || blockText || ENTRY_FAILED;
}

/** The sid a server's base address carries in its "zone<sid>" path. */
export function sidOf(url: string): string {
  const m = /\/zone(\d+)\/?(?:[?#].*)?$/.exec(url);
  return m ? m[1] : '';
}

/** The game server's answer to the entry. */
export function enterServerOK(text: string): void {
  const a = answerObject(text);
  endProgress();
  if (!a) return showAlert(ENTRY_FAILED);
  const refusal = entryRefusal(a);
  if (refusal) return showAlert(refusal);
  const url = loginState.enterServerUrl;
  const sid = sidOf(url);
  if (!sid) return showAlert(BAD_SERVER);
  const b = getBridge();
  b.setServerPw(encodeURIComponent(url));
  b.setUsernamePw(str(a.username));
  b.setPasswordPw(str(a.pwd));
  b.setChannelPw(str(a.channel));
  b.setEntertypePw(loginState.entertype);
  openGamePage({ sid, userName: str(a.username), pwd: str(a.pwd), channel: str(a.channel), entertype: loginState.entertype });
}

/** The statistics request of a step. */
export function statistics(step: number): Pairs {
  return statisticsPairs(step, loginState.hpage, loginState.entertype);
}

/** Reports a step; its answer is read by nobody and a failure bothers nobody. */
export function sendStatistics(step: number): void {
  send('GET', statisticsDomainName() + '/http.do', statistics(step), sendStatisticsok, () => {});
}

export function sendStatisticsok(_text: string): void {}
