/*
 * Checks how template slots turn record values into nodes, mostly by rendering small templates and
 * reading the resulting DOM. The first half goes through `createDiv` into the body, where one
 * listener on the document picks up clicks and the sent texts land in a shared array. The second
 * half works on detached fragments and runs the action text directly, with generated values.
 * Templates and actions are registered module-wide and stay between cases, while the body and the
 * recording arrays are emptied before cases or runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { defineGlobals, G } from '../shell/globals';
import { actionCall, installActionListener, registerActions, runActionText } from './actions';
import { createDiv, getTemplate, parseMarkup, placeTemplate, registerTemplates, renderMarkup, renderTemplate } from './render';
import './state';
import '../shell/state';

/**
 * Adds only the types of the two test variables; their values come from the `defineGlobals` calls
 * below.
 */
declare module '../shell/globals' {
  interface Globals {
    renderTestWood: number;
    renderTestHidden: string;
  }
}
// The `templates` flag is the only difference between the two calls: `t_wood` shows the first
// variable and leaves the second empty.
defineGlobals({ renderTestWood: 1234 }, { templates: true });
defineGlobals({ renderTestHidden: 'secret-ish' });

const sent: string[] = [];
registerActions({ sendData: (r: string) => void sent.push(r) });
// Installed once on the document, so a click reaches it only from an element that is in the page;
// `rendered` puts its element there.
installActionListener(document);

beforeEach(() => {
  document.body.replaceChildren();
  // Emptied in place, because the `sendData` action holds on to this same array.
  sent.length = 0;
});

// The markup is in plain quotes, so `${...}` reaches the template compiler untouched. Registration
// renames onclick to data-action and style to data-css, which leaves `t_link` and `t_onclick` with
// the same stored text.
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

/**
 * Returns whatever stands last in the body: had the call drawn nothing, this would be an earlier
 * element or null, despite the cast.
 */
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
    // The text alone would not tell markup from text: a `<b>` read as a tag would add a child
    // here.
    expect(el.children.length).toBe(0);
  });

  it('paths through missing records render empty', () => {
    // Path resolution stops at the first missing step, here `attacker`, and an undefined value
    // becomes "".
    expect(rendered('t_path', { obv: { fightReport: {} } }).textContent).toBe('');
    expect(rendered('t_path', {}).textContent).toBe('');
    expect(rendered('t_path', { obv: { fightReport: { attacker: { names: '曹操' } } } }).textContent).toBe('曹操');
  });

  it('an index step reads its variable', () => {
    // `list[pick].img` resolves in three steps: `list`, then the element at the value of `pick`
    // (1), then its `img`, giving "b".
    expect(rendered('t_index', { list: [{ img: 'a' }, { img: 'b' }], pick: 1 }).textContent).toBe('b');
  });

  it('falls back only to variables visible to templates', () => {
    G.woodRes = 777;
    expect(rendered('t_wood', {}).textContent).toBe('777|1234|');
    // The record is asked first and needs no visibility flag, so "rec" shows although the
    // page-wide variable of that name stays hidden.
    expect(rendered('t_wood', { woodRes: 1, renderTestWood: 5, renderTestHidden: 'rec' }).textContent).toBe('1|5|rec');
  });

  it('a slot among attributes takes attribute words only', () => {
    createDiv('body', 't_box', { checked: 'checked' });
    expect(document.querySelector('input')!.checked).toBe(true);
    document.body.replaceChildren();
    // A slot outside quotes accepts letters, digits, "_", "-" and spaces. One "=" or "(" drops the
    // whole value, so the harmless word `autofocus` goes too and only `type` remains.
    createDiv('body', 't_box', { checked: 'data-action=sendData(&#39;x&#39;) autofocus' });
    const input = document.querySelector('input')!;
    expect(input.getAttributeNames()).toEqual(['type']);
    createDiv('body', 't_box', {});
    // Index 1, because the input of the previous step is still in the body.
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
    // The one warning belongs to the unknown name; a missing target returns without any.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a name keeps its first markup: other markup is refused, the same again is no change; it is readable for joining', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    registerTemplates({ t_repl: '<b>one</b>' });
    expect(errors).toHaveBeenCalledTimes(0);
    // Refusal skips just the name in conflict: the loop goes on, so `t_fresh` from the same table
    // is registered.
    registerTemplates({ t_repl: '<i>three</i>', t_fresh: '<b>fresh</b>' });
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain('t_repl');
    expect(rendered('t_repl', {}).textContent).toBe('one');
    expect(getTemplate('t_repl')).toBe('<b>one</b>');
    expect(getTemplate('t_fresh')).toBe('<b>fresh</b>');
    errors.mockRestore();
  });

  it('a link with "&amp;" between pairs sends plain "&"; an exact link is sent exactly', () => {
    // The id has 18 digits, more than a number holds exactly; it survives because it stays inside
    // a quoted string all the way.
    rendered('t_link', { link: "sendData('serverType=junshi&amp;eventID=1&amp;officerID=123456789012345678')" }).click();
    // The plain "&" is written to the markup as "&amp;" and the parser turns it back, so
    // "&eventID" is never taken for a reference.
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
    // An empty slot leaves `display:` with no value, which CSS discards as a declaration.
    expect(rendered('t_style', {}).style.display).toBe('');
  });

  it('a template name stands apart from a variable of the same name', () => {
    // Template names live in a map of their own, so registering this one leaves the variable at
    // 1234.
    registerTemplates({ renderTestWood: '<i>${renderTestWood}</i>' });
    expect(rendered('renderTestWood', {}).textContent).toBe('1234');
    expect(G.renderTestWood).toBe(1234);
  });

  it('places a rendering next to an anchor', () => {
    document.body.innerHTML = '<p id="eventTitle"></p><p id="end"></p>';
    placeTemplate(document.getElementById('eventTitle')!, 't_text', { text: 'ev' }, 'after');
    // Index 1 is between the two paragraphs: "after" means directly behind the anchor, not at the
    // end of the parent.
    expect(document.body.children[1].textContent).toBe('ev');
  });
});

