// The stand-in's walls and garrisons, government office, black market and production buildings (see
// buildings2.ts for the shared pieces and the other buildings).
import { featureState, type Handler, type StandinState } from '../feature.ts';
import type { StandinRequest } from '../request.ts';
import { buildingsState, cut, generals, int, liveOffer, pay, payItems, refuse, resources, sample, speedItems, type Rec } from './buildings2.ts';
import { allRecords } from '../city.ts';
import { firstVisit } from './tutorial.ts';

/**
 * One batch of wall pieces under construction. `index` is the zero-based row in the sample's
 * `chengfang` list, and `endAt` is a clock time in milliseconds, compared with `Date.now()`.
 */
interface Making {
  index: number;
  count: number;
  endAt: number;
}

/**
 * One record per account, shared by the walls, office, black market and production handlers.
 * `counts` and `defenders` stay null until `wallsAnswer` fills them from the sample; from then on
 * these values win over the sample's.
 */
interface WallsState {
  counts: number[] | null;
  making: Making | null;
  defenders: string[] | null;
  isValid: number;
  garrisonGone: boolean;
  /**
   * The length is the number of opened slots; null marks an opened slot in which nothing has been
   * placed yet.
   */
  cells: (Rec | null)[];
  /**
   * Positions in the black market's goods list, not item ids.
   */
  bought: number[];
  /** the list was renewed with the refresh item: every good is on sale again until bought */
  renewed: boolean;
  /**
   * Bag cells in use: starts at 12 and grows by one with each black market purchase.
   */
  bag: number;
  /**
   * Pieces produced so far by item id, in one record for all three production pages.
   */
  made: Record<string, number>;
}

/**
 * Callers change the returned object directly, and the next request sees those changes.
 */
export function walls(state: StandinState): WallsState {
  return featureState(state, 'buildings2Walls', () => ({ counts: null, making: null, defenders: null, isValid: 1, garrisonGone: false, cells: [null], bought: [], renewed: false, bag: 12, made: {} }));
}

/**
 * `extra` is spread last, so a field in it replaces the standard one of the same name.
 */
const ok = (serverType: string, event: string, extra: Rec = {}) => ({ serverType, eventID: Number(event), error: 0, ...extra });

/** The wall sample as the account left it: built counts, the running build, defenders, garrison. */
function wallsAnswer(state: StandinState): Rec {
  const w = walls(state);
  const base = sample('chengqiang', '1');
  const b = base.block as Rec;
  const rows = b.chengfang as Rec[];
  if (!w.counts) w.counts = rows.map((r) => int(r.thisHaveCount));
  // No timer finishes a build: it is booked the next time this runs after `endAt`. This has to
  // come before the rows and `haveCount` are filled, or the page would show the old number of
  // pieces.
  if (w.making && w.making.endAt <= Date.now()) {
    w.counts[w.making.index] += w.making.count;
    w.making = null;
  }
  rows.forEach((r, i) => {
    r.thisHaveCount = w.counts![i];
    if (w.making?.index === i) Object.assign(r, { makeState: '1', makeCount: w.making.count, leftTime: Math.max(0, w.making.endAt - Date.now()) });
  });
  b.haveCount = w.counts.reduce((a, c) => a + c, 0);
  b.chengfangStates = w.making ? '1' : '0';
  b.daojuNum = speedItems(state);
  b.daoju = liveOffer(state, b.daoju);
  b.isValid = w.isValid;
  const all = generals(state);
  // The sample's `isShoucheng` flags count only this once. Later the stored list alone decides, so
  // an empty list means no defenders rather than a return to the sample.
  if (!w.defenders) w.defenders = all.filter((g) => g.isShoucheng === '1').map((g) => g.id);
  b.wj = all.map((g) => ({ ...g, isShoucheng: w.defenders!.includes(g.id) ? '1' : '0' }));
  if (w.garrisonGone) b.zhujun = [];
  return base;
}

