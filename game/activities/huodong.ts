// The activity home (running activities and system notices), the collection pages (general cards,
// mid-autumn, items), the lucky bag with its timed draw and result dialog, and the login-reward page
// whose draw opens the card lottery. Every count and rule is the server's.
import '../templates/activity';
import {
  CITY_BUILD_291, CITY_BUILD_387, TEXT_1380, TEXT_1381, TEXT_1384, TEXT_1385, TEXT_1386, TEXT_1387, TEXT_1389, TEXT_1390, TEXT_1391, TEXT_1392,
  TEXT_1393, TEXT_1394, TEXT_1395, TEXT_1396, TEXT_1397, TEXT_1398, TEXT_1446, TEXT_1447, TEXT_1448, TEXT_1449, TEXT_1450, TEXT_1451, TEXT_1452, TEXT_1453,
  TEXT_1454, TEXT_1455, TEXT_1690, TEXT_1691, TEXT_1974, TEXT_1975, TEXT_1976, TEXT_1977, TEXT_1978, TEXT_1979, TEXT_479, TEXT_560, TEXT_565, TEXT_566, TEXT_567,
  TEXT_568, TEXT_973, TEXT_974, TEXT_975, TEXT_1692, TEXT_648, TEXT_649, TEXT_650, TEXT_651,
} from '../texts';
import { HELP_BUTTON_TEXT_17, HELP_BUTTON_TEXT_90 } from '../texts/help';
import { actionCall, changeColor, closeDiv, closeDivDia, createDiv, initFrame, openDiv1, setDivToCenter, showDivMessage } from '../screens';
import { findInTop } from '../screens/scope';
import { buildRequest } from '../shell/request';
import { localTabs } from '../common/kit';
import { blockOf, data, list, toInt, type Rec } from './common';

export const HOME = 'serverType=huodong&eventID=1';
/**
 * The home request wrapped as an action text for links and buttons; HOME is the bare request body.
 */
const HOME_LINK = actionCall('sendData', HOME);
export const JINNANG_DRAW = 'serverType=jinnang&eventID=2';

/** The activity link table: the action of an open row, by activity id. */
export const huodongLink: readonly string[] = [
  '',
  "sendData('serverType=huodong&huodongID=1&eventID=2')",
  "sendData('serverType=liwu&eventID=1')",
  "sendData('serverType=hufang&eventID=3')",
  "sendData('serverType=liveness&eventID=1')",
  "sendData('serverType=salary&eventID=1')",
  "sendData('serverType=jinnang&eventID=1')",
  "sendData('serverType=qijiang&eventID=1')",
  "sendData('serverType=questionsanswers&eventID=1')",
  "sendData('serverType=liangjiang&eventID=1')",
  "sendData('serverType=zhongqiu&eventID=1')",
  "sendData('serverType=onlyBiaoche&eventID=1')",
  "sendData('serverType=shouji&eventID=1')",
];

/** The action of an activity row: its link while `state` is empty, else none. */
export function activityLink(e: Rec): string {
  // Any non-empty state closes the row, a numeric 0 included, since it reads as '0'.
  if (String(e.state ?? '') !== '') return '';
  // Only digit strings are converted; other non-numbers become -1 and fail the range test below,
  // as 'toString' does.
  const id = typeof e.huodongID === 'number' ? e.huodongID : /^\d+$/.test(String(e.huodongID ?? '')) ? Number(e.huodongID) : -1;
  // Entry 0 is an empty filler so that the index equals the id; the ids with a link are 1 to 12.
  return id >= 1 && id < huodongLink.length ? huodongLink[id] : '';
}

function header(title: string, back: string): void {
  createDiv('div_page', 'header', { title, button1: CITY_BUILD_291, link1: back, display: 'none' });
}

/**
 * Without a topic the help button is hidden. Only undefined counts as none, so a topic 0 would
 * still show it.
 */