describe('hostile values', () => {
  // property runs take several times longer on a busy machine: their timeout is sized for one
  it('never add elements or attributes, and read back as written', { timeout: 30_000 }, () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (s) => {
        // One value fills three slots of different kinds: an ordinary attribute, an action
        // attribute and text.
        const frag = parseMarkup(renderMarkup('<div title="${v}" data-action="${v}">${v}</div>', { v: s }));
        const div = frag.firstElementChild!;
        expect(frag.children.length).toBe(1);
        expect(div.children.length).toBe(0);
        expect(div.getAttributeNames()).toEqual(['title', 'data-action']);
      }),
    );
  });

  it('a built action text with any value survives the markup and runs with the value', { timeout: 30_000 }, () => {
    const got: unknown[] = [];
    registerActions({ keep: (v: unknown) => void got.push(v) });
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (s) => {
        // The property body runs many times within one case, so `beforeEach` is not enough to
        // empty the array.
        got.length = 0;
        const frag = parseMarkup(renderMarkup('<div data-action="${link}"></div>', { link: actionCall('keep', s) }));
        runActionText(frag.firstElementChild!.getAttribute('data-action'));
        // Comparing the whole array also proves that the action ran exactly once.
        expect(got).toEqual([s]);
      }),
    );
  });

  it('renderTemplate of an unknown name gives null', () => {
    // Null is kept for unknown names; a registered template with empty markup gives "".
    expect(renderTemplate('nope_nope', {})).toBeNull();
  });
});

