import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { setShared } from '../net/link';
import { setBridge, createStandinBridge, type Tavrel } from '../../platform/bridge';
import { navigationLog, recordingNavigator, setNavigator } from '../../platform/navigation';
import * as s from './senders';

let calls: unknown[][];

beforeEach(() => {
  calls = [];
  const b = createStandinBridge();
  b.delta = (...v: unknown[]) => void calls.push(v);
  setBridge(b as Tavrel);
  setNavigator(recordingNavigator);
  // Emptied in place because the log is an imported array shared with the navigator; the test
  // cannot rebind it.
  navigationLog.length = 0;
  G.serverAddress = '/zone1/';
  G.playerID = '9000000000000000001';
  G.userName = 'cao';
  setShared('playerName', '曹操');
  document.body.replaceChildren();
});

const U = '/zone1/recharge.do';
// the host app has no page to read a path against: the address form carries the whole address
const WHOLE = 'http://localhost:3000/zone1/recharge.do';
/**
 * Kept as text: nineteen digits exceed what a JavaScript number holds exactly, so a numeric id
 * would be rounded.
 */
const P = '9000000000000000001';

describe('edition senders', () => {
  it.each([
    ['sendChinaData', 400004, 50],
    ['sendKorlData', 400004, 5000],
    ['sendFarnData', 4, 50],
    ['sendBrennData', 4, 50],
    ['sendlorvgameData', 4, 5000],
    ['sendQentData', 1, 5000],
    ['sendQentDataTw', 1, 20000],
  ] as const)('%s of row 4 hands over pay type %d and amount %d', (name, paytype, amount) => {
    // Rows are counted from zero, so index 3 is row 4.
    (s[name] as (i: number) => void)(3);
    expect(calls).toEqual([[U, P, paytype, amount, '', '', -1, amount, '元宝支付']]);
  });

  it('sendMo9Data hands over pay type 7 and the row’s yuan; sendQuovData the product code, the user and the lord', () => {
    s.sendMo9Data(1);
    s.sendQuovData(2);
    expect(calls[0]).toEqual([U, P, 7, 10, '', '', -1, -1, '']);
    // The product code must be 24 digits followed by 3, the one-based number of the row at index
    // 2.
    expect(calls[1]).toEqual([U, P, -1, 100, expect.stringMatching(/^\d{24}3$/), 'cao', -1, -1, '曹操']);
  });

  // With no amount given, the `amount` part is left out of the address altogether, while the other
  // unused parts stay as -1 or null.
  it.each([
    ['sendQuellClientData', 'quell_ipad', '30', `delta://urls=${WHOLE}&playerID=${P}&paytype=-1&amount=30&cardno=null&cardpass=null&cardtype=-1&cardmianzhi=-1&des=null`],
    ['sendRASKClientData', 'rask_i', '5', `delta://urls=${WHOLE}&playerID=${P}&paytype=-1&amount=5&cardno=null&cardpass=null&cardtype=-1&cardmianzhi=-1&des=null`],
    ['sendAppStoreData', 'android', '12', `delta://urls=${WHOLE}&playerID=${P}&paytype=-1&amount=12&cardno=null&cardpass=null&cardtype=-1&cardmianzhi=-1&des=null`],
    ['sendClientData', 'harsk_appstore', undefined, `delta://urls=${WHOLE}&playerID=${P}&paytype=-1&cardno=null&cardpass=null&cardtype=-1&cardmianzhi=-1&des=null`],
  ] as const)('%s on %s opens the address form', (name, channel, amount, address) => {
    G.channel = channel;
    (s[name] as (a?: string) => void)(amount);
    expect(calls).toEqual([]);
    expect(navigationLog.at(-1)).toMatchObject({ url: address });
  });

  // The channel decides the road: `sendQuellClientData` opens an address on quell_ipad but calls
  // the bridge on quell_c. Amounts passed as text must arrive as text, since `toEqual` tells '30'
  // from 30.
  it.each([
    ['sendQuellClientData', 'quell_c', '30', [U, P, -1, '30', '', '', -1, -1, '']],
    ['sendClientData', 'android', undefined, [U, P, -1, -1, '', '', -1, -1, '']],
    ['sendBarlData', 'android', '50', [U, P, -1, '50', '', '', -1, -1, '']],
    ['sendWendData', 'android', undefined, [U, P, -1, -1, -1, '', -1, -1, 'cao']],
  ] as const)('%s on %s calls the bridge', (name, channel, amount, expected) => {
    G.channel = channel;
    (s[name] as (a?: string) => void)(amount);
    expect(calls).toEqual([expected]);
  });

  // An expected amount of 0 marks a refused input. The fraction is dropped before scaling, so 12.7
  // becomes 12 and then 1200, not 1270. For `sendChinaBottonData` 2000 passes and 2001 is refused.
  it.each([
    ['2000', 'sendChinaBottonData', 400008, 200000],
    ['2000', 'sendDimoBottonData', 8, 2000],
    ['12.7', 'sendQentBottonData', 1, 1200],
    ['2001', 'sendChinaBottonData', 0, 0],
    ['0', 'sendChinaBottonData', 0, 0],
    ['-5', 'sendVuzzBottonData', 0, 0],
    ['abc', 'sendBrennBottonData', 0, 0],
    ['', 'sendlorvgameBottonData', 0, 0],
  ] as const)('typed %j through %s', (typed, name, paytype, amount) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const field = document.createElement('input');
    field.id = 'inputMoney';
    field.value = typed;
    document.body.append(field);
    (s[name] as () => void)();
    if (amount) expect(calls).toEqual([[U, P, paytype, amount, '', '', -1, amount, '元宝支付']]);
    else {
      // A refusal must both show the alert and leave the bridge uncalled.
      expect(calls).toEqual([]);
      expect(alert).toHaveBeenCalledWith('请输入正确金额');
    }
    alert.mockRestore();
  });
});
