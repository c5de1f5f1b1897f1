/*
 * Runs the mail screens from server answer to outgoing request: inbox, reading, writing, recipient
 * picker, batch delete and alliance mail. Answers go in through getData or a page is opened
 * directly, the DOM is then clicked and filled in, and requests are read back from `sent`. As the
 * send module is a fake, a page stays as it is until the test feeds in the next answer. Pages are
 * stacked in `G.pages` and those below can repeat the ids of the top one, so lookups are kept to
 * `#div_page`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { getData } from '../net/frame';
import { TEXT_154, TEXT_155, TEXT_156, TEXT_248, TEXT_364, TEXT_365, TEXT_366, TEXT_367, TEXT_569, TEXT_570, TEXT_686 } from '../texts';
import { $, $$, AWKWARD, dialogText, fields, sent, setUp, tap } from './testing';
import { createUnionMail, player_write_mail } from './mail';
import { openDiv1 } from '../screens';
import '../net/index';
import './index';

// Hoisted above the imports by Vitest, so getData and the mail screens load with the fake in
// place.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

beforeEach(setUp);

/**
 * Feeds in an inbox answer, with the count taken from the list so the two agree.
 */
const inbox = (list: Record<string, unknown>[]) => getData({ serverType: 'mail', eventID: 1, error: 0, block: { curNum: list.length, mails: list } });
/**
 * Feeds in the answer for one opened mail. The defaults describe a mail already read, with no
 * attachment and no price; fields in `m` come last and win.
 */
const read = (m: Record<string, unknown>) => getData({ serverType: 'mail', eventID: 3, error: 0, block: { mailID: '8000000000000000001', posterName: '张飞', content: 'body', hasAppendix: 0, status: 1, appendix: [], needYuanBao: 0, ...m } });
const value = (sel: string) => $<HTMLInputElement>('#div_page ' + sel)!.value;
/**
 * Sets the value without firing an input event, so this works for pages that read their fields
 * when OK is pressed.
 */
const type = (sel: string, text: string) => void ($<HTMLInputElement>('#div_page ' + sel)!.value = text);
const action = (el: Element | null) => el?.getAttribute('data-action') ?? '';
const rows = () => $$('#div_page .mail-row');

describe('inbox', () => {
  it('an empty inbox shows the empty row and no batch control', () => {
    inbox([]);
    expect($('#div_page')!.textContent).toContain('您的邮箱中没有邮件。');
    // The batch control is still in the page, hidden by its style rather than left out.
    expect($('#div_page .mail-batch')!.style.display).toBe('none');
    expect(rows()).toHaveLength(0);
  });

  // The status carries both facts: 0 and 3 are unread, 1, 4 and 5 are read, and just 3 and 4 show
  // an attachment. Status 5, whose attachment has been taken, shows the same text as a mail
  // without one. The colour goes with `system` in these rows.
  it.each([
    [0, false, TEXT_248, TEXT_156, 'icon_mail_new', 'font_white'],
    [1, false, TEXT_248, TEXT_155, 'icon_mail_old', 'font_white'],
    [3, true, TEXT_154, TEXT_156, 'icon_mail_new', 'font_purple'],
    [4, true, TEXT_154, TEXT_155, 'icon_mail_old', 'font_purple'],
    [5, true, TEXT_248, TEXT_155, 'icon_mail_old', 'font_purple'],
  ])('status %s (system %s): attachment %s, state %s, picture %s, colour %s', (status, system, appendix, state, pic, color) => {
    inbox([{ mailID: '8000000000000000009', title: 't', status, system }]);
    const row = rows()[0];
    expect(row.querySelector('.mail-appendix')!.textContent).toBe(appendix);
    expect(row.querySelector('.mail-state')!.textContent).toBe(state);
    expect(row.querySelector('.mail-pic')!.getAttribute('src')).toBe(`images/avatar/${pic}.png`);
    expect(row.querySelector('.mail-title')!.classList.contains(color)).toBe(true);
    row.click();
    expect(fields(sent.at(-1))).toEqual({ serverType: 'mail', eventID: '3', mailID: '8000000000000000009' });
  });

  // Titles of eight characters or more are cut to eight and get dots: seven stay whole, eight keep
  // their full text but still gain the dots. Characters of a tag count too, so `<b>` uses up three
  // of the eight.
  it.each([
    ['七个字的标题啊', '七个字的标题啊'],
    ['八个字的标题啊啊', '八个字的标题啊啊...'],
    ['<b>十个字的标题啊啊啊', '<b>十个字的标...'],
  ])('title %s shows as %s, as text', (title, shown) => {
    inbox([{ mailID: '1', title, status: 1 }]);
    expect(rows()[0].querySelector('.mail-title')!.textContent).toBe(shown);
    expect($('#div_page .mail-title b')).toBeNull();
  });
});

