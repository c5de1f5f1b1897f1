// Every feature chunk loads through the page's loader and registers what it owns (templates, actions,
// answer and push routes, hooks, scene pictures and operations). Every module that registers when it
// is imported is part of start-up or of a chunk, every folder's page-wide state (its state.ts) is part
// of start-up, and a template name has one markup. The start-up chunk is what the page's entry imports,
// read from the entry itself.
import { describe, expect, it, vi } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import type { OwnedKind, OwnerTable } from '../shell/lazy';

const seen = new Map<string, Set<string>>();
let part = 'start-up';
/** the modules whose import ran a registration */
const registering = new Set<string>();
const GAME = resolve(import.meta.dirname, '..');
/** per template name, its first markup; and the names registered again with other markup */
const markups = new Map<string, string>();
const remarked: string[] = [];

/** The module that called the registry, from the stack. */
function callerOf(): string | undefined {
  const caller = (new Error().stack ?? '').split('\n').map((l) => /\((\/[^()]+?\.ts):\d+:\d+\)|at (\/[^ ]+?\.ts):\d+:\d+/.exec(l)).find((m) => m && !(m[1] ?? m[2]).endsWith('features.test.ts'));
  return caller ? relative(GAME, caller[1] ?? caller[2]) : undefined;
}

/** per module that defines page-wide state, the part whose loading ran it first */
const defining = new Map<string, string>();

function note(kind: string, names: Iterable<string>): void {
  const caller = callerOf();
  if (caller) registering.add(caller);
  for (const n of names) {
    const key = kind + ' ' + n;
    const parts = seen.get(key) ?? new Set<string>();
    parts.add(part);
    seen.set(key, parts);
  }
}

function noteMarkup(t: Record<string, string>): void {
  for (const [name, markup] of Object.entries(t)) {
    const first = markups.get(name);
    if (first === undefined) markups.set(name, markup);
    else if (first !== markup) remarked.push(`${name} (${part})`);
  }
}

/** The registries themselves (their own registrations are not seen through their exports). */
const REGISTRIES = ['screens/actions.ts', 'screens/render.ts', 'net/routes.ts', 'net/hooks.ts', 'shell/scenes.ts'];

/** The game's modules (tests and test helpers aside) whose top level matches `top`. */
function sourcesWith(top: RegExp): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.ts$/.test(e.name) && !/\.(test|fuzz\.test|bench)\.ts$|testing\.ts$|fakeSend\.ts$/.test(e.name)) {
        const f = relative(GAME, p);
        if (!REGISTRIES.includes(f) && top.test(readFileSync(p, 'utf8'))) out.push(f);
      }
    }
  };
  walk(GAME);
  return out.sort();
}

