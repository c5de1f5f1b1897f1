/*
 * Checks that long texts are cut into bounded text nodes without changing what they read as. The
 * first group calls the splitting, scanning and joining helpers directly with tiny sizes, so the
 * cuts can be followed by hand. The second goes through the rendering and markup functions at the
 * real limit, then makes sure codes straddling two nodes are still recognised.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { joinedTexts, mayHoldLongText, TEXT_PIECE, textNodes } from './textPieces';
import { createDiv, createDivList, registerTemplates } from './render';
import { colourMarkupFragment, convertColourMarkup } from './markup';
import { changeChatFace, CHAT_FACE_CODES } from './faces';

/**
 * Gives the text nodes unjoined, in document order; textContent would hide where the cuts fall.
 */
const texts = (root: Node): string[] => {
  const out: string[] = [];
  const w = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = w.nextNode(); n; n = w.nextNode()) out.push((n as Text).data);
  return out;
};

beforeEach(() => document.body.replaceChildren());

describe('long texts in pieces', () => {
  it.each([
    ['a short text stays one node', 'abc', 4, ['abc']],
    ['a text of exactly the size stays one node', 'abcd', 4, ['abcd']],
    ['a long text is cut at the size', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    // 😀 is a surrogate pair: the cut goes before it, never between its halves
    ['a surrogate pair stays whole', 'abc😀def', 4, ['abc', '😀de', 'f']],
    ['a combining mark stays with its letter', 'abce\u0301fgh', 4, ['abc', 'e\u0301fg', 'h']],
    ['what a joiner holds together stays together', 'ab\u200dcdefgh', 3, ['a', 'b\u200dc', 'def', 'gh']],
    ['a run of marks no cut can keep whole is cut at the size', 'a\u0301\u0301\u0301\u0301\u0301', 3, ['a\u0301\u0301', '\u0301\u0301\u0301']],
  ])('%s', (_name, text, size, want) => {
    // With size 3, the joiner case first tries index 3, backs over "c" and the joiner, and cuts
    // before "b" at 1; the next cut is at 4. In the run of marks, backing up reaches the start, so
    // the cut stays at 3.
    const got = textNodes(document, text, size).map((n) => n.data);
    expect(got).toEqual(want);
    expect(got.join('')).toBe(text);
  });

  it.each([
    // every stretch from one "<" to the next is at most 8 long
    ['no text longer than the size', '<b>abcd</b><i>abcd</i>', false],
    ['a long text between tags', '<b>abcdefghi</b>', true],
    ['a long text before the first tag', 'abcdefghi<b></b>', true],
    ['a long text after the last tag', '<b></b>abcdefghi', true],
  ])('tells whether a markup can hold a long text: %s', (_name, markup, want) => {
    // A stretch counts its tag too: "<b>abcd" is 7 long, within the 8.
    expect(mayHoldLongText(markup, 8)).toBe(want);
  });

  it('joins each run of adjacent text nodes into its first', () => {
    const el = document.createElement('div');
    // The br ends the first run, so six child nodes become three.
    el.append('ab', 'cd', document.createElement('br'), 'ef', 'gh', 'ij');
    expect(joinedTexts(el).map((t) => t.data)).toEqual(['abcd', 'efghij']);
    expect(el.childNodes).toHaveLength(3);
  });
});

describe('the screens write a long server text in pieces that read as the text', () => {
  // 13 characters repeated 400 times make 5,200, well over TEXT_PIECE.
  const long = '张辽文远 abc 123，'.repeat(400);
  registerTemplates({ t_pieces: '<div class="v">${text}</div>', t_piece_row: '<p>${text}</p>' });

  it.each([
    ['a template rendered by cloning', () => createDiv('body', 't_pieces', { text: long })],
    // a value with "&" that is not a reference takes the markup path
    ['a template rendered from markup', () => createDiv('body', 't_pieces', { text: long + '&x' })],
    ['a list', () => createDivList('body', 't_piece_row', [{ text: long }, { text: 'short' }])],
    ['colour markup', () => document.body.appendChild(colourMarkupFragment('#red' + long + '#end'))],
  ])('%s', (_name, render) => {
    render();
    const got = texts(document.body);
    expect(got.length).toBeGreaterThan(1);
    // This bound proves the split for the list, whose second row alone already gives a second
    // node.
    for (const t of got) expect(t.length).toBeLessThanOrEqual(TEXT_PIECE);
    // Containment, not equality, because some cases render "&x" or a second row after the long
    // text.
    expect(document.body.textContent).toContain(long);
  });

  it('a colour code and a chat face cut between two pieces are still read', () => {
    const el = document.createElement('div');
    el.className = 'cIDpieces';
    // The cuts fall inside "#red", "#end" and the face code.
    el.append('x'.repeat(10) + '#re', 'd红#e', 'nd' + CHAT_FACE_CODES[0].slice(0, 2), CHAT_FACE_CODES[0].slice(2) + 'y');
    document.body.appendChild(el);
    convertColourMarkup(el);
    expect(el.querySelector('span.font_red')?.textContent).toBe('红');
    changeChatFace('cIDpieces', 0);
    expect(el.querySelectorAll('img')).toHaveLength(1);
    expect(el.textContent).toBe('x'.repeat(10) + '红y');
  });
});
