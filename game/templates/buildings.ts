// Templates of construction: the residence, the building list of an empty plot, the build dialog, the
// item prompt before a build or upgrade, the upgrade dialogs and the buff rows.
import './buildings.css';
import {
  CITY_BUILD_177,
  CITY_BUILD_21,
  CITY_BUILD_22,
  CITY_BUILD_23,
  TEXT_1221,
  TEXT_1222,
  TEXT_1223,
  TEXT_1224,
  TEXT_213,
  TEXT_285,
  TEXT_286,
  TEXT_287,
  TEXT_290,
  TEXT_291,
  TEXT_292,
  TEXT_293,
  TEXT_6,
  TEXT_604,
} from '../texts';
import { bar, list_left, list_left_nolink, list_right, list_right_nolink, registerTemplates } from '../screens';
import { dialogFrame, twoSlots } from './frames';

/**
 * The name goes straight into the path while the module loads, so icon('money') yields
 * images_div/icon_money.png and no slot is left in the tag. Pass only the part of the file name
 * between icon_ and .png.
 */
const icon = (name: string) => `<img class="res-icon" src="images_div/icon_${name}.png" alt="">`;

/** One resource line of a cost dialog: the need over the stock, under the line's fixed id. */
const need = (id: string, res: string) => `<span id="${id}" class="res-line font_mid">${icon(res)}\${need${cap(res)}}/\${${res}}</span>`;

/**
 * Turns a resource key into the tail of its cost slot: 'money' becomes 'Money', so need('money',
 * 'money') emits the pair needMoney and money, the need first and the stock second. Only the first
 * character changes, and an empty string comes back empty. Being a function declaration it is
 * hoisted, so need can refer to it from above.
 */
function cap(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/**
 * Holds just the heading of the comparison table. Its four spans follow the same order and classes
 * as a row of updateDiaDes (info, now, arrow, next), and the first and third stay empty to hold
 * their columns; change both together or the columns drift apart. Both upgrade dialogs embed this
 * text, so the id updateDiaID is unique only while one of them is in the page.
 */
const COMPARE_AREA = `<div id="updateDiaID" class="compare-area"><div class="compare-head font_mid"><span class="compare-info"></span><span class="compare-col">${TEXT_292}</span><span class="compare-arrow"></span><span class="compare-col">${TEXT_293}</span></div></div>`;

// Two kinds of string are mixed here. In a quoted piece a slot is written plainly and stays as
// text until the template is rendered; in a backtick piece a plain placeholder is resolved now, at
// load, so a slot there needs its backslash. Without it workPopulation would be looked up as a
// variable, and name could even pick up the browser window's own name. Row halves are joined in
// matching pairs, linked with linked and nolink with nolink, because each left half opens markup
// that its right half closes.
registerTemplates({
  minshe_t:
    `<div class="bare-card"><div class="font_big font_white">${CITY_BUILD_21}</div>` +
    `<div class="text-line font_mid">${CITY_BUILD_23}<span class="font_green">\${workPopulation}</span> ${CITY_BUILD_22}\${population}</div>` +
    `<div class="bar-line">${bar}</div></div>` +
    `<div class="bare-card noselect" data-action="\${link}">` +
    `<div class="text-line font_mid">${TEXT_285}${icon('money')}\${moneyAdd}/${TEXT_213}<img src="images_div/icon_up.png" alt=""></div>` +
    `<div class="text-line font_mid">${TEXT_287}${icon('food')}\${foodUsed}/${TEXT_213}</div>` +
    `<div class="text-line font_mid font_yellow">${TEXT_286}</div></div>`,

  jianzhuList:
    list_left +
    '<div class="font_big font_green font_name">${name}${nameState}</div><div class="font_mid font_white">${desc}</div>' +
    list_right,
  jianzhuList_canntBuild:
    list_left_nolink +
    '<div class="font_mid font_red font_name">${name}${nameState}</div><div class="font_mid">${desc}</div>' +
    list_right_nolink,

  jianzhuList_dia: dialogFrame(
    `<div class="dia-line font_white">${CITY_BUILD_177}<span class="font_green">1${TEXT_6}</span>\${name}</div>` +
      `<div class="dia-line font_white">${TEXT_290}</div>` +
      `<div class="res-row">${need('money', 'money')}${need('ore', 'ore')}</div>` +
      `<div class="res-row">${need('wood', 'wood')}${need('food', 'food')}</div>` +
      `<div class="dia-line font_mid">${TEXT_291}\${needTime}</div>` +
      '<div class="dia-line font_mid">${desc}</div>' +
      twoSlots(),
  ),

  jianzhuList_Daoju: dialogFrame(`<div class="dia-text font_white">${TEXT_604}</div>` + twoSlots()),

  update_dia: dialogFrame(
    COMPARE_AREA +
      `<div class="dia-line font_white">${TEXT_290}</div>` +
      `<div class="res-column">${need('wood', 'wood')}${need('ore', 'ore')}${need('food', 'food')}${need('money', 'money')}</div>` +
      `<div class="dia-line font_mid">${TEXT_291}\${needTime}</div>` +
      twoSlots(),
  ),
  update_gf_dia: dialogFrame(
    COMPARE_AREA +
      `<div class="dia-line font_mid">${TEXT_1221}：\${needPalmy}</div>` +
      `<div class="dia-line font_mid">${TEXT_1222}：\${nowPalmy}/\${maxPalmy}</div>` +
      `<div class="dia-line font_mid">${TEXT_1223}：\${hourAddPalmy}</div>` +
      `<div class="dia-line font_mid font_yellow">${TEXT_1224}</div>` +
      twoSlots(),
  ),
  updateDiaDes:
    '<div class="compare-row font_mid"><span class="compare-info">${info}：</span><span class="compare-col font_green">${now}</span><span class="compare-arrow">→</span><span class="compare-col font_green">${next}</span></div>',

  // a running buff: its item offer opens on a tap; the countdown asks for the list again
  buffList:
    list_left +
    '<div class="font_mid font_green font_name">${name}</div><div class="font_mid">${desc}</div>' +
    '<div class="font_mid"><span class="timer font_green" timerLink="${timerLink}">${leftTime}</span></div>' +
    list_right,
  buffListNolink:
    list_left_nolink +
    '<div class="font_mid font_green font_name">${name}</div><div class="font_mid">${desc}</div>' +
    '<div class="font_mid"><span class="timer font_green" timerLink="${timerLink}">${leftTime}</span></div>' +
    list_right_nolink,
});
