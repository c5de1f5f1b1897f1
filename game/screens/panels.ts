// Panels a screen fills after its first paint. A screen of local tabs shows one panel at open; the
// others are hidden until a tab shows them, and building their elements before the first paint only
// delays it. Such a screen puts the hidden panels into the page empty and hands their fill here: it
// runs once the screen has been painted, or at once when something asks for the panel first (the tab
// that shows it, any action, the tutorial's guide), so nobody ever finds a panel missing what it holds.
import { afterPaint } from '../shell/idle';
import { onPagesClosed } from './pages';

/**
 * The longest the fill waits for idle time after the paint, where the engine says when it is idle. A
 * panel asked for first is filled at once, so this is never what a player waits for: it bounds how
 * long a busy page (frames that leave no idle time) holds the fill back. A tenth of a second is less
 * than a player takes to look at a new screen and tap a tab, so the tab finds its panel filled instead
 * of filling it under the tap.
 */
export const FILL_DEADLINE_MS = 100;

const pending = new Map<Element, () => void>();

function fill(panel: Element): void {
  const f = pending.get(panel);
  if (!f) return;
  pending.delete(panel);
  try {
    f();
  } catch (e) {
    console.error('panel fill failed:', e);
  }
}

/**
 * Hands over the fill of a hidden panel (already in its page): `fillIt` runs after the screen's first
 * paint, or when the panel is asked for before that. It runs once, and not at all once the pages are
 * closed. A panel handed over again keeps its first fill.
 */
export function fillLater(panel: Element, fillIt: () => void): void {
  if (pending.has(panel)) return;
  pending.set(panel, fillIt);
  // each panel waits on its own, so input can come between
  afterPaint(() => fill(panel), FILL_DEADLINE_MS);
}

/** Fills this panel now if its fill still waits. */
export function fillNow(panel: Element): void {
  fill(panel);
}

/** Fills every panel whose fill still waits, in the order they were handed over. */
export function fillPanels(): void {
  for (const panel of Array.from(pending.keys())) fill(panel);
}

/** Whether the panel's fill still waits. */
export function fillWaits(panel: Element): boolean {
  return pending.has(panel);
}

// the pages are gone: their panels will never be shown
onPagesClosed(() => pending.clear());
