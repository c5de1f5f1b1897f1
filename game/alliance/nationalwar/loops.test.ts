/*
 * Plays server answers into the war pages and checks which requests follow, when, and which
 * refresh chains stay alive. An answer goes through getData as a real one would, the fake sender
 * keeps each request text in `sent`, and a faked clock makes the ticks due. Most page tests
 * therefore run in the same order: the war view, the page's own answer, a flush, then a jump in
 * time. The modes in `G`, the page and `sent` are shared by all tests, so they are reset around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../shell/globals';
import { sendModule, sent } from '../../net/fakeSend';
import { setUpScreenPage } from '../../screens/testPage';
import { closeDiv, goBackDiv, openDiv1, registerActions, runActionText } from '../../screens';
import { createFeedHesper, setShareRecord } from '../../activities/share';
import { getData } from '../../net/frame';
import type { ServerAnswer } from '../../net/types';
import '../answers/guodu';
import '../../world/answers/world';
import '../../world';
import { backToSignin, changeIDtoNation, exitGuodu, guoduLcRefrashStart, guoduPollState, GUODU_REFRESH_MS } from './index';
import { backFromWjInfo } from './sign';

// Vitest lifts this call above the imports, so the factory has to import the fake itself. It is
// the same module as the one imported above, hence `sent` here sees what the game code sends.
vi.mock('../../net/send', async () => (await import('../../net/fakeSend')).sendModule);
// Taps run through runActionText call sendData by name; this registration makes them land in
// `sent` too.
registerActions({ sendData: sendModule.sendData });

/**
 * `extra` is spread last, so a test can replace the default error 0 and play a refusal.
 */
const answer = (eventID: number, extra: Record<string, unknown> = {}): void => getData({ serverType: 'guodu', eventID, error: 0, ...extra } as ServerAnswer);
const events = () => sent.map((r) => new URLSearchParams(r)).map((p) => p.get('eventID'));
/**
 * With nothing sent this is an empty object, so a comparison fails readably instead of throwing.
 */
const last = () => Object.fromEntries(new URLSearchParams(sent.at(-1) ?? ''));
/**
 * Promises are not faked, so moving the clock does not run them. Two turns let the callbacks
 * waiting now run, and then those they queued in turn.
 */
const flush = async () => {
  await Promise.resolve();
  await Promise.resolve();
};
/**
 * nationID and clientType are both 2 so that a refresh sending them back can be told from one
 * sending zeros.
 */
const SIGN = { isOpen: 2, nationID: 2, clientType: 2, block: { allZzc: { status: 1, leftTime: 60_000 }, houbeiNum: 5, isIn: 0, zzc: {}, attackLiangcang: { infos: [] }, defendLiangcang: { infos: [] } } };
/**
 * Kept as text because it is beyond the exact range of a number: Number() would round it to
 * 9000000000000000000 and lose the final 5.
 */
const OTHER = '9000000000000000005';
/**
 * attackBegin is 7 and defendBegin is absent, so the next refresh must send 7 and 0.
 */
const FIELD = { isOpen: 3, nationID: 0, attackBegin: 7, block: { allZzc: { status: 2, leftTime: 60_000 }, isEnd: 0, zzcList: [], declare: {}, lcList: [] } };

// The clock is faked before the page is built, so no real timer can start. `sent` is emptied last,
// and in place, since it is an imported array shared with the fake.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  setUpScreenPage();
  exitGuodu();
  sent.length = 0;
});
afterEach(() => {
  // Leaving comes before the real clock returns, so the chains are cleared by the same fake
  // functions that created them.
  exitGuodu();
  vi.useRealTimers();
});

/** The war view with `isOpen` 3, then the battlefield answer it asks for: the live main battlefield. */
async function onBattlefield(): Promise<void> {
  // The view has to come first: a battlefield answer outside its mode only asks for the war view
  // again.
  answer(1, { isOpen: 3 });
  answer(5, FIELD);
  await flush();
}

/** The war view with `isOpen` 2, then the sign-up answer it asks for: the live sign-up page. */
async function onSignUpPage(): Promise<void> {
  answer(1, { isOpen: 2, nationID: 2, clientType: 2 });
  answer(3, SIGN);
  await flush();
}

