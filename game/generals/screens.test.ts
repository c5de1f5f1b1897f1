/*
 * Drives the generals' pages from the outside: a test passes a server answer to arrive, taps
 * elements found by their data-action, and checks the page, the dialog text or the requests
 * collected in sent. The order matters, because the links on a page read the answer that arrived
 * before, so the answer comes first and the taps follow. Values in G, such as money or the
 * tutorial step, are set just before the step that reads them. Requests are compared as whole
 * strings, so the order of their parameters is part of what is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, shared } from '../shell/globals';
import * as T from '../texts';
import * as TH from '../texts/help';
import { actionCall, openDiv1 } from '../screens';
import { $, $$, arrive, byAction, calls, dialogText, onTop, sent, setUp, tap } from './testing';
import './index';

// Vitest lifts this call above the imports, so the screens loaded there already get the fake send
// module. The factory imports that module itself, since a lifted factory cannot use this file's
// imports.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

/**
 * The ids are text because they exceed Number.MAX_SAFE_INTEGER. Turned into numbers, these three
 * would all round to 9000000000000000000, so a request naming the right general shows that its id
 * stayed a string.
 */
const A = '9000000000000000101';
const B = '9000000000000000102';
const C = '9000000000000000103';

// The extra page holds a second element with the id fight. A lookup over the whole document could
// hit that one, so the pages under test have to search in the top page.
beforeEach(() => {
  setUp();
  // a page below the top one, with ids the generals' pages use too
  openDiv1();
  const below = document.createElement('div');
  below.id = 'fight';
  $('#div_page')!.appendChild(below);
});

/**
 * Defaults describe an idle general; more is spread last and so wins over them. nowPeibing 100 of
 * maxPeibing 250 leaves room for 150 soldiers, which the amount dialog test relies on.
 */
const general = (id: string, name: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  img: 'wj_1',
  name_style: 'aptitude_normal',
  offStar: '',
  level: 30,
  arm: '步兵',
  armID: 1,
  status: '空闲',
  state: '正常',
  loyalty: 80,
  fight: 1000,
  nowPeibing: 100,
  maxPeibing: 250,
  plunder: 40,
  destroy: 20,
  experience: 10,
  nextExp: 20,
  ...more,
});

/**
 * block overrides fields inside the block, top those beside it, such as isOpen. The three default
 * generals are one idle, one on campaign with a minute left and one on support, so a single answer
 * covers three kinds of card.
 */
const listAnswer = (block: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
  serverType: 'junshi',
  junshiID: 0,
  eventID: 1,
  error: 0,
  ...top,
  block: {
    nowCount: 3,
    maxCount: 10,
    shouchengCount: 1,
    useAddNum: 1,
    vipLevel: 1,
    wj: [
      general(A, '关羽'),
      general(B, '张飞', { status: '出征', targetName: '黄巾贼', fightState: { fightState: 0, leftTime: 60_000 }, loyalty: 20 }),
      general(C, '刘备', { status: '支援', targetName: '盟友' }),
    ],
    ...block,
  },
});

