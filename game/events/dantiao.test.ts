/*
 * Walks through the stage challenge: browsing the stages, choosing a mode and generals, then the
 * reward, failure and battle pages. Views arrive as `guoguan` event 1 answers built on the STORY
 * fixture, and the block's `type` and `fightType` decide which page a view opens. G holds the
 * stage on show and the chosen mode, so tests set it before the answer or action that reads it.
 * Taps run a control's action text, and what they send is read back from the request bodies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import '../net/index';
// the item dialog the count card's action opens (the start-up chunk has it)
import '../common/daoju';
import './answers/guoguan';
import { getData } from '../net/frame';
import { freshLink, type Sent } from '../net/testing';
import { runActionText } from '../screens';
import { STORY } from './answers/guoguan.fixture';
import { battleLine } from './dantiaoBattle';
import * as T from '../texts';
import type { ServerAnswer } from '../net/types';

// Puts back globals replaced through `vi.stubGlobal`, so that no stub reaches the next test.
afterEach(() => vi.unstubAllGlobals());

const params = (s: Sent) => new URLSearchParams(s.body);
/**
 * Token and player id are left out so that `toEqual` can name all the remaining fields; an
 * unexpected extra field then fails the test.
 */
const fields = (s: Sent) => Object.fromEntries(Array.from(params(s)).filter(([k]) => !['token', 'playerID'].includes(k)));
/**
 * The `!` holds only while a page is open. The test that ends with the pages closed looks up the
 * element itself.
 */
