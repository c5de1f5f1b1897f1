/*
 * Sends form requests for the generals through a Standin and checks the parsed JSON answers:
 * lists, refusals, equipment, troops, campaigns, deputies and supplies. Requests go through ask,
 * which encodes the fields, decodes them as a POST and parses the body that comes back. What a
 * request changes stays in its Standin, so a test with several steps keeps one instance and its
 * order of calls matters. The expected figures rest on the sample account, so a change to that
 * data shifts sums such as the copper left or the soldiers led.
 */
import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';
import { GID } from './generalsData.ts';

/**
 * Form bodies carry text, so numbers are turned into strings here and the handlers turn them back.
 * An answer of another kind than 'send' throws, which makes a dropped request fail the test at
 * once instead of at the JSON parsing.
 */
function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

/**
 * The area is left to the caller: without junshiID the handler takes area 0. Battle, supplies and
 * building requests write out their own serverType instead.
 */
const J = (fields: Record<string, string | number>) => ({ serverType: 'junshi', ...fields });
/**
 * The `!` only quiets the type checker. A missing id gives undefined, so the assertion or property
 * access that follows is what fails.
 */
const byId = <T extends { id: string }>(list: T[], id: string): T => list.find((w) => w.id === id)!;

describe('the generals of the sample account', () => {
  it('the list holds generals in different states, ids as texts, one out on campaign with a countdown', () => {
    const a = ask(new Standin(), { serverType: 'junshi', eventID: 1 });
    expect(a).toMatchObject({ junshiID: 0, eventID: 1, error: 0 });
    const wj = a.block.wj as { id: string; fightState: { leftTime: number } }[];
    // Ids of 19 digits are beyond the integers a JavaScript number holds exactly (about 16
    // digits). As JSON numbers they would lose their last digits and no longer match, hence the
    // check for strings.
    expect(wj.every((w: { id: unknown }) => typeof w.id === 'string' && (w.id as string).length === 19)).toBe(true);
    expect(byId(wj, GID.guanyu)).toMatchObject({ status: '空闲', nowPeibing: 100 });
    expect(byId(wj, GID.liubei)).toMatchObject({ status: '出征', targetName: '黄巾贼', fightState: { fightState: 0 } });
    expect(byId(wj, GID.liubei).fightState.leftTime).toBeGreaterThan(0);
    expect(byId(wj, GID.zhuge)).toMatchObject({ state: '重伤', nowPeibing: 0 });
    // This single army is the one that the recall row below names by its general's id.
    expect(a.block.paiqian).toHaveLength(1);
  });

  // A row holds the title, a request that must succeed, one that must be refused, and optionally a
  // flag to send the good request twice. The quick fill needs the flag because its two requests
  // mean the same: junshiID 0 is the default area, so the refusal has to come from the state and
  // not from the fields.
  it.each([
    ['detail', J({ eventID: 2, junshiID: 0, officerID: GID.guanyu }), J({ eventID: 2, junshiID: 0, officerID: '1' })],
    ['equipment', J({ eventID: 1, junshiID: 1, officerID: GID.guanyu }), J({ eventID: 1, junshiID: 1, officerID: '1' })],
    ['troops', J({ eventID: 1, junshiID: 2, officerID: GID.guanyu }), J({ eventID: 1, junshiID: 2, officerID: '1' })],
    ['campaign', J({ eventID: 1, junshiID: 3, officerID: GID.guanyu }), J({ eventID: 1, junshiID: 3, officerID: '1' })],
    ['campaign against a system city', J({ eventID: 1, junshiID: 3, targetType: 6, targetID: '5000000000000000003' }), J({ eventID: 1, junshiID: 3, targetType: 6, targetID: '5000000000000000009' })],
    ['campaign from a lord\'s card', J({ eventID: 1, junshiID: 3, targetType: 6, targetID: '9000000000000000005' }), J({ eventID: 1, junshiID: 3, targetType: 6, targetID: '1' })],
    ['deputies', J({ eventID: 1, junshiID: 6, officerID: GID.guanyu }), J({ eventID: 1, junshiID: 6, officerID: '1' })],
    ['bonds', J({ eventID: 7, junshiID: 6, officerID: GID.guanyu }), J({ eventID: 7, junshiID: 6, officerID: GID.zhangfei })],
    ['supplies', { serverType: 'soldier', eventID: 1, officerID: GID.guanyu }, { serverType: 'soldier', eventID: 1, officerID: '1' }],
    ['gift', J({ eventID: 13, junshiID: 0, officerID: GID.guanyu, articleID: '7400000000000000001' }), J({ eventID: 13, junshiID: 0, officerID: GID.guanyu, articleID: '1' })],
    ['dismissal', J({ eventID: 11, junshiID: 0, officerID: GID.huangzhong }), J({ eventID: 11, junshiID: 0, officerID: GID.liubei })],
    ['recall', J({ eventID: 9, officerIDs: '7300000000000000006' }), J({ eventID: 9, officerIDs: '1' })],
    ['amber list', { serverType: 'tiejiangpu', eventID: 9, clientType: GID.guanyu, articleID: '7500000000000000004', officerID: GID.guanyu }, { serverType: 'tiejiangpu', eventID: 9, clientType: GID.guanyu, articleID: '7500000000000000001', officerID: GID.guanyu }],
    ['amber fed', { serverType: 'tiejiangpu', eventID: 7, addEntityId: '7700000000000000009', articleID: '7500000000000000004', officerID: GID.guanyu, num: 2 }, { serverType: 'tiejiangpu', eventID: 7, articleID: '1', num: 2 }],
    ['quick fill', J({ eventID: 16 }), J({ eventID: 16, junshiID: 0 }), true],
    ['medals', J({ eventID: 6, junshiID: 6, officerID: GID.guanyu, num: 2 }), J({ eventID: 6, junshiID: 6, officerID: GID.guanyu, num: 9999 })],
    ['forced march', J({ eventID: 6, junshiID: 0, officerID: GID.liubei }), J({ eventID: 6, junshiID: 0, officerID: GID.guanyu })],
  ])('%s: answers a success and a refusal', (_name, good, bad, again = false) => {
    // The good request runs first on the same instance, so the bad one meets the state it left
    // behind. A bad request must therefore be refused after the good one has taken effect, too.
    const s = new Standin();
    expect(ask(s, good).error).toBe(0);
    // a second quick fill has no free people left to train
    if (again) ask(s, good);
    const no = ask(s, bad);
    expect(no.error).toBe(1);
    // Refusals of the different server types share one shape: the message text sits at
    // block[0][0].value.
    expect(typeof no.block[0][0].value).toBe('string');
  });

  it('puts an item on and takes it off; the equipment page follows', () => {
    const s = new Standin();
    // Asks anew on each call, so it shows the state after the latest change. Index 0 picks the
    // list of part 0, in which both swords of this test lie.
    const page = () => ask(s, J({ eventID: 1, junshiID: 1, officerID: GID.guanyu })).block.qianghua.qianghua[0];
    expect(page().find((i: { isUsed: number }) => i.isUsed === 1).id).toBe('7500000000000000001');
    // The handler reads just officerID and articleID. The piece to be replaced is found by its
    // part, not by oldArticleID.
    const on = J({ eventID: 7, junshiID: 0, officerID: GID.guanyu, articleID: '7500000000000000002', equipmentType: 0, oldArticleID: '7500000000000000001' });
    expect(ask(s, on).error).toBe(0);
    expect(page().find((i: { isUsed: number }) => i.isUsed === 1).id).toBe('7500000000000000002');
    // the halberd is for level 60: 张飞 (40) cannot wear it; the worn sword is 关羽's
    expect(ask(s, { ...on, officerID: GID.zhangfei, articleID: '7500000000000000003' }).error).toBe(1);
    expect(ask(s, { ...on, officerID: GID.zhangfei }).error).toBe(1);
    // Taking off must name both the item and its wearer; after it no item of part 0 is marked as
    // used on his page.
    expect(ask(s, J({ eventID: 8, junshiID: 0, officerID: GID.guanyu, articleID: '7500000000000000002' })).error).toBe(0);
    expect(page().some((i: { isUsed: number }) => i.isUsed === 1)).toBe(false);
  });

  it('assigns soldiers from the free ones, trains the rest for copper, refuses past the room', () => {
    const s = new Standin();
    // This refusal falls at the office level, before copper, people or soldiers are touched, so
    // the sums below still start from the sample figures.
    const set = (num: number) => ask(s, J({ eventID: 5, junshiID: 2, officerID: GID.guanyu, armID: 2, oldSoldierID: 1, soldierID: 3, num }));
    // kind 3 (步锐士) needs office level 11: the sample office is lower
    expect(set(10).error).toBe(1);
    const assign = (soldierID: number, num: number) => ask(s, J({ eventID: 5, junshiID: 2, officerID: GID.guanyu, armID: 2, oldSoldierID: 1, soldierID, num }));
    // Of the 60 soldiers, 50 are free already and 10 are trained at 5 copper, which costs 50.
    // Together with the 100 he led before, that makes the 160 checked below.
    expect(assign(5, 60)).toMatchObject({ error: 0, officerID: GID.guanyu, money: 5000 - 10 * 5 });
    const troops = ask(s, J({ eventID: 1, junshiID: 2, officerID: GID.guanyu })).block;
    expect(troops.peibing[2]).toMatchObject({ soldierID: 5, count: 60 });
    expect(troops.wj.nowPeibing).toBe(160);
    // A refused assignment leaves the queue at 60, which the fill that follows builds on.
    expect(assign(5, 500).error).toBe(1);
    // Event 8 sends no number, because the handler works it out: 60 in the queue plus 40 trainable
    // people gives a new queue of 100.
    expect(ask(s, J({ eventID: 8, junshiID: 2, officerID: GID.guanyu, armID: 2, oldSoldierID: 5, soldierID: 5 })).error).toBe(0);
    // the 40 free people left are trained: 160 + 40
    expect(ask(s, J({ eventID: 1, junshiID: 2, officerID: GID.guanyu })).block.wj.nowPeibing).toBe(200);
  });

  it('a campaign spends food and execution, sends the generals off, and the list shows the countdown', () => {
    const s = new Standin();
    const go = { serverType: 'battle', eventID: 2, targetID: '8000000000000000001', targetType: 1, officerIDs: GID.guanyu, isValid: 0 };
    // Refused before anything is spent, so the food checked on the next line reflects a single
    // paid campaign.
    expect(ask(s, { ...go, officerIDs: GID.zhuge }).error).toBe(1);
    expect(ask(s, go)).toMatchObject({ error: 0, food: 900 });
    const w = byId(ask(s, J({ eventID: 1 })).block.wj, GID.guanyu);
    expect(w).toMatchObject({ status: '出征', targetName: '黄巾贼', fightState: { fightState: 0, leftTime: 60_000 } });
    // The same request fails the second time because the general is now away and no longer idle.
    expect(ask(s, go).error).toBe(1);
    // One accepted campaign took five points; the two refused ones took none.
    expect(ask(s, J({ eventID: 1, junshiID: 3, officerID: GID.zhangfei })).block.execution).toBe(95);
  });

  it('the estimate sums the chosen generals and names the food and march time of the target', () => {
    // The list ends in a comma, and the empty piece behind it must not count as a general: the
    // target's 400 food times two generals gives 800.
    const a = ask(new Standin(), J({ eventID: 18, targetID: '8000000000000000021', fightFlag: 4, officerIDs: `${GID.guanyu},${GID.zhangfei},` }));
    expect(a).toMatchObject({ error: 0, needFood: 800, chuzhengTime: '00:04:00' });
    expect(a.totalFight).toBeGreaterThan(0);
  });

  it('a deputy card goes into an open slot and back out', () => {
    const s = new Standin();
    const put = J({ eventID: 3, junshiID: 6, index: 1, officerID: GID.guanyu, articleID: '7600000000000000002' });
    expect(ask(s, put)).toMatchObject({ error: 0, clientType: GID.guanyu });
    const slots = ask(s, J({ eventID: 1, junshiID: 6, officerID: GID.guanyu })).block.fujiangList;
    expect(slots[1]).toMatchObject({ cardID: '7600000000000000002', name: '关平' });
    // The card now sits in slot 1 and has left the player's cards, so this request would be
    // refused even if slot 3 were open.
    expect(ask(s, { ...put, index: 3 }).error).toBe(1);
    expect(ask(s, J({ eventID: 4, junshiID: 6, index: 1, clientType: GID.guanyu, officerID: GID.guanyu })).error).toBe(0);
    // Event 2 looks up no general and hands clientType back unchanged, so a value that is longer
    // than an id has to survive.
    expect(ask(s, J({ eventID: 2, junshiID: 6, clientType: GID.guanyu + '1' }))).toMatchObject({ clientType: GID.guanyu + '1' });
  });

  it('supplies: gives a general an item and clears it again', () => {
    const s = new Standin();
    // Event 2 adds to what the general carries: from nothing, 5 more gives 5.
    const give = { serverType: 'soldier', eventID: 2, clientType: GID.zhangfei, officerID: GID.zhangfei, articleID: '7700000000000000002', num: 5 };
    expect(ask(s, give)).toMatchObject({ error: 0, clientType: GID.zhangfei });
    expect(ask(s, J({ eventID: 1, junshiID: 2, officerID: GID.zhangfei })).block.sei).toMatchObject({ name: '金疮药', thisNum: 5 });
    expect(ask(s, { ...give, articleID: 'x' }).error).toBe(1);
    // Event 4 clears whatever num says; the 5 left over from the first request has no effect.
    expect(ask(s, { ...give, eventID: 4 }).error).toBe(0);
    expect(ask(s, J({ eventID: 1, junshiID: 2, officerID: GID.zhangfei })).block.sei).toBeNull();
  });

  it('shares health, level and training with the hospital and training ground, and the campaigns with them', () => {
    const s = new Standin();
    // Reads the general through the list request on each call, so a change made by another
    // building's request has to show up there.
    const guanyu = () => byId(ask(s, J({ eventID: 1 })).block.wj as { id: string; state: string; status: string; level: number }[], GID.guanyu);
    expect(guanyu()).toMatchObject({ state: '轻伤', level: 12 });
    expect(ask(s, { serverType: 'yiguan', eventID: 3, officerID: GID.guanyu }).error).toBe(0);
    expect(guanyu().state).toBe('正常');
    expect(ask(s, { serverType: 'battle', eventID: 2, targetID: '8000000000000000001', targetType: 1, officerIDs: GID.guanyu, isValid: 0 }).error).toBe(0);
    guanyu();
    // The exact text is checked to prove that the refusal comes from the campaign and not from
    // another condition of the training ground.
    expect(ask(s, { serverType: 'jiaochang', eventID: 3, officerID: GID.guanyu, num: 1 })).toMatchObject({ error: 1, block: [[{ value: '武将不是空闲状态' }]] });
    expect(ask(s, { serverType: 'jiaochang', eventID: 3, officerID: GID.zhangfei, num: 1 }).error).toBe(0);
    // Training was started at the training ground, yet the generals' list must report it as the
    // status.
    expect(byId(ask(s, J({ eventID: 1 })).block.wj as { id: string; status: string }[], GID.zhangfei).status).toBe('训练');
  });
});
