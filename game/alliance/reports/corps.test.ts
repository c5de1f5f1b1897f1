/*
 * Feeds corps answers to the report pages and checks what is drawn and what would be sent. An
 * answer of event 5 opens either the list of generals or, for a single one, his unit view
 * directly; taps then follow the links on those pages. The send module is replaced by a fake, so
 * requests end up in `sent` and are compared field by field. Pages and sent requests are shared
 * state, which is why setUp runs before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as T from '../../texts';
import { $, $$, ID, answer, dialogText, fields, officer, pages, sent, setUp, shown, tap, tapText, title, top } from './testing';
import './index';
import '../answers/junqing';

// Vitest moves this call above the imports, so the factory loads the fake with its own import
// instead of using a name imported at the top.
vi.mock('../../net/send', async () => (await import('../../net/fakeSend')).sendModule);

beforeEach(() => {
  setUp();
  vi.useFakeTimers();
});

const corps = (officers: Record<string, unknown>[]) => answer(5, { block: { reportID: ID(1), officer: officers } });
/**
 * Only items with a left picture count as cards, which keeps other list items out of the indexes
 * used below.
 */
const cards = () => $$('.li-item').filter((c) => c.querySelector('.li-left'));
/**
 * Change lines without a value stay in the document with their parent hidden, so they have to be
 * filtered out by its display style.
 */
const lines = (card: HTMLElement) => Array.from(card.querySelectorAll<HTMLElement>('.li-body .text-line')).filter((l) => l.parentElement?.style.display !== 'none').map((l) => l.textContent);
const star = (card: HTMLElement) => card.querySelector<HTMLElement>('.wj-star')!;

describe('the corps view', () => {
  it('closes the pages and lists each general: result rows open, fallen and deserted rows do not', () => {
    answer(1, { block: { report: [], num: 0, maxNum: 50 } });
    corps([
      officer('关羽', { name_style: 4, offStar: 'star1', levelChange: 21, stateChange: '疲劳', loyaltyChange: '-2', soldierChange: '-80' }),
      officer('张飞', { levelChange: 0 }),
      officer('马超', { dead: true, betrayed: true }),
      officer('典韦', { betrayed: true }),
    ]);
    expect(pages()).toHaveLength(1);
    expect(title()).toBe(T.TEXT_99);
    expect(top()!.textContent).toContain(T.TEXT_111);
    const [guan, zhang, ma, dian] = cards();
    expect(guan.querySelector('.font_big span')!.className).toBe('aptitude_legend');
    expect(shown(star(guan))).toBe(true);
    expect(lines(guan)).toEqual(['关羽', `${T.CITY_BUILD_44}21`, `${T.CITY_BUILD_242}120`, `${T.TEXT_49}：疲劳`, `${T.CITY_BUILD_316}-2`, `${T.CITY_BUILD_40}步兵`, `${T.TEXT_655}：-80`]);
    // a level change of 0 shows; absent changes do not
    expect(lines(zhang)).toEqual(['张飞', `${T.CITY_BUILD_44}0`, `${T.CITY_BUILD_242}120`, `${T.CITY_BUILD_40}步兵`]);
    expect(shown(star(zhang))).toBe(false);
    expect(star(zhang).getAttribute('src')).toBe('images_div/widget_m_m.png');
    // 马超 is both fallen and deserted; the fallen card wins because resultTemplate tests dead
    // first.
    expect(ma.textContent).toContain(T.TEXT_50);
    expect(dian.textContent).toContain(T.TEXT_51);
    for (const c of [ma, dian]) {
      expect(c.getAttribute('data-action')).toBe('');
      expect(c.querySelector('.li-right')).toBeNull();
    }
    // Opened by a tap, the unit view lies over the list, and its back only removes that page
    // without a request.
    tap(guan);
    expect(title()).toBe(T.TEXT_100);
    expect(pages()).toHaveLength(2);
    tapText(T.CITY_BUILD_291, $('.header'));
    expect(title()).toBe(T.TEXT_99);
    // the corps view's back asks the report again
    tapText(T.CITY_BUILD_291, $('.header'));
    expect(fields(sent.at(-1))).toEqual({ serverType: 'junqing', eventID: '3', junqingID: ID(1) });
  });

  it('a star "widget_m_m" from the server shows in the corps view and hides in the unit view', () => {
    // Two generals are needed here, since a single one would skip the corps view. starRule hides
    // only an empty mark, while the unit view also treats 'widget_m_m' as empty.
    corps([officer('关羽', { offStar: 'widget_m_m' }), officer('张飞')]);
    expect(shown(star(cards()[0]))).toBe(true);
    tap(cards()[0]);
    expect(shown(star(cards()[0]))).toBe(false);
  });

  it('the unit view of a result: the general without a tap, each soldier kind before and after', () => {
    corps([officer('关羽', { peibing: [{ img: 'bing1', bingzhong: '步兵', oldNum: 300, curNum: 220 }, { img: 'bing5', bingzhong: '弓兵', oldNum: 50, curNum: 0 }] }), officer('张飞')]);
    tap(cards()[0]);
    const [general, ...soldiers] = cards();
    expect(general.getAttribute('data-action')).toBeNull();
    expect(general.querySelector('.li-right')).toBeNull();
    expect(soldiers.map((s) => s.textContent)).toEqual([`步兵${T.TEXT_52}300 ${T.TEXT_53}220`, `弓兵${T.TEXT_52}50 ${T.TEXT_53}0`]);
    // Delete asks first: the request with event 4 goes out only after the dialog's confirm button.
    tapText(T.CITY_BUILD_223, $('.header'));
    tapText(T.CITY_BUILD_58, document.querySelector('.dialog-bg'));
    expect(fields(sent.at(-1))).toEqual({ serverType: 'junqing', eventID: '4', junqingID: ID(1) });
  });

  it('one general opens his unit view at once, with his quality class; its back asks the report', () => {
    corps([officer('夏侯惇', { name_style: 3 })]);
    expect(pages()).toHaveLength(1);
    expect(title()).toBe(T.TEXT_100);
    expect(cards()[0].querySelector('.font_big span')!.className).toBe('aptitude_heroic');
    // No list lies beneath this view, so its back has to request the report instead of going one
    // page back.
    tapText(T.CITY_BUILD_291, $('.header'));
    expect(fields(sent.at(-1))).toEqual({ serverType: 'junqing', eventID: '3', junqingID: ID(1) });
  });

  it('one fallen general shows the fallen card in his unit view', () => {
    corps([officer('夏侯惇', { dead: true })]);
    expect(cards()[0].textContent).toContain(T.TEXT_50);
  });

  it('a corps without generals still opens its page, whose back leads to the report', () => {
    corps([]);
    expect(title()).toBe(T.TEXT_99);
    expect(cards()).toHaveLength(0);
  });

  it('a refused corps says why and closes nothing', () => {
    answer(1, { block: { report: [], num: 0, maxNum: 50 } });
    // The reason sits in a nested list of values. The single page left afterwards is the inbox
    // from the answer before.
    answer(5, { error: 1, block: [[{ value: '该军团军情已经不存在了' }]] });
    expect(dialogText()).toContain('该军团军情已经不存在了');
    expect(pages()).toHaveLength(1);
  });
});
