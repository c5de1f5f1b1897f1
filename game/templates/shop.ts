// Templates of the shop and the bag: the two header cards (currencies, bag capacity) and the platform
// shop's header, the goods row and the buy dialog, the bag rows (item, drawing, soul, equipment and
// its attribute line) and the two discard dialogs.
import './shop.css';
import {
  CITY_BUILD_269, CITY_BUILD_292, CITY_BUILD_293, CITY_BUILD_295, CITY_BUILD_322, TEXT_1207, TEXT_1434, TEXT_1435, TEXT_1436, TEXT_2,
  TEXT_20, TEXT_261, TEXT_262, TEXT_263, TEXT_264, TEXT_265, TEXT_266, TEXT_267, TEXT_268, TEXT_269, TEXT_1190, TEXT_3121,
} from '../texts';
import { list_left, list_left_noImage, list_right, list_right_desc, list_right_nolink, registerTemplates, slider } from '../screens';
import { image_path } from '../screens/state';
import { dialogFrame, twoSlots } from './frames';
import './shared';

/**
 * The empty alt marks the arrow as decoration, so screen readers pass over it. Here it sits in a
 * span with the same display slot as the hint line of the capacity card, so arrow and hint show
 * and hide together.
 */
const ARROW = '<img src="images_div/arrow.png" alt="">';
/**
 * Opens the row's frame, table and first table row but not the li-item element, which each caller
 * writes itself so that it can set its own id and data-action. The markup stays unbalanced until a
 * matching end piece follows: LI_END for the capacity card, list_right_desc for the equipment row.
 */
const LI_OPEN = '<div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>';
/**
 * Closes what LI_OPEN left open, adds the bottom edge, and with its last div tag closes the
 * li-item the caller opened. Used without that wrapper, it would close an element further out.
 */
const LI_END = '</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>';
/**
 * The key is typed as a plain string, so the compiler accepts whatever name is asked for. A new
 * icon therefore needs its entry here first, because the looked-up path goes straight into src.
 */
const ICONS: Record<string, string> = {
  icon_yuanbao: 'images_div/icon_yuanbao.png',
  icon_li: 'images_div/icon_li.png',
  icon_credit: 'images_div/icon_credit.png',
  icon_admin: 'images_div/icon_admin.png',
  icon_attack: 'images_div/icon_attack.png',
  icon_defence: 'images_div/icon_defence.png',
  icon_life: 'images_div/icon_life.png',
};
/**
 * Runs while the templates are being built, so the path becomes fixed text and not a slot to fill
 * later. For example, icon('icon_li') gives an img whose src is images_div/icon_li.png.
 */
const icon = (name: keyof typeof ICONS) => `<img class="res-icon" src="${ICONS[name]}" alt="">`;

/**
 * The single quotes keep the ${...} parts as literal text, so they survive being inserted into a
 * larger template and remain slots. With num1 at 5 the span reads " X 5"; the display slot takes a
 * CSS display value such as none.
 */
const count = '<span style="display:${display_beibao_num1}"> X ${num1}</span>';
/**
 * The star slot is a picture name without folder or extension. Hiding works through the style
 * alone, so the img element stays in the row either way.
 */
const star = '<img class="bag-star" style="display:${wjStarShow}" src="images_div/${star}.png" alt="">';
/**
 * Has a display slot of its own, so level and star can be switched separately within the same bag
 * row.
 */
const level = '<span class="font_yellow" style="display:${lvShow}"> lv.${cardLevel}</span>';
/**
 * Second line of both bag row kinds. The type text stays visible while overNum has its own display
 * slot, separate from the one that hides the count on the first line.
 */
const stack = '<div class="font_mid font_green">${type1}<span style="display:${display_beibao_bindNum}">${overNum}</span></div>';

