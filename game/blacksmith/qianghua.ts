// The strengthen page of one item: its level and the gains of the next, the stones with their
// auto-buy box, the rate with the optional lucky stones on a slider, the yuanbao total, the precheck
// and the request sent when the progress dialog has run.
import { G } from '../shell/globals';
import * as T from '../texts';
import { actionCall, changeColor, createDiv, findInTop, showDivMessage } from '../screens';
import { createSilder } from '../common';
import type { ServerAnswer } from '../net/types';
import { toInt } from '../generals/common';
import { links } from '../generals/state';
import { buyHint, luckyCost, num, stoneCost, strengthenRate, strengthenResult, strengthenVerdict, shortfall, total } from './figures';
import { closeOperation, openOperation, progressDialog, sendOperation, tutorRuns } from './frame';
import { data, isShown, itemAt, setRed, setShown, setText, sliderValue, str, ticked, tickedBoxes, tjp, type Rec } from './state';

interface Figures {
  m: number;
  S: number;
  L: number;
  n: number;
  balance: number;
  box: boolean;
  section: boolean;
}

function figures(item: Rec, a: ServerAnswer): Figures {
  const t = tjp(a);
  const n = sliderValue();
  return {
    m: shortfall(item.needQianghuaDaojuCount, item.hasQianghuaDaojuCount),
    S: stoneCost(item.needQianghuaDaojuCount, item.hasQianghuaDaojuCount, item.qianghuaDaojuPrice),
    L: luckyCost(n, t.hasluckystone, t.luckstonePrice),
    n,
    balance: Math.trunc(num(t.hasYuanbao)),
    box: ticked('qh'),
    section: isShown('luckystonediv'),
  };
}

/** The strengthen page of the item at (part, row). */
export function createEquipQianghua(part: number, row: number, a: ServerAnswer = data()): void {
  const p = Number(part);
  const r = Number(row);
  const item = itemAt(p, r, a);
  if (!item) return;
  const t = tjp(a);
  const level = toInt(item.nowQianghuaLevel);
  const below = level < toInt(item.maxQianghuaLevel);
  const flag = toInt(item.qianghuaFlg);
  Object.assign(item, {
    isMaxLv: below ? 'inner' : 'none',
    maxLv: below ? 'none' : 'inner',
    lvnext: level + 1,
    display_failrate: num(item.failGiveGailv) === 0 ? 'none' : 'inner',
    link: actionCall('createQianghuaingDia', p, r),
    text: T.CITY_BUILD_520,
    hasluckystone: t.hasluckystone,
    gold_julingshi: stoneCost(item.needQianghuaDaojuCount, item.hasQianghuaDaojuCount, item.qianghuaDaojuPrice),
    show_addsuccessrate: num(item.luckystonemax) > 0 ? 'inner' : 'none',
    hasResult: flag === 0 ? 'none' : 'inner',
    display_icon_starlv: level > 0 ? 'block' : 'none',
    icon_starlv: level > 0 ? 'icon_star_' + level : 'li_m',
    result: strengthenResult(flag, level, item.failGiveGailv),
    link_julingshi: actionCall('refreshqianghua', p, r),
    hasYuanbao: t.hasYuanbao,
    link_successrate: actionCall('showLuckyStoneDiv', p, r),
  });
  // the base rate is shown apart from the failure bonus; the answer's own figure stays as it came
  const record: Rec = { ...item, successGailv: strengthenRate(item.successGailv, item.failGiveGailv, 0, 0) };
  // while the tutorial runs its guide finds the action button by this id
  if (tutorRuns()) record.id = 'qianghua_action';
  const back = openOperation(p, r, 0, T.TEXT_102, a);
  createDiv('div_page', 'equip_basic_t_inqianghua', record);
  createDiv('div_page', 'equip_value_t_inqianghua', record);
  const splash = findInTop('splashDiv');
  if (splash) splash.className = flag >= 1 && flag <= 4 ? 'li-content1 splash2' : 'li-content1';
  createDiv('div_page', 'julingshi_t', record);
  createDiv('div_page', 'qianghua_successrate_t', record);
  createDiv('div_page', 'luckystone_t', record);
  G.toggleFlag = true;
  const slider = new createSilder({
    targetId: 'sliderBar',
    inputId: 'sliderInput',
    min: 0,
    max: toInt(item.luckystonemax),
    value: 0,
    modify_id: [{ id: 'luckystone', rate: num(t.luckstoneAddGailv), type: 'num' }],
  });
  G.sliderObj = slider;
  slider.onChange = () => sliderChanged(item, a);
  closeOperation(back);
  // start colours
  const f = figures(item, a);
  setRed('hasQianghuaDaojuCount', num(item.needQianghuaDaojuCount) > num(item.hasQianghuaDaojuCount));
  setText('buy_juling', buyHint(f.m));
  setText('all_gold_cost', f.S);
  for (const id of ['buy_juling', 'gold_julingshi', 'all_gold_cost']) setRed(id, f.S > f.balance);
  changeColor();
  links.guide(G.tutorStep);
}

