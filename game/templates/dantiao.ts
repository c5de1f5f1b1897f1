// Templates of the stage challenge ("过关斩将"): the attempts card, the banner, the story and stage
// selectors and the stage card of the browser; the rules; the mode box and mode choice; the enemy
// and start blocks of the start page; the battle sides; the rewards, the failure and the general rows.
import './dantiao.css';
import * as T from '../texts';
import { bar, image_path, list_left_checkbox, list_left_nolink, list_left_radiobox_image, list_right_nolink, registerTemplates } from '../screens';

/**
 * The attrs text is set directly after the closing quote of the class attribute, so a value has to
 * bring its own leading space, as in ' id="x"'; the default empty string leaves the tag with its
 * class alone. The inner markup is inserted unchanged, which lets slots written by the caller
 * survive into the registered template. The card opens and closes its own div, so the inner text
 * must be balanced in itself.
 */
const CARD = (inner: string, attrs = '') => `<div class="bare-card dt-card"${attrs}>${inner}</div>`;
/**
 * The second argument is added to the class list after font_mid, and the default merely leaves a
 * trailing space, which HTML ignores. It can be a fixed class or a slot: dt_failed passes a quoted
 * '${color}', so its class is chosen when the template is rendered. The numbered rules of
 * dantiao_desc pass 'changecolor', and the first two of them carry #green or #yellow marks closed
 * by #end inside their text; keep that class when rewording such a line.
 */
const line = (inner: string, cls = '') => `<div class="font_mid ${cls}">${inner}</div>`;
/**
 * Builds the source in two stages. The image path and the slot's name are put in at load, while
 * the escaped outer braces remain as text, so AVATAR('img', 'dt-enemy-img') ends its source with
 * ${img}.png and the picture is picked at render. The argument is therefore the name of a data
 * field, not a file name, and the data must leave off the .png ending. An empty cls, as on both
 * battle sides, gives an empty class attribute.
 */
const AVATAR = (slot: string, cls: string) => `<img class="${cls}" src="${image_path}\${${slot}}.png" alt="">`;
/**
 * The single quotes matter: they keep ${star} as literal text. When dt_stage and dt_stage1 insert
 * this constant into their own backtick strings, JavaScript does not evaluate the inserted text a
 * second time, so the slot reaches the registered template intact. With backticks and no
 * backslash, star would be looked up as a variable at load. The data gives the bare picture name,
 * without folder or ending.
 */
const STAR = '<img class="dt-star" src="images_div/${star}.png" alt="">';

