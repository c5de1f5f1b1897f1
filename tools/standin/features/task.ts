// The stand-in's tasks: growth tasks (one finished), lord tasks (open, running, finished), prestige
// tasks, the festival list, no alliance. A claim pays the awards into the account's stock; a lord task
// runs for ten minutes once started, can be stopped, or finished at once with the speed-up items.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { refusal, SPEEDUP_ITEM, stock, useItem } from '../state.ts';
import { unionPost } from './alliance.ts';

type Rec = Record<string, unknown>;

interface Award {
  img: string;
  name: string;
  num: number;
  /**
   * Names the counter in state.res that a claim credits; an award without it would appear in the
   * claim message but add nothing.
   */
  res?: 'moneyRes' | 'yuanbaoRes' | 'foodRes' | 'woodRes';
}

interface Task {
  taskID: string;
  name: string;
  desc: string;
  goal: string;
  img: string;
  award: Award[];
  /** 0 open, 1 running, 2 finished */
  state: number;
  /**
   * Epoch milliseconds at which a running task finishes. It stays on the server side: row() sends
   * leftTime instead.
   */
  endsAt?: number;
  needExecution?: number;
}

type Kind = 'chengzhang' | 'junzhu' | 'shengwang' | 'jieri';
/**
 * The position is the request's taskType, so '1' selects junzhu and '4' selects jieri. The
 * lianmeng entry holds index 3 open; it has no list in the state, so find() yields undefined for
 * it.
 */
const KINDS: Kind[] = ['chengzhang', 'junzhu', 'shengwang', 'lianmeng' as Kind, 'jieri'];
const LORD_TASK_MS = 10 * 60_000;

const money = (n: number): Award => ({ img: 'icon_money', name: '铜钱', num: n, res: 'moneyRes' });
const food = (n: number): Award => ({ img: 'icon_food', name: '粮食', num: n, res: 'foodRes' });
const yuanbao = (n: number): Award => ({ img: 'icon_yuanbao', name: '元宝', num: n, res: 'yuanbaoRes' });

/**
 * Date.now() is read when this runs, so the seeded running task gets its ten minutes counted from
 * the creation of the state.
 */
function init(): Record<Kind, Task[]> & { done: Record<string, number> } {
  return {
    done: { junzhu: 1, shengwang: 5 },
    chengzhang: [
      { taskID: '7000000000000000001', name: '初建城池', desc: '将官府升到2级', goal: '官府等级#green2#end', img: 'star1', award: [money(500), food(500), yuanbao(5)], state: 2 },
      { taskID: '7000000000000000002', name: '招贤纳士', desc: '在酒馆招募一名武将', goal: '招募武将#green0/1#end', img: 'star2', award: [money(800)], state: 0 },
    ],
    junzhu: [
      { taskID: '7000000000000000011', name: '巡视城防', desc: '巡视城墙，安抚守军', goal: '耗时10分钟', img: 'star1', award: [money(300)], state: 0, needExecution: 2 },
      { taskID: '7000000000000000012', name: '督造粮仓', desc: '督造新的粮仓', goal: '耗时10分钟', img: 'star2', award: [food(600)], state: 1, endsAt: Date.now() + LORD_TASK_MS, needExecution: 3 },
      { taskID: '7000000000000000013', name: '安抚百姓', desc: '安抚城中百姓', goal: '已完成', img: 'star3', award: [money(400), yuanbao(2)], state: 2, needExecution: 2 },
    ],
    shengwang: [
      { taskID: '7000000000000000021', name: '扬名立万', desc: '击败一座系统城池', goal: '已完成', img: 'star2', award: [money(1000)], state: 2 },
      { taskID: '7000000000000000022', name: '威震四方', desc: '击败三座系统城池', goal: '#red0/3#end', img: 'star3', award: [money(3000)], state: 0 },
    ],
    jieri: [{ taskID: '7000000000000000031', name: '元宝大礼', desc: '累计登录3天', goal: '登录天数#green3/3#end', img: 'star4', award: [yuanbao(10)], state: 2 }],
  };
}

const tasksOf = (state: StandinState) => featureState(state, 'task', init);

/**
 * Settles an expired timer on the stored task before copying it, so the sent state and leftTime
 * agree. With endsAt 90000 ms ahead, leftTime is 90000; once endsAt is reached, state becomes 2
 * and leftTime is ''.
 */
function row(t: Task, now: number): Rec {
  if (t.state === 1 && t.endsAt !== undefined && t.endsAt <= now) t.state = 2;
  const { endsAt, ...rest } = t;
  // The res key is dropped from each award, as it serves only the crediting in a claim.
  return { ...rest, award: t.award.map(({ res: _r, ...a }) => a), leftTime: t.state === 1 && endsAt ? endsAt - now : '' };
}

const offer = (state: StandinState, operateName: string, name: string, price: number, goodsIndex: number): Rec => ({
  hasDaoju: '0', operateName, shopType: 1, goodsIndex, yuanbaoCount: price, yuanbaoTotal: state.res.yuanbaoRes, name, img: 'item_speedup', desc: name,
});

