// Answer values arrive as numbers in one answer and as texts in another ("10" or 10, 0 or "0"):
// these compare them the way the server link has always compared them.

/** Loose equality of two answer values: numbers and their decimal texts are the same. */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return a == b;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a) === String(b) || (isNumeric(a) && isNumeric(b) && Number(a) === Number(b));
}

function isNumeric(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v);
  if (typeof v !== 'string' || v.trim() === '') return false;
  return Number.isFinite(Number(v));
}

/**
 * Whether an alliance flag (`unionFlg`: the player's post, 0 to 4, in his alliance) says the player
 * has no alliance: -1, as the login answer, the `union` push and every answer send it. Post 0 is a
 * member of the lowest post.
 */
export function noUnion(unionFlg: unknown): boolean {
  return looseEq(unionFlg, -1);
}

/** An answer's `error` means success when it is 0 or "0". */
export function isOk(error: unknown): boolean {
  return looseEq(error, 0);
}

/**
 * Ids of players, generals, items, alliances and mails are texts of up to 19 digits, past the range in
 * which numbers are exact: they compare as text, never as numbers.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim();
}

/**
 * Whether a first-visit flag (`isFirst` of an answer) is set: true, a number other than 0, or a text
 * other than "", "0" and "false". Absent, null, 0, "0" and false are no first visit.
 */
export function isFirstVisit(flag: unknown): boolean {
  if (flag === undefined || flag === null || flag === false || flag === '') return false;
  if (typeof flag === 'string' && flag.trim().toLowerCase() === 'false') return false;
  return !looseEq(flag, 0);
}

/**
 * Whether an extra attribute is refined to its top (`isMax` not 0). An attribute that carries no flag
 * (absent, null, empty, false) can still rise, as one with 0.
 */
export function isAtMax(flag: unknown): boolean {
  if (flag === undefined || flag === null || flag === false || flag === '') return false;
  return !looseEq(flag, 0);
}
