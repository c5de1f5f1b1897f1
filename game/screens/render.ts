// Templates: named markup with ${path} slots, registered at load and rendered by name. Slot values are
// escaped ("<", ">", quotes become character references; "&" stays, so "&amp;" and "&nbsp;" in a value
// read as the characters they name). Inside an action attribute (a converted onclick, data-action,
// timerLink, framerLink) only "&amp;" reads as "&": no value can bring a quote into the action, and a
// slot inside a quoted literal of an action stays that literal. A slot reads the record first, then
// the page-wide variables that their owners made visible to templates.
//
// This file, prototypes.ts (the clone path) and markup.ts are the only places that turn markup text
// into elements.
import { templateGlobal } from '../shell/globals';
import { waitForOwner } from '../shell/lazy';
import { setFooterToBottom } from './pages';
import { findInTop } from './scope';
import { cloneFilled, escapeMarkup, prepare, staticPictures, staticText, type Prepared } from './prototypes';
import { mayHoldLongText, splitLongTexts, TEXT_PIECE } from './textPieces';
import { showPictures, takePictures } from '../engine/pictures';

type Seg = { key: string } | { index: number } | { indexVar: string };
/**
 * Where a slot stands: in text or an ordinary attribute ("plain"), among a tag's attributes outside a
 * quoted value ("bare": attribute words only), in an action attribute ("action": the value is an action
 * text, or a part of one outside a quoted literal), or inside a quoted literal of an action ("literal").
 */
export type SlotKind = 'plain' | 'bare' | 'action' | 'literal';
export type Slot = { segs: Seg[]; kind: SlotKind };
export type Part = string | Slot;

const templates = new Map<string, string>();
const compiled = new Map<string, Part[]>();
/** Templates parsed once into nodes for cloning (null: this template is always rendered as text). */
const prepared = new Map<string, Prepared | null>();

/**
 * Inline click handlers of template markup become `data-action` attributes (the pages' CSP runs no
 * inline handler), and so do "javascript:" links.
 */
