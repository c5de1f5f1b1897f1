// @vitest-environment node
// The floors of the import structure (docs/ARCHITECTURE.md, "Floors"): every module of the game page,
// the login pages and the platform layer imports only from its own floor or below, and only those
// modules (no tool, browser test, test helper or package: the pages have no runtime dependency); the
// folders form no circle, of two or of more, and no circle of modules spans two folders; and every
// module is reached from a page's entry (the feature chunks are reached through the game's). Imports are
// read and resolved by the compiler itself (`ts.preProcessFile`, `ts.resolveModuleName` with the
// project's options), so a side-effect import, an import over several lines, one behind other code on
// its line or one through a `.js` name counts like any other. What the compiler's reading cannot see
// and the bundler follows (`import()` of a text built at run time, `import.meta.glob`, `new URL('…',
// import.meta.url)`) lint refuses in shipped code (eslint.config.js).
//
// Type-only imports count. They are erased from the build, but a lower floor that names a higher one's
// types must be read and rebuilt with it: the floors are there so that a folder can be understood and
// changed knowing only what stands below it. (`declare module` of a lower module, the way page-wide
// state is declared, is an import of that module and points down.)
import ts from 'typescript';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIRST_PICTURES_SOURCE, START_WATCH_SOURCE } from '../tools/csp';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Folder → floor. A subfolder stands on its folder's floor unless it is named itself. `game` holds
 * only the page's entry: a new folder under `game/` has no floor until it is named here.
 */
const FLOORS: Record<string, number> = {
  // the ground: the canvas engine, the texts, the stand-ins for the host app and outside services
  'game/engine': 0,
  'game/texts': 0,
  platform: 0,
  // page-wide state, the page query, request strings, the city layout and lottery tables, the feature
  // gate, the scene registries
  'game/shell': 1,
  // the screen layer: page stack, renderer, actions, dialogs, bars, widgets
  'game/screens': 2,
  // the server link: senders, the answer frame, routes, hooks, failures, the shell's own routes
  'game/net': 3,
  // markup, family by family
  'game/templates': 4,
  // the start-up and input wiring with the tables that send; the shared screens that send
  'game/start': 5,
  'game/common': 5,
  // the features, each with its screens, scenes and answer routes
  'game/city': 6,
  'game/buildings': 6,
  'game/generals': 6,
  'game/blacksmith': 6,
  'game/world': 6,
  'game/farm': 6,
  'game/alliance': 6,
  'game/events': 6,
  'game/activities': 6,
  'game/social': 6,
  'game/tutorial': 6,
  'game/payment': 6,
  // the feature chunks, the game page's entry, the login pages
  'game/features': 7,
  game: 7,
  login: 7,
};

/** Imports that point up on purpose, each with its reason. Keep it short; an entry no import needs fails. */
const ALLOWED: { from: string; to: string; why: string }[] = [];

/** The tree the checker reads: the repository, or made-up sources in the checker's own tests. */
interface Tree {
  files: string[];
  /** test helpers beside the modules: known, and never imported by one */
  helpers: string[];
  read(file: string): string;
  host: ts.ModuleResolutionHost;
}

interface Import {
  from: string;
  to: string;
}

interface Findings {
  /** imports that point to a higher floor and are not allowed */
  up: string[];
  /** pairs of folders that import each other */
  pairs: string[];
  /** files of no floor */
  homeless: string[];
  /** imports the compiler cannot resolve */
  unresolved: string[];
  /** imports of a file that is no checked module (a tool, a browser test, a test helper), or of a package */
  outside: string[];
  /** circles of folders (two folders that import each other are in `pairs`) */
  folderCircles: string[][];
  /** allow-list entries that no import needs */
  stale: string[];
  imports: Import[];
}

function projectOptions(): ts.CompilerOptions {
  const { config } = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, ROOT).options;
}

