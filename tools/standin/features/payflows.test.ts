/*
 * Checks the recharge endpoint's orders and the pay page that settles them by driving a Standin
 * with requests and reading the yuanbao balance back. A recharge order carries no account token,
 * so a game request has to come first to set the account it will belong to. Provider, top-up and
 * browser orders give nothing until payPage receives their id at __done, while coin, point and
 * activation-code purchases credit at once. Each test builds its own Standin, so balances start
 * afresh.
 */
import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';
import { payPage, safeReturn } from '../payPage.ts';

const ORIGIN = 'http://127.0.0.1:5228';

function game(s: Standin, token: string, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

/**
 * The query has a playerID but no token, and q is spread last so a case can override the default.
 * The path picks between the zone1 and webgame addresses of the endpoint.
 */
function order(s: Standin, q: Record<string, string | number>, path = '/zone1/recharge.do') {
  const r = s.answer(s.decode('GET', path + '?' + new URLSearchParams(Object.entries({ playerID: '9000000000000000001', ...q }).map(([k, v]) => [k, String(v)])).toString(), '')!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

/**
 * More than a read: the request also makes this token the account that played last, so calling it
 * between two orders changes who gets the second one.
 */
const yuanbaoOf = (s: Standin, token: string) => game(s, token, { serverType: 'build', eventID: 1 }).yuanbao;

describe('provider orders and the stand-in pay page', () => {
  it('an Alipay order is paid on the pay page: the account that played last gets the yuanbao, once', () => {
    const s = new Standin();
    expect(yuanbaoOf(s, 'tkother')).toBe(100);
    // tkali has to be asked after tkother, since the order below goes to the later of the two.
    expect(yuanbaoOf(s, 'tkali')).toBe(100);
    // With payType 5 the amount is in fen: 5000 is 50 yuan, which buys 525 yuanbao. The credit is
    // worked out from the amount, not from desc.
    const a = order(s, { channel: 'android', payType: 5, desc: '525元宝', eventID: 1, amount: 5000 });
    expect(a.error).toBe(0);
    const url = a.result.callbackURL as string;
    expect(url).toMatch(/^\/standin-pay\/alipay\/pay\?order=/);
    // The game page's address is handed over with its pwd, and the page has to show that value
    // masked.
    const shown = payPage(s, 'GET', url, '', ORIGIN + '/testpages/city.html?sid=1&pwd=tkali', ORIGIN);
    expect(shown.body).toContain('525元宝');
    expect(shown.body).toContain('pwd=***');
    expect(shown.headers['Content-Security-Policy']).toContain("default-src 'none'");
    const id = new URL(url, ORIGIN).searchParams.get('order')!;
    const done = payPage(s, 'GET', `/standin-pay/__done?order=${id}&ok=1&ru=${encodeURIComponent('/testpages/city.html?sid=1&pwd=tkali')}`, '', undefined, ORIGIN);
    expect(done).toMatchObject({ status: 303, headers: { Location: '/testpages/city.html?sid=1&pwd=tkali' } });
    // Settling the same id again finds the order already marked and credits nothing, so the
    // balance is 100 + 525 = 625 and not 1150.
    payPage(s, 'GET', `/standin-pay/__done?order=${id}&ok=1`, '', undefined, ORIGIN);
    expect(yuanbaoOf(s, 'tkali')).toBe(625);
    expect(yuanbaoOf(s, 'tkother')).toBe(100);
  });

  it('a failed payment gives nothing; a settled order is not paid again', () => {
    const s = new Standin();
    yuanbaoOf(s, 'tkfail');
    const id = new URL(order(s, { channel: 'quor_new', desc: '100元宝', eventID: 1, amount: 10 }, '/webgame/recharge.do').result.callbackURL, ORIGIN).searchParams.get('order')!;
    // A failure settles the order too. It is marked as failed, so the ok=1 that follows cannot
    // revive it and the balance stays at 100.
    payPage(s, 'GET', `/standin-pay/__done?order=${id}&ok=0`, '', undefined, ORIGIN);
    payPage(s, 'GET', `/standin-pay/__done?order=${id}&ok=1`, '', undefined, ORIGIN);
    expect(yuanbaoOf(s, 'tkfail')).toBe(100);
    expect(payPage(s, 'GET', `/standin-pay/quor_new/pay?order=${id}`, '', undefined, ORIGIN).body).toContain('此订单已取消');
  });

  // The amounts fail for different reasons: 0 fen is still 0 yuan, 'abc' becomes NaN, and -5 is
  // stopped by the merrow branch's own check. That branch is reached because desc is not the bare
  // '元宝'.
  it.each([
    [{ channel: 'android', payType: 5, desc: '0元宝', eventID: 1, amount: 0 }, '/zone1/recharge.do'],
    [{ channel: 'quor_new', desc: '元宝', eventID: 1, amount: 'abc' }, '/webgame/recharge.do'],
    [{ channel: 'merrow_talvik', desc: '0元宝', eventID: 1, payType: 0, amount: -5 }, '/webgame/recharge.do'],
  ])('a bad amount %j is refused', (q, path) => {
    const s = new Standin();
    expect(order(s, q, path).error).toBe(1);
  });

  it('a merrow order gives the form’s record; its posted form is found on the pay page by its order, the token masked', () => {
    const s = new Standin();
    yuanbaoOf(s, 'tkmerrow');
    // This desc leads to the form's record instead of a plain provider order. The amount is again
    // divided by 100 for the yuanbao but comes back undivided, as a string.
    const a = order(s, { channel: 'merrow_talvik', desc: '525元宝', eventID: 1, payType: 0, amount: 5000 }, '/webgame/recharge.do');
    expect(a.result).toMatchObject({ desc: '525元宝', amount: '5000' });
    // The form names its order as order_id, which the lookup tries before it falls back to the
    // token.
    const body = new URLSearchParams({ ru: ORIGIN + '/testpages/city.html?pwd=tkmerrow', order_id: a.result.orderID, token: a.result.token, version: '1.0' }).toString();
    const page = payPage(s, 'POST', '/standin-pay/ipay/payment', body, undefined, ORIGIN);
    expect(page.body).toContain('525元宝');
    expect(page.body).not.toContain(a.result.token);
  });

  // Only a path on our own origin survives, cut down to path and query. A leading // would make
  // the browser read the next part as a host, and the pay page's own __done address is turned away
  // as well.
  it.each([
    ['https://evil.example/x', '/index.html'],
    ['//evil.example/x', '/index.html'],
    ['/standin-pay/__done?order=1', '/index.html'],
    [ORIGIN + '/testpages/city.html?a=1', '/testpages/city.html?a=1'],
    [undefined, '/index.html'],
  ])('the way back from %j is %s', (ru, want) => {
    expect(safeReturn(ru, ORIGIN)).toBe(want);
  });
});

describe('the carrier', () => {
  // payType 8 is looked at before the channel, so both channels reach the SMS price list, which
  // has 5 but not 4. The order id is CV, the amount, then the last six digits of the clock.
  it.each([
    [{ channel: 'barlshop_c', payType: 8, cardtype: 4, eventID: 1, amount: 5 }, 0],
    [{ channel: 'test', payType: 8, cardtype: 1, eventID: 1, amount: 4 }, 1],
  ])('an SMS code for %j: error %d', (q, error) => {
    const a = order(new Standin(), q);
    expect(a.error).toBe(error);
    if (error === 0) expect(a.result.orderID).toMatch(/^CV5\d{6}$/);
    else expect(a.result.desc).toBe('不支持该金额');
  });

  it('a data-network purchase: the phone step, then the code (the phone’s last six digits) gives the row’s yuanbao', () => {
    const s = new Standin();
    yuanbaoOf(s, 'tkwimble');
    // Seven digits fail the phone pattern of a 1 followed by ten digits, so no purchase is left
    // waiting.
    expect(order(s, { channel: 'wimble_hobk', cardtype: 5, desc: '1380013', eventID: 13 }).error).toBe(1);
    expect(order(s, { channel: 'wimble_hobk', cardtype: 5, desc: '13800138000', eventID: 13 }).error).toBe(0);
    // A wrong code leaves the waiting purchase in place, which is why the next line can still
    // succeed. Success clears it and credits row 5 of the price list: 80, so 100 becomes 180.
    expect(order(s, { channel: 'wimble_hobk', cardtype: 5, desc: '13800138000', eventID: 1, cardno: '000000' }).error).toBe(1);
    expect(order(s, { channel: 'wimble_hobk', cardtype: 5, desc: '13800138000', eventID: 1, cardno: '138000' }).error).toBe(0);
    expect(yuanbaoOf(s, 'tkwimble')).toBe(180);
  });

  it('the game base: points, a purchase, a top-up and their records', () => {
    const s = new Standin();
    yuanbaoOf(s, 'tkhobk');
    expect(order(s, { channel: 'barl_hobk', eventID: 12 }).message.point).toBe(100);
    expect(order(s, { channel: 'android', eventID: 12 }).error).toBe(1);
    // Row 1 is 10 yuanbao at ten points each, so this uses up all 100 starting points. The next
    // order is refused because its desc names 20 while cardtype still picks the row of 10.
    expect(order(s, { channel: 'barl_hobk', cardtype: 1, desc: '10元宝', eventID: 1, amount: 0 }).result.orderID).not.toBe('');
    expect(order(s, { channel: 'barl_hobk', cardtype: 1, desc: '20元宝', eventID: 1, amount: 0 }).error).toBe(1);
    // Each unit adds 100 points, and units run from 1 to 10. The balance is exactly 300 because
    // the purchase above left zero.
    expect(order(s, { channel: 'barl_hobk', eventID: 9, amount: 3 })).toEqual({ error: 0, balance: 300 });
    expect(order(s, { channel: 'barl_hobk', eventID: 9, amount: 0 }).error).toBe(2);
    expect(order(s, { channel: 'barl_hobk', eventID: 11, queryRange: 1 }).message.recordList).toHaveLength(1);
    expect(order(s, { channel: 'barl_hobk', eventID: 10, queryRange: 0 }).message.chargeList).toEqual([expect.objectContaining({ point: 300 })]);
    expect(order(s, { channel: 'barl_hobk', eventID: 10, queryRange: 5 })).toEqual({ error: 1, message: { status: 101 } });
    expect(yuanbaoOf(s, 'tkhobk')).toBe(110);
  });
});

describe('the editions’ own coins', () => {
  it('vumb: the exchange spends coins for yuanbao, more than owned is refused; the top-up page adds coins', () => {
    const s = new Standin();
    yuanbaoOf(s, 'tkvumb');
    // Ten coins buy one yuanbao: 300 of the 1000 coins go for 30. The 700 left cannot cover the
    // next order of 1000.
    expect(order(s, { channel: 'vumb', cardtype: 1, desc: '30元宝', eventID: 1, amount: 300 }).error).toBe(0);
    expect(order(s, { channel: 'vumb', cardtype: 1, desc: '100元宝', eventID: 1, amount: 1000 }).error).toBe(1);
    expect(order(s, { channel: 'android', eventID: 8 }, '/webgame/recharge.do').error).toBe(1);
    const top = order(s, { channel: 'vumb', eventID: 8 }, '/webgame/recharge.do');
    const id = new URL(top.url, ORIGIN).searchParams.get('order')!;
    // The top-up order holds coins and zero yuanbao, so paying it brings the coins to 1700 and
    // leaves the yuanbao alone. The final 230 is 100 + 30 + 100.
    payPage(s, 'GET', `/standin-pay/__done?order=${id}&ok=1`, '', undefined, ORIGIN);
    expect(order(s, { channel: 'vumb', cardtype: 1, desc: '100元宝', eventID: 1, amount: 1000 }).error).toBe(0);
    expect(yuanbaoOf(s, 'tkvumb')).toBe(230);
  });

  it('MBTV: the balance, a coin order, and one beyond the balance', () => {
    const s = new Standin();
    yuanbaoOf(s, 'tkmbtv');
    expect(order(s, { channel: 'mbtv', eventID: 19 })).toEqual({ error: 0, message: 500 });
    expect(order(s, { channel: 'android', eventID: 19 }).error).toBe(1);
    // Five coins count as one yuan, so 250 coins are 50 yuan and buy 525. The 250 left are too few
    // for the 500 asked next.
    expect(order(s, { channel: 'mbtv', eventID: 1, payType: 0, amount: 250 }).result.orderID).not.toBe('');
    expect(order(s, { channel: 'mbtv', eventID: 1, payType: 0, amount: 500 }).error).toBe(1);
    expect(yuanbaoOf(s, 'tkmbtv')).toBe(625);
  });
});

describe('the browser edition', () => {
  // Returns the raw answer, not parsed JSON, because eventID 16 replies with a redirect whose
  // status and location are what matter.
  const page = (s: Standin, q: Record<string, string | number>) => {
    const r = s.answer(s.decode('GET', '/webgame/recharge.do?' + new URLSearchParams(Object.entries({ channel: 'vokbrowser', playerID: '1', ...q }).map(([k, v]) => [k, String(v)])).toString(), '')!);
    if (r.kind !== 'send') throw new Error('dropped');
    return r;
  };

  it('says the recharge is open, and a coin order only for its Kesh amounts', () => {
    const s = new Standin();
    // eventID 17 only reports and opens no order: payType 1 is open without an amount, payType 2
    // needs a listed amount, and other types give 2.
    expect(order(s, { channel: 'vokbrowser', eventID: 17, payType: 1 }, '/webgame/recharge.do').error).toBe(0);
    expect(order(s, { channel: 'vokbrowser', eventID: 17, payType: 2, amount: 50 }, '/webgame/recharge.do').error).toBe(0);
    expect(order(s, { channel: 'vokbrowser', eventID: 17, payType: 2, amount: 7 }, '/webgame/recharge.do').error).toBe(1);
    expect(order(s, { channel: 'vokbrowser', eventID: 17, payType: 9 }, '/webgame/recharge.do').error).toBe(2);
  });

  it('sends the browser on to the stand-in pay page, whose payment gives the yuanbao', () => {
    const s = new Standin();
    expect(yuanbaoOf(s, 'tkvok')).toBe(100);
    const r = page(s, { eventID: 16, payType: 2, amount: 50 });
    expect(r.status).toBe(303);
    const to = (r as { location?: string }).location!;
    expect(to).toMatch(/^\/standin-pay\/vokbrowser\/pay\?order=/);
    const id = new URL(to, ORIGIN).searchParams.get('order')!;
    payPage(s, 'GET', `/standin-pay/__done?order=${id}&ok=1`, '', undefined, ORIGIN);
    expect(yuanbaoOf(s, 'tkvok')).toBe(625);
    // An amount off the list goes to the closed page, with no order id in the address, so there is
    // nothing to settle.
    expect((page(s, { eventID: 16, payType: 2, amount: 3 }) as { location?: string }).location).toBe('/standin-pay/vokbrowser/closed');
  });
});
