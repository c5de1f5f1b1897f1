// Templates of the arena: the main tab (award line, fight count, cooldown, own place, opponents), the
// rules, the running fight, the result, the fight records, a player's line-up and the ranking head.
// Each exposes the ids the arena screens write into (`rank`, `rank1`, `rank2`, `change`, `myRank2`,
// `myRank`) and runs its record's action field on a tap.
import './arena.css';
import * as T from '../texts';
import { list_left_noImage, list_right, registerTemplates } from '../screens';

/**
 * The markup is built in two steps. Arguments such as `inner` are joined in when this module
 * loads, while a slot such as `${rank}` stays as plain text until a record fills it. That is why
 * slots are written `\${rank}` inside backticks and unescaped inside single quotes.
 */
const CARD = (inner: string) => `<div class="bare-card arena-card">${inner}</div>`;
const line = (inner: string, cls = '') => `<div class="font_mid ${cls}">${inner}</div>`;
/**
 * Single quotes keep `${nationImg}` as a slot; in backticks the module would look for a variable
 * of that name while loading. A record for `player` or for either fight-record item has to bring
 * `nationImg`.
 */
const flag = '<img class="arena-flag" src="images_div/${nationImg}.png" alt="">';
/**
 * This takes the slot `img`, so a template that uses it has that name spent on the portrait. The
 * fight records leave it out and use `img` for their result picture.
 */
const face = '<img class="arena-face" src="images/avatar/${img}.png" alt="">';
/**
 * `link` is the name of a record field, not the action itself: 'CDlink' gives
 * `data-action="${CDlink}"`. `label` is inserted as it stands, so it can be fixed text or a slot,
 * as the '${text}' of the opponent card. There the button is a sibling of the tappable area, not
 * inside it, so the two actions stay apart.
 */
const BUTTON = (link: string, label: string, id = '') =>
  `<div class="button-normal"${id ? ` id="${id}"` : ''} data-action="\${${link}}">${label}</div>`;
// a player's card: picture, nation, name, level and strength
const player = (extra: string) =>
  `<div class="arena-row">${face}<div class="arena-grow">` +
  line(`${flag}<span class="\${color}">\${name}</span> Lv.\${level}`) +
  line(`${T.CITY_BUILD_325}：<span class="font_yellow">\${fight}</span>`) +
  extra +
  '</div></div>';

