// Templates of the generals list, a general's detail card, the gift dialog, the march speed-up dialog,
// the path card of the per-general pages, the deputies page and its card lists, and the armies sent
// away with their generals and troops.
import './generals.css';
import * as T from '../texts';
import { list_left, list_right, registerTemplates } from '../screens';
import { dialogFrame, twoSlots } from './frames';
import { ARROW, AVATAR, CARD_STAR, STAR, box, card } from './generalsParts';
import './shared';

/**
 * Both sides sit in one table row, so a caller builds a column by joining several `line` results
 * into one argument. The detail card passes five lines on each side, and they pair up by position
 * alone: loyalty faces status, arm faces state, and so on down. Nothing ties a left line to its
 * right neighbour, so a line that wraps pushes down the rest of its own column only, and a line
 * added to one side shifts the pairs below it. Where ARROW follows `row`, as in the two top cards,
 * it lands after the table and not in a cell.
 */
const row = (left: string, right: string) => `<table class="gen-row"><tr><td class="gen-half">${left}</td><td>${right}</td></tr></table>`;
/**
 * `cls` replaces the default and is not added to it, while `text-line` stays in each case. A
 * caller that wants a coloured line must therefore repeat the size: 'font_mid font_green' gives
 * class="text-line font_mid font_green", whereas 'font_green' alone would drop `font_mid`. The
 * result is a block element, so joined calls stack below each other without separators. `inner`
 * goes in as markup, which lets callers pass spans and placeholders; inside backticks a
 * placeholder needs its backslash, or it would be evaluated while this module loads.
 */
const line = (inner: string, cls = 'font_mid') => `<div class="text-line ${cls}">${inner}</div>`;

/** A deputy card row of the card lists: name, star, level, then one or two text lines. */
const cardList = (level: string, lines: string) =>
  list_left + `<div class="font_mid font_name \${name_style}">\${name}${CARD_STAR} Lv.${level}</div>` + lines + list_right;

