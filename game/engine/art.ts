// Art tables. Every image and tile set the code registers stands once in a table made with
// `defineArt`, in a file named *.art.ts that imports nothing but this module: the code registers from
// the table, and the placeholder art step (tools/art) reads the same tables to draw a stand-in picture.

export interface ArtImage {
  /** the id the engine knows the picture by */
  id: string;
  /** the file under the asset folders, e.g. "images/loadbutton.png" */
  file: string;
  /** the size the code expects (placeholders only; the engine takes the real picture's size) */
  w?: number;
  h?: number;
}

export interface ArtTiles {
  id: string;
  /** the image id of the sheet */
  image: string;
  tilew: number;
  tileh: number;
  tilerow: number;
  gapx: number;
  gapy: number;
  /** how many tiles the sheet holds (placeholders only) */
  count?: number;
}

export interface ArtTable {
  readonly images: readonly ArtImage[];
  readonly tiles: readonly ArtTiles[];
  readonly [ART_TABLE]: true;
}

export const ART_TABLE = Symbol.for('corvath.artTable');

export function defineArt(t: { images?: ArtImage[]; tiles?: ArtTiles[] }): ArtTable {
  return { images: t.images ?? [], tiles: t.tiles ?? [], [ART_TABLE]: true };
}

export function isArtTable(v: unknown): v is ArtTable {
  return !!v && typeof v === 'object' && (v as Record<symbol, unknown>)[ART_TABLE] === true;
}
