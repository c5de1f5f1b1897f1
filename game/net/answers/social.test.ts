/*
 * Feeds social answers to `getData` and checks what each one leads to: the screen hooks that run,
 * the requests sent, whether the open page goes away and what the dialog says. `setup` must run
 * before `getData`, since it provides the request log, the recording hooks and the `div_page`
 * element that the checks read. A table covers single answers, and the later tests follow the
 * stale marks on `G` over several answers and the messages that an answer carries itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../shell/globals';
import '../index';
import { getData } from '../frame';
import { registerHook, type HookName } from '../hooks';
import { sendData } from '../send';
import { freshLink, type Sent } from '../testing';
import { TEXT_366, TEXT_569, TEXT_570 } from '../../texts';
import type { ServerAnswer } from '../types';

afterEach(() => vi.unstubAllGlobals());

/**
 * Reduces a request body to its type and event, so `serverType=lianmeng&eventID=22` compares as
 * `lianmeng 22` whatever other fields it carries.
 */
const asked = (sent: Sent[]) => sent.map((s) => new URLSearchParams(s.body)).map((p) => `${p.get('serverType')} ${p.get('eventID')}`);
/**
 * These hooks are replaced by recorders in `setup`. A new table row that opens another screen
 * needs its name here, or the screen does not show up in `shown`.
 */
const SCREENS: HookName[] = ['createNewUnionPaihang', 'createNewUnionDongtai', 'createNewUnionMember', 'createNewUnionRangwei', 'createNewUnionMainPage', 'creatNewUnionZhudi', 'createNewUnionNoJoin', 'createShejiao_haoyou', 'createShejiao_chouren', 'createPaiHang', 'createMailMainPage', 'readMail', 'createSystem', 'handle_add_friend'];
/**
 * Builds the message-block form of a failure text, a list of lists of records. The alliance and
 * mail rows use `block.result` instead.
 */
const fail = (text: string) => [[{ value: text }]];

function setup() {
  const sent = freshLink();
  const shown: string[] = [];
  for (const s of SCREENS) registerHook(s, () => void shown.push(s));
  // Stands for an open page: a branch that calls `closeDiv` takes it away, which the `closes`
  // column tests.
  document.body.appendChild(Object.assign(document.createElement('div'), { id: 'div_page' }));
  return { sent, shown };
}

