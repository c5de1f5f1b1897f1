// Test set-up of the pay pages: a recording link whose answer the test sets, the host bridge
// stand-in as `tavrel`, a rate of 10 and a recording navigator.
import { G } from '../shell/globals';
import { createStandinBridge, setBridge, type StandinBridge } from '../../platform/bridge';
import { navigationLog, recordingNavigator, setNavigator } from '../../platform/navigation';
import { setShared } from '../net/link';
import { freshLink, json, type Sent } from '../net/testing';

export const tap = (el: Element | null): boolean => el!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
export const dialog = (): string => document.querySelector('.dialog-bg')?.textContent ?? '';
export const query = (s: Sent): Record<string, string> => Object.fromEntries(new URL(s.url, 'http://h').searchParams);
export const rows = (): Element[] => [...document.querySelectorAll('#div_page .li-item')];

/** Opens a fresh pay test on the channel; every request is answered with what `reply` gives then. */
export function payPage(channel: string, reply: () => unknown): { sent: Sent[]; bridge: StandinBridge } {
  const sent = freshLink({ reply: () => json(reply()) });
  const bridge = createStandinBridge();
  setBridge(bridge);
  (window as unknown as { tavrel?: unknown }).tavrel = bridge;
  setShared('payRate', 10);
  G.channel = channel;
  setNavigator(recordingNavigator);
  navigationLog.length = 0;
  return { sent, bridge };
}

export function leavePayPage(): void {
  setNavigator(null);
  delete (window as unknown as { tavrel?: unknown }).tavrel;
}
