// The road's pictures downloaded by a helper off the page's thread. Each picture by fetch() on the page
// costs its thread two turns (the headers, the body) and the work of the fetch call, the Blob and the
// object URL, in the loader's steps, the frames of the city's first seconds and a screen the player opens
// meanwhile; the helper does that work, and the page gets one message a picture: its object URL. The
// pictures asked ahead (the warm-up's) wait for the helper to start, and it decodes them too; the others
// (the loader's, a screen's) come by it once it is up, and the page decodes them for the element that
// waits. The road keeps the budget, the deadlines and the line as for any other download; ending one here
// ends the helper's. Where no helper can run (no Worker, or its script failed to load), the road
// downloads them on the page.
import type { AheadAsk, AheadNote } from './aheadServe';
import { AnsweredError } from './pictureBytes';

/**
 * What came: the object URL, and whether the helper decoded the picture (else the page checks it). Told
 * as the helper's message is handled (no promise between: a turn less of the page's thread a picture).
 */
export type AheadGot = (src: string, checked: boolean) => void;

/**
 * A download by the helper: `got` once it is in, `failed` when it missed or was ended (never within the
 * call that asks); `fallback` is the page's own road, for when the helper fails; `check`: the helper
 * decodes it (false: the page does, for whoever waits for the element).
 */
export type AheadTransport = (
  url: string,
  signal: AbortSignal,
  bytes: () => void,
  fallback: () => Promise<string> | string,
  check: boolean,
  got: AheadGot,
  failed: (e: unknown) => void,
) => void;

/** The part of a Worker the road uses. */
export interface AheadPort {
  postMessage(ask: AheadAsk): void;
  onmessage: ((e: MessageEvent<AheadNote>) => void) | null;
  onerror: ((e: Event) => void) | null;
  terminate?(): void;
}

/**
 * The helper is up by this long after it was started, ms, or it is ended (a host that holds its script
 * keeps a connection meanwhile): as long as a picture's first download may stay silent.
 */
export const HELPER_UP_MS = 10_000;

interface Asked {
  bytes: () => void;
  got: AheadGot;
  failed: (e: unknown) => void;
  fallback: () => Promise<string> | string;
}

const asked = new Map<number, Asked>();
let nextId = 0;
/** undefined: not started yet; null: none here (or it failed). */
let port: AheadPort | null | undefined;
/** The helper has said it is up. */
let ready = false;
/** Its start's deadline, until it says it is up. */
let upBy: ReturnType<typeof setTimeout> | null = null;
/** How the helper is made: named by the start sequence or the warm-up (pictureHelper.ts); until then, none. */
let makePort: () => AheadPort | null = () => null;

/** The page's own road for a download the helper cannot do. */
function onPage(a: Asked): void {
  let got: Promise<string> | string;
  try {
    got = a.fallback();
  } catch (e) {
    got = Promise.reject(e);
  }
  Promise.resolve(got).then((src) => a.got(src, false), a.failed);
}

function told(note: AheadNote): void {
  if ('ready' in note) {
    ready = true;
    if (upBy !== null) clearTimeout(upBy);
    upBy = null;
    return;
  }
  const a = asked.get(note.id);
  if (!a) {
    // it came as the page ended it: nobody shows it
    if ('src' in note) URL.revokeObjectURL(note.src);
    return;
  }
  if ('bytes' in note) return a.bytes();
  asked.delete(note.id);
  if ('src' in note) {
    a.bytes();
    a.got(note.src, note.checked);
  } else a.failed(note.answered ? new AnsweredError(note.error) : new Error(note.error));
}

/** The helper failed (its script did not load, or not in time): it ends; what it had on its way goes by the page's road, and so does all after. */
function failed(): void {
  if (upBy !== null) clearTimeout(upBy);
  upBy = null;
  try {
    port?.terminate?.();
  } catch {
    // ended already
  }
  port = null;
  ready = false;
  const left = [...asked.values()];
  asked.clear();
  for (const a of left) onPage(a);
}

function started(): AheadPort | null {
  if (port !== undefined) return port;
  try {
    port = makePort();
  } catch {
    port = null;
  }
  if (port) {
    port.onmessage = (e) => told(e.data);
    port.onerror = (e) => {
      e.preventDefault?.();
      console.warn("the pictures' helper failed: the pictures come on the page");
      failed();
    };
    upBy = setTimeout(() => {
      upBy = null;
      if (ready) return;
      console.warn(`the pictures' helper was not up in ${HELPER_UP_MS / 1000} s: it is ended, and the pictures come on the page`);
      failed();
    }, HELPER_UP_MS);
  }
  return port;
}

/** How an ended download rejects, as fetch() does. */
const ended = (): DOMException => new DOMException('The picture was ended', 'AbortError');

const viaHelper: AheadTransport = (url, signal, bytes, fallback, check, got, failed) => {
  const a: Asked = { bytes, got, failed, fallback };
  // the asker is told after its ask, as by a promise
  if (signal.aborted) return queueMicrotask(() => failed(ended()));
  const p = started();
  if (!p) return onPage(a);
  const id = ++nextId;
  asked.set(id, a);
  signal.addEventListener(
    'abort',
    () => {
      if (!asked.delete(id)) return;
      port?.postMessage({ id, stop: true });
      // told after the call that ended it is over, as by a promise
      queueMicrotask(() => failed(ended()));
    },
    { once: true },
  );
  p.postMessage(check ? { id, url } : { id, url, check });
};

/** The helper's road, or null where none can run: the road then downloads on the page. */
export function aheadRoad(): AheadTransport | null {
  return started() === null ? null : viaHelper;
}

/** The helper's road once it is up (a picture someone waits for does not wait for its start), else null. */
export function helperRoadIfUp(): AheadTransport | null {
  return port && ready ? viaHelper : null;
}

/** Starts the helper now, before its first picture, so that it is up for the others too. */
export function startAheadHelper(): void {
  started();
}

/** The helper is made by `make` (null: none), started anew at its next picture (tests start it anew each time). */
export function setAheadPort(make: () => AheadPort | null): void {
  asked.clear();
  if (upBy !== null) clearTimeout(upBy);
  upBy = null;
  port = undefined;
  ready = false;
  makePort = make;
}
