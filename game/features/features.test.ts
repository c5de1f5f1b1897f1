// Every feature chunk loads through the page's loader and registers what it owns (templates, actions,
// answer and push routes, hooks, scene pictures and operations).
import { describe, expect, it, vi } from 'vitest';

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

describe('feature chunks', () => {
  it('each chunk loads through the loader and registers what it owns', { timeout: 60_000 }, async () => {
    // the start-up chunk, as the page's entry loads it (without running the page)
    await import('../screens');
    await import('../net');
    await import('../shell/polls');
    await import('../shell/tables');
    await import('../city');
    await import('../city/hud');
    const { FEATURES } = await import('./index');
    const { failedFeatures, loadFeatures } = await import('../shell/lazy');
    const marked = Object.fromEntries(Object.entries(FEATURES).map(([name, load]) => [name, () => ((part = name), load())]));
    await loadFeatures(marked);
    expect(failedFeatures()).toEqual([]);
    const parts = new Set([...seen.values()].flatMap((p) => [...p]));
    for (const name of Object.keys(FEATURES)) expect(parts, name).toContain(name);
  });
});
