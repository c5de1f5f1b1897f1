// Work done ahead in idle time: templates prepared before their first page, the screens' pictures
// fetched once each.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDiv, registerTemplates } from './render';
import { startWarmingPictures, warmPictures, warmTemplatesWhenIdle } from './warm';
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
    const asked: string[] = [];
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    const spy = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
      asked.push(v);
      src.set!.call(this, v);
    });
    warmPictures(['images_div/face_0.gif']);
    // drawn before: the prototype's own image holds the last value written into its slot
    createDiv('body', 't_pics', { img: 'drawn', t: 'x' });
    await vi.runAllTimersAsync();
    expect(asked).toEqual([]);
    startWarmingPictures();
    await vi.runAllTimersAsync();
    warmPictures(['images_div/face_1.gif', 'images_div/w2.png']);
    await vi.runAllTimersAsync();
    spy.mockRestore();
    sheet.remove();
    vi.useRealTimers();
    expect(asked.filter((u) => /w1|w2|w_bg|w\.png|face_|drawn|\uE000/.test(u)).sort()).toEqual(
      ['/images_div/w_bg.png', 'images_div/face_0.gif', 'images_div/face_1.gif', 'images_div/w1.png', 'images_div/w2.png'],
    );
    expect(new Set(asked).size).toBe(asked.length);
  });
});
