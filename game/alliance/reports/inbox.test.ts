/*
 * Drives the report pages as a player would: answer() feeds in a server answer by its event
 * number, the page is drawn into the DOM, taps run the links on it, and the resulting requests are
 * collected in sent. Event 1 is the inbox, 3 one report, 4 a delete, 6 and 7 the two replies to a
 * truce. The tests also watch G.data_junqing, the kept inbox, and G.need_refrash_junqing, which
 * marks it stale. The batch delete page is built from that kept inbox, so each of its tests
 * answers with an inbox first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../shell/globals';
import * as T from '../../texts';
import { FAILURE_NOTICE } from '../../net/failure';
import { $, $$, ID, answer, dialogText, entry, fields, inbox, pages, sent, setUp, tap, tapText, title, top } from './testing';
import { confirmDelete, createJunqingSub, sendListData, titleStyle } from './inbox';
import './index';
import '../answers/junqing';

// Vitest hoists this call above the imports, so the modules under test load the fake sender. The
// factory imports it dynamically because a hoisted factory cannot rely on the file's ordinary
// imports.
vi.mock('../../net/send', async () => (await import('../../net/fakeSend')).sendModule);

beforeEach(() => {
  setUp();
  vi.useFakeTimers();
});

/**
 * Keeps only items with a left part, where the read mark sits, so the capacity row is not counted
 * as a report.
 */
const rows = () => $$('.li-item').filter((r) => r.querySelector('.li-left'));

describe('the inbox', () => {
  // Number(null) and Number('') are both 0, which would give the bright yellow class, so these
  // rows check that titleStyle rejects them before converting. The text '17' must still count as
  // the number 17.
  it.each([
    [0, 'font_brightYellow'],
    [1, 'font_white'],
    ['17', 'font_white'],
    [2, 'font_red'],
    [16, 'font_red'],
    [8, 'font_yellow'],
    [9, 'font_yellow'],
    [18, 'font_green'],
    [19, ''],
    [-1, ''],
    [null, ''],
    ['', ''],
  ])('colour code %s gives the title class "%s"', (code, cls) => {
    expect(titleStyle(code)).toBe(cls);
  });

  it('lists the reports with their mark, colour and time; a row opens its report', () => {
    answer(1, { block: inbox([entry(1, { readed: false, color: 8 }), entry(2, { color: 2 })], 2) });
    expect(title()).toBe(T.CITY_BUILD_135);
    expect(top()!.textContent).toContain(T.TEXT_103);
    expect(top()!.textContent).toContain(`${T.TEXT_27}2/50`);
    const r = rows();
    expect(r.map((x) => x.querySelector('img')!.getAttribute('src'))).toEqual(['images/avatar/icon_mail_new.png', 'images/avatar/icon_mail_old.png']);
    expect(r.map((x) => x.querySelector('.font_big span')!.className)).toEqual(['font_yellow', 'font_red']);
    expect(r[1].textContent).toContain('2026-12-30 10:02');
    tap(r[0]);
    expect(fields(sent.at(-1))).toEqual({ serverType: 'junqing', eventID: '3', junqingID: ID(1) });
    // the footer's help opens the reports' topic
    tapText(T.TEXT_200, $('.footer'));
    expect(sent.at(-1)).toBe('help 26');
  });

  it('keeps the inbox and clears the flag; the cache opens it again with the same marks and no request', () => {
    // Raised by hand first, so that finding it false afterwards proves the answer cleared it.
    G.need_refrash_junqing = true;
    answer(1, { block: inbox([entry(1, { readed: false, color: 18 })]) });
    expect(G.need_refrash_junqing).toBe(false);
    expect((G.data_junqing as { report: unknown[] }).report).toHaveLength(1);
    tapText(T.CITY_BUILD_291, $('.header'));
    expect(pages()).toHaveLength(0);
    // Draws straight from the kept block. The marks and colours are worked out again from the
    // entries, so colour 18 gives green without a request.
    createJunqingSub(G.data_junqing);
    expect(rows()[0].querySelector('.font_big span')!.className).toBe('font_green');
    expect(sent).toEqual([]);
  });

  it('with no report shows the empty line, and its capacity row only says so', () => {
    answer(1, { block: inbox([]) });
    expect(rows()).toHaveLength(0);
    expect($$('.li-body').map((e) => e.textContent)).toContain(T.TEXT_88);
    // With no reports the row's link is a message instead of createJunqingControl(), which is why
    // the page count stays at 1.
    tapText(T.TEXT_28);
    expect(dialogText()).toContain(T.TEXT_88);
    expect(pages()).toHaveLength(1);
  });

  it('a refused inbox says why, keeps the cache stale and builds nothing', () => {
    G.need_refrash_junqing = true;
    answer(1, { error: 1, block: [[{ value: '军情读取失败' }]] });
    expect(dialogText()).toContain('军情读取失败');
    expect(pages()).toHaveLength(0);
    expect(G.need_refrash_junqing).toBe(true);
  });

  it('a delete asks the inbox again and marks it stale; a refused delete says why and stays', () => {
    answer(1, { block: inbox([entry(1)]) });
    answer(4, {});
    expect(G.need_refrash_junqing).toBe(true);
    expect(pages()).toHaveLength(0);
    expect(sent).toEqual(['serverType=junqing&eventID=1']);
    answer(1, { block: inbox([entry(1)]) });
    answer(4, { error: 1, block: [[{ value: '所选军情已经不存在了' }]] });
    expect(dialogText()).toContain('所选军情已经不存在了');
    expect(pages()).toHaveLength(1);
    // The second inbox answer had lowered the flag, so true here shows that a refused delete marks
    // the cache stale too.
    expect(G.need_refrash_junqing).toBe(true);
  });
});