describe('the sign-up refresh', () => {
  it('asks at once, then every 15 s while the page is shown', async () => {
    answer(1, { isOpen: 2, nationID: 2, clientType: 2 });
    expect(last()).toEqual({ serverType: 'guodu', eventID: '3', nationID: '2', clientType: '2' });
    answer(3, SIGN);
    await flush();
    expect(document.querySelector('#div_page')?.getAttribute('data-guodu')).toBe('sign');
    sent.length = 0;
    // One millisecond short of the period nothing may go out; the next millisecond must bring
    // exactly one request.
    vi.advanceTimersByTime(GUODU_REFRESH_MS - 1);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events()).toEqual(['3']);
    answer(3, SIGN);
    await flush();
    vi.advanceTimersByTime(GUODU_REFRESH_MS);
    expect(events()).toEqual(['3', '3']);
  });

  it('is one chain when the war view comes again while a tick is pending', async () => {
    await onSignUpPage();
    answer(1, { isOpen: 2, nationID: 2, clientType: 2 });
    answer(3, SIGN);
    await flush();
    sent.length = 0;
    // A second chain would make six requests out of these three. No answer is fed in between, so
    // the ticks also do not wait for a reply.
    vi.advanceTimersByTime(GUODU_REFRESH_MS * 3);
    expect(events().filter((e) => e === '3')).toHaveLength(3);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2); // the chain and the page's countdown
  });

  // Each row is one way to leave the live page, run after the chain is known to be on.
  it.each<[string, () => void]>([
    ['back (exitGuodu)', () => runActionText(document.querySelector('#header_back')!.getAttribute('data-action'))],
    ['closing the pages', () => closeDiv()],
    ['the reserves page', () => answer(7, { clientType: 2, block: { soldier: [] } })],
    ['a general list', () => answer(4, { clientType: 'chakan', clientType1: 'sign', block: [] })],
    ['the nation chat', () => runActionText("gotoNationChat(3,-1)")],
    [
      'a page over it, then the pages closed from there',
      () => {
        openDiv1();
        closeDiv();
      },
    ],
  ])('stops on the road out: %s', async (_n, leave) => {
    await onSignUpPage();
    // Without this check, the false after leaving would prove nothing.
    expect(guoduPollState().sign).toBe(true);
    leave();
    await flush();
    expect(guoduPollState().sign).toBe(false);
    sent.length = 0;
    vi.advanceTimersByTime(GUODU_REFRESH_MS * 2);
    // Only event 3 is counted, because a road out may send requests of its own.
    expect(events().filter((e) => e === '3')).toEqual([]);
  });

  it('sends back the fields of the page it refreshes, whatever answer became current meanwhile', async () => {
    await onSignUpPage();
    // A foreign answer becomes the current one. A refresh reading its fields from there would send
    // nation 0 and client type x instead of 2 and 2.
    G.data = { serverType: 'hufang', eventID: 1, nationID: 0, clientType: 'x' };
    sent.length = 0;
    vi.advanceTimersByTime(GUODU_REFRESH_MS);
    expect(last()).toEqual({ serverType: 'guodu', eventID: '3', nationID: '2', clientType: '2' });
  });

  it('waits while another page covers it, and goes on once the page is on top again', async () => {
    await onSignUpPage();
    openDiv1();
    sent.length = 0;
    vi.advanceTimersByTime(GUODU_REFRESH_MS * 2);
    expect(sent).toEqual([]);
    // Covered means paused, not ended: no request goes out, yet the chain is still marked as
    // running.
    expect(guoduPollState().sign).toBe(true);
    goBackDiv();
    await flush();
    vi.advanceTimersByTime(GUODU_REFRESH_MS);
    expect(last()).toEqual({ serverType: 'guodu', eventID: '3', nationID: '2', clientType: '2' });
  });

  it('waits while the player works in a dialog on the page', async () => {
    await onSignUpPage();
    sent.length = 0;
    runActionText("showDivMessageLink('x','closeDivDia()')");
    vi.advanceTimersByTime(GUODU_REFRESH_MS);
    expect(sent).toEqual([]);
    // The skipped tick is not made up for on closing; one more full period brings one request.
    runActionText('closeDivDia()');
    vi.advanceTimersByTime(GUODU_REFRESH_MS);
    expect(events()).toEqual(['3']);
  });

  it('goes on while a dialog lies on the hidden canvas page', async () => {
    await onSignUpPage();
    setShareRecord({ id: 3, message: 'm' });
    createFeedHesper(); // an achievement prompt: it goes onto the canvas page under the war page
    // The prompt must really be there, or the four requests below would not show that a dialog
    // outside the war page is ignored.
    expect(document.querySelector('#first_page .dialog-bg')).not.toBeNull();
    sent.length = 0;
    vi.advanceTimersByTime(GUODU_REFRESH_MS * 4);
    expect(events()).toEqual(['3', '3', '3', '3']);
  });
});