/** The folder of the table a file stands in, or undefined. */
function folderOf(file: string, floors: Record<string, number>): string | undefined {
  const top = dirname(file);
  for (let d = top; d !== '.' && d !== '/'; d = dirname(d)) {
    // a folder named with subfolders of no floor of their own: only `game` itself
    if (d in floors) return d === 'game' && top !== 'game' ? undefined : d;
  }
  return undefined;
}

/** Each module's imports, resolved to the tree's files; what resolves elsewhere, or nowhere, is noted. */
function readImports(tree: Tree, options: ts.CompilerOptions, root: string, unresolved: string[], outside: string[]): Import[] {
  const known = new Set(tree.files);
  const helpers = new Set(tree.helpers);
  const out: Import[] = [];
  for (const from of tree.files) {
    const here = relative(root, from);
    for (const { fileName: named } of ts.preProcessFile(tree.read(from), true, true).importedFiles) {
      // a worker's module, imported as the bundler's constructor of it, is the module named
      const fileName = named.replace(/\?worker$/, '');
      const hit = ts.resolveModuleName(fileName, from, options, tree.host).resolvedModule;
      if (hit?.isExternalLibraryImport) outside.push(`${here} → ${fileName} (a package)`);
      else if (hit && known.has(hit.resolvedFileName)) out.push({ from, to: hit.resolvedFileName });
      else if (hit) outside.push(`${here} → ${relative(root, hit.resolvedFileName)}${helpers.has(hit.resolvedFileName) ? ' (a test helper)' : ''}`);
      else {
        // style sheets and data files resolve as plain files
        const plain = join(dirname(from), fileName);
        if (fileName.startsWith('.') && tree.host.fileExists(plain)) out.push({ from, to: plain });
        else unresolved.push(`${from} → ${fileName}`);
      }
    }
  }
  return out;
}

/** Checks a tree's imports against the floors. Paths are relative to `root`. */
function checkFloors(tree: Tree, root: string, floors: Record<string, number>, allowed: typeof ALLOWED, options: ts.CompilerOptions): Findings {
  const unresolved: string[] = [];
  const outside: string[] = [];
  const imports = readImports(tree, options, root, unresolved, outside);
  const rel = (f: string) => relative(root, f);
  const used = new Set<string>();
  const up: string[] = [];
  const homeless = new Set<string>();
  const ties = new Set<string>();
  for (const { from, to } of imports) {
    const a = folderOf(rel(from), floors);
    const b = folderOf(rel(to), floors);
    if (!a) homeless.add(rel(from));
    if (!b) homeless.add(rel(to));
    if (!a || !b || a === b) continue;
    ties.add(`${a} → ${b}`);
    if (floors[b] <= floors[a]) continue;
    const ok = allowed.find((x) => x.from === rel(from) && x.to === rel(to));
    if (ok) used.add(`${ok.from} → ${ok.to}`);
    else up.push(`${rel(from)} (${a}, floor ${floors[a]}) → ${rel(to)} (${b}, floor ${floors[b]})`);
  }
  const pairs = [...ties].filter((t) => {
    const [a, b] = t.split(' → ');
    return a < b && ties.has(`${b} → ${a}`);
  });
  const stale = allowed.map((x) => `${x.from} → ${x.to}`).filter((k) => !used.has(k));
  const folders = new Map<string, string[]>();
  for (const t of ties) {
    const [a, b] = t.split(' → ');
    folders.set(a, [...(folders.get(a) ?? []), b]);
  }
  const folderCircles = circles(folders).filter((c) => c.length > 2);
  return { up, pairs: pairs.map((p) => p.replace(' → ', ' ↔ ')), homeless: [...homeless].sort(), unresolved, outside, folderCircles, stale, imports };
}

