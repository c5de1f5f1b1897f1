/*
 * Checks the answer routes of the hospital, training ground, academy, walls, office, market and
 * production buildings, together with the follow-ups of used items and the first-use guides.
 * Importing the answer modules registers their routes; each test then passes an answer to `route`
 * and looks at the DOM, the current answer and the requests in `sent`. Recorded samples supply
 * realistic pages, while small hand-made answers cover refusals, odd data and re-opens. The
 * tutorial steps on `G` change which request is sent, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, shared } from '../../shell/globals';
import { openDiv1 } from '../../screens';
import { $, $$, answer, sent, setUp, text } from '../testing';
import { registerBuildingLinks } from '../../common/buildingLinks';
import { data, setData } from '../state';
import { answerRoute } from '../../net/routes';
import type { ServerAnswer } from '../../net/types';
import '../more';
import '../../tutorial';
import './cityBuildings';
import '../../generals/answers/battle';

// Hoisted above the imports by Vitest, so the routes load with the fake sender and their requests
// end up in `sent`.
vi.mock('../../net/send', async () => (await import('../../net/fakeSend')).sendModule);

/**
 * Plot number first, building number second, by building tag. A tag that is not listed yields
 * undefined for both.
 */
const PLOTS: Record<string, [number, number]> = { build_yiguan: [8, 8], build_jiaochang: [9, 9], build_junying: [4, 4] };

beforeEach(() => {
  setUp();
  // `G` outlives a single test, and some tests below set these steps. With -1 no tutorial or walls
  // guide is running, which the plain re-open requests depend on.
  G.tutorStep = -1;
  G.tutorFirstStep1 = -1;
  registerBuildingLinks({ getBuilding: (tag) => ({ id: PLOTS[tag]?.[0] }), mapBuildID: (tag) => PLOTS[tag]?.[1] });
});

const route = (a: ServerAnswer) => answerRoute(String(a.serverType), a.eventID)!(a);
/**
 * `more` is spread after the fixed fields and before `block`: it can add or replace fields such as
 * `clientType`, but the refusal text stays.
 */
const fail = (serverType: string, eventID: number, more: Record<string, unknown> = {}) => answer({ serverType, eventID, error: 1, ...more, block: [[{ value: '条件不足' }]] });
const pages = () => $$('body > #div_page, body > #last_page').length;

/**
 * With `eager` the samples are loaded together with this module, keyed by their relative path, and
 * `import: 'default'` yields the JSON content itself.
 */
const samples = import.meta.glob<Record<string, ServerAnswer>>('../../../tools/standin/answers/game/*.json', { eager: true, import: 'default' });
/**
 * Returns a fresh clone, since several tests edit the block. An event that was not recorded gives
 * undefined, which callers can replace with `??`; an unknown type throws.
 */
const sample = (type: string, ev: string) => structuredClone(samples[`../../../tools/standin/answers/game/${type}.json`][ev]);

