/*
 * Checks the hospital and the training ground from the answer to the request that leaves the page.
 * A test builds an answer, stores it with `setData`, draws the page and reads the action on each
 * row. Dialogs are then opened with an index alone, so the answer has to be stored before them.
 * Taps on their buttons end in the faked sender, whose `sent` list is compared as a whole, and
 * `fakeSlider` stands in for dragging a slider.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { closeDiv } from '../screens';
import { TEXT_441, TEXT_442, TEXT_445, TEXT_446, TEXT_602, TEXT_603, TEXT_639 } from '../texts';
import { $, $$, answer, calls, fakeSlider, labels, sent, setUp, tapButton, text } from './testing';
import { setData } from './state';
import { createYiGuan, createYiguanDia, createYiguanDia1, createYiguanNoWJ } from './yiguan';
import { createJiaochang, createJiaochangDia, createJiaochangDia1, createJiaochangDia2, createJiaochangFjList, createJiaoChangSelect, initWjData, medalMax, trainHours } from './jiaochang';
import { expToLv, getTrainHour } from './levels';
import './more';
// the deputy card row is the generals' family's
import '../templates/generals';

// Vitest lifts this call above the imports, so the page modules already receive the fake sender
// when they load. The factory imports its helper dynamically because the static imports are not
// ready at that point.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

// The comparisons of `sent` are exact, so each test counts on starting with an empty list. The
// HUD's copper equals the 1000 that the hospital and ground answers carry by default.
beforeEach(() => {
  setUp();
  G.moneyRes = 1000;
});

/**
 * Spells out the action expected on a row that only shows a message: the text x gives
 * showDivMessage('x'), with single quotes in place of the JSON ones.
 */
const say = (t: string) => `showDivMessage(${JSON.stringify(t).replace(/"/g, "'")})`;
/**
 * A row with an empty action is dropped, so an empty result means that nothing on the page body
 * can be tapped. Header and footer buttons never count.
 */
const rows = () => $$('#div_page .li-item').filter((e) => !!e.dataset.action && e.closest('.header,.footer') === null);

// ---- hospital ------------------------------------------------------------------------------------

const wounded = { id: '9000000000000000101', name: '关羽', state: '轻伤', status: '空闲', yiguanOfficerClient: { cureNeedMoney: 600 } };
const hospital = (wj: Record<string, unknown>[], money = 1000) => answer({ serverType: 'yiguan', eventID: 1, money, block: { wj } });

describe('hospital', () => {
  // The first case is both excited and on a campaign, which fixes the order of the checks:
  // excitement is answered before the order. Once a general is idle, its state alone picks the
  // dialog.
  it.each([
    ['an excited general on a campaign is told it is excited', { state: '兴奋', status: '出征' }, say(TEXT_441)],
    ['a general under an order is told so', { state: '轻伤', status: '出征' }, say('出征' + TEXT_442)],
    ['an idle healthy general opens the excite dialog', { state: '正常', status: '空闲' }, 'createYiguanDia1(0)'],
    ['an idle wounded general opens the cure dialog', { state: '重伤', status: '空闲' }, 'createYiguanDia(0)'],
  ])('%s', (_t, w, action) => {
    const a = hospital([{ ...wounded, ...w }]);
    setData(a);
    createYiGuan(a);
    expect(text('#div_page .text-title')).toBe('医馆');
    expect(rows().map((r) => r.dataset.action)).toEqual([action]);
  });

  // Copper of 600 against a cost of 600 is the boundary that still passes. The id lies far above
  // 2^53, where a number would be rounded to a multiple of 1024, so it has to stay text all the
  // way into the request.
  it.each([
    ['cure', createYiguanDia, 600, 'serverType=yiguan&eventID=3&officerID=9000000000000000101'],
    ['excite', createYiguanDia1, 600, 'serverType=yiguan&eventID=5&officerID=9000000000000000101'],
  ])('the %s dialog sends its request with the id as text when the copper (equal to the cost) suffices', (_k, open, money, request) => {
    const a = hospital([wounded], money);
    setData(a);
    createYiGuan(a);
    open(0);
    expect(text('#need_money')).toBe('600');
    expect($('#need_money')!.classList.contains('font_red')).toBe(false);
    tapButton('button1');
    expect(sent).toEqual([request]);
  });

  // 599 is one short of the cost. With no label in `button1`, the dialog offers no way to send the
  // request.
  it('too little copper shows the cost in red and only Back', () => {
    const a = hospital([wounded], 599);
    setData(a);
    createYiGuan(a);
    createYiguanDia(0);
    expect($('#need_money')!.className).toContain('font_red');
    expect(labels('button1')).toEqual([]);
    expect(labels('button2')).toEqual(['返回']);
  });

  it('without generals the page points to the tavern, asking it with the hospital as origin', () => {
    createYiguanNoWJ();
    $('#div_page [data-action^="sendData"]')!.click();
    expect(sent).toEqual(['serverType=jiuguan&eventID=1&clientType=yiguan']);
  });
});

