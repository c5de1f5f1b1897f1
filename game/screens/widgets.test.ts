/*
 * Renders widget templates into a bare page with `createDiv` and checks the resulting DOM: slot
 * values, classes, element order and the actions that taps run. Importing `./widgets` for its side
 * effect registers the templates, so that import has to stay though no name is taken from it. Taps
 * travel as real clicks up to one listener on the document, which runs the stub actions; these
 * write to `ran`, and the tests compare that log. Globals, log and page are reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G, resetGlobals } from '../shell/globals';
import { installActionListener, registerActions } from './actions';
import { createDiv } from './render';
import './widgets';

const ran: unknown[][] = [];
// The stub copies `G.lastLeitaiTab` at the moment of the call, so the log shows whether the index
// was recorded before or after the tabs switch.
registerActions({
  ActivateTab: (...a: unknown[]) => void ran.push(['ActivateTab', G.lastLeitaiTab, ...a]),
  help: () => void ran.push(['help']),
});
// Installed once: the listener sits on the document, so replacing the body's content before each
// test does not remove it.
installActionListener(document);

beforeEach(() => {
  resetGlobals();
  // Emptied in place, because the stub actions hold this same array.
  ran.length = 0;
  document.body.innerHTML = '<div id="p"></div>';
});

const p = () => document.getElementById('p')!;

describe('shared widgets', () => {
  it.each([
    [{}, ''],
    [{ display: 'block' }, 'block'],
    [{ display: 'none' }, 'none'],
  ])('header %j: right button display %j', (rec, display) => {
    createDiv('p', 'header', { title: '标题', button1: '返回', ...rec });
    // With no `display` in the record the attribute becomes `display:` with no value, which the
    // browser drops, so the style reads as an empty string.
    expect(p().querySelector<HTMLElement>('.header-button-right')!.style.display).toBe(display);
    expect(p().querySelector('.text-title')!.textContent).toBe('标题');
    expect(p().querySelector('#header_back1 #header_back')!.textContent).toBe('返回');
  });

  it('footer: help button hidden by helpDisplay, else it runs helpLink', () => {
    createDiv('p', 'footer', { helpDisplay: 'none' });
    createDiv('p', 'footer', { helpLink: 'help()' });
    const mids = p().querySelectorAll<HTMLElement>('.footer-button-middle');
    expect(mids[0].style.display).toBe('none');
    expect(mids[1].textContent).toBe('帮助');
    mids[1].querySelector<HTMLElement>('.button-normal')!.click();
    expect(ran).toEqual([['help']]);
  });

  it('text is green and inline, text1 white and a block', () => {
    createDiv('p', 'text', { text: 'a' });
    createDiv('p', 'text1', { text: 'b' });
    const [a, b] = Array.from(p().children);
    expect([a.tagName, a.className]).toEqual(['SPAN', 'font_mid font_green text-line']);
    expect([b.tagName, b.className]).toEqual(['DIV', 'font_mid font_white text-line']);
  });

  it('a tabs_button_4 tap records its index before the tabs switch', () => {
    createDiv('p', 'tabs_button_4', { button1: '一', button2: '二', button3: '三', button4: '四' });
    const bar = document.getElementById('tabs_4')!;
    // Markup order is the reverse of the tab numbers: index 3 comes first, and index 0 is last and
    // starts as the selected one.
    expect(Array.from(bar.children).map((c) => [c.id, c.className])).toEqual([
      ['3', 'tabs-button'],
      ['2', 'tabs-button'],
      ['1', 'tabs-button'],
      ['0', 'tabs-tap'],
    ]);
    // An id that begins with a digit is not valid after `#` in a selector, hence the attribute
    // form.
    bar.querySelector<HTMLElement>('[id="3"]')!.click();
    bar.querySelector<HTMLElement>('[id="3"]')!.click();
    expect(ran).toEqual([
      ['ActivateTab', 3, 'tabs_4', 'tabs-item-4', 3],
      ['ActivateTab', 3, 'tabs_4', 'tabs-item-4', 3],
    ]);
    expect(G.lastLeitaiTab).toBe(3);
  });

  it('list_left_checkbox renders checked only when asked', () => {
    // The 18-digit value is above the largest safe integer (16 digits), so it would change if it
    // were ever turned into a number.
    createDiv('p', 'list_left_checkbox', { checked: 'checked', checkboxValue: '123456789012345678', img: 'a' });
    createDiv('p', 'list_left_checkbox', { checkboxValue: '2' });
    const boxes = p().querySelectorAll<HTMLInputElement>('input[name="Checkbox"]');
    expect([boxes[0].checked, boxes[0].value, boxes[1].checked]).toEqual([true, '123456789012345678', false]);
  });

  it('two buttons rendered into one slot stack as two rows', () => {
    createDiv('p', 'dia_message', { text: 'x' });
    createDiv('button4', 'button', { text: 'a', link: '' });
    createDiv('button4', 'button', { text: 'b', link: '' });
    const slot = document.getElementById('button4')!;
    // Each button brings its own gap as a sibling, so two buttons make four children.
    expect(Array.from(slot.children).map((c) => c.className)).toEqual(['button', 'button-gap', 'button', 'button-gap']);
  });

  it('a list card joined from the halves carries its link, avatar and arrow', () => {
    createDiv('p', 'junshi_kuaisuchuzheng', { link: "help()", img: 'r1', img_offline: 'img_offline', officerNames: '关羽', needFood: 5, haveFood: 9 });
    const card = document.getElementById('list')!;
    expect(card.querySelector('.li-left img')!.getAttribute('src')).toBe('images/avatar/r1.png');
    expect(card.querySelector('.li-left img')!.className).toBe('img_offline');
    expect(card.querySelector('.li-right img')!.getAttribute('src')).toBe('images_div/arrow.png');
    expect(card.textContent).toContain('关羽');
    expect(card.textContent).toContain('5/9');
    card.click();
    expect(ran).toEqual([['help']]);
  });
});
