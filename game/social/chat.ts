// The chat page: five tabs (all, system, alliance, nation, private), the two line buffers with their
// bounds, the senders of public and private lines, faces, and the line menu (friend, mail, details).
// Names and texts are shown as text: only colour markup and face codes become styling and pictures.
import { G } from '../shell/globals';
import '../shell/state';
import './state';
import { getCurrentDateTime, welcomeChatRow, type ChatRow } from '../shell/state';
import {
  CITY_BUILD_1,
  CITY_BUILD_142,
  CITY_BUILD_291,
  CITY_BUILD_375,
  CITY_BUILD_422,
  CITY_BUILD_531,
  TEXT_1031,
  TEXT_149,
  TEXT_153,
  TEXT_3011,
  TEXT_577,
  TEXT_578,
  TEXT_579,
  TEXT_692,
  TEXT_693,
  TEXT_694,
  TEXT_695,
  TEXT_696,
  TEXT_697,
  CITY_BUILD_424,
} from '../texts';
import {
  ActivateTab,
  CHAT_FACE_CODES,
  ToDBC,
  actionCall,
  changeChatFace,
  changeColor,
  chatFaceImage,
  closeDiv,
  closeDivDia,
  createDiv,
  OPEN_FACES,
  dialogParentId,
  goBackDiv,
  openDiv1,
  placeMarkup,
  renderTemplate,
  setDivToCenter,
  showDivMessage,
  warmPictures,
} from '../screens';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import { playerID } from '../net/link';
import { noUnion, sameId } from '../net/loose';
import { shared } from '../shell/globals';
import { startChatNotice } from './notices';
import '../templates/social';

/** Lines kept beyond the newest before the oldest is dropped. */
export const CHAT_BOUND = 30;
/** Longest line a chat input takes. */
export const CHAT_MAX = 60;

/** The input tab of each channel, and the channel of each input tab. */
const TAB_OF_CHANNEL = [0, 2, 3, 4];
const CHANNEL_OF_TAB: Record<number, number> = { 0: 0, 2: 1, 3: 2, 4: 3 };
const NATION_NAMES = [TEXT_577, TEXT_578, TEXT_579];
// 发送 with nothing typed, or the same line again, says why nothing goes out
export const EMPTY_LINE = '请输入聊天内容';
export const REPEATED_LINE = '请勿重复发送相同的内容';
const NATION_FONTS = ['font_weiGuo', 'font_shuGuo', 'font_wuGuo'];
const CHANNEL_FONTS: Record<number, string> = { [-1]: 'font_all', 0: 'font_all', 1: 'font_lianmeng', 2: 'font_guojia', 3: 'font_siliao' };

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const int = (v: unknown) => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : 0;
};

/** Turns a typed text holding "?" into full-width characters, whole; any other text stays as typed. */
export function transInputSymbol(text: string): string {
  const s = String(text ?? '');
  return s.includes('?') ? ToDBC(s) : s;
}

const ownVok = () => int(shared('mozuanLevel', 0));

// ---- buffers ---------------------------------------------------------------------------------------

function removeTagged(tag: string): void {
  document.querySelectorAll(`[id="${tag}"]`).forEach((e) => e.remove());
}

/** Stores a chat line (the one way lines enter the buffers), dropping the oldest beyond the bound. */
export function addMessageToArray(id: string, name: string, chatType: number, text: string, nationID: number, vipLevel = 0, vokLevel = 0): void {
  const row: ChatRow = [String(id), String(name ?? ''), int(chatType), String(text ?? ''), getCurrentDateTime(), int(nationID), int(vipLevel), int(vokLevel)];
  if (row[2] === -1) {
    if (G.systemChatIndex - G.systemChatDeleteIndex > CHAT_BOUND) {
      G.chatSystemList.shift();
      removeTagged('sysID' + G.systemChatDeleteIndex);
      G.systemChatDeleteIndex += 1;
    }
    G.chatSystemList.push(row);
    return;
  }
  if (G.chatItemIndex - G.chatDeleteIndex > CHAT_BOUND) {
    G.chatList.shift();
    removeTagged('cID' + G.chatDeleteIndex);
    G.chatDeleteIndex += 1;
  }
  G.chatItemIndex += 1;
  G.chatList.push(row);
}

// ---- shown lines -----------------------------------------------------------------------------------

