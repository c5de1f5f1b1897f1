/*
 * Opens help pages with createHelp and follows their buttons by running the action text the
 * elements carry, with no DOM event involved. Importing ./index registers those actions, so a row
 * or a footer button reaches the same functions as in the game. The tests share one document and
 * the G object, so both are put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../shell/globals';
import { help_text } from '../texts/help';
import { closeDiv, goBackDiv, openDiv1, runActionText } from '../screens';
import { createHelp } from './help';
import './index';

// Vitest lifts this call above the imports, so the factory loads its module itself instead of
// using an imported name.
vi.mock('../net/send', async () => (await import('./testing')).sendModule);

const click = (el: Element | null) => runActionText(el?.getAttribute('data-action'), el);

beforeEach(() => {
  resetGlobals();
  document.body.innerHTML = '<div id="first_page"></div>';
  closeDiv();
});

describe('help pages', () => {
  // Each pair is a topic and the length of its content list, since createHelp makes one row per
  // entry.
  it.each([
    [12, 4],
    [23, 1],
    [14, 6],
  ])('topic %s shows its introduction and %s entry rows, and no help button of its own', (topic, rows) => {
    createHelp(topic);
    const page = document.getElementById('div_page')!;
    expect(page.querySelector('.text-title')!.textContent).toBe('帮助');
    expect(page.querySelectorAll('.help-row')).toHaveLength(rows);
    expect(page.querySelector('.help-row .help-title')!.textContent).toBe(help_text[topic].content[0].title);
    expect(page.querySelector<HTMLElement>('.footer-button-middle')!.style.display).toBe('none');
    expect(G.helpData).toBe(help_text[topic]);
  });

  it('an entry opens its dialog over the page; its back closes only the dialog, the page goes back to the screen below', () => {
    openDiv1();
    document.getElementById('div_page')!.innerHTML = '<div id="below">barracks</div>';
    createHelp(12);
    const rows = document.querySelectorAll('#div_page .help-row');
    click(rows[1]);
    const dia = document.querySelector('#div_page #dia_div')!;
    expect(dia.querySelector('.help-title')!.textContent).toBe(help_text[12].content[1].title);
    // Colour marks are cut from the expected text: \w takes ASCII letters only, so "#red兵营#end"
    // becomes "兵营".
    expect(dia.querySelector('.help-desc')!.textContent).toBe(help_text[12].content[1].desc.replace(/#\w+|#end/g, ''));
    // a second row replaces the dialog
    click(rows[2]);
    // createHelpDia calls closeDivDia before it builds, so dialogs never pile up.
    expect(document.querySelectorAll('.dialog-bg')).toHaveLength(1);
    click(document.querySelector('#dia_div #button [data-action]'));
    expect(document.querySelectorAll('.dialog-bg')).toHaveLength(0);
    expect(document.querySelectorAll('#div_page .help-row')).toHaveLength(4);
    goBackDiv();
    expect(document.querySelector('#div_page #below')).not.toBeNull();
  });

  it('colour markup of a text becomes styled text, never markup', () => {
    createHelp(2);
    const intro = document.querySelector('#div_page .help-intro')!;
    expect(intro.querySelector('script, b')).toBeNull();
    expect(intro.textContent).not.toContain('#red');
  });

  // -1 and 28 are whole numbers without a topic; 'x' becomes NaN and 1.5 is no integer, so neither
  // is looked up. createHelp returns before openDiv1 in all four cases.
  it.each([[-1], [28], ['x'], [1.5]])('an unknown topic %s opens nothing', (t) => {
    createHelp(t);
    expect(document.getElementById('div_page')).toBeNull();
  });

  it('a page footer\'s help button opens the topic it names', () => {
    openDiv1();
    document.getElementById('div_page')!.innerHTML = '<div class="footer"><div class="button-normal" data-action="createHelp(9)"></div></div>';
    click(document.querySelector('#div_page .footer [data-action]'));
    expect(G.helpData).toBe(help_text[9]);
    expect(document.querySelectorAll('#div_page .help-row')).toHaveLength(2);
  });
});
