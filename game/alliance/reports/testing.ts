// Test set-up and small answers of the report screens: a canvas page, the recording sender, and the
// answers of the inbox, a report of each kind and a corps, written for the cases.
import { G } from '../../shell/globals';
import { registerActions, runActionText } from '../../screens';
import { setUpScreenPage } from '../../screens/testPage';
import { sendModule, sent } from '../../net/fakeSend';
import { getData } from '../../net/frame';
import type { ServerAnswer } from '../../net/types';

export { sent };
export type Rec = Record<string, unknown>;

export function setUp(): void {
  setUpScreenPage();
  // Requests and help calls land in the one `sent` list, a help call as "help " plus its number,
  // so a case can check their order as well.
  registerActions({ sendData: sendModule.sendData, createHelp: (t: number) => void sent.push('help ' + t) });
  G.tutorStep = -1;
  G.data = undefined;
}

/**
 * Ids lie far above 2^53, where neighbouring doubles are 1024 apart, so ID(1) and ID(2) would read
 * as the same number. BigInt keeps the last digits and the string carries them unchanged.
 */
export const ID = (n: number) => String(8000000000000000000n + BigInt(n));

export const pages = () => Array.from(document.querySelectorAll<HTMLElement>('body > #div_page, body > #last_page'));
/**
 * The first `div_page` in document order. `$` and `$$` search inside it and give null or an empty
 * array when there is none.
 */
export const top = () => document.getElementById('div_page');
export const $ = (sel: string) => top()?.querySelector<HTMLElement>(sel) ?? null;
export const $$ = (sel: string) => Array.from(top()?.querySelectorAll<HTMLElement>(sel) ?? []);
export const title = () => $('.header .text-title')?.textContent ?? '';
export const dialogText = () => document.querySelector('.dialog-bg')?.textContent ?? '';
export const fields = (r: string | undefined) => Object.fromEntries(new URLSearchParams(r ?? ''));
/**
 * Reads the inline style alone: null counts as hidden, while a hidden ancestor or a stylesheet
 * rule goes unnoticed.
 */
export const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none';

/** Runs the action of the control holding `text` (the innermost one) in the top page or dialog. */
export function tapText(text: string, root: ParentNode | null = document): void {
  // A parent precedes its children in document order, so the last match is the innermost. Of
  // separate controls holding the text, the later one wins.
  const all = Array.from(root?.querySelectorAll<HTMLElement>('[data-action]') ?? []).filter((e) => e.textContent?.includes(text));
  const el = all.at(-1);
  if (!el) throw new Error('no control ' + text);
  runActionText(el.getAttribute('data-action'), el);
}

export function tap(el: HTMLElement | null): void {
  if (!el) throw new Error('nothing to tap');
  runActionText(el.getAttribute('data-action'), el);
}

/** An answer through the whole frame, as from the server. */
export function answer(eventID: number, more: Rec = {}): void {
  // `more` is spread last, so a case can override the `error: 0` to send a refusal.
  getData({ serverType: 'junqing', eventID, error: 0, ...more } as ServerAnswer);
}

/**
 * The minute is "0" followed by n, so n must stay within 0 to 9 for a well-formed time.
 */
export const entry = (n: number, more: Rec = {}): Rec => ({ reportID: ID(n), readed: true, color: 1, name: '军情' + n, datatime: '2026-12-30 10:0' + n, ...more });
/**
 * Pass `num` to announce a total that differs from the rows held.
 */
export const inbox = (reports: Rec[], num = reports.length): Rec => ({ report: reports, num, maxNum: 50 });

/**
 * `more` replaces whole fields: a `peibing` given there drops the default row of 300 down to 220.
 */
export const officer = (name: string, more: Rec = {}): Rec => ({
  img: 'wj_11',
  name,
  name_style: 2,
  offStar: '',
  level: 20,
  junzhong: '步兵',
  fight: 900,
  exp: 120,
  levelChange: null,
  stateChange: null,
  loyaltyChange: null,
  soldierChange: null,
  dead: false,
  betrayed: false,
  peibing: [{ img: 'bing1', bingzhong: '步兵', oldNum: 300, curNum: 220 }],
  ...more,
});

export const view = (more: Rec = {}): Rec => ({
  reportID: ID(1),
  result: 'W',
  ownOfficerImage: 'wj_11',
  ownOfficerName: '关羽',
  ownFight: 2400,
  ownerHasChengfang: 1,
  ownJuntuanID: 'own',
  ownOfficerDead: false,
  ownOfficerBetrayed: false,
  contribution: 0,
  enemyOfficerImage: 'wj_21',
  enemyOfficerName: '夏侯惇',
  enemyPlayerName: '曹孟德',
  enemyFight: 0,
  enemyHasChengfang: 1,
  enemyJuntanID: 'enemy',
  enemyOfficerDead: false,
  enemyOfficerBetrayed: false,
  canChoujiang: false,
  star: 0,
  shujuID: '',
  ...more,
});

export const card = (name: string): Rec => ({ playerID: ID(900), cityID: ID(900), name, img: '3', level: 30, nation: '魏国', playerNation: '蜀国', relation: '仇人', sign: '' });
