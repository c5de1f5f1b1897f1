// Art tables. Every image and tile set the code registers stands once in a table made with
// `defineArt`, in a file named *.art.ts that imports nothing but this module: the code registers from
// the table, and the placeholder art step (tools/art) reads the same tables to draw a stand-in picture.

/**
 * How the placeholder art step draws a picture or tile (the engine ignores it): a `picture` (the
 * default) is a framed block with a short label; an `overlay` (a frame, border or mask drawn over
 * other pictures) is transparent inside; a picture `behindText` (buttons, strips, headers) carries no
 * label where text stands over it; a `background` is a quiet ground pattern; a `field` is the light,
 * bordered ground of a text field (its left, middle or right piece by its name); a `panel` is a plain dark
 * ground for text drawn over it, framed only along the sheet's outer edges (its pieces stack without stripes).
 */
export type ArtKind = 'picture' | 'overlay' | 'behindText' | 'background' | 'field' | 'panel';

export interface ArtImage {
  /** the id the engine knows the picture by */
  id: string;
  /** the file under the asset folders, e.g. "images/loadbutton.png" */
  file: string;
  /** the size the code expects (placeholders only; the engine takes the real picture's size) */
  w?: number;
  h?: number;
  /** placeholders only: how to draw it (default `picture`; its tile sets take it unless they say) */
  kind?: ArtKind;
  /** placeholders only: the short label of a picture (default: from its id); words of the game in Chinese */
  label?: string;
  /** placeholders only: drawn at this many pixels a shown pixel (2 for document pictures, sharp on a phone) */
  density?: number;
  /** placeholders only: one of a chosen/unchosen pair, told apart by frame and colour, not by a word */
  look?: 'chosen' | 'unchosen';
  /** placeholders only: a background or strip dark enough for the red and white text drawn over it */
  dark?: boolean;
  /** placeholders only: captioned marks drawn on the picture where its real art has small icons */
  marks?: ArtMark[];
}

/** A small captioned mark on a placeholder picture (its place in the picture's pixels). */
export interface ArtMark {
  x: number;
  y: number;
  w: number;
  h: number;
  label: string;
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
  /** placeholders only: how to draw its tiles (default: its image's kind) */
  kind?: ArtKind;
  /** placeholders only: what tile n shows, as a short label (default: the set's name and n) */
  label?: (tile: number) => string;
  /** placeholders only: a ground tile drawn as the diamond of the city's grid */
  shape?: 'diamond';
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
