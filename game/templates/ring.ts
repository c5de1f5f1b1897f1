// Templates of the ring (擂台): the page's title card and its four tabs (rooms by state, statistics,
// rewards, rules), the general choice of a room, the duel view, a room's statistics and an opponent
// general's equipment. The ids the ring screens use: `leitaiStateText`, `readyTime`, `leitaiLingjiang`,
// `ltjlFrame`, `wjown`, `wjenemy`, the bars 0 and 1, `ranks`, `zhuangbeiList`.
import './ring.css';
import * as T from '../texts';
import { registerTemplates } from '../screens';

/**
 * `attrs` follows the class attribute without a gap, so a value must start with its own space, as
 * `LINK_CARD` does.
 */
const CARD = (inner: string, attrs = '') => `<div class="bare-card ring-card"${attrs}>${inner}</div>`;
/**
 * `link` is the name of the slot that will hold the action, not the action itself: the default
 * gives data-action="${link}". Rooms that are open or preparing use this card, while the closed
 * room uses `CARD` and so can't be clicked.
 */
const LINK_CARD = (inner: string, link = 'link') => CARD(inner, ` data-action="\${${link}}"`);
/**
 * `cls` comes after `font_mid`. Callers pass `ring-row` when the line also holds a `ring-right`
 * span, so that both parts belong to one row.
 */
const line = (inner: string, cls = '') => `<div class="font_mid ${cls}">${inner}</div>`;
/**
 * Being in single quotes, the slot stays text, and inserting `flag` into a backtick string doesn't
 * resolve it a second time. Each template that contains the flag therefore needs `nationImg` in
 * its data: the closed room, the rank line, the own battle and the equipment view.
 */
const flag = '<img class="ring-flag" src="images_div/${nationImg}.png" alt="">';
/**
 * `display` names a slot: arrow('canSec') would produce style="display:${canSec}", and without a
 * name there is no style at all. In `joinBox` and the general choice a span around the arrow
 * carries the display slot instead.
 */
const arrow = (display = '') => `<img class="ring-arrow" src="images_div/arrow.png" alt=""${display ? ` style="display:\${${display}}"` : ''}>`;
/**
 * Shared by the open, preparing and closed room cards, so all three need `id`, `minLevel` and
 * `maxLevel`. With 3, 20 and 40 the text is 3级房：#green20--40级#end武将. The #green and #end marks are
 * still plain text at this point, and the span around them carries the class `changecolor`.
 */
const roomLine = line(`<span class="changecolor">\${id}级房：#green\${minLevel}--\${maxLevel}级#end武将</span>`);
// the room's state for the player, the own general and an arrow
const joinBox =
  `<div class="ring-row"><span class="ring-grow font_mid">\${joinText}</span>` +
  `<span class="font_mid" style="display:\${canJoin}"><span class="font_green" style="display:\${hasWj}">${T.TEXT_4013}\${officerName}</span></span>` +
  `<span style="display:\${canJoin}">${arrow()}</span></div>`;
/**
 * Runs twice at load, once for each side of the duel. The label, name colour and mirroring are
 * settled then, while both results keep the same slots, so one kind of data object can fill
 * either. Both sides end up in the page together, so each needs its own `barID`.
 */
const battleSide = (side: string, nameCls: string, right: boolean) => {
  // Kept apart from the text so that the two can be put in either order below.
  const face = '<img class="ring-face" src="images/avatar/${img}.png" alt="">';
  // `side` and `nameCls` are resolved now; `name` and `fight` remain slots. Only the name takes
  // the side's colour, and the fight value is green on both sides.
  const text = `<div>${line(`${side}${T.TEXT_1648}:<span class="${nameCls}">\${name}</span>`, 'font_white')}${line(`${T.TEXT_1623}：<span class="font_green">\${fight}</span>`, 'font_white')}</div>`;
  return (
    `<div class="${right ? 'ring-side-right' : ''}"><span class="bar" id="\${barID}" type="bar"></span>` +
    line('${hp}/${maxHp}', 'font_white') +
    `<div class="ring-row">${right ? text + face : face + text}</div></div>`
  );
};

