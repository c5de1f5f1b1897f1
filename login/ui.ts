// Small helpers of the login pages: the one alert wrapper, the progress indicator and element building.
import './login_common.css';
import { getBridge, hasHostBridge } from '../platform/bridge';
import { LOGIN_PICTURES_AT_ONCE, setPicture, setPicturesAtOnce } from '../game/engine/pictures';

setPicturesAtOnce(LOGIN_PICTURES_AT_ONCE);

/** Every alert of the login pages goes through here (tests capture `window.alert`). */
export function showAlert(text: string): void {
  window.alert(String(text ?? ''));
}

/**
 * The host's progress indicator. Without a host app (desktop browser) the page shows its own
 * overlay with the same text, so the player sees the wait.
 */
export function startProgress(text: string): void {
  getBridge().startProgress(text);
  if (hasHostBridge()) return;
  let box = document.getElementById('login_progress');
  if (!box) {
    box = document.createElement('div');
    box.id = 'login_progress';
    box.className = 'login_progress';
    box.setAttribute('role', 'status');
    document.body.appendChild(box);
  }
  box.textContent = text;
}

export function endProgress(): void {
  getBridge().endProgress();
  document.getElementById('login_progress')?.remove();
}

/** An element with a class and optional text; text is always a text node. */
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (k === 'class') e.className = v;
    // a picture comes by the page's one road, never by a download of the element's own
    else if (k === 'src' && e instanceof HTMLImageElement) setPicture(e, v);
    else e.setAttribute(k, v);
  }
  if (text !== undefined) e.textContent = text;
  return e;
}
