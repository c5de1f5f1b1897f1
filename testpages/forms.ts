// Harness page of the fields' browser test: the base sheet and every template family with its styles.
// It draws, on one page, every registered template that holds a field, then a slider and the date
// picker (which build their fields themselves); each field carries the name of what drew it in
// data-form, so the test can say which one is wrong.
import { createDiv, openDiv1 } from '../game/screens';
import { createSilder } from '../game/common';
import { getTemplate, templateNames } from '../game/screens/render';
import { openDatePicker } from '../platform/datePicker';

import.meta.glob(['../game/templates/*.ts', '!../game/templates/*.test.ts'], { eager: true });

const FIELD = /<(input|textarea|select)\b/i;

function tag(name: string): void {
  for (const f of document.querySelectorAll<HTMLElement>('#div_page :is(input, textarea, select):not([data-form])')) f.dataset.form = name;
}

openDiv1();
for (const name of templateNames()) {
  if (!FIELD.test(getTemplate(name))) continue;
  createDiv('div_page', name, {});
  tag(name);
}
createDiv('div_page', 'slider', {});
new createSilder({ inputId: 'sliderInput', targetId: 'sliderBar', min: 0, max: 10, value: 1 });
tag('createSilder');
const host = document.createElement('input');
document.getElementById('div_page')?.append(host);
tag('date picker field');
openDatePicker(host);
tag('openDatePicker');
document.body.dataset.ready = '1';
