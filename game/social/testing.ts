// Test set-up of the social screens: a canvas page, a logged-in player, a recording request sender
// and the screen layer's click listener; helpers to read requests back as their fields.
import { setUpScreenPage } from '../screens/testPage';
import { G, resetShared, setShared } from '../shell/globals';
import { welcomeChatRow } from '../shell/state';
import { sendModule, sent } from '../net/fakeSend';

export { sendModule, sent };

export const ME = '9000000000000000001';

export function setUp(): void {
  setUpScreenPage();
  resetShared();
  setShared('playerID', ME);
  setShared('pwd', 'tok');
  setShared('channel', 'android');
  G.chatList = [welcomeChatRow()];
  G.chatSystemList = [welcomeChatRow()];
}

/** The fields of a request string, values decoded. */
export function fields(request: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(String(request ?? '').replace(/^ajax /, ''))) if (!(k in out)) out[k] = v;
  return out;
}

export const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel);
export const $$ = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));
export const tap = (sel: string) => $(sel)!.click();
export const dialogText = () => $('.dialog-bg')?.textContent ?? '';

/** Hostile and awkward typed texts that must travel and show whole. */
export const AWKWARD = ['a&b=c', '100%', `"quoted" 'single'`, '<b>bold</b><img src=x>', '表情😀🇨🇳', 'x&token=evil'];
