// Templates of liveness, salary and the online gift: the liveness box and exchange box, an exchange
// row with its radio, the salary box, the exchange question and the online gift's claim dialog.
import { TEXT_1050, TEXT_1263, TEXT_1271, TEXT_1272, TEXT_1273, TEXT_1274, TEXT_1275, TEXT_1276, TEXT_1277, TEXT_1278, TEXT_1279, TEXT_1280, TEXT_1281, TEXT_1283, TEXT_1284, TEXT_1285 } from '../texts';
import { list_left_radiobox_image, list_right_nolink, registerTemplates } from '../screens';
import { dialogFrame } from './frames';

const LI_OPEN = '<div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>';
const LI_END = '</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>';
const ARROW = '<img src="images_div/arrow.png" alt="">';
const card = (body: string) => `<div class="li-item">${LI_OPEN}<td class="li-body">${body}</td>${LI_END}`;

registerTemplates({
  huoyueduTemp1: card(
    `<div class="font_mid changecolor">${TEXT_1272}</div><div class="font_mid changecolor">${TEXT_1273}</div>` +
      `<div class="font_mid" id="livenessExchange" data-action="createHuoyuedu2()">${TEXT_1274}${ARROW} ${TEXT_1275}：<span class="font_green">\${livenessYestoday}</span></div>` +
      `<div class="font_mid">${TEXT_1276}：<span class="font_green">\${livenessToday}</span>/\${maxLiveness}${TEXT_1277}</div>`,
  ),
  huoyueduTemp2: card(
    `<div class="font_mid changecolor">${TEXT_1278}</div><div class="font_mid changecolor">${TEXT_1279}</div><div class="font_mid changecolor">${TEXT_1280}</div>` +
      `<div class="font_mid">${TEXT_1275}：<span class="font_green">\${livenessYestoday}</span> ${TEXT_1281}</div>`,
  ),
  huoyueduAwardItem:
    list_left_radiobox_image +
    `<div class="font_mid"><span class="font_red" style="display:\${awardShow}">${TEXT_1050}</span><span class="font_green">\${name}</span></div>` +
    `<div class="font_mid">${TEXT_1285}\${need}</div><div class="font_mid changecolor">内容：\${desc}</div>` +
    list_right_nolink,
  huodong_text: '<div class="font_mid changecolor text-line-wrap">${text}</div>',
  gongziTemp: card(
    '<div class="font_mid changecolor">${salaryLine}</div>' +
      `<div class="font_mid">${TEXT_1283}</div><div id="salaryButton" style="display:\${buttonShow}"></div>` +
      `<div class="font_mid font_red">\${notice}</div><div class="font_mid font_yellow">${TEXT_1284}</div><div id="salaryInfos"></div>`,
  ),
  getHuoDongTmpl: dialogFrame(
    `<div class="dia-line font_mid font_yellow">${TEXT_1271}</div><div id="item"></div><div class="dia-line font_mid font_green">\${next}</div>` +
      `<div class="dia-buttons"><div id="button4" class="slot-center"></div></div>`,
  ),
});

export const CLAIM = TEXT_1263;

// ---- gifts to friends --------------------------------------------------------------------------------
import { CITY_BUILD_208, TEXT_252 } from '../texts';
import { list_left_checkbox, list_left_noImage as rowNoImage, list_right as rowRight } from '../screens';

registerTemplates({
  huodong_liwu_t1: rowNoImage + `<div class="font_mid">${TEXT_252}<span class="font_green">\${sendCount}</span>/\${sendMaxCount}</div>` + rowRight,
  huodong_liwujiangli_t2:
    '<div class="li-item"><div class="li-content"><div class="li-content1"><div class="font_mid font_yellow changecolor">${text}</div>' +
    '<div class="act-prizes" id="imgRow"></div><div class="act-prizes" id="nameRow"></div><div id="lingquButton"></div></div></div></div>',
  huodong_liwu_t2: '<div id="liwu_content"></div>',
  huodong_liwu_t3: rowNoImage + '<div class="font_mid">${title}<span class="font_green">${text}</span></div>' + rowRight,
  huodong_liwu_item: list_left_radiobox_image + '<div class="font_mid font_green">${name}</div>' + list_right_nolink,
  huodong_haoyou_item:
    list_left_checkbox + `<div class="font_mid"><span class="font_green">\${name}</span>（<span class="\${onlineColor}">\${online}</span>）</div><div class="font_mid">${CITY_BUILD_208}：\${level}</div>` + list_right_nolink,
});
