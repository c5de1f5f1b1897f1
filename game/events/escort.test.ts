/*
 * Plays both player and server for the escort's set-up pages: a test hands an answer to getData,
 * which draws a page in the document, then taps a control by running the text in its data-action.
 * What the pages send collects in the array freshLink returns, so requests are checked by their
 * fields. The chosen cart, the chosen generals and the open pages sit in G, which several tests
 * set or read directly. freshLink has to run first in a test, and the start page's answer has to
 * come before the cart choice, which is drawn from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import '../net/index';
import './answers/escort';
import '../activities/answers/huodong';
import '../activities';
import './escortRun';
import { getData } from '../net/frame';
import { freshLink, type Sent } from '../net/testing';
import { runActionText } from '../screens';
import * as T from '../texts';
import type { ServerAnswer } from '../net/types';

afterEach(() => vi.unstubAllGlobals());
beforeEach(() => {
  // The helpers below search the whole document by id, so a page left by the previous test would
  // be found in place of the new one.
  document.body.innerHTML = '';
});

/**
 * Values come back as texts and a missing field as null, hence '6' rather than 6 in the
 * expectations.
 */
const params = (s: Sent) => new URLSearchParams(s.body);
/**
 * One text for each request in the order of sending, such as 'onlyBiaoche 1'; comparing the whole
 * array also catches an extra request.
 */
const asked = (sent: Sent[]) => sent.map(params).map((p) => `${p.get('serverType')} ${p.get('eventID')}`);
/**
 * Null means the element is not there, an empty text that it is there without content.
 */
const text = (id: string) => document.getElementById(id)?.textContent ?? null;
/**
 * Looks at the inline style of the element and of its direct parent only; a missing element counts
 * as not shown.
 */
const shown = (id: string) => {
  const el = document.getElementById(id);
  return !!el && el.style.display !== 'none' && el.parentElement?.style.display !== 'none';
};
/**
 * Stacked pages can repeat an id, so the last match in the document is the one run. A control that
 * is not found gives an empty text instead of throwing here, and the miss shows in the
 * expectations after it.
 */
const tap = (sel: string) => runActionText(Array.from(document.querySelectorAll(sel)).at(-1)?.getAttribute('data-action') ?? '');
const dialog = () => document.querySelector('.dialog-bg')?.textContent ?? '';
const pages = () => G.pages.length;

/**
 * Each id equals its position. Against the office level 5 of bcv, the limits 1 and 3 are met and 9
 * is not, which makes the third cart the refused one.
 */
const CARTS = [
  { id: 0, img: 'biaoche0', name: '铜镖', need: 100, award: '铜币×1000', limitLevel: 1 },
  { id: 1, img: 'biaoche1', name: '银镖', need: 300, award: '铜币×3000', limitLevel: 3 },
  { id: 2, img: 'biaoche2', name: '金镖', need: 800, award: '铜币×8000', limitLevel: 9 },
];
/**
 * The overrides are spread last, so they win. The general's id is a text because its 19 digits are
 * beyond the integers a number holds exactly.
 */
const bcv = (more: Record<string, unknown> = {}) => ({
  biaocheList: CARTS,
  guanfuLevel: 5,
  have: 5000,
  fightOfficerIds: ['9000000000000000101'],
  fightOfficerNum: 1,
  fightOfficers: '关羽',
  fight: 1200,
  houbeiSoliderNum: 40,
  ...more,
});
const view = (block: Record<string, unknown>, error: number | string = 0): ServerAnswer => ({ serverType: 'onlyBiaoche', eventID: 1, error, message: '', block });
const PREPARING = { type: 3, openTime: '12:00-14:00', bcv: bcv() };

