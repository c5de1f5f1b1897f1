// Templates of a capital's battle: the sign-up page (battle card, points notes, main battlefield and
// granary summaries with their cart rows), the general choices and the generals view, the main
// battlefield (top and versus cards, log frames, fatigue, player lists) and the granary pages (top,
// notes, battle block, current cart cards, history). Purple marks the attackers, yellow the defenders.
import * as T from '../texts';
import { list_left, list_left_checkbox, list_left_nolink, list_right, list_right_link, list_right_nolink, registerTemplates } from '../screens';

/**
 * Takes a class list and ready markup, so calls can be nested and the text may hold placeholders
 * such as ${No}, which are filled only with the finished template.
 */
const c = (cls: string, text: string) => `<span class="${cls}">${text}</span>`;
const P = (t: string) => c('font_purple', t);
const Y = (t: string) => c('font_yellow', t);
/**
 * Passes two classes at once, size and colour, and is used for the titles inside table cells,
 * where a block heading would break the line.
 */
const BLUE = (t: string) => c('font_big font_brightBlue', t);
/**
 * Makes a block of its own, so inside a table cell several calls stack vertically, as in the side
 * columns of guoduZzcVS.
 */
const line = (inner: string, cls = '') => `<div class="font_mid ${cls}">${inner}</div>`;
/**
 * The action is written straight into a double-quoted attribute, so it must not contain double
 * quotes. It can be a fixed call such as toggleJifen() or a placeholder such as ${link_player}.
 * The style attribute is written only when a display value is given: PLUS('toggleJifen()',
 * '${showPlus0}') can be hidden by its data, PLUS('toggleJifen()') cannot.
 */
const PLUS = (action: string, display = '') =>
  `<img class="guodu-plus noselect" src="images_div/icon_kuozhan.png" alt="+" data-action="${action}"${display ? ` style="display:${display}"` : ''}>`;
/**
 * A card using this must supply timerLink and leftTime, the latter being the text first shown. The
 * slots have fixed names, so two timers within one template would get the same values.
 */
const TIMER = (cls = 'font_purple') => `<span class="timer ${cls}" timerLink="\${timerLink}">\${leftTime}</span>`;
/**
 * Stands directly before TIMER() in the last row of three battle cards, which gives one sentence
 * naming the battle state and then the time left. The span carries changecolor because the state
 * is coloured by a #purple mark instead of a span.
 */
const UNTIL = `<span class="changecolor">${T.TEXT_1537}#purple\${battlestate}#end${T.TEXT_305}</span>`;
/** A card without tap action; without an avatar unless `avatar` (the avatar folder's `${img}`). */
const NOLINK = (inner: string, id = '', hidden = false, avatar = false) =>
  (avatar ? list_left_nolink : list_left_nolink.replace(/<td class="li-left">.*?<\/td>/, '')).replace(
    '<div class="li-item">',
    `<div class="li-item guodu-card"${id ? ` id="${id}"` : ''}${hidden ? ' style="display:none"' : ''}>`,
  ) +
  inner +
  list_right_nolink;
/** A card with a picture of the page folder at its left (`${img}`), tapped as a whole by `${link}`. */
const DIV_PICTURE = (attrs: string) =>
  list_left.replace('data-action="${link}"', attrs).replace(/<img class="\$\{img_offline\}" src="[^"]*"/, '<img class="${img_offline}" src="images_div/${img}.png"');
/**
 * Boxes that start hidden get a fixed id by which they can be found and opened, such as
 * mainfieldDetail_id; the notes of the general choice pass neither argument and are visible at
 * once. The inner block carries changecolor, so the texts may use colour marks.
 */
const TEXT_BOX = (inner: string, id = '', hidden = false) =>
  `<div class="bare-card guodu-card"${id ? ` id="${id}"` : ''}${hidden ? ' style="display:none"' : ''}><div class="changecolor font_mid guodu-text">${inner}</div></div>`;
/** The three edges of a card around a container, without the outer item. */
const FRAME = (id: string) => `<div class="guodu-frame"><div class="li-top"><div class="li-top1"></div></div><div class="guodu-frame-body" id="${id}"></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>`;
/**
 * Yields a table row, so it has to be inserted into a table such as liangcangatt or liangcangdef;
 * an HTML parser drops row and cell tags met outside one. Its single cell matches the single-cell
 * title row of those tables. The class tells the two sides' carts apart.
 */
