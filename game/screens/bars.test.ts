/*
 * Drives the loading overlay, message bar, broadcast bar and chat ticker in a simulated document
 * and reads the resulting elements back. A recurring check is that player or server text stays
 * text: tags in a message survive as visible characters while colour codes may become spans. The
 * bars share the globals object and the page elements, so both are rebuilt before each test, with
 * a fixed 360 by 640 screen that the pixel expectations depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../shell/globals';
import './index';
import { createBroadcastBar, createChatMessage, createLoading, createMessageBar } from './bars';
import { openDiv1, closeDiv, setScreenMetrics } from './pages';
import { TEXT_578 } from '../texts';

beforeEach(() => {
  resetGlobals();
  document.body.innerHTML = '<div id="first_page"></div>';
  setScreenMetrics(() => ({ w: 360, h: 640 }));
});

describe('canvas-page bars', () => {
  it('two overlays in a row leave one, sized by its sheet to follow the window, the screen\'s width cap its widest', () => {
    G.max_width = 1024;
    createLoading();
    createLoading();
    const boxes = document.querySelectorAll<HTMLElement>('body > .loading');
    expect(boxes).toHaveLength(1);
    // Only the width cap is set inline; empty width and height leave the sizing to the style
    // sheet, so the overlay can follow a resize.
    expect([boxes[0].style.width, boxes[0].style.height, boxes[0].style.maxWidth]).toEqual(['', '', '1024px']);
    expect(boxes[0].querySelector('img')?.getAttribute('src')).toBe('images_div/loading.gif');
  });

  it.each([
    ['over the canvas', false, 20, 30, 'message_canvas_bar font_small font_white'],
    ['over a page', true, 29, 47, 'message_bar font_small font_white'],
  ])('the message bar %s', (_n, page, start, end, cls) => {
    vi.spyOn(Date, 'now').mockReturnValue(4242);
    // An open page hides `first_page`, and that display state is what selects the class and the 29
    // to 47 travel instead of 20 to 30.
    if (page) openDiv1();
    createMessageBar('<b>#red注意#end');
    const bar = document.getElementById('messageBar')!;
    expect(bar.className).toBe(cls);
    expect(bar.style.top).toBe(start + 'px');
    expect([G.startYPos, G.endYPos, G.message, G.messageTime]).toEqual([start, end, '<b>#red注意#end', 4242]);
    // This bar never converts colour codes, so `#red` and `#end` stay visible along with the
    // literal tag, between two no-break spaces.
    expect(bar.textContent).toBe('\u00a0<b>#red注意#end\u00a0');
    expect(bar.children).toHaveLength(0);
  });

  it('a broadcast converts its colour markup, leaves markup characters as text and leaves the queue', () => {
    G.broadcastList = ['#yellow<i>号外</i>#end', '下一条'];
    // The caller passes the front entry without removing it; the function shifts the queue itself,
    // so shifting here too would lose the next broadcast.
    createBroadcastBar(G.broadcastList[0]);
    const line = document.querySelector('#first_page > #broadcastBar > .broadcast_bar')!;
    expect(line.querySelector('span.font_yellow')?.textContent).toBe('<i>号外</i>');
    expect(line.querySelector('i')).toBeNull();
    expect(G.broadcast).toBe('#yellow<i>号外</i>#end');
    expect(G.broadcastList).toEqual(['下一条']);
  });

  it('a chat line of nation 1 and type 2 with VIP icons', () => {
    createChatMessage('<b>刘备</b>', 2, '#red出兵#end', '1', 3, 0);
    const ticker = document.querySelector<HTMLElement>('#first_page > #chatCanvasBar')!;
    expect(ticker.className).toBe('chat_bar changecolor text-line');
    expect(ticker.style.top).toBe(640 - 42 + 'px');
    expect(ticker.style.width).toBe('320px');
    const [speaker, said] = Array.from(ticker.querySelectorAll('#chatCanvasBar2 > .chat_bar1 > span'));
    expect(speaker.className).toBe('font_shuGuo');
    expect(speaker.textContent).toBe(`\u00a0[${TEXT_578}][<b>刘备</b>]：`);
    // The second level is 0, which yields no icon, so level 3 contributes the only picture.
    expect(Array.from(speaker.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(['images_div/chatvip3.png']);
    expect(said.className).toBe('font_guojia');
    expect(said.querySelector('.font_red')?.textContent).toBe('出兵');
    expect(ticker.querySelector('b')).toBeNull();
  });

  // Classes and prefixes come from lookup tables keyed by the number as text. Nation -1 has a
  // class but an empty prefix, while type 9 and nation 7 match no entry, leaving both spans
  // without a class and the name bare.
  it.each([
    [0, -1, 'font_all', 'font_system', ''],
    [3, 0, 'font_siliao', 'font_weiGuo', '魏]['],
    [9, 7, '', '', ''],
  ])('chat type %s and nation %s', (type, nation, textCls, nameCls, prefix) => {
    createChatMessage('某', type, '话', nation, 0, 0);
    const [speaker, said] = Array.from(document.querySelectorAll('.chat_bar1 > span'));
    expect([said.className, speaker.className]).toEqual([textCls, nameCls]);
    expect(speaker.textContent).toBe(`\u00a0[${prefix}某]：`);
    expect(speaker.querySelector('img')).toBeNull();
  });

  it('a new line replaces the last; closing the pages stops the slide but keeps the line', () => {
    createChatMessage('a', 0, '一', 0, 0, 0);
    createChatMessage('b', 0, '二', 0, 0, 0);
    expect(document.querySelectorAll('.chat_bar')).toHaveLength(1);
    closeDiv();
    // The inner slide's id is gone after closing, yet the outer ticker must still hold the last
    // text.
    expect(document.getElementById('chatCanvasBar2')).toBeNull();
    expect(document.getElementById('chatCanvasBar')?.textContent).toContain('二');
  });
});
