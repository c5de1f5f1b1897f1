// The bars over the canvas page: the loading overlay of a request in flight, the message bar, the
// broadcast bar and the one-line chat ticker. Texts from the server or from players are inserted as
// text nodes; colour markup becomes spans afterwards, so nothing in a text is ever read as markup.
import './bars.css';
import { G, isDefinedGlobal } from '../shell/globals';
import { TEXT_577, TEXT_578, TEXT_579 } from '../texts';
import { changeColor, convertColourMarkup } from './markup';
import { screenSize } from './pages';
import { changeChatFace } from './faces';
import { endPictureNow, setPicture } from '../engine/pictures';

const NBSP = '\u00a0';
export const LOADING_IMAGE = 'images_div/loading.gif';

function txt(v: unknown): string {
  if (v === null || v === undefined) return '';
  try {
    return String(v);
  } catch {
    return '';
  }
}

function el(tag: string, cls?: string, id?: string): HTMLElement {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (id) e.id = id;
  return e;
}

function canvasPage(): HTMLElement {
  return document.getElementById('first_page') ?? document.body;
}

function pageOpen(): boolean {
  const first = document.getElementById('first_page');
  return !!first && first.style.display === 'none';
}

/**
 * Shows the loading overlay (one at a time): it covers the window (bars.css), as wide as the screen
 * at most (its width cap), and follows it through a resize or turn.
 */
export function createLoading(): void {
  removeLoading();
  const box = el('div', 'loading');
  box.style.maxWidth = G.max_width + 'px';
  const img = el('img') as HTMLImageElement;
  img.alt = '';
  // shown for a moment over whatever is on top: it opens no screen of its own
  setPicture(img, LOADING_IMAGE, 'overlay');
  box.appendChild(img);
  document.body.appendChild(box);
}

/** Removes every loading overlay; a picture of one still on its way stops downloading. */
export function removeLoading(): void {
  document.querySelectorAll('.loading').forEach((e) => {
    e.querySelectorAll('img').forEach(endPictureNow);
    e.remove();
  });
}

/** Shows a notice in the message bar; the HUD's message-bar object slides it down and ends it. */
export function createMessageBar(text: unknown): void {
  G.message = txt(text);
  G.messageTime = Date.now();
  document.getElementById('messageBar')?.remove();
  const open = pageOpen();
  G.startYPos = open ? 29 : 20;
  G.endYPos = open ? 47 : 30;
  const bar = el('div', (open ? 'message_bar' : 'message_canvas_bar') + ' font_small font_white', 'messageBar');
  bar.textContent = NBSP + G.message + NBSP;
  bar.style.width = screenSize().w + 'px';
  bar.style.top = G.startYPos + 'px';
  document.body.appendChild(bar);
}

export const MESSAGE_DELAY_MS = 1000;

/** Shows a text in the message bar one second later; of two calls within that second the later wins. */
export function showMessage(text: unknown): void {
  let t = '';
  try {
    t = text === undefined || text === null ? '' : String(text);
  } catch {
    // a record whose toString is not a function: nothing to show
  }
  setTimeout(() => createMessageBar(t), MESSAGE_DELAY_MS);
}

/** Shows one broadcast and takes it off the front of the queue. */
export function createBroadcastBar(text: unknown): void {
  G.broadcast = txt(text);
  G.broadcastMessageTime = Date.now();
  document.getElementById('broadcastBar')?.remove();
  const bar = el('div', undefined, 'broadcastBar');
  bar.style.width = screenSize().w + 'px';
  const line = el('div', 'broadcast_bar font_small changecolor');
  line.textContent = NBSP + G.broadcast + NBSP;
  bar.appendChild(line);
  canvasPage().appendChild(bar);
  changeColor();
  G.broadcastList.shift();
}

const CHAT_TYPE_CLASS: Record<string, string> = { '0': 'font_all', '-1': 'font_all', '1': 'font_lianmeng', '2': 'font_guojia', '3': 'font_siliao' };
const NATIONS: Record<string, { cls: string; prefix: string }> = {
  '0': { cls: 'font_weiGuo', prefix: TEXT_577 + '][' },
  '1': { cls: 'font_shuGuo', prefix: TEXT_578 + '][' },
  '2': { cls: 'font_wuGuo', prefix: TEXT_579 + '][' },
  '-1': { cls: 'font_system', prefix: '' },
};

function levelIcon(level: number): HTMLElement | null {
  if (!(level > 0)) return null;
  const img = el('img', 'chat_vip') as HTMLImageElement;
  setPicture(img, 'images_div/chatvip' + Math.floor(level) + '.png');
  img.alt = '';
  return img;
}

function wholeText(v: unknown): string {
  if (typeof v !== 'number' && typeof v !== 'string') return '';
  const n = Number(v);
  return v !== '' && Number.isFinite(n) ? String(Math.trunc(n)) : String(v);
}

/** Shows another player's chat line in the ticker above the control bar. */
export function createChatMessage(name: unknown, chatType: unknown, text: unknown, nationID: unknown, vipLevel: unknown, vokLevel: unknown): void {
  document.querySelectorAll('.chat_bar').forEach((e) => e.remove());
  document.getElementById('chatCanvasBar')?.remove();
  const { w, h } = screenSize();
  const nation = NATIONS[wholeText(nationID)];
  const vip = typeof vipLevel === 'number' || typeof vipLevel === 'string' ? Number(vipLevel) || 0 : 0;
  const vok = typeof vokLevel === 'number' || typeof vokLevel === 'string' ? Number(vokLevel) || 0 : 0;

  const speaker = el('span', nation?.cls);
  speaker.append(NBSP + '[' + (nation?.prefix ?? '') + txt(name) + ']');
  for (const icon of [levelIcon(vip), levelIcon(vok)]) if (icon) speaker.appendChild(icon);
  speaker.append('：');
  const said = el('span', CHAT_TYPE_CLASS[wholeText(chatType)]);
  said.textContent = txt(text);

  const line = el('div', 'chat_bar1 font_small');
  line.style.width = Math.max(0, w - 45) + 'px';
  line.append(speaker, said);
  const slide = el('div', 'chat_slide', 'chatCanvasBar2');
  slide.appendChild(line);
  const ticker = el('div', 'chat_bar changecolor text-line', 'chatCanvasBar');
  const controlH = isDefinedGlobal('control_tileH') ? Number((G as unknown as Record<string, unknown>).control_tileH) || 0 : 0;
  ticker.style.top = h - controlH - 42 + 'px';
  ticker.style.width = Math.max(0, w - 40) + 'px';
  ticker.appendChild(slide);
  canvasPage().appendChild(ticker);

  // face codes become pictures (VIP-only faces need a VIP level)
  changeChatFace('changecolor', vip);
  convertColourMarkup(said);
}
