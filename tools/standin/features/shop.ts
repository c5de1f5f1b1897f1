// The stand-in's shop and bag: goods on five tabs (yuanbao, prestige, gift money), a bag of cells made
// from the account's items (civil and military items, equipment, souls, drawings and others), item
// use, discard, soul exchange, tidying a tab and the bag-expansion item. Yuanbao are the account's own
// stock; prestige and gift money, the equipment pieces and the bag's size are kept here.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { refusal, spend, stock } from '../state.ts';

type Rec = Record<string, unknown>;

interface Article {
  aid: string;
  name: string;
  img: string;
  desc: string;
  /** bag tab 0 civil, 1 military, 3 souls, 4 others */
  tab: number;
  /**
   * The most one bag cell holds. It must be at least 1: cellsUsed divides by it, and the loop in
   * bagLists takes this many away per cell, so 0 would keep that loop from ending.
   */
  overNum: number;
  /** usable from the bag */
  usable: boolean;
  qualification?: number;
  cardLevel?: number;
  star?: string;
  /**
   * How many of the item one exchange takes. Without it, or at 0, bag event 6 refuses the item.
   */
  convertNeedNum?: number;
  isTuzhi?: number;
  /** what a use gives */
  gives?: { food?: number; money?: number; text: string };
}

export const FOOD_BAG = '9000000000000000401';
export const MONEY_BAG = '9000000000000000402';
export const GENERAL_CARD = '9000000000000000501';
export const BAG_EXPANDER = '9000000000000000901';

/**
 * Read once, when the module loads, so a missing or malformed file makes the import itself throw.
 * The cast checks nothing about the fields.
 */
const CATALOG = JSON.parse(readFileSync(resolve(import.meta.dirname, '..', 'answers', 'game', 'articles.json'), 'utf8')) as { articles: Article[]; equipment: Equipment[] };

/** The items the stand-in knows (answers/game/articles.json). */
export const ARTICLES: Article[] = CATALOG.articles;

const article = (aid: string) => ARTICLES.find((a) => a.aid === aid);

/**
 * A purchase names goods by `index` within a tab, which is not the array position: the first tab
 * holds 1 and 7. `num` is the price of one unit, `bindNum` the number of items one unit brings.
 */
interface Goods {
  aid: string;
  index: number;
  num: number;
  bindNum: number;
  time: string | null;
}

/** The goods of the five tabs; prices in yuanbao (0 to 2), prestige (3) and gift money (4). */
export const GOODS: Goods[][] = [
  [
    { aid: FOOD_BAG, index: 1, num: 5, bindNum: 1, time: '今日特惠' },
    { aid: MONEY_BAG, index: 7, num: 8, bindNum: 1, time: null },
  ],
  [
    { aid: '9000000000000000101', index: 3, num: 10, bindNum: 1, time: null },
    { aid: '9000000000000000301', index: 2, num: 2, bindNum: 1, time: null },
    { aid: '9000000000000000303', index: 4, num: 5, bindNum: 1, time: null },
    { aid: '9000000000000000201', index: 5, num: 5, bindNum: 1, time: null },
    { aid: BAG_EXPANDER, index: 9, num: 10, bindNum: 1, time: null },
  ],
  [{ aid: GENERAL_CARD, index: 1, num: 30, bindNum: 1, time: '限量' }],
  [{ aid: '9000000000000000502', index: 1, num: 100, bindNum: 5, time: null }],
  [{ aid: '9000000000000000802', index: 1, num: 20, bindNum: 10, time: null }],
];

interface Equipment {
  id: string;
  name: string;
  img: string;
  desc: string;
  isPlain: number;
  nowQianghuaLevel: number;
  weili: number;
  maxRlWeili: number;
  rlWeili: number;
  useLevel: number;
  admin: number;
  force: number;
  defence: number;
  physical: number;
  qualification: number;
  acs: Rec[] | null;
}

