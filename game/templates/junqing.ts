// Templates of the military reports: the inbox and its batch-delete page, the tops of the report pages
// by kind, the two sides of a battle with the lottery, plunder and destruction boxes, and the corps
// and unit cards of the generals and their soldiers.
import * as T from '../texts';
import { list_left_checkbox, list_right_nolink, registerTemplates } from '../screens';
import { box, card, lbl } from './generalsParts';
import './junqing.css';

/**
 * The slot name is a parameter because the battle cards fill the picture under other names:
 * avatar('ownOfficerImage') yields the path images/avatar/${ownOfficerImage}.png. The escaped
 * dollar keeps the outer placeholder as text for the later fill, while the inner ${slot} is
 * resolved right here.
 */
const avatar = (slot = 'img') => `<td class="li-left"><img src="images/avatar/\${${slot}}.png" alt=""></td>`;
/**
 * The content goes in as it stands, so callers pass finished markup, mostly several line() results
 * joined together.
 */
const body = (inner: string) => `<td class="li-body">${inner}</td>`;
/** The arrow cell; with a slot, shown unless the slot says "none". */
const arrow = (slot = '') => `<td class="li-right"${slot ? ` style="display:\${${slot}}"` : ''}><img src="images_div/arrow.png" alt=""></td>`;
/**
 * Cells are joined without a separator, so an empty string stands for a cell left out: generalCard
 * passes '' as its default tail, and the row then ends after the body cell.
 */
const row = (...cells: string[]) => `<table class="li-row"><tr>${cells.join('')}</tr></table>`;
/**
 * Extra classes are appended after a space, so line(x, 'jq-wrap') ends up with text-line, font_mid
 * and jq-wrap. The result is a block element; inline pieces such as a coloured name must be joined
 * inside one call to stay in one sentence.
 */
const line = (inner: string, cls = '') => `<div class="text-line font_mid${cls ? ' ' + cls : ''}">${inner}</div>`;
/**
 * The slot has to be filled with a CSS display value such as none or block. The wrapper encloses
 * the whole line, label included, so a hidden entry leaves no empty row behind.
 */
const shown = (slot: string, inner: string) => `<div style="display:\${${slot}}">${inner}</div>`;
/**
 * The leading space separates the attribute from whatever stands before it in the opening tag.
 * linked('link_own') names the slot link_own; without an argument the slot is link.
 */
const linked = (slot = 'link') => ` data-action="\${${slot}}"`;
/**
 * The colour helpers return inline spans, so a coloured word can sit in the middle of a
 * concatenated sentence. The argument may itself be a placeholder, as in green('${enemyName}').
 */
const purple = (text: string) => `<span class="font_purple">${text}</span>`;
const green = (text: string) => `<span class="font_green">${text}</span>`;
const red = (text: string) => `<span class="font_red">${text}</span>`;
/**
 * The star is part of the markup even when wjStarShow hides it, so offStar needs a usable picture
 * name in both cases; an empty one would give the path images_div/.png.
 */
const STAR = '<img class="wj-star" src="images_div/${offStar}.png" style="display:${wjStarShow}" alt="">';
/**
 * Shared by the cards built with generalCard, so each of those needs name, name_style, offStar and
 * wjStarShow filled. Single quotes leave the placeholders untouched at load time.
 */
const NAME = line('<span class="${name_style}">${name}</span>' + STAR, 'font_big');
/**
 * The label is fixed when the module loads, and only arriveTime is filled later. The sender cards
 * and junqing_npc both end with this line.
 */
const ARRIVAL = line(lbl(T.CITY_BUILD_445) + '${arriveTime}', 'font_yellow');

