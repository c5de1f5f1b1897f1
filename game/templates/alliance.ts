// Templates of the alliance screens: the home page and the page without an alliance, creation and
// application, rankings and news, members and posts, donation, the base menu, the academy, soldier
// disbanding and the workshop (smelting and class change).
import './alliance.css';
import * as T from '../texts';
import * as TH from '../texts/help';
import { bar, button, named, input_text_long, input_text_short, list_left, list_left_noImage, list_left_nolink, list_left_radiobox_image_inReplaceEquip, list_left_radiobox_noImage, list_right, list_right_nolink, registerTemplates, slider } from '../screens';
import { dialogFrame, twoSlots } from './frames';

// Pictures named only through slots, listed so the placeholder art draws them: images_div/icon_build.png,
// images_div/icon_union.png, images/avatar/zhuangbei000.png, images_div/icon_admin.png,
// images_div/icon_attack.png, images_div/icon_defence.png, images_div/icon_physical.png.

/** A label with its colon (the text tables give some labels theirs already). */
const C = (t: string) => (/[：:]$/.test(t) ? t : t + '：');
/**
 * The two optional parts are pasted differently. cls gets its separating space here, but attrs
 * goes in directly after the class attribute's closing quote, so it must bring its own leading
 * space. For example, CARD(x, ' data-action="${link}"', 'noselect') gives a div with the classes
 * un-card and noselect, followed by the action. Without that space the two attributes would run
 * together. A card whose visibility depends on data is wrapped in another div, as in unionMember,
 * because a display style on the card would override the layout its classes give it.
 */
const CARD = (inner: string, attrs = '', cls = '') => `<div class="un-card${cls ? ' ' + cls : ''}"${attrs}>${inner}</div>`;
/**
 * For places where the arrow is always shown. Where it depends on data, the image is written out
 * with a display slot, as for the slogan box, the second card of unionMember and the disbanding
 * rows. Its empty alt says nothing to a screen reader, which is why the arrow cell of
 * lianmengSelectList carries an aria-label of its own.
 */
const ARROW = '<img class="un-arrow" src="images_div/arrow.png" alt="">';
/**
 * The link is pasted into an attribute in double quotes, so it must not contain a double quote
 * itself: the sendData links use single quotes inside. It may also be a slot, as in
 * ronglian_main_equip, where both the text and the link come from the data. An empty arrowShow
 * leaves the style attribute out altogether, so the stylesheet decides; any other text becomes the
 * display value. The slogan box in unionMessage is written by hand because it also needs the id
 * kouhao, and a box has no place for further attributes.
 */
const BOX = (inner: string, link: string, arrowShow = '') =>
  `<div class="un-box noselect" data-action="${link}"><span class="un-box-text">${inner}</span><img class="un-arrow" src="images_div/arrow.png" alt=""${arrowShow ? ` style="display:${arrowShow}"` : ''}></div>`;
/**
 * Without cls the class list ends in a space, which HTML ignores. The inner text is pasted as
 * markup, not escaped, so it can hold spans, pictures and slots: L('MAX', 'font_purple') gives one
 * purple line, and RES passes a picture and two amounts. The result is a block, so it belongs in a
 * card, cell or div and not inside the spans of TWO or BOX.
 */
const L = (inner: string, cls = '') => `<div class="font_mid text-line ${cls}">${inner}</div>`;
/**
 * Each half is put in a span, so the arguments should be inline content such as text, slots or
 * coloured spans. In rl_effect each half holds a value and its gain, and the gain can be hidden
 * without disturbing the other half. Headings with three columns, as in lianmengSelect, write the
 * un-two line themselves because this takes two parts.
 */
const TWO = (a: string, b: string) => `<div class="font_mid un-two"><span>${a}</span><span>${b}</span></div>`;
/**
 * Joins a left and a right list piece, which belong together: the left one opens the card and the
 * right one closes it. The arguments can be finished texts or slots. The list_union_zhudi rows
 * pass labels from the text table, so title and description are fixed at load, while
 * list_title_desc passes the slots title and desc in single quotes and gets both from the data. In
 * backticks those two names would be looked up as variables.
 */
