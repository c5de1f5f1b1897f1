// Templates of the world screens: the city cards of the tile pages (empty land, system city,
// stronghold) and the system city's guard and destroyer card, the mark list and the world overview,
// the lord's pages (profile, action points, login days, avatar and rename dialogs, the city move and
// the visit record), the friends' mutual visits, and the gift pack row of the VOK privilege page.
import './world.css';
import {
  CITY_BUILD_227,
  CITY_BUILD_269,
  CITY_BUILD_272,
  CITY_BUILD_275,
  CITY_BUILD_413,
  CITY_BUILD_428,
  CITY_BUILD_429,
  CITY_BUILD_44,
  CITY_BUILD_98,
  TEXT_1196,
  TEXT_1197,
  TEXT_162,
  TEXT_163,
  TEXT_164,
  TEXT_165,
  TEXT_166,
  TEXT_167,
  TEXT_181,
  TEXT_182,
  TEXT_183,
  TEXT_184,
  TEXT_185,
  TEXT_186,
  TEXT_189,
  TEXT_190,
  TEXT_248,
  TEXT_255,
  TEXT_256,
  TEXT_257,
  TEXT_258,
  TEXT_259,
  TEXT_3000,
  TEXT_3002,
  TEXT_3003,
  TEXT_3004,
  TEXT_3005,
  TEXT_3006,
  TEXT_3007,
  TEXT_3008,
  TEXT_610,
  TEXT_696,
  TEXT_1090,
  TEXT_800,
  TEXT_801,
  TEXT_803,
  TEXT_804,
  TEXT_805,
  TEXT_806,
} from '../texts';
import { HELP_BUTTON_TEXT_6 } from '../texts/help';
import { input, input_text_long, input_text_short, named, list_left, list_left_noImage, list_left_nolink, list_right, list_right_nolink, registerTemplates } from '../screens';
import { dialogFrame, twoSlots } from './frames';
import './shared';

// Pictures named only through slots or numbers, listed so the placeholder art draws them:
// images_div/world_empty.jpg, images_div/huodong2.png, images/avatar/friend0.png, images/avatar/friend1.png,
// images/avatar/friend2.png, images/avatar/friend3.png, images/avatar/friend4.png, images/avatar/friend5.png,
// images/avatar/friend6.png, images/avatar/friend7.png, images/avatar/friend8.png, images/avatar/friend9.png,
// images/avatar/friend10.png, images/avatar/friend11.png, images/avatar/friend12.png, images/avatar/friend13.png,
// images/avatar/friend14.png, images/avatar/friend15.png, images/avatar/item15.png, images_div/icon_food.png,
// images_div/icon_ore.png, images_div/icon_wood.png, images_div/icon_money.png, images/avatar/city_sys.png,
// images/avatar/city_camp.png, images/avatar/item_2.png, images/avatar/1.png, images/avatar/2.png,
// images/avatar/8.png, images/avatar/9.png.

const CARD = (inner: string) => `<div class="wld-card">${inner}</div>`;
/** The nation chooser's steps, as a screen reader names them. */
const NEXT_NATION = TEXT_1090 + TEXT_696;
/**
 * Serves as the aria-label of the left step, whose picture has an empty alt and so gives no name
 * of its own. It ends in the same TEXT_696 as NEXT_NATION, which keeps the two labels parallel.
 * There are three tap areas but two labels, because the map frame and the right step both run
 * link2 and therefore both carry NEXT_NATION.
 */
const PREVIOUS_NATION = '上一个' + TEXT_696;
/**
 * BOX appends this after its inner div, so the arrow is a sibling of the text within the row. In
 * BOX the escaped outer part and the plain inner part work together: BOX('link2', ...) produces
 * data-action="${link2}". Its first argument is thus the name of a slot and not the action itself,
 * which lets one card hold several boxes with different actions, as junzhu_div_t1 does with link0,
 * link and link1.
 */
