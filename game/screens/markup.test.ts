/*
 * Checks the colour markup conversion on detached elements, on the document and on bare fragments.
 * The first block reduces the converted nodes to nested arrays and compares them with the expected
 * tree, then feeds in generated texts to show that markup in a text is never built. The second
 * block nests codes far past `MAX_COLOUR_DEPTH` and checks depth, span count and output size. The
 * body is emptied before each test because `changeColor` searches the whole document.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { changeColor, colourMarkupFragment, convertColourMarkup, MAX_COLOUR_DEPTH } from './markup';

beforeEach(() => {
  document.body.replaceChildren();
});

/** Serialises converted content as a compact tree: spans as [class, ...children], br as "|". */
function tree(node: Node): unknown[] {
  // Neighbouring text nodes are not merged, so the result also shows where the converter wrote its
  // pending text: a stray `#end` gives '只有' and '结束' as two entries.
  return Array.from(node.childNodes).map((n) => {
    if (n.nodeType === Node.TEXT_NODE) return n.nodeValue;
    const e = n as Element;
    if (e.tagName === 'BR') return '|';
    return [e.tagName === 'SPAN' ? e.className : e.tagName.toLowerCase(), ...tree(e)];
  });
}

/**
 * The text goes in through `textContent`, so a "<b>" reaches the converter as three characters and
 * not as an element.
 */
function converted(text: string): unknown[] {
  const el = document.createElement('div');
  el.textContent = text;
  convertColourMarkup(el);
  return tree(el);
}

describe('colour markup', () => {
  // Codes match by letter case and without a word boundary: "#bread" is `#br` plus "ead", while
  // "#Red" stays text. In the "#gold" row the `#end` closes only the big span; small is never
  // closed, so mid nests inside it.
  it.each([
    ['力量#green12#end点', ['力量', ['font_green', '12'], '点']],
    ['#red到结尾', [['font_red', '到结尾']]],
    ['只有#end结束', ['只有', '结束']],
    ['一行#br二行', ['一行', '|', '二行']],
    ['#green#green3小时#end#end后', [['font_green', ['font_green', '3小时']], '后']],
    ['#bread', ['|', 'ead']],
    ['#Red #reddish', ['#Red ', ['font_red', 'dish']]],
    ['#gold #big大#end#small小#mid中', ['#gold ', ['font_big', '大'], ['font_small', '小', ['font_mid', '中']]]],
    ['#white#yellow#blue#orange#black#purple', [['font_white', ['font_yellow', ['font_blue', ['font_orange', ['font_black', ['font_purple']]]]]]]],
    ['<b>x</b>#red<i>', ['<b>x</b>', ['font_red', '<i>']]],
  ])('%s', (text, want) => {
    expect(converted(text)).toEqual(want);
  });

  // The open red span carries over from one child node to the next, so the image lands inside it.
  // The existing span is converted with a stack of its own, so its unclosed `#big` ends with it
  // and " y" stays outside.
  it('keeps elements of the content in place, codes around them', () => {
    const el = document.createElement('div');
    el.innerHTML = '#red<img src="a.png">x#end<span class="font_green">#big g</span> y';
    convertColourMarkup(el);
    expect(tree(el)).toEqual([['font_red', ['img'], 'x'], ['font_green', ['font_big', ' g']], ' y']);
  });

  // The class is the only mark of work still to do. Once it is gone, the "#red again" appended
  // later is left as text by the second call.
  it('converts every changecolor element once and removes the class', () => {
    document.body.innerHTML = '<p class="changecolor a">#red1#end</p><p class="b">#red2</p><p class="changecolor timer c">#blue3</p>';
    changeColor();
    expect(document.querySelector('.a .font_red')!.textContent).toBe('1');
    expect(document.querySelector('.b')!.textContent).toBe('#red2');
    expect(document.querySelector('.c')!.className).toBe('timer c');
    document.querySelector('.a')!.append('#red again');
    changeColor();
    expect(document.querySelector('.a')!.textContent).toBe('1#red again');
    expect(document.querySelectorAll('.changecolor').length).toBe(0);
  });

  // property runs take several times longer on a busy machine: their timeout is sized for one
  it('hostile texts build only spans, breaks and text, and keep every other character', { timeout: 30_000 }, () => {
    // Pieces such as "#re" and "d" can join into a code across array entries.
    const codes = fc.constantFrom('#red', '#end', '#br', '#big', '#', '<script>', '<b>', '&amp;', '"', "'", 'x', '#re', 'd');
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.array(codes).map((a) => a.join(''))), (s) => {
        const frag = colourMarkupFragment(s);
        for (const e of Array.from(frag.querySelectorAll('*'))) expect(['SPAN', 'BR']).toContain(e.tagName);
        // Stripping every code gives the right text only while the nesting stays within the bound;
        // past it, codes are kept as text.
        const stripped = s.replace(/#(white|red|yellow|green|blue|orange|black|purple|big|mid|small|br|end)/g, '');
        expect(frag.textContent).toBe(stripped);
      }),
    );
  });
});

