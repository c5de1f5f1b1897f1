// The stand-in's gifts to friends: three sends a day to the sample account's friends, the item that
// adds sends, and the bonus draw after five sends.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { refusal, stock } from '../state.ts';
import { PLAYERS } from './social.ts';

/**
 * Parsed once when the module loads, so an absent or malformed file stops the import itself. The
 * list is only read here, both to fill the gift page and to check a chosen gift.
 */
const SAMPLE = JSON.parse(readFileSync(resolve(import.meta.dirname, '..', 'answers', 'game', 'huodong.json'), 'utf8')) as { liwus: Record<string, unknown>[] };

/**
 * sent never exceeds max, because a send is checked before it is counted; max starts at 3 and
 * grows by one with each item used.
 */
interface LiwuState {
  sent: number;
  max: number;
  drawn: boolean;
}

const liwu = (state: StandinState) => featureState<LiwuState>(state, 'liwu', () => ({ sent: 0, max: 3, drawn: false }));
const FRIENDS = ['张飞', '关羽', '赵云'];

function answer(req: StandinRequest, state: StandinState): unknown {
  const s = liwu(state);
  if (req.event === '1') {
    return {
      serverType: 'liwu', eventID: 1, error: 0,
      block: {
        sendCount: s.sent, sendMaxCount: s.max, isChouJiang: s.drawn ? 1 : 0,
        jiangli: [{ img: 'prize_money', name: '铜钱' }, { img: 'prize_food', name: '粮食' }, { img: 'prize_yuanbao', name: '元宝' }, { img: 'item_food', name: '粮食包' }],
        liwus: SAMPLE.liwus,
        friends: PLAYERS.filter((p) => FRIENDS.includes(p.name)).map((p) => ({ fid: p.id, name: p.name, img: p.img, level: p.level, isOnline: p.isOnline ? 0 : 1 })),
        daoju: { hasDaoju: '0', operateName: 'addSendCount', shopType: 1, goodsIndex: 13, yuanbaoCount: 5, yuanbaoTotal: state.res.yuanbaoRes, name: '赠送令', img: 'item_works', desc: '今日赠送次数加1' },
      },
    };
  }
  if (req.event === '3') {
    // filter(Boolean) drops empty pieces: splitting an empty string gives one empty piece, which
    // would otherwise count as a friend.
    const fids = String(req.fields.fids ?? '').split(',').filter(Boolean);
    if (!SAMPLE.liwus.some((l) => String(l.aid) === req.fields.aid)) return refusal('liwu', 3, '请选择礼物');
    if (fids.length === 0) return refusal('liwu', 3, '请选择好友');
    // A batch goes through whole or not at all: with 2 of 3 used, two friends make 4 and are
    // refused, leaving sent at 2.
    if (s.sent + fids.length > s.max) return refusal('liwu', 3, '今日赠送次数不足');
    s.sent += fids.length;
    return { serverType: 'liwu', eventID: 3, error: 0, scrollMsg: `赠送成功：${fids.length}位好友` };
  }
  if (req.event === '4') {
    // Three starting sends cannot reach five, so a draw first takes at least two uses of the item
    // in addSend. Once drawn is set, a second draw is refused.
    if (s.sent < 5 || s.drawn) return refusal('liwu', 4, '赠送满5次后才能抽奖');
    s.drawn = true;
    state.res.moneyRes += 1000;
    return { serverType: 'liwu', eventID: 4, error: 0, huodongArticleID: 0, block: [['prize_money', { value: '铜钱' }, 1000, 'prize_food', { value: '粮食' }, 1000, 'prize_yuanbao', { value: '元宝' }, 5, 'item_food', { value: '粮食包' }, 1]], ...stock(state) };
  }
  return undefined;
}

/** The item that adds a send, bought and used. */
function addSend(req: StandinRequest, state: StandinState): unknown {
  if (req.event !== '2' || req.fields.operateName !== 'addSendCount') return undefined;
  const s = liwu(state);
  const fail = (t: string) => ({ serverType: 'useArticle', eventID: 2, error: 1, operateName: 'addSendCount', block: [[{ value: t }]] });
  // The price matches the yuanbaoCount that event 1 shows. Exactly 5 is enough, and the check
  // comes before both changes, so a refusal takes nothing and leaves max alone.
  if (state.res.yuanbaoRes < 5) return fail('您的元宝不足，无法购买此道具，请去充值');
  state.res.yuanbaoRes -= 5;
  s.max += 1;
  return { serverType: 'useArticle', eventID: 2, error: 0, operateName: 'addSendCount', scrollMsg: '今日赠送次数加1', ...stock(state) };
}

export const liwuHandlers: Record<string, Handler> = { 'game/liwu': answer, 'game/useArticle': addSend };
