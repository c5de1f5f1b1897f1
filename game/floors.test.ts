// @vitest-environment node
// The import structure of the game's own modules: the groups of files that import each other in a
// circle must stay inside one folder.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

function sources(dir: string, out: string[] = []): string[] {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (p.endsWith('.ts') && !p.endsWith('.test.ts') && !/testing\.ts$|testPage\.ts$|fakeSend\.ts$/.test(p)) out.push(p);
  }
  return out;
}

const IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;

/** Each module's run-time imports of other game modules (type-only imports are erased). */
function importGraph(files: string[]): Map<string, string[]> {
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const f of files) {
    const to: string[] = [];
    for (const m of readFileSync(f, 'utf8').matchAll(IMPORT)) {
      if (m[1]) continue;
      const base = resolve(dirname(f), m[2]);
      const hit = [base, base + '.ts', join(base, 'index.ts')].find((c) => known.has(c));
      if (hit) to.push(hit);
    }
    graph.set(f, to);
  }
  return graph;
}

/** The groups of two or more modules that reach each other (strongly connected components). */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(relative(ROOT, w));
    } while (w !== v);
    if (group.length > 1) out.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}

describe('import circles', () => {
  // the game page, the login pages and the platform layer in one graph, so a circle through two of them shows
  const groups = circles(importGraph(['game', 'login', 'platform'].flatMap((d) => sources(join(ROOT, d)))));
  const folders = (g: string[]) => [...new Set(g.map((f) => dirname(f)))];

  it('finds a circle that is there', () => {
    // the finder itself, on a made-up graph: a → b → c → a, d alone
    const g = new Map([['/x/a.ts', ['/y/b.ts']], ['/y/b.ts', ['/x/c.ts']], ['/x/c.ts', ['/x/a.ts']], ['/x/d.ts', ['/x/a.ts']]]);
    expect(circles(g).map((c) => c.length)).toEqual([3]);
  });

  it('no circle ties one folder to another', () => {
    expect(groups.filter((g) => folders(g).length > 1)).toEqual([]);
  });

});