const ARROW = '<img src="images_div/arrow.png" alt="">';
/** A tappable box with an arrow (a widget box of the list cards). */
const BOX = (link: string, inner: string) => `<div class="wld-box wld-row noselect" data-action="\${${link}}"><div>${inner}</div>${ARROW}</div>`;
/**
 * The label is fixed at load time and the position stays open as the slot zuobiao, with the
 * brackets already around it: a value of "12,34" shows as (12,34) after the label. The value has
 * to be the finished pair without brackets. The tile pages, the mark rows and the lord's card all
 * include this text, so their data must use that same field name.
 */
const COORDS = `${CITY_BUILD_227}(\${zuobiao})`;
/**
 * Here cls replaces the default instead of being added to it, unlike the helper of the same name
 * in the tower templates. A caller that wants a colour has to repeat the size, as in 'font_mid
 * font_white'; passing 'font_white' alone would drop font_mid. The inner text goes in unescaped,
 * so it may contain slots, spans or further calls of this function.
 */
const line = (inner: string, cls = 'font_mid') => `<div class="${cls}">${inner}</div>`;
/**
 * One number gives both the id and the picture: 3 yields the cell avatar3 with friend3.png. The
 * number is written in at load time, so the avatar dialog has no slots for its pictures. The cell
 * carries no action; the choice is held by the radio button with the same number in the row below.
 */
const avatarCell = (n: number) => `<td id="avatar${n}"><img src="images/avatar/friend${n}.png" alt=""></td>`;
/** The two coordinate fields: y first in the page's order (shown at the right), then x (at the left). */
const COORD_FIELDS = named(input, 'y坐标') + named(input, 'x坐标');
/**
 * The shared name joins the buttons into one group, so choosing one clears the others, and the
 * value is the number of the picture above. Number 0 alone is rendered as checked, which means the
 * dialog opens with a choice already made and a read of the group finds a value. A dialog whose
 * rows did not include 0 would open with nothing selected.
 */
const radioCell = (n: number) => `<td><input type="radio" name="radio" value="${n}"${n === 0 ? ' checked' : ''}></td>`;
/**
 * Yields two table rows for four pictures in a row, starting at from. The avatar dialog calls it
 * with 0 and with 8, which gives the pictures 0 to 3 and 8 to 11 in one table of four columns. The
 * ranges must not overlap, or an avatar id and a radio value would occur twice.
 */
const avatarRows = (from: number) => {
  // Both rows are built from this one array, so the picture and the button of a column have the
  // same number. With from 8 it holds 8, 9, 10 and 11. Building the rows from separate lists would
  // let a button drift under another picture and submit the wrong number.
  const ns = [from, from + 1, from + 2, from + 3];
  // The join with an empty string is needed because an array placed directly in a template string
  // is joined with commas, which would appear as stray text in the table. map also passes an index
  // and the array, but the cell functions take one parameter and ignore them. For 8 the first row
  // runs from avatar8 to avatar11 and the second has the radio values 8 to 11.
  return `<tr>${ns.map(avatarCell).join('')}</tr><tr>${ns.map(radioCell).join('')}</tr>`;
};

