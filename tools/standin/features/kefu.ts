// The stand-in's customer service: each account's tickets. A sent form files a ticket (a form with
// no text at all is refused); the sample account starts with one handled ticket that can be rated.
import { featureState, type Handler, type StandinState } from '../feature.ts';
import type { StandinRequest } from '../request.ts';

interface Ticket {
  id: string;
  questionType: string;
  createTime: string;
  /**
   * 0 for a ticket just filed, 1 for a handled one; only 1 can be rated.
   */
  status: number;
  resultContent: string;
  /**
   * 0 until rated, then 1 or 2; a rating is not replaced.
   */
  appraise: number;
}

interface KefuState {
  tickets: Ticket[];
  seq: number;
}

const TOPICS: Record<string, string> = { '1': '物品找回', '2': '游戏问题', '3': '充值问题', '4': '金牌客服服务', '5': '游戏BUG', '6': '游戏建议' };

/**
 * The fields that count as something typed; a form that fills only other fields is treated as
 * empty.
 */
const FORM_KEYS = new Set(['nd', 'abnd', 'content', 'phone', 'email', 'vok', 'rechargeType', 'amount', 'rechargeTime', 'desc', 'idcard', 'cn1', 'cn2', 'cn3']);

function kefu(state: StandinState): KefuState {
  return featureState(state, 'kefu', () => ({
    tickets: [{ id: '7000000000000000001', questionType: '游戏问题', createTime: '2026-12-01 10:20:00', status: 1, resultContent: '您反馈的问题已修复，请重新登录游戏。', appraise: 0 }],
    seq: 1,
  }));
}

function stamp(): string {
  // UTC time cut to seconds: 2026-12-01T10:20:00.000Z becomes 2026-12-01 10:20:00.
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function customservice(req: StandinRequest, state: StandinState): unknown {
  const s = kefu(state);
  const f = req.fields;
  // An event that is not a number becomes NaN, matches no branch and ends in undefined.
  const e = Number(req.event);
  const answer = (error: number, extra: Record<string, unknown> = {}) => ({ serverType: 'customservice', eventID: e, error, ...extra });
  if (e >= 1 && e <= 6) {
    // Values are trimmed before joining, so a form holding nothing but spaces is refused too.
    const typed = req.pairs.filter(([k]) => FORM_KEYS.has(k)).map(([, v]) => v.trim()).join('');
    if (typed === '') return answer(1, { message: '请填写问题内容后再提交' });
    // The sample ticket holds number 1, so the first one filed here gets 2.
    s.seq += 1;
    s.tickets.unshift({ id: String(7000000000000000000n + BigInt(s.seq)), questionType: TOPICS[req.event] ?? '', createTime: stamp(), status: 0, resultContent: '', appraise: 0 });
    return answer(0);
  }
  // Each ticket is copied, so the answer does not share objects with the stored state.
  if (e === 9) return answer(0, { block: s.tickets.map((t) => ({ ...t })) });
  const t = s.tickets.find((x) => x.id === f.qid);
  if (e === 7) {
    if (!t || t.status !== 1) return answer(1, { message: '该问题尚未处理，无法评价' });
    if (t.appraise !== 0) return answer(1, { message: '您已经评价过了' });
    // Anything but 2 is stored as 1, so a missing or odd value still counts as a rating.
    t.appraise = Number(f.appraise) === 2 ? 2 : 1;
    return answer(0, { clientType: f.clientType ?? '' });
  }
  if (e === 8) {
    if (!t) return answer(1, { message: '该记录不存在' });
    s.tickets = s.tickets.filter((x) => x !== t);
    return answer(0);
  }
  return undefined;
}

export const kefuHandlers: Record<string, Handler> = { 'game/customservice': customservice };