// ---- training ground -----------------------------------------------------------------------------

const part = (p: Record<string, unknown> = {}) => ({ leftTrainTime: 0, trainGetExp: 100, trainNeedMoney: 100, keepLevel: 5, keepExp: 0, trainFlag: 0, ...p });
/**
 * `p` changes the nested training record and `over` the general's own fields. `over` is spread
 * last, so a `jiaochangOfficerClient` in it would replace the whole nested record, `p` included.
 */
const wj = (over: Record<string, unknown> = {}, p: Record<string, unknown> = {}) => ({
  id: '9000000000000000102',
  name: '张飞',
  img: 'wj_102',
  level: 5,
  experience: 0,
  nextExp: 400,
  qualification: '优秀',
  status: '空闲',
  offStar: '',
  jiaochangOfficerClient: part(p),
  ...over,
});
/**
 * `top` sets fields beside the block, such as `clientType` or `money`; `block` sets those inside
 * it, such as `maxLevel` or `wuXun`.
 */
const ground = (list: Record<string, unknown>[], top: Record<string, unknown> = {}, block: Record<string, unknown> = {}) =>
  answer({ serverType: 'jiaochang', eventID: 1, money: 1000, ...top, block: { maxOfficerCount: 2, maxLevel: 30, wuXun: 5, wj: list, ...block } });

/**
 * Stores the answer before drawing, since the tests go on to open dialogs by index. The page takes
 * the rows that `initWjData` prepares, together with the answer itself.
 */
function openGround(a: ReturnType<typeof ground>) {
  closeDiv();
  setData(a);
  createJiaochang(initWjData(0, a), a);
}

