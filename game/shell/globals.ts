// Page-wide state. Every shared variable lives in `G`; each owner declares its fields by augmenting
// `Globals` in its own module and initialises them once with `defineGlobals`.
//
//   declare module '../shell/globals' { interface Globals { woodRes: number } }
//   defineGlobals({ woodRes: 0 }, { templates: true });
//
// Two registries hang off the definitions: the variables that template slots may fall back to, and
// the variables that action texts may assign whole numbers to. Credentials never enter either.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Globals {}

export interface GlobalOptions {
  /** template slots may read these names when the record has no such field */
  templates?: boolean;
  /** action texts may assign whole numbers to these names */
  assignable?: boolean;
}

export const G = {} as Globals;

const store = G as unknown as Record<string, unknown>;
const initial = new Map<string, unknown>();
const visible = new Set<string>();
const assignable = new Set<string>();

/** Names that must never be readable by templates or writable by actions. */
export function isSecretName(name: string): boolean {
  return /pwd|password|passwd|token|secret|seccode/i.test(name);
}

function copy<T>(v: T): T {
  if (v === null || typeof v !== 'object') return v;
  try {
    return structuredClone(v);
  } catch {
    return v;
  }
}

export function defineGlobals<K extends keyof Globals>(init: Pick<Globals, K>, opts: GlobalOptions = {}): void {
  for (const [name, value] of Object.entries(init as Record<string, unknown>)) {
    if (initial.has(name)) throw new Error(`global ${name} is defined twice`);
    if ((opts.templates || opts.assignable) && isSecretName(name)) {
      throw new Error(`global ${name} holds a credential and cannot be exposed`);
    }
    initial.set(name, copy(value));
    store[name] = value;
    if (opts.templates) visible.add(name);
    if (opts.assignable) assignable.add(name);
  }
}

export function isDefinedGlobal(name: string): boolean {
  return initial.has(name);
}

/** The value a template slot falls back to, or undefined when the name is not visible. */
export function templateGlobal(name: string): unknown {
  return visible.has(name) ? store[name] : undefined;
}

export function isTemplateVisible(name: string): boolean {
  return visible.has(name);
}

/** Assignment from an action text: whole numbers to registered names only. */
export function assignFromAction(name: string, value: unknown): boolean {
  if (!assignable.has(name)) return false;
  if (typeof value !== 'number' || !Number.isInteger(value)) return false;
  store[name] = value;
  return true;
}

/** Tests: every defined global back to its first value. */
export function resetGlobals(): void {
  for (const [name, value] of initial) store[name] = copy(value);
}

// ---- variables of owners that may not be loaded ------------------------------------------------------
// A part that reads or writes a page-wide variable it does not own goes through these, so it works
// before the owner is loaded: the value lives in `G` under its name either way, and the owner's
// definition takes it over.
const strays = new Set<string>();

/** The variable's value; `fallback` while it holds none (undefined or null). */
export function shared<T = unknown>(name: string, fallback?: T): T {
  const v = store[name];
  return (v === undefined || v === null ? fallback : v) as T;
}

export function setShared(name: string, value: unknown): void {
  if (!initial.has(name)) strays.add(name);
  store[name] = value;
}

/** Tests: forget the values of variables that no owner defined. */
export function resetShared(): void {
  for (const name of strays) if (!initial.has(name)) delete store[name];
  strays.clear();
}
