/*
 * Checks the academy, warehouse and barracks pages against hand-built server answers. Small
 * builders merge a case's overrides into a default answer. The answer is stored as the current
 * data and then rendered, because later steps such as stopping a research are called without it.
 * The tests then read the DOM, the request strings collected in `sent` and the helper calls
 * collected in `calls`. The row, room and count rules are also called directly, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { closeDiv } from '../screens';
import { TEXT_912 } from '../texts';
import { $, $$, answer, calls, fakeSlider, labels, sent, setUp, tapButton, text } from './testing';
import { setData } from './state';
import { checkNewShuYuanJiasu, createNewShuYuan, createNewShuYuanSelectResearching, studyRow } from './shuyuan';
import { createCangku, createJunYing, createJunYingDia, junyingMax, roomLeft } from './junying';
import { confirmNewShuyuanStopResearching } from './glue';
import './more';
import './index';
import { createSpeedUp } from './speedup';

// Vitest hoists this call above the imports, so the page modules already get the fake sender when
// they load. The factory imports the fake itself because a hoisted factory can't rely on the
// file's ordinary imports.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

beforeEach(() => {
  setUp();
  G.moneyRes = 1000;
});

// ---- academy -------------------------------------------------------------------------------------

const study = (r: Record<string, unknown> = {}) => ({ id: 5, classification: 3, name: '锐兵术', nowLevel: 1, des: 'd', money: 800, needTime: '00:05:00', limitLevel: 1, status: 0, isMaxLevel: false, ...r });
const offer = { name: '南海玄晶', operateName: 'jiasu', hasDaoju: '0', yuanbaoCount: 2, yuanbaoTotal: 100, articleID: '9000000000000000301' };
/**
 * Overrides are spread last, so a case can replace a whole default such as `types` or `daoju`. The
 * offer is copied for each answer because the speed-up check rewrites its `yuanbaoCount`, and a
 * shared object would carry that price into later tests. The five lists in `types` are the fields:
 * the default study of classification 3 sits at index 2.
 */
const academy = (block: Record<string, unknown> = {}, top: Record<string, unknown> = {}) =>
  answer({ serverType: 'shuyuan', eventID: 1, money: 1000, clientType: 2, ...top, block: { shuyuanLevel: 3, daojuNum: 1, daoju: { ...offer }, types: [[study({ id: 1, classification: 1 })], [], [study()], [], []], ...block } });

/**
 * Closing first lets one test open the academy twice without the earlier page's elements answering
 * the selectors.
 */
function openAcademy(a: ReturnType<typeof academy>) {
  closeDiv();
  setData(a);
  createNewShuYuan(a);
}

describe('academy rows', () => {
  // Columns: title, study overrides, whether a research is running, expected template, expected
  // start of the link. With academy level 3, a limit of 9 locks the row, yet the last-level
  // template wins over the lock. The price must be strictly below the 1000 copper held: 999 gets a
  // link, 1000 does not.
  it.each([
    ['locked', { limitLevel: 9 }, false, 'newShuyuan_t2', ''],
    ['locked at its last level', { limitLevel: 9, isMaxLevel: true }, false, 'newShuyuan_t4', ''],
    ['the one in progress', { status: 1 }, true, 'newShuyuan_t3', 'createNewShuYuanSelectResearching()'],
    ['another while one runs', {}, true, 'newShuyuan_t1_nolink', ''],
    ['at its last level', { isMaxLevel: true }, false, 'newShuyuan_t4', ''],
    ['affordable', { money: 999 }, false, 'newShuyuan_t1', 'showDivMessageLink'],
    ['as dear as the copper held', { money: 1000 }, false, 'newShuyuan_t1_nolink', ''],
  ])('%s', (_t, r, running, template, link) => {
    const row: Record<string, unknown> = study(r);
    expect(studyRow(row, 3, running, 1000)).toBe(template);
    expect(String(row.link).startsWith(link)).toBe(true);
    // The no-link template also serves rows blocked by another running research, so the red price
    // is expected only when nothing runs.
    if (template === 'newShuyuan_t1_nolink' && !running) expect(row.moneyColor).toBe('font_red');
  });

  it('an affordable research asks first, then starts on its field', () => {
    openAcademy(academy());
    // The id is list index then row: 2 and 0 give the study with id 5.
    $('#shuyuanID20')!.click();
    tapButton('button5');
    // `studyID` is the classification, 3, while `clientType` is the tab counted from 0, hence 2.
    expect(sent).toEqual(['serverType=shuyuan&eventID=3&soldierID=5&studyID=3&clientType=2']);
  });

  it('the answer tab is shown, the others hidden; a first visit shows tab 2 and a free first research', () => {
    openAcademy(academy({}, { clientType: 0 }));
    expect($$('#div_page [id^="tabs"][id$="0"], #tabs0, #tabs1, #tabs2').map((e) => e.style.display).slice(-3)).toEqual(['block', 'none', 'none']);
    // The answer still names tab 0, so this shows that `isFirst` overrides `clientType`.
    openAcademy(academy({ isFirst: 1 }, { clientType: 0 }));
    expect($('#tabs2')!.style.display).toBe('block');
    // The study's own price is 800; on a first visit it reads 0 against the 1000 held.
    expect($('#shuyuanID00')!.closest('.li-item')!.textContent).toContain('0/1000');
  });
});

