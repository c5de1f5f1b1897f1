// Harness page of the widgets' browser test (until the game's screens use them): a page below, then a
// top page with a local tab bar, a request-tab row, a countdown whose expiry reloads it, and a slider
// dialog with a linked cost field.
import { setShared } from '../game/net';
import { createDiv, createTabs, initTime, openDiv1, registerActions, registerTemplates, ActivateTab } from '../game/screens';
import { createSilder } from '../game/common';
import { G } from '../game/shell/globals';

const q = new URLSearchParams(location.search);
setShared('serverAddress', '/zone' + (q.get('sid') ?? '1') + '/');

registerTemplates({
  demo_panels: '<div class="tabs-item" id="tabs0">甲面板</div><div class="tabs-item" id="tabs1">乙面板</div>',
  demo_slider_dia:
    '<div class="dialog-bg"><div id="dia_div" class="dia-item"><div class="dia-top"></div><div class="dia-content">' +
    '<div id="sliderContent" class="slider-content"><div id="sliderInput"></div><div id="sliderBar"></div></div>' +
    '<div class="text-line">花费：<span id="need_money">0</span></div>' +
    '<div class="dia-buttons"><div id="button2" class="slot-right"></div><div id="button1" class="slot-left"></div></div>' +
    '</div><div class="dia-bottom"></div></div></div>',
});

function demoPage(title: string): void {
  openDiv1();
  createDiv('div_page', 'header', { title, button1: '返回', link1: 'goBackDiv()', display: 'none' });
}

function widgetsDemo(): void {
  // a page below with the same ids, kept hidden by the stack
  demoPage('下层');
  createDiv('div_page', 'tabs_button_2', { button1: '甲', button2: '乙' });
  createDiv('div_page', 'demo_panels', {});
  createDiv('div_page', 'slider', {});
  demoPage('部件');
  // two request tabs: their ids "tabs_0", "tabs_1" stay clear of the two-tab bar's "tabs_2"
  createTabs(2, 0, ['本页', '请求'], ['', "sendData('serverType=widgets&eventID=2')"]);
  createDiv('div_page', 'tabs_button_2', { button1: '甲', button2: '乙' });
  createDiv('div_page', 'demo_panels', {});
  ActivateTab('tabs_2', 'tabs-item', 0);
  createDiv('div_page', 'timer_div', { leftTime: q.get('ms') ?? '1500', timerLink: "sendData('serverType=widgets&eventID=1')" });
  createDiv('div_page', 'button', { text: '数量', link: 'widgetsSlider()', id: 'openSlider' });
  initTime();
}

function widgetsSlider(): void {
  createDiv('div_page', 'demo_slider_dia', {});
  const s = new createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min: 1, max: 100, value: 1, modify_id: [{ id: 'need_money', rate: 3, type: 'num' }] });
  G.sliderObj = s;
  createDiv('button1', 'button', { text: '确定', link: "sendSliderLink('serverType=widgets&eventID=3')" });
  createDiv('button2', 'button', { text: '返回', link: 'closeDivDia()' });
}

registerActions({ widgetsDemo, widgetsSlider });
document.body.dataset.ready = '1';