describe('refusals of the city buildings', () => {
  it.each([
    ['yiguan', 1],
    ['yiguan', 3],
    ['yiguan', 5],
    ['jiaochang', 1],
    ['jiaochang', 3],
    ['jiaochang', 5],
    ['shuyuan', 1],
    ['shuyuan', 3],
    ['shuyuan', 4],
    ['shuyuan', 5],
    ['cangku', 1],
    ['junying', 1],
    ['junying', 4],
    ['chengqiang', 1],
    ['chengqiang', 2],
    ['chengqiang', 3],
    ['chengqiang', 4],
    ['chengqiang', 7],
    ['chengqiang', 8],
    ['guanfu', 1],
    ['guanfu', 3],
  ])('%s %i: the text is shown, no page is built, nothing is asked', (type, ev) => {
    // Puts a recognisable answer in place first, so the identity check below shows that a refusal
    // did not replace it.
    setData(answer({ serverType: 'kept', eventID: 1 }));
    const before = data();
    // `clientType` 'guanfu' makes the check on `sent` stricter: a walls route that ignored the
    // refusal would go on to request the office.
    route(fail(type, ev, { clientType: 'guanfu' }));
    expect(text('#dia_div')).toContain('条件不足');
    expect(pages()).toBe(0);
    expect(data()).toBe(before);
    expect(sent).toEqual([]);
  });

  // These routes test with `answerFailed` and return silently. The dialog is therefore not checked
  // here, only that no page opens and no request leaves.
  it.each([
    ['jiaochang', 6],
    ['heishi', 1],
    ['heishi', 2],
    ['xunma', 1],
    ['liandan', 2],
    ['duanye', 1],
  ])('%s %i: nothing of its own opens', (type, ev) => {
    route(fail(type, ev));
    expect(pages()).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('broken answers', () => {
  const TYPES = ['yiguan', 'jiaochang', 'shuyuan', 'cangku', 'junying', 'chengqiang', 'guanfu', 'heishi', 'xunma', 'liandan', 'duanye'];
  // Wrong shapes at the top level and inside the lists that the pages read. With `error: 0` they
  // get past the failure check and reach the page builders.
  const BLOCKS: unknown[] = [null, [], 'x', 7, { wj: 'x', types: [null, 'y'], chengfang: {}, build: [], gongfeng: { gfs: 'z' }, list: [null], bing: [[null]] }];
  it.each(TYPES)('%s: odd blocks and events never throw', (type) => {
    for (const block of BLOCKS) {
      // Five blocks times nine events make 45 answers per type. The string '1' is included because
      // the routes here accept numeric events only.
      for (const eventID of [1, 2, 3, 4, 5, 6, 7, 8, '1']) {
        expect(() => route(answer({ serverType: type, eventID, error: 0, block } as ServerAnswer))).not.toThrow();
      }
    }
  });
});

describe('the recorded pages open with their titles', () => {
  it.each([
    ['yiguan', '医馆'],
    ['jiaochang', '校场'],
    ['shuyuan', '书院'],
    ['cangku', '仓库'],
    ['junying', '军营'],
    ['chengqiang', '城墙'],
    ['guanfu', '官府'],
    ['heishi', '黑市'],
    ['xunma', '马厩'],
    ['liandan', '炼丹炉'],
    ['duanye', '锻造屋'],
  ])('%s', (type, title) => {
    openDiv1();
    // Without a recorded event 1 the page must still open from an empty block.
    const a = sample(type, '1') ?? answer({ serverType: type, eventID: 1, error: 0, block: {} });
    // These two routes choose another page when `wj` is empty, so one general is supplied. The id
    // is a string because a number above 2^53 would lose digits.
    if (type === 'yiguan' || type === 'jiaochang') (a.block as Record<string, unknown>).wj = [{ id: '9000000000000000101', name: '关羽', state: '正常', status: '空闲', jiaochangOfficerClient: {} }];
    route(a);
    expect(pages()).toBe(1);
    expect(text('#div_page .text-title')).toBe(title);
    expect(data()).toBe(a);
  });

  it.each([
    ['yiguan', '医馆', 'serverType=jiuguan&eventID=1&clientType=yiguan'],
    ['jiaochang', '校场', 'serverType=jiuguan&eventID=1'],
  ])('%s without generals points to the tavern', (type, title, request) => {
    // No `error` field is given: a missing one counts as success, so the page opens.
    route(answer({ serverType: type, eventID: 1, block: { wj: [], maxOfficerCount: 2, maxLevel: 30 } }));
    expect(text('#div_page .text-title')).toBe(title);
    $('#div_page [data-action^="sendData"]')!.click();
    expect(sent).toEqual([request]);
  });
});

describe('after an action the building opens again', () => {
  // Each row pairs an answer with the exact request it must cause, including the order of the
  // parameters. The map row turns '12,7' into x = 12 × 20 = 240 and y = 7 × 20 = 140. Where a plot
  // is asked for by tag, its numbers come from `PLOTS`.
  it.each([
    [{ serverType: 'yiguan', eventID: 3 }, 'serverType=yiguan&eventID=1&tileID=8&buildingID=8'],
    [{ serverType: 'yiguan', eventID: 5 }, 'serverType=yiguan&eventID=1&tileID=8&buildingID=8'],
    [{ serverType: 'jiaochang', eventID: 3 }, 'serverType=jiaochang&eventID=1&tileID=9&buildingID=9'],
    [{ serverType: 'jiaochang', eventID: 5 }, 'serverType=jiaochang&eventID=1&tileID=9&buildingID=9'],
    [{ serverType: 'shuyuan', eventID: 3, clientType: '2' }, 'serverType=shuyuan&eventID=1&clientType=2'],
    [{ serverType: 'shuyuan', eventID: 4, clientType: 'guanfu' }, 'serverType=guanfu&eventID=1&tileID=24&buildingID=1'],
    [{ serverType: 'shuyuan', eventID: 5, clientType: 0 }, 'serverType=shuyuan&eventID=1&clientType=0'],
    [{ serverType: 'junying', eventID: 4, tileID: 4, bingzhongID: 5, clientType: 1 }, 'serverType=junying&eventID=1&tileID=4&bingzhongID=5&clientType=1'],
    [{ serverType: 'chengqiang', eventID: 2, chengfangID: 3 }, 'serverType=chengqiang&eventID=1&chengfangID=3'],
    [{ serverType: 'chengqiang', eventID: 3, clientType: 'guanfu' }, 'serverType=guanfu&eventID=1&tileID=24&buildingID=1'],
    [{ serverType: 'chengqiang', eventID: 7, chengfangID: 3 }, 'serverType=chengqiang&eventID=1&chengqiangType=1&chengfangID=3'],
    [{ serverType: 'chengqiang', eventID: 8 }, 'serverType=chengqiang&eventID=1&chengqiangType=2'],
    [{ serverType: 'chengqiang', eventID: 8, clientType: '12,7' }, 'serverType=map&eventID=3&x=240&y=140'],
    [{ serverType: 'guanfu', eventID: 2 }, 'serverType=guanfu&eventID=1&clientType=1'],
    [{ serverType: 'guanfu', eventID: 4 }, 'serverType=guanfu&eventID=1&clientType=1'],
    [{ serverType: 'heishi', eventID: 2 }, 'serverType=heishi&eventID=1'],
    [{ serverType: 'duanye', eventID: 2, clientType: '2' }, 'serverType=duanye&eventID=1&clientType=2'],
  ])('%j asks %s', (a, request) => {
    openDiv1();
    route(answer({ error: 0, ...a }));
    // the black market and the production buildings leave the closing to the page's answer
    if (!['heishi', 'duanye'].includes(a.serverType)) expect(pages()).toBe(0);
    expect(sent).toEqual([request]);
  });

  it('a research start, speed-up or stop without clientType asks nothing further', () => {
    // Differs from the row above with `clientType: 0`, which does send a request: only a missing
    // value suppresses it, not a falsy one.
    route(answer({ serverType: 'shuyuan', eventID: 4, error: 0 }));
    expect(sent).toEqual([]);
  });

  it('a defence build while the walls guide runs comes back on the defenders tab', () => {
    // Any value but -1 makes the walls route add tab 1. On this path the defence id stands before
    // the tab, the reverse of event 7, and the comparison is on the whole string.
    G.tutorFirstStep1 = 2;
    route(answer({ serverType: 'chengqiang', eventID: 2, error: 0, chengfangID: 1 }));
    expect(sent).toEqual(['serverType=chengqiang&eventID=1&chengfangID=1&chengqiangType=1']);
  });

  it('a hospital treatment marks the generals list stale', () => {
    route(answer({ serverType: 'yiguan', eventID: 3, error: 0 }));
    // The re-open after a treatment sets this shared flag before it sends its request.
    expect(shared('need_refrash_junshi')).toBe(true);
  });

  it('the barracks do not ask for themselves again during the tutorial', () => {
    // The same event with step -1 does send the barracks request in the table above, so the step
    // alone makes the difference.
    G.tutorStep = 5;
    route(answer({ serverType: 'junying', eventID: 4, error: 0, tileID: 4 }));
    expect(sent).toEqual([]);
  });
});

describe('items used from the building screens', () => {
  // `operateName` decides which page comes back. The office and black market entries are
  // registered by their own answer modules; the barracks request carries plot 4 from `PLOTS`.
  it.each([
    [{ operateName: 'resource' }, 'serverType=cangku&eventID=1'],
    [{ operateName: 'junying' }, 'serverType=junying&eventID=1&tileID=4'],
    [{ operateName: 'guanfu' }, 'serverType=guanfu&eventID=1'],
    [{ operateName: 'heishi' }, 'serverType=heishi&eventID=1'],
    [{ operateName: 'jiasu', clientType: 'buff' }, 'serverType=build&eventID=14'],
  ])('%j brings its page back', (a, request) => {
    openDiv1();
    route(answer({ serverType: 'useArticle', eventID: 2, error: 0, ...a }));
    expect(pages()).toBe(0);
    expect(G.need_refrash_beibao).toBe(true);
    expect(sent).toEqual([request]);
  });

  it('a refused item use shows its text and asks nothing', () => {
    route(fail('useArticle', 2, { operateName: 'heishi' }));
    expect(text('#dia_div')).toContain('条件不足');
    expect(sent).toEqual([]);
  });
});

describe('first-use guides', () => {
  it('a first academy visit starts its guide on the third tab', () => {
    const a = sample('shuyuan', '1');
    (a.block as Record<string, unknown>).isFirst = 1;
    (a.block as Record<string, unknown>).types = [[], [], [{ id: 5, classification: 3, name: 'x', money: 1, limitLevel: 0 }], [], []];
    // Only the third list has a row, so the highlighted element can only come from that tab.
    route(a);
    expect($('#shuyuanID20')!.classList.contains('splash')).toBe(true);
    expect(G.tutorFirstStep).toBe(-1);
  });

  it('a first walls visit starts its guide at the first defence; a later answer without the flag does not', () => {
    const a = sample('chengqiang', '1');
    (a.block as Record<string, unknown>).isFirst = 1;
    // The route draws the page before it starts the guide, because the highlighted row `cfID0` has
    // to exist by then.
    route(a);
    expect($('#cfID0')!.classList.contains('splash')).toBe(true);
    expect(G.tutorFirstStep1).toBe(1);
    // Reset by hand: a guide still under way would continue on the next answer and hide whether
    // the missing flag was respected.
    G.tutorFirstStep1 = -1;
    // A fresh clone without the edited `isFirst`. Event 1 closes the old pages, so the `cfID0`
    // checked next belongs to the new page.
    route(sample('chengqiang', '1'));
    expect($('#cfID0')!.classList.contains('splash')).toBe(false);
    expect(G.tutorFirstStep1).toBe(-1);
  });
});
