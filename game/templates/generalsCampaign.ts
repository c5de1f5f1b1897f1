// Templates of the campaign page (generals and estimate, destroy penalty, target and mode, costs), the
// mode dialog, the general choice page and the target page with its raid tab.
import * as T from '../texts';
import { list_left, list_left_checkbox, list_left_noImage, list_right, list_right_nolink, registerTemplates } from '../screens';
import { dialogFrame, twoSlots } from './frames';
import { ARROW, box, card, lbl } from './generalsParts';

/**
 * The same picture and class as ARROW, with a display placeholder for rows whose arrow can be
 * hidden. The single quotes matter: in backticks `${display}` would be evaluated at load, where no
 * such variable exists. Inserting the finished constant into a backtick string does not evaluate
 * it a second time, so the placeholder survives into `junshi_chuzheng_empty_t` and
 * `junshi_chuzheng_mode_t`. With `display` set to 'none' the picture goes, but the table around it
 * keeps its `data-action`, so the arrow's visibility and the row's action have to be settled
 * separately by whoever supplies `display` and `link`.
 */
const ARROW_SHOWN = '<img class="gen-arrow" src="images_div/arrow.png" style="display:${display}" alt="">';
/**
 * Unlike `row` in generals.ts, this takes finished cells, so `inner` must bring its own `td` tags;
 * that lets a cell carry an id, an alignment class or an action. `attrs` is joined straight after
 * the closing quote of the class, so it has to begin with a space, as in ' data-action="${link}"'.
 * It should not hold another class, because HTML keeps the first of two class attributes. An
 * action given here covers the whole row; `junshi_chuzheng_wj_t` instead puts it on the second
 * cell, which leaves the `fight` cell without one.
 */
const oneRow = (inner: string, attrs = '') => `<table class="gen-row noselect"${attrs}><tr>${inner}</tr></table>`;

