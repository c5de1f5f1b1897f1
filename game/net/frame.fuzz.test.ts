// Hostile answers through the answer frame: the recorded sample answers of the stand-in (and a few
// answers of the HUD routes), mutated, must never throw out of getData, never run or insert anything,
// never leave a half-made state behind a thrown route, and always end the wait of a request in flight.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import '../screens';
import './index';
// the routes and screens of the game page, as game/main.ts loads them
import '../buildings/answers/buildings';
import '../buildings';
import '../buildings/answers/cityBuildings';
import '../generals/answers/generals';
import '../generals/answers/battle';
import '../generals';
import '../blacksmith/answers/blacksmith';
import '../blacksmith';
import '../social/answers/players';
import '../social';
import '../tutorial';
import '../start/polls';
import '../shell/tables';
import '../city';
import { G, setShared } from '../shell/globals';
import { getData } from './frame';
import type { ServerAnswer } from './types';
import { Standin } from '../../tools/standin/core';

const DIR = join(import.meta.dirname, '../../tools/standin/answers/game');

function recordedSamples(): ServerAnswer[] {
  const out: ServerAnswer[] = [];
  for (const f of readdirSync(DIR)) {
    if (!f.endsWith('.json')) continue;
    const table = JSON.parse(readFileSync(join(DIR, f), 'utf8')) as Record<string, unknown>;
    for (const a of Object.values(table)) if (a && typeof a === 'object' && 'serverType' in a) out.push(a as ServerAnswer);
  }
  return out;
}

// what the stand-in's feature tables answer for the sample account, event by event
const STANDIN_KEYS = ['build', 'chat', 'chengqiang', 'chouren', 'haoyou', 'hufang', 'junshi', 'lianmeng', 'mail', 'map', 'paihang', 'player', 'soldier', 'battle', 'tiejiangpu'];
function standinSamples(): ServerAnswer[] {
  const s = new Standin();
  const out: ServerAnswer[] = [];
  for (const key of STANDIN_KEYS) {
    for (let e = 1; e <= 20; e++) {
      const req = s.decode('POST', '/zone1/http.do', `serverType=${key}&eventID=${e}&token=tkfuzz&playerID=9000000000000000001`);
      const reply = req && s.answer(req);
      if (!reply || reply.kind !== 'send' || reply.status !== 200) continue;
      try {
        const a = JSON.parse(reply.body) as unknown;
        if (a && typeof a === 'object' && !Array.isArray(a) && 'serverType' in a) out.push(a as ServerAnswer);
      } catch {
        /* not an answer of the game's form */
      }
    }
  }
  return out;
}

// answers of the routes that have no recording (the HUD's visit, hotspot and gift, the social lists)
const EXTRA: ServerAnswer[] = [
  { serverType: 'hufang', eventID: 1, error: 0, haoyouID: '9000000000000000002', x: 5, y: 9, haoyouImg: '3', haoyouName: '张飞', fangwenCount: 4, nextTargetID: '9000000000000000003', block: [] },
  { serverType: 'hufang', eventID: 6, error: 0, block: [] },
  { serverType: 'hotspot', eventID: 1, error: 0, hotspotCount: 2, block: [['1', 'serverType=task&eventID=1', '做任务', 'h1']] },
  { serverType: 'player', eventID: 6, error: 0, awardId: 1 },
  { serverType: 'haoyou', eventID: 3, error: 1, message: '已是好友' },
  { serverType: 'mail', eventID: 8, error: 0, clientType: 'sys' },
  { serverType: 'lianmeng', eventID: 26, error: 1, block: { result: '权限不足' } },
];

const TYPES = ['build', 'jiuguan', 'minshe', 'message', 'useArticle', 'hufang', 'hotspot', 'player', 'haoyou', 'chouren', 'paihang', 'mail', 'lianmeng', 'chat', 'junshi', 'map', 'battle', 'soldier', 'createRole', 'chengqiang', 'guanfu', 'heishi', 'tiejiangpu', 'x'];
const KEYS = ['error', 'block', 'scrollMsg', 'confirmMsg', 'eventID', 'serverType', 'message', 'haoyouID', 'haoyouImg', 'nextTargetID', 'clientType', 'daoju', 'value', 'type', 'wood', 'vipLevel', 'toString', 'valueOf', '__proto__', 'constructor', '0'];

const hostileText = fc.constantFrom(
  '#red'.repeat(10000),
  '<img src=x onerror=reloadPage()><script>reloadPage()</script>',
  '1&#39;);reloadPage();(&#39;',
  "');reloadPage();('",
  '&quot;);reloadPage();//&#92;',
  'javascript:reloadPage()',
  '${link}',
  'a\uD800b',
  '\uDFFF',
  '%E4%',
  '9000000000000000003',
  '',
  ' ',
  '0',
  'null',
);
const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  hostileText,
  fc.constantFrom(null, [], {}, 0, 1, -1, 1e308, 2 ** 53 + 1, true, false, [[]], [[{ value: null }]], [[{ value: { toString: 1 } }]]),
  fc.constant({ toString: 1 }),
  fc.constant({ toString: 'x', valueOf: 1 }),
  fc.string({ maxLength: 8 }),
  fc.jsonValue({ maxDepth: 2 }),
);
const mutation = fc.record({ at: fc.nat(), op: fc.integer({ min: 0, max: 3 }), key: fc.constantFrom(...KEYS), type: fc.constantFrom(...TYPES), value: hostileValue });
type Mutation = { at: number; op: number; key: string; type: string; value: unknown };

