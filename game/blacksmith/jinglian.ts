// The refine page of one item: its attributes as a radio choice with what each can rise to, the
// chosen row's rate (capped at 100) with optional lucky stones, the refine stone with its auto-buy
// box, the copper, the precheck and the request. The row refined last comes back preset.
import { G } from '../shell/globals';
import * as T from '../texts';
import { actionCall, changeColor, createDiv, createDivList, showDivMessage } from '../screens';
import { createSilder } from '../common';
import { isAtMax } from '../net/loose';
import type { ServerAnswer } from '../net/types';
import { toInt } from '../generals/common';
import { luckyCost, num, raiseLine, refineRate, refineResult, refineVerdict, shortfall, stoneCost, buyHint, total } from './figures';
import { closeOperation, openOperation, progressDialog, sendOperation } from './frame';
import { refreshCosts } from './qianghua';
import { wearerRecord } from './jianding';
import { chosenRadio, data, findBox, isShown, itemAt, list, rec, setRed, setShown, setText, sliderValue, str, ticked, tickedBoxes, tjp, type Rec } from './state';

/** The row the answer's `clientType` names, or -1 when it names none of `av` (it may hold a general's id). */
export function echoedRow(clientType: unknown, rows: number): number {
  const s = String(clientType ?? '').trim();
  // One to three digits are taken as a row, so a long general id is not mistaken for one. With
  // three rows, '2' gives 2, while '3', an empty value and '-1' give -1.
  if (!/^\d{1,3}$/.test(s)) return -1;
  const k = Number(s);
  return k < rows ? k : -1;
}

/**
 * With no preset row (k = -1) the first row's figures stand in, so the page can show a rate and
 * price before a radio is ticked.
 */
function option(item: Rec, k: number): Rec {
  return rec(list(item.av)[k < 0 ? 0 : k]);
}

/** The row the figures follow: the ticked radio, else row 0. */
function currentRow(): number {
  const v = chosenRadio();
  return v === null ? 0 : toInt(v);
}

/**
 * Reads the slider, the box and the lucky-stone section as they are at the moment of the call, so
 * it has to be called again after each change. `S` is worked out whether or not the box is ticked;
 * callers use `box` to decide if it counts. With 1 lucky stone owned at 4 yuanbao, choosing 3
 * gives L = 2 × 4 = 8.
 */
function figures(item: Rec, a: ServerAnswer) {
  const t = tjp(a);
  const need = rec(item.jlNeed);
  const n = sliderValue();
  return {
    m: shortfall(need.pnum, need.have),
    S: stoneCost(need.pnum, need.have, need.needYB),
    L: luckyCost(n, t.hasjlLucky, t.jlLuckyPrice),
    n,
    balance: Math.trunc(num(t.hasYuanbao)),
    box: ticked('jl'),
    section: isShown('luckystonediv_jl'),
  };
}

/**
 * The refine page's element ids for the cost refresh it shares with the strengthen page.
 */
const IDS = { hint: 'buy_jinglian', stone: 'gold_jinglianshi', total: 'all_gold_cost_jl', lucky: 'gold_luckystone_jl' };

