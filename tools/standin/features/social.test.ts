/*
 * Drives whole requests through a Standin and checks the answers of the social features: roles,
 * friends, enemies, blocking, mail, chat and rankings. Two helpers encode the fields, one as a GET
 * query and one as a POST form, and parse the JSON body that comes back. Each test makes its own
 * Standin, so state carries over between the requests of a test but not between tests. The token
 * tells accounts apart, and the expected counts and names rest on the starting lists in social.ts.
 */
import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';
import { OWN_ID, OWN_NAME } from './social.ts';

/** Asks the stand-in to create a role for the account of `token`; gives the answer's error. */
function create(s: Standin, token: string, name: string): string {
  // Country 1 and aid 4 lie within the accepted ranges, so the name alone decides the outcome.
  const q = new URLSearchParams({ serverType: 'createRole', eventID: '1', token, userName: 'u' + token, playerName: name, country: '1', sex: '1', aid: '4' });
  const reply = s.answer(s.decode('GET', '/zone1/http.do?' + q.toString(), '')!);
  return String(JSON.parse((reply as { body: string }).body).error);
}

describe('role creation in the stand-in', () => {
  it('refuses a name another account took, and forgets the taken names with a reset', () => {
    const s = new Standin();
    expect(create(s, 'a1', '孙尚香')).toBe('0');
    // The second token is another account with no role, so the refusal has to come from the names
    // the accounts share.
    expect(create(s, 'b1', '孙尚香')).toBe('2');
    // another stand-in (a lane of its own) knows nothing of it
    expect(create(new Standin(), 'b1', '孙尚香')).toBe('0');
    // A reset must clear the shared names as well as the roles, or the next creation would still
    // answer '2'.
    s.reset();
    expect(create(s, 'b1', '孙尚香')).toBe('0');
  });
});

/**
 * The token is put in last and so wins over one in `fields`. Values are turned into strings
 * because URLSearchParams takes text.
 */