const cart = (cls: string) => `<tr><td class="font_mid">${c(cls, `\${No}${T.TEXT_1543}${T.TEXT_1542}`)}：\${status}</td></tr>`;

/** The general rows' six lines. */
const GENERAL_BODY =
  line(`<span class="font_big \${name_style}">\${name}</span> Lv.\${level}`) +
  line(`${T.CITY_BUILD_40}\${armName}`) +
  line(`${T.TEXT_1567}：\${nowNum}/\${maxNum}`) +
  line(`${T.CITY_BUILD_51}<span class="\${state_style}">\${state}</span>`) +
  line(`${T.CITY_BUILD_98}\${fight}`) +
  `<div class="font_mid font_red" style="display:\${show_use}">\${status_detail}</div>`;

/** The body of a current cart card: name, previous cart, number, state, countdown, escorts. */
const cartBody = (name: string, stateWord: string, eventWord: string) =>
  line(BLUE(name)) +
  `<div class="font_mid changecolor" style="display:\${show_state_front}">\${state_front}</div>` +
  line(`${T.TEXT_1545}：\${index}${T.TEXT_1543}${T.TEXT_1542}`) +
  line(`${T.TEXT_1546}：${stateWord}`) +
  line(`<span class="timer font_green" timerLink="\${timerLink}">\${value}</span>${c('font_green', T.TEXT_1547 + eventWord)}`) +
  line(`${T.TEXT_1548}：\${husong}`);
/**
 * Title of the cart cards liangche0 and liangche1; ENEMY below is its counterpart for liangche3
 * and liangche4. Both are fixed at load and hold no slots.
 */
const OWN = T.TEXT_1544 + T.TEXT_1498;
const ENEMY = T.TEXT_1553 + T.TEXT_1498;
/**
 * Turns the shared list card into a cart card by adding the class guodu-cart and putting the word
 * in front of whatever the right cell already holds. Both replacements need the exact text of
 * list_left and list_right; if it differs, the card still appears, but without the class or the
 * word. Cards without a tap go through NOLINK with its avatar flag set, so the picture stays on
 * the left in both kinds.
 */
const tapCard = (inner: string, word: string) =>
  list_left.replace('class="li-item noselect"', 'class="li-item noselect guodu-cart"') + inner + list_right.replace('<td class="li-right">', `<td class="li-right font_mid">${word}`);