describe('social answers', () => {
  // Columns: title, answer, hooks expected in order, requests expected, whether the page is
  // closed, and the dialog text if one is checked. Removing a member with `error: 0` opens no
  // screen but closes the page and asks for `lianmeng 22`; with `error: 1` the page stays and the
  // refusal text shows.
  it.each<[string, ServerAnswer, string[], string[], boolean, string?]>([
    ['alliance ranking opens over the page', { serverType: 'lianmeng', eventID: 19 }, ['createNewUnionPaihang'], [], false],
    ['alliance news replaces the pages', { serverType: 'lianmeng', eventID: 21 }, ['createNewUnionDongtai'], [], true],
    ['members for the hand-over', { serverType: 'lianmeng', eventID: 22, clientType: 'rangwei' }, ['createNewUnionRangwei'], [], true],
    ['own alliance base', { serverType: 'lianmeng', eventID: 23, isHaveUnion: true, clientType: '2' }, ['creatNewUnionZhudi'], [], true],
    ['no alliance', { serverType: 'lianmeng', eventID: 23, isHaveUnion: false }, ['createNewUnionNoJoin'], [], true],
    ['a member removed', { serverType: 'lianmeng', eventID: 28, error: 0 }, [], ['lianmeng 22'], true],
    ['a member not removed', { serverType: 'lianmeng', eventID: 28, error: 1, block: { result: '权限不足' } }, [], [], false, '权限不足'],
    ['alliance founded', { serverType: 'lianmeng', eventID: 37, error: '0' }, [], ['lianmeng 23'], false],
    ['a friend removed', { serverType: 'haoyou', eventID: 3, error: 0 }, [], ['haoyou 1'], false],
    ['a friend not added', { serverType: 'haoyou', eventID: 5, error: 2, block: fail('没有此人') }, [], [], false, '没有此人'],
    ['a friend request', { serverType: 'haoyou', eventID: 8, error: 0 }, ['handle_add_friend'], [], false],
    ['an enemy removed', { serverType: 'chouren', eventID: 3, error: 0 }, [], ['chouren 1'], false],
    ['mail read', { serverType: 'mail', eventID: 3 }, ['readMail'], [], false],
    ['mail sent from the system page', { serverType: 'mail', eventID: 8, error: 0, clientType: 'sys' }, ['createSystem'], [], true, TEXT_569],
    ['mail not sent', { serverType: 'mail', eventID: 8, error: 1, block: { result: '对方不存在' } }, [], [], false, TEXT_570 + '对方不存在'],
    ['attachment taken', { serverType: 'mail', eventID: 11, error: 0 }, [], [], false, TEXT_366],
    ['mail deleted', { serverType: 'mail', eventID: 12 }, [], ['mail 1'], false],
  ])('%s', (_n, answer, screens, requests, closes, dialog) => {
    const { sent, shown } = setup();
    getData(answer);
    expect(shown).toEqual(screens);
    expect(asked(sent)).toEqual(requests);
    // Checks both directions: for a row with `false` the page must still be there.
    expect(document.getElementById('div_page') === null).toBe(closes);
    if (dialog) expect(document.querySelector('.dialog-bg')?.textContent).toContain(dialog);
  });

  it('a friend list is kept and then served without a request until a push marks it stale', () => {
    const { sent, shown } = setup();
    const list = { serverType: 'haoyou', eventID: 1, block: { friends: [] } };
    getData(list);
    expect([G.need_refrash_friend, G.data_friend]).toEqual([false, list]);
    sendData('serverType=haoyou&eventID=1');
    // The log stays empty and the screen's hook runs a second time: `sendData` reopened the kept
    // list instead of asking for it.
    expect(sent).toHaveLength(0);
    expect(shown).toEqual(['createShejiao_haoyou', 'createShejiao_haoyou']);
    // The push arrives as a `message` answer with typed entries in its block. After it, the same
    // request string that was served from memory goes out.
    getData({ serverType: 'message', block: [{ type: 'friendChanged' }] });
    sendData('serverType=haoyou&eventID=1');
    expect(asked(sent)).toEqual(['haoyou 1']);
  });

  it('the friends list asked from the lord page leaves that page below', () => {
    setup();
    // `junzhu` is the one `clientType` for which the friends branch skips `closeDiv`.
    getData({ serverType: 'haoyou', eventID: 1, clientType: 'junzhu' });
    expect(document.getElementById('div_page')).not.toBeNull();
  });

  it('a tower ranking is kept but stays stale; the mail list always stays stale', () => {
    setup();
    getData({ serverType: 'paihang', eventID: 1, clientType: 'tower' });
    getData({ serverType: 'mail', eventID: 1 });
    // The two marks are true for different reasons: the ranking's because `clientType` is `tower`,
    // the mail list's whatever the answer holds.
    expect([G.need_refrash_paihang, G.need_refrash_mail]).toEqual([true, true]);
    expect(G.data_paihang).toMatchObject({ clientType: 'tower' });
  });

  it('shows its own scroll and confirm messages and no guide step', () => {
    // Fake timers must be in place before `getData`, so that timers started while the messages are
    // shown can be moved on by hand.
    vi.useFakeTimers();
    setup();
    const guide = vi.fn();
    registerHook('guide', guide);
    getData({ serverType: 'chouren', eventID: 2, scrollMsg: '滚动', confirmMsg: '确认' });
    expect(document.querySelector('.dialog-bg')?.textContent).toContain('确认');
    vi.advanceTimersByTime(1000);
    expect(document.getElementById('messageBar')?.textContent).toContain('滚动');
    // Checked after the clock has moved on, so a guide call delayed by up to a second would be
    // caught too.
    expect(guide).not.toHaveBeenCalled();
    // The `afterEach` above undoes stubbed globals but not fake timers, so the real ones are put
    // back here.
    vi.useRealTimers();
  });
});
