// The stand-in's VIP pages: the account is VIP 1 after 100 accumulated yuanbao, with a daily award
// (claimed once) and the privileges of levels 1 to 3.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { refusal, stock } from '../state.ts';

type Rec = Record<string, unknown>;

/**
 * Indexed by VIP level, with an empty entry for level 0 so that level 1 sits at index 1. The page
 * reads the current level and the one after it; past level 3 there is no entry and the page sends
 * an empty list.
 */
const PRIVILEGES: Rec[][] = [
  [],
  [
    { type: 0, content: '每日免费刷新酒馆', num: 3, isNew: 1 },
    { type: 2, content: '资源产量', num: '5%', isNew: 1 },
    { type: 1, content: '开启自动建造', num: 1, isNew: 1 },
  ],
  [
    { type: 0, content: '每日免费刷新酒馆', num: 5, isNew: 0 },
    { type: 2, content: '资源产量', num: '10%', isNew: 0 },
    { type: 1, content: '开启快速出征', num: 1, isNew: 1 },
  ],
  [{ type: 0, content: '每日免费刷新酒馆', num: 8, isNew: 0 }],
];

interface VipState {
  level: number;
  /**
   * Set by the claim in event 3; the page turns it round, so isGetArticle is 1 while the award can
   * still be taken.
   */
  claimed: boolean;
}

const vip = (state: StandinState) => featureState<VipState>(state, 'vip', () => ({ level: 1, claimed: false }));

/**
 * Math.max keeps the lookup at level 1 or above, so level 0 would show the privileges of level 1
 * as current and those of level 2 as next.
 */
function page(state: StandinState): Rec {
  const v = vip(state);
  return {
    serverType: 'vip', eventID: 1, error: 0, vipLevel: v.level,
    block: {
      vipLevel: v.level, maxLevel: 3, lv: v.level, time: '永久', needYuanbao: 400, nextNeedYuanbao: 1000, nowYuanbao: state.res.yuanbaoRes, leijiYuanbao: 100,
      infoList: PRIVILEGES[Math.max(1, v.level)], nextInfoList: PRIVILEGES[Math.max(1, v.level) + 1] ?? [],
      isGetArticle: v.claimed ? 0 : 1,
      articleList: [{ img: 'prize_yuanbao', showName: '元宝', num: 5 }, { img: 'item_food', showName: '粮食包', num: 1 }],
    },
    ...stock(state),
  };
}

function vipAnswer(req: StandinRequest, state: StandinState): unknown {
  const v = vip(state);
  if (req.event === '1') return page(state);
  if (req.event === '2') return { serverType: 'vip', eventID: 2, error: 1, message: '您已经是VIP了' };
  if (req.event !== '3') return undefined;
  // Checked before anything is added, so a repeated claim leaves yuanbao and bag as they were.
  if (v.claimed) return refusal('vip', 3, '今日奖励已领取');
  v.claimed = true;
  state.res.yuanbaoRes += 5;
  // An item the account never held has no entry, hence the 0: the first claim makes the count 1.
  state.items['9000000000000000401'] = (state.items['9000000000000000401'] ?? 0) + 1;
  return { serverType: 'vip', eventID: 3, error: 0, scrollMsg: '领取成功：元宝5，粮食包1', ...stock(state) };
}

export const vipHandlers: Record<string, Handler> = { 'game/vip': vipAnswer };