describe('a refused refresh', () => {
  // Each row gives the function that opens the page and the event its refresh sends.
  it.each<[string, () => Promise<void>, number]>([
    ['sign-up page', onSignUpPage, 3],
    ['main battlefield', onBattlefield, 5],
  ])('%s: the page stays, the text shows without a dialog, and the next tick asks again', async (_n, open, event) => {
    await open();
    sent.length = 0;
    vi.advanceTimersByTime(GUODU_REFRESH_MS);
    expect(events()).toEqual([String(event)]);
    answer(event, { error: 1, message: '战场繁忙' });
    await flush();
    vi.advanceTimersByTime(1000);
    expect(document.getElementById('messageBar')?.textContent).toContain('战场繁忙');
    expect(document.querySelector('.dialog-bg')).toBeNull();
    expect(document.querySelector('#div_page')?.getAttribute('data-guodu')).toBe(event === 3 ? 'sign' : 'zzc');
    // 1000 ms have already passed since the first tick, so the remainder lands exactly on the
    // second.
    vi.advanceTimersByTime(GUODU_REFRESH_MS - 1000);
    expect(events()).toEqual([String(event), String(event)]);
  });

  // The same kind of refusal as above, but with no chain running, so here the dialog is expected.
  it('a refused join, outside a running chain, says why in a dialog', () => {
    answer(3, { error: 1, message: '该国都已满员' });
    expect(document.querySelector('.dialog-bg')?.textContent).toContain('该国都已满员');
    expect(sent).toEqual([]);
  });
});

