/*
 * Checks the gift page from a server answer to the outgoing request. Answers are fed in through
 * getData, the pickers are then opened and confirmed by calling their functions directly, and the
 * results are read from the DOM or from the recorded requests. The gift and friend choices live
 * partly in G and partly as flags on the answer's block, so several tests set those by hand to
 * reach a state quickly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asked, leaveActivityPage, setUpActivityPage } from './testing';
import { G } from '../shell/globals';
import '../net/index';
import './answers/huodong';
import './index';
import { getData } from '../net/frame';
import { type Sent } from '../net/testing';
import { TEXT_1972, TEXT_462, TEXT_463 } from '../texts';
import { createHuodong_Haoyou_List, createHuodong_Haoyou_List_select, sendHuodong_Liwu } from './liwu';
import type { ServerAnswer } from '../net/types';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const dialog = () => $('.dialog-bg')?.textContent ?? '';

/**
 * Defaults describe a fresh day: no sends yet, a limit of 2, one gift and three friends, so
 * ticking all three goes over the limit. Keys in the argument replace the defaults because they
 * are spread last.
 */
function page(block: Record<string, unknown> = {}): ServerAnswer {
  return {
    serverType: 'liwu', eventID: 1, error: 0,
    block: { sendCount: 0, sendMaxCount: 2, isChouJiang: 0, jiangli: [], liwus: [{ aid: '1', name: '花' }], friends: [{ fid: '11', name: 'A', level: 3, isOnline: 0 }, { fid: '12', name: 'B', level: 4 }, { fid: '13', name: 'C', level: 5 }], ...block },
  };
}

let sent: Sent[];
beforeEach(() => {
  sent = setUpActivityPage();
});
afterEach(leaveActivityPage);

const tick = (n: number) => Array.from(document.querySelectorAll<HTMLInputElement>('#div_page input[name="Checkbox"]')).slice(0, n).forEach((c) => (c.checked = true));

describe('gifts to friends', () => {
  // The draw needs five sends and isChouJiang 0, the pickers need sendCount below sendMaxCount.
  // The two are independent: 5 of 5 shows the draw alone, 5 of 8 with the draw taken shows the
  // pickers alone.
  it.each([
    ['below five sends', { sendCount: 1 }, false, true],
    ['five sends, draw not taken, limit reached', { sendCount: 5, sendMaxCount: 5 }, true, false],
    ['five sends, draw taken', { sendCount: 5, sendMaxCount: 8, isChouJiang: 1 }, false, true],
  ])('%s', (_n, block, draw, pickers) => {
    getData(page(block));
    expect($('#lingquButton') !== null).toBe(draw);
    expect($('#liwu_content') !== null).toBe(pickers);
  });

  it.each([
    [0, TEXT_463],
    [3, TEXT_1972 + '2'],
  ])('ticking %i friends of a limit of 2 is refused', (n, text) => {
    getData(page());
    createHuodong_Haoyou_List(2);
    tick(n);
    createHuodong_Haoyou_List_select(2);
    expect(dialog()).toContain(text);
  });

  it('choices made: the send carries the gift and the friends in page order', async () => {
    getData(page());
    // Stands in for confirming the gift picker, which would set this flag and the id on the next
    // line.
    (data().block as Record<string, unknown>).isSelectedLiwu = true;
    G.selectedLiwuID = '1';
    createHuodong_Haoyou_List(2);
    tick(2);
    createHuodong_Haoyou_List_select(2);
    expect($('#liwu_content')!.textContent).toContain('A,B,');
    sendHuodong_Liwu();
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent)).toEqual(['serverType=liwu&eventID=3&aid=1&fids=11,12']);
  });

  it('leaving the friend picker without confirming empties the choice, so nothing is sent', () => {
    getData(page());
    // Both flags are set, yet opening the friend picker empties the id list, and the send checks
    // that list as well.
    Object.assign(data().block as Record<string, unknown>, { isSelectedLiwu: true, isSelectedHaoyou: true });
    createHuodong_Haoyou_List(2);
    sendHuodong_Liwu();
    expect(sent).toHaveLength(0);
    expect(dialog()).toContain(TEXT_462);
  });

  it.each<[number, string[]]>([
    [0, ['serverType=liwu&eventID=1']],
    [-1, ['serverType=liwu&eventID=1']],
    [3, []],
  ])('a send answered with error %i', async (error, requests) => {
    // Errors 0 and -1 are both expected to ask for the gift page again, while 3 must send no
    // request.
    getData({ serverType: 'liwu', eventID: 3, error, block: [[{ value: '次数不足' }]] });
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent)).toEqual(requests);
  });
});

function data(): ServerAnswer {
  return G.data as ServerAnswer;
}
