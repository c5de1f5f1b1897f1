/*
 * Checks the speed-up dialogs from the item arithmetic up to the request that leaves. The answers
 * are built locally, drawn into a test page and operated through radios and buttons, after which
 * the tests read the recorded requests and link calls. Most building cases use 3,000,000 ms, for
 * which the rows need 5, 3, 2 and 1 items, so the finish-all row has value 4. The setup before
 * each test clears the page and the recorded link calls, and the building group adds a tile id on
 * top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { $$, answer, calls, labels, sent, setUp, tapButton, text } from './testing';
import { setData } from './state';
import { buildSpeedUp, checkBuildJiasu, createBuff, createSpeedUp, getSpeedUpNum } from './speedup';
import { registerBuildingLinks } from '../common/buildingLinks';
import './index';

// Vitest hoists this call above the imports, so the factory loads the fake by a dynamic import
// instead of using a top-level name.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

beforeEach(setUp);

/**
 * Takes seconds and converts to the milliseconds getSpeedUpNum expects, then joins share and count
 * to keep the table short.
 */
const rows = (s: number) => getSpeedUpNum(s * 1000).map((r) => `${r.time} ${r.num}`);

describe('getSpeedUpNum', () => {
  // The cases sit around the 600-second step and the early stop. At 601 s the full time needs 2
  // items and 60% needs 1; 40% would need 1 again, so the list ends there. At 1200 s, 60% is 720
  // s, which still rounds up to two steps and gives 2 like the full time, leaving one row. Long
  // times fall below one item per step: 36000 s is 60 steps but 58 items.
  it.each([
    [1, ['100% 1']],
    [600, ['100% 1']],
    [601, ['100% 2', '60% 1']],
    [1200, ['100% 2']],
    [1800, ['100% 3', '60% 2']],
    [3000, ['100% 5', '60% 3', '40% 2', '20% 1']],
    [3600, ['100% 6', '60% 4', '40% 3', '20% 2']],
    [7200, ['100% 12', '60% 8', '40% 5', '20% 3']],
    [36000, ['100% 58', '60% 35', '40% 23', '20% 12']],
    [86400, ['100% 137', '60% 84', '40% 56', '20% 28']],
  ])('%i s left', (s, want) => expect(rows(s)).toEqual(want));

  // One millisecond passes through the formula and ends after one row because the next count is
  // also 1. Zero and negative times return early; for zero the formula would multiply infinity by
  // 0 and give NaN.
  it('never counts below one item, also with nothing left', () => {
    expect(rows(0.001)).toEqual(['100% 1']);
    expect(rows(0)).toEqual(['100% 1']);
    expect(rows(-5)).toEqual(['100% 1']);
  });
});

describe('speed-up dialog', () => {
  it('shows the title, items held, a pre-selected first row and the OK action', () => {
    createSpeedUp('研究加速', 4, '3000000', "mark('ok')");
    expect(text('#dia_div')).toContain('现有：4');
    const radios = $$('input[name="speedup"]') as HTMLInputElement[];
    expect(radios.map((r) => [r.value, r.checked])).toEqual([
      ['0', true],
      ['1', false],
      ['2', false],
      ['3', false],
    ]);
    expect(labels('button1')).toEqual(['确定']);
    expect(labels('button2')).toEqual(['返回']);
  });
});

/**
 * Each call gives a fresh copy, which matters because pricing writes into `daoju`. The key
 * `buidingID` must keep this spelling, as checkBuildJiasu reads it.
 */
const speedAnswer = (daojuNum: number, leftTime = 3000000, allNeed = 9) =>
  answer({
    serverType: 'build',
    eventID: 13,
    error: 0,
    block: { buildName: '酒馆', daojuNum, leftTime, allNeed, buidingID: 6, daoju: { operateName: 'jiasu', yuanbaoCount: 10, yuanbaoTotal: 100, hasDaoju: '0' } },
  });

/**
 * Sets every radio explicitly, so the pre-selected first row is cleared when another value is
 * chosen.
 */
function choose(value: number): void {
  ($$('input[name="speedup"]') as HTMLInputElement[]).forEach((r) => (r.checked = Number(r.value) === value));
}

