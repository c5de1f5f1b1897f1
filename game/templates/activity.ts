// Templates of the activity pages: the home rows, the title row, the collection pages' rules and
// counter blocks, the lucky bag with its draw and result dialogs, and the login-reward page.
import './activity.css';
import { TEXT_1382, TEXT_1383, TEXT_1388, TEXT_1399, TEXT_1400, TEXT_1401, TEXT_1402, TEXT_1403, TEXT_1404, TEXT_253, TEXT_254 } from '../texts';
import { list_left, list_right_nolink, registerTemplates } from '../screens';
import { image_path } from '../screens/state';
import { dialogFrame, timedDialog, twoSlots } from './frames';
import './shared';

/**
 * Has no display slot of its own; huodong_list_div wraps it in a span whose display is the arrow
 * slot, so a row can hide it.
 */
const ARROW = '<img src="images_div/arrow.png" alt="">';
/**
 * Begins inside a li-item div that the caller must open first. That div is left out because its
 * attributes differ: card uses a bare one, while huodong_list_div adds noselect and an action. It
 * ends within an open table row, so table cells must come next.
 */
const LI_OPEN = '<div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>';
/**
 * Counterpart of LI_OPEN: it closes the row, the table and both content divs, adds the bottom
 * edge, and its last closing div ends the caller's li-item. Using one without the other leaves the
 * markup unbalanced.
 */
const LI_END = '</tr></table></div></div><div class="li-bottom"><div class="li-bottom1"></div></div></div>';
/**
 * The body lands in a single table cell, so it may hold several blocks but no cells of its own.
 */
const card = (body: string) => `<div class="li-item">${LI_OPEN}<td class="li-body">${body}</td>${LI_END}`;
/**
 * Builds slot names from the number: counter(2) leaves the slots label2, label2b, now2 and need2
 * in the text. The outer dollar signs are escaped and the inner ones are not, so n is put in at
 * load and the rest waits for the data.
 */
const counter = (n: number) => `<div class="font_mid">\${label${n}}\${label${n}b}：<span class="font_green">\${now${n}}</span>/\${need${n}}</div>`;
/**
 * The toggle argument is the action text run by a tap on the heading. The rules text under the id
 * desc starts hidden, so the page shows the heading alone until something changes its display.
 */
const rules = (toggle: string) =>
  card(`<div class="font_mid font_yellow act-rules" data-action="${toggle}">\${heading}<img class="act-toggle" src="images_div/arrow.png" alt=""></div><div id="desc" class="font_mid changecolor" style="display:none">\${text}</div>`);
/**
 * One finished string shared by three template names, so a change here alters all of them.
 * Array.map also passes the index and the array, but counter takes just the number. The blocks
 * award and button are empty and found by id, so two of these cards in one page would clash.
 */
const counters =
  card(`<div class="font_mid font_yellow">${TEXT_1388}：</div>${[1, 2, 3, 4, 5].map(counter).join('')}` +
    `<div class="font_mid">${TEXT_1400}：<span class="font_red">（${TEXT_1399}）</span></div><div id="award"></div><div id="button"></div>`);