function page(req: StandinRequest, state: StandinState): Rec {
  const s = tasksOf(state);
  const now = Date.now();
  // One now is shared by all rows, so their remaining times refer to the same instant.
  const list = (k: Kind) => (s[k] ? s[k].map((t) => row(t, now)) : null);
  return {
    serverType: 'task', eventID: 1, error: 0, taskType: req.fields.taskType === undefined ? 0 : Number(req.fields.taskType), unionFlg: unionPost(state),
    block: {
      isFirst: false,
      daojuNum: state.items[SPEEDUP_ITEM] ?? 0,
      daoju: offer(state, 'task', '无字天书', 5, 11),
      task: {
        chengzhang: list('chengzhang'), junzhu: list('junzhu'), shengwang: list('shengwang'), lianmeng: null, jieri: list('jieri'),
        junzhuRefshTime: 30 * 60_000, shengwangRefshTime: 45 * 60_000, lianmengRefshTime: 0,
        nowJunzhuRefshCount: s.done.junzhu, nowShengwangRefshCount: s.done.shengwang, nowLianmengRefshCount: 0,
        maxJunzhuRefshCount: 10, maxShengwangRefshCount: 10, maxLianmengRefshCount: 10,
        jiasuDaoju: offer(state, 'jiasu', '加速令', 10, 3),
        clearDaoju: offer(state, 'clearTask', '清零令', 20, 12),
      },
    },
    ...stock(state),
  };
}

/**
 * Returns the stored task itself, not a copy, so the changes made by task() persist. A type that
 * is no number or lies outside KINDS gives undefined.
 */
function find(state: StandinState, type: string, id: string): Task | undefined {
  const k = KINDS[Number(type)];
  const s = tasksOf(state);
  // IDs are compared as strings because 19 digits exceed what a number holds exactly.
  return k && s[k] ? s[k].find((t) => t.taskID === id) : undefined;
}

/**
 * Call it after the state has changed: stock(state) is read here, so the reply carries the new
 * amounts.
 */
const done = (eventID: number, taskType: unknown, text: string, state: StandinState): Rec =>
  ({ serverType: 'task', eventID, error: 0, taskType: Number(taskType), scrollMsg: text, ...stock(state) });

function task(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  if (req.event === '1') return page(req, state);
  const e = Number(req.event);
  const t = find(state, f.taskType ?? '', f.taskID ?? '');
  if (!t) return refusal('task', e, '该任务不存在');
  // Repeats the expiry check of row(), since a claim can arrive after the timer ran out without a
  // page request in between.
  if (t.state === 1 && t.endsAt !== undefined && t.endsAt <= Date.now()) t.state = 2;
  const s = tasksOf(state);
  if (e === 3) {
    if (t.state !== 2) return refusal('task', 3, '任务尚未完成，无法领奖');
    for (const a of t.award) if (a.res) state.res[a.res] += a.num;
    const k = KINDS[Number(f.taskType)];
    // Removing the claimed task prevents a second payment: a repeated claim no longer finds the ID
    // and is refused.
    s[k] = s[k].filter((x) => x !== t);
    // These counts feed the nowJunzhuRefshCount and nowShengwangRefshCount fields of the page, so
    // the first lord claim moves 1 to 2.
    if (k === 'junzhu' || k === 'shengwang') s.done[k] = (s.done[k] ?? 0) + 1;
    return done(3, f.taskType, '领奖成功：' + t.award.map((a) => `${a.name}${a.num}`).join('，'), state);
  }
  // From here on only lord tasks (index 1 in KINDS) pass; claiming, handled above, is open to the
  // other kinds too.
  if (Number(f.taskType) !== 1) return refusal('task', e, '该任务不能这样操作');
  if (e === 4) {
    if (t.state !== 0) return refusal('task', 4, '该任务已在执行');
    // In a fresh state the second lord task is already running, so starting the first is refused
    // until that one is stopped or finished.
    if (s.junzhu.some((x) => x.state === 1)) return refusal('task', 4, '同时只能执行一个君主任务');
    Object.assign(t, { state: 1, endsAt: Date.now() + LORD_TASK_MS });
    return done(4, 1, '任务开始执行', state);
  }
  if (e === 2) {
    if (t.state !== 1) return refusal('task', 2, '该任务没有在执行');
    // Progress is lost: a later start sets a new endsAt with the full ten minutes.
    Object.assign(t, { state: 0, endsAt: undefined });
    return done(2, 1, '任务已终止', state);
  }
  if (e === 5) {
    if (t.state !== 1) return refusal('task', 5, '该任务没有在执行');
    // Tried only after the running check, so a request for an idle or finished task never reaches
    // the item.
    if (!useItem(state, SPEEDUP_ITEM, 1)) return refusal('task', 5, '加速令不足');
    // Finishing pays nothing by itself; the award still needs a claim with event 3.
    Object.assign(t, { state: 2, endsAt: undefined });
    return done(5, 1, '任务已完成', state);
  }
  return undefined;
}

export const taskHandlers: Record<string, Handler> = { 'game/task': task };
