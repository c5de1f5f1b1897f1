// The stand-in's activities: the home list (login reward, lucky bag, general-card and item collections,
// one closed activity) with a system notice, the login-reward page and its daily card draw, the lucky
// bag with its draws, and the collections with their exchange. What is won goes into the account's
// stock or items.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { refusal, stock } from '../state.ts';
import { loginAnswer } from '../city.ts';

type Rec = Record<string, unknown>;

interface Prize {
  img: string;
  name: string;
  num: number;
  res?: 'moneyRes' | 'foodRes' | 'woodRes' | 'yuanbaoRes';
  item?: string;
  desc?: string;
}

const FOOD_BAG = '9000000000000000401';
export const SHUJU_ID = '6000000000000000001';

/**
 * Read once when the module loads, so a missing or malformed huodong.json fails the import instead
 * of a single request.
 */
const SAMPLE = JSON.parse(readFileSync(resolve(import.meta.dirname, '..', 'answers', 'game', 'huodong.json'), 'utf8')) as { '1': Rec; loginPrizes: Prize[]; bagPrizes: Prize[] };
const LOGIN_PRIZES = SAMPLE.loginPrizes;
const BAG_PRIZES = SAMPLE.bagPrizes;

interface HuodongState {
  drawnToday: boolean;
  bags: number;
  /**
   * Number of bags opened so far; jinnang turns it into an index into BAG_PRIZES.
   */
  draws: number;
  /**
   * Card counts by position, in the order of the slots in qijiang below; the last one starts at 0.
   */
  qijiang: number[];
  exchanged: Record<string, boolean>;
}

/**
 * Builds new objects on each call, so two accounts never share the qijiang array or the exchanged
 * record.
 */
const init = (): HuodongState => ({ drawnToday: false, bags: 3, draws: 0, qijiang: [1, 1, 1, 1, 0], exchanged: {} });
const huodong = (state: StandinState) => featureState(state, 'huodong', init);

/**
 * Credits a prize to the account. The two tests are independent, so a prize may add a resource, an
 * item, both or neither. Callers run this before they spread stock(state) into the answer, so that
 * the stock is taken after the gain.
 */
function give(state: StandinState, p: Prize): void {
  if (p.res) state.res[p.res] += p.num;
  if (p.item) state.items[p.item] = (state.items[p.item] ?? 0) + p.num;
}

/**
 * Drops res and item, which only matter to give, and turns a missing desc into an empty string.
 */
const award = (p: Prize): Rec => ({ img: p.img, name: p.name, num: p.num, desc: p.desc ?? '' });
/**
 * The extra fields are spread last, so one named error or eventID would replace the default.
 */
const ok = (serverType: string, eventID: number, more: Rec = {}) => ({ serverType, eventID, error: 0, ...more });

/**
 * A copy, because SAMPLE is shared by all accounts and a change to the answer would otherwise stay
 * in it.
 */
const home = (): Rec => structuredClone(SAMPLE['1']);

function huodongAnswer(req: StandinRequest, state: StandinState): unknown {
  const h = huodong(state);
  switch (req.event) {
    case '1':
      return home();
    case '2':
      return ok('huodong', 2, { block: { num: 3, shujuID: SHUJU_ID, list: LOGIN_PRIZES.map(award) } });
    case '3': {
      // Both refusals come before the flag is set, so a wrong shujuID does not use up the day's
      // draw.
      if (req.fields.shujuID !== SHUJU_ID) return refusal('huodong', 3, '抽奖数据已过期，请重新打开');
      if (h.drawnToday) return refusal('huodong', 3, '今日已抽过奖，明天再来吧');
      h.drawnToday = true;
      const four = LOGIN_PRIZES.slice(0, 4);
      // An index into four, so the third prize wins. The same number goes out as huodongArticleID,
      // which keeps the card named and the prize credited in step.
      const win = 2;
      give(state, four[win]);
      // flatMap removes one array level, so the four triples become 12 entries in a row; the outer
      // brackets make that row block[0].
      return ok('huodong', 3, { huodongArticleID: win, block: [four.flatMap((p) => [p.img, { value: p.name }, p.num])], ...stock(state) });
    }
    case '5':
      // the login box's figures (the box itself comes with its own screens)
      return ok('huodong', 5, { clientType: req.fields.clientType, block: { num: 3, leftNum: h.bags, shuju1: SHUJU_ID, isCj1: h.drawnToday ? 0 : 1, isCj2: h.bags > 0 ? 1 : 0 } });
    case '4':
      return ok('huodong', 4, { block: { title: '服务器维护公告', content: '本周四凌晨维护两小时。' } });
    default:
      return undefined;
  }
}

