// The shared widget templates: page frame, text lines, countdown spans, list items and their halves,
// tab bars, dialog frames, buttons, inputs, bars and the slider frame. The screen template families
// join the halves, inputs, buttons, bars and slider frame into their own templates at load.
import {
  CITY_BUILD_242,
  CITY_BUILD_327,
  CITY_BUILD_329,
  CITY_BUILD_330,
  CITY_BUILD_334,
  CITY_BUILD_336,
  TEXT_172,
  TEXT_200,
  TEXT_201,
  TEXT_202,
  TEXT_203,
  TEXT_204,
  TEXT_205,
  TEXT_206,
  TEXT_25,
  TEXT_3120,
  TEXT_796,
  TEXT_797,
} from '../texts';
import { registerTemplates } from './render';
import { image_path } from './state';

/**
 * Two stages of filling: `image_path` goes in when the module loads, while the escaped `${img}`
 * stays as text for the record. With `img: 'r1'` the source becomes `images/avatar/r1.png`.
 */
const AVATAR = `<img src="${image_path}\${img}.png" alt="">`;
const ARROW = '<img src="images_div/arrow.png" alt="">';

// ---- list-item halves -----------------------------------------------------------------------------

const LI_TOP = '<div class="li-top"><div class="li-top1"></div></div>';
/**
 * Sits inside the item but after its content, so whoever uses it still has to close the outer
 * `li-item` div.
 */
const LI_BOTTOM = '<div class="li-bottom"><div class="li-bottom1"></div></div>';
/**
 * Leaves two divs, the table and its row open. `LI_CLOSE` ends only the row and the table; the two
 * divs are closed by each right half or by `item`.
 */
const LI_OPEN = '<div class="li-content"><div class="li-content1"><table class="li-row"><tr>';
/**
 * Stops short of the content divs so that a description can be placed under the table and still be
 * inside the item's content.
 */
const LI_CLOSE = '</tr></table>';
/**
 * The body cell is left open on purpose: a template writes its own lines after the left half, and
 * the right half begins by closing this cell.
 */
const BODY = '<td class="li-body">';

/**
 * A left half is not valid markup alone; it must be followed by the body's content and one right
 * half. `list_left + lines + list_right` gives a balanced card, and since all left halves leave
 * the same elements open, any of them fits any right half. The id `list` is fixed, so with several
 * such cards on a page `getElementById` finds only the first.
 */
export const list_left = `<div class="li-item noselect" id="list" data-action="\${link}">${LI_TOP}${LI_OPEN}<td class="li-left"><img class="\${img_offline}" src="${image_path}\${img}.png" alt=""></td>${BODY}`;
/**
 * The row itself has no action here; joined to `list_right_link`, only the arrow cell carries one.
 */
export const list_left_nolink = `<div class="li-item">${LI_TOP}${LI_OPEN}<td class="li-left">${AVATAR}</td>${BODY}`;
export const list_left_topImage = `<div class="li-item noselect" data-action="\${link}">${LI_TOP}${LI_OPEN}<td class="li-left li-top-image">${AVATAR}</td>${BODY}`;
export const list_left_noImage = `<div class="li-item noselect" data-action="\${link}">${LI_TOP}${LI_OPEN}${BODY}`;
/**
 * `${checked}` and `${disabled}` stand where bare attributes go: the record passes the word
 * `checked` itself, and a record without it leaves the box clear. The tap action is on the whole
 * row and passes the row as `this`, not the box.
 */
export const list_left_checkbox = `<div class="li-item noselect" data-action="changeCheckbox(this)">${LI_TOP}${LI_OPEN}<td class="li-check"><input type="checkbox" name="Checkbox" value="\${checkboxValue}" \${checked} \${disabled}></td><td class="li-left"><img class="\${img_offline}" src="${image_path}\${img}.png" alt=""></td>${BODY}`;
/**
 * All radio halves use the input name `radio`, so the browser treats them as one group and
 * choosing one clears the others, even across lists shown on the same page outside a form.
 */
