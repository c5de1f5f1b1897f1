// Templates of the two towers: the start page's blocks (tower head, chosen generals, reserve, start
// floor, soldier equipment, rules), the floor and enemy blocks, the reserve page and dialog, the
// start-floor rows, the battle page's blocks and the end page's statistics, item rewards and
// experience rows. Blocks named with a trailing "1" are the second tower's.
import './tower.css';
import * as T from '../texts';
import { list_left_checkbox, list_left_noImage, list_right, list_right_nolink, registerTemplates, slider } from '../screens';
import { dialogFrame, twoSlots } from './frames';

/**
 * The inner markup is inserted as it is, without escaping, so slots inside it stay slots and its
 * tags must be balanced. Pieces are joined with + before they are passed in: a piece added after
 * the closing parenthesis would land beside the card and not in it.
 */
const CARD = (inner: string) => `<div class="bare-card tower-card">${inner}</div>`;
/**
 * The class in cls is added to font_mid and does not replace it. With the default the attribute
 * becomes "font_mid " and the trailing space has no effect, since class names are split on white
 * space. The result is a div, so two calls joined with + stand under each other unless the style
 * sheet says otherwise; text that belongs on one row has to go into one call.
 */
const line = (inner: string, cls = '') => `<div class="font_mid ${cls}">${inner}</div>`;
/**
 * The escaped \${link} leaves a slot literally named link in the opening tag, ahead of anything
 * from inner. The callers in ownBlocks rely on that position: their replace with a string pattern
 * changes just the first match, which is this action. A slot with the same name inside inner would
 * be left alone.
 */
const link = (inner: string) => `<div class="li-item noselect tower-link" data-action="\${link}">${inner}</div>`;
/**
 * Here ${img} is the function's argument, not a slot. The callers pass the text '${img}' in single
 * quotes, so the result reads src="images_div/${img}.png" and the picture name is still open for
 * the page's data. A fixed name such as 'abc' would give images_div/abc.png at load time and leave
 * no slot.
 */
const head = (img: string) => `<img class="tower-img" src="images_div/${img}.png" alt="">`;

// Blocks shared by both towers
const shared: Record<string, string> = {
  towerStartTop: CARD(
    line(`当前挑战层：<span class="font_yellow">\${floorIntro.floorId}</span>`) +
      `<div class="tower-item li-item noselect" data-action="\${countlink}">${line('<span class="font_green">${daoju.name}</span>')}</div>`,
  ),
  towerStartEnemyTop: CARD(line(`<span class="font_yellow">\${floorId}</span>`) + line('<span id="award"></span>')),
  towerBattleEnemyTop: CARD(line(`<span class="font_yellow">\${floor}</span>`) + line('${ownFight} / ${enemyFight}')),
  towerStartEnemyAwardItem: '<span class="font_green">${name}</span><span>${symbol}</span>',
  towerEnemyNowFloor: CARD(line('<span class="font_yellow">${floorId}</span>')),
  towerStartEnemy: CARD(line('<span class="font_name">${name}</span> Lv.${level}') + '<div id="${emenyID}"></div>'),
  towerStartEnemyItem: line('${name} ×${num}'),
  towerStarthoubeiTop: CARD(line(`${T.TEXT_854}：<span id="houbeiNum" class="font_green">\${houbeiNum}</span>`)),
  towerStarthoubeiSoldier: '<div id="${hbID}"></div>',
  towerStarthoubeiSoldierItem:
    `<div class="li-item noselect" data-action="\${houBeiLink}">` +
    line('<span class="font_name">${name}</span>') +
    line(`军营可用：\${junyingNum}`) +
    '</div>',
  towerStarthoubeiDia: dialogFrame(`<div class="dia-line font_white">\${name}</div>${slider}${twoSlots()}`),
  towerStartSetFloorTop: CARD(line(`${T.TEXT_785}`)),
  towerStartSetFloorItem: list_left_noImage + line(`${T.TEXT_779}<span class="font_yellow">\${num}</span>${T.TEXT_780}`) + list_right,
  towerBattleHoubei: CARD(line(`${T.TEXT_854}：<span class="font_green">\${houbeiNum}</span>`) + '<div id="emptyHoubei"></div>'),
  towerBattleState: line('<span class="font_red">${text}</span>'),
  towerShowText: CARD(line('${text}')),
  towerStartEnemyAwardEndItem1:
    '<div class="li-item noselect" data-action="changeCheckbox(this)"><input type="checkbox" name="Checkbox" value="${floorId}" checked> ' +
    `<span class="font_mid">\${floorId}：<span class="font_green">\${name}</span></span></div>`,
  towerEndExpItem:
    '<div class="tower-exp">' +
    line(`<img src="images_div/\${img}.png" alt="" class="tower-face"><span class="\${name_style}">\${name}</span> ${T.TEXT_904}<span class="font_green">\${exp}</span>`) +
    '<div class="bar-line"><span class="bar" id="${barID}" type="bar"></span></div>' +
    `<div id="\${lvShow}" class="font_mid font_yellow" style="display:none">\${name}${T.TEXT_903}Lv.\${level}</div></div>`,
  towerEndExpItemUptoTop:
    '<div class="tower-exp">' + line(`<img src="images_div/\${img}.png" alt="" class="tower-face"><span class="\${name_style}">\${name}</span> ${T.TEXT_872}`) + '</div>',
  towerEndActions:
    '<div class="tower-actions">' +
    `<div class="button-normal" id="towerKeep" style="display:\${keepDisplay}" data-action="\${keepLink}">${T.CITY_BUILD_58}</div>` +
    '<div class="button-normal" id="towerRestart" data-action="${restartLink}">重新挑战</div></div>',
  towerFillLink: '<div class="li-item noselect tower-link" id="towerFill" data-action="${link}">' + line(`<span class="font_green">${T.TEXT_1421}</span>`) + '</div>',
  // one idle general of the tower's (or the escort's) choice list; a tap anywhere on the card flips its box
  tower_wj_list_select:
    list_left_checkbox +
    '<div id="${cqWjID}">' +
    '<div class="font_big font_name"><span class="${name_style}">${name}</span> Lv.${level}</div>' +
    `<div class="font_mid">${T.CITY_BUILD_40}\${arm} ${T.CITY_BUILD_302}<span class="font_green">\${status}</span></div>` +
    `<div class="font_mid">${T.CITY_BUILD_98}\${fight}</div>` +
    `<div class="font_mid">${T.CITY_BUILD_319}\${nowPeibing}/\${maxPeibing}</div>` +
    `<div class="font_mid">${T.CITY_BUILD_45}\${experience}/\${nextExp}</div>` +
    '<div class="font_mid font_red">${wjTop}</div>' +
    '</div>' +
    list_right_nolink,
};

