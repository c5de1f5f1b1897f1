// Row templates that the screens of two families draw: the deputy card row of the deputies page and
// of the training ground, the extra-attribute row of the equipment, blacksmith and bag screens, and
// the title card of the activity and visit pages. Each family's templates import this module, so the
// rows come with whichever of their chunks is in first, registered once under one markup.
import { list_left, list_left_nolink, list_right, list_right_nolink, registerTemplates } from '../screens';
import { CARD_STAR } from './generalsParts';

registerTemplates({
  fujiang_inList_injiaochang:
    list_left + `<div class="font_mid font_name \${name_style}">\${name}${CARD_STAR} Lv.\${cardLevel}</div>` + '<div class="font_mid">${equipTxt}</div><div class="font_mid">${wxTxt}</div>' + list_right,
  equip_fj1: '<div class="font_mid font_green">${name}+${num}</div>',
  // a plain card: the picture in its avatar cell, the title beside it, no tap and no arrow
  huodong_title: list_left_nolink + '<div class="font_mid changecolor">${descLong}</div>' + list_right_nolink,
});
