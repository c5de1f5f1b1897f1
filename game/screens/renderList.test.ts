/*
 * Checks that rows drawn from templates come out in order, escaped and complete, or not at all,
 * and that parsing many texts in one go gives the same nodes as parsing them singly. Two small
 * templates are registered once for the whole run, and each test starts from a fresh host element.
 * The parsing tests generate random markup and take the one-by-one parser as the reference. The
 * filling tests do the same with createDivList: one set of lists is drawn both outside and inside
 * the document, and the results are compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { createDivList, fillRows, parseMarkup, parseMarkups, registerTemplates } from './render';

// The two templates use different tags, so a result such as P:2 tells which one drew the row.
registerTemplates({
  row_a: '<div class="row a" style="color:${color}">${name}</div>',
  row_b: '<p class="row b">${name}</p>',
});

const rows = () => Array.from(document.querySelectorAll('#host .row')).map((e) => `${e.tagName}:${e.textContent}`);

beforeEach(() => {
  // The span stands in for content already in the host: rows must be added after it, not replace
  // it.
  document.body.innerHTML = '<div id="host"><span class="before"></span></div>';
});

describe('createDivList', () => {
  it('appends every row in order, escaped, with their style attributes applied', () => {
    createDivList('host', 'row_a', [{ name: '<b>甲</b>', color: 'red' }, { name: '乙', color: 'blue' }]);
    // The text still shows the literal b tags, so the name was inserted as text and not parsed as
    // markup.
    expect(rows()).toEqual(['DIV:<b>甲</b>', 'DIV:乙']);
    expect(document.querySelector('#host b')).toBeNull();
    expect(Array.from(document.querySelectorAll<HTMLElement>('#host .a')).map((e) => e.style.color)).toEqual(['red', 'blue']);
    expect(document.querySelector('#host [data-css]')).toBeNull();
    expect(document.querySelector('#host')!.firstElementChild!.className).toBe('before');
  });

  it('chooses the template per row when given a function', () => {
    // Row 0 has a link and takes row_a; row 1 has none and index 1, so row_a again; row 2 falls to
    // row_b, hence P:2.
    createDivList('host', (r, i) => ((r as { link?: string }).link ? 'row_a' : i === 2 ? 'row_b' : 'row_a'), [{ name: '0', link: 'x' }, { name: '1' }, { name: '2' }]);
    expect(rows()).toEqual(['DIV:0', 'DIV:1', 'P:2']);
  });

  // In the last case row 0 resolves to row_a and only row 1 fails, yet nothing may be drawn: one
  // missing template withholds the whole list.
  it.each([
    ['an empty list', 'host', 'row_a', []],
    ['a missing target', 'nowhere', 'row_a', [{ name: 'x' }]],
    ['a missing template in any row', 'host', (_r: unknown, i: number) => (i ? 'no_such' : 'row_a'), [{ name: 'x' }, { name: 'y' }]],
  ])('draws nothing for %s', (_n, target, name, records) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    createDivList(target, name, records);
    expect(rows()).toEqual([]);
    warn.mockRestore();
  });
});

describe('parseMarkups', () => {
  // Appending moves the nodes out of the fragment and leaves it empty, so each fragment can be
  // serialized only once.
  const html = (f: DocumentFragment) => {
    const host = document.createElement('div');
    host.appendChild(f);
    return host.innerHTML;
  };
  // pieces of markup whose nodes depend on where the parser stands: rows and cells outside a table,
  // unclosed elements, stray end tags; and pieces that could reach out of a template of their own
  const inside = ['<tr><td>a</td></tr>', '<td>b', '<div class="x" style="color:red">c', '</div>', '</td>', '<table>', '</table>', '<p>d', 'e &amp; f', '&lt', '<select><option>k', '<li>l', ' '];
  const reaching = ['</template>', '<template>g', '<textarea>h', '</textarea>', '<!-- i', '-->', '<svg><p>j', '<SCRIPT type="x">m'];
  // Up to five texts of up to six pieces each. An empty list and empty texts can occur too.
  const texts = (pieces: string[]) => fc.array(fc.array(fc.constantFrom(...pieces), { maxLength: 6 }).map((xs) => xs.join('')), { maxLength: 5 });

  it.each([
    ['markup parsed together', inside],
    ['markup that could reach out of its template', [...inside, ...reaching]],
  ])('gives each text the nodes that parsing it alone gives: %s', { timeout: 30_000 }, (_n, pieces) => {
    fc.assert(
      fc.property(texts(pieces), (ts) => {
        // Comparing whole arrays also checks that there is one fragment per text, in the same
        // order.
        expect(parseMarkups(ts).map(html)).toEqual(ts.map((t) => html(parseMarkup(t))));
      }),
      { numRuns: 300 },
    );
  });
});

describe('fillRows', () => {
  it('fills elements outside the document as createDivList fills them in it, and skips empty lists and missing elements', () => {
    const built = document.createElement('div');
    built.innerHTML = '<i id="p"></i><i id="q"></i><i id="r"></i>';
    const [p, q, r] = Array.from(built.children);
    const lists = [
      { name: 'row_a', records: [{ name: '<b>甲</b>', color: 'red' }, { name: '乙', color: 'blue' }] },
      { name: 'row_b', records: [{ name: '丙' }] },
    ];
    // The entry with a null target stands between two good ones, so skipping it must not stop q
    // from being filled.
    fillRows([{ into: p, ...lists[0] }, { into: null, ...lists[1] }, { into: q, ...lists[1] }, { into: r, name: 'row_a', records: [] }]);
    document.body.innerHTML = '<i id="p"></i><i id="q"></i>';
    createDivList('p', lists[0].name, lists[0].records);
    createDivList('q', lists[1].name, lists[1].records);
    // The document holds no r, so its untouched, empty element is added to the expected markup by
    // hand.
    expect(built.innerHTML).toBe(document.body.innerHTML + '<i id="r"></i>');
    expect(p.querySelectorAll<HTMLElement>('.a')[0].style.color).toBe('red');
  });

  it('draws none of the lists while a row template is not registered', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const into = document.createElement('div');
    const other = document.createElement('div');
    // The first list could be drawn on its own; it must stay empty because the second names an
    // unknown template.
    fillRows([{ into, name: 'row_a', records: [{ name: 'x' }] }, { into: other, name: 'no_such', records: [{}] }]);
    expect(into.childNodes.length + other.childNodes.length).toBe(0);
    warn.mockRestore();
  });
});
