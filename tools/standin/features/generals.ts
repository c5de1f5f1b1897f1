// The stand-in's generals (`junshi`): the list and detail with gifts, dismissal and forced marches,
// the equipment of a general, the deputy slots and bonds, the armies sent away and their recall. The
// troops, supplies, campaign and battle answers are in generalsCampaign.ts.
import type { StandinRequest } from '../request.ts';
import type { Handler, StandinState } from '../feature.ts';
import { stock } from '../state.ts';
import { campaignHandlers, campaignJunshi } from './generalsCampaign.ts';
import { record, smithFigures } from './blacksmith.ts';
import { unionPost } from './alliance.ts';
import type { Equip } from './equipment.ts';
import {
  MAX_GENERALS,
  PLAYER_LEVEL,
  allRecords,
  buildingRecord,
  findGeneral,
  gen,
  generalRecord,
  idList,
  idOf,
  int,
  junshi,
  refuseJunshi,
  settle,
  type GeneralsState,
  type Rec,
} from './generalsState.ts';

/**
 * Both the list and the forced march read this limit, so the number shown and the number enforced
 * agree.
 */
const JIXING_TOTAL = 5;

/**
 * Builds the page from the current records and the counters in the state. The armies are cloned,
 * so the answer shares no objects with the state that a later recall changes.
 */
function listAnswer(state: StandinState): Rec {
  const g = gen(state);
  const wj = allRecords(g);
  const block: Rec = {
    wj,
    nowCount: wj.length,
    maxCount: MAX_GENERALS,
    shouchengCount: 1,
    useAddNum: 1,
    vipLevel: 1,
    kuaisuCount: 1,
    paiqian: structuredClone(g.armies),
    time: '00:05:00',
    useNum: g.jixingUsed,
    totalNum: JIXING_TOTAL,
  };
  return junshi(state, 0, 1, { isOpen: 1, block });
}

/**
 * Settles before the lookup, so the record is built after campaigns whose time is up have been
 * closed.
 */
function detail(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  settle(g);
  const w = findGeneral(g, req.fields.officerID);
  if (!w) return refuseJunshi(0, 2, '该武将不存在');
  return junshi(state, 0, 2, { block: { wj: generalRecord(g, w) } });
}

/** A forced march: the general's campaign ends at once. */
function jixing(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  const id = String(req.fields.officerID ?? '');
  if (!g.campaigns[id]) return refuseJunshi(0, 6, '该武将不在出征中');
  if (g.jixingUsed >= JIXING_TOTAL) return refuseJunshi(0, 6, '今日急行次数已用完');
  // Counted after both checks, so a refused request uses up no march.
  g.jixingUsed += 1;
  // Campaign starts are kept in milliseconds since 1970, so a start of 0 makes the march time long
  // past. The settle call right after it then closes the campaign by the normal path; without that
  // call the general would stay away until a later request.
  g.campaigns[id].startedAt = 0;
  settle(g);
  return junshi(state, 0, 6, { block: [[{ value: '急行成功，武将已回城' }]] });
}

/**
 * An empty wornBy marks a free item. A sword worn by one general is in his own list but missing
 * from the others' lists.
 */
function partItems(g: GeneralsState, id: string, part: number): Equip[] {
  return g.items.filter((i) => i.part === part && (i.wornBy === '' || i.wornBy === id));
}

function equipment(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  settle(g);
  const w = findGeneral(g, req.fields.officerID);
  if (!w) return refuseJunshi(1, 1, '该武将不存在');
  const id = idOf(w);
  // The position in the outer array is the part number. A part without items stays as an empty
  // list, since leaving it out would shift the parts behind it.
  const lists = [0, 1, 2, 3, 4].map((p) => partItems(g, id, p).map((i) => record(state, i, id)));
  return junshi(state, 1, 1, { isHasTiejiangpu: 1, unionFlg: unionPost(state), block: { wj: generalRecord(g, w), qianghua: { qianghua: lists, ...smithFigures(state) } } });
}

