/*
 * Drives the chat page through its real markup and checks the lines, inputs, dialogs and outgoing
 * requests that result. Typed text enters through the tab inputs, foreign lines arrive as poll
 * answers, and requests are read from the recorded list instead of a network. Input tabs and
 * channels are numbered differently: channels 0, 1, 2 and 3 use inputs 0, 2, 3 and 4, because tab
 * 1 is the system tab and has no input. Session flags live in the shared globals, and those that
 * shape the page, such as the alliance flag and VIP level, must be set before the page is created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { closeDivDia, goBackDiv, openDiv1 } from '../screens';
import { handlePoll } from '../net/answers/poll';
import { $, $$, AWKWARD, dialogText, fields, ME, sent, setUp, tap } from './testing';
import { EMPTY_LINE, REPEATED_LINE, addMessageToArray, chatFaceContent, chatSendContent, createChat, transInputSymbol } from './chat';
import { TEXT_3011, TEXT_697 } from '../texts';
import './index';

// Vitest hoists this call above the imports, so the chat code already gets the recording sender
// when it loads. The factory imports its replacement itself because the file's ordinary imports
// are not ready at that point.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

// The default player has an alliance, so the alliance input is open. A case without one sets the
// flag to -1 itself, before creating the page if the disabled input matters.
beforeEach(() => {
  setUp();
  G.unionFlg = 1;
  G.myNation = 1;
  G.scrollMsgBol = false;
});

/**
 * Each line is inserted directly below the tab's anchor, so the list runs newest first: index 0 is
 * the latest line and the last index the oldest.
 */
const lines = (tab: number) => $$(`#chatTab${tab} .chat-item`);
const lineTexts = (tab: number) => lines(tab).map((l) => l.querySelector('.font_all, .font_lianmeng, .font_guojia, .font_siliao')?.textContent);
const input = (tab: number) => $<HTMLInputElement>('#inputLong' + tab)!;

/**
 * Goes through the keydown listener, which picks the channel from the tab, so it covers the
 * keyboard path that a direct chatSendContent call skips.
 */
function type(tab: number, text: string): void {
  input(tab).value = text;
  input(tab).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }));
}

/**
 * The defaults describe a world line from another player without VIP. An item's own fields are
 * spread last, so a case names just what differs.
 */
const push = (items: Record<string, unknown>[]) =>
  handlePoll({ serverType: 'message', error: 0, block: [{ type: 'chat', value: items.map((i) => ({ playID: '9000000000000000002', playName: '张飞', chatType: 0, nationID: 1, vipLevel: 0, vokLevel: 0, ...i })) }] });

