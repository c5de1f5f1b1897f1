// Template prototypes: the clone path of createDiv (render.ts). A template is parsed once, with a
// marker in place of each slot, into a prototype. A rendering writes its slot values into the
// prototype's nodes (node data or attribute values, never parsed; only the values that changed since
// the last rendering) and clones it. The outcome is the nodes that parsing the filled markup gives.
// Where that could differ, the markup path is taken instead: a template with a slot among a tag's
// attributes, in a comment, in raw text or right after a character reference, and a rendering with a
// value holding a line end or NUL, or leaving a reference open before more text.
//
// With render.ts and markup.ts, this file is one of the places that turn markup text into elements.
import type { Part, Slot } from './render';
import { splitLongTexts, TEXT_PIECE } from './textPieces';

/** Slot text escaped for markup: the markup path writes it, and references are read from it here. */
export const escapeMarkup = (t: string): string =>
  t.replace(/[<>"']/g, (c) => (c === '<' ? '&lt;' : c === '>' ? '&gt;' : c === '"' ? '&quot;' : '&#39;'));

/**
 * A text node or an attribute value of the prototype holding slots: its static text around the slot
 * numbers, and the text last written. A style attribute (renamed at registration) goes to the style
 * object (`css`); a text that comes out empty is removed from the clone, found by its child-index path.
 */
type Run = { target: Node; path: number[]; attr: string | null; css: boolean; pieces: (string | number)[]; last: string | null };
/**
 * Per slot: `inAttr` it stands in an attribute value; `leadLf` it opens a <pre>, <textarea> or <listing>
 * (whose first line feed the parser drops); `joined` more text of its run follows it.
 */
export type Prepared = { root: Node; runs: Run[]; slots: Slot[]; inAttr: boolean[]; leadLf: boolean[]; joined: boolean[] };

const MARK = '\uE000';
const MARK_END = '\uE001';
const MARK_RE = /\uE000(\d+)\uE001/g;
/** A character reference left open at the end of a text: what follows could complete it. */
const OPEN_REF = /&[A-Za-z0-9#]*$/;
const LEAD_LF = new Set(['PRE', 'TEXTAREA', 'LISTING']);
const RAW_TEXT = new Set(['SCRIPT', 'STYLE', 'XMP', 'IFRAME', 'NOEMBED', 'NOFRAMES', 'NOSCRIPT', 'PLAINTEXT']);

/** The child-index path of a node under the fragment. */
function pathOf(node: Node, root: Node): number[] {
  const path: number[] = [];
  for (let n: Node = node; n !== root && n.parentNode; n = n.parentNode) path.unshift(Array.prototype.indexOf.call(n.parentNode.childNodes, n));
  return path;
}

function piecesOf(text: string): (string | number)[] {
  const out: (string | number)[] = [];
  let last = 0;
  for (const m of text.matchAll(MARK_RE)) {
    if (m.index > last) out.push(text.slice(last, m.index));
    out.push(Number(m[1]));
    last = m.index + m[0].length;
  }
  if (last < text.length) out.push(text.slice(last));
  return out;
}

/** A template's compiled parts parsed into a prototype, or null where it must always be rendered as text. */
export function prepare(parts: Part[]): Prepared | null {
  const slots: Slot[] = [];
  let markup = '';
  for (const p of parts) {
    if (typeof p === 'string') {
      if (p.includes(MARK) || p.includes(MARK_END)) return null;
      markup += p;
      continue;
    }
    // a slot among attributes, or one a reference before it could swallow
    if (p.kind === 'bare' || OPEN_REF.test(markup)) return null;
    markup += MARK + slots.length + MARK_END;
    slots.push(p);
  }
  const t = document.createElement('template');
  t.innerHTML = markup;
  // kept in the template's inert document: no picture of the markers is ever fetched
  const frag = t.content;
  const runs: Run[] = [];
  const leadLf = new Set<number>();
  let found = 0;
  const walker = document.createTreeWalker(frag, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT | NodeFilter.SHOW_COMMENT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeType === Node.COMMENT_NODE) {
      if ((n as Comment).data.includes(MARK)) return null;
    } else if (n.nodeType === Node.TEXT_NODE) {
      const data = (n as Text).data;
      if (!data.includes(MARK)) continue;
      // raw text reads no reference: there a value would not come out as the markup path gives it
      if (RAW_TEXT.has(n.parentNode?.nodeName ?? '')) return null;
      const pieces = piecesOf(data);
      found += pieces.filter((x) => typeof x === 'number').length;
      runs.push({ target: n, path: pathOf(n, frag), attr: null, css: false, pieces, last: null });
      // the parser drops a line feed right after <pre>, <textarea> and <listing>
      if (typeof pieces[0] === 'number' && n === n.parentNode?.firstChild && LEAD_LF.has(n.parentNode.nodeName)) leadLf.add(pieces[0]);
    } else {
      const el = n as Element;
      for (const a of Array.from(el.attributes)) {
        if (a.name.includes(MARK)) return null;
        if (!a.value.includes(MARK)) continue;
        const pieces = piecesOf(a.value);
        found += pieces.filter((x) => typeof x === 'number').length;
        runs.push({ target: el, path: [], attr: a.name, css: a.name === 'data-css', pieces, last: null });
      }
      // the style goes through the style object, which the CSP allows; clones carry it
      const css = el.getAttribute('data-css');
      if (css !== null) {
        el.removeAttribute('data-css');
        if (!css.includes(MARK) && (el as HTMLElement).style) (el as HTMLElement).style.cssText = css;
      }
    }
  }
  // every slot must have landed in exactly one text or attribute value
  if (found !== slots.length) return null;
  const inAttr = slots.map(() => false);
  const joined = slots.map(() => false);
  for (const r of runs)
    r.pieces.forEach((x, k) => {
      if (typeof x !== 'number') return;
      inAttr[x] = r.attr !== null;
      joined[x] = k < r.pieces.length - 1;
    });
  // a template of one element clones that element: placing it moves no nodes out of a fragment
  const single = frag.childNodes.length === 1 && frag.firstChild!.nodeType === Node.ELEMENT_NODE;
  if (single) for (const r of runs) r.path.shift();
  return { root: single ? frag.firstChild! : frag, runs, slots, inAttr, leadLf: slots.map((_, i) => leadLf.has(i)), joined };
}

const SIMPLE_REF = /&(?:(amp|lt|gt|quot|apos|nbsp)|#([0-9]{1,7})|#[xX]([0-9a-fA-F]{1,6}));/g;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
let refReader: HTMLTemplateElement | null = null;

/**
 * A slot value's character references read as parsing its escaped text reads them, in text or in an
 * attribute value. The common references are read here; any other "&" is read by the parser from the
 * escaped value, which holds no quote or angle bracket, so it stays one text.
 */
function readReferences(t: string, inAttr: boolean): string {
  let plainOnly = true;
  let read = 0;
  const out = t.replace(SIMPLE_REF, (all, name: string | undefined, dec: string | undefined, hex: string | undefined) => {
    read++;
    if (name) return NAMED[name];
    const cp = dec !== undefined ? Number(dec) : parseInt(hex!, 16);
    if (cp === 0 || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff) || (cp >= 0x80 && cp <= 0x9f) || cp === 0x0d) {
      plainOnly = false;
      return all;
    }
    return String.fromCodePoint(cp);
  });
  // each reference read holds one "&": when they account for every "&", the value is read
  let amps = 0;
  for (let i = t.indexOf('&'); i >= 0; i = t.indexOf('&', i + 1)) amps++;
  if (plainOnly && amps === read) return out;
  refReader ??= document.createElement('template');
  const escaped = escapeMarkup(t);
  if (inAttr) {
    refReader.innerHTML = '<i title="' + escaped + '"></i>';
    return (refReader.content.firstChild as Element).getAttribute('title') ?? '';
  }
  refReader.innerHTML = escaped;
  return refReader.content.textContent ?? '';
}

/**
 * The clone of a prototype filled with its slots' values (`texts`, each value as text, in the order of
 * `p.slots`), or null where the markup path must render it.
 */
export function cloneFilled(p: Prepared, texts: readonly string[]): Node | null {
  const values: string[] = [];
  let longest = 0;
  for (let i = 0; i < p.slots.length; i++) {
    const s = p.slots[i];
    let t = texts[i];
    // the parser turns line ends and NUL into other characters: such a value takes the markup path
    if (/[\r\0]/.test(t) || (p.leadLf[i] && t.startsWith('\n'))) return null;
    if (s.kind === 'plain') {
      if (t.includes('&')) {
        // a reference the value leaves open could run on into the text after it ("&" + "lt")
        if (p.joined[i] && OPEN_REF.test(t)) return null;
        t = readReferences(t, p.inAttr[i]);
        // a reference can give the line end that the parser drops at the start of a <pre> or <textarea>
        if (p.leadLf[i] && t.startsWith('\n')) return null;
      }
    } else {
      if (s.kind === 'literal') t = t.replace(/[\\'"]/g, (c) => '\\' + c);
      // in an action only "&amp;" is a reference (every other "&" is kept as text)
      t = t.replace(/&amp;/g, '&');
    }
    values.push(t);
    if (t.length > longest) longest = t.length;
  }
  let empty: Run[] | null = null;
  for (const r of p.runs) {
    let text = '';
    for (const x of r.pieces) text += typeof x === 'number' ? values[x] : x;
    if (r.attr === null && text === '') (empty ??= []).push(r);
    if (text === r.last) continue;
    r.last = text;
    const n = r.target;
    if (r.css) {
      const el = n as HTMLElement;
      if (el.style) el.style.cssText = text;
    } else if (r.attr !== null) (n as Element).setAttribute(r.attr, text);
    else (n as Text).data = text;
  }
  const clone = p.root.cloneNode(true);
  // an empty text is no node at all, as parsing gives
  if (empty) {
    const gone = empty.map((r) => r.path.reduce<Node>((n, i) => n.childNodes[i], clone));
    for (const n of gone) n.parentNode?.removeChild(n);
  }
  if (longest > TEXT_PIECE) splitLongTexts(clone);
  return clone;
}

/** The text a prototype always shows, its slots' own marks among it. */
export function staticText(p: Prepared): string {
  return (p.root as Node).textContent ?? '';
}

/**
 * The pictures a prototype always shows: the addresses of its images that hold no slot (a rendering
 * writes its values into the prototype's own nodes, so an address with a slot is known by its run).
 */
export function staticPictures(p: Prepared): string[] {
  const root = p.root as Element | DocumentFragment;
  const imgs = Array.from(root.querySelectorAll('img[src]'));
  if (root instanceof Element && root.matches('img[src]')) imgs.push(root);
  const slotted = new Set(p.runs.filter((r) => r.attr === 'src').map((r) => r.target));
  return imgs.filter((img) => !slotted.has(img)).map((img) => img.getAttribute('src')!).filter((src) => src !== '');
}
