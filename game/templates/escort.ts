// Templates of the escort ("镖行天下"): the set-up pages (start page with its rules, cart line, chosen
// cart, generals and reserves; the cart choice; the reserve page and its count dialog) and the run
// pages (the running page with its countdowns, track and event log; the last fight; the end page with
// its result, reward and statistics; the bandit-wave list and a wave's page).
import './escort.css';
import * as T from '../texts';
import {
  image_path,
  list_left,
  list_left_noImage,
  list_left_nolink,
  list_left_radiobox_image,
  list_right,
  list_right_nolink,
  registerTemplates,
  slider,
} from '../screens';
import { dialogFrame, twoSlots } from './frames';

/**
 * Takes no attributes, so a card that needs an id gets it from an element around it: YabiaoXuanze
 * wraps its card in a div with the id yabiaoCart. The inner markup is inserted as it stands, with
 * its slots still unfilled, and has to close whatever it opens.
 */
const CARD = (inner: string) => `<div class="bare-card escort-card">${inner}</div>`;
/**
 * Returns a block element, so consecutive calls stack as separate lines, while pieces that belong
 * on one line are joined inside a single call. That is how YabiaoEnd keeps its reward and the
 * alternative notes together. Results of shownBy and countdown can be nested here, since they are
 * plain strings whose slots are still unfilled.
 */
const line = (inner: string, cls = '') => `<div class="font_mid ${cls}">${inner}</div>`;
/**
 * Has no slot and no action of its own; a tap on it counts through the element around it, which
 * carries the data-action in each use here. In biaoyin_shuaxin it sits inside the shownBy part, so
 * it disappears together with the text beside it.
 */
const ARROW = '<img class="escort-arrow" src="images_div/arrow.png" alt="">';
/**
 * Example: shownBy('canGet', x) gives a span styled display:${canGet} around x. The data must
 * supply a CSS display value. With none the part is hidden, but it stays in the page and its ids
 * can still be found. An empty value, or a boolean such as false, makes an invalid declaration
 * that the browser ignores, so the part keeps its usual display. Nothing here makes neighbouring
 * parts exclusive: for YabiaoEnd the data decides which of canGet, showNone and showCant are
 * visible.
 */
const shownBy = (slot: string, inner: string, tag = 'span') => `<${tag} style="display:\${${slot}}">${inner}</${tag}>`;
/** A countdown span: its content is the milliseconds left, its `timerLink` runs when it expires. */
const countdown = (ms: string, link: string) => `<span class="timer font_green" timerLink="\${${link}}">\${${ms}}</span>`;

/**
 * This is text, not an expression evaluated here. Spliced into a slot it becomes a longer path, so
 * the name line of YabiaoXuanze ends up as ${bcv.biaocheList[fightBiaocheId].name}. The render
 * data therefore needs both bcv and fightBiaocheId at its top level, and the latter has to index
 * an existing entry of the list. The amount owned is not read through this path: it comes from
 * bcv.have.
 */
const cart = 'bcv.biaocheList[fightBiaocheId]';

// the two buttons joined into their cards at load
const buttonYabiaoStart = `<div class="button-normal" id="yabiaoStart" data-action="yabiaoStartBattle()">${T.TEXT_818}</div>`;
/**
 * Unlike the start button, whose action is fixed, this one leaves its action as a slot. YabiaoEnd
 * joins the markup into its own text, so rendering that page needs buttonYabiaoGetLink among its
 * data. The cell around the button takes its display from canGet, the same slot that shows the
 * reward. The constant must stay above run, which reads it while being built.
 */
const buttonYabiaoGet = `<div class="button-normal" id="yabiaoGet" data-action="\${buttonYabiaoGetLink}">${T.TEXT_1263}</div>`;

// ---- set-up ----------------------------------------------------------------------------------------

