// Long texts go into the document as several text nodes. The browser lays out one text node that
// mixes scripts (Chinese with Latin letters, digits or codes) in time that grows faster than its
// length: a server text of 100,000 characters in one node took seconds on a screen, where the same
// text in nodes of a bounded length takes time in step with it. Adjacent text nodes read, wrap and
// show as one text, so the picture is the same.

/**
 * The longest text node the screens write. Longer than what a screen shows as a rule (a name, a line,
 * a notice or mail of some hundred characters), which stays one node and is never cut; short enough
 * that a piece lays out quickly in any mix of scripts, so a long text's time grows in step with its
 * length (`bench/longText.bench.ts` prints that growth from 32,000 to 100,000 characters).
 */
export const TEXT_PIECE = 1000;

const MARK = /\p{M}/u;

/**
 * Whether the character at `at` belongs to the one before it, so that no piece may begin with it: the
 * second half of a surrogate pair, a combining mark, a joiner or a variation selector (or what follows
 * a zero-width joiner).
 */
function clings(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  return (c >= 0xdc00 && c <= 0xdfff) || c === 0x200c || c === 0x200d || (c >= 0xfe00 && c <= 0xfe0f) || text.charCodeAt(at - 1) === 0x200d || MARK.test(text[at]);
}

/** The cut points of a long text, each at most `size` after the last and never inside a character. */
function cuts(text: string, size: number): number[] {
  const out: number[] = [];
  let from = 0;
  while (text.length - from > size) {
    let at = from + size;
    // back over the characters that would cling to the piece before (none of a sane text's runs is long)
    while (at > from && clings(text, at)) at--;
    if (at === from) at = from + size;
    out.push(at);
    from = at;
  }
  return out;
}

/** A text as text nodes of at most `size` characters (one node for a short text). */
export function textNodes(doc: Document, text: string, size = TEXT_PIECE): Text[] {
  if (text.length <= size) return [doc.createTextNode(text)];
  const nodes: Text[] = [];
  let from = 0;
  for (const at of [...cuts(text, size), text.length]) {
    nodes.push(doc.createTextNode(text.slice(from, at)));
    from = at;
  }
  return nodes;
}

/** Appends a text as text nodes of a bounded length. */
export function appendText(doc: Document, parent: Node, text: string): void {
  for (const n of textNodes(doc, text)) parent.appendChild(n);
}

/**
 * The text under `root` by runs of adjacent text nodes, each run joined into its first node: what
 * reads a text for codes reads a split one whole.
 */
export function joinedTexts(root: Node): Text[] {
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const runs: Text[][] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const last = runs[runs.length - 1];
    if (last && last[last.length - 1].nextSibling === n) last.push(n as Text);
    else runs.push([n as Text]);
  }
  return runs.map((run) => {
    if (run.length > 1) {
      run[0].data = run.map((t) => t.data).join('');
      for (let i = 1; i < run.length; i++) run[i].remove();
    }
    return run[0];
  });
}

/**
 * Whether parsing a markup can give a text node longer than `size`: some stretch of it from one "<" to
 * the next is (a scan of the text, far cheaper than a walk of the nodes parsed from it).
 */
export function mayHoldLongText(markup: string, size = TEXT_PIECE): boolean {
  let last = 0;
  for (let i = markup.indexOf('<'); i >= 0; i = markup.indexOf('<', i + 1)) {
    if (i - last > size) return true;
    last = i;
  }
  return markup.length - last > size;
}

/** Splits every text node under `root` longer than `size` into nodes of at most that length. */
export function splitLongTexts(root: Node, size = TEXT_PIECE): void {
  const doc = root.ownerDocument ?? (root as Document);
  const long: Text[] = [];
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if ((n as Text).data.length > size) long.push(n as Text);
  for (const t of long) t.replaceWith(...textNodes(doc, t.data, size));
}
