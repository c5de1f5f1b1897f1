import { describe, expect, it } from 'vitest';
import { Standin } from '../core';

/** Asks the stand-in to create a role for the account of `token`; gives the answer's error. */
function create(s: Standin, token: string, name: string): string {
  const q = new URLSearchParams({ serverType: 'createRole', eventID: '1', token, userName: 'u' + token, playerName: name, country: '1', sex: '1', aid: '4' });
  const reply = s.answer(s.decode('GET', '/zone1/http.do?' + q.toString(), '')!);
  return String(JSON.parse((reply as { body: string }).body).error);
}

describe('role creation in the stand-in', () => {
  it('refuses a name another account took, and forgets the taken names with a reset', () => {
    const s = new Standin();
    expect(create(s, 'a1', '孙尚香')).toBe('0');
    expect(create(s, 'b1', '孙尚香')).toBe('2');
    // another stand-in (a lane of its own) knows nothing of it
    expect(create(new Standin(), 'b1', '孙尚香')).toBe('0');
    s.reset();
    expect(create(s, 'b1', '孙尚香')).toBe('0');
  });
});
