// The identify page of one item: its wearer, its attribute lines, the identify stone and the two
// optional stones with their auto-buy boxes and yuanbao, the confirmation, the precheck and the
// request. The optional boxes used on the last identify of the same item stay ticked while the
// player keeps identifying it.
import { G } from '../shell/globals';
import * as T from '../texts';
import { actionCall, changeColor, createDiv, createDivList, showDivMessage } from '../screens';
import { sameId, looseEq } from '../net/loose';
import type { ServerAnswer } from '../net/types';
import { toInt } from '../generals/common';
import { buyHint, identifyVerdict, num, shortfall, stoneCost } from './figures';
import { closeOperation, openOperation, progressDialog, sendOperation } from './frame';
import { data, findBox, itemAt, list, rec, setRed, setShown, setText, str, ticked, tickedBoxes, tjp, wearer, type Rec } from './state';

/** The three boxes: box id, need entry, cost, hint and held elements. */
export const JD_BOXES = [
  { box: 'jd', cost: 'gold_jiandingshi', hint: 'buy_jianding', held: 'hasJiandingDaojuCount' },
  { box: 'jd4', cost: 'gold_jiandingshi1', hint: 'buy_jianding1', held: 'hasJiandingDaojuCount1' },
  { box: 'jdarm', cost: 'gold_jiandingshi2', hint: 'buy_jianding2', held: 'hasJiandingDaojuCount2' },
] as const;

/** The top block's record: the item and who wears it. */
export function wearerRecord(item: Rec, a: ServerAnswer): Rec {
  const wj = wearer(a);
  if (wj) {
    Object.assign(item, { equipedWj: wj.name, equipedArm: wj.arm, name_style1: wj.name_style });
    return item;
  }
  if (a.officerID !== undefined && a.officerID !== null && a.officerID !== '' && !looseEq(a.officerID, 0) && G.equip && Object.keys(G.equip).length) return G.equip;
  Object.assign(item, { equipedWj: T.TEXT_466, equipedArm: '---' });
  return item;
}

/** Four attribute lines: the item's, then "--" lines. */
export function attributeLines(item: Rec): void {
  const acs = list(item.acs).slice(0, 4);
  createDivList('equip_fj_list', 'equip_fj1', acs);
  createDivList('equip_fj_list', 'equip_fj', Array.from({ length: 4 - acs.length }, () => ({ name: '--', type: '--', num: '--' })));
}

/** The identify page of the item at (part, row). */
export function createEquipJianding(part: number, row: number, a: ServerAnswer = data()): void {
  const p = Number(part);
  const r = Number(row);
  const item = itemAt(p, r, a);
  if (!item) return;
  const t = tjp(a);
  const needs = list(item.jdNeeds);
  const yuanbao = a.yuanbao;
  const back = openOperation(p, r, 1, T.TEXT_1694, a);
  createDiv('div_page', 'jianding_top', wearerRecord(item, a));
  item.hasJiandingResult = toInt(item.qianghuaFlg) === 5 ? 'inner' : 'none';
  item.text = T.TEXT_1668;
  item.buttonLink = actionCall('showDivMessageLink', T.TEXT_1695, actionCall('createJiandingDia', p, r));
  createDiv('div_page', 'jianding_action', item);
  attributeLines(item);
  const stone = needs[0] ?? {};
  Object.assign(stone, { gold_have: yuanbao, link_jiandingshi: actionCall('refreshJianding', p, r), gold_jiandingshi: stoneCost(stone.pnum, stone.have, stone.needYB) });
  createDiv('div_page', 'jianding_costall', {
    gold_cost_all: stone.gold_jiandingshi,
    gold_have: yuanbao,
    color_yuanbao_enough: num(yuanbao) >= num(stone.needYB) ? 'font_white' : 'font_red',
  });
  createDiv('div_page', 'jianding_cost', stone);
  if (needs[1]) createDiv('div_page', 'jianding_4', Object.assign(needs[1], { gold_have: yuanbao, link_4: actionCall('refreshJianding', p, r), gold_jiandingshi1: 0 }));
  if (needs[2] && list(item.acs).length) createDiv('div_page', 'jianding_arm', Object.assign(needs[2], { gold_have: yuanbao, link_arm: actionCall('refreshJianding', p, r), gold_jiandingshi2: 0 }));
  // the identify stone's box starts ticked: the start figures are those of its purchase
  const jd = findBox('jd');
  if (jd) jd.checked = true;
  const again = sameId(t.lastOperId, item.id) && G.inOneJd;
  if (again) {
    const b4 = findBox('jd4');
    const barm = findBox('jdarm');
    if (b4 && looseEq(t.jdisUsed, 1)) b4.checked = true;
    if (barm && looseEq(t.bzisUsed, 1)) barm.checked = true;
  }
  closeOperation(back);
  const balance = num(t.hasYuanbao);
  JD_BOXES.forEach((b, i) => {
    const e = rec(needs[i]);
    setRed(b.held, num(e.have) < num(e.pnum));
    if (i > 0) setShown(b.hint, false);
  });
  const m0 = shortfall(stone.pnum, stone.have);
  setText('buy_jianding', buyHint(m0));
  const over = m0 * num(stone.needYB) > balance;
  setRed('buy_jianding', over);
  setRed('gold_jiandingshi', over);
  if (again) refreshJianding(p, r, a);
  changeColor();
}