// Texts and shared pieces are merged once, when the module loads; an escaped or single-quoted
// `${name}` stays in the string as a placeholder. `junshi_wj_list_t` writes its own opening up to
// the `li-body` cell, so it must leave open what `list_right` closes. STAR reads `offStar` but
// CARD_STAR reads `star`, so data for the two kinds of row is not interchangeable. Fields such as
// `lvmax`, `display_zengsong` and `showArrow` land in a CSS display property: 'none' hides, a
// boolean would not. In the locked deputy box, hiding the arrow leaves the box's `data-action` in
// place.
registerTemplates({
  junshi_wj_list_top_t: card(
    row(line(`${T.CITY_BUILD_243}\${nowCount}/\${maxCount}`, 'font_mid font_green'), line(`${T.TEXT_663}：\${shouchengCount}/5`)) + ARROW,
    ' data-action="${link}"',
  ),
  junshi_paiqian_top_t: card(row(line(`${T.TEXT_616}\${nowCount}`, 'font_mid font_green'), line(T.TEXT_617)) + ARROW, ' data-action="${link}"'),

  junshi_wj_list_t:
    '<div class="li-item noselect" id="list" data-action="${link}"><div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>' +
    '<td class="li-left"><img class="${img_offline}" src="images/avatar/${img}.png" alt=""><div class="font_small font_green gen-center">${jixing}</div></td>' +
    '<td class="li-body"><div id="${wjID}">' +
    `<div class="font_big font_name \${name_style}">\${name}${STAR} Lv.\${level}</div>` +
    `<div class="font_mid font_purple" style="display:\${lvmax}">${T.TEXT_872}</div>` +
    `<div class="font_mid">${T.CITY_BUILD_51}<span class="\${state_style}">\${state}</span> ${T.CITY_BUILD_302}\${status}</div>` +
    line(`${T.CITY_BUILD_40}\${arm}`) +
    line(`${T.CITY_BUILD_316}<span style="color:\${color_loyalty}">\${loyalty}</span>`) +
    line(`${T.CITY_BUILD_98}\${fight}`) +
    line(`${T.CITY_BUILD_319}\${nowPeibing}/\${maxPeibing}`) +
    line(`${T.CITY_BUILD_45}\${experience}/\${nextExp}`) +
    '<div class="font_mid gen-campaign" style="display:${display}"><span id="chuzheng"></span></div>' +
    '</div>' +
    list_right,

  junshiJixingdia: dialogFrame(
    `<div class="font_big font_green gen-center">${T.CITY_BUILD_10}</div>` +
      `<div class="dia-line font_mid">${T.TEXT_1191}<span class="font_green">\${time}%</span>，${T.TEXT_1192}<span class="font_green">\${time}%</span></div>` +
      `<div class="dia-line font_mid gen-center">${T.TEXT_1193}：\${useNum}/\${totalNum}</div>` +
      twoSlots(),
  ),

  junshi_wj_detail_top_t: card(line(`${T.CITY_BUILD_317}→<span class="\${name_style}">\${name}</span> Lv\${level}\${nowview}`)),

  junshi_wj_detail_t: card(
    '<table class="li-row"><tr><td class="li-left">' +
      AVATAR +
      `<div class="button gen-small-button" style="display:\${display_zengsong}" data-action="\${link_zengsong}"><span class="button_text">${T.CITY_BUILD_416}</span></div>` +
      `<div class="button gen-small-button" style="display:\${display_liufang}" data-action="\${link_liufang}"><span class="button_text">${T.CITY_BUILD_315}</span></div>` +
      '</td><td class="li-body">' +
      `<div class="font_big font_name \${name_style}">\${name}${STAR} Lv.\${level}</div>` +
      row(
        line(`${T.CITY_BUILD_50}<span style="color:\${color_loyalty}">\${loyalty}</span>`) +
          line(`${T.CITY_BUILD_40}\${arm}`) +
          line(`${T.CITY_BUILD_46}\${admin}`) +
          line(`${T.CITY_BUILD_47}\${force}`) +
          line(`${T.CITY_BUILD_52}${T.TEXT_248}`),
        line(`${T.CITY_BUILD_302}<span class="font_green">\${status}</span>`) +
          line(`${T.CITY_BUILD_51}<span class="\${state_style}">\${state}</span>`) +
          line(`${T.CITY_BUILD_48}\${defense}`) +
          line(`${T.CITY_BUILD_49}\${physical}`) +
          line(`${T.CITY_BUILD_41}\${favor}`),
      ) +
      line(`${T.CITY_BUILD_45}\${experience}/\${nextExp}`) +
      line(`${T.CITY_BUILD_98}<span class="font_green">\${fight}</span>`) +
      line(`${T.CITY_BUILD_319}<span class="font_green">\${nowPeibing}/\${maxPeibing}</span>`) +
      '</td></tr></table>',
  ),

  junshi_wj_detail_zengsong_dia: dialogFrame(`<div class="dia-line font_green">${T.TEXT_249}</div><div id="zengsong"></div>` + twoSlots()),
  junshi_wj_detail_zengsong_t: `<div class="text-line font_mid"><label><input type="radio" name="radio" value="\${articleID}"><span class="font_green">\${name}：</span>${T.TEXT_250}\${add}${T.TEXT_251}</label></div>`,

  // deputies
  junshi_fujiang_top: card(
    '<table class="li-row"><tr><td class="li-left">' +
      AVATAR +
      '</td><td class="li-body">' +
      `<div class="font_big font_name \${name_style}">\${name}${STAR} Lv.\${level}</div>` +
      row(line(`${T.CITY_BUILD_46}\${admin}`) + line(`${T.CITY_BUILD_47}\${force}`), line(`${T.CITY_BUILD_48}\${defense}`) + line(`${T.CITY_BUILD_49}\${physical}`)) +
      line(`${T.CITY_BUILD_302}<span class="font_green">\${status}</span>`) +
      line(`${T.CITY_BUILD_98}<span class="font_green">\${fight}</span>`) +
      line(`${T.CITY_BUILD_319}<span class="font_green">\${nowPeibing}/\${maxPeibing}</span>`) +
      '</td><td class="li-right"></td></tr></table>',
  ),
  junshi_fj_equiped:
    `<div class="font_mid font_white gen-label">副将\${no}：</div>` +
    box(
      '<table class="li-row"><tr><td class="li-left"><img class="${img_offline}" src="images/avatar/${img}.png" alt=""></td><td class="li-body">' +
        `<div class="font_mid font_name \${name_style}">\${name}${STAR} Lv.\${cardLevel}</div><div class="font_mid">\${addTxt}</div></td><td class="li-right">${ARROW}</td></tr></table>`,
      ' data-action="${link}"',
    ),
  junshi_fj_locked_or_unequiped:
    `<div class="font_mid font_white gen-label">副将\${no}：</div>` +
    box(`<table class="li-row"><tr><td class="li-body font_mid font_red">\${openRule}</td><td class="li-right"><img src="images_div/arrow.png" style="display:\${showArrow}" alt=""></td></tr></table>`, ' data-action="${link}"'),
  fujiang_inList: cardList('${cardLevel}', '<div class="font_mid">${addTxt}</div>'),
  wj_inList_inzhudi: cardList('${level}', '<div class="font_mid">${wxTxt}</div>'),
  lx_desc: card(
    `<div class="changecolor text-line-wrap"><div class="font_big font_yellow">${T.TEXT_3285}</div>` + [T.TEXT_3321, T.TEXT_3322, T.TEXT_3323].map((t) => `<div class="font_mid">${t}</div>`).join('') + '</div>',
  ),
});
