import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../shell/globals';
import { sent } from '../net/fakeSend';
import { openDiv1, closeDiv } from '../screens/pages';
import { createDiv } from '../screens/render';
import { createSilder, sendSliderLink, setSliderMetrics, type SliderConfig } from './slider';
import '../screens/widgets';

// requests go to the recording stand-in sender, never to the network
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

const BAR_LEFT = 100;
setSliderMetrics({
  width: (el) => (el.classList.contains('slider') ? 67 : el.classList.contains('slider-bar') ? 200 : el.classList.contains('slider-input-bg') ? 80 : 0),
  pageLeft: (el) => (el.classList.contains('slider-bar') ? BAR_LEFT : 0),
});

function build(cfg: Partial<SliderConfig> = {}): createSilder {
  createDiv('div_page', 'slider', {});
  createDiv('div_page', 'text_withColor', { id: 'cost', text: '' });
  const s = new createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min: 1, max: 100, value: 1, ...cfg });
  G.sliderObj = s;
  return s;
}

const knob = (s: createSilder) => s.slider!.style.left;
const type = (s: createSilder, text: string) => {
  s.input!.value = text;
  s.input!.dispatchEvent(new Event('input'));
};
const mouse = (el: Element, kind: string, x: number) => {
  const ev = new MouseEvent(kind, { bubbles: true, cancelable: true, clientX: x });
  Object.defineProperty(ev, 'pageX', { value: x });
  el.dispatchEvent(ev);
};

beforeEach(() => {
  // jsdom offers touch handlers on elements; these tests drive the mouse binding
  vi.spyOn(createSilder.prototype, 'checkForTouch').mockReturnValue(false);
  resetGlobals();
  document.body.innerHTML = '<div id="first_page"></div>';
  openDiv1();
});

afterEach(() => closeDiv());

