/*
 * Checks the tavern screens by drawing them from made-up server answers and then tapping what was
 * drawn. The `tavern` builder makes an answer, and `open` stores it as the current data and draws
 * the page, so that later taps find the same answer again. Results are read in three places: the
 * page elements, the requests gathered in `sent`, and the calls to other game parts gathered in
 * `calls`. Shared values in `G` carry over between steps of a test, which is why `setUp` and the
 * copper figure run before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { closeDiv, openDiv1 } from '../screens';
import { $, $$, answer, calls, labels, sent, setUp, tap, tapButton, text } from './testing';
import { setData } from './state';
import { registerBuildingLinks, type Slider, type SliderConfig } from '../common/buildingLinks';
import { createJiuGuan, createJiuGuanAutoRefresh, getJiuguanWuxun } from './jiuguan';
import './index';

// The factory loads the fake lazily with a dynamic import because vitest hoists `vi.mock` above
// the file's own imports, where an imported name would not be ready yet.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

beforeEach(() => {
  setUp();
  // Equal to the default `needMoney` of an offer, so recruiting is just affordable unless a test
  // lowers it.
  G.moneyRes = 1000;
});

/**
 * `part` is spread last and overrides the defaults: free, starless, costing 1000 and needing no
 * item.
 */
const wj = (id: string, qualification: string, part: Record<string, unknown> = {}) => ({
  id,
  name: '将' + id,
  name_style: 'aptitude_normal',
  img: 'wj' + id,
  level: 1,
  qualification,
  arm: '步兵',
  favor: '酒',
  jiuguanOfficerClient: { isZhaomu: '0', offStar: '', needMoney: 1000, daojuClient: null, ...part },
});

/**
 * `block` replaces single fields inside the block, `top` those beside it. The default three offers
 * cover a free one, a recruited one and a free one with a star, and leave the fourth place locked.
 * The first id has 19 digits, beyond what a JavaScript number holds exactly, so a conversion to
 * number on its way to a request would show up.
 */
const tavern = (block: Record<string, unknown> = {}, top: Record<string, unknown> = {}) =>
  answer({
    serverType: 'jiuguan',
    eventID: 1,
    error: 0,
    vipLevel: 1,
    yuanbao: 100,
    ...top,
    block: { wuxun: 30, status: 0, oldRefshNum: 0, nowHaveCount: 3, maxHaveCount: 10, nextRefshTime: 60000, isHaveOrange: false, jiuguanLevel: 4, daojuNum: 3, daojuPrice: 5, daoju: { name: 'x' }, wj: [wj('9000000000000000001', '普通'), wj('2', '优秀', { isZhaomu: '1' }), wj('3', '传说', { offStar: 'star3' })], ...block },
  });

function open(a: ReturnType<typeof tavern>) {
  // Must come with the drawing: tapped links pass at most an index, and the functions behind them
  // fall back on `data()` for the answer.
  setData(a);
  createJiuGuan(a);
}

const offerCards = () => $$('#div_page .li-item').filter((c) => c.querySelector('img[src^="images/avatar/"]'));