const MENU = (title: string, desc: string) => list_left_noImage + `<div class="font_mid font_green">${title}</div><div class="font_mid font_white">${desc}</div>` + list_right;
/**
 * One slot name yields four things. RES('wood', label, 'wood') gives the picture icon_wood.png, a
 * span with the id wood, its class from the slot woodColor and its text from the slot wood, then a
 * slash and the slot woodRes. The data must therefore supply all three slots for each resource,
 * and a missing colour is as much a gap as a missing amount. Since the slot name is also the
 * element's id, the same resource must not be drawn twice in one page. img and slot are separate
 * arguments, so the picture can differ from the name.
 */
const RES = (img: string, label: string, slot: string) =>
  L(`<img src="images_div/icon_${img}.png" alt="">${label}<span id="${slot}" class="\${${slot}Color}">\${${slot}}</span>/\${${slot}Res}`);
/**
 * Single quotes keep the four slots as text; they are filled with the row's data and not at load.
 * The plus signs are fixed, so the data gives bare numbers: 12 in admin shows as +12. Both
 * replacement lists, rl_main_list and rl_main_list1, end with this line. rl_effect does not use
 * it, because there each value is followed by its gain at the next level.
 */
const STATS =
  '<div class="font_mid un-stats"><img src="images_div/icon_admin.png" alt="">+${admin} <img src="images_div/icon_attack.png" alt="">+${force} ' +
  '<img src="images_div/icon_defence.png" alt="">+${defence} <img src="images_div/icon_physical.png" alt="">+${physical}</div>';
/**
 * isequiping goes straight into a display style, so the data must give a CSS value such as none or
 * inline; a plain true or false would be an invalid value and hide nothing. C is applied to the
 * last label because the text table may already give it a colon: a label that ends in one is
 * returned as it is, and any other gets a full-width colon. The other two labels are used exactly
 * as the table has them. rl_main_list1 puts one more line between this head and STATS, so the head
 * must stay complete in itself, with no tag left open.
 */
const EQUIP_HEAD = `<div class="font_big \${name_style}">\${name}<span class="font_red un-right" style="display:\${isequiping}">${T.TEXT_1465}</span></div>` +
  L(`${T.TEXT_2}\${useLevel}`) + L(`${T.CITY_BUILD_360}\${weili}`) + L(`${C(T.TEXT_1207)}\${rl_du}`);

// a member's name and post; the other rows add the online state at the right
const MEMBER_NAME = '<span class="${name_style}">${name}</span><span class="${titleColor}">（${title}）</span>';
/**
 * Shared by MEMBER_BODY and the row without a link, so a line added here appears in all three
 * member rows. unionMemberDesc does not use it: its lines read the slot level where these read
 * cityLevel, so the two sets of data are not interchangeable. It must stand above MEMBER_BODY,
 * which reads it while the module loads; a const read before its own line throws.
 */
const MEMBER_LINES = L(`${TH.HELP_BUTTON_TEXT_45}：\${cityLevel}`) + L(`${T.CITY_BUILD_205}：\${contribution}`) + L(`${T.CITY_BUILD_98}\${fight}`);
/**
 * online_style is used twice, as the end of a class name and as a CSS colour, so its value must
 * suit both: green gives the class online-green and color:green. unionMemberItem_link removes the
 * action from this text by an exact match that includes the space before data-action. If the
 * attribute is reworded here without changing that call, replace finds nothing, and the row keeps
 * a second action inside a card that already has one. The text closes each div it opens, but it
 * relies on the list piece before it for the table cell around it.
 */
const MEMBER_BODY =
  `<div class="noselect un-member" data-action="\${memberLink}"><div class="font_mid">${MEMBER_NAME}` +
  '<span class="un-right online-${online_style}" style="color:${online_style}">${onLineState}</span></div>' +
  `${MEMBER_LINES}</div>`;