describe('reading', () => {
  it('a plain mail shows its text read-only; the reply writes to its sender; Back asks for the inbox', () => {
    // The sender's name mixes both kinds of quote with a tag, since it has to pass through the
    // reply link's action text and reach the recipient field unchanged.
    read({ posterName: `a'b"c<i>`, content: '<b>x</b> & y' });
    const area = $<HTMLTextAreaElement>('#div_page #mailTf')!;
    expect(area.value).toBe('<b>x</b> & y');
    expect(area.readOnly).toBe(true);
    expect($('#div_page #buttonGet')).toBeNull();
    tap('#div_page .mail-reply [data-action]');
    expect(value('#inputShort')).toBe(`a'b"c<i>`);
    tap('#div_page #header_back');
    expect(sent.at(-1)).toBe('serverType=mail&eventID=1');
  });

  // Status 5 replaces the take button's text with the taken notice, while status 3 lets the
  // attachments be taken. The page shows five icon places: seven items fill them and two are
  // dropped, two items leave three placeholders. The dialog for taking lists all seven.
  it('taken attachments show the taken notice and no reply; seven show five icons and seven rows to take', () => {
    const appendix = Array.from({ length: 7 }, (_, i) => ({ img: 'item_' + i, name: '物' + i, num: 1 }));
    read({ hasAppendix: 1, status: 5, appendix });
    expect($('#div_page #buttonGet')!.textContent).toBe(TEXT_366);
    expect($('#div_page .mail-reply')).toBeNull();
    expect($$('#div_page #appendixItem img')).toHaveLength(5);
    read({ hasAppendix: 1, status: 3, appendix: appendix.slice(0, 2), needYuanBao: 0 });
    const icons = $$('#div_page [id="appendixItem"] img').map((i) => i.getAttribute('src'));
    expect(icons).toEqual(['images/avatar/item_0.png', 'images/avatar/item_1.png', ...Array(3).fill('images_div/mail_item.png')]);
    read({ hasAppendix: 1, status: 3, appendix, needYuanBao: 20 });
    // the page below holds the same ids
    tap('#div_page [id="buttonGet"] [data-action]');
    expect($$('.dialog-bg .mail-appendix-item')).toHaveLength(7);
    expect(dialogText()).toContain('20元宝');
    $$('.dialog-bg #button1 [data-action]')[0].click();
    expect(fields(sent.at(-1))).toEqual({ serverType: 'mail', eventID: '11', mailID: '8000000000000000001' });
  });

  it('a free take hides the price line', () => {
    read({ hasAppendix: 1, status: 3, appendix: [{ img: 'a', name: 'A', num: 1 }], needYuanBao: 0 });
    tap('#div_page #buttonGet [data-action]');
    // Finds the innermost element holding the price, then the nearest ancestor with a display
    // style. The line must exist and be hidden; were it absent, the empty string would fail the
    // check.
    const price = $$('.dialog-bg *').find((e) => e.textContent?.includes('元宝') && e.children.length === 0);
    expect(price?.closest('[style*="display"]')?.getAttribute('style') ?? '').toContain('none');
  });

  it('a refused take shows the server text; the page stays', () => {
    read({ hasAppendix: 1, status: 5, appendix: [{ img: 'a' }] });
    // The refusal comes as a cell in a row of the block and is shown in a dialog over the page, so
    // the mail stays readable.
    getData({ serverType: 'mail', eventID: 11, error: 1, block: [[{ value: '附件已经提取过了' }]] });
    expect(dialogText()).toContain('附件已经提取过了');
    expect($('#div_page #mailTf')).not.toBeNull();
  });

  it('delete asks first, then sends this mail id; its answer asks for the inbox', () => {
    read({});
    tap('#div_page #header_ok');
    expect(dialogText()).toContain(TEXT_364);
    $$('.dialog-bg #button1 [data-action]')[0].click();
    // Uses the same event and `mails` field as the batch delete, here with a single id and no
    // comma after it.
    expect(fields(sent.at(-1))).toEqual({ serverType: 'mail', eventID: '12', mails: '8000000000000000001' });
    getData({ serverType: 'mail', eventID: 12, error: 0 });
    expect(sent.at(-1)).toBe('serverType=mail&eventID=1');
  });
});