function jinnang(req: StandinRequest, state: StandinState): unknown {
  const h = huodong(state);
  if (req.event === '1') return ok('jinnang', 1, { block: { leftCount: h.bags, list: BAG_PRIZES.map(award) } });
  if (req.event !== '2') return undefined;
  if (h.bags <= 0) return refusal('jinnang', 2, '您没有锦囊了');
  h.bags -= 1;
  // The old count picks the prize and then goes up by one, so draws walk the list in order and
  // start again at its end: with two prizes, the indexes would run 0, 1, 0.
  const p = BAG_PRIZES[h.draws++ % BAG_PRIZES.length];
  give(state, p);
  return ok('jinnang', 2, { leftCount: h.bags, tankuang: 1, block: [award(p)], ...stock(state) });
}

function qijiang(req: StandinRequest, state: StandinState): unknown {
  const h = huodong(state);
  const c = h.qijiang;
  if (req.event === '1') {
    const slots = ['guan', 'zhang', 'zhao', 'mang', 'huang'];
    const counters: Rec = {};
    // Each slot yields two fields: guan becomes guanNow 1 and guanNeed 1, while huang begins with
    // huangNow 0.
    slots.forEach((s, i) => Object.assign(counters, { [s + 'Now']: c[i], [s + 'Need']: 1 }));
    return ok('qijiang', 1, { block: { ...counters, award: [{ img: 'prize_yuanbao', name: '元宝', num: 100 }] } });
  }
  if (req.event !== '2') return undefined;
  // One missing card is enough to refuse, so the starting counts 1, 1, 1, 1, 0 do not pass.
  if (c.some((n) => n < 1)) return refusal('qijiang', 2, '武将卡未集齐');
  return ok('qijiang', 2);
}

function shouji(req: StandinRequest, state: StandinState): unknown {
  const h = huodong(state);
  const have = state.items[FOOD_BAG] ?? 0;
  if (req.event === '1') {
    return ok('shouji', 1, {
      block: {
        icon: 'huodong12', title: '收集#yellow粮食包#end兑换铜钱', desc: '活动期间收集5个粮食包即可兑换10000铜钱',
        infos: [{ shoujiName: '粮食包', haveCount: have, needCount: 5 }], award: [{ img: 'prize_money', name: '铜钱', num: 10000 }],
      },
    });
  }
  if (req.event !== '2') return undefined;
  // Tested before the count, so a second exchange is told it was already made, even when fewer
  // than 5 bags are left.
  if (h.exchanged.shouji) return refusal('shouji', 2, '已经兑换过了');
  if (have < 5) return refusal('shouji', 2, '道具数量不足');
  // The entry must exist here, since a missing one reads as 0 above and is refused. With 7 bags, 2
  // remain.
  state.items[FOOD_BAG] -= 5;
  state.res.moneyRes += 10000;
  h.exchanged.shouji = true;
  return ok('shouji', 2, { scrollMsg: '兑换成功，获得铜钱10000', ...stock(state) });
}

/** Accounts whose user name starts with "denglu" log in as returning players: the login box opens. */
function login(req: StandinRequest, state: StandinState): unknown {
  if (req.event !== '1' || !(req.fields.userName ?? '').startsWith('denglu')) return undefined;
  // These two fields follow the spread so that they override whatever loginAnswer put there.
  return { ...(loginAnswer(state) as Rec), isFirstLogin: 0, step: -1 };
}

/** The beta-test reward: two rows, claimed once. */
function lingqu(req: StandinRequest, state: StandinState): unknown {
  const h = huodong(state);
  if (req.event === '1') {
    // Once claimed, the list is null instead of an empty array.
    return ok('lingqu', 1, { block: { num: 3, list: h.exchanged.lingqu ? null : [{ img: 'prize_yuanbao', name: '元宝', desc: '内测期间登陆3天' }, { img: 'prize_money', name: '铜钱', desc: '内测期间登陆7天' }] } });
  }
  if (req.event !== '2') return undefined;
  if (h.exchanged.lingqu) return refusal('lingqu', 2, '内测奖励已领取');
  h.exchanged.lingqu = true;
  state.res.yuanbaoRes += 50;
  return ok('lingqu', 2, { scrollMsg: '领取成功：元宝50', ...stock(state) });
}

export const huodongHandlers: Record<string, Handler> = {
  'game/lingqu': lingqu,
  'game/build': login,
  'game/huodong': huodongAnswer,
  'game/jinnang': jinnang,
  'game/qijiang': qijiang,
  'game/shouji': shouji,
};
