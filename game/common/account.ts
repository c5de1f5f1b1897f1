// Account switches and edition entries of the system page: the second-password flags and their
// switch, the gift-code sender, the holder of a new login password, the sound switch, the exit and
// the rows that distribution editions add.
import { defineGlobals } from '../shell/globals';
import { sendData } from '../net/send';
import { buildRequest } from '../shell/request';
import { getBridge } from '../../platform/bridge';
import { navigateTo, reloadPage } from '../../platform/navigation';
import { setting, updateHostSettings } from '../../platform/settings';
import { TEXT_3319, TEXT_618, TEXT_619 } from '../texts';
import { actionCall, registerActions, runNamedAction } from '../screens/actions';
import { closeDivDia, showDivMessageLink } from '../screens/dialogs';
import { findInTop, readShared, writeShared } from '../screens/scope';

declare module '../shell/globals' {
  interface Globals {
    /** the account has a second password */
    isHasSecCode: boolean;
    /** the second-password check is switched on */
    isNeedSecCode: boolean;
    /** the new login password between the change request and its answer (never shown or stored) */
    newPw: string;
    /** the carrier-store edition's about and help page templates */
    aboutbarl_tmp: string | undefined;
    helpbarl_tmp: string | undefined;
  }
}

defineGlobals({ isHasSecCode: false, isNeedSecCode: true, newPw: '', aboutbarl_tmp: undefined, helpbarl_tmp: undefined });

// ---- hooks into the account pages, which live with payment and account ---------------------------

export interface AccountHooks {
  /** the second-password dialog; without a request its OK switches the check (player 17) */
  checkSecCode: (request?: string) => void;
  /** the first-time second-password form */
  setSecondCodeFirstTime: () => void;
}

/** Runs the action of that name, waiting for its feature (the reload notice when it cannot come). */
function viaAction(name: string): () => void {
  return () => runNamedAction(name);
}

const defaults: AccountHooks = {
  checkSecCode: viaAction('checkSecCode'),
  setSecondCodeFirstTime: viaAction('setSecondCodeFirstTime'),
};

let hooks: AccountHooks = { ...defaults };

/** The account pages plug in their dialogs here; missing members keep the notice default. */
export function setAccountHooks(next: Partial<AccountHooks>): void {
  hooks = { ...defaults, ...hooks, ...next };
}

/** Tests: back to the defaults. */
export function resetAccountHooks(): void {
  hooks = { ...defaults };
}

// ---- second password ---------------------------------------------------------------------------

function missing(v: unknown): boolean {
  return v === undefined || v === null;
}

/** A flag as the server sends it: a number, a boolean, or their text ("0", "false" and "" are off). */
function flag(v: unknown): boolean {
  if (missing(v)) return false;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  const t = String(v).trim().toLowerCase();
  return !(t === 'false' || t === '0' || t === '');
}

/**
 * The second-password state of a player 18 answer's block: each flag as sent, and both set when the
 * check's flag is missing (the check is then on). Rewrites the system page's switch value when it is
 * on screen.
 */
export function applySecondPwdState(block: unknown): void {
  const b = (block && typeof block === 'object' ? block : {}) as Record<string, unknown>;
  const unknownCheck = missing(b.isValidateSecondPwd);
  writeShared('isHasSecCode', unknownCheck || flag(b.isSetSecondPwd));
  writeShared('isNeedSecCode', unknownCheck || flag(b.isValidateSecondPwd));
  const desc = findInTop('desc_id');
  if (desc) desc.textContent = readShared<boolean>('isHasSecCode') && readShared<boolean>('isNeedSecCode') ? '开' : '关';
}

/** The system page's switch row: asks for the password to flip the check, or offers to set one. */
export function switchSecondCode(): void {
  if (readShared<boolean>('isHasSecCode') === true) {
    hooks.checkSecCode();
    return;
  }
  showDivMessageLink(TEXT_3319, actionCall('openSecondCodeFirstTime'));
}

/** The OK of that offer: closes it and opens the first-time form. */
function openSecondCodeFirstTime(): void {
  closeDivDia();
  hooks.setSecondCodeFirstTime();
}

// ---- gift code, sound, exit --------------------------------------------------------------------

/** The gift-code dialog's OK: sends the code typed into `inputLong`. */
export function sendjihuoCard(): void {
  const input = findInTop('inputLong') as HTMLInputElement | null;
  sendData(buildRequest([['serverType', 'sys'], ['eventID', 3], ['jihuoCard', input?.value ?? '']]));
}

/** Flips the sound switch and relabels every button label of the page. */
export function changeAudio(): void {
  const on = !(readShared<boolean>('canPlayAudio', false) === true);
  writeShared('canPlayAudio', on);
  const page = document.getElementById('div_page') ?? document;
  for (const label of page.querySelectorAll('.button_text')) label.textContent = on ? TEXT_618 : TEXT_619;
}

/** Leaves the game for the login address; with none set the page reloads. */
export function exit(): void {
  const to = String(readShared<string>('loginAddress', '') ?? '');
  if (to === '') reloadPage();
  else navigateTo(to);
}

// ---- edition entries ---------------------------------------------------------------------------

/** The partner game-centre address opened by `enteryelmcenter` (a setting; empty: the entry does nothing). */
export function setYelmCenterAddress(url: string): void {
  updateHostSettings({ VITE_YELM_CENTER_URL: String(url ?? '').trim() });
}

function channel(): string {
  return String(readShared<string>('channel', '') ?? '');
}

export function barlExit(): void {
  getBridge().barlExit();
}

/** The store's user centre: a host-app address on the store's iOS editions, else the bridge. */
export function enterquellbbs(): void {
  const ch = channel();
  if (ch === 'quell_i' || ch === 'quell_ipad') navigateTo('Pquell://type=enterquellcenter');
  else getBridge().enterSdkUserCenter();
}

export function enteryelmcenter(): void {
  const yelmCenterAddress = setting('VITE_YELM_CENTER_URL');
  if (yelmCenterAddress === '') {
    console.warn('enteryelmcenter: no game-centre address is set');
    return;
  }
  navigateTo(yelmCenterAddress);
}

export function enterbraxcenter(): void {
  getBridge().enterSdkUserCenter();
}

export function enterUpdate(): void {
  getBridge().checkVersionInGame();
}

registerActions({
  switchSecondCode,
  openSecondCodeFirstTime,
  sendjihuoCard,
  changeAudio,
  exit,
  barlExit,
  enterquellbbs,
  enteryelmcenter,
  enterbraxcenter,
  enterUpdate,
});
