// The stand-in's stage challenge (`guoguan`), per account: two story lines of four stages, the first
// open; a challenge is set up by choosing generals for a stage and mode (event 7), started (event 2,
// one attempt), fought over the following views (each view asked during the battle shows the next two
// rounds), then won (rewards to take, event 4; the next stage opens) or lost (the failure page, left
// with event 8). Quitting (event 3) ends the challenge set up and uses its attempt. The attempts item
// (`useArticle` with operateName "guoguan") adds one. Every request has its refusal. The control
// request `standinState` puts the challenge into a state: `type` 0 (browser, with `fightType` -1, 0 or
// 1 for a challenge set up), 1 (won), 2 (battle), 3 (lost); `useNum` sets the attempts used; `ranking`
// 0 closes the ranking.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { refund, spend, stock, useItem, SPEEDUP_ITEM } from '../state.ts';
import { generals, int, refuse, type Rec } from './buildings2.ts';

export const GUOGUAN_ITEM = '9000000000000000331';
const ITEM_PRICE = 10;
const MAX_ATTEMPTS = 5;

interface Side {
  name: string;
  img: string;
  fight: number;
  nowHp: number;
  maxHp: number;
}
interface Hit {
  t: number;
  a: string;
  d: string;
  num: number;
}
interface Frame {
  attacker: Side;
  defender: Side;
  rvl: Hit[];
}
interface Duel {
  useNum: number;
  totalNum: number;
  /** 0 choosing, 1 won (rewards to take), 2 battle running, 3 lost */
  type: number;
  /** -1 none set up, 0 single duel, 1 wheel battle */
  fightType: number;
  /** the stage of the challenge set up, 0 to 7 */
  bid: number;
  chosen: string[];
  /** the challenge set up has used its attempt */
  started: boolean;
  /** canTz of the eight stages */
  stages: number[];
  /** the modes each stage was won in */
  won: number[][];
  frames: Frame[];
  /** the frame last shown (-1 before the first view of the battle) */
  at: number;
  victory: boolean;
  deathNpc: string;
  rankingOpen: boolean;
}

const STAGES = [
  { name: '黄巾之乱', dt: ['程远志', '邓茂', '张宝', '张梁', '张角'], cl: ['管亥', '裴元绍', '周仓'] },
  { name: '讨伐董卓', dt: ['胡轸', '李肃', '华雄', '徐荣', '吕布'], cl: ['李傕', '郭汜', '牛辅', '董旻'] },
  { name: '官渡之战', dt: ['韩猛', '蒋奇', '淳于琼', '文丑', '颜良'], cl: ['高览', '张郃', '审配', '逢纪'] },
  { name: '长坂坡', dt: ['晏明', '钟缙', '钟绅', '夏侯恩', '曹洪'], cl: ['张辽', '许褚', '李典', '乐进', '于禁'] },
  { name: '赤壁之战', dt: ['蔡瑁', '张允', '毛玠', '于禁', '曹仁'], cl: ['文聘', '蒋干', '张辽'] },
  { name: '定军山', dt: ['杜袭', '陈式', '夏侯尚', '张郃', '夏侯渊'], cl: ['徐晃', '郭淮', '曹真', '王平'] },
  { name: '水淹七军', dt: ['董衡', '董超', '成何', '庞德', '于禁'], cl: ['曹仁', '满宠', '吕常', '徐商'] },
  { name: '夷陵之战', dt: ['谭雄', '崔禹', '孙桓', '朱然', '陆逊'], cl: ['韩当', '周泰', '潘璋', '徐盛', '丁奉'] },
];

const enemyFight = (bid: number, k: number) => Math.round((600 + 150 * k) * (1 + bid * 0.6));
const dtofs = (bid: number): Side[] =>
  STAGES[bid].dt.map((name, k) => ({ name, img: 'dtwj_' + k, fight: enemyFight(bid, k), nowHp: enemyFight(bid, k), maxHp: enemyFight(bid, k) }));
const clofs = (bid: number): Side[] =>
  STAGES[bid].cl.map((name, k) => ({ name, img: 'dtwj_' + k, fight: enemyFight(bid, k + 1), nowHp: enemyFight(bid, k + 1), maxHp: enemyFight(bid, k + 1) }));
const awards = (bid: number, mode: number) => (mode === 0 ? `铜币×${1000 * (bid + 1)}` : `粮食×${800 * (bid + 1)}`);