const top = () => document.getElementById('div_page')!;
const text = (id: string) => top().querySelector(`[id="${id}"]`)?.textContent ?? null;
// ids are looked up as attributes: the tab bars' digit ids trip jsdom's "#id" lookup
const q = (sel: string) => sel.replace(/#([\w-]+)/g, '[id="$1"]');
/**
 * Climbs from the match to the nearest element with an action, so a selector may name a child of
 * the control. When nothing matches, the action text is empty and the helper does not throw.
 */
const tap = (sel: string) => runActionText(top().querySelector(q(sel))?.closest('[data-action]')?.getAttribute('data-action') ?? '');
const title = () => top().querySelector('.text-title')?.textContent ?? null;
const dialog = () => document.querySelector('.dialog-bg')?.textContent ?? '';
const dialogOk = () => runActionText(document.querySelector('.dialog-bg #button5 [data-action]')?.getAttribute('data-action') ?? '');
const view = (extra: Record<string, unknown> = {}): ServerAnswer => ({ serverType: 'guoguan', eventID: 1, error: 0, clientType: 0, block: STORY(extra) });
const withStage = (story: 'qx' | 'sf', k: number, stage: Record<string, unknown>) => {
  const b = STORY();
  const line = (b[story] as Record<string, unknown>[]).slice();
  line[k] = { ...line[k], ...stage };
  return { [story]: line };
};

/**
 * The position is set before the answer is fed in, because the page is drawn for that stage as the
 * answer arrives. The returned array belongs to the new link, so requests made by later taps show
 * up in it.
 */
function browser(extra: Record<string, unknown> = {}, story = 0, field = 0): Sent[] {
  const sent = freshLink();
  G.nowStoryID = story;
  G.nowFieldID = field;
  getData(view(extra));
  return sent;
}

describe('stage browser', () => {
  it.each<[string, number, number, number, string, string, string | null]>([
    ['open', 0, 1, 1, T.TEXT_1811, 'font_brightYellow', null],
    ['passed', 0, 2, 2, T.TEXT_1812, 'font_purple', null],
    ['locked: names the stage before it', 0, 2, 0, T.TEXT_142, 'font_red', '通过战役-q1可开放'],
    ['locked at the head of line 1: names the last stage of line 0', 1, 0, 0, T.TEXT_142, 'font_red', '通过战役-q3可开放'],
    ['already challenged', 1, 1, 3, T.TEXT_1813, 'font_red', ''],
  ])('card %s', (_n, story, field, canTz, status, colour, opencost) => {
    browser(withStage(story ? 'sf' : 'qx', field, { canTz }), story, field);
    expect(title()).toBe(T.TEXT_1809);
    const st = top().querySelector(q('#dtStatus'))!;
    expect([st.textContent, st.className]).toEqual([status, colour]);
    // Only open and passed stages can be entered; the other two states have no enter control at
    // all.
    expect(top().querySelector(q('#dtEnter')) !== null).toBe(canTz === 1 || canTz === 2);
    if (opencost !== null) {
      expect(text('dtOpenCost')).toBe(opencost);
      expect((top().querySelector(q('#dtOpenCost')) as HTMLElement).style.display === 'none').toBe(!opencost);
    }
    expect(top().querySelector('.dt-star')?.getAttribute('src')).toBe(`images_div/icon_star_${story * 4 + field + 1}.png`);
    expect(top().textContent).toContain([T.TEXT_3090, T.TEXT_3091, T.TEXT_3092, T.TEXT_3093, T.TEXT_3094, T.TEXT_3095, T.TEXT_3096, T.TEXT_3097][story * 4 + field]);
  });

  it('shows the attempts, the stage picture and the story; the card enters the mode choice', () => {
    browser({ useNum: 1 }, 1, 2);
    expect([text('dtUseNum'), text('dtTotalNum'), text('dtStoryName'), text('dtFieldName')]).toEqual(['1', '3', T.TEXT_1807, 's2']);
    expect(top().querySelector('.dt-field-img')?.getAttribute('src')).toBe('images/avatar/dt12.png');
    expect(top().querySelector(q('#header_ok'))?.closest<HTMLElement>('.header-button-right')?.style.display).toBe('block');
    tap('#dtEnter');
    expect(title()).toBe('s2');
    expect(text('mode')).toBe(T.TEXT_248);
  });

  it('with no attempt left the card says so and the quit control is gone; the count card still offers the item', () => {
    // Three of the three attempts are used. The enter control is still drawn, but it answers with
    // a dialog and leaves the browser on screen.
    const sent = browser({ useNum: 3 });
    expect(top().querySelector(q('#header_ok'))?.closest<HTMLElement>('.header-button-right')?.style.display).toBe('none');
    tap('#dtEnter');
    expect(dialog()).toContain(T.TEXT_3105);
    expect(title()).toBe(T.TEXT_1809);
    tap('#dtCount');
    expect(dialog()).toContain('闯关令');
    expect(sent).toHaveLength(0);
  });

  it('quitting asks first and then sends event 3', () => {
    const sent = browser();
    tap('#header_ok');
    expect(dialog()).toContain(T.TEXT_3100);
    // `sent[0]` is the quit request, so the first tap sent nothing and the request waited for the
    // dialog's OK.
    dialogOk();
    expect(fields(sent[0])).toEqual({ serverType: 'guoguan', eventID: '3' });
  });

  it.each<[string, string, [number, number]]>([
    ['next stage past the last shows stage 0', '#dtFieldNext', [0, 0]],
    ['previous stage from 0 shows stage 3', '#dtFieldPrev', [0, 3]],
    ['previous line from line 0 shows line 1, same stage', '#dtStoryPrev', [1, 3]],
    ['next line from line 0 shows line 1', '#dtStoryNext', [1, 3]],
  ])('stepping: %s, no request', (_n, control, at) => {
    // Starts at stage 3, except for the step back, which starts at 0. Stages wrap within their
    // line of four (3 + 1 gives 0, 0 - 1 gives 3), and lines wrap over two, so both line controls
    // lead from 0 to 1 and keep stage 3.
    const sent = browser({}, 0, control === '#dtFieldNext' ? 3 : control === '#dtFieldPrev' ? 0 : 3);
    tap(control);
    expect([G.nowStoryID, G.nowFieldID]).toEqual(at);
    expect(text('dtFieldName')).toBe((at[0] ? 's' : 'q') + at[1]);
    expect(sent).toHaveLength(0);
    // Stepping replaces the page instead of stacking one on top, or `last_page` would be found as
    // well.
    expect(document.querySelectorAll('#div_page, #last_page')).toHaveLength(1);
  });

  it('the tabs: rules page without a request, ranking and browser by request', () => {
    const sent = browser();
    tap('#tabs_1');
    expect(title()).toBe(T.TEXT_1442);
    expect(top().querySelector('.tabs-tap')?.id).toBe('tabs_1');
    tap('#tabs_2');
    tap('#tabs_0');
    expect(sent.map(fields)).toEqual([{ serverType: 'guoguan', eventID: '6' }]);
  });
});

describe('mode choice and start page', () => {
  it('the mode choice ticks the mode under way; none ticked asks for one', () => {
    // `fightType` counts from 0 and the page's mode from 1: `fightType` 1 is the wheel battle,
    // mode 2, and therefore the second radio.
    browser({ fightType: 1 });
    runActionText('createDantiaoModeSelect(0,1)');
    expect(text('mode')).toBe(T.TEXT_1633);
    const radios = Array.from(top().querySelectorAll<HTMLInputElement>('input[name="radio"]'));
    expect(radios.map((r) => r.checked)).toEqual([false, true]);
    radios[1].checked = false;
    tap('#dtEnterCap');
    expect(dialog()).toContain(T.TEXT_1817);
    radios[0].checked = true;
    tap('#dtEnterCap');
    expect([G.guoguan_mode, title()]).toEqual([1, 'q1']);
  });

  it('the single duel shows the first enemy, the next one after it, wrapping after the last', () => {
    const five = [0, 1, 2, 3, 4].map((k) => ({ name: 'e' + k, fight: k, img: 'x' }));
    browser(withStage('qx', 0, { dtofs: five }));
    runActionText('createDantiaoStart(0,0,1)');
    const seen = [text('dtEnemyName')];
    // Five taps from e0 pass e1 to e4 and come back to e0, so the index ends at 0 and not at 5.
    for (let i = 0; i < 5; i++) {
      tap('#dtNextEnemy');
      seen.push(text('dtEnemyName'));
    }
    expect(seen).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e0']);
    expect(G.watching_wj_index).toBe(0);
  });

  it('a stage with fewer enemies wraps over the ones it has; one without shows none', () => {
    browser(withStage('qx', 0, { dtofs: [{ name: 'a' }, { name: 'b' }] }));
    // The fourth argument is the enemy to show first. Index 1 is the last of two, so one tap wraps
    // to index 0, 'a'.
    runActionText('createDantiaoStart(0,0,1,1)');
    tap('#dtNextEnemy');
    expect(text('dtEnemyName')).toBe('a');
    getData(view(withStage('qx', 0, { dtofs: [] })));
    runActionText('createDantiaoStart(0,0,1)');
    expect(text('dtEnemyName')).toBe(T.TEXT_248);
  });

  it('the wheel battle shows all enemies and their strength', () => {
    // The wheel battle reads its own fields, `clofs` and `clFight`; the single duel's enemies are
    // in `dtofs`.
    browser(withStage('qx', 0, { clofs: [{ name: '甲' }, { name: '乙' }], clFight: 77 }));
    runActionText('createDantiaoStart(0,0,2)');
    expect(text('dtEnemyNames')).toBe('甲，乙');
    expect(top().textContent).toContain('77');
    expect(text('mode')).toBe(T.TEXT_1633);
  });

  // Both rows open the page in mode 1, but only `fightType` 0 belongs to that mode. In the second
  // row the block's generals are for the wheel battle, so the page shows none of them.
  it.each<[string, number, number, [string, string, string]]>([
    ['mode under way: the chosen generals', 0, 1, ['1', '关羽', '99']],
    ['another mode: none shown', 1, 1, ['0', '', '0']],
  ])('start page, %s; the start sends the block generals', (_n, fightType, mode, shown) => {
    const sent = browser({ fightType, officerIds: '9000000000000000101', officerNum: 1, officer: '关羽', fight: 99 });
    G.guoguan_mode = mode;
    runActionText(`createDantiaoStart(0,0,${mode})`);
    expect([text('dtOfficerNum'), text('dtOfficers'), text('dtFightTotal')]).toEqual(shown);
    tap('#dtStart');
    // The same request is expected in both rows: the ids come from the block even when the page
    // does not show them, while `type` follows the page's mode, 0 for mode 1.
    expect(fields(sent[0])).toEqual({ serverType: 'guoguan', eventID: '2', officerIDs: '9000000000000000101', tid: '0', type: '0' });
  });

  it('the start page back leads to the browser without a challenge, closes the pages with one', () => {
    browser();
    runActionText('createDantiaoStart(0,0,1)');
    tap('#header_back');
    expect(title()).toBe(T.TEXT_1809);
    // A `fightType` of 0 is a single duel under way. The check has to be for its presence, because
    // 0 treated as false would look like no challenge and lead back to the browser.
    getData(view({ fightType: 0 }));
    tap('#header_back');
    expect(document.getElementById('div_page')).toBeNull();
  });

  it('the defenders page lists both modes over the page, back returns', () => {
    browser();
    runActionText('createDantiaoStart(0,0,1)');
    tap('[data-action^="createDantiaoEnemyWjlist"]');
    expect(title()).toBe(T.TEXT_1824);
    // The first tab holds the single duel's defenders, the second those of the wheel battle.
    expect(document.getElementById('tabs0')?.textContent).toContain('q0守将');
    expect(document.getElementById('tabs1')?.textContent).toContain('q0甲');
    tap('#header_back');
    expect(title()).toBe('q0');
  });
});

describe('general choice', () => {
  const gs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: '900000000000000010' + i, name: 'g' + i, level: 1, fight: 10 }));
  // Takes the whole way to the general list: start page, choose control, request, answer. The
  // request's `type` is the mode less 1.
  function list(mode: number, n: number): Sent[] {
    const sent = browser();
    G.guoguan_mode = mode;
    runActionText(`createDantiaoStart(0,0,${mode})`);
    tap('#dtChoose');
    expect(fields(sent[0])).toEqual({ serverType: 'guoguan', eventID: '5', tid: '0', type: mode === 1 ? '0' : '1' });
    getData({ serverType: 'guoguan', eventID: 5, block: gs(n) });
    // Emptied in place, since the link goes on writing to this same array; a new array would miss
    // the later requests.
    sent.length = 0;
    return sent;
  }

  // Null ids mean that nothing may be sent and the message must appear instead. Five generals is
  // the limit, so the list of six offers one too many.
  it.each<[string, number, string | null, string]>([
    ['six ticked: refused', 6, null, T.TEXT_905],
    ['five ticked: sent in page order', 5, '9000000000000000100,9000000000000000101,9000000000000000102,9000000000000000103,9000000000000000104', ''],
    ['none ticked: asked to choose', 0, null, T.TEXT_512 + T.TEXT_1820],
  ])('wheel battle, %s', (_n, ticked, ids, message) => {
    const sent = list(2, 6);
    top().querySelectorAll<HTMLInputElement>('input[name="Checkbox"]').forEach((b, i) => (b.checked = i < ticked));
    tap('#header_ok');
    if (ids === null) {
      expect(sent).toHaveLength(0);
      expect(dialog()).toContain(message);
    } else expect(fields(sent[0])).toEqual({ serverType: 'guoguan', eventID: '7', tid: '0', officerIDs: ids, type: '1' });
  });

  it('single duel: one radio, or the reminder', () => {
    const sent = list(1, 3);
    tap('#header_ok');
    expect(dialog()).toContain(T.TEXT_512 + T.TEXT_1820);
    // The third radio stands for the general whose id ends in 102; the request carries that id,
    // not the position.
    top().querySelectorAll<HTMLInputElement>('input[name="radio"]')[2].checked = true;
    tap('#header_ok');
    expect(fields(sent[0])).toEqual({ serverType: 'guoguan', eventID: '7', tid: '0', officerIDs: '9000000000000000102', type: '0' });
  });

  it('a wrong mode lists nothing and refuses', () => {
    browser();
    // Only 1 and 2 are modes. With 0 the answer's two generals are not listed, and the header
    // control repeats the message instead of sending.
    G.guoguan_mode = 0;
    getData({ serverType: 'guoguan', eventID: 5, block: gs(2) });
    expect(top().textContent).toContain(T.TEXT_1825);
    tap('#header_ok');
    expect(dialog()).toContain(T.TEXT_1825);
  });
});

