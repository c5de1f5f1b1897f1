// Shared variables the server link reads or writes but does not own (the login fields of the page
// query, feature flags of other parts). Each is read from `G` once its owner has defined it there;
// until then a local value stands in, so the server link works before every owner has landed.
import { G, isDefinedGlobal } from '../shell/globals';
import { gameServerAddress } from '../../platform/settings';

const store = G as unknown as Record<string, unknown>;
const local = new Map<string, unknown>();
let seeded = false;

/** The login fields of the page query, for as long as the start-up does not define them. */
function seed(): void {
  if (seeded) return;
  seeded = true;
  const q = typeof location !== 'undefined' ? new URLSearchParams(location.search) : new URLSearchParams();
  const sid = q.get('sid') ?? '';
  local.set('playerID', 0);
  local.set('pwd', q.get('pwd') ?? '');
  local.set('channel', q.get('channel') ?? '');
  local.set('userName', q.get('userName') ?? '');
  local.set('serverAddress', sid ? gameServerAddress(sid) : '');
  local.set('oid', '');
}

/** A shared variable: from `G` when its owner defined it, else the stand-in value (or `fallback`). */
export function shared<T = unknown>(name: string, fallback?: T): T {
  if (isDefinedGlobal(name)) return store[name] as T;
  seed();
  return (local.has(name) ? local.get(name) : fallback) as T;
}

/** Writes a shared variable where `shared` reads it. */
export function setShared(name: string, value: unknown): void {
  if (isDefinedGlobal(name)) store[name] = value;
  else {
    seed();
    local.set(name, value);
  }
}

/** Tests: forget the stand-in values (they are seeded again from the page query). */
export function resetShared(): void {
  local.clear();
  seeded = false;
}

export const playerID = (): string => String(shared('playerID', 0) ?? 0);
export const token = (): string => String(shared('pwd', '') ?? '');
export const channel = (): string => String(shared('channel', '') ?? '');
export const serverAddress = (): string => String(shared('serverAddress', '') ?? '');

// The debug channel id is a setting of the build; empty means no channel switches debug mode on.
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};
let debugChannelId: string = String(env.VITE_DEBUG_CHANNEL ?? '').trim();

export function debugChannel(): string {
  return debugChannelId;
}

/** Tests set the debug channel id. */
export function setDebugChannel(id: string): void {
  debugChannelId = id;
}