describe('the page stack', () => {
  // a round: a row of the inbox read, then the reading page's Back, which asks for the inbox again
  const round = (n: number) => {
    $$('#div_page .mail-row')[0].click();
    // BigInt keeps the 19-digit id exact; plain number arithmetic would round the last digits away
    // and give several rounds the same id.
    read({ mailID: String(8000000000000000000n + BigInt(n)), content: 'mail ' + n });
    tap('#div_page #header_back');
    expect(sent.at(-1)).toBe('serverType=mail&eventID=1');
    inbox([{ mailID: '8000000000000000001', title: 'round ' + n, status: 1 }]);
  };

  // The depth after the first round is the measure: the screen below and the inbox make 2, and 49
  // more rounds must not add to it. Without the inbox replacing its earlier self, each round would
  // leave pages behind.
  it('50 read and back rounds leave the stack as deep as one; the inbox shows the last answer; Back leaves it', () => {
    openDiv1(); // the screen the inbox was opened over
    const below = G.currentPage;
    inbox([{ mailID: '8000000000000000001', title: 't', status: 1 }]);
    round(0);
    const depth = G.pages.length;
    expect(depth).toBe(2);
    for (let n = 1; n < 50; n++) round(n);
    expect(G.pages.length).toBe(depth);
    expect(G.pages[0]).toBe(below);
    // However many rounds were run, the document holds two page elements, the top one and the one
    // below.
    expect(document.querySelectorAll('#div_page, #last_page')).toHaveLength(2);
    expect(rows()[0].textContent).toContain('round 49');
    expect((G.data as { block: { mails: unknown[] } }).block.mails).toHaveLength(1);
    tap('#div_page #header_back'); // the inbox's Back closes the pages
    expect(G.pages).toEqual([]);
  });

  // With no screen underneath, the inbox alone is a depth of 1. Leaving it makes 2, and the next
  // inbox answer must bring it back to 1 instead of 3.
  it.each<[string, () => void]>([
    ['the write page from the inbox', () => tap('#div_page #header_ok')],
    ['the batch page', () => tap('#div_page .mail-batch')],
  ])('%s: its way back to the inbox does not stack another inbox', (_n, leave) => {
    inbox([{ mailID: '8000000000000000001', title: 't', status: 1 }]);
    for (let n = 0; n < 5; n++) {
      leave();
      expect(G.pages.length).toBe(2);
      inbox([{ mailID: '8000000000000000001', title: 't' + n, status: 1 }]);
      expect(G.pages.length).toBe(1);
    }
  });
});

