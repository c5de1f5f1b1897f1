/*
 * Checks the money tree through the requests it sends and the pictures and texts it draws. Each
 * test feeds a `yqs` block through `getFarmData`, then taps the tree or steps frames. Requests
 * from taps and from the finished animation are expected in `sent.data`, the repeated polls in
 * `sent.loop`. Tests that read the screen clear its record first, so that they see the new frame
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock } from '../screens/testPage';
import { split as sent } from '../net/fakeSend';
import { G } from '../shell/globals';
import { actionCall } from '../screens';
import '../templates/farm';
import { buildFarm, entry } from './testing';
import { getFarmData } from './answers/farm';
import type { ServerAnswer } from '../net/types';

vi.mock('../net/send', async () => (await import('../net/fakeSend')).splitSendModule);

const advance = fakeClock();
beforeEach(() => {
  sent.data = [];
  sent.loop = [];
  document.body.innerHTML = '<div id="first_page"></div>';
});

const FRIEND = '9000000000000000002';
const enter = (yqs: Record<string, unknown>, extra: Record<string, unknown> = {}) => getFarmData(entry({ yqs, ...extra }) as ServerAnswer);

describe('money tree taps', () => {
  // The state picks the action, and the owner matters only for a ripe tree: the own one is
  // harvested at once, a friend's waits for a confirmation.
  it.each([
    ['needs water, own farm', 0, -1, ['serverType=farm&eventID=17&haoyouID=-1&relation=0']],
    ['needs water, a friend’s', 0, FRIEND, [`serverType=farm&eventID=17&haoyouID=${FRIEND}&relation=1`]],
    ['growing', 1, -1, []],
    ['ripe, own farm', 2, -1, ['serverType=farm&eventID=18&haoyouID=-1&relation=0']],
    ['ripe, a friend’s: nothing before the confirmation', 2, FRIEND, []],
  ])('%s', (_n, state, owner, requests) => {
    const fx = buildFarm();
    enter({ state, waternum: 1, time: 0, gains: 0 }, { haoyouID: owner, relation: owner === -1 ? 0 : 1 });
    fx.obj('farmmap', 'farm_YSH').myclick!();
    expect(sent.data).toEqual(requests);
  });

  it('a friend’s ripe tree asks first; OK steals', () => {
    const fx = buildFarm();
    enter({ state: 2, waternum: 1, time: 0, gains: 1 }, { haoyouID: FRIEND, relation: 1 });
    fx.obj('farmmap', 'farm_YSH').myclick!();
    expect(document.querySelector('.dialog-bg')?.textContent).toContain('偷取');
    // Stealing uses the same event 18 as the own harvest; the owner and relation in the request
    // tell them apart.
    expect(document.querySelector('#button5 .button')?.getAttribute('data-action')).toBe(actionCall('sendData', `serverType=farm&eventID=18&haoyouID=${FRIEND}&relation=1`));
  });
});

describe('money tree drawing', () => {
  // State 2 draws `yqs_1`, not `yqs_2`. The marks follow the waterings, while the text shows the
  // gains of 2 and appears only when ripe.
  it.each([
    [0, 0, 'yqs_0', [], 0],
    [2, 3, 'yqs_1', ['2/3'], 3],
  ])('state %i with %i waterings', (state, waternum, tile, texts, marks) => {
    const fx = buildFarm();
    enter({ state, waternum, time: 0, gains: 2 });
    fx.clear();
    fx.frame();
    const tiles = fx.tiles().map((t) => t[0]);
    expect(tiles).toContain(tile);
    expect(tiles.filter((t) => t === 'yqs_num')).toHaveLength(marks);
    expect(fx.texts().filter((t) => t.includes('/3'))).toEqual(texts);
  });

  it('growing: the countdown shows while time is left; at 0 it polls every 3 s', () => {
    const fx = buildFarm();
    enter({ state: 1, waternum: 1, time: 2500, gains: 0 });
    fx.clear();
    fx.frame();
    expect(fx.texts()).toContain('00:00:02');
    advance(3100);
    // The step tests for a poll before it counts down: this frame still finds 2500 ms left, sends
    // nothing and ends at -600. The next frame, at the same time, sends the first poll.
    fx.frame();
    fx.clear();
    fx.frame();
    expect(fx.texts().filter((t) => /^\d\d:/.test(t))).toEqual([]);
    expect(sent.loop).toEqual(['serverType=farm&eventID=12&haoyouID=-1&relation=0']);
    // Again more than the 3 s between polls, so exactly one more request follows.
    advance(3100);
    fx.frame();
    expect(sent.loop).toHaveLength(2);
  });

  it('the watering animation runs to its fifth step, then asks for the farm again', () => {
    const fx = buildFarm();
    enter({ state: 0, waternum: 0, time: 0, gains: 0 });
    G.yqs_animation_start = 1;
    // Each turn passes the 500 ms of one animation step. The limit of six turns ends the loop even
    // if the flag is never cleared.
    for (let i = 0; i < 6 && G.yqs_animation_start === 1; i++) {
      advance(510);
      fx.frame();
    }
    expect(G.yqs_animation_start).toBe(0);
    // One refresh only: the frame that sends it also clears the flag.
    expect(sent.data).toEqual(['serverType=farm&eventID=12&haoyouID=-1&relation=0']);
  });
});
