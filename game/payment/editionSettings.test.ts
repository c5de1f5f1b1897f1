/*
 * Takes each road that leads to an outside page, number or key while the setting it needs is
 * empty, and checks that the player gets the "not open" text and is sent nowhere. `roads` holds a
 * function for each road, run only after the channel and the empty setting are in place.
 * `CENTRE_ORDERS` serves twice: once to show that no order is sent when the setting is missing,
 * and once, with the settings given, to show that the order goes out and the form posts to the
 * right host. Settings and sub-channel outlive a test, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { navigationLog } from '../../platform/navigation';
import type { StandinBridge } from '../../platform/bridge';
import type { Sent } from '../net/testing';
import { setHostSettings, type HostSettingName } from '../../platform/settings';
import { NOT_OPEN_TEXT } from '../city/hud/links';
import { closeDivDia, installActionListener, registerActions, runActionText } from '../screens';
import { dialog, leavePayPage, payPage, query, rows, tap } from './testing';
import * as pay from './index';

// The editions' roads to an outside page, number or key of a setting, in a build not given that
// setting: the road says it is not open, and the player is sent nowhere. (Given, each leads on: the
// tests of each road, on the stand-in's pages and values.)

installActionListener(document);
registerActions({ closeDivDia });

let reply: unknown;
let sent: Sent[];
let bridge: StandinBridge;

beforeEach(() => {
  // The answer carries both an order number and a token, so a road that wrongly sent its order
  // would get an answer it could go on with.
  reply = { error: 0, result: { orderID: 'CV5123456', token: 'T1' } };
  ({ sent, bridge } = payPage('android', () => reply));
  G.isApp = false;
  // The agent must not contain "trev" by default, since that word alone moves the Talvin pay
  // centre to the game-centre host.
  G.ua = 'mozilla/5.0';
});

afterEach(() => {
  leavePayPage();
  // An emptied setting left behind would close the same road in the tests that follow.
  setHostSettings({});
  pay.setSubChannel(null);
});

/**
 * Taps a button of the open dialog by its slot. The slot that leads to a login differs: button5
 * for the carrier portal and vumb, button4 for the portal's game-start page.
 */
const button = (slot: string) => tap(document.querySelector(`.dialog-bg #${slot} .button`));

/**
 * `unset` is the one setting emptied for the road. `take` may return a promise, because some roads
 * show their dialog only after a wait.
 */
const roads: [road: string, unset: HostSettingName, channel: string, take: () => Promise<void> | void][] = [
  ['the SMS code dialog (a row of the first SMS form)', 'VITE_BARL_SMS_NUMBER', 'barlshop_c', async () => {
    pay.payBARLSMS();
    tap(rows()[0]);
    await vi.waitFor(() => expect(dialog()).not.toBe(''));
  }],
  ['the SMS editor', 'VITE_BARL_SMS_NUMBER', 'barlshop_c', () => pay.payBARL_SMS_edit('CV5123456')],
  ['the second SMS number', 'VITE_BARL_SMS_NUMBER2', 'barlshop_c', () => pay.payBARL_SMS_send('CV5123456')],
  ['the carrier portal, offered on an expired login', 'VITE_BARL_PORTAL_URL', 'wimble_hobk', () => {
    pay.payHOBK_WIMBLE_result({ error: 2 });
    button('button5');
  }],
  ['the vumb login page, offered on an expired login', 'VITE_VUMB_LOGIN_URL', 'vumb', () => {
    pay.getDataVUMB2({ error: 2 });
    button('button5');
  }],
  ['the portal pay centre after a Talvin order', 'VITE_PORTAL_HOST', 'merrow_talvik', async () => {
    // Started from the action text, as a tap on a row would do it, so the name has to be
    // registered as well as exported.
    runActionText("merrow_getToken('50')");
    await vi.waitFor(() => expect(dialog()).not.toBe(''));
  }],
  ['the portal pay centre without the app key', 'VITE_PORTAL_APP_KEY', 'merrow_talvik', () => pay.startGetPayPage({ talvin: '10' })],
  ['the game centre\'s pay centre', 'VITE_PORTAL_GAMECENTRE_HOST', 'merrow_talvik', () => {
    // With this agent `merrow_talvik` picks the game-centre form, so the emptied host is the one
    // that counts here.
    G.ua = 'trev';
    pay.startGetPayPage({ talvin: '10' });
  }],
  ['the social network\'s pay centre', 'VITE_SOCIAL_PAY_HOST', 'ostrel', () => pay.startGetPayPage({ sign: 's' })],
  ['the portal\'s game-start page, offered on an expired login', 'VITE_PORTAL_HOST', 'merrow_talvik', () => {
    pay.merrow_getTokenCallBack({ error: 2 });
    button('button4');
  }],
  ['the portal\'s game-start page without the app key', 'VITE_PORTAL_APP_KEY', 'merrow_talvik', () => pay.merrow_relogin()],
  ['the browser firm\'s pay page after the order', 'VITE_BROWSER_PAY_HOST', 'quor_l', () => pay.harsk_getTokenCallBack({ error: 0, result: { token: 'T1' } })],
  ['the browser firm\'s pay page, asked for', 'VITE_BROWSER_PAY_HOST', 'quor_l', () => pay.harsk_sendToken('10')],
  ['the Quov store\'s purchase, handed to the host app', 'VITE_QUOV_PRODUCT_CODE', 'quov', () => {
    pay.sendQuovData(2);
    // Only the purchase call is ruled out; other calls to the host app would not fail this road.
    expect(bridge.calls.filter((c) => c.name === 'delta')).toEqual([]);
  }],
  ['the browser firm\'s portal login check', 'VITE_BROWSER_PORTAL_HOST', 'quor_new', () => pay.quor_new_relogin()],
  ['the social-network edition\'s login gateway', 'VITE_DEV_LOGIN_HOST', 'yuv_b', () => pay.ostrel_relogin()],
];