// Slots placed after `display:` take CSS values, with `none` to hide. In the closed room `nobody`
// and `hasbody` are alternatives, so one of them should be `none`. In `joinBox`, `hasWj` sits
// inside `canJoin`: the general's name shows only if neither hides it. `leitaiRoomTongjiTitle`
// uses dotted slots such as ${ReportView.roomId}, so its data must contain a `ReportView` object
// rather than flat fields. Empty elements like `ranks`, `ltjlFrame`, `wjown`, `wjenemy` and
// `zhuangbeiList` are containers, so their card must be in the page before rows or sides are put
// into them.
registerTemplates({
  // ---- the ring page ---------------------------------------------------------------------------------
  leitaiTitle: CARD(
    '<div class="ring-row"><img class="ring-face" src="images/avatar/${img}.png" alt=""><div class="ring-grow">' +
      line(`<span class="font_big font_white">${T.TEXT_4002}</span><span class="ring-right font_red" id="leitaiStateText"></span>`, 'ring-row') +
      line(
        `<span class="font_white">${T.TEXT_1839}</span><span class="font_green">\${startTime}</span><span class="font_white">${T.TEXT_618}</span>` +
          '<span class="ring-right timer font_green" id="readyTime" timerLink="${timerLink}" style="display:${showReadyTime}">${leavingsReadyTime}</span>',
        'ring-row',
      ) +
      line(T.TEXT_4003, 'font_white') +
      '</div></div>',
  ),
  leitaiOpenSelRoomTips: CARD(line(T.TEXT_4004, 'font_purple')),
  leitaiCloseSelRoomTips: CARD(line(T.TEXT_4006, 'font_purple')),
  leitai_Open_fangjian_list: LINK_CARD(roomLine + joinBox),
  leitai_Prepare_fangjian_list: LINK_CARD(roomLine + joinBox),
  leitai_Close_fangjian_list: CARD(
    roomLine +
      `<div class="ring-row font_mid"><span>${T.TEXT_4007}</span>` +
      `<span class="font_yellow" style="display:\${nobody}">${T.TEXT_248}</span>` +
      `<span style="display:\${hasbody}">${flag}<span class="font_yellow">\${playerName}</span><span class="font_white">${T.TEXT_229}${T.TEXT_1648}</span><span class="font_yellow">\${officerName}</span></span>` +
      `<span class="ring-right font_red" style="display:\${showProgressionWin}">${T.TEXT_4008}</span></div>`,
  ),
  leitaiTongjiTitle: CARD(
    line(`${T.TEXT_4024} <span class="font_yellow">${T.TEXT_4027}${T.TEXT_4025}：\${winNum}</span>`) + line(T.TEXT_4026, 'font_red'),
  ),
  leitaiTongjiRooms: CARD(
    '<div class="ring-row" data-action="${roomLink}"><div class="ring-grow">' +
      line(
        `\${roomId}${T.TEXT_6}${T.TEXT_4022}：<span class="font_green">\${minLevel}--\${maxLevel}${T.TEXT_6}</span>${T.TEXT_1648}` +
          `<span class="ring-right changecolor">${T.TEXT_4028}：\${officerName}</span>`,
        'ring-row',
      ) +
      line(`<span class="font_yellow">${T.TEXT_4025}：\${winNum}</span> <span class="font_purple">${T.TEXT_4029}：\${failNum}</span>`) +
      `</div>${arrow()}</div>`,
  ),
  leitaiTongjiSum: CARD(
    line(`<span class="font_big font_white">${T.TEXT_4030}：</span>`) +
      line(`${T.TEXT_4027}${T.TEXT_4025}：\${sumWinNum}`, 'font_yellow') +
      line(`${T.TEXT_4027}${T.TEXT_4029}：\${sumFailNum}`, 'font_purple') +
      line(`${T.TEXT_4025}${T.TEXT_1332}${T.TEXT_1300}：\${paihang}`, 'font_white') +
      `<div data-action="\${chakanpaihang}" id="leitaiPaihangLink"><div class="ring-row"><span class="ring-grow font_mid font_yellow">${T.TEXT_4038}</span>${arrow()}</div></div>`,
  ),
  leitaiJiangliTips: `<div id="leitaiLingjiang">${CARD(
    `<div class="ring-row"><span class="ring-grow font_mid font_white">${T.TEXT_4031}</span><div class="button-normal" id="leitaiClaim" data-action="\${lingjiangLink}">${T.TEXT_1263}</div></div>`,
  )}</div>`,
  leitaiJiangliFrame: CARD('<div id="ltjlFrame"></div>'),
  leitaiJiangliItem:
    '<div class="ring-row"><img class="ring-face" src="images/avatar/${img}.png" alt=""><div>' +
    line('${name} X ${num}', 'font_white') +
    line(`\${roomId}${T.TEXT_6}${T.TEXT_4022}${T.TEXT_1426}`, 'font_yellow') +
    '</div></div>',
  leitaiGuize: CARD(line(`<span class="changecolor">${T.TEXT_4005}</span>`, 'font_white')),

  // ---- general choice ----------------------------------------------------------------------------------
  leitaiWjGuize: CARD(line(`<span class="changecolor">${T.TEXT_4015}</span>`, 'font_white') + line(`<span class="changecolor">${T.TEXT_4016}</span>`, 'font_white')),
  leitai_wj_list_select: LINK_CARD(
    '<div class="ring-row"><img class="ring-face" src="images/avatar/${img}.png" alt=""><div class="ring-grow">' +
      `<div class="font_big \${name_style}">\${name} <span class="font_mid font_white">${T.TEXT_1487}：\${level}</span></div>` +
      line(`${T.TEXT_14}：\${force} ${T.CITY_BUILD_302}<span class="\${color}">\${status}</span>`) +
      line(`${T.TEXT_13}：\${defence} ${T.TEXT_450}：\${maxHp}`) +
      line(`${T.TEXT_1623}：\${fight}`) +
      `</div><span style="display:\${canSec}">${arrow()}</span></div>`,
  ),

  // ---- duel view -----------------------------------------------------------------------------------------
  leitai_vs: CARD('<div class="ring-vs"><div id="wjown"></div><img class="ring-vs-img" src="images_div/icon_vs.png" alt=""><div id="wjenemy"></div></div>'),
  leitai_battle_left: battleSide(T.TEXT_1568, 'font_green', false),
  leitai_battle_right: battleSide(T.TEXT_1553, 'font_red', true),

  // ---- room statistics ------------------------------------------------------------------------------------
  leitaiRoomTongjiTitle: CARD(
    line(`\${ReportView.roomId}${T.TEXT_6}${T.TEXT_4022}：<span class="font_green">\${ReportView.minLevel}--\${ReportView.maxLevel}${T.TEXT_6}</span>${T.TEXT_1648}`) +
      '<div id="ranks"></div>',
  ),
  leitaiRankTmpl: line(
    `${T.TEXT_1301}\${rank}：${flag}<span class="font_yellow">\${playerName}</span>${T.TEXT_229}${T.TEXT_1648}<span class="font_yellow">\${officerName}</span>` +
      `<span class="ring-right">${T.TEXT_96}：<span class="font_green">\${winNum}</span>${T.TEXT_1740}</span>`,
    'ring-row ring-rank',
  ),
  leitaiOwnRank: CARD(
    line(
      `${T.TEXT_1459}${T.TEXT_229}${T.TEXT_1648}：\${officerName}` +
        `<span class="ring-right"><span class="font_purple">${T.TEXT_1952}${T.TEXT_4023}：\${failNum}</span> <span class="font_yellow">${T.TEXT_96}${T.TEXT_4023}：\${winNum}</span></span>`,
      'ring-row',
    ),
  ),
  leitaiOwnBattle: LINK_CARD(
    '<div class="ring-row"><img class="ring-face" src="images/avatar/${img}.png" alt="">' +
      `<span class="ring-grow font_mid"><span class="font_yellow">\${playerName}</span>${T.TEXT_229}${T.TEXT_1648}：<span class="font_yellow">\${officerName}</span>${flag}</span>${arrow()}</div>`,
  ),

  // ---- equipment view ---------------------------------------------------------------------------------------
  leitaiZhuangbeiTmp: CARD(
    line(`${T.TEXT_4032}：<span class="font_purple">\${playerName}</span>${T.TEXT_229}${T.TEXT_1648}<span class="font_purple">\${name}</span>${flag}`) +
      '<div class="ring-row"><img class="ring-face" src="images/avatar/${img}.png" alt=""><div>' +
      '<div class="font_big ${name_style}">${name}</div>' +
      line(`${T.TEXT_1487}：\${level}`, 'font_white') +
      line(`${T.CITY_BUILD_324}：\${bingzhong}`, 'font_white') +
      line(`${T.CITY_BUILD_325}：\${fight}`, 'font_white') +
      '</div></div><div id="zhuangbeiList"></div>',
  ),
  leitaiZhuangbeiPartTmpl:
    '<div class="ring-part">' +
    line('${part}：', 'font_white') +
    `<div class="bare-card ring-card"><span class="font_mid \${name_style}">\${name}</span><div class="font_mid" style="display:\${display}">${T.CITY_BUILD_360}\${weilizhi} ${T.TEXT_2}\${level}</div></div>` +
    '</div>',
});