describe('tavern page', () => {
  it.each([
    [{ wuxun: 30 }, '现有武勋：30'],
    // a new player's tavern answer carries no medal count: he has none
    [{ wuxun: undefined }, '现有武勋：0'],
  ])('shows the medals held (%j)', (block, text) => {
    open(tavern(block));
    expect($('#div_page')!.textContent).toContain(text);
  });

  it('draws free offers, a recruited one and the locked place, and sets the open flag', () => {
    open(tavern());
    expect(G.pageInJiuGuan).toBe(true);
    const cards = offerCards();
    // The number in the link is the offer's position in the answer, so the third offer keeps 2
    // although the second has no link. The last null is the locked place.
    expect(cards.map((c) => c.getAttribute('data-action'))).toEqual(['createJiuGuan_ZhaoMu(0)', null, 'createJiuGuan_ZhaoMu(2)', null]);
    expect($('#wj_id0')).not.toBeNull();
    expect(cards[1].textContent).toContain('武将已招募，请等待下次刷新');
    expect(cards[3].textContent).toContain('需要酒馆5级方可开启');
    const stars = $$('#div_page .wj-star');
    // Two stars for three offers, since the recruited card draws none. A starless general keeps
    // the element, but hidden and with the blank picture.
    expect(stars.map((s) => [s.getAttribute('src'), s.style.display])).toEqual([
      ['images_div/widget_m_m.png', 'none'],
      ['images_div/star3.png', 'inline'],
    ]);
    expect($('#jiuguan_top .timer')!.getAttribute('timerLink')).toBe("sendData('serverType=jiuguan&eventID=1')");
    expect(calls).toContainEqual(['initTime']);
  });

  // Below level 5 the place names 5; from 5 on it names 10, even at 12.
  it.each([
    [4, 5],
    [5, 10],
    [12, 10],
  ])('the locked place at tavern level %i opens at %i', (level, want) => {
    open(tavern({ jiuguanLevel: level }));
    expect(text('#div_page')).toContain(`需要酒馆${want}级方可开启`);
  });

  it('four offers leave no locked place', () => {
    const t = tavern();
    const b = t.block as { wj: unknown[] };
    // Added before `open`, because the page counts the offers while it is drawn.
    b.wj.push(wj('4', '普通'));
    open(t);
    expect(text('#div_page')).not.toContain('需要酒馆');
  });

  // The entry needs both a VIP level above 1 and status 0. Any other status swaps the countdown
  // block for the running renewal with its stop button, which the last row checks.
  it.each([
    [1, 0, false, false],
    [2, 0, true, false],
    [2, 1, false, true],
  ])('VIP %i, status %i: auto-renewal entry %s, stop button %s', (vip, status, entry, stop) => {
    open(tavern({ status, refshInfo: '1/5', refshTime: 3000 }, { vipLevel: vip }));
    expect(!!$('#div_page [data-action="createJiuGuanAutoRefresh()"]')).toBe(entry);
    expect(labels('button1')).toEqual(stop ? ['中止'] : []);
    expect(!!$('#jiuguan_top')).toBe(!stop);
    if (stop) {
      tapButton('button1');
      expect(sent).toEqual(['serverType=jiuguan&eventID=5']);
    }
  });

  it('renewing with a top general on offer asks first', () => {
    open(tavern({ isHaveOrange: true }));
    tap('#jiuguan_top');
    expect(text('#dia_div')).toContain('橙色武将');
    // Renewal starts only after the confirming button; without a top general the same action sits
    // directly on the countdown block.
    tapButton('button5');
    expect(calls).toContainEqual(['createDaoju', 'jiuguan']);
  });

  // `showWuxun` marks a paid renewal, not a calling screen, so it leaves the tavern just as a
  // missing value does.
  it.each([
    [undefined, 'serverType=jiuguan&eventID=2'],
    ['showWuxun', 'serverType=jiuguan&eventID=2'],
    ['yiguan', 'serverType=yiguan&eventID=1'],
    ['junshi', 'serverType=junshi&eventID=1'],
  ])('Back with clientType %s sends %s', (clientType, want) => {
    open(tavern({}, { clientType }));
    tap('#div_page #header_back');
    expect(sent).toEqual([want]);
  });

  it('after a paid renewal announces the medals and silences the answer scroll message', () => {
    const a = tavern({}, { clientType: 'showWuxun', scrollMsg: 'server text' });
    open(a);
    // The default offers give 10 + 20 + 1100 = 1130; the recruited second one counts too.
    expect(calls).toContainEqual(['showMessage', '本次酒馆刷新共获得武勋1130点']);
    expect(a.scrollMsg).toBe('');
  });

  // No star is worth 1000, between one star (900) and three (900 + 2 × 100 = 1100). The offer is
  // marked recruited to show that this does not lower the sum.
  it.each([
    ['', 1000],
    ['star3', 1100],
    ['star1', 900],
  ])('a top general with star "%s" earns %i medals', (offStar, want) => {
    const a = tavern({ wj: [wj('1', '传说', { offStar, isZhaomu: '1' })] });
    expect(getJiuguanWuxun(a)).toBe(want);
  });

  it('the open flag goes with the pages, so the tavern poll stops outside the tavern', () => {
    open(tavern());
    tap('#div_page [data-action="createJiuGuan_ZhaoMu(0)"]');
    // Opening the recruit page on top must not clear the flag; closing does.
    expect(G.pageInJiuGuan).toBe(true);
    closeDiv();
    expect(G.pageInJiuGuan).toBe(false);
  });
});

