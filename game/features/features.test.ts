// Every feature chunk loads through the page's loader and registers what it owns (templates, actions,
// answer and push routes, hooks, scene pictures and operations). Every module that registers when it
// is imported is part of start-up or of a chunk, and a template name has one markup.
import { describe, expect, it, vi } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { OwnedKind, OwnerTable } from '../shell/lazy';

const seen = new Map<string, Set<string>>();
let part = 'start-up';
/** the modules whose import ran a registration */
const registering = new Set<string>();
const GAME = resolve(import.meta.dirname, '..');
/** per template name, its first markup; and the names registered again with other markup */
const markups = new Map<string, string>();
const remarked: string[] = [];

function note(kind: string, names: Iterable<string>): void {
  const caller = (new Error().stack ?? '').split('\n').map((l) => /\((\/[^()]+?\.ts):\d+:\d+\)|at (\/[^ ]+?\.ts):\d+:\d+/.exec(l)).find((m) => m && !(m[1] ?? m[2]).endsWith('features.test.ts'));
  if (caller) registering.add(relative(GAME, caller[1] ?? caller[2]));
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

/** The game's modules (tests and test helpers aside) that register something at their top level. */
function registeringSources(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.ts$/.test(e.name) && !/\.(test|fuzz\.test|bench)\.ts$|testing\.ts$|fakeSend\.ts$/.test(e.name)) {
        const f = relative(GAME, p);
        if (!REGISTRIES.includes(f) && /^register(Answers|Push|Actions|Templates|Hook|SceneImages|SceneHooks)\(/m.test(readFileSync(p, 'utf8'))) out.push(f);
      }
    }
  };
  walk(GAME);
  return out.sort();
}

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
    await import('../screens');
    await import('../net');
    await import('../common');
    await import('../buildings/state');
    await import('../generals/state');
    await import('../blacksmith/state');
    await import('../social/state');
    await import('../world/state');
    await import('../farm/state');
    await import('../alliance/state');
    await import('../alliance/reports/state');
    await import('../tutorial/state');
    await import('../start/polls');
    await import('../shell/tables');
    await import('../start/tables');
    await import('../city');
    await import('../city/hud');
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