export const list_left_radiobox_noImage = `<div class="li-item noselect" data-action="changeRadio(this)">${LI_TOP}${LI_OPEN}<td class="li-check"><input type="radio" name="radio" value="\${radioValue}" \${checked}></td>${BODY}`;
/**
 * Differs from the half above only in its action: the row runs the record's `link` instead of
 * `changeRadio(this)`, so marking the radio is not part of the row's own action.
 */
export const list_left_radiobox_noImage_link = `<div class="li-item noselect" data-action="\${link}">${LI_TOP}${LI_OPEN}<td class="li-check"><input type="radio" name="radio" value="\${radioValue}" \${checked}></td>${BODY}`;
export const list_left_radiobox_image = `<div class="li-item noselect" data-action="changeRadio(this)">${LI_TOP}${LI_OPEN}<td class="li-check"><input type="radio" name="radio" value="\${radioValue}" \${checked}></td><td class="li-left">${AVATAR}</td><td class="li-body li-indent">`;
/**
 * The radio takes its id from `divid`, so code can find one row's radio directly; each record
 * needs a different value for that to work.
 */
export const list_left_radiobox_image_inReplaceEquip = `<div class="li-item noselect" data-action="\${link}">${LI_TOP}${LI_OPEN}<td class="li-check"><input type="radio" name="radio" id="\${divid}" value="\${radioValue}" \${checked}></td><td class="li-left">${AVATAR}</td><td class="li-body li-indent">`;

/**
 * Closes in strict order: body cell, arrow cell, row and table, the two content divs, then the
 * bottom edge and the item. A change to what the left halves open must be matched in each right
 * half and in `item`.
 */
export const list_right = `</td><td class="li-right">${ARROW}</td>${LI_CLOSE}</div></div>${LI_BOTTOM}</div>`;
/**
 * Uses the same `${link}` slot as the linked left halves, so when joined to one of them the row
 * and the arrow get the same action from the record.
 */
export const list_right_link = `</td><td class="li-right" data-action="\${link}">${ARROW}</td>${LI_CLOSE}</div></div>${LI_BOTTOM}</div>`;
/**
 * The description comes after the table closes, so it runs under all the cells, not just beneath
 * the body cell.
 */
export const list_right_desc = `</td><td class="li-right">${ARROW}</td>${LI_CLOSE}<div class="li-desc font_mid changecolor">\${desc}</div></div></div>${LI_BOTTOM}</div>`;
/**
 * Keeps an empty right cell in place of the arrow, so the row has the same number of cells as a
 * linked one.
 */
export const list_right_nolink = `</td><td class="li-right"></td>${LI_CLOSE}</div></div>${LI_BOTTOM}</div>`;
export const list_right_desc_nolink = `</td><td class="li-right"></td>${LI_CLOSE}<div class="li-desc font_mid">\${desc}</div></div></div>${LI_BOTTOM}</div>`;

/**
 * Builds a complete item in one go, for templates that need no halves. `cells` must be whole `td`
 * elements, since nothing is left open for the caller. `attrs` is put straight after the class
 * attribute, so it has to begin with a space, as in ` data-action="${link}"`.
 */
function item(cells: string, attrs = ''): string {
  return `<div class="li-item"${attrs}>${LI_TOP}${LI_OPEN}${cells}${LI_CLOSE}</div></div>${LI_BOTTOM}</div>`;
}

// ---- controls ----------------------------------------------------------------------------------

const BTN = (link: string, label: string, id = '') =>
  `<div class="button" data-action="\${${link}}"><span class="button_left"></span><span class="button_middle"><span class="button_text"${id}>\${${label}}</span></span><span class="button_right"></span></div><div class="button-gap"></div>`;