/** The modules no entry reaches through imports (dynamic ones included). */
function unreached(files: string[], imports: Import[], entries: string[]): string[] {
  const next = new Map<string, string[]>();
  for (const { from, to } of imports) next.set(from, [...(next.get(from) ?? []), to]);
  const seen = new Set(entries);
  const todo = [...entries];
  while (todo.length) for (const to of next.get(todo.pop()!) ?? []) if (!seen.has(to) && (seen.add(to), true)) todo.push(to);
  return files.filter((f) => !seen.has(f));
}

/** The module scripts of the pages: `<script type="module" src>` of each html file in these folders. */
function pageEntries(root: string, dirs: string[]): string[] {
  const out: string[] = [];
  for (const dir of dirs) {
    for (const f of readdirSync(join(root, dir)).filter((n) => n.endsWith('.html'))) {
      for (const [, src] of readFileSync(join(root, dir, f), 'utf8').matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) {
        out.push(src.startsWith('/') ? join(root, src) : join(root, dir, src));
      }
    }
  }
  return out;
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
      group.push(w);
    } while (w !== v);
    if (group.length > 1) out.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}

function graphOf(imports: Import[], root: string): Map<string, string[]> {
  const g = new Map<string, string[]>();
  for (const { from, to } of imports) {
    const a = relative(root, from);
    if (!g.has(a)) g.set(a, []);
    g.get(a)!.push(relative(root, to));
  }
  return g;
}

/** Tests and their helpers: they may reach anywhere, and no module reaches them. */
const TEST_FILE = /\.test\.ts$|testing\.ts$|testPage\.ts$|testkit\.ts$|fakeSend\.ts$|fixtures?\.ts$/;

function sources(dir: string, tests = false, out: string[] = []): string[] {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) sources(p, tests, out);
    else if (p.endsWith('.ts') && TEST_FILE.test(p) === tests) out.push(p);
  }
  return out;
}

/** A made-up tree: relative path → source, under a root of its own; `elsewhere` lies beside the checked files. */
function madeUp(files: Record<string, string>, elsewhere: Record<string, string> = {}): Tree & { root: string } {
  const root = '/made-up';
  const checked = Object.keys(files).map((p) => join(root, p));
  const abs = new Map(Object.entries({ ...files, ...elsewhere }).map(([p, s]) => [join(root, p), s]));
  const dirs = new Set([...abs.keys()].flatMap((p) => {
    const out: string[] = [];
    for (let d = dirname(p); d !== '/'; d = dirname(d)) out.push(d);
    return out;
  }));
  const mods = checked.filter((p) => p.endsWith('.ts'));
  return {
    root,
    files: mods.filter((p) => !TEST_FILE.test(p)),
    helpers: mods.filter((p) => TEST_FILE.test(p)),
    read: (f) => abs.get(f) ?? '',
    host: { fileExists: (f) => abs.has(f), readFile: (f) => abs.get(f), directoryExists: (d) => dirs.has(d) },
  };
}

