/*
 * Drives the city wall screens from a built answer to the requests they send: the page with its
 * three tabs, the build dialog, speed-up and stop, the choice of defenders, and the garrisons.
 * Cases make an answer with `walls`, set it as the current one and draw from it, because actions
 * started by a tap look the answer up again. Results are read from the page, from `sent` and from
 * the recorded link calls. Several screens can lie on top of one another, so some selectors pick
 * the last page in the body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { TEXT_158, TEXT_363, TEXT_380 } from '../texts';
import { closeDiv, openDiv1 } from '../screens';
import { $, $$, answer, calls, fakeSlider, labels, sent, setUp, tapButton, text } from './testing';
import { setData } from './state';
import { checkChengqiangJiasu, confirmChengqiangWjSelect, createChengqiang, createChengqiangDia, createChengqiangJiaSu, createChengqiangWujiangSelect, wallBuildTime, wallMax } from './chengqiang';
import { createChengqiang_Zhujun_wj, createChengqiang_Zhujun_wj_detail, createChengqiang_Zhujun_wj_select, sendBack } from './zhujun';
import { toggle_chengqiang_usesoldierequip } from './glue';
import { createSpeedUp } from './speedup';
import './more';
import './index';

vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

// setUp goes first to give a clean page and links. The copper in G is set to 3700, the same amount
// the answers carry in `money`.
beforeEach(() => {
  setUp();
  G.moneyRes = 3700;
  G.tutorFirstStep1 = -1;
});

/**
 * Ids start at 1 by default, one above the position, and buildTime is in milliseconds per unit.
 * Overrides are spread last, so a case can replace any field.
 */
const row = (i: number, r: Record<string, unknown> = {}) => ({ chengfangID: i + 1, name: '滚木' + i, img: 'cf', thisHaveCount: 1, attack: 1, defence: 1, life: 1, speed: 0, needMoney: 1000, buildTime: 60_000, makeState: '0', makeCount: 0, leftTime: 0, ...r });
/**
 * The ids have 19 digits, beyond what a JavaScript number holds exactly, so they stay text
 * throughout.
 */
const general = (id: string, shoucheng: string, offStar = '') => ({ id, name: '将' + id.slice(-1), name_style: 'aptitude_normal', offStar, level: 3, arm: '步兵', status: '空闲', fight: 9, img: 'wj', isShoucheng: shoucheng });
const offer = { name: '南海玄晶', operateName: 'jiasu', hasDaoju: '0', yuanbaoCount: 2, yuanbaoTotal: 100 };
/**
 * `top` changes fields beside the block and `block` fields inside it; a block given in `top` would
 * be overwritten. The offer is spread and the whole answer cloned, so a price written in one test
 * cannot reach the next.
 */
const walls = (block: Record<string, unknown> = {}, top: Record<string, unknown> = {}) =>
  answer({
    serverType: 'chengqiang',
    eventID: 1,
    money: 3700,
    chengqiangType: '0',
    ...top,
    block: { haveCount: 98, maxCount: 100, fight: 5, chengfang: [row(0), row(1)], chengfangStates: '0', daojuNum: 1, daoju: { ...offer }, wj: [general('9000000000000000001', '1'), general('9000000000000000002', '0', 'star1')], isValid: 1, zhujun: [], ...block },
  });

/**
 * Closing first keeps repeated openings within one test from piling up pages. `keep` leaves the
 * page below in place for cases about stacked pages.
 */
function openWalls(a: ReturnType<typeof walls>, keep = false) {
  if (!keep) closeDiv();
  setData(a);
  createChengqiang(a);
}

