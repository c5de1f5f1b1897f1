// Answer routes of the shop, the bag and item use: `shop`, `beibao`, `useArticle` 2 and the bag-tidy
// answer `player` 5. The shop and the bag keep their last full answer with a stale mark; a purchase,
// a use or a tidy marks its list stale and asks for the page again. A failure shows its text.
import { G } from '../../shell/globals';
import '../../shell/state';
import '../../net/state';
import { closeDiv } from '../../screens/pages';
import { showMessage } from '../../screens/bars';
import { writeShared } from '../../screens/scope';
import { createBeiBao } from '../bag';
import { BAG_FULL, createShangCheng, SHOP_FULL } from '../shop';
import { getBuilding } from '../../shell/tables/cityLayout';
import { asText } from '../../net/common';
import { refused } from '../../net/failure';
import { buildRequest } from '../../shell/request';
import { registerAnswers } from '../../net/routes';
import { registerItemFollowUps } from '../../net/answers/itemFollowUps';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

const event = (a: ServerAnswer): number => (typeof a.eventID === 'number' ? a.eventID : NaN);
const outsideTutorial = (): boolean => G.tutorStep === -1;
const iphone = (): boolean => String(G.ua ?? '').includes('iphone');
const appRepeat = (): boolean => G.isApp === true && G.isIos === false;

let firstshop = false;
let firstbeibao = false;

/** Tests: a fresh page load. */
export function resetShopAnswers(): void {
  firstshop = false;
  firstbeibao = false;
}

function keepScroll(): void {
  if (iphone()) G.currentScrollTop = document.body.scrollTop || document.documentElement.scrollTop || 0;
}

/**
 * The app build asks for the first full list of the shop and of the bag once more after a page load.
 * From the server that answer is a round trip away and draws the page: the first one is only kept,
 * so the page is drawn once, under the request's overlay all along, rather than drawn and drawn again
 * over what the player tapped on it. The tutorial's answers are the client's own and come at once:
 * there the first is drawn, and the second over it in the same task.
 */
function askOnceMore(request: string, draw: () => void): void {
  if (!outsideTutorial()) {
    draw();
    sendData(request);
    return;
  }
  sendData(request);
  // an ask that could not go (a step of the player's waits for a chunk) leaves the drawing to this one
  if (!G.isNetworkConnecting) draw();
}

function drawShop(a: ServerAnswer): void {
  keepScroll();
  closeDiv();
  G.data = a;
  createShangCheng();
}

function drawBag(a: ServerAnswer): void {
  keepScroll();
  closeDiv();
  G.data = a;
  createBeiBao();
}

function bagAgain(a: ServerAnswer): void {
  sendData(buildRequest([['serverType', 'beibao'], ['eventID', 1], ['daojuType', asText(a.daojuType)]]));
}

export function onShopAnswer(a: ServerAnswer): void {
  switch (event(a)) {
    case 1:
      if (refused(a)) return;
      G.need_refrash_shop = false;
      G.data_shop = a;
      if (appRepeat() && !firstshop) {
        firstshop = true;
        askOnceMore(SHOP_FULL, () => drawShop(a));
      } else drawShop(a);
      return;
    case 2: {
      if (refused(a)) return;
      closeDiv();
      const kept = G.data_shop && typeof G.data_shop === 'object' ? (G.data_shop.block as Record<string, unknown> | undefined) : undefined;
      const block = a.block && typeof a.block === 'object' && !Array.isArray(a.block) ? { ...(a.block as Record<string, unknown>) } : {};
      block.shop = kept?.shop ?? [];
      G.data = { ...a, block };
      createShangCheng();
      return;
    }
    case 3:
      if (refused(a)) return;
      G.need_refrash_shop = true;
      sendData(buildRequest([['serverType', 'shop'], ['eventID', 2], ['shopType', asText(a.shopType)]]));
      return;
  }
}

export function onBagAnswer(a: ServerAnswer): void {
  switch (event(a)) {
    case 1:
      if (refused(a)) return;
      G.need_refrash_beibao = false;
      G.data_beibao = a;
      if (appRepeat() && outsideTutorial() && !firstbeibao) {
        firstbeibao = true;
        askOnceMore(BAG_FULL, () => drawBag(a));
      } else drawBag(a);
      return;
    case 3:
      if (refused(a)) return;
      if (outsideTutorial()) bagAgain(a);
      return;
    case 5:
      if (refused(a)) return;
      if (outsideTutorial()) bagAgain(a);
      showMessage(resultValue(a));
      return;
    case 6:
      if (refused(a)) return;
      if (outsideTutorial()) bagAgain(a);
      showMessage('兑换成功');
      return;
  }
}

function resultValue(a: ServerAnswer): string {
  const b = a.block as unknown;
  const v = Array.isArray(b) && Array.isArray(b[0]) ? (b[0][0] as { value?: unknown } | undefined)?.value : undefined;
  return v === undefined || v === null ? '' : String(v);
}

/** The bag tidied: asked again on the same tab, whatever the answer says. */
export function onBagTidied(_a: ServerAnswer): void {
  G.need_refrash_beibao = true;
  sendData(buildRequest([['serverType', 'beibao'], ['eventID', 1], ['daojuType', G.tabFocus]]));
}

const task = (a: ServerAnswer) => {
  G.need_refrash_renwu = true;
  return buildRequest([['serverType', 'task'], ['eventID', 1], ['taskType', asText(a.taskType)]]);
};

// Where a successful item use leads, by the answer's operation: the rows of the bag, shop and task
// screens and of the screens that have no answer route of their own yet. The item answer's route
// (battle.ts) reads the shared table.
registerItemFollowUps({
  guanfu: () => 'serverType=guanfu&eventID=1',
  heishi: () => 'serverType=heishi&eventID=1',
  clearTask: task,
  junying: () => buildRequest([['serverType', 'junying'], ['eventID', 1], ['tileID', String(getBuilding('build_junying')?.id ?? '')]]),
  beibao: () => 'serverType=beibao&eventID=1',
  jiuguan: () => {
    writeShared('need_refrash_jiuguan', true);
    return 'serverType=jiuguan&eventID=1';
  },
  resource: () => 'serverType=cangku&eventID=1',
  task,
  player_1: () => 'serverType=player&eventID=1',
  player_2: () => 'serverType=map&eventID=1',
  player_3: () => 'serverType=map&eventID=1',
  player_4: () => 'serverType=map&eventID=1',
  tower: () => 'serverType=tower&eventID=1',
  towerTwo: () => 'serverType=towerTwo&eventID=1',
  touxi: (a) =>
    buildRequest([['serverType', 'junshi'], ['eventID', 2], ['junshiID', 3], ['officerIDs', asText(a.officerIDs)], ['officerID', asText(a.officerID)], ['clientType', asText(a.clientType)]]),
  daoCaoRen: () => 'serverType=farm&eventID=1',
  clearJingji: () => 'serverType=jingji&eventID=1',
  addJingji: () => 'serverType=jingji&eventID=1',
  addQiangcui: () => 'serverType=junshi&eventID=1&junshiID=3',
  addJixing: () => 'serverType=junshi&eventID=1&junshiID=0',
  guoguan: () => 'serverType=guoguan&eventID=1',
  addSendCount: () => 'serverType=liwu&eventID=1',
  addOffNum: () => 'serverType=junshi&eventID=1',
});

registerAnswers('shop', onShopAnswer);
registerAnswers('beibao', onBagAnswer);
registerAnswers('player', onBagTidied, [5]);
