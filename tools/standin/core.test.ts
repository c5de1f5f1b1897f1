import { describe, expect, it } from 'vitest';
import { Standin, classify, maskFields } from './core.ts';

describe('stand-in servers', () => {
  // Each row is path, fields, then the expected service, key, event and zone number. The key comes
  // from serverType on the http.do paths, but is fixed for login and recharge; account requests
  // have an empty event.
  it.each([
    ['/zone7/http.do', { serverType: 'build', eventID: '1' }, 'game', 'build', '1', '7'],
    ['/zone12/login.do', { eventID: '4' }, 'login', 'login', '4', '12'],
    ['/zone1/recharge.do', { eventID: '3' }, 'recharge', 'recharge', '3', '1'],
    ['/webgame/recharge.do', { eventID: '2' }, 'recharge', 'recharge', '2', undefined],
    ['/game_gateway/http.do', { serverType: 'tavrelGameWay', eventID: '2' }, 'gateway', 'tavrelGameWay', '2', undefined],
    ['/pellow/yanzheng', {}, 'account', 'yanzheng', '', undefined],
    ['/index.php', { c: 'pellow', a: 'updateLastServer' }, 'account', 'updateLastServer', '', undefined],
  ])('routes %s', (path, fields, service, key, event, sid) => {
    expect(classify(path, fields)).toEqual({ service, key, event, ...(sid ? { sid } : {}) });
  });

  it('leaves other paths alone', () => {
    // A null here makes decode return null as well. The second path has a valid zone prefix, but
    // only http, login and recharge are accepted after it.
    expect(classify('/index.html', {})).toBeNull();
    expect(classify('/zone1/other.do', {})).toBeNull();
  });

  it('decodes form bodies as standard form encoding and keeps repeated keys in order', () => {
    const s = new Standin();
    // The body is split before it is unescaped, so %26 and %3D stay inside the value of name, and
    // the plus becomes a space. playerID exists only in the query and is merged in.
    const r = s.decode('POST', '/zone1/http.do?playerID=9', 'serverType=echo&eventID=1&name=a%26b%3Dc+d&n=%E6%9B%B9&eventID=2')!;
    // fields keeps the first of repeated keys, so eventID is 1; only pairs still shows the 2.
    expect(r.fields).toMatchObject({ serverType: 'echo', eventID: '1', name: 'a&b=c d', n: '曹', playerID: '9' });
    expect(r.pairs.filter(([k]) => k === 'eventID').map(([, v]) => v)).toEqual(['1', '2']);
  });

  it('answers from the recordings, from a script once, and with an error answer for the unknown', () => {
    const s = new Standin();
    const req = s.decode('GET', '/zone1/http.do?serverType=echo&eventID=1', '')!;
    // Without times a script answers one request, so the second identical request below falls
    // through to the usual lookup.
    s.script({ key: 'echo', answer: { scripted: true } });
    expect(s.answer(req)).toMatchObject({ kind: 'send', status: 200, body: '{"scripted":true}' });
    expect(JSON.parse((s.answer(req) as { body: string }).body).block[0][0].value).toBe('本地服务器已收到请求');
    const unknown = s.answer(s.decode('GET', '/zone1/http.do?serverType=nope&eventID=3', '')!);
    expect(JSON.parse((unknown as { body: string }).body)).toMatchObject({ error: 1, serverType: 'nope' });
    // answer logs before it looks anything up, so the scripted and the unknown request count too.
    expect(s.log).toHaveLength(3);
  });

  it.each([
    [{ status: 503 }, { kind: 'send', status: 503 }],
    [{ drop: true, delay: 50 }, { kind: 'drop', delay: 50 }],
    [{ broken: true }, { kind: 'send', status: 200, body: '{"serverType":' }],
    [{ answer: { $text: 'abcdefgh2' } }, { kind: 'send', body: 'abcdefgh2', contentType: 'text/plain; charset=utf-8' }],
  ])('scripted fault %j', (script, reply) => {
    const s = new Standin();
    // The script names only a key, so it matches whatever the event is.
    s.script({ key: 'build', ...script });
    expect(s.answer(s.decode('GET', '/zone1/http.do?serverType=build&eventID=18', '')!)).toMatchObject(reply);
  });

  it('a scripted delay alone delays the answer the request gets anyway, once', () => {
    const s = new Standin();
    const req = s.decode('GET', '/zone1/http.do?serverType=build&eventID=6', '')!;
    // Taken before any script exists, as the baseline for the delayed body.
    const plain = s.answer(req) as { body: string; delay: number };
    // The numeric event still matches, since it is compared as a string with the request's.
    s.script({ key: 'build', event: 6, delay: 700 });
    const slow = s.answer(req) as { body: string; delay: number };
    expect(slow.delay).toBe(700);
    expect(slow.body).toBe(plain.body);
    expect(JSON.parse(slow.body)).toMatchObject({ serverType: 'build', eventID: 6 });
    expect(s.answer(req)).toMatchObject({ delay: 0 });
    s.script({ key: 'nope', delay: 30 });
    expect(s.answer(s.decode('GET', '/zone1/http.do?serverType=nope&eventID=1', '')!)).toMatchObject({ delay: 30, status: 200 });
  });

  it('hands pending pushes to the next poll only', () => {
    const s = new Standin();
    const poll = s.decode('POST', '/zone1/http.do', 'serverType=message')!;
    // The poll carries no token, so it reads the same unnamed account that state returns.
    s.state.pending.push({ type: 'res', value: 1 });
    expect(JSON.parse((s.answer(poll) as { body: string }).body).block).toEqual([{ type: 'res', value: 1 }]);
    expect(JSON.parse((s.answer(poll) as { body: string }).body)).toMatchObject({ error: 0, block: [] });
  });

  it('queues a push for the account of a token, or for the next poll of any account', () => {
    const s = new Standin();
    const poll = (token: string) => JSON.parse((s.answer(s.decode('POST', '/zone1/http.do', `serverType=message&token=${token}`)!) as { body: string }).body) as { block: unknown[] };
    s.push([{ type: 'chat', value: [] }], 'tkmine');
    // With no token the block goes to the shared queue, so whoever polls first takes it. tkother
    // polls first here, which leaves tkmine with only its own block.
    s.push([{ type: 'res', value: 1 }]);
    expect(poll('tkother').block).toEqual([{ type: 'res', value: 1 }]);
    expect(poll('tkmine').block).toEqual([{ type: 'chat', value: [] }]);
    expect(poll('tkmine').block).toEqual([]);
  });

  it('masks credentials in what it prints', () => {
    expect(maskFields({ token: 't', pwd: 'p', password: 'x', tvpid: 'i', userName: 'u' })).toEqual({ token: '***', pwd: '***', password: '***', tvpid: '***', userName: 'u' });
    // a card order's number and password reach the endpoint's log too
    expect(maskFields({ cardno: 'CSC512345678901', cardpass: '12345678', cardtype: '3', cardmianzhi: '100' })).toEqual({ cardno: '***', cardpass: '***', cardtype: '3', cardmianzhi: '100' });
    // the second-password and customer-service forms carry the protection code
    expect(maskFields({ idcard: '110105194912310021', newSecondPwd: 'guard_12', eventID: '16' })).toEqual({ idcard: '***', newSecondPwd: '***', eventID: '16' });
  });
});
