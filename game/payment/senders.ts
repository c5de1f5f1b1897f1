// The native purchase hand-offs of the distribution editions: each sender gives the host app the
// recharge endpoint's address and the order's nine values, through the bridge's `delta` or, on the
// iOS and store editions, through a "delta://urls=" address that the host app catches. The page
// itself neither waits nor changes; the outcome comes back through the game server.
import { G, shared } from '../shell/globals';
import { getBridge } from '../../platform/bridge';
import { handOff, type HandOffPair } from './handoff';
import { given } from './orders';
import { editionValue } from '../../platform/settings';
import { payArrayBrax, payArrayBrenn, payArrayChimer, payArrayChina, payArrayDimo, payArrayFarn, payArrayGavo, payArrayLorvGame, payArrayQent, payArrayQentTw, payArrayMo9, payArrayQuov, payArrayVuzz, type DuihuanRow } from './tables';

type Value = string | number;

const url = () => String(G.serverAddress ?? '') + 'recharge.do';
const pid = (): Value => {
  // ids are 19-digit texts: kept as text so no digit is lost
  return String(G.playerID ?? '');
};

function delta(paytype: number, amount: Value, cardno: Value, cardpass: string, cardtype: number, mianzhi: Value, des: string): void {
  getBridge().delta(url(), pid(), paytype, amount, cardno, cardpass, cardtype, mianzhi, des);
}

/** The address form; `amount` null writes no amount pair. */
function deltaAddress(amount: Value | null): void {
  const amountPair: HandOffPair[] = amount === null ? [] : [['amount', amount]];
  handOff([['playerID', pid()], ['paytype', -1], ...amountPair, ['cardno', 'null'], ['cardpass', 'null'], ['cardtype', -1], ['cardmianzhi', -1], ['des', 'null']]);
}

const whole = (v: number) => Math.trunc(v);
const yuanOf = (i: unknown, table: readonly DuihuanRow[]) => table[Number(i)]?.[1];

/** A row sender reads its own edition's copy of the seven rows. */
function rowSender(table: readonly DuihuanRow[], paytype: (n: number) => number, amount: (yuan: number) => number) {
  return (i: unknown): void => {
    const yuan = yuanOf(i, table);
    if (yuan === undefined) return;
    const a = amount(yuan);
    delta(paytype(Number(i) + 1), a, '', '', -1, a, '元宝支付');
  };
}

export const sendChinaData = rowSender(payArrayChina, (n) => 400000 + n, (y) => y);
export const sendKorlData = rowSender(payArrayChina, (n) => 400000 + n, (y) => whole(y) * 100);
const byRow = (n: number) => n;
const sameYuan = (y: number) => y;
export const sendFarnData = rowSender(payArrayFarn, byRow, sameYuan);
export const sendBrennData = rowSender(payArrayBrenn, byRow, sameYuan);
export const sendDimoData = rowSender(payArrayDimo, byRow, sameYuan);
export const sendVuzzData = rowSender(payArrayVuzz, byRow, sameYuan);
export const sendGavoData = rowSender(payArrayGavo, byRow, sameYuan);
export const sendBraxData = rowSender(payArrayBrax, byRow, sameYuan);
export const sendChimerData = rowSender(payArrayChimer, byRow, sameYuan);
export const sendlorvgameData = rowSender(payArrayLorvGame, byRow, (y) => y * 100);
export const sendQentData = rowSender(payArrayQent, () => 1, (y) => whole(y) * 100);

/** Taiwan's row: the third column (the amount) in hundredths. */
export function sendQentDataTw(i: unknown): void {
  const row = payArrayQentTw[Number(i)];
  if (!row) return;
  const a = whole(row[2]) * 100;
  delta(1, a, '', '', -1, a, '元宝支付');
}

export function sendMo9Data(i: unknown): void {
  const yuan = payArrayMo9[Number(i)]?.[0];
  if (yuan !== undefined) delta(7, yuan, '', '', -1, -1, '');
}

/** The Quov store's purchase: its product code (a setting of that edition) followed by the row digit. */
export function sendQuovData(i: unknown): void {
  const yuan = payArrayQuov[Number(i)]?.[0];
  if (yuan === undefined) return;
  const product = editionValue('VITE_QUOV_PRODUCT_CODE');
  if (!given(product)) return;
  delta(-1, yuan, product + String(Number(i) + 1), String(G.userName ?? ''), -1, -1, String(shared<unknown>('playerName', '') ?? ''));
}

const ch = () => String(G.channel ?? '');

export function sendClientData(): void {
  if (ch().includes('harsk_i') || ch().includes('harsk_appstore')) deltaAddress(null);
  else delta(-1, -1, '', '', -1, -1, '');
}

export function sendQuellClientData(amount: unknown): void {
  if (ch() === 'quell_i' || ch() === 'quell_ipad') deltaAddress(String(amount));
  else delta(-1, String(amount), '', '', -1, -1, '');
}

export function sendRASKClientData(amount: unknown): void {
  if (ch() === 'rask_i' || ch() === 'rask_ipad') deltaAddress(String(amount));
  else delta(-1, String(amount), '', '', -1, -1, '');
}

export function sendAppStoreData(amount: unknown): void {
  deltaAddress(String(amount));
}

export function sendZornstoreData(amount: unknown): void {
  delta(-1, String(amount), '', '', -1, -1, '');
}

export function sendBarlData(amount: unknown): void {
  delta(-1, String(amount), '', '', -1, -1, '');
}

export function sendWendData(): void {
  delta(-1, -1, -1, '', -1, -1, String(G.userName ?? ''));
}

/** The typed amount of `inputMoney`: its whole part from 1 to 2000, else an alert and nothing. */
function typedWhole(): number | null {
  const text = (document.querySelector<HTMLInputElement>('#div_page #inputMoney') ?? (document.getElementById('inputMoney') as HTMLInputElement | null))?.value ?? '';
  const n = Number(text);
  const w = Math.trunc(n);
  if (text.trim() === '' || !Number.isFinite(n) || w <= 0 || w > 2000) {
    window.alert('请输入正确金额');
    return null;
  }
  return w;
}

function inputSender(paytype: number, fen: boolean) {
  return (): void => {
    const w = typedWhole();
    if (w === null) return;
    const a = fen ? w * 100 : w;
    delta(paytype, a, '', '', -1, a, '元宝支付');
  };
}

export const sendChinaBottonData = inputSender(400008, true);
export const sendBrennBottonData = inputSender(8, true);
export const sendDimoBottonData = inputSender(8, false);
export const sendVuzzBottonData = inputSender(8, true);
export const sendlorvgameBottonData = inputSender(8, true);
export const sendQentBottonData = inputSender(1, true);
