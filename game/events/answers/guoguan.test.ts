/*
 * Feeds stage-challenge answers through `getData`, the entry point of real answers, and checks the
 * result from outside: the title on screen, the dialog text, the requests sent and the position
 * kept in `G`. Importing `./guoguan` registers its route, so without that import no answer would
 * reach the handler. `freshLink` starts each scenario and returns the list of requests, which
 * grows as the handlers send. `G` is shared by all tests, so a test presets the fields its result
 * depends on. The poll tests switch to fake timers before the first battle answer, because that
 * answer arms the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../shell/globals';
import '../../net/index';
import './guoguan';
import { getData } from '../../net/frame';
import { freshLink, type Sent } from '../../net/testing';
import { dantiaoPollArmed } from '../dantiaoBattle';
import * as T from '../../texts';
import type { ServerAnswer } from '../../net/types';
import { STORY } from './guoguan.fixture';

// Runs after a failed test too, so the fake clock of a poll test cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
// The helpers below search the whole document, so a page or dialog left by an earlier test would
// be found as this one's.
beforeEach(() => {
  document.body.innerHTML = '';
});

const params = (s: Sent) => new URLSearchParams(s.body);
/**
 * One string per request: "1" is a plain view request, "1 1" is event 1 with clientType 1. A
 * missing clientType is left out rather than shown as null.
 */
const asked = (sent: Sent[]) => sent.map(params).map((p) => [p.get('eventID'), p.get('clientType')].filter((x) => x !== null).join(' '));
/**
 * Pages can lie over one another, so the last title in document order is read; null means no page
 * is open.
 */
const title = () => Array.from(document.querySelectorAll('#div_page .text-title')).at(-1)?.textContent ?? null;
/**
 * Reads the first dialog only, and gives '' when there is none.
 */
const dialog = () => document.querySelector('.dialog-bg')?.textContent ?? '';

/**
 * A rest tuple instead of default parameters: `view(b, undefined)` must keep clientType undefined,
 * which a default would turn into 0. Left out altogether it is 0.
 */
const view = (block: Record<string, unknown>, ...rest: [clientType?: unknown, eventID?: number]): ServerAnswer => {
  const clientType = rest.length ? rest[0] : 0;
  return { serverType: 'guoguan', eventID: rest[1] ?? 1, error: 0, clientType: clientType as ServerAnswer['clientType'], block };
};

describe('the stage view answer chooses the page for the progress', () => {
  it.each<[string, unknown, Record<string, unknown>, string | null, [number, number, number] | null]>([
    ['no challenge: the browser, position kept', 0, { type: 0, fightType: -1, aid: 1, bid: 6 }, T.TEXT_1809, [0, 2, 0]],
    ['a wheel battle under way on line 1: its start page', 0, { type: 0, fightType: 1, aid: 1, bid: 6 }, 's2', [1, 2, 2]],
    ['a single duel under way on line 0', 0, { type: 0, fightType: 0, aid: 0, bid: 3 }, 'q3', [0, 3, 1]],
    ['a mode nobody knows: nothing', 0, { type: 0, fightType: 5 }, null, null],
    ['won: the rewards', 0, { type: 1 }, T.TEXT_1822, null],
    ['a running battle', 0, { type: 2 }, T.TEXT_1820, null],
    ['lost: the failure page', 0, { type: 3 }, T.TEXT_1074, null],
    ['a type as text is no type', 0, { type: '1' }, null, null],
    ['clientType 1: the start page whatever the type', 1, { type: 3, fightType: 0, aid: 1, bid: 5 }, 's1', [1, 1, 1]],
    ['clientType "0" as text counts as 0', '0', { type: 1 }, T.TEXT_1822, null],
    ['no clientType: nothing', undefined, { type: 0, fightType: -1 }, null, null],
    ['another clientType: nothing', 2, { type: 0, fightType: -1 }, null, null],
  ])('%s', (_n, clientType, block, shown, position) => {
    freshLink();
    // Differs from the first row's aid 1 and bid 6, so that row proves the browser does not take
    // its position from the answer.
    G.nowStoryID = 0;
    G.nowFieldID = 2;
    getData(view(STORY(block), clientType));
    expect(title()).toBe(shown);
    if (position) expect([G.nowStoryID, G.nowFieldID, G.guoguan_mode]).toEqual(position);
  });

  it('a refused view shows why and keeps the page; a view without block says so', () => {
    freshLink();
    getData(view(STORY()));
    getData({ serverType: 'guoguan', eventID: 1, error: 1, block: [[{ value: '活动未开启' }]] });
    expect(title()).toBe(T.TEXT_1809);
    expect(dialog()).toContain('活动未开启');
    // `dialog()` reads the first dialog, so the old refusal would otherwise satisfy the check
    // below.
    document.querySelector('.dialog-bg')?.remove();
    getData({ serverType: 'guoguan', eventID: 1, error: 0 });
    expect(title()).toBe(T.TEXT_1809);
    expect(dialog()).not.toBe('');
  });
});