function footer(back: string, helpTopic?: number): void {
  createDiv('div_page', 'footer', {
    button1: CITY_BUILD_291, link1: back, display: 'none',
    helpDisplay: helpTopic === undefined ? 'none' : 'block', helpLink: helpTopic === undefined ? '' : actionCall('createHelp', helpTopic),
  });
}

/**
 * Tab 0 takes the activities and tab 1 the notices, so localTabs has to run before rows are added.
 */
export function createHuodongHomePage(): void {
  const b = blockOf(data());
  openDiv1();
  header(TEXT_565, 'goBackDiv()');
  createDiv('div_page', 'tip', { text: TEXT_566 });
  localTabs('tabs_2', 'tabs_button_2', 'tabs-item', [TEXT_974, TEXT_973], 0);
  for (const e of list(b.huodong)) {
    const link = activityLink(e);
    // Placed after the spread, link and arrow override server fields of the same name; a closed
    // row gets neither a tap nor an arrow.
    createDiv('tabs0', 'huodong_list_div', { ...e, link, arrow: link ? 'inline' : 'none' });
  }
  const notices = list(b.sysHuodong);
  if (notices.length === 0) createDiv('tabs1', 'list_text', { text: TEXT_975 });
  for (const n of notices) {
    // A notice counts as open whatever the server sent: its state is blanked, and its tap asks for
    // the text by its own gonggaoID.
    createDiv('tabs1', 'huodong_list_div', {
      ...n, state: '', arrow: 'inline', link: actionCall('sendData', buildRequest([['serverType', 'huodong'], ['eventID', 4], ['gonggaoID', String(n.gonggaoID ?? '')]])),
    });
  }
  footer('goBackDiv()', 5);
  changeColor();
}

// ---- collections -----------------------------------------------------------------------------------

interface Collection {
  /**
   * Becomes the serverType of the exchange request, for example 'serverType=shouji&eventID=2'.
   */
  type: string;
  /**
   * Picture and text are functions of the block because shouji takes them from the answer, while
   * the other kinds return fixed ones.
   */
  img: (b: Rec) => unknown;
  text: (b: Rec) => unknown;
  /**
   * Name of the template for the rules; rulesRec makes the record that fills it.
   */
  rules: string;
  rulesRec: (b: Rec) => Rec;
  block: string;
  /**
   * Pairs of a label and a second label, matched by position to SLOTS, so at most five. shouji has
   * none and draws its infos rows instead.
   */
  labels?: [string, string][];
  award: string;
}

const CARD_RULES = () => ({ heading: TEXT_1386, text: TEXT_1387 });

export const COLLECTIONS: Record<string, Collection> = {
  qijiang: {
    type: 'qijiang', img: () => 'huodong6', text: () => TEXT_1384, rules: 'huodongQijiangDesc', rulesRec: CARD_RULES, block: 'huodongQijiang', award: 'huodongQijiangAwardItem',
    labels: [[TEXT_1390, TEXT_1389], [TEXT_1398, TEXT_1394], [TEXT_1391, TEXT_1395], [TEXT_1392, TEXT_1396], [TEXT_1393, TEXT_1397]],
  },
  liangjiang: {
    type: 'liangjiang', img: () => 'huodong6', text: () => TEXT_1691, rules: 'huodongQijiangDesc', rulesRec: CARD_RULES, block: 'huodongLiangjiang', award: 'huodongQijiangAwardItem',
    labels: [[TEXT_1446, TEXT_1451], [TEXT_1447, TEXT_1452], [TEXT_1448, TEXT_1453], [TEXT_1449, TEXT_1454], [TEXT_1450, TEXT_1455]],
  },
  zhongqiu: {
    type: 'zhongqiu', img: () => 'item126', text: () => TEXT_1979, rules: 'huodongZhongqiuDesc', rulesRec: CARD_RULES, block: 'huodongZhongqiu', award: 'huodongZhongqiuAwardItem',
    labels: [[TEXT_1975, ''], [TEXT_1976, ''], [TEXT_1974, ''], [TEXT_1977, ''], [TEXT_1978, '']],
  },
  shouji: {
    type: 'shouji', img: (b) => b.icon, text: (b) => b.title, rules: 'huodongShoujiDesc', rulesRec: (b) => ({ heading: '活动说明', text: b.desc }), block: 'huodongShouji', award: 'huodongQijiangAwardItem',
  },
};

