/*
 * Runs the task page from server answer to outgoing request: a made-up answer goes through
 * getData, the page is built in the document, and controls are clicked to see what is sent.
 * answer() builds the shared fixture, and its overrides set up the case a test needs.
 * setUpActivityPage runs before each test and returns the list of sent messages, which asked()
 * turns into strings to compare. The clock is faked, so tests move it on with flush() before they
 * look at the requests. The second block feeds in replies to claims, stops and starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asked, leaveActivityPage, setUpActivityPage } from './testing';
import { G } from '../shell/globals';
import '../net/index';
import './answers/task';
import '../buildings';
import './index';
import { getData } from '../net/frame';
import { type Sent } from '../net/testing';
import type { ServerAnswer } from '../net/types';
import { getSpeedUpNum } from '../buildings/speedup';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));
const flush = () => vi.advanceTimersByTimeAsync(10);
const aw = (n: number) => Array.from({ length: n }, (_, i) => ({ img: 'icon_money', name: '奖' + i, num: i }));
/**
 * One award unless `more` brings its own; `more` is spread last, so it can replace any default,
 * leftTime and award included.
 */
const t = (id: string, state: number | string, more: Record<string, unknown> = {}) => ({ taskID: id, name: '任务' + id, desc: '', goal: '', img: 'star1', award: aw(1), state, leftTime: '', ...more });

/**
 * `task` is spread last inside block.task and `more` last at the top level. Both replace whole
 * fields without merging: passing junzhu swaps the entire lord list. The default lists mix states
 * 0, 1 and 2, with one state given as the string '2' to cover both forms.
 */
function answer(more: Record<string, unknown> = {}, task: Record<string, unknown> = {}): ServerAnswer {
  return {
    serverType: 'task', eventID: 1, error: 0, taskType: 1, unionFlg: 1,
    block: {
      daojuNum: 2,
      task: {
        chengzhang: [t('1', 2, { award: aw(6) }), t('2', 0)],
        junzhu: [t('11', 0), t('12', 1, { leftTime: 60_000 }), t('13', '2')],
        shengwang: [t('21', 2), t('22', 0)],
        lianmeng: [t('31', 0)],
        jieri: null,
        junzhuRefshTime: 5000, shengwangRefshTime: 9000, lianmengRefshTime: 9000,
        nowJunzhuRefshCount: 4, nowShengwangRefshCount: 5, nowLianmengRefshCount: 0,
        jiasuDaoju: { operateName: 'jiasu', yuanbaoCount: 10, yuanbaoTotal: 100, hasDaoju: '0', name: '加速令' },
        clearDaoju: { operateName: 'clearTask', name: '清零令' },
        ...task,
      },
    },
    ...more,
  };
}

/** The answer with fields of its block changed. */
function withBlock(b: Record<string, unknown>, more: Record<string, unknown> = {}): ServerAnswer {
  const a = answer(more);
  Object.assign(a.block as Record<string, unknown>, b);
  return a;
}

let sent: Sent[];
beforeEach(() => {
  sent = setUpActivityPage();
});
afterEach(leaveActivityPage);

/**
 * Climbs from the element that carries the id to its whole row, because the row holds data-action
 * and takes the click. A missing id throws here, which fails the test at once.
 */
const card = (id: string) => $('#' + id)!.closest<HTMLElement>('.li-item')!;
/** A control's action with the builder's escapes read back. */
const act = (el: HTMLElement) => el.dataset.action?.replace(/\\u0026/g, '&');

