/*
 * Gives VIP answers to getData and checks the pages drawn from them, the actions they offer and
 * the requests that claiming sends. One default answer describes a player at level 1 of 3 with an
 * award to claim, and each test overrides only the fields it is about. Pages opened by a tap or an
 * action text read the answer given last, so getData has to come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leaveActivityPage, setUpActivityPage } from './testing';
import { G } from '../shell/globals';
import '../net/index';
import './answers/vip';
import './index';
import { getData } from '../net/frame';
import { type Sent } from '../net/testing';
import { TEXT_1041, TEXT_1043 } from '../texts';
import { runActionText } from '../screens';
import { privilegeRow } from './vip';
import type { ServerAnswer } from '../net/types';

/**
 * Keeps just the type and event of each request, enough to tell the order in which they went out.
 */
const asked = (sent: Sent[]) => sent.map((s) => new URLSearchParams(s.body)).map((p) => `${p.get('serverType')}&${p.get('eventID')}`);
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));

const row = (type: number, isNew = 0) => ({ type, content: '特权' + type, num: 3, isNew });
/**
 * The defaults lie just short of the next level, 99 yuanbao of 100. The next level's list mixes a
 * new privilege with an old one, so filtering and marking can be told apart.
 */
function vip(block: Record<string, unknown>): ServerAnswer {
  return { serverType: 'vip', eventID: 1, error: 0, block: { vipLevel: 1, maxLevel: 3, needYuanbao: 100, nowYuanbao: 99, leijiYuanbao: 10, infoList: [row(0), row(1)], nextInfoList: [row(2, 1), row(0)], isGetArticle: 1, articleList: [{ img: 'a', showName: '元宝', num: 5 }], ...block } };
}

let sent: Sent[];
beforeEach(() => {
  sent = setUpActivityPage();
});
afterEach(leaveActivityPage);

describe('VIP pages', () => {
  // Type 1 has no figure: its num must come out empty although the row carries 3.
  it.each([
    [0, '数量', 'X', 3],
    [1, '', '', ''],
    [2, '加成', '效果+', 3],
  ])('a privilege of type %i', (type, name1, symbol, num) => {
    expect(privilegeRow(row(type), 1)).toMatchObject({ name1, symbol, num });
  });

  it('without VIP: level "无", level 1 privileges, only the new ones of level 2 numbered from 1, the VIP picture from the avatar folder', () => {
    getData(vip({ vipLevel: 0 }));
    expect($('#div_page')!.textContent).toContain('等级：无');
    expect($('#div_page .li-left img')!.getAttribute('src')).toBe('images/avatar/VIP.png');
    expect($$('#vipAward > div').map((e) => e.textContent)).toEqual(['1、数量特权0X3', '2、特权1']);
    // The old privilege is dropped before numbering, so the new one gets number 1.
    expect($$('#nextVipAward > div').map((e) => e.textContent)).toEqual(['1、加成特权2效果+3']);
    expect($$('.font_red').map((e) => e.textContent)).toContain('10');
  });

  it('the next level: every privilege of the level, the new ones marked', () => {
    getData(vip({}));
    // Runs the action as text, as a tap on the link would, without looking for the link.
    runActionText('createVIPShowNext()');
    expect($$('#vipAwardNext > div').map((e) => e.textContent)).toEqual([`1、加成特权2效果+3（${TEXT_1043}）`, '2、数量特权0X3']);
  });

  it.each([
    ['below the top with an award to claim', {}, true, true],
    ['at the top with the award taken', { vipLevel: 3, isGetArticle: 0 }, false, false],
  ])('VIP page %s', (_n, block, nextLink, canClaim) => {
    getData(vip(block));
    // The link goes away when vipLevel equals maxLevel, 3 of 3 in the second case.
    expect($$('[data-action="createVIPShowNext()"]').length > 0).toBe(nextLink);
    expect($$('#vipAward > div')).toHaveLength(2);
    expect(!!$('#lingqu img')).toBe(canClaim);
    expect($('#lingqu')!.textContent).toBe(canClaim ? '' : TEXT_1041);
    // the award box opens the award page only while there is one to claim
    $('#lingqu')!.click();
    expect(!!$('#awardID')).toBe(canClaim);
  });

  it('the daily award claims, asks the page again and marks the bag stale', async () => {
    getData(vip({}));
    $('#lingqu')!.click();
    expect($$('#awardID > div').map((e) => e.textContent)).toEqual(['元宝 X 5']);
    $('#div_page .rw-claim .button')!.click();
    // Ten fake milliseconds let the request leave; the claim's answer is then given by hand.
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent)).toEqual(['vip&3']);
    // Cleared after the claim is sent, so the true checked below can only come from handling the
    // answer.
    G.need_refrash_beibao = false;
    getData({ serverType: 'vip', eventID: 3, error: 0 });
    await vi.advanceTimersByTimeAsync(10);
    // The second request fetches the VIP page afresh, so the box can show the award as taken.
    expect(asked(sent)).toEqual(['vip&3', 'vip&1']);
    expect(G.need_refrash_beibao).toBe(true);
  });

  it('a refused activation shows its message', () => {
    getData({ serverType: 'vip', eventID: 2, error: 1, message: '已是VIP' });
    expect($('.dialog-bg')!.textContent).toContain('已是VIP');
  });
});