describe('rewards, failure and battle', () => {
  // The ids 1 and 3 leave a gap, so a claim that sent positions instead of `aid` values would
  // fail.
  const rewards = { av: { name2: '首次通关', aiv: [{ aid: '1', name: 'a' }, { aid: '3', name: 'b' }] } };
  it.each<[string, number, string | null, string]>([
    ['all ticked: sent at once', 2, null, '1,3'],
    ['some ticked: asked first', 1, T.TEXT_1422, '1'],
    ['none ticked: asked first, -1', 0, T.TEXT_1422, '-1'],
  ])('%s', (_n, ticked, asks, ids) => {
    const sent = browser({ type: 1, ...rewards });
    expect(title()).toBe(T.TEXT_1822);
    expect((top().querySelector(q('#dtName2')) as HTMLElement).style.display).not.toBe('none');
    const boxes = top().querySelectorAll<HTMLInputElement>('input[name="Checkbox"]');
    // All rewards start ticked, so claiming without touching a box takes everything and needs no
    // question.
    expect(Array.from(boxes).every((b) => b.checked)).toBe(true);
    boxes.forEach((b, i) => (b.checked = i < ticked));
    tap('#dtClaim');
    // A claim that would leave rewards behind is held until the dialog is confirmed; with nothing
    // ticked it then carries -1 in place of a list.
    if (asks) {
      expect(dialog()).toContain(asks);
      expect(sent).toHaveLength(0);
      dialogOk();
    }
    expect(fields(sent[0])).toEqual({ serverType: 'guoguan', eventID: '4', ids });
  });

  it('the failure page hides the pass line without a defender; back sends event 8', () => {
    const sent = browser({ type: 3, fv: { deathNpc: '' } });
    expect(title()).toBe(T.TEXT_1074);
    expect((top().querySelector(q('#dtPass')) as HTMLElement).style.display).toBe('none');
    expect(top().querySelector('.header-button-right')?.getAttribute('style')).toContain('none');
    // Leaving the failure page is reported to the server with event 8, where the start page's back
    // control only changes pages.
    tap('#header_back');
    expect(fields(sent[0])).toEqual({ serverType: 'guoguan', eventID: '8' });
  });

  it('the battle page draws both sides and one coloured line per hit', () => {
    // The block's `type` picks the page: 1 the rewards, 2 the battle, 3 the failure.
    browser({ type: 2 });
    expect(top().querySelector(q('#wjown'))?.textContent).toContain('关羽');
    expect(top().querySelector(q('#wjenemy'))?.textContent).toContain('张角');
    expect(top().querySelector('[id="0"] .bar_value_middle')).not.toBeNull();
    const line = top().querySelector(q('#listbox .text-line'))!;
    expect(line.textContent).toBe(`关羽${T.TEXT_448}张角，造成了90点伤害`);
    expect(line.querySelector('.font_green')?.textContent).toBe('关羽');
    // `battleLine` returns text with colour marks, which the page turns into spans such as
    // `font_green`. With `t` 1 the attacker is red and the defender green, the reverse of the
    // attacker's colour in the fixture's hit above; the damage is red.
    expect(battleLine({ t: 1, a: 'x', d: 'y', num: 1 })).toBe(`#redx#end${T.TEXT_448}#greeny#end，造成了#red1#end点伤害`);
  });
});
