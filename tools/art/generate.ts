// Draws a placeholder for every picture the code registers or names, into art-out/ (the pages'
// public folder). The game's real artwork is not part of the project.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ArtImage, ArtTiles } from '../../game/engine/art.ts';
import { ROOT, collect } from './collect.ts';
import { drawPicture } from './paint.ts';

const OUT = join(ROOT, 'art-out');

function write(file: string, data: Buffer) {
  const p = join(OUT, file);
  mkdirSync(dirname(p), { recursive: true });
  writeFileSync(p, data);
}

const m = await collect();
rmSync(OUT, { recursive: true, force: true });
// one file may stand behind several image ids (seasons sharing a sheet): all their tile sets cut it
const byFile = new Map<string, { image: ArtImage; sets: ArtTiles[] }>();
const fileOf = new Map<string, string>();
for (const i of m.images) {
  fileOf.set(i.id, i.file);
  if (!byFile.has(i.file)) byFile.set(i.file, { image: i, sets: [] });
}
for (const t of m.tiles) {
  const f = fileOf.get(t.image);
  const entry = f === undefined ? undefined : byFile.get(f);
  if (entry && !entry.sets.some((s) => s.id === t.id)) entry.sets.push(t);
}
for (const { image, sets } of byFile.values()) write(image.file, drawPicture(image, sets).png());
for (const i of [...m.namedImages, ...m.sampleImages]) write(i.file, drawPicture(i).png());
console.log(
  `placeholder art: ${m.images.length} images, ${m.tiles.length} tile sets, ${m.named.length} named pictures, ${m.sampleImages.length} sample pictures -> art-out/`,
);