/** The refine page of the item at (part, row). */
export function createEquipJinglian(part: number, row: number, a: ServerAnswer = data()): void {
  const p = Number(part);
  const r = Number(row);
  const item = itemAt(p, r, a);
  if (!item) return;
  const t = tjp(a);
  const back = openOperation(p, r, 2, T.TEXT_1696, a);
  createDiv('div_page', 'jianding_top', wearerRecord(item, a));
  const acs = list(item.acs);
  // Without attributes there is no row to refine, so only a message is shown. Returning here also
  // guarantees that `every` below runs on a non-empty list; on an empty one it would report
  // everything as refined.
  if (!acs.length) {
    createDiv('div_page', 'list_text', { text: T.TEXT_1697 });
    changeColor();
    return;
  }
  const av = list(item.av);
  const k = echoedRow(a.clientType, av.length);
  const allRefined = acs.every((x) => isAtMax(x.isMax));
  createDiv('div_page', 'jinglian_content', { ...item, ...refineResult(item.qianghuaFlg, allRefined) });
  // The echoed row is ticked again only while it can still rise. The index goes into both the
  // input id, by which the loop below finds the radio, and the radio value, which is later sent as
  // the chosen row.
  createDivList(
    'equip_fj_list_left',
    'equip_fj_injinglian',
    acs.map((x, i) => ({
      ...x,
      input_id: 'equip_fj_injinglian' + i,
      radioValue: i,
      link_radio: actionCall('refreshJinglian', p, r),
      checked: i === k && !allRefined && !isAtMax(x.isMax) ? 'checked' : '',
    })),
  );
  createDivList('equip_fj_list_right', 'text4', acs.map((x) => ({ text: raiseLine(x), color: 'changecolor' })));
  // Runs after the list is drawn, since the radios must exist before they can be disabled.
  acs.forEach((x, i) => {
    const radio = findBox('equip_fj_injinglian' + i);
    if (radio && isAtMax(x.isMax)) radio.disabled = true;
  });
  const o = option(item, k);
  const need = rec(item.jlNeed);
  const money = num(a.money);
  // Writes into the answer's own record, not a copy. An item without rate rows gets a blank copper
  // price and no red mark.
  Object.assign(need, {
    gold_have: a.yuanbao,
    color_yuanbao_enough: num(a.yuanbao) >= num(need.needYB) ? 'font_white' : 'font_red',
    haveMoney: a.money,
    needMoney: av.length ? o.needMoney : '',
    color_money_enough: !av.length || money >= num(o.needMoney) ? 'font_white' : 'font_red',
    link_jinglianshi: actionCall('refreshJinglian', p, r),
    gold_jinglianshi: stoneCost(need.pnum, need.have, need.needYB),
  });
  // The base rate is shown without the failure bonus, which has its own element: 50 with a bonus
  // of 10 gives 40 and 10. A bonus of 0 hides that element.
  Object.assign(item, {
    link: actionCall('createJinglianDia', p, r),
    text: T.CITY_BUILD_522,
    hasluckystone: t.hasjlLucky,
    hasYuanbao: t.hasYuanbao,
    link_successrate_jl: actionCall('showLuckyStoneDiv_jl', p, r),
    isMaxLv1: av.length ? 'block' : 'none',
    display_failrate_jl: num(o.failGl) === 0 ? 'none' : 'inline',
    jlSuccessGailv: refineRate(o.succGl, o.failGl, 0, 0),
    jlFailGiveGailv: num(o.failGl),
    jlLuckystonemax: av.length ? toInt(o.max) : toInt(item.jlLuckystonemax),
  });
  createDiv('div_page', 'jinglian_successrate', item);
  createDiv('div_page', 'luckystone_jl', item);
  createDiv('div_page', 'jinglian_cost', need);
  G.toggleFlag_jl = true;
  const slider = new createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min: 0, max: toInt(item.jlLuckystonemax), value: 0, modify_id: [{ id: 'luckystone', rate: 1, type: 'num' }] });
  // Shared through G so that a change of row can lower the bound and closing the lucky-stone
  // section can reset the choice.
  G.sliderObj = slider;
  slider.onChange = () => sliderChanged(item, a);
  closeOperation(back);
  // No lucky stone is chosen yet, so the opening total is the refine stones' cost alone.
  const f = figures(item, a);
  setRed('hasJinglianDaojuCount', num(need.pnum) > num(need.have));
  setText('buy_jinglian', buyHint(f.m));
  setText('all_gold_cost_jl', f.S);
  for (const id of ['buy_jinglian', 'gold_jinglianshi', 'all_gold_cost_jl']) setRed(id, f.S > f.balance);
  changeColor();
}

/**
 * Follows a move of the slider and redraws only what depends on the number of lucky stones. The
 * rate uses the ticked row: 50 - 10 + 3 × 2 = 46% for three stones of 2 each.
 */