// The blocks each tower has its own copy of ("1" for the second tower)
function ownBlocks(k: '' | '1'): Record<string, string> {
  // The suffix k goes into the keys alone: '' gives towerStartdesc and '1' gives towerStartdesc1,
  // with identical markup. Both copies therefore use the same slots and the same ids, such as
  // towerWj or towerFightNow, and an id lookup cannot tell which tower is shown. The three link
  // blocks rename the link slot, for example to ${wjLink}, so each reads its action from its own
  // field. In that replacement text "${" is literal, because replace gives a dollar sign meaning
  // only before certain other characters. The "/5" after wjNum is fixed text: 3 chosen generals
  // show as (3/5).
  return {
    ['towerStartdesc' + k]:
      CARD(
        head('${img}') +
          line(`${T.TEXT_777}：<span class="font_yellow">\${nextFloor}</span>`) +
          line(`最高层数：<span id="towerTopF" class="font_green">\${topFloor}</span>`),
      ),
    ['towerStartWj' + k]: link(
      line(`${T.CITY_BUILD_321}：<span id="towerWj" class="font_green">\${fightOfficers}</span> (<span id="wjNum">\${wjNum}</span>/5)`) +
        line(`${T.CITY_BUILD_98}<span id="towerOwnFight" class="font_yellow">\${ownFight}</span>`),
    ).replace('${link}', '${wjLink}'),
    ['towerStartSolider' + k]: link(line(`${T.TEXT_854}：<span id="houbeiNum" class="font_green">\${houbeiNum}</span>`)).replace('${link}', '${houbeiLink}'),
    ['towerStartTiaozhan' + k]: link(line('<span id="setFloor" class="font_green"></span><span id="sFloor" class="font_green"></span>')).replace('${link}', '${floorLink}'),
    ['tower_soldierequip' + k]:
      '<div class="tower-actions">' +
      `<label class="font_mid"><input type="checkbox" id="sb" name="Checkbox" value="1"> 士兵装备</label>` +
      `<div class="button-normal" data-action="\${enemyLink}">敌情</div>` +
      `<div class="button-normal" id="towerStart" data-action="\${startLink}">${T.TEXT_777}</div></div>`,
    ['towerStartRule' + k]: CARD(line("每层守将各不相同，战胜守将即可登上下一层，每胜一层可获得一件物品奖励。后备士兵会在战斗中补充武将的兵力。")),
    ['towerBattleDesc' + k]:
      CARD(
        head('${img}') +
          line(`当前层：<span class="font_yellow">\${floorIntro.floorId}</span>`) +
          line(`${T.CITY_BUILD_98}<span class="font_green">\${ownFight}</span> VS <span class="font_red">\${enemyFight}</span>`) +
          '<div class="tower-actions">' +
          `<div class="button-normal" data-action="\${enemyLink}">敌情</div>` +
          `<div class="button-normal" id="towerFightNow" data-action="\${fightLink}">立即挑战</div>` +
          `<div class="button-normal" id="towerRefill" data-action="\${refillLink}">补充兵力</div>` +
          `<div class="button-normal" id="towerAbort" data-action="\${abortLink}">放弃</div></div>`,
      ),
    ['towerEndDesc' + k]: CARD(head('${img}') + line(T.TEXT_789)),
    ['towerEndTongji' + k]: CARD(line(`最高胜利层：<span id="winToFloor" class="font_yellow">\${winFloor}</span>`)),
    ['towerEndWupin' + k]:
      CARD(line(`${T.TEXT_791}：\${wupinNum}`) + '<div id="wupinID"></div>'),
    ['towerEndExp' + k]: CARD(line(T.TEXT_792)),
  };
}

// Later spreads win over earlier ones, so a shared block given the same name as one from ownBlocks
// would be overwritten without a message. At present the names do not overlap: ownBlocks yields
// eleven names per call, and the suffix keeps the two sets apart. The trailing 1 of
// towerStartEnemyAwardEndItem1 belongs to that shared block's own name and does not come from the
// suffix. A block that has to differ between the towers cannot stay as it is in ownBlocks, because
// its markup does not depend on k.
registerTemplates({ ...shared, ...ownBlocks(''), ...ownBlocks('1') });
