// Templates of the national war's outer pages: the phase banner, the rules text, the row of the three
// capitals and its cells, the capital card of the capital choice, the home view's reward, kill-ranking
// and record cards, the list of the player's fights, and the rewards tab's cards. Purple marks the
// attacking side, yellow the defending side.
import './nationalwar.css';
import * as T from '../texts';
import * as TH from '../texts/help';
import { button, button1, list_left, list_left_noImage, list_left_nolink, list_right, list_right_nolink, registerTemplates } from '../screens';
import './nationalwarField';

/**
 * Derives a card without avatar from the shared one. The non-greedy pattern cuts the first left
 * cell up to its nearest closing tag and, as the dot does not match line breaks, needs that cell
 * on one line. Both replacements depend on the exact markup of list_left_nolink: if it changes,
 * they silently do nothing and the avatar cell stays or guodu-card is missing.
 */
const ITEM_NOLINK = (inner: string) => `${list_left_nolink.replace(/<td class="li-left">.*?<\/td>/, '').replace('<div class="li-item">', '<div class="li-item guodu-card">')}${inner}${list_right_nolink}`;
/**
 * An empty id leaves the attribute out instead of writing an empty one. The id may also be a
 * placeholder: countryBel passes '${countryBel_id}', so the real id is known only when the
 * template is filled.
 */
const BARE = (inner: string, id = '', hidden = false) =>
  `<div class="bare-card guodu-card"${id ? ` id="${id}"` : ''}${hidden ? ' style="display:none"' : ''}>${inner}</div>`;
/**
 * The first argument may list several classes separated by spaces. The text is inserted as it
 * stands, so it can contain placeholders or further markup.
 */
const c = (cls: string, text: string) => `<span class="${cls}">${text}</span>`;
/**
 * P and Y give finished spans that work anywhere, unlike the marks of the next three helpers.
 */
const P = (t: string) => c('font_purple', t);
const Y = (t: string) => c('font_yellow', t);
/**
 * Produces a textual mark, not HTML: G_('${startTime}') becomes #green${startTime}#end. It belongs
 * inside an element with the class changecolor, as in guodu_desc and guoduRewardDetail; elsewhere
 * the mark could show up as plain text.
 */
const G_ = (t: string) => `#green${t}#end`;
const Yc = (t: string) => `#yellow${t}#end`;
const Pc = (t: string) => `#purple${t}#end`;
/**
 * Without a second argument the class attribute merely ends in a space, which HTML ignores.
 */
const line = (inner: string, cls = '') => `<div class="font_mid ${cls}">${inner}</div>`;
/**
 * A block of its own, used to split the rules text into its three numbered sections.
 */
const heading = (t: string) => `<div class="font_big font_brightBlue guodu-heading">${t}</div>`;

/**
 * Built once at load and wrapped by guodu_desc, whose data must therefore supply startTime,
 * preTime, lvLimit, lvGrade, reward0, reward1 and rewardType. Placeholders in single quotes inside
 * a ${...} expression stay literal, while those written directly in a backtick string need the
 * backslash; without it TypeScript would look for a variable of that name. preTime appears twice
 * in one sentence, so both places show the same value. Numbering restarts at 1 under each heading.
 */
