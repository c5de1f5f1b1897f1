// Work done ahead in idle time: templates prepared before their first page, the screens' pictures
// fetched once each.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_DEADLINE_MS, setPictureTransport } from '../engine/pictures';
import { directPictures } from '../engine/pictures.testing';
import { createDiv, registerTemplates } from './render';
import { warmPictures } from './warm';
import { startWarmingPictures, textPieces, warmTemplatesWhenIdle, warmTextsWhenIdle } from './warmAhead';
import './state';
import '../shell/state';

beforeEach(() => {
  document.body.replaceChildren();
});

describe('warming in idle time', () => {
  it('prepares the templates only once the page is idle, and they draw the same', async () => {
    vi.useFakeTimers();
    registerTemplates({ t_idle: '<p class="i">${a}</p>', t_idle2: '<b>${a}</b>' });
    const made = vi.spyOn(document, 'createElement');
    warmTemplatesWhenIdle(['t_idle', 't_idle2', 't_idle_unknown']);
    expect(made).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    made.mockClear();
    createDiv('body', 't_idle', { a: '甲<' });
    createDiv('body', 't_idle2', { a: '乙' });
    expect(made.mock.calls.filter(([tag]) => tag === 'template')).toEqual([]);
    made.mockRestore();
    vi.useRealTimers();
    expect(document.body.innerHTML).toBe('<p class="i">甲&lt;</p><b>乙</b>');
  });

  it('asks once for each fixed picture of the templates and the style sheets and each one named, none with a slot', async () => {
    vi.useFakeTimers();
    registerTemplates({
      t_pics: '<div><img src="images_div/w1.png"><img src="images/${img}.png"><i>${t}</i></div>',
      t_pics2: '<img src="images_div/w1.png"><img src="images_div/w2.png">',
    });
    const sheet = document.createElement('style');
    sheet.textContent = '.w-a { background: url(/images_div/w_bg.png) } .w-b { background: url("rel/w.png") }';
    document.head.appendChild(sheet);
    warmPictures(['images_div/face_0.gif']);
    // drawn before: the prototype's own image holds the last value written into its slot
    createDiv('body', 't_pics', { img: 'drawn', t: 'x' });
    // what the pictures' road is asked for from now on (what the page drew forgotten)
    const asked: string[] = [];
    setPictureTransport((url) => (asked.push(url), url));
    await vi.runAllTimersAsync();
    expect(asked).toEqual([]);
    startWarmingPictures();
    await vi.runAllTimersAsync();
    warmPictures(['images_div/face_1.gif', 'images_div/w2.png']);
    await vi.runAllTimersAsync();
    setPictureTransport(directPictures);
    sheet.remove();
    vi.useRealTimers();
    expect(asked.filter((u) => /w1|w2|w_bg|w\.png|face_|drawn|\uE000/.test(u)).sort()).toEqual(
      ['/images_div/w_bg.png', 'images_div/face_0.gif', 'images_div/face_1.gif', 'images_div/w1.png', 'images_div/w2.png'],
    );
    expect(new Set(asked).size).toBe(asked.length);
  });

  it('keeps at most its share of pictures on their way at once, asks for the next once one is in or its ask missed its deadline, and wants one that missed no more', async () => {
    vi.useFakeTimers();
    vi.resetModules();
    await import('../shell/state');
    const pictures = await import('../engine/pictures');
    const road = (await import('../engine/pictures.testing')).fakePictures();
    const warm = await import('./warm');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const files = Array.from({ length: 6 }, (_, i) => `images_div/cap${i}.png`);
    // two of them come, a little after they are asked for; the others stall
    const comes = new Set(['images_div/cap0.png', 'images_div/cap3.png']);
    warm.warmPictures(files);
    warm.startPictureTurns();
    let most = 0;
    for (let t = 0; t < 5 * PICTURE_DEADLINE_MS; t += 100) {
      // a picture's first ask, on its way (a later one of a picture that missed is the road's own)
      most = Math.max(most, road.asks.filter((a, i) => a.open && road.asks.findIndex((b) => b.url === a.url) === i).length);
      for (const a of road.open()) if (comes.has(a.url)) a.arrive();
      // the game's requests are answered meanwhile
      pictures.hostAnswered();
      await vi.advanceTimersByTimeAsync(100);
    }
    road.restore();
    vi.useRealTimers();
    expect([...new Set(road.urls())].sort()).toEqual(files);
    expect(most).toBe(warm.PICTURES_IN_FLIGHT);
    // the stalled ones missed at their deadline and are wanted no more (the screens that show them ask
    // for them themselves): asked once each, and nothing of the warm-up's is left on its way
    // (its deadline, or twice it where no picture brought bytes during an ask before it)
    for (const f of files.filter((f) => !comes.has(f))) {
      const took = road.asks.filter((a) => a.url === f).map((a) => a.ended! - a.at);
      expect(took).toHaveLength(1);
      expect([PICTURE_DEADLINE_MS, 2 * PICTURE_DEADLINE_MS]).toContain(took[0]);
    }
    expect(road.open()).toEqual([]);
  });

  it('lays out each character of the templates once in every font of the style sheets, out of the body, and leaves nothing behind', async () => {
    vi.useFakeTimers();
    registerTemplates({ t_chars: '<p>确定${a}<b>取消 OK</b></p>', t_chars2: '<i>确定返回</i>' });
    const sheet = document.createElement('style');
    sheet.textContent = '.c-a { font-size: 13px; font-weight: bold } .c-b { font-size: 11px } .c-c { color: red }';
    document.head.appendChild(sheet);
    const laidOut: string[] = [];
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.parentElement?.parentElement === document.documentElement) laidOut.push(`${this.style.fontSize} ${this.style.fontWeight} ${this.textContent}`);
      return 0;
    });
    const bodyMoves: MutationRecord[] = [];
    const watch = new MutationObserver((r) => bodyMoves.push(...r));
    watch.observe(document.body, { childList: true });
    warmTemplatesWhenIdle(['t_chars', 't_chars2']);
    await vi.runAllTimersAsync();
    warmTextsWhenIdle(['t_chars', 't_chars2']);
    await vi.runAllTimersAsync();
    width.mockRestore();
    watch.disconnect();
    sheet.remove();
    vi.useRealTimers();
    expect(laidOut.filter((l) => /确/.test(l)).sort()).toEqual(['11px normal 确定取消返回', '13px bold 确定取消返回']);
    expect(document.documentElement.children.length).toBe(2);
    expect(bodyMoves).toEqual([]);
  });
});

describe('the pieces of the text laid out ahead', () => {
  const fonts = [{ size: '14px', weight: 'normal' }, { size: '16px', weight: 'bold' }];
  it.each([
    ['plain ASCII, spaces and slot marks are left out', ['a b\u00a0\uE001确\n'], ['确']],
    ['a character of several texts comes once', ['甲乙', '乙丙'], ['甲乙丙']],
    ['a character outside the basic plane is one character', ['\u{20000}甲'], ['\u{20000}甲']],
    ['many characters come in pieces of fifty', [Array.from({ length: 120 }, (_, i) => String.fromCodePoint(0x4e00 + i)).join('')], [50, 50, 20]],
  ] as const)('%s', (_name, texts, want) => {
    const pieces = textPieces(texts, fonts);
    expect(pieces.map((p) => p.font)).toEqual(want.flatMap(() => fonts));
    const texts0 = pieces.filter((_, i) => i % fonts.length === 0).map((p) => p.text);
    expect(texts0.map((t) => (typeof want[0] === 'number' ? [...t].length : t))).toEqual(want);
  });
  it('has no pieces without characters to lay out', () => {
    expect(textPieces(['abc 123', ''], fonts)).toEqual([]);
  });
});
