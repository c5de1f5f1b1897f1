// Templates of the hospital and the training ground: the hospital's general rows and its cure and
// excite dialogs; the training ground's summary card, general rows, the three slider dialogs and the
// deputy card rows of its medal tab.
import './training.css';
import {
  CITY_BUILD_302,
  CITY_BUILD_45,
  CITY_BUILD_51,
  CITY_BUILD_68,
  CITY_BUILD_98,
  TEXT_207,
  TEXT_208,
  TEXT_209,
  TEXT_210,
  TEXT_211,
  TEXT_212,
  TEXT_213,
  TEXT_214,
  TEXT_215,
  TEXT_216,
  TEXT_218,
  TEXT_219,
  TEXT_220,
  TEXT_6,
  TEXT_798,
  TEXT_8,
} from '../texts';
import { HELP_BUTTON_TEXT_44 } from '../texts/help';
import { bar, list_left, list_left_noImage, list_right, list_right_nolink, registerTemplates, slider } from '../screens';
import { dialogFrame, twoSlots } from './frames';
import './shared';

/**
 * Has no slots, so the same text serves the two hospital dialogs and the first training dialog.
 * The empty alt marks the icon as decoration, and the amounts beside it carry the meaning for a
 * screen reader.
 */
const MONEY = '<img class="res-icon" src="images_div/icon_money.png" alt="">';
/**
 * Used by the training ground's general row and not by the hospital's, so just the data of
 * jiaochang_wj_t needs offStar and wjStarShow. Both stay literal slots because of the single
 * quotes, also after the constant is joined into a backtick string.
 */
const STAR = '<img class="wj-star" src="images_div/${offStar}.png" style="display:${wjStarShow}" alt="">';

/** The head of the three training dialogs: the general (or card) and the level cap. */
const head = (cap: string) =>
  `<div class="dia-line font_white">${TEXT_210}<span class="\${name_style}">\${name}</span></div>` +
  `<div class="dia-line font_white">${TEXT_211}${cap}${TEXT_6}</div>`;

/**
 * Puts the present level beside the level the slider's choice leads to: level 12 and keepLevel 15
 * read "Lv.12(→Lv.15)". The new level alone sits in trainLvID, so a script can rewrite that number
 * without touching the rest. All three slider dialogs use this line and so share the id.
 */
const LEVEL_LINE = `<div class="dia-line font_mid">${TEXT_214}Lv.\${level}<span class="font_yellow">(→Lv.<span id="trainLvID">\${keepLevel}</span>)</span></div>`;
/**
 * Works like LEVEL_LINE for experience: expNow 400 and keepExp 900 read "400(→900)". The third
 * dialog leaves this line out but reuses the id trainExpID and the slot keepExp for the 武勋 it
 * consumes. Adding this line there would put the same id into one dialog twice, and a lookup by id
 * would find just the first.
 */
const EXP_LINE = `<div class="dia-line font_mid">${TEXT_215}\${expNow}<span class="font_yellow">(→<span id="trainExpID">\${keepExp}</span>)</span></div>`;

// In the slider dialogs head takes either the text '${maxLevel}', which stays a slot, or the plain
// '30', which fixes the cap in the markup whatever the data holds. The experience rate differs
// likewise: trainGetExp is a slot in jiaochang_dia_t, while jiaochang_dia_t1 prints 10000. The
// first of them alone has a trainCost element, so code shared by the three has to allow for its
// absence. The two hospital dialogs differ in one sentence and otherwise share slots and ids.
registerTemplates({
  yiguan_wj_t:
    list_left +
    `<div class="font_mid font_name"><span class="\${name_style}">\${name}</span> Lv.\${level}</div>` +
    `<div class="font_mid">${CITY_BUILD_51}<span class="\${state_style}">\${state}</span> ${CITY_BUILD_302}\${status}</div>` +
    `<div class="font_mid">${CITY_BUILD_98}\${fight}</div>` +
    list_right,

  yiguan_dia_t: dialogFrame(
    '<div class="dia-line font_big"><span class="${name_style}">${name}</span></div>' +
      `<div class="dia-line font_white">${TEXT_216}</div>` +
      `<div class="dia-line font_mid">${TEXT_8}</div>` +
      `<div class="dia-line font_mid">${MONEY}<span id="need_money">\${yiguanOfficerClient.cureNeedMoney}</span>/\${money}</div>` +
      twoSlots(),
  ),
  yiguan_dia1_t: dialogFrame(
    '<div class="dia-line font_big"><span class="${name_style}">${name}</span></div>' +
      `<div class="dia-line font_white">${TEXT_218}<span class="font_green">${TEXT_219}</span>${TEXT_220}</div>` +
      `<div class="dia-line font_mid">${TEXT_8}</div>` +
      `<div class="dia-line font_mid">${MONEY}<span id="need_money">\${yiguanOfficerClient.cureNeedMoney}</span>/\${money}</div>` +
      twoSlots(),
  ),

  jiaochang_detail_t:
    list_left_noImage +
    `<div class="font_mid">${TEXT_208}<span class="font_yellow">\${maxOfficerCount}</span>${TEXT_209}<span class="font_yellow">\${maxLevel}</span>${TEXT_6}<span class="font_green">\${chengqiang_v}</span></div>` +
    `<div class="font_mid">${TEXT_798}</div>` +
    list_right_nolink,

  jiaochang_wj_t:
    list_left +
    `<div class="font_mid font_name"><span class="\${name_style}">\${name}</span>${STAR} Lv.\${level}</div>` +
    `<div class="font_mid">${CITY_BUILD_302}\${status}</div>` +
    `<div class="font_mid">${CITY_BUILD_45}\${expNow}/\${expNext}</div>` +
    `<div class="bar-line">${bar}</div>` +
    `<div class="font_mid" style="display:\${time_display}">${TEXT_207}：<span class="timer font_purple" timerLink="\${timerLink}">\${time}</span></div>` +
    list_right,

  jiaochang_dia_t: dialogFrame(
    head('${maxLevel}') +
      `<div class="dia-line font_mid">${TEXT_212}（${HELP_BUTTON_TEXT_44}\${trainGetExp}/${TEXT_213}）</div>` +
      slider +
      LEVEL_LINE +
      EXP_LINE +
      `<div class="dia-line font_mid">${CITY_BUILD_68}${MONEY}<span id="trainCost">\${cost}</span>/\${money}</div>` +
      twoSlots(),
  ),
  jiaochang_dia_t1: dialogFrame(
    head('${maxLevel}') + `<div class="dia-line font_mid">请输入使用多少武勋（${HELP_BUTTON_TEXT_44}10000/武勋）</div>` + slider + LEVEL_LINE + EXP_LINE + twoSlots(),
  ),
  jiaochang_dia_t2: dialogFrame(
    head('30') +
      '<div class="dia-line font_mid">请输入要提升的级别数量</div>' +
      slider +
      LEVEL_LINE +
      '<div class="dia-line font_mid">消耗武勋：<span id="trainExpID" class="font_yellow">${keepExp}</span></div>' +
      twoSlots(),
  ),

});

