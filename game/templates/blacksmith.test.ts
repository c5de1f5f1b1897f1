/*
 * Checks the markup that the blacksmith, drawing-exchange and lucky-bag templates produce, without
 * playing through a real page. A case passes a template name and a small record to `createDiv`,
 * then reads the resulting text, classes, attributes and inline styles, or taps an icon and looks
 * again. The imports without names are there for their side effects, since templates and tap
 * actions have to be registered before they can be used. Icons drawn by CSS leave no trace in the
 * elements, so one case reads the style sheet as text instead.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as T from '../texts';
import { createDiv, openDiv1 } from '../screens';
import { $, $$, setUp, tap, text } from '../buildings/testing';
import { drawingCosts } from '../blacksmith/figures';
import '../blacksmith';
// the exchange rules' toggle belongs to the alliance's drawing exchange
import '../alliance';
// the lucky-bag draw's dialog, which shares the bar
import './activity';

// Vitest lifts this call above the imports, so the modules loaded by them already get the fake
// sender. The factory imports the fake itself because the file's own imports are not ready when it
// runs.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

beforeEach(() => {
  setUp();
  openDiv1();
});

describe('blacksmith templates', () => {
  it.each([
    ['qinghuaing_dia_t', T.TEXT_26],
    ['jinnang_dia_t', T.TEXT_1382],
  ])('%s carries its text, a two-second bar with the follow-up, and empty button slots', (name, line) => {
    // The target passed is `div_page`, yet the dialog is looked up in `#dia_div`, where its text
    // ends up.
    createDiv('div_page', name, { link: "confirmQianghua(0,1)" });
    expect(text('#dia_div')).toContain(line);
    const f = $('.framer')!;
    // Attributes come back as strings, hence '2000', in milliseconds. The bar starts at 1px.
    expect([f.getAttribute('time'), f.getAttribute('framerLink'), f.style.width]).toEqual(['2000', 'confirmQianghua(0,1)', '1px']);
    // The slots must exist as well as be empty: a missing one would be null and make the case
    // throw.
    expect([$('#button1')!.children.length, $('#button2')!.children.length]).toEqual([0, 0]);
  });

  it.each([
    ['uplv_top', 'uplvdetail', 'uplvdetail_id'],
    ['duihuan_top', 'duihuandetail', 'duihuandetail_id'],
  ])('%s opens and closes its hidden rules', (top, detail, id) => {
    createDiv('div_page', top, {});
    // The icon is in the first template and the block it toggles in the second, so both are needed
    // before the tap.
    createDiv('div_page', detail, {});
    expect($(`#${id}`)!.style.display).toBe('none');
    tap('#div_page .tjp-expand');
    // An empty inline display gives control back to the style sheet; it is not 'block'.
    expect($(`#${id}`)!.style.display).toBe('');
    tap('#div_page .tjp-expand');
    expect($(`#${id}`)!.style.display).toBe('none');
  });

  it('a drawing to exchange shows its costs in their colours; the whole card runs its link', () => {
    const c = drawingCosts(10);
    createDiv('div_page', 'duihuan_tuzhi', { name: '日月剑图纸', img: 'equip_0', arm: '日月系', link: "sendData('x=1')", ...c, woodcolor: 'font_red', orecolor: 'font_white', foodcolor: 'font_white', moneycolor: 'font_red' });
    // An exact '30895' also proves that the "/held" half of the cost column has been removed.
    expect($$('#div_page .tjp-col').map((e) => [e.textContent, e.className.includes('font_red')])).toEqual([
      ['30895', true],
      ['30895', false],
      ['30895', false],
      ['234526', true],
    ]);
    expect($('#div_page #list')!.getAttribute('data-action')).toBe("sendData('x=1')");
  });

  it('a drawing of the bag shows its set and count', () => {
    createDiv('div_page', 'duihuan_tuzhi_own', { name: '图纸', img: 'equip_0', armName: '日月系', num: 3, link: '' });
    expect(text('#div_page')).toContain(T.TEXT_3189 + '日月系');
    expect(text('#div_page')).toContain(T.TEXT_3191 + '3');
  });

  it('a list card shows its four stats, each figure after its own icon, and its arrow, with no picture element for them', () => {
    // Two fields differ from their icons: `force` feeds the attack stat and `physical` the life
    // stat.
    createDiv('div_page', 'tiejiangpu_equip_qianghua_t', { name: '剑', img: 'equip_0', admin: 5, force: 12, defence: 4, physical: 3, show_fujia: 'none' });
    const stats = $$('#div_page .tjp-stat');
    expect(stats.map((e) => [e.className, e.textContent])).toEqual([
      ['tjp-stat tjp-stat-admin', '+5'],
      ['tjp-stat tjp-stat-attack', '+12'],
      ['tjp-stat tjp-stat-defence', '+4'],
      ['tjp-stat tjp-stat-life', '+3'],
    ]);
    expect(stats[0].parentElement!.textContent).toBe('+5 +12 +4 +3');
    expect(stats[0].parentElement!.querySelector('img')).toBeNull();
    // the card's one picture is the item's: its arrow is drawn by the style sheet too, in its own cell
    expect($$('#div_page img').map((i) => i.getAttribute('src'))).toEqual(['images/avatar/equip_0.png']);
    // `childNodes` counts text too, so even a space in the cell would fail.
    expect($('#div_page .li-right.tjp-arrow')!.childNodes).toHaveLength(0);
  });

  it('the style sheet draws each stat icon and the arrow from their pictures, at the sizes of the pictures they replace', () => {
    const css = readFileSync(join(import.meta.dirname, 'blacksmith.css'), 'utf8');
    // `[^}]*` keeps the match inside one rule, and the pattern also fixes the order of the
    // declarations.
    expect(css).toMatch(/\.tjp-stat::before \{[^}]*content: '';[^}]*display: inline-block;[^}]*width: 16px; height: 16px;/);
    for (const icon of ['admin', 'attack', 'defence', 'life']) {
      expect(css).toContain(`.tjp-stat-${icon}::before { background-image: var(--pic-icon_${icon}, none); }`);
    }
    expect(css).toMatch(/\.tjp-arrow::before \{[^}]*content: '';[^}]*width: 16px; height: 24px;[^}]*var\(--pic-arrow, none\)/);
  });

  it('the spacer is a blank line with its id; a list row gives its cells the ids the page appends to', () => {
    createDiv('div_page', 'spacediv', {});
    expect($('#space')!.textContent).toBe('');
    createDiv('div_page', 'tiejiangpu_equip_qianghua_t', { fujia_id: 'fujia12', leftid: 'left12', rightid: 'right12', show_fujia: 'none', name: '剑', img: 'equip_0' });
    expect(['fujia12', 'left12', 'right12'].map((id) => !!$(`#${id}`))).toEqual([true, true, true]);
    // The hidden table still has its cells, so their ids can be found and filled before it is
    // shown.
    expect(($('#div_page .tjp-fujia') as HTMLElement).style.display).toBe('none');
  });
});