describe('the batch delete', () => {
  // num is the total the server reports and n the rows it lists; a larger num stands for reports
  // not on the page. Only the first entry is unread.
  const open = (n: number, num = n) => {
    answer(1, { block: inbox(Array.from({ length: n }, (_, i) => entry(i + 1, { readed: i > 0, color: i })), num) });
    tapText(T.TEXT_28);
  };
  const boxes = () => $$('input[name="Checkbox"]') as HTMLInputElement[];
  const remove = () => tapText(T.CITY_BUILD_223, $('.header'));
  const confirm = () => tapText(T.CITY_BUILD_58, document.querySelector('.dialog-bg'));

  it('shows the kept rows unticked, with the inbox marks, over the inbox', () => {
    open(2);
    expect(title()).toBe(T.TEXT_89);
    expect(pages()).toHaveLength(2);
    expect(boxes().map((b) => [b.value, b.checked, b.disabled])).toEqual([
      [ID(1), false, false],
      [ID(2), false, false],
    ]);
    // createJunqingControl sets no marks itself: it reuses the img that createJunqingSub wrote
    // into the kept entries, so the inbox has to be drawn first.
    expect($$('.li-left img').map((i) => i.getAttribute('src'))).toEqual(['images/avatar/icon_mail_new.png', 'images/avatar/icon_mail_old.png']);
    // a tap on the row toggles its box
    tap(boxes()[1].closest('.li-item'));
    expect(boxes()[1].checked).toBe(true);
    tap(boxes()[1].closest('.li-item'));
    expect(boxes()[1].checked).toBe(false);
  });

  // The ids become -1 only when the ticked count equals the total: 3 of 3 gives -1, while 2 of 5
  // gives two ids even though every visible box is ticked. In a list each id, the last included,
  // is followed by a comma.
  it.each([
    ['every row ticked by select-all', 3, 3, [0, 1, 2], true, '-1'],
    ['every row but one', 3, 3, [0, 2], false, `${ID(1)},${ID(3)},`],
    ['every shown row of a larger total', 2, 5, [0, 1], true, `${ID(1)},${ID(2)},`],
  ])('%s', (_name, n, num, ticks, all, ids) => {
    open(n, num);
    // With select-all the ticks column is not read; otherwise its zero-based indexes are set
    // directly, so 0 and 2 tick ID(1) and ID(3).
    if (all) tapText(T.TEXT_30);
    else ticks.forEach((i) => (boxes()[i].checked = true));
    remove();
    expect(dialogText()).toContain(T.TEXT_98);
    confirm();
    expect(fields(sent.at(-1))).toEqual({ serverType: 'junqing', eventID: '4', junqingID: ids });
  });

  it('select-all never unticks; nothing ticked asks for a choice and sends nothing', () => {
    open(2);
    remove();
    expect(dialogText()).toContain(T.TEXT_642);
    tapText(T.TEXT_30);
    tapText(T.TEXT_30);
    expect(boxes().every((b) => b.checked)).toBe(true);
    expect(sent).toEqual([]);
    // another kind does nothing
    sendListData('mail', 2);
    expect(sent).toEqual([]);
  });
});

