// The stand-in's game state, all in memory: what the whole stand-in shares (the gateway's accounts and
// login keys, the game tokens it gave out, pushes queued by tests) and what each account owns (its
// resources, items, city and each feature's own record). A request's answer is made over the state of
// the account its token belongs to; the control call "reset" forgets everything.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface SharedState {
  /** gateway accounts: name -> password (the stand-in's own sample accounts) */
  accounts: Record<string, string>;
  /** login keys the gateway gave out: key -> account name */
  sessions: Record<string, string>;
  /** game tokens (the `pwd` of a server entry, sent back as `token`): token -> account name */
  tokens: Record<string, string>;
  quickSeq: number;
  /** pushes a test queued: the next poll of any account carries them, then they are gone */
  pending: unknown[];
  /** orders the recharge endpoint made that wait for the stand-in pay page: order id -> order */
  payOrders: Record<string, PayOrder>;
  /** the account of the latest game request: the recharge endpoint knows its player by that */
  lastGameAccount: string;
}

/** Where the stand-in's pay page is served: the outside provider's page of every order. */
export const PAY_PAGE = '/standin-pay';

/** An order at an outside provider: what the pay page's success gives, to whom. */
export interface PayOrder {
  account: string;
  yuanbao: number;
  /** a top-up of an edition's own coins instead of yuanbao */
  coins?: { kind: string; n: number };
  token?: string;
  settled?: 'paid' | 'failed';
}

/** A building plot of an account's city, with the moment its work ends (0 while none runs). */
export interface PlotState {
  tileID: number;
  buildID: number;
  buildLv: number;
  /** 0 standing, 2 being built, 3 being upgraded */
  buildState: number;
  endsAt: number;
  /** what the running work cost, given back when it is cancelled */
  paid: Needs;
}

export interface StandinState {
  /** the account this state belongs to ("" for requests that carry no known token) */
  account: string;
  /** what every account shares */
  shared: SharedState;
  /** the stock, under the client's names (woodRes, foodRes, oreRes, moneyRes, yuanbaoRes, peopleRes) */
  res: Record<string, number>;
  /** items held: article id -> count */
  items: Record<string, number>;
  /** generals recruited here (the records the tavern offered) */
  generals: Record<string, unknown>[];
  /** pushes the account's next poll carries, then forgets */
  pending: unknown[];
  /** the city's plots by tile, made from the sample login answer the first time it is needed */
  plots: Map<number, PlotState> | null;
  /** each feature's own state (see feature.ts) */
  features: Record<string, unknown>;
}

/** A sample account of the stand-in gateway, for trying the sign-in by hand. */
export const SAMPLE_ACCOUNT = { username: 'tvtest01', password: 'test01' };

/** The speed-up item of the sample answers, and the tavern's refresh item. */
export const SPEEDUP_ITEM = '9000000000000000101';
export const REFRESH_ITEM = '9000000000000000201';

export function newShared(): SharedState {
  return { accounts: { [SAMPLE_ACCOUNT.username]: SAMPLE_ACCOUNT.password }, sessions: {}, tokens: {}, quickSeq: 10000, pending: [], payOrders: {}, lastGameAccount: '' };
}

export function newState(shared: SharedState = newShared(), account = ''): StandinState {
  return {
    account,
    shared,
    res: { woodRes: 1000, foodRes: 1000, oreRes: 1000, moneyRes: 5000, yuanbaoRes: 100, peopleRes: 50 },
    items: { [SPEEDUP_ITEM]: 6, [REFRESH_ITEM]: 3 },
    generals: [],
    pending: [],
    plots: null,
    features: {},
  };
}

/** A recorded answer: answers/<service>/<key>.json, entry `event`, as a fresh copy. */
export function recorded(service: string, key: string, event: string): Record<string, unknown> {
  const file = resolve(import.meta.dirname, 'answers', service, key + '.json');
  const all = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>;
  return all[event];
}

// ---- the stock ---------------------------------------------------------------------------------

export type Resource = 'wood' | 'food' | 'ore' | 'money' | 'yuanbao';
export type Needs = Partial<Record<Resource, number>>;

const FIELD: Record<Resource, string> = { wood: 'woodRes', food: 'foodRes', ore: 'oreRes', money: 'moneyRes', yuanbao: 'yuanbaoRes' };

/** The stock as answers carry it beside their block (the client takes it as the new stock). */
export function stock(state: StandinState): Record<string, number> {
  const r = state.res;
  return { wood: r.woodRes, food: r.foodRes, ore: r.oreRes, money: r.moneyRes, yuanbao: r.yuanbaoRes, value: r.peopleRes };
}

/** Whether the stock covers the needs. */
export function affords(state: StandinState, needs: Needs): boolean {
  return (Object.keys(needs) as Resource[]).every((k) => (state.res[FIELD[k]] ?? 0) >= (needs[k] ?? 0));
}

/** Takes the needs from the stock; false (and nothing taken) when it does not cover them. */
export function spend(state: StandinState, needs: Needs): boolean {
  if (!affords(state, needs)) return false;
  for (const k of Object.keys(needs) as Resource[]) state.res[FIELD[k]] -= needs[k] ?? 0;
  return true;
}

/** Gives resources back (a cancelled work's cost). */
export function refund(state: StandinState, needs: Needs): void {
  for (const k of Object.keys(needs) as Resource[]) state.res[FIELD[k]] = (state.res[FIELD[k]] ?? 0) + (needs[k] ?? 0);
}

/** Takes `n` of an item; false (and nothing taken) when fewer are held. */
export function useItem(state: StandinState, articleID: string, n: number): boolean {
  if ((state.items[articleID] ?? 0) < n) return false;
  state.items[articleID] -= n;
  return true;
}

/** The game's refusal form: the client shows the text and builds nothing. */
export function refusal(serverType: string, eventID: string | number, text: string): Record<string, unknown> {
  return { serverType, eventID: Number(eventID), error: 1, block: [[{ value: text }]] };
}