/** The game's modules that register something at their top level. */
const registeringSources = () => sourcesWith(/^register(Answers|Push|Actions|Templates|Hook|SceneImages|SceneHooks)\(/m);

/** The modules the page's entry imports, as it names them: the start-up chunk. */
function entryImports(): string[] {
  return ts.preProcessFile(readFileSync(join(GAME, 'main.ts'), 'utf8'), true, true).importedFiles.map((f) => f.fileName);
}

vi.mock('../shell/globals', async (orig) => {
  const m = await orig<typeof import('../shell/globals')>();
  return {
    ...m,
    defineGlobals: (...args: Parameters<typeof m.defineGlobals>) => {
      const caller = callerOf();
      if (caller && !defining.has(caller)) defining.set(caller, part);
      m.defineGlobals(...args);
    },
  };
});

vi.mock('../screens/render', async (orig) => {
  const m = await orig<typeof import('../screens/render')>();
  return { ...m, registerTemplates: (t: Record<string, string>) => (note('template', Object.keys(t)), noteMarkup(t), m.registerTemplates(t)) };
});
vi.mock('../screens/actions', async (orig) => {
  const m = await orig<typeof import('../screens/actions')>();
  return { ...m, registerActions: (t: Parameters<typeof m.registerActions>[0]) => (note('action', Object.keys(t)), m.registerActions(t)) };
});
vi.mock('../net/routes', async (orig) => {
  const m = await orig<typeof import('../net/routes')>();
  return {
    ...m,
    registerAnswers: (type: string, h: Parameters<typeof m.registerAnswers>[1], events?: (number | string)[]) => (
      note('answer', events ? events.map((e) => `${type}#${e}`) : [type]), m.registerAnswers(type, h, events)
    ),
    registerPush: (type: string, h: Parameters<typeof m.registerPush>[1]) => (note('push', [type]), m.registerPush(type, h)),
  };
});
vi.mock('../net/hooks', async (orig) => {
  const m = await orig<typeof import('../net/hooks')>();
  return { ...m, registerHook: (name: Parameters<typeof m.registerHook>[0], fn: never) => (note('hook', [name]), m.registerHook(name, fn)) };
});
vi.mock('../shell/scenes', async (orig) => {
  const m = await orig<typeof import('../shell/scenes')>();
  return {
    ...m,
    registerSceneImages: (s: Parameters<typeof m.registerSceneImages>[0], fn: () => void) => (note('scene pictures', [s]), m.registerSceneImages(s, fn)),
    registerSceneHooks: (h: Parameters<typeof m.registerSceneHooks>[0]) => (note('scene hook', Object.keys(h)), m.registerSceneHooks(h)),
  };
});

/** Per feature (start-up aside), what it registers first, by kind, sorted: the shape of the owner table. */
function registered(): OwnerTable {
  const table: OwnerTable = {};
  for (const [k, parts] of seen) {
    const at = k.startsWith('scene ') ? k.indexOf(' ', 6) : k.indexOf(' ');
    const kind = k.slice(0, at) as OwnedKind;
    const feature = [...parts].find((p) => p !== 'start-up');
    if (!feature) continue;
    const kinds = (table[feature] ??= {});
    kinds[kind] = [...(kinds[kind] ?? []), k.slice(at + 1)].sort();
  }
  return table;
}

describe('feature chunks', () => {
  it('each chunk loads through the loader and registers what the owner table says it owns, nothing of another', { timeout: 60_000 }, async () => {
    // the start-up chunk, as the page's entry loads it (without running the page)
    const entry = entryImports();
    expect(entry).toContain('./city');
    for (const m of entry) await import(/* @vite-ignore */ '../' + m.slice(2));
    const { EVENT_OWNERS, FEATURES, REPLACED, loadOwners } = await import('./index');
    const OWNERS = await loadOwners();
    const { failedFeatures, installFeatures, loadFeature } = await import('../shell/lazy');
    // one after another, so each registration is put down to the chunk that brings it first
    installFeatures(Object.fromEntries(Object.entries(FEATURES).map(([name, load]) => [name, () => ((part = name), load())])));
    for (const name of Object.keys(FEATURES)) expect(await loadFeature(name), name).toBe(true);
    expect(failedFeatures()).toEqual([]);
    const parts = new Set([...seen.values()].flatMap((p) => [...p]));
    for (const name of Object.keys(FEATURES)) expect(parts, name).toContain(name);

    const sorted = (t: OwnerTable) =>
      Object.fromEntries(Object.entries(t).map(([f, kinds]) => [f, Object.fromEntries(Object.entries(kinds).map(([k, names]) => [k, [...names].sort()]))]));
    // the single events of split answer types are listed with the features' index, the rest in the table
    const all = registered();
    const events: OwnerTable = {};
    for (const [f, kinds] of Object.entries(all)) {
      const split = (kinds.answer ?? []).filter((n) => n.includes('#'));
      if (split.length === 0) continue;
      events[f] = { answer: split };
      const rest = kinds.answer!.filter((n) => !n.includes('#'));
      if (rest.length) kinds.answer = rest;
      else delete kinds.answer;
    }
    expect(sorted(OWNERS)).toEqual(all);
    expect(sorted(EVENT_OWNERS)).toEqual(events);

    // a module that registers when imported but that neither start-up nor any chunk imports would never run
    expect(registeringSources().filter((f) => !registering.has(f))).toEqual([]);
    // the page-wide state that other parts read (each folder's state.ts) is defined before its first
    // read: by start-up, never by a chunk that comes later
    const definers = sourcesWith(/^defineGlobals\(/m).filter((f) => f.endsWith('/state.ts'));
    expect(definers.length).toBeGreaterThan(10);
    expect(definers.filter((f) => defining.get(f) !== 'start-up').map((f) => `${f}: ${defining.get(f) ?? 'never loaded'}`)).toEqual([]);
    // a second markup for a name is refused (with a log line only): no chunk may bring one
    expect(remarked).toEqual([]);

    // a template name comes from one chunk (start-up included), and so does an action, an answer or a
    // scene call; a hook or push block of start-up may be a default that one feature replaces, listed
    // with it, so that a step that needs it waits for the feature
    const twice = [...seen].filter(([, p]) => p.size > 1);
    const defaults = twice.filter(([k, p]) => (k.startsWith('hook ') || k.startsWith('push ')) && p.size === 2);
    expect(twice.filter((t) => !defaults.includes(t)).map(([k, p]) => `${k}: ${[...p].join(', ')}`)).toEqual([]);
    const replaced: OwnerTable = {};
    for (const [k, p] of defaults) {
      const at = k.indexOf(' ');
      const kinds = (replaced[[...p].find((f) => f !== 'start-up')!] ??= {});
      const kind = k.slice(0, at) as OwnedKind;
      kinds[kind] = [...(kinds[kind] ?? []), k.slice(at + 1)].sort();
    }
    expect(REPLACED).toEqual(replaced);
  });
});
