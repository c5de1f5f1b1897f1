// Templates of liveness, salary and the online gift: the liveness cards and exchange cards, an exchange
// row with its radio, the salary cards, an info line and the online gift's claim dialog.
import './reward.css';
import {
  TEXT_1263, TEXT_1271, TEXT_1272, TEXT_1273, TEXT_1274, TEXT_1275, TEXT_1276, TEXT_1277, TEXT_1278, TEXT_1279, TEXT_1280, TEXT_1281, TEXT_1282, TEXT_1283,
  TEXT_1284, TEXT_1285, TEXT_344,
} from '../texts';
import { button, list_left_radiobox_image, list_right_nolink, registerTemplates } from '../screens';
import { image_path } from '../screens/state';
import { dialogFrame } from './frames';

/**
 * Leaves `li-content`, `li-content1`, the table and its row open, so only `<td>` cells may follow.
 * It does not open the surrounding `li-item`; the card helpers do that themselves.
 */
const LI_OPEN = '<div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>';
/**
 * Closes what `LI_OPEN` left open, adds the bottom edge, and ends with one more closing `div` for
 * the caller's `li-item`. Used without that wrapper it would close an element too many.
 */
const LI_END = '</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>';
/**
 * Put into the exchange box of `huoyueduTemp1` at load. The click belongs to the box around it,
 * not to the arrow.
 */
const ARROW = '<img src="images_div/arrow.png" alt="">';
/** A list card without avatar and without action. */
const card = (body: string) => `<div class="li-item">${LI_OPEN}<td class="li-body">${body}</td>${LI_END}`;
/** A list card with the answer's picture from the avatar folder, without action. */
const avatarCard = (body: string) => `<div class="li-item">${LI_OPEN}<td class="li-left"><img src="${image_path}\${img}.png" alt=""></td><td class="li-body">${body}</td>${LI_END}`;
/**
 * Adds the space and the further class only when `cls` is given. The text is inserted as markup,
 * so it may hold spans and slots, as the salary and exchange lines do.
 */
const line = (text: string, cls = '') => `<div class="font_mid${cls ? ' ' + cls : ''}">${text}</div>`;
/** The salary's collect button, with its fixed request. */
const COLLECT = button.replace('${link}', "sendData('serverType=salary&eventID=2')").replace('${text}', TEXT_1263).replace(' id="${id}"', '');

// `avatarCard` reads `image_path` while this object is built, so a later change of the path
// doesn't reach these templates; only `img` remains open. `COLLECT` has its link and label filled
// before it goes into `gongziTemp`. That matters because the template has a `${text}` slot of its
// own for the red line: left unfilled, the button's label would share that slot. `show` is a CSS
// display value for the wrapper of the button. `item` and `item2` are empty containers for content
// added once the card is in the page.
registerTemplates({
  huoyueduTemp1:
    avatarCard(
      line(TEXT_1272, 'changecolor') + line(TEXT_1273, 'changecolor') +
        `<div class="rw-box noselect" id="livenessExchange" data-action="createHuoyuedu2()"><span class="rw-box-text font_mid font_yellow">${TEXT_1275}：\${livenessYestoday}</span>` +
        `<span class="font_mid font_yellow">${TEXT_1274}</span>${ARROW}</div>`,
    ) +
    card(line(`<span class="font_purple">${TEXT_1276}：\${livenessToday}/\${maxLiveness}</span>${TEXT_1277}`) + '<div id="item"></div>'),
  huoyueduTemp2:
    card(line(TEXT_1278, 'changecolor') + line(TEXT_1279, 'changecolor') + line(TEXT_1280, 'changecolor')) +
    card(`<div class="rw-row font_mid"><span>${TEXT_1281}</span><span class="font_yellow">${TEXT_1275}：\${livenessYestoday}</span></div>`),
  huoyueduAwardItem:
    list_left_radiobox_image +
    `<div class="font_mid"><span class="rw-right font_red">\${duihuan}</span><span class="font_green">\${name}</span></div>` +
    line(`${TEXT_1285}\${need}`, 'font_yellow') + line(`${TEXT_344}\${desc}`, 'changecolor') +
    list_right_nolink,
  huodong_text: '<div class="font_mid changecolor text-line-wrap">${text}</div>',
  // the salary line names the amount of the answer and its currency
  gongziTemp:
    avatarCard(
      line(`${TEXT_1282}\${num}#end\${rewardType}。`, 'changecolor') + line(TEXT_1283, 'changecolor') +
        `<div class="rw-collect" id="salaryButton" style="display:\${show}">${COLLECT}</div>` +
        line('${text}', 'font_red'),
    ) +
    card(line(TEXT_1284, 'font_yellow') + '<div id="item2"></div>'),
  getHuoDongTmpl: dialogFrame(
    `<div class="dia-line font_mid font_yellow">${TEXT_1271}</div><div id="AppendixItemID"></div><div class="dia-line font_mid font_green">\${nextDesc}</div>` +
      `<div class="dia-buttons"><div id="button4" class="slot-center"></div></div>`,
  ),
});

/**
 * The same text that labels the button in `COLLECT`, exported so that other modules can label a
 * claim button with identical wording.
 */
export const CLAIM = TEXT_1263;

// ---- gifts to friends --------------------------------------------------------------------------------
import { CITY_BUILD_208, TEXT_252 } from '../texts';
import { list_left_checkbox, list_left_noImage as rowNoImage, list_right as rowRight } from '../screens';

// Adds to the set registered above, under keys that don't overlap with it. The imports just before
// this call are still loaded ahead of all code in the module, so their position has no effect on
// order. With sendCount 2 and sendMaxCount 5 the first row shows 2/5, only the 2 in green.
// `onlineColor` is used as a class name, not as a colour value. `imgRow` and `nameRow` are
// separate empty rows, so pictures and names have to be added in the same order to line up.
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
