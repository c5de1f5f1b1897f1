/*
 * Drives the prepaid-card screens through the DOM, with `fetch` replaced by the recorder from
 * `freshLink`, and checks the dialogs, the fields, the pending order and the request body. Most
 * tests open a card screen, type into its fields and confirm; the order leaves only after the
 * dialog's second button is tapped. `sent` and `reply` are shared between the tests and set anew
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { createStandinBridge, setBridge } from '../../platform/bridge';
import { setShared } from '../net/link';
import { freshLink, json, type Sent } from '../net/testing';
import { closeDivDia, installActionListener, registerActions } from '../screens';
import { CARD_ROWS, cardAction, confirmCardPay, payDianKa, pendingPayData, startEditionPayPage } from './index';
import { runActionText } from '../screens';

// Installed once on `document`: `freshLink` replaces only the body's children, so the listener
// outlives each page reset.
installActionListener(document);
registerActions({ closeDivDia });
const tap = (el: Element | null) => el!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const typeIn = (id: string, v: string) => ((document.querySelector(`#div_page #${id}`) as HTMLInputElement).value = v);
/**
 * Gives '' while no dialog is open, so `vi.waitFor` can keep polling it.
 */
const dialog = () => document.querySelector('.dialog-bg')?.textContent ?? '';

let sent: Sent[];
let reply: unknown;

beforeEach(() => {
  reply = { error: 0 };
  // The arrow reads `reply` when a request arrives, so a test may assign its answer after this
  // setup. `freshLink` also resets the globals, so `payRate` and `channel` have to be set after
  // it.
  sent = freshLink({ reply: () => json(reply) });
  setBridge(createStandinBridge());
  setShared('payRate', 10);
  G.channel = 'android';
});

const openC = (i: number) => runActionText(cardAction(CARD_ROWS[i]));

