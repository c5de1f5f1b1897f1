/*
 * Checks the account actions of the system page: the second-password flags and switch, the gift
 * code, the sound switch, leaving the game and the edition entries, and finally the question
 * before a steal. Most tests build a small page, call an action or tap a dialog's button, and then
 * read the flags, the page text or a recorder standing in for the network, the navigator or the
 * bridge. Flags, shared values and account hooks are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../shell/globals';
import * as send from '../net/send';
import { createStandinBridge, setBridge } from '../../platform/bridge';
import { navigationLog, recordingNavigator, setNavigator } from '../../platform/navigation';
import { setHostSettings } from '../../platform/settings';
import { installActionListener, registerActions } from '../screens/actions';
import { closeDivDia } from '../screens/dialogs';
import { openDiv1 } from '../screens/pages';
import { createDiv } from '../screens/render';
import { readShared, resetShared, writeShared } from '../screens/scope';
import { confirmSteal } from '../screens/visit';
import {
  applySecondPwdState,
  changeAudio,
  enterquellbbs,
  enteryelmcenter,
  exit,
  resetAccountHooks,
  sendjihuoCard,
  setAccountHooks,
  setYelmCenterAddress,
  switchSecondCode,
} from './account';
import '../screens/widgets';

registerActions({ closeDivDia });
// Installed once, outside `beforeEach`: the body is replaced for each test, but the document and
// its listener remain.
installActionListener(document);
/**
 * The click has to bubble, because the listener sits on the document and not on the button.
 */
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));

beforeEach(() => {
  resetGlobals();
  resetShared();
  resetAccountHooks();
  document.body.innerHTML = '<div id="first_page"></div>';
});

describe('second password', () => {
  // Each row gives the block, the expected code flag and check flag, and the text shown, which is
  // 开 only when both are on. The text rows matter because '0' is truthy in JavaScript and must
  // still count as off. A missing check flag overrides the other one, so `{ isSetSecondPwd: 0 }`
  // gives on and on.
  it.each([
    // both present: each flag as sent
    [{ isSetSecondPwd: 1, isValidateSecondPwd: 1 }, true, true, '开'],
    [{ isSetSecondPwd: 0, isValidateSecondPwd: 1 }, false, true, '关'],
    [{ isSetSecondPwd: 1, isValidateSecondPwd: 0 }, true, false, '关'],
    [{ isSetSecondPwd: 0, isValidateSecondPwd: 0 }, false, false, '关'],
    [{ isSetSecondPwd: '1', isValidateSecondPwd: '1' }, true, true, '开'],
    [{ isSetSecondPwd: '0', isValidateSecondPwd: '1' }, false, true, '关'],
    [{ isSetSecondPwd: '1', isValidateSecondPwd: '0' }, true, false, '关'],
    [{ isSetSecondPwd: true, isValidateSecondPwd: true }, true, true, '开'],
    [{ isSetSecondPwd: true, isValidateSecondPwd: false }, true, false, '关'],
    [{ isSetSecondPwd: false, isValidateSecondPwd: true }, false, true, '关'],
    // the check's flag missing: both set, whatever the other says
    [{ isSetSecondPwd: 0 }, true, true, '开'],
    [{ isSetSecondPwd: '0' }, true, true, '开'],
    [{ isSetSecondPwd: false }, true, true, '开'],
    [{ isSetSecondPwd: 1 }, true, true, '开'],
    [{ isSetSecondPwd: 0, isValidateSecondPwd: null }, true, true, '开'],
    // the code's flag missing: no code
    [{ isValidateSecondPwd: 1 }, false, true, '关'],
    [{ isValidateSecondPwd: '0' }, false, false, '关'],
    [{ isValidateSecondPwd: false }, false, false, '关'],
    // both missing, or no block at all
    [{}, true, true, '开'],
    [null, true, true, '开'],
    [[], true, true, '开'],
  ])('player 18 block %j sets the flags', (block, has, need, shown) => {
    openDiv1();
    // The state is also written into this element when the top page has one, so it must exist
    // before the block is applied.
    createDiv('div_page', 'text_link_desc', { desc_id: 'desc_id', text1: '?' });
    applySecondPwdState(block);
    expect([G.isHasSecCode, G.isNeedSecCode]).toEqual([has, need]);
    expect(document.getElementById('desc_id')!.textContent).toBe(shown);
  });

  it('the switch asks for the password when one is set, else offers the first-time form', () => {
    const checkSecCode = vi.fn();
    const setSecondCodeFirstTime = vi.fn();
    setAccountHooks({ checkSecCode, setSecondCodeFirstTime });
    G.isHasSecCode = true;
    switchSecondCode();
    // The call must carry no request: that is how the dialog knows its OK should flip the check
    // and not pass on some other action.
    expect(checkSecCode).toHaveBeenCalledWith();
    G.isHasSecCode = false;
    switchSecondCode();
    expect(document.querySelector('#dia_div')!.textContent).toContain('您还没有设置2级密码，是否现在去设置？');
    // OK closes the offer before it opens the form, so no dialog background may be left behind.
    tap(document.querySelector('#button5 .button')!);
    expect(setSecondCodeFirstTime).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.dialog-bg')).toBeNull();
  });

  // With the hooks reset, the default runs `checkSecCode` as a named action; nothing here
  // registers that name, so a dialog is expected in its place.
  it('without the account pages the switch says so instead of doing nothing', () => {
    G.isHasSecCode = true;
    switchSecondCode();
    expect(document.querySelector('#dia_div')).not.toBeNull();
  });
});