function rewriteHandlers(name: string, markup: string): string {
  let out = markup.replace(/(\s)onclick(\s*=)/gi, '$1data-action$2');
  out = out.replace(/(\s)href(\s*=\s*)(["'])\s*javascript:/gi, '$1data-action$2$3');
  // style attributes would be refused (and reported) by the CSP; they travel under another name
  out = out.replace(/(\s)style(\s*=)/gi, '$1data-css$2');
  if (/\son[a-z]+\s*=/i.test(out)) console.warn(`template ${name}: inline handlers other than onclick are not run`);
  return out;
}

/**
 * Registers templates. A name has one markup: registering it again with the same markup changes
 * nothing, with other markup it is refused (and logged), so which markup a screen shows never depends
 * on which module registered last.
 */
export function registerTemplates(table: Record<string, string>): void {
  for (const [name, markup] of Object.entries(table)) {
    const text = rewriteHandlers(name, String(markup ?? ''));
    const known = templates.get(name);
    if (known === text) continue;
    if (known !== undefined) {
      console.error(`template ${name} is registered already with other markup; the second is refused`);
      continue;
    }
    templates.set(name, text);
    compiled.delete(name);
    prepared.delete(name);
  }
}

/** Tests: forget templates (one name, or every name), so a case can register its own markup. */
export function forgetTemplates(...names: string[]): void {
  for (const name of names.length ? names : [...templates.keys()]) {
    templates.delete(name);
    compiled.delete(name);
    prepared.delete(name);
  }
}

/** The markup registered under a name, for joining into other templates at load. */
export function getTemplate(name: string): string {
  const t = templates.get(name);
  if (t === undefined) console.warn(`template ${name} is not registered`);
  return t ?? '';
}

export function hasTemplate(name: string): boolean {
  return templates.has(name);
}

/** The names of the templates registered so far, in the order of their first registration. */
export function templateNames(): string[] {
  return [...templates.keys()];
}

function parsePath(path: string): Seg[] | null {
  const segs: Seg[] = [];
  const re = /\s*(?:([A-Za-z_$][\w$]*)|\[\s*(?:(\d+)|([A-Za-z_$][\w$]*))\s*\])\s*(\.)?/y;
  let i = 0;
  const p = path.trim();
  if (!p) return null;
  let expectName = true;
  while (i < p.length) {
    re.lastIndex = i;
    const m = re.exec(p);
    if (!m) return null;
    if (m[1] !== undefined) {
      if (!expectName) return null;
      segs.push({ key: m[1] });
    } else if (m[2] !== undefined) segs.push({ index: Number(m[2]) });
    else segs.push({ indexVar: m[3] });
    expectName = m[4] !== undefined;
    i = re.lastIndex;
  }
  if (expectName && segs.length) return null;
  return segs.length && 'key' in segs[0] ? segs : null;
}

/** Attributes whose value is an action text that a tap or a timer runs. */
export function isActionAttribute(name: string): boolean {
  const n = name.toLowerCase();
  return n === 'data-action' || n.startsWith('on') || n.endsWith('link');
}

// the character references of the template's own markup that stand for a quote or a backslash
const MARKUP_REFS: Record<string, string> = { '&#39;': "'", '&#x27;': "'", '&apos;': "'", '&quot;': '"', '&#34;': '"', '&#x22;': '"', '&#92;': '\\', '&#x5c;': '\\', '&bsol;': '\\', '&amp;': '&' };
const MARKUP_REF_RE = /^&(?:#39|#x27|apos|quot|#34|#x22|#92|#x5c|bsol|amp);/i;

/**
 * Markup context scanner: are we inside a tag, inside a quoted attribute value, which attribute, and,
 * in an action attribute, inside which quoted literal of the action text.
 */
class Context {
  inTag = false;
  quote = '';
  private name = '';
  private nameEnded = false;
  private attr = '';
  /** the quote of the action literal we are in, or "" */
  lit = '';
  private esc = false;

  get inAction(): boolean {
    return this.quote !== '' && isActionAttribute(this.attr);
  }

  private feedAction(c: string): void {
    if (this.lit) {
      if (this.esc) this.esc = false;
      else if (c === '\\') this.esc = true;
      else if (c === this.lit) this.lit = '';
    } else if (c === "'" || c === '"') this.lit = c;
  }

  feed(text: string): void {
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      if (this.quote) {
        if (c === this.quote) {
          this.quote = '';
          this.attr = '';
        } else if (this.inAction) {
          const ref = c === '&' ? MARKUP_REF_RE.exec(text.slice(i, i + 8)) : null;
          if (ref) {
            this.feedAction(MARKUP_REFS[ref[0].toLowerCase()]);
            i += ref[0].length - 1;
          } else this.feedAction(c);
        }
      } else if (this.inTag) {
        if (c === '"' || c === "'") {
          this.quote = c;
          this.attr = this.name;
          this.lit = '';
          this.esc = false;
        } else if (c === '>') this.inTag = false;
        else if (c === '=' || c === '/' || /\s/.test(c)) this.nameEnded = true;
        else {
          if (this.nameEnded) this.name = '';
          this.nameEnded = false;
          this.name += c;
        }
      } else if (c === '<') {
        this.inTag = true;
        this.name = '';
        this.nameEnded = true;
      }
    }
  }

  kind(): SlotKind {
    if (this.inTag && !this.quote) return 'bare';
    if (!this.inAction) return 'plain';
    return this.lit ? 'literal' : 'action';
  }
}

function compile(markup: string): Part[] {
  const parts: Part[] = [];
  const re = /\$\{([^}]*)\}/g;
  const ctx = new Context();
  let last = 0;
  for (let m = re.exec(markup); m; m = re.exec(markup)) {
    if (m.index > last) {
      const t = markup.slice(last, m.index);
      parts.push(t);
      ctx.feed(t);
    }
    parts.push({ segs: parsePath(m[1]) ?? [], kind: ctx.kind() });
    last = m.index + m[0].length;
  }
  if (last < markup.length) parts.push(markup.slice(last));
  return parts;
}

type Rec = Record<string, unknown>;

function own(v: unknown, key: string | number): unknown {
  if (v === null || (typeof v !== 'object' && typeof v !== 'function')) return undefined;
  return Object.prototype.hasOwnProperty.call(v, key) ? (v as Rec)[key] : undefined;
}

function lookupName(record: unknown, name: string): unknown {
  const v = own(record, name);
  return v === undefined ? templateGlobal(name) : v;
}

function resolve(segs: Seg[], record: unknown): unknown {
  if (!segs.length) return undefined;
  let v = lookupName(record, (segs[0] as { key: string }).key);
  for (let k = 1; k < segs.length && v != null; k++) {
    const s = segs[k];
    if ('key' in s) v = own(v, s.key);
    else if ('index' in s) v = own(v, s.index);
    else {
      const idx = lookupName(record, s.indexVar);
      v = typeof idx === 'number' || typeof idx === 'string' ? own(v, idx) : undefined;
    }
  }
  return v;
}

function plain(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) >= 1e21) return BigInt(n).toString();
  return String(n);
}