// Slots such as showopencost, show_name2 and show_pass stand inside a style, so they take a CSS
// display value like none, not a boolean. The checked and checked1 slots stand where an attribute
// goes: the text checked selects that radio and an empty text leaves it off, and the shared name
// lets the browser keep only one selected. Both battle sides use the same slots name, nowHp and
// maxHp, so each needs a render with its own data; dt_vs supplies the separate hosts wjown and
// wjenemy, and the differing hit-point ids keep the sides apart.
registerTemplates({
  // ---- the stage browser ----------------------------------------------------------------------------
  dt_main_top:
    `<div class="li-item noselect" id="dtCount" data-action="\${link_add_dt}">` +
    '<div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>' +
    `<td class="li-body li-60 font_mid">${T.TEXT_3012}：<span class="font_green" id="dtUseNum">\${useNum}</span>/<span id="dtTotalNum">\${totalNum}</span></td>` +
    `<td class="li-body li-end font_mid">${T.TEXT_814}</td><td class="li-right"><img src="images_div/arrow.png" alt=""></td>` +
    '</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div><div class="gap5"></div>',
  dt_top: list_left_nolink + `<div class="font_big font_white">${T.TEXT_1809}</div>` + line(T.TEXT_3013, 'font_white') + line(T.TEXT_3014, 'font_white') + list_right_nolink,
  dt_story:
    '<div class="li-item" id="list"><div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="dt-story"><tr>' +
    '<td class="dt-arrow noselect" id="dtStoryPrev" aria-label="上一个故事" data-action="refrashStory(0)"><img src="images_div/arrow1.png" alt=""></td>' +
    `<td><div class="font_big font_white" id="dtStoryName">\${name}</div><div class="font_mid">（${T.TEXT_3015}）</div></td>` +
    '<td class="dt-arrow noselect" id="dtStoryNext" aria-label="下一个故事" data-action="refrashStory(1)"><img src="images_div/arrow.png" alt=""></td>' +
    '</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>',
  dt_field:
    '<div class="li-item"><div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="dt-story"><tr>' +
    '<td class="dt-arrow noselect" id="dtFieldPrev" aria-label="上一个战场" data-action="refrashField(0)"><img src="images_div/arrow1.png" alt=""></td>' +
    `<td><img class="dt-field-img" src="${image_path}\${img}.png" alt=""><div class="font_mid font_yellow" id="dtFieldName">\${name}</div></td>` +
    '<td class="dt-arrow noselect" id="dtFieldNext" aria-label="下一个战场" data-action="refrashField(1)"><img src="images_div/arrow.png" alt=""></td>' +
    '</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>',
  dt_stage: CARD(
    line(`<span class="font_name">\${name}</span>${STAR} <span class="\${status_color}" id="dtStatus">\${status}</span>`) +
      line('${desc}', 'changecolor') +
      line(`${T.TEXT_1426}：<span class="font_green">\${rewardTotal}</span>`) +
      '<div class="dt-actions"><div class="button-normal" id="dtEnter" data-action="${link}">${text}</div></div>',
  ),
  dt_stage1: CARD(
    line(`<span class="font_name">\${name}</span>${STAR} <span class="\${status_color}" id="dtStatus">\${status}</span>`) +
      line('${desc}', 'changecolor') +
      '<div class="font_mid font_red" id="dtOpenCost" style="display:${showopencost}">${opencost}</div>',
  ),
  dantiao_desc: CARD(
    line(`<span class="font_name">${T.TEXT_1442}</span>`) +
      line(`1. #green${T.TEXT_1806}#end与#green${T.TEXT_1807}#end各有四个战役，通过前一个战役后开放下一个。`, 'changecolor') +
      line(`2. 每个战役可选择#yellow${T.TEXT_1631}#end（一名武将依次对阵五名守将）或#yellow${T.TEXT_1633}#end（最多五名武将轮番对阵守关武将）。`, 'changecolor') +
      line(`3. ${T.TEXT_1810}。`, 'changecolor') +
      line(`4. ${T.TEXT_1823}。`, 'changecolor') +
      line(`5. ${T.TEXT_1814}。`, 'changecolor'),
  ),

  // ---- mode choice and start page -----------------------------------------------------------------------
  dt_mode_info: CARD(line(`当前挑战模式：<span class="font_yellow" id="mode">${T.TEXT_248}</span>`)),
  dt_mode_select: CARD(
    `<label class="dt-mode font_mid noselect"><input type="radio" name="radio" value="1" \${checked}> ${T.TEXT_1631}</label>` +
      `<label class="dt-mode font_mid noselect"><input type="radio" name="radio" value="2" \${checked1}> ${T.TEXT_1633}</label>` +
      '<div class="dt-actions"><div id="button3" class="slot-center"></div></div>',
  ),
  dt_enemy_info0: CARD(
    AVATAR('img', 'dt-enemy-img') +
      line(`${T.TEXT_1631}守将：<span class="font_name" id="dtEnemyName">\${wj}</span>`) +
      line(`${T.CITY_BUILD_325}：<span class="font_purple">\${fight}</span>`) +
      `<div class="dt-actions"><div class="button-normal" id="dtNextEnemy" data-action="\${r_link}">${T.TEXT_1090}</div></div>`,
  ),
  dt_enemy_infos: CARD(line(`${T.TEXT_1633}守将：<span class="font_name" id="dtEnemyNames">\${names}</span>`) + line(`总${T.CITY_BUILD_325}：<span class="font_purple">\${totalFight}</span>`)),
  dt_start: CARD(
    line(`${T.TEXT_1426}：<span class="font_green">\${reward}</span>`) +
      line(`出战武将（<span id="dtOfficerNum">\${officerNum}</span>/\${fightOfficerNumMax}）：<span class="font_name" id="dtOfficers">\${fightOfficers}</span>`) +
      line(`总${T.CITY_BUILD_325}：<span class="font_purple" id="dtFightTotal">\${fightTotal}</span>`) +
      '<div class="dt-actions"><div class="button-normal" id="dtChoose" data-action="${chooseLink}">' +
      `${T.CITY_BUILD_321}</div><div class="button-normal" id="dtStart" data-action="\${link}">\${text}</div></div>`,
  ),
  dt_wj: list_left_nolink + line('<span class="font_name">${name}</span>') + line(`${T.CITY_BUILD_325}：<span class="font_purple">\${fight}</span>`) + list_right_nolink,

  // ---- own generals -----------------------------------------------------------------------------------
  dt_wj1: list_left_checkbox + line('<span class="${name_style} font_name">${name}</span> Lv.${level}') + line(`${T.CITY_BUILD_325}：<span class="font_purple">\${fight}</span> \${status}`) + list_right_nolink,
  dt_wj2: list_left_radiobox_image + line('<span class="${name_style} font_name">${name}</span> Lv.${level}') + line(`${T.CITY_BUILD_325}：<span class="font_purple">\${fight}</span> \${status}`) + list_right_nolink,

  // ---- battle ----------------------------------------------------------------------------------------
  dt_vs: '<div class="bare-card dt-vs" id="dtBattle"><div id="wjown"></div><div class="dt-vs-mark">VS</div><div id="wjenemy"></div></div>',
  dt_battle_left:
    `<div class="dt-side">${AVATAR('img', '')}<div class="font_mid font_green">\${name}</div>` + `<div>${bar}</div><div class="font_mid" id="dtOwnHp">\${nowHp}/\${maxHp}</div></div>`,
  dt_battle_right:
    `<div class="dt-side">${AVATAR('img', '')}<div class="font_mid font_red">\${name}</div>` + `<div>${bar}</div><div class="font_mid" id="dtEnemyHp">\${nowHp}/\${maxHp}</div></div>`,

  // ---- rewards and failure --------------------------------------------------------------------------------
  dt_reward_top: CARD(
    line(`<span class="font_name">${T.TEXT_1822}</span>`) +
      '<div class="font_mid font_yellow" id="dtName2" style="display:${show_name2}">${name2}</div>' +
      '<div class="dt-actions"><div class="button-normal" id="dtClaim" data-action="${link}">${text}</div></div>',
  ),
  dt_reward_item: list_left_checkbox + line('<span class="font_green">${name}</span> ×${num}') + list_right_nolink,
  dt_failed: CARD(
    line(`<span class="font_name font_red">${T.TEXT_1074}</span>`) +
      line('${text}', '${color}') +
      '<div class="font_mid changecolor" id="dtPass" style="display:${show_pass}">击败您的守将：${deathNpc}</div>' +
      line('${desc}', 'changecolor'),
  ),
});
