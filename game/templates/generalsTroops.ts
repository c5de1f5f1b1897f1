// Templates of a general's troops (queues, soldier kinds, the amount dialog), his soldier supplies
// (the supply box, the supply rows, the amount dialog) and his equipment (part cards, the item detail,
// the replacement rows, spirit power and its items, the help blocks).
import * as T from '../texts';
import { bar, list_left, list_right, list_right_desc, registerTemplates, slider } from '../screens';
import { dialogFrame, twoSlots } from './frames';
import { ARROW, AVATAR, box, card, lbl } from './generalsParts';
import './shared';

/**
 * Three actions that appear or vanish together through one `display` value. Each template that
 * embeds them needs `modifyLink`, `fillLink` and `clearLink` in its data besides its own fields:
 * the two queue templates and `peibing_sei`. Mind the nesting when moving them. In
 * `junshi_peibing_t_content1` the whole box carries `newLink`, so a click on an icon also falls
 * inside that box, and the click handling settles which action runs. In `junshi_peibing_t_content`
 * and `peibing_sei` `newLink` sits on the arrow cell alone, so there the icons lie outside it.
 */
const ICONS =
  '<span class="gen-icons" style="display:${display}">' +
  '<img class="noselect" src="images_div/icon_peibing.png" data-action="${modifyLink}" alt="">' +
  '<img class="noselect" src="images_div/icon_peibing_bm.png" data-action="${fillLink}" alt="">' +
  '<img class="noselect" src="images_div/icon_peibing_qk.png" data-action="${clearLink}" alt=""></span>';
/**
 * This `attrs` builds a line of bonuses and is unrelated to the `attrs` parameter of `card` and
 * `box`, which is a string of HTML attributes. The plus signs are fixed text, so the data must
 * give bare figures: 12 shows as +12, 0 still shows as +0, and a negative -3 would read +-3. The
 * third placeholder is spelled `defence` here but `defense` in the cards of generals.ts, so data
 * prepared for one does not fill the other. The label is optional in effect: the item detail
 * passes a text, the replacement rows pass an empty string and get the icons alone.
 */
const attrs = (label: string) =>
  `<div class="text-line font_mid gen-attrs">${label}<img src="images_div/icon_admin.png" alt="">+\${admin}<img src="images_div/icon_attack.png" alt="">+\${force}<img src="images_div/icon_defence.png" alt="">+\${defence}<img src="images_div/icon_life.png" alt="">+\${physical}</div>`;
/**
 * Spirit power as a description line, then the figures with the bar. The figures are plain
 * placeholders: lingli 40 and limitLingli 100 give 40/100, and nothing here derives them from the
 * bar or checks that the first stays within the second. Both users, the part card and the item
 * detail, wrap this in an element whose display is `isTzPart`. Despite its name that field is a
 * CSS value, and 'none' hides the block but leaves its placeholders in the markup.
 * `junshi_wj_equip_part_inup` spells out the same pieces, since its description stands outside the
 * box, so a change here does not reach it.
 */
const LINGLI_BAR = `<div class="font_mid">${T.TEXT_3125}<span class="changecolor">\${lldesc}</span></div><div class="font_mid">\${lingli}/\${limitLingli} ${bar}</div>`;

/** Headed sections of an explanation card: a large heading, then its lines. */
function helped(sections: [string, string[]][]): string {
  // Both joins use an empty separator because an array put into a string directly would gain
  // commas between its items. The output is flat, with no wrapper per section, so order alone ties
  // lines to their heading, and the caller adds the surrounding `changecolor` element.
  // `equipUpgradeDesc` passes three sections with 2, 1 and 1 lines, which gives 3 headings and 4
  // lines, seven blocks in a row. A section with an empty list would show its heading alone, and
  // no sections at all would give an empty string. It runs while the templates are being
  // registered, so the texts are fixed from then on.
  return sections.map(([head, lines]) => `<div class="font_big font_yellow">${head}</div>` + lines.map((l) => `<div class="font_mid">${l}</div>`).join('')).join('');
}

