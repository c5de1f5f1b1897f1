// Calls from the server link into features that other parts own. The owner registers its function
// (`registerHook('checkRes', checkRes)`). A hook not registered yet waits for the chunk of the feature
// that owns it, and so does a start-up default that a feature replaces; when the chunk cannot be had,
// the caller's fallback runs (`callHookOr`), else the reload notice.
import { showFeatureNotice, waitForOwner } from '../shell/lazy';
import type { Steps } from '../shell/idle';
import type { ServerAnswer } from './types';

type Fn = (...args: never[]) => unknown;

/** The hooks the server link calls, with the arguments it passes. */
export interface NetHooks {
  // account: the second-password prompt, which re-sends the request with "&secondPwd=…"
  checkSecCode: (request: string) => void;
  // HUD and city
  checkRes: () => void;
  setCity: (block: unknown[]) => void;
  /**
   * the city entry: at once, or in steps that the caller runs, its own work after the last one in the
   * same task; `settle` (state that needs the built city) runs before the city's first frame
   */
  enterCity: (settle: () => void) => Steps | void;
  updateCity: (block: unknown[]) => void;
  /** during the login's wait: the city's largest pictures decoded ahead of its entry */
  readyCityPictures: () => void;
  startHuodongAward: (receiveId: unknown) => void;
  // tutorial: the guide step after an answer, and the row of a step (column 10: next step, 13: canned answer)
  guide: (step: number, answer: ServerAnswer) => void;
  tutorRow: (step: number) => unknown[] | undefined;
  // role creation
  createWorldCreatePlayer: () => void;
  // screens drawn from kept answers
  createJunqingSub: (block: unknown) => void;
  createShejiao_haoyou: (answer?: ServerAnswer) => void;
  createShejiao_chouren: (answer?: ServerAnswer) => void;
  createPaiHang: (answer?: ServerAnswer) => void;
  // social screens
  createNewUnionPaihang: () => void;
  createNewUnionItemDesc: () => void;
  createNewUnionDongtai: () => void;
  createNewUnionMember: () => void;
  createNewUnionRangwei: () => void;
  createNewUnionMainPage: () => void;
  creatNewUnionZhudi: () => void;
  createNewUnionNoJoin: () => void;
  createNewUnionSelect: () => void;
  createNewUnionMemberDesc: () => void;
  createUnionZhiWuModify: () => void;
  createNewUnionJoinMember: () => void;
  handle_add_friend: (answer: ServerAnswer) => void;
  createMailMainPage: () => void;
  readMail: () => void;
  selectMailSendTarget: () => void;
  createSystem: () => void;
  // chat, notices, shares and sounds of the poll (default for addMessageToArray: the chat buffers)
  addMessageToArray: (id: string, name: string, chatType: number, text: string, nationID: number, vipLevel?: number, vokLevel?: number) => void;
  insertChatContent: () => void;
  insertSystemChatContent: () => void;
  refreshRollingGonggao: (block: unknown) => void;
  createFeedHesper: () => void;
  createFeedHesper1: () => void;
  playSound: (name: string) => void;
}

export type HookName = keyof NetHooks;

const hooks = new Map<string, Fn>();

/** Plugs a feature's function into the server link; a later registration replaces the earlier. */
export function registerHook<K extends HookName>(name: K, fn: NetHooks[K]): void {
  hooks.set(name, fn as unknown as Fn);
}

export function hasHook(name: HookName): boolean {
  return hooks.has(name);
}

/** Tests: forget one hook, or all. */
export function clearHooks(name?: HookName): void {
  if (name) hooks.delete(name);
  else hooks.clear();
}

function run(name: string, args: unknown[]): boolean {
  const fn = hooks.get(name) as unknown as ((...a: unknown[]) => unknown) | undefined;
  if (!fn) return false;
  try {
    fn(...args);
  } catch (e) {
    console.error(`${name} failed:`, e);
  }
  return true;
}

/**
 * Calls a hook; false when nobody registered or owns one (the caller goes its own way). A hook of a
 * feature not yet in waits for it (true); when the chunk cannot be had, the reload notice shows.
 * A failing hook is logged, not passed on.
 */
export function callHook<K extends HookName>(name: K, ...args: Parameters<NetHooks[K]>): boolean {
  if (waitForOwner('hook', name, hooks.has(name), () => void callHook(name, ...args))) return true;
  return run(name, args);
}

/**
 * Calls a hook, or runs the caller's own way on when there is none: nobody registered or owns it,
 * or its feature's chunk cannot be had. A hook of a feature not yet in waits for it first.
 */
export function callHookOr<K extends HookName>(name: K, args: Parameters<NetHooks[K]>, fallback: () => void): void {
  if (waitForOwner('hook', name, hooks.has(name), () => callHookOr(name, args, fallback), fallback)) return;
  if (!run(name, args)) fallback();
}

/** Runs `step` once the hook's feature is in (at once when it is, or when no feature owns it); else the notice. */
export function whenHook(name: HookName, step: () => void): void {
  if (!waitForOwner('hook', name, hooks.has(name), step, showFeatureNotice)) step();
}

/** Calls a hook that answers something; undefined when there is none (see `whenHook` to wait for it). */
export function askHook<K extends HookName>(name: K, ...args: Parameters<NetHooks[K]>): ReturnType<NetHooks[K]> | undefined {
  const fn = hooks.get(name) as unknown as ((...a: unknown[]) => ReturnType<NetHooks[K]>) | undefined;
  if (!fn) return undefined;
  try {
    return fn(...args);
  } catch (e) {
    console.error(`${name} failed:`, e);
    return undefined;
  }
}