function ask(s: Standin, fields: Record<string, string | number>, token = 'tksocialtest') {
  const body = new URLSearchParams(Object.entries({ ...fields, token }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  // Narrows the reply to the kind that has a body, and turns a dropped request into a clear test
  // failure.
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

/**
 * The defaults pass each check of createRole, so a test overrides just the field it wants refused.
 * The user name starts with "new", which makes the login answer playerID "0" until a role exists.
 */
const role = (playerName: string, more: Record<string, string | number> = {}) => ({ serverType: 'createRole', userName: 'newbie', playerName, sex: 0, aid: 1, recommend: 1, country: 1, ...more });

describe('the social stand-in', () => {
  it('a new account has no role until it makes one; refused names say why; a reset forgets the role', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'build', eventID: 1, userName: 'newbie' }).playerID).toBe('0');
    // These four refusals are soft, so a failure in one still lets the others report: a name from
    // PLAYERS, markup, eight characters where seven are allowed, and a country outside 0 to 2.
    expect.soft(ask(s, role('张飞')).error).toBe('2');
    expect.soft(ask(s, role('a<b>')).error).toBe('4');
    expect.soft(ask(s, role('一二三四五六七八')).error).toBe('3');
    expect.soft(ask(s, role('新人', { country: 5 })).error).toBe('1');
    const made = ask(s, role('新人'));
    expect(made).toMatchObject({ serverType: 'createRole', error: '0' });
    // The login must now carry the id handed out by the creation, which shows that the role was
    // stored under the user name.
    const login = ask(s, { serverType: 'build', eventID: 1, type: 2, userName: 'newbie' });
    expect(login).toMatchObject({ playerID: made.playerID, playerName: '新人' });
    // another account cannot take the same name; a reset forgets the role
    expect(ask(s, role('新人'), 'tkother').error).toBe('2');
    s.reset();
    expect(ask(s, { serverType: 'build', eventID: 1, userName: 'newbie' }).playerID).toBe('0');
    expect(ask(s, role('新人')).error).toBe('0');
  });

  it('friends are added by a known name once and removed by id', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'haoyou', eventID: 5, haoyouName: '无名' }).error).toBe(1);
    // 关羽 is a friend from the start, so this is the duplicate case; the name before it is unknown,
    // and the one after is known and new.
    expect(ask(s, { serverType: 'haoyou', eventID: 5, haoyouName: '关羽' }).error).toBe(1);
    expect(ask(s, { serverType: 'haoyou', eventID: 5, haoyouName: '孙权' }).error).toBe(0);
    const names = () => ask(s, { serverType: 'haoyou', eventID: 1 }).block.friends.map((f: { name: string }) => f.name);
    expect(names()).toContain('孙权');
    // This id is 孙权, the friend added above by name.
    expect(ask(s, { serverType: 'haoyou', eventID: 3, haoyouID: '9000000000000000007' }).error).toBe(0);
    expect(ask(s, { serverType: 'haoyou', eventID: 3, haoyouID: '9000000000000000007' }).error).toBe(1);
    expect(names()).not.toContain('孙权');
  });

  it('enemies are removed once; blocking by name or id and unblocking change the blocked list', () => {
    const s = new Standin();
    // The id is 吕布, the one enemy at the start, so the second removal finds nothing.
    expect(ask(s, { serverType: 'chouren', eventID: 3, chourenID: '9000000000000000005' }).error).toBe(0);
    expect(ask(s, { serverType: 'chouren', eventID: 3, chourenID: '9000000000000000005' }).error).toBe(1);
    expect(ask(s, { serverType: 'player', eventID: 8, fname: '无名' }).error).toBe(1);
    expect(ask(s, { serverType: 'player', eventID: 8, fname: '赵云' }).error).toBe(0);
    // 董卓 is blocked from the start, so blocking 赵云 makes two, and unblocking 赵云 by id leaves one.
    expect(ask(s, { serverType: 'player', eventID: 9 }).size).toBe(2);
    expect(ask(s, { serverType: 'player', eventID: 10, targetID: '9000000000000000004' }).error).toBe(0);
    expect(ask(s, { serverType: 'player', eventID: 10, targetID: '9000000000000000004' }).error).toBe(1);
    expect(ask(s, { serverType: 'player', eventID: 9 }).size).toBe(1);
  });

  it('mail: a sent mail gets an answer in the inbox; reading, taking and deleting refuse what is not there', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'mail', eventID: 8, targetPlayerName: '无名', subject: 's', content: 'c' }).block.result).toContain('不存在');
    // The & and % would break a badly encoded form, so their return in the reply shows that both
    // directions keep the text.
    expect(ask(s, { serverType: 'mail', eventID: 8, targetPlayerName: '张飞', subject: 'a&b', content: '100%' }).error).toBe(0);
    const inbox = ask(s, { serverType: 'mail', eventID: 1 }).block;
    // Three mails at the start plus the reply, which is put at the front of the inbox.
    expect(inbox.curNum).toBe(4);
    expect(inbox.mails[0].title).toBe('回复：a&b');
    expect(ask(s, { serverType: 'mail', eventID: 3, mailID: inbox.mails[0].mailID }).block.content).toBe('来信已收到：100%');
    expect(ask(s, { serverType: 'mail', eventID: 3, mailID: '1' }).error).toBe(1);
    expect(ask(s, { serverType: 'mail', eventID: 11, mailID: '8000000000000000001' }).error).toBe(0);
    expect(ask(s, { serverType: 'mail', eventID: 11, mailID: '8000000000000000001' }).error).toBe(1);
    // The addressee is no player's name; a union mail skips that check.
    expect(ask(s, { serverType: 'mail', eventID: 8, union: 'true', targetPlayerName: '全体盟友', subject: 'x', content: 'y', clientType: 'lianmeng' })).toMatchObject({ error: 0, clientType: 'lianmeng' });
    // The id -1 stands for the whole inbox.
    ask(s, { serverType: 'mail', eventID: 12, mails: '-1' });
    expect(ask(s, { serverType: 'mail', eventID: 1 }).block.curNum).toBe(0);
  });

  it('chat lines come back through the next poll, the own line first; a text is answered once; a private line to an unknown player is refused', () => {
    const s = new Standin();
    const chat = (fields: Record<string, string | number>) => ask(s, { serverType: 'chat', eventID: 1, ...fields });
    // Other kinds of block may come with the same poll, so these are filtered out and the chat
    // batches joined in order.
    const polled = () => ask(s, { serverType: 'message' }).block.filter((b: { type: string }) => b.type === 'chat').flatMap((b: { value: unknown[] }) => b.value);
    // The refused line must not be queued, or it would show up in the exact list expected below.
    expect(chat({ chatType: 3, message: 'hi', playerName: '无名' }).error).toBe(1);
    expect(chat({ chatType: 0, message: 'a&b' }).error).toBe(0);
    expect(chat({ chatType: 3, message: 'psst', playerName: '关羽' }).error).toBe(0);
    const own = { playID: OWN_ID, playName: OWN_NAME, nationID: 1 };
    expect(polled()).toEqual([
      expect.objectContaining({ ...own, chatType: 0, value: 'a&b' }),
      expect.objectContaining({ chatType: 0, value: '回复：a&b', playName: '张飞' }),
      expect.objectContaining({ ...own, chatType: 3, value: 'psst' }),
      expect.objectContaining({ chatType: 3, value: '收到：psst', playName: '关羽' }),
    ]);
    // the same text again comes back alone; on another channel it is answered
    chat({ chatType: 0, message: 'a&b' });
    // The same text on channel 2 has a key of its own, so it is answered although channel 0 had it
    // already.
    chat({ chatType: 2, message: 'a&b' });
    expect(polled()).toEqual([
      expect.objectContaining({ ...own, chatType: 0, value: 'a&b' }),
      expect.objectContaining({ ...own, chatType: 2, value: 'a&b' }),
      expect.objectContaining({ chatType: 2, value: '回复：a&b' }),
    ]);
  });

  it('rankings and friend requests answer', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'paihang', eventID: 1 }).block.paihang.length).toBeGreaterThan(0);
    // 孙权 is not a friend at the start and 张飞 is, hence one request accepted and one refused.
    expect(ask(s, { serverType: 'map', eventID: 6, haoyouID: '9000000000000000007' }).error).toBe(0);
    expect(ask(s, { serverType: 'map', eventID: 6, haoyouID: '9000000000000000002' }).error).toBe(1);
  });
});
