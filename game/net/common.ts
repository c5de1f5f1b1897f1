// Small pieces the senders, the answer frame and the answer routes share.
import { G } from '../shell/globals';
import { featureWaits } from '../shell/lazy';
import { isSecretField } from '../../platform/secrets';
import '../shell/state';
import { messageText, type ServerAnswer } from './types';

export { showMessage } from '../screens/bars';

/** A number from an answer value ("12" or 12); `old` when it does not read as one. */
export function toNum(v: unknown, old: number): number {
  if ((typeof v !== 'number' && typeof v !== 'string') || v === '') return old;
  const n = Number(v);
  return Number.isFinite(n) ? n : old;
}

/** A value as text; objects that cannot be turned into text give "". */
export function asText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  try {
    return String(v);
  } catch {
    return '';
  }
}

/** The failure text of an answer: its MessageBlock, else `block.result`, else `message`. */
export function failureText(answer: ServerAnswer): string {
  const b = answer.block as { result?: unknown } | undefined;
  return messageText(answer) ?? (b && typeof b === 'object' && !Array.isArray(b) && b.result != null ? asText(b.result) : undefined) ?? asText(answer.message);
}

/** `block.result` (alliance and mail answers), else the other failure forms. */
export function resultText(answer: ServerAnswer): string {
  const b = answer.block as { result?: unknown } | undefined;
  if (b && typeof b === 'object' && !Array.isArray(b) && b.result != null) return asText(b.result);
  return failureText(answer);
}

/** Keys whose values are secrets (the one list the stand-in's log masks too): never printed. */
export function isSecretKey(key: string): boolean {
  return isSecretField(key);
}

/** A request string with the values of token and password keys masked, for the console. */
export function maskRequest(request: string): string {
  return request
    .split('&')
    .map((piece) => {
      const i = piece.indexOf('=');
      const key = i < 0 ? piece : piece.slice(0, i);
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        /* keep the raw key */
      }
      return i >= 0 && isSecretKey(name) ? key + '=***' : piece;
    })
    .join('&');
}

/** A copy of an answer with token and password fields masked, for the console. */
export function maskAnswer(v: unknown, depth = 0): unknown {
  if (depth > 8 || v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((x) => maskAnswer(x, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = isSecretKey(k) ? '***' : maskAnswer(x, depth + 1);
  return out;
}

/** Whether a request string is the poll (or a tutorial step report, which shares its type). */
export function isPollRequest(request: string): boolean {
  return /(^|&)serverType=message(&|$)/.test(request);
}

/** The number of the latest foreground wait begun: each request sent in the foreground starts one. */
let latestWait = 0;

/** A foreground request's wait begins (its flags are set by its sender): its number. */
export function beginWait(): number {
  return ++latestWait;
}

/** The number of the wait begun last. */
export function currentWait(): number {
  return latestWait;
}

/**
 * Whether a foreground request's wait still stands: no request has begun one since, and neither its
 * answer (or another's), its time-out nor its failure has ended it.
 */
export function waitStands(wait: number): boolean {
  return wait === latestWait && G.isNetworkLoad === true;
}

/**
 * The network flags back to idle and the overlay gone: the end of a request in flight. The answer
 * frame keeps the overlay (`keepOverlay`) while it hands an answer the player waited for to its route,
 * which takes it away once it has run.
 */
export function endRequestInFlight(keepOverlay = false): void {
  G.isNetworkConnecting = false;
  G.isNetworkLoad = false;
  // a step waiting for a feature's chunk keeps the overlay until the chunk is in
  if (!keepOverlay && featureWaits() === 0) document.querySelectorAll('.loading').forEach((e) => e.remove());
}
