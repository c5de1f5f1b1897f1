/*
 * Exercises the yuan-to-yuanbao rate, the recharge and publisher pay screens, and the second
 * password that holds a purchase back until a code is typed. Tests act through the document as a
 * player would, then look at three outlets: `sent` for server requests, `bridge.calls` for
 * hand-overs to the host, and the page or dialog text. `link()` rebuilds the connection, the
 * bridge and the canned replies before a test, while the document's click listener is installed
 * once for the whole run. Work that involves the server needs `settle()` or `vi.waitFor` before
 * its outcome can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { createStandinBridge, setBridge, type StandinBridge } from '../../platform/bridge';
import { setShared } from '../net/link';
import { sendData } from '../net/send';
import { freshLink, json, settle, type Sent } from '../net/testing';
import { registerHook } from '../net/hooks';
import { closeDivDia, installActionListener, registerActions } from '../screens';
import { changeRate, checkSecCode, heldRequest, payPellow, setSecondCodeFirstTime, startPayPage, transChangeRate } from './index';
import './index';

installActionListener(document);
registerActions({ closeDivDia });
/**
 * The click has to bubble, because the listener that runs page actions sits on the document. The
 * selector gets both prefixes, so it finds a control on the page or in a dialog; with no match the
 * call throws and the test stops there.
 */
const tap = (sel: string) => document.querySelector(`#div_page ${sel}, .dialog-bg ${sel}`)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * Assigning `value` from script raises no event, so the keyup is sent by hand for the code that
 * reacts to typing.
 */
const type = (id: string, v: string) => {
  const el = document.getElementById(id) as HTMLInputElement;
  el.value = v;
  el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
};
/**
 * Gives undefined when the field is not in the document and '' when it is there but empty, a
 * difference the tests below rely on.
 */
const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value;
/**
 * Reads the parameters from the body, or from the query when the body is empty. Values come out
 * decoded, and a repeated key collapses into its last value, so repeats must be looked for in the
 * raw body.
 */
const fields = (s: Sent) => Object.fromEntries(new URLSearchParams(s.body || s.url.split('?')[1] || ''));

let bridge: StandinBridge;
let sent: Sent[];
let replies: Record<string, unknown>;

function link(): void {
  replies = {};
  sent = freshLink({
    reply: (s) => {
      const f = fields(s);
      // Looked up when the request goes out, so a test can fill `replies` after `link()` has run.
      // Without an entry such as 'player/18' the answer is a plain success that echoes the
      // request's type and number.
      return json(replies[`${f.serverType}/${f.eventID}`] ?? { serverType: f.serverType, eventID: Number(f.eventID), error: 0 });
    },
  });
  registerHook('checkSecCode', (r: string) => checkSecCode(r));
  bridge = createStandinBridge();
  setBridge(bridge);
  setShared('payRate', 10);
}

beforeEach(() => {
  vi.useRealTimers();
  link();
});

describe('exchange rate', () => {
  // The pairs sit on both sides of the bonus steps: 5% from 50 yuan, 10% from 100, 15% from 300
  // and 20% from 500, with fractions dropped. So 99 yuan give 990 × 1.05 = 1039.5, hence 1039, and
  // 499 give 4990 × 1.15 = 5738.5, hence 5738. Empty, non-numeric and negative input gives 0.
  it.each([
    [0, 0], [2, 20], [49, 490], [50, 525], [99, 1039], [100, 1100], [150, 1650], [299, 3289],
    [300, 3450], [350, 4025], [499, 5738], [500, 6000], [99999, 1199988], ['2.5', 25], ['', 0], ['abc', 0], [-5, 0],
  ])('%j yuan buy %d yuanbao at rate 10', (yuan, yuanbao) => {
    expect(changeRate(yuan)).toBe(yuanbao);
  });

  it('follows the login answer’s rate', () => {
    setShared('payRate', 20);
    // The bonus step goes by the yuan paid, not by the yuanbao bought: 300 yuan at rate 20 make
    // 6000, plus 15%, which is 6900.
    expect([changeRate(10), changeRate(300)]).toEqual([200, 6900]);
  });
});

