// Small formatting rules shared by many screens: full-width text, quality classes, durations and the
// shortened large numbers.
import { TEXT_583, TEXT_584, TEXT_585, TEXT_586, TEXT_587, TEXT_933, TEXT_934 } from '../texts';
import { checkTime } from '../shell/state';

/** Half-width characters to their full-width forms (space to the ideographic space), per code unit. */
export function ToDBC(text: string): string {
  const s = String(text ?? '');
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 0x20) out += '\u3000';
    else if (c < 0x7f) out += String.fromCharCode(c + 0xfee0);
    else out += s[i];
  }
  return out;
}

const QUALITIES: ReadonlyArray<readonly [string, number, string]> = [
  [TEXT_583, 0, 'aptitude_normal'],
  [TEXT_584, 1, 'aptitude_excellence'],
  [TEXT_585, 2, 'aptitude_polish'],
  [TEXT_586, 3, 'aptitude_heroic'],
  [TEXT_587, 4, 'aptitude_legend'],
];

/** The name-colour class of a quality, given as its word or its number (also as decimal text). */
export function getElementStyle(quality: unknown): string {
  for (const [word, num, cls] of QUALITIES) {
    if (quality === word || quality === num) return cls;
    if (typeof quality === 'string' && quality.trim() !== '' && Number(quality) === num) return cls;
  }
  return '';
}

/** Milliseconds as hours:minutes:seconds; hours are not wrapped at 24, negative counts as 0. */
export function changeTimeformat(ms: number): string {
  const v = Number(ms);
  const total = Number.isFinite(v) && v > 0 ? Math.floor(v / 1000) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${checkTime(h)}:${checkTime(m)}:${checkTime(s)}`;
}

/**
 * The client's fixed-decimal rule: rounds half up to d decimals; a result that has decimals is shown
 * without trailing zeros, a whole result gets "." and d zeros (7 with 0 decimals gives "7.").
 */
export function toFixedRule(value: number, d: number): string {
  const p = Math.pow(10, d);
  const r = Math.floor(Number(value) * p + 0.5) / p;
  const t = String(r);
  return t.includes('.') ? t : t + '.' + '0'.repeat(d);
}

/** Fighting power and the like: hundred millions with two decimals, millions as ten thousands. */
export function transNumber(value: number | string): number | string {
  const v = Number(value);
  const whole = Math.trunc(v);
  if (whole >= 100_000_000) return toFixedRule(v / 100_000_000, 2) + TEXT_934;
  if (whole >= 1_000_000) return Math.trunc(v / 10_000) + TEXT_933;
  return value;
}

/** Black-market prices and stocks: from a thousand millions in hundred millions, else as above. */
export function checkNum(value: number): number | string {
  const v = Number(value);
  if (v >= 1_000_000_000) return Math.trunc(v / 100_000_000) + TEXT_934;
  if (v >= 1_000_000) return Math.trunc(v / 10_000) + TEXT_933;
  return value;
}
