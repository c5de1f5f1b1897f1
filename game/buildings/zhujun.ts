// Garrisons: an ally's army kept in the player's city (the walls' third tab) or in a system city.
// Its page shows the owner and generals and sends the garrison back; the owner can be befriended,
// messaged or mailed; each general opens the detail of its soldier slots.
import { CITY_BUILD_142, CITY_BUILD_291, TEXT_100, TEXT_116, TEXT_144, TEXT_149, TEXT_153, TEXT_386, TEXT_387 } from '../texts';
import { actionCall, createDiv, openDiv1 } from '../screens';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { backFooter, backHeader } from './common';
import { blockOf, data } from './state';
import { BACK, list, menu, starRule, type Rec } from '../common/kit';

const HELP = 16;

function garrison(i: number, answer: ServerAnswer): Rec | undefined {
  return list(blockOf(answer).zhujun)[Number(i)];
}

/** The send-back request of a garrison and whether its button shows. */
export function sendBack(z: Rec, answer: ServerAnswer): { show: boolean; request: string } {
  const b = blockOf(answer);
  const ids = list(z.wj)
    .map((w) => String(w.id ?? ''))
    .join(',');
  const base = { serverType: 'chengqiang', eventID: 8, haoyouID: String(z.playerID ?? ''), officerIDs: ids };
  if ('isQianfan' in b && b.isQianfan !== undefined) {
    return { show: String(b.isQianfan) !== '0', request: buildRequest({ ...base, cityID: String(b.cityID ?? ''), clientType: String(b.zuobiao ?? '') }) };
  }
  return { show: true, request: buildRequest(base) };
}

/** The garrison page of row `i`; `fromCity` when opened from a system city (no owner menu). */
export function createChengqiang_Zhujun_wj(i: number, fromCity?: boolean, answer: ServerAnswer = data()): void {
  const z = garrison(i, answer);
  if (!z) return;
  openDiv1();
  const back = sendBack(z, answer);
  const link = actionCall('sendData', back.request);
  createDiv('div_page', 'header', { title: TEXT_387, button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: TEXT_386, link2: link, display: back.show ? 'block' : 'none' });
  createDiv('div_page', 'tip', { text: TEXT_116 });
  if (fromCity === true) createDiv('div_page', 'chengqiang_zhujun_wj_top1', z);
  else {
    const open = actionCall('createChengqiang_Zhujun_wj_select', Number(i));
    createDiv('div_page', 'chengqiang_zhujun_wj_top', { ...z, link: open, link1: open, display_arrow: back.show ? 'table-cell' : 'none' });
  }
  list(z.wj).forEach((w, k) => {
    starRule(w);
    w.link = actionCall('createChengqiang_Zhujun_wj_detail', Number(i), k);
    createDiv('div_page', 'chengqiang_zhujun_wj_list', w);
  });
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: TEXT_386, link2: link, display: back.show ? 'block' : 'none', helpDisplay: 'block', helpLink: `createHelp(${HELP})` });
}

/** The owner's menu: add friend, private chat, mail, back. */
export function createChengqiang_Zhujun_wj_select(i: number, answer: ServerAnswer = data()): void {
  const z = garrison(i, answer);
  if (!z) return;
  menu([
    [TEXT_149, actionCall('sendData', buildRequest({ serverType: 'map', eventID: 6, cityID: String(z.cityID ?? '') }))],
    [TEXT_153, actionCall('player_chat_dia', String(z.playerID ?? ''), String(z.name ?? ''))],
    [CITY_BUILD_142, actionCall('player_write_mail', String(z.name ?? ''))],
    BACK,
  ]);
}

/** The detail of general `k` of garrison `i`, with its soldier slots. */
export function createChengqiang_Zhujun_wj_detail(i: number, k: number, answer: ServerAnswer = data()): void {
  const z = garrison(i, answer);
  const w = z ? list(z.wj)[Number(k)] : undefined;
  if (!w) return;
  openDiv1();
  backHeader(TEXT_100);
  createDiv('div_page', 'tip', { text: TEXT_116 });
  starRule(w);
  createDiv('div_page', 'chengqiang_zhujun_wj_detail', w);
  const slots = Array.isArray(w.bing) ? w.bing : [];
  for (const s of slots) {
    const slot = s && typeof s === 'object' ? (s as Rec) : null;
    createDiv('div_page', 'chengqiang_zhujun_bing_list', slot ? slot : { img: 'bing0', name: TEXT_144, count: '0' });
  }
  backFooter('goBackDiv()', HELP);
}