// `junshi_chuzheng_target_bg_t` has empty boxes `target` and `mode`; the empty, target and mode
// rows have no frame of their own and need such a container. In `junshi_chuzheng_mode_t` the names
// cross: the span with id `execution` holds `num`, and the placeholder `execution` follows the
// slash, so num 5 and execution 20 read 5/20 and a lookup of the id finds 5. The id `fight` occurs
// in both general cards, so they are alternatives on a page. '#br' is no HTML tag and relies on
// later text handling. In the detail card one `display` governs three lines, while the food line
// stays.
registerTemplates({
  junshi_chuzheng_freedestroy:
    card(
      oneRow(`<td class="font_mid">${lbl(T.TEXT_1194)}<span class="font_green">\${fdUse}/\${fdMax}</span></td><td class="font_mid gen-end">${T.TEXT_1195}${ARROW}</td>`),
      ' data-action="${link_add_qc}"',
    ) + '<div class="gap5"></div>',

  junshi_chuzheng_wj_t: card(
    oneRow(`<td id="fight" class="font_mid font_green">${T.TEXT_172}<span class="font_green">\${officers}</span></td><td class="font_mid gen-end noselect" data-action="\${link}">${T.TEXT_771}${ARROW}</td>`) +
      '<div id="fight1"></div>',
  ),
  junshi_chuzheng_wj_t1: card(`<div id="fight" class="font_mid font_green">${T.TEXT_172}<span class="font_green">\${officers}</span></div>`),
  junshi_text1: '<div class="text-line font_mid font_green">${text}<span id="${val}" class="font_white">${value}</span></div>',
  cuihui_chengfa: oneRow(
    `<td class="font_mid font_red text-line-wrap">${T.TEXT_1441}:<span id="cuihui_text" class="font_red">\${text}</span></td>` +
      `<td class="font_mid gen-end noselect" data-action="toggleCuihuiRule()">${T.TEXT_1442}<img src="images_div/icon_kuozhan.png" alt=""></td>`,
  ),
  cuihui_chengfa_desc: `<div id="cuihui_rule" style="display:none"><div class="font_mid font_white text-line-wrap">${T.TEXT_1443}</div><div class="font_mid font_white text-line-wrap">${T.TEXT_1444}</div></div>`,

  junshi_chuzheng_target_bg_t: card(
    `<div class="font_mid font_white">${T.CITY_BUILD_327}</div>` +
      box('', ' id="target"') +
      '<div class="gap5"></div>' +
      `<div class="font_mid font_white">${T.CITY_BUILD_336}</div>` +
      box('', ' id="mode"') +
      '<div class="gap5"></div>' +
      `<div class="font_mid"><label><input type="checkbox" id="sb" name="Checkbox" value="1" checked>${T.TEXT_1445}</label></div>`,
  ),
  junshi_chuzheng_empty_t: oneRow(`<td class="font_mid font_white">\${text}</td><td class="gen-end">${ARROW_SHOWN}</td>`, ' data-action="${link}"'),
  junshi_chuzheng_target_t: oneRow(
    '<td id="chuzhengTarget" class="font_mid font_white">' +
      `<div>\${name} ${T.CITY_BUILD_44}\${level}${T.TEXT_6}</div>` +
      `<div>${T.CITY_BUILD_329}\${fight}</div>` +
      `<div>${T.CITY_BUILD_330}<span id="chuzhengTime2">\${chuzhengTime}</span></div>` +
      `</td><td class="gen-end">${ARROW}</td>`,
    ' data-action="${link}"',
  ),
  junshi_chuzheng_mode_t: oneRow(
    `<td class="font_mid font_white">\${name} ${T.TEXT_180}<span id="execution">\${num}</span>/\${execution}${T.TEXT_251}</td><td class="gen-end">${ARROW_SHOWN}</td>`,
    ' data-action="${link}"',
  ),
  junshi_chuzheng_mode_t1: oneRow('<td class="font_mid font_white">${name}</td>', ' data-action="${link}"'),
  junshi_chuzheng_detail_t: card(
    `<div class="text-line font_mid">${lbl(T.CITY_BUILD_334)}<img src="images_div/icon_food.png" alt=""><span id="need_food">\${needFood}</span>/\${food}</div>` +
      `<div class="text-line font_mid" style="display:\${display}">${T.TEXT_171}\${hatred}</div>` +
      `<div class="text-line font_mid" style="display:\${display}">${T.TEXT_170}</div>` +
      '<div class="font_mid font_white changecolor text-line-wrap" style="display:${display}">${desc}</div>',
  ),

  junshi_chuzheng_mode_select_dia: dialogFrame(
    `<div class="dia-line font_yellow">${T.TEXT_169}</div><div id="mode_dia"></div><div class="dia-line font_mid">${T.TEXT_168}<span class="font_green">\${num}</span></div>` + twoSlots(),
  ),
  junshi_chuzheng_mode_dia:
    '<div class="text-line font_mid gen-mode"><label><input type="radio" name="modeID" value="${radioValue}">' +
    `\${name}${T.TEXT_260}</label><div class="font_white changecolor text-line-wrap">\${desc}</div><div>${T.TEXT_180}\${num}${T.TEXT_251}</div></div>`,

  // the general choice page
  junshi_chuzheng_wj_list_select:
    list_left_checkbox +
    '<div class="font_big font_name ${name_style}">${name} Lv.${level}</div>' +
    `<div class="font_mid">${T.CITY_BUILD_40}\${arm} ${T.CITY_BUILD_302}<span class="font_green">\${status}</span></div>` +
    `<div class="font_mid">${T.CITY_BUILD_319}\${nowPeibing} ${T.CITY_BUILD_51}<span class="font_green">\${state}</span></div>` +
    `<div class="font_mid">${T.CITY_BUILD_98}\${fight}<span class="font_red">\${comment}</span></div>` +
    list_right_nolink,

  // the target page
  junshi_touxi_top_t: card(
    oneRow(`<td class="font_mid font_white">${T.TEXT_864}\${todayNum}/\${maxNum}</td><td class="font_mid gen-end">${T.TEXT_865}${ARROW}</td>`),
    ' data-action="${link_add_touxi}"',
  ),
  junshi_touxi_rule_t:
    card(
      `<div class="text-line font_mid">${T.TEXT_866}<img class="noselect" src="images_div/icon_kuozhan.png" data-action="\${link_touxi_rule}" alt=""></div>` +
        `<div id="rule_detail" class="changecolor font_mid text-line-wrap" style="display:none">${[T.TEXT_867, T.TEXT_868, T.TEXT_869, T.TEXT_870, T.TEXT_871].join('#br')}</div>`,
    ) + '<div class="gap5"></div>',
  touxi_target_list_select:
    list_left +
    '<div id="${czTargetSelectID}"><div id="${targetTypeID}" class="font_big font_name ${name_style}">${name} </div>' +
    `<div class="font_mid">${T.CITY_BUILD_44}\${level}</div>` +
    `<div class="font_mid">${T.TEXT_873}<span style="color:\${record_color}">\${record}</span></div></div>` +
    list_right,
  junshi_chuzheng_target_list_select:
    list_left_noImage +
    '<div id="${czTargetSelectID}"><div id="${targetTypeID}" class="font_big font_name ${name_style}">${name} </div>' +
    `<div class="font_mid">${T.CITY_BUILD_44}\${level} ${T.CITY_BUILD_98}<span class="font_green">\${fight}</span></div></div>` +
    list_right,
});
