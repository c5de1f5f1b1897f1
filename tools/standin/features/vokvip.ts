// The stand-in's platform VIP page (VOK editions): rules, gift packs, the daily gift (once a day) and
// a small yuanbao shop that fills the account's bag.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { refusal, spend, stock } from '../state.ts';

/**
 * num is the price of one pack in yuanbao and bindNum the items it puts in the bag. aid is the
 * bag's item id; the page strips it from the list, and the client buys by index instead.
 */
const GOODS = [{ index: 1, name: '粮食包', img: 'item_food', desc: '使用后获得1000粮食', num: 4, bindNum: 1, overNum: 10, aid: '9000000000000000401' }];

function vokvip(req: StandinRequest, state: StandinState): unknown {
  const s = featureState(state, 'vokvip', () => ({ gift: false }));
  if (req.event === '1') {
    return {
      serverType: 'vokvip', eventID: 1, error: 0,
      block: {
        infos: [{ content: '每日领取专属礼包' }, { content: '专属商店购买特惠道具' }], hds: [{ name: '新手礼包', desc: '元宝10，粮食包1' }],
        qshop: GOODS.map(({ aid: _a, ...g }) => g), nowYuanbao: state.res.yuanbaoRes, nowCellCount: 12, maxCellCount: 20,
      },
    };
  }
  if (req.event === '2') {
    // The flag is tested before the 10 yuanbao are added, so a second request gets the refusal and
    // no gift.
    if (s.gift) return refusal('vokvip', 2, '今日礼包已领取');
    s.gift = true;
    state.res.yuanbaoRes += 10;
    return { serverType: 'vokvip', eventID: 2, error: 0, scrollMsg: '领取成功：元宝10', ...stock(state) };
  }
  if (req.event === '3') {
    const g = GOODS.find((x) => String(x.index) === req.fields.goodsIndex);
    const n = parseInt(req.fields.num ?? '', 10);
    // parseInt gives NaN for missing or non-numeric text. Written as !(n > 0), the test catches
    // NaN as well as zero and negative counts, which n <= 0 would not.
    if (!g || !(n > 0)) return refusal('vokvip', 3, '购买数量无效');
    // Payment comes before delivery, and a failed payment ends the request: 3 packs cost 4 x 3 =
    // 12 yuanbao and then add 3 items.
    if (!spend(state, { yuanbao: g.num * n })) return refusal('vokvip', 3, '您的元宝不足，无法购买此道具，请去充值');
    state.items[g.aid] = (state.items[g.aid] ?? 0) + n * g.bindNum;
    return { serverType: 'vokvip', eventID: 3, error: 0, scrollMsg: `购买成功：${g.name} X ${n}`, ...stock(state) };
  }
  return undefined;
}

export const vokvipHandlers: Record<string, Handler> = { 'game/vokvip': vokvip };
