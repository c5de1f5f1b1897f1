// The work done ahead runs in idle turns of a short slice each, its steps small: a turn ends once a
// step ends past its slice, whichever part of the work it is in, and the next turn goes on from there.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerTemplates } from './render';
import { startWarmingPictures, WARM_SLICE_MS, warmSlice } from './warm';
import './state';
import '../shell/state';

const idle = vi.hoisted(() => ({ turns: [] as (() => void)[] }));
vi.mock('../shell/idle', () => ({ whenIdle: (fn: () => void) => void idle.turns.push(fn) }));

let clock = 0;
afterEach(() => {
  vi.restoreAllMocks();
  idle.turns.length = 0;
});

describe('one idle turn', () => {
  it.each([
    ['steps shorter than the slice: as many as fit, the one past it the last', [1.5, 1.5, 1.5, 1.5, 1.5], [[0, 1, 2], [3, 4]]],
    ['a step longer than the slice ends its turn alone; the last turn may only find the work done', [9, 1, 9], [[0], [1, 2], []]],
    ['work that fits one turn is done in it', [1, 1], [[0, 1]]],
  ] as const)('%s', (_name, costs, want) => {
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const ran: number[] = [];
    const work = (function* () {
      for (const [i, ms] of costs.entries()) {
        ran.push(i);
        clock += ms;
        yield;
      }
    })();
    const turns: number[][] = [];
    for (let left = true; left; ) {
      const from = ran.length;
      left = warmSlice(work);
      turns.push(ran.slice(from));
    }
    expect(turns).toEqual(want);
  });
});

describe('the warm-up of the screens', () => {
  it('starts in idle time and reads the style sheets a rule a step, a turn at most one rule when each takes its slice', () => {
    registerTemplates({ t_slice1: '<img src="images_div/s1.png">', t_slice2: '<b>甲</b>', header: '<i>乙</i>' });
    const sheet = document.createElement('style');
    sheet.textContent = [1, 2, 3, 4].map((n) => `.s-${n} { background: url(/images_div/s_bg${n}.png) }`).join('\n');
    document.head.appendChild(sheet);
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const css = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'cssText')!;
    let reads = 0;
    vi.spyOn(CSSStyleDeclaration.prototype, 'cssText', 'get').mockImplementation(function (this: CSSStyleDeclaration) {
      reads++;
      clock += WARM_SLICE_MS;
      return css.get!.call(this);
    });
    const asked: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((v: string) => void asked.push(v));

    startWarmingPictures(['header']);
    expect(idle.turns).toHaveLength(1);
    expect([reads, asked]).toEqual([0, []]);
    const perTurn: number[] = [];
    while (idle.turns.length) {
      const before = reads;
      idle.turns.shift()!();
      perTurn.push(reads - before);
    }
    sheet.remove();
    expect(Math.max(...perTurn)).toBe(1);
    expect(reads).toBe(4);
    expect(asked.filter((u) => /s1|s_bg/.test(u)).sort()).toEqual([1, 2, 3, 4].map((n) => `/images_div/s_bg${n}.png`).concat('images_div/s1.png'));
  });
});
