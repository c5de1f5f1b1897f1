/*
 * Feeds answers to the registered `tiejiangpu` route and checks what page or dialog appears and
 * which requests go out. Successful answers either open a page from their own data or send a
 * follow-up request, while refused ones show a message and build no page. Back buttons are tapped
 * to prove that the opened page remembers its part or its general. Importing `./blacksmith` is
 * what registers the route, so it must stay even though no name is taken from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../shell/globals';
import * as T from '../../texts';
import { openDiv1 } from '../../screens';
import { $, sent, setUp, tap, text } from '../../buildings/testing';
import { registerBuildingLinks } from '../../common/buildingLinks';
import { data } from '../../generals/state';
import { answerRoute } from '../../net/routes';
import type { ServerAnswer } from '../../net/types';
import { FAILURE_NOTICE } from '../../net/failure';
import { HELM, SWORD, item, smith } from '../fixtures';
import './blacksmith';

vi.mock('../../net/send', async () => (await import('../../net/fakeSend')).sendModule);

beforeEach(() => {
  setUp();
  G.tutorStep = -1;
  // Both lookups answer 10, which is where `tileID=10&buildingID=10` in the expected requests
  // comes from.
  registerBuildingLinks({ getBuilding: () => ({ id: 10 }), mapBuildID: () => 10 });
});

const route = (a: ServerAnswer) => answerRoute('tiejiangpu')!(a);
/**
 * `extra` comes last, so a case can replace the error code, as the one with 99 does.
 */
const fail = (eventID: number, extra: Record<string, unknown> = {}) => ({ serverType: 'tiejiangpu', eventID, error: 1, block: [[{ value: '条件不足' }]], ...extra });

describe('blacksmith answers', () => {
  it('event 1 closes the pages and opens the blacksmith; its answer becomes current', () => {
    openDiv1();
    const a = smith();
    route(a);
    expect(text('#div_page .text-title')).toBe(T.CITY_BUILD_159);
    expect(data()).toBe(a);
  });

  // Event 5 belongs here too: with error 1 it is refused like the others, and only 99 brings the
  // link.
  it.each([1, 2, 3, 4, 5, 6, 8])('a refused event %s shows its text and opens nothing', (e) => {
    route(fail(e));
    expect(text('#dia_div')).toContain('条件不足');
    expect($('#div_page')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('a refusal without text shows the fixed notice', () => {
    route({ serverType: 'tiejiangpu', eventID: 3, error: '2' });
    expect(text('#dia_div')).toContain(FAILURE_NOTICE);
  });

  it('a strengthen result opens the flagged item with its level, on the page of the operation', () => {
    // The second list is part 1, and its nonzero `qianghuaFlg` is what picks the item. The back
    // request therefore carries `operatePart=1`.
    const a = smith({ eventID: 2 }, {}, [[item(SWORD)], [item(HELM, { qianghuaFlg: 2, nowQianghuaLevel: 3, name: '铁盔' })], [], [], []]);
    route(a);
    expect(text('#splashDiv')).toContain(T.TEXT_78 + '3' + T.TEXT_6);
    expect(text('#div_page .font_big')).toContain('铁盔+3');
    tap('#header_back');
    expect(sent).toEqual(['serverType=tiejiangpu&eventID=1&operateType=1&operatePart=1']);
  });

  it('a general\'s item is put first before the flagged item is looked for; "null" keeps the lists', () => {
    const worn = item('1000000000000000009', { qianghuaFlg: 5, name: '宝刀' });
    // The worn item is written to row 0 of part 0 before the search, so its own flag opens the
    // page. With a general named, back leads to that general's page.
    route(smith({ eventID: 3, officerID: '9000000000000000555' }, { wjEquipment: worn }));
    expect(text('#div_page')).toContain('宝刀');
    tap('#header_back');
    expect(sent).toEqual(['serverType=junshi&eventID=1&officerID=9000000000000000555&junshiID=1']);
    // Here `wjEquipment` is the text "null", not a null value; it must not be written into the
    // lists, or the flagged helmet would not be the item found.
    const kept = smith({ eventID: 4 }, { wjEquipment: 'null' }, [[item(SWORD)], [item(HELM, { qianghuaFlg: 6, acs: [{ name: '统帅', num: 3, add: 3, isMax: 0 }], av: [{ succGl: 50 }] })], [], [], []]);
    route(kept);
    expect(text('#div_page')).toContain(T.TEXT_1700);
  });

  // Event 6 asks for the level-up page of the item in its block. Event 5 returns to the blacksmith
  // when the officer is 0, otherwise to the officer's page.
  it.each([
    [{ eventID: 6, officerID: '0', block: { id: SWORD } }, [`serverType=tiejiangpu&eventID=8&officerID=0&articleID=${SWORD}`]],
    [{ eventID: 5, officerID: 0, operateType: 1, operatePart: 2 }, ['serverType=tiejiangpu&eventID=1&operateType=1&operatePart=2&tileID=10&buildingID=10&clientType=0']],
    [{ eventID: 5, officerID: '9000000000000000555' }, ['serverType=junshi&junshiID=1&eventID=1&officerID=9000000000000000555']],
  ])('the follow-up of %o', (a, requests) => {
    route({ serverType: 'tiejiangpu', error: 0, ...a });
    expect(sent).toEqual(requests);
  });

  it('a purchase refused with 99 offers the blacksmith for the general', () => {
    // Code 99 is tested before the general refusal check. The request waits for the button and
    // carries the officer's id as `clientType`.
    route(fail(5, { error: 99, officerID: '9000000000000000555', operateType: 1, operatePart: 0 }));
    expect(text('#dia_div')).toContain('条件不足');
    tap('#button5 .button');
    expect(sent).toEqual(['serverType=tiejiangpu&eventID=1&operateType=1&operatePart=0&tileID=10&buildingID=10&clientType=9000000000000000555']);
  });

  it('event 8 opens the level-up page on its part', () => {
    // The part arrives as text and is turned into a number before the page is built; back returns
    // to part 3.
    route({ serverType: 'tiejiangpu', eventID: 8, error: 0, operatePart: '3', wood: 1, ore: 1, food: 1, money: 1, block: { id: SWORD, arm: 0, nowLevel: 10, gfLevel: 9, costRs: [1, 1, 1, 1] } });
    expect(text('#div_page')).toContain('Lv10 → Lv20');
    tap('#header_back');
    expect(sent.at(-1)).toBe('serverType=tiejiangpu&eventID=1&operateType=1&operatePart=3');
  });
});