/** Closes a card after the table of its avatar row (for boxes that run across the card below it). */
const CARD_FOOT = list_right_nolink.slice(list_right_nolink.indexOf('</table>') + '</table>'.length);
/** The card of a member row whose every part opens the member's detail: the card itself runs the link. */
const list_left_member = list_left.replace('data-action="${link}"', 'data-action="${memberLink}"');

// Slots set into display styles, among them join, zhiwu, show, starShow and isMaxLv, hold CSS
// values whatever their names suggest: none in isMaxLv hides the next-level gains in rl_effect.
// Where a box must run across the whole card, as in unionMemberItem, unionMemberDesc and
// ronglian_main_equip, the template closes the cell, row and table itself, adds the box, and then
// closes the card with CARD_FOOT or written-out divs. Ending these with list_right_nolink would
// close the table twice. The imported pieces bar, button and slider are joined in at load, so
// slots inside them become part of these templates.
registerTemplates({
  // ---- home and no alliance --------------------------------------------------------------------
  unionMessage:
    CARD(TWO(`${T.TEXT_330}\${name}`, `${T.TEXT_329}\${mytitle}`) + BOX(T.TEXT_1226, "sendData('serverType=lianmeng&eventID=19')")) +
    CARD(BOX(T.TEXT_1227, "sendData('serverType=lianmeng&eventID=21')")) +
    CARD(
      TWO(`${T.CITY_BUILD_186}\${leader}`, `${T.CITY_BUILD_196}\${playerNum}/\${maxNum}`) +
        TWO(`${T.CITY_BUILD_187}\${level}`, `${T.CITY_BUILD_190}\${fight}`) +
        L(`${T.CITY_BUILD_188}\${build}/\${nextLevelBuild}`) +
        BOX(`${C(T.TEXT_1229)}\${contribution}<span class="un-right font_green">${T.TEXT_1228}</span>`, "sendData('serverType=zhudi&eventID=7')") +
        L(T.CITY_BUILD_191) +
        '<div class="un-box noselect" id="kouhao" data-action="${kouhaoLink}"><span class="un-box-text">${slogan}</span><img class="un-arrow" src="images_div/arrow.png" alt="" style="display:${kouhaoShow}"></div>' +
        `<div id="mail" style="display:none">${L(T.TEXT_811, 'font_green')}${BOX(T.TEXT_812, 'createUnionMail()')}</div>`,
    ),
  unionNoJoin:
    CARD(L(`${T.TEXT_1230}<span class="font_green">${T.TEXT_1231}</span>`) + BOX(T.TEXT_1232, "sendData('serverType=lianmeng&eventID=24')")) +
    CARD(
      L(`${T.TEXT_1233}<span class="font_green">${TH.HELP_BUTTON_TEXT_15}</span>`) +
        L(`${TH.HELP_BUTTON_TEXT_45}：<span class="\${color}">\${needLevel}</span>/\${curLevel}`) +
        // the creation button stands at the right, beside the four cost lines
        '<div class="un-costs">' +
        RES('wood', T.CITY_BUILD_89, 'wood') +
        RES('ore', T.CITY_BUILD_90, 'ore') +
        '<div id="button1" class="un-costs-button"></div>' +
        RES('food', T.CITY_BUILD_91, 'food') +
        RES('money', T.CITY_BUILD_61, 'money') +
        '</div>',
    ),
  unionCreate: dialogFrame(
    `<div class="font_white dia-line">${T.TEXT_326}：</div>${named(input_text_long, T.TEXT_326)}<div class="font_white dia-line">${T.TEXT_327}：</div>${named(input_text_short, T.TEXT_327)}` +
      '<div class="dia-buttons"><div id="button2" class="slot-right"></div><div id="buttonCreate" class="slot-left"></div></div>',
  ),
  lianmengSelect: CARD(`<div class="font_mid font_green un-two"><span>${T.CITY_BUILD_139}</span><span>${T.CITY_BUILD_187}</span><span>${T.CITY_BUILD_190}</span></div>`),
  lianmengSelectList:
    '<div class="li-item noselect un-pick"><div class="li-content"><div class="li-content1"><table class="li-row"><tr>' +
    // the radio and the arrow carry the alliance's name: a screen reader says which one they choose or open;
    // the radio's label fills its cell, the radio's tap area; un-pick makes the label and the body one box each to a touch
    '<td class="li-check"><label><input type="radio" name="radio" value="${radioValue}" aria-label="${name}"></label></td>' +
    `<td class="li-body" data-action="\${link}"><div class="font_mid un-two"><span>\${name}</span><span>Lv.\${level}</span><span>\${fight}</span></div>` +
    `<div class="font_mid">${T.CITY_BUILD_186}\${leader} ${T.CITY_BUILD_196}\${playerNum}/\${maxNum}</div></td>` +
    `<td class="li-right" data-action="\${link}" aria-label="${T.TEXT_3036}\${name}">${ARROW}</td></tr></table></div></div></div>`,
  lianmengSelectDesc: CARD(
    L(`${T.CITY_BUILD_139}：\${name}`) + L(`${T.CITY_BUILD_186}\${leader}`) + L(`${T.CITY_BUILD_187}\${level}`) + L(`${T.CITY_BUILD_196}\${playerNum}/\${maxNum}`) +
      L(`${T.CITY_BUILD_190}\${fight}`) + L(T.CITY_BUILD_191) + '<div class="un-box"><span class="un-box-text">${slogan}</span></div>',
  ),
  lianmengMemberQuit: dialogFrame(`<div class="font_white dia-line font_big">\${title}</div><div class="font_white dia-line">\${text}</div>${twoSlots()}`),
  lianmengRangweiMember:
    list_left_radiobox_noImage + `<div class="font_mid">\${name}（\${title}）</div><div class="font_mid">${T.CITY_BUILD_205}：\${contribution}</div>` + list_right_nolink,

  // ---- rankings and news -----------------------------------------------------------------------
  unionPaihang_top_t_div: CARD(L('${name}：${desc}', 'changecolor') + L(`${T.TEXT_198}<span class="font_green">\${playerNum}</span>${T.TEXT_197}`)),
  unionMyPaihang_top_t_div: CARD(L('${pmText}') + L(`${T.TEXT_198}<span class="font_green">\${playerNum}</span>${T.TEXT_197}`)),
  unionNoPaihang_top_t_div: CARD(L('${pmText}')),
  unionPaihang_content_t_div: CARD(
    `<table class="rank-table"><tbody id="\${phID}"><tr class="font_mid font_green"><th>${T.CITY_BUILD_525}</th><th>${T.CITY_BUILD_139}</th><th>\${title}</th></tr></tbody></table>`,
  ),
  unionItemDesc: CARD(
    TWO(`${T.CITY_BUILD_139}：\${unionName}`, `${T.CITY_BUILD_224}\${playerNation}`) +
      L(`${T.CITY_BUILD_186}\${name}`) +
      `<div style="display:\${show}">${BOX(T.TEXT_552, 'createNewUnionItemOperate()')}</div>` +
      L(`${T.CITY_BUILD_187}\${level}`) + L(`${T.CITY_BUILD_196}\${memberCount}/\${maxCount}`) + L(T.CITY_BUILD_191) +
      '<div class="un-box"><span class="un-box-text">${slogan}</span></div>',
  ),
  unionDontai_lianmeng: CARD('<div id="${id}"></div>'),
  unionDontai_lianmeng_item: `<div class="un-news">${L(`${T.CITY_BUILD_539}<span class="font_purple">\${createDateTime}</span>`)}<div class="font_mid changecolor">\${message}</div><div class="gap5"></div></div>`,
  unionDontai_xitong_top: CARD(BOX(`${T.TEXT_1234}：\${seizeOpenCityNum}`, "sendData('serverType=map&eventID=14&clientType=union')")),

  // ---- donation ---------------------------------------------------------------------------------
  union_build_info: CARD(L(`${T.CITY_BUILD_139}：\${name}`) + L(`${T.CITY_BUILD_188}\${build}/\${nextLevelBuild}`) + L(`${C(T.TEXT_1229)}\${contribution}`) + L(`${T.CITY_BUILD_61}\${money}`)),
  unionContrPage:
    list_left_noImage +
    `<div class="font_mid"><img src="images_div/icon_money.png" alt="">\${money}</div><div class="font_mid">${T.CITY_BUILD_188}+\${build} ${T.TEXT_1229}+\${contr}</div>` +
    list_right,

  // ---- members ------------------------------------------------------------------------------------
  unionMember:
    // the display slot stands on a wrapper: the card itself keeps its one-line layout
    `<div style="display:\${join}">${CARD(`<div class="changecolor font_mid un-box-text">${T.TEXT_1836}</div>${ARROW}`, ' data-action="sendData(\'serverType=lianmeng&eventID=34\')"', 'un-row noselect')}</div>` +
    CARD(`<div class="changecolor font_mid un-box-text">${T.TEXT_1837}</div><img class="un-arrow" src="images_div/arrow.png" alt="" style="display:\${zhiwu}">`, ' data-action="sendData(\'serverType=lianmeng&eventID=32\')"', 'un-row noselect'),
  // the post row: the card has no action of its own; its body and its arrow open the detail, the
  // post box across the card's foot opens the post menu
  unionMemberItem:
    list_left +
    MEMBER_BODY +
    `</td><td class="li-right" data-action="\${memberLink}">${ARROW}</td></tr></table>` +
    `<div class="un-box noselect un-post" data-action="\${zhiWulink}"><span class="un-box-text">${T.TEXT_1237}</span>${ARROW}</div><div class="gap5"></div>` +
    CARD_FOOT,
  unionMemberItem_link: list_left_member + MEMBER_BODY.replace(' data-action="${memberLink}"', '') + list_right,
  unionMemberItem_nolink: list_left_nolink + `<div class="font_mid">${MEMBER_NAME}</div>` + MEMBER_LINES + list_right_nolink,
  lianmengMemberDescTop: CARD(L(`<span class="font_green">\${name}</span> ${T.CITY_BUILD_205}：\${contribution}`)),
  unionMemberDesc:
    list_left +
    `<div class="font_big">\${name}(<span class="online-\${online_style}" style="color:\${online_style}">\${onLineState}</span>)</div>` +
    L(`${TH.HELP_BUTTON_TEXT_45}：\${level}`) + L(`${T.CITY_BUILD_205}：\${contribution}`) +
    '</td></tr></table>' +
    L(`${T.CITY_BUILD_98}\${fight}`) + L(`${T.CITY_BUILD_222}\${zuobiao}`) + L(`${T.TEXT_1238}：\${seizeOpenCityNum}`) + L(`${T.TEXT_61}：\${relation}`) +
    BOX(T.TEXT_552, 'createNewUnionMemberOperate()') + L(`${T.TEXT_805}\${sign}`) +
    CARD_FOOT,
  lianmengMemberDelete: dialogFrame(`<div class="font_white dia-line">${T.TEXT_338}：\${name}（\${title}）？</div>${twoSlots()}`),
  lianmengZhiwuList: list_left_noImage + `<div class="font_mid font_green">\${myTitleID}. \${name}</div><div class="font_mid font_white">\${desc}</div>` + list_right,
  lianmengZhiwuModifyDesc: dialogFrame(`<div class="font_white dia-line">\${name}</div>${named(input_text_long, '${name}')}${twoSlots()}`),
  lianmengKouhaoModifyDesc: dialogFrame(`<div class="font_white dia-line">${T.CITY_BUILD_191}</div>${named(input_text_long, T.CITY_BUILD_191)}${twoSlots()}`),
  lianmengJoinMemberTop: CARD(L(`${T.TEXT_126}`)),
  lianmengJoinMember: list_left + `<div class="font_mid">\${name}</div>` + L(`${TH.HELP_BUTTON_TEXT_45}：\${level}`) + L(`${T.CITY_BUILD_98}\${fight}`) + list_right,

  // ---- base menu, academy and soldier disbanding -------------------------------------------------
  list_union_zhudi_ronglian: MENU(`${T.TEXT_980}：`, T.TEXT_1201),
  list_union_zhudi_qiansan: MENU(`${T.TEXT_1045}：`, T.TEXT_1206),
  list_union_zhudi_changeClassic: MENU(`${T.TEXT_995}：`, T.TEXT_1202),
  list_union_zhudi_unionShuyuan: MENU(`${T.TEXT_1203}：`, T.TEXT_1204),
  list_title_desc: MENU('${title}', '${desc}'),
  union_skill_notOpen: CARD(L('<span class="font_green">${name}</span> Lv.${level}') + L('${desc}') + L(`${T.CITY_BUILD_187}\${needLevel}`, 'font_red')),
  union_skill_levelMax: CARD(L('<span class="font_green">${name}</span> Lv.${level}') + L('${desc}') + L('MAX', 'font_purple')),
  union_skill_canResearch: CARD(
    L('<span class="font_green">${name}</span> Lv.${level}') + L('${desc}') + L(`${T.CITY_BUILD_108}<img src="images_div/icon_build.png" alt=""><span class="\${color_canresearch}">\${needBuild}</span>/\${nowBuild}`) + ARROW,
    ' data-action="${link}"',
    'noselect',
  ),
  union_skill_canLearn: CARD(
    L('<span class="font_green">${name}</span> Lv.${level}') + L('${desc}') + L(`${C(T.TEXT_1312)}<img src="images_div/icon_union.png" alt=""><span class="\${color_canlearn}">\${needContribute}</span>/\${nowContribute}`) + ARROW,
    ' data-action="${link}"',
    'noselect',
  ),
  union_research_t: dialogFrame(
    `<div class="changecolor font_white"><div class="dia-line">${T.TEXT_1315}</div><div class="gap5"></div><div class="dia-line">${T.TEXT_1314}</div>` +
      `<div class="dia-line">${T.CITY_BUILD_108}<img src="images_div/icon_build.png" alt=""><span class="\${color_canresearch}">\${needBuild}</span>/\${nowBuild}</div></div>${twoSlots()}`,
  ),
  union_learn_t: dialogFrame(
    `<div class="changecolor font_white"><div class="dia-line">${T.TEXT_1313}</div>` +
      `<div class="dia-line">${C(T.TEXT_1312)}<img src="images_div/icon_union.png" alt=""><span class="\${color_canlearn}">\${needContribute}</span>/\${nowContribute}</div></div>${twoSlots()}`,
  ),
  lianmengZhudiQiansanTop: CARD(L(`${T.TEXT_1265}\${newSoldierCount}/\${newSoldierTotal}`) + L(`${T.TEXT_1266}\${freeTotal}`) + L(T.TEXT_1267, 'font_red')),
  lianmengZhudiQiansan: CARD('<div id="${sID}"></div>'),
  lianmengZhudiQiansanItem:
    `<div class="un-kind">${L('${soldierName}', 'font_green')}<div class="un-box noselect" data-action="\${houBeiLink}"><span class="un-box-text font_mid">${T.CITY_BUILD_98}\${fight} ${T.TEXT_1268}\${freeCount}</span>` +
    '<img class="un-arrow" src="images_div/arrow.png" alt="" style="display:${arrowShow}"></div></div>',
  lianmengZhudiQiansanDia: dialogFrame(
    `<div class="font_white dia-line">${T.TEXT_1269}</div>` +
      `<div class="font_white dia-line">${T.TEXT_1270}<span class="font_purple">\${soldierName}</span> ${T.CITY_BUILD_322}：<span id="freeCount">\${freeCount}</span></div>` +
      `<div class="font_white dia-line">${T.TEXT_1265}<span id="newSoldierCount">\${newSoldierCount}</span>/\${newSoldierTotal}</div>` +
      slider +
      twoSlots(),
  ),

  // ---- smelting ------------------------------------------------------------------------------------
  ronglian_main_equip:
    list_left_nolink +
    '<div id="ronglian_main_content"></div></td></tr></table>' +
    BOX('${textActionMain}', '${ronglian_main_equip_link}') +
    `<div id="ronglian_main_rldu" class="font_mid text-line">${C(T.TEXT_1207)}\${rl_du} ${bar}</div>` +
    '</div></div></div>',
  ronglian_ex_equip: list_left_noImage + `<div class="font_mid">${C(T.TEXT_1208)}</div><div id="ex_equip_content"></div>` + list_right,
  ex_content_state01: L(T.TEXT_1209),
  ex_content_state23: L(`<span class="\${name_style}">\${name}</span> ${T.CITY_BUILD_360}\${weili}`),
  ex_content_state4: L(T.TEXT_1210),
  rl_rule: `<div class="changecolor font_mid">${[T.TEXT_1212, T.TEXT_1213, T.TEXT_1214, T.TEXT_1215, T.TEXT_1216].map((t) => `<div>${t}</div>`).join('')}</div>`,
  rl_xuan_ex_equip: L(`${C(T.TEXT_1217)}<span class="\${name_style}">\${name}</span>`) + `<div class="font_mid changecolor">${T.TEXT_1218}：${T.TEXT_1219}</div>`,
  rl_effect:
    L(`<span class="\${name_style}">\${name}</span> ${T.TEXT_2}\${useLevel}`) +
    L(`<span style="display:\${isMaxLv}">${T.TEXT_1218}:</span>${T.CITY_BUILD_360}\${weili}<span class="font_green" style="display:\${isMaxLv}">（+\${nextWeili}）</span>`) +
    TWO(`${T.TEXT_12}：\${admin}<span class="font_green" style="display:\${isMaxLv}">（+\${nextAdmin}）</span>`, `${T.TEXT_13}：\${defence}<span class="font_green" style="display:\${isMaxLv}">（+\${nextDefence}）</span>`) +
    TWO(`${T.TEXT_15}：\${physical}<span class="font_green" style="display:\${isMaxLv}">（+\${nextPhysical}）</span>`, `${T.TEXT_14}：\${force}<span class="font_green" style="display:\${isMaxLv}">（+\${nextForce}）</span>`),
  ronglian_action: CARD(L(`${C(T.TEXT_1211)}`) + L(`${TH.HELP_BUTTON_TEXT_77}：<span class="\${gongxian_color}">1/\${contribution}</span>`) + `<div class="slot-center">${button}</div>`),
  rl_main_list: list_left_radiobox_image_inReplaceEquip + EQUIP_HEAD + STATS + list_right_nolink,
  rl_main_list1: list_left_radiobox_image_inReplaceEquip + EQUIP_HEAD + L(`${C(T.TEXT_1220)}\${rl_du1}`) + STATS + list_right_nolink,

  // ---- class change --------------------------------------------------------------------------------
  wj_inchangeClassic:
    list_left_nolink +
    `<div class="font_big \${name_style}">\${name}<img src="images_div/\${offStar}.png" alt="" style="display:\${wjStarShow}"></div>` +
    L(`${T.CITY_BUILD_44}\${level}`) + L(`${T.CITY_BUILD_40}\${arm}→<span class="font_green">\${new_arm}</span>`) + L(`${T.CITY_BUILD_302}\${status}`) +
    list_right_nolink,
  changeClassic_action: CARD(L(`${C(T.TEXT_1205)}`) + L(`${TH.HELP_BUTTON_TEXT_77}：<span class="\${gongxian_color}">\${cost}/\${contribution}</span>`) + `<div class="slot-center">${button}</div>`),

  // ---- card conversion -----------------------------------------------------------------------------
  wjToCard:
    list_left +
    `<div class="font_big \${name_style}">\${name}<img src="images_div/\${star}.png" alt="" style="display:\${starShow}"> Lv.\${level}</div>` +
    '<div class="font_mid changecolor">${cardLine}</div>' +
    list_right,
});