// In the part card the arrow cell spans both rows, hence `colspan="2"` for the spirit row under
// the other two columns; a new column must change both. In the item detail `ismaxlv` is the
// display of the next-level span and `notmaxlv` that of the bracketed note: with 'none' and an
// empty value, the current level and the note remain. The money span in the troop slider starts at
// a literal 0, unlike `needTrainning`, so its id is the way to update it. Replacement rows share
// the radio name, so one can be chosen, and `checked` is inserted as a bare attribute: the word
// selects, an empty value does not.
registerTemplates({
  junshi_peibing_t: card(
    `<table class="li-row"><tr><td class="li-left">${AVATAR}</td><td class="li-body">` +
      '<div class="font_big font_name ${name_style}">${name} Lv.${level}</div>' +
      `<div class="font_mid">${T.CITY_BUILD_98}\${fight}</div><div class="font_mid">${T.CITY_BUILD_40}\${arm}</div>` +
      `<div class="font_mid">${T.CITY_BUILD_319}\${nowPeibing}/\${maxPeibing}</div></td></tr></table><div id="peibing_list"></div>`,
    ' data-action="${link}"',
  ),
  junshi_peibing_t_content1:
    `<div class="font_mid font_white gen-label">${T.TEXT_179}\${index}：</div>` +
    box(`<table class="li-row"><tr><td class="font_mid font_white">\${text}${ICONS}</td><td class="gen-end">${ARROW}</td></tr></table>`, ' id="${peibingID}" data-action="${newLink}"'),
  junshi_peibing_t_content:
    `<div class="font_mid font_white gen-label">${T.TEXT_179}\${index}：</div>` +
    box(`<table class="li-row"><tr><td class="font_mid font_white">\${text}${ICONS}</td><td class="gen-end noselect" id="\${peibingID}" data-action="\${newLink}">${ARROW}</td></tr></table>`),
  junshi_peibing_select_top_t: card(
    `<div class="font_mid"><span class="font_big font_name \${name_style}">\${name} Lv.\${level}</span> ${T.CITY_BUILD_40}\${arm}</div>` +
      `<div class="font_mid">${T.TEXT_224}\${nowPeibing}/\${maxPeibing} ${T.CITY_BUILD_98}\${fight}</div>`,
  ),
  junshi_peibing_select_content_bg_t: card('<div id="bing_content"></div>'),
  junshi_peibing_select_content:
    '<div class="font_mid font_white gen-label">${name}：</div>' +
    box(
      `<table class="li-row" id="\${bingID}"><tr><td class="font_mid">${T.CITY_BUILD_98}\${fight}</td><td class="font_mid">${T.TEXT_174}\${hasUsed}</td>` +
        `<td class="font_mid">${T.TEXT_173}<span class="\${freeCountColor}">\${freeCount}</span></td><td class="gen-end">${ARROW}</td></tr></table>`,
      ' class="noselect" data-action="${link}"',
    ),
  junshi_peibing_select_content2:
    '<div class="font_mid font_white gen-label">${name}：</div>' +
    box(`<div id="\${bingID}" class="font_mid font_green">${T.TEXT_231}\${xunlianLevel}${T.TEXT_232}</div>`),
  junshi_peibing_t_slider: dialogFrame(
    `<div class="dia-line font_yellow">${T.TEXT_178}--\${name}</div>` +
      `<div class="dia-line font_mid">${T.TEXT_177}<span class="font_green">\${peibingTotal}</span></div>` +
      `<div class="dia-line font_mid">${T.TEXT_176}</div>` +
      slider +
      `<div class="dia-line font_mid">${T.CITY_BUILD_99}<span id="needTrainning" class="font_green">\${needTrainning}</span></div>` +
      `<div class="dia-line font_mid">${T.TEXT_8}<img src="images_div/icon_money.png" alt=""><span id="need_money">0</span>/\${totalMoney}</div>` +
      twoSlots(),
  ),

  // soldier supplies
  peibing_sei:
    `<div class="font_mid font_white gen-label">${T.TEXT_1617}：</div>` +
    box(
      `<table class="li-row"><tr><td class="font_mid font_white">\${text}${ICONS}</td><td class="gen-end noselect" data-action="\${newLink}">${ARROW}</td></tr></table>` +
        '<div class="font_mid font_green" style="display:${show_addfight}">${addFight}</div>',
    ),
  sei_item: list_left + '<div class="font_big font_white">${name}</div><div class="font_mid">X${num}</div>' + list_right_desc,
  peibing_sei_slider: dialogFrame(
    `<div class="dia-line font_mid">${T.TEXT_1618}${T.TEXT_1617}--<span class="font_yellow">\${name}</span></div>` +
      `<div class="dia-line font_mid">${T.TEXT_177}<span class="font_green">\${seiTotal}</span></div>` +
      `<div class="dia-line font_mid">${T.TEXT_176}</div>` +
      slider +
      '<div class="dia-line font_mid">${desc}</div>' +
      twoSlots(),
  ),

  // equipment
  junshi_wj_equip: card('<div id="junshi_wj_equip"></div>'),
  junshi_wj_equip_part:
    '<div class="font_mid font_white gen-label">${part}：<span style="display:${isTzPart}">${whichTz}</span></div>' +
    box(
      // the name, each label with its value and the other items' label and text stay whole; the set
      // part's spirit power takes the width under them
      '<table class="li-row"><tr><td class="li-body">' +
        `<div class="font_mid"><span class="nobreak \${name_style}">\${name}</span><span style="display:\${display}"> <span class="nobreak">${T.CITY_BUILD_360}\${weili}</span> <span class="nobreak">${T.TEXT_2}\${useLevel}</span></span></div>` +
        `</td><td class="font_mid gen-end gen-other"><span class="nobreak">${lbl(T.TEXT_3109)}</span><span class="nobreak \${has_equip_color}">\${has_equip_text}</span></td>` +
        `<td class="gen-end" rowspan="2">${ARROW}</td></tr>` +
        `<tr style="display:\${isTzPart}"><td colspan="2">${LINGLI_BAR}</td></tr></table>`,
      ' class="noselect" data-action="${link}"',
    ),
  junshi_wj_equip_detail: card(
    '<div class="font_big font_name ${name_style}">${name}</div>' +
      `<div style="display:\${isTzPart}">${box(
        `<table class="li-row"><tr><td>${LINGLI_BAR}</td><td class="font_mid gen-end"><span style="display:\${dis_lingli_not}">${T.TEXT_3131}${ARROW}</span></td></tr></table>`,
        ' class="noselect" data-action="${upgradelink}"',
      )}</div>` +
      `<div class="text-line font_mid">${T.TEXT_2}\${useLevel}<span style="display:\${isTzPart}">（${T.TEXT_3132}）</span></div>` +
      `<div class="text-line font_mid">${T.CITY_BUILD_360}\${weili}</div>` +
      attrs(T.TEXT_222) +
      '<div class="dia-buttons gen-buttons"><div id="button3" class="slot-left"></div><div id="button2" class="slot-right"></div><div id="button1" class="slot-left"></div></div>' +
      `<div class="font_mid font_white gen-label">${lbl(T.CITY_BUILD_478)}</div>` +
      box(
        `<table class="li-row"><tr><td class="font_mid font_yellow">${T.CITY_BUILD_479}\${nowQianghuaLevel}${T.TEXT_6}` +
          `<span style="display:\${ismaxlv}">→${T.CITY_BUILD_480}\${nextLevel}${T.TEXT_6}</span><span style="display:\${notmaxlv}">（${T.TEXT_223}）</span></td><td class="gen-end">${ARROW}</td></tr></table>`,
        ' class="noselect" data-action="${newLink}"',
      ) +
      `<div class="font_mid font_white gen-label">${lbl(T.TEXT_1437)}</div>` +
      box(
        `<table class="li-row"><tr><td class="font_mid font_yellow">${lbl(T.TEXT_1438)}\${nowRldu}%<span style="display:\${notmaxrl}">（${T.TEXT_1439}）</span></td>` +
          '<td class="gen-end"><img src="images_div/arrow.png" style="display:${ismaxrl}" alt=""></td></tr></table>',
        ' class="noselect" data-action="${newLink_rl}"',
      ) +
      `<div class="font_mid font_white gen-label">${lbl(T.TEXT_1440)}</div>` +
      box(`<table class="li-row"><tr><td id="equip_fj_list1"></td><td class="gen-end">${ARROW}</td></tr></table>`, ' class="noselect" data-action="${newLink_fj}"'),
  ),
  equip_fj: '<div class="font_mid">${name} ${type} ${num}</div>',
  junshi_equip_replacelist:
    '<div class="li-item noselect" data-action="${link}"><div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>' +
    '<td class="li-check"><input type="radio" name="radio" id="${divid}" value="${radioValue}" ${checked}></td>' +
    `<td class="li-left">${AVATAR}</td><td class="li-body" id="\${fujia_id}">` +
    `<div><span class="font_big font_name \${name_style}">\${name}</span><span class="font_mid font_red" style="display:\${isequiping}"> ${T.TEXT_161}</span></div>` +
    `<div class="font_mid">${T.TEXT_2}<span class="\${useLevelok}">\${useLevel}</span></div>` +
    `<div class="font_mid">${T.CITY_BUILD_360}\${weili}</div>` +
    `<div class="font_mid">${lbl(T.TEXT_1207)}\${rl_du}%</div>` +
    attrs('') +
    `<div class="font_mid">${lbl(T.TEXT_1434)}\${fujia}</div>` +
    `<table class="gen-row" style="display:\${show_fujia}"><tr><td id="\${leftid}" class="gen-half"><div class="font_mid font_green">${lbl(T.TEXT_1435)}</div></td>` +
    `<td id="\${rightid}"><div class="font_mid font_green">${lbl(T.TEXT_1436)}</div></td></tr></table>` +
    '</td>' +
    '<td class="li-right"></td></tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>',
  junshi_wj_equip_part_inup:
    `<div class="font_mid"><span class="\${name_style}">\${name}</span> ${T.TEXT_3126}\${tz} ${T.TEXT_3127}\${arm}</div>` +
    `<div class="font_mid">${T.TEXT_3125}<span class="changecolor">\${lldesc}</span></div>` +
    box(`<div class="font_mid">\${lingli}/\${limitLingli} ${bar}</div><div class="font_mid">${T.TEXT_3128}${ARROW}</div>`, ' class="noselect" data-action="${link2}"'),
  lingli: list_left + `<div class="font_big font_blue">\${name}x\${num}</div><div class="font_mid">${T.TEXT_3129}\${level}</div><div class="font_mid">${T.TEXT_3130}</div>` + list_right,
  lingli_dia: dialogFrame(
    `<div class="dia-line font_mid">${T.TEXT_3122}</div>` +
      slider +
      `<div class="dia-line font_mid">${T.TEXT_3123}<span id="lingli">\${lingli}</span>/\${limitLingli}</div>` +
      `<div class="dia-line font_mid">${lbl(T.TEXT_3124)}<span id="numleft">\${num}</span></div>` +
      twoSlots(),
  ),
  equipUpgradeDesc: `<div class="changecolor text-line-wrap">${helped([
    [T.TEXT_3192, [T.TEXT_3193, T.TEXT_3194]],
    [T.TEXT_3195, [T.TEXT_3196]],
    [T.TEXT_3197, [T.TEXT_3198]],
  ])}</div>`,
  tz_desc: card(
    `<div class="changecolor text-line-wrap">${helped([
      [T.TEXT_3140, [T.TEXT_3177, T.TEXT_3178, T.TEXT_3179, T.TEXT_3180]],
      [T.TEXT_3181, [T.TEXT_3169, T.TEXT_3168, T.TEXT_3167, T.TEXT_3166, T.TEXT_3165]],
      [T.TEXT_3182, [T.TEXT_3183, T.TEXT_3184]],
      [T.TEXT_3185, [T.TEXT_3186, T.TEXT_3187, T.TEXT_3188]],
    ])}</div>`,
  ),
});