interface ShopState {
  shengwang: number;
  lijing: number;
  /**
   * Starts at 20 and grows by 5 per expansion up to MAX_CELLS, which leaves room for two
   * expansions.
   */
  maxCellCount: number;
  equipment: Equipment[];
  /** items given to the account once (the sample bag) */
  seeded: boolean;
}

const MAX_CELLS = 30;

/**
 * The equipment is cloned because a discard splices pieces out of the list. Without the copy that
 * would change the catalogue itself, and with it the bag of states made later.
 */
function init(): ShopState {
  return {
    shengwang: 500,
    lijing: 10,
    maxCellCount: 20,
    seeded: false,
    equipment: structuredClone(CATALOG.equipment),
  };
}

/** The feature's state; the sample bag's items go to the account the first time. */
function shop(state: StandinState): ShopState {
  const s = featureState(state, 'shop', init);
  // The flag makes the gift happen once. The counts are added to what the account already holds,
  // not written over it.
  if (!s.seeded) {
    s.seeded = true;
    const add: Record<string, number> = {
      [FOOD_BAG]: 3, [MONEY_BAG]: 1, [GENERAL_CARD]: 1, '9000000000000000502': 2,
      '9000000000000000701': 4, '9000000000000000702': 6, '9000000000000000801': 1, '9000000000000000802': 25,
    };
    for (const [k, n] of Object.entries(add)) state.items[k] = (state.items[k] ?? 0) + n;
  }
  return s;
}

/**
 * Leading digits count and the rest is dropped: "12x" gives 12, a missing field or "abc" gives 0.
 * Negative numbers pass through, so quantities are tested with <= 0 where they are used.
 */
const int = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** Cells in use: each item fills its count over its stack size, each equipment piece one. */
export function cellsUsed(state: StandinState): number {
  // Fetched before the items are read, because the first call adds the sample bag to them.
  const s = shop(state);
  let n = s.equipment.length;
  for (const [aid, count] of Object.entries(state.items)) {
    const a = article(aid);
    // 25 items at a stack size of 10 take 3 cells. Ids the catalogue does not know take none.
    if (a && count > 0) n += Math.ceil(count / a.overNum);
  }
  return n;
}

/**
 * The price of 10 and goods index 9 in `daoju` repeat the expander's entry in GOODS and the charge
 * in expand, so the three must change together.
 */
function header(state: StandinState): Rec {
  const s = shop(state);
  return {
    nowYuanbao: state.res.yuanbaoRes,
    nowShengwang: s.shengwang,
    nowLijing: s.lijing,
    nowCellCount: cellsUsed(state),
    maxCellCount: s.maxCellCount,
    maxCount: MAX_CELLS,
    vipLevel: 0,
    vipNextNum: 5,
    daoju: {
      hasDaoju: (state.items[BAG_EXPANDER] ?? 0) > 0 ? '1' : '0', articleID: BAG_EXPANDER, operateName: 'beibao', shopType: 1, goodsIndex: 9,
      yuanbaoCount: 10, yuanbaoTotal: state.res.yuanbaoRes, name: '扩包符', img: 'item7', desc: '背包容量增加5格',
    },
  };
}

function goodsLists(): Rec[][] {
  return GOODS.map((tab) =>
    tab.map((g) => {
      // The assertion holds as long as each aid in GOODS is in the catalogue. One that is not
      // would throw here and lose the whole goods answer.
      const a = article(g.aid)!;
      return { name: a.name, desc: a.desc, img: a.img, num: g.num, index: g.index, bindNum: g.bindNum, overNum: a.overNum, time: g.time };
    }),
  );
}

/**
 * Cells are numbered straight through all tabs in catalogue order, not from 1 in each tab, and the
 * equipment pieces take the last numbers.
 */
