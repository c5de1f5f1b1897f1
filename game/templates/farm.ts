// Templates of the farm's document screens: the seed list and crop detail, the field list and its
// dialogs, the early-harvest offer, the friends' and enemies' farms and the farm news; and the farm
// window over the scene, joined from its frame's two halves and one body.
import './farm.css';
import { CITY_BUILD_179, CITY_BUILD_180, CITY_BUILD_24, TEXT_384 } from '../texts';
import { list_left, list_left_noImage, list_left_nolink, list_right, list_right_nolink, registerTemplates } from '../screens';
import { dialogFrame, twoSlots } from './frames';

// Pictures named only through slots, listed so the placeholder art draws them: images_div/icon_wood.png,
// images_div/icon_food.png, images_div/icon_ore.png, images_div/icon_fruit0.png,
// images_div/icon_fruit1.png, images_div/icon_fruit2.png, images_div/item58.png,
// images_div/icon_steal.png, images_div/icon_water.png, images_div/icon_visit.png,
// images_div/farm_seed_wood1.png, images_div/farm_seed_wood2.png, images_div/farm_seed_wood3.png,
// images_div/farm_seed_wood4.png, images_div/farm_seed_food1.png, images_div/farm_seed_food2.png,
// images_div/farm_seed_food3.png, images_div/farm_seed_food4.png, images_div/farm_seed_ore1.png,
// images_div/farm_seed_ore2.png, images_div/farm_seed_ore3.png, images_div/farm_seed_ore4.png

const CROP_IMG = '<img class="farm-crop" src="images_div/${img}.png" alt="">';
const ROW_OPEN = '<div class="li-top"><div class="li-top1"></div></div><div class="li-content"><div class="li-content1"><table class="li-row"><tr>';
const RES = '<img class="farm-res" src="images_div/${resouceIcon}.png" alt="">';

registerTemplates({
  // one crop of the seed list; the row's id is the tutorial's handle ("cropID00")
  farm_list:
    `<div class="li-item noselect farm-row" id="\${cropListID}" data-action="\${link}">${ROW_OPEN}<td class="li-left">${CROP_IMG}</td><td class="li-body">` +
    `<div class="text-line font_mid font_name">\${name}</div>` +
    `<div class="text-line font_mid">${RES}\${getResource} · \${growTime}</div>` +
    `<div class="text-line font_mid \${color}">${CITY_BUILD_24.replace('：', '')} \${needPerson}/\${freeCount}</div>` +
    list_right,
  // the crop detail; the plant button goes into button3
  farm_build_desc:
    `<div class="farm-desc"><div class="farm-desc-head">${CROP_IMG}<div><div class="font_big font_name">\${name}</div><div class="font_mid">${TEXT_384}</div></div></div>` +
    '<div class="text-line font_mid changecolor">${desc}</div>' +
    `<div class="text-line font_mid">${RES}+\${getResource}</div>` +
    '<div class="text-line font_mid">${growTime} / ${keepTime} / ${rotTime}</div>' +
    `<div class="text-line font_mid">\${growText}<img class="farm-res" src="images_div/icon_money.png" alt="">\${needMoney} <span class="\${color}">${CITY_BUILD_24}\${needPerson}/\${freeCount}</span></div>` +
    '<div class="farm-slot"><div id="button3" class="slot-center"></div></div></div>',
  // one planted plot of the field list; its countdown asks for the list again when it ends
  farmStateList:
    `<div class="li-item noselect farm-row" data-action="\${link}">${ROW_OPEN}<td class="li-left">${CROP_IMG}</td><td class="li-body">` +
    '<div class="text-line font_mid font_name">${name} <span class="font_small">#${tileID}</span></div>' +
    '<div class="text-line font_mid"><span class="${color}">${stateC}</span> <span class="timer font_green" timerLink="${timerLink}">${leftTime}</span></div>' +
    list_right,
  farmStateListDesc: dialogFrame(`<div class="font_white dia-line">\${name} #\${tileID} <span class="\${color}">\${stateC}</span></div><div class="font_white dia-line">${CITY_BUILD_180}？</div>${twoSlots()}`),
  farmStateListDel: dialogFrame(`<div class="font_white dia-line">\${name} #\${tileID} <span class="\${color}">\${stateC}</span></div><div class="font_white dia-line">${CITY_BUILD_179}？</div>${twoSlots()}`),
  farmGetBefore: dialogFrame('<div class="font_white dia-line changecolor">${text}</div>' + twoSlots()),
  // one friend's or enemy's farm; its action icons go into the element haoyouState
  farmHaoyou_list:
    list_left +
    '<div class="text-line font_mid font_name">${name} <span class="font_small">Lv${level}</span></div>' +
    '<div class="text-line font_mid"><span class="font_${online_style}">${onLineState}</span></div>' +
    '<div class="farm-actions" id="${haoyouState}"></div>' +
    list_right,
  farmHaoyouState1: '<img class="farm-action" src="images_div/${image}.png" alt="">',
  farmHaoyouState2: '<span class="farm-action-none font_small">—</span>',
  // the farm news: a plain row, the money tree's own row and the farm's own row
  farmDongtai:
    list_left_nolink +
    '<div class="text-line font_mid"><span class="${color}">${hcRelation}</span> <span class="font_name">${name}</span> <span class="font_small">${stealTime}</span></div>' +
    '<div class="text-line font_mid changecolor">${content}</div><div id="${dongtaiID}"></div>' +
    list_right_nolink,
  farmDongtai2:
    list_left_noImage +
    '<div class="text-line font_mid"><span class="${color}">${hcRelation}</span> <span class="font_name">${name}</span> <span class="font_small">${stealTime}</span></div>' +
    '<div class="text-line font_mid changecolor">${content}</div><div id="${dongtaiID}"></div>' +
    list_right_nolink,
  farmDongtai3:
    '<div class="li-item farm-news3"><img src="images_div/${img}.png" alt=""> <span class="font_small">${stealTime}</span></div>',
  // the farm window: the frame's opening and end are halves, only ever rendered joined with a body
  t_begin: '<div class="dialog-bg farm-window-bg" data-layer="${layer}"><div id="farm_window" class="farm-window">',
  t_end: '<div class="farm-window-foot"><div id="farm_window_close" class="slot-center"></div></div></div></div>',
  // a building notice: the answer's text
  farm_Build: '<div class="farm-window-text font_mid changecolor">${text}</div>',
  // one news entry: who, when, what, and its item lines
  farm_dongtai_detail:
    '<div class="text-line font_mid"><span class="${color}">${hcRelation}</span> <span class="font_name">${name}</span> <span class="font_small">${stealTime}</span></div>' +
    '<div class="farm-window-text font_mid changecolor">${content}</div><div id="farm_window_items"></div>',
});