describe('one report: single delete, truce and player page', () => {
  it('the delete of a report page sends its id after the question', () => {
    // The delete button carries no id. confirmDelete takes it from the current answer's block when
    // tapped, so this answer must still be the current one.
    answer(3, { junqingType: 1, block: { reportID: ID(7), enemyName: '曹孟德', enemy: { name: '曹孟德' } } });
    tapText(T.CITY_BUILD_223, $('.header'));
    expect(dialogText()).toContain(T.TEXT_98);
    tapText(T.CITY_BUILD_58, document.querySelector('.dialog-bg'));
    expect(fields(sent.at(-1))).toEqual({ serverType: 'junqing', eventID: '4', junqingID: ID(7) });
  });

  it('a delete with no report drawn says so and sends nothing', () => {
    // An answer without a block yields an empty report id, which confirmDelete turns into the
    // failure notice instead of a request.
    G.data = { serverType: 'junqing', eventID: 3, error: 1 };
    confirmDelete();
    expect(dialogText()).toContain(FAILURE_NOTICE);
    expect(sent).toEqual([]);
  });

  it('a pending truce opens the answer menu every time; the answers carry the report id', () => {
    // stopType 0 with status 0 is the one pair for which truceRow links the row to the answer
    // menu.
    answer(3, { junqingType: 2, block: { reportID: ID(5), stopType: 0, status: 0, enemyName: '孙仲谋', enemy: { name: '孙仲谋' } } });
    const row = $$('.li-item').find((r) => r.textContent?.includes(T.TEXT_58))!;
    for (const [word, e] of [[T.CITY_BUILD_206, '6'], [T.CITY_BUILD_207, '7']]) {
      tap(row);
      // The exact list of three also shows that reopening the menu does not pile buttons onto the
      // previous one, since the menu closes any open dialog before it is built.
      expect(Array.from(document.querySelectorAll('#dia_content .button_text')).map((b) => b.textContent)).toEqual([T.CITY_BUILD_206, T.CITY_BUILD_207, T.CITY_BUILD_291]);
      tapText(word, document.getElementById('dia_content'));
      expect(fields(sent.at(-1))).toEqual({ serverType: 'junqing', eventID: e, targetID: ID(5) });
    }
    tap(row);
    tapText(T.CITY_BUILD_291, document.getElementById('dia_content'));
    expect(document.querySelector('.dialog-bg')).toBeNull();
  });

  it('a truce answer shows its result in the message bar a second later; a refusal shows its text', () => {
    answer(3, { junqingType: 2, block: { reportID: ID(5), stopType: 0, status: 0, enemyName: '孙仲谋', enemy: {} } });
    answer(6, { result: '您同意了停战申请' });
    expect(document.body.textContent).not.toContain('您同意了停战申请');
    // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms; the fake timers from
    // beforeEach make this possible.
    vi.advanceTimersByTime(999);
    expect(document.body.textContent).not.toContain('您同意了停战申请');
    vi.advanceTimersByTime(1);
    expect(document.body.textContent).toContain('您同意了停战申请');
    answer(7, { error: 1, block: [[{ value: '该停战申请已经处理过了' }]] });
    expect(dialogText()).toContain('该停战申请已经处理过了');
    expect(pages()).toHaveLength(1);
  });

  it('the sender row opens the player page, whose back asks the report again', () => {
    // A named enemy that is neither a raid, bandits nor a system city attack gets the plain attack
    // row, whose link carries the report id. The page it opens takes its card from enemyDetail.
    answer(3, { junqingType: 3, block: { reportID: ID(4), type: 'attack', enemyName: '曹孟德', enemyImage: '3', arriveTime: '17:00', officer: [], enemyDetail: { name: '曹孟德', nation: '魏国' } } });
    tapText('曹孟德');
    expect(title()).toBe(T.TEXT_90);
    expect(top()!.textContent).toContain(T.TEXT_105);
    expect(top()!.textContent).toContain('曹孟德');
    expect($('.footer')).toBeNull();
    tapText(T.CITY_BUILD_291, $('.header'));
    // Back does not just close the page: it sends the report request again with the id the row
    // passed on.
    expect(fields(sent.at(-1))).toEqual({ serverType: 'junqing', eventID: '3', junqingID: ID(4) });
  });
});