describe('the main battlefield refresh', () => {
  it('waits while a player card from its lists is open; back on the battlefield it goes on', async () => {
    answer(1, { isOpen: 3 });
    // The listed player must not be the player himself, since an own row carries no tap to follow.
    answer(5, { ...FIELD, block: { ...FIELD.block, attackPList: [{ id: OTHER, name: '张飞' }] } });
    await flush();
    runActionText(document.querySelector('#div_page [data-action*="targetplayerID"]')!.getAttribute('data-action'));
    expect(last()).toEqual({ serverType: 'map', eventID: '13', targetplayerID: OTHER });
    // This answer draws the player card in the place of the battlefield.
    getData({ serverType: 'map', eventID: 13, error: 0, block: { type: '0', zuobiao: '12,30', playerID: OTHER, cityID: OTHER, name: '张飞', relation: '陌生人', nation: '蜀国', playerNation: '魏国' } });
    await flush();
    expect(document.querySelector('#div_page')?.textContent).toContain('玩家信息');
    sent.length = 0;
    vi.advanceTimersByTime(GUODU_REFRESH_MS * 2);
    expect(sent).toEqual([]);
    expect(document.querySelector('#div_page')?.textContent).toContain('玩家信息');
    // The selector is limited to the top page, so it takes the card's own Back.
    runActionText(document.querySelector('#div_page #header_back')!.getAttribute('data-action'));
    await flush();
    expect(document.querySelector('#div_page')?.getAttribute('data-guodu')).toBe('zzc');
    vi.advanceTimersByTime(GUODU_REFRESH_MS);
    // Exactly one request, still with the 7 of the answer before the card was opened: the detour
    // neither loses the starts nor doubles the chain.
    expect(sent.map((r) => Object.fromEntries(new URLSearchParams(r)))).toEqual([{ serverType: 'guodu', eventID: '5', guoduType: '0', attackBegin: '7', defendBegin: '0' }]);
    answer(5, FIELD);
    await flush();
    vi.advanceTimersByTime(GUODU_REFRESH_MS);
    expect(events()).toEqual(['5', '5']);
  });

  it('sends back the starts of the last answer and stops with backToSignin, which starts no chain', async () => {
    answer(1, { isOpen: 3 });
    // The first request has no earlier answer to draw on, so both starts are 0.
    expect(last()).toEqual({ serverType: 'guodu', eventID: '5', guoduType: '0', attackBegin: '0', defendBegin: '0' });
    answer(5, FIELD);
    await flush();
    sent.length = 0;
    vi.advanceTimersByTime(GUODU_REFRESH_MS);
    expect(last()).toMatchObject({ eventID: '5', attackBegin: '7', defendBegin: '0' });
    backToSignin();
    await flush();
    expect(G.isInGuoduSinginPage).toBe(true);
    // The sign-up mode is on while all three chains are off: mode and chain are separate things.
    expect(guoduPollState()).toEqual({ sign: false, zzc: false, lc: false });
    answer(3, SIGN);
    sent.length = 0;
    vi.advanceTimersByTime(GUODU_REFRESH_MS * 2);
    expect(events()).toEqual([]);
  });

  it('back from the generals view draws the battlefield without a chain', () => {
    // The mode is already on when the answer comes, so the answer is drawn and not turned into a
    // new question for the war view.
    backFromWjInfo('mainField');
    expect(G.isInGuoduZzc).toBe(true);
    expect(events()).toEqual(['5']);
    answer(5, FIELD);
    expect(guoduPollState().zzc).toBe(false);
    expect(document.querySelector('#div_page')?.getAttribute('data-guodu')).toBe('zzc');
  });
});

