// Templates of the VIP pages: the head cards, the level cards with their privilege rows, the recharge
// card, the next level's page and the daily award. The wordings of the hint lines are ours.
import './reward.css';
import {
  CITY_BUILD_214, CITY_BUILD_294, CITY_BUILD_44, CITY_BUILD_539, TEXT_1043, TEXT_1044, TEXT_1239, TEXT_1240, TEXT_1249, TEXT_1251, TEXT_1255, TEXT_1260, TEXT_1261,
  TEXT_1262, TEXT_1263, TEXT_1264, TEXT_6,
} from '../texts';
import { button, list_left_noImage, list_right, registerTemplates } from '../screens';
import { image_path } from '../screens/state';

// Pictures named only through slots, listed so the placeholder art draws them: images/avatar/VIP.png.

const LI_OPEN = '<div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>';
const LI_END = '</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>';
const ARROW = '<img src="images_div/arrow.png" alt="">';
/** A list card without avatar and without action. */
const card = (body: string) => `<div class="li-item">${LI_OPEN}<td class="li-body">${body}</td>${LI_END}`;
/** The head card: the VIP picture, "VIP" with the status at the right, then its lines. */
const head = (status: string, lines: string) =>
  `<div class="li-item">${LI_OPEN}<td class="li-left"><img src="${image_path}\${img}.png" alt=""></td><td class="li-body">` +
  `<div class="font_mid">VIP<span class="rw-right font_yellow">${status}</span></div>${lines}</td>${LI_END}`;
/** A box inside a card whose tap runs a fixed action, its label at the left and its right part at the right. */
const box = (action: string, left: string, right: string) =>
  `<div class="rw-box noselect" data-action="${action}"><span class="rw-box-text">${left}</span>${right}</div>`;
const TIME_LINE = `<div class="font_mid">${CITY_BUILD_539}<span class="font_green">${TEXT_1240}</span></div>`;
const VIP_LEVEL = `<div class="font_mid">${CITY_BUILD_44}<span class="font_green">\${vipLevel}${TEXT_6}</span></div>`;
/** The claim button of the daily award, with its fixed request. */
const CLAIM_BUTTON = button.replace('${link}', "sendData('serverType=vip&eventID=3')").replace('${text}', TEXT_1263).replace(' id="${id}"', '');

registerTemplates({
  // ---- the page without VIP ---------------------------------------------------------------------
  VIPUnSignPage: head(
    TEXT_1239,
    `<div class="font_mid">${CITY_BUILD_214}：<span class="font_green">\${lv}</span></div>${TIME_LINE}<div class="font_mid changecolor">累计充值元宝即可成为VIP</div>`,
  ),
  VIPUnSignPageAward: card('<div class="font_mid font_yellow changecolor">累计充值<span class="font_green">${needYuanBao2}</span>元宝即可成为VIP${lv}，享受以下特权：</div><div id="vipAward"></div>'),
  VIPUnSignPageAwardNextLv: card(
    '<div class="font_mid font_red changecolor">成为<span class="font_green">VIP${lv}</span>（累计<span class="font_yellow">${needYuanBao2}</span>元宝）可新增以下特权：</div><div id="nextVipAward"></div>',
  ),
  // one privilege row of every VIP page
  VIPUnSignPageAwardItem: '<div class="font_mid changecolor">${serial}、${name1}<span class="font_purple">${content}</span>${symbol}${num}${isnew}</div>',
  VIPUnSignPageActive: card(
    '<div class="font_mid font_yellow">累计充值元宝：<span class="${yuanbaoColor}">${leijiYuanbao}</span></div>' +
      box('startPayPage()', `<span class="font_yellow">${TEXT_1255}</span>`, ARROW),
  ),

  // ---- the VIP page -----------------------------------------------------------------------------
  VIPSignPage: head(TEXT_1260, VIP_LEVEL + TIME_LINE),
  VIPSignPage2: head(TEXT_1260, VIP_LEVEL),
  VIPNextLink: list_left_noImage + '<div class="font_mid font_yellow">再充值${needYuanbao}元宝即可成为${nextLevel}级VIP</div>' + list_right,
  // the daily award's box; the screen puts the claimed word into lingqu once it is claimed
  VIPSignPageDesc: card(
    `<div class="font_mid font_green">${TEXT_1261}</div>` +
      box('createVIPGetAward()', `<span class="font_yellow">${TEXT_1262}</span>`, `<span id="lingqu">${ARROW}</span>`) +
      '<div id="vipAward"></div>',
  ),

  // ---- the next level ---------------------------------------------------------------------------
  VIPShowNextTop:
    list_left_noImage +
    `<div class="font_mid font_green">${TEXT_1249}<span class="rw-right font_yellow">${CITY_BUILD_294}</span></div>` +
    '<div class="font_mid font_yellow">累计充值元宝：${leijiYuanbao}</div>' +
    `<div class="font_mid">${TEXT_1251}</div>` +
    list_right,
  VIPShowNextTemp: card('<div class="font_mid"><span class="font_purple">VIP${nextLevel}：</span>再充值<span class="font_yellow">${needYuanbao}元宝</span>，即可享受<span class="font_purple">以下特权</span></div><div id="vipAwardNext"></div>'),

  // ---- the daily award --------------------------------------------------------------------------
  VIPSignAwardPage:
    card(`<div class="rw-row"><span class="font_mid">${TEXT_1264}</span><span class="rw-claim">${CLAIM_BUTTON}</span></div>`) + card('<div id="awardID"></div>'),
  VIPSignAwardPageItem: `<div class="font_mid rw-award"><img class="rw-icon" src="${image_path}\${img}.png" alt=""><span class="font_yellow">\${showName} X \${num}</span></div>`,
});

/** The new-privilege mark of the next-level page. */
export const VIP_NEW = `（#red${TEXT_1043}#end）`;
export const VIP_AWARD_TIP = TEXT_1044;