function chengqiang(req: StandinRequest, state: StandinState): unknown {
  const e = req.event;
  const f = req.fields;
  const w = walls(state);
  // Runs for every event, not just the page request, because it books a finished build first.
  // Without it, event 2 would still be refused after the previous build had ended.
  const a = wallsAnswer(state);
  const b = a.block as Rec;
  const rows = b.chengfang as Rec[];
  const echo = { ...(f.chengfangID ? { chengfangID: f.chengfangID } : {}), ...(f.clientType !== undefined ? { clientType: f.clientType } : {}) };
  switch (e) {
    case '1':
      if (firstVisit(state, 'chengqiang')) b.isFirst = true;
      return { ...a, ...resources(state), chengqiangType: f.chengqiangType ?? '0', ...(f.chengfangID ? { chengfangID: f.chengfangID } : {}) };
    case '2': {
      // `chengfangID` counts from 1, so ID 1 is `rows[0]`; an ID of 0 gives index -1, finds no row
      // and is refused.
      const i = int(f.chengfangID) - 1;
      const r = rows[i];
      const n = int(f.num);
      if (!r) return refuse('chengqiang', e, '没有这种城防');
      if (w.making) return refuse('chengqiang', e, '已有正在建造的城防！');
      // With a `maxCount` of 100 and a `haveCount` of 90, `n` may be 1 to 10. Pieces under
      // construction need no allowance, since a running build was refused just above.
      if (n < 1 || n > int(b.maxCount) - int(b.haveCount)) return refuse('chengqiang', e, '城防容量不足');
      // Paying comes after the other checks, so a request refused by them costs nothing.
      if (!pay(state, 'moneyRes', n * int(r.needMoney))) return refuse('chengqiang', e, '铜币不足');
      // Time grows with the square root of the number: 4 pieces take twice as long as one, 100
      // pieces ten times.
      w.making = { index: i, count: n, endAt: Date.now() + Math.round(int(r.buildTime) * Math.sqrt(n)) };
      return ok('chengqiang', e, { ...resources(state), ...echo });
    }
    case '3':
    case '4': {
      if (!w.making || String(rows[w.making.index].chengfangID) !== f.chengfangID) return refuse('chengqiang', e, '没有正在建造的城防');
      // Cancelling drops the whole batch: `counts` stays as it was and the coins paid are not
      // given back.
      if (e === '4') w.making = null;
      else {
        const left = w.making.endAt - Date.now();
        // `payItems` gives true or the text of the refusal, hence the comparison with true rather
        // than a truth test.
        const paid = payItems(state, f, left);
        if (paid !== true) return refuse('chengqiang', e, paid);
        // The shortened remainder is counted from now, so `endAt` moves closer by what `cut` took
        // off.
        w.making.endAt = Date.now() + cut(left, int(f.jiasuID));
      }
      return ok('chengqiang', e, { ...resources(state), ...echo });
    }
    case '6':
      w.isValid = f.isValid === '1' ? 1 : 0;
      return ok('chengqiang', e);
    case '7': {
      // Splitting an empty string gives one empty entry; filtering it out lets an empty
      // `officerIDs` clear the defenders.
      const ids = (f.officerIDs ?? '').split(',').filter((x) => x !== '');
      if (ids.length > 5) return refuse('chengqiang', e, '选择守城武将最多5个');
      const known = generals(state).map((g) => g.id);
      // One unknown id refuses the whole list, and the stored defenders stay unchanged.
      if (ids.some((id) => !known.includes(id))) return refuse('chengqiang', e, '没有这个武将');
      w.defenders = ids;
      return ok('chengqiang', e);
    }
    case '8':
      // a garrison sent back from a system city is not the one kept in the player's walls
      if (f.cityID) return ok('chengqiang', e, f.clientType ? { clientType: f.clientType } : {});
      if (w.garrisonGone) return refuse('chengqiang', e, '驻军已离开');
      w.garrisonGone = true;
      return ok('chengqiang', e, f.clientType ? { clientType: f.clientType } : {});
  }
  return undefined;
}

// ---- government office ----------------------------------------------------------------------------

const BUILDING_NAMES = ['空地', '官府', '城墙', '民舍', '军营', '仓库', '酒馆', '书院', '医馆', '校场', '铁匠铺'];

/** The name of a research of the academy sample. */
function studyName(id: number): string {
  // The researches are grouped in nested lists, flattened here to search them by id.
  const rows = ((sample('shuyuan', '1').block as Rec).types as Rec[][]).flat();
  return String(rows.find((r) => int(r.id) === id)?.name ?? '');
}