function putOn(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  const f = req.fields;
  const w = findGeneral(g, f.officerID);
  const item = g.items.find((i) => i.id === String(f.articleID ?? ''));
  if (!w || !item) return refuseJunshi(0, 7, '该装备不存在');
  if (item.wornBy !== '' && item.wornBy !== idOf(w)) return refuseJunshi(0, 7, '该装备已被其他武将装备');
  // A level equal to the item's is enough: an item for level 60 is refused at level 40 and
  // accepted at 60.
  if (item.useLevel > int(w.level)) return refuseJunshi(0, 7, '武将等级不足，无法装备');
  // Takes off whatever the general wears in this part first, which keeps it to one item per part.
  // Putting on the item he already wears also works: it is freed here and worn again on the next
  // line.
  for (const other of g.items) if (other.part === item.part && other.wornBy === idOf(w)) other.wornBy = '';
  item.wornBy = idOf(w);
  return junshi(state, 0, 7, { officerID: idOf(w), block: [[{ value: '装备成功' }]] });
}

function takeOff(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  const f = req.fields;
  // Item and wearer must both match, so naming one general does not take a piece off another.
  const item = g.items.find((i) => i.id === String(f.articleID ?? '') && i.wornBy === String(f.officerID ?? ''));
  if (!item) return refuseJunshi(0, 8, '该武将没有装备此物品');
  item.wornBy = '';
  return junshi(state, 0, 8, { officerID: f.officerID, block: [[{ value: '卸下成功' }]] });
}

/** The recall of an army sent to another lord (its generals' ids, in order). */
function recall(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  const ids = idList(req.fields.officerIDs).join(',');
  // The joined ids are compared as one text, so the order counts: "a,b" does not find an army
  // stored as "b,a".
  const i = g.armies.findIndex((a) => (a.wj as Rec[]).map(idOf).join(',') === ids);
  // The empty text is refused separately, since it would equal the joined ids of an army without
  // generals.
  if (!ids || i < 0) return refuseJunshi(0, 9, '没有找到要召回的部队');
  g.armies.splice(i, 1);
  return junshi(state, 0, 9, { block: [[{ value: '部队已召回' }]] });
}

function dismiss(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  // Settling first lets a general whose campaign has just ended pass the idle check below.
  settle(g);
  const w = findGeneral(g, req.fields.officerID);
  if (!w) return refuseJunshi(0, 11, '该武将不存在');
  const id = idOf(w);
  if (g.campaigns[id] || String(w.status) !== '空闲') return refuseJunshi(0, 11, '武将不在空闲状态，无法流放');
  // Everything kept under the general's id has to go with him, or entries for a general who no
  // longer exists would remain. His soldiers, deputy slots and carried supplies are dropped, while
  // his equipment becomes free for others.
  g.generals = g.generals.filter((x) => x !== w);
  delete g.troops[id];
  delete g.deputies[id];
  delete g.carried[id];
  for (const i of g.items) if (i.wornBy === id) i.wornBy = '';
  g.dismissed.push(id);
  return junshi(state, 0, 11, { block: [[{ value: `${String(w.name)}已被流放` }]] });
}

function gift(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  const f = req.fields;
  const w = findGeneral(g, f.officerID);
  // This is the general's own array and not a copy, so the splice below changes his record. With
  // no such general it is empty, and the lookup after it finds nothing.
  const gifts = (w?.zengsong ?? []) as Rec[];
  const i = gifts.findIndex((x) => String(x.articleID) === String(f.articleID ?? ''));
  if (!w || i < 0) return refuseJunshi(0, 13, '没有这件礼物');
  if (int(w.loyalty) >= 100) return refuseJunshi(0, 13, '该武将忠诚度已满');
  // Loyalty stops at 100: a gift of 10 at loyalty 95 gives 100, and the gift is still used up.
  w.loyalty = Math.min(100, int(w.loyalty) + int(gifts[i].add));
  gifts.splice(i, 1);
  // The last gift leaves null rather than an empty list; the `?? []` above turns that back into a
  // list on the next request.
  w.zengsong = gifts.length ? gifts : null;
  return junshi(state, 0, 13, { officerID: idOf(w), block: [[{ value: `赠送成功，忠诚度提升到${String(w.loyalty)}` }]] });
}

// ---- deputies ------------------------------------------------------------------------------------

const SLOT_NEED = [0, 20, 40, 60];
/**
 * Two medals, for example, become 200 experience.
 */
const MEDAL_EXP = 100;

/**
 * Creates the four slots on first use, the first one open and the others closed. The stored array
 * itself is returned, so what a caller writes into a slot stays in the state.
 */
function slotsOf(g: GeneralsState, id: string) {
  if (!g.deputies[id]) g.deputies[id] = [0, 1, 2, 3].map((i) => ({ isOpen: i === 0 ? 1 : 0, card: null }));
  return g.deputies[id];
}