describe('walls page', () => {
  // With chengfangStates '1' the row under way leads to its menu, and the idle row beside it
  // merely shows a message.
  it('idle rows open the build dialog, or tell that a build runs; a running row counts down and opens its menu', () => {
    openWalls(walls());
    expect($$('#tabs0 .li-item').map((e) => e.dataset.action)).toEqual(['createChengqiangDia(0)', 'createChengqiangDia(1)']);
    openWalls(walls({ chengfangStates: '1', chengfang: [row(0, { makeState: '1', makeCount: 3, leftTime: 9000 }), row(1)] }));
    expect($$('#tabs0 .li-item').map((e) => e.dataset.action)).toEqual(['createChengqiangJiaSu(0)', `showDivMessage('${TEXT_363}')`]);
    expect(text('#cfID0')).toContain('3个滚木0正在建造中');
    expect($('#cfID0 .timer')!.getAttribute('timerLink')).toBe("sendData('serverType=chengqiang&eventID=1&tileID=25&buildingID=2')");
  });

  // Each type is opened twice, the second time with isFirst set: type 2 then shows tab 0 instead
  // of tab 2.
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
  ])('chengqiangType %s shows tab %i; a first visit shows tab 0', (type, tab) => {
    openWalls(walls({}, { chengqiangType: type }));
    expect([0, 1, 2].map((i) => $(`#tabs${i}`)!.style.display)).toEqual([0, 1, 2].map((i) => (i === tab ? 'block' : 'none')));
    openWalls(walls({ isFirst: 1 }, { chengqiangType: type }));
    expect($('#tabs0')!.style.display).toBe('block');
  });

  // The sum stands for the header row, one defender and four empty slots; the second general has
  // isShoucheng '0' and is not counted. With six defenders the count reads 6/5 and no empty slot
  // is drawn, so a surplus must not lead to a negative number of slots.
  it('defenders: the ticked box, the defenders, empty slots up to five and the count', () => {
    openWalls(walls());
    expect(($('#sb') as HTMLInputElement).checked).toBe(true);
    expect($$('#tabs1 .li-item').length).toBe(1 + 1 + 4);
    expect(text('#shoucheng')).toBe('1/5');
    const six = Array.from({ length: 6 }, (_, i) => general('900000000000000001' + i, '1'));
    openWalls(walls({ wj: six }));
    expect(text('#shoucheng')).toBe('6/5');
    expect(text('#tabs1')).not.toContain('请配置守城武将');
  });

  it('without generals the header tells so, and the empty slots still open the choice', () => {
    openWalls(walls({ wj: [] }));
    expect($('#cqWjHeader [data-action]')!.dataset.action).toBe(`showDivMessage('${TEXT_158}')`);
    expect($$('#tabs1 .li-item[data-action="createChengqiangWujiangSelect()"]')).toHaveLength(5);
  });

  it('garrisons: none says so; a garrison row opens its page', () => {
    openWalls(walls());
    expect(text('#tabs2')).toContain('您没有驻军');
    openWalls(walls({ zhujun: [{ playerID: '9000000000000000501', junzhuName: '孙尚香', wj: [] }] }));
    expect(text('#tabs2')).toContain('所属君主：孙尚香');
    expect($('#tabs2 [data-action]')!.dataset.action).toBe('createChengqiang_Zhujun_wj(0)');
  });

  // The extra box on the lower page stays ticked in both cases. If the lookup hit it, the unticked
  // case would send 1 instead of 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('the equipment box ticked %s sends isValid %i quietly, whatever a page below holds', (ticked, v) => {
    openDiv1();
    const below = document.createElement('input');
    below.type = 'checkbox';
    below.checked = true;
    $('#div_page')!.appendChild(below);
    openWalls(walls(), true);
    ($('body > #div_page:last-of-type #sb') as HTMLInputElement).checked = ticked;
    toggle_chengqiang_usesoldierequip();
    expect(sent).toEqual([`loop serverType=chengqiang&eventID=6&isValid=${v}`]);
  });
});