describe('chat page', () => {
  it('opens with the welcome line in the system tab only and the open mark set', () => {
    createChat();
    expect(G.isOpenChat).toBe(1);
    expect(lines(1)).toHaveLength(1);
    expect(lines(1)[0].textContent).toContain('欢迎进入游戏世界！');
    expect(lines(0)).toHaveLength(0);
    expect($('#chatTab0')!.style.display).toBe('block');
    expect($('#chatTab3')!.style.display).toBe('none');
  });

  // The arguments make the nation tab the first one shown and are carried in the back button's
  // action. Event 9 is the one value for which the return request also includes the type.
  it('from the national war it opens on the nation tab and goes back to the war page', () => {
    createChat(9, 1);
    expect($('#chatTab3')!.style.display).toBe('block');
    tap('#header_back');
    expect(sent).toEqual(['serverType=guodu&eventID=9&type=1']);
    expect(G.isOpenChat).toBe(0);
  });

  // The split at slashes decides the outcome. "/bob/hi/x" gives "", "bob", "hi", "x", and the
  // third part alone is the message. "x/bob/hi" has three parts, enough for the private tab, but
  // no leading slash, so it leaves as channel 0.
  it.each([
    [0, 'hello', [['0', 'hello', undefined]], '我'],
    [0, '/hello', [['0', '/hello', undefined]], '我'],
    [0, '/bob/hi', [['3', 'hi', 'bob']], '我→bob'],
    [3, '/bob/hi/x', [['3', 'hi', 'bob']], '我→bob'],
    [3, 'x/bob/hi', [['0', 'x/bob/hi', undefined]], '我'],
    [1, 'to the alliance', [['1', 'to the alliance', undefined]], '我'],
  ])('channel %s text %s sends %j and shows the line under %s', (channel, text, want, shown) => {
    createChat();
    chatSendContentVia(channel, text);
    expect(sent.map((r) => fields(r)).map((f) => [f.chatType, f.message, f.playerName])).toEqual(want);
    // The all tab receives a line of any player channel, so it can be checked here whatever the
    // channel. The arrow form of the name appears just on the player's own private lines.
    expect(lines(0)[0].textContent).toContain(`[${shown}]`);
    expect(input(channel === 3 ? 4 : channel === 0 ? 0 : channel + 1).value).toBe('');
  });

  // Calls the sender directly with a channel, after filling the matching input: 0 stays 0, while 1
  // to 3 move up by one to step over the system tab.
  function chatSendContentVia(channel: number, text: string): void {
    input(channel === 0 ? 0 : channel + 1).value = text;
    chatSendContent(channel);
  }

  it('a private text without the slash form is refused with the hint and kept', () => {
    createChat();
    input(4).value = 'bob/hi';
    chatSendContent(3);
    expect(dialogText()).toContain('/');
    expect(sent).toEqual([]);
    expect(input(4).value).toBe('bob/hi');
  });

  // The conversion comes before the split, and a full-width slash is no separator. The text is
  // then a single part, which the private tab refuses and the world tab sends as an ordinary line.
  it('a private text holding "?" turns full width whole, its slashes too, so it is refused as not private', () => {
    createChat();
    input(4).value = '/bob/hi?';
    chatSendContent(3);
    expect(sent).toEqual([]);
    expect(dialogText()).toContain('/');
    type(0, '/bob/hi?');
    expect(fields(sent[0])).toEqual({ serverType: 'chat', eventID: '1', chatType: '0', message: '／ｂｏｂ／ｈｉ？' });
  });

  it('发送 with nothing typed sends nothing and says what is missing', () => {
    createChat();
    tap('#buttonSend0 [data-action]');
    expect(sent).toEqual([]);
    expect(dialogText()).toContain(EMPTY_LINE);
  });

  it('the same public text twice in a row goes once, the second tap says why and keeps the text', () => {
    createChat();
    type(0, 'same');
    type(0, 'same');
    expect(sent).toHaveLength(1);
    expect(dialogText()).toContain(REPEATED_LINE);
    expect(input(0).value).toBe('same');
  });

  // the first send, what comes between, the second send (input tabs: 0 world, 2 alliance, 3 nation,
  // 4 private), and what the second does: goes out, or says why not (nothing at all for the alliance
  // without one). The second is held back only when it repeats the newest line and that line is the
  // player's own; the checks run in this order: repeat, empty, private form.
  const ON = (tab: number, text: string) => () => type(tab, text);
  // A marker for the expected outcome, not a dialog text: a row holding it expects exactly one new
  // request and no dialog.
  const GOES = 'goes';
  // For the private rows, "/bob/same" is stored as "same". Typing "/bob/same" again therefore
  // differs from the stored text and goes out, while a plain "same" matches it and is held back.
  it.each<[string, () => void, () => void, () => void, string]>([
    ['nothing between', ON(0, 'same'), () => undefined, ON(0, 'same'), REPEATED_LINE],
    ['the server echoing the line (the player\'s id: not stored)', ON(0, 'same'), () => push([{ playID: ME, playName: '我', value: 'same' }]), ON(0, 'same'), REPEATED_LINE],
    ['a line of another player', ON(0, 'same'), () => push([{ value: 'other' }]), ON(0, 'same'), GOES],
    ['a line of another player on another channel', ON(0, 'same'), () => push([{ value: 'c', chatType: 2 }]), ON(0, 'same'), GOES],
    ['another line of the player\'s own', ON(0, 'same'), ON(0, 'between'), ON(0, 'same'), GOES],
    ['another line of the player\'s own on another channel', ON(2, 'same'), ON(3, 'between'), ON(2, 'same'), GOES],
    ['nothing, the second to another channel', ON(0, 'same'), () => undefined, ON(3, 'same'), REPEATED_LINE],
    ['nothing, the same private message again (stored as its message part)', ON(4, '/bob/same'), () => undefined, ON(4, '/bob/same'), GOES],
    ['nothing, a public line with the text of the private message', ON(4, '/bob/same'), () => undefined, ON(0, 'same'), REPEATED_LINE],
    ['nothing, the repeat typed on the private tab (repeat before private form)', ON(0, 'same'), () => undefined, ON(4, 'same'), REPEATED_LINE],
    ['a line of another player, then the same on the private tab', ON(0, 'same'), () => push([{ value: 'x' }]), ON(4, 'same'), TEXT_3011],
    ['nothing, then nothing typed on the private tab (empty before private form)', ON(0, 'same'), () => undefined, ON(4, ''), EMPTY_LINE],
    ['nothing, then nothing typed', ON(0, 'same'), () => undefined, ON(0, ''), EMPTY_LINE],
  ])('after %s the second send: %s', (_n, first, between, second, want) => {
    createChat();
    first();
    between();
    // Removes a dialog left by the earlier steps, so the text read at the end can come from the
    // second send alone.
    closeDivDia();
    // The steps before may have sent requests of their own, so the second send is judged by the
    // difference and not by the total.
    const before = sent.length;
    second();
    expect(sent.length - before).toBe(want === GOES ? 1 : 0);
    if (want === GOES) expect(dialogText()).toBe('');
    else expect(dialogText()).toContain(want);
  });

  // The flag changes after the page is built, so the input is still enabled and the refusal must
  // come from chatSendContent itself. "same" would otherwise give the repeat message and the empty
  // text the empty message; silence for both proves the order.
  it('without an alliance the alliance line is refused before any other check, without a word', () => {
    createChat();
    type(0, 'same');
    G.unionFlg = -1;
    input(2).value = 'same';
    chatSendContent(1);
    input(2).value = '';
    chatSendContent(1);
    expect(sent).toHaveLength(1);
    expect(dialogText()).toBe('');
  });

  it('a text holding "?" is sent and shown in full width', () => {
    createChat();
    type(0, 'ok?');
    expect(fields(sent[0]).message).toBe('ｏｋ？');
    expect(transInputSymbol('a?b')).toBe('\uff41\uff1f\uff42');
    expect(transInputSymbol('plain')).toBe('plain');
  });

  it.each(AWKWARD)('the typed text %s travels as one value and shows as text', (text) => {
    createChat();
    type(0, text);
    expect(fields(sent[0]).message).toBe(text);
    // The exact list of field names shows that separators inside the typed text did not split it
    // into further request fields.
    expect(Object.keys(fields(sent[0]))).toEqual(['serverType', 'eventID', 'chatType', 'message']);
    expect(lines(0)[0].textContent).toContain(text);
    expect(lines(0)[0].querySelector('b')).toBeNull();
  });

  it('a foreign name holding markup or quotes shows as text and reaches the menu as a value', () => {
    createChat();
    // The name tries to close a quoted argument and add a call of its own. It has to arrive in the
    // mail form unchanged, with nothing sent on the way.
    const evil = `<b>x</b>',sendData('serverType=evil')`;
    push([{ playName: evil, value: 'hi' }]);
    const line = lines(0)[0];
    expect(line.textContent).toContain(evil);
    // The first tap merely marks the line; the second, on the marked line, removes the mark and
    // opens the menu.
    line.click();
    expect(line.classList.contains('chatSplash')).toBe(true);
    line.click();
    const buttons = $$('#dia_content .button_text');
    expect(buttons.map((b) => b.textContent)).toEqual(['加好友', '邮件', '详情', '返回']);
    $$('#dia_content [data-action]')[1].click();
    expect($<HTMLInputElement>('#div_page #inputShort')!.value).toBe(evil);
    expect(sent).toEqual([]);
    // the mail page opened from the chat goes back to the chat
    goBackDiv();
    expect($('#div_page #inputLong0')).not.toBeNull();
  });

  it('without an alliance the alliance input is disabled and its send, Enter and faces do nothing', () => {
    G.unionFlg = -1;
    createChat();
    expect(input(2).disabled).toBe(true);
    expect(input(2).value).toBe(TEXT_697);
    chatSendContent(1);
    chatFaceContent(2, 1);
    type(2, 'x');
    expect(sent).toEqual([]);
    // A successful send clears the input, so the remaining "x" also shows that the send stopped
    // early.
    expect(input(2).value).toBe('x');
  });

  // Zero is a valid post, so the flag cannot be tested for truthiness: that would close the
  // channel to members of the lowest post.
  it.each<[string, number, boolean]>([
    ['no alliance (-1, also the flag before the login answer)', -1, false],
    ['the lowest post (0)', 0, true],
    ['an officer (3)', 3, true],
    ['the leader (4)', 4, true],
  ])('the alliance channel with the flag of %s is open: %s', (_n, flag, open) => {
    G.unionFlg = flag;
    createChat();
    expect(input(2).disabled).toBe(!open);
    chatFaceContent(2, 1);
    // An open input starts empty and receives the face code. A closed one keeps its notice,
    // because the face call returns before it appends.
    expect(input(2).value !== TEXT_697 && input(2).value !== '').toBe(open);
  });

  it('the poll\'s union push opens and closes the alliance channel', () => {
    G.unionFlg = -1;
    handlePoll({ serverType: 'message', error: 0, block: [{ type: 'union', value: 0 }] });
    createChat();
    expect(input(2).disabled).toBe(false);
    handlePoll({ serverType: 'message', error: 0, block: [{ type: 'union', value: -1 }] });
    // The page reads the flag while building its inputs, so it is created again for the pushed
    // change to show.
    createChat();
    expect(input(2).disabled).toBe(true);
  });

  it('ten faces without VIP, twenty with; a face button appends its code', () => {
    createChat();
    expect($$('#chatFace0 img')).toHaveLength(10);
    expect($('#vipChatFace0')!.style.display).toBe('none');
    $$('#chatFace0 img')[1].click();
    expect(input(0).value).toBe('@呲牙');
    tap('#header_back');
    G.vipLevel = 2;
    createChat();
    expect($$('#div_page #chatFace0 img')).toHaveLength(10);
    expect($$('#div_page #vipChatFace0 img')).toHaveLength(10);
    expect($('#div_page #vipChatFace0')!.style.display).not.toBe('none');
    // The VIP row starts at face 10, so its index 9 is face 19, the last code.
    $$('#div_page #vipChatFace0 img')[9].click();
    expect($<HTMLInputElement>('#div_page #inputLong0')!.value).toBe('@菜刀');
  });

  it.each<[string, number, number, () => void]>([
    ['alliance tab, no VIP', 2, 0, () => tap('#tabs_5 [id="2"]')],
    ['nation tab, VIP', 3, 2, () => tap('#tabs_5 [id="3"]')],
    ['private tab, VIP, by the keyboard', 4, 2, () => $('#tabs_5 [id="4"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('a tab hidden at the opening has its faces once shown (%s), and they type into its own input', async (_n, tab, vipLevel, show) => {
    G.vipLevel = vipLevel;
    createChat();
    show();
    // Mutation observers report in a microtask, so the faces do not exist until the test has
    // yielded once.
    await Promise.resolve();
    expect($('#chatTab' + tab)!.style.display).toBe('block');
    const faces = $$(`#chatFace${tab} img, #vipChatFace${tab} img`);
    expect(faces.map((f) => f.getAttribute('src'))).toEqual(Array.from({ length: vipLevel > 0 ? 20 : 10 }, (_, f) => `images_div/face_${f}.gif`));
    expect($('#vipChatFace' + tab)!.style.display === 'none').toBe(vipLevel === 0);
    faces[faces.length - 1].click();
    expect(input(tab).value).toBe(vipLevel > 0 ? '@菜刀' : '@亲亲');
    expect(input(0).value).toBe('');
    // shown again: the same faces, not a second row of them
    tap('#tabs_5 [id="0"]');
    // A filled panel leaves the observer's waiting list, so showing it again adds nothing.
    show();
    await Promise.resolve();
    expect($$(`#chatFace${tab} img, #vipChatFace${tab} img`)).toHaveLength(faces.length);
  });

  it('from the national war the nation tab has its faces at once', () => {
    createChat(9, 1);
    expect($$('#chatFace3 img')).toHaveLength(10);
  });

  it('face codes turn into pictures by the sender VIP level', () => {
    createChat();
    push([{ value: '@呲牙@菜刀', vipLevel: 0 }]);
    push([{ value: '@菜刀', vipLevel: 3, playID: '9000000000000000003' }]);
    // The line pushed last comes first, so the VIP sender's line is at index 0. In the other line
    // the first code becomes a picture and the VIP code stays as text.
    const [vip, plain] = lines(0);
    expect(vip.querySelectorAll('img[src="images_div/face_19.gif"]')).toHaveLength(1);
    expect(plain.querySelectorAll('img[src^="images_div/face_"]')).toHaveLength(1);
    expect(plain.textContent).toContain('@菜刀');
  });

  it('a private line shows in the all and private tabs; on the private tab a tap starts a reply', () => {
    createChat();
    push([{ chatType: 3, value: 'psst' }]);
    expect(lines(0)).toHaveLength(1);
    expect(lines(4)).toHaveLength(1);
    tap('#tabs_5 [id="4"]');
    expect(G.tabFocus).toBe(4);
    lines(4)[0].click();
    // The prefilled name between slashes makes whatever is typed next the third part, which is the
    // message of a private line.
    expect(input(4).value).toBe('/张飞/');
  });

  // The bound is checked before adding: a line is dropped when the index difference exceeds 30.
  // Creating the page sets the index to length minus one, here 30, with the delete index at 0. The
  // next line passes at 30 and makes 32; the one after finds 31 and drops the oldest.
  it('before the page is built the buffer holds 31 lines; with it built, 32, and the next drops the oldest from both tabs', () => {
    for (let i = 0; i < 40; i++) addMessageToArray('9000000000000000002', '张飞', 1, 'old' + i, 1);
    expect(G.chatList.length).toBe(31);
    createChat();
    expect(lines(2)).toHaveLength(31);
    push([{ chatType: 1, value: 'new' }]);
    expect(G.chatList.length).toBe(32);
    expect(lines(2)).toHaveLength(32);
    // Of the lines old0 to old39 the last 31 remain, so this is old9. Its element carries the same
    // id in both tabs, and both copies must go.
    const oldest = lineTexts(2).at(-1);
    push([{ chatType: 1, value: 'newer' }]);
    expect(G.chatList.length).toBe(32);
    expect(lines(0)).toHaveLength(32);
    expect(lines(2)).toHaveLength(32);
    expect(lineTexts(2)[0]).toBe('newer');
    expect(lineTexts(0)).not.toContain(oldest);
    expect(lineTexts(2)).not.toContain(oldest);
  });

  it('a private line while the page is closed makes the icon flash; lines reach a page only while open', () => {
    push([{ chatType: 3, value: 'while away' }]);
    expect(G.splashChatIcon).toBe(true);
    createChat();
    tap('#header_back');
    expect(G.isOpenChat).toBe(0);
    openDiv1();
    push([{ chatType: 0, value: 'later' }]);
    expect($$('.chat-item')).toHaveLength(0);
  });

  it('clearing empties the tabs and the buffers', () => {
    createChat();
    push([{ value: 'one' }]);
    tap('#header_ok');
    $$('.dialog-bg [data-action="chatClear()"]')[0].click();
    expect($$('.chat-item')).toHaveLength(0);
    // New lines are placed after this anchor and are silently not shown without it, so clearing
    // has to put it back.
    expect($('#chatMainID0')).not.toBeNull();
    // The buffer restarts with the welcome row instead of being empty, though clearing does not
    // draw that row.
    expect(G.chatList).toHaveLength(1);
    expect(G.chatItemIndex).toBe(1);
  });

  // Ids of this length exceed the integers a number holds exactly, so comparing them as numbers
  // could make two different players equal.
  it('own lines are told apart from others by the whole id', () => {
    createChat();
    push([{ playID: ME, value: 'echo of mine' }, { playID: '9000000000000000002', value: 'theirs' }]);
    expect(lines(0).map((l) => l.textContent)).toEqual([expect.stringContaining('theirs')]);
  });
});
