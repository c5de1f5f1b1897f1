/*
 * Checks the account and payment requests around a player: the second password and the requests it
 * guards, the login password, code cards, the partner page, phone binding, service tickets and the
 * card order. Most calls post as one fixed token through ask, so steps within a test build on the
 * same account's state, and their order matters. A new Standin in each test clears that state.
 * Refusals are told apart mainly by error number, and several tests read the state again
 * afterwards to show whether a request took effect.
 */
import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';
import { GID } from './generalsData.ts';

/**
 * The token comes before the spread, so a case could replace it. Values are turned into strings
 * because the request is a form body.
 */
function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token: 'tkpaytest', ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

const player = (s: Standin, eventID: number, more: Record<string, string> = {}) => ask(s, { serverType: 'player', eventID, ...more });
/**
 * A valid first set-up: the old code is blank because none exists yet, and test01 is the login
 * password a new account has. Cases spread this object and change single fields.
 */
const SETUP = { oldSecondPwd: '', newSecondPwd: 'code_12', idcard: 'guard1', loginPwd: 'test01' };

describe('the second password of an account', () => {
  it('starts unset with the check on, is set with the login password, then switched off and on', () => {
    const s = new Standin();
    // The check flag is already 1 before any code exists, so isValidateSecondPwd alone does not
    // mean that a code is set.
    expect(player(s, 18).block).toEqual({ isSetSecondPwd: 0, isValidateSecondPwd: 1 });
    // With no code set, switching answers 2; once one is set, a wrong code answers 3. The two
    // numbers keep the cases apart.
    expect(player(s, 17, { secondPwd: 'code_12' }).error).toBe(2);
    expect(player(s, 16, SETUP).error).toBe(0);
    expect(player(s, 18).block).toEqual({ isSetSecondPwd: 1, isValidateSecondPwd: 1 });
    expect(player(s, 17, { secondPwd: 'wrong_1' }).error).toBe(3);
    // The right code flips the check from 1 to 0 while the code itself stays set.
    expect(player(s, 17, { secondPwd: 'code_12' }).error).toBe(0);
    expect(player(s, 18).block.isValidateSecondPwd).toBe(0);
  });

  // Each row spoils one field of an otherwise valid set-up, so the number points to a single rule:
  // blank new code 2, a code starting with a digit 3, blank protection code 5, blank login
  // password 7, wrong login password 8.
  it.each([
    [{ newSecondPwd: '' }, 2],
    [{ newSecondPwd: '1abcde' }, 3],
    [{ idcard: '' }, 5],
    [{ loginPwd: '' }, 7],
    [{ loginPwd: 'nope' }, 8],
  ])('a set-up with %j is refused with %d', (change, error) => {
    expect(player(new Standin(), 16, { ...SETUP, ...change }).error).toBe(error);
  });

  it('a change needs the old code and the same protection code', () => {
    const s = new Standin();
    player(s, 16, SETUP);
    // The same blank old code that was right for the first set-up now gives 4, because a code
    // exists.
    expect(player(s, 16, { ...SETUP, newSecondPwd: 'next_12' }).error).toBe(4);
    expect(player(s, 16, { ...SETUP, oldSecondPwd: 'code_12', newSecondPwd: 'next_12', idcard: 'other' }).error).toBe(6);
    // This also shows that the two refusals changed nothing, since code_12 still counts as the old
    // code.
    expect(player(s, 16, { ...SETUP, oldSecondPwd: 'code_12', newSecondPwd: 'next_12' }).error).toBe(0);
  });

  // every request the game guards: its gate's patterns and the four its screens guard themselves
  const bagFirst = (s: Standin, tab: number) => ask(s, { serverType: 'beibao', eventID: 1, daojuType: tab }).block.beibao[tab][0];
  // Asks for the list afresh on every call, so a check sees the stored generals and not what the
  // dismissal claimed.
  const generalIds = (s: Standin) => ask(s, { serverType: 'junshi', eventID: 1 }).block.wj.map((w: { id: string }) => w.id);
  it.each([
    ['a shop purchase', { serverType: 'shop', eventID: 3, shopType: 0, goodsIndex: 1, num: 1 }],
    ['a speed-up', { serverType: 'useArticle', eventID: 2, operateName: 'jiasu', shopType: 1, goodsIndex: 2 }],
    ['the tavern refresh by item', { serverType: 'jiuguan', eventID: 1, operateName: 'jiuguan' }],
    ['the tavern refresh', { serverType: 'jiuguan', eventID: 4, num: 1 }],
    ['a demolition', { serverType: 'build', eventID: 10, tileID: 6, buildingID: 7 }],
    ['a bag discard', { serverType: 'beibao', eventID: 5, articleID: '1', cellID: 1, daojuType: 0, num: 1 }],
    ['the lord\'s rename', { serverType: 'player', eventID: 14, sex: 0, playerName: 'newname' }],
    ['a dismissal', { serverType: 'junshi', eventID: 11, officerID: GID.huangzhong, junshiID: 0 }],
  ])('%s with a wrong code is refused before anything changes', (_n, fields) => {
    const s = new Standin();
    player(s, 16, SETUP);
    const wrong = ask(s, { ...fields, secondPwd: 'bad_code' });
    expect(wrong).toMatchObject({ error: 1, message: '二级密码错误' });
    // The right code only has to get past the guard. The request may still fail for a reason of
    // its own, so the check is on the message and not on error 0.
    const right = ask(s, { ...fields, secondPwd: 'code_12' });
    expect(right.message).not.toBe('二级密码错误');
    // the refusal reaches the road its answer would: it carries what that answer routes by
    for (const k of ['serverType', 'eventID', 'junshiID']) if (k in right) expect([k, wrong[k]]).toEqual([k, right[k]]);
  });

  it('a wrong code keeps the bag item and the general; the right one discards and dismisses', () => {
    const s = new Standin();
    player(s, 16, SETUP);
    // The discard is built from an item really in the bag, with its cell and full count, so that
    // only the code decides the outcome.
    const item = bagFirst(s, 0);
    const discard = { serverType: 'beibao', eventID: 5, articleID: item.aid, cellID: item.cellID, daojuType: 0, num: item.num };
    const dismiss = { serverType: 'junshi', eventID: 11, officerID: GID.huangzhong, junshiID: 0 };
    ask(s, { ...discard, secondPwd: 'bad_code' });
    ask(s, { ...dismiss, secondPwd: 'bad_code' });
    // Both wrong-code requests have been sent by now, and the same item with the same count and
    // the general must still be there.
    expect(bagFirst(s, 0)).toMatchObject({ aid: item.aid, num: item.num });
    expect(generalIds(s)).toContain(GID.huangzhong);
    expect(ask(s, { ...discard, secondPwd: 'code_12' }).error).toBe(0);
    expect(ask(s, { ...dismiss, secondPwd: 'code_12' }).error).toBe(0);
    // The ?. covers a tab left empty by the discard: undefined also differs from the old aid.
    expect(bagFirst(s, 0)?.aid).not.toBe(item.aid);
    expect(generalIds(s)).not.toContain(GID.huangzhong);
  });

  it('the account\'s own requests carry the code as content: only the rename of them is checked as guarded', () => {
    const s = new Standin();
    player(s, 16, SETUP);
    // Error 3 is this request's own answer to a wrong code; the guard would have given 1. The
    // state query below ignores the code and answers 0.
    expect(player(s, 17, { secondPwd: 'bad_code' }).error).toBe(3);
    expect(player(s, 18, { secondPwd: 'bad_code' }).error).toBe(0);
  });

  it('a guarded request with a wrong code is refused, with the right one it is answered as usual', () => {
    const s = new Standin();
    player(s, 16, SETUP);
    expect(ask(s, { serverType: 'jiuguan', eventID: 4, secondPwd: 'bad_code' })).toMatchObject({ error: 1, message: '二级密码错误' });
    expect(ask(s, { serverType: 'jiuguan', eventID: 4, secondPwd: 'code_12' }).message).not.toBe('二级密码错误');
  });
});