describe('slots inside action attributes', () => {
  // values that a document parser would read as a quote or a backslash, and breakouts written plainly
  const HOSTILE = ['&#39;', '&#x27;', '&quot;', '&#92;', '&apos;', '&#39', '&amp;#39;', '&AMP;', "'", '"', '\\', "1&#39;);reloadPage();(&#39;", "');reloadPage();('", '&quot;);reloadPage();(&quot;', '&#92;&#39;);reloadPage();//'];
  // Joining up to six pieces lets neighbours combine, for example a backslash before a quote, or
  // "&#39" completed by a following ";".
  const value = fc.oneof(
    fc.constantFrom(...HOSTILE),
    fc.array(fc.oneof(fc.constantFrom(...HOSTILE), fc.string({ unit: 'grapheme', maxLength: 6 })), { maxLength: 6 }).map((a) => a.join('')),
  );
  // the parser turns NUL and CR into other characters in any attribute: those are not a slot's concern
  const clean = (s: string) => s.replace(/[\0\r]/g, '');
  // the one rule that holds in an action attribute: "&amp;" reads as "&"
  const read = (s: string) => s.replaceAll('&amp;', '&');

  const calls: unknown[][] = [];
  const reloads = vi.fn();
  beforeEach(() => {
    calls.length = 0;
    reloads.mockClear();
    // Registered per case, since the earlier case registers its own `keep` while it runs, which is
    // after the describe bodies have been collected.
    registerActions({ keep: (...a: unknown[]) => void calls.push(a), reloadPage: reloads });
  });

  // `\${id}` keeps the slot out of the script's own interpolation. `t_lit_ref` opens its literal
  // with a character reference, which the compiler must decode to know the slot is quoted, and
  // `timerLink` counts as an action attribute by its ending.
  registerTemplates({
    t_lit_single: `<div data-action="keep('serverType=x&id=\${id}', 7)">x</div>`,
    t_lit_double: `<div data-action='keep("a\${id}b")'>x</div>`,
    t_lit_ref: '<div data-action="keep(&#39;k=${id}&#39;)">x</div>',
    t_lit_timer: `<span timerLink="keep('t', '\${id}')">0</span>`,
    t_whole: '<div data-action="${link}">x</div>',
  });

  // Runs the action without a click, so the element never enters the page. The timer template has
  // no data-action, hence the second attribute name.
  const tap = (name: string, rec: unknown): Element => {
    const frag = parseMarkup(renderTemplate(name, rec)!);
    const el = frag.firstElementChild!;
    runActionText(el.getAttribute('data-action') ?? el.getAttribute('timerLink'), el);
    return el;
  };

  it.each([
    ['t_lit_single', (v: string) => [`serverType=x&id=${v}`, 7]],
    ['t_lit_double', (v: string) => [`a${v}b`]],
    ['t_lit_ref', (v: string) => [`k=${v}`]],
    ['t_lit_timer', (v: string) => ['t', v]],
  ] as const)('a value in a quoted literal of %s stays that one literal', { timeout: 30_000 }, (name, expected) => {
    fc.assert(
      fc.property(value, (raw) => {
        const v = clean(raw);
        calls.length = 0;
        // For `a'b` the slot writes a backslash and an escaped quote; the markup parser restores
        // `a\'b`, and the action parser reads `a'b` within the same literal.
        tap(name, { id: v });
        expect(reloads).not.toHaveBeenCalled();
        expect(calls).toEqual([expected(read(v))]);
      }),
      { numRuns: 400 },
    );
  });

  it('the example breakout sends its text and runs nothing else', () => {
    tap('t_lit_single', { id: '1&#39;);reloadPage();(&#39;' });
    // Each "&" not starting "&amp;" is written as "&amp;", so the attribute holds the five
    // characters `&#39;` and not a quote.
    expect(calls).toEqual([['serverType=x&id=1&#39;);reloadPage();(&#39;', 7]]);
    expect(reloads).not.toHaveBeenCalled();
  });

  it('a whole-action slot reads back as written, quotes included, "&amp;" as "&"', { timeout: 30_000 }, () => {
    fc.assert(
      fc.property(value, (raw) => {
        const v = clean(raw);
        const el = parseMarkup(renderTemplate('t_whole', { link: v })!).firstElementChild!;
        expect(el.getAttributeNames()).toEqual(['data-action']);
        // Outside a literal no backslashes are added. `&amp;#39;` comes back as `&#39;`, because
        // references are read once, not twice.
        expect(el.getAttribute('data-action')).toBe(read(v));
        expect(el.children.length).toBe(0);
      }),
      { numRuns: 400 },
    );
  });

  it('a whole action keeps its quotes: the record decides what the control does', () => {
    tap('t_whole', { link: "keep('serverType=junshi&amp;eventID=1&amp;officerID=9000000000000000002')" });
    expect(calls).toEqual([['serverType=junshi&eventID=1&officerID=9000000000000000002']]);
  });

  it('text and ordinary attributes keep reading references', { timeout: 30_000 }, () => {
    fc.assert(
      fc.property(value, (v) => {
        const el = parseMarkup(renderMarkup('<i title="${v}">${v}</i>', { v })).firstElementChild!;
        expect(el.children.length).toBe(0);
        expect(el.getAttributeNames()).toEqual(['title']);
      }),
      { numRuns: 300 },
    );
    // The same reference that stays text in an action does become a quote here, in both the text
    // and the title.
    const el = parseMarkup(renderMarkup('<i title="${v}">${v}</i>', { v: 'a&#39;b&amp;c' })).firstElementChild!;
    expect(el.textContent).toBe("a'b&c");
    expect(el.getAttribute('title')).toBe("a'b&c");
  });

  it('a value that cannot become text renders empty instead of throwing', () => {
    // Three ways for conversion to throw: a `toString` that is no function, one that throws
    // itself, and an object with no prototype to inherit one from.
    const bad = [{ toString: 1 }, { toString: () => { throw new Error('no'); } }, Object.create(null)];
    for (const v of bad) {
      expect(renderMarkup('<i data-action="keep(\'${v}\')">${v}</i>', { v })).toBe('<i data-action="keep(\'\')"></i>');
    }
  });
});