// Two kinds of placeholder meet here. An unescaped ${...} in backticks is worked out once at load,
// while \${...} in backticks and ${...} in single quotes stay in the text as slots, so dropping a
// backslash turns a slot into a variable lookup. The third header card loses its tap by cutting
// the data-action text out of list_left_noImage. That search text must match the shared piece
// exactly, space included, since replace returns the string unchanged when nothing matches.
registerTemplates({
  shangcheng_beibao_top_t1:
    list_left_noImage +
    `<div class="font_mid">${icon('icon_yuanbao')}${CITY_BUILD_292}<span class="font_green">\${nowYuanbao}</span></div>` +
    `<div class="font_mid">${icon('icon_li')}${CITY_BUILD_293}<span class="font_green">\${nowLijing}</span></div>` +
    `<div class="font_mid">${icon('icon_credit')}${CITY_BUILD_269}<span class="font_green">\${nowShengwang}</span></div>` +
    `<div class="font_mid font_yellow">${TEXT_268}\${text}${TEXT_269}</div>` +
    list_right,
  shangcheng_beibao_top_t2:
    `<div class="li-item noselect" id="bag_cells" data-action="\${link2}">${LI_OPEN}<td class="li-body">` +
    `<div class="font_mid">${CITY_BUILD_295}<span class="font_green">\${nowCellCount}/\${maxCellCount}</span></div>` +
    `<div class="font_mid font_yellow" style="display:\${display}">${TEXT_266}${TEXT_267}</div>` +
    `<div class="font_mid changecolor" style="display:\${display1}">${TEXT_1190}</div>` +
    `</td><td class="li-right"><span style="display:\${display}">${ARROW}</span></td>${LI_END}`,
  shangcheng_beibao_top_t3:
    list_left_noImage.replace(' data-action="${link}"', '') +
    `<div class="font_mid">${CITY_BUILD_295}<span class="font_green">\${nowCellCount}/\${maxCellCount}</span></div>` +
    `<div class="font_mid">${icon('icon_yuanbao')}${CITY_BUILD_292}<span class="font_green">\${nowYuanbao}</span></div>` +
    list_right_nolink,

  shangcheng_t:
    list_left +
    '<div class="font_mid font_name">${name} X ${bindNum}</div>' +
    '<div class="font_mid" style="display:${beibaoShow}">${type1}<span class="font_green">${num1}</span> <span class="font_yellow">${type2}${num2}</span></div>' +
    `<div class="font_mid" style="display:\${timeShow}">${TEXT_3121}<span class="font_green">\${time}</span></div>` +
    list_right_desc,
  shangcheng_dia: dialogFrame(
    `<table class="li-row"><tr><td class="li-left"><img src="${image_path}\${img}.png" alt=""></td><td class="li-body">` +
      '<div class="font_mid font_name">${name} X ${bindNum}</div>' +
      `<div class="font_mid">${TEXT_20}<span id="leftNum" class="font_green">\${yuanbaoCount}</span>/\${yuanbaoTotal}</div>` +
      `<div class="font_mid font_green">${CITY_BUILD_295}<span id="beibaocell">\${beibaoCount}</span>/\${beibaoTotal}</div></td></tr></table>` +
      `<div id="slider">${slider}</div>` +
      '<div class="dia-line font_mid changecolor">${desc}</div>' +
      `<div class="dia-line font_white">${TEXT_261}</div>` +
      twoSlots(),
  ),

  beibao_t: list_left + `<div id="\${beibaoItemID}"><div class="font_mid"><span class="\${font_color}">\${name}</span>${count}${star}${level}</div>${stack}</div>` + list_right_desc,
  beibao_t1:
    list_left +
    `<div id="\${beibaoItemID}"><div class="font_mid"><span class="font_white">\${name}</span>${count} <span class="\${color_state}">\${state}</span></div>${stack}</div>` +
    list_right_desc,
  beibao_wuhun:
    list_left +
    '<div id="${beibaoItemID}"><div class="font_mid aptitude_legend">${name}</div>' +
    '<div class="font_mid">兑换需求数量：<span class="${color_enough}">${num1}</span>/${convertNeedNum}个</div></div>' +
    list_right_desc,
  zhungbei_beibao_t:
    `<div class="li-item noselect" id="list" data-action="\${link}">${LI_OPEN}<td class="li-left"><img class="\${img_offline}" src="${image_path}\${img}.png" alt=""></td>` +
    '<td class="li-body" id="${fujia_id}">' +
    '<div class="font_mid"><span class="${name_style}">${name}</span></div>' +
    `<div class="font_mid">${TEXT_2}<span class="font_green">\${useLevel}</span></div>` +
    `<div class="font_mid">\${type2}<span class="font_yellow">\${num2}</span> ${TEXT_1207}<span class="font_yellow">\${rldu}%</span></div>` +
    `<div class="font_mid bag-stats">${icon('icon_admin')}+\${admin} ${icon('icon_attack')}+\${force} ${icon('icon_defence')}+\${defence} ${icon('icon_life')}+\${physical}</div>` +
    `<div class="font_mid">${TEXT_1434}：\${fujia}</div>` +
    `<table class="bag-fujia" style="display:\${show_fujia}"><tr><td id="\${leftid}"><div class="font_mid font_yellow">${TEXT_1435}</div></td>` +
    `<td id="\${rightid}"><div class="font_mid font_yellow">${TEXT_1436}</div></td></tr></table><div id="space"></div>` +
    list_right_desc,

  baibao_diuqi_dia: dialogFrame(
    `<div class="dia-line font_mid">${TEXT_262}<span class="font_green">\${name}</span><span class="font_yellow">${CITY_BUILD_322}</span></div>` +
      `<div class="dia-line font_mid">${TEXT_263}<span class="font_green">\${num}</span></div>` +
      `<div id="slider">${slider}</div>` +
      twoSlots(),
  ),
  baibao_diuqi_num1_dia: dialogFrame(
    `<div class="dia-line font_mid li-center"><span class="font_yellow">${TEXT_264}</span><span class="font_green">\${name}</span><span class="font_yellow">${TEXT_265}</span></div>` +
      twoSlots(),
  ),
});