// image_path is put in when the module loads, while the img slot after it stays open, so a picture
// path is fixed folder plus slot plus .png. huodongShouji has an empty infos block where the
// shared counters have five fixed lines; shoujiItem is a single have/need line with its own colour
// slot. The same action text, createHuodongQijiangDesc(), opens the rules of both
// huodongQijiangDesc and huodongShoujiDesc.
registerTemplates({
  huodong_list_div:
    `<div class="li-item noselect" data-action="\${link}">${LI_OPEN}<td class="li-left"><img src="${image_path}\${img}.png" alt=""></td><td class="li-body">` +
    '<div class="font_mid"><span class="font_green">${title}</span> <span class="font_red">${state}</span></div>' +
    `<div class="font_mid changecolor">\${desc}</div><div class="font_mid">${TEXT_254}<span class="nobreak">\${time}</span></div>` +
    `</td><td class="li-right"><span style="display:\${arrow}">${ARROW}</span></td>${LI_END}`,
  huodongQijiangDesc: rules('createHuodongQijiangDesc()'),
  huodongZhongqiuDesc: rules('createHuodongZhongqiuDesc()'),
  huodongShoujiDesc: rules('createHuodongQijiangDesc()'),
  huodongQijiang: counters,
  huodongLiangjiang: counters,
  huodongZhongqiu: counters,
  huodongShouji: card(`<div class="font_mid font_yellow">${TEXT_1388}：</div><div id="infos"></div><div class="font_mid">${TEXT_1400}：<span class="font_red">（${TEXT_1399}）</span></div><div id="award"></div><div id="button"></div>`),
  shoujiItem: '<div class="font_mid"><span class="font_green">${shoujiName}</span>：<span class="${color}">${haveCount}</span>/${needCount}</div>',
  huodongQijiangAwardItem: '<div class="font_mid"><span class="font_green">${name}</span> X ${num}</div>',
  huodongZhongqiuAwardItem: '<div class="font_mid"><span class="font_green">${name}</span> X ${num}</div>',
  huodongJinnang: card(
    `<div class="font_mid changecolor">${TEXT_1401}</div><div class="font_mid">${TEXT_1402}<span id="leftCount" class="font_green">\${leftCount}</span>${TEXT_1404}</div>` +
      `<div id="button"></div><div class="font_mid font_yellow changecolor">${TEXT_1403}：</div>`,
  ),
  huodongJinnangItem: list_left + '<div class="font_mid"><span class="font_green">${name}</span> x ${num}</div><div class="font_mid changecolor">${desc}</div>' + list_right_nolink,
  jinnang_dia_t: timedDialog(TEXT_1382),
  jinnangEndTemp: dialogFrame(`<div class="dia-line font_mid font_yellow">${TEXT_1383}</div><div id="item"></div>` + twoSlots()),
  getHuoDongItemTmpl: `<div class="act-won"><img src="${image_path}\${img}.png" alt=""><span class="font_mid font_green">\${name}</span> X \${num}<div class="font_mid changecolor">\${desc}</div></div>`,
  huodong_denglujiangli_t1: card(`<div class="font_mid">${TEXT_253}<span class="font_green">\${num}</span></div><div id="button"></div>`),
  huodong_denglujiangli_t2: card('<div class="font_mid font_yellow">${text}</div><div class="act-prizes" id="imgRow"></div><div class="act-prizes" id="nameRow"></div>'),
  huodong_item_img: `<div class="act-cell"><img src="${image_path}\${img}.png" alt=""></div>`,
  huodong_item_name: '<div class="act-cell font_mid">${name}</div>',
});


// The two button places are written out here with the ids button1 and button2 instead of coming
// from twoSlots(), so code that fills this dialog must use these ids.
registerTemplates({
  achievement_dia: dialogFrame(
    `<div class="act-won"><img src="${image_path}\${img}.png" alt=""><span class="font_mid font_green">\${name}</span><div class="font_mid changecolor">\${desc}</div></div>` +
      '<div class="dia-line font_mid">${text}</div><div class="dia-buttons"><div id="button1" class="slot-left"></div><div id="button2" class="slot-right"></div></div>',
  ),
});

// The first template has the same markup as huodong_denglujiangli_t1, so a change meant for both
// counters has to be made twice. The second uses the list pieces, with a caption line above the
// name.
registerTemplates({
  huodong_neicejiangli_t1: card(`<div class="font_mid">${TEXT_253}<span class="font_green">\${num}</span></div><div id="button"></div>`),
  huodong_neicejiangli_t2: list_left + '<div class="font_mid font_yellow">${caption}</div><div class="font_mid font_green">${name}</div><div class="font_mid changecolor">${desc}</div>' + list_right_nolink,
});
