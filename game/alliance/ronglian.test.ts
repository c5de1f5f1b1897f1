/*
 * Checks the smelting arithmetic on plain records, then plays whole selections through the page.
 * `zd` feeds a list or smelt answer in, the cases run the action text of rows and buttons, and the
 * results are read from the top page, the `rl_equip_*` globals and the recorded requests. The
 * selection lives in `G` and outlasts redraws, so it is reset before each case. A smelt answer
 * only clears the fodder and asks for the list again, so a case must feed a fresh list answer to
 * see the redrawn page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { sendModule, sent } from '../net/fakeSend';
import { setUpScreenPage } from '../screens/testPage';
import { registerActions, runActionText } from '../screens';
import { onZhudiAnswer } from './answers/zhudi';
import * as T from '../texts';
import type { ServerAnswer } from '../net/types';
import './index';
import { fodderGainText, predictGains, rlduText } from './ronglian';

// Vitest lifts this call above the imports, so the factory loads the fake with its own dynamic
// import. It catches the direct `sendData` calls, such as the one in `exitRonglian`; the
// registration below catches those made through action text.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);
registerActions({ sendData: sendModule.sendData });

const item = (id: string, useLevel: number, weili: number, rlWeili: number, maxRlWeili: number, name = 'E' + id) => ({
  id, name, useLevel, weili, rlWeili, maxRlWeili, admin: 1, force: 2, defence: 3, physical: 4, name_style: 'font_white', img: 'zhuangbei1001', nowQianghuaLevel: 0,
});
/**
 * The three ids differ only in the last digit, beyond what a double can hold, so a conversion to
 * number anywhere would make them equal.
 */
const BIG = '7000000000000000001';
const MID = '7000000000000000002';
const LOW = '7000000000000000003';
/**
 * Built anew on each call, because the page code writes `checked` and the strengthened name into
 * the records and reorders the answer's block.
 */
const items = () => [item(BIG, 35, 900, 120, 1000), item(MID, 20, 400, 0, 600), item(LOW, 10, 800, 0, 300)];
const zd = (eventID: number, extra: Record<string, unknown> = {}) => onZhudiAnswer({ serverType: 'zhudi', eventID, ...extra } as ServerAnswer);
/**
 * Pages stack under the same id, so the last one in the document is the top.
 */
const top = () => Array.from(document.querySelectorAll('#div_page')).at(-1) as HTMLElement;
const pages = () => document.querySelectorAll('#div_page').length;
/**
 * The first child node holds the bare name, without any markup that follows it.
 */
const rowNames = () => Array.from(top().querySelectorAll('.li-item .font_big')).map((e) => e.childNodes[0].textContent);
const tapRow = (name: string) => {
  const row = Array.from(top().querySelectorAll('.li-item')).find((r) => r.querySelector('.font_big')?.childNodes[0].textContent === name)!;
  runActionText(row.getAttribute('data-action'), row);
};

beforeEach(() => {
  setUpScreenPage();
  Object.assign(G, { rl_equip_select_state: 0, rl_equip_main_id: 0, rl_equip_ex_id: 0, rl_equip_main_data: 0, rl_equip_ex_data: 0 });
});