describe('writing', () => {
  // The same text goes into the recipient, subject and body, so a value that leaks into a
  // neighbouring field shows. The values in AWKWARD must not contain `?`, because a subject or
  // body with one is rewritten, as the next test shows.
  it.each(AWKWARD)('recipient, subject and text %s travel each as one value', (text) => {
    player_write_mail(text);
    type('#inputLong', text);
    type('#mailTf', text);
    tap('#div_page #header_ok');
    expect(fields(sent.at(-1))).toEqual({ serverType: 'mail', eventID: '8', targetPlayerName: text, subject: text, content: text });
  });

  // The whole string is converted, not just the question mark: `why?` becomes four full-width
  // characters. The recipient keeps its plain `?`.
  it('a subject or text holding "?" goes in full width; the recipient as typed', () => {
    player_write_mail('who?');
    type('#inputLong', 'why?');
    type('#mailTf', 'a?');
    tap('#div_page #header_ok');
    expect(fields(sent.at(-1))).toMatchObject({ targetPlayerName: 'who?', subject: 'ｗｈｙ？', content: 'ａ？' });
  });

  it('a refused mail shows the reason and the page keeps its input; a sent one offers the inbox', () => {
    player_write_mail('张飞');
    type('#mailTf', 'keep me');
    // A refused mail gives its reason in `block.result`, unlike the nested cells used by a refused
    // attachment.
    getData({ serverType: 'mail', eventID: 8, error: 1, block: { result: '收件人不存在' } });
    expect(dialogText()).toContain(TEXT_570 + '收件人不存在');
    // The text is still there because the dialog opens over the write page without redrawing it.
    expect(value('#mailTf')).toBe('keep me');
    getData({ serverType: 'mail', eventID: 8, error: 0 });
    expect(dialogText()).toContain(TEXT_569);
    $$('.dialog-bg [data-action^="sendData"]')[0].click();
    expect(sent.at(-1)).toBe('serverType=mail&eventID=1');
  });

  it('from the inbox Back asks for the inbox again; from another screen it goes back there', () => {
    inbox([]);
    tap('#div_page #header_ok');
    tap('#div_page #header_back');
    expect(sent.at(-1)).toBe('serverType=mail&eventID=1');
    sent.length = 0;
    inbox([]);
    // The second argument changes what Back does: it uncovers the page below and sends nothing.
    // The batch control in the last check shows that this page is the inbox.
    player_write_mail('x', 1);
    tap('#div_page #header_back');
    expect(sent).toEqual([]);
    expect($('#div_page .mail-batch')).not.toBeNull();
  });
});

describe('recipient picker', () => {
  // Feeds in a picker answer. In these tests `listType` 1 is friends, 2 is enemies and 3 is marked
  // coordinates, and the block uses a different field name for each list.
  const pick = (listType: number, block: Record<string, unknown>) => getData({ serverType: 'mail', eventID: 10, error: 0, listType, block });

  it.each([
    [1, { friend: '', friendAddresses: [] }, '您当前没有好友，请进入社交--好友界面添加！'],
    [2, { chouren: '', chourenAddresses: [] }, '您没有仇人。'],
    [3, { zuobiaoAddresses: [] }, '您尚未标记任何坐标。'],
  ])('list %s without entries says so', (listType, block, text) => {
    pick(listType, block);
    expect($('#div_page')!.textContent).toContain(text);
    expect($$('#div_page input[type="radio"]')).toHaveLength(0);
  });

  // Follows the whole way: write page, request for the list, picker, then a new write page for the
  // chosen name. As that page is new, the subject typed earlier is gone. The second name would
  // break out of a single-quoted attribute if it were not escaped.
  it('the write page opens it; OK without a choice asks for one, with one writes to that name and drops what was typed', () => {
    player_write_mail('');
    type('#inputLong', 'lost subject');
    tap('#div_page #selectTarget');
    expect(fields(sent.at(-1))).toMatchObject({ serverType: 'mail', eventID: '10' });
    pick(1, { friend: '1', friendAddresses: [{ name: '关羽' }, { name: `x' onclick='y` }] });
    tap('#div_page #header_ok');
    expect(dialogText()).toContain(TEXT_367);
    $$('#div_page input[type="radio"]')[1].click();
    tap('#div_page #header_ok');
    expect(value('#inputShort')).toBe(`x' onclick='y`);
    expect(value('#inputLong')).toBe('');
  });

  it('its tabs ask for the other lists', () => {
    pick(2, { chouren: '1', chourenAddresses: [{ name: '吕布' }] });
    expect($$('#div_page input[type="radio"]').map((r) => (r as HTMLInputElement).value)).toEqual(['吕布']);
    // Leaves out the write page's own picker button, which may send the same event, so that the
    // count covers the tabs.
    const tabs = $$('#div_page [data-action*="eventID=10"]').filter((t) => t.id !== 'selectTarget');
    expect(tabs.map(action).filter(Boolean).length).toBeGreaterThanOrEqual(2);
  });
});

