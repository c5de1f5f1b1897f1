import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAR_DEADLINE_MS, PICTURE_DEADLINE_MS, PICTURE_RETRY_MS } from './pictures';
import { fakePictures } from './pictures.testing';
import { showSheetPictures } from './sheetPictures';

// The sheets' pictures, wanted from the pictures' road once a rule that names them applies to an
// element, each download waiting for the test. The page's watch is one for all tests: each test's
// sheet names pictures of its own ids.

let run = 0;
/** The sheet of a test: its pictures' ids are `a`..`e` with the test's number before them. */
const sheetOf = (p: string) => `
  .bar { background: #333 repeat-x; background-image: var(--pic-${p}a, none); background-size: auto 100%; }
  .tab .cap { background-image: var(--pic-${p}b, none); }
  .sel .cap { background-image: var(--pic-${p}c, none); }
  .icon::before { background: no-repeat 0 0 / 100% 100%; background-image: var(--pic-${p}d, none); }
  .many { background-image: var(--pic-${p}e, none); }
  .plain { color: red; }`;

let road: ReturnType<typeof fakePictures>;
let sheet: HTMLStyleElement;
let p = '';
const root = () => document.documentElement.style;
/** The pictures asked for, by their ids without the test's number. */
const srcs = () => road.urls().map((u) => u.replace('/' + p, '/'));
const openSrcs = () => road.openUrls().map((u) => u.replace('/' + p, '/'));
/** Adds elements to the page: `tag.class` each, a child after `>`, siblings split by spaces. */
const add = (spec: string) => {
  for (const one of spec.split(' ')) {
    let parent: Element = document.body;
    for (const part of one.split('>')) {
      const [tag, cls] = part.split('.');
      const el = document.createElement(tag);
      if (cls) el.className = cls;
      parent = parent.appendChild(el);
    }
  }
};
const flush = () => vi.advanceTimersByTimeAsync(0);
/** The road brings picture `id` of this test, shown by `blob:` and its id. */
const come = async (id: string) => {
  road.last(`/images_div/${p}${id}.png`).arrive('blob:' + id);
  await flush();
};
const prop = (id: string) => root().getPropertyValue('--pic-' + p + id);

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  road = fakePictures();
  p = `t${++run}`;
  showSheetPictures(['a', 'b', 'c', 'd', 'e'].map((id) => ({ id: p + id, file: `images_div/${p}${id}.png` })));
  sheet = document.createElement('style');
  sheet.textContent = sheetOf(p);
  document.head.appendChild(sheet);
  document.body.replaceChildren();
  document.documentElement.removeAttribute('style');
  await flush();
});
afterEach(async () => {
  sheet.remove();
  document.body.replaceChildren();
  // whatever is still on its way ends with the road
  road.restore();
  await flush();
  vi.useRealTimers();
});