// The pay-centre pages an order of the portal's Talvin rows leads to, by the channel and the agent (the
// portal's game-centre app says "trev"): the setting each needs, and the path its form posts to.
const CENTRE_ORDERS: [road: string, unset: HostSettingName, channel: string, agent: string, action: string][] = [
  ['the portal\'s pay centre', 'VITE_PORTAL_HOST', 'merrow_talvik', '', 'https://portal.example/ipay/payment'],
  ['the portal\'s pay centre without the app key', 'VITE_PORTAL_APP_KEY', 'merrow_talvik', '', 'https://portal.example/ipay/payment'],
  ['the pay centre of the portal\'s game-centre app', 'VITE_PORTAL_GAMECENTRE_HOST', 'merrow_talvik', 'mozilla trev/2', 'https://centre.example/m/payment/cnpayment'],
  ['the Quor point pay centre', 'VITE_PORTAL_HOST', 'quor_l', '', 'https://portal.example/ipay/payment'],
  ['the social network\'s pay centre', 'VITE_SOCIAL_PAY_HOST', 'ostrel', '', 'https://social.example/gateway/customer/ui/entry/payment.do'],
];

/** The Talvin page's 10 row, outside the host app, in the given agent. */
const talvinRow = (agent: string) => async () => {
  // An empty agent keeps the one from the set-up, which picks the ordinary portal page.
  if (agent) G.ua = agent;
  pay.createMerrowTalvin();
  // The equals sign keeps the match exact: `=100Talvin` does not contain `=10Talvin`. If no row is
  // found, `tap` is given null in place of undefined.
  tap(rows().find((r) => r.textContent?.includes('=10Talvin')) ?? null);
};

describe('an edition\'s road whose setting the build was not given', () => {
  it.each(roads)('%s (%s): not open, nothing opened', async (_, unset, channel, take) => {
    G.channel = channel;
    setHostSettings({ [unset]: '' });
    await take();
    expect(dialog()).toContain(NOT_OPEN_TEXT);
    expect(navigationLog).toEqual([]);
    // The pay-centre page checks its form's address before it draws anything, so a closed road
    // leaves no half-built page with a form that posts nowhere.
    expect(document.querySelector('#div_page form')).toBeNull();
  });

  // an order for a road that cannot open would only be an unpaid order on the server
  it.each([
    ['the first SMS form', async () => {
      pay.payBARLSMS();
      tap(rows()[0]);
    }, 'VITE_BARL_SMS_NUMBER', 'barlshop_c'],
    ['the browser firm\'s pay page', () => pay.harsk_sendToken('10'), 'VITE_BROWSER_PAY_HOST', 'quor_l'],
    ...CENTRE_ORDERS.map(([road, unset, channel, agent]) => [road, talvinRow(agent), unset, channel] as const),
  ] as const)('%s: no order is sent without its setting', async (_, take, unset, channel) => {
    G.channel = channel;
    setHostSettings({ [unset]: '' });
    // Counting from here leaves out requests made while the page was being set up.
    const before = sent.length;
    await take();
    expect(dialog()).toContain(NOT_OPEN_TEXT);
    // Orders are told from other requests by the `eventID` in their address, so a request without
    // one is not counted as an order.
    expect(sent.slice(before).filter((s) => s.url.includes('eventID'))).toEqual([]);
    expect(navigationLog).toEqual([]);
  });
});

describe('the pay centres\' pages, which a Talvin order leads to', () => {
  it.each(CENTRE_ORDERS)('%s (%s given): the order goes, and its page\'s form posts to the given host', async (_, _setting, channel, agent, action) => {
    G.channel = channel;
    // With the hosts and the app key all given, the two portal rows of the table lead to the same
    // page.
    setHostSettings({ VITE_PORTAL_HOST: 'https://portal.example', VITE_PORTAL_GAMECENTRE_HOST: 'https://centre.example', VITE_SOCIAL_PAY_HOST: 'https://social.example', VITE_PORTAL_APP_KEY: '7312004581' });
    reply = { error: 0, result: { orderID: 'O7', channelUID: 'U1', desc: '100元宝', amount: '1000', token: 'T7' } };
    await talvinRow(agent)();
    // The form is drawn only once the order has been answered, so the test has to wait for it.
    await vi.waitFor(() => expect(document.querySelector('#div_page form')).not.toBeNull());
    // Exactly one order is expected, and it names `merrow_talvik` even on the `quor_l` and
    // `ostrel` channels, because the row decides that; the channel only picks the pay centre. The
    // 10 row goes out as 1000, and `payType` is 1 only for the "trev" agent.
    expect(sent.filter((s) => s.url.includes('eventID')).map((s) => query(s))).toEqual([expect.objectContaining({ channel: 'merrow_talvik', eventID: '1', amount: '1000', payType: agent ? '1' : '0' })]);
    expect(document.querySelector('#div_page form')!.getAttribute('action')).toBe(action);
    expect(dialog()).toBe('');
  });
});
