// Templates of the blacksmith: the equipment list by part, the strengthen, identify and refine pages
// of one item, the two-second progress dialog they share, the level-up page of a set part, and the
// set-drawing exchange cards of the alliance base.
import * as T from '../texts';
import * as TH from '../texts/help';
import { buttonTiny, list_left, list_right, registerTemplates, slider } from '../screens';
import { timedDialog } from './frames';
import { card, lbl } from './generalsParts';
import './blacksmith.css';

/**
 * This is a complete table cell, so it belongs in a `row` call, as its first cell. The single
 * quotes keep `${img}` as a slot for the record. The field is a bare picture name without folder
 * or extension: 'equip_0' becomes `images/avatar/equip_0.png`. The stone lines take their picture
 * from another folder and therefore use a separate field, `pimg`. In the list card this is the one
 * picture element, and a test holds it to that, so another `<img>` there would break it.
 */
const ITEM_AVATAR = '<td class="li-left"><img src="images/avatar/${img}.png" alt=""></td>';
/**
 * Both `link` and `text` are names of record fields, not the values: `BUTTON('buttonLink',
 * 'text')` yields `data-action="${buttonLink}"` with the label `${text}`. The third argument is
 * not a bare id but a whole attribute with its leading space, such as ' id="${id}"', because it is
 * pasted straight after the class attribute. It lands on the inner label span, so code that finds
 * the element by this id can change the wording and leave the left, middle and right pieces of the
 * button in place.
 */
const BUTTON = (link: string, text: string, id = '') =>
  `<div class="button" data-action="\${${link}}"><span class="button_left"></span><span class="button_middle"><span class="button_text"${id}>\${${text}}</span></span><span class="button_right"></span></div>`;
/**
 * Stands before the yuanbao figures; wood, ore, food and money get their icons from `cost` or from
 * markup of their own. The figures after it start in two ways. Some are filled from the record,
 * such as `gold_julingshi`. Others, such as `all_gold_cost` and `gold_luckystone`, start as a
 * literal 0 with no slot, so no record field can set them and they change only when code writes to
 * the element with that id. Renaming such an id therefore means changing the code that writes to
 * it too.
 */
const YB = '<img class="tjp-icon" src="images_div/icon_yuanbao.png" alt="">';
/**
 * The result is a block element, so a `line` placed inside `shown` goes with the tag 'div' rather
 * than the default span. `cls` is added to the two base classes and does not replace them:
 * 'text-line1' gives `text-line font_mid text-line1`. The inner text mixes two moments of filling.
 * In `${T.TEXT_2}\${useLevel}` the label is fixed when the module loads, while the escaped part
 * survives as a slot for the record. Dropping the backslash would make the module look for a
 * variable called `useLevel`.
 */
const line = (inner: string, cls = '') => `<div class="text-line font_mid${cls ? ' ' + cls : ''}">${inner}</div>`;
/**
 * Every argument must be a complete `<td>…</td>`, because the cells are joined with nothing
 * between them and an HTML parser moves other content out of the table. The parser also puts a
 * `tbody` between table and row, so a child selector `table > tr` would not match. Some cells
 * carry ids as places for later content: `equip_fj_list` starts empty, and the cell with
 * `${fujia_id}` can be added to once the card exists. The inner `tjp-fujia` tables are written by
 * hand since they need their own class and, in the list card, a display slot.
 */
const row = (...cells: string[]) => `<table class="li-row"><tr>${cells.join('')}</tr></table>`;
/**
 * The slot receives a CSS display value, not a boolean: 'none' hides the part and an empty value
 * shows it. A plain `true` would be an invalid display and hide nothing. `isMaxLv` reads the
 * opposite way to its name, since it governs the next-level parts and has to be 'none' at the top
 * level. The strengthen page pairs it with `maxLv`, which shows the top-level message; the two are
 * separate fields, so the record must set them to opposite values. Hidden parts stay in the
 * document, and ids inside them can still be found.
 */
