// The hooks through which an edition's host app takes part: the achievement feed and the VOK VIP
// purchase through the native bridge, the nexa app's invitation and share through its address scheme,
// the report of a finished share, the VOK Hesper invitation share of the online gift, and the
// home-screen icon hint at the end of the main tutorial.
import { G } from '../../shell/globals';
import { getBridge } from '../../../platform/bridge';
import { navigateTo } from '../../../platform/navigation';
import { buildRequest } from '../../shell/request';
import { sendLoopData } from '../../net/send';
import { closeDivDia, showDivMessage } from '../../screens/dialogs';
import { actionCall, registerActions, runActionText } from '../../screens/actions';
import { gbox } from '../../engine/gbox';
import { registerSceneHooks } from '../../shell/scenes';
import { shareArt } from './share.art';
import { setPicture } from '../../engine/pictures';

/** Login globals owned by the shell's start-up, read where they are needed. */
function loginText(name: 'serverAddress' | 'playerID' | 'channel'): string {
  const v = (G as unknown as Record<string, unknown>)[name];
  return v === null || v === undefined ? '' : String(v);
}

/** What the invitation share posts to the host's social space. */
export const SHARE_INVITE = '自古乱世出豪杰，歃血为盟真兄弟，快来和我一起穿越Corvath！';
export const SHARE_DONE = '分享成功！100礼金奖励将由服务器发放到您的账户。';
export const SHARE_FAILED = '分享未能完成，请稍后再试。';

/** The editions whose platform sells its own VIP. */
export const VOK_VIP_CHANNELS: readonly string[] = ['vokhall_c', 'vok_c'];

/** Posts an achievement to the host's feed with the game server's request address. */
export function FeedHesper(playerId: string, achievementId: string, message: string): void {
  closeDivDia();
  getBridge().feed(loginText('serverAddress') + 'http.do', String(playerId ?? ''), String(achievementId ?? ''), String(message ?? ''));
}

/** Posts the achievement, then opens the lucky-bag draw. */
export function FeedHesperBeforeChoujiang(playerId: string, achievementId: string, message: string): void {
  FeedHesper(playerId, achievementId, message);
  runActionText(actionCall('startChoujiang'));
}

/** Opens the lucky-bag draw without sharing. */
export function closeAndChoujiang(): void {
  closeDivDia();
  runActionText(actionCall('startChoujiang'));
}

/** Reports a finished share (the host app may call this after a feed post). */
export function FeedHesperCallack(achievementId: string | number, playerId: string = loginText('playerID')): void {
  closeDivDia();
  sendLoopData(buildRequest([['serverType', 'achievement'], ['eventID', 2], ['actId', achievementId], ['playerID', playerId]]));
}

/**
 * The online gift's invitation share (VOK Hesper): the host shares it with the game server's request
 * address, through which the server grants the 100 gift money; the player is told how it went. A host
 * without the share operation, or one that fails, leaves nothing changed and says so.
 */
export function turn2share(): void {
  closeDivDia();
  const b = getBridge();
  let ok = false;
  try {
    ok = typeof b.share === 'function' && String(b.share(loginText('serverAddress') + 'http.do', loginText('playerID'), SHARE_INVITE) ?? '').trim() === '1';
  } catch (e) {
    console.warn('share failed', e);
  }
  showDivMessage(ok ? SHARE_DONE : SHARE_FAILED);
}

/** The VOK platform's VIP purchase, on the VOK editions only. */
export function openVOKvip(channel: string = loginText('channel')): void {
  if (VOK_VIP_CHANNELS.includes(channel)) getBridge().openDravel();
}

/** The nexa app's friend invitation. */
export function createNexaHaoyou(): void {
  navigateTo('nexa://type=invitenexa');
}

/** The nexa app's share; the dialog goes away. */
export function createAchievementNexaDia(): void {
  navigateTo('nexa://type=sharenexa');
  closeDivDia();
}

/** How long the home-screen icon hint stays. */
export const ICON_HINT_MS = 5000;
const ICON_W = 187;
const ICON_H = 76;

let hintTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The home-screen icon hint: a picture at the bottom middle of the screen that goes away when tapped
 * or after five seconds. A second hint replaces the first.
 */
export function addiconshow(): void {
  closeiconshow();
  const hint = document.createElement('div');
  hint.id = 'tavrelicon';
  hint.dataset.action = actionCall('closeiconshow');
  Object.assign(hint.style, {
    position: 'absolute',
    left: `${(gbox.getScreenW() - ICON_W) / 2}px`,
    top: `${gbox.getScreenH() - 78}px`,
    zIndex: '30',
  });
  const img = document.createElement('img');
  setPicture(img, shareArt.images[0].file);
  img.alt = '';
  img.width = ICON_W;
  img.height = ICON_H;
  hint.appendChild(img);
  document.body.appendChild(hint);
  hintTimer = setTimeout(closeiconshow, ICON_HINT_MS);
}

/** Removes the home-screen icon hint, if it is still there. */
export function closeiconshow(): void {
  clearTimeout(hintTimer);
  hintTimer = undefined;
  const hint = document.getElementById('tavrelicon');
  if (!hint) return;
  hint.style.display = 'none';
  hint.remove();
}

registerActions({
  FeedHesper,
  FeedHesperBeforeChoujiang,
  closeAndChoujiang,
  FeedHesperCallack,
  openVOKvip: () => openVOKvip(),
  createNexaHaoyou,
  createAchievementNexaDia,
  closeiconshow,
  turn2share,
});

// the tutorial's end shows the hint through the scene operations
registerSceneHooks({ addiconshow });