describe('gift code, sound, exit and edition entries', () => {
  it('the gift code travels as one encoded field', () => {
    const spy = vi.spyOn(send, 'sendData').mockImplementation(() => {});
    openDiv1();
    createDiv('div_page', 'input_text_long', {});
    // Unencoded, the `&` and `=` would split the code into a second field of the request; encoded,
    // they become `%26` and `%3D`.
    (document.getElementById('inputLong') as HTMLInputElement).value = 'A&B=1';
    sendjihuoCard();
    expect(spy).toHaveBeenCalledWith('serverType=sys&eventID=3&jihuoCard=A%26B%3D1');
  });

  // The sound flag starts unset, which counts as off, so the first flip gives true. The label on
  // the first page must keep its text both times, as only the page opened last is relabelled.
  it('two sound switches restore the switch and relabel every button label of the page, none below it', () => {
    openDiv1();
    createDiv('div_page', 'button', { text: 'below', link: '' });
    openDiv1();
    createDiv('div_page', 'button', { text: '?', link: 'changeAudio()' });
    createDiv('div_page', 'button', { text: '?', link: 'changeAudio()' });
    const labels = () => [...document.querySelectorAll('.button_text')].map((e) => e.textContent);
    changeAudio();
    expect([readShared('canPlayAudio'), labels()]).toEqual([true, ['below', '开启', '开启']]);
    changeAudio();
    expect([readShared('canPlayAudio'), labels()]).toEqual([false, ['below', '关闭', '关闭']]);
  });

  it('exit reloads without a login address and navigates with one; the entries follow the channel', () => {
    // Records each reload and address in `navigationLog` and leaves the test page where it is.
    setNavigator(recordingNavigator);
    navigationLog.length = 0;
    // the login pages and the partner centre live on hosts the settings name
    setHostSettings({ VITE_GATEWAY_HOST: 'https://login.example.com' });
    const bridge = createStandinBridge();
    setBridge(bridge);
    exit();
    writeShared('loginAddress', 'https://login.example.com/');
    exit();
    // Only `quell_i` and `quell_ipad` open the host-app address; plain `quell` falls through to
    // the bridge.
    writeShared('channel', 'quell');
    enterquellbbs();
    writeShared('channel', 'quell_ipad');
    enterquellbbs();
    enteryelmcenter(); // no address set: nothing
    setYelmCenterAddress('https://center.example.com/');
    enteryelmcenter();
    // Six calls leave four entries: the first `enterquellbbs` went to the bridge, and the first
    // `enteryelmcenter` had no address.
    expect(navigationLog.map((e) => [e.kind, e.url])).toEqual([
      ['reload', ''],
      ['assign', 'https://login.example.com/'],
      ['assign', 'Pquell://type=enterquellcenter'],
      ['assign', 'https://center.example.com/'],
    ]);
    expect(bridge.calls.map((c) => c.name)).toEqual(['enterSdkUserCenter']);
    // `beforeEach` has no step for the navigator or the host settings, so they are put back here
    // for the tests that follow.
    setNavigator(null);
    setHostSettings({});
  });
});

describe('visit state', () => {
  it('starts at home; the steal asks first and sends once from OK', () => {
    expect(G.haoyouID).toBe(-1);
    expect([G.yqs_state, G.freeWorker, G.farm_dcrState]).toEqual([0, 0, 0]);
    const spy = vi.spyOn(send, 'sendData').mockImplementation(() => {});
    // Registered after the spy is in place, so the action holds the spy and not the real sender.
    registerActions({ sendData: send.sendData });
    // The id is passed as text because it is beyond the exact range of a number:
    // 900000000000000001 would round to 900000000000000000 and name another player.
    confirmSteal('900000000000000001', 2);
    expect(spy).not.toHaveBeenCalled();
    expect(document.querySelector('#dia_div')!.textContent).toContain('确定要偷取这块土地上的作物吗？');
    tap(document.querySelector('#button5 .button')!);
    expect(spy).toHaveBeenCalledWith('serverType=farm&eventID=18&haoyouID=900000000000000001&relation=2');
  });
});
