/*
 * Exercises the loading screen by drawing it onto a recording context and comparing the logged
 * canvas calls with positions worked out by hand. Each test sets the loader's counters and the
 * pictures that count as loaded, then draws, because those two inputs decide what the bar shows.
 * The strip and the reload button are page elements instead, so they are looked up in the document
 * and their downloads are driven through a fake picture source. The drawing code keeps its state
 * at module level, so the tests count on starting from a fresh engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingNavigator, navigationLog, setNavigator } from '../../platform/navigation';
import { setEngineDevice } from './device';
import { gbox } from './gbox';
import { askLoadingScreenFirst, drawLoadingBackground, drawLoadingBar, endLoadingScreen, l_text, loadingLook, loadingState, passLoadingDrawing } from './loading';
import { PICTURE_DEADLINE_MS, PICTURE_RETRY_MS } from './pictures';
import { fakePictures, settled, type PictureAsk } from './pictures.testing';
import { drawArgs, installRecordingCanvas, putLoadedImage, RecordingContext, resetEngine } from './testing';
import { TEXT_201, TEXT_3038, TEXT_3072, TEXT_3073, TEXT_3074, TEXT_3087, TEXT_678 } from '../texts';

/**
 * With a height of 533 the bar's scaled offset 5 * H / 533 is exactly 5, so the base line g is 533
 * - 120 - 5 = 408, the number used throughout.
 */
const W = 320;
const H = 533;

/** Loader counters as the loading screen reads them. */
function progress(done: number, total: number) {
  // Written straight into the queue, with no real loading. A total of 0 stands for a loader that
  // has run dry, which the bar reads as progress 1.
  gbox._loaderqueue._done = done;
  gbox._loaderqueue._total = total;
}

/** A picture element's download ends, as a browser's does: complete, then its event (jsdom fetches none). */
function settle(el: HTMLImageElement, event: 'load' | 'error') {
  // On an image `complete` is a getter without a setter, so plain assignment would not work; an
  // own property hides it for this element.
  Object.defineProperty(el, 'complete', { value: true, configurable: true });
  el.dispatchEvent(new Event(event));
}

/**
 * All five pictures must be in before the bar draws anything on the canvas. The 120 px width puts
 * the art at x = (320 - 120) / 2 = 100.
 */
function loadArt() {
  putLoadedImage('shan', 120, 146);
  putLoadedImage('shanbing', 120, 40);
  for (const f of ['fire1', 'fire2', 'fire3']) putLoadedImage(f, 75, 50);
}

beforeEach(() => {
  resetEngine();
  installRecordingCanvas();
  setEngineDevice({ ua: 'mozilla/5.0 (x11)', iphone: false });
  gbox.initScreen(W, H);
});

describe('tips', () => {
  it('lists 51 tips with the one text twice', () => {
    // TEXT_3038 to TEXT_3087 are 50 texts, and TEXT_3073 standing at both 35 and 36 makes 51. From
    // index 37 on, each text therefore sits one place later than its number suggests.
    expect(l_text).toHaveLength(51);
    expect([l_text[0], l_text[34], l_text[35], l_text[36], l_text[37], l_text[50]]).toEqual([TEXT_3038, TEXT_3072, TEXT_3073, TEXT_3073, TEXT_3074, TEXT_3087]);
  });
});

describe('background', () => {
  it('fills the screen and centres the backdrop once it is loaded', () => {
    const r = new RecordingContext();
    // Without the backdrop picture the drawing still fills the screen, so the first fillRect
    // checked below comes from this call.
    drawLoadingBackground(r.ctx);
    expect(r.ops('drawImage')).toEqual([]);
    putLoadedImage('loadingbg', 300, 400);
    drawLoadingBackground(r.ctx);
    expect(r.ops('fillRect')[0]).toMatchObject({ args: [0, 0, W, H], state: { fillStyle: '#2f3031' } });
    // Centred at natural size: (320 - 300) / 2 = 10 and (533 - 400) / 2 = 66.5; the half pixel is
    // not rounded away.
    expect(drawArgs(r.ops('drawImage')[0]).d).toEqual([10, 66.5, 300, 400]);
  });
});