const shown = (slot: string, inner: string, tag = 'span') => `<${tag} style="display:\${${slot}}">${inner}</${tag}>`;
/** A stat and, while below the top level, its gain in brackets. */
const gain = (label: string, now: string, next: string) =>
  `<span class="tjp-col">${lbl(label)}<span class="font_green">\${${now}}</span>${shown('isMaxLv', `<span class="font_yellow">（+\${${next}}）</span>`)}</span>`;
/**
 * The sibling of `gain` for the level-up page, with a different meaning for the second field.
 * `gain` prints an increase, while this prints the value reached. For a stat going from 5 to 8,
 * `gain` needs 5 and 3 and shows 5（+3）, but this needs 5 and 8 and shows 5（→8）. Swapping one
 * helper for the other without changing the record would give wrong figures. Both brackets depend
 * on `isMaxLv`, so a single 'none' removes them all at the top level and leaves the current values
 * standing.
 */
const after = (label: string, now: string, next: string) => `<span class="tjp-col">${lbl(label)}\${${now}}${shown('isMaxLv', `（→\${${next}}）`)}</span>`;
/**
 * `img` is a literal part of the icon's file name; the other three arguments name record fields.
 * `colour` names a field holding a class such as 'font_red', so `woodEnough` is a class name and
 * not a yes or no. The drawing exchange shows no held amount: it passes 'nothing' as `have` and
 * cuts the text '/${nothing}' out again, leaving 30895 for a wood cost of 30895. That cut is an
 * exact string match on the output of this helper, and `replace` with a string removes one
 * occurrence, hence one call per column. A change to the slash or the slot form here must be
 * repeated there.
 */
const cost = (img: string, need: string, have: string, colour: string) =>
  `<span class="tjp-col \${${colour}}"><img class="tjp-icon" src="images_div/icon_${img}.png" alt="">\${${need}}/\${${have}}</span>`;
/**
 * A stat of a list card with its icon before the figure. The icon is drawn by the style sheet
 * (blacksmith.css), as is the card's arrow, not by a picture element: a list holds five per item, and
 * each picture inserted costs the opening more than a style does.
 */
const stat = (icon: 'admin' | 'attack' | 'defence' | 'life', slot: string) => `<span class="tjp-stat tjp-stat-${icon}">+\${${slot}}</span>`;
/** A stone line with its auto-buy box: held, hint, the box and the stone cost. */
const stone = (box: string, link: string, held: string, hint: string, gold: string, goldSlot: string) =>
  line(`<img class="tjp-icon" src="images_div/\${pimg}.png" alt=""><span class="font_purple">\${pname}</span> \${pnum}/<span id="${held}">\${have}</span> <span id="${hint}">+0</span>`) +
  line(
    `<label><input type="checkbox" id="${box}" name="Checkbox" value="1" data-action="\${${link}}">${T.TEXT_18}</label>${YB}<span id="${gold}">\${${goldSlot}}</span>`,
  );

