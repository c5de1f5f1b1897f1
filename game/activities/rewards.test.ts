/*
 * Checks the online gift dialog, the salary page and the liveness pages against the text and
 * requests they produce. Gift tests call the dialog directly with entries of G.huodongAward; the
 * others pass an answer through getData and read the page it builds. Requests are gathered in
 * `sent`, renewed before each test. The exchange test walks the whole path, from opening the award
 * list through the missing-choice prompt to the confirmed request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asked, leaveActivityPage, setUpActivityPage } from './testing';
import { G } from '../shell/globals';
import '../net/index';
import './answers/rewards';
import './index';
import { getData } from '../net/frame';
import { type Sent } from '../net/testing';
import { TEXT_1047, TEXT_1050, TEXT_1051, TEXT_1054, TEXT_1055, TEXT_1056 } from '../texts';
import { createHuodongAwardPage, nextGiftLine } from './rewards';
import { runActionText } from '../screens';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);

let sent: Sent[];
beforeEach(() => {
  sent = setUpActivityPage();
});
afterEach(leaveActivityPage);

describe('online gift', () => {
  it('the next-gift line names the next wait and its gifts; the last stage has none', () => {
    // Stage 0 reads entry 1 of the table, both for the wait and for the gifts. The expected text
    // is built from the table here and spelled out in the next check.
    expect(nextGiftLine(0)).toBe('00:02:30' + TEXT_1047 + G.huodongAward[1][1].map((g) => `${g.name}X${g.num}  `).join(''));
    // it tells of the next gift, not of the one the dialog's button claims now
    expect(nextGiftLine(0)).toMatch(/^00:02:30后可领取下一份奖励：加速令X5 {2}$/);
    expect(nextGiftLine(1)).toBe('00:05:00' + TEXT_1047 + '木材包X50  粮食包X10  ');
    // Stage 4 is the last, so the line is empty.
    expect(nextGiftLine(4)).toBe('');
  });

  it('the claim dialog sends the stage', async () => {
    createHuodongAwardPage(2, G.huodongAward[2][1]);
    expect($('.dialog-bg #AppendixItemID')!.children).toHaveLength(2);
    expect($('.dialog-bg')!.textContent).toContain(nextGiftLine(2));
    $('#button4 .button')!.click();
    // The clock is faked, so it must move on before the request is looked for.
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent)).toEqual(['serverType=player&eventID=6&awardId=2']);
  });
});

describe('salary and liveness', () => {
  // Columns are the isReceive value, its notice and whether the claim button is visible; of these
  // three values only 0 shows it.
  it.each([
    [1, TEXT_1054, false],
    [2, TEXT_1055, false],
    [0, TEXT_1056, true],
  ])('isReceive %i', (isReceive, notice, button) => {
    getData({ serverType: 'salary', eventID: 1, error: 0, block: { isReceive, num: 5, infos: [] } });
    expect($('#div_page')!.textContent).toContain(notice);
    expect($('#salaryButton')!.style.display !== 'none').toBe(button);
  });

  // The last column is the id of the box that receives the info lines, item for liveness and item2
  // for salary.
  it.each([
    ['liveness', { serverType: 'liveness', eventID: 1, error: 0, block: { img: 'huodong3', infoList: ['一', '二'], awardList: [] } }, 'item'],
    ['salary', { serverType: 'salary', eventID: 1, error: 0, block: { img: 'huodong5', isReceive: 0, num: 5, infos: ['一', '二'] } }, 'item2'],
  ])('the %s page: a card with the answer\'s picture, then a card holding the info lines', (_n, answer, box) => {
    getData(answer);
    const cards = Array.from(document.querySelectorAll('#div_page .li-item'));
    expect(cards).toHaveLength(2);
    expect(cards[0].querySelector('.li-left img')!.getAttribute('src')).toBe(`images/avatar/${answer.block.img}.png`);
    expect(cards[1].querySelector('#' + box)!.textContent).toBe('一二');
  });

  it('names gift money on the messenger editions', () => {
    getData({ serverType: 'salary', eventID: 1, error: 0, version: 'vok', block: { isReceive: 0, num: 5 } });
    expect($('#div_page')!.textContent).toContain('5礼金。');
  });

  it('an exchange without a chosen award asks for one and sends nothing; with one it asks, then sends its id', async () => {
    // This award has no isAward, so its row must lack the note. The second answer differs only in
    // isAward: 1 and must show it.
    getData({ serverType: 'liveness', eventID: 1, error: 0, block: { livenessYestoday: 60, awardList: [{ aid: '7', name: 'a', desc: '' }] } });
    $('#livenessExchange')!.click();
    expect($('#div_page .li-item:has(input)')!.textContent).not.toContain(TEXT_1050);
    runActionText('goBackDiv()');
    getData({ serverType: 'liveness', eventID: 1, error: 0, block: { livenessYestoday: 60, awardList: [{ aid: '7', name: 'a', desc: '', isAward: 1 }] } });
    $('#livenessExchange')!.click();
    expect($('#div_page .li-item:has(input) .font_red')!.textContent).toBe(TEXT_1050);
    // No radio is checked yet, so this click has to end in the prompt and send nothing.
    $('#div_page #header_ok')!.click();
    expect($('.dialog-bg')!.textContent).toContain(TEXT_1051);
    // Checked directly, as the confirm reads the inputs at the moment of the click.
    (document.querySelector('input[name="radio"]') as HTMLInputElement).checked = true;
    $('#div_page #header_ok')!.click();
    $('#button1 .button')!.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent)).toEqual(['serverType=liveness&eventID=2&aid=7']);
  });
});