function guanfu(req: StandinRequest, state: StandinState): unknown {
  const e = req.event;
  const f = req.fields;
  const w = walls(state);
  const s = buildingsState(state);
  const base = sample('guanfu', '1');
  const b = base.block as Rec;
  const bd = b.build as Rec;
  const gong = b.gongfeng as Rec;
  if (e === '1') {
    const now = Date.now();
    const plots: Rec[] = allRecords(state);
    const working = plots.filter((p) => (int(p.buildState) === 2 || int(p.buildState) === 3) && int(p.leftTime) > 0);
    // Building the wall answer also books a finished wall build, so the office does not list one
    // whose time is up.
    const wa = wallsAnswer(state);
    const making = (wa.block as Rec).chengfang as Rec[];
    const run = making.find((r) => r.makeState === '1');
    bd.guanfu = {
      buildInfos: working.map((p) => ({ name: BUILDING_NAMES[int(p.buildID)] ?? '', oldLevel: int(p.buildLv), nextLevel: int(p.buildLv) + 1, buildLeftTime: int(p.leftTime), tileID: p.tileID, buildID: p.buildID })),
      ...(s.studying ? { studyClient: { name: studyName(s.studying.id), id: s.studying.id, classification: s.studying.classification, leavingsTime: Math.max(0, s.studying.endAt - now) } } : {}),
      ...(run ? { chengfangInfo: { name: run.name, count: run.makeCount, makeLeftTime: run.leftTime, chengfangID: run.chengfangID } } : {}),
    };
    bd.nowMoney = state.res.moneyRes;
    bd.daoju = liveOffer(state, bd.daoju);
    bd.jiasuDaoju = liveOffer(state, bd.jiasuDaoju);
    if (s.queuesOpen) bd.isUseArticle = '1';
    bd.jiasuDaojuNum = speedItems(state);
    // An expired offering is shown as an empty slot but stays in `w.cells` until another replaces
    // it, so every reader of a cell has to compare `endAt` with the clock.
    gong.gfs = w.cells.map((c) => (c && int(c.endAt) > now ? { ...c, leftTime: int(c.endAt) - now } : null));
    gong.openNum = w.cells.length;
    gong.useNum = (gong.gfs as unknown[]).filter((c) => c !== null).length;
    // The price shown must match the 20 charged by event 2; at three slots there is nothing left
    // to buy.
    gong.needYB = w.cells.length >= 3 ? 0 : 20;
    const ct = f.clientType;
    return { ...base, ...resources(state), clientType: ct !== undefined && ct !== '' ? int(ct) : 0 };
  }
  if (e === '2') {
    if (w.cells.length >= 3) return refuse('guanfu', e, '供奉位已全部开启');
    if (!pay(state, 'yuanbaoRes', 20)) return refuse('guanfu', e, '元宝不足');
    w.cells.push(null);
    return ok('guanfu', e, resources(state));
  }
  if (e === '3') {
    // An article can be offered again once its time has run out, even though its old entry is
    // still in the cell.
    const list = (sample('guanfu', '3').block as Rec[]).map((it) => ({ ...it, canGF: w.cells.some((c) => c && c.id === it.id && int(c.endAt) > Date.now()) ? 0 : 1 }));
    return ok('guanfu', e, { block: list, clientType: f.clientType ?? f.cellID ?? '0', type: int(f.type) });
  }
  if (e === '4') {
    const cell = int(f.cellID);
    const it = (sample('guanfu', '3').block as Rec[]).find((x) => x.id === f.articleID);
    if (!it || cell < 0 || cell >= w.cells.length) return refuse('guanfu', e, '无法供奉该道具');
    // The chosen cell itself is left out of the check, so a running offering can be renewed in
    // place but not doubled in another cell.
    if (w.cells.some((c, i) => i !== cell && c && c.id === it.id && int(c.endAt) > Date.now())) return refuse('guanfu', e, '该道具已在其他供奉位供奉');
    // Lasts 24 hours and overwrites whatever the cell held, running or not.
    w.cells[cell] = { ...it, endAt: Date.now() + 24 * 3_600_000 };
    return ok('guanfu', e);
  }
  return undefined;
}

// ---- black market ---------------------------------------------------------------------------------

const PAY = ['', 'woodRes', 'oreRes', 'moneyRes', 'foodRes'];

