// The stand-in's arena (`jingji`) per account: a ladder of the stand-in's players with the account on
// it, the day's fights and a cooldown, opponents ranked above, a fight that runs for a few polls and
// then ends (a win swaps the two places), the fight records with their line-ups, the ranking, and an
// award to claim. The items "addJingji" (one more fight) and "clearJingji" (no cooldown) are bought with
// yuanbao. Every request has its refusal. The control request `standinState` switches the arena:
// `open` 0 closes it (every view is refused), `rank` puts the account on a place (1: first place),
// `fight` 1 starts a fight at once, `cooldown` sets the cooldown (ms), `award` the awards to claim.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { spend, stock } from '../state.ts';
import { generals, type Rec } from './buildings2.ts';
import { OWN_ID, OWN_NAME, PLAYERS } from './social.ts';

const POLLS_PER_FIGHT = 2;
const FIGHTS_PER_DAY = 5;
const COOLDOWN_MS = 60_000;
const AWARD_MONEY = 500;
const ITEM_PRICE = 10;

interface Fight {
  id: string;
  target: string;
  polls: number;
}
interface Report {
  reportID: string;
  attacker: string;
  defender: string;
  won: boolean;
  flag: number;
  time: string;
}
interface ArenaState {
  open: boolean;
  /** the ladder, first place first: player ids (the account's own among them) */
  ladder: string[];
  todayNum: number;
  todayTotalNum: number;
  cooldownUntil: number;
  awardNum: number;
  fight: Fight | null;
  reports: Report[];
  seq: number;
}

const init = (): ArenaState => ({
  open: true,
  ladder: [...PLAYERS.map((p) => p.id).slice(0, 4), OWN_ID, ...PLAYERS.map((p) => p.id).slice(4)],
  todayNum: 0,
  todayTotalNum: FIGHTS_PER_DAY,
  cooldownUntil: 0,
  awardNum: 1,
  fight: null,
  // one defence the account lost before it came: the records show both kinds of row
  reports: [{ reportID: '9300000000000000000', attacker: PLAYERS[4].id, defender: OWN_ID, won: false, flag: 0, time: '昨天' }],
  seq: 0,
});
const arenaOf = (state: StandinState) => featureState(state, 'arena', init);

const answer = (event: number | string, extra: Rec = {}) => ({ serverType: 'jingji', eventID: Number(event), error: 0, ...extra });
const no = (event: number | string, message: string) => ({ serverType: 'jingji', eventID: Number(event), error: 1, message });

const place = (a: ArenaState, id: string) => a.ladder.indexOf(id) + 1;
const NATION: Record<string, number> = { 魏国: 0, 蜀国: 1, 吴国: 2 };

/** A player's card as the arena rows and the fight view show it. */
function card(state: StandinState, a: ArenaState, id: string): Rec {
  if (id === OWN_ID) {
    const fight = generals(state).reduce((n, g) => n + g.fight, 0);
    return { id, playerID: id, name: OWN_NAME, nation: 1, level: 20, fight, img: '3', rank: place(a, id) };
  }
  const p = PLAYERS.find((x) => x.id === id);
  return { id, playerID: id, name: p?.name ?? '', nation: NATION[p?.nation ?? ''] ?? 0, level: p?.level ?? 1, fight: p?.fight ?? 0, img: p?.img ?? '0', rank: place(a, id) };
}

/** The item offers of the main page: one more fight, no cooldown. */
const offer = (state: StandinState, operateName: string, name: string, goodsIndex: number): Rec => ({
  hasDaoju: '0', operateName, shopType: 1, goodsIndex, yuanbaoCount: ITEM_PRICE, yuanbaoTotal: state.res.yuanbaoRes, name, img: 'item_speedup', desc: name,
});

