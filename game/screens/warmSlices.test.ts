// The screens' warm-up runs in idle turns of a short slice each, its steps small: a turn ends once a
// step ends past its slice, whichever part of the work it is in (here the reading of the style
// sheets), and the next turn goes on from there.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPictureTransport } from '../engine/pictures';
import { directPictures } from '../engine/pictures.testing';
import { registerTemplates } from './render';
import { WARM_SLICE_MS } from './warm';
import { startWarmingPictures } from './warmAhead';
import './state';
import '../shell/state';

afterEach(() => {
  setPictureTransport(directPictures);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the warm-up of the screens', () => {
  it('starts in idle time and reads the style sheets a rule a step: a turn reads one rule when each takes its slice', () => {
    const turns: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => turns.push(fn));
    registerTemplates({ t_slice1: '<img src="images_div/s1.png">', t_slice2: '<b>甲</b>', header: '<i>乙</i>' });
    const sheet = document.createElement('style');
    sheet.textContent = [1, 2, 3, 4].map((n) => `.s-${n} { background: url(/images_div/s_bg${n}.png) }`).join('\n');
    document.head.appendChild(sheet);
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const css = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'cssText')!;
    let reads = 0;
    vi.spyOn(CSSStyleDeclaration.prototype, 'cssText', 'get').mockImplementation(function (this: CSSStyleDeclaration) {
      reads++;
      clock += WARM_SLICE_MS;
      return css.get!.call(this);
    });
    const asked: string[] = [];
    // each picture comes at once (the warm-up asks for the next ones as those in flight come)
    setPictureTransport((url) => (asked.push(url), url));

    startWarmingPictures(['header']);
    expect(turns).toHaveLength(1);
    expect([reads, asked]).toEqual([0, []]);
    const perTurn: number[] = [];
    while (turns.length) {
      const before = reads;
      turns.shift()!();
      perTurn.push(reads - before);
    }
    sheet.remove();
    expect(Math.max(...perTurn)).toBe(1);
    expect(reads).toBe(4);
    expect(asked.filter((u) => /s1|s_bg/.test(u)).sort()).toEqual([1, 2, 3, 4].map((n) => `/images_div/s_bg${n}.png`).concat('images_div/s1.png'));
  });
});
