// Templates of the black market (refresh row, bag row, goods rows and the buy dialog) and of the
// production buildings (category description, item rows, the production page's item card, material
// lines, and the quantity dialog's frame and material lines).
import './training.css';
import { CITY_BUILD_295, CITY_BUILD_35, TEXT_1590, TEXT_1592, TEXT_1595, TEXT_1620, TEXT_1621, TEXT_20, TEXT_261, TEXT_272, TEXT_637 } from '../texts';
import { buttonTiny1, list_left, list_left_noImage, list_right_desc, list_right_nolink, registerTemplates } from '../screens';
import { image_path } from '../screens/state';
import { dialogFrame, twoSlots } from './frames';

/**
 * Free of slots. The refresh row writes out its whole card by hand, because its right cell holds a
 * yellow label before the arrow, and so it needs the picture separately.
 */
const ARROW = '<img src="images_div/arrow.png" alt="">';
/**
 * Used by dailySkillItem and dailySkillItem1 alike, so both need name, num, nowHave and makeNum.
 * The first piece is single-quoted and keeps its placeholders as they are; the other two mix in
 * texts and therefore escape the dollar of their slots.
 */
const itemLines =
  '<div class="font_big font_white font_name">${name} <span class="font_white">X ${num}</span></div>' +
  `<div class="font_mid">${TEXT_272}\${nowHave}</div>` +
  `<div class="font_mid">${TEXT_1592}：\${makeNum}</div>`;

// image_path is read once while this object is built, so a later change of it would not reach
// these templates. In heishi_item the price and the bought line are both present, and the caller
// picks one by setting the other's display slot to none. dailySkillItem renames the slot in the
// shared card end from desc to desc1; replace changes the first match only and does nothing if the
// text differs. The ids leftNum, beibaocell and the one from needid let a number be updated
// without rebuilding the markup; the needed amount of produceCost starts at 0. The empty cost_list
// is the place for material lines.
registerTemplates({
  heishi_top:
    '<div class="li-item noselect" data-action="${refresh}"><div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>' +
    `<td class="li-body font_mid"><span class="timer font_green" timerLink="\${timerLink}">\${nextRefshTime}</span>${CITY_BUILD_35}</td>` +
    `<td class="li-right li-right-label"><span class="font_mid font_yellow">${TEXT_637}</span>${ARROW}</td>` +
    '</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>',
  heishi_top_t2: list_left_noImage + `<div class="font_mid">${CITY_BUILD_295}\${nowCellCount}/\${maxCellCount}</div>` + list_right_nolink,
  heishi_item:
    list_left +
    '<div class="font_mid font_name">${name} X ${bindNum}</div><div class="gap5"></div>' +
    '<div class="font_mid" style="display:${display_price}"><img class="res-icon" src="images_div/${icon1}.png" alt="">${type1}<span class="${color}">${num1}</span>/${num2}</div>' +
    `<div class="font_mid font_green" style="display:\${display_buyed}">${TEXT_1590}</div>` +
    list_right_desc,
  heishi_dia: dialogFrame(
    `<table class="li-row"><tr><td class="li-left"><img src="${image_path}\${img}.png" alt=""></td><td class="li-body">` +
      '<div class="font_mid font_name">${name} X ${bindNum}</div>' +
      `<div class="font_mid">${TEXT_20}<span id="leftNum" class="\${color}">\${yuanbaoCount}</span>/\${yuanbaoTotal}</div>` +
      `<div class="font_mid">${CITY_BUILD_295}<span id="beibaocell">\${beibaoCount}</span>/\${beibaoTotal}</div></td></tr></table>` +
      '<div class="dia-line font_mid changecolor">${desc}</div>' +
      `<div class="dia-line font_white">${TEXT_261}</div>` +
      twoSlots(),
  ),

  dailySkillDesc:
    list_left_noImage +
    `<div class="font_mid font_white">${TEXT_1620}：</div><div class="font_mid font_purple text-line-wrap">\${desc}</div><div class="font_mid font_white text-line-wrap">${TEXT_1621}</div>` +
    list_right_nolink,
  dailySkillItem: list_left + itemLines + list_right_desc.replace('${desc}', '${desc1}'),
  dailySkillItem1:
    // the whole card takes the tap through a layer laid over it, beside the button rather than around it
    `<div class="li-item noselect card-tap" id="list"><div class="card-tap-target" data-action="\${link}" aria-label="\${name}"></div><div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>` +
    `<td class="li-left"><img class="\${img_offline}" src="${image_path}\${img}.png" alt=""></td><td class="li-body li-60">${itemLines}</td>` +
    `<td class="li-body">${buttonTiny1}</td></tr></table>` +
    '<div class="li-desc font_mid changecolor text-line-wrap">${desc2}</div><div class="gap5"></div>' +
    `<div class="font_mid">${TEXT_1595}：</div><div class="gap5"></div><div id="cost_list"></div>` +
    '</div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>',
  cost: '<div class="text-line2"><img class="res-icon" src="images_div/${icon}.png" alt=""><span class="font_white">${name}：</span><span class="${color}">${need}/${have}</span></div><div class="gap2"></div>',
  produceCost: '<div class="text-line2"><img class="res-icon" src="images_div/${icon}.png" alt=""><span class="font_white">${name}：</span><span id="${needid}">0</span>/${have}</div>',
  dia_background: dialogFrame('<div id="dia_box"></div>' + twoSlots()),
});