function view(state: StandinState, a: ArenaState): Rec {
  if (a.fight) {
    return answer(1, { jingjichangType: 1, jingjichangID: a.fight.id, block: fightBlock(state, a) });
  }
  const own = place(a, OWN_ID);
  const above = a.ladder.slice(Math.max(0, own - 4), own - 1);
  return answer(1, {
    jingjichangType: 0,
    block: {
      ownerRank: own,
      awardNum: a.awardNum,
      nextAwardNum: a.awardNum ? 0 : 1,
      todayNum: a.todayNum,
      todayTotalNum: a.todayTotalNum,
      cooldownTime: Math.max(0, a.cooldownUntil - Date.now()),
      addDaoju: offer(state, 'addJingji', '挑战令', 21),
      daoju: offer(state, 'clearJingji', '冷却清除令', 22),
      officerList: own === 1 ? undefined : above.map((id) => card(state, a, id)),
    },
  });
}

function fightBlock(state: StandinState, a: ArenaState): Rec {
  const f = a.fight!;
  return { ownerRank: place(a, OWN_ID), targetRank: place(a, f.target), owner: card(state, a, OWN_ID), target: card(state, a, f.target) };
}

/** One poll of the running fight: it runs a few polls, then the account wins and the places swap. */
function poll(state: StandinState, a: ArenaState, id: string): Rec {
  const f = a.fight;
  if (!f || f.id !== id) return no(2, '战斗不存在');
  f.polls += 1;
  if (f.polls < POLLS_PER_FIGHT) return answer(2, { jingjichangType: 1, block: fightBlock(state, a) });
  const own = a.ladder.indexOf(OWN_ID);
  const other = a.ladder.indexOf(f.target);
  // the first place holds: a challenge of the leader is lost
  const won = other !== 0;
  const up = won && other < own;
  if (up) [a.ladder[own], a.ladder[other]] = [a.ladder[other], a.ladder[own]];
  a.fight = null;
  a.cooldownUntil = Date.now() + COOLDOWN_MS;
  a.seq += 1;
  const reportID = String(9300000000000000000n + BigInt(a.seq));
  a.reports.unshift({ reportID, attacker: OWN_ID, defender: f.target, won, flag: up ? 1 : 0, time: '刚刚' });
  return answer(2, {
    jingjichangType: 0,
    block: { result: won ? 0 : 1, flag: up ? 1 : 0, reportID, attackInfo: card(state, a, OWN_ID), defenceInfo: card(state, a, f.target) },
  });
}

function lineUp(state: StandinState, a: ArenaState, id: string, event: number, head: Rec = {}): Rec {
  const c = card(state, a, id);
  const p = PLAYERS.find((x) => x.id === id);
  const enemy = { ...c, cityID: id, relation: '无', playerNation: '蜀国', nation: p?.nation ?? '蜀国', union: p?.union ?? '', sign: p?.sign ?? '', vipLevel: p?.vipLevel ?? 0, isOnline: p?.isOnline ?? 1 };
  const officers =
    id === OWN_ID
      ? generals(state).map((g) => ({ name: g.name, img: g.img, level: g.level, arm: g.arm, fight: g.fight, offStar: g.offStar, name_style: g.name_style }))
      : [
          { name: '守将甲', img: 'wj_104', level: 15, arm: '风行系', fight: Math.round(int(c.fight) / 2), offStar: 'star2', name_style: 'aptitude_polish' },
          { name: '守将乙', img: 'wj_105', level: 12, arm: '烈炎系', fight: Math.round(int(c.fight) / 2), offStar: '', name_style: 'aptitude_normal' },
        ];
  return answer(event, { block: { enemy, officers, ...head } });
}

const int = (v: unknown) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0);