/**
 * Prefixes of the block's count fields, by label position; reordering them would put counts beside
 * the wrong labels.
 */
const SLOTS = ['guan', 'zhang', 'zhao', 'mang', 'huang'];

/** A collection page over the open page. */
export function createCollection(kind: string): void {
  const c = COLLECTIONS[kind];
  if (!c) return;
  const b = blockOf(data());
  openDiv1();
  header('', HOME_LINK);
  createDiv('div_page', 'huodong_title', { img: c.img(b), descLong: c.text(b) });
  createDiv('div_page', c.rules, c.rulesRec(b));
  const rec: Rec = {};
  (c.labels ?? []).forEach(([l, l2], i) => {
    // Position 0 sets label1, label1b, now1 and need1, the last two from guanNow and guanNeed. An
    // empty second label gives '' rather than empty brackets.
    Object.assign(rec, { ['label' + (i + 1)]: l, ['label' + (i + 1) + 'b']: l2 ? `（${l2}）` : '', ['now' + (i + 1)]: b[SLOTS[i] + 'Now'], ['need' + (i + 1)]: b[SLOTS[i] + 'Need'] });
  });
  createDiv('div_page', c.block, rec);
  if (kind === 'shouji') {
    // Having exactly enough counts as enough: 5 of 5 is white, 4 of 5 is red.
    for (const i of list(b.infos)) createDiv('infos', 'shoujiItem', { ...i, color: toInt(i.haveCount) >= toInt(i.needCount) ? 'font_white' : 'font_red' });
  }
  for (const a of list(b.award)) createDiv('award', c.award, a);
  createDiv('button', 'buttonTiny', { text: TEXT_479, buttonLink: actionCall('sendData', `serverType=${c.type}&eventID=2`) });
  footer(HOME_LINK);
  changeColor();
}

/** Shows or hides the rules text of a collection page. */
export function createHuodongQijiangDesc(): void {
  // Only an inline 'none' counts as hidden, so the first call on a text without inline display
  // hides it; with no such element nothing happens.
  const d = findInTop('desc');
  if (d) d.style.display = d.style.display === 'none' ? 'block' : 'none';
}

/**
 * The same toggle under a second name, as both act on the element 'desc'.
 */
export const createHuodongZhongqiuDesc = createHuodongQijiangDesc;
export const createHuodongQijiang = (): void => createCollection('qijiang');
export const createHuodongLiangjiang = (): void => createCollection('liangjiang');
export const createHuodongZhongqiu = (): void => createCollection('zhongqiu');
export const createHuodongShouji = (): void => createCollection('shouji');

// ---- lucky bag -------------------------------------------------------------------------------------

export function createHuodongJinnang(): void {
  const b = blockOf(data());
  // Closes what is open before building, unlike createCollection, which opens over the current
  // page.
  closeDiv();
  openDiv1();
  header(TEXT_1690, HOME_LINK);
  createDiv('div_page', 'huodong_title', { img: 'huodong4', descLong: TEXT_1380 });
  createDiv('div_page', 'huodongJinnang', b);
  createDiv('button', 'button', { text: TEXT_1381, link: actionCall('sendLoopData', JINNANG_DRAW), id: '' });
  // The blank link overrides one sent by the server, so prize rows have no tap.
  for (const a of list(b.list)) createDiv('div_page', 'huodongJinnangItem', { ...a, link: '' });
  footer(HOME_LINK);
  changeColor();
}

/** The parent of the draw's dialogs: the open page, else the canvas page. */
function dialogHost(): string {
  const first = document.getElementById('first_page');
  // The open page is the host only if it exists and first_page is absent or hidden by an inline
  // 'none'; in other cases first_page is.
  return findInTop('div_page') && (!first || first.style.display === 'none') ? 'div_page' : 'first_page';
}

