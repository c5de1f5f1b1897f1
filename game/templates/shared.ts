// Row templates that the screens of two families draw: the deputy card row of the deputies page and
// of the training ground, the extra-attribute row of the equipment, blacksmith and bag screens, and
// the title row of the activity and visit pages. Each family's templates import this module, so the
// rows come with whichever of their chunks is in first, registered once under one markup.
import './shared.css';
import { list_left, list_right, registerTemplates } from '../screens';
import { image_path } from '../screens/state';
import { CARD_STAR } from './generalsParts';

registerTemplates({
  fujiang_inList_injiaochang:
    list_left + `<div class="font_mid font_name \${name_style}">\${name}${CARD_STAR} Lv.\${cardLevel}</div>` + '<div class="font_mid">${equipTxt}</div><div class="font_mid">${wxTxt}</div>' + list_right,
  equip_fj1: '<div class="font_mid font_green">${name}+${num}</div>',
  huodong_title: `<div class="act-title"><img src="${image_path}\${img}.png" alt=""><span class="font_mid changecolor">\${descLong}</span></div>`,
});