/** An action text whose first argument is the tapped line. */
function tapAction(name: string, id: string, who: string): string {
  const call = actionCall(name, id, who);
  return call ? call.replace(`${name}(`, `${name}(this,`) : '';
}

/** The record of one shown line. */
export function chatLineRecord(row: ChatRow, tag: string): Record<string, unknown> {
  const [id, name, type, text, time, nation] = row;
  const vip = int(row[6]);
  const vok = int(row[7]);
  const mine = sameId(id, playerID());
  let chatName = name;
  if (type === 3 && mine) chatName = CITY_BUILD_422 + '→' + name;
  else if (nation >= 0 && nation <= 2 && name !== CITY_BUILD_422) chatName = NATION_NAMES[nation] + '][' + name;
  let click = '';
  if (id !== '-1') {
    if (type === 3) click = tapAction('setChatPrivate', id, name);
    else if (!mine) click = tapAction('addChatHighlight', id, name);
  }
  return {
    click,
    itmeID: tag,
    color: CHANNEL_FONTS[type] ?? 'font_all',
    nameFont: NATION_FONTS[nation] ?? 'font_system',
    chatName,
    content: text,
    chatTime: time,
    isVip: vip > 0 ? 'inline' : 'none',
    vipLv: vip,
    isVOKVip: vok > 0 ? 'inline' : 'none',
    vipvokLv: vok,
  };
}

function insertBelow(tab: number, markup: string): void {
  const anchor = byId('chatMainID' + tab);
  if (anchor) placeMarkup(anchor, markup, 'after');
}

function showLine(row: ChatRow, tag: string): void {
  const markup = renderTemplate('chatItem', chatLineRecord(row, tag));
  if (markup === null) return;
  const type = row[2];
  if (type !== -1) insertBelow(0, markup);
  if (type === -1) insertBelow(1, markup);
  else if (type >= 1 && type <= 3) insertBelow(TAB_OF_CHANNEL[type], markup);
}

/** Shows the newest player line on the chat page (nothing visible when the page is not shown). */
export function insertChatContent(): void {
  const row = G.chatList[G.chatList.length - 1];
  if (!row) return;
  const tag = 'cID' + G.chatItemIndex;
  showLine(row, tag);
  changeColor();
  changeChatFace(tag, row[6] ?? 0);
}

/** Shows the newest system line on the chat page's system tab. */
export function insertSystemChatContent(): void {
  const row = G.chatSystemList[G.chatSystemList.length - 1];
  const tag = 'sysID' + G.systemChatIndex;
  G.systemChatIndex += 1;
  if (!row) return;
  const markup = renderTemplate('chatItem', {
    click: '',
    itmeID: tag,
    color: 'font_all',
    nameFont: 'font_system',
    chatName: row[1],
    content: row[3],
    chatTime: row[4],
    isVip: 'none',
    vipLv: 0,
    isVOKVip: 'none',
    vipvokLv: 0,
  });
  if (markup !== null) insertBelow(1, markup);
  changeColor();
}

// ---- the page --------------------------------------------------------------------------------------

function fillInput(tab: number, vip: boolean): void {
  const channelNo = CHANNEL_OF_TAB[tab];
  const noAlliance = tab === 2 && noUnion(G.unionFlg);
  createDiv('chatTab' + tab, 'chatInput', { buttonSend: 'buttonSend' + tab, chatinput: 'inputLong' + tab, chatFace: 'chatFace' + tab, vipChatFace: 'vipChatFace' + tab });
  createDiv('buttonSend' + tab, 'button', { text: CITY_BUILD_531, link: noAlliance ? '' : actionCall('chatSendContent', channelNo) });
  const input = byId<HTMLInputElement>('inputLong' + tab);
  if (input) {
    input.maxLength = CHAT_MAX;
    if (noAlliance) {
      input.value = TEXT_697;
      input.disabled = true;
    }
    input.addEventListener('keydown', (ev) => {
      if (ev.key !== 'Enter' && ev.keyCode !== 13) return;
      ev.preventDefault();
      if (!ev.repeat) chatSendContent(channelNo);
    });
  }
  if (!vip) {
    const row = byId('vipChatFace' + tab);
    if (row) row.style.display = 'none';
  }
}

/**
 * Puts a tab's face buttons into its two rows (the VIP row for a VIP only), each row parsed and
 * inserted at once: one insertion a face cost the opening more than the pictures themselves.
 */