describe('walls build dialog', () => {
  // The result is the smaller of the free capacity and what the copper buys. 3700 / 1000 allows 3,
  // so 2 free places give 2 and 5 free places give 3; a full wall gives 0.
  it.each([
    ['copper 3,700 at 1,000 with 2 left', 98, 2],
    ['copper 3,700 at 1,000 with 5 left', 95, 3],
    ['no capacity left', 100, 0],
  ])('%s', (_t, have, max) => {
    expect(wallMax({ haveCount: have, maxCount: 100 }, 3700, 1000)).toBe(max);
  });

  // Ten places are free but the copper pays for three, so the slider ends at 3. Row 1 is sent as
  // chengfangID 2, and three units cost 3 x 1000.
  it('previews cost and time, and names the defence by its position plus 1', () => {
    const s = fakeSlider();
    openWalls(walls({ haveCount: 90 }));
    createChengqiangDia(1);
    expect(s.configs[0]).toMatchObject({ min: 1, max: 3, value: 1 });
    expect(text('#time')).toBe('00:01:00');
    s.set(3);
    expect(text('#tongbi')).toBe('3000');
    expect(text('#time')).toBe(wallBuildTime(60_000, 3));
    tapButton('button1');
    expect(sent).toEqual(['serverType=chengqiang&eventID=2&chengfangID=2&num=3']);
  });

  // Pins the time as a literal, since the test above takes its expected value from wallBuildTime
  // itself. Four units take twice as long as one, not four times.
  it('slider at 4 with 60 s a unit shows 00:02:00', () => {
    expect(wallBuildTime(60_000, 4)).toBe('00:02:00');
  });

  // The range is fixed at 10 to 20 here, although 3700 copper would pay for three. The time starts
  // at one unit's minute despite the value 10; moving to 16 gives four minutes, in line with the
  // square root of the count.
  it('a first visit runs 10 to 20, the copper stays 0 and the time shows one unit until the slider moves', () => {
    const s = fakeSlider();
    openWalls(walls({ isFirst: 1 }));
    createChengqiangDia(0);
    expect(s.configs[0]).toMatchObject({ min: 10, max: 20, value: 10 });
    expect(text('#tongbi')).toBe('0');
    expect(text('#time')).toBe('00:01:00');
    s.set(16);
    expect(text('#tongbi')).toBe('0');
    expect(text('#time')).toBe('00:04:00');
  });
});

describe('walls speed-up and stop', () => {
  // The id 7 differs from both the position 0 and the position plus 1, so the requests below show
  // that the row's own id is used. The time left needs five items for the first speed-up row.
  const running = (daojuNum: number) => walls({ daojuNum, chengfangStates: '1', chengfang: [row(0, { chengfangID: 7, makeState: '1', makeCount: 3, leftTime: 3_000_000 })] });

  it('the menu stops at once by the row id', () => {
    openWalls(running(9));
    createChengqiangJiaSu(0);
    expect(labels('dia_content')).toEqual(['加速', '终止', '返回']);
    $$('#dia_content .button')[1].click();
    expect(sent).toEqual(['serverType=chengqiang&eventID=4&chengfangID=7']);
  });

  // The dialog is opened directly with a dummy OK link, just to put the radios on the page; its
  // first row is pre-selected, hence jiasuID 0. Nine held items cover the five needed. With one
  // held, four are missing at 2 each, which makes 8, and checking twice must leave it at 8 because
  // the unit price is kept.
  it('with enough items the speed-up goes out; with too few it is kept with the item, priced from one unit price', () => {
    const a = running(9);
    openWalls(a);
    createSpeedUp('t', 9, 3_000_000, 'x()');
    checkChengqiangJiasu(0);
    expect(sent).toEqual(['serverType=chengqiang&eventID=3&chengfangID=7&jiasuID=0']);
    const b = running(1);
    openWalls(b);
    createSpeedUp('t', 1, 3_000_000, 'x()');
    checkChengqiangJiasu(0);
    checkChengqiangJiasu(0);
    expect(G.chengqiangJiasu).toBe('serverType=chengqiang&eventID=3&operateName=jiasu&chengfangID=7&jiasuID=0');
    expect((b.block as { daoju: Record<string, unknown> }).daoju.yuanbaoCount).toBe(8);
    expect(calls.filter((c) => c[0] === 'createDaoju')).toEqual([
      ['createDaoju', 'chengqiang', '', true],
      ['createDaoju', 'chengqiang', '', true],
    ]);
  });
});

