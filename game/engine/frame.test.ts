import { beforeEach, describe, expect, it } from 'vitest';
import { lastFrameOutcome } from './frameops';
import { gbox } from './gbox';
import { drawArgs, installRecordingCanvas, putLoadedImage, resetEngine, stubImage, type DrawCall, type RecordingContext, type StubImage } from './testing';
import type { SceneObject } from './types';

// A 100 x 80 screen: a ground group (an opaque fill, then tiles placed relative to a shared offset)
// under a hud group (a tile and a text that stay put).
let canvas: ReturnType<typeof installRecordingCanvas>;
let screen: RecordingContext;
const offset = { x: 0, y: 0 };

interface Piece extends SceneObject {
  px: number;
  py: number;
}

function piece(id: string, px: number, py: number, extra: Partial<Piece> = {}): Piece {
  const o: Piece = {
    id,
    group: 'ground',
    px,
    py,
    frame: 0,
    first() {},
    blit() {
      gbox.blitTile(gbox.getBufferContext(), { tileset: 'ts', tile: Number(o.frame), dx: offset.x + o.px, dy: offset.y + o.py });
    },
    ...extra,
  };
  return gbox.addObject(o);
}

beforeEach(() => {
  resetEngine();
  // frames run in real time here: on a loaded machine a slow one would make the next skip its drawing
  gbox.setAutoskip(null);
  canvas = installRecordingCanvas();
  gbox.initScreen(100, 80);
  gbox.setGroups(['ground', 'hud']);
  screen = canvas.screen();
  putLoadedImage('sheet', 40, 20);
  gbox.addTiles({ id: 'ts', image: 'sheet', tilew: 10, tileh: 10, tilerow: 4, gapx: 0, gapy: 0 });
  offset.x = offset.y = 0;
  gbox.addObject({
    id: 'fill',
    group: 'ground',
    first() {},
    blit: () => gbox.blitRect(gbox.getBufferContext(), { x: 0, y: 0, w: 100, h: 80, color: '#336633' }),
  });
  gbox.addObject({
    id: 'label',
    group: 'hud',
    first() {},
    blit() {
      const ctx = gbox.getBufferContext();
      gbox.blitTile(ctx, { tileset: 'ts', tile: 3, dx: 2, dy: 2 });
      gbox.blitSystemText(ctx, { text: 'HUD', x: 14, y: 2, font: '10px sans-serif' });
    },
  });
});

/** Runs one frame and returns what it drew on the screen. */
function frame(): DrawCall[] {
  screen.clear();
  gbox.go();
  return screen.calls.filter((c) => c.op !== 'clip');
}

const tileAt = (calls: DrawCall[], dx: number, dy: number) =>
  calls.some((c) => c.op === 'drawImage' && c.args[5] === dx && c.args[6] === dy);

/** The clip the screen's drawing was made under (the damage), as [x0, y0, x1, y1] rectangles. */
function damage(calls: DrawCall[]): number[][] {
  const clip = calls.find((c) => c.op !== 'clip')?.state.clips ?? [];
  return clip.map(([x, y, w, h]) => [x, y, x + w, y + h]);
}

const holds = (d: number[][], x: number, y: number) => d.some(([x0, y0, x1, y1]) => x >= x0 && x < x1 && y >= y0 && y < y1);