describe('academy research in progress', () => {
  // The research appears twice, as `studying` and as the row with status 1. The time left is in
  // milliseconds. Holding 9 items covers the dearest option of 5, holding 1 does not.
  const running = (daojuNum: number) =>
    academy({ daojuNum, studying: { id: 5, classification: 3, name: '锐兵术', nowLevel: 1, leavingsTime: 3_000_000 }, types: [[], [], [study({ status: 1 })], [], []] });

  it('shows its countdown, whose expiry reloads the academy, and opens its menu', () => {
    openAcademy(running(9));
    const timer = $('#div_page .timer')!;
    expect(timer.getAttribute('timerLink')).toBe('sendShuYuanTimerLink()');
    createNewShuYuanSelectResearching();
    expect(labels('dia_content')).toEqual(['加速', '终止', '返回']);
  });

  it('with enough items the speed-up goes out on the research field tab', () => {
    openAcademy(running(9));
    createNewShuYuanSelectResearching();
    $$('#dia_content .button')[0].click();
    // 3,000 s: 5, 3, 2 and 1 items
    expect($$('input[name="speedup"]')).toHaveLength(4);
    tapButton('button1');
    // No radio is picked in the test, so the first option, `jiasuID` 0, is what goes out.
    expect(sent).toEqual(['serverType=shuyuan&eventID=4&soldierID=5&studyID=3&jiasuID=0&clientType=2']);
  });

  it('with too few items the request is kept with the item, priced from one unit price each time', () => {
    const a = running(1);
    openAcademy(a);
    createSpeedUp('t', 1, 3_000_000, 'x()');
    checkNewShuYuanJiasu('5', 3);
    expect(G.shuyuanJiasuDaoju).toBe('serverType=shuyuan&eventID=4&soldierID=5&studyID=3&jiasuID=0&operateName=jiasu&clientType=2');
    const o = (a.block as { daoju: Record<string, unknown> }).daoju;
    // Option 0 needs 5 items and 1 is held, so 4 are missing at 2 yuanbao each: 8. The second
    // check must give 8 again; multiplying the already rewritten count would give 4 × 8 = 32.
    expect(o.yuanbaoCount).toBe(8);
    checkNewShuYuanJiasu('5', 3);
    expect(o.yuanbaoCount).toBe(8);
    expect(calls.filter((c) => c[0] === 'createDaoju')).toEqual([
      ['createDaoju', 'shuyuan', '', true],
      ['createDaoju', 'shuyuan', '', true],
    ]);
    // The request waits in `G.shuyuanJiasuDaoju` while the item dialog is asked for.
    expect(sent).toEqual([]);
  });

  it('stopping a research of field 3 goes with clientType 2', () => {
    openAcademy(running(1));
    // No ids are passed, so the study and field come from the answer stored by `openAcademy`.
    confirmNewShuyuanStopResearching();
    expect(sent).toEqual(['serverType=shuyuan&eventID=5&soldierID=5&studyID=3&clientType=2']);
  });
});

// ---- warehouse -----------------------------------------------------------------------------------

describe('warehouse', () => {
  it('room left per resource is 0 at or above the capacity, and the bars stop at the capacity', () => {
    expect([roomLeft(100, 30), roomLeft(100, 100), roomLeft(100, 130)]).toEqual([70, 0, 0]);
    const a = answer({ serverType: 'cangku', eventID: 1, wood: 1200, food: 300, ore: 1000, block: { maxResource: 1000, daoju: { name: 'x' } } });
    setData(a);
    createCangku(a);
    const page = text('#div_page')!;
    expect(page).toContain('木材存量：1200');
    expect(page).toContain('木材余量：0');
    expect(page).toContain('粮食余量：700');
    // Wood is drawn as 1000 of 1000 although 1200 is in stock; the page text keeps the real 1200.
    expect(calls.filter((c) => c[0] === 'createBar')).toEqual([
      ['createBar', '0', 1000, 1000, 200],
      ['createBar', '1', 300, 1000, 200],
      ['createBar', '2', 1000, 1000, 200],
    ]);
  });
});