describe('deep colour codes', () => {
  const depth = (n: Node): number => Math.max(0, ...Array.from(n.childNodes).map((c) => ((c as Element).tagName === 'SPAN' ? 1 + depth(c) : 0)));

  // Of 10000 `#red` codes 16 become spans and 9984 stay text, so the text shrinks by just 64
  // characters. Breaks are handled before the depth check, so each `#br` still becomes an element
  // at any depth.
  it.each([
    ['ten thousand codes (40 KB)', '#red'.repeat(10000)],
    ['ten thousand codes around a text', '#red'.repeat(10000) + '字' + '#end'.repeat(10000)],
    ['mixed codes and breaks', '#big#br'.repeat(8000)],
  ])('%s nest at most the bound deep; deeper codes stay text', (_n, text) => {
    const frag = colourMarkupFragment(text);
    expect(depth(frag)).toBeLessThanOrEqual(MAX_COLOUR_DEPTH);
    expect(frag.querySelectorAll('span').length).toBeLessThanOrEqual(MAX_COLOUR_DEPTH);
    expect(frag.textContent!.length).toBeLessThan(text.length);
  });

  it('codes past the bound and their ends stay text; the spans close where they were opened', () => {
    // With the bound at 16 this is 19 codes: 16 spans and 3 left as text. The first 3 ends pair
    // with those 3 and stay text too, the other 16 close the spans, and "y" lands at the
    // fragment's root.
    const n = MAX_COLOUR_DEPTH + 3;
    const frag = colourMarkupFragment('#red'.repeat(n) + 'x' + '#end'.repeat(n) + 'y');
    expect(depth(frag)).toBe(MAX_COLOUR_DEPTH);
    expect(frag.lastChild!.nodeValue).toBe('y');
    expect(frag.textContent).toBe('#red#red#redx#end#end#endy');
  });

  it('the output grows linearly with the text: every code is either one span or its own text', () => {
    const size = (k: number) => {
      const frag = colourMarkupFragment('#red#green'.repeat(k) + '#end'.repeat(k));
      let nodes = 0;
      const walker = document.createTreeWalker(frag, NodeFilter.SHOW_ALL);
      while (walker.nextNode()) nodes++;
      return { nodes, text: frag.textContent?.length ?? 0 };
    };
    // A tenfold text may give at most ten times the nodes, plus a fixed allowance for the spans.
    // Text is capped by the input itself, 14 characters per round.
    const small = size(500);
    const large = size(5000);
    expect(large.nodes).toBeLessThanOrEqual(small.nodes * 10 + MAX_COLOUR_DEPTH * 2);
    expect(large.text).toBeLessThanOrEqual('#red#green#end'.length * 5000);
  });
});
