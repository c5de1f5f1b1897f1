// Templates of the government office: the queue item line, section titles, queue entries and free
// slots, the running research and defence build, the copper storage, and the offering tab (head card,
// filled, empty and locked cells, and the items that can be offered).
import './training.css';
import {
  CITY_BUILD_109,
  CITY_BUILD_21,
  CITY_BUILD_6,
  HELP_BUTTON_TEXT_48,
  HELP_BUTTON_TEXT_49,
  TEXT_1604,
  TEXT_1605,
  TEXT_1610,
  TEXT_1611,
  TEXT_1614,
  TEXT_1615,
  TEXT_179,
  TEXT_207,
  TEXT_221,
  TEXT_279,
  TEXT_280,
  TEXT_283,
  TEXT_6,
} from '../texts';
import { bar, list_left, list_left_noImage, list_right, list_right_desc, list_right_nolink, registerTemplates } from '../screens';

const ARROW = '<img src="images_div/arrow.png" alt="">';
const card = (inner: string, attrs = '') =>
  `<div class="li-item noselect"${attrs}><div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>${inner}</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>`;
const emptyCell = (text: string, right: string) =>
  card(`<td class="li-left"><img class="\${img_offline}" src="images_div/\${img}.png" alt=""></td><td class="li-body font_mid">${text}。</td><td class="li-right li-right-label"><span class="font_mid font_yellow">${right}</span>${ARROW}</td>`, ' id="list" data-action="${link}"') +
  '<div class="gap5"></div>';

registerTemplates({
  guanfu_header: list_left_noImage + `<div class="font_mid">${TEXT_279}<span class="font_green">\${name}</span>${TEXT_280}</div>` + list_right,
  guanfu_list_top: '<div id="${guanfuItemId}" class="bare-card noselect font_big font_yellow" data-action="${link}">${guanfuItem}</div>',
  guanfu_jianzhu_list:
    list_left_noImage +
    `<div class="font_mid">${TEXT_179}\${num}--\${name}\${oldLevel}${TEXT_6}(→\${nextLevel}${TEXT_6})--<span class="timer font_green" timerLink="\${timerLink}">\${buildLeftTime}</span></div>` +
    list_right,
  guanfu_jianzhu_list_empty: list_left_noImage + `<div class="font_mid">${TEXT_179}\${num}--\${text}</div>` + list_right_nolink,
  guanfu_yanjiu_list:
    list_left_noImage +
    `<div class="font_mid">${TEXT_221}\${name}</div><div class="font_mid">${CITY_BUILD_109}<span class="timer font_green" timerLink="\${timerLink}">\${leavingsTime}</span></div>` +
    list_right_nolink,
  guanfu_chengfang_list:
    list_left_noImage +
    `<div class="font_mid">${HELP_BUTTON_TEXT_49}\${count}个\${name}</div><div class="font_mid">${CITY_BUILD_6}<span class="timer font_green" timerLink="\${timerLink}">\${makeLeftTime}</span></div>` +
    list_right_nolink,
  guanfu_list_empty: list_left_noImage + '<div class="font_mid">${text}</div>' + list_right_nolink,
  guanfu_money:
    '<div class="bare-card">' +
    `<div class="font_big font_white">${CITY_BUILD_21}</div>` +
    `<div class="text-line font_mid">${HELP_BUTTON_TEXT_48}：<span class="font_green">\${nowMoney}</span> ${TEXT_283}\${maxMoney}</div>` +
    `<div class="bar-line">${bar}</div></div>`,

  gongfeng_top:
    card(
      `<td class="li-body font_mid">${TEXT_1604}：\${useNum}/\${openNum}</td><td class="li-right" style="display:\${all_opened}"><span class="font_mid font_yellow">${TEXT_1605}</span>${ARROW}</td>`,
      ' data-action="${link}"',
    ) + '<div class="gap5"></div>',
  gfed: list_left + `<div class="font_mid font_name">\${name}</div><div class="font_mid">${TEXT_207}：<span class="timer font_green" timerLink="\${timerLink}">\${leftTime}</span></div>` + list_right_desc,
  willgf: emptyCell(TEXT_1610, TEXT_1611),
  gf_notopen: emptyCell(TEXT_1614, TEXT_1615),
  gf_item:
    list_left +
    '<div class="font_mid font_name">${name}<span class="${color}">${state}</span></div>' +
    '</td><td class="li-right"><img src="images_div/arrow.png" style="display:${canGf}" alt=""></td></tr></table><div class="li-desc font_mid changecolor">${desc}</div></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div><div class="gap5"></div>',
});
