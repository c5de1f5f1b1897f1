import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leaveActivityPage, setUpActivityPage } from './testing';
import { G } from '../shell/globals';
import '../net/index';
import './answers/vip';
import './index';
import { getData } from '../net/frame';
import { type Sent } from '../net/testing';
import { TEXT_1041 } from '../texts';
import { privilegeRow } from './vip';
import type { ServerAnswer } from '../net/types';

const asked = (sent: Sent[]) => sent.map((s) => new URLSearchParams(s.body)).map((p) => `${p.get('serverType')}&${p.get('eventID')}`);
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));

const row = (type: number, isNew = 0) => ({ type, content: '特权' + type, num: 3, isNew });
function vip(block: Record<string, unknown>): ServerAnswer {
  return { serverType: 'vip', eventID: 1, error: 0, block: { vipLevel: 1, maxLevel: 3, needYuanbao: 100, nowYuanbao: 99, leijiYuanbao: 10, infoList: [row(0), row(1)], nextInfoList: [row(2, 1), row(0)], isGetArticle: 1, articleList: [{ img: 'a', showName: '元宝', num: 5 }], ...block } };
}

let sent: Sent[];
beforeEach(() => {
  sent = setUpActivityPage();
});
afterEach(leaveActivityPage);

describe('VIP pages', () => {
  it.each([
    [0, '数量', 'X', 3],
    [1, '', '', ''],
    [2, '加成', '效果+', 3],
  ])('a privilege of type %i', (type, name1, symbol, num) => {
    expect(privilegeRow(row(type), 1)).toMatchObject({ name1, symbol, num });
  });

  it('without VIP: level and time "无", level 1 privileges, only the new ones of level 2, the yuanbao short in red', () => {
    getData(vip({ vipLevel: 0 }));
    expect($('#div_page')!.textContent).toContain('VIP等级：无');
    expect($$('#vipInfo > div')).toHaveLength(2);
    expect($$('#vipNextInfo > div')).toHaveLength(1);
    expect($$('.font_red').map((e) => e.textContent)).toContain('10');
  });

  it.each([
    ['below the top with an award to claim', {}, true, 'createVIPGetAward()'],
    ['at the top with the award taken', { vipLevel: 3, isGetArticle: 0 }, false, ''],
  ])('VIP page %s', (_n, block, nextLink, award) => {
    getData(vip(block));
    expect($$('[data-action="createVIPShowNext()"]').length > 0).toBe(nextLink);
    expect($('#vipAward')!.dataset.action ?? '').toBe(award);
    if (!award) expect($('#vipAward')!.textContent).toContain(TEXT_1041);
  });

  it('the daily award claims, asks the page again and marks the bag stale', async () => {
    getData(vip({}));
    $('#vipAward')!.click();
    $('#button3 .button')!.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent)).toEqual(['vip&3']);
    G.need_refrash_beibao = false;
    getData({ serverType: 'vip', eventID: 3, error: 0 });
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent)).toEqual(['vip&3', 'vip&1']);
    expect(G.need_refrash_beibao).toBe(true);
  });

  it('a refused activation shows its message', () => {
    getData({ serverType: 'vip', eventID: 2, error: 1, message: '已是VIP' });
    expect($('.dialog-bg')!.textContent).toContain('已是VIP');
  });
});
