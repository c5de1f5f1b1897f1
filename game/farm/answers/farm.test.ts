/*
 * Feeds server answers to `getFarmData` and checks what they leave behind: the plots and buttons
 * of a farm built by `buildFarm`, the values in `G`, the dialog text and the requests sent. Most
 * cases build the farm, enter it with an `entry` answer and then give the answer under test,
 * because the later answers act on the farm entered before. Sending is replaced by a recorder, so
 * a request shows up as text in `sent.data`. Clock, recorder and document are set anew before each
 * case, while `G` is shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { split as sent } from '../../net/fakeSend';
import { G } from '../../shell/globals';
import { actionCall } from '../../screens';
import '../../templates/farm';
import { buildFarm, entry } from '../testing';
import { mapCropID } from '../state';
import { farmTutorList } from '../../start/tables/guides';
import { getFarmData } from './farm';
import '../../generals/answers/battle';
import { answerRoute } from '../../net/routes';
import type { ServerAnswer } from '../../net/types';

// Vitest lifts this call above the imports, so the factory loads the fake module itself instead of
// using an imported name.
vi.mock('../../net/send', async () => (await import('../../net/fakeSend')).splitSendModule);

// The recorder arrays live in a module shared by all cases, so they are emptied here; the new body
// also removes dialogs left by the case before. The clock is fixed to keep times repeatable.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  sent.data = [];
  sent.loop = [];
  document.body.innerHTML = '<div id="first_page"></div>';
});
afterEach(() => vi.useRealTimers());

/**
 * Calls the handler directly, past the route table; only the scarecrow item case goes through
 * `answerRoute`.
 */
const answer = (a: Record<string, unknown>) => getFarmData(a as ServerAnswer);
/**
 * Fills in the fields of a successful farm answer; `extra` comes last and may override them.
 */
const farm = (eventID: number, extra: Record<string, unknown> = {}) => answer({ serverType: 'farm', eventID, error: 0, ...extra });
/**
 * Gives empty text when no dialog is open, which lets a case check that nothing was said.
 */
const dialogText = () => document.querySelector('.dialog-bg')?.textContent ?? '';
/**
 * Kept as text because the id is beyond the exact range of a number: as numbers, this id and the
 * one ending in 3 would both become 9000000000000000000 and look like the same player.
 */
const FRIEND = '9000000000000000002';

describe('mapCropID', () => {
  // Crops run in groups of four: 1 to 4 ore, 5 to 8 food, 9 to 12 wood. In phase 0 the place
  // within the group counts, so crop 12 gives wood4; phases 1 and 2 use one picture per group, and
  // phase 3 is empty for any group. A phase given as text works like the number, and an unknown
  // phase gives undefined.
  it.each([
    [1, 0, 'farm_seed_ore1'],
    [4, 0, 'farm_seed_ore4'],
    [5, 0, 'farm_seed_food1'],
    [12, 0, 'farm_seed_wood4'],
    [3, 1, 'farmOre'],
    [8, 1, 'farmFood'],
    [9, 2, 'farmWood_lan'],
    [6, 3, 'empty'],
    [6, '1', 'farmFood'],
    [6, 4, undefined],
  ])('crop %s in phase %s draws %s', (crop, state, key) => {
    expect(mapCropID(crop, state)).toBe(key);
  });
});