describe('the other answers', () => {
  it.each([2, 3, 4])('event %i: done asks the view again, refused shows why and asks nothing', (e) => {
    const sent = freshLink();
    getData({ serverType: 'guoguan', eventID: e, error: 1, message: '不行' });
    expect(sent).toHaveLength(0);
    expect(dialog()).toContain('不行');
    getData({ serverType: 'guoguan', eventID: e, error: 0 });
    expect(asked(sent)).toEqual(['1']);
  });

  it('leaving the failure page asks for the start page of the same stage', () => {
    const sent = freshLink();
    // With no error field the answer counts as done.
    getData({ serverType: 'guoguan', eventID: 8 });
    expect(asked(sent)).toEqual(['1 1']);
  });

  it('the general choice draws the start page in the answer mode and leaves the chosen mode alone', () => {
    freshLink();
    getData(view(STORY()));
    G.nowFieldID = 1;
    // Differs from the answer's mode (fightType 0 + 1 = 1), so the page can show one mode while
    // `G` keeps the other.
    G.guoguan_mode = 2;
    getData(view(STORY({ fightType: 0, officerIds: '7', officerNum: 1, officer: '关羽', fight: 99 }), 0, 7));
    expect(title()).toBe('q1');
    expect(G.guoguan_mode).toBe(2);
    expect(document.getElementById('mode')?.textContent).toBe(T.TEXT_1631);
    expect(document.getElementById('dtOfficers')?.textContent).toBe('关羽');
  });

  it('the ranking becomes the current answer and opens over the page', () => {
    freshLink();
    getData(view(STORY()));
    getData({ serverType: 'guoguan', eventID: 6, block: { list: [{ name: 'r', desc: 'd', playerNum: 5, title: 't', list: [{ id: '9000000000000000005', name: '吕布', nation: 0, num: 1 }] }], names: ['a', '讨伐董卓'] } });
    expect(title()).toBe(T.TEXT_1826);
    expect(G.data?.eventID).toBe(6);
    expect(document.getElementById('paihangItem')?.textContent).toContain('讨伐董卓');
  });
});

describe('the battle poll', () => {
  // The same answer opens the battle and serves as the reply to a poll.
  const battle = () => view(STORY({ type: 2 }));

  it('each battle page arms one 2,000 ms poll; a second battle answer leaves one chain', () => {
    vi.useFakeTimers();
    const sent = freshLink();
    getData(battle());
    vi.advanceTimersByTime(1999);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(asked(sent)).toEqual(['1']);
    // The first answers the poll, the second comes unasked. Two chains would bring the total to 3
    // instead of 2, and with no further answer nothing more is sent.
    getData(battle());
    getData(battle());
    vi.advanceTimersByTime(2000);
    expect(sent).toHaveLength(2);
    vi.advanceTimersByTime(10000);
    expect(sent).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['the back control', () => document.getElementById('header_back')?.click()],
    ['closing the pages', () => getData(view(STORY({ type: 1 })))],
    ['another page over the battle', () => getData({ serverType: 'guoguan', eventID: 6, block: { list: [], names: [] } })],
  ])('stops on %s', (_n, leave) => {
    vi.useFakeTimers();
    const sent = freshLink();
    getData(battle());
    leave();
    // Counted after leaving, so a request sent by the leaving itself does not matter; 6000 ms
    // would cover three polls.
    const before = sent.length;
    vi.advanceTimersByTime(6000);
    expect(sent).toHaveLength(before);
    expect(dantiaoPollArmed()).toBe(false);
  });

  it('a refused poll ends the chain without a dialog; a poll answer after leaving draws nothing', () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sent = freshLink();
    getData(battle());
    vi.advanceTimersByTime(2000);
    // Arrives while a poll is out, so it is taken as the poll's: a console warning replaces the
    // dialog and the battle page stays.
    getData({ serverType: 'guoguan', eventID: 1, error: 1, message: 'x' });
    expect(dialog()).toBe('');
    expect(dantiaoPollArmed()).toBe(false);
    expect(title()).toBe(T.TEXT_1820);
    // out again, left while the poll is out: its answer brings nothing back
    getData(battle());
    vi.advanceTimersByTime(2000);
    expect(sent).toHaveLength(2);
    document.getElementById('header_back')?.click();
    getData(battle());
    expect(document.getElementById('div_page')).toBeNull();
    expect(dantiaoPollArmed()).toBe(false);
    warn.mockRestore();
  });

  it('a poll that never comes back does not swallow the next view the player asks for', () => {
    vi.useFakeTimers();
    const sent = freshLink();
    getData(battle());
    vi.advanceTimersByTime(2000);
    expect(sent).toHaveLength(1);
    document.getElementById('header_back')?.click();
    // the poll's request is lost; after the request time-out the player opens the challenge again
    vi.advanceTimersByTime(8001);
    // Before the time-out this answer would be dropped as the late poll's, as in the test above.
    getData(view(STORY({ type: 0, fightType: -1, aid: 1, bid: 6 })));
    expect(title()).toBe(T.TEXT_1809);
    // refused, it says why instead of being taken for a quiet poll
    getData({ serverType: 'guoguan', eventID: 1, error: 1, message: '活动未开启' });
    expect(dialog()).toContain('活动未开启');
  });
});
