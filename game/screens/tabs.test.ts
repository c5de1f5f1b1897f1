/*
 * Drives the tab bars, check boxes and radio buttons of a page mostly through real click events. A
 * test opens a page, draws templates into it and clicks; the event bubbles to the listener on the
 * document, which runs the action text of the clicked element. Globals and the body are rebuilt
 * before each test, while the registered action and the listener stay for the whole run. Opening a
 * second page keeps the first in the document as the hidden page with the same ids and classes,
 * and several tests use this to check that only the top page is changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../shell/globals';
import { installActionListener, registerActions } from './actions';
import { closeDiv, openDiv1 } from './pages';
import { createDiv } from './render';
import { ActivateBlock, ActivateTab, changeRadio, changeRadio1, createTabs } from './tabs';
import './widgets';

const ran = vi.fn();
// An action text such as go(3) ends up as a call of the mock with the number 3, so tests can tell
// which tab ran.
registerActions({ go: (n: number) => ran(n) });
// The listener sits on the document itself, so it outlives the body that is replaced before each
// test.
installActionListener(document);

/**
 * Looked up anew on each call, because the id passes to another element whenever a page is opened.
 */
const top = () => document.getElementById('div_page')!;
/**
 * Without bubbling the event would never reach the listener on the document.
 */
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));

/** A page with a four-tab bar and its four panels. */
function tabbedPage(): void {
  openDiv1();
  createDiv('div_page', 'tabs_button_4', { button1: 'a', button2: 'b', button3: 'c', button4: 'd' });
  for (let k = 0; k < 4; k++) {
    const p = document.createElement('div');
    // Panels are found by this class and picked by their position among the matches; the id only
    // serves the tests.
    p.className = 'tabs-item-4';
    p.id = 'tabs' + k;
    top().appendChild(p);
  }
}

/**
 * Reads the inline style only, so a panel that was never switched gives an empty string.
 */
const panelsShown = () => Array.from(top().querySelectorAll<HTMLElement>('.tabs-item-4')).map((p) => p.style.display);
/**
 * Buttons carry plain numbers as ids, which ActivateTab compares with the text of the index.
 */
const selected = () => Array.from(top().querySelectorAll('#tabs_4 > div')).filter((b) => b.className === 'tabs-tap').map((b) => b.id);

beforeEach(() => {
  resetGlobals();
  ran.mockClear();
  document.body.innerHTML = '<div id="first_page"></div>';
});

describe('request tabs', () => {
  it('four tabs with active 2 read 0..3 left to right; the active one does nothing', () => {
    openDiv1();
    createTabs(4, 2, ['t0', 't1', 't2', 't3'], ['go(0)', 'go(1)', 'go(2)', 'go(3)'], 'ignored');
    const row = document.getElementById('tabs_link_0')!;
    const tabs = Array.from(row.querySelectorAll<HTMLElement>('[id^="tabs_"]'));
    // placed last first, floated right: markup order 3,2,1,0
    expect(tabs.map((t) => t.id)).toEqual(['tabs_3', 'tabs_2', 'tabs_1', 'tabs_0']);
    // Each tab takes 100 / 4 = 25 percent. Floating right puts the first one in the markup, tab 3,
    // at the right edge.
    expect(tabs.every((t) => t.style.width === '25%' && t.style.float === 'right')).toBe(true);
    expect(document.getElementById('tabs_2')!.className).toBe('tabs-tap');
    expect(document.getElementById('tabs_3')!.className).toContain('tabs-button');
    // The active tab was placed with an empty link in place of go(2), so the click finds nothing
    // to run.
    click(document.getElementById('tabs_2')!);
    expect(ran).not.toHaveBeenCalled();
    click(document.getElementById('tabs_3')!);
    expect(ran).toHaveBeenCalledWith(3);
    expect(row.lastElementChild!.getAttribute('style')).toContain('height: 40px');
  });

  // The text 1 counts as the number 1. Index 7 matches neither of the two tabs, so none is marked
  // and both keep their actions.
  it.each([
    ['1', 'tabs_1'],
    [7, null],
  ])('active index %s marks %s', (active, marked) => {
    openDiv1();
    createTabs(2, active, ['x', 'y'], ['go(0)', 'go(1)']);
    const taps = Array.from(top().querySelectorAll('.tabs-tap')).map((e) => e.id);
    expect(taps).toEqual(marked ? [marked] : []);
    if (!marked) {
      click(document.getElementById('tabs_0')!);
      click(document.getElementById('tabs_1')!);
      expect(ran.mock.calls).toEqual([[0], [1]]);
    }
  });

  it('two rows on one page get successive container ids; tabsID is never reset', () => {
    openDiv1();
    // The counter starts at 0 here, so the rows become tabs_link_0 and tabs_link_1 and it ends at
    // 2, which closing the page must leave alone.
    createTabs(2, 0, ['x', 'y'], ['', '']);
    createTabs(2, 0, ['x', 'y'], ['', '']);
    expect(top().querySelectorAll('[id^="tabs_link_"]').length).toBe(2);
    expect(document.getElementById('tabs_link_1')).not.toBeNull();
    closeDiv();
    expect(G.tabsID).toBe(2);
  });
});

