// Harness page of the screen layer's browser test and benchmark: a canvas page with a button, and
// three kinds of demo pages (stacked list pages, a long page, a colour-markup page).
import * as screens from '../game/screens';
import { actionCall, changeColor, createDiv, goBackDiv, openDiv1, registerActions, registerTemplates, showDivMessageLink } from '../game/screens';

// The demo cards pass link, img, name and desc; only the name line has the changecolor class, so
// colour codes are put there and desc carries literal tags instead.
registerTemplates({
  demo_card: screens.list_left + '<div class="font_mid changecolor">${name}</div><div class="font_mid">${desc}</div>' + screens.list_right,
  demo_field: '<div class="demo-field">' + screens.input_text_long + '</div>',
  demo_colour: '<div class="text-line changecolor">${text}</div>',
  demo_canvas_button: '<div class="button-normal" id="openFirst" data-action="${link}">${text}</div>',
});

function header(title: string): void {
  createDiv('div_page', 'header', { title, button1: '返回', link1: 'goBackDiv()', display: 'none' });
}

function footer(): void {
  createDiv('div_page', 'footer', { button1: '返回', link1: 'goBackDiv()', helpDisplay: 'none', display: 'none' });
}

/** A list page; its cards open the next page. */
function demoOpen(n: number): void {
  // Each card links to page n + 1 with no upper limit, so the stack can grow as deep as a run
  // wants; only page 1 has the text field.
  openDiv1();
  header(`第${n}页`);
  if (n === 1) createDiv('div_page', 'demo_field', {});
  for (let i = 0; i < 3; i++) {
    createDiv('div_page', 'demo_card', { link: actionCall('demoOpen', n + 1), img: 'wj' + i, name: `#yellow页${n}#end 卡${i}`, desc: '<b>不是粗体</b>' });
  }
  footer();
  // Called last, once every card whose name holds colour codes is on the page.
  changeColor();
}

/** A page longer than the screen. */
function demoLong(): void {
  openDiv1();
  header('长页面');
  for (let i = 0; i < 30; i++) {
    // Pictures cycle through wj0 to wj3, so card 5 shows wj1 while its link still carries 5.
    createDiv('div_page', 'demo_card', { link: actionCall('demoAsk', i), img: 'wj' + (i % 4), name: `卡片${i}`, desc: '说明' });
  }
  footer();
  changeColor();
}

function demoAsk(i: number): void {
  showDivMessageLink(`#red确定#end要选择#yellow卡片${i}#end吗？#br第二行<i>文字</i>`, 'closeDivDia()');
}

function demoColour(): void {
  openDiv1();
  header('颜色');
  // Covers two codes closed together by #end#end, a digit straight after a code (#green3), a #end
  // that closes nothing, and a capitalised #Red.
  for (const text of ['普通#red红色#end普通', '#green#green3小时#end#end之后', '#big大字#end #small小字#end #mid中字', '#blue蓝#orange橙#end#end #purple紫#end', '一行#br二行', '只有#end结束', '#Red 不是代码']) {
    createDiv('div_page', 'demo_colour', { text });
  }
  footer();
  changeColor();
}

registerActions({ demoOpen, demoLong, demoAsk, demoColour, goBackDiv });

function drawScene(): void {
  const c = document.getElementById('scene') as HTMLCanvasElement;
  // Setting a canvas's size clears it and resets its context, so this comes before any drawing. A
  // window 800 high gives a scene of 740.
  c.width = window.innerWidth;
  c.height = window.innerHeight - 60;
  const g = c.getContext('2d');
  if (!g) return;
  g.fillStyle = '#2d4a22';
  g.fillRect(0, 0, c.width, c.height);
  g.fillStyle = '#fff';
  g.font = '20px sans-serif';
  g.fillText('城市', 20, 40);
}

drawScene();
createDiv('canvasButtons', 'demo_canvas_button', { link: 'demoOpen(1)', text: '打开' });

declare global {
  interface Window {
    __screens: typeof screens;
  }
}
window.__screens = screens;
// Set last: a test that waits for it finds the actions, the canvas button and __screens in place.
document.body.dataset.ready = '1';
