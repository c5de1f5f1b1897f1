// Templates of the walls (capacity card, defence rows, defenders header and rows, empty defender
// places, the soldier-equipment box, garrison rows, the defender choice rows and the build dialog)
// and of the garrison pages (owner line, general rows, a general's detail and soldier slots).
import './training.css';
import {
  CITY_BUILD_302,
  CITY_BUILD_319,
  CITY_BUILD_322,
  CITY_BUILD_40,
  CITY_BUILD_44,
  CITY_BUILD_45,
  CITY_BUILD_48,
  CITY_BUILD_6,
  CITY_BUILD_70,
  CITY_BUILD_83,
  CITY_BUILD_84,
  CITY_BUILD_85,
  CITY_BUILD_98,
  TEXT_1619,
  TEXT_271,
  TEXT_272,
  TEXT_273,
  TEXT_274,
  TEXT_275,
  TEXT_276,
  TEXT_277,
  TEXT_278,
  TEXT_31,
  TEXT_664,
  TEXT_8,
} from '../texts';
import { list_left, list_left_checkbox, list_left_noImage, list_left_nolink, list_right, list_right_link, list_right_nolink, registerTemplates, slider } from '../screens';
import { dialogFrame, twoSlots } from './frames';

/**
 * Reaches the templates through wjRows and garrisonWj, so data for either kind of general row has
 * to supply offStar and wjStarShow. The single quotes keep both as slots when the constant is
 * joined into those backtick strings.
 */
const STAR = '<img class="wj-star" src="images_div/${offStar}.png" style="display:${wjStarShow}" alt="">';
/**
 * Stands in the defenders header and in the right-hand cell of chengqiang_zhujun_wj_top. In the
 * latter the display style is on the cell, so display_arrow hides the arrow and its caption
 * together.
 */
const ARROW = '<img src="images_div/arrow.png" alt="">';
/**
 * Used in the build dialog, ahead of the cost. The tongbi element after it is registered empty,
 * unlike time, which starts from the shijian slot, so the cost appears once a script writes it;
 * zongshu after the slash comes from the data.
 */
const MONEY = '<img class="res-icon" src="images_div/icon_money.png" alt="">';

/**
 * Common to the defender rows and the defender choice rows, so a slot added here has to be filled
 * for both. The choice row wraps these lines in an element with the id from cqWjID and adds a
 * block with display:none that holds the troop and experience figures, so those stay in the
 * document without being seen.
 */
const wjRows =
  `<div class="font_mid font_name"><span class="\${name_style}">\${name}</span>${STAR} Lv.\${level}</div>` +
  `<div class="font_mid">${CITY_BUILD_40}\${arm} ${CITY_BUILD_302}<span class="font_green">\${status}</span></div>` +
  `<div class="font_mid">${CITY_BUILD_98}\${fight}</div>`;

/**
 * Close to wjRows but not interchangeable with it: the arm comes from bingzhong and not from arm,
 * the level has a line of its own, and there is no status. An object prepared for one would leave
 * slots of the other without a value. The garrison list and the general's detail both use it and
 * differ just in the frame pieces around it.
 */
const garrisonWj =
  `<div class="font_mid font_name"><span class="\${name_style}">\${name}</span>${STAR}</div>` +
  `<div class="font_mid">${CITY_BUILD_44}\${level}</div><div class="font_mid">${CITY_BUILD_40}\${bingzhong}</div><div class="font_mid">${CITY_BUILD_98}\${fight}</div>`;

