// Chat faces: "@" codes in chat lines become small face images. The first ten are open to every
// speaker, the other ten only to speakers above VIP level 0. The line is walked as text nodes and each
// code is replaced by an image element; player text is never read as markup.
import { registerActions } from './actions';
import { setPicture } from '../engine/pictures';
import { readShared } from './scope';
import { joinedTexts, textNodes, TEXT_PIECE } from './textPieces';

/** The twenty face codes; face n is "images_div/face_" + n + ".gif" (".png" on `isSamsung` devices). */
export const CHAT_FACE_CODES: readonly string[] = [
  '@抠鼻', '@呲牙', '@哭', '@擦汗', '@便便', '@强', '@猪头', '@色', '@鄙视', '@亲亲',
  '@傲慢', '@敲打', '@吃饭', '@委屈', '@叹气', '@心碎', '@元宝', '@抱抱', '@惊讶', '@菜刀',
];

/** Faces below this number are shown for every speaker. */
export const OPEN_FACES = 10;

export function chatFaceImage(n: number): string {
  const ext = readShared<boolean>('isSamsung', false) === true ? 'png' : 'gif';
  return `images_div/face_${n}.${ext}`;
}

function faceElement(doc: Document, n: number): HTMLImageElement {
  const img = doc.createElement('img');
  setPicture(img, chatFaceImage(n));
  img.style.verticalAlign = 'middle';
  return img;
}

/** The face number of the code starting at position i of the text, or -1. */
function codeAt(text: string, i: number, allowed: number): number {
  for (let n = 0; n < allowed; n++) if (text.startsWith(CHAT_FACE_CODES[n], i)) return n;
  return -1;
}

function replaceInText(node: Text, allowed: number): void {
  const text = node.data;
  const doc = node.ownerDocument;
  if (!text.includes('@')) {
    if (text.length > TEXT_PIECE) node.replaceWith(...textNodes(doc, text));
    return;
  }
  const parts: Node[] = [];
  let plain = '';
  let changed = false;
  for (let i = 0; i < text.length; ) {
    const n = text[i] === '@' ? codeAt(text, i, allowed) : -1;
    if (n < 0) {
      plain += text[i++];
      continue;
    }
    if (plain) parts.push(...textNodes(doc, plain));
    plain = '';
    parts.push(faceElement(doc, n));
    i += CHAT_FACE_CODES[n].length;
    changed = true;
  }
  if (!changed) {
    if (text.length > TEXT_PIECE) node.replaceWith(...textNodes(doc, text));
    return;
  }
  if (plain) parts.push(...textNodes(doc, plain));
  node.replaceWith(...parts);
}

/** Replaces the face codes in one element's text; codes 10 to 19 only when vipLevel is above 0. */
export function convertChatFaces(el: Element, vipLevel: unknown): void {
  const allowed = Number(vipLevel) > 0 ? CHAT_FACE_CODES.length : OPEN_FACES;
  // a long text written in pieces is read whole
  for (const t of joinedTexts(el)) replaceInText(t, allowed);
}

/** For every element of the class, replaces the face codes by their images (VIP faces by level). */
export function changeChatFace(className: string, vipLevel: unknown): void {
  for (const el of Array.from(document.getElementsByClassName(String(className)))) convertChatFaces(el, vipLevel);
}

registerActions({ changeChatFace });