/** The lucky-bag draw: a two-second bar, then the result dialog. */
export function startChoujiang(): void {
  // A draw can be started from the result dialog of the one before, so that dialog is closed
  // first.
  closeDivDia();
  // The template receives jinnangEnd() as the action that follows the bar. initFrame comes after
  // this line, as the bar has to exist before it can run.
  createDiv(dialogHost(), 'jinnang_dia_t', { link: 'jinnangEnd()' });
  initFrame();
  setDivToCenter();
}

/**
 * Reads the wins only once the bar has ended, so the draw answer must still be the current answer
 * at that moment.
 */
export function jinnangEnd(): void {
  closeDivDia();
  createDiv(dialogHost(), 'jinnangEndTemp', {});
  // The block of a draw answer is itself the list of wins, so it is read without blockOf.
  for (const a of list(data().block)) createDiv('item', 'getHuoDongItemTmpl', a);
  // Draws again with the same request as the button on the page.
  createDiv('button1', 'button', { text: TEXT_1385, link: actionCall('sendLoopData', JINNANG_DRAW), id: '' });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()', id: '' });
  setDivToCenter();
}

// ---- login reward ----------------------------------------------------------------------------------

export function createHuodongDenglujiangli(): void {
  const a = data();
  const b = blockOf(a);
  openDiv1();
  header(HELP_BUTTON_TEXT_17, HOME_LINK);
  createDiv('div_page', 'huodong_title', { img: 'huodong0', descLong: TEXT_560 });
  createDiv('div_page', 'huodong_denglujiangli_t1', b);
  // The draw id comes from the block, or from the top level of the answer if the block has none;
  // with neither, the request carries an empty shujuID.
  const shujuID = b.shujuID ?? (a as Rec).shujuID;
  createDiv('button', 'button', { text: CITY_BUILD_387, link: actionCall('sendData', buildRequest([['serverType', 'huodong'], ['shujuID', String(shujuID ?? '')], ['eventID', 3]])), id: '' });
  const prizes = list(b.list);
  [TEXT_567, TEXT_568].forEach((text, block) => {
    createDiv('div_page', 'huodong_denglujiangli_t2', { text });
    // Four prizes a block: block 0 takes entries 0 to 3 and block 1 takes 4 to 7. Later entries
    // are not shown, and a shorter list leaves a row partly filled.
    for (const p of prizes.slice(block * 4, block * 4 + 4)) {
      createDiv('imgRow', 'huodong_item_img', p);
      createDiv('nameRow', 'huodong_item_name', p);
    }
    // the filled rows give their ids up, so the next block's rows are filled next
    const img = findInTop('imgRow');
    const name = findInTop('nameRow');
    if (img) img.id = 'imgRow' + block;
    if (name) name.id = 'nameRow' + block;
  });
  footer(HOME_LINK, 5);
  changeColor();
}

// ---- beta-test reward ----------------------------------------------------------------------------------

/** The beta-test reward page over the open page; with nothing to claim, a notice instead. */
export function createHuodongNeiCe(): void {
  const b = blockOf(data());
  // Tested before openDiv1, so the notice appears without a page. An empty list is not null and
  // still opens the page, just without reward rows.
  if (b.list === null || b.list === undefined) {
    showDivMessage(TEXT_651);
    return;
  }
  openDiv1();
  header(HELP_BUTTON_TEXT_90, HOME_LINK);
  createDiv('div_page', 'huodong_title', { img: 'huodong0', descLong: TEXT_1692 });
  createDiv('div_page', 'huodong_neicejiangli_t1', b);
  createDiv('button', 'button', { text: TEXT_648, link: "sendData('serverType=lingqu&eventID=2')", id: '' });
  // Only the first entry gets TEXT_649 as its caption; later ones share TEXT_650. The blank link
  // keeps the rows from being tapped.
  list(b.list).forEach((r, i) => createDiv('div_page', 'huodong_neicejiangli_t2', { ...r, link: '', caption: i === 0 ? TEXT_649 : TEXT_650 }));
  footer(HOME_LINK, 5);
  changeColor();
}
