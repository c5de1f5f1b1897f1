import { describe, expect, it } from 'vitest';
import { Standin } from '../core';

function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

const visit = (s: Standin, token: string, serverType: string) => ask(s, { serverType, eventID: 1, tileID: 25, token }).block.isFirst;

describe('first visits of the academy and the walls', () => {
  it.each([
    ['a new player', 'newtutor01', true],
    ['a quick-start account', 'tv20001', true],
    ['the sample player', 'cao', false],
  ])('%s: the first visit of each says so, the later ones do not', (_who, userName, first) => {
    const s = new Standin();
    ask(s, { serverType: 'build', eventID: 1, type: 1, userName, token: 'tk-' + userName });
    for (const building of ['shuyuan', 'chengqiang']) {
      expect(visit(s, 'tk-' + userName, building)).toBe(first);
      expect(visit(s, 'tk-' + userName, building)).toBe(false);
    }
  });

  it('one account\'s visits leave another new player\'s first visits as they are', () => {
    const s = new Standin();
    ask(s, { serverType: 'build', eventID: 1, type: 1, userName: 'newa', token: 'tka' });
    ask(s, { serverType: 'build', eventID: 1, type: 1, userName: 'newb', token: 'tkb' });
    expect(visit(s, 'tka', 'shuyuan')).toBe(true);
    expect(visit(s, 'tkb', 'shuyuan')).toBe(true);
  });

  it('a refused research leaves the account\'s state as it was', () => {
    const s = new Standin();
    ask(s, { serverType: 'build', eventID: 1, type: 1, userName: 'newc', token: 'tkc' });
    expect(ask(s, { serverType: 'shuyuan', eventID: 3, soldierID: 999, studyID: 3, clientType: 2, token: 'tkc' }).error).not.toBe(0);
    expect(visit(s, 'tkc', 'shuyuan')).toBe(true);
  });

  it('the guided research (the first of the third group, named by its place there) is the one that starts', () => {
    const s = new Standin();
    ask(s, { serverType: 'build', eventID: 1, type: 1, userName: 'newd', token: 'tkd' });
    const first = ask(s, { serverType: 'shuyuan', eventID: 1, token: 'tkd' }).block.types[2][0];
    expect(ask(s, { serverType: 'shuyuan', eventID: 3, soldierID: 1, studyID: 3, clientType: 2, token: 'tkd' }).error).toBe(0);
    expect(ask(s, { serverType: 'shuyuan', eventID: 1, token: 'tkd' }).block.studying).toMatchObject({ id: first.id, name: first.name });
  });
});