const desc =
  heading(T.TEXT_1466) +
  line(`1、${T.TEXT_1467}${G_(T.TEXT_1468)}${T.TEXT_1469}${G_(T.TEXT_1470)}${T.TEXT_229}${T.TEXT_1468}`) +
  line(`2、${T.TEXT_1471}${T.TEXT_565}${G_('${startTime}')}${T.TEXT_1472}${G_('${preTime}' + T.TEXT_1473)}${T.TEXT_1474}${G_('${preTime}' + T.TEXT_1473)}${T.TEXT_1475}`) +
  line(`3、${G_(TH.HELP_BUTTON_TEXT_45 + '≥${lvLimit}' + T.TEXT_6)}${T.TEXT_229}${T.TEXT_1347}${T.TEXT_1476}`) +
  heading(T.TEXT_1477) +
  line(`1、${T.TEXT_1478}${Yc(T.TEXT_1479)}${T.TEXT_1480}${Yc(T.TEXT_1481)}`) +
  line(
    `2、${T.TEXT_1482}${Yc(T.TEXT_1483)}、${Yc(T.TEXT_1484)}${T.TEXT_1485}${Yc(T.TEXT_1486)}；${T.TEXT_231}${Yc(T.TEXT_1487)}≥\${lvGrade}${T.TEXT_6}${T.TEXT_1488}；` +
      `${T.TEXT_231}${Yc(T.TEXT_1487)}\${lvGrade}${T.TEXT_6}${T.TEXT_1489}${T.TEXT_1490}`,
  ) +
  line(`3、${T.TEXT_1491}${Yc(T.TEXT_1483)}${T.TEXT_1492}${Yc(T.TEXT_1493)}${T.TEXT_1494}${Yc(T.TEXT_1495)}${T.TEXT_1496}${Yc(T.TEXT_96)}`) +
  line(`4、${T.TEXT_1497}${Yc(T.TEXT_1498)}${T.TEXT_1499}${Yc(T.TEXT_1483)}${T.TEXT_1500}${Yc(T.CITY_BUILD_98)}${T.TEXT_1501}${Yc(T.TEXT_500)}${T.TEXT_1502}${Yc(T.TEXT_1503)}${T.TEXT_1504}`) +
  heading(T.TEXT_1505) +
  line(`1、${T.TEXT_1506}${Pc('1' + T.TEXT_160)}${T.TEXT_1507}≥\${lvGrade}${T.TEXT_1508}${Pc(T.TEXT_1509 + '1' + T.TEXT_302)}${T.TEXT_1510}${Pc(T.TEXT_1511)}${T.TEXT_1512}`) +
  line(`2、${T.TEXT_1513}${Pc(T.TEXT_1514 + '1' + T.TEXT_160)}${T.TEXT_1468}${T.TEXT_1515}${T.TEXT_1263}${Pc('${reward0}${rewardType}')}${T.TEXT_1426}；${T.TEXT_1516}${Pc('${reward1}${rewardType}')}${T.TEXT_1426}`);