/**
 * `BTN` takes slot names, not values: `'link'` turns into the text `${link}`, filled at render.
 * The id argument is in single quotes, so its `${id}` also stays a slot. The markup ends with a
 * gap element beside the button, so each button adds two elements to its parent.
 */
export const button = BTN('link', 'text', ' id="${id}"');
/**
 * Reads `link1` and `text1`, so one record can fill this and `button` in a joined template without
 * the two sharing a label or action. It has no id slot.
 */
export const button1 = BTN('link1', 'text1');

/**
 * Gives the first field of a widget's markup the name a screen reader reads for it: the caption shown
 * beside it (without its colon), a constant or a slot of the record.
 */
export function named(markup: string, caption: string): string {
  // A quote would end the `aria-label` attribute early and break the markup. Captions are given
  // while templates are built, so a bad one fails at load instead of on a screen.
  if (caption.includes('"')) throw new Error('a field caption holds no quote: ' + caption);
  // A string pattern replaces the first match only, so later fields in the markup keep no name,
  // and markup without an input comes back unchanged. The trailing space in `<input ` is put back
  // by the replacement. One closing colon, full-width or plain, goes along with the spaces after
  // it: `数量：` gives `数量`. A slot such as `${name}` survives, as `${` has no special meaning in a
  // replacement string.
  return markup.replace('<input ', `<input aria-label="${caption.replace(/[：:]\s*$/, '')}" `);
}

/**
 * The id and length are fixed at load, so these fields have no record slots, and two of the same
 * kind on one page would share an id. `maxlength` limits what is typed, not a value set by script.
 */
const INPUT = (id: string, max: number, cls: string) =>
  `<div class="input ${cls}"><span class="input_left"></span><span class="input_middle"><input type="text" class="input_text" id="${id}" maxlength="${max}"></span><span class="input_right"></span></div>`;
/**
 * `inputmode` only suggests a number keypad; the field still accepts letters, so its reader must
 * check the value. The type stays `text` because browsers ignore `maxlength` on number inputs;
 * four digits allow at most 9999.
 */
export const input = `<div class="input input-number"><span class="input_right"></span><span class="input_middle"><input type="text" inputmode="numeric" class="input-samll" id="input" maxlength="4"></span><span class="input_left"></span></div>`;
/**
 * The gap is a second top-level element after the field, so markup placed after this constant
 * starts below it. `input` above has no such gap.
 */
export const input_text_long = INPUT('inputLong', 20, 'input-long') + '<div class="gap45"></div>';
export const input_text_short = INPUT('inputShort', 10, 'input-short') + '<div class="gap45"></div>';
export const input_text_middle = INPUT('inputMiddle', 10, 'input-middle') + '<div class="gap45"></div>';

/**
 * Only the action's slot varies; the label is read from `text`. Unlike `BTN` it adds no gap
 * element, so what follows in a template comes directly after the button.
 */
const TINY = (link: string) =>
  `<div class="button-tiny" data-action="\${${link}}"><span class="button_left"></span><span class="button_middle"><span class="button_text">\${text}</span></span><span class="button_right"></span></div>`;
/** Small buttons: `buttonTiny` runs `buttonLink`, the other two `link`. */
export const buttonTiny = TINY('buttonLink');
export const buttonTiny1 = TINY('link');
export const buttonTiny2 = TINY('link');
/**
 * Rows go into the inner `listbox`, whose id is fixed. The variant below takes its id from the
 * record and has no inner frame, so several can stand on one page and rows go straight into it.
 */
export const list_background = '<div class="list-background"><div id="listbox" class="listbox-frame"></div></div>';
export const list_background_withid = '<div class="list-background" id="${id}"></div>';

/**
 * Rendered empty: the record gives only the id, by which the span can be found and filled
 * afterwards.
 */
export const bar = '<span class="bar" id="${barID}" type="bar"></span>';
/**
 * Both inner divs are empty slots with fixed ids, so two sliders on a page at once could not be
 * told apart by id.
 */
