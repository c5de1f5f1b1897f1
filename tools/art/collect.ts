// Gathers what the placeholder art step must draw: the art tables of every *.art.ts file, and the
// literal picture paths that templates, styles and pages name.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { isArtTable, type ArtImage, type ArtTiles } from '../../game/engine/art.ts';

export const ROOT = resolve(import.meta.dirname, '../..');
const SOURCE_DIRS = ['game', 'login', 'platform'];
const PICTURE = /(?:^|[^A-Za-z0-9_])((?:images|images_div|login_images)\/[A-Za-z0-9_\-./]+\.(?:png|jpe?g|gif))/g;

function walk(dir: string, out: string[] = []): string[] {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

export function sourceFiles(): string[] {
  const files: string[] = [];
  for (const d of SOURCE_DIRS) {
    try {
      walk(join(ROOT, d), files);
    } catch {
      // a folder a later feature adds
    }
  }
  for (const f of readdirSync(ROOT)) if (f.endsWith('.html')) files.push(join(ROOT, f));
  return files.filter((f) => /\.(ts|html|css)$/.test(f) && !/\.test\.ts$/.test(f));
}

export interface Manifest {
  images: ArtImage[];
  tiles: ArtTiles[];
  /** picture paths named in sources, with no table entry */
  named: string[];
  /** the named pictures as entries: behind text when only style sheets name them (a CSS background) */
  namedImages: ArtImage[];
  /** the avatar-folder pictures the stand-in's sample answers name by key (buildings, items, generals) */
  sampleImages: ArtImage[];
}

const SAMPLES = join(ROOT, 'tools/standin/answers');
const AVATAR_SIZE = 48;

/** Every `img` key in a sample answer. */
function imgKeys(v: unknown, out: Set<string>): Set<string> {
  if (Array.isArray(v)) for (const x of v) imgKeys(x, out);
  else if (v && typeof v === 'object')
    for (const [k, x] of Object.entries(v)) {
      if (k === 'img' && (typeof x === 'string' || typeof x === 'number') && /^[A-Za-z0-9_]+$/.test(String(x))) out.add(String(x));
      else imgKeys(x, out);
    }
  return out;
}

/** The avatar pictures of the keys the stand-in's recorded answers hold (screens show them by key). */
export function sampleImages(known: ReadonlySet<string>): ArtImage[] {
  const keys = new Set<string>();
  let files: string[];
  try {
    files = walk(SAMPLES).filter((f) => f.endsWith('.json'));
  } catch {
    return [];
  }
  for (const f of files) {
    try {
      imgKeys(JSON.parse(readFileSync(f, 'utf8')), keys);
    } catch {
      console.warn('placeholder art: sample answer is no JSON', rel(f));
    }
  }
  return [...keys]
    .sort()
    .map((key) => ({ key, file: `images/avatar/${key}.png` }))
    .filter((k) => !known.has(k.file))
    .map(({ key, file }) => {
      const label = /^\d+$/.test(key) ? `AVATAR ${key}` : key.replace(/^build_/, '').replace(/_copy$/, '').replace(/_/g, ' ').toUpperCase();
      return { id: key, file, w: AVATAR_SIZE, h: AVATAR_SIZE, label };
    });
}

const ASSET_DIRS = new Set(['images', 'images_div', 'login_images']);

/** The entry of a picture that only sources name: its name is the file's, with its subfolder. */
export function namedImage(file: string, onlyStyles: boolean): ArtImage {
  const parts = file.replace(/\.\w+$/, '').split('/');
  const base = parts.pop()!;
  const dir = parts.pop() ?? '';
  const label = (ASSET_DIRS.has(dir) ? base : `${dir} ${base}`).replace(/^icon_/, '');
  return { id: base, file, label: label.replace(/_/g, ' ').toUpperCase(), kind: onlyStyles ? 'behindText' : 'picture' };
}

export async function collect(): Promise<Manifest> {
  const images: ArtImage[] = [];
  const tiles: ArtTiles[] = [];
  const files = sourceFiles();
  for (const f of files.filter((f) => f.endsWith('.art.ts'))) {
    const mod = (await import(pathToFileURL(f).href)) as Record<string, unknown>;
    for (const v of Object.values(mod)) {
      if (!isArtTable(v)) continue;
      images.push(...v.images);
      tiles.push(...v.tiles);
    }
  }
  const known = new Set(images.map((i) => i.file));
  // each named picture: whether anything but a style sheet names it
  const named = new Map<string, boolean>();
  for (const f of files) {
    const text = readFileSync(f, 'utf8');
    const style = f.endsWith('.css');
    for (const m of text.matchAll(PICTURE)) if (!known.has(m[1])) named.set(m[1], (named.get(m[1]) ?? false) || !style);
  }
  const files_ = [...named.keys()].sort();
  const samples = sampleImages(new Set([...known, ...files_]));
  return { images, tiles, named: files_, namedImages: files_.map((f) => namedImage(f, !named.get(f))), sampleImages: samples };
}

export function rel(p: string): string {
  return relative(ROOT, p);
}