describe('smelting figures', () => {
  // Degrees are cut, not rounded: 2 of 3 is 6666 hundredths, so 66.66%. A full power of 0 gives 0%
  // instead of a division by zero, and 150 of 100 is held at 100% by the cap.
  it.each([
    [1, 3, false, '33.33%'],
    [2, 3, false, '66.66%'],
    [120, 1000, false, '12%'],
    [999, 1000, false, '99.9%'],
    [1234, 5000, false, '24.68%'],
    [50, 0, false, '0%'],
    [150, 100, true, '100%'],
  ])('degree of %s of %s (capped %s) is %s', (rl, max, cap, text) => {
    expect(rlduText({ rlWeili: rl, maxRlWeili: max }, cap)).toBe(text);
  });

  // A fifth of the fodder's power counts, cut to a whole number first: 37 gives 7, and 7 of 3000
  // is 23 hundredths of a percent, so 0.23%.
  it.each([
    [800, 1000, '16%'],
    [125, 1000, '2.5%'],
    [37, 3000, '0.23%'],
    [57, 400, '2.75%'],
  ])('a fodder of power %s gives a main of %s %s', (weili, max, text) => {
    expect(fodderGainText({ weili }, { maxRlWeili: max })).toBe(text);
  });

  // In the first row level 35 falls in the band up to 40 with step 0.191, and the degree rises
  // from 0.12 to 0.28. Each stat goes from 1 to 2, so the gains sum to 4. In the second the degree
  // reaches only 0.025, which passes the starts 0.01 and 0.02 but not 0.03 and 0.04. Level 130
  // lies above the last band and gains nothing.
  it.each([
    [{ useLevel: 35, rlWeili: 120, maxRlWeili: 1000 }, 800, { admin: 1, force: 1, defence: 1, physical: 1, weili: 4 }],
    [{ useLevel: 5, rlWeili: 0, maxRlWeili: 1000 }, 125, { admin: 1, force: 1, defence: 0, physical: 0, weili: 2 }],
    // a fodder worth more than the missing power fills up to a full degree only
    [{ useLevel: 5, rlWeili: 900, maxRlWeili: 1000 }, 100000, { admin: 1, force: 1, defence: 1, physical: 1, weili: 4 }],
    [{ useLevel: 130, rlWeili: 0, maxRlWeili: 1000 }, 800, { admin: 0, force: 0, defence: 0, physical: 0, weili: 0 }],
  ])('main %j with fodder power %s gains %j', (main, weili, gains) => {
    expect(predictGains(main, { weili })).toEqual(gains);
  });
});