export const slider = '<div id="sliderContent" class="slider-content"><div id="sliderInput"></div><div id="sliderBar"></div></div>';

// ---- tab bars -------------------------------------------------------------------------------------

function tabBar(n: number, barId: string, itemClass: string, recordTab = false): string {
  // Collects the tabs as one string. `n` sets the number of tabs and also the `tabs-bar-n` class;
  // `barId` and `itemClass` are passed on to `ActivateTab`.
  let buttons = '';
  // highest index first, floated right: tab 0 stands leftmost
  for (let k = n - 1; k >= 0; k--) {
    // The index is stored before `ActivateTab` so that code run by the switch already reads the
    // new tab. For `tabs_4` and `k` = 3 the action is
    // `lastLeitaiTab=3;ActivateTab('tabs_4','tabs-item-4',3)`. Its strings use single quotes
    // because the whole action sits in a double-quoted attribute.
    const act = `${recordTab ? `lastLeitaiTab=${k};` : ''}ActivateTab('${barId}','${itemClass}',${k})`;
    // Tab numbers start at 0 but caption slots at 1: `k` = 0 shows `${button1}` and starts as the
    // selected tab. The ids are bare indexes that repeat in each bar, so a tab must be looked up
    // within its own bar.
    buttons += `<div id="${k}" class="${k === 0 ? 'tabs-tap' : 'tabs-button'}" data-action="${act}"><span class="tab-l"></span><span class="tab-m">\${button${k + 1}}</span><span class="tab-r"></span></div>`;
  }
  // The class depends only on the count, so `tabs_5` and `tabs_5_1` share `tabs-bar-5`, while
  // their own ids and item classes keep their switching apart.
  return `<div id="${barId}" class="tabs-bar tabs-bar-${n}">${buttons}</div>`;
}

// ---- dialog frames -------------------------------------------------------------------------------

const dialog = (inner: string, cls = 'dia-item', pre = 'dia') =>
  `<div class="dialog-bg"><div id="dia_div" class="${cls}"><div class="${pre}-top"></div>${inner}<div class="${pre}-bottom"></div></div></div>`;
/**
 * The right slot is the first argument and comes first in the markup: `TWO_SLOTS('button2',
 * 'button1')` puts `button1` on the left. The slots are empty; buttons are rendered into them by
 * id after the dialog itself is in the page.
 */
const TWO_SLOTS = (right: string, left: string) =>
  `<div class="dia-buttons"><div id="${right}" class="slot-right"></div><div id="${left}" class="slot-left"></div></div>`;