describe('generals list', () => {
  // The answer has no isOpen, so the two generals who are not idle link to their detail instead of
  // the speed-up menu. The number in their link is the row in wj, not the general's id.
  it('draws a card per general: idle ones open their campaign page, the busy one its detail, the campaign with its countdown', () => {
    arrive(listAnswer());
    const cards = onTop('[data-action]').filter((e) => /junshiID=3|^createJunShi_wj_detail_only/.test(e.getAttribute('data-action')!));
    expect(cards.map((c) => c.getAttribute('data-action'))).toEqual([
      actionCall('sendData', `serverType=junshi&eventID=1&officerID=${A}&junshiID=3`),
      'createJunShi_wj_detail_only(1)',
      'createJunShi_wj_detail_only(2)',
    ]);
    expect($('#chuzheng1')!.textContent).toContain(T.CITY_BUILD_327 + ':黄巾贼');
    // leftTime is in milliseconds: 60000 reads as one minute.
    expect($('#chuzheng1 .timer')!.textContent).toBe('00:01:00');
    expect($('#chuzheng1')!.textContent).toContain(T.TEXT_628);
    expect($('#chuzheng2')!.textContent).toContain(T.TEXT_772 + ':盟友');
    expect(cards[1].textContent).toContain('20');
    expect(byAction(actionCall('sendData', 'serverType=junshi&eventID=15'))).toBeTruthy();
    // used one extra slot at VIP 1: the slot line is gone
    expect(onTop('[data-action="createRenwuRefreshDaoju()"]')).toHaveLength(0);
  });

  // isOpen sits beside the block, where menuOpen looks for it. The block has no daoju, so the
  // menu's first entry leads to the forced-march dialog and not to the item dialog. Row 1 is the
  // second general, whose id ends up in the request.
  it('with the menu open a busy card opens the speed-up menu; the forced march sends the general', () => {
    arrive(listAnswer({ time: '00:05:00', useNum: 1, totalNum: 5 }, { isOpen: 1 }));
    tap(byAction('createJunshiChuzhengSelect(1)'));
    tap(byAction('createJunshiJixingDesc(1)'));
    tap($('#button1 [data-action]'));
    expect(sent).toEqual([`serverType=junshi&eventID=6&junshiID=0&officerID=${B}`]);
  });

  // The last column serves twice: it is the number of countdowns expected on the card and the
  // number of list requests expected afterwards. Only the state with both fightState and leftTime
  // counts as a march; a leftTime of 0 alone must not start one.
  it.each<[string, unknown, number]>([
    ['no campaign state shows no countdown and asks nothing', null, 0],
    ['a state without its phase shows no countdown and asks nothing', { leftTime: 0 }, 0],
    ['a march run out asks the list once', { fightState: 0, leftTime: 0 }, 1],
  ])('a general on campaign: %s', (_n, fightState, asks) => {
    // The fake clock has to be in place before the answer arrives, because a countdown started on
    // the real clock would not follow advanceTimersByTime.
    vi.useFakeTimers();
    try {
      arrive(listAnswer({ wj: [general(B, '张飞', { status: T.CITY_BUILD_133, targetName: '黄巾贼', fightState })] }));
      expect($('#chuzheng0')!.textContent).toContain(T.CITY_BUILD_327 + ':黄巾贼');
      expect($$('#chuzheng0 .timer')).toHaveLength(asks);
      // Twenty seconds is far past the end of a countdown at 0, so a timer that kept asking would
      // show up as more than one request.
      vi.advanceTimersByTime(20_000);
      expect(sent.filter((r) => r === 'serverType=junshi&eventID=1')).toHaveLength(asks);
    } finally {
      // Restored in finally so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  // The notice and the quick fill link are the two branches of one condition in the list page, so
  // an empty wj must give the first and drop the second.
  it('no generals: the notice line and no quick fill', () => {
    arrive(listAnswer({ wj: [] }));
    expect($('#div_page')!.textContent).toContain(T.TEXT_444);
    expect(byAction(actionCall('sendData', 'serverType=junshi&eventID=15'))).toBeFalsy();
  });

  // With error 1 the block is nested lists of text pieces instead of a general, so a page drawn
  // from it would find no wj to show.
  it('a refused answer shows its text and builds no page', () => {
    arrive({ serverType: 'junshi', junshiID: 0, eventID: 2, error: 1, block: [[{ value: '该武将不存在' }]] });
    expect(dialogText()).toContain('该武将不存在');
    expect($('#div_page')!.textContent).not.toContain(T.CITY_BUILD_317);
  });

  // The block would make a usable list; the absent junshiID alone must stop it. Comparing the
  // whole body also catches a dialog or an empty page.
  it('an answer without junshiID does nothing', () => {
    const before = document.body.innerHTML;
    arrive({ serverType: 'junshi', eventID: 1, error: 0, block: { wj: [general(A, '关羽')] } });
    expect(document.body.innerHTML).toBe(before);
  });
});

/**
 * more goes into the general, not into the block, which is why the gifts below are given as a
 * field of wj.
 */
const detailAnswer = (more: Record<string, unknown> = {}) => ({ serverType: 'junshi', junshiID: 0, eventID: 2, error: 0, block: { wj: general(A, '关羽', more) } });

describe('general detail, gifts and dismissal', () => {
  // The full loyalty case does offer a gift, so its notice can come only from the loyalty of 100
  // and not from an empty gift list.
  it.each([
    ['no gifts', { zengsong: null }, T.TEXT_493],
    ['full loyalty', { loyalty: 100, zengsong: [{ articleID: '1', name: '酒', add: 5 }] }, T.TEXT_494],
  ])('gift with %s: notice', (_n, more, notice) => {
    arrive(detailAnswer(more));
    tap(byAction('createJunShi_wj_zengsong_select()'));
    expect(dialogText()).toContain(notice);
  });

  // The first attempt ticks nothing and must send nothing; the single entry in sent after the
  // second attempt proves both steps. The gift's answer carries officerID, and the detail request
  // that follows names that general.
  it('a chosen gift is sent with its id as text; none chosen gives a notice; the answer asks the detail again', () => {
    arrive(detailAnswer({ zengsong: [{ articleID: '7400000000000000001', name: '美酒', add: 5 }] }));
    tap(byAction('createJunShi_wj_zengsong_select()'));
    tap(byAction('sendZengSong()'));
    expect(dialogText()).toContain(T.TEXT_495);
    tap(byAction('createJunShi_wj_zengsong_select()'));
    ($('#zengsong input') as HTMLInputElement).checked = true;
    tap(byAction('sendZengSong()'));
    expect(sent).toEqual([`serverType=junshi&junshiID=0&eventID=13&officerID=${A}&articleID=7400000000000000001`]);
    arrive({ serverType: 'junshi', junshiID: 0, eventID: 13, error: 0, officerID: A });
    expect(sent[1]).toBe(`serverType=junshi&eventID=2&officerID=${A}&junshiID=0`);
  });

  // The refusal comes first because it must leave the dismissal as the only request. The success
  // after it then adds the list request as the second entry and sets the shared flag.
  it('dismissal asks first; its answer reopens the list and tells the bar, a refusal only tells the bar', () => {
    arrive(detailAnswer());
    tap(byAction('createJunShi_wj_liufang_confirm()'));
    tap(byAction('sendLiufang()'));
    expect(sent).toEqual([`serverType=junshi&eventID=11&officerID=${A}&junshiID=0`]);
    arrive({ serverType: 'junshi', junshiID: 0, eventID: 11, error: 1, block: [[{ value: '不能流放' }]] });
    expect(calls).toContainEqual(['showMessage', '不能流放']);
    expect(sent).toHaveLength(1);
    arrive({ serverType: 'junshi', junshiID: 0, eventID: 11, error: 0, block: [[{ value: '已流放' }]] });
    expect(sent[1]).toBe('serverType=junshi&junshiID=0&eventID=1');
    expect(shared('need_refrash_junshi', false)).toBe(true);
  });

  // These answers have no junshiID, so no page belongs to them. The expected dialog text is the
  // message followed by the label of the back button, and null means that no dialog is open.
  it.each([
    ['a refusal (a wrong second password) shows its text, so the tap is not silent', { error: 1, message: '二级密码错误' }, '二级密码错误返回'],
    ['any other shows nothing', { error: 0 }, null],
  ])('an answer without a page family builds nothing: %s', (_n, over, shown) => {
    openDiv1();
    arrive({ serverType: 'junshi', eventID: 11, ...over });
    expect(dialogText()).toBe(shown);
    expect(sent).toEqual([]);
    expect($$('body > #div_page')).toHaveLength(1);
  });
});

/**
 * Soldier ids run from 1 to 20 as arm * 4 + tier + 1, so arm 1, tier 0 is soldier 5. The tiers
 * need office levels 1, 6, 11 and 16; at guanfuLevel 5 just the first tier of an arm is open.
 */
const troopsAnswer = () => ({
  serverType: 'junshi',
  junshiID: 2,
  eventID: 1,
  error: 0,
  block: {
    wj: general(A, '关羽'),
    peibing: [{ soldierID: 1, count: 60, name: '步新兵' }, null, null, null, null],
    bing: [0, 1, 2, 3, 4].map((arm) => [0, 1, 2, 3].map((t) => ({ soldierID: arm * 4 + t + 1, name: `兵${arm}${t}`, xunlianLevel: t * 5 + 1, xunlianNeedMoney: 5, freeCount: 20, fight: 10 }))),
    guanfuLevel: 5,
    freeNewCount: 40,
    sei: null,
  },
});

describe('troops', () => {
  // Fill and clear name the queue's own kind as both old and new soldier. They differ in the
  // event, 8 against 5, and clear adds num=0, which empties the queue.
  it('five queues: the filled one with fill and clear, the empty ones open the kind choice on the general\'s arm', () => {
    arrive(troopsAnswer());
    expect($('#div_page')!.textContent).toContain('步新兵x60');
    tap(byAction(actionCall('sendData', `serverType=junshi&eventID=8&junshiID=2&officerID=${A}&armID=0&oldSoldierID=1&soldierID=1`)));
    tap(byAction(actionCall('sendData', `serverType=junshi&eventID=5&junshiID=2&officerID=${A}&armID=0&oldSoldierID=1&soldierID=1&num=0`)));
    expect(sent).toHaveLength(2);
    // Slot 1 is the second queue, the first empty one; the other argument is the general's armID.
    tap(byAction('createJunShi_peibing_select(1,1)'));
    // kinds above the office level are locked: one trainable kind an arm
    expect(onTop('[data-action]').filter((e) => e.getAttribute('data-action')!.startsWith('createJunShi_peibing_slider(1,'))).toHaveLength(5);
  });

  // Of 50 soldiers 20 are free, so 30 must be trained at 5 copper each, which costs 150. The
  // slider allows 60: 20 free plus 40 trainable, since 1000 copper would pay for 200 and the
  // general has room for 150. In the request armID is the queue's slot, and an empty queue counts
  // as old soldier 1.
  it('the amount dialog shows the soldiers to train and their copper, and sends the queue with the amount', () => {
    // Set before the dialog opens, because the dialog reads the copper once, on opening, for its
    // limit and for the red price.
    G.moneyRes = 1000;
    arrive(troopsAnswer());
    tap(byAction('createJunShi_peibing_select(1,1)'));
    tap(byAction('createJunShi_peibing_slider(1,1,0)'));
    G.sliderObj!.setValue(50);
    // Called by hand so that the figures are refreshed whether or not setValue does it.
    G.sliderObj!.onChange();
    expect($('#needTrainning')!.textContent).toBe('30');
    expect($('#need_money')!.textContent).toBe('150');
    tap($('#button1 [data-action^="sendSliderLink"]'));
    expect(sent).toEqual([`serverType=junshi&eventID=5&junshiID=2&officerID=${A}&armID=1&oldSoldierID=1&soldierID=5&num=50`]);
  });

  // A refused assignment leaves the page as it was, while a fill asks for the troops again even
  // when refused. The request takes its general from the answer's officerID.
  it.each([
    ['assign success', 5, 0, 1],
    ['assign refused', 5, 1, 0],
    ['fill refused', 8, 1, 1],
  ])('%s: the troop page again when it should', (_n, eventID, error, requests) => {
    arrive({ serverType: 'junshi', junshiID: 2, eventID, error, officerID: A, block: [[{ value: '不行' }]] });
    expect(sent).toEqual(requests ? [`serverType=junshi&eventID=1&junshiID=2&officerID=${A}`] : []);
  });
});

/**
 * The inner qianghua has one list per equipment slot, and the links address an item by slot and
 * then by position. isUsed 1 marks the item being worn.
 */
const equipAnswer = () => ({
  serverType: 'junshi',
  junshiID: 1,
  eventID: 1,
  error: 0,
  block: {
    wj: general(A, '关羽', { haveTz: 1 }),
    qianghua: {
      qianghua: [
        [
          { id: '7500000000000000001', name: '青龙刀', useLevel: 20, isUsed: 1, nowQianghuaLevel: 2, maxQianghuaLevel: 10 },
          { id: '7500000000000000002', name: '铁剑', useLevel: 10, isUsed: 0 },
        ],
        [],
        [],
        [],
        [],
      ],
    },
  },
});

describe('equipment', () => {
  // In the row ids the first digit is the slot and the second the item. Row divid00 is the worn
  // item itself, so choosing it gives the notice; divid01 sends the new item together with the id
  // of the one it replaces.
  it('the worn item shows strengthened; replacing it sends the item and the old one; the worn one again gives a notice', () => {
    arrive(equipAnswer());
    expect(byAction('createEquipDetail(0,0)')!.textContent).toContain('青龙刀+2');
    tap(byAction('createEquipDetail(0,0)'));
    tap(byAction('createEquipReplacelist(0)'));
    tap(byAction("sendEquipReplacelist(0,'divid00')"));
    expect(dialogText()).toContain(T.TEXT_491);
    tap(byAction("sendEquipReplacelist(0,'divid01')"));
    expect(sent).toEqual([`serverType=junshi&junshiID=0&eventID=7&officerID=${A}&articleID=7500000000000000002&equipmentType=0&oldArticleID=7500000000000000001`]);
  });

  // The three attributes cover a missing flag, the text '0' and the number 1. The first two show
  // the value after a rise, 5 + 2 = 7, and just the last shows as full.
  it('the replace list reads each attribute flag as the blacksmith does: without one it can still rise', () => {
    const a = equipAnswer();
    const acs = [{ name: '武力', num: 5, add: 2 }, { name: '防御', num: 5, add: 2, isMax: '0' }, { name: '体力', num: 9, add: 2, isMax: 1 }];
    // The attributes go on the second item, whose row is right01; the cast is needed because the
    // literal's type has no acs.
    (a.block.qianghua.qianghua[0][1] as Record<string, unknown>).acs = acs;
    arrive(a);
    tap(byAction('createEquipDetail(0,0)'));
    tap(byAction('createEquipReplacelist(0)'));
    // The first child of the row is not an attribute line, so it is cut off before comparing.
    const lines = Array.from(document.querySelectorAll('#div_page #right01 > *')).map((e) => e.textContent).slice(1);
    expect(lines).toEqual(acs.map((x) => (x.isMax === 1 ? '已精炼满' : `${T.CITY_BUILD_480}+${x.num + x.add}`)));
  });

  // The answer has no officerID, so the general must come from the equipment page opened before
  // it. At tutorial step 3 putting on asks for nothing, while taking off still asks for the page.
  it.each([
    ['put on', 7, -1, 1],
    ['put on in the tutorial', 7, 3, 0],
    ['take off in the tutorial', 8, 3, 1],
  ])('%s: the equipment page of the general of the page', (_n, eventID, step, requests) => {
    arrive(equipAnswer());
    G.tutorStep = step;
    arrive({ serverType: 'junshi', junshiID: 0, eventID, error: 0 });
    expect(sent).toEqual(requests ? [`serverType=junshi&junshiID=1&eventID=1&officerID=${A}`] : []);
  });
});

/**
 * level beside the block is the player's own level, which is compared with the target's level for
 * the destroy penalty.
 */
const campaignAnswer = (block: Record<string, unknown> = {}) => ({
  serverType: 'junshi',
  junshiID: 3,
  eventID: 1,
  error: 0,
  level: 30,
  isOpen: 1,
  block: { wj: general(A, '关羽'), wjList: [general(A, '关羽'), general(B, '张飞')], execution: 100, ...block },
});

describe('campaign', () => {
  // The gap is 30 - 25 = 5 and the factor 0.8 turns a destroy of 100 into 80. The penalty reads 19
  // and not 20: 1 - 0.8 is slightly under 0.2 in floating point, and penaltyText truncates.
  it('a target of the answer sets the destroy factor; the estimate is written into the page on top', () => {
    arrive(campaignAnswer({ targetInfo: { id: '8000000000000000021', name: '夏侯惇', level: 25, xishu: 0.8, chuzhengFlg: 3, leftTime: '' } }));
    expect([G.xishu, G.jibiecha]).toEqual([0.8, 5]);
    arrive({ serverType: 'junshi', junshiID: 0, eventID: 18, error: 0, totalFight: 3000, totalPlunder: 80, totalDestroy: 100, needFood: 400, chuzhengTime: '00:04:00' });
    expect(onTop('#tf')[0].textContent).toBe('3000');
    expect(onTop('#true_tc')[0].textContent).toBe('80');
    expect(onTop('#cuihui_text')[0].textContent).toBe(T.TEXT_1673 + '5' + T.TEXT_1674 + '19' + T.TEXT_1675);
  });

  it('without any target: factor 1, the estimate says none', () => {
    arrive(campaignAnswer());
    expect([G.xishu, G.jibiecha]).toEqual([1, 0]);
    arrive({ serverType: 'junshi', junshiID: 0, eventID: 18, error: 0, totalFight: 1, totalPlunder: 2, totalDestroy: 3, needFood: 0, chuzhengTime: 0 });
    // With factor 1 the figure is totalDestroy unchanged; 3 and not 2 shows that it does not come
    // from totalPlunder.
    expect(onTop('#true_tc')[0].textContent).toBe('3');
    expect(onTop('#cuihui_text')[0].textContent).toBe(T.TEXT_248);
  });

  // Flag 3 is the entry of chuzheng_mode with two modes, events 4 and 6, so the start cannot pick
  // one by itself and has to ask.
  it.each([
    ['no target', null, T.TEXT_515],
    ['two modes, none chosen', { id: '8000000000000000021', name: '夏侯惇', chuzhengFlg: 3, targetType: 3, food: 100, leftTime: '' }, T.TEXT_516],
  ])('start with %s: notice', (_n, target, notice) => {
    arrive(campaignAnswer(target ? { targetInfo: target } : {}));
    tap(byAction('startChuZheng()'));
    expect(dialogText()).toContain(notice);
    expect(sent).toEqual([]);
  });

  // Flag 0 has a single mode, so the battle starts without a choice, and the mode's eventID 2
  // becomes the event of the request.
  it('start with a one-mode target sends the battle of its mode with the supplies box', () => {
    G.foodRes = 1000;
    arrive(campaignAnswer({ targetInfo: { id: '8000000000000000001', name: '黄巾贼', chuzhengFlg: 0, targetType: 1, food: 100, leftTime: '' } }));
    tap(byAction('startChuZheng()'));
    expect(sent).toEqual([`serverType=battle&eventID=2&targetID=8000000000000000001&targetType=1&officerIDs=${A}&isValid=1`]);
  });

  // The mode costs 5 execution points and 2 are left. The answer carries no item offer, so the
  // notice is expected here.
  it('too few execution points: the item dialog, or a notice without an item offer', () => {
    arrive(campaignAnswer({ execution: 2, targetInfo: { id: '8000000000000000001', name: '黄巾贼', chuzhengFlg: 0, targetType: 1, food: 100, leftTime: '' } }));
    tap(byAction('startChuZheng()'));
    expect(dialogText()).toContain(TH.HELP_TEXT_4);
  });

  // clientType '3' selects the tab that is open. The arguments of the row's link are the tab and
  // the position within it, and the chosen target is kept in G, where it outlives the request for
  // the campaign page.
  it('a target row becomes the target and asks the campaign page again', () => {
    arrive({ serverType: 'junshi', junshiID: 3, eventID: 2, error: 0, clientType: '3', block: { officerID: A, targetList: [[], [], [], [{ id: '8000000000000000021', name: '夏侯惇', chuzhengFlg: 3 }], []], touxi: {} } });
    expect($('#tabs3')!.style.display).not.toBe('none');
    tap(byAction('createJunShi_chuzheng_target_submit(3,0)'));
    expect(G.targetInfo).toMatchObject({ id: '8000000000000000021', name: '夏侯惇' });
    expect(sent).toEqual([`serverType=junshi&eventID=1&officerID=${A}&junshiID=3`]);
  });

  // The second nation loses its quotes, space and equals sign and becomes 2onerrorx, so the text
  // stays inside the path and cannot add an attribute to the image.
  it('a raid target shows its nation flag; the server\'s text reaches the picture path only as letters and digits', () => {
    const raid = (nation: string) => ({ id: '8000000000000000011', name: '曹仁', nation, histroy: true });
    arrive({ serverType: 'junshi', junshiID: 3, eventID: 2, error: 0, block: { officerID: A, targetList: [[], [raid('1'), raid('2" onerror="x')], [], [], []], touxi: { maxNum: 3 } } });
    expect($$('#tabs1 .image-line').map((i) => i.getAttribute('src'))).toEqual(['images_div/small_icon_1.png', 'images_div/small_icon_2onerrorx.png']);
    expect($('#tabs1')!.textContent).toContain(T.TEXT_951);
  });

  // The refusal is tested first, while there is still a target to keep. It opens a dialog, whereas
  // the success goes to the message bar and clears the target.
  it('a battle answer: the message bar, the list again, the target forgotten; a refusal keeps it', () => {
    G.targetInfo = { id: 'x' };
    arrive({ serverType: 'battle', eventID: 2, error: 1, block: [[{ value: '粮食不足' }]] });
    expect(dialogText()).toContain('粮食不足');
    expect(G.targetInfo).toEqual({ id: 'x' });
    arrive({ serverType: 'battle', eventID: 2, error: 0, block: [[{ value: '出征成功' }]] });
    expect(calls).toContainEqual(['showMessage', '出征成功']);
    expect(sent).toEqual(['serverType=junshi&eventID=1']);
    expect(G.targetInfo).toBeNull();
  });
});

describe('deputies', () => {
  // The key in clientType is the general's id with the slot digit appended. The answer to event 3
  // has no clientType, so the page must remember the key from the choice list and cut off the last
  // digit to get the general.
  it('the choice list keeps the slot key; putting a card in asks the deputies page of the general without the slot digit', () => {
    arrive({ serverType: 'junshi', junshiID: 6, eventID: 2, error: 0, clientType: A + '2', block: [{ id: '7600000000000000002', name: '关平', qualification: 2, addValue: 6 }] });
    tap(byAction(actionCall('sendData', `serverType=junshi&junshiID=6&eventID=3&index=2&officerID=${A}&articleID=7600000000000000002`)));
    arrive({ serverType: 'junshi', junshiID: 6, eventID: 3, error: 0 });
    expect(sent[1]).toBe(`serverType=junshi&junshiID=6&eventID=1&officerID=${A}`);
  });

  // For events 4 and 8 a general's id in clientType leads to that general's deputies. With '0',
  // event 4 falls back to the general remembered from the choice list, while event 8 goes to the
  // jiaochang request.
  it.each([
    [4, '0', `serverType=junshi&junshiID=6&eventID=1&officerID=${A}`],
    [4, B, `serverType=junshi&junshiID=6&eventID=1&officerID=${B}`],
    [5, B, `serverType=junshi&junshiID=6&eventID=1&officerID=${B}`],
    [6, '', 'serverType=jiaochang&eventID=1&clientType=1'],
    [8, '0', 'serverType=jiaochang&eventID=6'],
    [8, B, `serverType=junshi&junshiID=6&eventID=1&officerID=${B}`],
  ])('event %s with clientType %s sends %s', (eventID, clientType, request) => {
    // Leaves the key of general A in slot 1 behind, which the first row needs as its fallback.
    arrive({ serverType: 'junshi', junshiID: 6, eventID: 2, error: 0, clientType: A + '1', block: [] });
    arrive({ serverType: 'junshi', junshiID: 6, eventID, error: 0, clientType });
    expect(sent.at(-1)).toBe(request);
  });

  // The failed answer carries no text, so the notice has to come from the client's own texts. The
  // bonds themselves lie beside the block, in synergys.
  it('bonds: the page, or the fixed notice on failure', () => {
    arrive({ serverType: 'junshi', junshiID: 6, eventID: 7, error: 1 });
    expect(dialogText()).toContain(T.TEXT_3262);
    arrive({ serverType: 'junshi', junshiID: 6, eventID: 7, error: 0, synergys: [{ name: '忠义', officers: '关羽、周仓', desc: '武力+5%' }] });
    expect($$('#div_page')[0].textContent).toContain('忠义');
  });
});

describe('supplies', () => {
  // The link's arguments are the list and the position in it. clientType takes the general's id
  // out with the request and back with the answer, which is how the troop page of the same general
  // is found again.
  it('the supply page lists the three kinds; giving one sends the amount and comes back to the troops', () => {
    arrive({ serverType: 'soldier', eventID: 1, error: 0, officerID: A, block: { officerID: A, list1: [{ id: '7700000000000000001', name: '精铁甲', num: 30 }], list2: [], list3: [] } });
    expect($('#sei_tab1')!.textContent).toContain(T.TEXT_1805);
    tap(byAction('createJunShi_sei_slider(0,0)'));
    G.sliderObj!.setValue(5);
    tap($('#button1 [data-action^="sendSliderLink"]'));
    expect(sent).toEqual([`serverType=soldier&eventID=2&clientType=${A}&officerID=${A}&articleID=7700000000000000001&num=5`]);
    arrive({ serverType: 'soldier', eventID: 2, error: 0, clientType: A });
    expect(sent[1]).toBe(`serverType=junshi&eventID=1&junshiID=2&officerID=${A}`);
  });
});

describe('quick fill, quick campaign and armies sent away', () => {
  // With an odd number of lines the left column takes the extra one: three lines split into two
  // and one. An empty info replaces the preview with a notice.
  it('the quick fill preview: its lines in two columns and the price; OK sends the fill; no lines gives the notice', () => {
    arrive({ serverType: 'junshi', junshiID: 0, eventID: 15, error: 0, block: { info: ['关羽：步新兵+50', '张飞：骑新兵+20', '黄忠：弓新兵+10'], xunlianCount: 60, needMoney: 300 } });
    expect($('#dia_listbox_left')!.textContent).toBe('关羽：步新兵+50张飞：骑新兵+20');
    expect($('#dia_listbox_right')!.textContent).toBe('黄忠：弓新兵+10');
    expect(dialogText()).toContain(T.TEXT_908 + '60');
    tap($('#button5 [data-action]'));
    expect(sent).toEqual(['serverType=junshi&eventID=16']);
    arrive({ serverType: 'junshi', junshiID: 0, eventID: 15, error: 0, block: { info: [] } });
    expect(dialogText()).toContain(T.TEXT_670);
  });

  // Food is shown in units of ten thousand, so 2000000 reads 200. The second answer adds daoju,
  // and the row then opens the item dialog and keeps the battle request in G.chuzhengDaojuLink.
  // There chuzhengType stands last, while the direct link has it second.
  it('a quick campaign row starts its battle again; with an item offer it goes through the item dialog', () => {
    const entry = { targetID: '8000000000000000001', targetName: '黄巾贼', ids: `${A},${B}`, officerNames: '关羽,张飞', chuzhengType: 0, result: 0 };
    arrive({ serverType: 'junshi', junshiID: 0, eventID: 17, error: 0, block: { haveExecution: 100, haveFood: 2_000_000, kuaisuInfos: [entry] } });
    expect($('#div_page')!.textContent).toContain('200' + T.TEXT_933);
    tap(byAction(actionCall('sendData', `serverType=battle&chuzhengType=1&eventID=2&targetID=8000000000000000001&officerIDs=${A}%2C${B}`)));
    expect(sent).toEqual([`serverType=battle&chuzhengType=1&eventID=2&targetID=8000000000000000001&officerIDs=${A}%2C${B}`]);
    arrive({ serverType: 'junshi', junshiID: 0, eventID: 17, error: 0, block: { haveExecution: 0, kuaisuInfos: [entry], daoju: { hasDaoju: '0' } } });
    tap(byAction('createHuisheng(0,true)'));
    expect(G.chuzhengDaojuLink).toBe(`serverType=battle&eventID=2&targetID=8000000000000000001&officerIDs=${A}%2C${B}&chuzhengType=1`);
    // the item dialog of the execution item opens
    expect($('.dialog-bg')).toBeTruthy();
  });

  // The three taps stack army list, army page and general page. The null in bing must still draw a
  // row, which supplies the empty-queue text checked here.
  it('an army page recalls every general of the army, ids joined in order; the answer reopens the list', () => {
    const army = { officerName: '马超', junzhuName: '盟友甲', fight: 2100, img: 'wj_26', wj: [general(A, '关羽', { bingzhong: '步兵' }), general(C, '刘备', { bingzhong: '弓兵', bing: [{ img: 'bing5', name: '弓新兵', count: 30 }, null] })] };
    arrive(listAnswer({ paiqian: [army] }));
    tap(byAction('createPaiqian()'));
    tap(byAction('createPaiqian_wj(0)'));
    tap(byAction('createPaiqian_wj_detail(0,1)'));
    expect($('#div_page')!.textContent).toContain('弓新兵');
    expect($('#div_page')!.textContent).toContain(T.TEXT_144);
    // the army page below: its header's recall
    tap($('#last_page #header_ok'));
    // The ids follow the order of the army's wj, and their comma arrives encoded as %2C.
    expect(sent).toEqual([`serverType=junshi&eventID=9&officerIDs=${A}%2C${C}`]);
    arrive({ serverType: 'junshi', junshiID: 0, eventID: 9, error: 0, block: [[{ value: '部队已召回' }]] });
    expect(sent[1]).toBe('serverType=junshi&junshiID=0&eventID=1');
    expect(calls).toContainEqual(['showMessage', '部队已召回']);
  });
});
