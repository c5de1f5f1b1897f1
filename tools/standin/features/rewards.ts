// The stand-in's liveness and salary: yesterday's points exchanged once a day for one award of a list,
// and the day's salary claimed once. Also the online gift: its stages claimed in order, each once its
// wait since the previous claim has passed; a claim before that keeps the gift and says how long is left.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { SPEEDUP_ITEM, refusal, stock } from '../state.ts';

type Rec = Record<string, unknown>;

const AWARDS = [
  { aid: '1', img: 'prize_money', name: '铜钱礼包', desc: '铜钱3000', need: 30, money: 3000 },
  { aid: '2', img: 'prize_yuanbao', name: '元宝礼包', desc: '元宝10', need: 80, yuanbao: 10 },
];

interface RewardState {
  exchanged: string[];
  salaryTaken: boolean;
  /** the online gift's next stage to claim (0 to 4; 5 when all are claimed) */
  giftStage: number;
  /** clock time (ms) from which that stage may be claimed */
  giftDueAt: number;
}

const rewards = (state: StandinState) => featureState<RewardState>(state, 'rewards', () => ({ exchanged: [], salaryTaken: false, giftStage: 0, giftDueAt: 0 }));

/** The online gift's stage the login answer starts the HUD's gift at. */
export const onlineGiftStage = (state: StandinState): number => rewards(state).giftStage;

// the online gift's stages as the client's table shows them, each with its wait after the previous
// claim; the speed-up orders go to the bag
const GIFT_STAGES: Array<{ text: string; wait: number; speedUps?: number }> = [
  { text: '礼金X100', wait: 0 },
  { text: '加速令X5', wait: 150_000, speedUps: 5 },
  { text: '木材包X50 粮食包X10', wait: 300_000 },
  { text: '经验丹X1 招贤令X1', wait: 420_000 },
  { text: '矿石包X10 高级粮食包X10', wait: 900_000 },
];
const GIFT_DONE = GIFT_STAGES.length;
/** The claim error after which the client keeps its gift as it stands. */
const GIFT_NOT_YET = 68;

const two = (n: number) => String(n).padStart(2, '0');
/** A wait as hours:minutes:seconds, whole seconds rounded up. */
const clockText = (ms: number) => {
  const t = Math.ceil(ms / 1000);
  return `${two(Math.floor(t / 3600))}:${two(Math.floor(t / 60) % 60)}:${two(t % 60)}`;
};

/** The online gift's claim (player event 6): the due stage once, in order. */
function onlineGift(req: StandinRequest, state: StandinState): unknown {
  if (req.event !== '6') return undefined;
  const r = rewards(state);
  const stage = req.fields.awardId ?? '';
  if (r.giftStage >= GIFT_DONE) return { ...refusal('player', 6, '在线奖励已全部领取'), awardId: stage };
  if (stage !== String(r.giftStage)) return { ...refusal('player', 6, '该在线奖励不能领取'), awardId: stage };
  const now = Date.now();
  if (now < r.giftDueAt) {
    return { ...refusal('player', 6, `还需在线${clockText(r.giftDueAt - now)}才能领取该奖励`), error: GIFT_NOT_YET, awardId: Number(stage) };
  }
  const g = GIFT_STAGES[r.giftStage];
  r.giftStage++;
  r.giftDueAt = now + (GIFT_STAGES[r.giftStage]?.wait ?? 0);
  if (g.speedUps) state.items[SPEEDUP_ITEM] = (state.items[SPEEDUP_ITEM] ?? 0) + g.speedUps;
  return { serverType: 'player', eventID: 6, error: 0, awardId: Number(stage), scrollMsg: '领取在线奖励：' + g.text, ...stock(state) };
}
const YESTERDAY = 60;

function liveness(req: StandinRequest, state: StandinState): unknown {
  const r = rewards(state);
  if (req.event === '1') {
    return {
      serverType: 'liveness', eventID: 1, error: 0,
      block: {
        img: 'huodong3', livenessToday: 25, maxLiveness: 100, livenessYestoday: YESTERDAY, infoList: ['登陆游戏：#green+5#end', '完成任务：#green+10#end'],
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
    return { serverType: 'salary', eventID: 1, error: 0, version: '', block: { img: 'huodong5', isReceive: r.salaryTaken ? 1 : 0, num: 20, infos: ['俸禄每日零点刷新', '官职越高俸禄越多'] } as Rec };
  }
  if (req.event !== '2') return undefined;
  if (r.salaryTaken) return refusal('salary', 2, '今日俸禄已领取');
  r.salaryTaken = true;
  state.res.yuanbaoRes += 20;
  return { serverType: 'salary', eventID: 2, error: 0, scrollMsg: '领取俸禄：元宝20', ...stock(state) };
}

export const rewardHandlers: Record<string, Handler> = { 'game/liveness': liveness, 'game/salary': salary, 'game/player': onlineGift };