describe('task page', () => {
  it('shows the answer tab, or growth when it is the first time', async () => {
    getData(answer());
    expect($('#tabs1')!.style.display).toBe('block');
    // taskType 2 would open the prestige tab; isFirst overrides it, so growth is shown.
    getData(withBlock({ isFirst: true }, { taskType: 2 }));
    expect($('#tabs0')!.style.display).toBe('block');
    expect(G.need_refrash_renwu).toBe(true);
  });

  it('growth rows: a finished task claims at once with its first four awards; an open one opens its page', async () => {
    getData(answer());
    expect(act(card('taskChengzhang0'))).toBe("sendData('serverType=task&eventID=3&taskID=1&taskType=0')");
    // Task 1 is given six awards, so a count of four proves the cut.
    expect($('#awardFinish00')!.querySelectorAll('.award')).toHaveLength(4);
    expect(act(card('chengzhang1'))).toBe('createTaskChengzhangDesc(1)');
  });

  it('lord rows of three kinds', async () => {
    getData(answer());
    expect(act(card('junzhu0'))).toBe('createTaskJunzhuDesc(0)');
    expect(act(card('junzhu1'))).toBe('createJunzhuJiaSu(1)');
    // Row 2 has its state as the string '2' and must still count as finished.
    expect(act(card('junzhu2'))).toBe("sendData('serverType=task&eventID=3&taskID=13&taskType=1')");
    card('junzhu1').click();
    expect($$('#dia_content .button_text').map((e) => e.textContent)).toEqual(['加速', '终止', '详情', '返回']);
    // Index 1 is the stop button, going by the order checked just above.
    $$('#dia_content .button')[1].click();
    await flush();
    expect(asked(sent)).toEqual(['serverType=task&eventID=2&taskID=12&taskType=1']);
  });

  it('an open lord task starts from its page', async () => {
    getData(answer());
    card('junzhu0').click();
    $('#button3 .button')!.click();
    await flush();
    expect(asked(sent)).toEqual(['serverType=task&eventID=4&taskID=11&taskType=1']);
  });

  // 4 and 5 sit on either side of the limit where the card changes from renewing the list to
  // clearing the count.
  it.each([
    [4, "createDaoju('&taskType=1')"],
    [5, "createRenwuRefreshDaoju('&taskType=1')"],
  ])('renewal card with %i done today', async (n, link) => {
    getData(answer({}, { nowJunzhuRefshCount: n }));
    expect(act($('#tabs1 .li-item')!)).toBe(link);
  });

  it('prestige rows: finished opens the claim dialog, open ones do nothing; no alliance shows the link row only', async () => {
    getData(answer({ unionFlg: -1 }));
    // rows[0] is the renewal card, so the tasks begin at rows[1]. The alliance tab gets no such
    // card when unionFlg is -1, hence its single row.
    const rows = $$('#tabs2 .li-item');
    expect(rows[1].dataset.action).toBe('create_sw_dia(0)');
    expect(rows[2].dataset.action).toBeUndefined();
    expect($$('#tabs3 .li-item')).toHaveLength(1);
    expect(act($('#tabs3 .li-item')!)).toContain('lianmeng&eventID=23');
    rows[1].click();
    $('#button1 .button')!.click();
    await flush();
    expect(asked(sent)).toEqual(['serverType=task&eventID=3&taskID=21&taskType=2']);
  });

  it('a renewal countdown that ends asks for its own tab', async () => {
    // The page opens on growth, yet the request must name tab 1, whose countdown of 5000 ends
    // before the two of 9000. The first request is the one checked, since the others may have
    // followed by then.
    getData(answer({ taskType: 0 }));
    await vi.advanceTimersByTimeAsync(9000);
    expect(asked(sent)[0]).toBe('serverType=task&eventID=1&taskType=1');
  });

  it('too few speed-up items: the missing ones are priced (price x needed - held) and offered', async () => {
    // A total of 10000 keeps the purchase dialog open to the player; a smaller one could lead to
    // the recharge prompt instead.
    const jiasu = { operateName: 'jiasu', yuanbaoCount: 10, yuanbaoTotal: 10000, hasDaoju: '0', name: '加速令' };
    getData(answer({}, { junzhu: [t('12', 1, { leftTime: 3 * 3600_000 })], jiasuDaoju: jiasu }));
    const n = Number(getSpeedUpNum(3 * 3600_000)[0].num);
    card('junzhu0').click();
    $$('#dia_content .button')[0].click();
    // This button1 confirms the speed-up dialog. The next click on button1 confirms the purchase
    // dialog that has replaced it.
    $('#button1 .button')!.click();
    expect($('#useYuanbao')!.textContent).toContain(`${10 * n - 2}/10000`);
    $('#button1 .button')!.click();
    await flush();
    expect(asked(sent)).toEqual(['serverType=task&eventID=5&operateName=jiasu&taskID=12&taskType=1&jiasuID=0']);
  });

  it('with enough items the speed-up goes out without a purchase', async () => {
    // 99 held items cover the need of a one-minute task, so the request carries no operateName.
    getData(withBlock({ daojuNum: 99 }));
    card('junzhu1').click();
    $$('#dia_content .button')[0].click();
    $('#button1 .button')!.click();
    await flush();
    expect(asked(sent)).toEqual(['serverType=task&eventID=5&taskID=12&taskType=1&jiasuID=0']);
  });
});

describe('task answers', () => {
  // Columns are the test's name, the answer, the requests expected afterwards and, for refusals,
  // the text to be shown. The stop case has error as the string '0', which must count as success
  // just like the number.
  it.each<[string, ServerAnswer, string[], string?]>([
    ['a claim asks for its tab', { serverType: 'task', eventID: 3, error: 0, taskType: 2 }, ['serverType=task&eventID=1&taskType=2']],
    ['a refused claim says why', { serverType: 'task', eventID: 3, error: 1, block: [[{ value: '未完成' }]] }, [], '未完成'],
    ['a stop asks again', { serverType: 'task', eventID: 2, error: '0', taskType: 1 }, ['serverType=task&eventID=1&taskType=1']],
    ['a refused start says why', { serverType: 'task', eventID: 4, error: 3, block: [[{ value: '行动力不足' }]] }, [], '行动力不足'],
  ])('%s', async (_n, a, requests, message) => {
    getData(a);
    await flush();
    expect(asked(sent)).toEqual(requests);
    if (message) expect($('.dialog-bg')!.textContent).toContain(message);
  });
});