function arena(req: StandinRequest, state: StandinState): unknown {
  const a = arenaOf(state);
  const f = req.fields;
  const e = req.event;
  if (e === 'standinState') {
    if (f.open !== undefined) a.open = f.open !== '0';
    if (f.rank !== undefined) {
      const to = Math.min(Math.max(1, int(f.rank)), a.ladder.length) - 1;
      a.ladder = a.ladder.filter((id) => id !== OWN_ID);
      a.ladder.splice(to, 0, OWN_ID);
    }
    if (f.cooldown !== undefined) a.cooldownUntil = Date.now() + int(f.cooldown);
    if (f.award !== undefined) a.awardNum = int(f.award);
    if (f.fight === '1') {
      const own = a.ladder.indexOf(OWN_ID);
      a.seq += 1;
      a.fight = { id: String(a.seq), target: a.ladder[Math.max(0, own - 1)], polls: 0 };
    }
    return answer(e);
  }
  if (!a.open && ['1', '3', '4', '7'].includes(e)) return no(e, '竞技场尚未开放');
  switch (e) {
    case '1':
      return view(state, a);
    case '2':
      return poll(state, a, f.jingjichangID ?? '');
    case '3': {
      const target = f.targetID ?? '';
      if (a.fight) return no(e, '正在战斗中');
      if (!a.ladder.includes(target) || target === OWN_ID) return no(e, '对手不存在');
      if (place(a, target) > place(a, OWN_ID)) return no(e, '只能挑战排名比您靠前的玩家');
      if (a.todayNum >= a.todayTotalNum) return no(e, '今日挑战次数已用完');
      if (a.cooldownUntil > Date.now()) return no(e, '挑战冷却中，请稍后再来');
      a.todayNum += 1;
      a.seq += 1;
      a.fight = { id: String(a.seq), target, polls: 0 };
      return answer(e, { jingjichangID: a.fight.id });
    }
    case '4':
      return answer(e, {
        block: {
          rank: place(a, OWN_ID),
          list: a.reports.length
            ? a.reports.map((r) => {
                const other = card(state, a, r.attacker === OWN_ID ? r.defender : r.attacker);
                return { reportID: r.reportID, result: r.won ? 0 : 1, flag: r.flag, type: r.attacker === OWN_ID ? 0 : 1, defenderNation: other.nation, defenderName: other.name, attackerName: other.name, time: r.time };
              })
            : undefined,
        },
      });
    case '5': {
      const r = a.reports.find((x) => x.reportID === f.reportID);
      if (!r) return no(e, '战报不存在');
      const other = r.attacker === OWN_ID ? r.defender : r.attacker;
      return lineUp(state, a, other, 5, { title: `${OWN_NAME} 挑战 ${String(card(state, a, other).name)}：${r.won ? '胜利' : '失败'}`, time: r.time });
    }
    case '6':
      if (a.awardNum <= 0) return no(e, '暂无可领取的奖励');
      a.awardNum -= 1;
      state.res.moneyRes += AWARD_MONEY;
      return answer(e, { ...stock(state), scrollMsg: `领取排名奖励：铜币${AWARD_MONEY}` });
    case '7':
      return answer(e, {
        block: {
          playerNum: place(a, OWN_ID),
          title: '战斗力',
          list: a.ladder.map((id) => {
            const c = card(state, a, id);
            return { nation: ['small_icon_wei', 'small_icon_shu', 'small_icon_wu'][int(c.nation)], name: c.name, num: c.fight };
          }),
        },
      });
    case '8': {
      const id = f.targetID ?? '';
      if (!a.ladder.includes(id)) return no(e, '玩家不存在');
      return lineUp(state, a, id, 8);
    }
  }
  return undefined;
}

/** The two arena items bought in the item dialog. */
function arenaItems(req: StandinRequest, state: StandinState): unknown {
  const name = req.fields.operateName;
  if (req.event !== '2' || (name !== 'addJingji' && name !== 'clearJingji')) return undefined;
  const a = arenaOf(state);
  const fail = (t: string) => ({ serverType: 'useArticle', eventID: 2, error: 1, operateName: name, block: [[{ value: t }]] });
  if (name === 'clearJingji' && a.cooldownUntil <= Date.now()) return fail('当前没有冷却时间');
  if (!spend(state, { yuanbao: ITEM_PRICE })) return fail('元宝不足');
  if (name === 'addJingji') a.todayTotalNum += 1;
  else a.cooldownUntil = 0;
  return { serverType: 'useArticle', eventID: 2, error: 0, operateName: name, scrollMsg: name === 'addJingji' ? '挑战次数加1' : '冷却时间已清除', ...stock(state) };
}

export const arenaHandlers: Record<string, Handler> = {
  'game/jingji': arena,
  'game/useArticle': arenaItems,
};
