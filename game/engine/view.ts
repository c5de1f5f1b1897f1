// The part of the engine object that its drawing, its frame's list and its underlay read: the screen
// canvas, the camera, the image and tile registries. gbox.ts hands the engine over once it is made; a
// reset assigns fresh values into the same object, so what is read here is always the current state.
import type { DrawableImage, TileSet } from './types';

export interface EngineView {
  _screen: HTMLCanvasElement | null;
  _camera: { x: number; y: number };
  _images: Record<string, DrawableImage>;
  _tiles: Record<string, TileSet>;
}

/** The engine object (an empty stand-in until gbox.ts hands it over). */
export let view: EngineView = { _screen: null, _camera: { x: 0, y: 0 }, _images: Object.create(null), _tiles: Object.create(null) };

export function setView(v: EngineView): void {
  view = v;
}

/** Whether a rectangle holds the whole screen canvas. */
export function coversScreen(x: number, y: number, w: number, h: number): boolean {
  const c = view._screen;
  return !!c && Math.min(x, x + w) <= 0 && Math.min(y, y + h) <= 0 && Math.max(x, x + w) >= c.width && Math.max(y, y + h) >= c.height;
}

/**
 * The language the screen canvas draws its text in. A canvas outside the page takes none and picks
 * other fonts for Chinese text; the canvases the engine draws or measures text on take this one.
 */
export function screenLang(): string {
  const el = view._screen?.closest('[lang]') as HTMLElement | null | undefined;
  return el?.lang ?? document.documentElement.lang ?? '';
}