/** Every record and list of an answer, the answer first. */
function containers(root: unknown): (Record<string, unknown> | unknown[])[] {
  const out: (Record<string, unknown> | unknown[])[] = [];
  const walk = (v: unknown, depth: number) => {
    if (out.length > 200 || depth > 6 || v === null || typeof v !== 'object') return;
    out.push(v as Record<string, unknown>);
    for (const x of Object.values(v)) walk(x, depth + 1);
  };
  walk(root, 0);
  return out;
}

// own properties, as JSON.parse makes them ("__proto__" included)
const put = (o: object, k: string | number, v: unknown) => Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });

function mutate(sample: ServerAnswer, ms: Mutation[]): ServerAnswer {
  const a = structuredClone(sample);
  for (const m of ms) {
    const all = containers(a);
    const target = all[m.at % all.length];
    const keys = Object.keys(target);
    if (m.op === 0) put(target, Array.isArray(target) ? m.at % (target.length + 1) : m.key, structuredClone(m.value));
    else if (m.op === 1 && keys.length) delete (target as Record<string, unknown>)[keys[m.at % keys.length]];
    else if (m.op === 2 && keys.length) put(target, keys[m.at % keys.length], structuredClone(m.value));
    else put(a, 'serverType', m.type);
  }
  // what reaches the frame came through JSON
  return JSON.parse(JSON.stringify(a)) as ServerAnswer;
}

const freshPage = () => {
  const page = document.createElement('div');
  page.id = 'first_page';
  const loading = document.createElement('div');
  loading.className = 'loading';
  document.body.replaceChildren(page, loading);
};

/** What an answer left on the page that it must not: one walk over the page, checked in plain code
 * (an expect for each element and attribute was most of the test's time). */
function faultsLeft(waitEnds: boolean): string[] {
  const out: string[] = [];
  if (waitEnds && (G.isNetworkConnecting || G.isNetworkLoad)) out.push('the wait did not end');
  for (const el of Array.from(document.querySelectorAll('*'))) {
    const tag = el.localName;
    if (tag === 'script' || tag === 'iframe' || tag === 'object' || tag === 'embed') out.push(`a <${tag}> was inserted`);
    if (waitEnds && el.classList.contains('loading')) out.push('the loading mark stayed');
    for (const name of el.getAttributeNames()) if (name.startsWith('on')) out.push(`<${tag}> has the handler ${name}`);
    if (/^\s*javascript:/i.test(el.getAttribute('href') ?? '')) out.push(`<${tag}> links to a script address`);
  }
  return out;
}

describe('the answer frame under hostile answers', () => {
  beforeAll(() => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => {})));
    setShared('playerID', '9000000000000000001');
    setShared('serverAddress', '/zone1/');
  });
  afterAll(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // a fault that needs one hostile text under one key shows within 10,000 runs only on some seeds:
  // the runs stay, each made cheap; they take seconds alone and longer beside the whole suite
  it('never throws, runs or inserts nothing, and always ends the wait', { timeout: 180_000 }, async () => {
    const samples = [...recordedSamples(), ...standinSamples(), ...EXTRA];
    expect(samples.length).toBeGreaterThan(40);
    // spies made here: the config restores every spy before each test
    for (const m of ['warn', 'log', 'info'] as const) vi.spyOn(console, m).mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const thrown: string[] = [];
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...samples), fc.array(mutation, { maxLength: 4 }), async (sample, ms) => {
        const a = mutate(sample, ms);
        freshPage();
        G.isNetworkConnecting = true;
        G.isNetworkLoad = true;
        G.sendTime = 0;
        errors.mockClear();
        // a throw fails the run as an expect would, without an expect's cost on each of 10,000 runs
        getData(a);
        vi.advanceTimersByTime(1500);
        vi.clearAllTimers();
        // a poll answer leaves the wait to the answer it belongs to; every other one ends it (a route
        // may then send its follow-up, which is a wait of its own)
        const waitEnds = (typeof a.serverType !== 'string' || a.serverType !== 'message') && G.sendTime === 0;
        expect(faultsLeft(waitEnds)).toEqual([]);
        for (const c of errors.mock.calls) thrown.push(`${String(c[0])} ${c[1] instanceof Error ? (c[1].stack ?? '').split('\n').slice(0, 3).join(' | ') : ''}`);
        // the page's observers take each answer's changes before the next answer, as in a browser
        // (in one synchronous loop their records of all runs piled up until the end)
        await Promise.resolve();
      }),
      { numRuns: 10_000 },
    );
    // a route that throws is caught and logged by the frame; none does on these answers
    expect([...new Set(thrown)]).toEqual([]);
  });
});