/** A value as text; a value that cannot be turned into text gives "". Never throws. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return plain(v);
  try {
    return String(v);
  } catch {
    return '';
  }
}

/** A value as slot text, escaped for markup ("&" left as it is, so references in it are read). */
export function slotText(v: unknown): string {
  return escapeMarkup(valueText(v));
}

/**
 * A value as slot text inside an action attribute: "&amp;" still reads as "&", every other "&" is
 * kept as text, so no reference in a value turns into a quote or a backslash of the action. Inside a
 * quoted literal, quotes and backslashes are escaped for the action parser, so the value stays one
 * literal and reads back as it was written.
 */
export function actionSlotText(v: unknown, inLiteral: boolean): string {
  let t = valueText(v);
  if (inLiteral) t = t.replace(/[\\'"]/g, (c) => '\\' + c);
  return escapeMarkup(t.replace(/&(?!amp;)/g, '&amp;'));
}

const ATTR_WORDS = /^[A-Za-z0-9_ -]*$/;

function fill(parts: Part[], record: unknown): string {
  let out = '';
  for (const p of parts) {
    if (typeof p === 'string') out += p;
    else {
      const v = resolve(p.segs, record);
      if (p.kind === 'action' || p.kind === 'literal') out += actionSlotText(v, p.kind === 'literal');
      else {
        const t = slotText(v);
        // "checked", "disabled": words only, so a value can never add an attribute with a value
        out += p.kind === 'bare' && !ATTR_WORDS.test(t) ? '' : t;
      }
    }
  }
  return out;
}

/** Fills a registered template; null when no template has the name. */
export function renderTemplate(name: string, record?: unknown): string | null {
  let parts = compiled.get(name);
  if (!parts) {
    const t = templates.get(name);
    if (t === undefined) return null;
    parts = compile(t);
    compiled.set(name, parts);
  }
  return fill(parts, record ?? {});
}

/** Fills markup that is not registered (a text a screen holds itself). */
export function renderMarkup(markup: string, record?: unknown): string {
  return fill(compile(rewriteHandlers('(direct)', markup)), record ?? {});
}

/** Parsed nodes made ready for the page: style attributes through the style object, long texts in pieces. */
function finishParsed(frag: DocumentFragment, markup: string): DocumentFragment {
  frag.querySelectorAll<HTMLElement>('[data-css]').forEach((el) => {
    const css = el.getAttribute('data-css') ?? '';
    el.removeAttribute('data-css');
    if (el.style) el.style.cssText = css;
  });
  if (markup.length > TEXT_PIECE && mayHoldLongText(markup)) splitLongTexts(frag);
  return frag;
}

/**
 * Markup text to nodes. The pages' CSP applies no style attribute parsed from markup, so templates'
 * style attributes (renamed at registration) are applied through the style object, which it allows.
 */
export function parseMarkup(markup: string, doc: Document = document): DocumentFragment {
  const t = doc.createElement('template');
  t.innerHTML = markup;
  return finishParsed(t.content, markup);
}

/**
 * Markup that could end a template element early or run on past its end (a template's end tag, an
 * element whose text reads no tags, a comment, foreign content), so it is never parsed inside another.
 */
const ENDS_WRAPPER = /<\/?(?:template|script|style|textarea|title|xmp|iframe|noembed|noframes|noscript|plaintext|svg|math)(?![\w-])|<!--/i;

/**
 * Several markup texts to nodes in one pass of the parser, each text's nodes as `parseMarkup` of that
 * text gives them: each text goes into a template element of its own (whose content is parsed as a
 * template's, as `parseMarkup` parses), and a text that could reach out of its template is parsed alone.
 */
export function parseMarkups(markups: readonly string[], doc: Document = document): DocumentFragment[] {
  if (markups.length < 2 || markups.some((m) => ENDS_WRAPPER.test(m))) return markups.map((m) => parseMarkup(m, doc));
  const t = doc.createElement('template');
  t.innerHTML = markups.map((m) => '<template>' + m + '</template>').join('');
  const wrappers = Array.from(t.content.childNodes) as HTMLTemplateElement[];
  return wrappers.map((w, i) => finishParsed(w.content, markups[i]));
}

export type Place = 'append' | 'prepend' | 'before' | 'after' | 'replace';

/** Puts rendered markup at a place a screen chooses (chat lines, rolling notices, ring ranks). */
export function placeMarkup(anchor: Element, markup: string, where: Place = 'append'): void {
  placeNodes(anchor, parseMarkup(markup, anchor.ownerDocument), where);
}

/** Puts nodes at a place; each picture among them comes by the page's one road once they are in. */
function placeNodes(anchor: Element, frag: Node, where: Place): void {
  const pictures = takePictures(frag);
  if (where === 'append') anchor.appendChild(frag);
  else if (where === 'prepend') anchor.insertBefore(frag, anchor.firstChild);
  else if (where === 'before') anchor.parentNode?.insertBefore(frag, anchor);
  else if (where === 'after') anchor.parentNode?.insertBefore(frag, anchor.nextSibling);
  else anchor.replaceChildren(frag);
  showPictures(pictures);
}

/** Each slot's value in a record, as text. */
function slotValues(slots: readonly Slot[], record: unknown): string[] {
  return slots.map((s) => valueText(resolve(s.segs, record)));
}

/** A registered template rendered to nodes for this document; null when no template has the name. */
function renderNodes(name: string, record?: unknown): Node | null {
  const markup = templates.get(name);
  if (markup === undefined) return null;
  let p = prepared.get(name);
  if (p === undefined) {
    let parts = compiled.get(name);
    if (!parts) {
      parts = compile(markup);
      compiled.set(name, parts);
    }
    p = prepare(parts);
    prepared.set(name, p);
  }
  const frag = p && cloneFilled(p, slotValues(p.slots, record ?? {}));
  return frag ?? parseMarkup(renderTemplate(name, record) ?? '');
}

/**
 * Renders registered templates once into nothing (the page does it in idle time): the first page to
 * show them then finds them parsed and the drawing code already compiled. Names not (yet) registered
 * are passed over.
 */
export function warmTemplates(names: readonly string[]): void {
  for (const name of names) if (templates.has(name)) renderNodes(name);
}

/** Prepares a registered template that is not prepared yet. */
export function warmTemplate(name: string): void {
  if (templates.has(name) && !prepared.has(name)) renderNodes(name);
}

/** The pictures a prepared template always shows (none of a template not prepared yet). */
export function templatePictures(name: string): string[] {
  const p = prepared.get(name);
  return p ? staticPictures(p) : [];
}

/** The text a prepared template always shows (none of a template not prepared yet). */
export function templateText(name: string): string {
  const p = prepared.get(name);
  return p ? staticText(p) : '';
}

/** Renders a registered template and puts it at a chosen place. */
export function placeTemplate(anchor: Element, name: string, record?: unknown, where: Place = 'append'): void {
  if (!templates.has(name)) {
    if (!waitForOwner('template', name, false, () => placeTemplate(anchor, name, record, where))) console.warn(`template ${name} is not registered`);
    return;
  }
  if (anchor.ownerDocument !== document) {
    placeMarkup(anchor, renderTemplate(name, record) ?? '', where);
    return;
  }
  placeNodes(anchor, renderNodes(name, record)!, where);
}

/**
 * Renders the template `name` with `record` and appends it to the body ("body") or to the element
 * with the id `target` on the top page (else outside the hidden page below it, `findInTop`). A
 * missing target drops the rendering silently.
 */
export function createDiv(target: string, name: string, record?: unknown): void {
  if (!templates.has(name)) {
    // a template of a feature not yet in is drawn once that feature is in (or the notice shows)
    if (!waitForOwner('template', name, false, () => createDiv(target, name, record))) console.warn(`template ${name} is not registered`);
    return;
  }
  const parent = target === 'body' ? document.body : findInTop(target);
  if (!parent) return;
  placeNodes(parent, renderNodes(name, record)!, 'append');
  if (name === 'footer') setFooterToBottom();
}

/** The template of a list row: one name for every row, or a name chosen per row. */
export type RowTemplate = string | ((record: unknown, index: number) => string);

/** Rows to put into an element: a template for every record, as `createDivList` renders them. */
export type Rows = { into: Element | null; name: RowTemplate; records: readonly unknown[] };

/** The markup of every row, or null (after waiting for its owner to be in) when a row's template is not registered. */
function rowsMarkup(name: RowTemplate, records: readonly unknown[], again: () => void): string | null {
  let markup = '';
  for (let i = 0; i < records.length; i++) {
    const r = records[i];
    const tpl = typeof name === 'string' ? name : name(r, i);
    const one = renderTemplate(tpl, r);
    if (one === null) {
      if (!waitForOwner('template', tpl, false, again)) console.warn(`template ${tpl} is not registered`);
      return null;
    }
    markup += one;
  }
  return markup;
}

/**
 * Fills several elements with list rows at once, as `createDivList` into each of them would, with one
 * pass of the parser for them all: a card's small lists are put in together instead of one parse each.
 * Elements are given, not looked up, so they may be outside the document still (a page being built).
 */
export function fillRows(lists: readonly Rows[]): void {
  const todo = lists.filter((l) => l.into && l.records.length);
  const markups: string[] = [];
  for (const l of todo) {
    const m = rowsMarkup(l.name, l.records, () => fillRows(todo));
    if (m === null) return;
    markups.push(m);
  }
  parseMarkups(markups, todo[0]?.into?.ownerDocument ?? document).forEach((frag, i) => placeNodes(todo[i].into!, frag, 'append'));
}

/**
 * Renders one template for every record of a list into one markup text and parses it once, with one
 * pass for the style attributes: list screens use it instead of one `createDiv` a row. `name` may
 * choose the template per row (a list of linked and plain cards). A missing target draws nothing; a
 * row template of a feature not yet in draws the whole list once that feature is in.
 */
export function createDivList(target: string, name: RowTemplate, records: readonly unknown[]): void {
  if (!records.length) return;
  const markup = rowsMarkup(name, records, () => createDivList(target, name, records));
  if (markup === null) return;
  const parent = target === 'body' ? document.body : findInTop(target);
  if (!parent) return;
  placeNodes(parent, parseMarkup(markup), 'append');
}
