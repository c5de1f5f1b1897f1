// Features load on first use. The page's entry starts every feature's chunk in the background while
// the loader's pictures load; a feature registers its screens, templates, routes and hooks as its
// chunk runs. Until every load has settled, a step that may need a feature not yet there (an answer,
// an action, a hook, a template) waits here, and the waiting steps run in the order they came once
// the loads have settled. With nothing loading (unit tests, or after start-up) a step runs at once.

type Step = () => void;

let loading = 0;
const waiting: Step[] = [];
const failed: string[] = [];

/** How often a chunk that failed to arrive is asked for again before the page goes on without it. */
export const LOAD_TRIES = 2;

async function loadOne(name: string, load: () => Promise<unknown>): Promise<void> {
  for (let i = 1; ; i++) {
    try {
      await load();
      return;
    } catch (e) {
      if (i >= LOAD_TRIES) {
        failed.push(name);
        console.error(`feature ${name} could not be loaded:`, e);
        return;
      }
    }
  }
}

/**
 * Loads the features one after another, in the table's order, and resolves when every load has
 * settled. The order is kept because a few features register a template of the same name as
 * another, and the later registration wins: it is the same order as when every feature loaded at start.
 */
export function loadFeatures(loads: Record<string, () => Promise<unknown>>): Promise<void> {
  loading++;
  let all: Promise<void> | undefined;
  for (const [name, load] of Object.entries(loads)) all = all ? all.then(() => loadOne(name, load)) : loadOne(name, load);
  return (all ?? Promise.resolve()).then(() => {
    loading--;
    drain();
  });
}

/** Whether no feature load is under way. */
export function featuresReady(): boolean {
  return loading === 0;
}

/** The features that could not be loaded. */
export function failedFeatures(): readonly string[] {
  return failed;
}

/** Runs the step now when no load is under way, else once every load has settled, after the earlier ones. */
export function afterFeatures(step: Step): void {
  if (loading === 0) step();
  else waiting.push(step);
}

function drain(): void {
  while (loading === 0 && waiting.length > 0) {
    const step = waiting.shift()!;
    try {
      step();
    } catch (e) {
      console.error('a step that waited for the features failed:', e);
    }
  }
}
