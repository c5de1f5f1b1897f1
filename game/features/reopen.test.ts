// Screens that their own page opens again (a countdown that asks for the screen's list when it runs
// out, a control whose answer is the screen's own): opened again and again from its page, the screen
// keeps one page in the stack, drawn afresh, and one Back reaches the page below it. The answers are
// the stand-in server's, as the game page gets them.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../screens';
import '../net';
import './buildings';
import './alliance';
import './arena';
import './farm';
import { G, setShared } from '../shell/globals';
import { getData } from '../net/frame';
import { createDiv, goBackDiv, openDiv1, runActionText } from '../screens';
import { setUpScreenPage } from '../screens/testPage';
import { sent } from '../net/fakeSend';
import type { ServerAnswer } from '../net/types';
import { Standin } from '../../tools/standin/core';

vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

const ME = '9000000000000000001';
let server: Standin;

beforeEach(() => {
  setUpScreenPage();
  setShared('playerID', ME);
  server = new Standin();
});

/** Sends a request to the stand-in and lets its answer (and the requests that answer sends) arrive. */
function answerOf(request: string, token = 'tkreopen'): void {
  const req = server.decode('POST', '/zone1/http.do', `${request}&token=${token}&playerID=${ME}`);
  const reply = req && server.answer(req);
  if (!reply || reply.kind !== 'send') throw new Error('the stand-in does not answer ' + request);
  const before = sent.length;
  getData(JSON.parse(reply.body) as ServerAnswer);
  for (const next of sent.splice(before)) answerOf(next, token);
}

/** The action of the top page's control whose action (or countdown action) sends the request. */
function ownControl(request: string): string {
  const all = Array.from(document.querySelectorAll('#div_page [data-action], #div_page [timerLink]'));
  const actions = all.flatMap((el) => [el.getAttribute('data-action') ?? '', el.getAttribute('timerLink') ?? '']);
  const found = actions.find((a) => a.replace(/\\u0026/g, '&').includes(`'${request}'`));
  if (!found) throw new Error(`the page has no control sending ${request}: ${actions.join(' | ')}`);
  return found;
}

describe('a screen opened again from its own page', () => {
  // the screen, the request that opens it, the request sent again from its page (by the page's own
  // control, or the same request answered again), the account's token, a stand-in set-up request
  it.each<[string, string, string, 'control' | 'answer', string?, string?]>([
    ['the residence', 'serverType=minshe&eventID=1', 'serverType=minshe&eventID=1', 'answer'],
    ['the building list of an empty plot', 'serverType=build&eventID=2&tileID=18', 'serverType=build&eventID=2&tileID=18', 'answer'],
    ['the alliance class page', 'serverType=zhudi&eventID=5', 'serverType=zhudi&eventID=5', 'answer', 'tkunion'],
    ['the arena (an award claimed)', 'serverType=jingji&eventID=1', 'serverType=jingji&eventID=6', 'control', 'tkreopen', 'serverType=jingji&eventID=standinState&award=10'],
    ['the farm field list (its countdowns)', 'serverType=farm&eventID=9&haoyouID=-1', 'serverType=farm&eventID=9&haoyouID=-1', 'control'],
  ])('%s keeps one page over the page below, ten times over', (_n, open, again, how, token = 'tkreopen', setUp) => {
    if (setUp) answerOf(setUp, token);
    openDiv1();
    createDiv('div_page', 'text', { text: 'the page below' });
    answerOf(open, token);
    expect(G.pages).toHaveLength(2);
    const first = document.getElementById('div_page');
    for (let round = 0; round < 10; round++) {
      if (how === 'control') runActionText(ownControl(again));
      else answerOf(again, token);
      for (const next of sent.splice(0)) answerOf(next, token);
    }
    expect(G.pages).toHaveLength(2);
    expect(document.getElementById('div_page')).not.toBe(first);
    goBackDiv();
    expect(G.pages).toHaveLength(1);
    expect(document.getElementById('div_page')!.textContent).toContain('the page below');
  });
});
