// The canvas clocks of plots and gate: a countdown steps by the true elapsed time once more than a
// second has passed since its last step, at most one step a frame, so hidden time is made up at once.
import type { SceneObject } from '../engine';

export const CLOCK_STEP_MS = 1000;
export const REFRESH_WAIT_MS = 5000;
export const REFRESH_TRIES = 3;

/** Steps the countdown held in `field` against the wall clock kept in `clockField`. */
export function stepCountdown(o: SceneObject, field: string, clockField: string, now: number): void {
  const last = Number(o[clockField]) || 0;
  if (now - last > CLOCK_STEP_MS) {
    o[field] = (Number(o[field]) || 0) - (now - last);
    o[clockField] = now;
  }
}

/** A number from an answer value; 0 when it reads as none (a record that cannot become one included). */
export const num = (v: unknown): number => {
  let n: number;
  try {
    n = Number(v);
  } catch {
    return 0;
  }
  return Number.isFinite(n) ? n : 0;
};

/** Digits of a level label: 1 up to 9, else 2. */
export const labelDigits = (level: number): number => (level > 9 ? 2 : 1);

export const FONT_12 = 'normal 12px sans-serif';
export const WHITE = '#FFFFFF';
export const LABEL_BLUE = '#0492bb';
