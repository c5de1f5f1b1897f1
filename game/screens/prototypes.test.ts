// The clone path: a template's prototype, filled and cloned, gives the nodes that parsing the filled
// markup gives.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { installActionListener, registerActions } from './actions';
import { showPictures, takePictures } from '../engine/pictures';
import { createDiv, parseMarkup, registerTemplates, renderTemplate, warmTemplates } from './render';
import './state';
import '../shell/state';

const sent: string[] = [];
registerActions({ sendData: (r: string) => void sent.push(r) });
installActionListener(document);

beforeEach(() => {
  document.body.replaceChildren();
  sent.length = 0;
});

describe('warmTemplates', () => {
  it('parses a template ahead, so that its first page clones it without parsing, and draws it the same', () => {
    registerTemplates({ t_warm: '<div class="w"><span>${title}</span><i data-action="${link}">x</i></div>' });
    warmTemplates(['t_warm', 't_not_registered']);
    expect(document.body.childNodes.length).toBe(0);
    const made = vi.spyOn(document, 'createElement');
    createDiv('body', 't_warm', { title: '<b>标题</b>', link: 'goBackDiv()' });
    expect(made.mock.calls.filter(([tag]) => tag === 'template')).toEqual([]);
    made.mockRestore();
    expect(document.body.innerHTML).toBe(parseMarkup(renderTemplate('t_warm', { title: '<b>标题</b>', link: 'goBackDiv()' })!).firstElementChild!.outerHTML);
  });
});

describe('createDiv builds the nodes that parsing its filled markup gives', () => {
  registerTemplates({
    c_card:
      '<div class="card ${cls}" data-action="sendData(\'serverType=junshi&eventID=2&officerID=${id}\')" style="display:${show}">' +
      '<img src="${img}.png"><span class="t">${name}</span>${lv}<b>${name}|${lv}</b>' +
      '<span timerLink="${timer}">${left}</span><textarea>${name}</textarea></div>',
    c_table: '<table><tr><td>${name}</td></tr></table>',
    c_raw: '<script type="text/x-none">${name}</script><i>${name}</i>',
    c_ref: '<i>&lt${name}</i><p title="&amp${name}">${name}&amp;</p><p title="${name}" data-action="x(${lv})">${name}</p>',
    // several slots in one attribute, a link, a style with slots next to a fixed one (a custom property
    // keeps the value's text, so its references show), raw-text-like elements, a table cell
    c_attrs:
      '<a class="a ${cls} b" href="${img}.html?n=${name}&amp;l=${lv}" title="${name}${lv}|${id}">${name}${lv}</a>' +
      '<i style="--v:${name};display:${show}">${lv}</i><b style="color:red">${left}</b>' +
      '<pre>${name}</pre><pre>\n${lv}</pre><textarea>${lv}${name}</textarea>' +
      '<table><tbody><tr><td>${id}</td><td title="${lv}">${left}</td></tr></tbody></table>',
    c_nested: '<template><b>${name}</b></template><i>${lv}</i>',
    c_join: '<i>${name}${lv}</i><p title="${name}${lv}">${name}x</p><b title="${name}=1">${name};</b>',
  });
  /** The nodes parsing gives, their pictures placed by the pictures' road as placed nodes' are. */
  const parsed = (name: string, rec: unknown) => {
    const frag = parseMarkup(renderTemplate(name, rec)!);
    showPictures(takePictures(frag));
    return frag;
  };
  const expected = (name: string, rec: unknown) => {
    const host = document.createElement('div');
    host.appendChild(parsed(name, rec));
    return host.innerHTML;
  };
  const actual = (name: string, rec: unknown) => {
    const host = document.createElement('div');
    host.id = 'cloneHost';
    document.body.appendChild(host);
    createDiv('cloneHost', name, rec);
    createDiv('cloneHost', name, rec);
    host.remove();
    return host.innerHTML;
  };
  const hostile = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary' }),
    fc.array(fc.constantFrom('&', 'amp;', 'lt', ';', '#', 'x', '1', '0', '39', 'nbsp', 'notin', 'a', '&#x80;', '&#0;', '&#128512;', '&#xD800;', '\r', '=')).map((xs) => xs.join('')),
    fc.constantFrom('', '<img src=x onerror=alert(1)>', '"><b>', "')", '\\', '&nbsp;', '&amp;', '&lt;b&gt;', '\uE0000\uE001', '${name}', '</textarea><b>', '</style><b>', '\nline', 12, null),
  );
  const record = fc.record({ cls: hostile, id: hostile, show: hostile, img: hostile, name: hostile, lv: hostile, timer: hostile, left: hostile });
  const TEMPLATES = ['c_card', 'c_table', 'c_raw', 'c_ref', 'c_attrs', 'c_nested', 'c_join'];
  it.each(TEMPLATES)('%s, for any values', { timeout: 30_000 }, (name) => {
    fc.assert(
      fc.property(record, (rec) => {
        const want = expected(name, rec);
        expect(actual(name, rec)).toBe(want + want);
      }),
      { numRuns: 300 },
    );
  });

  // a reference a value leaves open reads on into what follows it, as in the filled markup
  it.each([
    ['&', 'lt'],
    ['&l', 't;'],
    ['&#', '60;'],
    ['&lt', '=x'],
    ['a&notin', ''],
    ['&am', 'p;'],
  ])('values %j and %j next to each other', (name, lv) => {
    expect(actual('c_join', { name, lv })).toBe(expected('c_join', { name, lv }).repeat(2));
  });

  // a line end a reference gives at the start of a text area is dropped by the parser, as a typed one is
  it.each(['&#xa;x', '&#xamp;', '&#10;x', '&NewLine;x'])('a value %j opening a text area', (lv) => {
    expect(actual('c_attrs', { lv })).toBe(expected('c_attrs', { lv }).repeat(2));
  });

  // each rendering starts from the template: nothing of the one before (an emptied text, a style, an
  // attribute value) stays in the next
  it.each(TEMPLATES)('%s, rendered with one record after another', { timeout: 30_000 }, (name) => {
    const host = document.createElement('div');
    host.id = 'seqHost';
    document.body.appendChild(host);
    fc.assert(
      fc.property(fc.array(record, { minLength: 2, maxLength: 5 }), (recs) => {
        host.replaceChildren();
        const want = document.createElement('div');
        for (const rec of recs) {
          createDiv('seqHost', name, rec);
          want.appendChild(parsed(name, rec));
        }
        expect(host.innerHTML).toBe(want.innerHTML);
        // node for node as well: an empty text node would not show in the markup
        expect(Array.from(host.childNodes).every((n, i) => n.isEqualNode(want.childNodes[i])) && host.childNodes.length === want.childNodes.length).toBe(true);
      }),
      { numRuns: 150 },
    );
    host.remove();
  });

  it('no value becomes an element or an attribute, and an action keeps its literal', () => {
    createDiv('body', 'c_card', { name: '<img src=x onerror=alert(1)>', id: "1') ; sendData('x", show: 'none' });
    const card = document.body.lastElementChild as HTMLElement;
    expect(card.querySelectorAll('img').length).toBe(1);
    expect(card.querySelector('.t')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(card.style.display).toBe('none');
    expect(card.hasAttribute('data-css')).toBe(false);
    card.click();
    expect(sent).toEqual(["serverType=junshi&eventID=2&officerID=1') ; sendData('x"]);
  });
});
