import type { Plugin, Rolldown } from 'vite';

// A dynamic import's loader adds a preload link for every chunk the imported chunk needs. The chunk that
// asks, and every chunk it imports, is loaded already when its code runs (the game page loads its own
// with script elements, which the loader's check for present links does not see), so links for those
// are only work: on a slow phone the first feature's ask adding a dozen of them was a long task of its own.
let bundle: Rolldown.OutputBundle | null = null;

/** The chunks `file` imports, directly or through others (itself included). */
function staticClosure(file: string, b: Rolldown.OutputBundle): Set<string> {
  const seen = new Set<string>();
  const walk = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    const c = b[f];
    if (c?.type === 'chunk') for (const i of c.imports) walk(i);
  };
  walk(file);
  return seen;
}

/** The build's `modulePreload.resolveDependencies`: a dynamic import's chunks less those its importer has loaded. */
export function preloadsNotLoaded(_file: string, deps: string[], ctx: { hostId: string; hostType: 'html' | 'js' }): string[] {
  if (ctx.hostType !== 'js' || !bundle) return deps;
  const loaded = staticClosure(ctx.hostId, bundle);
  return deps.filter((d) => !loaded.has(d));
}

/** Keeps the bundle at hand for `preloadsNotLoaded`, which runs as the chunks' preload lists are written. */
export function preloadPlugin(): Plugin {
  return {
    name: 'corvath-preload',
    generateBundle(_options, b) {
      bundle = b;
    },
  };
}