function sliderChanged(item: Rec, a: ServerAnswer): void {
  const t = tjp(a);
  const f = figures(item, a);
  const o = option(item, currentRow());
  setText('gold_luckystone_jl', f.L);
  setText('successrate_jl', refineRate(o.succGl, o.failGl, f.n, t.jlAddGailv) + '%');
  setRed('hasluckystone', f.n > num(t.hasjlLucky));
  const sum = total(f.L, f.S, f.box);
  setText('all_gold_cost_jl', sum);
  const over = sum > f.balance;
  setRed('all_gold_cost_jl', over);
  // The stone's hint and cost change colour only when they are part of the sum, that is, with the
  // box ticked and something to buy.
  if (f.box && f.S > 0) {
    setRed('buy_jinglian', over);
    setRed('gold_jinglianshi', over);
  }
  if (f.section) setRed('gold_luckystone_jl', over && f.n > 0);
}

/** The chosen row's figures, then the stone box and lucky-stone costs. */
export function refreshJinglian(part: number, row: number, a: ServerAnswer = data()): void {
  const item = itemAt(Number(part), Number(row), a);
  if (!item) return;
  const chosen = chosenRadio();
  // With no radio ticked this refresh changes nothing and the figures already drawn stay.
  if (chosen === null) return;
  const t = tjp(a);
  const o = option(item, toInt(chosen));
  const fail = num(o.failGl);
  setText('id_failrate_jl', '+' + fail + '%');
  setShown('id_failrate_jl', fail !== 0);
  setText('jl_needMoney', str(o.needMoney));
  setRed('jl_haveMoney', num(a.money) < num(o.needMoney));
  const max = toInt(o.max);
  setText('jlLuckystonemax_id', max);
  // The bound comes down before the rate and costs are worked out, because both read the slider.
  // Moving from a row with a maximum of 10 to one with 4 turns a choice of 7 into 4, and the
  // figures below must be those of 4.
  const s = G.sliderObj;
  if (s) {
    s.sliderMax = max;
    // a choice above the new bound comes down to it
    if (s.getValue() > max) s.setValue(max);
  }
  setText('successrate_jl', refineRate(o.succGl, o.failGl, sliderValue(), t.jlAddGailv) + '%');
  refreshCosts(figures(item, a), IDS);
}

/** The lucky-stone icon of the refine page. */
export function showLuckyStoneDiv_jl(part: number, row: number): void {
  // Closing the section also sets the slider to 0, so that stones no longer visible are neither
  // charged nor sent. The refresh comes last because it reads both the section's visibility and
  // the slider.
  if (!isShown('luckystonediv_jl')) {
    setShown('luckystonediv_jl', true);
    G.toggleFlag_jl = false;
  } else {
    setShown('luckystonediv_jl', false);
    G.toggleFlag_jl = true;
    G.sliderObj?.setValue(0);
  }
  refreshJinglian(part, row);
}

/** The action button: the precheck, then the progress dialog. */
export function createJinglianDia(part: number, row: number, a: ServerAnswer = data()): void {
  const p = Number(part);
  const r = Number(row);
  const item = itemAt(p, r, a);
  if (!item) return;
  const t = tjp(a);
  const need = rec(item.jlNeed);
  // The stones' own cost is added inside the verdict, so only the lucky stones are priced here.
  // Any message ends the attempt before the dialog opens, and nothing has been sent by then.
  const verdict = refineVerdict(
    { need: need.pnum, have: need.have, price: need.needYB, lucky: luckyCost(sliderValue(), t.hasjlLucky, t.jlLuckyPrice), balance: t.hasYuanbao, anyTicked: tickedBoxes() > 0 },
    chosenRadio() !== null,
  );
  if (verdict) return showDivMessage(verdict);
  progressDialog(actionCall('confirmJinglian', p, r));
}

/** Sends the refine request of the chosen row. */
export function confirmJinglian(part: number, row: number, a: ServerAnswer = data()): void {
  const item = itemAt(Number(part), Number(row), a);
  if (!item) return;
  // The radio, box and slider are read when the request goes out, not carried over from the
  // precheck. Without a ticked radio '-1' is sent, a value `echoedRow` would read as no row.
  const chosen = chosenRadio() ?? '-1';
  sendOperation(
    [
      ['serverType', 'tiejiangpu'],
      ['eventID', 4],
      ['clientType', chosen],
      ['index', chosen],
      ['articleID', str(item.id)],
      ['selectType', ticked('jl') ? 1 : 0],
      ['num', sliderValue()],
    ],
    a,
  );
}