describe('entering a farm', () => {
  it('the text "-1" is the own farm: own name, own bar, the idle population', () => {
    buildFarm();
    G.playerAvatorImg = undefined;
    answer(entry({ haoyouID: '-1', value: 80, expendLV: 3 }));
    // The id arrives as the text '-1' and must be stored as the number.
    expect(G.haoyouID).toBe(-1);
    expect(G.freeWorker).toBe(80);
    expect(G.currentLayer).toBe('layerFarm');
    expect(G.farm_dcrState).toBe(0);
  });

  it('a friend’s farm: its name, the next-farm button unless it names the same player, the scarecrow', () => {
    const fx = buildFarm();
    answer(entry({ haoyouID: FRIEND, relation: 1, name: '张飞', img: '1', nextTargetID: '9000000000000000003', daoCaoRen: { daoju: {}, leftTime: '3600000' } }));
    expect([G.farmName, G.relation, G.farm_dcrState]).toEqual(['张飞', 1, 1]);
    expect(fx.obj('farmtool', 'nextFarmButton')).toBeTruthy();
    // The protection time comes as text and must reach the scarecrow as a number.
    expect(fx.obj('farmmap', 'farm_DCR').growingTime).toBe(3600000);
    // A second entry on the same farm: the button made by the first one has to go, since the next
    // farm would be the one already shown. `obj` throws for an object that is not there.
    answer(entry({ haoyouID: FRIEND, relation: 1, nextTargetID: FRIEND }));
    expect(() => fx.obj('farmtool', 'nextFarmButton')).toThrow();
  });

  it.each([true, 1, '1'])('the first visit of the own farm (isFirst %j) starts the farm guide; the farm button stops blinking', (flag) => {
    buildFarm();
    G.tutorFarmFlag = true;
    answer(entry({ isFirst: flag }));
    expect([G.tutorList, G.tutorStep, G.tutorFarmFlag]).toEqual([farmTutorList, 0, false]);
  });

  // The text '0' is the telling row: it is truthy, so a plain truth test would start the guide.
  it.each([false, 0, '0'])('a later visit (isFirst %j) starts no guide', (flag) => {
    buildFarm();
    answer(entry({ isFirst: flag }));
    expect(G.tutorStep).toBe(-1);
  });

  it('a refused entry changes nothing and says why', () => {
    const fx = buildFarm();
    answer(entry({ expendLV: 2, block: [{ tileID: 25, cropID: 1, seedState: 1, time: 5 }] }));
    answer({ serverType: 'farm', eventID: 1, error: 1, block: [[{ value: '该玩家不存在' }]] });
    // The plot, like the owner's id below, must still be the one from the entry before the
    // refusal.
    expect(fx.plot(25).seedIndex).toBe('farmOre');
    expect(G.haoyouID).toBe(-1);
    expect(dialogText()).toContain('该玩家不存在');
  });

  it('entering leaves unlisted plots empty; a refresh leaves them as they were and takes the tree', () => {
    const fx = buildFarm();
    answer(entry({ block: [{ tileID: 25, cropID: 1, seedState: 0, time: 5000 }, { tileID: 24, cropID: 5, seedState: 1, time: 9000 }] }));
    // The refresh lists only plot 24, which moves from phase 1 to 2 and changes its picture; plot
    // 25 is not listed and keeps its seed. The entry that follows lists neither, so plot 25 ends
    // up empty.
    farm(12, { block: [{ tileID: 24, cropID: 5, seedState: 2, time: 1000 }], yqs: { state: 1, waternum: 2, time: 7000, gains: 0 } });
    expect(fx.plot(25).seedIndex).toBe('farm_seed_ore1');
    expect(fx.plot(24).seedIndex).toBe('farmFood_lan');
    expect([G.yqs_state, G.yqs_num, fx.obj('farmmap', 'farm_YSH').growingTime]).toEqual([1, 2, 7000]);
    answer(entry());
    expect(fx.plot(25).seedIndex).toBe('empty');
    expect(G.yqs_state).toBe(1);
  });
});

describe('harvests', () => {
  const ripe = { tileID: 24, cropID: 5, seedState: 1, time: 9000 };

  it('a single harvest on the own farm changes the plot, phase 0, and its gain rises from it', () => {
    const fx = buildFarm();
    answer(entry({ block: [ripe] }));
    fx.frame();
    // One block carries both the changed plot and the gain. The plot arrives in phase 3 but must
    // end in phase 0 with the empty picture.
    farm(11, { block: [{ tileID: 24, cropID: 5, seedState: 3, time: 0 }, { value: '1150' }] });
    expect(fx.plot(24)).toMatchObject({ seedIndex: 'empty', seedState: 0, increaseText: '1150', increaseY: fx.plot(24).y });
  });

  it.each([
    ['a friend', 1, '0'],
    ['a guarded enemy', 2, '3600000'],
  ])('a steal on %s’s farm changes no plot; only the gain rises', (_n, relation, leftTime) => {
    const fx = buildFarm();
    answer(entry({ haoyouID: FRIEND, relation, block: [ripe], daoCaoRen: { daoju: null, leftTime } }));
    // The answer claims phase 3 for the plot, yet the plot must stay ripe in phase 1; only the
    // gain of 115 may be taken from it.
    farm(11, { block: [{ tileID: 24, cropID: 5, seedState: 3, time: 0 }, { value: '115' }] });
    expect(fx.plot(24)).toMatchObject({ seedIndex: 'farmFood', seedState: 1, increaseText: '115' });
  });

  // The gain sits at opposite ends of the block. The friend row ends with a decoy, '9,9,9,', that
  // would show up if the last element were read there. The trailing comma is why four parts are
  // expected, the last one empty.
  it.each([
    ['own farm: the last element', -1, 0, [[{ tileID: 24, cropID: 5, seedState: 3, time: 0 }], [{ value: '0,1150,0,' }]], ['0', '1150', '0', '']],
    ['friend: the first element', FRIEND, 1, [[{ value: '0,115,0,' }], [{ tileID: 24, cropID: 5, seedState: 1, time: 1 }], [{ value: '9,9,9,' }]], ['0', '115', '0', '']],
  ])('harvest-all on the %s', (_n, owner, relation, block, gains) => {
    const fx = buildFarm();
    answer(entry({ haoyouID: owner, relation, block: [ripe] }));
    farm(8, { block });
    expect(G.allGainText?.split(',')).toEqual(gains);
    expect(fx.plot(24).seedIndex).toBe(owner === -1 ? 'empty' : 'farmFood');
  });

  it.each([49, 17])('error %i wipes every plot and asks for the farm again, without a word', (error) => {
    const fx = buildFarm();
    answer(entry({ block: [ripe] }));
    answer({ serverType: 'farm', eventID: 8, error, block: [[{ value: 'x' }]] });
    expect(fx.plot(24).seedIndex).toBe('empty');
    expect(fx.plot(24).isShow).toBe(true);
    // After harvest-all the new request carries the relation; after a single harvest, below, it
    // does not.
    expect(sent.data).toEqual(['serverType=farm&eventID=12&haoyouID=-1&relation=0']);
    answer({ serverType: 'farm', eventID: 11, error, block: [[{ value: 'x' }]] });
    expect(sent.data.at(-1)).toBe('serverType=farm&eventID=12&haoyouID=-1');
    // The answers do carry a text, so an empty dialog proves that it was held back.
    expect(dialogText()).toBe('');
  });

  it('any other refusal shows its text', () => {
    buildFarm();
    answer(entry());
    answer({ serverType: 'farm', eventID: 8, error: 1, block: [[{ value: '没有可以收获的作物' }]] });
    expect(dialogText()).toContain('没有可以收获的作物');
  });
});

