// The poll answer ("serverType=message"): the three server states that stop it, then its push blocks
// in order. Each block type has a push route; a type without one is ignored. Nothing here opens or
// closes a page, and the poll never ends the wait of a request in flight.
import { G } from '../../shell/globals';
import '../../shell/state';
import '../state';
import { CITY_BUILD_233, CITY_BUILD_424, TEXT_1177, TEXT_1178, TEXT_1179 } from '../../texts';
import { showDivMessage, showDivMessageLink, showDivMessageLink1 } from '../../screens/dialogs';
import { actionCall } from '../../screens/actions';
import { createBroadcastBar, createChatMessage } from '../../screens/bars';
import { getCurrentDateTime, type ChatRow } from '../../shell/state';
import { callHook, callHookOr } from '../hooks';
import { waitForOwner } from '../../shell/lazy';
import { looseEq, sameId } from '../loose';
import { channel, playerID, shared } from '../link';
import { pushRoute, registerAnswers, registerPush } from '../routes';
import { sendData, sendLoopData } from '../send';
import { askSecondPwdState } from '../guard';
import { asText, showMessage, toNum } from '../common';
import type { PushBlock, ServerAnswer } from '../types';

/** Handles one poll answer (its route); `getData` ends after it. */
export function handlePoll(answer: ServerAnswer): void {
  const error = answer.error;
  // Compared strictly as text: 0 or an unknown error such as `other` falls through to the blocks.
  // Only a timeout offers the reload; the two states below get a plain dialog.
  if (error === 'timeout') {
    showDivMessageLink1(channel() === 'quell' ? TEXT_1177 : CITY_BUILD_233, 'reloadPage()');
    return;
  }
  if (error === 'restarting') return showDivMessage(TEXT_1178);
  if (error === 'updating') return showDivMessage(TEXT_1179);
  if (!Array.isArray(answer.block)) return;
  for (const block of answer.block as unknown[]) {
    // A bad entry, such as null, is skipped without costing the blocks after it.
    if (!block || typeof block !== 'object') continue;
    const b = block as PushBlock;
    const type = asText(b.type);
    // a block of a feature not yet in waits for that feature (whose route replaces any default)
    if (!waitForOwner('push', type, pushRoute(type) !== undefined, () => runPush(b, answer))) runPush(b, answer);
  }
}

/**
 * Looks the route up again instead of taking it from the caller: a block that waited for its
 * feature must run the route registered meanwhile, not the one known when it arrived.
 */
function runPush(b: PushBlock, answer: ServerAnswer): void {
  const route = pushRoute(asText(b.type));
  if (!route) return;
  try {
    route(b, answer);
  } catch (e) {
    // Caught per block, so one failing route does not stop the rest of the poll.
    console.error(`push block ${asText(b.type)} failed:`, e);
  }
}

registerAnswers('message', (a) => void handlePoll(a));

// ---- chat buffers ---------------------------------------------------------------------------------

const CHAT_KEEP = 30;

/** Stores a chat line: the chat part's own buffer when it has plugged in, else the shared buffers. */
export function addMessageToArray(id: string, name: string, chatType: number, text: string, nationID: number, vipLevel?: number, vokLevel?: number): void {
  // The arguments go to the hook as a list; the fallback stores the line only when no hook takes
  // it.
  callHookOr('addMessageToArray', [id, name, chatType, text, nationID, vipLevel, vokLevel], () => keepChatLine(id, name, chatType, text, nationID, vipLevel, vokLevel));
}