// Runs at import. In backtick strings a plain `${...}` is filled now from a constant and an
// escaped one waits for the record; in single-quoted strings every `${...}` waits. So `${button}`
// in `tabs_button` is the record's caption, not the `button` constant above, and turning such a
// string into a backtick one without escapes would change its meaning. The shorthand entries
// register the constants under their own names, so renaming one also renames its template. In the
// `speedUp_t` choices the shared input name makes one group, with the first chosen at the start.
registerTemplates({
  // page frame
  header: `<div class="header"><div class="header-button-left" id="header_back1"><div class="button-back" id="header_back" data-action="\${link1}">\${button1}</div></div><div class="text-title">\${title}</div><div class="header-button-right" style="display:\${display}"><div class="button-normal" id="header_ok" data-action="\${link2}">\${button2}</div></div></div>`,
  footer: `<div class="footer"><div class="footer-button-left"><div class="button-back" id="footer_back" data-action="\${link1}">\${button1}</div></div><div class="footer-button-middle" style="display:\${helpDisplay}"><div class="button-normal" data-action="\${helpLink}">${TEXT_200}</div></div><div class="footer-button-right" style="display:\${display}"><div class="button-normal" data-action="\${link2}">\${button2}</div></div></div>`,
  tip: `<div class="small_tip"><span class="font_red">${TEXT_201}</span>\${text}</div>`,

  // text and image lines
  text: '<span class="font_mid font_green text-line">${text}</span>',
  text1: '<div class="font_mid font_white text-line">${text}</div>',
  text3: '<span class="${color}">${text}</span>',
  text4: '<div class="font_mid text-line ${color}">${text}</div>',
  text_withColor: '<div id="${id}" class="font_mid ${color}">${text}</div>',
  text_br: '<br>',
  image_div: '<div><img src="images_div/${img}.png" alt=""></div>',
  image_avatar: `<div>${AVATAR}</div>`,
  dia_text: '<div class="font_white changecolor dia-line">${text}</div>',
  dia_text1: '<div class="text-line2"><img src="images_div/icon_money.png" alt=""><span class="font_white changecolor">${text}</span></div><div class="gap10"></div>',
  award: '<span class="text-line font_mid award"><img src="images_div/${img}.png" alt=""> ${name}：${num}</span><span class="gap2"></span>',

  // countdown spans
  timer_div: '<span class="timer font_mid font_green" timerLink="${timerLink}">${leftTime}</span>',
  timer_div2: '<span class="timer font_green" timerLink="${timerLink}" style="display:none">${leftTime}</span>',
  timer_div3: '<span class="timer font_green" timerLink="${timerLink}">${defendLT}</span>',
  timer_div4: '<span class="timer font_mid" timerLink="${timerLink}">${leftTime}</span>',
  timer_div5: '<span class="timer font_green" timerLink="${timerLink}">${xzLeftTime}</span>',

  // whole list items
  list_text: item('<td class="li-body changecolor">${text}</td>'),
  list_text_withcolor: item('<td class="li-body ${color}">${text}</td>'),
  list_text_withcolorandlink: item(`<td class="li-body \${color}">\${text}</td><td class="li-right">${ARROW}</td>`, ' data-action="${link}"'),
  list_text_withid: item('<td class="li-body ${color}" id="listtext">${text}</td>'),
  list_text1: item('<td class="li-body li-center font_big">${text}</td>'),
  list_text2: item('<td class="li-body li-center font_big font_red font_name text-line">${text}</td>'),
  list_button: item('<td class="li-body"><div id="button3" class="slot-center"></div><div class="gap45"></div></td>'),
  text_link: list_left_noImage + '<div class="font_mid changecolor">${text}</div>' + list_right,
  text_link_desc: item(`<td class="li-body li-60 changecolor">\${text}</td><td class="li-body li-end" id="\${desc_id}">\${text1}</td><td class="li-right">${ARROW}</td>`, ' data-action="${link}"'),
  text_link_desc1: item(`<td class="li-body"><div class="changecolor">\${text}</div><div id="\${desc_id}">\${text1}</div></td><td class="li-right">${ARROW}</td>`, ' data-action="${link}"'),
  junshi_kuaisuchuzheng:
    list_left +
    `<div class="text-line-wrap font_mid">${TEXT_172}\${officerNames}</div>` +
    `<div class="text-line font_mid">${TEXT_796}：<span class="font_purple">\${attackerStartFight}</span></div>` +
    `<div class="text-line font_mid">${CITY_BUILD_327}：\${targetName}</div>` +
    `<div class="text-line font_mid">${CITY_BUILD_329}<span class="font_purple">\${defenderStartFight}</span></div>` +
    `<div class="text-line font_mid">${CITY_BUILD_336}\${chuzhengmode}</div>` +
    `<div class="text-line font_mid">${CITY_BUILD_330}\${time}</div>` +
    `<div class="text-line font_mid">${CITY_BUILD_334}：<img src="images_div/icon_food.png" alt="">\${needFood}/\${haveFood}</div>` +
    `<div class="text-line font_mid">${TEXT_797}<span class="font_purple">\${totalKilled}</span></div>` +
    `<div class="text-line font_mid">${CITY_BUILD_242}<span class="font_purple">\${totalExp}</span></div>` +
    list_right,

  // halves, registered for joining by name
  list_left,
  list_left_nolink,
  list_left_topImage,
  list_left_noImage,
  list_left_checkbox,
  list_left_radiobox_noImage,
  list_left_radiobox_noImage_link,
  list_left_radiobox_image,
  list_left_radiobox_image_inReplaceEquip,
  list_right,
  list_right_link,
  list_right_desc,
  list_right_nolink,
  list_right_desc_nolink,

  // tab bars
  tabs_button_2: tabBar(2, 'tabs_2', 'tabs-item'),
  tabs_button_3: tabBar(3, 'tabs_3', 'tabs-item-3'),
  tabs_button_4: tabBar(4, 'tabs_4', 'tabs-item-4', true),
  tabs_button_5: tabBar(5, 'tabs_5', 'tabs-item-5'),
  tabs_button_5_1: tabBar(5, 'tabs_5_1', 'tabs-item-5-1'),
  tabs_button: '<div id="tabs_button" class="tabs-button tabs-single" data-action="${link}"><span class="tab-l"></span><span class="tab-m">${button}</span><span class="tab-r"></span></div>',

  // dialog frames
  dia_bg: dialog('<div class="dia-menu-content" id="dia_content"></div>', 'dia-menu-item', 'dia-menu'),
  showPageResult: dialog(`<div class="dia-content"><div class="font_white dia-line">\${title}</div><div class="font_white changecolor dia-line">\${text}</div>${TWO_SLOTS('button2', 'button1')}</div>`),
  dia_message: dialog('<div class="dia-content"><div class="dia-text font_white changecolor">${text}</div><div class="gap10"></div><div class="dia-buttons"><div id="button4" class="slot-center"></div></div></div>'),
  dia_message_link: dialog(`<div class="dia-content"><div class="dia-text font_white changecolor">\${text}</div><div class="gap10"></div>${TWO_SLOTS('button6', 'button5')}</div>`),
  dia_message1: dialog(`<div class="dia-content"><div id="dia_content_div"><div class="font_white changecolor">\${text}</div></div></div><div class="dia-content">${TWO_SLOTS('button6', 'button5')}</div>`),
  dia_kuaisupeibing_listbox: '<table class="listbox"><tr><td id="dia_listbox_left" class="li-60"></td><td id="dia_listbox_right"></td></tr></table>',
  speedUp: dialog(`<div class="dia-content"><div class="font_green dia-line">\${text}</div><div class="font_green dia-line">${TEXT_202}</div><div class="font_green dia-line">${TEXT_25}\${num}</div><div id="speedUp"></div><div class="gap5"></div>${TWO_SLOTS('button2', 'button1')}</div>`),
  speedUp_t1: `<label class="text-line choice"><input type="radio" name="speedup" value="\${value}" checked><span class="font_green">${TEXT_203}</span>${TEXT_204} x <span class="font_green">\${num}</span></label>`,
  speedUp_t2: `<label class="text-line choice"><input type="radio" name="speedup" value="\${value}">${TEXT_205}<span class="font_green">\${time}</span>${TEXT_206}${TEXT_204} x <span class="font_green">\${num}</span></label>`,
  speedUp_t3: `<label class="text-line choice"><input type="radio" name="speedup" value="\${value}">${TEXT_3120}${TEXT_204} x <span class="font_green">\${allNeed}</span></label>`,

  // controls
  button,
  button1,
  buttonTiny,
  buttonTiny1,
  buttonTiny2,
  list_background,
  list_background_withid,
  input,
  input_text_long,
  input_text_short,
  input_text_middle,
  bar,
  resourceTable: '<table class="resource-table"><tr><td id="r0" class="half"></td><td id="r1"></td></tr><tr><td id="r2"></td><td id="r3"></td></tr></table>',
  slider,
});