describe('bar', () => {
  it('makes the warning strip and the reload button once, at the first drawing', () => {
    const r = new RecordingContext();
    // floor(50 * 0.999) = 49 is the highest tip index a draw can give, so the last entry, 50, is
    // out of reach.
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    progress(1, 9);
    putLoadedImage('loadbutton', 63, 32);
    drawLoadingBar(r.ctx);
    drawLoadingBar(r.ctx);
    expect(loadingState.idBj).toBe(49);
    expect(document.querySelectorAll('#waring')).toHaveLength(1);
    const button = document.getElementById('loadbutton') as HTMLImageElement;
    // The button stands at left (320 - 63) / 2 = 128.5 and top 533 - 35 = 498; the strip's top is
    // 533 - 52 = 481.
    expect([button.style.left, button.style.top, button.getAttribute('src')]).toEqual(['128.5px', '498px', 'images/loadbutton.png']);
    expect(document.getElementById('waring')!.style.top).toBe('481px');
    // The art is not loaded here, so both drawings return before touching the canvas. The way to
    // reload must not wait for the art.
    expect(r.calls).toEqual([]);
    setNavigator(recordingNavigator);
    navigationLog.length = 0;
    button.click();
    expect(navigationLog.map((n) => n.kind)).toEqual(['reload']);
    setNavigator(null);
  });

  describe('their pictures, by the pictures\' road', () => {
    let road: ReturnType<typeof fakePictures>;
    beforeEach(() => {
      // Fake timers let the tests step over the download deadline and the retry delay without
      // waiting.
      vi.useFakeTimers();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      road = fakePictures();
    });
    afterEach(() => {
      road.restore();
      vi.useRealTimers();
    });

    it('are asked for from the first drawing, one download with the loader\'s of the same file; each takes taps once it is in, is unseen if it is no picture, and its download ends when the loading screen goes', async () => {
      progress(0, 9);
      drawLoadingBar(new RecordingContext().ctx);
      const [strip, button] = ['waring', 'loadbutton'].map((id) => document.getElementById(id) as HTMLImageElement);
      const look = () => [strip, button].map((e) => [e.getAttribute('src'), e.style.visibility, e.style.pointerEvents]);
      // on their way they have no source, and take no tap
      expect(look()).toEqual([[null, '', 'none'], [null, '', 'none']]);
      expect(road.openUrls()).toEqual(['images/waring.png', 'images/loadbutton.png']);
      gbox.addImage('loadbutton', 'images/loadbutton.png');
      expect(road.asks).toHaveLength(2);
      // Only the button's picture arrives; the strip's stays open so that its abort can be checked
      // at the end.
      road.last('images/loadbutton.png').arrive('blob:button');
      await settled();
      // The source is set, yet taps stay off until the element's own load event, fired by hand in
      // the next step.
      expect(look()).toEqual([[null, '', 'none'], ['blob:button', '', 'none']]);
      settle(button, 'load');
      expect(look()).toEqual([[null, '', 'none'], ['blob:button', '', '']]);
      expect(gbox.getImage('loadbutton')!.getAttribute('src')).toBe('blob:button');
      endLoadingScreen();
      expect([document.getElementById('waring'), document.getElementById('loadbutton')]).toEqual([null, null]);
      // the strip's download, still on its way, ends; the button's picture stays
      expect([road.last('images/waring.png').signal.aborted, button.getAttribute('src')]).toEqual([true, 'blob:button']);
    });

    it('asked for as start-up begins, before the engine draws: the first drawing\'s elements take over the same downloads, and what came shows at once', async () => {
      askLoadingScreenFirst();
      await settled();
      expect(road.openUrls()).toEqual(['images/waring.png', 'images/loadbutton.png']);
      road.last('images/waring.png').arrive('blob:strip');
      await settled();
      progress(0, 9);
      // The new elements ask for their files before the early holds are let go. In the other order
      // a download would be left with no holder for a moment and could be ended.
      drawLoadingBar(new RecordingContext().ctx);
      await settled();
      expect(road.asks).toHaveLength(2);
      expect((document.getElementById('waring') as HTMLImageElement).getAttribute('src')).toBe('blob:strip');
      // the elements hold the button's download alone: it ends with the loading screen
      endLoadingScreen();
      expect(road.last('images/loadbutton.png').signal.aborted).toBe(true);
    });

    it('asked for early, ends with a loading screen that goes before its first drawing', async () => {
      askLoadingScreenFirst();
      await settled();
      // No element exists yet, so it is the list of early holds, emptied here, that ends both
      // downloads.
      endLoadingScreen();
      expect(road.asks.map((a) => a.signal.aborted)).toEqual([true, true]);
    });

    it('one whose bytes are no picture is unseen', async () => {
      progress(0, 9);
      drawLoadingBar(new RecordingContext().ctx);
      const strip = document.getElementById('waring') as HTMLImageElement;
      road.last('images/waring.png').arrive('blob:strip');
      await settled();
      // The download itself succeeded; it is the element's error event that hides the picture and
      // keeps taps off.
      settle(strip, 'error');
      expect([strip.style.visibility, strip.style.pointerEvents]).toEqual(['hidden', 'none']);
    });

    it.each([
      ['sent nothing by its deadline', () => vi.advanceTimersByTimeAsync(PICTURE_DEADLINE_MS)],
      ['failed', async (ask: PictureAsk) => {
        ask.fail();
        await settled();
      }],
    ])('a button whose ask %s is unseen until a later ask brings it', async (_, miss) => {
      progress(0, 9);
      drawLoadingBar(new RecordingContext().ctx);
      const button = document.getElementById('loadbutton') as HTMLImageElement;
      // Both kinds of miss reach the same callback, which hides the element because it has no
      // source. The deadline case ignores the ask it is handed.
      await miss(road.last('images/loadbutton.png'));
      expect([button.getAttribute('src'), button.style.visibility, button.style.pointerEvents]).toEqual([null, 'hidden', 'none']);
      await vi.advanceTimersByTimeAsync(PICTURE_RETRY_MS);
      expect(road.urls().filter((u) => u === 'images/loadbutton.png')).toHaveLength(2);
      road.last('images/loadbutton.png').arrive('blob:button');
      await settled();
      settle(button, 'load');
      expect([button.getAttribute('src'), button.style.visibility, button.style.pointerEvents]).toEqual(['blob:button', '', '']);
    });
  });

  it('reveals the art, draws the flame, the percentage and the tip once the art is loaded', () => {
    loadArt();
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const r = new RecordingContext();
    progress(7, 9);
    drawLoadingBar(r.ctx);
    const g = 408;
    // floor(93.33) = 93, so the clip starts at 425 - 93 = 332. That is past the first flame phase,
    // and with no remembered size no flame is drawn: just two pictures.
    const b = Math.floor((120 * 7) / 9);
    expect(loadingState.starth).toBe(g + 17);
    expect(r.ops('clip')[0].args).toEqual([[100, g + 17 - b, 89, 146]]);
    const [shan, base] = r.ops('drawImage').map(drawArgs);
    expect(shan.d).toEqual([100, g - 95, 120, 146]);
    expect(base.d).toEqual([100, g, 120, 40]);
    const texts = r.ops('fillText');
    // The tip is drawn twice, first in the band's dark colour one pixel right and down, then in
    // red on top, so the order matters.
    expect(texts.map((t) => t.args)).toEqual([
      [TEXT_678 + '77%', 160, g + 59],
      [TEXT_201 + l_text[0], 161, 5],
      [TEXT_201 + l_text[0], 160, 4],
    ]);
    expect(texts.map((t) => t.state.fillStyle)).toEqual(['#ffffff', '#2f3031', '#ec5638']);
    expect(r.ops('fillRect')[0]).toMatchObject({ args: [0, 0, W, 20], state: { globalAlpha: 0.8 } });
    expect(r.saves).toBe(0);
  });

  it('shows the bar whole, without its flame, once the loader is through (its counts back to none)', () => {
    loadArt();
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const r = new RecordingContext();
    // A total of 0 gives progress 1 and a height of 120. That is not below 115, so the flame is
    // left out.
    progress(0, 0);
    drawLoadingBar(r.ctx);
    const g = 408;
    expect(r.ops('clip')[0].args).toEqual([[100, g + 17 - 120, 89, 146]]);
    expect(r.ops('drawImage')).toHaveLength(2);
    expect(r.ops('fillText')[0].args).toEqual([TEXT_678 + '100%', 160, g + 59]);
  });

  it('grows the flame in the first phase and shrinks it from the remembered size after', () => {
    loadArt();
    const r = new RecordingContext();
    const flame = () => r.ops('drawImage').map(drawArgs).filter((a) => a.img !== gbox.getImage('shan') && a.img !== gbox.getImage('shanbing'));
    progress(1, 4); // b = 30, first phase
    drawLoadingBar(r.ctx);
    // b / 120 = 0.25 is under 30 / 108 (about 0.278), hence the growing phase: s = 1.75, a flame
    // of 131.25 by 87.5, and that size is remembered.
    const s = 1 + 3 * 0.25;
    expect(flame()[0].d).toEqual([(W - 75 * s) / 2, 425 - 30 - 30 * s, 75 * s, 50 * s]);
    expect([loadingState.maxwidth, loadingState.maxheight]).toEqual([75 * s, 50 * s]);
    r.clear();
    progress(1, 2); // b = 60, second phase
    drawLoadingBar(r.ctx);
    // f is about 0.583 and scales the remembered 131.25 down to about 76.56. The remembered size
    // is not overwritten, so the shrinking does not compound from one drawing to the next.
    const f = 1 - 0.5 / 1.2;
    const [x, y, w, h] = flame()[0].d;
    expect([x, y, w, h]).toEqual([(W - 75 * s * f) / 2, 425 - 60 - 59 * f, 75 * s * f, 50 * s * f]);
    r.clear();
    progress(23, 24); // b = 115: no flame
    drawLoadingBar(r.ctx);
    expect(flame()).toEqual([]);
  });

  it('never shows a second-phase flame when the first phase was missed', () => {
    loadArt();
    const r = new RecordingContext();
    // Half way at the first drawing, the remembered size is still 0, so the flame's width and
    // height come out 0 and it is skipped.
    progress(1, 2);
    drawLoadingBar(r.ctx);
    expect(r.ops('drawImage')).toHaveLength(2);
  });

  it('changes the flame frame every fifth drawing, the first after four', () => {
    loadArt();
    const r = new RecordingContext();
    progress(1, 9);
    const frames: string[] = [];
    for (let i = 0; i < 15; i++) {
      r.clear();
      drawLoadingBar(r.ctx);
      // The art and its base are drawn first, so the flame is the third picture. At 1 of 9 it
      // stays in the growing phase and is drawn each time.
      const img = drawArgs(r.ops('drawImage')[2]).img;
      frames.push(['fire1', 'fire2', 'fire3'].find((f) => gbox.getImage(f) === img)!);
    }
    // The clock steps before the frame is picked, so the fifth drawing already shows fire2, and
    // the fifteenth wraps from counter 3 to fire1.
    expect(frames.join(' ')).toBe('fire1 fire1 fire1 fire1 fire2 fire2 fire2 fire2 fire2 fire3 fire3 fire3 fire3 fire3 fire1');
  });

  it('names a repeated drawing by its key, and a skipped drawing keeps the flame on its clock', () => {
    loadArt();
    const r = new RecordingContext();
    progress(1, 9);
    const frames: number[] = [];
    const looks: string[] = [];
    for (let i = 0; i < 15; i++) {
      // The key is taken before the drawing, so it has to foresee the clock step that the drawing
      // or the skip is about to make.
      looks.push(loadingLook());
      // every other drawing is left out, as the loader does when the key repeats
      if (i % 2) passLoadingDrawing();
      else drawLoadingBar(r.ctx);
      frames.push(loadingState.fireFrame);
    }
    expect(frames.join(' ')).toBe('0 0 0 0 1 1 1 1 1 2 2 2 2 2 3');
    // Four keys: the very first, taken before the overlay was made, then one for each of the three
    // frames. The fifteenth wraps to frame 0 and equals the second.
    expect(new Set(looks).size).toBe(4);
    expect(looks[3]).toBe(looks[1]);
    expect(looks[4]).not.toBe(looks[3]);
    // The flame frame is 0 again, as in the last key, so the changed done count is what tells the
    // two apart.
    progress(2, 9);
    expect(loadingLook()).not.toBe(looks[14]);
  });

  it.each([
    [{ ua: 'mozilla/5.0 (iphone)', iphone: true }, 2],
    [{ ua: 'opera/9.80', iphone: false }, 3],
  ])('lifts the texts on %o', (dev, lift) => {
    setEngineDevice(dev);
    loadArt();
    const r = new RecordingContext();
    progress(9, 9);
    drawLoadingBar(r.ctx);
    // The lift comes off the y of each text alike, so the tip and its dark copy stay one pixel
    // apart.
    expect(r.ops('fillText').map((t) => t.args[2])).toEqual([408 + 59 - lift, 5 - lift, 4 - lift]);
    expect(r.ops('fillText')[0].args[0]).toBe(TEXT_678 + '100%');
  });
});