function fillFaces(panel: Element, tab: number, vip: boolean): void {
  const row = (from: number, to: number, id: string) => {
    const target = panel.querySelector('#' + id);
    if (!target) return;
    let markup = '';
    for (let f = from; f < to; f++) {
      const src = chatFaceImage(f);
      markup += renderTemplate('chatfaceImage', { faceID: f, type: src.slice(src.lastIndexOf('.') + 1), link: actionCall('chatFaceContent', tab, f) }) ?? '';
    }
    placeMarkup(target, markup);
  };
  row(0, OPEN_FACES, 'chatFace' + tab);
  if (vip) row(OPEN_FACES, CHAT_FACE_CODES.length, 'vipChatFace' + tab);
}

/**
 * The face rows of the tabs hidden at the opening are built when their tab is first shown, before it
 * is drawn: the page opens with the twenty pictures the player sees, not eighty.
 */
function facesWhenShown(panels: [HTMLElement, number][], vip: boolean): void {
  let waiting = panels;
  const shown = new MutationObserver(() => {
    waiting = waiting.filter(([panel, tab]) => {
      if (panel.style.display === 'none') return true;
      fillFaces(panel, tab, vip);
      return false;
    });
    if (waiting.length === 0) shown.disconnect();
  });
  for (const [panel] of panels) shown.observe(panel, { attributes: true, attributeFilter: ['style'] });
}

/** The chat page: from the HUD without arguments, from the national war with its way back. */
export function createChat(backEvent?: number | string, backType?: number | string): void {
  G.tabFocus = 0;
  G.systemChatDeleteIndex = 0;
  G.chatDeleteIndex = 0;
  G.systemChatIndex = 1;
  openDiv1();
  G.isOpenChat = 1;
  const fromWar = backEvent !== undefined && backEvent !== null && backEvent !== '';
  const back = fromWar ? actionCall('closeChatDIV1', backEvent as string | number, (backType ?? '') as string | number) : 'closeChatDIV()';
  createDiv('div_page', 'header', {
    title: TEXT_692,
    button1: CITY_BUILD_291,
    link1: back,
    button2: CITY_BUILD_375,
    link2: actionCall('showDivMessageLink', TEXT_1031, 'chatClear()'),
    display: 'block',
  });
  createDiv('div_page', 'tip', { text: TEXT_693 });
  createDiv('div_page', 'tabs_button_5', { button1: TEXT_694, button2: CITY_BUILD_424, button3: TEXT_695, button4: TEXT_696, button5: TEXT_153 });
  startChatNotice();
  const first = fromWar ? 3 : 0;
  const vip = int(G.vipLevel) > 0;
  const hidden: [HTMLElement, number][] = [];
  for (let tab = 0; tab < 5; tab++) {
    createDiv('div_page', 'chatTab', { id: 'chatTab' + tab, display: tab === first ? 'block' : 'none' });
    if (tab !== 1) {
      fillInput(tab, vip);
      const panel = byId('chatTab' + tab);
      if (panel && tab === first) fillFaces(panel, tab, vip);
      else if (panel) hidden.push([panel, tab]);
    }
    createDiv('chatTab' + tab, 'chatMainTmpl', { channelID: 'channelID' + tab, chatMainID: 'chatMainID' + tab });
  }
  facesWhenShown(hidden, vip);
  if (fromWar) ActivateTab('tabs_5', 'tabs-item-5', 3);
  G.chatList.forEach((row, i) => {
    showLine(row, 'cID' + i);
    changeChatFace('cID' + i, row[6] ?? 0);
  });
  G.chatItemIndex = G.chatList.length - 1;
  changeColor();
}

/** Whether the text repeats the newest stored line, and that line is the player's own. */
function repeatsOwnLastLine(text: string): boolean {
  const last = G.chatList[G.chatList.length - 1];
  return last !== undefined && last[3] === text && sameId(last[0], playerID());
}

