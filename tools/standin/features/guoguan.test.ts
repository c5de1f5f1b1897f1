import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';
import { fight } from './guoguan.ts';

const TOKEN = 'tkguoguantest';
function ask(s: Standin, fields: Record<string, string | number>, serverType = 'guoguan') {
  // `fields` is spread last, so a test can override the defaults; numbers become text as they
  // would in a real form.
  const body = new URLSearchParams(Object.entries({ token: TOKEN, serverType, ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  // Fails the test at once on any other kind of answer, and lets the compiler accept r.body below.
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

const GUANYU = '9000000000000000101';
const ZHANGFEI = '9000000000000000102';
const LIUBEI = '9000000000000000103';

/** Views until the battle is over; the pages seen on the way. */
function fightOut(s: Standin): number[] {
  const seen: number[] = [];
  // A battle has at most 60 rounds, two to a frame, so 30 frames and one more view for the
  // outcome: 40 views are enough, and the limit stops a battle that would not end.
  for (let i = 0; i < 40; i++) {
    const t = ask(s, { eventID: 1 }).block.type;
    seen.push(t);
    if (t !== 2) break;
  }
  return seen;
}

describe('the stand-in stage challenge', () => {
  it('opens on the browser with the first stage open, both stories of four stages', () => {
    const s = new Standin();
    const a = ask(s, { eventID: 1 });
    expect(a).toMatchObject({ error: 0, clientType: 0, block: { type: 0, fightType: -1, useNum: 0, totalNum: 3, daoju: { operateName: 'guoguan' } } });
    expect(a.block.qx.map((f: { canTz: number }) => f.canTz)).toEqual([1, 0, 0, 0]);
    expect(a.block.sf).toHaveLength(4);
    expect(a.block.qx[0].dtofs).toHaveLength(5);
    expect(a.block.sf[0]).toMatchObject({ name: '赤壁之战', gkid: 4 });
  });

  it('plays a single duel: generals, start, battle frames, rewards taken, next stage open', () => {
    const s = new Standin();
    expect(ask(s, { eventID: 5, tid: 0, type: 0 }).block.map((g: { id: string }) => g.id)).toContain(GUANYU);
    const set = ask(s, { eventID: 7, tid: 0, officerIDs: GUANYU, type: 0 });
    expect(set).toMatchObject({ eventID: 7, block: { fightType: 0, aid: 0, bid: 0, officerIds: GUANYU, officer: '关羽', officerNum: 1 } });
    // The start must repeat the generals, stage and mode set with event 7, or it is refused.
    expect(ask(s, { eventID: 2, officerIDs: GUANYU, tid: 0, type: 0 })).toMatchObject({ error: 0 });
    const first = ask(s, { eventID: 1 });
    expect(first.block).toMatchObject({ type: 2, useNum: 1, ofv: { attacker: { name: '关羽' } } });
    expect(first.block.ofv.rvl.length).toBeGreaterThan(0);
    expect(fightOut(s).at(-1)).toBe(1);
    const won = ask(s, { eventID: 1 }).block;
    // 1 is the copper of a single duel, 3 the speed-up item, 4 the bonus for a stage not won
    // before.
    expect(won.av.aiv.map((r: { aid: string }) => r.aid)).toEqual(['1', '3', '4']);
    const money = ask(s, { eventID: 1 }).money;
    // Stage 0 pays 1000 copper and 2000 for the first pass. Leaving out reward 3 still closes the
    // challenge.
    expect(ask(s, { eventID: 4, ids: '1,4' })).toMatchObject({ error: 0, money: money + 1000 + 2000 });
    const after = ask(s, { eventID: 1 }).block;
    expect(after).toMatchObject({ type: 0, fightType: -1 });
    expect(after.qx.map((f: { canTz: number }) => f.canTz)).toEqual([2, 1, 0, 0]);
  });

  it('plays a wheel battle with two generals and marks a stage won in both modes as challenged', () => {
    const s = new Standin();
    for (const [type, ids] of [[0, GUANYU], [1, `${GUANYU},${ZHANGFEI}`]] as const) {
      ask(s, { eventID: 7, tid: 0, officerIDs: ids, type });
      expect(ask(s, { eventID: 2, officerIDs: ids, tid: 0, type })).toMatchObject({ error: 0 });
      expect(fightOut(s).at(-1)).toBe(1);
      // -1 takes no reward, yet the win is recorded, which is what the next mode and the final 3
      // depend on.
      ask(s, { eventID: 4, ids: -1 });
    }
    expect(ask(s, { eventID: 1 }).block.qx[0].canTz).toBe(3);
  });

  it('loses a strong stage, leaves the failure page and comes back to the same stage', () => {
    const s = new Standin();
    // Stage 7 is locked at first; the control request opens it, so event 7 can then choose a
    // general for it.
    ask(s, { eventID: 'standinState', type: 0, bid: 7, fightType: 0 });
    ask(s, { eventID: 7, tid: 7, officerIDs: ZHANGFEI, type: 0 });
    ask(s, { eventID: 2, officerIDs: ZHANGFEI, tid: 7, type: 0 });
    expect(fightOut(s).at(-1)).toBe(3);
    expect(ask(s, { eventID: 1 }).block.fv.deathNpc).not.toBe('');
    expect(ask(s, { eventID: 8 })).toMatchObject({ error: 0 });
    // The start page is refused when nothing is set up, so this answer shows that event 8 kept the
    // challenge.
    expect(ask(s, { eventID: 1, clientType: 1 })).toMatchObject({ clientType: 1, block: { type: 0, fightType: 0, aid: 1, bid: 7 } });
  });

  // Each row holds a name, the requests sent first and the request to be refused. With no attempt
  // left a general is still chosen, so the refusal comes from the count and not from a missing
  // choice.
  it.each([
    ['start without generals', [], { eventID: 2, officerIDs: '', tid: 0, type: 0 }],
    ['quit without a challenge', [], { eventID: 3 }],
    ['rewards without a win', [], { eventID: 4, ids: -1 }],
    ['generals of a locked stage', [], { eventID: 5, tid: 2, type: 0 }],
    ['a general who is away', [], { eventID: 7, tid: 0, officerIDs: LIUBEI, type: 0 }],
    ['two generals in a single duel', [], { eventID: 7, tid: 0, officerIDs: `${GUANYU},${ZHANGFEI}`, type: 0 }],
    ['leaving a failure page that is not there', [], { eventID: 8 }],
    ['the closed ranking', [{ eventID: 'standinState', ranking: 0 }], { eventID: 6 }],
    ['a start with no attempt left', [{ eventID: 'standinState', useNum: 3 }, { eventID: 7, tid: 0, officerIDs: GUANYU, type: 0 }], { eventID: 2, officerIDs: GUANYU, tid: 0, type: 0 }],
    ['the start page with no challenge', [], { eventID: 1, clientType: 1 }],
  ] as [string, Record<string, string | number>[], Record<string, string | number>][])('refuses %s', (_, before, fields) => {
    const s = new Standin();
    for (const b of before) ask(s, b);
    const a = ask(s, fields);
    expect(a.error).not.toBe(0);
    expect(a.message).not.toBe('');
  });

  it('answers the ranking with the stage names', () => {
    const s = new Standin();
    const a = ask(s, { eventID: 6 });
    expect(a.block.list[0].list[0]).toMatchObject({ name: '吕布', num: 7 });
    // The ranking's num is an index into names, so the 7 above reads as this stage.
    expect(a.block.names[7]).toBe('夷陵之战');
  });

  it('quitting uses the attempt of the challenge set up', () => {
    const s = new Standin();
    ask(s, { eventID: 7, tid: 0, officerIDs: GUANYU, type: 0 });
    expect(ask(s, { eventID: 3 })).toMatchObject({ error: 0 });
    expect(ask(s, { eventID: 1 }).block).toMatchObject({ useNum: 1, fightType: -1 });
  });

  it('the attempts item adds one, bought with yuanbao, refused without them', () => {
    const s = new Standin();
    const yb = ask(s, { eventID: 1 }).yuanbao;
    expect(ask(s, { eventID: 2, operateName: 'guoguan', shopType: 1, goodsIndex: 31 }, 'useArticle')).toMatchObject({ error: 0, yuanbao: yb - 10 });
    expect(ask(s, { eventID: 1 }).block.totalNum).toBe(4);
    // The bought item was used up at once, so none is held. With 4 attempts left, the limit of 5
    // is not the cause.
    expect(ask(s, { eventID: 2, operateName: 'guoguan', articleID: '9000000000000000331' }, 'useArticle')).toMatchObject({ error: 1 });
  });

  it('a battle ends with one side beaten; frames hold the hits of two rounds', () => {
    const own = [{ name: 'a', img: '', fight: 1000, nowHp: 1000, maxHp: 1000 }];
    const strong = [{ name: 'x', img: '', fight: 1500, nowHp: 1500, maxHp: 1500 }];
    // The weaker side takes 525 a round (1500 × 0.35) and falls from 1000 to 475 to 0, so the
    // battle ends in round 2 with one frame of four hits.
    const r = fight(own, strong);
    expect(r).toMatchObject({ victory: false, deathNpc: 'x' });
    expect(r.frames[0].rvl).toHaveLength(4);
    // The same sides can be used again because fight works on copies and leaves their nowHp alone.
    expect(fight(strong, own).victory).toBe(true);
  });
});