describe('the floors checker, on made-up sources', () => {
  const floors = { low: 0, mid: 1, high: 2, side: 2, third: 2 };
  const options = projectOptions();
  const check = (files: Record<string, string>, allowed: typeof ALLOWED = [], elsewhere: Record<string, string> = {}) => {
    const t = madeUp(files, elsewhere);
    return checkFloors(t, t.root, floors, allowed, options);
  };
  const target = { 'high/input.ts': 'export const a = 1;', 'high/send.ts': 'export const x = 1;', 'high/types.ts': 'export type T = 1;' };

  it.each([
    ['a side-effect import through a .js name', "import '../high/input.js';"],
    ['an import over several lines whose comment holds an apostrophe', "import {\n  // the player's own send\n  x,\n} from '../high/send';"],
    ['an import behind code on its line', "export const n = 1; import { x } from '../high/send';"],
    ['a plain import that points up', "import { x } from '../high/send';\nexport const y = x;"],
    ['a type-only import that points up', "import type { T } from '../high/types';\nexport const t: T = 1;"],
    ['a dynamic import that points up', "export const load = () => import('../high/send');"],
    ['a re-export from above', "export { x } from '../high/send';"],
  ])('finds %s', (_, source) => {
    const found = check({ ...target, 'low/a.ts': source });
    expect(found.up).toEqual([expect.stringMatching(/^low\/a\.ts \(low, floor 0\) → high\/\w+\.ts \(high, floor 2\)$/)]);
  });

  it('lets imports point down and sideways within a folder, and a subfolder stand on its folder', () => {
    const found = check({
      ...target,
      'low/base.ts': 'export const b = 1;',
      'mid/deep/a.ts': "import { b } from '../../low/base';\nimport '../b';",
      'mid/b.ts': "import { a } from './deep/a';",
      'high/c.ts': "import '../mid/b';\nimport '../low/base.ts';",
    });
    expect(found.up).toEqual([]);
    expect(found.pairs).toEqual([]);
    expect(found.imports).toHaveLength(5);
  });

  it('finds two folders of one floor that import each other', () => {
    expect(check({ 'high/a.ts': "import '../side/b';", 'side/b.ts': "import '../high/a';" }).pairs).toEqual(['high ↔ side']);
  });

  it('passes an allowed import and names an allowance nothing needs', () => {
    const why = 'made up';
    const found = check({ ...target, 'low/a.ts': "import '../high/send';" }, [
      { from: 'low/a.ts', to: 'high/send.ts', why },
      { from: 'low/a.ts', to: 'high/input.ts', why },
    ]);
    expect(found.up).toEqual([]);
    expect(found.stale).toEqual(['low/a.ts → high/input.ts']);
  });

  it('names files of no floor and imports that resolve to nothing', () => {
    const found = check({ 'low/a.ts': "import '../elsewhere/b';\nimport './gone';", 'elsewhere/b.ts': '' });
    expect(found.homeless).toEqual(['elsewhere/b.ts']);
    expect(found.unresolved).toEqual([`${join('/made-up', 'low/a.ts')} → ./gone`]);
  });

  it('finds a circle of three folders, which no pair shows', () => {
    const found = check({ 'high/a.ts': "import '../side/b';", 'side/b.ts': "import '../third/c';", 'third/c.ts': "import '../high/a';" });
    expect(found.pairs).toEqual([]);
    expect(found.folderCircles).toEqual([['high', 'side', 'third']]);
  });

  const beside = {
    'tools/standin/core.ts': 'export const core = 1;',
    'e2e/standin.ts': 'export const lane = 1;',
    'node_modules/pkg/package.json': '{ "name": "pkg", "types": "index.d.ts" }',
    'node_modules/pkg/index.d.ts': 'export declare const p: 1;',
  };
  it.each([
    ['a tool', "import '../../tools/standin/core';", 'low/deep/a.ts → tools/standin/core.ts'],
    ['a browser test helper', "import { lane } from '../../e2e/standin';", 'low/deep/a.ts → e2e/standin.ts'],
    ['a test helper beside the code', "import { sent } from '../fakeSend';", 'low/deep/a.ts → low/fakeSend.ts (a test helper)'],
    ['a package', "import { p } from 'pkg';", 'low/deep/a.ts → pkg (a package)'],
  ])('finds an import of %s', (_, source, finding) => {
    const found = check({ 'low/deep/a.ts': source, 'low/fakeSend.ts': 'export const sent = [];' }, [], beside);
    expect(found.outside).toEqual([finding]);
    expect(found.up).toEqual([]);
  });

  it('finds an import by a path from the root, which the bundler would take', () => {
    expect(check({ 'low/a.ts': "import '/tools/standin/core';" }, [], beside).unresolved).toEqual([`${join('/made-up', 'low/a.ts')} → /tools/standin/core`]);
  });

  it('finds the modules no entry reaches, dynamic imports followed', () => {
    const t = madeUp({ 'low/main.ts': "import './a';\nexport const load = () => import('./b');", 'low/a.ts': '', 'low/b.ts': "import './c';", 'low/c.ts': '', 'low/alone.ts': "import './a';" });
    const found = checkFloors(t, t.root, floors, [], options);
    expect(unreached(t.files, found.imports, [join(t.root, 'low/main.ts')]).map((f) => relative(t.root, f))).toEqual(['low/alone.ts']);
  });

  it('finds a circle that is there', () => {
    // a → b → c → a, d alone
    const g = new Map([['/x/a.ts', ['/y/b.ts']], ['/y/b.ts', ['/x/c.ts']], ['/x/c.ts', ['/x/a.ts']], ['/x/d.ts', ['/x/a.ts']]]);
    expect(circles(g).map((c) => c.length)).toEqual([3]);
  });
});