describe('defender choice', () => {
  // None of the six generals is a defender at the start. The boxes are taken from the top page,
  // since the walls page below has a checkbox of its own, and each is set either way so that the
  // number of ticks is exact.
  function choose(ticks: number) {
    const six = Array.from({ length: 6 }, (_, i) => general('900000000000000001' + i, '0'));
    openWalls(walls({ wj: six }));
    createChengqiangWujiangSelect();
    const boxes = $$('body > #div_page:last-of-type input[name="Checkbox"]') as HTMLInputElement[];
    boxes.forEach((b, i) => (b.checked = i < ticks));
  }

  // No ticks still send a request, with an empty list. Two ids are joined by a comma, which
  // appears encoded as %2C.
  it.each([
    [0, 'serverType=chengqiang&eventID=7&officerIDs='],
    [2, 'serverType=chengqiang&eventID=7&officerIDs=9000000000000000010%2C9000000000000000011'],
  ])('%i ticked are sent as one list, the equipment box below left out', (n, request) => {
    choose(n);
    confirmChengqiangWjSelect();
    expect(sent).toEqual([request]);
  });

  // Six ticks exceed the limit of five: the message appears and nothing is sent, so the list is
  // not cut down to five.
  it('more than five are refused', () => {
    choose(6);
    confirmChengqiangWjSelect();
    expect(text('#dia_div')).toContain(TEXT_380);
    expect(sent).toEqual([]);
  });
});

describe('garrisons', () => {
  // Each general has four troop slots, of which the first and third are null. The player and city
  // ids differ, so a request shows which of them it used.
  const z = {
    playerID: '9000000000000000501',
    cityID: '9000000000000000601',
    name: '孙尚香',
    junzhuName: '孙尚香',
    wj: ['9000000000000000701', '9000000000000000702', '9000000000000000703'].map((id) => ({ id, name: id.slice(-1), offStar: '', bing: [null, { img: 'b', name: '弓兵', count: 5 }, null, { img: 'b', name: '骑兵', count: 2 }] })),
  };

  // The garrison's playerID goes out as haoyouID, followed by the generals in list order. Adding a
  // friend uses the garrison's cityID instead.
  it('the walls form sends the generals back in order; the owner menu is there', () => {
    const a = walls({ zhujun: [z] });
    setData(a);
    createChengqiang_Zhujun_wj(0);
    expect(sendBack(z, a).request).toBe('serverType=chengqiang&eventID=8&haoyouID=9000000000000000501&officerIDs=9000000000000000701%2C9000000000000000702%2C9000000000000000703');
    expect($('#div_page [data-action="createChengqiang_Zhujun_wj_select(0)"]')).not.toBeNull();
    createChengqiang_Zhujun_wj_select(0);
    expect(labels('dia_content')).toEqual(['加好友', '私聊', '邮件', '返回']);
    $$('#dia_content .button')[0].click();
    expect(sent).toEqual(['serverType=map&eventID=6&cityID=9000000000000000601']);
  });

  // isQianfan decides whether the send-back is shown, while the request is built in both cases.
  // Its cityID is 77 from the block, not the garrison's own, and the comma in 12,7 is encoded.
  it.each([
    [0, false],
    [1, true],
  ])('from a system city with isQianfan %i the send-back shows %s; the owner line has no action', (q, shown) => {
    const a = answer({ serverType: 'map', eventID: 2, block: { isQianfan: q, cityID: '77', zuobiao: '12,7', zhujun: [z] } });
    setData(a);
    createChengqiang_Zhujun_wj(0, true);
    expect(sendBack(z, a)).toMatchObject({ show: shown });
    expect(sendBack(z, a).request).toContain('&cityID=77&clientType=12%2C7');
    expect($('#div_page [data-action^="createChengqiang_Zhujun_wj_select"]')).toBeNull();
  });

  // The two null slots must still be drawn, each with the "not equipped" text, so the matches are
  // counted rather than just looked for.
  it('a general with two of four slots empty shows four slot rows', () => {
    setData(walls({ zhujun: [z] }));
    createChengqiang_Zhujun_wj_detail(0, 1);
    const page = text('body > #div_page:last-of-type')!;
    expect(page.match(/未配备/g)).toHaveLength(2);
    expect(page).toContain('弓兵');
  });
});