describe('building speed-up', () => {
  // Runs after the outer setUp, which resets the links; registered earlier, the tile id would be
  // lost.
  beforeEach(() => registerBuildingLinks({ currentTileID: () => '17' }));

  it('adds the finish-all row after the speed-up rows, with the row count as its value', () => {
    const a = speedAnswer(3);
    buildSpeedUp('checkBuildJiasu()', a);
    expect(text('#dia_div')).toContain('加速建设酒馆');
    expect(($$('input[name="speedup"]') as HTMLInputElement[]).map((r) => r.value)).toEqual(['0', '1', '2', '3', '4']);
    expect(text('#speedUp')).toContain('x 9');
  });

  // Rows 0 and 1 need 5 and 3 items, and value 4 equals the row count, so it takes its need of 9
  // from allNeed. All three hold exactly what is needed, which pins the comparison as "at least".
  it.each([
    ['a row with enough items sends it for the plot last tapped', 1, 3, ['serverType=build&eventID=9&tileID=17&buildingID=6&jiasuID=1']],
    ['exactly the needed items are enough', 0, 5, ['serverType=build&eventID=9&tileID=17&buildingID=6&jiasuID=0']],
    ['the finish-all row sends event 3 without a plot', 4, 9, ['serverType=build&eventID=3']],
  ])('%s', (_n, row, held, want) => {
    const a = speedAnswer(held);
    buildSpeedUp('checkBuildJiasu()', a);
    choose(row);
    checkBuildJiasu(a);
    expect(sent).toEqual(want);
    expect(calls.filter((c) => c[0] === 'createDaoju')).toEqual([]);
  });

  // Six held items cover both the first row (5) and the second (3), so a request goes out either
  // way and jiasuID shows which row was chosen.
  it('a tap on a row\'s text chooses that row: "缩短60%" sends its own cut', () => {
    const a = speedAnswer(6);
    buildSpeedUp('checkBuildJiasu()', a);
    const second = ($$('#speedUp .choice') as HTMLElement[])[1];
    expect(second.textContent).toContain('60%');
    (second.querySelector('.font_green') as HTMLElement).click();
    checkBuildJiasu(a);
    expect(sent).toEqual(['serverType=build&eventID=9&tileID=17&buildingID=6&jiasuID=1']);
  });

  // Two items are missing at first, 5 - 3, giving 2 x 10 = 20. The finish-all check then misses 9
  // - 3 = 6 and gives 60; starting from the already written 20 it would give 120.
  it('with too few items keeps the request and prices only the missing items', () => {
    const a = speedAnswer(3);
    buildSpeedUp('checkBuildJiasu()', a);
    choose(0); // needs 5
    checkBuildJiasu(a);
    expect(sent).toEqual([]);
    expect(G.buildJiasuDaoju).toBe('serverType=build&eventID=9&tileID=17&buildingID=6&jiasuID=0&operateName=jiasu');
    const offer = (a.block as { daoju: { yuanbaoCount: number } }).daoju;
    expect(offer.yuanbaoCount).toBe(20);
    expect(calls).toContainEqual(['createDaoju', 'speedup', '', true]);
    // a second check on the same answer prices from the unit price again
    choose(4); // finish all: 9
    checkBuildJiasu(a);
    expect(offer.yuanbaoCount).toBe(60);
    expect(G.buildJiasuDaoju).toBe('serverType=build&eventID=3&operateName=jiasu');
  });

  it('OK runs the given action', () => {
    const a = speedAnswer(9);
    buildSpeedUp("sendData('x')", a);
    tapButton('button1');
    expect(sent).toEqual(['x']);
  });
});

describe('buff list', () => {
  it('draws a row with an item as tappable and one without as plain, each with its countdown', () => {
    const a = answer({ block: [{ name: '丰收', desc: 'd', leftTime: 5000, daoju: { name: '丰收令' } }, { name: '保护', desc: 'e', leftTime: 9000, daoju: null }] });
    // The tap below runs createBuffDesc without an answer, so it finds the rows through data().
    setData(a);
    createBuff(a);
    const cards = $$('#div_page .li-item');
    expect(cards.map((c) => c.getAttribute('data-action'))).toEqual(['createBuffDesc(0)', null]);
    expect($$('#div_page .timer').map((t) => t.getAttribute('timerLink'))).toEqual([
      "sendData('serverType=build&eventID=14')",
      "sendData('serverType=build&eventID=14')",
    ]);
    expect(calls).toContainEqual(['initTime']);
    cards[0].click();
    expect(calls).toContainEqual(['createDaoju', '&clientType=buff']);
    // The block is an array here, and the tapped row's item is hung on it as an extra property,
    // hence the double cast.
    expect((a.block as unknown as { daoju: unknown }).daoju).toEqual({ name: '丰收令' });
  });

  it('an empty list shows the one text line', () => {
    createBuff(answer({ block: [] }));
    expect($$('#div_page .li-item')).toHaveLength(0);
    expect(text('#div_page')).toContain('当前没有任何增益效果');
  });
});