describe('the floors of the code', () => {
  const files = ['game', 'login', 'platform'].flatMap((d) => sources(join(ROOT, d)));
  const helpers = ['game', 'login', 'platform'].flatMap((d) => sources(join(ROOT, d), true));
  const tree: Tree = { files, helpers, read: (f) => readFileSync(f, 'utf8'), host: { fileExists: existsSync, readFile: (f) => ts.sys.readFile(f), directoryExists: ts.sys.directoryExists } };
  const found = checkFloors(tree, ROOT, FLOORS, ALLOWED, projectOptions());

  it('reads every kind of import of the code, and resolves each', () => {
    const has = (from: string, to: string) => found.imports.some((i) => relative(ROOT, i.from) === from && relative(ROOT, i.to) === to);
    expect(files.length).toBeGreaterThan(300);
    expect(has('game/main.ts', 'game/start/polls.ts')).toBe(true); // for its side effect
    expect(has('game/screens/bars.ts', 'game/screens/bars.css')).toBe(true); // a style sheet
    expect(has('game/net/index.ts', 'game/shell/request.ts')).toBe(true); // a re-export
    expect(has('game/engine/pictureHelper.ts', 'game/engine/pictureWorker.ts')).toBe(true); // a worker
    expect(found.unresolved).toEqual([]);
  });

  it('imports only its own modules and style sheets: no tool, browser test, test helper or package', () => {
    expect(found.outside).toEqual([]);
  });

  it('reaches every module from a page: the game page and the login pages', () => {
    // the game page's start watch and the first pictures' script are written into the pages by the build (tools/csp.ts)
    const entries = [...pageEntries(ROOT, ['.', 'login']), START_WATCH_SOURCE, FIRST_PICTURES_SOURCE];
    expect(entries.map((e) => relative(ROOT, e)).sort()).toEqual(['game/main.ts', 'game/shell/firstPictures.ts', 'game/shell/startWatch.ts', 'login/login_new.ts', 'login/success.ts', 'login/success_two.ts']);
    // declarations are the compiler's alone; an art table is read by the art step (tools/art) under Node
    // whether or not a page imports it, for the placeholders of the pictures templates and styles name
    const modules = files.filter((f) => !/\.d\.ts$|\.art\.ts$/.test(f));
    expect(unreached(modules, found.imports, entries).map((f) => relative(ROOT, f))).toEqual([]);
  });

  it('gives every module a floor', () => {
    expect(found.homeless).toEqual([]);
  });

  it('has no import that points up but those allowed, and no allowance left over', () => {
    expect(found.up).toEqual([]);
    expect(found.stale).toEqual([]);
    for (const a of ALLOWED) expect(a.why.length, `${a.from} → ${a.to}`).toBeGreaterThan(10);
  });

  it('has no two folders that import each other', () => {
    expect(found.pairs).toEqual([]);
  });

  it('has no circle of folders', () => {
    expect(found.folderCircles).toEqual([]);
  });

  it('no circle ties one folder to another', () => {
    const groups = circles(graphOf(found.imports, ROOT));
    expect(groups.filter((g) => new Set(g.map((f) => dirname(f))).size > 1)).toEqual([]);
  });
});
