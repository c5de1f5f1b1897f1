// Page-wide state of the generals' screens: the campaign choice kept between the campaign page, the
// general chooser, the target page and the mode dialog; the general whose detail is shown; the item
// last opened on the equipment detail. Also the current answer the screens draw from, and the calls
// into parts that other subsystems own (help pages, tutorial guide, second password).
import { defineGlobals, G, setShared } from '../shell/globals';
import { TEXT_511 } from '../texts';
import { runAction, tutorGuide } from '../screens';
import { sendGuarded } from '../net/guard';
import { showMessage } from '../screens/bars';
import type { ServerAnswer } from '../net/types';
import '../net/state';

export type Rec = Record<string, unknown>;

declare module '../shell/globals' {
  interface Globals {
    /** ids (texts) of the generals chosen for the campaign; null: the page's own general */
    chuzhengWJ: string[] | null;
    /** the chosen campaign target, with its chosen `mode` */
    targetInfo: Rec | null;
    /** no target taken since the generals list was opened */
    targetInfoFirst: boolean;
    totalFight: number;
    /** destroy factor against the target (1: none) and the level gap to it */
    xishu: number;
    jibiecha: number;
    /** the battle request the execution item dialog sends */
    chuzhengDaojuLink: string;
    chuzheng_desc: string;
    /** the general of the info tab and of the busy general's menu */
    wj_detail_info: Rec;
    /** the item opened on the equipment detail page, with its wearer */
    equip: Rec;
  }
}

defineGlobals({
  chuzhengWJ: null,
  targetInfo: null,
  targetInfoFirst: true,
  totalFight: 0,
  xishu: 1,
  jibiecha: 0,
  chuzhengDaojuLink: '',
  chuzheng_desc: TEXT_511,
  wj_detail_info: {},
  equip: {},
});

/** The current answer (the answer frame keeps it). */
export function data(): ServerAnswer {
  return G.data ?? {};
}

export function setData(a: ServerAnswer): void {
  G.data = a;
}

/** The answer's block as a record (empty when missing or not a record). */
export function blockOf(a: ServerAnswer | undefined = data()): Rec {
  const b = a?.block;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Rec) : {};
}

export function rec(v: unknown): Rec {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {};
}

export function list(v: unknown): Rec[] {
  return Array.isArray(v) ? (v as unknown[]).map((x) => rec(x)) : [];
}

/** Marks the generals list stale. */
export function markGeneralsStale(): void {
  setShared('need_refrash_junshi', true);
}

export function tutorRunning(): boolean {
  return G.tutorStep !== -1;
}

/** Calls into parts that live elsewhere; tests swap them. */
export interface GeneralLinks {
  createHelp: (topic: number) => void;
  guide: (step: number) => void;
  showMessage: (text: string) => void;
  /** sends a request through the second-password prompt when the player set one */
  sendSecured: (request: string) => void;
}

const defaults: GeneralLinks = {
  createHelp: (topic) => runAction('createHelp', topic),
  guide: (step) => tutorGuide(step),
  showMessage: (text) => showMessage(text),
  sendSecured: (request) => sendGuarded(request),
};

export const links: GeneralLinks = { ...defaults };

export function setGeneralLinks(next: Partial<GeneralLinks>): void {
  Object.assign(links, next);
}

export function resetGeneralLinks(): void {
  Object.assign(links, defaults);
}