describe('escort start page', () => {
  it.each<[string, number, boolean]>([
    ['not open: the label, no button, no cart action, no set-up cards', 0, false],
    ['preparing: the button, the cart choice and the set-up cards', 3, true],
  ])('%s', (_n, type, preparing) => {
    freshLink();
    // Only the type changes between the two rows. The cart and general data stay in the answer, so
    // the closed page has to go by the type and not by missing data.
    getData(view({ ...PREPARING, type }));
    expect(shown('yabiaoUnstart')).toBe(!preparing);
    expect(document.querySelector<HTMLElement>('.escort-right')?.style.display !== 'none').toBe(preparing);
    // When not preparing, the action itself is emptied, so a tap on the line cannot open the cart
    // choice.
    expect(document.getElementById('biaoyinLine')?.getAttribute('data-action')).toBe(preparing ? 'createSelectBiaoche()' : '');
    // These ids belong to cards that are not created at all outside preparing, so the check is for
    // presence, not for visibility.
    for (const id of ['yabiaoCart', 'wjNum', 'houbeiNum']) expect(document.getElementById(id) !== null).toBe(preparing);
    expect(document.body.textContent).toContain(T.TEXT_1913);
  });

  it('opens over the open pages and takes the chosen generals', () => {
    freshLink();
    getData(view(PREPARING));
    getData(view(PREPARING));
    // The start page closes nothing before it opens, so the same answer given twice leaves two
    // pages.
    expect(pages()).toBe(2);
    expect(G.yabiaoWjData).toEqual(['9000000000000000101']);
    expect([text('wjNum'), text('yabiaoWj'), text('houbeiNum')]).toEqual(['1', '关羽', '40']);
  });

  it('the rules are hidden at first and each tap flips them', () => {
    freshLink();
    getData(view(PREPARING));
    const rule = () => document.getElementById('yabiao_rule')!.style.display;
    expect(rule()).toBe('none');
    tap('#ybgz');
    expect(rule()).toBe('block');
    tap('#ybgz');
    expect(rule()).toBe('none');
  });

  it('shows the chosen cart and starts with it and the chosen generals', () => {
    const sent = freshLink();
    // Set before the answer, because the start page copies the chosen cart into its fields while
    // it is drawn.
    G.fightBiaocheId = 2;
    getData(view(PREPARING));
    expect(document.getElementById('yabiaoCart')?.textContent).toContain('金镖');
    // The need of cart 2 over what the player has: 800 of 5000.
    expect(document.getElementById('yabiaoCart')?.textContent).toContain('800/5000');
    tap('#yabiaoStart');
    // Drawing the page sends nothing, so the start is the first request.
    const p = params(sent[0]);
    expect([p.get('eventID'), p.get('officerIDs'), p.get('fightBiaocheId')]).toEqual(['6', '9000000000000000101', '2']);
  });

  it('before any choice the first cart is the chosen one', () => {
    freshLink();
    getData(view(PREPARING));
    expect(document.getElementById('yabiaoCart')?.textContent).toContain('铜镖');
  });
});

describe('escort cart choice', () => {
  it('ticks the chosen cart, marks the carts above the office level and keeps a refused choice', () => {
    freshLink();
    G.fightBiaocheId = 1;
    getData(view(PREPARING));
    runActionText('createSelectBiaoche()');
    // Only the choice page has these radios, so the start page below it adds none to the three.
    const radios = Array.from(document.querySelectorAll<HTMLInputElement>('#div_page input[name="radio"]'));
    expect(radios.map((r) => r.checked)).toEqual([false, true, false]);
    const level = Array.from(document.querySelectorAll<HTMLElement>('#div_page .li-item .font_red')).map((e) => e.style.display);
    expect(level).toEqual(['none', 'none', 'block']);
    // Ticking one radio of a group unticks the others, so the sender finds just the third cart,
    // whose limit 9 is above the level 5.
    radios[2].checked = true;
    tap('#header_ok');
    expect(dialog()).toContain(T.TEXT_1964);
    expect(G.fightBiaocheId).toBe(1);
    // The start page and the choice page are both still open.
    expect(pages()).toBe(2);
  });

  it('a cart the office allows becomes the chosen one; the start page is drawn again without a request', () => {
    const sent = freshLink();
    getData(view(PREPARING));
    runActionText('createSelectBiaoche()');
    document.querySelectorAll<HTMLInputElement>('#div_page input[name="radio"]')[1].checked = true;
    tap('#header_ok');
    expect(G.fightBiaocheId).toBe(1);
    // Both open pages were closed and the start page was drawn once more, which leaves one.
    expect(pages()).toBe(1);
    expect(document.getElementById('yabiaoCart')?.textContent).toContain('银镖');
    expect(sent).toHaveLength(0);
  });
});