const init = (): Duel => ({
  useNum: 0,
  totalNum: 3,
  type: 0,
  fightType: -1,
  bid: 0,
  chosen: [],
  started: false,
  stages: [1, 0, 0, 0, 0, 0, 0, 0],
  won: STAGES.map(() => []),
  frames: [],
  at: 0,
  victory: false,
  deathNpc: '',
  rankingOpen: true,
});

export const duelOf = (state: StandinState): Duel => featureState(state, 'guoguan', init);

const ok = (event: string | number, extra: Rec = {}) => ({ serverType: 'guoguan', eventID: Number(event), error: 0, message: '', ...extra });
const no = (event: string, text: string) => ({ ...refuse('guoguan', event, text), message: text });

function field(d: Duel, bid: number): Rec {
  const s = STAGES[bid];
  const cl = clofs(bid);
  return {
    name: s.name,
    canTz: d.stages[bid],
    gkid: bid,
    dtAwards: awards(bid, 0),
    clAwards: awards(bid, 1),
    dtofs: dtofs(bid).map(({ name, fight, img }) => ({ name, fight, img })),
    clofs: cl.map(({ name, fight, img }) => ({ name, fight, img })),
    clFight: cl.reduce((n, e) => n + e.fight, 0),
  };
}

function chosenSides(state: StandinState, d: Duel): Side[] {
  const all = generals(state);
  return d.chosen
    .map((id) => all.find((g) => g.id === id))
    .filter((g) => !!g)
    .map((g) => ({ name: g.name, img: g.img, fight: int(g.fight), nowHp: int(g.fight), maxHp: int(g.fight) }));
}

/** The rewards of a won stage: copper or food by mode, one speed-up item, and a first-pass bonus. */
function rewardsOf(d: Duel): Rec[] {
  const n = d.bid + 1;
  const rows: Rec[] = [
    d.fightType === 0 ? { aid: '1', name: '铜币', num: 1000 * n, img: 'dt_money' } : { aid: '2', name: '粮食', num: 800 * n, img: 'dt_food' },
    { aid: '3', name: '南海玄晶', num: 1, img: 'item_jiasu' },
  ];
  if (!d.won[d.bid].length) rows.push({ aid: '4', name: '铜币（首次通关）', num: 2000 * n, img: 'dt_money' });
  return rows;
}

export function view(state: StandinState, d: Duel, event: string | number = 1, clientType = 0): Rec {
  const gs = chosenSides(state, d);
  const block: Rec = {
    type: d.type,
    useNum: d.useNum,
    totalNum: d.totalNum,
    daoju: {
      hasDaoju: (state.items[GUOGUAN_ITEM] ?? 0) > 0 ? '1' : '0',
      articleID: GUOGUAN_ITEM,
      operateName: 'guoguan',
      shopType: 1,
      goodsIndex: 31,
      yuanbaoCount: ITEM_PRICE,
      yuanbaoTotal: state.res.yuanbaoRes,
      name: '闯关令',
      img: 'item_2',
      desc: '增加一次过关斩将挑战次数',
    },
    fightType: d.fightType,
    aid: d.bid < 4 ? 0 : 1,
    bid: d.bid,
    officerIds: d.chosen.join(','),
    officerNum: gs.length,
    officer: gs.map((g) => g.name).join('，'),
    fight: gs.reduce((n, g) => n + g.fight, 0),
    qx: [0, 1, 2, 3].map((b) => field(d, b)),
    sf: [4, 5, 6, 7].map((b) => field(d, b)),
  };
  if (d.type === 2) block.ofv = d.frames[Math.max(0, Math.min(d.at, d.frames.length - 1))] ?? null;
  if (d.type === 1) {
    const first = !d.won[d.bid].length;
    block.av = { name: STAGES[d.bid].name, name2: first ? '首次通关额外奖励' : '', aiv: rewardsOf(d) };
  }
  if (d.type === 3) block.fv = { name: STAGES[d.bid].name, deathNpc: d.deathNpc, desc: `#red${STAGES[d.bid].name}#end挑战失败` };
  return ok(event, { clientType, block, ...stock(state) });
}

