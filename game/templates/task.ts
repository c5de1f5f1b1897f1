// Templates of the task page: growth, lord and festival rows (open, running, finished), the renewal
// cards of the lord, prestige and alliance tabs, prestige and alliance rows and their claim dialogs,
// the detail pages and the empty rows.
import './task.css';
import {
  CITY_BUILD_289, CITY_BUILD_36, TEXT_294, TEXT_295, TEXT_296, TEXT_297, TEXT_300, TEXT_303, TEXT_304, TEXT_305, TEXT_657, TEXT_658, TEXT_809,
} from '../texts';
import { list_left_noImage, list_right, list_right_nolink, registerTemplates } from '../screens';
import { dialogFrame, twoSlots } from './frames';

const ARROW = '<img src="images_div/arrow.png" alt="">';
/**
 * Leaves the li-item wrapper to the caller, which is how bare can go without a data-action while
 * refreshCard sets one.
 */
const LI_OPEN = '<div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>';
/**
 * The final div tag closes that li-item, so exactly one wrapper must be open before LI_OPEN.
 */
const LI_END = '</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>';
/**
 * Builds a row with no tap action and no arrow. The row for players without an alliance doesn't
 * use it, since it keeps its link.
 */
const bare = (body: string) => `<div class="li-item">${LI_OPEN}<td class="li-body">${body}</td>${LI_END}`;
/**
 * The label is fixed at load, while img stays a slot naming the star picture without its
 * extension.
 */
const quality = `<div class="font_mid">${TEXT_294}<img class="task-star" src="images_div/\${img}.png" alt=""></div>`;
/**
 * The slot has the same name as this constant, so the backslash is essential: without it the
 * constant would read itself before it is set, and loading would fail.
 */
const goal = `<div class="font_mid changecolor">${TEXT_295}\${goal}</div>`;
/**
 * Carries both the time text and a timerLink attribute on the timer element, so both slots need a
 * value.
 */
const refreshLine = `<div class="font_mid">${TEXT_304}<span class="font_yellow">${CITY_BUILD_36}</span>${TEXT_305}<span class="timer font_green" timerLink="\${timerLink}">\${time}</span></div>`;
/**
 * With nc at 3 and maxCount at 10 the line ends in 3/10.
 */
const countLine = `<div class="font_mid">${TEXT_303}：<span class="font_green">\${nc}</span>/\${maxCount}</div>`;
/**
 * The three renewal cards differ only in the middle line, so a change here alters all of them.
 */
const refreshCard = (middle: string) =>
  `<div class="li-item noselect" data-action="\${link}">${LI_OPEN}<td class="li-body">${refreshLine}${middle}${countLine}</td><td class="li-right">${ARROW}</td>${LI_END}`;
// that the item renews the list at once (the lead-in's wording is ours; the text table's entry repeats the item name)
const ITEM_LINE = `<div class="font_mid">使用<span class="font_green">${TEXT_300}</span>可立即刷新任务。</div>`;
/**
 * When link is false the data-action is cut from the left piece and the right piece is swapped for
 * the one without a link; both must change together. The row slot keeps award ids apart in a list:
 * awardShengwang with row 2 becomes awardShengwang2.
 */
const swlmRow = (awardId: string, link: boolean) =>
  (link ? list_left_noImage : list_left_noImage.replace(' data-action="${link}"', '')) +
  '<div class="font_mid"><img class="task-star" src="images_div/${icon}.png" alt=""><span class="font_green">[${taskName}]${name}</span> <span class="font_white">${stateText}</span></div>' +
  `${goal}<div class="font_mid">${CITY_BUILD_289}：</div><div id="${awardId}\${row}"></div>` +
  (link ? list_right : list_right_nolink);
/**
 * Takes no row number, so its award box has one fixed id. The _dia ending passed in keeps that id
 * distinct from those of the list rows.
 */
const swlmDia = (awardId: string) =>
  dialogFrame(
    '<div class="dia-line font_mid"><span class="font_green">[${taskName}]${name}</span> ${stateText}</div>' +
      `<div class="dia-line font_mid changecolor">\${desc}</div><div class="dia-line font_mid">${CITY_BUILD_289}：</div><div id="${awardId}"></div>` +
      twoSlots(),
  );

// The award boxes are registered empty, so their contents have to be added by id once the template
// is drawn. Both detail pages use the id button3, so only one of them may be on the page at a
// time.
registerTemplates({
  task_list: list_left_noImage + `<div id="\${id}"><div class="font_mid"><span class="font_green">\${name}</span> <span class="font_white">\${stateText}</span></div>${quality}${goal}</div>` + list_right,
  task_list_finish:
    `<div class="li-item noselect" data-action="\${link}">${LI_OPEN}<td class="li-body" id="\${taskIndex}">` +
    `<div id="\${id}"><div class="font_mid"><span class="font_green">\${name}</span> <span class="font_white">\${stateText}</span></div></div>` +
    `<div id="awardFinish" class="font_mid">${CITY_BUILD_289}：</div></td><td class="li-right">${ARROW}</td>${LI_END}`,
  task_Junzhu_list:
    list_left_noImage +
    `<div id="\${id}"><div class="font_mid font_green">\${name}</div><div class="font_mid font_white">（${TEXT_296}：<span class="timer" timerLink="\${timerLink}">\${leftTime}</span>）</div>${quality}${goal}</div>` +
    list_right,
  task_noData: bare(`<div class="font_mid">${TEXT_809}</div>`),
  task_no_jieri: bare('<div class="font_mid">暂无元宝任务</div>'),
  task_no_lianmeng: list_left_noImage + '<div class="font_mid">您还没有加入联盟，加入联盟后才能接取联盟任务</div>' + list_right,
  task_junzhu: refreshCard(ITEM_LINE),
  task_lm_sw: refreshCard(ITEM_LINE),
  taskRefresh: refreshCard(`<div class="font_mid">${TEXT_657}<span class="font_green">${TEXT_658}</span>。</div>`),
  task_sw_list: swlmRow('awardShengwang', true),
  task_sw_nolink: swlmRow('awardShengwang', false),
  task_lm_list: swlmRow('awardLianmeng', true),
  task_lm_nolink: swlmRow('awardLianmeng', false),
  task_sw_dia: swlmDia('awardShengwang_dia'),
  task_lm_dia: swlmDia('awardLianmeng_dia'),
  task_chengzhang_desc:
    `<div class="task-desc"><div class="font_mid">${TEXT_297}：<span class="font_green">\${name}</span> \${stateText}</div>${quality}` +
    `<div class="font_mid changecolor">任务详情：\${desc}</div><div class="font_mid">${CITY_BUILD_289}：</div><div id="awardDesc"></div><div id="button3" class="slot-center"></div></div>`,
  task_junzhu_desc:
    `<div class="task-desc"><div class="font_mid">${TEXT_297}：<span class="font_green">\${name}</span> \${stateText}</div>${quality}` +
    `<div class="font_mid changecolor">任务详情：\${desc}</div><div class="font_mid">消耗行动力：\${needExecution}</div>` +
    `<div class="font_mid">${CITY_BUILD_289}：</div><div id="awardJunzhu"></div><div id="button3" class="slot-center"></div></div>`,
});
