// The tavern: the offer list with its renewal countdown, the medal explanation, the recruit page of an
// offered general, the item dialog of a recruit that needs an item, and the auto-renewal dialog.
import { G } from '../shell/globals';
import {
  CITY_BUILD_261,
  CITY_BUILD_263,
  CITY_BUILD_291,
  CITY_BUILD_294,
  CITY_BUILD_43,
  CITY_BUILD_58,
  TEXT_244,
  TEXT_251,
  TEXT_3268,
  TEXT_3273,
  TEXT_3274,
  TEXT_3275,
  TEXT_3276,
  TEXT_3277,
  TEXT_456,
  TEXT_457,
  TEXT_458,
  TEXT_459,
  TEXT_461,
  TEXT_583,
  TEXT_584,
  TEXT_585,
  TEXT_586,
  TEXT_587,
  TEXT_937,
  TEXT_938,
  TEXT_939,
} from '../texts';
import { actionCall, changeColor, closeDivDia, createDiv, createDivList, dialogParentId, openDiv1, setDivToCenter, showDivMessageLink2 } from '../screens';
import { looseEq } from '../net/loose';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import '../shell/state';
import { links, type Slider } from '../common/buildingLinks';
import { blockOf, data } from './state';
import { backFooter, backHeader, toInt } from './common';
import { setPicture } from '../engine/pictures';

type Rec = Record<string, unknown>;

/**
 * Fields are `unknown` because they come straight from the server, where a number may arrive as
 * text; readers go through `looseEq`, `toInt` or `String`. `createJiuGuan` also writes display
 * fields such as `link` and `wjId` onto these records.
 */
interface TavernOffer extends Rec {
  id?: unknown;
  qualification?: unknown;
  jiuguanOfficerClient?: {
    isZhaomu?: unknown;
    offStar?: unknown;
    needMoney?: unknown;
    daojuClient?: Rec | null;
  };
}

const TAVERN_HELP = 10;

/**
 * Gives an empty list when `wj` is not an array. Bad entries are left in place, since recruit
 * links address an offer by its position here; filtering them out would make a link open the wrong
 * general.
 */
function offers(answer: ServerAnswer): TavernOffer[] {
  const wj = blockOf(answer).wj;
  return Array.isArray(wj) ? (wj as TavernOffer[]) : [];
}

/**
 * The empty fallback lets callers read fields without a check, but `o` itself must not be null.
 */
function tavernPart(o: TavernOffer): NonNullable<TavernOffer['jiuguanOfficerClient']> {
  return o.jiuguanOfficerClient && typeof o.jiuguanOfficerClient === 'object' ? o.jiuguanOfficerClient : {};
}

/**
 * Asks for the tavern again; both the countdown and the running auto-renewal carry it as their
 * timer link.
 */
const RELOAD = "sendData('serverType=jiuguan&eventID=1')";

/** The Back of the tavern: to the calling screen when one sent the player here, else leave the tavern. */
function tavernBack(answer: ServerAnswer): string {
  const ct = answer.clientType;
  // A missing, empty or zero value, or `showWuxun`, names no screen to return to. Otherwise the
  // value is itself the server type: `yiguan` gives `serverType=yiguan&eventID=1`.
  if (ct !== undefined && ct !== null && ct !== '' && !looseEq(ct, 0) && ct !== 'showWuxun') {
    return actionCall('sendData', buildRequest({ serverType: String(ct), eventID: 1 }));
  }
  return "sendData('serverType=jiuguan&eventID=2')";
}

/** The medals a renewal earns for the generals now offered, recruited ones included. */
export function getJiuguanWuxun(answer: ServerAnswer = data()): number {
  // Keyed by the localized quality names, as the answer sends the quality as display text. The top
  // quality is absent because its worth depends on the star.
  const points: Record<string, number> = { [TEXT_583]: 10, [TEXT_584]: 20, [TEXT_585]: 50, [TEXT_586]: 100 };
  let sum = 0;
  for (const o of offers(answer)) {
    const q = String(o?.qualification ?? '');
    if (q === TEXT_587) {
      const star = String(tavernPart(o).offStar ?? '');
      // Takes the last character as the star digit: `star3` gives 900 + 100 × 2 = 1100, `star1`
      // gives 900. No star is worth 1000.
      sum += star === '' ? 1000 : 900 + 100 * (toInt(star.slice(-1)) - 1);
    } else sum += points[q] ?? 0;
  }
  return sum;
}