describe('the smelting selection across redraws', () => {
  it('state 0 shows the rules and no degree; the names carry their strengthening level', () => {
    zd(1, { contribution: 3, block: [{ ...item(BIG, 35, 900, 120, 1000, 'A'), nowQianghuaLevel: 3 }, item(MID, 20, 400, 0, 600, 'B')] });
    expect(top().querySelector('#ronglian_main_rldu')?.getAttribute('style')).toContain('none');
    expect(top().textContent).toContain(T.TEXT_982);
    runActionText('openMainEquipSelect()');
    expect(rowNames()).toEqual(['A+3', 'B']);
  });

  it('fodder first, then main: state 3 with the prediction and the smelt request; the lists filter by the other choice', () => {
    zd(1, { contribution: 0, block: items() });
    runActionText('openExEquipSelect()');
    expect(rowNames()).toEqual([`E${LOW}`, `E${MID}`, `E${BIG}`]);
    // Without a main item there is no full power to take a share of, so the rows show this text
    // instead.
    expect(top().textContent).toContain(T.TEXT_990);
    tapRow(`E${MID}`);
    expect(G.rl_equip_select_state).toBe(2);
    expect(pages()).toBe(1);
    runActionText('openMainEquipSelect()');
    // only items of the fodder's level or more, and not the fodder itself
    expect(rowNames()).toEqual([`E${BIG}`]);
    tapRow(`E${BIG}`);
    expect(G.rl_equip_select_state).toBe(3);
    expect(top().textContent).toContain('（+');
    // The contribution is 0, below the 1 needed, so the count turns red.
    expect(top().querySelector('.un-card .font_red')?.textContent).toBe('1/0');
    runActionText('openExEquipSelect()');
    expect(rowNames()).toEqual([`E${LOW}`, `E${MID}`]);
    expect(top().querySelector('input[checked]')?.getAttribute('value')).toBe(MID);
    // The 16% is the LOW row: 800 / 5 = 160 of the main's 1000.
    expect(top().textContent).toContain('16%');
    runActionText('goBackDiv()');
    const smelt = Array.from(top().querySelectorAll('[data-action]')).find((e) => e.textContent === T.TEXT_984)!;
    runActionText(smelt.getAttribute('data-action'));
    // The fodder goes as `passiveID` and the main as `activeID`. Comparing the whole list also
    // proves that choosing sent nothing.
    expect(sent).toEqual([`serverType=zhudi&eventID=2&passiveID=${MID}&activeID=${BIG}`]);
  });

  it('after a smelt the fodder is cleared, the page reloads, and shows the main afresh in state 4', () => {
    zd(1, { contribution: 3, block: items() });
    runActionText('openMainEquipSelect()');
    tapRow(`E${BIG}`);
    runActionText('openExEquipSelect()');
    tapRow(`E${LOW}`);
    // A refused smelt must leave the selection as it was, so the state stays 3.
    zd(2, { error: 1 });
    expect(G.rl_equip_select_state).toBe(3);
    zd(2, { error: 0 });
    expect(G.rl_equip_select_state).toBe(4);
    expect(G.rl_equip_ex_id).toBe(0);
    expect(sent).toEqual(['serverType=zhudi&eventID=1']);
    // State 4 looks the main up by id in this new list; without that the page would keep the old
    // 120 of 1000.
    zd(1, { contribution: 2, block: [item(BIG, 35, 1000, 1000, 1000), item(MID, 20, 400, 0, 600)] });
    expect(top().textContent).toContain('100%');
    expect(top().textContent).toContain(T.TEXT_1210);
    const gains = Array.from(top().querySelectorAll<HTMLElement>('span')).filter((e) => e.textContent?.startsWith('（+'));
    // One span for each of the four stats and one for the power, all drawn but hidden in state 4.
    expect(gains.length).toBe(5);
    expect(gains.every((e) => e.style.display === 'none')).toBe(true);
  });

  it('entered from a general: the item is the main alone on the stack, and comes back in state 1 after a smelt', () => {
    // Stands for the page the screen was opened from; the answer closes it because the named item
    // is found in the list.
    document.body.appendChild(Object.assign(document.createElement('div'), { id: 'div_page' }));
    const echo = { officerID: '9100000000000000001', articleID: MID };
    zd(1, { ...echo, contribution: 3, block: items() });
    expect(pages()).toBe(1);
    expect(G.rl_equip_select_state).toBe(1);
    expect(G.rl_equip_main_id).toBe(MID);
    runActionText('openExEquipSelect()');
    tapRow(`E${LOW}`);
    zd(2, { error: 0 });
    expect(sent.at(-1)).toBe(`serverType=zhudi&eventID=1&officerID=9100000000000000001&articleID=${MID}`);
    zd(1, { ...echo, contribution: 2, block: items() });
    // The smelt set state 4, but the echoed item is chosen as main again, which puts it back to 1.
    expect(G.rl_equip_select_state).toBe(1);
    runActionText('exitRonglian()');
    expect(sent.at(-1)).toBe('serverType=junshi&eventID=1&junshiID=1&officerID=9100000000000000001');
    expect(G.rl_equip_select_state).toBe(0);
  });

  it.each([
    [{ clientType: 'tiejiangpu' }, 'serverType=tiejiangpu&eventID=1'],
    [{}, 'serverType=lianmeng&eventID=23&clientType=2'],
  ])('leaving a page opened with %j asks %s', (echo, back) => {
    zd(1, { ...echo, block: items() });
    runActionText('exitRonglian()');
    expect(sent).toEqual([back]);
  });

  it('a list with nothing to show says so', () => {
    // The only item is the main itself, which the fodder list leaves out.
    zd(1, { block: [item(BIG, 35, 900, 120, 1000)] });
    runActionText('openMainEquipSelect()');
    tapRow(`E${BIG}`);
    runActionText('openExEquipSelect()');
    expect(top().textContent).toContain(T.TEXT_987);
  });
});
