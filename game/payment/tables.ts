// The amount tables of the edition pay roads, constant and frozen, in one place; the pay pages and
// senders read them. An action column calls its pay flow with the row's amount as text.
import { actionCall } from '../screens/actions';

export type AmountActionRow = readonly [amount: number, unit: string, action: string];
export type AmountRow = readonly [amount: number, unit: string];
export type DuihuanRow = readonly [img: string, yuan: number, yuanbao: number];

const FIVE = [10, 50, 100, 300, 500] as const;
const frozen = <T>(rows: T[]): readonly T[] => Object.freeze(rows.map((r) => (Array.isArray(r) ? (Object.freeze(r) as T) : r)));
const withAction = (amounts: readonly number[], unit: string, op: string): readonly AmountActionRow[] =>
  frozen(amounts.map((a) => [a, unit, actionCall(op, String(a))] as AmountActionRow));
const plain = (unit: string): readonly AmountRow[] => frozen(FIVE.map((a) => [a, unit] as AmountRow));

export const payArrayMerrow = withAction(FIVE, 'Talvin', 'merrow_getToken');
export const payArrayNewMerrow = withAction(FIVE, '人民币', 'merrow_getToken2');
export const payArrayQUOR_NEW = withAction(FIVE, '人民币', 'quor_new_sendToken');
export const payArrayQUOR_B = withAction(FIVE, '人民币', 'quor_b_sendToken');
export const payArrayPirn_b = withAction(FIVE, '人民币', 'pirn_b_sendToken');
export const payArrayPelq = withAction(FIVE, '人民币', 'pelq_getToken');
export const payArrayBarlMM = withAction([1, 50, 100, 300, 500], '人民币', 'sendBarlData');
export const payArrayOstrel = withAction(FIVE, 'Ostrel豆', 'ostrel_getToken');
export const payArrayYelm = withAction(FIVE, '元人民币', 'yelm_getToken');
export const payArrayHarsk = withAction(FIVE, 'Quor点', 'sendQuordianData');
/** Yarl幣 coins of the Taiwan Android edition. */
export const payArrayTaiwanAndroid = withAction([50, 250, 500, 1500, 2500], 'Yarl幣', 'MBTV_sendToken');

/** Amount, unit and the row number as text ("1" to "5"). */
export const payArrayGunt: readonly (readonly [number, string, string])[] = frozen(FIVE.map((a, i) => [a, '元人民币', String(i + 1)] as const));
export const payArrayVelt: readonly (readonly [number, string, string])[] = frozen(FIVE.map((a, i) => [a, '元人民币', String(i + 1)] as const));

export const payArrayRMB = plain('元人民币');
export const payArrayQuov = plain('元人民币');
export const payArrayMo9: readonly AmountRow[] = frozen([5, 10, 50, 100, 300, 500].map((a) => [a, '元人民币'] as AmountRow));
export const payArrayQuell = plain('个quell豆');
export const payArrayRASK = plain('个Rask币');
export const payArrayMorb = plain('Morb宝');

/** Carrier SMS pay: yuan and unit; the second table adds the yuanbao as text. */
export const payArrayBARLSMS: readonly AmountRow[] = frozen([1, 2, 3, 5, 8, 10].map((p) => [p, '元人民币'] as AmountRow));
export const payArrayBARLSMS2: readonly (readonly [number, string, string])[] = frozen([1, 2, 3, 5, 8, 10, 15, 20, 25, 30].map((p) => [p, '元人民币', String(p * 10)] as const));
/** Yuanbao of the carrier's game base. */
export const payArrayBarlHOBK: readonly number[] = Object.freeze([10, 20, 30, 50, 80, 100, 120, 150, 180, 200, 300, 500, 800]);

/** Welk tickets and a tenth of them. */
export const payArrayWelk: readonly (readonly [number, string, number])[] = frozen([100, 500, 1000, 3000, 5000].map((n) => [n, 'Welk卷', n / 10] as const));
/** Kesh and a hundred times them. */
export const payArrayVOKBrowser: readonly (readonly [number, string, number])[] = frozen([5, 10, 50, 100, 300, 500].map((n) => [n, 'Kesh', n * 100] as const));

const STORE_PRICES = [12, 30, 78, 198, 328, 648] as const;
const storeRows = () => frozen(STORE_PRICES.map((p) => [p, '元人民币', p === 198 ? '首次使用该金额充值送橙将卡1张' : ''] as const));
/** Price, unit and the offer text of the store editions. */
export const payArrayAppstore: readonly (readonly [number, string, string])[] = storeRows();
export const payArrayZornstore: readonly (readonly [number, string, string])[] = storeRows();
/** Price in New Taiwan dollars, unit, an empty column and the number bought. */
export const payArrayTaiwanAppstore: readonly (readonly [number, string, string, number])[] = frozen(
  ([[12, 60], [30, 150], [78, 360], [198, 890], [328, 1490], [648, 2990]] as const).map(([p, n]) => [p, '新臺幣', '', n] as const),
);

const DUIHUAN: readonly DuihuanRow[] = [
  ['duihuan0', 10, 100],
  ['duihuan0', 20, 200],
  ['duihuan0', 30, 300],
  ['duihuan1', 50, 525],
  ['duihuan2', 100, 1100],
  ['duihuan3', 300, 3450],
  ['duihuan4', 500, 6000],
];
const duihuan = (): readonly DuihuanRow[] => frozen(DUIHUAN.map((r) => [...r] as DuihuanRow));

/** Picture key, yuan and the yuanbao it buys at rate 10: the row senders' table. */
export const payArrayChina = duihuan();
// every edition's own copy of the same seven rows
export const payArrayBrenn = duihuan();
export const payArrayDimo = duihuan();
export const payArrayVuzz = duihuan();
export const payArrayLorvGame = duihuan();
export const payArrayChimer = duihuan();
export const payArrayQent = duihuan();
export const payArrayFarn = duihuan();
export const payArrayBrax = duihuan();
export const payArrayGavo = duihuan();

/** Taiwan's rows: picture key, number, amount, an empty column and the price text. */
export const payArrayQentTw: readonly (readonly [string, number, number, string, string])[] = frozen([
  ['duihuan0', 50, 10, '', '1.66'],
  ['duihuan0', 150, 30, '', '4.99'],
  ['duihuan1', 450, 90, '', '14.99'],
  ['duihuan2', 1000, 200, '', '33.33'],
  ['duihuan3', 2000, 400, '', '66.66'],
  ['duihuan4', 5000, 1000, '', '165.65'],
] as (readonly [string, number, number, string, string])[]);

/** The seven rows shared by every copy. */
export const CARD_DUIHUAN = payArrayChina;