describe('escort generals', () => {
  const WJ = (status: string, id: string) => ({ id, name: 'g' + id, status, level: 3, fight: 100, arm: '步兵' });
  // Six idle generals with ids ending in 110 to 160, and a seventh with another status that must
  // not get a checkbox.
  const list = { serverType: 'onlyBiaoche', eventID: 2, error: 0, block: { wj: [1, 2, 3, 4, 5, 6].map((i) => WJ(T.TEXT_439, '90000000000000001' + i + '0')).concat([WJ('出征', '9000000000000000170')]) } };

  it.each<[string, number, string | null]>([
    ['none ticked sends -1', 0, '-1'],
    ['two ticked are joined', 2, '9000000000000000110,9000000000000000120'],
    ['six ticked are refused', 6, null],
  ])('%s', (_n, ticked, ids) => {
    const sent = freshLink();
    // No generals are chosen beforehand, so the ticks come from the test alone.
    getData(view({ ...PREPARING, bcv: bcv({ fightOfficerIds: [] }) }));
    getData(list);
    const boxes = Array.from(document.querySelectorAll<HTMLInputElement>('#div_page input[name="Checkbox"]'));
    // Six boxes for seven generals: the one that is not idle is left out.
    expect(boxes).toHaveLength(6);
    // Ticks the first boxes up to the row's count and unticks the rest.
    boxes.forEach((b, i) => (b.checked = i < ticked));
    tap('#header_ok');
    // Null in the table stands for a refused choice: nothing may be sent and a message has to say
    // why.
    if (ids === null) {
      expect(sent).toHaveLength(0);
      expect(dialog()).toContain(T.TEXT_905);
    } else expect([params(sent[0]).get('eventID'), params(sent[0]).get('officerIDs')]).toEqual(['3', ids]);
  });

  it('ticks the generals already chosen; back asks the escort', () => {
    const sent = freshLink();
    // The start page's answer stores the chosen ids in G, and the list drawn next ticks its boxes
    // from there; 120 is the second general.
    getData(view({ ...PREPARING, bcv: bcv({ fightOfficerIds: ['9000000000000000120'] }) }));
    getData(list);
    expect(Array.from(document.querySelectorAll<HTMLInputElement>('#div_page input[name="Checkbox"]')).map((b) => b.checked)).toEqual([false, true, false, false, false, false]);
    // the tower's general card: its middle part is named by the general's place in the whole list
    expect(Array.from(document.querySelectorAll('#div_page [id^="cqWjID"]')).map((e) => e.id)).toEqual([0, 1, 2, 3, 4, 5].map((i) => 'cqWjID' + i));
    expect(document.getElementById('cqWjID1')?.textContent).toContain(T.CITY_BUILD_302 + T.TEXT_439);
    // Back does not just uncover the start page below; it asks for the view again.
    tap('#header_back');
    expect(asked(sent)).toEqual(['onlyBiaoche 1']);
  });

  it.each<[string, ServerAnswer, string[], number]>([
    ['a saved choice closes the pages and asks the escort', { error: 0 }, ['onlyBiaoche 1'], 0],
    ['a refused choice keeps the list and says why', { error: 1, message: '武将不是空闲状态' }, [], 2],
  ])('%s', (_n, a, requests, left) => {
    const sent = freshLink();
    getData(view(PREPARING));
    getData(list);
    getData({ serverType: 'onlyBiaoche', eventID: 3, ...a });
    expect(asked(sent)).toEqual(requests);
    // A saved choice closes the start page and the list at once, before the view's answer is in; a
    // refused one leaves both.
    expect(pages()).toBe(left);
    if (left) expect(dialog()).toContain('武将不是空闲状态');
  });
});

