import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// The stand-in's files and what each imports (type imports too: a reader follows them alike).
const root = import.meta.dirname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    // A folder named `answers` is skipped at whatever depth it lies.
    if (e.isDirectory()) return e.name === 'answers' ? [] : sources(p);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [p] : [];
  });
}

const files = sources(root);
const graph = new Map(
  files.map((f) => {
    const { importedFiles } = ts.preProcessFile(readFileSync(f, 'utf8'), true, false);
    // Package and `node:` imports don't start with a dot and drop out here.
    const local = importedFiles.map((i) => i.fileName).filter((n) => n.startsWith('.'));
    // Both sides are made relative to `root`, so an import matches the key of the file it names.
    // This relies on specifiers written with their `.ts` ending.
    return [relative(root, f), local.map((n) => relative(root, resolve(dirname(f), n)))];
  }),
);

/** The first import circle found, as the list of files around it, or null. */
function circle(): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const walk = (f: string): string[] | null => {
    const at = path.indexOf(f);
    // Must come before the `done` test's early return: a file still on the path closes a circle.
    // With path [a, b, c], meeting b again gives [b, c, b].
    if (at >= 0) return [...path.slice(at), f];
    // Files outside the folder have no entry in `graph`, so the walk ends at them.
    if (done.has(f) || !graph.has(f)) return null;
    path.push(f);
    for (const next of graph.get(f)!) {
      const found = walk(next);
      if (found) return found;
    }
    path.pop();
    // Marked only once its imports have all been walked without a circle, so later walks can skip
    // it.
    done.add(f);
    return null;
  };
  for (const f of graph.keys()) {
    const found = walk(f);
    if (found) return found;
  }
  return null;
}

describe('the stand-in reads one way', () => {
  it('has no import circle', () => {
    expect(circle()).toBeNull();
  });

  it('keeps the core and the city free of features: only the feature index joins them', () => {
    const lower = [...graph].filter(([f]) => !f.startsWith('features/') && f !== 'handlers.ts' && f !== 'payPage.ts' && f !== 'plugin.ts');
    // Each forbidden import becomes a "file -> feature" text, so a failure names the line to look
    // for.
    const reach = lower.flatMap(([f, deps]) => deps.filter((d) => d.startsWith('features/')).map((d) => `${f} -> ${d}`));
    expect(reach).toEqual([]);
  });
});