describe('planting, uprooting, the offer', () => {
  it('a planted crop shows on its plot and closes the pages; a refusal says why', () => {
    const fx = buildFarm();
    answer(entry());
    farm(3, { value: 70, farmOreCount: 1, block: [{ tileID: 25, cropID: 1, seedState: 0, time: 1_800_000 }] });
    expect(fx.plot(25).seedIndex).toBe('farm_seed_ore1');
    expect([G.freeWorker, G.farmOreCount]).toEqual([70, 1]);
    answer({ serverType: 'farm', eventID: 3, error: 1, block: [[{ value: '铜钱不足，无法种植' }]] });
    expect(dialogText()).toContain('铜钱不足');
  });

  // Only an uproot from the field list asks for something more, the list itself with event 9.
  it.each([
    ['from the canvas', 'farmBG', []],
    ['from the field list', 'list', ['serverType=farm&eventID=9&haoyouID=-1']],
  ])('an uproot %s empties the plot’s tile', (_n, clientType, requests) => {
    const fx = buildFarm();
    answer(entry({ block: [{ tileID: 26, cropID: 9, seedState: 2, time: 50_000 }] }));
    farm(6, { value: 120, clientType, block: [{ tileID: 26 }] });
    expect(fx.plot(26).seedIndex).toBe('empty');
    // Only the picture is emptied; the growing time from the entry stays on the plot.
    expect(fx.plot(26).growingTime).toBe(50_000);
    expect(sent.data).toEqual(requests);
  });

  it('the offer opens over the canvas and leaves the current answer alone', () => {
    buildFarm();
    answer(entry());
    // The same object is compared afterwards, so even an equal copy put in its place would fail.
    const before = G.data;
    farm(7, { block: { tileID: 18, text: '现在征收？' } });
    expect(G.data).toBe(before);
    expect(dialogText()).toContain('现在征收？');
    // Accepting the offer must send a harvest, event 11, for the offered tile on the own farm.
    expect(document.querySelector('#button1 .button')?.getAttribute('data-action')).toBe(actionCall('sendData', 'serverType=farm&eventID=11&tileID=18&haoyouID=-1'));
  });
});

describe('the scarecrow item', () => {
  it('once used, the farm is entered again for its new protection time', () => {
    buildFarm();
    // The handler is looked up by server type and event, so it has to be registered by the imports
    // above; without it the call would throw.
    answerRoute('useArticle', 2)!({ serverType: 'useArticle', eventID: 2, error: 0, operateName: 'daoCaoRen' } as ServerAnswer);
    expect(sent.data).toEqual(['serverType=farm&eventID=1']);
  });
});

describe('the money tree answers', () => {
  it('watered: the animation starts; picked: the farm is asked again; refused: only the text', () => {
    buildFarm();
    answer(entry());
    farm(17);
    expect(G.yqs_animation_start).toBe(1);
    farm(18);
    expect(sent.data).toEqual(['serverType=farm&eventID=12&haoyouID=-1&relation=0']);
    // Set back by hand, so that the check after the refusal shows the animation was not started
    // again.
    G.yqs_animation_start = 0;
    answer({ serverType: 'farm', eventID: 17, error: 1, block: [[{ value: '摇钱树现在不需要浇水' }]] });
    expect(G.yqs_animation_start).toBe(0);
    expect(dialogText()).toContain('不需要浇水');
  });
});