describe('escort reserves', () => {
  // Twenty rows, four to a class: row 6 gets floor(6 / 4) + 1 = 2, so it lies in the tab with
  // index 1, and its barracks count is 56.
  const soldier = Array.from({ length: 20 }, (_, i) => ({ soldierName: 'k' + i, bingzhongID: Math.floor(i / 4) + 1, junyingNum: 50 + i, fight: 10, houbeiNum: 0 }));
  // Without an argument the field is left out of the answer altogether, not sent as undefined.
  const reserve = (clientType?: number): ServerAnswer => ({ serverType: 'onlyBiaoche', eventID: 4, error: 0, ...(clientType === undefined ? {} : { clientType }), block: { soldier, total: 12 } });

  it('opens on the answer tab with each kind in its class tab; without a tab none shows', () => {
    freshLink();
    getData(reserve(2));
    expect(pages()).toBe(1);
    expect([0, 1, 2, 3, 4].map((i) => document.getElementById('tabs' + i)!.style.display)).toEqual(['none', 'none', 'block', 'none', 'none']);
    expect([0, 1, 2, 3, 4].map((i) => document.getElementById('hbID' + i)!.children.length)).toEqual([4, 4, 4, 4, 4]);
    getData(reserve());
    expect([0, 1, 2, 3, 4].every((i) => document.getElementById('tabs' + i)!.style.display === 'none')).toBe(true);
  });

  it('the dialog of row 6 runs its slider up to the barracks count and sends kind 7, then the page on tab 1', () => {
    const sent = freshLink();
    getData(reserve(1));
    // The tab with index 1 holds rows 4 to 7, so its third link belongs to row 6.
    runActionText(document.querySelectorAll('#hbID1 [data-action^="createYabiaoStartHoubeiDia"]')[2].getAttribute('data-action')!);
    expect(G.sliderObj?.getValue?.()).toBe(1);
    tap('#dia_div #button1 [data-action]');
    const p = params(sent[0]);
    // The kind counts from 1 and the row from 0, so row 6 goes out as soldierID 7 with clientType
    // 6.
    expect([p.get('eventID'), p.get('soldierID'), p.get('num'), p.get('clientType')]).toEqual(['5', '7', '1', '6']);
    getData({ serverType: 'onlyBiaoche', eventID: 5, error: 0, soldierNum: 31, clientType: 6 });
    expect(document.querySelector('.dialog-bg')).toBeNull();
    expect(params(sent[1]).get('eventID')).toBe('4');
    // The row in the answer leads back to its tab: floor(6 / 4) = 1.
    expect(params(sent[1]).get('clientType')).toBe('1');
  });

  it('a reserve answer for kind 9 asks the page on tab 2', () => {
    const sent = freshLink();
    getData(reserve(0));
    // The row arrives as a text here and still has to be counted with: floor(9 / 4) = 2.
    getData({ serverType: 'onlyBiaoche', eventID: 5, error: 0, soldierNum: 3, clientType: '9' });
    expect(params(sent[0]).get('clientType')).toBe('2');
  });

  it.each<[string, number, ServerAnswer, string[], boolean]>([
    ['clear done asks the first tab', 8, { error: 0 }, ['onlyBiaoche 4 0'], false],
    ['fill done asks the first tab', 9, { error: 0 }, ['onlyBiaoche 4 0'], false],
    ['fill refused says why', 9, { error: 1, message: '军营中没有空闲士兵' }, [], true],
    ['clear refused says why', 8, { error: 1, message: '后备士兵已为空' }, [], true],
  ])('%s', (_n, event, a, requests, stays) => {
    const sent = freshLink();
    getData(reserve(0));
    getData({ serverType: 'onlyBiaoche', eventID: event, ...a });
    // The tab is part of the comparison, since a finished clear or fill has to ask for the page on
    // tab 0.
    expect(sent.map(params).map((p) => `${p.get('serverType')} ${p.get('eventID')} ${p.get('clientType')}`)).toEqual(requests);
    expect(pages()).toBe(stays ? 1 : 0);
    if (stays) expect(dialog()).toContain(String(a.message));
  });

  it('"清空" asks first; its OK sends the clear', () => {
    const sent = freshLink();
    getData(reserve(0));
    tap('#header_ok');
    expect(dialog()).toContain(T.TEXT_1033);
    tap('.dialog-bg #button5 [data-action]');
    // A single request shows that nothing went out before the OK of the question.
    expect(asked(sent)).toEqual(['onlyBiaoche 8']);
  });

  it('"快速补满" sends the fill; back asks the escort', () => {
    const sent = freshLink();
    getData(reserve(0));
    tap('#towerFill');
    // The fill is answered with a refusal so that the page stays open for the tap on back; a
    // success would close it and ask for event 4.
    getData({ serverType: 'onlyBiaoche', eventID: 9, error: 1, message: 'x' });
    tap('#header_back');
    expect(asked(sent)).toEqual(['onlyBiaoche 9', 'onlyBiaoche 1']);
  });
});

