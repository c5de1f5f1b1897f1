// Row templates that the screens of several families draw: the deputy card row of the deputies page
// and of the training ground, the extra-attribute row of the equipment, blacksmith and bag screens,
// the title card of the activity and visit pages, the player card and the add dialog of the social and
// world pages, the ranking rows of the rankings, the world, the alliance and the events, and the
// one-picture line. They are part of start-up (the shared screens import them), so every family has
// them without loading another's chunk.
import './shared.css';
import { input_text_long, list_left, list_left_nolink, list_right, list_right_nolink, named, registerTemplates } from '../screens';
import { CITY_BUILD_525, TEXT_196, TEXT_197, TEXT_198, TEXT_199, TEXT_3001 } from '../texts';
import { CARD_STAR } from './generalsParts';
import { dialogFrame, twoSlots } from './frames';

const CARD_OPEN = '<div class="soc-card">';
const CARD_CLOSE = '</div>';
const ARROW = '<img src="images_div/arrow.png" alt="">';

registerTemplates({
  fujiang_inList_injiaochang:
    list_left + `<div class="font_mid font_name \${name_style}">\${name}${CARD_STAR} Lv.\${cardLevel}</div>` + '<div class="font_mid">${equipTxt}</div><div class="font_mid">${wxTxt}</div>' + list_right,
  equip_fj1: '<div class="font_mid font_green">${name}+${num}</div>',
  // a plain card: the picture in its avatar cell, the title beside it, no tap and no arrow
  huodong_title: list_left_nolink + '<div class="font_mid changecolor">${descLong}</div>' + list_right_nolink,
  player_info_t:
    '<div class="player-box"><div class="font_mid">${title}<span class="changecolor">${content}</span></div>' +
    `<div class="li-item noselect player-action" data-action="\${link}"><span class="font_mid font_white">\${text}</span>${ARROW}</div></div>`,
  player_add_t: dialogFrame(`<div class="font_white dia-line">\${text}</div>${named(input_text_long, '${text}')}${twoSlots()}`),
  paihang_list_t:
    `${CARD_OPEN}<div class="font_mid changecolor">\${name}：\${desc}</div>` +
    `<div class="li-item noselect rank-leader" data-action="\${link}"><span class="font_mid">${TEXT_196}\${No1}[\${alias}]</span>${ARROW}</div>${CARD_CLOSE}`,
  paihang_list_t1:
    `${CARD_OPEN}<div class="font_mid changecolor">\${name}：\${desc}</div>` +
    `<div class="li-item noselect rank-leader" data-action="\${link}"><span class="font_mid">${TEXT_3001}：\${No1}[\${alias}]</span>${ARROW}</div>${CARD_CLOSE}`,
  paihang_top_t_div:
    `${CARD_OPEN}<div class="font_mid changecolor">\${name}：\${desc}</div>` +
    `<div class="font_mid">${TEXT_198}<span id="paiming" class="font_green">\${playerNum}</span>${TEXT_197}</div>${CARD_CLOSE}`,
  paihang_content_t_div:
    `${CARD_OPEN}<table class="rank-table"><tbody id="paihangItem"><tr class="font_mid font_green"><th>${CITY_BUILD_525}</th><th>${TEXT_199}</th><th>\${title}</th></tr></tbody></table>${CARD_CLOSE}`,
  paihang_item_t_div:
    '<tr class="font_mid rank-row" data-action="${link}"><td id="${NoID}"></td><td><img class="rank-flag" src="images_div/${nation}.png" alt="">${name}</td><td>${num}</td></tr>',
  paihang_item_t_div1: '<tr class="font_mid rank-row"><td id="${NoID}"></td><td><img class="rank-flag" src="images_div/${nation}.png" alt="">${name}</td><td>${num}</td></tr>',
  image_line: '<img class="image-line" src="images_div/${img}.png" alt="">',
});
