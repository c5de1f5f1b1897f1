// The help pages: the topic's introduction beside the adviser, one card per entry (its title and
// one-line summary; the whole card opens the entry), and the entry's dialog with its description.
import { registerTemplates } from '../screens/render';
import { dialogFrame } from './frames';
import './help.css';

registerTemplates({
  help_top_div: '<div class="help-top"><img class="help-pic" src="images_div/xinshou.png" alt=""><div class="help-intro font_white changecolor">${title}</div></div>',
  help_div:
    '<div class="li-item noselect help-row" data-action="${link}"><div class="help-row-body">' +
    '<div class="font_green help-title">${title}</div><div class="font_white help-brief changecolor">${brief}</div></div>' +
    '<div class="help-arrow"></div></div>',
  help_dia_div: dialogFrame(
    '<div class="help-dia"><div class="font_green help-title">${title}</div><div class="font_white help-desc changecolor">${desc}</div></div>' +
      '<div class="dia-buttons"><div id="button" class="slot-right"></div></div>',
  ),
});