/** Sends the text of a channel's input (0 world, 1 alliance, 2 nation, 3 private). */
export function chatSendContent(channelIn: number | string): void {
  const channelNo = int(channelIn);
  if (noUnion(G.unionFlg) && channelNo === 1) return;
  const input = byId<HTMLInputElement>('inputLong' + TAB_OF_CHANNEL[channelNo]);
  if (!input) return;
  const text = transInputSymbol(input.value);
  // the typed text against the newest line: a private line is stored as its message part, so the
  // same private message may go again at once
  if (repeatsOwnLastLine(text)) return showDivMessage(REPEATED_LINE);
  if (text === '') return showDivMessage(EMPTY_LINE);
  const parts = text.split('/');
  if (channelNo === 3 && parts.length < 3) {
    showDivMessage(TEXT_3011);
    return;
  }
  const isPrivate = text.startsWith('/') && parts.length > 2;
  const type = isPrivate ? 3 : channelNo === 3 ? 0 : channelNo;
  const to = isPrivate ? parts[1] : CITY_BUILD_422;
  const line = isPrivate ? parts[2] : text;
  const me = playerID();
  addMessageToArray(me, to, type, line, int(G.myNation), int(G.vipLevel), ownVok());
  const target: [string, string][] = isPrivate ? [['playerName', to]] : [];
  sendData(buildRequest([['serverType', 'chat'], ['eventID', 1], ['chatType', type], ['message', line], ...target]));
  input.value = '';
  insertChatContent();
}

/** Appends a face's code to a tab's input. */
export function chatFaceContent(tabIn: number | string, faceIn: number | string): void {
  const tab = int(tabIn);
  if (noUnion(G.unionFlg) && tab === 2) return;
  const code = CHAT_FACE_CODES[int(faceIn)];
  const input = byId<HTMLInputElement>('inputLong' + tab);
  if (!code || !input) return;
  input.value = (input.value + code).slice(0, CHAT_MAX);
}

/** Empties both buffers and the page's line areas (after the confirmation). */
export function chatClear(): void {
  closeDivDia();
  G.systemChatIndex = 1;
  G.systemChatDeleteIndex = 0;
  G.chatDeleteIndex = 0;
  G.chatItemIndex = 1;
  for (let tab = 0; tab < 5; tab++) {
    const area = byId('channelID' + tab);
    if (!area) continue;
    area.replaceChildren();
    const anchor = document.createElement('div');
    anchor.id = 'chatMainID' + tab;
    area.appendChild(anchor);
  }
  G.chatList = [welcomeChatRow()];
  G.chatSystemList = [welcomeChatRow()];
}

// ---- taps on lines ---------------------------------------------------------------------------------

/** First tap marks a line, a second tap on the marked line opens its menu. */
export function addChatHighlight(line: Element | null, id: string, name: string): void {
  if (line && line.classList.contains('chatSplash')) {
    line.classList.remove('chatSplash');
    addChatItemDesc(id, name);
    return;
  }
  document.querySelectorAll('.chatSplash').forEach((e) => e.classList.remove('chatSplash'));
  line?.classList.add('chatSplash');
}

/** A private line: on the private tab it starts a reply to that player, elsewhere it acts as any line. */
export function setChatPrivate(line: Element | null, id: string, name: string): void {
  if (G.tabFocus !== 4) {
    if (!sameId(id, playerID())) addChatHighlight(line, id, name);
    return;
  }
  const input = byId<HTMLInputElement>('inputLong4');
  if (!input) return;
  input.value = '/' + name + '/';
  input.focus();
}

/** The menu of a line's sender: add as friend, write a mail, view the player, back. */
export function addChatItemDesc(id: string, name: string): void {
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  const buttons: [string, string][] = [
    [TEXT_149, actionCall('sendData', buildRequest([['serverType', 'map'], ['eventID', 6], ['haoyouID', id]]))],
    [CITY_BUILD_142, actionCall('player_write_mail', name, 1)],
    [CITY_BUILD_1, actionCall('sendData', buildRequest([['serverType', 'map'], ['eventID', 13], ['targetplayerID', id]]))],
    [CITY_BUILD_291, 'closeDivDia()'],
  ];
  for (const [text, link] of buttons) createDiv('dia_content', 'button', { text, link });
  setDivToCenter();
}

/** Back from the chat page opened by the HUD. */
export function closeChatDIV(): void {
  goBackDiv();
  G.isOpenChat = 0;
}

/** Back from the chat page opened by the national war: its page again. */
export function closeChatDIV1(backEvent: number | string, backType?: number | string): void {
  closeDiv();
  const e = int(backEvent);
  sendData(buildRequest(e === 9 ? [['serverType', 'guodu'], ['eventID', 9], ['type', String(backType ?? '')]] : [['serverType', 'guodu'], ['eventID', e]]));
  G.isOpenChat = 0;
}

// the faces the chat page opens with are asked for ahead, with the screens' other pictures
warmPictures(Array.from({ length: OPEN_FACES }, (_, f) => chatFaceImage(f)));