describe('batch delete', () => {
  const list = [1, 2, 3].map((n) => ({ mailID: '800000000000000000' + n, title: 'm' + n, status: 1 }));
  const boxes = () => $$('#div_page input[name="bathItem"]') as HTMLInputElement[];
  const confirmAndSend = () => $$('.dialog-bg [data-action^="sendData"]')[0].click();

  // With select-all ticked, the request carries -1 in place of the ids. Unticking the second of
  // three rows clears select-all, and the ids of the first and third are sent, each followed by a
  // comma, so the list ends in one.
  it('select-all deletes every mail; unticking a row unticks it and then the ticked ids go', () => {
    inbox(list);
    tap('#div_page .mail-batch');
    const all = $<HTMLInputElement>('#selectAll')!;
    all.click();
    expect(boxes().every((b) => b.checked)).toBe(true);
    tap('#div_page #header_ok');
    expect(dialogText()).toContain(TEXT_365);
    // The fake send brings no answer, so the batch page stays open and the same boxes are used for
    // the second half.
    confirmAndSend();
    expect(fields(sent.at(-1))).toEqual({ serverType: 'mail', eventID: '12', mails: '-1' });
    boxes()[1].click();
    expect(all.checked).toBe(false);
    tap('#div_page #header_ok');
    expect(dialogText()).toContain(TEXT_364);
    confirmAndSend();
    expect(fields(sent.at(-1)).mails).toBe('8000000000000000001,8000000000000000003,');
  });

  it('with nothing ticked the empty list is sent', () => {
    inbox(list);
    tap('#div_page .mail-batch');
    tap('#div_page #header_ok');
    confirmAndSend();
    // The field must be present and empty; the confirmation is not skipped when nothing is ticked.
    expect(fields(sent.at(-1))).toEqual({ serverType: 'mail', eventID: '12', mails: '' });
  });
});

describe('alliance mail', () => {
  // Uses the write page with a fixed, disabled recipient and the picker button hidden. Unlike a
  // player mail, the `?` in the subject is not turned into full width. The request adds `union`
  // and `clientType` to the usual fields.
  it('goes to all members as typed, without the picker', () => {
    createUnionMail();
    const to = $<HTMLInputElement>('#div_page #inputShort')!;
    expect([to.value, to.disabled]).toEqual([TEXT_686, true]);
    expect($('#div_page #selectTarget')!.style.display).toBe('none');
    type('#inputLong', 'why?&x=1');
    type('#mailTf', '100%');
    tap('#div_page #header_ok');
    expect(fields(sent.at(-1))).toEqual({ serverType: 'mail', eventID: '8', targetPlayerName: TEXT_686, subject: 'why?&x=1', content: '100%', union: 'true', clientType: 'lianmeng' });
    // The answer repeats the `clientType`; besides the usual success dialog, the flag on `G` must
    // be set afterwards.
    getData({ serverType: 'mail', eventID: 8, error: 0, clientType: 'lianmeng' });
    expect(dialogText()).toContain(TEXT_569);
    expect(G.need_refrash_mail).toBe(true);
  });
});
