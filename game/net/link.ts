// Shared variables the server link reads or writes but does not own (the login fields of the page,
// feature flags of other parts). Each is read from `G` once its owner has defined it there; until then
// a local value stands in, so the server link works before every owner has landed.
import { G, isDefinedGlobal } from '../shell/globals';
import '../shell/bootstrap';

const store = G as unknown as Record<string, unknown>;
const local = new Map<string, unknown>();

/** A shared variable: from `G` when its owner defined it, else the stand-in value (or `fallback`). */
export function shared<T = unknown>(name: string, fallback?: T): T {
  if (isDefinedGlobal(name)) return store[name] as T;
  return (local.has(name) ? local.get(name) : fallback) as T;
}

/** Writes a shared variable where `shared` reads it. */
export function setShared(name: string, value: unknown): void {
  if (isDefinedGlobal(name)) store[name] = value;
  else local.set(name, value);
}

/** Tests: forget the stand-in values. */
export function resetShared(): void {
  local.clear();
}

export const playerID = (): string => String(shared('playerID', 0) ?? 0);
export const token = (): string => String(shared('pwd', '') ?? '');
export const channel = (): string => String(shared('channel', '') ?? '');
export const serverAddress = (): string => String(shared('serverAddress', '') ?? '');
