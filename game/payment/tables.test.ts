import { beforeEach, describe, expect, it } from 'vitest';
import { setShared } from '../net/link';
import { isActionRegistered, parseActionText } from '../screens/actions';
import * as pay from './index';
import type { PayMenuEntry } from './rates';

beforeEach(() => setShared('payRate', 10));

/** The operation names an action text calls. */
function opsOf(action: string): string[] {
  const r = parseActionText(action) as { ok: boolean; statements?: { name: string }[] };
  expect(r.ok, action).toBe(true);
  return (r.statements ?? []).map((s) => s.name);
}

const menus: [string, readonly PayMenuEntry[], number][] = [
  ['harskPayArray', pay.harskPayArray, 2],
  ['feskPayArray', pay.feskPayArray, 9],
  ['quorPayArray', pay.quorPayArray, 7],
  ['skelmPayArray', pay.skelmPayArray, 7],
  ['pay3G', pay.pay3G, 3],
];

describe('edition menus', () => {
  it.each(menus)('%s has its rows, frozen, each calling an operation that exists', (_name, rows, count) => {
    expect(rows).toHaveLength(count);
    expect(Object.isFrozen(rows)).toBe(true);
    for (const row of rows) for (const op of opsOf(row.action)) expect(isActionRegistered(op), op).toBe(true);
  });

  it.each([
    [pay.feskPayArray[1], "payDianKa('-1','0','Barl充值卡',17,18,'10,20,30,50,100,200,500',-1)"],
    [pay.feskPayArray[5], "payDianKa('-1','4','征途卡',16,8,'5,10,15,18,20,25,30,50,60,68,100,300,468,500',2)"],
    [pay.feskPayArray[8], 'mobileCardDesc()'],
    [pay.quorPayArray[4], "payDianKa('-1','1005','盛大卡',15,9,'5,10,30,35,45,100,350,1000',0)"],
    [pay.quorPayArray[6], "payDianKa('-1','1011','完美卡',3,3,'10,15,30,50,100',6)"],
    [pay.skelmPayArray[6], "payDianKa('-1','5','全国联通一卡充',16,8,'10,30,50,100',-1)"],
    [pay.harskPayArray[1], "payDianKa('1','2','联通充值卡',3,3,'20,30,50,100,200,300,500',-1)"],
    [pay.pay3G[2], "payDianKa('6','94','电信充值卡',3,3,'20,30,50,100',-1)"],
  ])('row %# opens the card screen with its codes', (row, action) => {
    expect(row.action).toBe(action);
  });

  it('the offer line leads the card menus', () => {
    for (const rows of [pay.feskPayArray, pay.quorPayArray, pay.skelmPayArray]) expect(rows[0]).toEqual({ label: '#yellow更多充值，更多优惠#end', action: 'createPayTipPage()' });
  });
});

const FIVE = [10, 50, 100, 300, 500];
const actionTables: [string, readonly (readonly [number, string, string])[], number[], string, string][] = [
  ['payArrayMerrow', pay.payArrayMerrow, FIVE, 'Talvin', 'merrow_getToken'],
  ['payArrayNewMerrow', pay.payArrayNewMerrow, FIVE, '人民币', 'merrow_getToken2'],
  ['payArrayPelq', pay.payArrayPelq, FIVE, '人民币', 'pelq_getToken'],
  ['payArrayQUOR_NEW', pay.payArrayQUOR_NEW, FIVE, '人民币', 'quor_new_sendToken'],
  ['payArrayQUOR_B', pay.payArrayQUOR_B, FIVE, '人民币', 'quor_b_sendToken'],
  ['payArrayPirn_b', pay.payArrayPirn_b, FIVE, '人民币', 'pirn_b_sendToken'],
  ['payArrayBarlMM', pay.payArrayBarlMM, [1, 50, 100, 300, 500], '人民币', 'sendBarlData'],
  ['payArrayOstrel', pay.payArrayOstrel, FIVE, 'Ostrel豆', 'ostrel_getToken'],
  ['payArrayYelm', pay.payArrayYelm, FIVE, '元人民币', 'yelm_getToken'],
  ['payArrayHarsk', pay.payArrayHarsk, FIVE, 'Quor点', 'sendQuordianData'],
  ['payArrayTaiwanAndroid', pay.payArrayTaiwanAndroid, [50, 250, 500, 1500, 2500], 'Yarl幣', 'MBTV_sendToken'],
];

