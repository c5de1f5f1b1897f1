// Test helpers for everything drawn on the engine's canvas: a recording 2D context, canvases that hand
// it out under jsdom, image stubs that fire load and error when told, and a reset of the engine.
//
//   const canvas = installRecordingCanvas();        // every canvas.getContext('2d') records
//   const images = installImageStub();              // the loader's images load when told
//   resetEngine();                                  // fresh gbox, loading screen as at page load
//   ...
//   images.loadNext(100, 50);                       // the image being fetched loads at 100 x 50
//   canvas.screen().calls.filter((c) => c.op === 'drawImage')
import { createRequire } from 'node:module';
import { setFlagsFromString } from 'node:v8';
import { vi } from 'vitest';
import { gbox, resetGbox } from './gbox';
import { setImageFactory } from './loader';
import { resetLoadingScreen } from './loading';
import type { DrawContext, SceneObject } from './types';

/** The drawing state a call was made in. */
export interface DrawState {
  globalAlpha: number;
  fillStyle: string;
  strokeStyle: string;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  globalCompositeOperation: GlobalCompositeOperation;
  /** the translate/scale applied, as [a, d, e, f] of the transform (no rotation is ever used) */
  transform: [number, number, number, number];
  /** the clip rectangles in force */
  clips: Array<[number, number, number, number]>;
}

export interface DrawCall {
  op: string;
  args: unknown[];
  state: DrawState;
}

function initialState(): DrawState {
  return {
    globalAlpha: 1,
    fillStyle: '#000000',
    strokeStyle: '#000000',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    globalCompositeOperation: 'source-over',
    transform: [1, 1, 0, 0],
    clips: [],
  };
}

function copyState(s: DrawState): DrawState {
  return { ...s, transform: [...s.transform] as DrawState['transform'], clips: s.clips.map((c) => [...c] as [number, number, number, number]) };
}

const STATE_FIELDS = ['globalAlpha', 'fillStyle', 'strokeStyle', 'font', 'textAlign', 'textBaseline', 'globalCompositeOperation'] as const;

/**
 * A 2D context that records every drawing call with the state it was made in. `calls` holds the draws
 * (drawImage, fillRect, fillText, clip, ...); `saves` counts the open save() levels.
 */
export class RecordingContext {
  calls: DrawCall[] = [];
  canvas: { width: number; height: number };
  private state = initialState();
  private stack: DrawState[] = [];
  private path: Array<[number, number, number, number]> = [];

  constructor(canvas?: { width: number; height: number }) {
    this.canvas = canvas ?? { width: 300, height: 150 };
    for (const f of STATE_FIELDS) {
      Object.defineProperty(this, f, {
        get: () => this.state[f],
        set: (v) => {
          (this.state as unknown as Record<string, unknown>)[f] = v;
        },
        enumerable: true,
      });
    }
  }

  /** This context typed as the engine takes it. */
  get ctx(): DrawContext {
    return this as unknown as DrawContext;
  }

  get saves(): number {
    return this.stack.length;
  }

  /** The calls of one operation. */
  ops(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  clear(): void {
    this.calls = [];
  }

  private rec(op: string, args: unknown[]): void {
    this.calls.push({ op, args, state: copyState(this.state) });
  }

  save(): void {
    this.stack.push(copyState(this.state));
  }
  restore(): void {
    const s = this.stack.pop();
    if (s) this.state = s;
  }
  translate(x: number, y: number): void {
    const t = this.state.transform;
    t[2] += t[0] * x;
    t[3] += t[1] * y;
  }
  scale(x: number, y: number): void {
    const t = this.state.transform;
    t[0] *= x;
    t[1] *= y;
  }
  beginPath(): void {
    this.path = [];
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path.push([x, y, w, h]);
  }
  clip(): void {
    this.state.clips.push(...this.path);
    this.rec('clip', this.path.slice());
  }
  drawImage(...args: unknown[]): void {
    this.rec('drawImage', args);
  }
  fillRect(...args: number[]): void {
    this.rec('fillRect', args);
  }
  clearRect(...args: number[]): void {
    this.rec('clearRect', args);
  }
  fillText(...args: unknown[]): void {
    this.rec('fillText', args);
  }
  measureText(t: string): { width: number } {
    return { width: t.length * 6 };
  }
}

/** The image argument of a recorded drawImage and its 8 numbers. */
export function drawArgs(c: DrawCall): { img: unknown; s: number[]; d: number[] } {
  const [img, ...n] = c.args as [unknown, ...number[]];
  return { img, s: n.slice(0, 4), d: n.slice(4, 8) };
}

/**
 * Makes every canvas hand out a RecordingContext from getContext('2d') (jsdom has no canvas drawing).
 * `screen()` is the context of the engine's screen canvas, `of(canvas)` that of any canvas.
 */
export function installRecordingCanvas() {
  const contexts = new WeakMap<HTMLCanvasElement, RecordingContext>();
  const of = (c: HTMLCanvasElement): RecordingContext => {
    let r = contexts.get(c);
    if (!r) {
      r = new RecordingContext(c);
      contexts.set(c, r);
    }
    return r;
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement, kind: string) {
    return kind === '2d' ? (of(this) as unknown as CanvasRenderingContext2D) : null;
  } as unknown as HTMLCanvasElement['getContext']);
  return {
    of,
    screen(): RecordingContext {
      if (!gbox._screen) throw new Error('no screen canvas: call gbox.initScreen first');
      return of(gbox._screen);
    },
    buffer(): RecordingContext {
      return of(gbox._canvas._buffer);
    },
  };
}