// `color` has two meanings here. In the fight records it is the end of a class name, so 'red'
// becomes `font_red`; elsewhere it is the whole class and must be 'font_red'. On the cards built
// with `player`, one `color` paints the name and also the result text or the `isme` heading.
// `wjStarShow` is a CSS display value, so 'none' hides the star. The rank spans hold 第 and 名
// inside them, so code that replaces the content of `rank` or `myRank` has to supply both
// characters again.
registerTemplates({
  jingjiLingqu: CARD(
    `<div class="arena-row"><div class="arena-grow">${line(`可领取排名奖励：<span class="font_green">\${awardNum}</span>`)}</div>` +
      BUTTON('requirelink', T.TEXT_1263, 'jingjiClaim') +
      '</div>',
  ),
  jingjiNoLingqu: CARD(line(`下次排名奖励：<span class="font_yellow">\${nextAwardNum}</span>`)),
  jingjiPlayerNum1: CARD(line(`<span class="font_yellow font_big">${T.TEXT_1089}：第1名</span>`)),
  jingjiTextLine:
    list_left_noImage + line('<span class="${color}">${text}</span><span class="font_green">${value}</span> <span class="font_yellow">${text2}</span>') + list_right,
  jingjiFightCDTime: CARD(
    `<div class="arena-row"><div class="arena-grow">${line(`冷却时间：<span class="timer font_green" id="jingjiCD" timerLink="\${timerLink}">\${cooldownTime}</span>`)}</div>` +
      BUTTON('CDlink', '清除冷却', 'jingjiClearCD') +
      '</div>',
  ),
  jingjiSelectWj: CARD(line(`${T.TEXT_1089}：<span id="rank" class="font_green">第\${ownerRank}名</span>`) + line(T.TEXT_1067)),
  jingjiFightTarget: CARD(`<div class="arena-row"><div class="arena-grow noselect" data-action="\${link}">${player(line(`${T.TEXT_1089}：第\${rank}名`))}</div>${BUTTON('buttonLink', '${text}')}</div>`),
  jingjiDesc: CARD(
    line('1、每日可挑战的次数有限，次数用完后可使用道具增加。') +
      line('2、每次挑战后需等待冷却时间结束才能再次挑战。') +
      line('3、挑战胜利即可与对手交换排名，排名越高奖励越丰厚。') +
      line('4、排名奖励每日结算，在竞技场页面领取。'),
  ),
  jingjiFightingTop: CARD(
    line(`我的排名：<span id="rank1" class="font_green">第\${ownerRank}名</span> VS 对手排名：第<span class="font_yellow">\${targetRank}</span>名`) +
      line('<span class="font_yellow">战斗进行中……</span>'),
  ),
  jingjiFightingPlayer: CARD(`<div class="font_big \${color}">\${isme}</div>` + player(line(`${T.TEXT_1089}：<span id="rank2">第\${rank}名</span>`))),
  jingjiFightEndTopNoChange: CARD(
    `<div class="arena-row"><img class="arena-result" src="images/avatar/\${img}.png" alt=""><div class="arena-grow">` +
      line('<span class="font_big font_yellow">${text}</span>') +
      line(`<span id="change">${T.TEXT_1082}</span>`) +
      '</div></div>',
  ),
  jingjiFightEndTop: CARD(
    `<div class="arena-row"><img class="arena-result" src="images/avatar/\${img}.png" alt=""><div class="arena-grow">` +
      line('<span class="font_big font_yellow">${text}</span>') +
      line('<span class="font_green" id="rankDesc">${rankDesc}</span>') +
      '</div></div>',
  ),
  jingjiFightEndPlayerNoLink: CARD(player(line('<span class="${color}">${text}</span>'))),
  jingjiFightEndPlayer: list_left_noImage + player(line('<span class="${color}">${text}</span>')) + list_right,
  jingjiSummaryTop: CARD(line(`${T.TEXT_1089}：<span id="myRank2" class="font_green">第\${rank}名</span>`)),
  jingjiSummaryItem:
    list_left_noImage +
    `<div class="arena-row"><img class="arena-result" src="images/avatar/\${img}.png" alt=""><div class="arena-grow">` +
    line(`您挑战了${flag}<span class="font_yellow">\${defenderName}</span>`) +
    line('<span class="font_${color}">${text}</span>，${text2}（${text4}）') +
    line('<span class="font_green">${text3}</span>') +
    '</div></div>' +
    list_right,
  jingjiSummaryItem2:
    list_left_noImage +
    `<div class="arena-row"><img class="arena-result" src="images/avatar/\${img}.png" alt=""><div class="arena-grow">` +
    line(`<span class="font_yellow">\${attackerName}</span>挑战了您${flag}`) +
    line('<span class="font_${color}">${text}</span>，${text2}（${text4}）') +
    line('<span class="font_green">${text3}</span>') +
    '</div></div>' +
    list_right,
  jingjiPlayerDescTop: CARD(line('<span class="font_yellow">${title}</span>') + line('${time}')),
  jingjiPlayerDescItem: CARD(
    `<div class="arena-row">${face}<div class="arena-grow">` +
      line('<span class="${name_style}">${name}</span><img class="arena-star" style="display:${wjStarShow}" src="images_div/${offStar}.png" alt=""> Lv.${level}') +
      line(`${T.CITY_BUILD_324}：\${arm} ${T.CITY_BUILD_325}：<span class="font_yellow">\${fight}</span>`) +
      '</div></div>',
  ),
  jingjiPaihangTop: CARD(line(`我的排名：<span id="myRank" class="font_green">第\${playerNum}名</span>`)),
});