describe('the system page’s requests', () => {
  it('changes the login password against the old one, in the format, with the second password when it is on', () => {
    const s = new Standin();
    // No second password is set yet, so its blank value is not what fails here: the first call is
    // refused for the old password and the next for the format of the new one.
    expect(player(s, 7, { oldpassword: 'bad', newpassword: 'new_pw1', secondPwd: '' })).toMatchObject({ error: 1, confirmMsg: '原密码错误' });
    expect(player(s, 7, { oldpassword: 'test01', newpassword: '_bad', secondPwd: '' }).error).toBe(2);
    player(s, 16, SETUP);
    // After the set-up a wrong second password gives 3, although both login passwords are
    // acceptable.
    expect(player(s, 7, { oldpassword: 'test01', newpassword: 'new_pw1', secondPwd: 'nope_1' }).error).toBe(3);
    expect(player(s, 7, { oldpassword: 'test01', newpassword: 'new_pw1', secondPwd: 'code_12' })).toMatchObject({ error: 0, scrollMsg: '密码修改成功' });
    // test01 is now refused as the old password, which proves that the change was stored.
    expect(player(s, 7, { oldpassword: 'test01', newpassword: 'again_1', secondPwd: 'code_12' }).error).toBe(1);
  });

  it('lists broadcasts and takes a code card once, adding its yuanbao', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'sys', eventID: 2, channel: 'android' }).block.length).toBeGreaterThan(0);
    expect(ask(s, { serverType: 'sys', eventID: 3, jihuoCard: 'corvath2026' })).toMatchObject({ error: 0, yuanbao: 150 });
    // The capitals show that another spelling of a used card brings no second payout. The error is
    // the same 1 that an unknown card gets.
    expect(ask(s, { serverType: 'sys', eventID: 3, jihuoCard: 'CORVATH2026' }).error).toBe(1);
    expect(ask(s, { serverType: 'sys', eventID: 3, jihuoCard: 'nothing' }).error).toBe(1);
  });

  it('hands over to the known partner page and refuses another', () => {
    const s = new Standin();
    // Leaving partner out leads to the merrow page, while a named partner that is not known is
    // refused.
    expect(ask(s, { serverType: 'sys', eventID: 4 })).toMatchObject({ error: 0, merrowrequesturl: '/standin-pay/partner?partner=merrow' });
    expect(ask(s, { serverType: 'sys', eventID: 4, partner: 'elsewhere' })).toMatchObject({ error: 1 });
  });

  it('binds a phone with the login password and changes it with the old number', () => {
    const s = new Standin();
    // A short number gives 2 even with the right password; a good number with a wrong password
    // gives 5. Neither binds anything.
    expect(player(s, 12, { pNum: '1234', pw: 'test01' }).error).toBe(2);
    expect(player(s, 12, { pNum: '13800000000', pw: 'x' }).error).toBe(5);
    expect(player(s, 12, { pNum: '13800000000', pw: 'test01' }).error).toBe(0);
    // bindPhone has to equal the number bound just above, otherwise the change is refused with 7.
    // The login password is right in both calls, so only the old number decides.
    expect(player(s, 13, { pNum: '13900000000', pw: 'test01', bindPhone: '13000000000' }).error).toBe(7);
    expect(player(s, 13, { pNum: '13900000000', pw: 'test01', bindPhone: '13800000000' }).error).toBe(0);
  });
});

