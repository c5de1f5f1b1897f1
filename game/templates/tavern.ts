// Templates of the tavern: the renewal row (by hand or running automatically), the offered generals,
// the locked place, the recruit detail and the auto-renewal dialog.
import './tavern.css';
import {
  CITY_BUILD_322,
  CITY_BUILD_35,
  CITY_BUILD_39,
  CITY_BUILD_40,
  CITY_BUILD_41,
  CITY_BUILD_44,
  CITY_BUILD_46,
  CITY_BUILD_47,
  CITY_BUILD_48,
  CITY_BUILD_49,
  CITY_BUILD_61,
  TEXT_1183,
  TEXT_1184,
  TEXT_1185,
  TEXT_1186,
  TEXT_1187,
  TEXT_1188,
  TEXT_1189,
  TEXT_21,
  TEXT_243,
  TEXT_244,
  TEXT_245,
  TEXT_246,
  TEXT_270,
  TEXT_637,
} from '../texts';
import { list_left, list_left_nolink, list_right, list_right_nolink, registerTemplates, slider } from '../screens';
import { dialogFrame, twoSlots } from './frames';

/**
 * The attrs text is pasted straight after the closing quote of the class attribute, so a non-empty
 * value has to begin with its own space, as ' data-action="${refresh}"' does, while '' adds
 * nothing. Three divs are left open here: li-item, li-content and li-content1. The li-top pair is
 * already closed, so the body handed in between has to balance its own tags.
 */
const LIST_OPEN = (attrs: string) =>
  `<div class="li-item noselect"${attrs}><div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1">`;
/**
 * Closes what LIST_OPEN left open, in this order: li-content1 and li-content first, then the
 * complete bottom edge, and li-item last. The bottom edge therefore stays inside the card but
 * outside its content. Changing the nesting of one constant means changing the other, or the
 * following cards end up inside this one.
 */
const LIST_CLOSE = '</div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>';
/**
 * Single quotes keep ${offStar} and ${wjStarShow} as literal slots. When this constant is joined
 * into a backtick string the inserted text is not evaluated a second time, so the slots survive
 * into the registered template. wjStarShow has to be a CSS display value, because it is the whole
 * of the style.
 */
const STAR = '<img class="wj-star" src="images_div/${offStar}.png" style="display:${wjStarShow}" alt="">';

// Backtick strings here mix two kinds of placeholder. A plain ${TEXT_243} is resolved once when
// the module loads, while \${nowHaveCount} stays in the text as a slot: with 3 and 5 the first
// line ends in "3/5". Without the backslash the name would be looked up as a variable and loading
// would fail. The elements button1, button3 and jiuguan_div are registered empty, and need_money,
// daojuNum and yuanbaoNum wrap single numbers, so code can reach them by id.
registerTemplates({
  jiuguan_top_t_div:
    LIST_OPEN(' id="jiuguan_top" data-action="${refresh}"') +
    '<div class="tavern-top"><div class="tavern-left">' +
    `<div class="text-line font_mid">${TEXT_243}\${nowHaveCount}/\${maxHaveCount}</div>` +
    `<div class="text-line font_mid"><span class="timer font_green" timerLink="\${timerLink}">\${nextRefshTime}</span>${CITY_BUILD_35}</div>` +
    `</div><div class="font_mid font_yellow">${TEXT_637}</div><img src="images_div/arrow.png" alt=""></div>` +
    LIST_CLOSE,

  jiuguanAutoRefreshing:
    LIST_OPEN(' data-action="${refresh}"') +
    `<div class="tavern-center font_mid font_white">${TEXT_1186}...</div>` +
    `<div class="tavern-center font_mid font_yellow">${TEXT_1187}</div>` +
    '<div id="button1" class="slot-center"></div><div class="gap45"></div>' +
    `<div class="text-line font_mid">${TEXT_1188}：<span class="font_green">\${refshInfo}</span></div>` +
    `<div class="text-line font_mid">${TEXT_1189}：<span class="timer font_green" timerLink="\${timerLink}">\${refshTime}</span></div>` +
    LIST_CLOSE,

  jiuguan_wj_t:
    list_left +
    '<div id="${wjId}">' +
    `<div class="font_mid font_name \${name_style}">\${name}${STAR}</div>` +
    `<div class="font_mid">${CITY_BUILD_39}<span class="\${name_style}">\${qualification}</span> ${CITY_BUILD_40}\${arm}</div>` +
    `<div class="font_mid">${CITY_BUILD_41}<span class="font_yellow">\${favor}</span></div>` +
    '</div>' +
    list_right,
  jiuguan_wj_t1: list_left_nolink + `<div class="font_mid font_green">${TEXT_244}</div>` + list_right_nolink,
  jiuguan_wj_t2: list_left_nolink + `<div class="font_mid font_green">${TEXT_245}\${jiuguanLevel}${TEXT_246}</div>` + list_right_nolink,

  jiuguan_wj_detail_t_div:
    LIST_OPEN('') +
    '<table class="li-row"><tr><td class="li-left"><img src="images/avatar/${img}.png" alt=""></td><td class="li-body">' +
    `<div class="font_mid font_name \${name_style}">\${name}</div>` +
    '<table class="wj-detail font_mid">' +
    `<tr><td>${CITY_BUILD_44}\${level}</td><td>${CITY_BUILD_39}<span class="\${name_style}">\${qualification}</span></td></tr>` +
    `<tr><td>${CITY_BUILD_40}\${arm}</td><td>${CITY_BUILD_41}<span class="font_yellow">\${favor}</span></td></tr>` +
    `<tr><td>${CITY_BUILD_46}\${admin}</td><td>${CITY_BUILD_47}\${force}</td></tr>` +
    `<tr><td>${CITY_BUILD_48}\${defense}</td><td>${CITY_BUILD_49}\${physical}</td></tr>` +
    '</table></td></tr></table>' +
    `<div class="text-line font_mid">${TEXT_270}</div>` +
    `<div class="text-line font_mid tavern-item-line"><img src="images_div/icon_money.png" alt="">${CITY_BUILD_61}<span id="need_money">\${jiuguanOfficerClient.needMoney}</span>/\${totalMoney}</div>` +
    '<div class="text-line font_mid tavern-item-line" id="jiuguan_div"></div>' +
    '<div id="button3" class="slot-center"></div><div class="gap45"></div>' +
    LIST_CLOSE,

  jiuguanAutoRefresh: dialogFrame(
    `<div class="dia-text font_white changecolor">${TEXT_1183}</div>` +
      slider +
      `<div class="dia-line font_mid">${TEXT_1184}：<span id="daojuNum">\${dUm}</span></div>` +
      `<div class="dia-line font_mid">${TEXT_1185}${TEXT_21}${CITY_BUILD_322}：<span id="yuanbaoNum">\${yuanbaoNum}</span></div>` +
      twoSlots(),
  ),
});
