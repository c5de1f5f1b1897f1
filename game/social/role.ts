// Role creation: the page a player without a role gets instead of the city (nation, sex, name with a
// random-name button, start), the creation request, and the answer that leads into the game.
import { G, shared, setShared } from '../shell/globals';
import '../shell/state';
import './state';
import { CITY_BUILD_234, CITY_BUILD_235, TEXT_653, TEXT_654, TEXT_959, randomRoleName } from '../texts';
import { closeDiv, createDiv, openDiv1, showDivMessage } from '../screens';
import { CHANNEL_TREV_B, CHANNEL_VOK_C, CHANNEL_VOK_HALL, CHANNEL_VOK_HESPER } from '../shell/channels';
import { firstRequestPairs } from '../start/first';
import { dataLoad } from '../shell/requestUtil';
import { buildRequest, queryText, type RequestValue } from '../shell/request';
import { sendData } from '../net/send';
import { discardBody } from '../../platform/http';
import { sendCreateRole } from '../net/createRole';
import { answerFailed, refusalText } from '../net/failure';
import { channel } from '../net/link';
import { asText } from '../net/common';
import type { ServerAnswer } from '../net/types';
import { statisticsHost } from '../../platform/settings';
import '../templates/social';
import { setPicture } from '../engine/pictures';
import { fetchBy } from '../shell/farFetch';

const NATIONS = ['wei', 'shu', 'wu'] as const;
export const NAME_MAX = 7;

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** The recommended nation as the page treats it: 0 or 1, anything else is Wu (2). */
function recommended(): number {
  const r = Number(shared('recommendNation', 2));
  return r === 0 || r === 1 ? r : 2;
}

function showNation(chosen: number): void {
  NATIONS.forEach((n, i) => {
    const img = byId<HTMLImageElement>(n);
    if (img) setPicture(img, `images_div/${n}_${i === chosen ? 'yes' : 'no'}.png`);
  });
}

function showSex(sex: number): void {
  const male = byId<HTMLImageElement>('male');
  const female = byId<HTMLImageElement>('female');
  if (male) setPicture(male, sex === 0 ? 'images_div/male_yes.png' : 'images_div/male_no.png');
  if (female) setPicture(female, sex === 0 ? 'images_div/female_no.png' : 'images_div/female_yes.png');
}

export function selectWei(): void {
  G.worldCreatePlayerIndex = 0;
  showNation(0);
}
export function selectShu(): void {
  G.worldCreatePlayerIndex = 1;
  showNation(1);
}
export function selectWu(): void {
  G.worldCreatePlayerIndex = 2;
  showNation(2);
}
export function selectMale(): void {
  G.sex = 0;
  showSex(0);
}
export function selectFemale(): void {
  G.sex = 1;
  showSex(1);
}

const isVokChannel = (ch: string) => ch.includes('vok_b') || ch === CHANNEL_VOK_HALL || ch === CHANNEL_VOK_C || ch === CHANNEL_VOK_HESPER;

/** The VOK channels' statistics ping; its answer and any failure are ignored. */
export function statVok(step: number): void {
  const ch = channel();
  if (!isVokChannel(ch)) return;
  const query = buildRequest([
    ['step', step],
    ['channel', ch],
    ['username', queryText(G.userName)],
    ['ua', navigator.userAgent.toLowerCase()],
  ]);
  fetchBy(statisticsHost() + '/game_gateway/webgame_tavrel/statvok.jsp?' + query, { method: 'GET' }, async (res) => discardBody(res)).then(undefined, () => undefined);
}

/** The role creation page; the server link opens it for a login answer whose playerID is "0". */
export function createWorldCreatePlayer(): void {
  openDiv1();
  const rec = recommended();
  G.worldCreatePlayerIndex = rec;
  createDiv('div_page', 'createRoleNew1', {});
  const box = byId<HTMLInputElement>('inputMiddle');
  if (box) box.maxLength = NAME_MAX;
  showNation(rec);
  NATIONS.forEach((n, i) => {
    const mark = byId(n + '1');
    if (mark) mark.style.visibility = i === rec ? 'visible' : 'hidden';
  });
  showSex(G.sex);
  getRandomName();
  if (channel() === CHANNEL_TREV_B) sendData('serverType=build&eventID=17');
  statVok(5);
}

/** A new random name for the chosen sex in the name box. */
export function getRandomName(random: () => number = Math.random): void {
  const box = byId<HTMLInputElement>('inputMiddle');
  if (box) box.value = randomRoleName(G.sex === 1 ? 1 : 0, random);
}

function appStoreIds(): [string, string] {
  const ch = channel();
  if (G.isApp && G.isIos && ch.indexOf('_appstore') > 0) return [String(dataLoad('iphoneId') ?? ''), String(dataLoad('macAddress') ?? '')];
  return ['', ''];
}

/** The creation request's fields, in order. */
export function createRoleRequest(name: string): string {
  const [iphoneId, macAddress] = appStoreIds();
  const login = new Map(firstRequestPairs());
  const pick = (k: string): RequestValue => login.get(k);
  return buildRequest([
    ['serverType', 'createRole'],
    ['userName', queryText(String(G.userName ?? ''))],
    ['playerName', name],
    ['sex', G.sex],
    ['aid', G.avatarID],
    ['recommend', String(shared('recommendNation', 2))],
    ['country', G.worldCreatePlayerIndex],
    ['channel', G.channel],
    ['type', 1],
    ...(['d', 'uuid', 'entertype', 'device', 'networkFashion', 'area', 'model', 'manufacturer', 'pDeivce', 'imei', 'imsi', 'p'] as const).map(
      (k) => [k, pick(k)] as [string, RequestValue],
    ),
    ['v', G.version],
    ['androidid', G.androidid],
    ['iphoneId', iphoneId],
    ['macAddress', macAddress],
  ]);
}

/** The start picture: checks the name, draws the avatar and sends the creation request. */
export function sendCreatePlayer(random: () => number = Math.random): void {
  const name = byId<HTMLInputElement>('inputMiddle')?.value ?? '';
  if (name === '') {
    showDivMessage(TEXT_959);
    return;
  }
  G.avatarID = Math.floor(random() * 4) + (G.sex === 1 ? 4 : 0);
  sendCreateRole(createRoleRequest(name));
}

const REFUSALS: Record<string, string> = { '1': CITY_BUILD_234, '2': CITY_BUILD_235, '3': TEXT_654, '4': TEXT_653 };

/** The creation answer: into the game by the login request again, or the reason on the page. */
export function onCreateRoleAnswer(a: ServerAnswer): void {
  if (answerFailed(a)) {
    // the page stays with the player's choices; a code without its own message still says why
    showDivMessage(REFUSALS[asText(a.error)] ?? refusalText(a));
    return;
  }
  const id = asText(a.playerID);
  if (!/^[1-9]\d*$/.test(id)) {
    showDivMessage(refusalText(a));
    return;
  }
  setShared('playerID', id);
  closeDiv();
  const pairs = firstRequestPairs().map(([k, v]) => (k === 'type' ? ['type', 2] : [k, v]) as [string, RequestValue]);
  sendData(buildRequest(pairs));
  statVok(6);
}