describe('customer service tickets', () => {
  const cs = (s: Standin, eventID: number, more: Record<string, string> = {}) => ask(s, { serverType: 'customservice', eventID, ...more });
  it('files a ticket, lists it first, rates the handled one once and deletes', () => {
    const s = new Standin();
    expect(cs(s, 2, { content: '', phone: '', email: '', vok: '' })).toMatchObject({ error: 1, message: '请填写问题内容后再提交' });
    expect(cs(s, 2, { content: '卡住了', phone: '', email: '', vok: '' }).error).toBe(0);
    const list = cs(s, 9).block;
    // A new Standin already holds one handled ticket, status 1. The ticket just filed has status 0
    // and stands before it, so list[0] is the open one and list[1] the handled one below.
    expect(list.map((t: { questionType: string; status: number }) => [t.questionType, t.status])).toEqual([['游戏问题', 0], ['游戏问题', 1]]);
    // An open ticket cannot be rated. The handled one accepts a rating once, and the repeat is
    // refused even with a different appraise value.
    expect(cs(s, 7, { appraise: '1', qid: list[0].id, clientType: '0' }).error).toBe(1);
    expect(cs(s, 7, { appraise: '2', chapingCause: '慢', qid: list[1].id, clientType: '1' })).toMatchObject({ error: 0, clientType: '1' });
    expect(cs(s, 7, { appraise: '1', qid: list[1].id, clientType: '1' }).error).toBe(1);
    // Deleting works on the open ticket too, and leaves the single one that was there from the
    // start.
    expect(cs(s, 8, { qid: list[0].id }).error).toBe(0);
    expect(cs(s, 9).block).toHaveLength(1);
  });
});

describe('the recharge endpoint’s card order', () => {
  // q is spread last, so a case adds its card fields and could replace any default.
  const fields = (q: Record<string, string>) => new URLSearchParams({ eventID: '1', playerID: '9000000000000000001', payType: '3', channel: 'android', cardtype: '0', ...q }).toString();
  /** The order as a form body (as the game sends it), or with everything in the address. */
  const order = (s: Standin, q: Record<string, string>, inAddress = false) => {
    // The same fields travel in the body or in the address, so a differing answer can only come
    // from the way they were sent.
    const req = inAddress ? s.decode('GET', '/zone1/recharge.do?' + fields(q), '') : s.decode('POST', '/zone1/recharge.do', fields(q));
    const r = s.answer(req!);
    if (r.kind !== 'send') throw new Error('dropped');
    return JSON.parse(r.body);
  };
  // The first row is sound and the others each spoil one thing: a card number starting with 0, one
  // of four digits, and a password with a space in it.
  it.each([
    [{ cardno: '12345', cardpass: '54321', cardmianzhi: '30' }, 0],
    [{ cardno: '01234', cardpass: '54321', cardmianzhi: '30' }, 1],
    [{ cardno: '1234', cardpass: '54321', cardmianzhi: '30' }, 1],
    [{ cardno: '12345', cardpass: '5 321', cardmianzhi: '30' }, 1],
  ])('%j gives error %d', (q, error) => {
    expect(order(new Standin(), q).error).toBe(error);
  });

  it('refuses a sound card that came in the address, and records which fields did', () => {
    const s = new Standin();
    expect(order(s, { cardno: '12345', cardpass: '54321', cardmianzhi: '30' }, true).error).toBe(1);
    // log.at(-1) is the entry of the request just made, so each check has to follow its own order
    // directly. The posted order leaves the list empty.
    expect(s.log.at(-1)!.queryFields).toContain('cardpass');
    expect(order(s, { cardno: '12345', cardpass: '54321', cardmianzhi: '30' }).error).toBe(0);
    expect(s.log.at(-1)!.queryFields).toEqual([]);
  });
});
