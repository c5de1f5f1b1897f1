// Templates of the academy (the research under way and the five kinds of research rows), the barracks
// (the recruit summary, open and locked soldier kinds, the training dialog) and the warehouse (the
// capacity card and the three stock cards).
import './training.css';
import {
  CITY_BUILD_108,
  CITY_BUILD_109,
  CITY_BUILD_114,
  CITY_BUILD_240,
  CITY_BUILD_96,
  CITY_BUILD_97,
  CITY_BUILD_98,
  TEXT_1181,
  TEXT_1182,
  TEXT_221,
  TEXT_227,
  TEXT_231,
  TEXT_232,
  TEXT_233,
  TEXT_234,
  TEXT_235,
  TEXT_236,
  TEXT_237,
  TEXT_238,
  TEXT_239,
  TEXT_240,
  TEXT_638,
  TEXT_854,
  TEXT_8,
} from '../texts';
import { list_left, list_left_noImage, list_right, list_right_desc, list_right_nolink, registerTemplates, slider } from '../screens';
import { dialogFrame, twoSlots } from './frames';

/**
 * Holds no slot, so it can be joined into a template as it is; costLines and the training dialog
 * put it between a label and the amount.
 */
const MONEY = '<img class="res-icon" src="images_div/icon_money.png" alt="">';
/**
 * Stands in the right cell of the capacity card, beside its label. The empty alt text marks it as
 * decoration for screen readers.
 */
const ARROW = '<img src="images_div/arrow.png" alt="">';
/**
 * The file name is joined while the module loads: icon('wood') gives images_div/icon_wood.png, and
 * no slot is left at that place. A name passed here must therefore have its picture in images_div.
 */
const icon = (name: string) => `<img src="images_div/icon_${name}.png" alt="">`;

/**
 * Opens the div that carries the syID slot and does not close it, so the part that follows must
 * close one div more than it opens. costLines does so, and so do the single status lines of
 * newShuyuan_t2 and newShuyuan_t3. The single quotes matter: in backticks the names would be read
 * as variables at load instead of staying in the text as slots.
 */
const studyHead = '<div id="${syID}"><div class="font_mid font_name font_green">${name} Lv${nowLevel}</div><div class="font_mid">${des}</div>';
/**
 * The last closing div belongs to studyHead, so this is not usable on its own. The money argument
 * is itself slot text: newShuyuan_t1 passes the bare money slot, while newShuyuan_t1_nolink wraps
 * the same slot in a span whose class is the moneyColor slot. Inside the backticks an escaped
 * dollar sign leaves a slot, and an unescaped one puts the label or picture in at load.
 */
const costLines = (money: string) =>
  `<div class="font_mid">${CITY_BUILD_108}${MONEY}${money}/\${totalMoney}</div><div class="font_mid">${CITY_BUILD_109}\${needTime}</div></div>`;

/** A stock card: picture, stock, room left and the bar. */
const stock = (res: string, stockLabel: string, leftLabel: string, value: string, left: string, barSlot: string) =>
  `<div class="bare-card"><table class="li-row"><tr><td class="li-left">${icon(res)}</td><td class="li-body">` +
  `<div class="font_mid">${stockLabel}<span class="font_green">\${${value}}</span></div>` +
  `<div class="font_mid">${leftLabel}\${${left}}</div>` +
  `<div class="bar-line"><span class="bar" id="\${${barSlot}}" type="bar"></span></div></td></tr></table></div>`;