// Several slots here have to be filled with markup words, not with text to read. show0 to show3,
// like showTime, are CSS display values, and the data has to choose which line of each pair in
// systemcity_chuanqi is seen. checked and checked1 stand bare inside an input tag, so they take
// the word checked or nothing. junzhu_qiancheng_time has no such switch and contains hasTime and
// noTime together. The timerLink of the overview rows is fixed, and its &amp; is read as a plain &
// once the HTML is parsed. The info element of the city cards follows the closed card, so its
// content appears below it.
registerTemplates({
  // ---- tile pages --------------------------------------------------------------------------------
  world_empty_t: dialogFrame(
    `<div class="wld-empty"><img src="images_div/world_empty.jpg" alt=""><div><div class="font_white">\${isBase}</div><div class="font_white">${COORDS}</div></div></div>` +
      `<div class="font_white dia-line">\${text}</div>${twoSlots()}`,
  ),
  systemcity_div_t:
    list_left +
    line('<span class="font_name">${name}</span>') +
    line(`${CITY_BUILD_44}\${level} ${TEXT_190}<span class="\${nation_color}">\${nation}</span>`) +
    line(`${CITY_BUILD_98}\${fight}`) +
    line(COORDS) +
    list_right_nolink +
    '<div id="info" class="player-info"></div>',
  player_div_t1:
    list_left +
    line('<span class="font_name">${name}</span>') +
    line(`${TEXT_190}\${nation}`) +
    line(`${CITY_BUILD_98}\${fight}`) +
    line(COORDS) +
    list_right_nolink +
    '<div id="info" class="player-info"></div>',
  systemcity_chuanqi: CARD(
    line(`\${name}${TEXT_3004}`, 'font_mid font_white') +
      line(TEXT_3005, 'font_mid font_yellow') +
      `<div class="wld-box"><div class="font_mid" style="display:\${show2}">${TEXT_248}</div><div class="font_mid" style="display:\${show0}">${TEXT_3006}</div></div>` +
      line(TEXT_3007, 'font_mid font_purple') +
      `<div class="wld-box"><div class="font_mid" style="display:\${show3}">${TEXT_248}</div><div class="font_mid" style="display:\${show1}">${TEXT_3008}</div></div>`,
  ),
  vokLibao: list_left_nolink + line('${name}', 'font_mid font_purple') + line('${desc}', 'font_mid font_white') + list_right_nolink,

  // ---- mark list ---------------------------------------------------------------------------------
  world_sign_zuobiao_div: CARD(`<div class="wld-coords font_mid"><span>${TEXT_186}</span>${COORD_FIELDS}</div>` + BOX('link', `<span class="font_mid">${TEXT_610}</span>`)),
  world_sign_name_div: CARD(`<div class="wld-coords font_mid"><span>${TEXT_804}</span>${named(input_text_short, TEXT_804)}</div>` + BOX('link', `<span class="font_mid">${TEXT_803}</span>`)),
  world_sign_top_div: list_left_noImage + line(`${TEXT_257}100`) + line(`${TEXT_258}\${num}`) + line(TEXT_259) + list_right,
  world_sign_list_div: list_left + line('<span class="font_name">${name}</span>') + line(`${COORDS}`) + list_right,

  // ---- world overview ----------------------------------------------------------------------------
  world_map_div: CARD(
    line(TEXT_256) +
      // the arrows' pictures are small: each stands in a tap area as tall as the map frame
      `<div class="wld-nation"><div class="wld-step noselect" data-action="\${link1}" aria-label="${PREVIOUS_NATION}"><img src="images_div/arrow1.png" alt=""></div>` +
      `<div class="wld-map noselect" data-action="\${link2}" aria-label="${NEXT_NATION}"><div id="mapImage"></div></div>` +
      `<div class="wld-step noselect" data-action="\${link2}" aria-label="${NEXT_NATION}"><img src="images_div/arrow.png" alt=""></div></div>`,
  ),
  world_map_list_div: '<div id="world_map_list"></div>',
  world_map_list_div_t:
    list_left_noImage +
    line(`<span class="font_name">\${name}</span> Lv\${level} ${CITY_BUILD_98}\${fight}`) +
    `<div class="font_mid" style="display:\${showTime}">\${timeDesc}<span class="timer font_green" timerLink="sendData('serverType=map&amp;eventID=14')">\${leftTime}</span></div>` +
    line(`${TEXT_255}\${union}`) +
    line(`${TEXT_3002}\${name}：\${wuwei}`) +
    line(`\${name}${TEXT_3003}：\${cike}`) +
    list_right,

  // ---- lord page ---------------------------------------------------------------------------------
  junzhu_div_t1:
    list_left_nolink +
    line('<span class="font_name changecolor">${name1}</span>') +
    line(`${TEXT_190}\${nation} ${CITY_BUILD_269}\${shengwang}`) +
    line(COORDS) +
    list_right_nolink +
    CARD(BOX('link0', `<span class="font_mid">${TEXT_3000}</span>`) + BOX('link', `<span class="font_mid">${TEXT_806}</span>`) + line(TEXT_805) + BOX('link1', '<span class="font_mid">${sign}</span>')),
  junzhu_div_t2:
    list_left_noImage +
    line(`${CITY_BUILD_272}\${curExecution}/\${totalExecution}`) +
    line('<span class="timer font_green" timerLink="${timerLink}">${refreshTime}</span>${text}') +
    line(`${TEXT_167}${CITY_BUILD_413}`) +
    list_right,
  junzhu_div_t3: CARD(line(`${CITY_BUILD_275}\${loginNum}`) + BOX('link', line(TEXT_166 + TEXT_165 + TEXT_164) + line(TEXT_162 + TEXT_163))),
  change_player_avatar: dialogFrame(`<div class="font_white dia-line">\${text}</div><table class="wld-avatars">${avatarRows(0)}${avatarRows(8)}</table>${twoSlots()}`),
  player_add_t1: dialogFrame(
    `<div class="font_white dia-line">\${text}</div>${named(input_text_long, '${text}')}` +
      `<label class="wld-radio"><input type="radio" name="radio" value="0" \${checked}>${TEXT_800}</label>` +
      `<label class="wld-radio"><input type="radio" name="radio" value="1" \${checked1}>${TEXT_801}</label>${twoSlots()}`,
  ),

  // ---- city move ---------------------------------------------------------------------------------
  junzhu_suiji_qiancheng: CARD(BOX('link1', line(TEXT_185 + `<span class="font_green">${TEXT_181}</span>`) + line(TEXT_182))),
  junzhu_dingdian_qiancheng: CARD(
    line(HELP_BUTTON_TEXT_6, 'font_mid font_green') +
      `<div class="wld-coords font_mid"><span>${TEXT_186}</span>${COORD_FIELDS}</div>` +
      BOX('link2', line(TEXT_185 + `<span class="font_green">${TEXT_184}</span>，${TEXT_183}`)),
  ),
  junzhu_qiancheng_time: CARD(
    `<div id="hasTime" class="font_mid">${TEXT_1196}：<span class="timer" timerLink="\${timerLink1}">\${leftTime}</span></div>` + `<div id="noTime" class="font_mid font_green">${TEXT_1197}</div>`,
  ),

  // ---- visit record and visits -------------------------------------------------------------------
  junzhu_hufang_list_t: list_left + line('<span class="font_name">${name}</span>') + line(`${TEXT_189}\${visitTime}`) + list_right,
  hufangTop: CARD(line(`${CITY_BUILD_428}\${todayGuestNum}`) + line(`${CITY_BUILD_429}\${todayVisitNum}`)),
  hufangList: list_left + line('<span class="font_name">${name}</span>') + line('${desc}') + list_right,
  hufangListNoLink: list_left_nolink + line('<span class="font_name">${name}</span>') + line('${desc}') + list_right_nolink,
  hufangAward: dialogFrame(`<div class="font_white dia-line">\${name}</div><div class="font_white changecolor dia-line">\${desc}</div><div class="font_white dia-line">${CITY_BUILD_429}\${todayVisitNum}</div>${twoSlots()}`),
  hufangHaoyouList:
    list_left +
    line('<span class="font_name">${name}</span>') +
    '<div class="wld-icons"><span id="${icon0}"></span><span id="${icon1}"></span><span id="${icon2}"></span><span id="${icon3}"></span><span id="${icon4}"></span></div>' +
    list_right,
});

