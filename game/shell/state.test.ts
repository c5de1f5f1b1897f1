/*
 * Checks the clock text and the chat buffers' starting rows. G is read here with no reset, so the
 * chat case sees the values defined when './state' loads.
 */
import { describe, expect, it } from 'vitest';
import { G } from './globals';
import { checkTime, getCurrentDateTime } from './state';

describe('shared client state', () => {
  it.each([
    [5, '05'],
    [0, '00'],
    [10, 10],
    [59, 59],
  ])('checkTime(%i) gives %j', (n, out) => {
    expect(checkTime(n)).toStrictEqual(out);
  });

  it.each([
    [9, 5, '09:05'],
    [23, 59, '23:59'],
    [0, 0, '00:00'],
  ])('at %i:%i the local time reads %s', (h, m, out) => {
    expect(getCurrentDateTime(new Date(2026, 0, 1, h, m))).toBe(out);
  });

  it('starts both chat buffers with the one welcome row', () => {
    for (const list of [G.chatList, G.chatSystemList]) {
      expect(list).toHaveLength(1);
      // Index 4 is left out because it holds the clock time at load.
      expect(list[0].slice(0, 4)).toEqual(['-1', '系统', -1, '欢迎进入游戏世界！']);
      expect(list[0][5]).toBe(-1);
    }
  });
});
