// The use-or-buy item dialog: shows an item offer of an answer (its picture, name, price and the
// question whether to use, or buy and use, it). OK sends the use or buy request, or the request of
// the feature that asked; with too few yuanbao for a buy it offers the recharge page instead.
import { G } from '../shell/globals';
import { CITY_BUILD_291, CITY_BUILD_294, CITY_BUILD_58, TEXT_456, TEXT_457, TEXT_458 } from '../texts';
import { callHook } from '../net/hooks';
import { buildRequest } from '../shell/request';
import '../templates/item';
import { actionCall, registerActions } from '../screens/actions';
import { closeDivDia, setDivToCenter } from '../screens/dialogs';
import { placeTemplate } from '../screens/render';
import { findInTop, readShared, wholeNumber } from '../screens/scope';

/** An item offer as answers send it. */
export interface ItemOffer {
  hasDaoju?: string | number;
  articleID?: string | number;
  operateName?: string;
  shopType?: string | number;
  goodsIndex?: string | number;
  yuanbaoCount?: string | number;
  yuanbaoTotal?: string | number;
  name?: string;
  img?: string;
  desc?: string;
  text?: string;
  [key: string]: unknown;
}

// ---- hooks into parts that live elsewhere ------------------------------------------------------

export interface DaojuHooks {
  /** the tutorial's guide step after the dialog is shown (the tavern step marks its OK) */
  guide: (step: number) => void;
}

// the tutorial's guide is the one the answer frame calls; without a tutorial it does nothing
const defaults: DaojuHooks = { guide: (step) => void callHook('guide', step, undefined as never) };
let hooks: DaojuHooks = { ...defaults };

export function setDaojuHooks(next: Partial<DaojuHooks>): void {
  hooks = { ...hooks, ...next };
}

export function resetDaojuHooks(): void {
  hooks = { ...defaults };
}

// ---- requests ----------------------------------------------------------------------------------

const str = (v: unknown): string => {
  if (v === undefined || v === null) return '';
  try {
    return String(v);
  } catch {
    return '';
  }
};

// the offer's values come from an answer: each is encoded, so a "&" in one cannot add a pair
export function useRequest(offer: ItemOffer): string {
  return buildRequest([
    ['serverType', 'useArticle'],
    ['eventID', 2],
    ['operateName', str(offer.operateName)],
    ['articleID', str(offer.articleID)],
  ]);
}

export function buyRequest(offer: ItemOffer): string {
  return buildRequest([
    ['serverType', 'useArticle'],
    ['eventID', 2],
    ['operateName', str(offer.operateName)],
    ['shopType', str(offer.shopType)],
    ['goodsIndex', str(offer.goodsIndex)],
  ]);
}

/** A stored request of the screen glue (set before the dialog opens). */
function stored(name: string): string {
  return str(readShared(name, ''));
}

type KindTable = Record<string, (offer: ItemOffer, extra: string) => string>;

const DAOJU_KINDS: KindTable = {
  build: (_o, extra) => `serverType=build&eventID=7&${extra}&type=1`,
  buildUpdate: (_o, extra) => `serverType=build&eventID=8&${extra}&type=1`,
  speedup: () => stored('buildJiasuDaoju'),
  chengqiang: () => stored('chengqiangJiasu'),
  shuyuan: () => stored('shuyuanJiasuDaoju'),
  chuzheng: (_o, extra) => `${stored('chuzhengDaojuLink')}&${extra}`,
  jiuguan: (o) => buildRequest([['serverType', 'jiuguan'], ['eventID', 1], ['operateName', str(o.operateName)], ['clientType', 'showWuxun']]),
};

const REFRESH_KINDS: KindTable = {
  guanfuBuild: () => stored('guanfuBuildJiasuDaoju'),
  guanfuYanjiu: () => stored('guanfuYanjiuJiasuDaoju'),
  guanfuChengfang: () => stored('guanfuChengfangJiasuDaoju'),
};

/** The request that the dialog's OK sends, and whether the offer counts as owned. */
export function daojuRequest(offer: ItemOffer, kind: unknown, extra: unknown, owned: boolean, table: KindTable): string {
  const k = kind === undefined || kind === null ? '' : String(kind);
  const keyword = Object.prototype.hasOwnProperty.call(table, k) ? table[k] : undefined;
  if (keyword) return keyword(offer, str(extra));
  const base = owned ? useRequest(offer) : buyRequest(offer);
  return base + k;
}

function isOwnedFlag(v: unknown): boolean {
  return str(v).trim() === '1';
}

/** Too few yuanbao for a buy: the offer is not owned and the yuanbao held are below the price. */
export function tooFewYuanbao(offer: ItemOffer): boolean {
  if (str(offer.hasDaoju).trim() !== '0') return false;
  return wholeNumber(offer.yuanbaoTotal) < wholeNumber(offer.yuanbaoCount);
}

function showOffer(offer: ItemOffer, owned: boolean, request: string): boolean {
  closeDivDia();
  offer.text = owned ? TEXT_457 : TEXT_458;
  const first = document.getElementById('first_page');
  const onPage = document.getElementById('div_page') && (!first || first.style.display === 'none');
  const parent = onPage ? document.getElementById('div_page') : (first ?? document.body);
  if (!parent) return false;
  placeTemplate(parent, 'useDaoju_dia', offer);
  if (owned) findInTop('useYuanbao')?.remove();
  let ok: string;
  if (tooFewYuanbao(offer)) ok = actionCall('showDivMessageLink2', TEXT_456, CITY_BUILD_294, 'startPayPage()');
  else if (request) ok = actionCall('sendData', request);
  else {
    // a keyword whose stored request was never set: nothing to send, OK just closes
    console.warn('item dialog: no request to send');
    ok = 'closeDivDia()';
  }
  const b1 = findInTop('button1');
  const b2 = findInTop('button2');
  if (b1) placeTemplate(b1, 'button', { link: ok, text: CITY_BUILD_58 });
  if (b2) placeTemplate(b2, 'button', { link: 'closeDivDia()', text: CITY_BUILD_291 });
  setDivToCenter();
  return true;
}

function currentOffer(): ItemOffer | null {
  const data = readShared<{ block?: { daoju?: unknown } } | undefined>('data');
  const offer = data?.block?.daoju;
  return offer && typeof offer === 'object' ? (offer as ItemOffer) : null;
}

/**
 * The item dialog for the offer `daoju` of the current answer. `kind` chooses the OK request (a
 * keyword, or request keys beginning with "&" to append); `extra` goes into the keyword requests;
 * `buy` shows an owned item as one to buy.
 */
export function createDaoju(kind?: unknown, extra?: unknown, buy?: unknown): void {
  const offer = currentOffer();
  if (!offer) {
    console.warn('createDaoju: the answer holds no item offer');
    return;
  }
  const owned = isOwnedFlag(offer.hasDaoju) && buy !== true;
  if (!showOffer(offer, owned, daojuRequest(offer, kind, extra, owned, DAOJU_KINDS))) return;
  hooks.guide(G.tutorStep);
}

/** The item dialog for the offer a screen set aside in `commonDaoju`. */
export function createRenwuRefreshDaoju(kind?: unknown): void {
  const offer = readShared<ItemOffer | null>('commonDaoju', null);
  if (!offer || typeof offer !== 'object') {
    console.warn('createRenwuRefreshDaoju: no item offer is kept');
    return;
  }
  const owned = isOwnedFlag(offer.hasDaoju);
  showOffer(offer, owned, daojuRequest(offer, kind, '', owned, REFRESH_KINDS));
}

registerActions({ createDaoju, createRenwuRefreshDaoju });