describe('the sheets\' pictures', () => {
  it.each([
    ['nothing the rules apply to', 'p.plain', []],
    ['an element of a rule', 'div.bar', ['/images_div/a.png']],
    ['the element of a pseudo-element\'s rule', 'i.icon', ['/images_div/d.png']],
    ['an element matching only part of a selector', 'div.cap', []],
    ['elements of two rules', 'div.tab>span.cap div.bar', ['/images_div/a.png', '/images_div/b.png']],
  ])('%s in the page: the pictures asked for', async (_, html, want) => {
    add(html);
    await flush();
    expect(srcs().sort()).toEqual(want);
  });

  it('asks once an element takes a rule\'s class, for as long as it has it, and sets each picture on the root by the address the road gives once it is in', async () => {
    add('div.tab>span.cap div.bar i.icon');
    await flush();
    expect(srcs()).toEqual(['a', 'b', 'd'].map((id) => `/images_div/${id}.png`));
    expect(prop('a')).toBe('');
    await come('a');
    expect(prop('a')).toBe('url("blob:a")');
    document.querySelector('.tab')!.className = 'sel';
    await flush();
    // the tab's picture is shown no more: its download ends, and the chosen tab's takes its place
    expect(openSrcs()).toEqual(['d', 'c'].map((id) => `/images_div/${id}.png`));
    for (const id of ['c', 'd']) await come(id);
    expect(['a', 'b', 'c', 'd', 'e'].map(prop)).toEqual(['url("blob:a")', '', 'url("blob:c")', 'url("blob:d")', '']);
    // none twice, and one in is not asked again when an element of its rule comes again
    add('div.bar');
    await flush();
    expect(srcs()).toHaveLength(4);
  });

  it('wants a picture while an element of its rule is in the page: one whose elements all left ends its download, and is asked for again when one comes', async () => {
    add('div.many span.many');
    await flush();
    expect(openSrcs()).toEqual(['/images_div/e.png']);
    document.querySelector('div.many')!.remove();
    await vi.advanceTimersByTimeAsync(2000);
    expect(openSrcs()).toEqual(['/images_div/e.png']);
    document.querySelector('span.many')!.remove();
    await vi.advanceTimersByTimeAsync(1000);
    expect(openSrcs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(FAR_DEADLINE_MS);
    expect(srcs()).toHaveLength(1);
    add('div.many');
    await flush();
    expect(openSrcs()).toEqual(['/images_div/e.png']);
    await come('e');
    expect(prop('e')).toBe('url("blob:e")');
  });

  it('a picture that never comes shows none, and the road asks for it again while its element stays', async () => {
    add('div.many');
    await flush();
    await vi.advanceTimersByTimeAsync(PICTURE_DEADLINE_MS);
    expect([openSrcs(), prop('e')]).toEqual([[], '']);
    await vi.advanceTimersByTimeAsync(PICTURE_RETRY_MS);
    expect(openSrcs()).toEqual(['/images_div/e.png']);
    await come('e');
    expect(prop('e')).toBe('url("blob:e")');
  });

  it('reads each sheet\'s rules once, not at every change of the page', async () => {
    add('p.plain');
    await flush();
    const read = vi.spyOn(CSSStyleDeclaration.prototype, 'getPropertyValue');
    for (let i = 0; i < 5; i++) {
      add('div.bar');
      await flush();
    }
    expect(read.mock.contexts.filter((c) => c !== root())).toEqual([]);
    expect(srcs()).toEqual(['/images_div/a.png']);
  });

  it('reads a sheet that comes later with the elements it applies to', async () => {
    add('div.late div.late2');
    await flush();
    const late = document.createElement('style');
    late.textContent = `.late { background-image: var(--pic-${p}c, none); } .late2 { background-image: var(--pic-unknown, none); }`;
    document.head.appendChild(late);
    await flush();
    late.remove();
    expect(srcs()).toEqual(['/images_div/c.png']);
  });
});

describe('the watch\'s start', () => {
  it('reads no sheet and asks for nothing until it is begun; then asks for the pictures of the page as it stands, and of what comes after', async () => {
    // a page's own watch, begun by the test
    vi.resetModules();
    const mine = await import('./sheetPictures');
    const testing = await import('./pictures.testing');
    const r = testing.fakePictures();
    try {
      let begin: () => void = () => {};
      mine.showSheetPictures(['a', 'b', 'c', 'd', 'e'].map((id) => ({ id: p + id, file: `images_div/${p}${id}.png` })), (go) => (begin = go));
      const read = vi.spyOn(CSSStyleDeclaration.prototype, 'getPropertyValue');
      add('div.bar');
      await flush();
      expect([r.urls(), read.mock.contexts.filter((c) => c !== root())]).toEqual([[], []]);
      begin();
      add('i.icon');
      await flush();
      expect(r.urls().map((u) => u.replace('/' + p, '/')).sort()).toEqual(['/images_div/a.png', '/images_div/d.png']);
    } finally {
      r.restore();
    }
  });
});