describe('escort actions and failures', () => {
  // The collect row has its error as the text '0', which has to count as success just like the
  // number.
  it.each<[string, number, ServerAnswer, string[], boolean]>([
    ['start done asks the escort', 6, { error: 0 }, ['onlyBiaoche 1'], false],
    ['start refused says why', 6, { error: 1, message: '请先选择武将' }, [], true],
    ['collect done asks the escort', 7, { error: '0' }, ['onlyBiaoche 1'], false],
    ['collect refused says why', 7, { error: 2, message: '奖励已领取' }, [], true],
  ])('%s', (_n, event, a, requests, stays) => {
    const sent = freshLink();
    getData(view(PREPARING));
    getData({ serverType: 'onlyBiaoche', eventID: event, ...a });
    expect(asked(sent)).toEqual(requests);
    expect(pages()).toBe(stays ? 1 : 0);
    if (stays) expect(dialog()).toContain(String(a.message));
  });

  it('a failed view keeps the page on screen and says why; a view without a state gives the notice', () => {
    freshLink();
    getData(view(PREPARING));
    // Type 4 is the running state, but the error comes first: the start page must not be replaced
    // by the running one.
    getData(view({ type: 4 }, 1));
    expect(pages()).toBe(1);
    expect(document.getElementById('yabiaoStart')).not.toBeNull();
    // An answer without a block has no state to draw, so a message appears over the unchanged
    // page.
    getData({ serverType: 'onlyBiaoche', eventID: 1, error: 0 });
    expect(pages()).toBe(1);
    expect(dialog()).not.toBe('');
  });
});

describe('escort entry points', () => {
  it.each<[string, () => void]>([
    ['the escort notice of the poll', () => getData({ serverType: 'message', error: 0, block: [{ type: 'huodongMsg', value: '镖行天下开始了', huodong: 10000 }] })],
    ['the activity list row', () => getData({ serverType: 'huodong', eventID: 1, error: 0, block: { huodong: [{ huodongID: 11, title: '镖行天下', state: '' }], sysHuodong: [] } })],
  ])('%s asks the escort, whose answer opens the start page over it', (_n, open) => {
    const sent = freshLink();
    open();
    // The selector covers both rows: the OK button of the notice's dialog in the first, the line
    // of the activity list in the second.
    tap('.dialog-bg #button5 [data-action], #tabs0 .li-item');
    expect(asked(sent)).toEqual(['onlyBiaoche 1']);
    getData(view(PREPARING));
    expect(document.getElementById('yabiaoStart')).not.toBeNull();
  });
});
