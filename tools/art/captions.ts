// The captions of the art tables: every label, of a picture or of a tile, that takes the glyph table.
import type { Manifest } from './collect.ts';
import { tileCount, tileLabel } from './paint.ts';
import { isCaption } from './png.ts';

/** Every caption the manifest's pictures and tiles carry. */
export function captions(m: Pick<Manifest, 'images' | 'tiles' | 'namedImages' | 'sampleImages'>): string[] {
  const all = new Set<string>();
  for (const i of [...m.images, ...m.namedImages, ...m.sampleImages]) {
    if (i.label) all.add(i.label);
    for (const mark of i.marks ?? []) all.add(mark.label);
  }
  for (const t of m.tiles) for (let n = 0; n < tileCount(t); n++) all.add(tileLabel(t, n));
  return [...all].filter(isCaption);
}

/** The letters the glyph table must hold. */
export function captionChars(m: Parameters<typeof captions>[0]): Set<string> {
  return new Set(captions(m).flatMap((c) => [...c.replace(/\s+/g, '')]));
}
