// The help pages: a local page per topic of the help index (no request), and the dialog of one entry.
import { G } from '../shell/globals';
import { CITY_BUILD_291, TEXT_200 } from '../texts';
import { help_text } from '../texts/help';
import { actionCall, changeColor, closeDivDia, createDiv, createDivList, openDiv1, screenSize, setDivToCenter } from '../screens';
import '../templates/help';
import './state';

const BACK = 'goBackDiv()';

/** Opens the help page of a topic; an unknown topic opens nothing. */
export function createHelp(topic: unknown): void {
  const n = Number(topic);
  const t = Number.isInteger(n) ? help_text[n] : undefined;
  if (!t) {
    console.warn('help: no topic', topic);
    return;
  }
  G.helpData = t;
  openDiv1();
  createDiv('div_page', 'header', { title: TEXT_200, button1: CITY_BUILD_291, link1: BACK, display: 'none' });
  createDiv('div_page', 'help_top_div', t);
  createDivList(
    'div_page',
    'help_div',
    t.content.map((e, i) => ({ ...e, link: actionCall('createHelpDia', i) })),
  );
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: BACK, helpDisplay: 'none', helpLink: '', display: 'none' });
  changeColor();
  // a page clips what lies below its end: the page is at least the screen's height, so the entry
  // dialog centred on the screen shows whole even over a short topic
  const page = document.getElementById('div_page');
  if (page) page.style.minHeight = screenSize().h + 'px';
}

/** Opens the dialog of entry i of the topic shown last, over the help page. */
export function createHelpDia(i: unknown): void {
  const content = 'content' in G.helpData ? G.helpData.content : [];
  const e = content[Number(i)];
  if (!e) return;
  closeDivDia();
  createDiv('div_page', 'help_dia_div', e);
  createDiv('button', 'button', { link: 'closeDivDia()', text: CITY_BUILD_291 });
  changeColor();
  setDivToCenter();
}