/** The tavern page (`jiuguan` event 1). */
export function createJiuGuan(answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  // Tells the rest of the game that the tavern is showing; its poll depends on this flag.
  G.pageInJiuGuan = true;
  openDiv1();
  const back = tavernBack(answer);
  // The answer of a paid renewal: the medals are worked out from the new offers and announced
  // here, and the server's own scroll text is blanked so that the player doesn't get two messages.
  if (answer.clientType === 'showWuxun') {
    links.showMessage(TEXT_3275 + getJiuguanWuxun(answer) + TEXT_251);
    answer.scrollMsg = '';
  }
  backHeader(CITY_BUILD_263, back);
  createDiv('div_page', 'tip', { text: TEXT_459 });
  createDiv('div_page', 'list_text_withcolorandlink', { text: TEXT_3268 + String(b.wuxun ?? 0) + TEXT_3276, link: 'createWuxunDesc()', color: 'changecolor' });

  if (looseEq(b.status, 0)) {
    // The answer's VIP level wins over the stored one; level 1 doesn't get the entry.
    if (toInt(answer.vipLevel ?? G.vipLevel) > 1) {
      createDiv('div_page', 'text_link', { text: TEXT_937 + String(b.oldRefshNum ?? '') + '#end', link: 'createJiuGuanAutoRefresh()' });
    }
    const renew = "createDaoju('jiuguan')";
    // The flag may come as a boolean or as text, and the text `false` would be truthy, hence the
    // explicit comparisons. With a top general on offer the renewal is wrapped in a question,
    // since renewing replaces the offers.
    b.refresh = b.isHaveOrange === true || b.isHaveOrange === 'true' ? actionCall('showDivMessageLink', TEXT_938, renew) : renew;
    b.timerLink = RELOAD;
    createDiv('div_page', 'jiuguan_top_t_div', b);
  } else {
    b.refresh = '';
    b.timerLink = RELOAD;
    createDiv('div_page', 'jiuguanAutoRefreshing', b);
    createDiv('button1', 'button', { text: TEXT_939, link: "sendData('serverType=jiuguan&eventID=5')" });
  }

  createDiv('div_page', 'list_text', { text: '#yellow' + TEXT_3277 + '#end' });
  const list = offers(answer);
  // Template and record are kept in pairs because skipped entries shift positions: a card's place
  // in the list may differ from the offer's index `i`.
  const cards: { tpl: string; rec: Rec }[] = [];
  list.forEach((o, i) => {
    if (!o || typeof o !== 'object') return;
    const part = tavernPart(o);
    if (looseEq(part.isZhaomu, 0)) {
      // Read from the nested part while the display value goes onto `o`. The raw star stays
      // untouched, so drawing the same answer again, or summing its medals, gives the same result.
      const star = String(part.offStar ?? '');
      o.link = actionCall('createJiuGuan_ZhaoMu', i);
      o.wjId = 'wj_id' + i;
      o.wjStarShow = star === '' ? 'none' : 'inline';
      o.offStar = star === '' ? 'widget_m_m' : star;
      cards.push({ tpl: 'jiuguan_wj_t', rec: o });
    } else {
      o.link = '';
      // The notice goes onto a copy, so the answer's own record gains no `text`.
      cards.push({ tpl: 'jiuguan_wj_t1', rec: { ...o, text: TEXT_244 } });
    }
  });
  createDivList('div_page', (_r, i) => cards[i].tpl, cards.map((c) => c.rec));
  // Counts the raw list, skipped entries included. Level 4 shows 5 as the level needed, levels 5
  // and up show 10.
  if (list.length < 4) {
    createDiv('div_page', 'jiuguan_wj_t2', { img: 'officer0', jiuguanLevel: toInt(b.jiuguanLevel) >= 5 ? 10 : 5 });
  }
  backFooter(back, TAVERN_HELP);
  links.initTime();
  changeColor();
}

/** The page that explains medals. */
export function createWuxunDesc(): void {
  openDiv1();
  backHeader(CITY_BUILD_261);
  createDiv('div_page', 'tip', { text: TEXT_3273 });
  createDiv('div_page', 'list_text_withcolor', { text: TEXT_3274, color: 'changecolor' });
  backFooter();
  changeColor();
}

/** The recruit page of offered general `i`. */
export function createJiuGuan_ZhaoMu(i: number, answer: ServerAnswer = data()): void {
  const o = offers(answer)[Number(i)];
  // A link left from an older answer may point past the present list; then nothing opens.
  if (!o) return;
  const part = tavernPart(o);
  const money = G.moneyRes;
  const cost = toInt(part.needMoney);
  const item = part.daojuClient && typeof part.daojuClient === 'object' ? part.daojuClient : null;
  let action: string;
  // The order matters: copper is checked first, so a player who is short gets the message before
  // any item dialog. A cost equal to the copper held passes. Only an offer without an item is
  // recruited straight from this page.
  if (cost > money) action = actionCall('showDivMessage', TEXT_461);
  else if (item) action = actionCall('createJiuGuanDaoju', Number(i));
  else {
    // -1 means no tutorial is running; during one the recruit goes out as event 3.
    const ev = G.tutorStep === -1 ? 6 : 3;
    // The id stays text, as ids of 19 digits would be rounded as numbers.
    action = actionCall('sendData', buildRequest({ serverType: 'jiuguan', eventID: ev, officerID: String(o.id ?? '') }));
  }
  openDiv1();
  backHeader(CITY_BUILD_263);
  createDiv('div_page', 'tip', { text: TEXT_3277 });
  // A copy, so `totalMoney` doesn't end up on the offer.
  createDiv('div_page', 'jiuguan_wj_detail_t_div', { ...o, totalMoney: money });
  createDiv('button3', 'button', { text: CITY_BUILD_43, link: action });
  if (money < cost) {
    const el = document.getElementById('need_money');
    el?.classList.add('font_mid', 'font_red');
  }
  if (item) {
    const line = document.getElementById('jiuguan_div');
    if (line) {
      const img = document.createElement('img');
      setPicture(img, 'images_div/icon_item.png');
      img.alt = '';
      // Strings given to `append` become text nodes, so an item name is shown literally. The line
      // reads like `招贤令：1/1`, needed before held.
      line.append(img, String(item.name ?? '') + '：', '1/' + String(item.hasDaoju ?? ''));
    }
  }
  // Returns to the page below without a server request, unlike the tavern's own Back.
  backFooter('goBackDiv()', TAVERN_HELP);
  links.guide(G.tutorStep);
}