function bagLists(state: StandinState): Rec[][] {
  const out: Rec[][] = [[], [], [], [], []];
  let cell = 1;
  for (const a of ARTICLES) {
    let left = state.items[a.aid] ?? 0;
    while (left > 0) {
      // A count of 25 at a stack size of 10 becomes cells of 10, 10 and 5. No cell is stored; the
      // split is worked out anew from the count.
      const num = Math.min(left, a.overNum);
      left -= num;
      // In canUse '0' means usable and '1' not usable. An item with isTuzhi set gets the number 0
      // whatever `usable` says.
      out[a.tab].push({
        index: cell++, aid: a.aid, name: a.name, desc: a.desc, img: a.img, num, overNum: a.overNum, canUse: a.isTuzhi ? 0 : a.usable ? '0' : '1',
        qualification: a.qualification ?? 1, cardLevel: a.cardLevel ?? 0, star: a.star ?? '', convertNeedNum: a.convertNeedNum, isTuzhi: a.isTuzhi ?? 0,
      });
    }
  }
  for (const e of shop(state).equipment) out[2].push({ ...e, index: cell++, num: 1, overNum: 1, canUse: '1' });
  return out;
}

const ok = (serverType: string, eventID: number, more: Rec = {}) => ({ serverType, eventID, error: 0, ...more });
const message = (text: string) => [[{ value: text }]];

/**
 * Event 1 lists the goods, 2 sends the header for a tab, 3 buys. Payment is the last check of a
 * purchase, so one refused for its goods, quantity or lack of room costs nothing.
 */
function shopAnswer(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  const s = shop(state);
  if (req.event === '1') return ok('shop', 1, { shopType: 0, block: { ...header(state), shop: goodsLists() }, ...stock(state) });
  if (req.event === '2') return ok('shop', 2, { shopType: int(f.shopType), block: header(state), ...stock(state) });
  if (req.event !== '3') return undefined;
  const tab = int(f.shopType);
  // Compared as text, since the field arrives as a string. An unknown tab yields an empty list and
  // ends in the same refusal as an unknown index.
  const g = (GOODS[tab] ?? []).find((x) => String(x.index) === String(f.goodsIndex ?? ''));
  const units = int(f.num);
  if (!g) return refusal('shop', 3, '该商品已下架');
  if (units <= 0) return refusal('shop', 3, '购买数量无效');
  const a = article(g.aid)!;
  const cost = g.num * units;
  // Stacks after the purchase minus stacks before it. With 8 held, a stack size of 10 and 5 more
  // bought that is 2 - 1 = 1; topping up a part-filled stack adds 0.
  const extraCells = Math.ceil(((state.items[g.aid] ?? 0) + g.bindNum * units) / a.overNum) - Math.ceil((state.items[g.aid] ?? 0) / a.overNum);
  if (cellsUsed(state) + extraCells > s.maxCellCount) return refusal('shop', 3, '您的背包容量不足，请去扩包');
  if (tab <= 2) {
    if (!spend(state, { yuanbao: cost })) return refusal('shop', 3, '您的元宝不足，无法购买此道具，请去充值');
  } else if (tab === 3) {
    if (s.shengwang < cost) return refusal('shop', 3, '您的声望不足，无法购买此道具');
    s.shengwang -= cost;
  } else {
    if (s.lijing < cost) return refusal('shop', 3, '您的礼金不足，无法购买此道具');
    s.lijing -= cost;
  }
  state.items[g.aid] = (state.items[g.aid] ?? 0) + g.bindNum * units;
  return ok('shop', 3, { shopType: tab, block: message('购买成功'), scrollMsg: `购买成功：${a.name} X ${g.bindNum * units}`, ...stock(state) });
}