// Several cards are made by patching shared card pieces with exact string matches: guodu_self
// gains an id, listBattleInfo a data-row attribute, and guodu_reward a display slot on its right
// cell. A change to those pieces must keep the matched text. Cell ids in countryBel join a column
// digit and nation_id, so nation_id 3 gives nation03, nation13 and nation23. The radios of
// guodunation1 share one name, which makes the browser allow a single choice among them; checked
// is a bare attribute slot, filled with the word checked or left empty. guoduGetItem holds both
// reward cells, switched by can_lingqu and has_lingqu.
registerTemplates({
  // ---- banner, rules and capitals -------------------------------------------------------------------
  guodu_top:
    list_left_nolink +
    line(`${T.TEXT_1471}<span class="font_red guodu-state">\${state}</span>`) +
    line(`${T.TEXT_1517}：<span class="font_green nobreak">\${openTime}</span>${T.TEXT_618}`) +
    line(T.TEXT_1518) +
    list_right_nolink,
  guodu_desc: BARE(`<div class="changecolor guodu-text">${desc}</div>`),
  countryBel: BARE('<table class="guodu-row"><tr><td id="nation0${nation_id}" class="guodu-cell"></td><td id="nation1${nation_id}" class="guodu-cell"></td><td id="nation2${nation_id}" class="guodu-cell"></td></tr></table>', '${countryBel_id}'),
  guodunation: `<div class="guodu-nation"><img src="images_div/\${nation_img}.png" alt=""><div class="font_mid">${T.TEXT_1519}：<span class="nobreak">\${nation}</span></div></div>`,
  guodunation1:
    '<div class="guodu-nation noselect" data-action="${pick}"><img src="images_div/${nation_img}.png" alt="">' +
    '<div class="font_mid"><label><input type="radio" name="radio" id="${input_id}" value="${radioValue}" ${checked}>：${nation}</label></div></div>',
  enterBattle:
    '<table class="guodu-enter"><tr><td>' +
    line(`<span class="font_big font_brightBlue">\${nationName}${T.TEXT_1468}</span> <span class="nobreak">${T.TEXT_1519}：\${ownNation}</span>`) +
    line(`${T.TEXT_1529}<span class="\${color_shenfen}">\${pos}</span>`) +
    line(`${T.TEXT_1530}：${P(T.TEXT_1531 + '${attackJifen}')}：${Y(T.TEXT_1532 + '${defenceJifen}')}`) +
    line(`${T.TEXT_1533}${T.TEXT_1534}：`) +
    line(P(`${T.TEXT_1531}（\${attackNation}）：\${attackNum}`)) +
    line(Y(`${T.TEXT_1532}（\${defenceNation}）：\${defenceNum}`)) +
    `</td><td class="guodu-enter-button">${button}</td></tr></table>`,

  guodu_side:
    '<div class="font_mid ${color}">${side}：${nation}</div><div class="font_mid ${color}">' + T.TEXT_1536 + '：${jifen}</div>' +
    '<img class="guodu-result" src="images/avatar/${img}.png" alt="" style="display:${img_display}">',
  guodu_capital_title: '<div class="font_big font_brightBlue">${title}</div><img class="guodu-capital-img" src="images_div/${img}.png" alt="">',

  // ---- home view ----------------------------------------------------------------------------------------
  guodu_reward:
    list_left_noImage +
    `<div id="rewardinfo" class="changecolor font_mid">${T.TEXT_1520}：\${text_reward}</div>` +
    list_right.replace('<td class="li-right">', '<td class="li-right" style="display:${reward_display}">'),
  guodu_award_name: '<div class="font_yellow">${text}</div>',
  guodu_jisha: `<div class="font_mid font_white guodu-jisha">\${id}、\${name} ${T.TEXT_1521}\${killNum} ${T.TEXT_1522}\${winNum}</div>`,
  guodu_self:
    list_left_noImage.replace('class="li-item noselect"', 'class="li-item noselect" id="guoduSelf"') +
    line(Y(T.TEXT_1523)) +
    line(`${T.TEXT_1524}：\${ownerKillNum}  ${T.TEXT_1525}：\${ownerKilledNum}  ${T.TEXT_1526}：\${ownerWinNum}`) +
    list_right,
  battleInfoTop:
    list_left +
    line(Y(`${T.TEXT_1527}：`)) +
    line(`${T.TEXT_1524}：\${ownerKillNum}`) +
    line(`${T.TEXT_1525}：\${ownerKilledNum}`) +
    line(`${T.TEXT_1526}：\${ownerWinNum}`) +
    list_right_nolink,
  listBattleInfo:
    list_left.replace('id="list"', 'id="list" data-row="battle"') +
    line(`${P(T.TEXT_1459)}\${result}${T.TEXT_1528}<img class="guodu-flag" src="images_div/\${nationimg}.png" alt="" style="display:\${flag_display}">${c('font_brightYellow', '${name}')}`) +
    list_right,

  // ---- rewards tab ----------------------------------------------------------------------------------------
  guoduRewardDetail: ITEM_NOLINK(
    `<div class="changecolor font_mid guodu-text">${line(T.TEXT_1569)}${line(`${T.TEXT_1570}；${G_('${rewardType}')}${T.TEXT_1571}`)}${line(T.TEXT_1572)}` +
      line(`${T.TEXT_1573}${G_('${reward0}${rewardType}')}${T.TEXT_1426}；${T.TEXT_1574}${G_('${reward1}${rewardType}')}${T.TEXT_1426}`) +
      '</div>',
  ),
  guoduGetYB: ITEM_NOLINK(
    `<table class="guodu-two"><tr><td>${line(Y(`${T.TEXT_1584}\${awardYB}\${rewardType}${T.TEXT_1426}${T.TEXT_3232}:\${awardZj}`))}</td><td class="guodu-enter-button" id="guoduClaim">${button}</td></tr></table>`,
  ),
  guoduGetItem: ITEM_NOLINK(
    '<div id="reward_item"><table class="guodu-two"><tr>' +
      `<td style="display:\${can_lingqu}">${line(P(`${T.TEXT_1585}：\${cjCount}${T.TEXT_302}`) + `${T.TEXT_1586}：`)}</td>` +
      `<td style="display:\${has_lingqu}">${line(P(T.TEXT_1585 + T.TEXT_1587))}</td>` +
      `<td class="guodu-enter-button" id="guoduDraw">${button1}</td></tr></table></div>`,
  ),
  guoduAwardItem: `<div class="font_mid guodu-award"><img src="images/avatar/\${img}.png" alt="">${Y('${name} X ${count}')}</div>`,
});
