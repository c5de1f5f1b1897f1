// Draws a placeholder for every picture the code registers or names, into art-out/ (the pages'
// public folder). The game's real artwork is not part of the project.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ROOT, collect } from './collect';
import { placeholderPng, tileSheetPng } from './png';

const OUT = join(ROOT, 'art-out');
const DEFAULT = 48;

function write(file: string, data: Buffer) {
  const p = join(OUT, file);
  mkdirSync(dirname(p), { recursive: true });
  writeFileSync(p, data);
}

const m = await collect();
rmSync(OUT, { recursive: true, force: true });
const byId = new Map(m.images.map((i) => [i.id, i]));
const sheets = new Set<string>();
for (const t of m.tiles) {
  const img = byId.get(t.image);
  if (!img || sheets.has(img.file)) continue;
  sheets.add(img.file);
  const count = t.count ?? Math.max(1, t.tilerow);
  write(img.file, tileSheetPng({ ...t, count, name: img.id }));
}
for (const i of m.images) {
  if (sheets.has(i.file)) continue;
  write(i.file, placeholderPng(i.w ?? DEFAULT, i.h ?? DEFAULT, i.id));
}
for (const f of m.named) write(f, placeholderPng(DEFAULT, DEFAULT, f.split('/').pop()!.replace(/\.\w+$/, '')));
console.log(`placeholder art: ${m.images.length} images, ${m.tiles.length} tile sets, ${m.named.length} named pictures -> art-out/`);
