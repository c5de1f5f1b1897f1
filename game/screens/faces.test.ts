/*
 * Puts chat lines into the document, converts their face codes by class name and compares the
 * resulting images and remaining text. Shared values are reset before each test, since one of them
 * picks the image type.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { changeChatFace, CHAT_FACE_CODES } from './faces';
import { writeShared, resetShared } from './scope';
import { changeColor } from './markup';

/**
 * Written through textContent, so tags in the sample stay plain characters; the element must be in
 * the document because the conversion looks it up by class.
 */
function line(text: string, cls = 'cID0'): HTMLElement {
  const el = document.createElement('div');
  el.className = cls;
  el.textContent = text;
  document.body.appendChild(el);
  return el;
}

const images = (el: Element) => Array.from(el.querySelectorAll('img')).map((i) => i.getAttribute('src'));

beforeEach(() => {
  document.body.replaceChildren();
  resetShared();
});

describe('chat faces', () => {
  // 傲慢 is face 10, the first that needs a level above 0. A code is matched as a prefix, so 呲牙
  // converts and the 吧 after it stays.
  it.each([
    ['@哭', 0, ['images_div/face_2.gif'], ''],
    ['看@傲慢', 0, [], '看@傲慢'],
    ['看@傲慢', 1, ['images_div/face_10.gif'], '看'],
    ['@强@强@强', 0, ['images_div/face_5.gif', 'images_div/face_5.gif', 'images_div/face_5.gif'], ''],
    ['@呲牙吧 @不是', 0, ['images_div/face_1.gif'], '吧 @不是'],
    ['@', 3, [], '@'],
  ])('%s at VIP %d', (text, vip, imgs, rest) => {
    const el = line(text);
    changeChatFace('cID0', vip);
    expect(images(el)).toEqual(imgs);
    expect(el.textContent).toBe(rest);
  });

  it('every code has its own number; ten are open, ten need VIP', () => {
    const el = line(CHAT_FACE_CODES.join(''));
    changeChatFace('cID0', 0);
    expect(images(el)).toEqual(Array.from({ length: 10 }, (_, n) => `images_div/face_${n}.gif`));
    // The first pass left codes 10 to 19 as text, so a second pass at a higher level adds them
    // behind the ten images already there.
    changeChatFace('cID0', 2);
    expect(images(el)).toEqual(Array.from({ length: 20 }, (_, n) => `images_div/face_${n}.gif`));
    expect(el.textContent).toBe('');
  });

  it('isSamsung takes the png set', () => {
    writeShared('isSamsung', true);
    const el = line('@菜刀');
    changeChatFace('cID0', 1);
    expect(images(el)).toEqual(['images_div/face_19.png']);
  });

  it('player text is never read as markup; colour codes and faces both convert', () => {
    const el = line('<img src=x onerror=alert(1)>@色#red红#end', 'changecolor cID1');
    changeColor();
    changeChatFace('cID1', 0);
    expect(el.querySelectorAll('img').length).toBe(1);
    expect(el.querySelector('img')!.getAttribute('src')).toBe('images_div/face_7.gif');
    expect(el.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(el.querySelector('.font_red')?.textContent).toBe('红');
    const img = el.querySelector('img')!;
    // The exact attribute list shows that nothing from the player's text ended up on the image.
    expect(img.getAttributeNames().sort()).toEqual(['data-picture', 'src', 'style']);
  });
});
