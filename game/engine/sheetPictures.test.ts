import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_DEADLINE_MS } from './pictures';
import { SHEET_PICTURE_RETRY_MS, showSheetPictures } from './sheetPictures';

// The sheets' pictures, asked for by the code once a rule that names them applies to an element:
// jsdom fetches none, so each stays on its way (as on a stalled connection) until the test sends its
// load. The page's watch is one for all tests: each test's sheet names pictures of its own ids.

let run = 0;
/** The sheet of a test: its pictures' ids are `a`..`e` with the test's number before them. */
const sheetOf = (p: string) => `
  .bar { background: #333 repeat-x; background-image: var(--pic-${p}a, none); background-size: auto 100%; }
  .tab .cap { background-image: var(--pic-${p}b, none); }
  .sel .cap { background-image: var(--pic-${p}c, none); }
  .icon::before { background: no-repeat 0 0 / 100% 100%; background-image: var(--pic-${p}d, none); }
  .many { background-image: var(--pic-${p}e, none); }
  .plain { color: red; }`;

let asked: { img: HTMLImageElement; src: string }[] = [];
let sheet: HTMLStyleElement;
let p = '';
const root = () => document.documentElement.style;
/** The pictures asked for, by their ids without the test's number. */
const srcs = () => asked.map((a) => a.src.replace('/' + p, '/'));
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
const flush = () => new Promise<void>((r) => queueMicrotask(r));
const load = (src: string) => [...asked].reverse().find((a) => a.src === src.replace('/images_div/', '/images_div/' + p))!.img.dispatchEvent(new Event('load'));
const prop = (id: string) => root().getPropertyValue('--pic-' + p + id).replace(p, '');

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
    asked.push({ img: this, src: v });
    src.set!.call(this, v);
  });
  p = `t${++run}`;
  showSheetPictures(['a', 'b', 'c', 'd', 'e'].map((id) => ({ id: p + id, file: `images_div/${p}${id}.png` })));
  sheet = document.createElement('style');
  sheet.textContent = sheetOf(p);
  document.head.appendChild(sheet);
  document.body.replaceChildren();
  document.documentElement.removeAttribute('style');
});
afterEach(async () => {
  // whatever is still on its way ends, and gives its place to the next test's
  vi.advanceTimersByTime(PICTURE_DEADLINE_MS);
  vi.restoreAllMocks();
  vi.useRealTimers();
  sheet.remove();
  await flush();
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

  it('asks once an element takes a rule\'s class, two at a time, and sets each picture on the root once it is in', async () => {
    add('div.tab>span.cap div.bar i.icon');
    await flush();
    expect(srcs()).toHaveLength(2);
    expect(prop('a')).toBe('');
    asked[0].img.dispatchEvent(new Event('load'));
    // the next as one comes, none twice
    expect(srcs()).toHaveLength(3);
    const first = srcs()[0].replace(/^.*\/(\w)\.png$/, '$1');
    expect(prop(first)).toBe(`url("/images_div/${first}.png")`);
    document.querySelector('.tab')!.className = 'sel';
    await flush();
    expect(srcs()).toHaveLength(3);
    for (const a of asked.slice(1)) a.img.dispatchEvent(new Event('load'));
    expect(srcs().sort()).toEqual(['a', 'b', 'c', 'd'].map((id) => `/images_div/${id}.png`));
    expect(new Set(srcs()).size).toBe(4);
  });

  it('a picture that never comes ends at its deadline, shows none, and is asked for again only when a rule needs it after a pause', async () => {
    add('div.many');
    await flush();
    expect(srcs()).toEqual(['/images_div/e.png']);
    vi.advanceTimersByTime(PICTURE_DEADLINE_MS);
    expect(asked[0].img.hasAttribute('src')).toBe(false);
    expect(prop('e')).toBe('');
    add('div.many');
    await flush();
    expect(srcs()).toHaveLength(1);
    vi.advanceTimersByTime(SHEET_PICTURE_RETRY_MS);
    await flush();
    // nothing changed in the page meanwhile: asked for at the next change
    expect(srcs()).toHaveLength(1);
    add('span');
    await flush();
    expect(srcs()).toEqual(['/images_div/e.png', '/images_div/e.png']);
    load('/images_div/e.png');
    expect(prop('e')).toBe('url("/images_div/e.png")');
  });

  it('reads a sheet that comes later with the elements it applies to', async () => {
    add('div.late');
    await flush();
    const late = document.createElement('style');
    late.textContent = `.late { background-image: var(--pic-${p}c, none); } .late2 { background-image: var(--pic-unknown, none); }`;
    document.head.appendChild(late);
    await flush();
    late.remove();
    expect(srcs()).toEqual(['/images_div/c.png']);
  });
});
