// The whole main tutorial played on the real routes and screens, with the real request short-cut:
// canvas taps are stood in for by the request their object sends, every page control by a click on the
// one element the guide highlights. Each canned answer must open its screen without an error and give
// the guide its element, so the list reaches its end row.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../shell/globals';
import { setUpScreenPage } from '../../screens/testPage';
import { buildCity } from '../../city/testing';
import { sendData } from '../../net/send';
import { getData } from '../../net/frame';
import { gbox } from '../../engine';
import { GROUPS } from '../../start/first';
import { mainTutorList } from '../lists';
import { farmTutorList } from '../../start/tables/guides';
import { CANNED_ANSWERS } from '.';
import { runActionText } from '../../screens/actions';
import '../../screens';
import '../../net';
import '../../buildings/answers/buildings';
import '../../buildings';
import '../../buildings/answers/cityBuildings';
import '../../generals/answers/generals';
import '../../generals/answers/battle';
import '../../generals';
import '../../blacksmith/answers/blacksmith';
import '../../blacksmith';
import '../../farm';
import '../index';
import '../../activities/answers/task';
import '../../activities/answers/shop';
import '../../activities';
import '../../city';

const requests: string[] = [];
const problems: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  requests.length = 0;
  problems.length = 0;
  vi.stubGlobal('fetch', (url: string) => {
    requests.push(String(url).replace(/^.*http\.do\?playerID=[^&]*&/, '').replace(/&token=[^&]*/, ''));
    return Promise.resolve(new Response('{}'));
  });
  vi.spyOn(console, 'error').mockImplementation((...a) => void problems.push('error: ' + a.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation((...a) => void problems.push('warn: ' + a.map(String).join(' ')));
  setUpScreenPage();
  buildCity([
    { tileID: 24, buildID: 1, buildLv: 1, buildState: 0, leftTime: 0 },
    { tileID: 25, buildID: 2, buildLv: 1, buildState: 0, leftTime: 0 },
    { tileID: 9, buildID: 6, buildLv: 1, buildState: 0, leftTime: 0 },
    { tileID: 8, buildID: 10, buildLv: 1, buildState: 0, leftTime: 0 },
    { tileID: 10, buildID: 0, buildLv: 0, buildState: 0, leftTime: 0 },
  ]);
  // every group of the game page, as its start-up declares them
  gbox.setGroups([...GROUPS]);
  G.tutorList = mainTutorList;
  G.tutorStep = 0;
  G.isTutor = true;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A canvas tap on the row's target: the row moves on before the object acts. */
function tapCanvas(request?: string): void {
  G.tutorStep += 1;
  if (request) sendData(request);
}

/** A click on the one element the guide highlights (the button inside it where it holds one). */
function tapHighlighted(): string {
  const marked = Array.from(document.querySelectorAll<HTMLElement>('.splash'));
  expect(marked.length, `a highlighted element at row ${G.tutorStep}`).toBeGreaterThan(0);
  const el = marked[0];
  const target = el.getAttribute('data-action') ? el : (el.querySelector<HTMLElement>('[data-action]') ?? el);
  target.click();
  return el.id || el.className;
}

const reports = () => requests.filter((r) => r.startsWith('serverType=message&step=')).map((r) => r.slice('serverType=message&step='.length));

describe('the main tutorial on the real screens', () => {
  it('goes from the first row to the finish row, each canned answer opening its screen', () => {
    const at: [number, string][] = [];
    const mark = (what: string) => at.push([G.tutorStep, what]);

    tapCanvas(); // 0: panel button
    tapCanvas('serverType=build&eventID=2&tileID=10'); // 1: the empty plot
    expect(G.tutorStep).toBe(3); // code 0 rewired the barracks entry without a report
    const yuanbao = G.yuanbaoRes;
    mark(tapHighlighted()); // the barracks entry: build, the canned poll puts it on plot 10
    expect(G.tutorStep).toBe(4);
    expect(G.moneyRes).toBe(100000);
    expect(G.yuanbaoRes).toBe(yuanbao);
    tapCanvas(); // 4: plot 10, touch menu
    tapCanvas('serverType=build&eventID=6&type=8&tileID=10&buildingID=4'); // 5: upgrade button
    expect(G.tutorStep).toBe(7);
    expect(G.showguide).toBe(false);
    mark(tapHighlighted()); // level-up confirm
    expect(G.showguide).toBe(true);
    tapCanvas(); // 7: plot 10
    tapCanvas('serverType=build&eventID=13&tileID=10&buildingID=4'); // 8: speed-up
    expect(G.tutorStep).toBe(10);
    mark(tapHighlighted()); // speed-up confirm
    expect(G.moneyRes).toBe(100000);
    tapCanvas(); // 10: panel button
    tapCanvas(); // 11: the tavern plot
    tapCanvas('serverType=jiuguan&eventID=1&tileID=9&buildingID=6'); // 12: enter
    expect(G.tutorStep).toBe(14);
    mark(tapHighlighted()); // 14: the refresh control opens the decree dialog
    expect(G.tutorStep).toBe(15);
    mark(tapHighlighted()); // 15: the dialog's use
    expect(G.tutorStep).toBe(16);
    mark(tapHighlighted()); // 16: the legendary general
    expect(G.tutorStep).toBe(17);
    mark(tapHighlighted()); // 17: recruit
    expect(G.moneyRes).toBe(17946);
    tapCanvas(); // 17
    tapCanvas(); // 18: the tavern picture
    tapCanvas(); // 19: plot 10
    tapCanvas('serverType=junying&eventID=1&tileID=10&buildingID=4'); // 20: enter the barracks
    expect(G.tutorStep).toBe(22);
    mark(tapHighlighted()); // 22: the first kind
    expect(G.tutorStep).toBe(23);
    mark(tapHighlighted()); // 23: train 60
    expect(G.tutorStep).toBe(24);
    expect(G.moneyRes).toBe(100000);
    tapCanvas('serverType=junshi&eventID=1'); // 24: generals button
    expect(G.tutorStep).toBe(26);
    for (const next of [27, 28, 29, 30, 31, 32, 34, 35]) {
      mark(tapHighlighted());
      expect(G.tutorStep, `after row ${at[at.length - 1][0]}`).toBe(next);
      // the amount dialog offers exactly 60 soldiers
      if (next === 29) expect(document.querySelector<HTMLInputElement>('#dia_div input')?.value).toBe('60');
    }
    // the campaign has started: no page is left open
    expect(document.getElementById('div_page')).toBeNull();
    tapCanvas(); // 35: panel button
    tapCanvas('serverType=task&eventID=1'); // 36: task button
    expect(G.tutorStep).toBe(38);
    mark(tapHighlighted()); // 38: the finished growth task
    expect(G.tutorStep).toBe(39);
    mark(tapHighlighted()); // 39: back
    tapCanvas(); // 39: the blacksmith plot
    tapCanvas('serverType=tiejiangpu&eventID=1&tileID=8&buildingID=10'); // 40: enter
    expect(G.tutorStep).toBe(42);
    for (const next of [43, 44, 46]) {
      mark(tapHighlighted());
      expect(G.tutorStep, `after row ${at[at.length - 1][0]}`).toBe(next);
    }
    // the strengthen page again: the pendant at level 1, its name with "+1"
    expect(document.getElementById('div_page')?.textContent).toContain('赤铜坠+1');
    mark(tapHighlighted()); // 46: back
    tapCanvas(); // 46: panel button
    tapCanvas('serverType=beibao&eventID=1'); // 47: bag button
    expect(problems).toEqual([]);
    expect(G.tutorStep).toBe(49);
    mark(tapHighlighted()); // 49: the pack
    expect(G.tutorStep).toBe(50);
    mark(tapHighlighted()); // 50: use
    expect(G.tutorStep).toBe(51);
    expect(G.moneyRes).toBe(150000);
    mark(tapHighlighted()); // 51: back
    expect(document.getElementById('div_page')).toBeNull();
    expect(mainTutorList[G.tutorStep][5]).toBe('end');
    // the bag keeps the tutorial's last bag answer, fresh; the task list is asked again later
    expect(G.need_refrash_beibao).toBe(false);
    expect(JSON.stringify(G.data_beibao)).toContain('5级成就礼包');
    expect(G.need_refrash_renwu).toBe(true);

    expect(problems).toEqual([]);
    // the reports in order: the rows used twice report "34", "34" and "43", "44" in one tap each
    expect(reports()).toEqual(expect.arrayContaining(['34', '43', '44', '49']));
    const r = reports();
    expect(r.slice(r.indexOf('33'), r.indexOf('33') + 3)).toEqual(['33', '34', '34']);
    expect(r.slice(r.indexOf('43'), r.indexOf('43') + 3)).toEqual(['43', '43', '44']);
    // the requests the guide built from the canned answers
    expect(requests).toEqual(expect.arrayContaining([
      'serverType=build&eventID=7&tileID=10&buildingID=4',
      'serverType=build&eventID=8&tileID=10&buildingID=4',
      'serverType=jiuguan&eventID=3&officerID=218',
      'serverType=junshi&eventID=1&junshiID=2&officerID=1001000000000819265',
      'serverType=battle&eventID=2&targetID=1',
      'serverType=tiejiangpu&eventID=2&articleID=1012000000000000006&selectType=1&num=0&officerID=0',
    ]));
  }, 30_000);
});

describe('the canned records', () => {
  it('are named for every row that names one, and fed as copies', () => {
    for (const row of [2, 3, 6, 7, 9, 10, 13, 14, 15, 17, 21, 23, 25, 26, 29, 30, 32, 34, 37, 38, 41, 44, 45, 48, 50]) expect(mainTutorList[row][13], `row ${row}`).toBeTruthy();
    expect(mainTutorList[44][13]).toBe(mainTutorList[45][13]);
    expect(mainTutorList[14][13]).toBe(mainTutorList[15][13]);
    for (const row of [0, 2, 5]) expect(farmTutorList[row][13]).toBeTruthy();
    expect(farmTutorList[3][13]).toBeUndefined();
    expect(Object.isFrozen(CANNED_ANSWERS.tutorData0_junying?.block)).toBe(true);
  });

  it('a row whose record holds nothing shows nothing and ends nothing', () => {
    G.tutorList = farmTutorList;
    G.tutorStep = 3;
    sendData('serverType=farm&eventID=1');
    expect(G.tutorStep).toBe(3);
    expect(document.getElementById('div_page')).toBeNull();
    expect(problems).toEqual([]);
  });

  it('the farm records play on the farm: harvest, then the planting reports its step twice', () => {
    G.tutorList = farmTutorList;
    G.tutorStep = 2;
    getData(structuredClone(CANNED_ANSWERS.tutordata1_farm!));
    G.tutorStep = 5;
    requests.length = 0;
    getData(structuredClone(CANNED_ANSWERS.tutordata3_farm!));
    expect(reports()).toEqual(['6', '6']);
    expect(G.peopleRes).toBe(50);
    expect(problems).toEqual([]);
  });
});

describe('every canned record on its own route', () => {
  // record, what it opens (a selector and a text in it; "" for no page), the HUD money after it (or none)
  const cases: [string, string, string, number | null][] = [
    ['tutorData0_junying', '#div_page', '军营', 23040],
    ['tutorData1_junying', '', '', 100000],
    ['tutorData01_junying', '#dia_div', '士兵最大容量', 191155],
    ['tutorData04_junying', '', '', 100000],
    ['tutorData02_junying', '#dia_div', '南海玄晶', 484861],
    ['tutorData03_junying', '', '', 100000],
    ['tutorData20_jiuguan', '#div_page', '廖化', 18446],
    ['tutorData2_jiuguan', '#div_page', '貂蝉', 18446],
    ['tutorData3_jiuguan', '', '', 17946],
    ['tutorData2_junying', '#div_page', '山贼', 16918],
    ['tutorData3_junying', '', '', 100000],
    ['tutorData0_junshi', '#div_page', '貂蝉', null],
    ['tutorData1_junshi', '#div_page', '貂蝉', null],
    ['tutorData2_junshi', '#div_page', '山贼', null],
    ['tutorData3_junshi', '#div_page', '貂蝉', null],
    ['tutorData5_junshi', '#div_page', '貂蝉', null],
    ['tutorData4_junshi', '', '', null],
    ['tutorData_task', '#div_page', '城市繁荣', 100000],
    ['tutorData0_task', '#div_page', '强化装备', 100000],
    ['tutorData_tiejiangpu', '#div_page', '赤铜坠', 9733],
    ['tutorData2_tiejiangpu', '#div_page', '赤铜坠', 100000],
    ['tutorData_beibao', '#div_page', '1级成就礼包', 100000],
    ['tutorData1_beibao', '#div_page', '5级成就礼包', 150000],
    ['tutorData0_minshe', '#div_page', '民舍', 20000],
    ['tutorData2_minshe', '', '', 20000],
    ['tutorData0_jiuguan', '#div_page', '酒馆', 20000],
    ['tutorData1_jiuguan', '', '', null],
    ['tutordata0_farm', '', '', 100000],
    ['tutordata1_farm', '', '', 100000],
    ['tutordata3_farm', '', '', 100000],
  ];

  it('covers every record', () => {
    expect(cases.map((c) => c[0]).sort()).toEqual(Object.keys(CANNED_ANSWERS).filter((k) => CANNED_ANSWERS[k]).sort());
  });

  it.each(cases)('%s opens its screen without an error', (name, sel, text, money) => {
    G.tutorStep = -1;
    G.isTutor = false;
    // drawn from the record itself: the app build draws the first bag list from a second ask
    // (activities/shop.test.ts)
    G.isApp = false;
    G.moneyRes = -1;
    getData(structuredClone(CANNED_ANSWERS[name]!));
    expect(problems).toEqual([]);
    if (sel) expect(document.querySelector(sel)?.textContent ?? '').toContain(text);
    if (money !== null) expect(G.moneyRes).toBe(money);
  });
});

describe('the task records of rows 37 and 38', () => {
  // every list of the task page with its description page
  const pages: [string, (row: number) => void][] = [
    ['chengzhang', (r) => runActionText(`createTaskChengzhangDesc(${r})`)],
    ['junzhu', (r) => runActionText(`createTaskJunzhuDesc(${r})`)],
    ['jieri', (r) => runActionText(`createTaskJieriDesc(${r})`)],
  ];

  it.each(['tutorData_task', 'tutorData0_task'])('%s: the task page and every task page show the targets in green, no tags', (name) => {
    G.tutorStep = -1;
    G.isTutor = false;
    getData(structuredClone(CANNED_ANSWERS[name]!));
    const list = document.querySelector('#div_page')!;
    expect(list.textContent).not.toContain('<font');
    expect(list.textContent).not.toContain('#green');
    const task = (CANNED_ANSWERS[name]!.block as { task: Record<string, unknown[]> }).task;
    for (const [key, open] of pages) {
      task[key].forEach((_t, row) => {
        getData(structuredClone(CANNED_ANSWERS[name]!));
        open(row);
        const page = document.querySelector('#div_page')!;
        expect(page.textContent).toContain('任务详情');
        expect(page.textContent).not.toMatch(/<font|#green|#end/);
        const detail = Array.from(page.querySelectorAll('.task-desc > div')).find((d) => d.textContent?.startsWith('任务详情'))!;
        expect(detail.querySelectorAll('.font_green').length).toBeGreaterThan(0);
      });
    }
    expect(problems).toEqual([]);
  });
});
