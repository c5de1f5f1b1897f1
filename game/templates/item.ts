// The use-or-buy item dialog: the offered item's picture, name, price line, description and the
// question, over the two button slots (OK at the left, back at the right).
import { TEXT_20 } from '../texts';
import { registerTemplates } from '../screens/render';
import { image_path } from '../screens/state';
import './item.css';

registerTemplates({
  useDaoju_dia:
    '<div class="dialog-bg"><div id="dia_div" class="dia-item"><div class="dia-top"></div><div class="dia-content">' +
    `<div class="daoju-head"><img class="daoju-img" src="${image_path}\${img}.png" alt=""><span class="font_yellow font_big daoju-name">\${name}</span></div>` +
    `<div id="useYuanbao" class="font_yellow text-line">${TEXT_20}<img class="daoju-yb" src="images_div/icon_yuanbao.png" alt="">\${yuanbaoCount}/\${yuanbaoTotal}</div>` +
    '<div class="font_white text-line-wrap">${desc}</div>' +
    '<div class="font_green text-line">${text}</div>' +
    '<div class="dia-buttons"><div id="button2" class="slot-right"></div><div id="button1" class="slot-left"></div></div>' +
    '</div><div class="dia-bottom"></div></div></div>',
});