const setUp: Record<string, string> = {
  YabiaoStart:
    list_left_nolink +
    `<div class="font_big font_name">${T.TEXT_1910} ` +
    shownBy('show_unstart', `<span class="font_red" id="yabiaoUnstart">${T.TEXT_142}</span>`) +
    '</div>' +
    line(`${T.TEXT_1912}<span class="nobreak">\${openTime}</span>`) +
    line(T.TEXT_1913) +
    '</td><td class="li-right escort-right" style="display:${show_button}">' + buttonYabiaoStart + '</td></tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>',
  yabiao_guize: '<div class="li-item noselect" id="yabiaoRules"><div id="ybgz" class="escort-rules" data-action="toggleYabiaoRule()"></div></div>',
  yabiao_desc:
    line(`<span class="font_yellow">${T.TEXT_1353}</span><img class="escort-expand" src="images_div/icon_kuozhan.png" alt="">`) +
    `<div id="yabiao_rule" class="escort-rule" style="display:none">` +
    [T.TEXT_1914, T.TEXT_1915, T.TEXT_1965, T.TEXT_1966].map((t) => `<div class="font_mid font_white escort-wrap">${t}</div>`).join('') +
    '</div>',
  biaoyin_shuaxin:
    '<div class="li-item noselect escort-line" id="biaoyinLine" data-action="${refresh}">' +
    line(
      `<span class="font_white">${T.TEXT_1916}</span>` +
        shownBy('can_shuaxin', `<span class="font_purple">${T.TEXT_1917}</span>${ARROW}`),
    ) +
    '</div>',
  YabiaoXuanze:
    `<div class="li-item" id="yabiaoCart">${CARD(
      `<img class="escort-avatar" src="${image_path}\${${cart}.img}.png" alt="">` +
        `<div class="font_big font_white">\${${cart}.name}</div>` +
        line(`${T.TEXT_1924}\${${cart}.need}/\${bcv.have}`) +
        line(`${T.TEXT_1925}<span class="font_green">\${${cart}.award}</span>`),
    )}</div>`,
  yabiaoStartWj: CARD(
    line(`${T.TEXT_1926}<span id="wjNum">\${bcv.fightOfficerNum}</span>/5`) +
      `<div class="li-item noselect escort-box" id="yabiaoWjBox" aria-label="选择出战武将" data-action="sendData('serverType=onlyBiaoche&eventID=2')">${ARROW}` +
      line('<span id="yabiaoWj" class="font_green">${bcv.fightOfficers}</span>') +
      '</div>' +
      line(`<span class="font_white">${T.TEXT_823}</span><span class="font_green">\${bcv.fight}</span>`),
  ),
  yabiaoStartSolider:
    `<div class="li-item noselect escort-line" id="yabiaoSolider" data-action="sendData('serverType=onlyBiaoche&eventID=4&clientType=0')">` +
    line(`${T.TEXT_1928}<span id="houbeiNum" class="font_green">\${bcv.houbeiSoliderNum}</span>`) +
    line(`<span class="font_yellow">${T.TEXT_1929}</span>${ARROW}`) +
    '</div>',

  yabiao_biaoche_item:
    list_left_radiobox_image +
    '<div class="font_big font_white">${name}</div>' +
    line(`${T.TEXT_1924}\${need}/\${have}`) +
    line(`${T.TEXT_1925}<span class="font_green">\${award}</span>`) +
    `<div class="font_mid font_red" style="display:\${displayCantSel}">${T.TEXT_1962}\${limitLevel}${T.TEXT_1963}</div>` +
    list_right_nolink,

  yabiaoStarthoubeiTop: CARD(line(T.TEXT_843) + line(`${T.TEXT_844}<span class="font_green">\${total}</span>`)),
  yabiaoStarthoubeiSoldier: `<div id="\${sID}"></div>` + line(`<span class="font_yellow">${T.TEXT_845}</span>`),
  yabiaoStarthoubeiSoldierItem:
    '<div class="escort-kind">' +
    line('<span class="font_name">${soldierName}</span>') +
    `<div class="li-item noselect escort-box" data-action="\${houBeiLink}">${ARROW}` +
    line(`${T.CITY_BUILD_98}\${fight} ${T.TEXT_846}\${junyingNum} ${T.TEXT_847}<span class="font_green">\${houbeiNum}</span>`) +
    '</div></div>',
  yabiaoStarthoubeiDia: dialogFrame(`<div class="dia-line font_white">${T.TEXT_848}</div>${slider}${twoSlots()}`),
};

// ---- run and reports -------------------------------------------------------------------------------

const side = (who: 'attacker' | 'defender', label: string) =>
  list_left_nolink.replace('${img}', `\${obv.fightReport.${who}.img}`) +
  `<div class="font_big \${name_style}">\${obv.fightReport.${who}.aname} <span class="font_white font_mid">${T.TEXT_31}</span></div>` +
  line(`${label}${T.TEXT_1648}：<span class="font_green">\${obv.fightReport.${who}.names}</span>`) +
  line(`${T.CITY_BUILD_98}<span class="font_green">\${obv.fightReport.${who}.fight}</span>`) +
  list_right_nolink;

/**
 * Several entries adapt a shared row half with replace. A string pattern changes only the first
 * match and, if it is not found, returns the text unchanged without an error, so the searched text
 * must equal the markup in screens exactly. The replacement '${gotoResult}' is inserted literally,
 * because a dollar sign before a brace has no special meaning to replace. The function side uses
 * the same method to point the row's img slot at the attacker or the defender. Track positions are
 * plain numbers, as px is already in the style: a cheLeft of 40 gives margin-left:40px.
 */
