// Shapes the engine and the scenes share.
import type { ArtTiles } from './art';

/** A tap area: vertices [x, y] in logical screen px, closed implicitly. */
export type HitPolygon = Array<[number, number]>;

/** A timed step animation, stepped in place by `help.decideFrame`. */
export interface FrameAnimation {
  /** ms that must be exceeded between two steps */
  speed: number;
  /** the values shown in turn (as a rule tile numbers) */
  frames: number[];
  /** steps taken so far */
  cnt: number;
  /** when the last step was taken (ms since the epoch) */
  time: number;
}

/** A canvas object living in one engine group. Scenes add their own fields beside these. */
export interface SceneObject {
  /** unique within the group; missing or empty gets "obj-" and a counter */
  id?: string | number;
  group: string;
  tileset?: string;
  w?: number | null;
  h?: number | null;
  x?: number | null;
  y?: number | null;
  frame?: number | null;
  fliph?: boolean | null;
  flipv?: boolean | null;
  camera?: boolean | null;
  poly?: HitPolygon;
  still?: FrameAnimation;
  myclick?: () => void;
  /** runs once, before the first `first`, and is then removed */
  initialize?: (id: string | number) => void;
  /** state, every frame */
  first: () => void;
  /** drawing, every frame after `first` */
  blit: () => void;
  [field: string]: unknown;
}

/** A tile sheet: tile n lies at (gapx + tilew × (n mod tilerow), gapy + tileh × floor(n / tilerow)). */
export type TileSet = Omit<ArtTiles, 'count'>;

export interface SceneLayer {
  name: string;
  groups: string[];
}

/** The automatic frame-skip rule. */
export interface AutoskipRule {
  min: number;
  max: number;
  lowidle: number;
  hiidle: number;
}

/** One image queued on the loader. */
export interface LoaderItem {
  type: 'image';
  id: string;
  filename: string;
}

/** A 2D drawing context as the engine uses it (the real one, or the tests' recording one). */
export type DrawContext = CanvasRenderingContext2D;

/** Anything the canvas can draw from: loaded images, canvases. */
export type DrawableImage = HTMLImageElement | HTMLCanvasElement;

export interface TileRecord {
  tileset: string;
  tile?: number;
  dx?: number;
  dy?: number;
  w?: number;
  h?: number;
  alpha?: number;
  fliph?: boolean;
  flipv?: boolean;
  camera?: boolean;
}

export interface BlitRecord {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  dx?: number;
  dy?: number;
  dw?: number;
  dh?: number;
  alpha?: number;
  camera?: boolean;
}

export interface ImageRecord extends BlitRecord {
  tileset: string;
}

export interface RectRecord {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  globalAlpha?: number;
  /** CSS colour; missing or 0 gives black */
  color?: string | 0;
}

export interface FadeRecord {
  color?: string;
}

export interface TextRecord {
  text: string | number;
  x?: number;
  y?: number;
  color?: string;
  font?: string;
  align?: CanvasTextAlign;
}