// Each row is an opening frame piece, its lines and a closing piece, and the two ends have to
// match. chengqiang_zhujun_wj_top is the exception: it opens with list_left_noImage, then closes
// the body cell itself, adds the right-hand cell and writes out the remaining closing tags.
// Appending list_right there would close the card twice, and a change to the frame's nesting has
// to be repeated in it by hand. In the defenders header shoucheng encloses the whole "2/5", not
// just the 2, so a script that updates it has to write the "/5" as well.
registerTemplates({
  chengqiang_t:
    '<div class="bare-card">' +
    `<div class="text-line font_mid">${CITY_BUILD_70}<span class="font_green">\${haveCount}/\${maxCount}</span></div>` +
    `<div class="text-line font_mid">${CITY_BUILD_98}<span class="font_green">\${fight}</span></div></div>`,

  chengqiang_list:
    list_left +
    '<div id="${cfID}">' +
    `<div class="font_mid">${TEXT_271}\${name} ${TEXT_272}<span class="font_green">\${thisHaveCount}</span></div>` +
    `<div class="font_mid">${CITY_BUILD_83}\${attack} ${CITY_BUILD_48}\${defence}</div>` +
    `<div class="font_mid">${CITY_BUILD_84}\${life} ${CITY_BUILD_85}\${speed}</div>` +
    '<div class="font_mid" style="display:${display}">${desc}<span class="timer font_purple" timerLink="${timerLink}">${leftTime}</span></div>' +
    '</div>' +
    list_right,

  chengqiang_wj_header:
    '<div id="cqWjHeader"><div class="bare-card noselect" data-action="${link}">' +
    `<div class="text-line font_mid font_yellow">${TEXT_273}<span id="shoucheng">\${num}/5</span><span class="gf-right">${ARROW}</span></div>` +
    `<div class="text-line font_mid font_white">${TEXT_664}</div></div></div>`,

  chengqiang_wj_soldierequip:
    '<div class="li-item"><div class="li-content"><div class="li-content1"><table class="li-row"><tr><td class="li-body font_mid">' +
    `<label><input type="checkbox" id="sb" name="Checkbox" data-action="toggle_chengqiang_usesoldierequip()"> ${TEXT_1619}</label>` +
    '</td></tr></table></div></div></div>',

  chengqiang_wj_list: list_left + wjRows + list_right_nolink,
  chengqiang_wj_list_empty: list_left + `<div class="font_big font_name">${TEXT_274}</div>` + list_right_link,

  chengqiang_zhujun_player_list:
    list_left +
    `<div class="font_big font_white font_name">\${officerName} <span class="font_green">${TEXT_31}</span></div>` +
    `<div class="font_mid">\${totalName}</div><div class="font_mid">${CITY_BUILD_98}\${fight}</div>` +
    list_right,

  chengqiang_wj_list_select:
    list_left_checkbox +
    '<div id="${cqWjID}">' +
    wjRows +
    `<div style="display:none"><div class="font_mid">${CITY_BUILD_319}\${nowPeibing}/\${maxPeibing}</div><div class="font_mid">${CITY_BUILD_45}\${experience}/\${nextExp}</div></div>` +
    '</div>' +
    list_right_nolink,

  chengqiang_dia: dialogFrame(
    `<div class="dia-line font_yellow">${TEXT_277}--\${name}</div>` +
      `<div class="dia-line font_white">${TEXT_278}</div>` +
      slider +
      `<div class="dia-line font_mid">${TEXT_8}${MONEY}<span id="tongbi"></span>/\${zongshu}</div>` +
      `<div class="dia-line font_mid">${CITY_BUILD_6}<span id="time">\${shijian}</span></div>` +
      twoSlots(),
  ),

  chengqiang_zhujun_wj_top:
    list_left_noImage +
    `<div class="font_mid font_green">${TEXT_275}\${junzhuName}</div>` +
    `</td><td class="li-right" style="display:\${display_arrow}"><span class="font_mid">${TEXT_276}</span>${ARROW}</td></tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>`,
  chengqiang_zhujun_wj_top1: '<div class="bare-card">' + `<div class="text-line font_mid font_green">${TEXT_275}\${junzhuName}</div></div>`,
  chengqiang_zhujun_wj_list: list_left + garrisonWj + list_right,
  chengqiang_zhujun_wj_detail: list_left_nolink + garrisonWj + list_right_nolink,
  chengqiang_zhujun_bing_list: list_left + `<div class="font_big font_white font_name">\${name}</div><div class="font_mid">${CITY_BUILD_322}\${count}</div>` + list_right_nolink,
});
