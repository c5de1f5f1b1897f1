// The stand-in's item uses from the city building pages (`useArticle` event 2): the warehouse's
// capacity item, the barracks' recruit item, the office's queue item and the black market's refresh
// item. A held item is used up; one not held is bought with the yuanbao its offer names. The answer
// echoes the item's `operateName`, which tells the client which page to bring back.
import type { Handler, StandinState } from '../feature.ts';
import type { StandinRequest } from '../request.ts';
import { refund, useItem } from '../state.ts';
import { buildingsState, pay, refuse, resources, sample, type Rec } from './buildings2.ts';
import { walls } from './buildings2Walls.ts';

/** Per item: the offer it is sold by, and what it does. */
const ITEMS: Record<string, { offer: () => Rec; use: (state: StandinState) => string | void }> = {
  resource: {
    offer: () => (sample('cangku', '1').block as Rec).daoju as Rec,
    use: (state) => void (buildingsState(state).capacityBonus += 10_000),
  },
  junying: {
    offer: () => (sample('junying', '1').block as Rec).daoju as Rec,
    use: (state) => {
      const s = buildingsState(state);
      const cap = Number((sample('junying', '1').block as Rec).newSoldierTotal) || 0;
      if (s.recruits >= cap) return '新兵已满';
      s.recruits = Math.min(cap, s.recruits + 100);
    },
  },
  guanfu: {
    offer: () => ((sample('guanfu', '1').block as Rec).build as Rec).daoju as Rec,
    use: (state) => {
      const s = buildingsState(state);
      if (s.queuesOpen) return '建筑队列已全部开启';
      s.queuesOpen = true;
    },
  },
  heishi: {
    offer: () => (sample('heishi', '1').block as Rec).daoju as Rec,
    use: (state) => void Object.assign(walls(state), { bought: [], renewed: true }),
  },
};

function useArticle(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  const item = req.event === '2' ? ITEMS[f.operateName ?? ''] : undefined;
  if (!item) return undefined;
  const offer = item.offer();
  const id = String(offer.articleID ?? '');
  const held = id !== '' && (state.items[id] ?? 0) > 0;
  if (f.articleID !== undefined && !held) return refuse('useArticle', '2', '您没有这个道具');
  const price = f.articleID === undefined ? Number(offer.yuanbaoCount) || 0 : 0;
  if (!pay(state, 'yuanbaoRes', price)) return refuse('useArticle', '2', '元宝不足');
  const refused = item.use(state);
  if (refused) {
    refund(state, { yuanbao: price });
    return refuse('useArticle', '2', refused);
  }
  if (f.articleID !== undefined) useItem(state, id, 1);
  return { serverType: 'useArticle', eventID: 2, error: 0, ...resources(state), operateName: f.operateName, block: [[{ value: '道具使用成功' }]] };
}

export const itemsHandlers: Record<string, Handler> = {
  'game/useArticle': useArticle,
};