/** Each change of the lucky stones chosen. */
function sliderChanged(item: Rec, a: ServerAnswer): void {
  const t = tjp(a);
  const f = figures(item, a);
  setText('gold_luckystone', f.L);
  setText('successrate', strengthenRate(item.successGailv, item.failGiveGailv, f.n, t.luckstoneAddGailv) + '%');
  setRed('hasluckystone', f.n > num(t.hasluckystone));
  const T_ = total(f.L, f.S, f.box);
  setText('all_gold_cost', T_);
  const over = T_ > f.balance;
  setRed('all_gold_cost', over);
  if (f.box && f.S > 0) {
    setRed('buy_juling', over);
    setRed('gold_julingshi', over);
  }
  if (f.section) setRed('gold_luckystone', over && f.n > 0);
}

/** The stone box's recomputation (also after each toggle of the lucky-stone section). */
export function refreshqianghua(part: number, row: number, a: ServerAnswer = data()): void {
  const item = itemAt(Number(part), Number(row), a);
  if (!item) return;
  refreshCosts(figures(item, a), { hint: 'buy_juling', stone: 'gold_julingshi', total: 'all_gold_cost', lucky: 'gold_luckystone' });
}

export interface CostIds {
  hint: string;
  stone: string;
  total: string;
  lucky: string;
}

/** The box recomputation the strengthen and refine pages share. */
export function refreshCosts(f: Figures, ids: CostIds): void {
  if (!f.box) {
    setText(ids.stone, 0);
    setRed(ids.stone, false);
    setShown(ids.hint, false);
    if (!f.section) {
      setText(ids.total, 0);
      setRed(ids.total, false);
    } else {
      setText(ids.total, f.L);
      const over = f.L > f.balance;
      setRed(ids.total, over);
      setRed(ids.lucky, over);
    }
    return;
  }
  setShown(ids.hint, true);
  if (!f.section) {
    setText(ids.hint, buyHint(f.m));
    setText(ids.stone, f.S);
    setText(ids.total, f.S);
    const over = f.S > f.balance;
    for (const id of [ids.hint, ids.stone, ids.total]) setRed(id, over);
    return;
  }
  setText(ids.total, f.L + f.S);
  setText(ids.stone, f.S);
  const over = f.L + f.S > f.balance;
  setRed(ids.total, over);
  setRed(ids.stone, over);
  setRed(ids.lucky, over && f.L !== 0);
}

/** The lucky-stone icon: opens the section, or closes it with the slider back at 0. */
export function showLuckyStoneDiv(part: number, row: number): void {
  if (!isShown('luckystonediv')) {
    setShown('luckystonediv', true);
    G.toggleFlag = false;
  } else {
    setShown('luckystonediv', false);
    G.toggleFlag = true;
    G.sliderObj?.setValue(0);
  }
  refreshqianghua(part, row);
}

/** The action button: the precheck, then the progress dialog. */
export function createQianghuaingDia(part: number, row: number, a: ServerAnswer = data()): void {
  const p = Number(part);
  const r = Number(row);
  const item = itemAt(p, r, a);
  if (!item) return;
  const t = tjp(a);
  const verdict = strengthenVerdict({
    need: item.needQianghuaDaojuCount,
    have: item.hasQianghuaDaojuCount,
    price: item.qianghuaDaojuPrice,
    lucky: luckyCost(sliderValue(), t.hasluckystone, t.luckstonePrice),
    balance: t.hasYuanbao,
    anyTicked: tickedBoxes() > 0,
  });
  if (verdict) return showDivMessage(verdict);
  progressDialog(actionCall('confirmQianghua', p, r));
}

/** Sends the strengthen request of the item. */
export function confirmQianghua(part: number, row: number, a: ServerAnswer = data()): void {
  const item = itemAt(Number(part), Number(row), a);
  if (!item) return;
  sendOperation(
    [
      ['serverType', 'tiejiangpu'],
      ['eventID', 2],
      ['articleID', str(item.id)],
      ['selectType', ticked('qh') ? 1 : 0],
      ['num', sliderValue()],
    ],
    a,
  );
}
