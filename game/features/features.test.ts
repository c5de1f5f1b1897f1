// Every feature chunk loads through the page's loader and registers what it owns (templates, actions,
// answer and push routes, hooks, scene pictures and operations).
import { describe, expect, it, vi } from 'vitest';
import type { OwnedKind, OwnerTable } from '../shell/lazy';

const seen = new Map<string, Set<string>>();
let part = 'start-up';

function note(kind: string, names: Iterable<string>): void {
  for (const n of names) {
    const key = kind + ' ' + n;
    const parts = seen.get(key) ?? new Set<string>();
    parts.add(part);
    seen.set(key, parts);
  }
}

vi.mock('../screens/render', async (orig) => {
  const m = await orig<typeof import('../screens/render')>();
  return { ...m, registerTemplates: (t: Record<string, string>) => (note('template', Object.keys(t)), m.registerTemplates(t)) };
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
    await import('../start/polls');
    await import('../shell/tables');
    await import('../city');
    await import('../city/hud');
    const { EVENT_TYPES, FEATURES, REPLACED, loadOwners } = await import('./index');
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
    expect(sorted(OWNERS)).toEqual(registered());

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
    const split = Object.values(OWNERS).flatMap((k) => (k.answer ?? []).filter((n) => n.includes('#')).map((n) => n.slice(0, n.indexOf('#'))));
    expect([...EVENT_TYPES].sort()).toEqual([...new Set(split)].sort());
  });
});
