// The sample game's tavern of an account: the generals on offer, a recruit that spends the copper the
// offer asks and marks the general recruited, and the account's recruited generals.
import type { StandinRequest } from './request.ts';
import { plots } from './city.ts';
import { REFRESH_ITEM, recorded, refusal, spend, stock, type StandinState } from './state.ts';
import { featureState } from './feature.ts';

type Rec = Record<string, unknown>;

interface TavernState {
  offers: Rec[];
  /** generals held (the sample account starts with some) */
  held: number;
}

const base = () => recorded('game', 'jiuguan', '1') as Rec & { block: Rec };

function tavern(state: StandinState): TavernState {
  return featureState(state, 'tavern', () => {
    const b = base().block;
    return { offers: structuredClone((b.wj ?? []) as Rec[]), held: Number(b.nowHaveCount) || 0 };
  });
}

function tavernLevel(state: StandinState): number {
  const p = [...plots(state).values()].find((q) => q.buildID === 6 && q.buildLv > 0);
  return p ? p.buildLv : 0;
}

const part = (o: Rec) => (o.jiuguanOfficerClient ?? {}) as Rec;

function page(req: StandinRequest, state: StandinState): unknown {
  const level = tavernLevel(state);
  if (!level) return recorded('game', 'jiuguan', 'fail:1');
  const t = tavern(state);
  const a = base();
  const daoju = { ...(a.block.daoju as Rec), hasDaoju: (state.items[REFRESH_ITEM] ?? 0) > 0 ? '1' : '0', yuanbaoTotal: state.res.yuanbaoRes };
  const block = { ...a.block, wj: structuredClone(t.offers), nowHaveCount: t.held, jiuguanLevel: level, daojuNum: state.items[REFRESH_ITEM] ?? 0, daoju };
  // the screen that sent the player here (the hospital, the generals list) is echoed for the Back
  const from = req.fields.clientType;
  return { ...a, ...stock(state), block, ...(from ? { clientType: from } : {}) };
}

/** A recruit (3 in the tutorial's form, 6 otherwise): the offer's copper is spent, the general joins. */
function recruit(req: StandinRequest, state: StandinState): unknown {
  const ev = req.event;
  const t = tavern(state);
  const o = t.offers.find((x) => String(x.id) === req.fields.officerID);
  if (!o) return refusal('jiuguan', ev, '该武将不在酒馆中');
  if (String(part(o).isZhaomu) !== '0') return refusal('jiuguan', ev, '该武将已被招募');
  const max = Number(base().block.maxHaveCount) || 0;
  if (t.held >= max) return recorded('game', 'jiuguan', 'fail:' + ev);
  if (!spend(state, { money: Number(part(o).needMoney) || 0 })) return refusal('jiuguan', ev, '铜币不足，无法招募');
  o.jiuguanOfficerClient = { ...part(o), isZhaomu: '1' };
  t.held += 1;
  const { jiuguanOfficerClient: _offer, ...general } = o;
  state.generals.push(structuredClone(general));
  return { ...recorded('game', 'jiuguan', ev), ...stock(state) };
}

export function tavernAnswer(req: StandinRequest, state: StandinState): unknown {
  if (req.event === '1') return page(req, state);
  if (req.event === '3' || req.event === '6') return recruit(req, state);
  return undefined;
}
