// The stand-in's liveness and salary: yesterday's points exchanged once a day for one award of a list,
// and the day's salary claimed once.
import type { StandinRequest } from '../core';
import { featureState, type Handler, type StandinState } from '../feature';
import { refusal, stock } from '../state.ts';

type Rec = Record<string, unknown>;

const AWARDS = [
  { aid: '1', img: 'prize_money', name: '铜钱礼包', desc: '铜钱3000', need: 30, money: 3000 },
  { aid: '2', img: 'prize_yuanbao', name: '元宝礼包', desc: '元宝10', need: 80, yuanbao: 10 },
];

interface RewardState {
  exchanged: string[];
  salaryTaken: boolean;
}

const rewards = (state: StandinState) => featureState<RewardState>(state, 'rewards', () => ({ exchanged: [], salaryTaken: false }));
const YESTERDAY = 60;

function liveness(req: StandinRequest, state: StandinState): unknown {
  const r = rewards(state);
  if (req.event === '1') {
    return {
      serverType: 'liveness', eventID: 1, error: 0,
      block: {
        livenessToday: 25, maxLiveness: 100, livenessYestoday: YESTERDAY, infoList: ['登陆游戏：#green+5#end', '完成任务：#green+10#end'],
        awardList: AWARDS.map(({ money: _m, yuanbao: _y, ...a }) => ({ ...a, isAward: r.exchanged.includes(a.aid) ? 1 : 0 })),
      },
    };
  }
  if (req.event !== '2') return undefined;
  const a = AWARDS.find((x) => x.aid === req.fields.aid);
  if (!a) return refusal('liveness', 2, '没有这个奖励');
  if (r.exchanged.length > 0) return refusal('liveness', 2, '今日已兑换过奖励');
  if (YESTERDAY < a.need) return refusal('liveness', 2, '昨日活跃度不足');
  r.exchanged.push(a.aid);
  state.res.moneyRes += a.money ?? 0;
  state.res.yuanbaoRes += a.yuanbao ?? 0;
  return { serverType: 'liveness', eventID: 2, error: 0, scrollMsg: '兑换成功：' + a.desc, ...stock(state) };
}

function salary(req: StandinRequest, state: StandinState): unknown {
  const r = rewards(state);
  if (req.event === '1') {
    return { serverType: 'salary', eventID: 1, error: 0, version: '', block: { isReceive: r.salaryTaken ? 1 : 0, num: 20, infos: ['俸禄每日零点刷新', '官职越高俸禄越多'] } as Rec };
  }
  if (req.event !== '2') return undefined;
  if (r.salaryTaken) return refusal('salary', 2, '今日俸禄已领取');
  r.salaryTaken = true;
  state.res.yuanbaoRes += 20;
  return { serverType: 'salary', eventID: 2, error: 0, scrollMsg: '领取俸禄：元宝20', ...stock(state) };
}

export const rewardHandlers: Record<string, Handler> = { 'game/liveness': liveness, 'game/salary': salary };