describe('recruit page', () => {
  // The check is strict: a cost of 1000 passes with 1000 copper and fails with 999. The button is
  // there in both cases, but its action differs.
  it.each([
    ['copper equal to the cost recruits', 1000, null, ['serverType=jiuguan&eventID=6&officerID=9000000000000000001'], false],
    ['one copper short says so and sends nothing', 999, null, [], true],
  ])('%s', (_n, money, _d, want, red) => {
    G.moneyRes = money;
    open(tavern());
    tap('#wj_id0');
    expect(text('#need_money')).toBe('1000');
    expect($('#need_money')!.classList.contains('font_red')).toBe(red);
    tapButton('button3');
    expect(sent).toEqual(want);
    if (red) expect(text('#dia_div')).toContain('您的铜币不足');
  });

  it('during the tutorial the recruit is event 3', () => {
    // Any step other than -1 counts as a running tutorial; 12 is just one such value.
    G.tutorStep = 12;
    open(tavern());
    tap('#wj_id0');
    tapButton('button3');
    expect(sent).toEqual(['serverType=jiuguan&eventID=3&officerID=9000000000000000001']);
  });

  // `createJiuGuanDaoju` compares `yuanboTotal` with `yuanboCount`, so `total` decides whether the
  // price of 10 can be paid.
  const item = (hasDaoju: string, total: number) => ({ name: '招贤令', img: 'i', desc: 'd', hasDaoju, shopType: 2, goodsIndex: 7, yuanbaoCount: 10, yuanbaoTotal: total, yuanboCount: 10, yuanboTotal: total });

  it('a needed item shows its line; held, the dialog asks to use it without a price and still names the goods', () => {
    // A total of 0 would fail the price check, so this also proves that a held item skips it.
    open(tavern({ wj: [wj('5', '普通', { daojuClient: item('1', 0) })] }));
    tap('#wj_id0');
    expect(text('#jiuguan_div')).toBe('招贤令：1/1');
    tapButton('button3');
    expect(text('#dia_div')).toContain('您要使用该道具吗');
    expect($('#useYuanbao')).toBeNull();
    tapButton('button1');
    expect(sent).toEqual(['serverType=jiuguan&eventID=6&officerID=5&shopType=2&goodsIndex=7']);
  });

  it('an item not held and too few yuanbao offers recharging and sends nothing', () => {
    // 9 against a price of 10 is one short, the closest failing case.
    open(tavern({ wj: [wj('5', '普通', { daojuClient: item('0', 9) })] }));
    tap('#wj_id0');
    tapButton('button3');
    expect(text('#dia_div')).toContain('您的元宝不足');
    tapButton('button5');
    expect(calls).toContainEqual(['startPayPage']);
    expect(sent).toEqual([]);
  });
});

describe('auto-renewal dialog', () => {
  let config: SliderConfig | undefined;
  let value = 0;
  // Stands in for the real slider. The dialog replaces `onChange` with its own handler, so a test
  // moves the slider by setting `value` and then calling `onChange` by hand.
  const fake: Slider = { getValue: () => value, setValue: (v) => void (value = Number(v)), onChange: () => undefined };

  beforeEach(() => {
    value = 0;
    // The comma expression keeps the settings for inspection and returns the fake as the created
    // slider.
    registerBuildingLinks({ createSilder: (c) => ((config = c), fake) });
  });

  it('runs from 0 to what items and yuanbao pay for, items first', () => {
    open(tavern({}, { vipLevel: 2 }));
    createJiuGuanAutoRefresh();
    // 3 items plus floor(100 / 5) = 20 paid renewals make 23.
    expect(config).toMatchObject({ targetId: 'sliderBar', inputId: 'sliderInput', min: 0, max: 23, value: 0 });
    expect([text('#daojuNum'), text('#yuanbaoNum')]).toEqual(['0/3', '0/100']);
    for (const [v, d, y] of [
      [2, '2/3', '0/100'],
      [5, '3/3', '10/100'],
    ] as const) {
      value = v;
      fake.onChange();
      expect([text('#daojuNum'), text('#yuanbaoNum')]).toEqual([d, y]);
    }
  });

  // The slider is never moved here, so its starting 0 is what gets sent.
  it('OK sends the count, 0 included', () => {
    open(tavern());
    createJiuGuanAutoRefresh();
    tapButton('button1');
    expect(sent).toEqual(['serverType=jiuguan&eventID=4&num=0']);
  });
});

describe('medal page', () => {
  it('opens over the tavern with its own back', () => {
    open(tavern());
    // Opens and closes a page in between, so the tavern is drawn a second time before the medal
    // page goes on top.
    openDiv1();
    closeDiv();
    open(tavern());
    tap('#div_page [data-action="createWuxunDesc()"]');
    expect(text('#div_page .text-title')).toBe('军营');
  });
});