// Which cart card can be tapped depends on side and state: with TEXT_1432 the own card (liangche0)
// is tappable and the enemy one (liangche3) is not, while with TEXT_1550 it is the reverse
// (liangche4 against liangche1). DIV_PICTURE('') removes the action from the main battlefield
// card, leaving the right cell mainfieldGo as a separate target, because the card also contains a
// plus button; the granary cards keep the action and add data-granary, 0 for attackers and 1 for
// defenders. The ids of zzcPList1 end in 1 so that both lists fit on one page.
registerTemplates({
  // ---- sign-up page ---------------------------------------------------------------------------------------
  guodu: NOLINK(
    `<img class="guodu-capital" src="images_div/\${img}.png" alt=""><table class="guodu-table">` +
      `<tr><td>${BLUE(`\${field}${T.TEXT_1471}`)}</td><td>${T.TEXT_1519}：\${occupyName}</td></tr>` +
      `<tr><td>${P(T.TEXT_1531 + '：')}\${ownerNation}</td><td>${Y(T.TEXT_1532 + '：')}\${enemyNation}</td></tr>` +
      `<tr><td>${P(T.TEXT_1534 + '：')}\${ownerNum}</td><td>${Y(T.TEXT_1534 + '：')}\${enemyNum}</td></tr>` +
      `<tr><td>${P(T.TEXT_1535 + '：')}\${ownerShiqi}%</td><td>${Y(T.TEXT_1535 + '：')}\${enemyShiqi}%</td></tr>` +
      `<tr><td>${P(T.TEXT_1536 + '：')}<span id="ownerJifen">\${ownerJifen}</span>${PLUS('toggleJifen()')}</td><td>${Y(T.TEXT_1536 + '：')}<span id="enemyJifen">\${enemyJifen}</span></td></tr>` +
      `<tr><td colspan="2">${UNTIL}${TIMER()}</td></tr></table>`,
  ),
  guodujifendetail: NOLINK(line(T.TEXT_1538) + line('${jifenInfo0}  ${jifenInfo1}'), 'jifendetail_id', true),
  guoduMainfieldsum:
    DIV_PICTURE('') +
    `<table class="guodu-table"><tr><td>${BLUE(T.TEXT_1483)}</td><td>${T.TEXT_231}≥\${limitLevel}${T.TEXT_6}${T.TEXT_1539}</td></tr>` +
    `<tr><td>${P(T.TEXT_1531 + T.TEXT_1534 + '：')}\${ownerNum}</td><td>${Y(T.TEXT_1532 + T.TEXT_1534 + '：')}\${enemyNum}</td></tr>` +
    `<tr><td>${P(T.TEXT_1531 + T.TEXT_1535 + '：')}\${ownerShiqi}%</td><td>${Y(T.TEXT_1532 + T.TEXT_1535 + '：')}\${enemyShiqi}%</td></tr>` +
    `<tr><td colspan="2">${T.TEXT_1540}：${PLUS('toggleMainfieldDetail()')}</td></tr></table>` +
    list_right_link.replace('class="li-right"', 'class="li-right noselect" id="mainfieldGo"'),
  mainfieldDetail: TEXT_BOX(line(T.TEXT_1555) + line(T.TEXT_1556) + line(T.TEXT_1557) + line(T.TEXT_1558), 'mainfieldDetail_id', true),
  guoduliangcangattfieldsum:
    DIV_PICTURE('data-action="${link}" data-granary="0"') +
    `<table id="liangcangatt" class="guodu-table"><tr><td>${BLUE(T.TEXT_1531 + T.TEXT_1498)}  ${T.TEXT_231}≥\${lvlimit}${T.TEXT_6}${T.TEXT_1539}</td></tr></table>` +
    list_right,
  guoduliangcangdeffieldsum:
    DIV_PICTURE('data-action="${link}" data-granary="1"') +
    `<table id="liangcangdef" class="guodu-table"><tr><td>${BLUE(T.TEXT_1532 + T.TEXT_1498)}  ${T.TEXT_231}≥\${lvlimit}${T.TEXT_6}${T.TEXT_1539}</td></tr></table>` +
    list_right,
  attliangche: cart('font_purple'),
  defliangche: cart('font_yellow'),

  // ---- general choice -------------------------------------------------------------------------------------
  mainfieldSelectWjDetail: TEXT_BOX(line(T.TEXT_1559) + line(T.TEXT_1560)),
  attLcSelectWjDetail: TEXT_BOX(line(T.TEXT_1559) + line(T.TEXT_1560) + line(T.TEXT_1561) + line(T.TEXT_1562)),
  defLcSelectWjDetail: TEXT_BOX(line(T.TEXT_1559) + line(T.TEXT_1560) + line(T.TEXT_1563) + line(T.TEXT_1564)),
  wjList_guodu_mainfield: list_left_checkbox + GENERAL_BODY + list_right_nolink,
  wjList_guodu_status: list_left_nolink + GENERAL_BODY + list_right_nolink,

  // ---- main battlefield ------------------------------------------------------------------------------------
  guoduZzcTop: NOLINK(
    `<table class="guodu-table guodu-three"><tr><td>${P(T.TEXT_1531 + '：')}\${ownerNation}</td><td>${BLUE(`\${field}${T.TEXT_1483}`)}</td><td>${Y(T.TEXT_1532 + '：')}\${enemyNation}</td></tr>` +
      `<tr><td colspan="3">${UNTIL}${TIMER()}</td></tr></table>`,
  ),
  guoduZzcVS: NOLINK(
    `<table class="guodu-table guodu-three"><tr><td>${line(P(T.TEXT_1534 + '：') + '${ownerNum}')}${line(P(T.TEXT_1535 + '：') + '${ownerShiqi}%')}` +
      `${line(P(T.TEXT_1536 + '：') + '<span id="ownerJifen">${ownerJifen}</span>' + PLUS('toggleJifen()'))}</td>` +
      '<td><img class="guodu-vs" src="images_div/guoduvs.png" alt="VS"></td>' +
      `<td>${line(Y(T.TEXT_1534 + '：') + '${enemyNum}')}${line(Y(T.TEXT_1535 + '：') + '${enemyShiqi}%')}${line(Y(T.TEXT_1536 + '：') + '<span id="enemyJifen">${enemyJifen}</span>')}</td></tr></table>`,
  ),
  zzczhankuang: FRAME('zzczhankuang_id'),
  lczhankuang: FRAME('lczhankuang_id'),
  guodu_log_line: '<div class="changecolor font_mid" id="${id}">${text}</div>',
  zzcPilao: NOLINK(line(`${T.TEXT_1575}：\${nowPilao}<span style="display:\${display_pilao}">(${T.TEXT_1576})</span>${PLUS('togglePilao()')}`)),
  zzcPilaoDetail: TEXT_BOX(line(T.TEXT_1577) + line(T.TEXT_1578) + line(T.TEXT_1579) + line(T.TEXT_1580), 'zzcPilaoDetail_id', true),
  zzcPList: `<div class="guodu-frame"><table class="guodu-plist" id="zzcPList_id"><tr><td id="dia_listbox_left" class="li-60"></td><td id="dia_listbox_right"></td></tr></table></div>`,
  zzcPList1: `<div class="guodu-frame"><table class="guodu-plist" id="zzcPList_id1"><tr><td id="dia_listbox_left1" class="li-60"></td><td id="dia_listbox_right1"></td></tr></table></div>`,
  zzc_att_player0: `<div class="font_mid">  ${PLUS('${link_player}', '${show_playerPlus}')}${P('${name}')}</div>`,
  zzc_att_player1: `<div class="font_mid">  ${PLUS('${link_player}', '${show_playerPlus}')}${c('font_brightYellow', '${name}')}</div>`,

  // ---- granaries ---------------------------------------------------------------------------------------------
  guodu_lc_top:
    list_left.replace('data-action="${link}"', 'data-action="${link_guodu_lc_top}"').replace(/<td class="li-left">.*?<\/td>/, '') +
    line(`${T.TEXT_1588}：<span class="\${color_shenfen}">\${shenfen}</span><span class="font_red guodu-state">${T.TEXT_1589}</span>`) +
    list_right.replace('images_div/arrow.png', 'images_div/icon_kuozhan.png'),
  liangcangDetail: TEXT_BOX(line(T.TEXT_1581) + line(T.TEXT_1582) + line(T.TEXT_1583), 'lcDetail_id', true),
  guoduLcZzc: NOLINK(
    `<table class="guodu-table guodu-three"><tr><td>${line(Y(T.TEXT_1553 + T.TEXT_1534 + '：') + '${enemyNum}')}${line(Y(T.TEXT_1553 + T.TEXT_1535 + '：') + '${enemyShiqi}%')}` +
      `${line(Y(T.TEXT_1553 + T.TEXT_1536 + '：') + '${enemyJifen}' + PLUS('toggleJifen()', '${showPlus0}'))}</td>` +
      `<td>${Y(T.TEXT_1483)}</td>` +
      `<td>${line(P(T.TEXT_1568 + T.TEXT_1534 + '：') + '${ownerNum}')}${line(P(T.TEXT_1568 + T.TEXT_1535 + '：') + '${ownerShiqi}%')}` +
      `${line(P(T.TEXT_1568 + T.TEXT_1536 + '：') + '${ownerJifen}' + PLUS('toggleJifen()', '${showPlus1}'))}</td></tr>` +
      `<tr><td colspan="3">${UNTIL}${TIMER()}</td></tr></table>`,
  ),
  liangche0: tapCard(cartBody(OWN, T.TEXT_1432, T.TEXT_1551), T.TEXT_1549),
  liangche1: NOLINK(cartBody(OWN, T.TEXT_1550, T.TEXT_1552), '', false, true),
  liangche3: NOLINK(cartBody(ENEMY, T.TEXT_1432, T.TEXT_1551), '', false, true),
  liangche4: tapCard(cartBody(ENEMY, T.TEXT_1550, T.TEXT_1552), T.TEXT_500),
  liangche5: NOLINK(line(`${BLUE('${liangcang}')}  ${T.TEXT_1554}`) + '<div id="liangche5"></div>', '', false, true),
  attliangche1: line(`${P(`\${No}${T.TEXT_1543}${T.TEXT_1542}`)}：\${status}`),
  liangcanghistory: NOLINK(`<table id="liangcanghistory_id" class="guodu-table"><tr><td>${Y(T.TEXT_1541)}</td></tr></table>`),
});