const run: Record<string, string> = {
  yabiaoBattleDesc:
    list_left_nolink +
    line(`${T.TEXT_1931}${countdown('obv.leftTime', 'obv.timerLink1')}`) +
    line(`${T.TEXT_1932}${countdown('obv.fightTime', 'obv.timerLink2')}`) +
    line(
      `${T.TEXT_1933}<span class="font_yellow">\${obv.qdFight}</span>` +
        '<img id="enemySta" class="escort-sta" src="images_div/${obv.enemyStaImg}.png" alt="" style="display:${obv.enemySta}">',
    ) +
    list_right_nolink,
  yabiaoBattleHoubei: CARD(
    '<div class="escort-track">' +
      '<img id="biaochePos" class="escort-cart" src="images_div/biaoche.png" alt="" style="margin-left:${cheLeft}px">' +
      '<img id="tufeiPos" class="escort-bandit" src="images_div/tufei.png" alt="" style="margin-left:${tufeiLeft}px;display:${showtufei}">' +
      '</div>' +
      '<div class="line-biaoche"><span class="font_green escort-end">终点</span></div>' +
      line(
        `${T.TEXT_823}<span class="font_green" id="ownerFight">\${obv.ownerFight}</span>` +
          '<img id="playerSta" class="escort-sta" src="images_div/${obv.playerStaImg}.png" alt="" style="display:${obv.playerSta}">',
      ) +
      line(`${T.TEXT_1934}<span class="font_green" id="leftHb">\${obv.leftHb}</span>`),
  ),
  yabiaoBattleResult: list_left_noImage.replace('${link}', '${gotoResult}').replace('class="li-item noselect"', 'class="li-item noselect" id="yabiaoLastFight"') + line(`<span class="font_purple">${T.TEXT_1935}</span>`) + list_right,
  yabiaoBattleEvent: CARD(`<div id="eventTitle" class="font_mid font_green">${T.TEXT_1936}</div>`),
  eventItem: '<div id="${itmeID}" class="changecolor font_mid escort-wrap escort-event">${msg}</div>',

  yabiaoZhanbaoOwn: side('attacker', T.TEXT_1568),
  yabiaoZhanbaoVS: CARD('<div class="font_big font_yellow escort-vs">VS</div>'),
  yabiaoZhanbaoEnemy: side('defender', T.TEXT_1553),

  YabiaoEnd:
    '<div class="li-item">' +
    '<div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr><td class="li-body">' +
    line(`<span class="font_white">${T.TEXT_1950}</span><span id="yabiaoResult" class="\${resultColor}">\${yabiaoResult}</span>`) +
    line(
      T.TEXT_1953 +
        shownBy('canGet', `<span class="font_green">\${obav.award}</span><span class="font_red">${T.TEXT_1967}</span>`) +
        shownBy('showNone', `<span class="font_red">${T.TEXT_248}</span>`) +
        shownBy('showCant', `<span class="font_red" id="yabiaoGot">${T.TEXT_1766}</span>`),
    ) +
    '</td><td class="li-right escort-right" style="display:${canGet}">' + buttonYabiaoGet + '</td></tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>',
  yabiaoFightResult:
    list_left_noImage.replace('class="li-item noselect"', 'class="li-item noselect" id="yabiaoWaves"') + line(`<span class="font_purple">${T.TEXT_1954}</span>`) + list_right,
  yabiaoBattleEnd: CARD(
    line(`<span class="font_purple">${T.TEXT_1955}</span>`) +
      line(`${T.TEXT_1956}<span class="font_green">\${obav.succNum}</span>`) +
      line(`${T.TEXT_1957}<span class="font_green">\${obav.loseNum}</span>`) +
      line(`${T.TEXT_1958}<span class="font_green">\${obav.luckyNum}</span>`) +
      line(`${T.TEXT_1959}<span class="font_green">\${obav.huoNum}</span>`),
  ),

  yabiao_sublist: list_left_noImage + line('<span class="font_white">${name}</span>') + list_right,
  yabiaoZhanbaoResult:
    list_left.replace('data-action="${link}"', '') +
    `<div class="font_big \${name_style}">\${name} <span class="font_white font_mid">${T.TEXT_31}</span>` +
    `<img class="escort-result" src="${image_path}\${result_img}.png" alt="\${result_img}"></div>` +
    line(`<span class="font_white">${T.TEXT_32}</span><span class="font_green">\${leftFight}</span>`) +
    list_right_nolink,
};

// Runs once, when the module is first imported. In the merged object a later key wins, so a
// template added to run under a name already in setUp would silently replace it; names differing
// only in case count as different. The two buttons are registered under their constants' names, so
// renaming a constant renames its template. YabiaoStart and YabiaoEnd already hold copies of the
// button markup made at load, and registering another button text later would not alter those.
registerTemplates({ ...setUp, ...run, buttonYabiaoStart, buttonYabiaoGet });

/** The event-log texts by an entry's `type`, `isQd` and `flag`. */
export const yabiao_Event: readonly (readonly (readonly string[])[])[] = [
  [
    [T.TEXT_1938, T.TEXT_1940, T.TEXT_1941],
    [T.TEXT_1937, T.TEXT_1939, T.TEXT_1942],
  ],
  [
    [T.TEXT_1947, T.TEXT_1945, T.TEXT_1944],
    [T.TEXT_1948, T.TEXT_1946, T.TEXT_1943],
  ],
];