/** A dialog with one line and a two-second bar whose end runs `${link}`; its button slots stay empty. */
registerTemplates({
  // ---- the list ----
  tiejiangpu_qianghua_t: card(line(T.TEXT_4, 'font_white'), ' data-action="${link}"'),
  tiejiangpu_equip_qianghua_t:
    `<div class="li-item noselect" id="list" data-action="\${link}"><div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1">` +
    row(
      ITEM_AVATAR,
      '<td class="li-body" id="${fujia_id}">' +
        line('<span class="${name_style}">${name}</span>', 'font_big') +
        line(`${T.TEXT_2}\${useLevel}`) +
        line(`${T.CITY_BUILD_360}\${weili} ${lbl(T.TEXT_1207)}\${rldu}%`) +
        line(`${T.TEXT_5}\${maxQianghuaLevel}${T.TEXT_6}`, 'font_yellow') +
        line(`${stat('admin', 'admin')} ${stat('attack', 'force')} ${stat('defence', 'defence')} ${stat('life', 'physical')}`) +
        line(`${T.TEXT_1434}：\${fujia}`) +
        `<table class="tjp-fujia" style="display:\${show_fujia}"><tr><td id="\${leftid}"><div class="font_mid font_green">${T.TEXT_1435}：</div></td><td id="\${rightid}"><div class="font_mid font_green">${T.TEXT_1436}：</div></td></tr></table>` +
        '</td>',
      '<td class="li-right tjp-arrow"></td>',
    ) +
    '</div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>',
  spacediv: '<div id="space" class="tjp-space"></div>',

  // ---- the strengthen page ----
  equip_basic_t_inqianghua: card(
    row(
      ITEM_AVATAR,
      '<td class="li-body">' +
        line('<span class="${name_style}">${name}</span><img class="tjp-star" src="images_div/${icon_starlv}.png" style="display:${display_icon_starlv}" alt="">', 'font_big') +
        shown('isMaxLv', line(`${T.TEXT_10}\${nowQianghuaLevel}${T.TEXT_6} → <span class="font_yellow">\${lvnext}${T.TEXT_6}</span>`), 'div') +
        shown('maxLv', line(T.TEXT_11, 'font_yellow'), 'div') +
        '</td>',
    ),
  ),
  equip_value_t_inqianghua:
    '<div class="li-item"><div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1" id="splashDiv">' +
    shown('hasResult', '<div class="text-line font_big font_white">${result}</div>', 'div') +
    shown('isMaxLv', line(T.CITY_BUILD_498, 'font_white'), 'div') +
    line(`${T.CITY_BUILD_360}<span class="font_green">\${weili}</span>${shown('isMaxLv', '<span class="font_yellow">（+${nextWeili}）</span>')}`) +
    line(gain(T.TEXT_12, 'admin', 'nextAdmin') + gain(T.TEXT_13, 'defence', 'nextDefence')) +
    line(gain(T.TEXT_15, 'physical', 'nextPhysical') + gain(T.TEXT_14, 'force', 'nextForce')) +
    '</div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>',
  julingshi_t:
    '<div style="display:${isMaxLv}">' +
    card(
      line(`${T.TEXT_16}<img class="tjp-icon" src="images_div/icon_item.png" alt=""><span class="font_purple">\${qianghuaShowName}</span> \${needQianghuaDaojuCount}/<span id="hasQianghuaDaojuCount">\${hasQianghuaDaojuCount}</span> <span id="buy_juling">+0</span>`) +
        line(`<label><input type="checkbox" id="qh" name="Checkbox" value="1" checked data-action="\${link_julingshi}"><span class="font_purple">${T.TEXT_17}</span>${T.TEXT_18}</label>${YB}<span id="gold_julingshi">\${gold_julingshi}</span>`),
    ) +
    '</div>',
  qianghua_successrate_t:
    '<div style="display:${isMaxLv}">' +
    card(
      row(
        '<td class="li-body">' +
          line(
            `${T.TEXT_19}<span id="successrate">\${successGailv}%</span>${shown('display_failrate', '+${failGiveGailv}%')}<img class="tjp-expand noselect" src="images_div/icon_kuozhan.png" style="display:\${show_addsuccessrate}" data-action="\${link_successrate}" alt="">`,
          ) +
          line(T.TEXT_20) +
          line(`${YB}${T.TEXT_21}<span id="all_gold_cost">0</span>/<span id="hasYuanbao">\${hasYuanbao}</span>`) +
          '</td>',
        `<td class="tjp-action">${BUTTON('link', 'text', ' id="${id}"')}</td>`,
      ),
    ) +
    '</div>',
  luckystone_t:
    '<div id="luckystonediv" style="display:none">' +
    card(
      line(`${T.TEXT_22}<span class="font_purple">${T.TEXT_23}</span>${T.TEXT_24}<span id="luckystone">0</span>/\${luckystonemax}<span class="tjp-end">${T.TEXT_25}<span id="hasluckystone">\${hasluckystone}</span></span>`) +
        slider +
        line(`<span class="font_purple">${T.TEXT_23}</span>${T.TEXT_18}${YB}<span id="gold_luckystone">0</span>`),
    ) +
    '</div>',

  // ---- the progress dialog (the lucky-bag draw's has the same bar) ----
  qinghuaing_dia_t: timedDialog(T.TEXT_26),

  // ---- the identify page ----
  jianding_top: card(
    row(
      ITEM_AVATAR,
      '<td class="li-body">' + line('<span class="${name_style}">${name}</span>', 'font_big') + line('<span class="${name_style1}">${equipedWj}</span> ${equipedArm}') + '</td>',
    ),
  ),
  jianding_action: card(
    shown('hasJiandingResult', line(`${T.TEXT_1668}${T.TEXT_1435}：`, 'font_big font_green tjp-result'), 'div') +
      row(`<td class="li-body" id="equip_fj_list"></td>`, `<td class="tjp-action">${BUTTON('buttonLink', 'text')}</td>`),
  ),
  jianding_costall: card(line(`${T.TEXT_20}${YB}<span id="gold_cost_all">\${gold_cost_all}</span>/<span id="gold_have" class="\${color_yuanbao_enough}">\${gold_have}</span>`)),
  jianding_cost: card(stone('jd', 'link_jiandingshi', 'hasJiandingDaojuCount', 'buy_jianding', 'gold_jiandingshi', 'gold_jiandingshi')),
  jianding_4: card(stone('jd4', 'link_4', 'hasJiandingDaojuCount1', 'buy_jianding1', 'gold_jiandingshi1', 'gold_jiandingshi1')),
  jianding_arm: card(stone('jdarm', 'link_arm', 'hasJiandingDaojuCount2', 'buy_jianding2', 'gold_jiandingshi2', 'gold_jiandingshi2')),

  // ---- the refine page ----
  jinglian_content: card(
    line('<span class="${result_color}">${result_text}</span>', 'font_big') +
      `<table class="tjp-fujia"><tr><td id="equip_fj_list_left"></td><td id="equip_fj_list_right"></td></tr></table>`,
  ),
  equip_fj_injinglian:
    '<label class="text-line font_mid choice"><input type="radio" name="radio" id="${input_id}" value="${radioValue}" ${checked} data-action="${link_radio}"><span class="font_green">${name}+${num}</span></label>',
  jinglian_successrate:
    '<div style="display:${isMaxLv1}">' +
    card(
      row(
        '<td class="li-body">' +
          line(
            `${T.TEXT_19}<span id="successrate_jl">\${jlSuccessGailv}%</span><span id="id_failrate_jl" style="display:\${display_failrate_jl}">+\${jlFailGiveGailv}%</span><img class="tjp-expand noselect" src="images_div/icon_kuozhan.png" data-action="\${link_successrate_jl}" alt="">`,
          ) +
          line(T.TEXT_20) +
          line(`${YB}${T.TEXT_21}<span id="all_gold_cost_jl">0</span>/<span id="hasYuanbao">\${hasYuanbao}</span>`) +
          '</td>',
        `<td class="tjp-action">${BUTTON('link', 'text')}</td>`,
      ),
    ) +
    '</div>',
  luckystone_jl:
    '<div id="luckystonediv_jl" style="display:none">' +
    card(
      line(`${T.TEXT_22}<span class="font_purple">${T.TEXT_23}</span><span id="luckystone">0</span>/<span id="jlLuckystonemax_id">\${jlLuckystonemax}</span><span class="tjp-end">${T.TEXT_25}<span id="hasluckystone">\${hasluckystone}</span></span>`) +
        slider +
        line(`<span class="font_purple">${T.TEXT_23}</span>${T.TEXT_18}${YB}<span id="gold_luckystone_jl">0</span>`),
    ) +
    '</div>',
  jinglian_cost: card(
    line(`<img class="tjp-icon" src="images_div/\${pimg}.png" alt=""><span class="font_purple">\${pname}</span> \${pnum}/<span id="hasJinglianDaojuCount">\${have}</span> <span id="buy_jinglian">+0</span>`) +
      line(`<label><input type="checkbox" id="jl" name="Checkbox" value="1" checked data-action="\${link_jinglianshi}">${T.TEXT_18}</label>${YB}<span id="gold_jinglianshi">\${gold_jinglianshi}</span>`) +
      line(`<img class="tjp-icon" src="images_div/icon_money.png" alt=""><span id="jl_needMoney">\${needMoney}</span>/<span id="jl_haveMoney" class="\${color_money_enough}">\${haveMoney}</span>`) +
      line(`${YB}<span class="\${color_yuanbao_enough}">\${gold_have}</span>`),
  ),

  // ---- the level-up page of a set part ----
  uplv_top: card(line(`${T.TEXT_3164}<img class="tjp-expand noselect" src="images_div/icon_kuozhan.png" data-action="toggleuplv()" alt="">`, 'text-line1')),
  uplvdetail:
    '<div id="uplvdetail_id" style="display:none">' +
    card(`<div class="text-line-wrap font_mid changecolor">${[T.TEXT_3160, T.TEXT_3161, T.TEXT_3162, T.TEXT_3163].map((t) => `<div>${t}</div>`).join('')}</div>`) +
    '</div>',
  lvUpEquip: card(
    row(
      ITEM_AVATAR,
      '<td class="li-body">' +
        line('<span class="${name_style}">${name}</span> ${armName}', 'font_big') +
        line(`<span class="\${canLvUp}">Lv\${nowLevel}${shown('isMaxLv', ' → Lv${nextLevel}')}</span>`) +
        shown('isMaxLv', line(`${lbl(TH.HELP_BUTTON_TEXT_45)}<span class="\${canLvUp}">\${gfLevel}/\${gflevel}</span>`), 'div') +
        '</td>',
    ),
  ),
  lvUpValue: card(
    line(`${T.TEXT_3202} ${T.CITY_BUILD_360}\${weili}${shown('isMaxLv', '（→${weili2}）')}`) +
      line(after(T.TEXT_12, 'admin', 'admin2') + after(T.TEXT_13, 'defence', 'defence2')) +
      line(after(T.TEXT_15, 'physical', 'physical2') + after(T.TEXT_14, 'force', 'force2')) +
      line(`${T.TEXT_3201} ${T.TEXT_3200}\${effect}`) +
      line(`${T.TEXT_3199}\${effect}${T.TEXT_3200}\${add}%${shown('isMaxLv', '（→${add2}%）')}`),
  ),
  lvUpCost:
    '<div style="display:${isMaxLv}">' +
    card(
      row(
        '<td class="li-body">' +
          line(cost('wood', 'wood', 'woodHave', 'woodEnough') + cost('ore', 'ore', 'oreHave', 'oreEnough')) +
          line(cost('food', 'food', 'foodHave', 'foodEnough') + cost('money', 'money', 'moneyHave', 'moneyEnough')) +
          '</td>',
        `<td class="tjp-action">${buttonTiny}</td>`,
      ),
    ) +
    '</div>',

  // ---- the set-drawing exchange of the alliance base ----
  duihuan_top: card(line(`${T.TEXT_3176}<img class="tjp-expand noselect" src="images_div/icon_kuozhan.png" data-action="toggleDuihuan()" alt="">`, 'text-line1')),
  duihuandetail:
    '<div id="duihuandetail_id" style="display:none">' +
    card(
      '<div class="text-line-wrap font_mid changecolor">' +
        `<div class="font_big">${T.TEXT_3175}</div>${[T.TEXT_3174, T.TEXT_3173, T.TEXT_3172, T.TEXT_3171].map((t) => `<div>${t}</div>`).join('')}` +
        `<div class="font_big">${T.TEXT_3170}</div>${[T.TEXT_3169, T.TEXT_3168, T.TEXT_3167, T.TEXT_3166, T.TEXT_3165].map((t) => `<div>${t}</div>`).join('')}` +
        '</div>',
    ) +
    '</div>',
  duihuan_tuzhi:
    list_left +
    line('${name}', 'font_big') +
    line(`${T.TEXT_3189}\${arm}`) +
    line(T.TEXT_3190) +
    line(cost('wood', 'wood', 'nothing', 'woodcolor').replace('/${nothing}', '') + cost('ore', 'ore', 'nothing', 'orecolor').replace('/${nothing}', '')) +
    line(cost('food', 'food', 'nothing', 'foodcolor').replace('/${nothing}', '') + cost('money', 'money', 'nothing', 'moneycolor').replace('/${nothing}', '')) +
    list_right,
  duihuan_tuzhi_own: list_left + line('${name}', 'font_big') + line(`${T.TEXT_3189}\${armName}`) + line(`${T.TEXT_3191}\${num}`) + list_right,
});