function deputiesPage(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  const w = findGeneral(g, req.fields.officerID);
  if (!w) return refuseJunshi(6, 1, '该武将不存在');
  // The empty cardID stands for a slot without a card. The card's fields are spread last so that a
  // real cardID replaces it.
  const fujiangList: Rec[] = slotsOf(g, idOf(w)).map((s, index) => ({ index, isOpen: s.isOpen, cardID: '', ...(s.card ?? {}) }));
  const synergyList = fujiangList.some((s) => s.name === '周仓') ? [{ name: '忠义', desc: '关羽与周仓同在，武力+5%' }] : [];
  return junshi(state, 6, 1, { block: { wj: generalRecord(g, w), fujiangList, synergyList, haveWx: g.wx } });
}

/**
 * Looks up no general: the player's free cards are the same for all of them, and clientType is
 * handed back as it came.
 */
function choiceList(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  return junshi(state, 6, 2, { clientType: req.fields.clientType ?? '', block: structuredClone(g.cards) });
}

function deputyAct(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  const f = req.fields;
  const ev = req.event;
  // Some requests name the general in clientType alone. A general who is not found is refused
  // further down, because event 8 acts on a card and needs none.
  const w = findGeneral(g, f.officerID ?? f.clientType);
  if (ev === '7') {
    if (!w || idOf(w) !== '9000000000000000101') return refuseJunshi(6, 7, '此武将无法与其他武将形成连携');
    return junshi(state, 6, 7, { synergys: [{ name: '忠义', officers: '关羽、周仓', desc: '武力+5%' }, { name: '父子', officers: '关羽、关平', desc: '统帅+5%' }] });
  }
  if (ev === '8') {
    // Looks through the free cards and those in the slots of all generals. The two forms name
    // their key differently: id on a free card, cardID in a slot. Empty slots give null and are
    // passed over.
    const card = [...g.cards, ...Object.values(g.deputies).flatMap((s) => s.map((x) => x.card))].find((c) => c && String(c.cardID ?? c.id) === String(f.targetID ?? ''));
    if (!card) return refuseJunshi(6, 8, '没有这张副将卡');
    // A missing or zero price counts as 100 medals.
    const need = int(card.needWx) || 100;
    if (g.wx < need) return refuseJunshi(6, 8, '勋章不足，无法升级');
    g.wx -= need;
    // A card in a slot keeps its level in fjLevel, a free one in cardLevel. Setting both to the
    // same value keeps the level right when the card later changes place.
    card.fjLevel = int(card.fjLevel ?? card.cardLevel) + 1;
    card.cardLevel = card.fjLevel;
    card.addValue = int(card.addValue) + 1;
    return junshi(state, 6, 8, { clientType: f.clientType ?? '0' });
  }
  if (!w) return refuseJunshi(6, int(ev), '该武将不存在');
  if (ev === '6') {
    // medals of the training ground become experience of the general
    const n = Math.max(1, int(f.num));
    if (g.wx < n) return refuseJunshi(6, 6, '武勋不足');
    g.wx -= n;
    // the training ground keeps the experience of the generals it knows
    const b = buildingRecord(state, idOf(w));
    if (b) b.experience += n * MEDAL_EXP;
    else w.experience = int(w.experience) + n * MEDAL_EXP;
    // Returns before the slot lookup, so this event works without an index.
    return junshi(state, 6, 6, { clientType: idOf(w) });
  }
  const id = idOf(w);
  const slots = slotsOf(g, id);
  // An index outside the four slots gives undefined, which the next line refuses. Events 3, 4 and
  // 5 rely on that check.
  const slot = slots[int(f.index)];
  if (!slot) return refuseJunshi(6, int(ev), '没有这个副将位');
  if (ev === '3') {
    if (!slot.isOpen) return refuseJunshi(6, 3, '该副将位尚未开启');
    const i = g.cards.findIndex((c) => String(c.id) === String(f.articleID ?? ''));
    if (i < 0) return refuseJunshi(6, 3, '没有这张副将卡');
    // The new card leaves the free cards before the old one goes back, and all checks lie above
    // this line, so a card is in one place at a time and a refusal moves nothing.
    const [c] = g.cards.splice(i, 1);
    if (slot.card) g.cards.push(back(slot.card));
    // Renames the fields to the slot's form (id to cardID, img to image, cardLevel to fjLevel).
    // Whoever adds a field here must also add it to back, or it is lost when the card is taken
    // out.
    slot.card = { cardID: c.id, name: c.name, image: c.img, fjLevel: c.cardLevel, addValue: c.addValue, star: c.star, qualification: c.qualification, needWx: 100 };
    return junshi(state, 6, 3, { clientType: id });
  }
  if (ev === '4') {
    if (!slot.card) return refuseJunshi(6, 4, '该副将位没有副将');
    g.cards.push(back(slot.card));
    slot.card = null;
    return junshi(state, 6, 4, { clientType: id });
  }
  if (ev === '5') {
    const i = int(f.index);
    if (slot.isOpen) return refuseJunshi(6, 5, '该副将位已开启');
    // Slots open in order. At level 45 a general can open slot 1 (level 20) and then slot 2 (level
    // 40), but slot 3 waits for level 60.
    if (i > 0 && !slots[i - 1].isOpen) return refuseJunshi(6, 5, '请先开启前一个副将位');
    if (int(w.level) < SLOT_NEED[i]) return refuseJunshi(6, 5, `武将达到${SLOT_NEED[i]}级才能开启`);
    slot.isOpen = 1;
    return junshi(state, 6, 5, { clientType: id });
  }
  return refuseJunshi(6, int(ev), '未知的操作');
}

