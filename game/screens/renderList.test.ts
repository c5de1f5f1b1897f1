import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDivList, registerTemplates } from './render';

registerTemplates({
  row_a: '<div class="row a" style="color:${color}">${name}</div>',
  row_b: '<p class="row b">${name}</p>',
});

const rows = () => Array.from(document.querySelectorAll('#host .row')).map((e) => `${e.tagName}:${e.textContent}`);

beforeEach(() => {
  document.body.innerHTML = '<div id="host"><span class="before"></span></div>';
});

describe('createDivList', () => {
  it('appends every row in order, escaped, with their style attributes applied', () => {
    createDivList('host', 'row_a', [{ name: '<b>甲</b>', color: 'red' }, { name: '乙', color: 'blue' }]);
    expect(rows()).toEqual(['DIV:<b>甲</b>', 'DIV:乙']);
    expect(document.querySelector('#host b')).toBeNull();
    expect(Array.from(document.querySelectorAll<HTMLElement>('#host .a')).map((e) => e.style.color)).toEqual(['red', 'blue']);
    expect(document.querySelector('#host [data-css]')).toBeNull();
    expect(document.querySelector('#host')!.firstElementChild!.className).toBe('before');
  });

  it('chooses the template per row when given a function', () => {
    createDivList('host', (r, i) => ((r as { link?: string }).link ? 'row_a' : i === 2 ? 'row_b' : 'row_a'), [{ name: '0', link: 'x' }, { name: '1' }, { name: '2' }]);
    expect(rows()).toEqual(['DIV:0', 'DIV:1', 'P:2']);
  });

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