function bagAnswer(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  const s = shop(state);
  const tab = int(f.daojuType);
  if (req.event === '1') return ok('beibao', 1, { daojuType: f.daojuType === undefined ? 0 : tab, block: { ...header(state), beibao: bagLists(state) }, ...stock(state) });
  const aid = String(f.articleID ?? '');
  const a = article(aid);
  if (req.event === '3') {
    if (!a || !a.usable) return refusal('beibao', 3, '该道具不能在背包中使用');
    if ((state.items[aid] ?? 0) < 1) return refusal('beibao', 3, '您没有该道具');
    // The entry may stay behind at 0, which cellsUsed and bagLists both pass over.
    state.items[aid] -= 1;
    if (a.gives?.food) state.res.foodRes += a.gives.food;
    if (a.gives?.money) state.res.moneyRes += a.gives.money;
    return ok('beibao', 3, { daojuType: tab, block: message(a.gives?.text ?? '使用成功'), scrollMsg: a.gives?.text ?? '使用成功', ...stock(state) });
  }
  if (req.event === '5') {
    const n = int(f.num);
    const piece = s.equipment.findIndex((e) => e.id === aid);
    // Equipment is looked up for tab 2, and one piece goes whatever `num` says. Without a match
    // the request is treated as a discard of stacked items.
    if (tab === 2 && piece >= 0) {
      const [gone] = s.equipment.splice(piece, 1);
      return ok('beibao', 5, { daojuType: tab, block: message(`您丢弃了${gone.name}`) });
    }
    // Without the n <= 0 test a negative number would add items instead of removing them.
    if (!a || n <= 0 || (state.items[aid] ?? 0) < n) return refusal('beibao', 5, '丢弃的数量无效');
    state.items[aid] -= n;
    return ok('beibao', 5, { daojuType: tab, block: message(`您丢弃了${a.name} X ${n}`) });
  }
  if (req.event === '6') {
    if (!a || !a.convertNeedNum) return refusal('beibao', 6, '该道具不能兑换');
    if ((state.items[aid] ?? 0) < a.convertNeedNum) return refusal('beibao', 6, '武魂数量不足，无法兑换');
    state.items[aid] -= a.convertNeedNum;
    return ok('beibao', 6, { daojuType: tab });
  }
  return undefined;
}

/** Tidying a tab: stacks are rebuilt full on every bag answer already, so an empty tab is refused. */
function tidy(req: StandinRequest, state: StandinState): unknown {
  // The social handlers answer events 8, 9 and 10 under the same 'game/player' key, so this one
  // must keep to its own event.
  if (req.event !== '5') return undefined;
  const tab = int(req.fields.daojuType);
  if ((bagLists(state)[tab] ?? []).length === 0) return refusal('player', 5, '该分类没有可整理的道具');
  return ok('player', 5, { daojuType: tab, scrollMsg: '整理完成' });
}

/** The bag-expansion item, used or bought and used. */
function expand(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  if (req.event !== '2' || f.operateName !== 'beibao') return undefined;
  const s = shop(state);
  // The stock is read when `answer` is called, so the success answer, built after the payment,
  // shows what is left.
  const answer = (error: number, text: string) => ({ serverType: 'useArticle', eventID: 2, error, operateName: 'beibao', block: message(text), ...stock(state) });
  // Tested before anything is taken, so a bag of full size costs neither item nor yuanbao.
  if (s.maxCellCount >= MAX_CELLS) return answer(1, '背包已达最大容量');
  // A held expander is used up when the request names an article. If it names none, or none is
  // held, 10 yuanbao are charged instead.
  if (f.articleID && (state.items[BAG_EXPANDER] ?? 0) > 0) state.items[BAG_EXPANDER] -= 1;
  else if (!spend(state, { yuanbao: 10 })) return answer(1, '您的元宝不足，无法购买此道具，请去充值');
  s.maxCellCount = Math.min(MAX_CELLS, s.maxCellCount + 5);
  return { ...answer(0, '背包容量增加5格'), scrollMsg: '背包容量增加5格' };
}

export const shopHandlers: Record<string, Handler> = {
  'game/shop': shopAnswer,
  'game/beibao': bagAnswer,
  'game/player': tidy,
  'game/useArticle': expand,
};
