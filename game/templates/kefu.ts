// Templates of customer service: the form fields, the ticket list rows and the ticket dialogs.
import './kefu.css';
import { registerTemplates } from '../screens';
import { TEXT_3342, TEXT_3343, TEXT_3344, TEXT_3345 } from '../texts';

// Except in problemTitle, whose column texts are resolved at load, the placeholders stand in
// single quotes and are filled per use. The value of reason goes both into the visible label and
// into aria-label, so a double quote in it would end the attribute early. The heading and the
// ticket row have five spans each and must keep the same number and order to line up; pid 7 gives
// the row id problem7. The date example is fourteen digits, year to seconds, within the limit of
// 20. The button templates hold only empty spans, to be filled through their ids.
registerTemplates({
  inputForReason:
    '<div class="kefu-field"><div class="font_white changecolor">${reason}</div><input type="text" aria-label="${reason}" class="kefu-input" id="${inputID}" placeholder="${placeholderText}" maxlength="${maxLength}" autocomplete="off"></div>',
  inputTextForReason:
    '<div class="kefu-field"><div class="font_white changecolor">${reason}</div><textarea class="kefu-text" aria-label="${reason}" id="${inputID}" placeholder="${placeholderText}" rows="4"></textarea></div>',
  inputDate:
    '<div class="kefu-field"><div class="font_white changecolor">${reason}</div><input type="text" inputmode="numeric" aria-label="${reason}" class="kefu-input kefu-date" id="${inputID}" placeholder="例20140101120000" maxlength="20" data-keyup="digitsOnly(this)" autocomplete="off"><span class="kefu-calendar" role="button" tabindex="0" aria-label="选择日期" data-action="${pick}"></span></div>',
  problemTitle: `<div class="kefu-row kefu-head"><span>ID</span><span>${TEXT_3342}</span><span>${TEXT_3343}</span><span>${TEXT_3344}</span><span>${TEXT_3345}</span></div>`,
  problem:
    '<div class="kefu-row" data-action="${link}" id="problem${pid}"><span>${id}</span><span>${questionType}</span><span>${createTime}</span><span>${statuszn}</span><span><img src="images_div/arrow.png" alt=""></span></div>',
  probDetailTmpl: '<div class="dialog-bg"><div id="dia_div" class="dia-item"><div class="dia-top"></div><div class="dia-content" id="dia_content"></div><div class="dia-bottom"></div></div></div>',
  probButton:
    '<div class="kefu-buttons"><span id="${id0}"></span><span id="${id1}"></span><span id="${id2}"></span></div>',
  probButton1: '<div class="kefu-buttons"><span id="${id0}"></span><span id="${id1}"></span></div>',
});