/** The item dialog of a recruit that needs an item: use it, or buy it first. */
export function createJiuGuanDaoju(i: number, answer: ServerAnswer = data()): void {
  const o = offers(answer)[Number(i)];
  const item = o ? tavernPart(o).daojuClient : null;
  if (!o || !item || typeof item !== 'object') return;
  closeDivDia();
  // Only exactly 1, as text or number, counts as held.
  const held = item.hasDaoju === '1' || item.hasDaoju === 1;
  // A held item costs nothing, so the price matters only without one. With 9 yuanbao against 10
  // the recharge question replaces this dialog; 10 against 10 goes on.
  if (!held && toInt(item.yuanboTotal) < toInt(item.yuanboCount)) {
    showDivMessageLink2(TEXT_456, CITY_BUILD_294, 'startPayPage()');
    return;
  }
  item.text = held ? TEXT_457 : TEXT_458;
  createDiv(dialogParentId(), 'useDaoju_dia', item);
  // The template brings a price element, which makes no sense for an item already held.
  if (held) document.getElementById('useYuanbao')?.remove();
  // The goods are named even when the item is held, so one request form serves both use and
  // purchase.
  const request = buildRequest({ serverType: 'jiuguan', eventID: 6, officerID: String(o.id ?? ''), shopType: String(item.shopType ?? ''), goodsIndex: String(item.goodsIndex ?? '') });
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendData', request) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/**
 * Shared by the dialog and its OK. Button actions are strings, so `sendJiuguanAutoRefreshData`
 * can't be handed the slider and reads it from here.
 */
let slider: Slider | null = null;

/** The auto-renewal dialog: a count of renewals paid with items first, then with yuanbao. */
export function createJiuGuanAutoRefresh(answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  closeDivDia();
  const items = toInt(b.daojuNum);
  const price = toInt(b.daojuPrice);
  const yuanbao = toInt(answer.yuanbao ?? G.yuanbaoRes);
  // The starting figures, as used over held: `0/3` here and `0/100` below. They must be set before
  // the template is filled.
  b.dUm = '0/' + items;
  b.yuanbaoNum = '0/' + yuanbao;
  createDiv(dialogParentId(), 'jiuguanAutoRefresh', b);
  // With 3 items, 100 yuanbao and a price of 5 this is 20 + 3 = 23. A price of 0 adds no paid
  // renewals, which also avoids dividing by zero.
  const max = (price > 0 ? Math.floor(yuanbao / price) : 0) + items;
  slider = links.createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min: 0, max, value: 0 });
  if (slider) {
    // The handler keeps its own slider in a constant, so a later dialog that replaces `slider`
    // can't change what it reads.
    const s = slider;
    s.onChange = () => showAutoRefreshCost(s.getValue(), items, price, yuanbao);
  }
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: 'sendJiuguanAutoRefreshData()' });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
  changeColor();
}

/** Rewrites the items and yuanbao a renewal count of `v` takes. */
export function showAutoRefreshCost(v: number, items: number, price: number, yuanbao: number): void {
  const d = document.getElementById('daojuNum');
  const y = document.getElementById('yuanbaoNum');
  // Items go first. With `v` 5, 3 items and a price of 5, it shows 3/3 items and (5 − 3) × 5 = 10
  // yuanbao; up to 3 the yuanbao goes back to 0.
  if (v > items) {
    if (y) y.textContent = `${(v - items) * price}/${yuanbao}`;
    if (d) d.textContent = `${items}/${items}`;
  } else {
    if (d) d.textContent = `${v}/${items}`;
    if (y) y.textContent = `0/${yuanbao}`;
  }
}

/** OK of the auto-renewal dialog: the chosen count, 0 included. */
export function sendJiuguanAutoRefreshData(): void {
  // Without a slider the count falls back to 0.
  const v = slider ? slider.getValue() : 0;
  sendData(buildRequest({ serverType: 'jiuguan', eventID: 4, num: v }));
}