/** Costs and colours of the three boxes. */
export function refreshJianding(part: number, row: number, a: ServerAnswer = data()): void {
  const item = itemAt(Number(part), Number(row), a);
  if (!item) return;
  const needs = list(item.jdNeeds);
  const balance = num(tjp(a).hasYuanbao);
  const costs = JD_BOXES.map((b, i) => {
    const e = rec(needs[i]);
    const on = ticked(b.box);
    const m = on ? shortfall(e.pnum, e.have) : 0;
    if (!on) {
      setText(b.cost, 0);
      setRed(b.cost, false);
      setShown(b.hint, false);
    } else {
      setText(b.hint, buyHint(m));
      setShown(b.hint, true);
    }
    return { on, cost: m * num(e.needYB) };
  });
  const sum = costs.reduce((s, c) => s + c.cost, 0);
  setText('gold_cost_all', sum);
  const over = sum > balance;
  setRed('gold_have', over);
  JD_BOXES.forEach((b, i) => {
    if (!costs[i].on) return;
    setText(b.cost, costs[i].cost);
    setRed(b.hint, over);
    setRed(b.cost, over);
  });
}

/** The confirmation's OK: the precheck, then the progress dialog. */
export function createJiandingDia(part: number, row: number, a: ServerAnswer = data()): void {
  const p = Number(part);
  const r = Number(row);
  const item = itemAt(p, r, a);
  if (!item) return;
  const stone = rec(list(item.jdNeeds)[0]);
  const verdict = identifyVerdict({ need: stone.pnum, have: stone.have, price: stone.needYB, balance: tjp(a).hasYuanbao, anyTicked: tickedBoxes() > 0 });
  if (verdict) return showDivMessage(verdict);
  progressDialog(actionCall('confirmJianding', p, r));
}

/** Sends the identify request; an optional stone used is remembered for the next identify. */
export function confirmJianding(part: number, row: number, a: ServerAnswer = data()): void {
  const item = itemAt(Number(part), Number(row), a);
  if (!item) return;
  const [s1, s2, s3] = JD_BOXES.map((b) => (ticked(b.box) ? 1 : 0));
  if (s2 || s3) G.inOneJd = true;
  sendOperation(
    [
      ['serverType', 'tiejiangpu'],
      ['eventID', 3],
      ['articleID', str(item.id)],
      ['selectType1', s1],
      ['selectType2', s2],
      ['selectType3', s3],
    ],
    a,
  );
}