describe('training ground page', () => {
  // The copper case asks 1001 an hour against the 1000 held, one too many. The last case is not
  // idle either, yet being in training leads to the stop menu and not to the message about another
  // order.
  it.each([
    ['an idle general that may train', {}, {}, 'createJiaochangDia(0)'],
    ['copper below one hour', {}, { trainNeedMoney: 1001 }, say(TEXT_639)],
    ['no place free', {}, { trainFlag: 1 }, say(TEXT_445)],
    ['at the cap', {}, { trainFlag: 2 }, say(TEXT_446)],
    ['another order', { status: '出征' }, {}, say(TEXT_602 + '出征，' + TEXT_603)],
    ['in training', { status: '训练' }, { leftTrainTime: 5000 }, 'createJiaoChangSelect(0)'],
  ])('training tab: %s', (_t, over, p, action) => {
    openGround(ground([wj(over, p)]));
    expect(rows().map((r) => r.dataset.action)).toEqual([action]);
  });

  // The first general has an empty `offStar` and the second has one, hence "none" and then
  // "inline". The bar is given the experience 0 and the `nextExp` of 400.
  it('a general in training counts down and reloads on expiry; the star hides without one', () => {
    openGround(ground([wj({ status: '训练' }, { leftTrainTime: 5000 }), wj({ offStar: 'star2' })]));
    const timer = $('#div_page .timer')!;
    expect(timer.textContent).toBe('5000');
    expect(timer.getAttribute('timerLink')).toBe('sendJiaochangeTimerLink()');
    expect($$('#div_page .wj-star').map((s) => s.style.display)).toEqual(['none', 'inline']);
    expect(calls).toContainEqual(['createBar', 'bar0', 0, 400, 200]);
  });

  // The tab is accepted as a number or as numeric text. Other text, or no `clientType` at all,
  // falls back to the training tab; for the undefined case the field is left out of the answer.
  it.each([
    [1, 'medal tab', 'createJiaochangDia1(0)'],
    ['1', 'medal tab', 'createJiaochangDia1(0)'],
    ['x', 'training tab', 'createJiaochangDia(0)'],
    [undefined, 'training tab', 'createJiaochangDia(0)'],
  ])('clientType %s opens the %s', (ct, _t, action) => {
    openGround(ground([wj()], ct === undefined ? {} : { clientType: ct }));
    expect(rows().map((r) => r.dataset.action)).toEqual([action]);
  });

  // The timer element is still drawn, but its parent is hidden and its link is empty, so no reload
  // can start from this tab. The 5 shown is the block's `wuXun`.
  it('medal tab: a general in training has no action and no countdown', () => {
    openGround(ground([wj({ status: '训练' }, { leftTrainTime: 5000 })], { clientType: 1 }));
    expect(rows()).toEqual([]);
    expect($('#div_page .timer')!.parentElement!.style.display).toBe('none');
    expect($('#div_page .timer')!.getAttribute('timerLink')).toBe('');
    expect(text('#div_page')).toContain('现有武勋：5');
  });
});

describe('training dialog bounds', () => {
  const e0 = { experience: 0, level: 5, trainGetExp: 100, trainNeedMoney: 100 };
  // The hours are the smallest of three limits: 350 copper at 100 an hour pays for 3, no training
  // runs past 10, and the level cap may end it sooner. The last case takes its expectation from
  // `getTrainHour`, so it checks the limiting and not the level table.
  it.each([
    ['copper for 3 hours', { ...e0, money: 350 }, 3],
    ['copper for 50 hours: 10', { ...e0, money: 5000 }, 10],
    ['the cap in reach', { ...e0, money: 5000, level: 5, trainGetExp: 1000 }, Math.min(getTrainHour(6, 0, 1000), 10)],
  ])('%s', (_t, row, want) => {
    // The cap is picked by the case's title, so renaming that case without changing this line
    // would run it with a cap of 30.
    const cap = _t === 'the cap in reach' ? 6 : 30;
    expect(trainHours(row, cap)).toBe(want);
  });

  // An hour gives 100000 experience here, so that the cap of 8 matters. The slider goes to its
  // maximum first and then back to 1, which shows that the previews follow it and that the request
  // carries the last value.
  it('the dialog previews experience, level (never above the cap) and cost, and sends the hours', () => {
    const s = fakeSlider();
    openGround(ground([wj({}, { trainGetExp: 100000 })], {}, { maxLevel: 8 }));
    createJiaochangDia(0);
    expect(s.configs[0]).toMatchObject({ min: 1, value: 1 });
    s.set(s.configs[0].max);
    expect(Number(text('#trainLvID'))).toBeLessThanOrEqual(8);
    s.set(1);
    expect(text('#trainExpID')).toBe('100000');
    expect(text('#trainCost')).toBe('100');
    expect(Number(text('#trainLvID'))).toBe(Math.min(expToLv(100000, 5), 8));
    tapButton('button1');
    expect(sent).toEqual(['serverType=jiaochang&eventID=3&officerID=9000000000000000102&num=1']);
  });

  // The stop button is clicked by its place, first in the menu, and the request leaves at once
  // without a further question.
  it('the stop menu stops the training', () => {
    openGround(ground([wj({ status: '训练' }, { leftTrainTime: 5000 })]));
    createJiaoChangSelect(0);
    expect(labels('dia_content')).toEqual(['终止', '返回']);
    $$('#dia_content .button')[0].click();
    expect(sent).toEqual(['serverType=jiaochang&eventID=5&officerID=9000000000000000102']);
  });

  // The cap of 300 is far out of reach, leaving two limits: the medals held and 99,999.
  it.each([
    ['200,000 medals and no cap in reach end at 99,999', 200_000, 300, 99_999],
    ['a handful of medals end at what is held', 3, 300, 3],
  ])('medals: %s', (_t, medals, cap, want) => {
    expect(medalMax({ experience: 0, level: 5 }, cap, medals)).toBe(want);
  });

  // The maximum of 5 is the `wuXun` held. Two medals preview 20000 experience, so one is worth
  // 10000. The request goes to `junshi`, not to `jiaochang` like the training itself.
  it('the medal dialog sends the medals to the general', () => {
    const s = fakeSlider();
    openGround(ground([wj()], { clientType: 1 }));
    createJiaochangDia1(0);
    expect(s.configs[0]).toMatchObject({ min: 1, max: 5, value: 1 });
    s.set(2);
    expect(text('#trainExpID')).toBe('20000');
    tapButton('button1');
    expect(sent).toEqual(['serverType=junshi&junshiID=6&eventID=6&officerID=9000000000000000102&num=2']);
  });

  // The dialog's slider starts at 1, but the fake accepts 0. The value is therefore checked again
  // when the button is tapped, and a message appears in place of a request.
  it('a slider at 0 sends nothing', () => {
    const s = fakeSlider();
    openGround(ground([wj()]));
    createJiaochangDia(0);
    s.set(0);
    tapButton('button1');
    expect(sent).toEqual([]);
    expect(text('#dia_div')).toContain('输入数值无效');
  });
});

