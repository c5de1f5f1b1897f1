// Templates of the government office: the queue item line, section titles, queue entries and free
// slots, the running research and defence build, the copper storage, and the offering tab (head card,
// filled, empty and locked cells, and the items that can be offered).
import './training.css';
import {
  CITY_BUILD_109,
  CITY_BUILD_21,
  CITY_BUILD_6,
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
import { HELP_BUTTON_TEXT_48, HELP_BUTTON_TEXT_49 } from '../texts/help';
import { bar, list_left, list_right_desc, registerTemplates } from '../screens';

/**
 * Plain arrow for the right-hand cell of a `card`: it carries no class, so its place comes from
 * the `li-right` cell around it.
 */
const ARROW = '<img src="images_div/arrow.png" alt="">';
/**
 * Arrow for the queue rows, which are plain blocks without table cells. It stands first in the
 * row, ahead of the text, and its placing hangs on the `gf-arrow` class, so it can't be swapped
 * with `ARROW`.
 */
const ARROW_RIGHT = '<img class="gf-arrow" src="images_div/arrow.png" alt="">';
/**
 * `inner` lands directly inside the `<tr>`, so it must consist of whole `<td>` cells. `attrs` is
 * glued on right after the closing quote of the class, so a value has to begin with a space, as in
 * ' data-action="${link}"'; left out, the item simply gets no further attributes. `gf_item` can't
 * use this helper because its description sits after the table but still inside `li-content1`; it
 * closes the opened tags by hand instead.
 */
const card = (inner: string, attrs = '') =>
  `<div class="li-item noselect"${attrs}><div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>${inner}</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>`;
/**
 * `text` and `right` are fixed when the module loads, while `img_offline`, `img` and `link` stay
 * in the string as slots. The full stop 。 is added here, so the text passed in should not end with
 * one. The trailing `gap5` block is part of the result and keeps neighbouring cells apart.
 */
const emptyCell = (text: string, right: string) =>
  card(`<td class="li-left"><img class="\${img_offline}" src="images_div/\${img}.png" alt=""></td><td class="li-body font_mid">${text}。</td><td class="li-right li-right-label"><span class="font_mid font_yellow">${right}</span>${ARROW}</td>`, ' id="list" data-action="${link}"') +
  '<div class="gap5"></div>';

// An unescaped `${…}` inside backticks is resolved once at load; `\${…}`, and any `${…}` in single
// quotes, stays as a slot to be filled per use. Dropping a backslash would make the module look up
// a variable such as `num` at load. `all_opened` and `canGf` go straight into `display:`, so they
// need a CSS value such as `none`, not a boolean. In `guanfu_jianzhu_list`, oldLevel 3 and
// nextLevel 4 give 3, then （→4）, each number followed by TEXT_6. An empty building slot has no
// `data-action`, so unlike a running entry it carries no click action.
registerTemplates({
  // the item that opens more building queues
  guanfu_header:
    '<div class="bare-card"><div id="guanfuTopDaoju" class="noselect" data-action="${link}">' +
    `<img class="gf-arrow" src="images_div/arrow.png" alt=""><div id="guanfuHeader" class="text-line font_mid">${TEXT_279}<span class="font_purple">\${name}</span>${TEXT_280}</div>` +
    '</div></div>',
  // a section card: its content part runs the section's menu (or nothing), its rows go into the container
  guanfu_list_top:
    '<div class="bare-card"><div class="noselect" data-action="${link}">' +
    '<div id="${guanfuItemId}"><div class="font_big font_white gf-heading">${guanfuItem}</div></div>' +
    '</div></div>',
  guanfu_jianzhu_list:
    `<div class="text-line font_mid noselect gf-row" data-action="\${link}">${ARROW_RIGHT}${TEXT_179}\${num}--` +
    `<span class="detail">\${name}<span class="font_green">\${oldLevel}${TEXT_6}</span>（<span class="font_yellow">→\${nextLevel}${TEXT_6}</span>）--</span>` +
    '<span class="timer font_green" timerLink="${timerLink}">${buildLeftTime}</span></div>',
  guanfu_jianzhu_list_empty: `<div class="text-line font_mid gf-row">${TEXT_179}\${num}--\${text}</div>`,
  guanfu_yanjiu_list:
    `<div class="gf-row">${ARROW_RIGHT}<div class="text-line font_mid">${TEXT_221}<span class="font_green">\${name}</span></div>` +
    `<div class="text-line font_mid">${CITY_BUILD_109}<span class="timer font_green" timerLink="\${timerLink}">\${leavingsTime}</span></div></div>`,
  guanfu_chengfang_list:
    `<div class="gf-row">${ARROW_RIGHT}<div class="text-line font_mid">${HELP_BUTTON_TEXT_49}：<span class="font_green">\${count}</span>个\${name}</div>` +
    `<div class="text-line font_mid">${CITY_BUILD_6}<span class="timer font_green" timerLink="\${timerLink}">\${makeLeftTime}</span></div></div>`,
  guanfu_list_empty: '<div class="text-line font_mid gf-row">${text}</div>',
  guanfu_money:
    '<div class="bare-card">' +
    `<div class="font_big font_white">${CITY_BUILD_21}</div>` +
    `<div class="text-line font_mid">${HELP_BUTTON_TEXT_48}:<span class="font_green">\${nowMoney}</span> ${TEXT_283}\${maxMoney}</div>` +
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
