// Rolling notices: the server's short announcements run one after another, each twice, as a marquee:
// in a bar over the canvas page above the HUD control bar, and in a row of the chat page. One timer.
import { G, shared } from '../shell/globals';
import '../shell/state';
import '../shell/channels';
import './state';
import { TEXT_1971 } from '../texts';
import { changeColor, createDiv, onPageOpen, onPagesClosed, parseMarkup, renderTemplate, screenSize } from '../screens';
import { asText } from '../net/common';
import '../templates/social';

/** Milliseconds between two marquee steps. */
export const SCROLL_STEP = 100;

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** Stops the marquee timer. */
export function stopScroll(): void {
  if (G.interval !== undefined) clearInterval(G.interval);
  G.interval = undefined;
}

function pageOpen(): boolean {
  const first = byId('first_page');
  return !!byId('div_page') && (!first || first.style.display === 'none');
}

function widthOf(el: HTMLElement, fallback: number): number {
  return el.offsetWidth || fallback;
}

/** The text's own width; a rough figure by its length where the page has no layout. */
function textWidth(el: HTMLElement): number {
  return el.offsetWidth || (el.textContent ?? '').length * 14;
}

function containerWidth(container: HTMLElement): number {
  return widthOf(container, Math.max(0, screenSize().w - 80));
}

/** Replaces the moving text of a container with a new one at a start position. */
function replaceText(textId: string, message: string, left: number): void {
  const old = byId(textId);
  if (!old) return;
  const template = textId === 'scrlMessage' ? 'rollingMesageTmplFirstpage' : 'rollingMesageTmpl';
  const markup = renderTemplate(template, { message, left: left + 'px' });
  if (markup === null) return;
  const next = parseMarkup(markup).firstElementChild;
  if (next) old.replaceWith(next);
}

/** Starts the marquee on a container and its moving text. */
export function initScroll(containerId: string, textId: string): void {
  if (!G.scrollMsgBol) return;
  const container = byId(containerId);
  if (!container) return;
  container.style.visibility = 'visible';
  container.dataset.speed = String(G.scrlSpeed);
  // The text starts at the container's right edge. Its width in pixels is read at the first step, once
  // the page has been laid out by its own frame: measuring here would force a layout of the page opening.
  const text = byId(textId);
  if (text) text.style.left = '100%';
  container.onmouseenter = () => (container.dataset.speed = '0');
  container.onmouseleave = () => (container.dataset.speed = String(G.scrlSpeed));
  stopScroll();
  let start: number | null = null;
  G.interval = setInterval(() => {
    if (start === null) {
      const box = byId(containerId);
      if (!box) {
        stopScroll();
        return;
      }
      start = containerWidth(box);
      const now = byId(textId);
      if (now && now.style.left === '100%') now.style.left = start + 'px';
    }
    objScroll(containerId, textId, start);
  }, SCROLL_STEP);
}

/** One marquee step: move left; once the text has left, the next notice (each notice runs twice). */
export function objScroll(containerId: string, textId: string, start: number): void {
  if (!G.scrollMsgBol) return;
  const container = byId(containerId);
  const text = byId(textId);
  if (!container || !text) {
    stopScroll();
    return;
  }
  const left = parseFloat(text.style.left) || 0;
  if (left > -textWidth(text)) {
    text.style.left = left - Number(container.dataset.speed ?? G.scrlSpeed) + 'px';
    return;
  }
  const onCanvas = containerId === 'scrlMessageBar';
  if (G.scrollMsgIndex !== -1) {
    G.scrollMsg.shift();
    if (G.scrollMsg.length === 0) {
      G.scrollMsgIndex = -1;
      if (onCanvas) {
        stopScroll();
        container.remove();
        return;
      }
      replaceText(textId, TEXT_1971, start);
    } else replaceText(textId, G.scrollMsg[0], start);
    changeColor();
  }
  const now = byId(textId);
  if (now) now.style.left = start + 'px';
}

/** Builds the bar over the canvas page with the current notice and starts it. */
export function buildCanvasBar(): void {
  byId('scrlMessageBar')?.remove();
  if (!G.scrollMsgBol || G.scrollMsgIndex === -1 || G.scrollMsg.length === 0) return;
  const page = byId('first_page');
  if (!page) return;
  const { w, h } = screenSize();
  const bar = document.createElement('div');
  bar.id = 'scrlMessageBar';
  bar.style.width = Math.max(0, w - 80) + 'px';
  bar.style.top = h - Number(shared('control_tileH', 0)) - 62 + 'px';
  page.appendChild(bar);
  const markup = renderTemplate('rollingMesageTmplFirstpage', { message: G.scrollMsg[0], left: bar.style.width });
  if (markup !== null) {
    const text = parseMarkup(markup).firstElementChild;
    if (text) bar.appendChild(text);
  }
  changeColor();
  initScroll('scrlMessageBar', 'scrlMessage');
}

/** A notice push: the queue is replaced (each notice twice) and the marquee restarts. */
export function refreshRollingGonggao(push: unknown): void {
  G.scrollMsg = [];
  G.scrollMsgIndex = -1;
  const value = push && typeof push === 'object' ? (push as { value?: unknown }).value : undefined;
  const list = Array.isArray(value) ? value : [];
  // a push without notices (no value, or an empty list) leaves nothing to run
  if (list.length === 0) return;
  for (const rec of list) {
    const m = asText(rec && typeof rec === 'object' ? (rec as { message?: unknown }).message : rec);
    G.scrollMsg.push(m, m);
  }
  G.scrollMsgIndex = 0;
  stopScroll();
  if (!G.scrollMsgBol) return;
  if (pageOpen()) {
    const container = byId('scrlContainer');
    if (!container) return;
    replaceText('scrlContent', G.scrollMsg[0], containerWidth(container));
    changeColor();
    initScroll('scrlContainer', 'scrlContent');
    return;
  }
  buildCanvasBar();
}

/** The chat page's notice row, when notices are on. */
export function startChatNotice(): void {
  if (!G.scrollMsgBol) return;
  createDiv('div_page', 'rollinggonggaoTmpl', { message: G.scrollMsgIndex !== -1 && G.scrollMsg.length > 0 ? G.scrollMsg[0] : TEXT_1971 });
  changeColor();
  initScroll('scrlContainer', 'scrlContent');
}

/** Notices switched off: the marquee stops and both rows go. */
export function scrollNoticesOff(): void {
  G.scrollMsgBol = false;
  stopScroll();
  byId('scrlMessageBar')?.remove();
  byId('scrlContainer')?.closest('.scrl-card')?.remove();
}

onPageOpen(stopScroll);
onPagesClosed(() => {
  stopScroll();
  buildCanvasBar();
});