describe('slider', () => {
  it('builds its pieces into the frame and shows the initial value', () => {
    const s = build({ value: 40 });
    expect(document.getElementById('sliderInput')!.className).toBe('slider-input-bg');
    expect(document.getElementById('sliderBar')!.className).toBe('slider-bg');
    expect(s.input!.value).toBe('40');
    expect(knob(s)).toBe(Math.round((39 * 133) / 99) + 'px');
    const caps = Array.from(s.bar!.children).slice(1).map((e) => [e.className, (e as HTMLElement).style.width]);
    expect(caps).toEqual([['slider-cap-l', ''], ['slider-cap-m', '172px'], ['slider-cap-r', '']]);
    expect((s.inputBg!.children[2] as HTMLElement).style.width).toBe('52px');
  });

  it.each([
    ['250', '100'],
    ['-5', '1'],
    ['2.7', '2'],
    ['abc', ''],
  ])('typing %s shows %s', (typed, shown) => {
    const s = build({ value: 30 });
    const before = knob(s);
    type(s, typed);
    expect(s.input!.value).toBe(shown);
    if (shown === '') {
      expect(s.getValue()).toBe(0);
      expect(knob(s)).toBe(before);
    }
  });

  it('with bounds 10 to 20 a first typed digit becomes 10', () => {
    const s = build({ min: 10, max: 20, value: 15 });
    type(s, '1');
    expect(s.input!.value).toBe('10');
  });

  it.each([
    [BAR_LEFT + 34 + 0, 1, '0px'],
    [BAR_LEFT + 34 + 133, 100, '133px'],
    [BAR_LEFT + 34 + 67, 51, '67px'],
    [BAR_LEFT - 50, 1, '0px'],
    [BAR_LEFT + 500, 100, '133px'],
  ])('a tap at page x %d gives %d with the knob at %s', (x, value, left) => {
    const s = build();
    mouse(s.bar!, 'mousedown', x);
    expect(s.getValue()).toBe(value);
    expect(knob(s)).toBe(left);
  });

  it('a drag moves the knob and linked fields, clamps at the ends and calls onChange per move', () => {
    const s = build({ modify_id: [{ id: 'cost', rate: 5, type: 'num' }] });
    const changes = vi.fn();
    s.onChange = changes;
    mouse(s.slider!, 'mousedown', BAR_LEFT + 10); // grab 10 px into the knob at 0
    expect(s.getValue()).toBe(1); // the press on the knob is ignored by the track
    mouse(s.bar!, 'mousemove', BAR_LEFT + 10 + 67);
    expect(knob(s)).toBe('67px');
    expect(s.getValue()).toBe(51);
    expect(document.getElementById('cost')!.textContent).toBe('255');
    mouse(s.bar!, 'mousemove', BAR_LEFT + 900);
    expect([knob(s), s.getValue()]).toEqual(['133px', 100]);
    mouse(s.bar!, 'mousemove', 0);
    expect([knob(s), s.getValue()]).toEqual(['0px', 1]);
    mouse(s.bar!, 'mouseup', 0);
    mouse(s.bar!, 'mousemove', BAR_LEFT + 100);
    expect(s.getValue()).toBe(1);
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('the initial value calls the class hook, not the screen one; a new sliderMax waits for the next change', () => {
    const s = build({ value: 50 });
    const changes = vi.fn();
    s.onChange = changes;
    expect(changes).not.toHaveBeenCalled();
    const before = knob(s);
    s.sliderMax = 20;
    expect(knob(s)).toBe(before);
    type(s, '50');
    expect(s.input!.value).toBe('20');
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('max equal to min ignores taps; max below min shows max at the end of the track', () => {
    const same = build({ min: 5, max: 5, value: 5 });
    mouse(same.bar!, 'mousedown', BAR_LEFT + 100);
    expect([same.getValue(), knob(same)]).toEqual([5, '']);
    closeDiv();
    openDiv1();
    const none = build({ min: 1, max: 0, value: 1 });
    expect([none.getValue(), knob(none)]).toEqual([0, '133px']);
  });

  it('finds its frame on the top page when the page below holds one with the same ids', () => {
    createDiv('div_page', 'slider', {});
    openDiv1();
    const s = build();
    expect(s.inputBg!.closest('#div_page')).not.toBeNull();
    expect(document.querySelector('#last_page #sliderInput')!.children.length).toBe(0);
  });

  it('changeTimeformat of the slider matches the shared format', () => {
    const s = build();
    expect(s.changeTimeformat((100 * 3600 + 61) * 1000 + 999)).toBe('100:01:01');
  });
});

describe('slider with touch', () => {
  it('binds touch only: a finger drag moves the knob and never scrolls the page', () => {
    vi.mocked(createSilder.prototype.checkForTouch).mockReturnValue(true);
    const s = build();
    const touch = (el: Element, kind: string, x: number) => {
      const ev = new Event(kind, { bubbles: true, cancelable: true });
      Object.defineProperty(ev, 'touches', { value: kind === 'touchend' ? [] : [{ pageX: x }] });
      Object.defineProperty(ev, 'changedTouches', { value: [{ pageX: x }] });
      el.dispatchEvent(ev);
      return ev;
    };
    mouse(s.bar!, 'mousedown', BAR_LEFT + 300);
    expect(s.getValue()).toBe(1);
    touch(s.slider!, 'touchstart', BAR_LEFT + 20);
    const move = touch(s.bar!, 'touchmove', BAR_LEFT + 20 + 133);
    expect(move.defaultPrevented).toBe(true);
    expect(s.getValue()).toBe(100);
    touch(s.bar!, 'touchend', 0);
    expect(s.sliderPress).toBe(false);
    touch(s.bar!, 'touchstart', BAR_LEFT + 34 + 67);
    expect(s.getValue()).toBe(51);
  });
});

describe('sendSliderLink', () => {
  it('sends the request with num, or says the value is invalid', () => {
    sent.length = 0;
    const fetch = vi.spyOn(globalThis, 'fetch');
    const s = build({ value: 7 });
    sendSliderLink('serverType=junying&eventID=4&tileID=3&soldierID=2&clientType=0');
    expect(sent).toEqual(['serverType=junying&eventID=4&tileID=3&soldierID=2&clientType=0&num=7']);
    type(s, 'x');
    sendSliderLink('serverType=junying&eventID=4');
    expect(sent).toHaveLength(1);
    expect(document.querySelector('#dia_div')!.textContent).toContain('输入数值无效');
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  });
});