describe('amount tables', () => {
  it.each(actionTables)('%s: amounts, unit and a call of %s with the amount as text', (_n, rows, amounts, unit, op) => {
    expect(Object.isFrozen(rows)).toBe(true);
    expect(rows.map((r) => r[0])).toEqual(amounts);
    for (const [a, u, action] of rows) {
      expect(u).toBe(unit);
      expect(action).toBe(`${op}('${a}')`);
      expect(isActionRegistered(op), op).toBe(true);
    }
  });

  it.each([
    ['payArrayGunt', pay.payArrayGunt, [[10, '元人民币', '1'], [50, '元人民币', '2'], [100, '元人民币', '3'], [300, '元人民币', '4'], [500, '元人民币', '5']]],
    ['payArrayVelt', pay.payArrayVelt, [[10, '元人民币', '1'], [50, '元人民币', '2'], [100, '元人民币', '3'], [300, '元人民币', '4'], [500, '元人民币', '5']]],
    ['payArrayRMB', pay.payArrayRMB, FIVE.map((a) => [a, '元人民币'])],
    ['payArrayQuov', pay.payArrayQuov, FIVE.map((a) => [a, '元人民币'])],
    ['payArrayMo9', pay.payArrayMo9, [5, 10, 50, 100, 300, 500].map((a) => [a, '元人民币'])],
    ['payArrayBARLSMS', pay.payArrayBARLSMS, [1, 2, 3, 5, 8, 10].map((a) => [a, '元人民币'])],
    ['payArrayQuell', pay.payArrayQuell, FIVE.map((a) => [a, '个quell豆'])],
    ['payArrayRASK', pay.payArrayRASK, FIVE.map((a) => [a, '个Rask币'])],
    ['payArrayMorb', pay.payArrayMorb, FIVE.map((a) => [a, 'Morb宝'])],
    ['payArrayWelk', pay.payArrayWelk, [[100, 'Welk卷', 10], [500, 'Welk卷', 50], [1000, 'Welk卷', 100], [3000, 'Welk卷', 300], [5000, 'Welk卷', 500]]],
    ['payArrayVOKBrowser', pay.payArrayVOKBrowser, [[5, 'Kesh', 500], [10, 'Kesh', 1000], [50, 'Kesh', 5000], [100, 'Kesh', 10000], [300, 'Kesh', 30000], [500, 'Kesh', 50000]]],
    ['payArrayAppstore', pay.payArrayAppstore, [[12, '元人民币', ''], [30, '元人民币', ''], [78, '元人民币', ''], [198, '元人民币', '首次使用该金额充值送橙将卡1张'], [328, '元人民币', ''], [648, '元人民币', '']]],
    ['payArrayZornstore', pay.payArrayZornstore, [[12, '元人民币', ''], [30, '元人民币', ''], [78, '元人民币', ''], [198, '元人民币', '首次使用该金额充值送橙将卡1张'], [328, '元人民币', ''], [648, '元人民币', '']]],
    ['payArrayTaiwanAppstore', pay.payArrayTaiwanAppstore, [[12, '新臺幣', '', 60], [30, '新臺幣', '', 150], [78, '新臺幣', '', 360], [198, '新臺幣', '', 890], [328, '新臺幣', '', 1490], [648, '新臺幣', '', 2990]]],
  ] as [string, readonly unknown[], unknown[]][])('%s holds the rows in order, frozen', (_n, rows, expected) => {
    expect(rows).toEqual(expected);
    expect(Object.isFrozen(rows) && rows.every((r) => Object.isFrozen(r))).toBe(true);
  });

  const copies = ['payArrayChina', 'payArrayBrenn', 'payArrayDimo', 'payArrayVuzz', 'payArrayLorvGame', 'payArrayChimer', 'payArrayQent', 'payArrayFarn', 'payArrayBrax', 'payArrayGavo'] as const;
  it.each(copies)('%s: seven rows whose yuanbao are the exchange rule of the yuan at rate 10', (name) => {
    const rows = pay[name];
    expect(rows.map((r) => r[1])).toEqual([10, 20, 30, 50, 100, 300, 500]);
    expect(rows.map((r) => r[0])).toEqual(['duihuan0', 'duihuan0', 'duihuan0', 'duihuan1', 'duihuan2', 'duihuan3', 'duihuan4']);
    for (const [, yuan, yuanbao] of rows) expect(yuanbao).toBe(pay.changeRate(yuan));
    expect(Object.isFrozen(rows)).toBe(true);
  });

  it('the carrier tables: the SMS yuanbao text is the exchange rule of its yuan; the game base counts yuanbao', () => {
    expect(pay.payArrayBARLSMS2.map((r) => r[0])).toEqual([1, 2, 3, 5, 8, 10, 15, 20, 25, 30]);
    for (const [yuan, unit, yuanbao] of pay.payArrayBARLSMS2) expect([unit, yuanbao]).toEqual(['元人民币', String(pay.changeRate(yuan))]);
    expect(pay.payArrayBarlHOBK).toEqual([10, 20, 30, 50, 80, 100, 120, 150, 180, 200, 300, 500, 800]);
    expect(pay.payArrayQentTw.map((r) => r[2])).toEqual([10, 30, 90, 200, 400, 1000]);
    expect([pay.payArrayBARLSMS2, pay.payArrayBarlHOBK, pay.payArrayQentTw].every((t) => Object.isFrozen(t))).toBe(true);
  });

  it('the copies are tables of their own, not one shared array', () => {
    expect(new Set(copies.map((n) => pay[n])).size).toBe(copies.length);
  });
});