describe('routing of the war answers', () => {
  // Every row starts with all modes off, and the list names all requests expected, not just one
  // among them. The two battlefield rows show that the end of the battle counts before the mode:
  // isEnd 1 leads to event 3, the ongoing battle to event 1.
  it.each<[string, number, Record<string, unknown>, string[], Partial<Record<'sign' | 'zzc' | 'lc', boolean>>]>([
    ['sign-up outside its mode asks the war view', 3, { ...SIGN }, ['1'], {}],
    ['a finished battlefield asks the sign-up page', 5, { ...FIELD, block: { isEnd: 1 } }, ['3'], {}],
    ['a battlefield outside its mode asks the war view', 5, FIELD, ['1'], {}],
    ['leaving with client type 0 asks the war view', 6, { clientType: 0 }, ['1'], {}],
    ['leaving with client type 1 asks the sign-up page of the nation', 6, { clientType: 1, nationID: 2 }, ['3'], {}],
    ['a granary answer with isOpen 0 ends the modes', 9, { isOpen: 0 }, ['1'], {}],
    ['sending generals to a granary asks it again', 15, { type: 1 }, ['9'], {}],
    ['a claim asks the rewards again', 13, {}, ['12'], {}],
    ['a draw asks the rewards again', 14, {}, ['12'], {}],
  ])('%s', (_n, event, extra, asked) => {
    answer(event, extra);
    expect(events()).toEqual(asked);
  });

  it('a reserve answer whose client type is a text asks the reserves with its number', () => {
    openDiv1();
    // The counter is put in by hand, so the answer has something to update without the reserves
    // page being drawn.
    const n = document.createElement('span');
    n.id = 'houbeiNum';
    document.getElementById('div_page')!.appendChild(n);
    answer(8, { clientType: '1', soldierNum: 40 });
    expect(document.getElementById('houbeiNum')?.textContent).toBe('40');
    expect(last()).toEqual({ serverType: 'guodu', eventID: '7', clientType: '1' });
  });

  it('the closed view and the capital choice run no timer of their own', () => {
    answer(1, { isOpen: 0, block: { status: 0 } });
    expect(guoduPollState()).toEqual({ sign: false, zzc: false, lc: false });
    // Even with 60 seconds left on the phase, the choice page sets off no chain and no request.
    answer(1, { isOpen: 1, block: { status: 1, leftTime: 60_000 } });
    expect(guoduPollState()).toEqual({ sign: false, zzc: false, lc: false });
    expect(sent).toEqual([]);
  });

  it('a war view whose isOpen is a text closes the pages and starts nothing', () => {
    openDiv1();
    // The number 3 opens the battlefield; the same digit as text must not, so the type counts as
    // well as the value.
    answer(1, { isOpen: '3' });
    expect(document.getElementById('div_page')).toBeNull();
    expect(sent).toEqual([]);
    expect(guoduPollState()).toEqual({ sign: false, zzc: false, lc: false });
  });

  it('a granary answer keeps granary mode and turns the other two off, without a timer', () => {
    // The start call itself turns the granary mode on and sends at once, which lets the answer
    // below be drawn.
    guoduLcRefrashStart(1);
    expect(last()).toEqual({ serverType: 'guodu', eventID: '9', type: '1' });
    answer(9, { type: 1, clientType: 0, block: { type: 1, allZzc: {}, state: 2, index: 1, histroy: [] } });
    expect(G.isInGuoduLc).toBe(true);
    expect(G.isInGuoduSinginPage || G.isInGuoduZzc).toBe(false);
    expect(guoduPollState()).toEqual({ sign: false, zzc: false, lc: false });
  });

  it('the war view with isOpen 4 opens the granary it names', () => {
    answer(1, { isOpen: 4, type: 1 });
    expect(last()).toEqual({ serverType: 'guodu', eventID: '9', type: '1' });
    expect(G.isInGuoduLc).toBe(true);
  });

  it('a refused action changes nothing and says why', () => {
    // A page is opened first, so there is something the refusal could wrongly close.
    openDiv1();
    answer(15, { error: 1, message: '粮车不在准备状态' });
    expect(document.getElementById('div_page')).not.toBeNull();
    expect(document.querySelector('.dialog-bg')?.textContent).toContain('粮车不在准备状态');
    expect(sent).toEqual([]);
  });
});

describe('nation names', () => {
  // null and '' are the telling rows: Number() makes 0 of both, which would name the first nation.
  it.each<[unknown, string]>([
    [0, '魏国'],
    [1, '蜀国'],
    ['2', '吴国'],
    [3, ''],
    [-1, ''],
    [null, ''],
    ['', ''],
  ])('%s → %s', (id, name) => expect(changeIDtoNation(id)).toBe(name));
});

describe('broken answers', () => {
  // Five bad blocks: four that are no plain record, and one record whose fields have the wrong
  // types. With the ten rows below this makes fifty answers.
  const garbled = [undefined, null, 'x', [1, 2], { allZzc: 'x', zzcList: 'x', lcList: [null, 3], histroy: {}, nationList: [null], tongji: 'x', soldier: [null], awardProps: 'x' }];
  it.each<[string, number, Record<string, unknown>, (() => void) | null]>([
    ['war view, closed', 1, { isOpen: 0 }, null],
    ['war view, capital choice', 1, { isOpen: 1 }, null],
    ['rules', 2, { clientType: 4 }, null],
    ['sign-up', 3, { isOpen: 2 }, () => (G.isInGuoduSinginPage = true)],
    ['general list', 4, { guoduType: 0 }, null],
    ['main battlefield', 5, { isOpen: 3 }, () => (G.isInGuoduZzc = true)],
    ['reserves', 7, {}, null],
    ['granary', 9, { isOpen: 4 }, null],
    ['statistics', 11, {}, null],
    ['rewards', 12, {}, null],
  ])('%s: a page, no exception', (_n, event, extra, mode) => {
    for (const block of garbled) {
      // Set again for each block, since an earlier answer may have changed it; without the mode,
      // sign-up and battlefield answers would draw no page at all.
      mode?.();
      expect(() => answer(event, { ...extra, block })).not.toThrow();
      expect(document.getElementById('div_page')).not.toBeNull();
    }
  });
});
