// Page-wide state of the world screens: the nation the overview shows and the two request tabs of a
// system city (labels fixed, actions filled for the city shown).
import { defineGlobals, G } from '../shell/globals';
import { TEXT_3036, TEXT_3037 } from '../texts';
import { actionCall, findInTop, placeTemplate } from '../screens';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';

declare module '../shell/globals' {
  interface Globals {
    /** the nation of the world overview, 0 to 2, kept between openings */
    worldMapIndex: number;
    /** the actions of the system city's information and ranking tabs */
    link_systemcity_tabs: string[];
  }
}

defineGlobals({ worldMapIndex: 0, link_systemcity_tabs: ['', ''] });

export const button_systemcity_tabs: readonly string[] = [TEXT_3036, TEXT_3037];

export type Rec = Record<string, unknown>;

export function rec(v: unknown): Rec {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {};
}

export function recs(v: unknown): Rec[] {
  return Array.isArray(v) ? v.map(rec) : [];
}

/** The current answer the world screens draw from. */
export const current = (): ServerAnswer => rec(G.data) as ServerAnswer;
export const blockOf = (a: unknown): Rec => rec(rec(a).block);

/** A "x,y" coordinate text as two numbers (NaN for a part that is not one). */
export function parts(zuobiao: unknown): [number, number] {
  const [x, y] = String(zuobiao ?? '').split(',');
  return [Number(x), Number(y)];
}

/** An action that sends a request built from pairs. */
export const send = (pairs: [string, string | number][]): string => actionCall('sendData', buildRequest(pairs));

/** The information tab (the tile at 20 x the coordinates) and the ranking tab of the city at `zuobiao`. */
export function createSystemcityLink(zuobiao: unknown): void {
  const [x, y] = parts(zuobiao);
  G.link_systemcity_tabs = [
    send([['serverType', 'map'], ['eventID', 3], ['x', Math.trunc(x) * 20], ['y', Math.trunc(y) * 20]]),
    send([['serverType', 'map'], ['eventID', 17], ['clientType', String(zuobiao ?? '')]]),
  ];
}

/**
 * Renders into the element `id` of the top page: the pages below keep the same ids (a system city
 * page under its ranking page under another system city page), so a plain lookup could hit theirs.
 */
export function topDiv(id: string, name: string, record?: unknown): void {
  const el = findInTop(id);
  if (el) placeTemplate(el, name, record);
}