/** The battle, fought out at the start: two rounds a frame, both sides hitting each round. */
export function fight(own: Side[], enemies: Side[]): { frames: Frame[]; victory: boolean; deathNpc: string } {
  const o = own.map((s) => ({ ...s }));
  const e = enemies.map((s) => ({ ...s }));
  const frames: Frame[] = [];
  let i = 0;
  let j = 0;
  let deathNpc = '';
  let hits: Hit[] = [];
  for (let round = 1; i < o.length && j < e.length && round <= 60; round++) {
    const a = o[i];
    const b = e[j];
    const toEnemy = Math.max(1, Math.round(a.fight * 0.5));
    const toOwn = Math.max(1, Math.round(b.fight * 0.35));
    b.nowHp = Math.max(0, b.nowHp - toEnemy);
    a.nowHp = Math.max(0, a.nowHp - toOwn);
    hits.push({ t: 0, a: a.name, d: b.name, num: toEnemy }, { t: 1, a: b.name, d: a.name, num: toOwn });
    if (round % 2 === 0) {
      frames.push({ attacker: { ...a }, defender: { ...b }, rvl: hits });
      hits = [];
    }
    if (a.nowHp === 0) {
      deathNpc = b.name;
      i++;
    }
    if (b.nowHp === 0) j++;
  }
  if (hits.length) frames.push({ attacker: { ...o[Math.min(i, o.length - 1)] }, defender: { ...e[Math.min(j, e.length - 1)] }, rvl: hits });
  return { frames, victory: j >= e.length && i < o.length, deathNpc };
}

const idsOf = (v: string | undefined) => (v === undefined || v === '' || v === '-1' ? [] : v.split(','));

