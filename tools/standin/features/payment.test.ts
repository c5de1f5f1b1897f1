import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';

function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token: 'tkpaytest', ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

const player = (s: Standin, eventID: number, more: Record<string, string> = {}) => ask(s, { serverType: 'player', eventID, ...more });
const SETUP = { oldSecondPwd: '', newSecondPwd: 'code_12', idcard: 'guard1', loginPwd: 'test01' };

describe('the second password of an account', () => {
  it('starts unset with the check on, is set with the login password, then switched off and on', () => {
    const s = new Standin();
    expect(player(s, 18).block).toEqual({ isSetSecondPwd: 0, isValidateSecondPwd: 1 });
    expect(player(s, 17, { secondPwd: 'code_12' }).error).toBe(2);
    expect(player(s, 16, SETUP).error).toBe(0);
    expect(player(s, 18).block).toEqual({ isSetSecondPwd: 1, isValidateSecondPwd: 1 });
    expect(player(s, 17, { secondPwd: 'wrong_1' }).error).toBe(3);
    expect(player(s, 17, { secondPwd: 'code_12' }).error).toBe(0);
    expect(player(s, 18).block.isValidateSecondPwd).toBe(0);
  });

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
    expect(player(s, 16, { ...SETUP, newSecondPwd: 'next_12' }).error).toBe(4);
    expect(player(s, 16, { ...SETUP, oldSecondPwd: 'code_12', newSecondPwd: 'next_12', idcard: 'other' }).error).toBe(6);
    expect(player(s, 16, { ...SETUP, oldSecondPwd: 'code_12', newSecondPwd: 'next_12' }).error).toBe(0);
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
    expect(player(s, 7, { oldpassword: 'bad', newpassword: 'new_pw1', secondPwd: '' })).toMatchObject({ error: 1, confirmMsg: '原密码错误' });
    expect(player(s, 7, { oldpassword: 'test01', newpassword: '_bad', secondPwd: '' }).error).toBe(2);
    player(s, 16, SETUP);
    expect(player(s, 7, { oldpassword: 'test01', newpassword: 'new_pw1', secondPwd: 'nope_1' }).error).toBe(3);
    expect(player(s, 7, { oldpassword: 'test01', newpassword: 'new_pw1', secondPwd: 'code_12' })).toMatchObject({ error: 0, scrollMsg: '密码修改成功' });
    expect(player(s, 7, { oldpassword: 'test01', newpassword: 'again_1', secondPwd: 'code_12' }).error).toBe(1);
  });

  it('lists broadcasts and takes a code card once, adding its yuanbao', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'sys', eventID: 2, channel: 'android' }).block.length).toBeGreaterThan(0);
    expect(ask(s, { serverType: 'sys', eventID: 3, jihuoCard: 'corvath2026' })).toMatchObject({ error: 0, yuanbao: 150 });
    expect(ask(s, { serverType: 'sys', eventID: 3, jihuoCard: 'CORVATH2026' }).error).toBe(1);
    expect(ask(s, { serverType: 'sys', eventID: 3, jihuoCard: 'nothing' }).error).toBe(1);
  });

  it('hands over to the known partner page and refuses another', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'sys', eventID: 4 })).toMatchObject({ error: 0, merrowrequesturl: '/standin-pay/partner?partner=merrow' });
    expect(ask(s, { serverType: 'sys', eventID: 4, partner: 'elsewhere' })).toMatchObject({ error: 1 });
  });

  it('binds a phone with the login password and changes it with the old number', () => {
    const s = new Standin();
    expect(player(s, 12, { pNum: '1234', pw: 'test01' }).error).toBe(2);
    expect(player(s, 12, { pNum: '13800000000', pw: 'x' }).error).toBe(5);
    expect(player(s, 12, { pNum: '13800000000', pw: 'test01' }).error).toBe(0);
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
    expect(list.map((t: { questionType: string; status: number }) => [t.questionType, t.status])).toEqual([['游戏问题', 0], ['游戏问题', 1]]);
    expect(cs(s, 7, { appraise: '1', qid: list[0].id, clientType: '0' }).error).toBe(1);
    expect(cs(s, 7, { appraise: '2', chapingCause: '慢', qid: list[1].id, clientType: '1' })).toMatchObject({ error: 0, clientType: '1' });
    expect(cs(s, 7, { appraise: '1', qid: list[1].id, clientType: '1' }).error).toBe(1);
    expect(cs(s, 8, { qid: list[0].id }).error).toBe(0);
    expect(cs(s, 9).block).toHaveLength(1);
  });
});

describe('the recharge endpoint’s card order', () => {
  const fields = (q: Record<string, string>) => new URLSearchParams({ eventID: '1', playerID: '9000000000000000001', payType: '3', channel: 'android', cardtype: '0', ...q }).toString();
  /** The order as a form body (as the game sends it), or with everything in the address. */
  const order = (s: Standin, q: Record<string, string>, inAddress = false) => {
    const req = inAddress ? s.decode('GET', '/zone1/recharge.do?' + fields(q), '') : s.decode('POST', '/zone1/recharge.do', fields(q));
    const r = s.answer(req!);
    if (r.kind !== 'send') throw new Error('dropped');
    return JSON.parse(r.body);
  };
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
    expect(s.log.at(-1)!.queryFields).toContain('cardpass');
    expect(order(s, { cardno: '12345', cardpass: '54321', cardmianzhi: '30' }).error).toBe(0);
    expect(s.log.at(-1)!.queryFields).toEqual([]);
  });
});
