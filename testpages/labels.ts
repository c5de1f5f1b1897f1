// Harness probe of the scene's labels: asks every object of a layer's groups to draw itself once with
// the drawing calls written down instead of drawn, and gives the boxes (canvas pixels) of what carries
// words: each text, and each picture whose art carries a label (not a strip behind text, a frame over
// others or a ground pattern). A browser test reads them to find labels cut by the screen's edges.
import { gbox, type TextRecord, type TileRecord } from '../game/engine';
import type { ArtKind } from '../game/engine/art';
import { textLift } from '../game/engine/device';
import { cityArt } from '../game/city/city.art';
import { worldArt } from '../game/world/world.art';
import { farmArt } from '../game/farm/farm.art';

export interface LabelBox {
  group: string;
  id: string;
  /** the text, or the tile set and tile of a picture */
  what: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

type Art = { images: readonly { id: string; kind?: ArtKind }[]; tiles: readonly { id: string; image: string; kind?: ArtKind; label?: (t: number) => string }[] };

/**
 * The tile sets whose pictures carry a label (their art's own kind, else their image's, is a picture),
 * each with what tile n reads ('' for no words; a set without its own rule is named by its id).
 */
const labelled = new Map<string, (t: number) => string>();
for (const art of [cityArt, worldArt, farmArt] as Art[]) {
  const imageKind = new Map(art.images.map((i) => [i.id, i.kind]));
  for (const t of art.tiles) if ((t.kind ?? imageKind.get(t.image) ?? 'picture') === 'picture') labelled.set(t.id, t.label ?? (() => t.id));
}

let measurer: CanvasRenderingContext2D | null = null;

/** The ink box of a text as the engine draws it (top baseline, lifted as the device needs). */
function textBox(r: TextRecord): [number, number, number, number] {
  measurer ??= document.createElement('canvas').getContext('2d');
  const ctx = measurer!;
  ctx.font = r.font ?? 'normal 14px sans-serif';
  ctx.textAlign = r.align ?? 'left';
  ctx.textBaseline = 'top';
  const m = ctx.measureText(String(r.text));
  const x = r.x ?? 0;
  const y = (r.y ?? 0) - textLift();
  return [x - m.actualBoundingBoxLeft, y - m.actualBoundingBoxAscent, x + m.actualBoundingBoxRight, y + m.actualBoundingBoxDescent];
}

/** The labels the objects of these groups draw now. */
export function sceneLabels(groups: readonly string[]): LabelBox[] {
  const out: LabelBox[] = [];
  let group = '';
  let id = '';
  const saved = { blitTile: gbox.blitTile, blitSystemText: gbox.blitSystemText, blit: gbox.blit, blitRect: gbox.blitRect, blitImage: gbox.blitImage };
  gbox.blitTile = (ctx, r: TileRecord) => {
    const words = labelled.get(r.tileset)?.(r.tile ?? 0) ?? '';
    const ts = gbox.getTiles(r.tileset);
    if (!ctx || !ts || words === '') return;
    const [x, y] = [r.dx ?? 0, r.dy ?? 0];
    out.push({ group, id, what: r.tileset + '#' + String(r.tile ?? 0), x0: x, y0: y, x1: x + (r.w ?? ts.tilew), y1: y + (r.h ?? ts.tileh) });
  };
  gbox.blitSystemText = (ctx, r) => {
    if (!ctx || String(r.text) === '') return;
    const [x0, y0, x1, y1] = textBox(r);
    out.push({ group, id, what: String(r.text), x0, y0, x1, y1 });
  };
  gbox.blit = () => {};
  gbox.blitRect = () => {};
  gbox.blitImage = () => {};
  try {
    for (const g of groups) {
      group = g;
      for (const o of gbox.getObjectsInGroup(g)) {
        if (!o?.blit) continue;
        id = String(o.id);
        o.blit();
      }
    }
  } finally {
    Object.assign(gbox, saved);
  }
  return out;
}
