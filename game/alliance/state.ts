// Page-wide state of the alliance screens: the workshop's smelting selection (it survives the redraws
// of the smelting page and its two choice lists), and small readers of the current answer.
import { defineGlobals, G } from '../shell/globals';
import '../net/state';
import '../shell/state';
import type { ServerAnswer } from '../net/types';

export type Rec = Record<string, unknown>;

declare module '../shell/globals' {
  interface Globals {
    /** 0 nothing chosen, 1 main only, 2 fodder only, 3 both, 4 after a smelt */
    rl_equip_select_state: number;
    rl_equip_main_id: string | number;
    rl_equip_ex_id: string | number;
    rl_equip_main_data: Rec | number;
    rl_equip_ex_data: Rec | number;
  }
}

defineGlobals({ rl_equip_select_state: 0, rl_equip_main_id: 0, rl_equip_ex_id: 0, rl_equip_main_data: 0, rl_equip_ex_data: 0 });

/** Forgets the smelting selection (leaving the smelting page). */
export function resetSelection(): void {
  G.rl_equip_select_state = 0;
  G.rl_equip_main_id = 0;
  G.rl_equip_ex_id = 0;
  G.rl_equip_main_data = 0;
  G.rl_equip_ex_data = 0;
}

/** The current answer. */
export function cur(): ServerAnswer {
  return G.data ?? {};
}

export function rec(v: unknown): Rec {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {};
}

export function list(v: unknown): Rec[] {
  return Array.isArray(v) ? v.map(rec) : [];
}

/** The current answer's block as a record. */
export function block(a: ServerAnswer = cur()): Rec {
  return rec(a.block);
}

/** A whole number read from an answer field (0 when it is none). */
export function int(v: unknown): number {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function txt(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Whether an id is set (a selection id of 0 or "" is none). */
export function chosen(id: unknown): boolean {
  return id !== 0 && id !== '0' && id !== '' && id !== undefined && id !== null;
}
