import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asked, leaveActivityPage, setUpActivityPage } from './testing';
import { G } from '../shell/globals';
import '../net/index';
import './answers/rewards';
import './index';
import { getData } from '../net/frame';
import { type Sent } from '../net/testing';
import { TEXT_1047, TEXT_1051, TEXT_1054, TEXT_1055, TEXT_1056 } from '../texts';
import { createHuodongAwardPage, nextGiftLine } from './rewards';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);

let sent: Sent[];
beforeEach(() => {
  sent = setUpActivityPage();
});
afterEach(leaveActivityPage);

describe('online gift', () => {
  it('the next-gift line names the next wait and its gifts; the last stage has none', () => {
    expect(nextGiftLine(0)).toBe('00:02:30' + TEXT_1047 + G.huodongAward[1][1].map((g) => `${g.name}X${g.num}  `).join(''));
    // it tells of the next gift, not of the one the dialog's button claims now
    expect(nextGiftLine(0)).toMatch(/^00:02:30后可领取下一份奖励：加速令X5 {2}$/);
    expect(nextGiftLine(1)).toBe('00:05:00' + TEXT_1047 + '木材包X50  粮食包X10  ');
    expect(nextGiftLine(4)).toBe('');
  });

  it('the claim dialog sends the stage', async () => {
    createHuodongAwardPage(2, G.huodongAward[2][1]);
    expect($('#item')!.children).toHaveLength(2);
    $('#button4 .button')!.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent)).toEqual(['serverType=player&eventID=6&awardId=2']);
  });
});

describe('salary and liveness', () => {
  it.each([
    [1, TEXT_1054, false],
    [2, TEXT_1055, false],
    [0, TEXT_1056, true],
  ])('isReceive %i', (isReceive, notice, button) => {
    getData({ serverType: 'salary', eventID: 1, error: 0, block: { isReceive, num: 5, infos: [] } });
    expect($('#div_page')!.textContent).toContain(notice);
    expect($('#salaryButton')!.style.display !== 'none').toBe(button);
  });

  it('names gift money on the messenger editions', () => {
    getData({ serverType: 'salary', eventID: 1, error: 0, version: 'vok', block: { isReceive: 0, num: 5 } });
    expect($('#div_page')!.textContent).toContain('5礼金。');
  });

  it('an exchange without a chosen award asks for one and sends nothing; with one it asks, then sends its id', async () => {
    getData({ serverType: 'liveness', eventID: 1, error: 0, block: { livenessYestoday: 60, awardList: [{ aid: '7', name: 'a', desc: '' }] } });
    $('#livenessExchange')!.click();
    $('#div_page #header_ok')!.click();
    expect($('.dialog-bg')!.textContent).toContain(TEXT_1051);
    (document.querySelector('input[name="radio"]') as HTMLInputElement).checked = true;
    $('#div_page #header_ok')!.click();
    $('#button1 .button')!.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent)).toEqual(['serverType=liveness&eventID=2&aid=7']);
  });
});