/** The card of a side of a battle: its general, the result picture, the strength left, its box. */
function side(who: 'own' | 'enemy', owner: string, change: string): string {
  // The who argument is spliced into the slot names: for 'own' the card reads ownOfficerImage,
  // ownOfficerName, result_own, ownFight and link_own. The change box follows the row inside the
  // same card, so it shares the card's action. Both sides read the one slot display_arrow for the
  // arrow cell, and the own side's box uses it too, so there arrow and box appear or vanish
  // together; the enemy box carries the id enemy_change instead of a display slot.
  return card(
    row(
      avatar(who + 'OfficerImage'),
      body(
        line(`\${${who}OfficerName}`, 'font_big font_green') +
          line(T.TEXT_31) +
          `<img class="jq-result" src="images/avatar/\${result_${who}}.png" alt="">` +
          owner +
          line(T.TEXT_32 + `\${${who}Fight}`),
      ),
      arrow('display_arrow'),
    ) + change,
    linked('link_' + who),
  );
}

/**
 * The id is literal, not a slot. The enemy side passes betrayed_enemy and dead_enemy so that both
 * cards can stand on one page without sharing an id.
 */
const changeLine = (id: string, word: string) => `<div id="${id}" class="text-line font_mid">${T.TEXT_35}${red(word)}</div>`;

/** A raid outcome: the lead, the name and the trailing phrase; the raid time; a closing line. */
const raid = (lead: string, trailing: string, closing: string) =>
  card(line(lead + green('${enemyName}') + trailing, 'jq-wrap') + line(T.TEXT_850 + '${time}') + line(closing, 'font_yellow'));

/** The sender card of a troops-on-the-way report: name, lines, the arrival. */
const sender = (name: string, ...lines: string[]) =>
  card(row(avatar(), body(line(`\${${name}}`, 'font_big font_green') + lines.map((l) => line(l, 'jq-wrap')).join('') + ARRIVAL), arrow()), linked());

/**
 * Arrow and tap are independent: the defaults give a plain card, arrow() with linked() gives a
 * tappable one with an arrow, and '' with linked() gives a tappable one without it, as the dead
 * and betrayed cards do.
 */
const generalCard = (inner: string, tail = '', attrs = '') => card(row(avatar(), body(NAME + inner), tail), attrs);

/**
 * Level, state, loyalty and soldier changes each have a display slot of their own, while
 * experience and junzhong are shown unconditionally. The value slots belong to the markup even
 * when their line is hidden.
 */
const RESULT_LINES =
  shown('display_level', line(T.CITY_BUILD_44 + '${levelChange}')) +
  line(T.CITY_BUILD_242 + '${exp}') +
  shown('display_state', line(lbl(T.TEXT_49) + '${stateChange}')) +
  shown('display_loyalty', line(T.CITY_BUILD_316 + '${loyaltyChange}')) +
  line(T.CITY_BUILD_40 + '${junzhong}') +
  shown('display_soldier', line(lbl(T.TEXT_655) + '${soldierChange}'));

/**
 * Shared by junqing_wj, which adds the arrow and the action, and junqing_wj_ingongji1, which has
 * neither; a renamed slot here must be renamed for the data of both.
 */
const ON_THE_WAY_LINES = line(T.CITY_BUILD_44 + '${level}') + line(T.CITY_BUILD_40 + '${junzhong}') + line(T.CITY_BUILD_98 + '${fight}');