/** A card taken out of a slot goes back to the player's cards. */
function back(card: Rec): Rec {
  return { id: card.cardID, name: card.name, img: card.image, star: card.star, qualification: card.qualification, cardLevel: card.fjLevel, addValue: card.addValue };
}

// ---- the answer table ----------------------------------------------------------------------------

const AREA0: Record<string, (req: StandinRequest, state: StandinState) => Rec> = {
  '1': (_r, s) => listAnswer(s),
  '2': detail,
  '6': jixing,
  '7': putOn,
  '8': takeOff,
  '9': recall,
  '11': dismiss,
  '13': gift,
};

/**
 * Without junshiID the area is 0. Area 0 events that the table lacks, such as 15 to 18, fall
 * through to campaignJunshi, while area 6 is answered here in full, unknown events included.
 */
function answer(req: StandinRequest, state: StandinState): unknown {
  const area = req.fields.junshiID ?? '0';
  const ev = req.event;
  if (area === '0' && AREA0[ev]) return AREA0[ev](req, state);
  if (area === '1' && ev === '1') return equipment(req, state);
  if (area === '6') {
    if (ev === '1') return deputiesPage(req, state);
    if (ev === '2') return choiceList(req, state);
    return deputyAct(req, state);
  }
  return campaignJunshi(req, state);
}

/** Spirit power of a worn set part: the amber list (9) and feeding it (7). */
function amber(req: StandinRequest, state: StandinState): unknown {
  const g = gen(state);
  const f = req.fields;
  const item = g.items.find((i) => i.id === String(f.articleID ?? ''));
  const set = item?.set;
  if (req.event === '9') {
    if (!item || !set) return { serverType: 'tiejiangpu', eventID: 9, error: 1, block: [[{ value: '该装备不是套装部件' }]] };
    const amberLeft = g.supplies.find((s) => s.id === AMBER.articleID)?.num ?? AMBER.num;
    return { serverType: 'tiejiangpu', eventID: 9, error: 0, ...stock(state), block: { officerID: f.officerID ?? f.clientType ?? '', articleID: item.id, lingli: set.lingli, limitLingli: set.limitLingli, list: [{ ...AMBER, num: amberLeft }] } };
  }
  if (req.event === '7') {
    const n = int(f.num);
    if (!set || n <= 0) return { serverType: 'tiejiangpu', eventID: 7, error: 1, block: [[{ value: '灵力注入失败' }]] };
    // One amber adds 20, so two add 40, and the sum stops at the part's own limit.
    set.lingli = Math.min(set.limitLingli, set.lingli + n * AMBER.add);
    return { serverType: 'tiejiangpu', eventID: 7, error: 0, ...stock(state), officerID: f.officerID ?? '', block: [[{ value: '灵力注入成功' }]] };
  }
  return undefined;
}

/**
 * Declared below the function that uses it, which works because amber runs on a request, after the
 * module has loaded.
 */
const AMBER = { articleID: '7700000000000000009', name: '琥珀', img: 'item_tz1', num: 5, add: 20 };

export const generalsHandlers: Record<string, Handler> = {
  'game/junshi': answer,
  'game/tiejiangpu': amber,
  ...campaignHandlers,
};

export { PLAYER_LEVEL };
