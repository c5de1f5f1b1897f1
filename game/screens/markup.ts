// Colour markup: "#red" … "#end", "#big", "#br" and the other codes in texts become styled spans and
// line breaks. Spans are built as elements around text nodes, so a text is never read as markup: a
// "<b>" in a server text stays three characters. Elements already in the content stay where they are.
import { setFooterToBottom } from './pages';
import { appendText } from './textPieces';

/** Code word → class of the span it opens. */
export const COLOUR_CODES: Readonly<Record<string, string>> = {
  white: 'font_white',
  red: 'font_red',
  yellow: 'font_yellow',
  green: 'font_green',
  blue: 'font_blue',
  orange: 'font_orange',
  black: 'font_black',
  purple: 'font_purple',
  big: 'font_big',
  mid: 'font_mid',
  small: 'font_small',
};

export type MarkupToken = { kind: 'text'; text: string } | { kind: 'open'; cls: string } | { kind: 'br' } | { kind: 'end' };

// No code is a prefix of another, so alternation order does not matter. Letters after a code stay text.
const CODE_RE = /#(white|red|yellow|green|blue|orange|black|purple|big|mid|small|br|end)/g;

/** Splits a text into text runs and codes. */
export function tokenizeColourMarkup(text: string): MarkupToken[] {
  const out: MarkupToken[] = [];
  let last = 0;
  CODE_RE.lastIndex = 0;
  for (let m = CODE_RE.exec(text); m; m = CODE_RE.exec(text)) {
    if (m.index > last) out.push({ kind: 'text', text: text.slice(last, m.index) });
    const w = m[1];
    out.push(w === 'br' ? { kind: 'br' } : w === 'end' ? { kind: 'end' } : { kind: 'open', cls: COLOUR_CODES[w] });
    last = m.index + m[0].length;
  }
  if (last < text.length) out.push({ kind: 'text', text: text.slice(last) });
  return out;
}

/** Spans nest at most this deep; deeper codes (and their "#end"s) stay text, so no text can nest without bound. */
export const MAX_COLOUR_DEPTH = 16;

const CODE_OF: Readonly<Record<string, string>> = Object.fromEntries(Object.entries(COLOUR_CODES).map(([code, cls]) => [cls, '#' + code]));

/** Converts one text into nodes under the open spans of `stack`; the work and output are linear in the text. */
function appendTokens(doc: Document, stack: Node[], text: string): void {
  // text runs are joined and written as one node before the next element
  let pending = '';
  let textOnly = 0;
  const flush = () => {
    if (pending) appendText(doc, stack[stack.length - 1], pending);
    pending = '';
  };
  for (const t of tokenizeColourMarkup(text)) {
    if (t.kind === 'text') pending += t.text;
    else if (t.kind === 'br') {
      flush();
      stack[stack.length - 1].appendChild(doc.createElement('br'));
    } else if (t.kind === 'end') {
      if (textOnly > 0) {
        textOnly--;
        pending += '#end';
      } else {
        flush();
        // an "#end" with no open span does nothing
        if (stack.length > 1) stack.pop();
      }
    } else if (stack.length > MAX_COLOUR_DEPTH || textOnly > 0) {
      textOnly++;
      pending += CODE_OF[t.cls] ?? '';
    } else {
      flush();
      const span = doc.createElement('span');
      span.className = t.cls;
      stack[stack.length - 1].appendChild(span);
      stack.push(span);
    }
  }
  flush();
}

/** Converts the codes in the content of one element (and of the elements inside it). */
export function convertColourMarkup(el: Element): void {
  const doc = el.ownerDocument;
  const kids = Array.from(el.childNodes);
  el.replaceChildren();
  const stack: Node[] = [el];
  // adjacent text nodes (a long text is written in pieces) are read as the one text they show
  let text = '';
  for (const node of kids) {
    if (node.nodeType === Node.TEXT_NODE) text += node.nodeValue ?? '';
    else {
      if (text) appendTokens(doc, stack, text);
      text = '';
      stack[stack.length - 1].appendChild(node);
      if (node.nodeType === Node.ELEMENT_NODE) convertColourMarkup(node as Element);
    }
  }
  if (text) appendTokens(doc, stack, text);
}

/** A text with colour markup as nodes (for bars and lines built in code). */
export function colourMarkupFragment(text: string, doc: Document = document): DocumentFragment {
  const frag = doc.createDocumentFragment();
  appendTokens(doc, [frag], String(text ?? ''));
  return frag;
}

/**
 * Converts every element of class `changecolor`, removes the class from each (so each is converted
 * once), then places the page footer.
 */
export function changeColor(): void {
  changeColorIn(document);
  setFooterToBottom();
}

/** Converts the elements of class `changecolor` under `root` as `changeColor` does, and nothing else. */
export function changeColorIn(root: Document | Element): void {
  const list = Array.from(root.getElementsByClassName('changecolor'));
  for (const el of list) {
    if (!el.classList.contains('changecolor')) continue;
    el.classList.remove('changecolor');
    convertColourMarkup(el);
  }
}