describe('the frame list', () => {
  it('draws a first frame whole and an unchanged one not at all', () => {
    piece('a', 10, 20);
    const first = frame();
    expect(lastFrameOutcome()).toBe('full');
    expect(first.map((c) => c.op)).toEqual(['fillRect', 'drawImage', 'drawImage', 'fillText']);
    expect(frame()).toEqual([]);
    expect(lastFrameOutcome()).toBe('none');
  });

  // a change on the ground -> points that must be redrawn, and one far from it that must not
  const changes: Array<[string, (a: Piece, b: Piece) => void, Array<[number, number]>, [number, number]]> = [
    ['an object moved', (a) => void (a.px = 30), [[12, 22], [32, 22]], [75, 65]],
    ['an object changed its picture', (a) => void (a.frame = 1), [[12, 22]], [75, 65]],
    ['an object added', () => void piece('c', 50, 50), [[52, 52]], [12, 65]],
    ['an object removed', () => void delete gbox._objects.ground.a, [[12, 22]], [75, 65]],
  ];
  it.each(changes)('after %s, redraws only around it', (_name, change, inside, outside) => {
    const a = piece('a', 10, 20);
    const b = piece('b', 70, 60);
    frame();
    frame();
    change(a, b);
    const calls = frame();
    expect(lastFrameOutcome()).toBe('damage');
    const d = damage(calls);
    for (const [x, y] of inside) expect(holds(d, x, y), `(${x}, ${y}) redrawn`).toBe(true);
    expect(holds(d, ...outside)).toBe(false);
    // under the clip the whole list is drawn again in order: the ground first
    expect(calls[0].op).toBe('fillRect');
    expect(tileAt(calls, 70, 60)).toBe(false);
  });

  it('redraws a picture that has finished loading', () => {
    const late = stubImage(0, 0);
    gbox._images.late = late;
    gbox.addTiles({ id: 'lateTiles', image: 'late', tilew: 10, tileh: 10, tilerow: 1, gapx: 0, gapy: 0 });
    gbox.addObject({ id: 'p', group: 'ground', first() {}, blit: () => gbox.blitTile(gbox.getBufferContext(), { tileset: 'lateTiles', tile: 0, dx: 40, dy: 40 }) });
    frame();
    expect(frame()).toEqual([]);
    late.fireLoad(10, 10);
    const calls = frame();
    expect(lastFrameOutcome()).toBe('damage');
    expect(tileAt(calls, 40, 40)).toBe(true);
    expect(holds(damage(calls), 45, 45)).toBe(true);
  });

  it('draws a moved frame whole where the screen can have no underlay', () => {
    // a screen outside the page has no underlay
    gbox._screen!.remove();
    piece('a', 10, 20);
    frame();
    offset.x = -5;
    const calls = frame();
    expect(lastFrameOutcome()).toBe('full');
    expect(calls.map((c) => c.op)).toEqual(['fillRect', 'drawImage', 'drawImage', 'fillText']);
  });

  describe('a dragged scene on the underlay', () => {
    // the underlay's window stands just before the screen canvas
    const underlay = () => gbox._screen!.previousElementSibling!.firstElementChild as HTMLCanvasElement;
    const drawnOn = (c: HTMLCanvasElement, from: number) => canvas.of(c).calls.slice(from).filter((x) => x.op !== 'clip');
    /** A first frame and a first move onto the underlay: the underlay and how much was drawn on it. */
    const dragStarted = () => {
      frame();
      offset.x = -5;
      frame();
      const u = underlay();
      return { u, drawn: canvas.of(u).calls.length };
    };

    it('moves the underlay for the drag with the scene drawn on it past the screen, and leaves the hud alone', () => {
      piece('a', 10, 20);
      piece('b', 70, 60);
      piece('c', 104, 30);
      frame();
      offset.x = -5;
      // the first move: the scene whole on the underlay, the screen cleared and the hud alone on it
      const first = frame();
      expect(lastFrameOutcome()).toBe('moved');
      const u = underlay();
      expect(u.parentElement!.style.display).toBe('block');
      expect(u.style.transform).toBe('translate(0px, 0px)');
      expect(first.map((c) => c.op)).toEqual(['clearRect', 'drawImage', 'fillText']);
      const whole = drawnOn(u, 0);
      expect(whole.map((c) => c.op)).toEqual(['fillRect', 'drawImage', 'drawImage', 'drawImage']);
      // drawn a margin in from the underlay's corner, which is what shows at the screen's corner
      expect(whole[0].state.transform.slice(2)).toEqual([160, 160]);
      // the fill of the screen fills the margin too, and the piece past the screen's right edge is there
      const [fx, fy, fw, fh] = whole[0].args as number[];
      expect(fx + 160 <= 0 && fy + 160 <= 0 && fx + fw >= 100 + 160 && fy + fh >= 80 + 160).toBe(true);
      expect(tileAt(whole, 99, 30)).toBe(true);
      // the next moves only move the underlay: what they bring onto the screen is drawn on it already
      const drawn = canvas.of(u).calls.length;
      for (const x of [-12, -20]) {
        offset.x = x;
        expect(frame()).toEqual([]);
        expect(lastFrameOutcome()).toBe('moved');
      }
      expect(u.style.transform).toBe('translate(-15px, 0px)');
      expect(drawnOn(u, drawn)).toEqual([]);
    });

    it('under a window cut out of its image (not on whole pixels), draws on the underlay only the strip each move uncovers', () => {
      putLoadedImage('land', 400, 300);
      gbox.addObject({
        id: 'land',
        group: 'ground',
        first() {},
        blit: () => gbox.blit(gbox.getBufferContext(), gbox.getImage('land'), { x: 120.5 - offset.x, y: 40, w: 100, h: 80, dx: 0, dy: 0, dw: 100, dh: 80 }),
      });
      piece('a', 10, 20);
      piece('b', 70, 60);
      piece('c', 104, 30);
      const { u, drawn } = dragStarted();
      // the underlay moves 7 px to the left and gets the 7 px strip on the right
      offset.x = -12;
      expect(frame()).toEqual([]);
      expect(lastFrameOutcome()).toBe('moved');
      expect(u.style.transform).toBe('translate(-7px, 0px)');
      const strip = drawnOn(u, drawn);
      expect(strip.map((c) => c.op)).toEqual(['fillRect', 'drawImage', 'drawImage']);
      // the fill stays within the screen, and the window is its cut piece
      expect(strip[0].args).toEqual([0, 0, 100, 80]);
      expect(drawArgs(strip[1])).toMatchObject({ s: [132.5, 40, 100, 80], d: [0, 0, 100, 80] });
      expect(tileAt(strip, 92, 30)).toBe(true);
      expect(strip[0].state.transform.slice(2)).toEqual([167, 160]);
      const d = damage(strip);
      expect(holds(d, 95, 40)).toBe(true);
      expect(holds(d, 50, 40)).toBe(false);
    });

    it('draws a change past the screen once a move brings it onto the screen', () => {
      for (let i = 0; i < 5; i++) piece('p' + i, 10 + 15 * i, 20);
      const c = piece('c', 120, 30);
      const { u, drawn } = dragStarted();
      // the piece past the right edge changes: nothing of it is on the screen, nothing is drawn
      c.frame = 1;
      offset.x = -6;
      frame();
      expect(lastFrameOutcome()).toBe('moved');
      expect(drawnOn(u, drawn)).toEqual([]);
      // a move that brings it onto the screen draws it, in its new look, where it now is
      offset.x = -30;
      frame();
      const later = drawnOn(u, drawn);
      expect(later.some((x) => x.op === 'drawImage' && x.args[1] === 10 && x.args[5] === 90 && x.args[6] === 30)).toBe(true);
      expect(holds(damage(later), 95, 35)).toBe(true);
      expect(holds(damage(later), 50, 35)).toBe(false);
    });

    it('draws the underlay anew when a tint over the whole screen changes during a drag', () => {
      for (let i = 0; i < 5; i++) piece('p' + i, 10 + 15 * i, 20);
      let tint = 'rgba(0,0,0,0.5)';
      gbox.addObject({ id: 'tint', group: 'ground', first() {}, blit: () => gbox.blitRect(gbox.getBufferContext(), { x: 0, y: 0, w: 100, h: 80, color: tint }) });
      const { u, drawn } = dragStarted();
      tint = 'rgba(0,0,80,0.5)';
      offset.x = -9;
      frame();
      expect(lastFrameOutcome()).toBe('moved');
      expect(u.style.transform).toBe('translate(0px, 0px)');
      const again = drawnOn(u, drawn);
      expect(again.map((c) => c.op)).toEqual(['fillRect', ...Array(5).fill('drawImage'), 'fillRect']);
      expect(again[6].state.fillStyle).toBe('rgba(0,0,80,0.5)');
      expect(damage(again)).toEqual([]);
    });

    it('redraws only the changed boxes of the hud on the screen while the underlay is in use', () => {
      let text = 'HUD';
      gbox._objects.hud.label.blit = () => gbox.blitSystemText(gbox.getBufferContext(), { text, x: 14, y: 2, font: '10px sans-serif' });
      piece('a', 10, 20);
      frame();
      offset.x = -5;
      frame();
      text = 'HUD2';
      offset.x = -12;
      const calls = frame();
      expect(lastFrameOutcome()).toBe('moved');
      // the old text's box and the new one's cleared, then the new text drawn inside them
      const text2 = calls.pop()!;
      expect(calls.map((c) => c.op)).toEqual(['clearRect', 'clearRect']);
      expect([text2.op, text2.args[0]]).toEqual(['fillText', 'HUD2']);
      expect(holds(damage([text2]), 20, 6)).toBe(true);
      expect(holds(damage([text2]), 50, 40)).toBe(false);
    });

    it('counts a group that stands still between moved ones as part of the scene: its old and new places are drawn on the underlay', () => {
      gbox.setGroups(['ground', 'hud', 'deco', 'top']);
      gbox.setRenderOrder(['ground', 'deco', 'top', 'hud']);
      piece('a', 10, 20);
      piece('t', 40, 40, { group: 'top' });
      gbox.addObject({ id: 'sign', group: 'deco', first() {}, blit: () => gbox.blitTile(gbox.getBufferContext(), { tileset: 'ts', tile: 1, dx: 60, dy: 10 }) });
      const { u, drawn } = dragStarted();
      offset.x = -12;
      frame();
      expect(lastFrameOutcome()).toBe('moved');
      const strip = drawnOn(u, drawn);
      const d = damage(strip);
      // where the sign is now, and where its old pixels went with the underlay
      expect(holds(d, 65, 15)).toBe(true);
      expect(holds(d, 58, 15)).toBe(true);
      expect(tileAt(strip, 60, 10)).toBe(true);
      expect(holds(d, 30, 60)).toBe(false);
    });

    it('redraws on the underlay where a scene group gone from the list had gone with the move', () => {
      gbox.setGroups(['ground', 'hud', 'deco', 'top']);
      gbox.setRenderOrder(['ground', 'deco', 'top', 'hud']);
      for (let i = 0; i < 5; i++) piece('p' + i, 10 + 15 * i, 20);
      piece('t', 40, 60, { group: 'top' });
      gbox.addObject({ id: 'sign', group: 'deco', first() {}, blit: () => gbox.blitTile(gbox.getBufferContext(), { tileset: 'ts', tile: 1, dx: offset.x + 60, dy: 40 }) });
      const { u, drawn } = dragStarted();
      gbox.clearGroup('deco');
      offset.x = -12;
      frame();
      expect(lastFrameOutcome()).toBe('moved');
      const d = damage(drawnOn(u, drawn));
      // the sign stood at 55 and its pixels went 7 px left with the underlay
      expect(holds(d, 49, 45)).toBe(true);
      expect(holds(d, 30, 70)).toBe(false);
    });

    it.each([
      ['kept', 100],
      ['changed', 120],
    ])('drops the underlay when the screen is cleared during a drag (its size %s): the next frame is drawn whole on the screen alone', (_name, width) => {
      piece('a', 10, 20);
      const { u } = dragStarted();
      gbox._screen!.width = width;
      const calls = frame();
      expect(lastFrameOutcome()).toBe('full');
      expect(u.parentElement!.style.display).toBe('none');
      // the underlay's picture of the last frame is not put under the cleared screen
      expect(calls.some((c) => c.args[0] === u)).toBe(false);
      // the ground covers 100 px of the width: a wider screen has the rest cleared
      expect(calls.map((c) => c.op)).toEqual([...(width > 100 ? ['clearRect'] : []), 'fillRect', 'drawImage', 'drawImage', 'fillText']);
    });

    describe('while the pointer is held', () => {
      const hold = () => gbox._screen!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      const letGo = () => window.dispatchEvent(new MouseEvent('mouseup'));

      it('keeps the scene on the underlay through frames without a move, so the next move draws nothing anew', () => {
        for (let i = 0; i < 5; i++) piece('p' + i, 10 + 15 * i, 20);
        hold();
        const { u, drawn } = dragStarted();
        for (let i = 0; i < 2; i++) {
          expect(frame()).toEqual([]);
          expect(lastFrameOutcome()).toBe('none');
        }
        expect(u.parentElement!.style.display).toBe('block');
        offset.x = -12;
        expect(frame()).toEqual([]);
        expect(lastFrameOutcome()).toBe('moved');
        expect(u.style.transform).toBe('translate(-7px, 0px)');
        expect(drawnOn(u, drawn)).toEqual([]);
      });

      it('draws what changed in a frame without a move where it stands: the scene on the underlay, the hud on the screen', () => {
        let text = 'HUD';
        gbox._objects.hud.label.blit = () => gbox.blitSystemText(gbox.getBufferContext(), { text, x: 14, y: 2, font: '10px sans-serif' });
        const pieces = [0, 1, 2, 3, 4].map((i) => piece('p' + i, 10 + 15 * i, 20));
        hold();
        const { u, drawn } = dragStarted();
        offset.x = -12;
        frame();
        const moved = canvas.of(u).calls.length;
        pieces[1].frame = 1;
        text = 'HUD2';
        const calls = frame();
        expect(lastFrameOutcome()).toBe('damage');
        expect(u.style.transform).toBe('translate(-7px, 0px)');
        // the changed piece, at 25 on the screen, is drawn where the underlay shows it, and nothing far from it
        const scene = drawnOn(u, moved);
        expect(scene.some((c) => c.op === 'drawImage' && c.args[1] === 10 && c.args[5] === 13 && c.args[6] === 20)).toBe(true);
        expect(holds(damage(scene), 18, 25)).toBe(true);
        expect(holds(damage(scene), 60, 25)).toBe(false);
        expect(calls.filter((c) => c.op === 'fillText').map((c) => c.args[0])).toEqual(['HUD2']);
        expect(drawnOn(u, drawn).length).toBeGreaterThan(0);
      });

      it.each([
        ['released', letGo],
        ['lost with the window\'s focus', () => window.dispatchEvent(new Event('blur'))],
        ['moved with no button held (its release unseen)', () => window.dispatchEvent(new MouseEvent('mousemove', { buttons: 0 }))],
      ])('puts the picture back on the screen in the first frame without a move once the pointer is %s', (_name, end) => {
        piece('a', 10, 20);
        hold();
        const { u } = dragStarted();
        // a move with the button held keeps the press
        window.dispatchEvent(new MouseEvent('mousemove', { buttons: 1 }));
        frame();
        expect(u.parentElement!.style.display).toBe('block');
        end();
        const still = frame();
        expect(lastFrameOutcome()).toBe('full');
        expect(u.parentElement!.style.display).toBe('none');
        expect(still[0].args[0]).toBe(u);
      });
    });

    it('draws the underlay anew once the drag goes past its margin, and the screen whole when the drag stops', () => {
      piece('a', 10, 20);
      const { u, drawn } = dragStarted();
      offset.x = -200;
      frame();
      expect(u.style.transform).toBe('translate(0px, 0px)');
      expect(drawnOn(u, drawn)[0].op).toBe('fillRect');
      expect(damage(drawnOn(u, drawn))).toEqual([]);
      // no move: the underlay's picture goes under the screen's, the frame is drawn whole, the underlay hides
      const still = frame();
      expect(lastFrameOutcome()).toBe('full');
      expect(u.parentElement!.style.display).toBe('none');
      expect(still[0].op).toBe('drawImage');
      expect(still[0].args[0]).toBe(u);
      expect(still[0].state.globalCompositeOperation).toBe('destination-over');
      expect(still.slice(1).map((c) => c.op)).toEqual(['fillRect', 'drawImage', 'drawImage', 'fillText']);
    });
  });

  // events after which the next frame is drawn whole though nothing changed in the list
  const spoilers: Array<[string, () => void]> = [
    ['the screen was resized', () => void (gbox._screen!.height = 60)],
    // an assignment clears the canvas even where it keeps the size
    ['the screen\'s width was assigned the value it has', () => void (gbox._screen!.width = 100)],
    ['the screen\'s height was assigned the value it has', () => void (gbox._screen!.height = 80)],
    ['the screen was shown again after a page covered it', () => {
      gbox.setScreenHidden(true);
      gbox.setScreenHidden(false);
    }],
    ['something was drawn on the screen outside a frame', () => gbox.blitRect(gbox.getScreenContext(), { x: 0, y: 0, w: 5, h: 5 })],
  ];
  it.each(spoilers)('draws the frame whole after %s', (_name, spoil) => {
    piece('a', 10, 20);
    frame();
    frame();
    spoil();
    const calls = frame();
    expect(lastFrameOutcome()).toBe('full');
    expect(calls.map((c) => c.op)).toEqual(['fillRect', 'drawImage', 'drawImage', 'fillText']);
  });

  it('clears what no opaque drawing covers before drawing there; frames drawn as the last then draw nothing', () => {
    // no ground fill (a background whose picture is not in): the hud is drawn on a clear screen, once
    const fill = gbox._objects.ground.fill;
    delete gbox._objects.ground.fill;
    expect(frame().map((c) => c.op)).toEqual(['clearRect', 'drawImage', 'fillText']);
    expect(screen.ops('clearRect')[0]?.args).toEqual([0, 0, 100, 80]);
    for (let i = 0; i < 2; i++) {
      expect(frame()).toEqual([]);
      expect(lastFrameOutcome()).toBe('none');
    }
    // the fill back: drawn once, and then nothing is drawn
    gbox.addObject(fill);
    gbox._objects.ground = { fill, ...gbox._objects.ground };
    const back = frame().map((c) => c.op);
    expect(back[0]).toBe('fillRect');
    expect(back).not.toContain('clearRect');
    expect(frame()).toEqual([]);
    expect(lastFrameOutcome()).toBe('none');
  });

  // a tile moved by itself, with the ground fill in or not: where nothing covers the screen its old
  // place is cleared (else a copy of it stays at each step); over the fill nothing is cleared
  it.each([
    ['no fill: its old place and its new one are cleared, then drawn', false, 'clearRect'],
    ['the fill in: nothing is cleared, the fill covers its old place', true, 'fillRect'],
  ])('a moved tile, %s', (_name, filled, firstOp) => {
    if (!filled) delete gbox._objects.ground.fill;
    const a = piece('a', 30, 30);
    piece('b', 70, 60);
    frame();
    a.px = 52;
    const calls = frame();
    expect(lastFrameOutcome()).toBe('damage');
    expect(calls[0].op).toBe(firstOp);
    expect(tileAt(calls, 52, 30)).toBe(true);
    const cleared = screen.ops('clearRect').map((c) => c.args as number[]);
    const clears = (x: number, y: number) => cleared.some(([x0, y0, w, h]) => x >= x0 && x < x0 + w && y >= y0 && y < y0 + h);
    expect(clears(35, 35)).toBe(!filled);
    expect(clears(55, 35)).toBe(!filled);
    // the hud's corner, away from the damage, is left alone
    expect(clears(3, 3)).toBe(false);
  });

  it('leaves the screen as it is for a frame with nothing to draw (the loading screen stays), and draws the next one whole', () => {
    const label = gbox._objects.hud.label;
    gbox.clearGroup('ground');
    gbox.clearGroup('hud');
    frame();
    // a drawing outside a frame, as the loading screen's
    gbox.blitRect(gbox.getScreenContext(), { x: 0, y: 0, w: 100, h: 80, color: '#203040' });
    for (let i = 0; i < 2; i++) {
      expect(frame()).toEqual([]);
      expect(lastFrameOutcome()).toBe('none');
    }
    gbox.addObject(label);
    expect(frame().map((c) => c.op)).toEqual(['clearRect', 'drawImage', 'fillText']);
    expect(lastFrameOutcome()).toBe('full');
  });

  it('draws nothing for frames drawn as the last where the screen is left open with nothing there to draw again, and still draws a change', () => {
    // the fill covers only the left half; the hud lies on it, so nothing lands on the open right half
    gbox._objects.ground.fill.blit = () => gbox.blitRect(gbox.getBufferContext(), { x: 0, y: 0, w: 50, h: 80, color: '#336633' });
    delete gbox._objects.hud.label;
    const a = piece('a', 10, 20);
    frame();
    for (let i = 0; i < 3; i++) {
      expect(frame()).toEqual([]);
      expect(lastFrameOutcome()).toBe('none');
    }
    a.frame = 1;
    const calls = frame();
    expect(lastFrameOutcome()).toBe('damage');
    expect(holds(damage(calls), 12, 22)).toBe(true);
    expect(frame()).toEqual([]);
  });

  // each field that decides an operation's pixels, changed alone with its position kept: the operation is drawn again there
  type Look = Record<string, unknown>;
  const looks: Array<[string, 'text' | 'rect' | 'blit' | 'tile', Look, Look]> = [
    ['a text\'s text', 'text', { text: 'a' }, { text: 'b' }],
    ['a text\'s font', 'text', { font: '10px sans-serif' }, { font: '11px sans-serif' }],
    ['a text\'s colour', 'text', { color: '#ffffff' }, { color: '#fffffe' }],
    ['a text\'s alignment', 'text', { align: 'left' }, { align: 'right' }],
    ['a text\'s text, as a number', 'text', { text: 1 }, { text: 12 }],
    ['a fill\'s colour', 'rect', { color: '#112233' }, { color: '#112234' }],
    ['a fill\'s opacity', 'rect', { globalAlpha: 1 }, { globalAlpha: 0.5 }],
    ['a blit\'s opacity', 'blit', { alpha: 1 }, { alpha: 0.5 }],
    ['a blit\'s source size', 'blit', { w: 10, h: 10 }, { w: 20, h: 10 }],
    ['a tile\'s opacity', 'tile', { alpha: 0.5 }, { alpha: 0.25 }],
    ['a tile mirrored', 'tile', {}, { fliph: true }],
    ['a tile mirrored the other way', 'tile', { fliph: true }, { flipv: true }],
    ['a tile mirrored both ways', 'tile', { fliph: true }, { fliph: true, flipv: true }],
  ];
  it.each(looks)('redraws an operation after %s changed', (_name, kind, before, after) => {
    let look = before;
    gbox.addObject({
      id: 'changing',
      group: 'ground',
      first() {},
      blit() {
        const ctx = gbox.getBufferContext();
        if (kind === 'text') gbox.blitSystemText(ctx, { text: 'a', font: '10px sans-serif', x: 40, y: 40, ...look });
        else if (kind === 'rect') gbox.blitRect(ctx, { x: 40, y: 40, w: 10, h: 10, color: '#112233', ...look });
        else if (kind === 'blit') gbox.blit(ctx, gbox.getImage('sheet'), { x: 0, y: 0, w: 10, h: 10, dx: 40, dy: 40, dw: 10, dh: 10, ...look });
        else gbox.blitTile(ctx, { tileset: 'ts', tile: 1, dx: 40, dy: 40, ...look });
      },
    });
    frame();
    look = { ...before };
    expect(frame()).toEqual([]);
    look = after;
    const calls = frame();
    expect(lastFrameOutcome()).toBe('damage');
    expect(holds(damage(calls), 44, 44)).toBe(true);
    expect(holds(damage(calls), 90, 70)).toBe(false);
  });

  // a picture's size is kept between frames until it can have changed: each way it changes, it is measured anew
  const resizes: Array<[string, (img: StubImage) => void]> = [
    ['loaded anew', (img) => img.fireLoad(40, 40)],
    ['given a width and a height', (img) => {
      img.width = img.height = 40;
      img.setAttribute('width', '40');
      img.setAttribute('height', '40');
    }],
    ['given another source that the page\'s image cache holds', (img) => {
      img.width = img.height = 40;
      img.setAttribute('src', 'images/grown.png');
      // in at once, with no load event before the next frame
      Object.defineProperty(img, 'complete', { value: true, configurable: true });
    }],
    ['sized by the page it is on', (img) => {
      document.body.appendChild(img);
      img.width = img.height = 40;
    }],
  ];
  it.each(resizes)('measures a picture drawn again after it was %s', (_name, resize) => {
    const img = putLoadedImage('grows', 10, 10);
    gbox.addObject({
      id: 'grown',
      group: 'ground',
      first() {},
      // twice a frame: the second draw finds the size the first one read
      blit() {
        gbox.blit(gbox.getBufferContext(), img, { x: 0, y: 0, w: 40, h: 40, dx: 40, dy: 40, dw: 40, dh: 40 });
        gbox.blit(gbox.getBufferContext(), img, { x: 0, y: 0, w: 40, h: 40, dx: 10, dy: 50, dw: 40, dh: 40 });
      },
    });
    frame();
    expect(frame()).toEqual([]);
    resize(img);
    const d = damage(frame());
    expect(lastFrameOutcome()).toBe('damage');
    // the part of each draw the larger picture now reaches
    expect(holds(d, 75, 75)).toBe(true);
    expect(holds(d, 45, 75)).toBe(true);
    expect(frame()).toEqual([]);
    img.remove();
  });

  it('draws a late picture on the frame after it can be drawn, though the browser knew its size before', () => {
    // a picture on its way whose size is known already (a browser reads it from the file's head)
    const img = stubImage(30, 20);
    img.setAttribute('src', 'images/late.png');
    gbox.addObject({
      id: 'late',
      group: 'ground',
      first() {},
      blit: () => gbox.blit(gbox.getBufferContext(), img, { x: 0, y: 0, w: 30, h: 20, dx: 40, dy: 40, dw: 30, dh: 20 }),
    });
    frame();
    expect(frame()).toEqual([]);
    img.fireLoad(30, 20);
    const d = damage(frame());
    expect(lastFrameOutcome()).toBe('damage');
    expect(holds(d, 55, 50)).toBe(true);
    expect(frame()).toEqual([]);
  });

  describe('a window of the screen onto a large image (a scrolled background)', () => {
    const windowOf = (x: number, y: number) => () =>
      gbox.blit(gbox.getBufferContext(), gbox.getImage('land'), { x, y, w: 100, h: 80, dx: 0, dy: 0, dw: 100, dh: 80 });
    beforeEach(() => {
      putLoadedImage('land', 400, 300);
    });

    it('is drawn as the whole image at its offset under a clip to the window', () => {
      gbox._objects.ground.fill.blit = windowOf(120, 40);
      const [c] = frame().filter((x) => x.op === 'drawImage' && x.args[0] === gbox.getImage('land'));
      expect(c.args.slice(1)).toEqual([-120, -40]);
      expect(c.state.clips).toEqual([[0, 0, 100, 80]]);
    });

    it('is drawn under the damage\'s clip alone where the damage lies inside it', () => {
      // over the opaque fill, so that the damage is only the changed tile's box
      gbox.addObject({ id: 'bg', group: 'ground', first() {}, blit: windowOf(120, 40) });
      const p = piece('a', 10, 20);
      frame();
      p.frame = 1;
      const calls = frame();
      const [c] = calls.filter((x) => x.op === 'drawImage' && x.args[0] === gbox.getImage('land'));
      expect(c.args.slice(1)).toEqual([-120, -40]);
      // the changed tile's box (as it was and as it is), and not the window's clip over it
      expect(c.state.clips).toEqual([
        [9, 19, 12, 12],
        [9, 19, 12, 12],
      ]);
    });

    it('keeps the cut source where it does not lie on whole pixels', () => {
      gbox._objects.ground.fill.blit = windowOf(120.5, 40);
      const [c] = frame().filter((x) => x.op === 'drawImage' && x.args[0] === gbox.getImage('land'));
      expect(drawArgs(c)).toMatchObject({ s: [120.5, 40, 100, 80], d: [0, 0, 100, 80] });
    });
  });
});