// Registration happens as a side effect of importing the module, and the keys are the names the
// templates are known by. Texts and helper calls are resolved once at that moment; only the
// escaped or single-quoted placeholders survive to be filled per report. The #purple and #green
// marks up to #end are plain text, not HTML, so the lines holding them carry the class
// changecolor; keep marks and class together. The id info occurs in the plunder, destruction and
// judian_jipo cards, so two of these on one page would share it.
registerTemplates({
  // ---- the inbox and the batch-delete page ----
  junqing_subtop: card(row(body(line(`${T.TEXT_27}\${num}/\${maxNum}<span class="jq-end">${T.TEXT_28}</span>`) + line(T.TEXT_29, 'font_yellow')), arrow()), linked()),
  junqing_sublist: card(row(avatar(), body(line('<span class="${name_style}">${name}</span>', 'font_big') + line('${datatime}')), arrow()), linked()),
  junqing_controltop: card(row(body(line(`${T.TEXT_27}\${num}/\${maxNum}<span class="jq-end">${T.TEXT_30}</span>`)), arrow()), linked()),
  junqing_checkbox_sublist: list_left_checkbox + line('<span class="${name_style}">${name}</span>', 'font_big') + line('${datatime}') + list_right_nolink,

  // ---- battle results ----
  junqing_battle_own: side(
    'own',
    '',
    `<div class="jq-change" style="display:\${display_arrow}">` +
      box(
        line(T.TEXT_33) +
          `<div id="contribution" class="text-line font_mid">${T.TEXT_34}+\${contribution}！</div>` +
          changeLine('betrayed', T.TEXT_37) +
          changeLine('dead', T.TEXT_38),
      ) +
      '</div>',
  ),
  junqing_battle_enemy: side(
    'enemy',
    `<div id="enemy_suoshu" class="text-line font_mid">${T.TEXT_36}\${enemyPlayerName}</div>`,
    `<div id="enemy_change" class="jq-change">${box(changeLine('betrayed_enemy', T.TEXT_37) + changeLine('dead_enemy', T.TEXT_38))}</div>`,
  ),
  junqing_choujiang: card(row(avatar(), body(line(T.TEXT_112, 'changecolor') + '<img class="jq-star" src="images_div/star${star}.png" alt="">'), arrow()), linked()),
  junqing_luoduo: card(`<div id="info" class="jq-info">${line(T.TEXT_72)}</div><div class="jq-room"></div>`),
  junqing_cuihui: card(
    `<table class="jq-cols"><tr><td id="info1">${line(lbl(T.TEXT_1199))}</td>` +
      `<td id="info"><div class="text-line font_mid" style="display:\${display_hascuihui}">${lbl(T.TEXT_1200)}</div></td></tr></table><div class="jq-room"></div>`,
  ),
  build_downLevel: line('${buildingName}→Lv${downLevel}', 'font_white'),

  // ---- corps and unit cards ----
  junqing_wj_normal: generalCard(RESULT_LINES, arrow(), linked()),
  junqing_wj_normal1: generalCard(RESULT_LINES),
  junqing_wj_ingongji1: generalCard(ON_THE_WAY_LINES),
  junqing_wj_dead: generalCard(line(T.TEXT_50, 'font_red'), '', linked()),
  junqing_wj_betrayed: generalCard(line(T.TEXT_51, 'font_red'), '', linked()),
  junqing_peibing_inresult: card(row(avatar(), body(line('${bingzhong}', 'font_big') + line(`${T.TEXT_52}\${oldNum} ${T.TEXT_53}\${curNum}`))), linked()),
  junqing_peibing_ingongji: card(row(avatar(), body(line('${bingzhong}', 'font_big') + line(lbl(T.CITY_BUILD_322) + '${oldNum}'))), linked()),

  // ---- war declaration and truce ----
  junqing_xuanzhan_top: card(
    line(T.TEXT_54 + green('${enemyName}') + T.TEXT_55 + '${warTimeDesp}' + T.TEXT_56, 'jq-wrap') + line(lbl(T.CITY_BUILD_441) + '${declareTime}') + line(T.TEXT_57 + '${warTime}'),
  ),
  junqing_tingzhan_top_1: card(
    row(body(line(T.TEXT_54 + green('${enemyName}') + T.TEXT_58 + '${remainTimeDesp}' + T.TEXT_59, 'jq-wrap') + line(lbl(T.CITY_BUILD_444) + '${applyTime}')), arrow()),
    linked(),
  ),
  junqing_tingzhan_top_0: card(line(T.TEXT_54 + green('${enemyName}') + T.TEXT_794 + '${action}', 'jq-wrap')),
  junqing_tingzhan_top_2: card(line(T.TEXT_54 + green('${enemyName}') + T.TEXT_60 + purple(T.CITY_BUILD_164) + T.TEXT_61, 'jq-wrap') + line(T.TEXT_62 + '${acceptTime}')),
  junqing_tingzhan_top_3: card(line(T.TEXT_54 + green('${enemyName}') + purple(T.CITY_BUILD_207) + T.TEXT_63, 'jq-wrap') + line(T.TEXT_64 + '${rejectTime}')),
  junqing_tingzhan_top_4: card(line(T.TEXT_65 + purple(T.TEXT_66) + T.TEXT_61, 'jq-wrap') + line(T.TEXT_67 + '${stopTime}')),

  // ---- troops on the way ----
  junqing_player: sender('enemyName', T.TEXT_44 + '。', T.TEXT_43 + '。'),
  junqing_player_touxi: sender('enemyName', T.TEXT_900 + '。', T.TEXT_43 + '。'),
  junqing_player_attackxitongcheng: sender('enemyName', T.TEXT_795),
  junqing_player_zhiyuan: sender('playerName', T.TEXT_42 + '。'),
  junqing_npc: card(row(avatar(), body(line(purple(T.TEXT_40) + T.TEXT_41, 'jq-wrap') + ARRIVAL)), linked()),
  junqing_wj: generalCard(ON_THE_WAY_LINES, arrow(), linked()),

  // ---- system cities and strongholds ----
  junqing_gongpoxitongcheng: card(line(T.TEXT_607, 'jq-wrap') + line(lbl(T.TEXT_608) + '${breakTime}')),
  junqing_huishouxitongcheng: card(line(lbl(T.TEXT_46) + green('${unionName}') + T.TEXT_47 + green('${cityName}') + T.TEXT_48, 'jq-wrap') + line(lbl(T.TEXT_45) + '${recycleTime}')),
  junqing_judian_top: card(line(T.CITY_BUILD_354, 'jq-wrap') + line(T.TEXT_39 + '${createTime}')),
  judian_jipo: card(
    row(avatar(), body(line('${name}', 'font_big') + line(T.CITY_BUILD_227 + '${zuobiao}'))) +
      line(T.TEXT_609, 'font_red') +
      line(T.TEXT_75 + '${breakTime}') +
      `<div id="info" class="jq-info">${line(T.TEXT_310)}</div><div class="jq-room"></div>`,
  ),
  junqing_pohuaixitongcheng: card(
    row(
      avatar(),
      body(
        line(`${T.TEXT_1456}${T.TEXT_1460}${T.TEXT_1461}${T.TEXT_1457}：#purple\${occupiedCity}#end,${T.TEXT_1458}#green\${getYB}\${rewardType}#end`, 'jq-wrap changecolor') +
          line(lbl(T.TEXT_608) + '${occupiedTime}'),
      ),
    ),
    linked(),
  ),
  junqing_pohuaixitongcheng1: card(
    row(
      avatar(),
      body(
        line(
          `#purple\${nation}#end${T.TEXT_1461}${T.TEXT_199}#purple\${name}#end${T.TEXT_1462}#green${T.TEXT_1459}${T.TEXT_1461}#end${T.TEXT_1457}：#green\${occupiedCity}#end，${T.TEXT_1463}`,
          'jq-wrap changecolor',
        ) +
          line(`#purple\${name}#end${T.TEXT_1464}#green\${getYB}\${rewardType}#end${T.TEXT_1426}`, 'jq-wrap changecolor') +
          line(lbl(T.TEXT_608) + '${occupiedTime}'),
      ),
      arrow(),
    ),
    linked(),
  ),

  // ---- raid results ----
  junqing_touxi_top_1: raid(T.TEXT_68, T.TEXT_901, T.TEXT_855),
  junqing_touxi_top_3: raid(T.TEXT_858, T.TEXT_859, T.TEXT_860),
  junqing_touxi_top_4: raid(T.TEXT_861, T.TEXT_862, T.TEXT_863),
  junqing_touxi_top_2: raid(T.TEXT_69, T.TEXT_856, T.TEXT_857),
});