function heishi(req: StandinRequest, state: StandinState): unknown {
  const e = req.event;
  const w = walls(state);
  const base = sample('heishi', '1');
  const b = base.block as Rec;
  const goods = b.list as Rec[];
  // A purchase beats the renewal, and the renewal beats the sample's flag. After the refresh item
  // empties `bought`, every good shows 1 until it is bought again.
  goods.forEach((g, i) => (g.isBuy = w.bought.includes(i) ? 0 : w.renewed ? 1 : g.isBuy));
  b.nowCellCount = w.bag;
  b.daoju = liveOffer(state, b.daoju);
  if (e === '1') return { ...base, ...resources(state) };
  if (e === '2') {
    const i = int(req.fields.goodsIndex);
    const g = goods[i];
    if (!g) return refuse('heishi', e, '没有这件商品');
    if (int(g.isBuy) === 0) return refuse('heishi', e, '该商品已购买');
    if (w.bag >= int(b.maxCellCount)) return refuse('heishi', e, '您的背包容量不足，请去扩包');
    // `buyType` is an index into `PAY`: 1 charges `woodRes`, and a number past the end falls back
    // to `moneyRes`.
    if (!pay(state, PAY[int(g.buyType)] ?? 'moneyRes', int(g.num))) return refuse('heishi', e, '资源不足');
    w.bought.push(i);
    w.bag += 1;
    return ok('heishi', e, resources(state));
  }
  return undefined;
}

// ---- production -----------------------------------------------------------------------------------

const MATERIAL = ['', 'woodRes', 'oreRes', 'moneyRes', 'foodRes'];

/**
 * Makes the handler for one production page; the pages differ only in the sample that `serverType`
 * selects.
 */
function production(serverType: string): Handler {
  return (req, state) => {
    const e = req.event;
    const f = req.fields;
    const w = walls(state);
    const base = sample(serverType, '1');
    const b = base.block as Rec;
    // Gathers the items of whichever sections the sample has. They are the same objects as in
    // `base`, so the figures set below appear in the answer.
    const all = ['wj', 'sb', 'gf'].flatMap((k) => (Array.isArray(b[k]) ? (b[k] as Rec[]) : []));
    for (const it of all) {
      const made = w.made[String(it.id)] ?? 0;
      it.nowHave = int(it.nowHave) + made;
      for (const n of it.need as Rec[]) {
        // Type 0 materials have no stock of their own; what is left is worked out from the pieces
        // made. With 10 in the sample, 2 needed and 3 made, 4 remain.
        if (int(n.type) === 0) n.have = Math.max(0, int(n.have) - made * int(n.need));
        else n.have = state.res[MATERIAL[int(n.type)]] ?? 0;
      }
      // The scarcest material sets the limit: 7 held at 2 each allows 3, 10 held at 5 each allows
      // 2, so 2 can be made. The lower bound of 1 avoids dividing by zero.
      it.makeNum = Math.min(...(it.need as Rec[]).map((n) => Math.floor(int(n.have) / Math.max(1, int(n.need)))));
    }
    if (e === '1') return { ...base, ...resources(state), clientType: f.clientType !== undefined && f.clientType !== '' ? int(f.clientType) : 0 };
    if (e === '2') {
      const it = all.find((x) => x.id === f.pid);
      const n = int(f.num);
      if (!it) return refuse(serverType, e, '没有这件物品');
      // The payments below rely on this limit, as their results are not looked at.
      if (n < 1 || n > int(it.makeNum)) return refuse(serverType, e, '材料不足');
      // Type 0 is skipped because raising `made` already uses it up.
      for (const m of it.need as Rec[]) if (int(m.type) !== 0) pay(state, MATERIAL[int(m.type)], n * int(m.need));
      w.made[String(it.id)] = (w.made[String(it.id)] ?? 0) + n;
      return ok(serverType, e, { ...resources(state), clientType: f.clientType ?? '0' });
    }
    return undefined;
  };
}

export const wallsHandlers: Record<string, Handler> = {
  'game/chengqiang': chengqiang,
  'game/guanfu': guanfu,
  'game/heishi': heishi,
  'game/xunma': production('xunma'),
  'game/liandan': production('liandan'),
  'game/duanye': production('duanye'),
};