describe('prepaid cards', () => {
  it('without a host app the editions’ pay page offers the card menu, which lists the offers, Alipay, the ten cards and the notes', () => {
    startEditionPayPage();
    tap([...document.querySelectorAll('#div_page .li-item')].find((e) => e.textContent!.includes('充值卡充值'))!);
    const rows = [...document.querySelectorAll('#div_page .li-item')].map((e) => e.textContent!.trim());
    expect(rows).toEqual(['更多充值，更多优惠', '支付宝', ...CARD_ROWS.map((r) => r[0]), '充值说明']);
  });

  it('a card screen offers the row’s face values, the first chosen, and its notes', () => {
    openC(4);
    const faces = [...document.querySelectorAll<HTMLInputElement>('#div_page input[name="Radio1"]')].map((r) => r.value);
    expect(faces).toEqual(['5', '10', '15', '18', '20', '25', '30', '50', '60', '68', '100', '300', '468', '500']);
    expect((document.querySelector('#div_page input[name="Radio1"]') as HTMLInputElement).checked).toBe(true);
    // The first face value, 5, at the `payRate` of 10 gives 50.
    expect(document.getElementById('rate')!.textContent).toBe('5元人民币将兑换50元宝');
    expect(document.getElementById('div_page')!.textContent).toContain('全国官方征途游戏充值卡');
    openC(0);
    expect(document.getElementById('div_page')!.textContent).not.toContain('【支持卡种】');
  });

  // The whitespace check runs before the length check: '12 345' gets the first text although its
  // password is empty too. The other rows each have one entry of four characters, below the
  // minimum of five.
  it.each([
    ['1234', '12345', '序列号或密码位数不正确'],
    ['12 345', '', '请正确输入卡号或密码'],
    ['12345', '1234', '序列号或密码位数不正确'],
  ])('card %j / %j is refused: %s', (no, pw, text) => {
    openC(0);
    typeIn('inputLong1', no);
    typeIn('inputLong2', pw);
    confirmCardPay(3, 0);
    expect(dialog()).toContain(text);
    expect(sent).toHaveLength(0);
  });

  it('the pending order keeps no copy of the card: a confirmation backed out of leaves it in the fields only', () => {
    // The strings become numbers in `cardScreen`, the first of the three values starts checked,
    // and -1 finds no entry in `payDesc`, so no notes are drawn.
    payDianKa('3', '0', 'Barl充值卡', 3, 3, '10,20,30', -1);
    typeIn('inputLong1', '12345');
    typeIn('inputLong2', 'secret9');
    tap(document.querySelector('#div_page #header_ok'));
    expect(dialog()).toContain('确认您要充值的金额是10元？');
    expect(pendingPayData()).toMatchObject({ cardno: '', cardpass: '', cardmianzhi: '10' });
    expect(JSON.stringify(pendingPayData())).not.toContain('secret9');
    // `#button5` backs out and `#button6` confirms.
    tap(document.querySelector('#button5 .button'));
    expect(sent).toHaveLength(0);
    expect((document.querySelector('#div_page #inputLong2') as HTMLInputElement).value).toBe('secret9');
  });

  // Success may come as 0 or "0"; `getPayData` compares loosely.
  it.each([[{ error: 0 }], [{ error: '0' }]])('a card order %j goes out encoded in a form body, empties the fields and forgets the card', async (answer) => {
    reply = answer;
    payDianKa('3', '0', 'Barl充值卡', 3, 3, '10,20,30', -1);
    // A dispatched click also checks the radio, so the amount moves from 10 to 30.
    tap(document.querySelector('#div_page input[value="30"]'));
    typeIn('inputLong1', '12345');
    // Unencoded, `&` and `=` would split the body into extra pairs; the body must carry
    // `ab%26c%3D`.
    typeIn('inputLong2', 'ab&c=');
    tap(document.querySelector('#div_page #header_ok'));
    expect(dialog()).toContain('确认您要充值的金额是30元？');
    tap(document.querySelector('#button6 .button'));
    // Checked without awaiting: the fields are emptied as the order is taken, not when its answer
    // comes.
    expect((document.querySelector('#div_page #inputLong1') as HTMLInputElement).value).toBe('');
    expect((document.querySelector('#div_page #inputLong2') as HTMLInputElement).value).toBe('');
    expect(pendingPayData()).toMatchObject({ cardno: '', cardpass: '', cardmianzhi: '30' });
    expect(G.isNetworkConnecting).toBe(true);
    // a form body: the card never stands in the address
    expect(sent[0]).toEqual({
      method: 'POST',
      url: '/zone1/recharge.do',
      body: 'eventID=1&playerID=1234567890123456789&payType=3&channel=android&cardno=12345&cardpass=ab%26c%3D&cardtype=0&cardmianzhi=30',
    });
    await vi.waitFor(() => expect(dialog()).toContain('您的充值卡信息已提交，请等待充值结果'));
    // `getPayData` ends the wait before it shows the text, so the flag is already down here.
    expect(G.isNetworkConnecting).toBe(false);
  });

  it('a refused order says the card was not charged; a broken answer only logs', async () => {
    reply = { error: 1 };
    payDianKa('3', '0', 'Barl充值卡', 3, 3, '10', -1);
    typeIn('inputLong1', '12345');
    typeIn('inputLong2', '12345');
    confirmCardPay(3, 0);
    tap(document.querySelector('#button6 .button'));
    await vi.waitFor(() => expect(dialog()).toContain('您此次充值未成功，卡内金额未扣除，请联系GM！'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Status 200 with a body that is not JSON fails in parsing, which reaches `cardOrderFailed`
    // rather than `getPayData`.
    sent = freshLink({ reply: () => new Response('not json', { status: 200 }) });
    payDianKa('3', '0', 'Barl充值卡', 3, 3, '10', -1);
    typeIn('inputLong1', '12345');
    typeIn('inputLong2', '12345');
    confirmCardPay(3, 0);
    tap(document.querySelector('#button6 .button'));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('error'));
    warn.mockRestore();
  });
});
