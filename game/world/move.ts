// Moving the city: the move page with the random and the targeted move and the cooldown, the
// coordinate check and snap of the targeted move, and the use-or-buy dialog of a move item (also
// offered by the empty-land dialog of the world map, for that very tile).
import {
  CITY_BUILD_137,
  CITY_BUILD_291,
  CITY_BUILD_294,
  CITY_BUILD_58,
  TEXT_456,
  TEXT_457,
  TEXT_458,
  TEXT_473,
  TEXT_476,
} from '../texts';
import { actionCall, allInTop, closeDiv, closeDivDia, createDiv, dialogParentId, findInTop, initTime, openDiv1, setDivToCenter, showDivMessage, showDivMessageLink2 } from '../screens';
import { buyRequest, useRequest, type ItemOffer } from '../common/daoju';
import { appendRequest } from '../shell/request';
import { asText } from '../net/common';
import { pageFooter, pageHeader } from '../social/tabs';
import { blockOf, current, rec } from './state';
import { coordinate } from './marks';
import '../templates/world';

const HELP = 1;
const LORD_PAGE = "sendData('serverType=player&eventID=1')";

const int = (v: unknown): number => {
  const n = parseInt(asText(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The move page (replaces every page). */
export function createJunzhu_qiancheng(): void {
  const b = blockOf(current());
  closeDiv();
  openDiv1();
  pageHeader(CITY_BUILD_137, LORD_PAGE);
  createDiv('div_page', 'tip', { text: TEXT_473 });
  createDiv('div_page', 'junzhu_suiji_qiancheng', { link1: 'createSuiJi_qiancheng()' });
  createDiv('div_page', 'junzhu_dingdian_qiancheng', { link2: 'createDingDian_qiancheng()' });
  createDiv('div_page', 'junzhu_qiancheng_time', { leftTime: b.leftTime, timerLink1: 'toggleTime_qiancheng()' });
  const running = int(b.leftTime) !== 0;
  const has = findInTop('hasTime');
  const no = findInTop('noTime');
  if (has) has.style.display = running ? '' : 'none';
  if (no) no.style.display = running ? 'none' : '';
  pageFooter(LORD_PAGE, HELP);
  initTime();
}

/** The cooldown ran out: the line without countdown shows. */
export function toggleTime_qiancheng(): void {
  const has = findInTop('hasTime');
  const no = findInTop('noTime');
  if (has) has.style.display = 'none';
  if (no) no.style.display = '';
}

/** A box value snapped to the middle of its ten: 123 → 125, 7 → 5, -13 → -5. */
export function snap(v: number): number {
  return Math.trunc(v / 10) * 10 + 5;
}

/** The use-or-buy dialog of a move item; `at` the target of a targeted move. */
export function moveItemDialog(offerIn: unknown, at?: [string | number, string | number]): void {
  const offer = rec(offerIn) as ItemOffer;
  closeDivDia();
  const held = asText(offer.hasDaoju) === '1';
  if (!held && int(offer.yuanbaoTotal) < int(offer.yuanbaoCount)) {
    showDivMessageLink2(TEXT_456, CITY_BUILD_294, 'startPayPage()');
    return;
  }
  let request = held ? useRequest(offer) : buyRequest(offer);
  if (at) request = appendRequest(request, { xpos: String(at[0]), ypos: String(at[1]) });
  createDiv(dialogParentId(), 'useDaoju_dia', { ...offer, text: held ? TEXT_457 : TEXT_458 });
  if (held) findInTop('useYuanbao')?.remove();
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendData', request) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

export function createSuiJi_qiancheng(): void {
  moveItemDialog(blockOf(current()).suiji);
}

/** The targeted move from the boxes: the right box (first) holds y, the left (second) x. */
export function createDingDian_qiancheng(): void {
  const [yBox, xBox] = allInTop<HTMLInputElement>('input');
  const x = coordinate(xBox?.value);
  const y = coordinate(yBox?.value);
  if (x === null || y === null || !xBox || !yBox) return showDivMessage(TEXT_476);
  const sx = snap(x);
  const sy = snap(y);
  xBox.value = String(sx);
  yBox.value = String(sy);
  moveItemDialog(blockOf(current()).dingdian, [sx, sy]);
}

/** The targeted move to a world tile, as the tile gives it. */
export function createQianCheng(x: string | number, y: string | number): void {
  moveItemDialog(blockOf(current()).daoju, [x, y]);
}