/** The shared chat buffers: the chat's own buffer stands in for them once the chat part is in. */
function keepChatLine(id: string, name: string, chatType: number, text: string, nationID: number, vipLevel?: number, vokLevel?: number): void {
  // Readers use the columns by position: 1 is the name, 3 the text, 4 the local time of arrival.
  // New columns belong at the end.
  const row: ChatRow = [id, name, chatType, text, getCurrentDateTime(), nationID];
  // Both levels are added together or not at all, so a row has six or eight columns, never seven.
  if (vipLevel !== undefined) row.push(vipLevel, vokLevel ?? 0);
  const keep = (list: ChatRow[]) => {
    list.push(row);
    // Trims the oldest rows in place, so whoever holds the list keeps seeing the current one: a
    // 31st row pushes out the first.
    if (list.length > CHAT_KEEP) list.splice(0, list.length - CHAT_KEEP);
  };
  keep(G.chatList);
  // System lines are kept in both lists, each with its own limit, so a burst of player chat cannot
  // push them out of this one.
  if (chatType === -1) keep(G.chatSystemList);
}

/**
 * Drops the fraction towards zero, so 2.9 gives 2; a value `toNum` cannot read falls back to 0.
 */
const int = (v: unknown): number => Math.trunc(toNum(v, 0));

function onChat(block: PushBlock): void {
  if (!Array.isArray(block.value)) return;
  const ch = channel();
  for (const item of block.value as Record<string, unknown>[]) {
    if (!item || typeof item !== 'object') continue;
    // The player's own lines are skipped entirely, neither shown nor stored from the poll.
    // `sameId` keeps long ids apart that would be equal as numbers.
    if (sameId(item.playID, playerID())) continue;
    const name = asText(item.playName);
    const text = asText(item.value);
    // These two channels go without the bar, but their lines are still stored below.
    if (ch !== 'pl001_c' && ch !== 'korlpad_c') createChatMessage(name, int(item.chatType), text, item.nationID, item.vipLevel, item.vokLevel);
    addMessageToArray(asText(item.playID), name, int(item.chatType), text, int(item.nationID), int(item.vipLevel), int(item.vokLevel));
    // The hook gets no arguments, so the line has to be stored before this call for the page to
    // find it. With the page closed, only a private line (type 3) raises the icon.
    if (looseEq(G.isOpenChat, 1)) callHook('insertChatContent');
    else if (looseEq(item.chatType, 3)) G.splashChatIcon = true;
  }
}

/**
 * Queues every item and stores it as a system line, then starts the bar if it is idle. With three
 * items and an idle bar, the first is shown and the other two wait in the list.
 */
function onBroadcast(block: PushBlock): void {
  const items = Array.isArray(block.items) ? (block.items as Record<string, unknown>[]) : [];
  for (const item of items) {
    const content = asText(item?.content);
    G.broadcastList.push(content);
    // Type -1 is what sends the line to the system list as well. No levels are passed, so the row
    // stays at six columns.
    addMessageToArray('-1', CITY_BUILD_424, -1, content, -1);
    callHook('insertSystemChatContent');
  }
  // An empty `G.broadcast` means that no broadcast is showing; while one is, new items only wait
  // in the queue.
  if (G.broadcast === '' && G.broadcastList.length > 0) createBroadcastBar(G.broadcastList[0]);
}

/**
 * The keys are text because the activity number goes through `asText`, so 8 and "8" find the same
 * page.
 */
const HUODONG_PAGES: Record<string, string> = {
  '8': 'serverType=questionsanswers&eventID=1',
  '10000': 'serverType=onlyBiaoche&eventID=1',
  '10001': 'serverType=jiangjunsha&eventID=1',
};

/**
 * Only a real `true` turns sound on; a stored 1 or "true" counts as off.
 */
const soundOn = () => shared<boolean>('canPlayAudio', false) === true;

function onResource(block: PushBlock): void {
  const r = Array.isArray(block.value) ? (block.value[0] as Record<string, unknown> | undefined) : undefined;
  // Only the first entry of the list is used, and without one even `checkRes` is not called.
  if (!r || typeof r !== 'object') return;
  G.woodRes = toNum(r.wood, G.woodRes);
  G.foodRes = toNum(r.food, G.foodRes);
  G.oreRes = toNum(r.ore, G.oreRes);
  G.moneyRes = toNum(r.money, G.moneyRes);
  // Untouched when the block leaves it out. The fields above pass their current value as the
  // fallback, so a missing one does not become 0.
  if ('yuanbao' in r) G.yuanbaoRes = toNum(r.yuanbao, G.yuanbaoRes);
  callHook('checkRes');
}

