// Page-wide state and small senders that the training ground, academy, walls and government office
// share: the training ground's request tabs, the speed-up requests kept while items are bought (the
// item dialog sends them by keyword), their once-per-page unit-price flags, the offer the second item
// dialog shows, and the expiry and stop senders the templates name.
import { defineGlobals } from '../shell/globals';
import { TEXT_3264, TEXT_3265, TEXT_3266 } from '../texts';
import { closeDiv, findInTop, registerActions } from '../screens';
import { buildRequest } from '../shell/request';
import { sendData, sendLoopData } from '../net/send';
import { blockOf, data } from './state';

declare module '../shell/globals' {
  interface Globals {
    /** the academy speed-up request the item dialog ("shuyuan") sends once the items are bought */
    shuyuanJiasuDaoju: string;
    /** the academy's unit price of a speed-up item is kept for this page */
    isShuyanJiasu: boolean;
    /** the wall speed-up request of the item dialog ("chengqiang") */
    chengqiangJiasu: string;
    isChengqiangJiasu: boolean;
    /** the government office's kept speed-up requests, by kind */
    guanfuBuildJiasuDaoju: string;
    guanfuYanjiuJiasuDaoju: string;
    guanfuChengfangJiasuDaoju: string;
    isGuanfuBuildDaoju: boolean;
    isGuanfuYanjiuDaoju: boolean;
    isGuanfuChengfangDaoju: boolean;
    /** the lord task's kept speed-up request and its price flag */
    junzhuJiasuLink: string;
    isJunzhuYuanbaoCount: boolean;
    /** the item offer the second item dialog shows */
    commonDaoju: Record<string, unknown> | null;
  }
}

defineGlobals({
  shuyuanJiasuDaoju: '',
  isShuyanJiasu: false,
  chengqiangJiasu: '',
  isChengqiangJiasu: false,
  guanfuBuildJiasuDaoju: '',
  guanfuYanjiuJiasuDaoju: '',
  guanfuChengfangJiasuDaoju: '',
  isGuanfuBuildDaoju: false,
  isGuanfuYanjiuDaoju: false,
  isGuanfuChengfangDaoju: false,
  junzhuJiasuLink: '',
  isJunzhuYuanbaoCount: false,
  commonDaoju: null,
});

/** The training ground's request tabs: labels and actions, index for index. */
export const button_jiaochang_tabs: readonly string[] = [TEXT_3264, TEXT_3265, TEXT_3266];
export const link_jiaochang_tabs: readonly string[] = [
  "sendData('serverType=jiaochang&eventID=1&clientType=0')",
  "sendData('serverType=jiaochang&eventID=1&clientType=1')",
  "sendData('serverType=jiaochang&eventID=6')",
];

/** Expiry of a training countdown: the training ground again. */
export function sendJiaochangeTimerLink(): void {
  closeDiv();
  sendData('serverType=jiaochang&eventID=1');
}

/** Expiry of the research countdown: the academy again. */
export function sendShuYuanTimerLink(): void {
  closeDiv();
  sendData('serverType=shuyuan&eventID=1');
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});

/** OK of the academy's stop question: stops the research in progress of the current answer. */
export function confirmNewShuyuanStopResearching(): void {
  const s = rec(blockOf(data()).studying);
  if (s.id === undefined) return;
  const cls = parseInt(String(s.classification ?? ''), 10);
  sendData(buildRequest({ serverType: 'shuyuan', eventID: 5, soldierID: String(s.id), studyID: String(s.classification ?? ''), clientType: Number.isFinite(cls) ? cls - 1 : '' }));
}

/** OK of the office's stop question: stops the research the office shows. */
export function confirmGuanfuStopResearching(): void {
  const s = rec(rec(rec(blockOf(data()).build).guanfu).studyClient);
  if (s.id === undefined) return;
  sendData(buildRequest({ serverType: 'shuyuan', eventID: 5, soldierID: String(s.id), studyID: String(s.classification ?? ''), clientType: 'guanfu' }));
}

/**
 * The walls' soldier-equipment box: sent quietly, the answer is not acted on. Only the box of the
 * walls page counts: a box ticked on a page below must not turn it on.
 */
export function toggle_chengqiang_usesoldierequip(): void {
  const box = findInTop('sb');
  const ticked = box instanceof HTMLInputElement && box.checked;
  sendLoopData(buildRequest({ serverType: 'chengqiang', eventID: 6, isValid: ticked ? 1 : 0 }));
}

/**
 * Prices a speed-up purchase: the unit price is kept aside on the offer the first time on a page
 * (`flag` false), and the offer then shows the price of the items still missing.
 */
export function priceOffer(offer: Rec, need: number, held: number, firstOnPage: boolean, keep = 'tempYuanbaoCount'): void {
  if (firstOnPage || offer[keep] === undefined) offer[keep] = offer.yuanbaoCount;
  const unit = parseInt(String(offer[keep] ?? ''), 10) || 0;
  offer.yuanbaoCount = unit * Math.max(0, need - held);
}

registerActions({
  sendJiaochangeTimerLink,
  sendShuYuanTimerLink,
  confirmNewShuyuanStopResearching,
  confirmGuanfuStopResearching,
  toggle_chengqiang_usesoldierequip,
});

