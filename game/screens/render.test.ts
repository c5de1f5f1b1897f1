import { beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { defineGlobals, G } from '../shell/globals';
import { actionCall, installActionListener, registerActions, runActionText } from './actions';
import { createDiv, getTemplate, parseMarkup, placeTemplate, registerTemplates, renderMarkup, renderTemplate } from './render';
import './state';
import '../shell/state';

declare module '../shell/globals' {
  interface Globals {
    renderTestWood: number;
    renderTestHidden: string;
  }
}
defineGlobals({ renderTestWood: 1234 }, { templates: true });
defineGlobals({ renderTestHidden: 'secret-ish' });

const sent: string[] = [];
registerActions({ sendData: (r: string) => void sent.push(r) });
installActionListener(document);

beforeEach(() => {
  document.body.replaceChildren();
  sent.length = 0;
});

registerTemplates({
  t_text: '<div class="v">${text}</div>',
  t_link: '<div class="c" data-action="${link}">x</div>',
  t_onclick: '<div class="c" onclick="${link}">x</div>',
  t_path: '<i>${obv.fightReport.attacker.names}</i>',
  t_index: '<i>${list[pick].img}</i>',
  t_wood: '<i>${woodRes}|${renderTestWood}|${renderTestHidden}</i>',
  t_style: '<p style="display:${display}">p</p>',
  t_box: '<input type="checkbox" ${checked}>',
  t_repl: '<b>one</b>',
});
registerTemplates({ t_repl: '<b>two</b>' });

const rendered = (name: string, rec: unknown) => {
  createDiv('body', name, rec);
  return document.body.lastElementChild as HTMLElement;
};

describe('slots', () => {
  it.each([
    ['<b>', '<b>'],
    ['a&nbsp;b', 'a\u00a0b'],
    ['&amp;', '&'],
    ['"quoted" \'single\'', '"quoted" \'single\''],
    [12.5, '12.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['#red x#end', '#red x#end'],
  ])('%s shows as %s', (value, shown) => {
    const el = rendered('t_text', { text: value });
    expect(el.textContent).toBe(shown);
    expect(el.children.length).toBe(0);
  });

  it('paths through missing records render empty', () => {
    expect(rendered('t_path', { obv: { fightReport: {} } }).textContent).toBe('');
    expect(rendered('t_path', {}).textContent).toBe('');
    expect(rendered('t_path', { obv: { fightReport: { attacker: { names: '曹操' } } } }).textContent).toBe('曹操');
  });

  it('an index step reads its variable', () => {
    expect(rendered('t_index', { list: [{ img: 'a' }, { img: 'b' }], pick: 1 }).textContent).toBe('b');
  });

  it('falls back only to variables visible to templates', () => {
    G.woodRes = 777;
    expect(rendered('t_wood', {}).textContent).toBe('777|1234|');
    expect(rendered('t_wood', { woodRes: 1, renderTestWood: 5, renderTestHidden: 'rec' }).textContent).toBe('1|5|rec');
  });

  it('a slot among attributes takes attribute words only', () => {
    createDiv('body', 't_box', { checked: 'checked' });
    expect(document.querySelector('input')!.checked).toBe(true);
    document.body.replaceChildren();
    createDiv('body', 't_box', { checked: 'data-action=sendData(&#39;x&#39;) autofocus' });
    const input = document.querySelector('input')!;
    expect(input.getAttributeNames()).toEqual(['type']);
    createDiv('body', 't_box', {});
    expect(document.querySelectorAll('input')[1].checked).toBe(false);
  });
});

describe('createDiv', () => {
  it('renders into the first element with the id, in document order', () => {
    document.body.innerHTML = '<div id="a" class="one"></div><div id="a" class="two"></div>';
    createDiv('a', 't_text', { text: 'x' });
    expect(document.querySelector('.one')!.textContent).toBe('x');
    expect(document.querySelector('.two')!.textContent).toBe('');
  });

  it('drops a rendering whose target is missing, and a name no template has', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    createDiv('nowhere', 't_text', { text: 'x' });
    createDiv('body', 'no_such_template', {});
    expect(document.body.children.length).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('the later registration wins, and is readable for joining', () => {
    expect(rendered('t_repl', {}).textContent).toBe('two');
    expect(getTemplate('t_repl')).toBe('<b>two</b>');
  });

  it('a link with "&amp;" between pairs sends plain "&"; an exact link is sent exactly', () => {
    rendered('t_link', { link: "sendData('serverType=junshi&amp;eventID=1&amp;officerID=123456789012345678')" }).click();
    rendered('t_onclick', { link: "sendData('serverType=mail&eventID=1')" }).click();
    expect(sent).toEqual(['serverType=junshi&eventID=1&officerID=123456789012345678', 'serverType=mail&eventID=1']);
  });

  it('onclick in template markup becomes data-action', () => {
    const el = rendered('t_onclick', { link: 'x()' });
    expect(el.getAttribute('onclick')).toBeNull();
    expect(el.getAttribute('data-action')).toBe('x()');
  });

  it('style attributes are carried over through the style object', () => {
    expect(rendered('t_style', { display: 'none' }).style.display).toBe('none');
    expect(rendered('t_style', {}).style.display).toBe('');
  });

  it('a template name stands apart from a variable of the same name', () => {
    registerTemplates({ renderTestWood: '<i>${renderTestWood}</i>' });
    expect(rendered('renderTestWood', {}).textContent).toBe('1234');
    expect(G.renderTestWood).toBe(1234);
  });

  it('places a rendering next to an anchor', () => {
    document.body.innerHTML = '<p id="eventTitle"></p><p id="end"></p>';
    placeTemplate(document.getElementById('eventTitle')!, 't_text', { text: 'ev' }, 'after');
    expect(document.body.children[1].textContent).toBe('ev');
  });
});

describe('hostile values', () => {
  it('never add elements or attributes, and read back as written', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (s) => {
        const frag = parseMarkup(renderMarkup('<div title="${v}" data-action="${v}">${v}</div>', { v: s }));
        const div = frag.firstElementChild!;
        expect(frag.children.length).toBe(1);
        expect(div.children.length).toBe(0);
        expect(div.getAttributeNames()).toEqual(['title', 'data-action']);
      }),
    );
  });

  it('a built action text with any value survives the markup and runs with the value', () => {
    const got: unknown[] = [];
    registerActions({ keep: (v: unknown) => void got.push(v) });
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (s) => {
        got.length = 0;
        const frag = parseMarkup(renderMarkup('<div data-action="${link}"></div>', { link: actionCall('keep', s) }));
        runActionText(frag.firstElementChild!.getAttribute('data-action'));
        expect(got).toEqual([s]);
      }),
    );
  });

  it('renderTemplate of an unknown name gives null', () => {
    expect(renderTemplate('nope_nope', {})).toBeNull();
  });
});