function onAchievement(block: PushBlock): void {
  const current = G.data?.block;
  // The whole block is attached to the answer currently in `G.data`, before the prompt opens.
  // Without such an answer the prompt still opens.
  if (current && typeof current === 'object') (current as Record<string, unknown>).achievement = block;
  callHook(looseEq(block.id, 21) ? 'createFeedHesper1' : 'createFeedHesper');
}

registerPush('resource', onResource);
registerPush('build', (b) => {
  // An empty list is no order to clear the city; it is ignored.
  if (Array.isArray(b.value) && b.value.length > 0) callHook('updateCity', b.value);
});
registerPush('people', (b) => void (G.peopleRes = toNum(b.value, G.peopleRes)));
registerPush('towerChanged', () => {
  if (G.currentTowerState === 1) sendData('serverType=tower&eventID=1');
});
registerPush('towerTwoChanged', () => {
  // Has its own state, apart from `currentTowerState`, so a battle in one tower does not reload
  // the other.
  if (G.currentTowerState1 === 1) sendData('serverType=towerTwo&eventID=1');
});
registerPush('vipChange', (b) => void (G.vipLevel = toNum(b.value, G.vipLevel)));
registerPush('union', (b) => void (G.unionFlg = toNum(b.value, G.unionFlg)));
registerPush('scrollMsg', (b) => showMessage(b.value));
registerPush('confirmMsg', (b) => showDivMessage(b.value));
registerPush('jiuguanChanged', () => {
  if (shared<boolean>('pageInJiuGuan', false) === true) sendData('serverType=jiuguan&eventID=1');
});
registerPush('huodongMsg', (b) => {
  // -1 means no tutorial is running; during one the notice is dropped, not postponed.
  if (G.tutorStep !== -1) return;
  const page = HUODONG_PAGES[asText(b.huodong)];
  // An activity without a page gives an empty action: the player still reads the text, and OK asks
  // for nothing.
  showDivMessageLink(b.value, page ? actionCall('sendData', page) : '');
});
registerPush('achievementMsg', onAchievement);
registerPush('junqing', (b) => {
  if (looseEq(b.value, '1') && soundOn()) callHook('playSound', 'junqing');
});
registerPush('mail', (b) => {
  // Mail shares the `junqing` sound. Loose comparison lets both 1 and "1" through.
  if (looseEq(b.value, '1') && soundOn()) callHook('playSound', 'junqing');
});
registerPush('chat', onChat);
registerPush('hotspot', (b) => {
  // Goes through `sendLoopData`, so it does not put the loading overlay over the game.
  if (looseEq(b.value, '1')) sendLoopData('serverType=hotspot&eventID=1');
});
registerPush('broadcast', onBroadcast);
// These routes only mark a list as outdated; they send no request themselves.
registerPush('shopChanged', () => void (G.need_refrash_shop = true));
registerPush('beibaoChanged', () => void (G.need_refrash_beibao = true));
registerPush('junqingChanged', () => void (G.need_refrash_junqing = true));
registerPush('chourenChanged', () => void (G.need_refrash_chouren = true));
registerPush('friendChanged', () => void (G.need_refrash_friend = true));
registerPush('paihangChanged', () => void (G.need_refrash_paihang = true));
registerPush('rollinggonggao', (b) => {
  // A state never set counts as 0, so the notice passes.
  if (!looseEq(shared('denglu_box_state', 0), 1)) callHook('refreshRollingGonggao', b);
});
// Wrapped so that the block and the answer are not passed on as arguments.
registerPush('secondPwd', () => askSecondPwdState());
// "junshiChanged", "taskChanged" and "mailChanged": those lists keep no cache, so nothing to mark