// ---- barracks ------------------------------------------------------------------------------------

const kind = (arm: number, tier: number, k: Record<string, unknown> = {}) => ({ soldierID: arm * 4 + tier + 1, name: '兵' + arm + tier, freeCount: 0, xunlianLevel: 1, xunlianNeedMoney: 10, ...k });
/**
 * Each arm has four tiers needing levels 1 to 4, so office level 2 opens the first two. The
 * default 127 copper at 10 a soldier pays for 12.
 */
const barracks = (block: Record<string, unknown> = {}, money = 127) =>
  answer({
    serverType: 'junying',
    eventID: 1,
    clientType: 1,
    tileID: 4,
    money,
    block: {
      newSoldierCount: 50,
      newSoldierTotal: 200,
      newSoldierAdd: 5,
      nowSoldierCount: 0,
      nowSoldierTotal: 100,
      houbeiSoldierNum: 0,
      guanfuLevel: 2,
      daoju: { name: '征兵令' },
      bing: [0, 1, 2, 3, 4].map((arm) => [0, 1, 2, 3].map((tier) => kind(arm, tier, { xunlianLevel: tier + 1 }))),
      ...block,
    },
  });

function openBarracks(a: ReturnType<typeof barracks>) {
  closeDiv();
  setData(a);
  createJunYing(a);
}

describe('barracks', () => {
  it('tiers above the office level are locked with the level they need; the arm tab is shown', () => {
    openBarracks(barracks());
    expect($('#tabs1')!.style.display).toBe('block');
    expect($('#bingID00')).not.toBeNull();
    const tab0 = $('#tabs0')!;
    expect($$('#tabs0 [data-action^="createJunYingDia"]').map((e) => e.dataset.action)).toEqual(['createJunYingDia(0,0)', 'createJunYingDia(0,1)']);
    expect(tab0.textContent).toContain('官府3级可以训练');
  });

  it.each([
    ['a full recruit pool tells so', { newSoldierCount: 200 }, `showDivMessage('${TEXT_912}')`],
    ['otherwise the recruit item', {}, 'createDaoju()'],
  ])('the recruit row: %s', (_t, b, action) => {
    openBarracks(barracks(b));
    expect($(`#div_page [data-action="${action}"]`)).not.toBeNull();
  });

  it('the disband link asks for the disband page with the barracks as origin', () => {
    openBarracks(barracks());
    $('#div_page [data-action^="sendData(\'serverType=zhudi"]')!.click();
    expect(sent).toEqual(['serverType=zhudi&eventID=3&clientType1=junying']);
  });

  // The result is the smallest of three bounds, rounded down and never negative. In the second row
  // 500 held plus 100 in reserve already exceed 550, so the room counts as 0, not -50.
  it.each([
    ['copper for 12.7 soldiers, 50 recruits, room for 100', {}, 127, 12],
    ['500 held, 100 in reserve, capacity 550', { nowSoldierCount: 500, houbeiSoldierNum: 100, nowSoldierTotal: 550 }, 10_000, 0],
    ['recruits bound it', { newSoldierCount: 7 }, 10_000, 7],
  ])('highest count: %s', (_t, b, money, want) => {
    const a = barracks(b, money);
    expect(junyingMax(a.block as Record<string, unknown>, money, 10)).toBe(want);
  });

  it('the training dialog sends the plot, kind, arm and count; the tutorial fixes it at 60', () => {
    const s = fakeSlider();
    openBarracks(barracks());
    createJunYingDia(1, 0);
    expect(s.configs[0]).toMatchObject({ min: 0, max: 12, value: 1 });
    s.set(3);
    expect(text('#need_money')).toBe('30');
    tapButton('button1');
    // Arm 1, tier 0 has soldier id 1 × 4 + 0 + 1 = 5.
    expect(sent).toEqual(['serverType=junying&eventID=4&tileID=4&soldierID=5&clientType=1&num=3']);
    G.tutorStep = 12;
    createJunYingDia(0, 0);
    // The tutorial's 60 ignores the usual bounds: the copper still pays for only 12 and there are
    // 50 recruits.
    expect(s.configs[1]).toMatchObject({ min: 60, max: 60, value: 60 });
    expect(text('#need_money')).toBe('600');
    expect(calls).toContainEqual(['guide', 12]);
  });
});