describe('recharge page and publisher pay screen', () => {
  it('the recharge page lists the publisher row, which opens the pay screen at 2 yuan', () => {
    startPayPage();
    const page = document.getElementById('div_page')!;
    expect(page.textContent).toContain('请选择充值方式');
    expect(page.textContent).toContain('Pellow充值');
    tap('[data-action="payPellow()"]');
    expect(document.getElementById('rate')!.textContent).toBe('2元人民币将兑换20元宝');
    tap('#payGo');
    expect(bridge.calls).toEqual([{ name: 'openpay', args: ['2'] }]);
  });

  it.each([
    ['a face value', (): void => void tap('input[value="50"]'), '50', '50元人民币将兑换525元宝'],
    ['a typed amount', (): void => type('zfbInput', '30'), '30', '30元人民币将兑换300元宝'],
    ['a decimal amount', (): void => type('zfbInput', '2.5'), '2.5', '2.5元人民币将兑换25元宝'],
  ])('%s is previewed and handed over as text', (_n, act, handed, line) => {
    payPellow();
    act();
    expect(document.getElementById('rate')!.textContent).toBe(line);
    tap('#payGo');
    expect(bridge.calls).toEqual([{ name: 'openpay', args: [handed] }]);
  });

  it('tapping a face value after typing empties the field and pays the face value', () => {
    payPellow();
    type('zfbInput', '30');
    // Typing has moved the choice to the free amount, so the tap on 10 must both take the choice
    // back and empty the field for 10 to be what is paid.
    expect((document.getElementById('radioOther') as HTMLInputElement).checked).toBe(true);
    tap('input[value="10"]');
    expect(value('zfbInput')).toBe('');
    tap('#payGo');
    expect(bridge.calls).toEqual([{ name: 'openpay', args: ['10'] }]);
  });

  it.each(['0', '-5', 'abc', ''])('typed %j hands nothing over and shows no dialog', (typed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    payPellow();
    // Nothing is typed in the empty case, so the free-amount choice is made by hand; otherwise the
    // page would still stand at its default of 2 yuan and hand that over.
    if (typed === '') tap('#radioOther');
    else type('zfbInput', typed);
    tap('#payGo');
    expect(bridge.calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('请输入正确金额');
    expect(document.querySelector('.dialog-bg')).toBeNull();
    warn.mockRestore();
  });

  it('the typed-amount preview', () => {
    const field = document.createElement('input');
    field.id = 'inputMoney';
    // The currency name in the preview line comes from this attribute of the field.
    field.setAttribute('val', 'Talvin');
    const preview = document.createElement('div');
    preview.id = 'showChange';
    document.getElementById('first_page')!.append(field, preview);
    const line = () => document.getElementById('showChange')!.textContent;
    field.value = '10';
    transChangeRate(field);
    expect(line()).toBe('您输入的是10Talvin将兑换100元宝');
    // A trailing dot is removed from the field itself, not merely ignored in the sum, which is why
    // the field's value is compared too.
    field.value = '10.';
    transChangeRate(field);
    expect([field.value, line()]).toEqual(['10', '您输入的是10Talvin将兑换100元宝']);
    field.value = 'abc';
    transChangeRate(field);
    expect(line()).toBe('请输入正确金额');
    field.value = '';
    transChangeRate(field);
    expect(line()).toBe('');
    G.channel = 'barl_hobk';
    field.value = '10';
    transChangeRate(field);
    expect(line()).toBe('您输入的是10元Talvin将兑换100点数');
  });
});

describe('second password', () => {
  const SHOP = 'serverType=shop&eventID=2&shopType=1&goodsIndex=3';
  const REFRESH = 'serverType=jiuguan&eventID=4';
  const lastFields = () => fields(sent[sent.length - 1]);
  // Both flags are needed to hold a request; the test of one flag without the other shows the
  // purchase going straight out.
  const armed = () => {
    G.isHasSecCode = true;
    G.isNeedSecCode = true;
  };

  it.each([
    ['a shop purchase', SHOP],
    ['a speed-up', 'serverType=build&eventID=5&operateName=jiasu&tileID=3'],
    ['a tavern refresh by item', 'serverType=jiuguan&eventID=1&operateName=jiuguan'],
    ['a tavern auto-refresh', REFRESH],
  ])('with the check on, %s waits for the code and goes out once with it', async (_n, request) => {
    armed();
    sendData(request);
    // Settling first shows that the request is really held, not just slow to leave.
    await settle();
    expect(sent).toHaveLength(0);
    expect(document.getElementById('repeatPW')).not.toBeNull();
    // The held text carries no token: it is added when the request finally goes out, so the body
    // ends up with one and not two.
    expect(heldRequest()).not.toContain('token=');
    type('repeatPW', 'code_12');
    tap('#secOk');
    await settle();
    expect(sent).toHaveLength(1);
    const f = lastFields();
    expect(f.secondPwd).toBe('code_12');
    // The ampersand in this token shows that it is encoded in the body; sent raw, it would be read
    // back as 'tok'.
    expect(f.token).toBe('tok&1');
    expect(sent[0].body.match(/token=/g)).toHaveLength(1);
    expect([value('repeatPW'), heldRequest()]).toEqual([undefined, null]);
  });

  it.each([
    ['the check off', true, false],
    ['no code set', false, true],
  ])('with %s a purchase goes out at once', async (_n, has, need) => {
    G.isHasSecCode = has;
    G.isNeedSecCode = need;
    sendData(SHOP);
    await settle();
    expect(sent).toHaveLength(1);
  });

  // Four characters are too short and 21 too long. 'ab-cd1' has the length of 'abcde1', which
  // passes the format check in the set-up form, so there it is the hyphen that is refused. A
  // refusal also drops the held request, and the purchase has to be started again.
  it.each(['abcd', 'a'.repeat(21), 'ab-cd1', ''])('the code %j is refused before anything is sent', async (code) => {
    armed();
    sendData(SHOP);
    // No wait comes before this: the prompt must already be open when `sendData` returns.
    type('repeatPW', code);
    tap('#secOk');
    await settle();
    expect(sent).toHaveLength(0);
    expect(document.querySelector('#dia_div')!.textContent).toContain('密码格式不正确或两次输入不一致');
    expect(heldRequest()).toBeNull();
  });

  it('cancelling the prompt drops the request', async () => {
    armed();
    sendData(SHOP);
    tap('#secBack');
    await settle();
    expect([sent.length, heldRequest(), document.querySelector('.dialog-bg')]).toEqual([0, null, null]);
  });

  it('the prompt without a request switches the check (player 17), then reads the flags again', async () => {
    armed();
    // The 1 and 0 of the answer become true and false in `G`. Both flags start as true here, so
    // the second one turning false proves that the answer was read.
    replies['player/18'] = { serverType: 'player', eventID: 18, error: 0, block: { isSetSecondPwd: 1, isValidateSecondPwd: 0 } };
    checkSecCode();
    type('repeatPW', 'code_12');
    tap('#secOk');
    await settle();
    expect(fields(sent[0])).toMatchObject({ serverType: 'player', eventID: '17', secondPwd: 'code_12' });
    await vi.waitFor(() => expect(sent.map((s) => fields(s).eventID)).toEqual(['17', '18']));
    await settle();
    expect([G.isHasSecCode, G.isNeedSecCode]).toEqual([true, false]);
  });

  // Sets the values without key events, as the form reads its fields when it is submitted.
  function fillForm(v: Partial<Record<'oldPW' | 'newPW' | 'repeatPW' | 'roleCode' | 'PW', string>>): void {
    for (const [id, text] of Object.entries(v)) (document.getElementById(id) as HTMLInputElement).value = text;
  }

  // One thing is wrong per row, so the text shown names the check that failed. The fields are
  // emptied after a refusal as well, leaving no password standing in the page.
  it.each([
    ['codes differ', { newPW: 'abcde1', repeatPW: 'abcde2', roleCode: 'r1', PW: 'p' }, '密码格式不正确或两次输入不一致'],
    ['code too short', { newPW: 'abc', repeatPW: 'abc', roleCode: 'r1', PW: 'p' }, '密码格式不正确或两次输入不一致'],
    ['no protection code', { newPW: 'abcde1', repeatPW: 'abcde1', roleCode: '', PW: 'p' }, '二级密码保护码输入错误'],
    ['no login password', { newPW: 'abcde1', repeatPW: 'abcde1', roleCode: 'r1', PW: '' }, '登录密码输入错误'],
  ])('the set-up form refuses: %s', async (_n, v, text) => {
    setSecondCodeFirstTime();
    fillForm(v);
    tap('#secFormOk');
    await settle();
    expect(sent).toHaveLength(0);
    expect(document.querySelector('.dialog-bg')!.textContent).toContain(text);
    for (const id of ['newPW', 'repeatPW', 'roleCode', 'PW']) expect(value(id)).toBe('');
  });

  it('a set-up sends the four keys in order, clears the fields and sets the flag', async () => {
    replies['player/16'] = { serverType: 'player', eventID: 16, error: 0 };
    // Opened first so that the set-up form has a page to return to, which the last expectation
    // checks.
    startPayPage();
    setSecondCodeFirstTime();
    expect(document.getElementById('div_page')!.textContent).toContain('二级密码将用于保护您游戏内的虚拟资产');
    fillForm({ newPW: 'abc_de1', repeatPW: 'abc_de1', roleCode: 'r&1', PW: 'p=w%d' });
    tap('#secFormOk');
    // Checked before anything is awaited: the passwords leave the fields on submit, not when the
    // answer arrives.
    for (const id of ['newPW', 'repeatPW', 'roleCode', 'PW']) expect(value(id)).toBe('');
    await vi.waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(2));
    // The cut at '&token' leaves the part whose key order matters. The empty old code is still
    // sent as a key, and 'r&1' and 'p=w%d' must be escaped or they would split into other
    // parameters.
    expect(sent[0].body.split('&token')[0]).toBe('serverType=player&eventID=16&oldSecondPwd=&newSecondPwd=abc_de1&idcard=r%261&loginPwd=p%3Dw%25d');
    expect(G.isHasSecCode).toBe(true);
    expect(fields(sent[1])).toMatchObject({ serverType: 'player', eventID: '18' });
    // back on the recharge page
    expect(document.getElementById('div_page')!.textContent).toContain('请选择充值方式');
  });

  // The same error number can mean different things for 16 and 17, so the text is chosen by both.
  it.each([
    [16, 4, '旧二级密码输入错误'],
    [16, 8, '登录密码错误'],
    [17, 3, '输入的二级密码错误，无法设置验证开关'],
    [17, 2, '没有设置过二级密码'],
  ])('player %d error %d shows its text', async (eventID, error, text) => {
    const { getData } = await import('../net/frame');
    G.isHasSecCode = false;
    getData({ serverType: 'player', eventID, error });
    expect(document.querySelector('.dialog-bg')!.textContent).toContain(text);
    expect(G.isHasSecCode).toBe(false);
  });

  it('a flags answer without the check field turns the check on; a failed one changes nothing', async () => {
    const { getData } = await import('../net/frame');
    G.isNeedSecCode = false;
    getData({ serverType: 'player', eventID: 18, error: 0, block: { isSetSecondPwd: true } });
    expect([G.isHasSecCode, G.isNeedSecCode]).toEqual([true, true]);
    G.isNeedSecCode = false;
    // The block is empty, and a missing check field counts as on, so this stays false only if the
    // error is looked at before the block.
    getData({ serverType: 'player', eventID: 18, error: 1, block: {} });
    expect(G.isNeedSecCode).toBe(false);
  });
});
