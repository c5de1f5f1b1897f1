// The client's estimate of the level curves: generals' experience per level, deputy cards' medals per
// level, and the hours or medals that reach a level. Sliders are bounded and previewed with these; the
// server decides the outcome.

/** Experience of the step from level L − 1 to level L (0 for level 1 and below). */
export function lvToExp(L: number): number {
  const k = L - 1;
  if (!(k > 0)) return 0;
  const x = Math.pow(10, k / 50) * 10 * Math.pow(k, 2.85) * 0.14 + 49 * k;
  const v = Math.trunc(x);
  return v > 0 ? v : 0;
}

/** Medals of the step from card level L − 1 to L (at least 1). */
export function lvToExp1(L: number): number {
  const y = (Math.pow(L, 3.76) * 15 * L) / 15251;
  const v = Math.trunc(y);
  return v > 1 ? v : 1;
}

// a cap on the levels walked, so a huge amount cannot keep the page busy
const LEVEL_CAP = 10_000;

function reach(amount: number, L: number, step: (k: number) => number): number {
  const have = Math.trunc(Number(amount) || 0);
  let k = L + 1;
  let acc = step(k);
  if (acc > have) return L;
  while (acc <= have && k < L + LEVEL_CAP) {
    k += 1;
    acc += step(k);
  }
  return k - 1;
}

/** The highest level a general of level L reaches with `exp` experience counted from the start of L. */
export function expToLv(exp: number, L: number): number {
  return reach(exp, Math.trunc(L), lvToExp);
}

/** The highest card level reached from card level L with `m` medals. */
export function expToLv1(m: number, L: number): number {
  return reach(m, Math.trunc(L), lvToExp1);
}

/** Medals for all card steps from level `from` to level `to` (0 when to ≤ from). */
export function lvToExp2(from: number, to: number): number {
  let sum = 0;
  for (let k = Math.trunc(from) + 1; k <= Math.trunc(to); k++) sum += lvToExp1(k);
  return sum;
}

function sumTo(L: number): number {
  let total = 0;
  for (let k = 1; k <= L; k++) total += lvToExp(k);
  return total;
}

function stepsTo(total: number, exp: number, per: number): number {
  const e = Math.trunc(Number(exp) || 0);
  if (e >= total) return 0;
  return Math.ceil((total - e) / per);
}

/**
 * Training hours until the experience reaches the sum of the steps up to level L. An experience per
 * hour of 0 or less never gets there: the dialog's own cap of 10 hours is returned.
 */
export function getTrainHour(L: number, exp: number, perHour: number): number {
  const per = Math.trunc(Number(perHour) || 0);
  if (per <= 0) return 10;
  return stepsTo(sumTo(Math.trunc(L)), exp, per);
}

/** Medals (10,000 experience each) until the experience reaches the sum of the steps up to level L. */
export function getCostWuxun(L: number, exp: number): number {
  return stepsTo(sumTo(Math.trunc(L)), exp, 10_000);
}