describe('deputy cards', () => {
  const card = (c: Record<string, unknown>) => ({ id: '9000000000000000901', name: '周仓', qualification: 4, star: 'star1', officerName: '', cardLevel: 28, needWx: 50, ...c });
  // Here the block is the card array itself and `haveWx` stands beside it, unlike the ground's
  // answer, which keeps its list in `block.wj`.
  const deputies = (block: unknown[], haveWx = 1_000_000) => answer({ serverType: 'jiaochang', eventID: 6, error: 0, haveWx, block });

  // Both cards are listed, but only the one at 28 carries an action, so the search by action finds
  // one.
  it('lists cards with their assignment; a card at 30 has no action; no cards says so', () => {
    let a = deputies([card({}), card({ cardLevel: 30, officerName: '关羽', qualification: 2 })]);
    setData(a);
    createJiaochangFjList(a);
    const list = $$('#div_page [data-action^="createJiaochangDia2"]');
    expect(list).toHaveLength(1);
    expect(text('#div_page')).toContain('未配置');
    expect(text('#div_page')).toContain('已配置为关羽的副将');
    expect(text('#div_page')).toContain('等级已达上限');
    a = deputies([]);
    setData(a);
    createJiaochangFjList(a);
    expect(text('#div_page')).toContain('暂时没有副将可以升级');
  });

  // From 28 to the limit of 30 leaves 2 levels, and 1,000,000 `haveWx` at 50 each does not narrow
  // that. Unlike the other sliders this one starts at 0. The `type` depends only on whether
  // `officerName` is filled.
  it.each([
    ['an unassigned card at 28 ends at 2 and goes as type 0', card({}), 2, 'type=0'],
    ['an assigned card goes as type 1', card({ officerName: '关羽' }), 2, 'type=1'],
  ])('%s', (_t, c, max, type) => {
    const s = fakeSlider();
    const a = deputies([c]);
    setData(a);
    createJiaochangFjList(a);
    createJiaochangDia2(0);
    expect(s.configs[0]).toMatchObject({ min: 0, max, value: 0 });
    s.set(1);
    expect(text('#trainLvID')).toBe('29');
    tapButton('button1');
    expect(sent).toEqual([`serverType=junshi&junshiID=6&eventID=8&${type}&targetID=9000000000000000901&num=1`]);
  });
});