// The label texts are fixed when this runs; what stays open are the slots. newShuyuan_t4 opens its
// own syID div because it shows a name without level or description, so studyHead does not fit
// there. In junying_dia the cost begins as a plain 0 under the id need_money, to be changed in the
// page, while totalMoney is a slot. The three stock cards of cangku_t are one template, so each
// needs its own slot names: wood gets wood, leftWood and barID, food gets food, leftFood and
// barID1. Sharing a bar slot would give two bars the same id.
registerTemplates({
  shuyuan_t:
    list_left_noImage +
    `<div class="font_mid font_green">${TEXT_221}\${name}(Lv\${value})</div>` +
    `<div class="font_mid font_green">${CITY_BUILD_114}： <span class="timer font_green" timerLink="\${timerLink}">\${leftTime}</span></div>` +
    list_right,

  newShuyuan_t1: list_left + studyHead + costLines('${money}') + list_right,
  newShuyuan_t1_nolink: list_left + studyHead + costLines('<span class="${moneyColor}">${money}</span>') + list_right_nolink,
  newShuyuan_t2: list_left + studyHead + `<div class="font_mid font_red">${TEXT_1181}</div></div>` + list_right_nolink,
  newShuyuan_t3: list_left + studyHead + `<div class="font_mid font_green">${TEXT_227}</div></div>` + list_right,
  newShuyuan_t4: list_left + '<div id="${syID}"><div class="font_mid font_name font_green">${name}</div>' + `<div class="font_mid font_red">${TEXT_1182}</div></div>` + list_right_nolink,

  junying_t_div:
    list_left_noImage +
    `<div class="font_mid">${CITY_BUILD_96}\${newSoldierCount}/\${newSoldierTotal}</div>` +
    `<div class="font_mid">${CITY_BUILD_97}\${newSoldierAdd}</div>` +
    `<div class="font_mid">${CITY_BUILD_240}\${nowSoldierCount}/\${nowSoldierTotal}</div>` +
    `<div class="font_mid">${TEXT_854}：\${houbeiSoldierNum}</div>` +
    list_right,

  junying_t1_div1:
    list_left +
    '<div id="${bingID}">' +
    `<div class="font_mid font_name">\${name}<span class="font_yellow"> X \${freeCount}</span></div>` +
    `<div class="font_mid">${CITY_BUILD_98}\${fight}</div>` +
    `<div class="font_mid stat-row"><span>${icon('attack')}\${attack}</span><span>${icon('defence')}\${defence}</span><span>${icon('life')}\${life}</span></div>` +
    `<div class="font_mid stat-row"><span>${icon('speed')}\${speed}</span><span>${icon('lueduo')}\${plunder}</span><span>${icon('cuihui')}\${destroy}</span></div>` +
    '</div>' +
    list_right_desc,

  junying_t2_div:
    list_left + `<div class="font_mid font_name">\${name}</div><div class="font_mid font_green">${TEXT_231}\${xunlianLevel}${TEXT_232}</div>` + list_right_nolink,

  junying_dia: dialogFrame(
    `<div class="dia-line font_yellow">${CITY_BUILD_96}\${newSoldierCount}/\${newSoldierTotal}</div>` +
      `<div class="dia-line font_yellow">${CITY_BUILD_240}\${nowSoldierCount}/\${nowSoldierTotal}</div>` +
      `<div class="dia-line font_white">${TEXT_233}</div>` +
      slider +
      `<div class="dia-line font_mid">${TEXT_8}${MONEY}<span id="need_money">0</span>/\${totalMoney}</div>` +
      twoSlots(),
  ),

  cangku_detail_t:
    '<div class="li-item noselect" data-action="createDaoju()"><div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>' +
    `<td class="li-body"><div class="font_mid">${TEXT_240}<span class="font_green">\${maxResource}</span></div></td>` +
    `<td class="li-right li-right-label"><span class="font_mid font_yellow">${TEXT_638}</span>${ARROW}</td>` +
    '</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>',

  cangku_t:
    stock('wood', TEXT_234, TEXT_235, 'wood', 'leftWood', 'barID') +
    stock('food', TEXT_236, TEXT_237, 'food', 'leftFood', 'barID1') +
    stock('ore', TEXT_238, TEXT_239, 'ore', 'leftOre', 'barID2'),
});