function guoguan(req: StandinRequest, state: StandinState): unknown {
  const e = req.event;
  const f = req.fields;
  const d = duelOf(state);
  switch (e) {
    case '1': {
      if (d.type === 2) {
        // each view during the battle shows the next frame; after the last one the outcome
        if (d.at >= d.frames.length - 1) d.type = d.victory ? 1 : 3;
        else d.at += 1;
      }
      const ct = f.clientType === undefined ? 0 : int(f.clientType);
      if (ct === 1 && d.fightType === -1) return no(e, '当前没有进行中的挑战');
      return view(state, d, 1, ct);
    }
    case '2': {
      const ids = idsOf(f.officerIDs);
      if (d.type !== 0) return no(e, '挑战已在进行中');
      if (d.fightType === -1 || !ids.length) return no(e, '请先选择挑战武将');
      if (int(f.tid) !== d.bid || String(int(f.type)) !== f.type || int(f.type) !== d.fightType) return no(e, '挑战的战役或模式与所选武将不符');
      if (ids.join(',') !== d.chosen.join(',')) return no(e, '请重新选择挑战武将');
      if (d.useNum >= d.totalNum) return no(e, '挑战次数已用完');
      d.useNum += 1;
      d.started = true;
      const own = chosenSides(state, d);
      const r = fight(own, d.fightType === 0 ? dtofs(d.bid) : clofs(d.bid));
      d.frames = r.frames;
      d.victory = r.victory;
      d.deathNpc = r.deathNpc;
      d.at = -1;
      d.type = 2;
      return ok(e);
    }
    case '3': {
      if (d.type === 1 || d.type === 3) return no(e, '请先处理本次挑战的结果');
      if (d.type === 2) return no(e, '战斗进行中，无法退出');
      if (d.fightType === -1) return no(e, '当前没有进行中的挑战');
      if (!d.started && d.useNum < d.totalNum) d.useNum += 1;
      d.fightType = -1;
      d.chosen = [];
      d.started = false;
      return ok(e);
    }
    case '4': {
      if (d.type !== 1) return no(e, '没有可领取的奖励');
      const rows = rewardsOf(d);
      const ids = idsOf(f.ids);
      const taken = rows.filter((r) => ids.includes(String(r.aid)));
      if (taken.length !== ids.length) return no(e, '奖励不存在');
      for (const r of taken) {
        if (r.aid === '1' || r.aid === '4') refund(state, { money: int(r.num) });
        else if (r.aid === '2') refund(state, { food: int(r.num) });
        else state.items[SPEEDUP_ITEM] = (state.items[SPEEDUP_ITEM] ?? 0) + int(r.num);
      }
      const modes = d.won[d.bid];
      if (!modes.includes(d.fightType)) modes.push(d.fightType);
      d.stages[d.bid] = modes.length >= 2 ? 3 : 2;
      if (d.bid + 1 < STAGES.length && d.stages[d.bid + 1] === 0) d.stages[d.bid + 1] = 1;
      Object.assign(d, { type: 0, fightType: -1, chosen: [], started: false, frames: [], at: 0 });
      return ok(e, stock(state));
    }
    case '5': {
      const bid = int(f.tid);
      if (!STAGES[bid] || ![1, 2].includes(d.stages[bid])) return no(e, '该战役尚未开启');
      const gs = generals(state).map((g) => ({ id: g.id, name: g.name, img: g.img, level: g.level, fight: g.fight, name_style: g.name_style, status: g.status }));
      return ok(e, { block: gs });
    }
    case '6': {
      if (!d.rankingOpen) return no(e, '排行数据正在统计中，请稍后再来');
      const passed = d.stages.reduce((n, c, b) => (c >= 2 ? b : n), -1);
      const rows = [
        { id: '9000000000000000005', nation: 0, name: '吕布', num: 7 },
        { id: '9000000000000000003', nation: 1, name: '关羽', num: 6 },
        { id: '9000000000000000007', nation: 2, name: '孙权', num: 4 },
        { id: '9000000000000000002', nation: 1, name: '张飞', num: 2 },
      ];
      return ok(e, { block: { list: [{ name: '闯关排行', desc: '按通过的最高战役排名', playerNum: passed >= 0 ? 5 : 1000, title: '最高战役', list: rows }], names: STAGES.map((s) => s.name) } });
    }
    case '7': {
      const bid = int(f.tid);
      const type = int(f.type);
      const ids = idsOf(f.officerIDs);
      const all = generals(state);
      if (!STAGES[bid] || ![1, 2].includes(d.stages[bid])) return no(e, '该战役尚未开启');
      if (d.type !== 0) return no(e, '挑战进行中，无法更换武将');
      if (d.fightType !== -1 && d.bid !== bid) return no(e, '请先退出当前挑战');
      if (type !== 0 && type !== 1) return no(e, '挑战模式有误');
      if (!ids.length) return no(e, '请选择挑战武将');
      if (type === 0 && ids.length !== 1) return no(e, '单挑战只能派出一名武将');
      if (ids.length > 5) return no(e, '最多只能选择五名武将');
      if (ids.some((id) => !all.some((g) => g.id === id && g.status === '空闲'))) return no(e, '武将不是空闲状态');
      Object.assign(d, { fightType: type, bid, chosen: ids });
      return view(state, d, 7, 0);
    }
    case '8': {
      if (d.type !== 3) return no(e, '没有失败的挑战');
      // the challenge stays set up and its attempt used: quitting it now costs nothing more
      Object.assign(d, { type: 0, frames: [], at: 0 });
      return ok(e);
    }
    case 'standinState': {
      // control: put the challenge into a state for a test or a demonstration
      if (f.useNum !== undefined) d.useNum = Math.max(0, Math.min(d.totalNum, int(f.useNum)));
      if (f.ranking !== undefined) d.rankingOpen = f.ranking !== '0';
      if (f.type !== undefined) {
        const type = int(f.type);
        const all = generals(state).filter((g) => g.status === '空闲');
        if (f.bid !== undefined && STAGES[int(f.bid)]) d.bid = int(f.bid);
        if (d.stages[d.bid] === 0) d.stages[d.bid] = 1;
        d.fightType = type === 0 ? (f.fightType === undefined ? -1 : Math.max(-1, Math.min(1, int(f.fightType)))) : d.fightType === -1 ? 0 : d.fightType;
        if (d.fightType !== -1 && !d.chosen.length && all[0]) d.chosen = [all[0].id];
        if (d.fightType === -1) d.chosen = [];
        d.type = [0, 1, 2, 3].includes(type) ? type : 0;
        if (d.type === 2) {
          const r = fight(chosenSides(state, d), d.fightType === 0 ? dtofs(d.bid) : clofs(d.bid));
          Object.assign(d, { frames: r.frames, victory: r.victory, deathNpc: r.deathNpc, at: -1 });
        }
        if (d.type === 3 && !d.deathNpc) d.deathNpc = STAGES[d.bid].dt[4];
      }
      return ok(e);
    }
  }
  return undefined;
}

/** The attempts item: held ones are used, otherwise one is bought with yuanbao; one attempt more. */
function addAttempt(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  if (req.event !== '2' || f.operateName !== 'guoguan') return undefined;
  const d = duelOf(state);
  const answer = (error: number, text: string, more: Rec = {}) => ({ serverType: 'useArticle', eventID: 2, error, operateName: 'guoguan', block: [[{ value: text }]], ...more });
  if (d.totalNum - d.useNum >= MAX_ATTEMPTS) return answer(1, '挑战次数已达上限');
  if (f.articleID !== undefined) {
    if (!useItem(state, GUOGUAN_ITEM, 1)) return answer(1, '您没有该道具');
  } else if (!spend(state, { yuanbao: ITEM_PRICE })) return answer(1, '元宝不足');
  d.totalNum += 1;
  return answer(0, '挑战次数增加了1次', stock(state));
}

export const guoguanHandlers: Record<string, Handler> = {
  'game/guoguan': guoguan,
  'game/useArticle': addAttempt,
};