describe('local tabs', () => {
  it('switching shows one panel, marks its button and sets tabFocus; the ring bar records lastLeitaiTab', () => {
    tabbedPage();
    ActivateTab('tabs_4', 'tabs-item-4', 0);
    expect(panelsShown()).toEqual(['block', 'none', 'none', 'none']);
    const b3 = document.getElementById('3')!;
    click(b3);
    // The second click on the same button must change nothing: the panel stays shown and the
    // button stays marked.
    click(b3);
    expect(panelsShown()).toEqual(['none', 'none', 'none', 'block']);
    expect(selected()).toEqual(['3']);
    expect(G.tabFocus).toBe(3);
    // ActivateTab does not write this value; it comes from the action text of the four-tab bar.
    expect(G.lastLeitaiTab).toBe(3);
  });

  it('an index past the last panel hides all, keeps tabFocus and marks no button', () => {
    tabbedPage();
    ActivateTab('tabs_4', 'tabs-item-4', 1);
    // No panel has position 9, so all four are hidden and tabFocus keeps the 1 of the call before.
    // No button has the id 9 either, so the mark is taken off every one.
    ActivateTab('tabs_4', 'tabs-item-4', 9);
    expect(panelsShown()).toEqual(['none', 'none', 'none', 'none']);
    expect(G.tabFocus).toBe(1);
    expect(selected()).toEqual([]);
  });

  it('panels and bar of the hidden page below do not count', () => {
    tabbedPage();
    ActivateTab('tabs_4', 'tabs-item-4', 2);
    // Taken while this page is still on top; after the next page opens, the helper reads the new
    // one.
    const hiddenShown = panelsShown();
    tabbedPage(); // same ids and classes on the new top page; the first is now last_page
    ActivateTab('tabs_4', 'tabs-item-4', 1);
    expect(panelsShown()).toEqual(['none', 'block', 'none', 'none']);
    expect(selected()).toEqual(['1']);
    const below = document.getElementById('last_page')!;
    expect(Array.from(below.querySelectorAll<HTMLElement>('.tabs-item-4')).map((p) => p.style.display)).toEqual(hiddenShown);
    expect(Array.from(below.querySelectorAll('#tabs_4 > .tabs-tap')).map((b) => b.id)).toEqual(['2']);
  });

  it('ActivateBlock switches panels only; closeDiv resets tabFocus without touching panels', () => {
    tabbedPage();
    ActivateBlock('unused', 'tabs-item-4', 2);
    expect(panelsShown()).toEqual(['none', 'none', 'block', 'none']);
    // Button 0 is marked as the template draws it, and the switch to panel 2 does not move that
    // mark.
    expect(selected()).toEqual(['0']);
    // The panel is held by reference because it can no longer be looked up by id once its page is
    // closed.
    const panel = document.getElementById('tabs2')!;
    closeDiv();
    expect(G.tabFocus).toBe(0);
    expect(panel.style.display).toBe('block');
  });
});

describe('check boxes and radios', () => {
  // Draws three items: a check box at index 0, radio r1 at index 1 and radio r2, checked from the
  // start, at index 2.
  function list(): void {
    createDiv('div_page', 'list_left_checkbox', { checkboxValue: 'c1', img: 'x' });
    createDiv('div_page', 'list_right', {});
    createDiv('div_page', 'list_left_radiobox_image', { radioValue: 'r1', img: 'x' });
    createDiv('div_page', 'list_right', {});
    createDiv('div_page', 'list_left_radiobox_image', { radioValue: 'r2', img: 'x', checked: 'checked' });
    createDiv('div_page', 'list_right', {});
  }

  it('taps toggle the box and move the radio choice, on the top page only', () => {
    openDiv1();
    list();
    // The same list now stands on two pages, so a lookup through the whole document would meet the
    // hidden one first.
    openDiv1();
    list();
    const below = document.getElementById('last_page')!;
    const items = top().querySelectorAll('.li-item');
    const box = top().querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    click(items[0]);
    expect(box.checked).toBe(true);
    click(box); // a tap on the box itself flips it once (the item's action runs after the default)
    click(items[0]);
    expect(box.checked).toBe(false);
    // Moves the choice from r2 to r1: the page's group is cleared first, then the radio of the
    // clicked item is checked.
    click(items[1]);
    const radios = Array.from(top().querySelectorAll<HTMLInputElement>('input[name="radio"]'));
    expect(radios.map((r) => r.checked)).toEqual([true, false]);
    // (radios of one name form one group per document, so the browser itself clears the page below)
    expect(below.querySelector<HTMLInputElement>('input[type="checkbox"]')!.checked).toBe(false);
  });

  it('changeRadio1 selects by id on the top page; changeRadio clears other lists of the same page', () => {
    openDiv1();
    createDiv('div_page', 'list_left_radiobox_image_inReplaceEquip', { divid: 'eq1', radioValue: 'a', img: 'x', link: "changeRadio1('eq1')" });
    openDiv1();
    createDiv('div_page', 'list_left_radiobox_image_inReplaceEquip', { divid: 'eq1', radioValue: 'b', img: 'x', link: "changeRadio1('eq1')" });
    createDiv('div_page', 'list_left_radiobox_image', { radioValue: 'c', img: 'x', checked: 'checked' });
    // Both pages hold an eq1. The call must pick the one on top and clear c, which was drawn as
    // checked.
    changeRadio1('eq1');
    // The list is fixed, but its elements are live, so the same variable shows the new state after
    // the next call.
    const mine = top().querySelectorAll<HTMLInputElement>('input[name="radio"]');
    expect(Array.from(mine).map((r) => r.checked)).toEqual([true, false]);
    expect(document.querySelector<HTMLInputElement>('#last_page #eq1')!.checked).toBe(false);
    // This takes the list item, not an id. Item 1 holds c, and eq1 loses its check although
    // another template drew it.
    changeRadio(top().querySelectorAll('.li-item')[1]);
    expect(Array.from(mine).map((r) => r.checked)).toEqual([false, true]);
  });
});
