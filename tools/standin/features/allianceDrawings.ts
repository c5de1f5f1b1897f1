// The stand-in's drawing exchange of the alliance base (`zhudi` events 14 to 16): the player's war
// merit, the merit exchanges made this week (five a week), the set drawings he holds, and the two
// exchanges: a drawing for merit, or a drawing for another of the same part. The page shows costs in
// resources worked out from the alliance level; the stand-in checks what the game names (merit, the
// weekly count, the drawings) and takes no resources, so the sample stock can try every road.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { refusal, stock } from '../state.ts';
import { unionLevel } from './alliance.ts';

const NAMES = [
  ['日月刀', '日月铠', '日月盔', '日月腕', '日月坠'],
  ['烈炎弓', '烈炎铠', '烈炎盔', '烈炎腕', '烈炎坠'],
  ['风行戟', '风行铠', '风行盔', '风行腕', '风行坠'],
  ['猎星刃', '猎星铠', '猎星盔', '猎星腕', '猎星坠'],
  ['沉雷杖', '沉雷铠', '沉雷盔', '沉雷腕', '沉雷坠'],
];
export const WEEKLY = 5;
export const MERIT_NEED = 50;

interface Held {
  set: number;
  part: number;
  num: number;
}

interface DrawingsState {
  zj: number;
  count: number;
  held: Held[];
}

/** A drawing's id: the same 19-digit text for every copy of set s, part p. */
export const drawingId = (s: number, p: number) => '76100000000000000' + s + p;

function drawings(state: StandinState): DrawingsState {
  return featureState(state, 'allianceDrawings', () => ({
    zj: 120,
    count: 0,
    held: [
      { set: 1, part: 1, num: 2 },
      { set: 3, part: 1, num: 1 },
      { set: 2, part: 4, num: 1 },
    ],
  }));
}

const fail = (e: number, text: string) => ({ ...refusal('zhudi', e, text), confirmMsg: text });
const ok = (e: number, more: Record<string, unknown> = {}) => ({ serverType: 'zhudi', eventID: e, error: 0, ...more });

function give(d: DrawingsState, s: number, p: number): void {
  const h = d.held.find((x) => x.set === s && x.part === p);
  if (h) h.num += 1;
  else d.held.push({ set: s, part: p, num: 1 });
}

/** The target of a request: set and part 0 to 4, and the code, when sent, naming the same. */
function target(f: Record<string, string>): [number, number] | null {
  const s = Number(f.armID);
  const p = Number(f.operatePart);
  if (![s, p].every((n) => Number.isInteger(n) && n >= 0 && n <= 4) || f.armID === '' || f.operatePart === '') return null;
  if (f.clientType !== undefined && f.clientType !== `${s}${p}`) return null;
  return [s, p];
}

function exchange(req: StandinRequest, state: StandinState): unknown {
  const e = Number(req.event);
  if (e < 14 || e > 16) return undefined;
  const level = unionLevel(state);
  if (level === null) return fail(e, '您还没有加入联盟');
  const d = drawings(state);
  const f = req.fields;
  if (e === 14) return ok(14, { level, block: { zj: d.zj, count: d.count, zjNeed: MERIT_NEED, ...stock(state) } });
  const t = target(f);
  if (!t) return fail(e, '请选择要兑换的图纸');
  const [s, p] = t;
  if (e === 15) {
    const list = d.held
      .filter((h) => h.part === p && h.set !== s && h.num > 0)
      .map((h) => ({ id: drawingId(h.set, h.part), name: NAMES[h.set][h.part], img: 'zhuangbei' + (1001 + 5 * h.set + h.part), num: h.num }));
    return ok(15, { clientType: `${s}${p}`, block: { list } });
  }
  if (f.type === '0') {
    if (d.count >= WEEKLY) return fail(e, '本周战绩兑换次数已用完');
    if (d.zj < MERIT_NEED) return fail(e, '战绩不足，无法兑换');
    d.zj -= MERIT_NEED;
    d.count += 1;
  } else if (f.type === '1') {
    const h = d.held.find((x) => drawingId(x.set, x.part) === f.articleID && x.num > 0);
    if (!h) return fail(e, '您没有这张图纸');
    if (h.part !== p) return fail(e, '只能使用相同部位的图纸来进行兑换');
    if (h.set === s) return fail(e, '不能兑换相同的图纸');
    h.num -= 1;
    d.held = d.held.filter((x) => x.num > 0);
  } else return fail(e, '请选择兑换方式');
  give(d, s, p);
  return ok(16, { scrollMsg: `成功兑换${NAMES[s][p]}图纸` });
}

export const allianceDrawingsHandlers: Record<string, Handler> = {
  'game/zhudi': exchange,
};

/** What the account holds of a drawing (for tests and other pages). */
export function heldDrawing(state: StandinState, s: number, p: number): number {
  return drawings(state).held.find((h) => h.set === s && h.part === p)?.num ?? 0;
}