/** An image element whose size the test sets; width 0 until it "loads". */
export type StubImage = HTMLImageElement & {
  /** fires its load event with this natural size */
  fireLoad(w?: number, h?: number): void;
  /** fires its error event */
  fireError(): void;
};

export function stubImage(w = 0, h = 0): StubImage {
  const img = document.createElement('img') as StubImage;
  Object.defineProperty(img, 'width', { value: w, writable: true, configurable: true });
  Object.defineProperty(img, 'height', { value: h, writable: true, configurable: true });
  // on its way from a source assigned until its load or error, as a browser's picture is
  let settled = true;
  const attr = img.setAttribute.bind(img);
  img.setAttribute = (name: string, value: string) => {
    if (name === 'src') settled = false;
    attr(name, value);
  };
  Object.defineProperty(img, 'src', {
    get: () => img.getAttribute('src') ?? '',
    set: (v: string) => img.setAttribute('src', v),
    configurable: true,
  });
  Object.defineProperty(img, 'complete', { get: () => settled || !img.getAttribute('src'), configurable: true });
  img.fireLoad = (lw = 32, lh = 32) => {
    img.width = lw;
    img.height = lh;
    settled = true;
    img.dispatchEvent(new Event('load'));
  };
  img.fireError = () => {
    settled = true;
    img.dispatchEvent(new Event('error'));
  };
  return img;
}

/**
 * The loader's image elements become stubs. `made` lists them in order of creation (their `src` and
 * "src_org" tell which file); `loadNext` / `failNext` settle the oldest one not yet settled.
 */
export function installImageStub(defaultSize: [number, number] = [32, 32]) {
  const made: StubImage[] = [];
  const settled = new Set<StubImage>();
  setImageFactory(() => {
    const img = stubImage();
    made.push(img);
    return img;
  });
  const next = (): StubImage => {
    const img = made.find((i) => !settled.has(i));
    if (!img) throw new Error('no image is being fetched');
    settled.add(img);
    return img;
  };
  return {
    made,
    /** the files fetched so far, in order */
    files: (): string[] => made.map((i) => i.getAttribute('src_org') ?? ''),
    loadNext(w = defaultSize[0], h = defaultSize[1]): StubImage {
      const img = next();
      img.fireLoad(w, h);
      return img;
    },
    failNext(): StubImage {
      const img = next();
      img.fireError();
      return img;
    },
  };
}

/** The engine as at page load: fresh gbox, loading-screen hooks and state, no overlay elements. */
export function resetEngine(): void {
  resetGbox();
  resetLoadingScreen();
  setImageFactory(null);
  for (const id of ['waring', 'loadbutton', 'myCanvas']) document.getElementById(id)?.remove();
}

/**
 * Puts a loaded picture under an image id without the loader (scene tests that draw but do not load).
 */
export function putLoadedImage(id: string, w: number, h: number, file = 'images/' + id + '.png'): StubImage {
  const img = stubImage(w, h);
  img.setAttribute('src_org', file);
  img.setAttribute('wasloaded', 'true');
  gbox._images[id] = img;
  return img;
}

/** A minimal scene object that records its calls into `log`. */
export function recordingObject(group: string, id: string | number | undefined, log: string[], extra: Partial<SceneObject> = {}): SceneObject {
  const tag = String(id ?? '?');
  return {
    group,
    id,
    initialize: () => log.push('init ' + tag),
    first: () => log.push('first ' + tag),
    blit: () => log.push('blit ' + tag),
    ...extra,
  };
}

setFlagsFromString('--allow-natives-syntax');
const fastCheck = createRequire(import.meta.url)('./fastProperties.cjs') as (o: object) => boolean;

/**
 * Whether the JavaScript engine keeps an object's properties in its fast form. An object that falls
 * back to a dictionary (a deleted field, too many fields added one by one) is read slower everywhere,
 * which matters for what every frame reads.
 */
export function hasFastProperties(o: object): boolean {
  return fastCheck(o);
}
