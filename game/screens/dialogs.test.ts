/*
 * Opens each kind of message dialog in a bare document and presses its buttons through the real
 * click listener, so a button's link text travels the same path as in the game. Actions registered
 * here note their calls in a shared list that is emptied before each test. The cases cover button
 * slots, the single-dialog rule, the parent a dialog is put into, text conversion and placing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobals } from '../shell/globals';
import { installActionListener, registerActions } from './actions';
import { goBackDiv, openDiv1, setScreenMetrics } from './pages';
import { closeDivDia, setDivToCenter, showDivMessage, showDivMessage1, showDivMessageLink, showDivMessageLink1, showDivMessageLink2, showDivMessageLink3 } from './dialogs';
import './widgets';
import './index';

const ran: string[] = [];
// Like a real request, this sendData closes the dialog before it records the call, so the order
// can be checked without any network.
registerActions({ mark: (s: string) => void ran.push(s), sendData: (r: string) => (closeDivDia(), ran.push('sent ' + r)) });
// Installed once on the document, so it outlives the body being rewritten before each test.
installActionListener(document);

beforeEach(() => {
  resetGlobals();
  ran.length = 0;
  document.body.innerHTML = '<div id="first_page"></div>';
  setScreenMetrics(() => ({ w: 360, h: 640 }));
});

/**
 * Collects every label in the slot, so a button drawn twice fails the comparison as well as a
 * missing one.
 */
const labels = (slot: string) => Array.from(document.querySelectorAll(`#${slot} .button_text`)).map((e) => e.textContent);
const tap = (slot: string) => document.querySelector<HTMLElement>(`#${slot} .button`)!.click();

describe('message dialogs', () => {
  it.each([
    ['showDivMessage', () => showDivMessage('t'), { button4: ['返回'] }],
    ['showDivMessage1', () => showDivMessage1('t'), { button4: ['返回'] }],
    ['showDivMessageLink1', () => showDivMessageLink1('t', "mark('ok')"), { button4: ['确定'] }],
    ['showDivMessageLink', () => showDivMessageLink('t', "mark('ok')"), { button5: ['确定'], button6: ['返回'] }],
    ['showDivMessageLink2', () => showDivMessageLink2('t', '充值', "mark('ok')"), { button5: ['充值'], button6: ['返回'] }],
    ['showDivMessageLink3', () => showDivMessageLink3('t', '分享', "mark('ok')"), { button5: ['返回'], button6: ['分享'] }],
  ] as const)('%s fills its button slots', (_n, show, slots) => {
    // The rows hold functions so that the dialog opens here, after the setup, and not while the
    // table is being built.
    show();
    for (const [slot, want] of Object.entries(slots)) expect(labels(slot)).toEqual(want);
    expect(document.querySelector('#dia_div .dia-text')!.textContent).toBe('t');
  });

  it('there is never more than one dialog', () => {
    showDivMessage('a');
    showDivMessageLink('b', "showDivMessage('c')");
    expect(document.querySelectorAll('.dialog-bg').length).toBe(1);
    // The link itself opens a dialog, and opening removes the current one first, so c replaces b.
    tap('button5');
    expect(document.querySelectorAll('.dialog-bg').length).toBe(1);
    expect(document.querySelector('.dia-text')!.textContent).toBe('c');
  });

  it('back closes; the acting button runs its link; a request closes the dialog first', () => {
    // The link carries = and & inside its quoted argument, which must reach the action whole.
    showDivMessageLink('q', "sendData('serverType=x&eventID=1')");
    tap('button5');
    expect(ran).toEqual(['sent serverType=x&eventID=1']);
    expect(document.querySelector('.dialog-bg')).toBeNull();
    showDivMessage('x');
    tap('button4');
    expect(document.querySelector('.dialog-bg')).toBeNull();
  });

  it('goes into the canvas page with no page open, into the top page otherwise; going back removes it', () => {
    showDivMessage('canvas');
    expect(document.querySelector('#first_page .dialog-bg')).not.toBeNull();
    openDiv1();
    // With two pages open, going back takes away the top one, and the dialog goes with it because
    // it was placed inside.
    openDiv1();
    showDivMessage('page');
    expect(document.querySelector('#div_page .dialog-bg')).not.toBeNull();
    expect(document.querySelector('#first_page .dialog-bg')).toBeNull();
    goBackDiv();
    expect(document.querySelector('.dialog-bg')).toBeNull();
  });

  it('converts colour markup and shows markup characters of the text as text', () => {
    showDivMessage('<b>错误</b> #yellow黄#end#br下一行');
    const text = document.querySelector('.dia-text')!;
    expect(text.querySelector('b')).toBeNull();
    expect(text.querySelector('.font_yellow')!.textContent).toBe('黄');
    expect(text.querySelector('br')).not.toBeNull();
    // A line break adds nothing to textContent, so the words on both sides of it run together
    // here.
    expect(text.textContent).toBe('<b>错误</b> 黄下一行');
  });

  it('showDivMessage1 closes the dialog and every page', () => {
    openDiv1();
    showDivMessage1('done');
    tap('button4');
    expect(document.getElementById('div_page')).toBeNull();
    expect(document.querySelector('.dialog-bg')).toBeNull();
  });

  it('leaves the centring to the style sheet: no offsets written, nothing measured', () => {
    const reads = ['offsetWidth', 'offsetHeight'].map((k) => vi.spyOn(HTMLElement.prototype, k as 'offsetWidth', 'get'));
    // A scrolled window and the leftover top offset below would show up in the box's style if
    // placing depended on either; setDivToCenter just clears the three inline properties.
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 500 });
    showDivMessage('x');
    const box = document.getElementById('dia_div')!;
    box.style.top = '9px';
    setDivToCenter();
    expect([box.style.position, box.style.left, box.style.top]).toEqual(['', '', '']);
    for (const r of reads) expect(r).not.toHaveBeenCalled();
    // The window and the element prototype are shared by the whole file, so both are put back.
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
    reads.forEach((r) => r.mockRestore());
  });
});
