// Templates of the VIP pages: the head rows, the level boxes, a privilege row, the accumulated-yuanbao
// box, the next level's page and the daily award. The wordings of the hint lines are ours.
import { TEXT_1041, TEXT_1043, TEXT_1044, TEXT_1261, TEXT_1262, TEXT_1263, TEXT_1264 } from '../texts';
import { list_left_noImage, list_right, list_right_nolink, registerTemplates } from '../screens';
import { image_path } from '../screens/state';

const LI_OPEN = '<div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>';
const LI_END = '</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>';
const box = (id: string, head: string) => `<div class="li-item">${LI_OPEN}<td class="li-body"><div class="font_mid font_yellow changecolor">${head}</div><div id="${id}"></div></td>${LI_END}`;
const head = (lines: string) => `<div class="li-item">${LI_OPEN}<td class="li-left"><img src="images_div/\${img}.png" alt=""></td><td class="li-body">${lines}</td>${LI_END}`;

registerTemplates({
  VIPUnSignPage: head('<div class="font_mid">VIP等级：<span class="font_green">${lv}</span></div><div class="font_mid">时间：${time}</div><div class="font_mid">累计充值元宝即可成为VIP</div>'),
  VIPSignPage: head('<div class="font_mid">VIP等级：<span class="font_green">${vipLevel}</span>级</div><div class="font_mid">时间：永久</div>'),
  VIPSignPage2: head('<div class="font_mid">VIP等级：<span class="font_green">${vipLevel}</span>级</div>'),
  VIPUnSignPageAward: box('vipInfo', '累计充值<span class="font_green">${needYuanBao2}</span>元宝即可成为VIP${lv}，享受以下特权：'),
  VIPUnSignPageAwardNextLv: box('vipNextInfo', '成为VIP${lv}（累计<span class="font_green">${needYuanBao2}</span>元宝）可新增以下特权：'),
  VIPSignPageDesc:
    `<div class="li-item">${LI_OPEN}<td class="li-body"><div class="font_mid font_yellow">${TEXT_1261}</div>` +
    `<div class="font_mid" id="vipAward" data-action="\${link}">${TEXT_1262} <span style="display:\${arrow}"><img src="images_div/arrow.png" alt=""></span><span class="font_red" style="display:\${got}">${TEXT_1041}</span></div>` +
    `<div id="vipInfo"></div></td>${LI_END}`,
  VIPPrivilege: '<div class="font_mid">${serial}、${name1}<span class="font_purple">${content}</span>${symbol}${num}<span class="font_red">${isnew}</span></div>',
  VIPUnSignPageActive:
    list_left_noImage + '<div class="font_mid">累计充值元宝：<span class="${yuanbaoColor}">${leijiYuanbao}</span></div><div class="font_mid font_yellow">立即充值</div>' + list_right,
  VIPNextLink: list_left_noImage + '<div class="font_mid font_yellow">再充值${needYuanbao}元宝即可成为${nextLevel}级VIP</div>' + list_right,
  VIPShowNextTop: list_left_noImage + '<div class="font_mid">累计充值元宝：<span class="font_green">${leijiYuanbao}</span></div><div class="font_mid font_yellow">充值</div>' + list_right,
  VIPShowNextTemp: box('vipNextInfo', 'VIP${nextLevel}：再充值<span class="font_green">${needYuanbao}</span>元宝即可享受以下特权'),
  VIPSignAwardPage:
    `<div class="li-item">${LI_OPEN}<td class="li-body"><div class="font_mid font_yellow">${TEXT_1264}</div><div id="vipAwardItems"></div><div id="button3" class="slot-center"></div></td>${LI_END}`,
  VIPSignAwardPageItem: list_left_noImage.replace('data-action="${link}"', '') + `<img class="res-icon" src="${image_path}\${img}.png" alt=""><span class="font_green">\${showName}</span> X \${num}` + list_right_nolink,
});

export const VIP_NEW = TEXT_1043;
export const VIP_AWARD_TIP = TEXT_1044;
export const VIP_CLAIM = TEXT_1263;
